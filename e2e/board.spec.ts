/*
 * Drives the board's development page (`/?dev=board`) by touch and mouse and checks it in two
 * ways: by the status texts and by pixels read from the stone canvas. Taps and pixel reads share
 * one geometry, once in CSS pixels for the tap layer and once in canvas pixels for the stones.
 * Each test begins with `open`, which waits until the board reports itself ready; measuring or
 * tapping before that could miss it. Canvas reads do not wait by themselves, so most are wrapped
 * in `expect.poll`.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

/** Page coordinates of board point (x, y) on an n x n board without a section. */
async function point(page: Page, x: number, y: number, n: number): Promise<[number, number]> {
  // The box is measured afresh for each tap, so a board that changed size or place is still hit.
  const box = await page.getByTestId('board-taps').boundingBox();
  if (!box) throw new Error('no board');
  // The board is n + 0.5 fields wide, with 0.75 of a field outside the first and last points. On a
  // 19 x 19 board 390 px wide a field is 4 * 390 / 78 = 20 px, so x = 3 lies 15 + 60 = 75 px from
  // the left edge.
  const field = (4 * box.width) / (4 * n + 2);
  return [box.x + 0.75 * field + x * field, box.y + 0.75 * field + y * field];
}

/**
 * `n` must match the board on screen: the default suits 19 x 19, and a 9 x 9 board needs 9 or the
 * tap lands on another point.
 */
async function tap(page: Page, x: number, y: number, n = 19): Promise<void> {
  const [px, py] = await point(page, x, y, n);
  await page.touchscreen.tap(px, py);
}

/**
 * The colour the stone canvas shows at board point (x, y). The marks (numbers, the last-move
 * circle) share that canvas at the stone's centre, so the stone is read left of them.
 */
async function stoneAt(page: Page, x: number, y: number, n: number): Promise<string> {
  // The callback runs in the browser and cannot see this function's variables, so x, y and n are
  // handed over as an argument.
  return page.getByTestId('game-board').evaluate(
    (el, [x, y, n]) => {
      // The stones are on the second canvas. Its `width` counts its own pixels, which may differ
      // from its size on the page, so the field is worked out again from it.
      const c = el.querySelectorAll('canvas')[1];
      const field = (4 * c.width) / (4 * n + 2);
      const d = c
        .getContext('2d')!
        .getImageData(0.37 * field + x * field, 0.75 * field + y * field, 1, 1).data;
      // Alpha is tested first, because a transparent pixel reads as red 0 and would otherwise pass
      // for black. A red value from 100 to 180 gives 'other', so an unclear pixel fails the check
      // instead of counting as a stone.
      if (d[3] < 128) return 'empty';
      return d[0] < 100 ? 'black' : d[0] > 180 ? 'white' : 'other';
    },
    [x, y, n],
  );
}

/**
 * `query` is appended after an existing parameter, so it has to start with `&`, as in
 * `&mode=record`.
 */
