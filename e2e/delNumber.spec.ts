import type { Page } from '@playwright/test';
import {
  expect,
  pupilLogin,
  shot,
  skipWhereTurned,
  storeSignIn,
  test,
  top,
  type StandIn,
} from './fixtures';

type Qiro = { navigateTo(path: string): void; stack(): string[] };

/**
 * The sign-in is stored before the page loads, so the app starts with it. The token is returned
 * for comparison with what storage holds later.
 */
async function signIn(page: Page, standIn: StandIn, username: string, password: string) {
  const signIn = await pupilLogin(page.request, standIn.url, username, password);
  await storeSignIn(page, signIn);
  await page.goto('/');
  return signIn.token;
}

const countdowns = async (standIn: StandIn) =>
  (await standIn.log()).filter((r) => r.path === '/api/v1/student/logoff-countdown').length;
/**
 * The second callback runs one frame after the first, giving a reply time to be rendered.
 */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

test.describe('the deletion count-down opened by a link', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    skipWhereTurned(info, 'phone-landscape');
  });

  for (const [what, reply] of [
    ['logoff_time 0', undefined],
    ['no logoff_time', { current_time: '1766000000' }],
  ] as const) {
    test(`with ${what} changes nothing and leaves by its way back`, async ({
      page,
      standIn,
    }, info) => {
      const token = await signIn(page, standIn, '13800000001', 'abc123');
      await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
      if (reply)
        await standIn.fail({ status: 200, path: '/api/v1/student/logoff-countdown', body: reply });
      await page.evaluate(() =>
        (window as unknown as { __qiro: Qiro }).__qiro.navigateTo('/delNumberDown'),
      );
      await expect(top(page).getByTestId('del-number-down')).toBeVisible();
      await expect.poll(() => countdowns(standIn)).toBe(1);
      // A check for absence passes at once, so it has to come after the reply had its chance to
      // show.
      await nextFrame(page);
      await expect(page.getByText('注销成功')).toHaveCount(0);
      await expect(top(page).getByTestId('del-left')).toHaveText('-- : -- : --');
      expect(await page.evaluate(() => localStorage.getItem('qiro:token'))).toBe(
        JSON.stringify(token),
      );
      expect(
        await page.evaluate(() => (window as unknown as { __qiro: Qiro }).__qiro.stack()),
      ).toEqual(['', '/delNumberDown']);
      await shot(page, info, 'idle');

      await top(page).getByRole('button', { name: '返回' }).click();
      await expect(page.getByText('注销成功')).toHaveCount(0);
      await expect(page.locator('[data-top]').getByTestId('del-number-down')).toHaveCount(0);
    });
  }

  test('with a deletion pending counts down the time left', async ({ page, standIn }) => {
    // home finds the deletion due and opens the count-down alone
    await signIn(page, standIn, '13900000002', 'del123');
    await expect(top(page).getByTestId('del-number-down')).toBeVisible();
    // Just under seven days: 7 * 24 = 168 hours, less the seconds already gone.
    await expect(top(page).getByTestId('del-left')).toHaveText(/^167 : 59 : \d\d$/);
  });
});
