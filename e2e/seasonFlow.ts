import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { expect, expectedBody, top, type StandIn } from './fixtures';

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
  const r = await request.post(`${standIn.url}/api/v1/student/login`, {
    data: { operation: 'password', username: who[0], password: who[1], sign_from: 'app' },
  });
  const { token, id } = (await r.json()) as { token: string; id: string };
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('qiro:token', JSON.stringify(t));
      localStorage.setItem('qiro:userId', JSON.stringify(u));
      // the pupil chose the capture ladder before; the match hall keeps a stored choice
      if (localStorage.getItem('qiro:seasonType') === null) {
        localStorage.setItem('qiro:seasonType', JSON.stringify('capture'));
      }
    },
    [token, id],
  );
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
  // the phone's home is a portrait screen: the pupil holds it upright, then turns it
  if (phone) await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');
  await top(page)
    .getByRole('tablist', { name: '首页标签' })
    .getByRole('tab', { name: '赛事' })
    .click();
  await top(page)
    .getByRole('navigation', { name: '对弈入口' })
    .getByRole('button', { name: '排位赛' })
    .click();
  if (phone) {
    await expect(top(page).getByTestId('scaffold-loading')).toBeVisible();
    await page.setViewportSize({ width: 844, height: 390 });
  }
  await expect(home(page)).toBeVisible();
  await expect(home(page).getByTestId('season-card')).toBeVisible();
}
