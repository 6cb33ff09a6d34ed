/*
 * Checks the game screen in prepared situations, from a running game to a finished one under
 * arbitration, and takes pictures of them. A state is picked by its name in the address; the
 * helper hands back a locator tied to that name, and the expectations that follow do the waiting.
 * A test that looks at a second state loads the page again and needs a new locator, because the
 * old one matches only its own state. The count-down check holds the page's clock, so it depends
 * on the clock being installed before the page loads.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

// eslint-disable-next-line no-empty-pattern
test.beforeEach(({}, info) => {
  test.skip(info.project.name === 'phone-portrait', 'the game screen plays in landscape');
});

/**
 * The clock goes in before the address is opened, so that the page's own timers are made on it and
 * can be held later. The returned locator is looked up again at each use, so nothing here proves
 * that the screen has come.
 */
async function openState(page: Page, name: string) {
  // A clock the test can stop: the fixtures' counts run on while a busy machine draws.
  await page.clock.install();
  await page.goto(`/?dev=gameStates&state=${name}`);
  // Phone and tablet draw the game under different test ids; accepting either lets the same test
  // run on both.
  const screen = page.locator(
    `[data-state="${name}"] :is([data-testid="game-mobile"], [data-testid="game-tablet"])`,
  );
  return screen;
}

/** Seconds in "1分15秒". */
function seconds(text: string): number {
  // "1分15秒" gives 1 * 60 + 15 = 75. Other text, the empty one included, gives NaN, which fails the
  // caller's first comparison.
  const m = /^(\d+)分(\d+)秒$/.exec(text);
  return m ? +m[1] * 60 + +m[2] : NaN;
}

/**
 * The count started at `start` seconds and goes down by one each second: time is held still,
 * the count read, then moved on by a second.
 */
async function countsDownFrom(page: Page, read: () => Promise<string>, start: number) {
  // A clock can only be paused at a time still ahead of it, and the page's time has run on since
  // the install, hence the extra second.
  await page.clock.pauseAt(Date.now() + 1000);
  const now = seconds(await read());
  expect(now).toBeGreaterThan(0);
  // How long loading took is unknown, so only the upper end is fixed: three seconds after a start
  // of 75 the count reads 72, and the step below must bring 71. Zero is refused above because it
  // leaves nothing to count down.
  expect(now).toBeLessThanOrEqual(start);
  await page.clock.runFor(1000);
  // Polled, because the page may draw the new second a moment after its clock has moved.
  await expect.poll(async () => seconds(await read())).toBe(now - 1);
}

test('a running game: move count-down, offline badge, latency', async ({ page }, info) => {
  const screen = await openState(page, 'playing');
  await expect(screen).toHaveAttribute('data-loaded', 'true');
  await expect(screen.getByTestId('move-time')).toContainText('落子倒计时：');
  const timer = screen.getByTestId('move-time').getByRole('timer');
  await expect(timer).toHaveAccessibleName(/^\d+分\d+秒$/);
  // A missing label becomes the empty text and fails as NaN. Time stays held after this call, so
  // the picture at the end shows a standing count.
  await countsDownFrom(page, async () => (await timer.getAttribute('aria-label')) ?? '', 75);
  await expect(screen.getByTestId('player-white').getByTestId('offline')).toHaveText('离线');
  await expect(screen.getByTestId('player-black').getByTestId('offline')).toHaveCount(0);
  await expect(screen.getByTestId('latency')).toContainText('87ms');
  await expect(screen.getByTestId('move-plate')).toHaveText('第4手');
  await screen.getByRole('tab', { name: '对局' }).tap();
  await expect(screen.getByTestId('tools-play')).toContainText('对局开始');
  await shot(page, info, 'playing');
});

test('byo-yomi periods and the capture game’s tools', async ({ page }, info) => {
  const screen = await openState(page, 'byoYomi');
  await expect(screen.getByTestId('player-black').getByTestId('periods')).toHaveText('2次');
  await screen.getByRole('tab', { name: '功能' }).tap();
  // A list of texts fixes number and order as well: exactly these two tools, in this sequence.
  await expect(screen.locator('[data-testid^="tool-"]')).toHaveText(['手数', '认输']);
  await screen.getByTestId('rules').tap();
  await expect(screen.getByTestId('rule-card').locator('p')).toHaveCount(4);
  await shot(page, info, 'byoyomi');
});

for (const [name, pause, refuse, note] of [
  ['agreeScore', '申请数目期间暂停双方倒计时', '不同意(00:59)', '150手后自动判定胜负'],
  ['agreeDraw', '申请和棋期间暂停双方倒计时', '不同意(01:15)', '70手后自动判定胜负'],
] as const) {
  test(`the opponent's request: ${name}`, async ({ page }, info) => {
    const screen = await openState(page, name);
    const d = screen.getByTestId('agree-dialog');
    await expect(d).toContainText(pause);
    await expect(d.getByRole('button', { name: refuse })).toBeVisible();
    await expect(d).toContainText(note);
    await shot(page, info, name);
    // Without `exact` the name would also match "不同意(…)", which contains "同意", and the tap would
    // fail on two buttons.
    await d.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(screen.getByTestId('dialog-layer')).toHaveCount(0);
  });
}

