import type { CDPSession, Page, TestInfo } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import config from '../playwright.config';
import {
  expect,
  expectedBody,
  navigate,
  settled,
  skipWhereTurned,
  stack,
  test,
  top,
  turnPage,
} from './fixtures';
import { dialog, gameScreen, plate, signIn, startGame, tapPoint, tool } from './gamePlay';
import { openPracticeProblem } from './questionBoard';

// A screen that has left the stack holds nothing: opening and leaving one many times leaves the
// page's node, listener and heap counts where a few rounds left them.

// Without the optimising compilers: the code they emit as functions warm up grows the heap for
// dozens of rounds and would hide what the screens themselves keep.
const launch = config.use?.launchOptions ?? {};
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--js-flags=--jitless'] } });

interface Counts {
  documents: number;
  nodes: number;
  listeners: number;
  heapKb: number;
}

/** The page's counts once everything unreachable is collected. */
async function measure(cdp: CDPSession): Promise<Counts> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const heap = await cdp.send('Runtime.getHeapUsage');
  return {
    documents: dom.documents,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    heapKb: Math.round(heap.usedSize / 1024),
  };
}

/** A heap snapshot to look through for what holds a screen (LEAK_SNAPSHOT=dir). */
async function snapshot(cdp: CDPSession, name: string) {
  const dir = process.env.LEAK_SNAPSHOT;
  if (!dir) return;
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  writeFileSync(`${dir}/${name}.heapsnapshot`, chunks.join(''));
}

// What may differ between two measurements of the same page, far less than one screen (a game
// screen is some 300 nodes and 30 listeners): the interpreter's feedback and the browser's
// timing entries still add to the heap in steps for a while. Each SVG picture is a document
// of its own, which the image cache keeps once a picture has been shown, so a picture first
// drawn in a later round adds one; a screen kept per round would add one a round.
const SLACK = { documents: 3, nodes: 40, listeners: 6, heapKb: 200 };

/**
 * Opens and leaves a screen `warm` times, measures, goes on to `total` times and measures again:
 * the counts stay where they were.
 */
async function expectNoGrowth(
  page: Page,
  info: TestInfo,
  name: string,
  [warm, total]: [number, number],
  round: () => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < warm; i++) await round();
  const few = await measure(cdp);
  await snapshot(cdp, `${name}-${info.project.name}-${warm}`);
  for (let i = warm; i < total; i++) await round();
  const many = await measure(cdp);
  await snapshot(cdp, `${name}-${info.project.name}-${total}`);
  const per = (k: keyof Counts) => Math.round((many[k] - few[k]) / (total - warm));
  const growth = { nodes: per('nodes'), listeners: per('listeners'), heapKb: per('heapKb') };
  await info.attach(`${name} counts`, {
    body: JSON.stringify({ few, many, perScreen: growth }, null, 2),
    contentType: 'application/json',
  });
  console.log(`${name} ${info.project.name}`, JSON.stringify({ few, many, perScreen: growth }));
  expect(many.documents - few.documents, 'documents').toBeLessThanOrEqual(SLACK.documents);
  expect(many.nodes - few.nodes, 'DOM nodes').toBeLessThanOrEqual(SLACK.nodes);
  expect(many.listeners - few.listeners, 'event listeners').toBeLessThanOrEqual(SLACK.listeners);
  expect(many.heapKb - few.heapKb, 'heap KB').toBeLessThanOrEqual(SLACK.heapKb);
}

