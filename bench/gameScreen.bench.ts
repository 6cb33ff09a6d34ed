// From a tap on the game screen's board to the ghost stone on screen, in a real Chromium page at
// a phone's landscape size and device scale 3: the whole screen (board, side panel, controller)
// on a 19 x 19 record of 220 moves. The reference is one frame at 60 Hz.
import { chromium } from '@playwright/test';
import { failOnPageError, servePage } from './pages';

interface Figures {
  n: number;
  handler: number;
  paint: number;
  work: number;
  worst: number;
  framesMax: number;
  stones: number;
  dpr: number;
}

const FRAME_MS = 1000 / 60;

// The page as a production build: React's development checks would be most of what is measured.
const server = await servePage('gameScreen');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
try {
  const page = await browser.newPage({
    viewport: { width: 844, height: 390 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  failOnPageError(page);
  await page.addInitScript(() => localStorage.setItem('qiro.platform', 'web'));
  const run = async (query: string) => {
    await page.goto(`${server.url}${query}`);
    await page.waitForFunction(() => document.title === 'ready', null, { timeout: 60_000 });
    return page.evaluate(() =>
      (window as unknown as { benchGhost: (n: number) => Promise<Figures> }).benchGhost(60),
    );
  };
  // the frames it takes, read back from a mark layer the page can read
  const seen = await run('?readable');
  if (process.env.BENCH_SCREEN) await page.screenshot({ path: process.env.BENCH_SCREEN });
  const f = await run('');
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  console.log(`device scale ${f.dpr}, 19 x 19 with ${f.stones} stones, ${f.n} taps`);
  console.log(
    `tap to ghost stone: handlers ${ms(f.handler)} + paint ${ms(f.paint)} = ${ms(f.work)} (worst ${ms(f.worst)}), ratio to one frame ${(f.work / FRAME_MS).toFixed(2)} (target <= 1.00)`,
  );
  console.log(
    `the ghost was on the mark layer in frame ${seen.framesMax} after the tap at the latest (target 1); read back with the layer on the page: ${ms(seen.work)}`,
  );
} finally {
  await browser.close();
  await server.close();
}