test('the resignation dialog', async ({ page }, info) => {
  const screen = await openState(page, 'resign');
  await expect(screen.getByTestId('resign-dialog')).toContainText('认输结果将判为对局失败');
  await shot(page, info, 'resign');
});

test('the evaluation start cards', async ({ page }, info) => {
  let screen = await openState(page, 'evaluationStart');
  let card = screen.getByTestId('evaluation-start');
  await expect(card).toContainText('吃子挑战');
  await expect(card).toContainText('吃掉对方5颗棋子');
  // a player without a nickname is shown by the actual name
  await expect(card.getByTestId('start-white')).toHaveText('李小红');
  await expect(card.getByRole('button')).toHaveText('继续对局');
  await shot(page, info, 'evaluation-start');

  screen = await openState(page, 'evaluationStartTerritory');
  // The card is looked up afresh too, since the first one hangs on the locator of the earlier
  // state.
  card = screen.getByTestId('evaluation-start');
  await expect(card).toContainText('围地挑战');
  await expect(card).toContainText('黑贴7.5目');
  await expect(card.getByRole('button')).toHaveText('开始对局');
  await shot(page, info, 'evaluation-start-territory');
  await card.getByRole('button').tap();
  await expect(screen).toHaveAttribute('data-loaded', 'true');
  await expect(screen.getByTestId('dialog-layer')).toHaveCount(0);
});

test('an evaluation game won: report and continue, no back', async ({ page }, info) => {
  const screen = await openState(page, 'evaluationWon');
  const d = screen.getByTestId('result-dialog-success');
  await expect(d.getByRole('button', { name: '查看报告' })).toBeVisible();
  await expect(d.getByRole('button', { name: '继续对弈' })).toBeVisible();
  await expect(d.getByRole('button', { name: '返回' })).toHaveCount(0);
  await expect(d.getByTestId('result-black').getByTestId('chip')).toHaveText('46.75子');
  // This half second passes in the test, between the last check and the picture; it is not a step
  // of the page's clock.
  await page.waitForTimeout(500);
  await shot(page, info, 'evaluation-won');
});

test('a draw and an abstention', async ({ page }, info) => {
  let screen = await openState(page, 'draw');
  const d = screen.getByTestId('result-dialog-summation');
  await expect(d.getByTestId('lettering')).toHaveText('和棋');
  await expect(d.getByTestId('chip')).toHaveText(['提 0 子', '提 0 子']);
  await shot(page, info, 'draw');

  screen = await openState(page, 'abstain');
  await expect(screen.getByTestId('result-badge')).toHaveText('弃权');
  await screen.getByRole('tab', { name: '对局' }).tap();
  await expect(screen.getByTestId('result-row')).toContainText('提 0 子');
  await expect(screen.getByTestId('offline')).toHaveCount(0);
  await shot(page, info, 'abstain');
});

test('tournament arbitration: the button, the reasons, the review, the ruling', async ({
  page,
}, info) => {
  // a finished game entered shows its final board, with no result dialog
  let screen = await openState(page, 'arbitration');
  // Loading is awaited first: a missing dialog would otherwise also be found on a screen that has
  // not drawn its game yet.
  await expect(screen).toHaveAttribute('data-loaded', 'true');
  await expect(screen.getByTestId('dialog-layer')).toHaveCount(0);
  await screen.getByRole('tab', { name: '对局' }).tap();
  const box = screen.getByTestId('result-box');
  await expect(box).toHaveAttribute('data-key', 'hasArbitration');
  await expect(box).toContainText('42.75子');
  await shot(page, info, 'arbitration');
  await box.getByRole('button', { name: '申请仲裁' }).tap();
  await expect(screen.getByTestId('arbitration-dialog')).toBeVisible();
  await shot(page, info, 'arbitration-dialog');
  await screen.getByRole('button', { name: '取消申请' }).tap();

  for (const [name, text] of [
    ['arbitrationWaiting', '裁判正在审核中'],
    ['arbitrationFinished', '更改结果'],
  ] as const) {
    screen = await openState(page, name);
    // Opening a state loads the page anew, so the tab chosen in the round before has to be chosen
    // again.
    await screen.getByRole('tab', { name: '对局' }).tap();
    await expect(screen.getByTestId('result-box')).toContainText(text);
    await shot(page, info, name);
  }
});

test('a ranked game’s settlement and a smart-board game', async ({ page }, info) => {
  let screen = await openState(page, 'rankWon');
  await expect(screen.getByTestId('settlement-win').getByTestId('stars')).toHaveText('+1');
  await shot(page, info, 'rank-won');
  await screen.getByRole('button', { name: '返回棋盘' }).tap();
  await expect(screen.getByTestId('result-badge')).toHaveText('黑胜');

  screen = await openState(page, 'smartBoard');
  await expect(screen.getByTestId('result-badge')).toHaveText('VS');
  await expect(screen.getByTestId('tools-review')).toBeVisible();
  await shot(page, info, 'smartboard');
});