test('a game screen opened and left again and again keeps nothing', async ({
  page,
  request,
  standIn,
}, info) => {
  skipWhereTurned(info, 'phone-portrait');
  test.setTimeout(300_000);
  const { userId } = await signIn(page, request, standIn.url);
  const game = await startGame(request, standIn.url, { user_id: userId, board_size: 9 });
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);
  const home = page.locator('[data-top] [data-testid^="body-"]');
  await expect(home).toBeVisible();

  await expectNoGrowth(page, info, 'game', [10, 30], async () => {
    await navigate(page, '/game/game', { game_id: game.game_id });
    const screen = gameScreen(page);
    await expect(screen).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
    await expect(page.getByText('断线重连中...')).toHaveCount(0, { timeout: 10_000 });
    await expect(screen.getByTestId('board-taps')).toBeVisible();
    await screen.getByTestId('back').tap();
    // home again, built afresh in the game's place
    await expect(screen).toHaveCount(0);
    await expect.poll(() => stack(page)).toHaveLength(1);
    await expect(home).toBeVisible();
  });
});

test('a problem screen opened and left again and again keeps nothing', async ({
  page,
  request,
  standIn,
}, info) => {
  skipWhereTurned(info, 'phone-portrait');
  test.setTimeout(300_000);
  await signIn(page, request, standIn.url);
  await page.goto('/');
  await expect(page.getByTestId(/^body-/)).toBeVisible();
  const body = expectedBody(info.project.name);
  const kind = body === 'mobile' ? 'phone' : 'tablet';
  const detail = page.locator(`[data-top] [data-testid="question-detail-${kind}"]`);
  const list = top(page);

  await expectNoGrowth(page, info, 'problem', [10, 30], async () => {
    await openPracticeProblem(page, body);
    await expect(detail).toBeVisible();
    await expect(detail.getByTestId('game-board')).toHaveAttribute('data-ready', 'true');
    await detail.getByRole('button', { name: '返回' }).click();
    // the practice list, built afresh in place of the page below, once it shows what it will:
    // the tablet's six tiles with their pictures, the sideways phone's turn page over it
    await expect(detail).toHaveCount(0);
    await expect.poll(() => stack(page)).toHaveLength(1);
    await expect(list).toHaveCount(1);
    if (body === 'tablet') {
      await expect(list.getByTestId('question-tile').locator('img[src^="blob:"]')).toHaveCount(6);
    } else {
      await expect(turnPage(page).getByRole('status')).toBeVisible();
    }
    await settled(page);
  });
});

test('a game played to its end, with its rule card and result, keeps nothing once left', async ({
  page,
  request,
  standIn,
}, info) => {
  skipWhereTurned(info, 'phone-portrait');
  test.setTimeout(300_000);
  const { userId } = await signIn(page, request, standIn.url);
  await page.goto('/');
  await expect.poll(() => stack(page)).toHaveLength(1);

  await expectNoGrowth(page, info, 'played', [4, 12], async () => {
    const game = await startGame(request, standIn.url, {
      user_id: userId,
      colour: 'B',
      origin: 'Ai',
      board_size: 9,
      time: { mainTime: 600, periods: 3, periodTime: 30 },
      opponent: { user_id: '2002', user_type: 1, name: '小喵', script: { moves: [[6, 2]] } },
    });
    await navigate(page, '/game/game', { game_id: game.game_id, from: 'Ai' });
    const screen = gameScreen(page);
    await expect(screen).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
    await expect(page.getByText('断线重连中...')).toHaveCount(0, { timeout: 10_000 });
    await tapPoint(page, 2, 2, 9);
    await screen.getByTestId('confirm-move').tap();
    await expect(plate(page)).toHaveText('第2手');
    await screen.getByTestId('rules').tap();
    await expect(screen.getByTestId('rule-card')).toBeVisible();
    await screen.getByTestId('rules').tap();
    await tool(page, '认输');
    await dialog(page).getByRole('button', { name: '确认' }).tap();
    const result = dialog(page).getByTestId('result-dialog-fail');
    await expect(result).toBeVisible();
    await result.getByRole('button', { name: '返回' }).tap();
    await expect(screen.getByTestId('tools-review')).toBeVisible();
    await screen.getByTestId('back').tap();
    // the computer games' list in the game's place
    await expect(screen).toHaveCount(0);
    await expect.poll(() => stack(page)).toHaveLength(1);
  });
});
