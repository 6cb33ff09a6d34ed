// Board painting in a real Chromium page, 19 x 19 with 361 numbered stones and four marks, 390
// CSS px at device scale 3: our board against goban's canvas renderer with its default themes
// and with plain flat ones. Every figure is the median whole frame (see bench/board/sample.ts):
// js is the operation, flush reads a pixel back from every 2D canvas, frame runs to the end of
// the frame. Only the board measured is on screen; the boards take turns sample by sample; each
// cold mount has a page of its own. A full repaint paints every stone and mark anew (our grid,
// a layer of its own, stays when equal; "the grid too" repaints it as well). A mount is the board
// element with the position's record, as screens mount it, until its stones show. A "target" is
// checked (missing it fails the bench); a "goal" is only printed.
import { chromium, type Page } from '@playwright/test';
import { createServer } from 'vite';
import type { Sample } from './board/sample';
import { requireBrowser } from '../scripts/browser.mjs';
import { failOnPageError } from './pages';

interface Steady {
  idle: Sample;
  full: Record<string, Sample>;
  fullWithGrid: Sample;
  move: Record<string, Sample>;
  moveFrame: {
    grid: boolean;
    pieces: Repaint;
    rects: Size[];
  };
  dpr: number;
}
interface Repaint {
  kind: string;
  cells: number;
}
interface Size {
  w: number;
  h: number;
}
interface Mounts {
  cold: Sample;
  warm: Sample;
}
interface Bench {
  steady(n?: number, moves?: number): Promise<Steady>;
  mounts(which: string, n?: number): Promise<Mounts>;
}

const server = await createServer({
  configFile: false,
  // React's production build, as users get it.
  mode: 'production',
  define: { 'process.env.NODE_ENV': '"production"' },
  root: process.cwd(),
  logLevel: 'warn',
  // Cross-origin isolation gives the page's clock microseconds instead of a tenth of a millisecond.
  server: {
    port: 0,
    host: '127.0.0.1',
    headers: {
      'Cross-Origin-Opener-Policy': 'same-origin',
      'Cross-Origin-Embedder-Policy': 'require-corp',
    },
  },
  optimizeDeps: { include: ['goban', 'react', 'react-dom', 'react-dom/client'] },
});
await server.listen();
const base = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
const browser = await chromium.launch({
  executablePath: requireBrowser({ fonts: false, install: false }),
  args: ['--disable-gpu', '--no-first-run'],
});

async function open(): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 1250, height: 420 },
    deviceScaleFactor: 3,
  });
  failOnPageError(page);
  await page.goto(`${base}bench/board/index.html`);
  await page.waitForFunction(() => document.title === 'ready', null, { timeout: 60_000 });
  return page;
}

const bench = (page: Page) => ({
  steady: (n: number, moves: number) =>
    page.evaluate(
      ([n, moves]) => (window as unknown as { benchBoard: Bench }).benchBoard.steady(n, moves),
      [n, moves],
    ),
  mounts: (which: string, n: number) =>
    page.evaluate(
      ([which, n]) => (window as unknown as { benchBoard: Bench }).benchBoard.mounts(which, n),
      [which, n] as const,
    ),
});

const TARGET = { fullRatio: 0.4, warmRatio: 0.5, warmMs: 40 };

const ms = (v: number) => v.toFixed(2).padStart(7);
const row = (label: string, s: Sample) =>
  `${label.padEnd(26)}${ms(s.js)}${ms(s.flush)}${ms(s.frame)}`;

try {
  // A first page warms the dev server's transforms, so cold mounts measure the board alone.
  await (await open()).close();
  const page = await open();
  const steady = await bench(page).steady(60, 150);
  await page.close();
  const mounts: Record<string, Mounts> = {};
  for (const which of ['ours', 'default', 'plain']) {
    const p = await open();
    mounts[which] = await bench(p).mounts(which, 20);
    await p.close();
  }

  console.log(`device scale ${steady.dpr}, 19 x 19, 361 numbered stones and marks, 390 CSS px`);
  console.log(
    `${''.padEnd(26)}${'js'.padStart(7)}${'flush'.padStart(7)}${'frame'.padStart(7)}  (ms, median)`,
  );
  const names: [string, string][] = [
    ['ours', 'ours'],
    ['goban', 'default'],
    ['goban plain', 'plain'],
  ];
  const ratio = (a: number, b: number) => (a / b).toFixed(2);
  console.log(row('empty frame', steady.idle));
  for (const [title, key] of [
    ['full repaint', 'full'],
    ['one move', 'move'],
  ] as const) {
    for (const [n] of names) console.log(row(`${title}, ${n}`, steady[key][n]));
    if (key === 'full') console.log(row('  the grid too, ours', steady.fullWithGrid));
  }
  for (const [title, key] of [
    ['cold mount', 'cold'],
    ['warm re-mount', 'warm'],
  ] as const) {
    for (const [n, k] of names) console.log(row(`${title}, ${n}`, mounts[k][key]));
  }
  const f = (k: 'full' | 'move', n: string) => steady[k][n].frame;
  console.log('ratios of frames, ours to goban (plain / default):');
  const fullRatio = f('full', 'ours') / f('full', 'goban plain');
  console.log(
    `  full repaint  ${ratio(f('full', 'ours'), f('full', 'goban plain'))} / ${ratio(f('full', 'ours'), f('full', 'goban'))}  (target <= ${TARGET.fullRatio.toFixed(2)} against plain)`,
  );
  // A move's frame is a few milliseconds for both, so their ratio wavers around 1 from run to run.
  console.log(
    `  one move      ${ratio(f('move', 'ours'), f('move', 'goban plain'))} / ${ratio(f('move', 'ours'), f('move', 'goban'))}  (goal <= 1.00 against plain, not checked)`,
  );
  const m = (k: string, w: 'cold' | 'warm') => mounts[k][w].frame;
  console.log(
    `  cold mount    ${ratio(m('ours', 'cold'), m('plain', 'cold'))} / ${ratio(m('ours', 'cold'), m('default', 'cold'))}`,
  );
  const warmRatio = m('ours', 'warm') / m('plain', 'warm');
  console.log(
    `  warm re-mount ${ratio(m('ours', 'warm'), m('plain', 'warm'))} / ${ratio(m('ours', 'warm'), m('default', 'warm'))}  (target <= ${TARGET.warmRatio.toFixed(2)} against plain, and <= ${TARGET.warmMs} ms)`,
  );
  const missed = [
    ...(fullRatio > TARGET.fullRatio ? ['full repaint'] : []),
    ...(warmRatio > TARGET.warmRatio || m('ours', 'warm') > TARGET.warmMs ? ['warm re-mount'] : []),
  ];
  const mf = steady.moveFrame;
  const area = (r: Repaint, rects: Size[]) =>
    r.kind === 'cells'
      ? `${r.cells} points in ${rects.map((q) => `${q.w.toFixed(0)} x ${q.h.toFixed(0)}`).join(' + ')} px`
      : r.kind;
  console.log(
    `one move repaints: grid ${mf.grid ? 'yes' : 'no'}; stones and marks ${area(mf.pieces, mf.rects)} (of 390 x 390)`,
  );
  if (missed.length) {
    console.log(`targets missed: ${missed.join(', ')}`);
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await server.close();
}
