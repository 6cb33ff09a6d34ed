import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Covered pages stay mounted (inert and hidden): only the top page's controls count. */
const shown = (l: Locator) => l.filter({ visible: true });

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(shown(page.getByRole('textbox', { name: '账号' }))).toBeVisible();
}

async function passwordSignIn(page: Page, tick: boolean) {
  await shown(page.getByRole('textbox', { name: '账号' })).fill('13800000001');
  await shown(page.getByLabel('密码', { exact: true })).fill('abc123');
  if (tick) await shown(page.getByRole('checkbox', { name: '同意协议' })).click();
  await shown(page.getByRole('button', { name: '登录', exact: true })).click();
}

test.describe('a call whose connection is dropped', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'the phone sign-in waits for portrait');
  });

  test('shows the network failure once, and the next try gets through', async ({
    page,
    standIn,
  }) => {
    await openSignIn(page);
    await standIn.fail({ status: 500, path: '/api/v1/student/login', drop: true });
    await passwordSignIn(page, true);
    await expect(page.getByText('网络连接异常').first()).toBeVisible();
    const logins = (await standIn.log()).filter((r) => r.path === '/api/v1/student/login');
    expect(logins).toHaveLength(1);
    await passwordSignIn(page, false);
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  });
});
