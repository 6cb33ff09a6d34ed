import type { Page, TestInfo } from '@playwright/test';
import { expect, isTablet, settled, shot, signInDemo, stack, test, top } from './fixtures';
import { tapMine } from './minePage';

/**
 * Tied to the top page, so once another page covers it this matches nothing; the count of 0
 * further down relies on that.
 */
const mine = (page: Page) => top(page).getByTestId('mine-page');

/** From the home screen: the tab "我的" on a phone, the header's "我的" on a tablet. */
async function openMine(page: Page, info: TestInfo) {
  await tapMine(page, info);
  // Waits for the page and at once proves that the body drawn is the one for this project.
  await expect(mine(page)).toHaveAttribute('data-body', isTablet(info) ? 'tablet' : 'mobile');
}

async function entry(page: Page, name: string) {
  await mine(page).getByRole('button', { name, exact: true }).click();
}

test.describe('mine page', () => {
  test.beforeEach(async ({ page, request, standIn }, info) => {
    test.skip(info.project.name === 'phone-landscape', 'the phone home screen keeps portrait');
    // The session must exist before the load, or the home screen would not open signed in.
    await signInDemo(page, request, standIn.url);
    await page.goto('/');
  });

  test('shows the head, the figures and the unread dot', async ({ page }, info) => {
    await openMine(page, info);
    await expect(mine(page).getByTestId('study-days')).toHaveText('128');
    await expect(mine(page).getByTestId('game-count')).toHaveText('42');
    await expect(mine(page).getByTestId('mine-name')).toHaveText(
      isTablet(info) ? '小明' : 'Hi, 小明',
    );
    await expect(mine(page).getByTestId('nickname')).toHaveText('围棋一班');
    await expect(mine(page).getByTestId('unread-dot')).toBeVisible();
    if (isTablet(info)) await expect(mine(page).getByRole('img', { name: '男' })).toBeVisible();
    await settled(page);
    await shot(page, info, 'mine');
  });

  test('every entry opens its screen', async ({ page }, info) => {
    // A remembered page other than 1, so the check after the loop passes only if the visit to 我的棋谱
    // or a later one wrote 1 over it.
    await page.evaluate(() => localStorage.setItem('qiro:mySgfPage', '3'));
    // Each opens the route of a screen of its own (built or still a placeholder).
    const entries: [string, string][] = [
      ['我的棋谱', '/mine/mysgf'],
      ['学习报告', '/mine/studyReport'],
      ['复盘报告', '/mine/checkReportList'],
      ['我的消息', '/myInform'],
      ['我的订单', '/mine/orderList'],
      ['系统设置', '/mine/systemSetting'],
    ];
    for (const [name, path] of entries) {
      await openMine(page, info);
      await entry(page, name);
      // The last path on the stack is the page on top; polling allows for the time the tap takes
      // to open it.
      await expect.poll(async () => (await stack(page)).at(-1)).toBe(path);
      await expect(mine(page)).toHaveCount(0);
      await page.goto('/');
    }
    expect(await page.evaluate(() => localStorage.getItem('qiro:mySgfPage'))).toBe('1');

    await openMine(page, info);
    // Told by its body's test id rather than by its path, and left by its own back button to prove
    // that the mine page comes back.
    await entry(page, '我的收藏');
    const favourites = top(page).getByTestId(
      isTablet(info) ? 'collection-tablet' : 'collection-phone',
    );
    await expect(favourites).toBeVisible();
    await favourites.getByRole('button', { name: '返回' }).first().click();
    await expect(mine(page)).toBeVisible();

    await mine(page).getByRole('button', { name: '个人信息', exact: true }).click();
    await expect
      .poll(async () => (await stack(page)).at(-1))
      .toBe('/infomationSetting?type=change');
  });

  test('the scanner button asks about the camera first', async ({ page, context }, info) => {
    await openMine(page, info);
    const scanButton = () =>
      mine(page).getByRole('button', { name: isTablet(info) ? '扫一扫' : '扫码' });
    // The tablet's part of the test ends here; all that follows is the phone's dialog.
    if (isTablet(info)) {
      // A tablet in a browser has no scanner icon.
      await expect(scanButton()).toHaveCount(0);
      return;
    }
    await scanButton().click();
    const dialog = page.getByRole('alertdialog', { name: '潮园少儿围棋申请摄像头权限' });
    await expect(dialog).toBeVisible();
    await shot(page, info, 'camera');
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // A cancel must not be remembered: the second tap has to ask again.
    await scanButton().click();
    await dialog.getByRole('button', { name: '去打开' }).click();
    await expect(top(page).getByTestId(/^(placeholder|scan-page)$/)).toBeVisible();

    await context.grantPermissions(['camera']);
    await page.goto('/');
    await openMine(page, info);
    await scanButton().click();
    await expect(top(page).getByTestId(/^(placeholder|scan-page)$/)).toBeVisible();
    // Checked after the next screen has shown, since a count of 0 taken earlier could pass before
    // a dialog had time to appear.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('mine page on an Android tablet', () => {
  // With this platform the tablet body does have the icon that the test above finds absent.
  test.use({ platform: 'android' });

  test('the tablet shows its scanner icon', async ({ page, request, standIn }, info) => {
    test.skip(!isTablet(info), 'the icon belongs to the tablet body');
    await signInDemo(page, request, standIn.url);
    await page.goto('/');
    await openMine(page, info);
    await mine(page).getByRole('button', { name: '扫一扫' }).click();
    await expect(
      page.getByRole('alertdialog', { name: '潮园少儿围棋申请摄像头权限' }),
    ).toBeVisible();
  });
});
