// Board painting in a real Chromium page: our stacked-canvas renderer against goban's canvas
// renderer on the same 19 x 19 position (361 stones, a number on each, a few marks), 390 CSS
// pixels wide at device scale 3. Each figure is the median time per frame, including the canvas
// flush (one pixel read back from every canvas).
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

interface Figures {
  dpr: number;
  ours: {
    full: number;
    move: number;
    moveFrame?: { grid: boolean; stones: { cells: number }; marks: { cells: number } };
  };
  goban: { full: number; move: number };
}

const server = await createServer({
  configFile: false,
  root: process.cwd(),
  logLevel: 'warn',
  server: { port: 0, host: '127.0.0.1' },
  optimizeDeps: { include: ['goban'] },
});
await server.listen();
const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({
    viewport: { width: 420, height: 900 },
    deviceScaleFactor: 3,
  });
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${base}bench/board/index.html`);
  await page.waitForFunction(() => document.title === 'ready', null, { timeout: 60_000 });
  const f = await page.evaluate(() =>
    (window as unknown as { benchBoard: (n?: number) => Promise<Figures> }).benchBoard(150),
  );
  if (process.env.BENCH_SCREEN) await page.screenshot({ path: process.env.BENCH_SCREEN });
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const fullRatio = f.ours.full / f.goban.full;
  const moveRatio = f.ours.move / f.goban.move;
  console.log(`device scale ${f.dpr}, 19 x 19, 361 numbered stones, 390 CSS px`);
  console.log(
    `full repaint: ours ${ms(f.ours.full)}, goban ${ms(f.goban.full)}, ratio ${fullRatio.toFixed(2)} (target <= 0.40)`,
  );
  console.log(
    `one move:     ours ${ms(f.ours.move)}, goban ${ms(f.goban.move)}, ratio ${moveRatio.toFixed(2)} (target <= 1.00)`,
  );
  const mf = f.ours.moveFrame;
  if (mf) {
    console.log(
      `one move repaints: grid ${mf.grid ? 'yes' : 'no'}, stones ${mf.stones.cells} points, marks ${mf.marks.cells} points`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
