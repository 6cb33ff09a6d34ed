/*
 * Replaces the page's storage getters with throwing ones before the app loads, then signs in
 * through the form and checks that home still opens. The reload at the end must bring back the
 * sign-in form, which shows that the session lived in memory alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

const shown = (l: Locator) => l.filter({ visible: true });

/** Makes the page's storage getters throw, as a browser that blocks site data does. */
async function blockStorage(page: Page, names: string[]) {
  // An init script runs again on each navigation, so the getters still throw after the reload. The
  // names travel as an argument because the function runs in the browser and cannot see this
  // scope.
  await page.addInitScript((blocked) => {
    for (const name of blocked) {
      Object.defineProperty(window, name, {
        configurable: true,
        get() {
          throw new DOMException(`Failed to read the '${name}' property`, 'SecurityError');
        },
      });
    }
  }, names);
}

test.describe('a browser that blocks storage', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'the phone sign-in waits for portrait');
  });

  for (const names of [['localStorage'], ['localStorage', 'caches']]) {
    test(`starts with its settings in memory when ${names.join(' and ')} cannot be read`, async ({
      page,
    }, info) => {
      await blockStorage(page, names);
      await page.goto('/');
      const account = shown(page.getByRole('textbox', { name: '账号' }));
      await expect(account).toBeVisible();
      // The getter's exception rejects the evaluate call, so 'throws' comes from the catch;
      // readable storage would give 'object' and fail here.
      expect(await page.evaluate(() => typeof window.localStorage).catch(() => 'throws')).toBe(
        'throws',
      );
      await account.fill('13800000001');
      await shown(page.getByLabel('密码', { exact: true })).fill('abc123');
      await shown(page.getByRole('checkbox', { name: '同意协议' })).click();
      await shown(page.getByRole('button', { name: '登录', exact: true })).click();
      await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
      await shot(page, info, 'blocked-home');
      // nothing could be kept: the next start is signed out again
      await page.reload();
      await expect(shown(page.getByRole('textbox', { name: '账号' }))).toBeVisible();
    });
  }
});
