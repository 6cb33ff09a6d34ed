// The lesson list of a course of 20,000 lessons, phone and tablet bodies, in a real Chromium page
// of the production build: the time from the render to the first frame after it, and the number
// of elements built. The reference for the time is one frame at 60 Hz; the element count is
// compared with the page of one screenful of cards.
import { chromium } from '@playwright/test';
import { failOnPageError, servePage } from './pages';

const FRAME_MS = 1000 / 60;
const N = Number(process.env.LESSONS ?? 20_000);
const RUNS = Number(process.env.LESSON_RUNS ?? 3);

const server = await servePage('lessonList');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
interface Figures {
  ms: number;
  nodes: number;
  cards: number;
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  const bodies = [
    { body: 'phone', viewport: { width: 390, height: 844 }, scale: 3 },
    { body: 'tablet', viewport: { width: 1024, height: 768 }, scale: 2 },
  ];
  for (const b of bodies) {
    const page = await browser.newPage({
      viewport: b.viewport,
      deviceScaleFactor: b.scale,
      isMobile: true,
      hasTouch: true,
    });
    failOnPageError(page);
    await page.addInitScript(() => localStorage.setItem('qiro.platform', 'web'));
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      await page.goto(`${server.url}?n=${N}&body=${b.body}`);
      await page.waitForFunction(() => document.title === 'ready', null, { timeout: 120_000 });
      runs.push(
        await page.evaluate(() =>
          (window as unknown as { benchLessons: () => Promise<Figures> }).benchLessons(),
        ),
      );
    }
    if (process.env.BENCH_SCREEN) {
      await page.screenshot({ path: `${process.env.BENCH_SCREEN}-${b.body}.png` });
    }
    const ms = median(runs.map((r) => r.ms));
    const f = runs[0];
    console.log(
      `${b.body}, ${N} lessons: first frame ${ms.toFixed(1)} ms (median of ${RUNS}), ratio to one frame ${(ms / FRAME_MS).toFixed(2)}; ${f.nodes} elements, ${f.cards} cards built`,
    );
    await page.close();
  }
} finally {
  await browser.close();
  await server.close();
}
