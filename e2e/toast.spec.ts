/*
 * Raises toasts with texts thousands of characters long and checks that the box stays on the
 * screen and only a few lines high. Two texts go straight to a hook on the window; the last test
 * sends one as the error code of a failed sign-in. Both routes end in the same measurement, which
 * needs the toast already visible.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, shot, test } from './fixtures';

const shown = (l: Locator) => l.filter({ visible: true });

const LONG_TEXTS: [string, string][] = [
  ['Chinese text', '网络连接异常，请稍后再试。'.repeat(400)],
  ['one unbroken word', 'x'.repeat(5000)],
];

/** The box must stay inside the screen and keep to `lines` lines of `lineHeight`. */
async function expectFew(box: Locator, page: Page, lines: number) {
  const b = await box.boundingBox();
  const view = page.viewportSize();
  if (!b || !view) throw new Error('no box');
  // A line height of "normal" parses to NaN, so 1.2 times the font size stands in: 16px gives
  // 19.2. Three lines then have to stay under 76.8, the fourth line's worth being left for
  // padding.
  const lineHeight = await box.evaluate((el) => {
    const text = el.querySelector('span') ?? el;
    return (
      parseFloat(getComputedStyle(text).lineHeight) ||
      parseFloat(getComputedStyle(text).fontSize) * 1.2
    );
  });
  expect(b.width).toBeLessThanOrEqual(view.width);
  expect(b.x).toBeGreaterThanOrEqual(0);
  // padding aside, no more than the given number of lines
  expect(b.height).toBeLessThan(lineHeight * (lines + 1));
  expect(b.height).toBeLessThan(view.height / 2);
}

test.describe('a toast with a very long text', () => {
  for (const [name, text] of LONG_TEXTS) {
    test(`keeps to a few lines: ${name}`, async ({ page }, info) => {
      await page.goto('/');
      // Page load can finish before the app has set its hook, and the call below would then throw.
      await page.waitForFunction(() => '__qiro' in window);
      await page.evaluate((t) => {
        (window as unknown as { __qiro: { toast(t: string): void } }).__qiro.toast(t);
      }, text);
      const toast = page.getByTestId('toast');
      await expect(toast).toBeVisible();
      // the whole text is still there for a screen reader
      await expect(toast).toHaveText(text);
      await expectFew(toast, page, 3);
      if (name === 'Chinese text') await shot(page, info, 'plain');
    });
  }

  test('from the server keeps to a few lines on the sign-in screen', async ({
    page,
    standIn,
  }, info) => {
    test.skip(info.project.name === 'phone-landscape', 'the phone sign-in waits for portrait');
    await page.goto('/');
    // The failure has to be in place before the sign-in button is clicked, or the request would
    // get its ordinary answer.
    await standIn.fail({
      status: 400,
      path: '/api/v1/student/login',
      body: { error_code: LONG_TEXTS[0][1] },
    });
    await shown(page.getByRole('textbox', { name: '账号' })).fill('13800000001');
    await shown(page.getByLabel('密码', { exact: true })).fill('abc123');
    await shown(page.getByRole('checkbox', { name: '同意协议' })).click();
    await shown(page.getByRole('button', { name: '登录', exact: true })).click();
    // the phone page shows failures as a plain toast, the tablet page as an icon toast
    const toast = page.getByTestId('icon-toast').or(page.getByTestId('toast'));
    await expect(toast).toBeVisible();
    await expectFew(toast, page, info.project.name.startsWith('tablet') ? 2 : 3);
    await shot(page, info, 'server');
  });
});