async function open(page: Page, query = ''): Promise<void> {
  await page.goto(`/?dev=board${query}`);
  await expect(page.getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
}

const status = (page: Page) => page.getByTestId('status-move');

/** Taps a point by a pointer event and reads the stone layer in the very next frame. */
async function stoneInNextFrame(page: Page, x: number, y: number, n: number): Promise<number> {
  // Tap, wait and read happen in one browser call; separate calls from the test would let further
  // frames pass in between.
  return page.getByTestId('game-board').evaluate(
    async (el, [x, y, n]) => {
      const taps = el.querySelector('[data-testid="board-taps"]')!;
      const r = taps.getBoundingClientRect();
      const field = (4 * r.width) / (4 * n + 2);
      const at = {
        clientX: r.left + 0.75 * field + x * field,
        clientY: r.top + 0.75 * field + y * field,
      };
      // Handlers run before `dispatchEvent` returns. Frame callbacks they request are therefore
      // queued ahead of the one below, and their drawing is done when the pixel is read.
      taps.dispatchEvent(new PointerEvent('pointerdown', { ...at, bubbles: true, pointerId: 1 }));
      await new Promise((done) => requestAnimationFrame(done));
      const c = el.querySelectorAll('canvas')[1];
      const f = (4 * c.width) / (4 * n + 2);
      // Left of the stone's centre, where its marks are.
      return c.getContext('2d')!.getImageData(0.37 * f + x * f, 0.75 * f + y * f, 1, 1).data[3];
    },
    [x, y, n],
  );
}

test('a tap places a stone, and the other side is to move', async ({ page }) => {
  await open(page);
  await expect(status(page)).toContainText('第0手 · 轮到黑');
  await tap(page, 3, 3);
  await expect(status(page)).toContainText('第1手 · 轮到白');
  // The text can be right before the canvas is drawn, so the pixel is polled.
  await expect.poll(() => stoneAt(page, 3, 3, 19)).toBe('black');
  await tap(page, 15, 15);
  await expect(status(page)).toContainText('第2手 · 轮到黑');
  await expect.poll(() => stoneAt(page, 15, 15, 19)).toBe('white');
  // A tap on an occupied point plays nothing.
  await tap(page, 3, 3);
  await expect(status(page)).toContainText('第2手');
  // A move shows in the frame right after the tap.
  expect(await stoneInNextFrame(page, 9, 9, 19)).toBe(255);
  // Three moves also confirm that the tap on the occupied point added none; otherwise this would
  // read 4.
  await expect(status(page)).toContainText('第3手');
});

test('the step buttons and the slider move through a record', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: '棋谱' }).click();
  await expect(status(page)).toContainText('第120手');
  await page.getByRole('button', { name: '后退五手' }).click();
  await expect(status(page)).toContainText('第115手');
  await page.getByRole('button', { name: '后退一手' }).click();
  await expect(status(page)).toContainText('第114手');
  await page.getByRole('button', { name: '回到开始' }).click();
  await expect(status(page)).toContainText('第0手');
  await expect(page.getByRole('button', { name: '后退一手' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await page.getByRole('button', { name: '前进五手' }).click();
  await expect(status(page)).toContainText('第5手');

  const slider = page.getByRole('slider');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag starts where step 5 of 120 lies, which is the step now shown, and ends at half the
  // width: 0.5 * 120 = 60.
  await page.mouse.move(box.x + box.width * (5 / 120), y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  // Read with the mouse button still down: the counter has to follow the drag, not just the
  // release.
  await expect(page.getByTestId('step-counter')).toHaveText('第60/120手');
  await page.mouse.up();
  await expect(status(page)).toContainText('第60手');
  await page.getByRole('button', { name: '到最后' }).click();
  await expect(status(page)).toContainText('第120手');
});

test('answer mode plays the reply and reports right, then wrong on a fresh try', async ({
  page,
}) => {
  await open(page);
  await page.getByRole('button', { name: '做题' }).click();
  await tap(page, 2, 2, 9);
  // The point named here was not tapped, so it is the reply; its coordinates count from 0, like
  // those of `tap`.
  await expect(page.getByTestId('status-last')).toHaveText('落子 3,3');
  await expect.poll(() => stoneAt(page, 3, 3, 9)).toBe('white');
  await tap(page, 4, 4, 9);
  await expect(page.getByTestId('status-answer')).toHaveText('正确');

  await page.getByRole('button', { name: '做题' }).click();
  // Waiting for the empty verdict makes sure that the one read next belongs to the new try.
  await expect(page.getByTestId('status-answer')).toHaveText('');
  await tap(page, 5, 5, 9);
  await expect(page.getByTestId('status-answer')).toHaveText('错误');
});

test('try-play tries moves on a copy and returns to the record', async ({ page }) => {
  await open(page, '&mode=record');
  await expect(status(page)).toContainText('第120手 · 轮到黑');
  await page.getByRole('button', { name: '试下' }).click();
  const empty: [number, number][] = [];
  for (let x = 0; x < 19 && empty.length < 2; x++) {
    for (let y = 0; y < 19 && empty.length < 2; y++) {
      // Scans column by column for two free points, since the record's stones fill many of them.
      // Both must be playable, as the count below expects two tried moves.
      if ((await stoneAt(page, x, y, 19)) === 'empty') empty.push([x, y]);
    }
  }
  for (const [x, y] of empty) await tap(page, x, y);
  // Two tried moves raise the maximum from 120 to 122 and bring the turn back to black.
  await expect(status(page)).toContainText('第120手 · 轮到黑 · 最多122手 · 试下2手');
  await page.getByRole('button', { name: '试下' }).click();
  await expect(status(page)).toContainText('第120手 · 轮到黑 · 最多120手 · 试下0手');
  await expect.poll(() => stoneAt(page, empty[0][0], empty[0][1], 19)).toBe('empty');
});

test('screenshots of a 19 x 19 and a 9 x 9 board', async ({ page }, info) => {
  await open(page, '&mode=record');
  await page.getByRole('button', { name: '手数' }).click();
  // Drawing on a canvas changes no element that could be waited for, hence a fixed pause before
  // the picture.
  await page.waitForTimeout(100);
  await shot(page, info, '19');
  await open(page, '&mode=record&size=9');
  // The 9 x 9 record has 30 moves, so this text shows that the second board has replaced the one
  // with 120.
  await expect(status(page)).toContainText('第30手');
  await page.waitForTimeout(100);
  await shot(page, info, '9');
});
