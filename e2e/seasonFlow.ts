import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import {
  expect,
  expectedBody,
  pupilLogin,
  storeSignIn,
  top,
  type StandIn,
  turnPage,
} from './fixtures';

// The season screens are landscape screens; the phone reaches them from its portrait home.

export const MING = ['13800000001', 'abc123'] as const;
export const HONG = ['xue2026', 'pass123'] as const;

export const tablet = (info: TestInfo) => expectedBody(info.project.name) === 'tablet';
export const home = (page: Page) => top(page).getByTestId(/^season-home-/);

export type Pupil = readonly [string, string];

export async function signIn(
  page: Page,
  request: APIRequestContext,
  standIn: StandIn,
  who: Pupil = MING,
) {
  await storeSignIn(page, await pupilLogin(request, standIn.url, ...who));
  await page.addInitScript(() => {
    // the pupil chose the capture ladder before; the match hall keeps a stored choice
    if (localStorage.getItem('qiro:seasonType') === null) {
      localStorage.setItem('qiro:seasonType', JSON.stringify('capture'));
    }
  });
}

/**
 * Home's 赛事 tab and one of its doors; the phone's home is a portrait screen, so the pupil holds
 * it upright (and turns it afterwards for a landscape screen).
 */
export async function openMatchDoor(page: Page, info: TestInfo, door: string) {
  if (!tablet(info)) await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await top(page)
    .getByRole('tablist', { name: '首页标签' })
    .getByRole('tab', { name: '赛事' })
    .click();
  await top(page)
    .getByRole('navigation', { name: '对弈入口' })
    .filter({ visible: true })
    .getByRole('button', { name: door })
    .click();
}

/** Signs in, opens home and goes to the season home through the match tab. */
export async function openSeason(
  page: Page,
  request: APIRequestContext,
  standIn: StandIn,
  info: TestInfo,
  who: Pupil = MING,
) {
  await signIn(page, request, standIn, who);
  const phone = !tablet(info);
  await openMatchDoor(page, info, '排位赛');
  if (phone) {
    await expect(turnPage(page).getByTestId('scaffold-loading')).toBeVisible();
    await page.setViewportSize({ width: 844, height: 390 });
  }
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByTestId('season-card')).toBeVisible();
}
