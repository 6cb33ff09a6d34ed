import type { Page, TestInfo } from '@playwright/test';
import { expect, isTablet, shot, stack, test, top, turnPage } from './fixtures';
import { gameScreen, signIn } from './gamePlay';

// The scenario `npm start` runs: home greets the pupil with an unread message each time it is
// built, and the matches tab lists public games.
const SCENARIO = 'demo';

const shell = (page: Page) => top(page).locator('[data-testid^="body-"]');
const tabs = (page: Page) => top(page).getByRole('tablist', { name: '首页标签' });
const doors = (page: Page) =>
  top(page).getByRole('navigation', { name: '对弈入口' }).filter({ visible: true });

/** How the pupil holds a phone; a tablet stays as it is. */
async function hold(page: Page, info: TestInfo, way: 'upright' | 'sideways') {
  if (isTablet(info)) return;
  await page.setViewportSize(
    way === 'upright' ? { width: 390, height: 844 } : { width: 844, height: 390 },
  );
}

/** A new home screen on `tab`, its message reminder read and closed; `below` the pages under it. */
async function homeOn(page: Page, info: TestInfo, tab: string, below: string[] = []) {
  await hold(page, info, 'upright');
  const reminder = page.getByRole('dialog', { name: '消息提醒' });
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button', { name: '关闭' }).click();
  await expect(reminder).toHaveCount(0);
  await expect(shell(page)).toHaveAttribute('data-tab', tab);
  expect(await stack(page)).toEqual([...below, '']);
}

async function matchesTab(page: Page, info: TestInfo) {
  await tabs(page).getByRole('tab', { name: '赛事' }).click();
  await expect(shell(page)).toHaveAttribute('data-tab', '2');
  await expect(top(page).getByTestId(isTablet(info) ? 'match-pad' : 'match-mobile')).toBeVisible();
}

test('from the home screen a pupil reaches computer games, the seasons and matching, friend rooms and watching', async ({
  page,
  standIn,
}, info) => {
  test.setTimeout(90_000);
  await standIn.reset(SCENARIO);
  await signIn(page, page.request, standIn.url);
  // a phone may be held either way when the app starts; home asks for it upright
  await page.goto('/');
  await homeOn(page, info, '1');

  // computer games: the study hub's entry
  await top(page)
    .getByRole('button', { name: 'AI对弈', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  const opponents = top(page).getByTestId(isTablet(info) ? 'ai-select-tablet' : 'ai-select-phone');
  await expect(opponents).toBeVisible();
  await expect(top(page).getByTestId('games-left')).toHaveText('今日剩余次数：5');
  await shot(page, info, 'computer');
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await homeOn(page, info, '1');

  await matchesTab(page, info);
  await shot(page, info, 'matches');
  if (!isTablet(info)) {
    // the hall is an upright screen: held sideways only the loading page shows
    await hold(page, info, 'sideways');
    await expect(turnPage(page).getByTestId('scaffold-loading')).toBeVisible();
    // the hall waits under the turn page, out of reach
    await expect(page.locator('[data-top][inert]').getByTestId('match-mobile')).toBeAttached();
    await hold(page, info, 'upright');
    await expect(top(page).getByTestId('match-mobile')).toBeVisible();
  }

  // friend rooms: the rule form
  await doors(page).getByRole('button', { name: '好友约战' }).click();
  const form = top(page).getByTestId(isTablet(info) ? 'solo-rule-tablet' : 'solo-rule-phone');
  await expect(form.getByTestId('rule-card')).toBeVisible();
  await expect(form.getByRole('button', { name: '创建对局' })).toBeVisible();
  await form.getByRole('button', { name: '返回' }).first().click();
  await homeOn(page, info, '2');

  // the tournaments: a landscape screen, left by its own back button (the system back is refused)
  await doors(page).getByRole('button', { name: '潮园赛事' }).click();
  if (!isTablet(info)) await hold(page, info, 'sideways');
  const tournament = top(page).getByTestId(/^mav-match-(phone|tablet)$/);
  await expect(tournament.getByTestId('tournament-name')).toHaveText('潮园杯冬季邀请赛');
  await page.goBack();
  await expect(tournament).toBeVisible();
  await tournament.getByRole('button', { name: '返回' }).first().click();
  await hold(page, info, 'upright');
  await expect(shell(page)).toHaveAttribute('data-tab', '2');

  // watching a public game: from the phone's list, or the tablet's watching hall
  if (isTablet(info)) {
    await top(page).getByRole('button', { name: '观战大厅' }).filter({ visible: true }).click();
    await expect(top(page).getByTestId('watching-hall')).toHaveAttribute('data-loaded', 'true');
  }
  const cards = top(page).getByTestId('game-card');
  await expect(cards).toHaveCount(15);
  await cards.first().click();
  await hold(page, info, 'sideways');
  const game = gameScreen(page);
  await expect(game).toHaveAttribute('data-loaded', 'true', { timeout: 10_000 });
  await expect(game.getByTestId('game-board')).toBeVisible();
  await shot(page, info, 'watching');
  await game.getByRole('button', { name: '返回' }).click();
  if (isTablet(info)) {
    const hall = top(page).getByTestId('watching-hall');
    await expect(hall).toHaveAttribute('data-loaded', 'true');
    await hall.getByRole('button', { name: '返回' }).click();
  }
  await homeOn(page, info, '2');
  await expect(top(page).getByTestId(isTablet(info) ? 'match-pad' : 'match-mobile')).toBeVisible();

  // the ranked seasons, and from their home the matching
  await doors(page).getByRole('button', { name: '排位赛' }).click();
  await hold(page, info, 'sideways');
  const season = top(page).getByTestId(/^season-home-/);
  await expect(season.getByTestId('season-card')).toBeVisible();
  // nothing was stored: the hall chose the ladder by the pupil's level
  await expect(season.getByRole('tab', { name: '围地' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, info, 'season');
  // the stand-in's opponent keeps the pupil waiting, so the queue is seen and left
  await page.request.post(`${standIn.url}/__test/pairing`, { data: { pairAfterMs: 600_000 } });
  await season.getByRole('button', { name: '开始匹配' }).click();
  const matching = top(page).getByTestId('matching-screen');
  await expect(matching).toHaveAttribute('data-type', 'territory');
  await expect(matching).toHaveAttribute('data-phase', 'queued');
  await shot(page, info, 'matching');
  await matching.getByRole('button', { name: '取消', exact: true }).click();
  await expect(season.getByTestId('season-card')).toBeVisible();
  await season.getByRole('button', { name: '返回', exact: true }).click();
  // "取消" opened a new season home over the matching screen, and its way back replaced that
  await homeOn(page, info, '2', ['', '/season/index']);
});
