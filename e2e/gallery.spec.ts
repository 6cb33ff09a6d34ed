/*
 * Opens the app's component gallery and works its dialogs, menu, pickers and page bars as a pupil
 * would, taking pictures on the way. The grouped tests run as Android and find the gallery already
 * open; the clock test at the end stands apart and opens it itself. Where a component reports a
 * choice, the test reads it from a marked element beside it, and the project's name decides
 * between phone and tablet expectations.
 */
import { expect, shot, test } from './fixtures';

test.describe('component gallery', () => {
  test.use({ platform: 'android' });

  test.beforeEach(async ({ page }) => {
    await page.goto('/?dev=gallery');
    await expect(page.getByTestId('gallery')).toBeVisible();
  });

  test('shows every component and its pictures', async ({ page }, info) => {
    await shot(page, info, 'top');
    // Every picture the page shows has loaded (our own SVG), except the deliberately broken address.
    const broken = await page.evaluate(() =>
      [...document.images]
        .filter((i) => !i.closest('[data-testid="broken-image"]'))
        .filter((i) => i.complete && i.naturalWidth === 0)
        .map((i) => i.src),
    );
    // A picture counts as broken when it has finished loading yet has no width. One still on its
    // way is not complete and is not counted. The list holds addresses, so a failure names the
    // culprit.
    expect(broken).toEqual([]);
    // The broken address ends up replaced by a picture with "error" in its src; the check retries
    // until that has happened.
    await expect(page.getByTestId('broken-image').getByRole('img')).toHaveAttribute('src', /error/);
    await page.getByText('加载与空列表').scrollIntoViewIfNeeded();
    await shot(page, info, 'loading');
    await page.getByTestId('load-more').last().scrollIntoViewIfNeeded();
    await shot(page, info, 'footers');
    // Text is matched by substring unless exact is set, and a longer text containing these
    // characters would make the locator ambiguous.
    await page.getByText('分页', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, info, 'bars');
  });

  test('the card dialog ignores taps on the veil and closes with its button', async ({
    page,
  }, info) => {
    await page.getByRole('button', { name: '打开卡片' }).click();
    const dialog = page.getByRole('dialog', { name: '卡片对话框' });
    await expect(dialog).toBeVisible();
    await shot(page, info, 'card');
    // The point (5, 5) lies near the top left corner of the screen, on the veil and outside the
    // card.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the permission dialog spans its share of the width', async ({ page }, info) => {
    await page.getByRole('button', { name: '麦克风权限' }).click();
    const card = page.getByRole('alertdialog', { name: '潮园少儿围棋申请麦克风权限' });
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    const vw = page.viewportSize()!.width;
    const share = info.project.name.startsWith('tablet') ? 0.392 : 0.784;
    // Two digits allow a deviation below 0.005 of the width: on a phone 390 wide the card should
    // measure about 306 pixels, give or take 2.
    expect(box.width / vw).toBeCloseTo(share, 2);
    // On a screen shorter than the card the veil scrolls; the card's top stays on screen.
    expect(box.y).toBeGreaterThanOrEqual(0);
    await shot(page, info, 'permission');
    await card.getByRole('button', { name: '取消' }).click();
    await expect(card).toHaveCount(0);
  });

  test('the share sheet stays up on outside taps and closes with its cancel button', async ({
    page,
  }, info) => {
    // Names match by substring too, so more than one button may answer to this one; the first is
    // the gallery's own. Later lookups stay inside the sheet.
    await page.getByRole('button', { name: '分享' }).first().click();
    const sheet = page.getByRole('dialog', { name: '分享' });
    await expect(sheet.getByRole('button', { name: '分享给微信好友' })).toBeVisible();
    await shot(page, info, 'share');
    await page.mouse.click(5, 5);
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('the selection pill opens its menu below itself', async ({ page }, info) => {
    // the pill is named by its choice, which the test changes: found beside what it reports
    const pill = page.getByTestId('chosen-level').locator('..').getByRole('button');
    await expect(pill).toHaveAccessibleName(/入门/);
    await expect(pill).toHaveText(/入门/);
    // The menu opens below the pill whatever room is left, so bring the pill to the top.
    await pill.evaluate((e) => e.scrollIntoView({ block: 'start' }));
    await pill.click();
    const menu = page.getByRole('listbox', { name: '弹出菜单' });
    await expect(menu).toBeVisible();
    // Both boxes are measured after the scroll and with the menu open, since boundingBox is
    // relative to the viewport and an earlier reading would no longer fit.
    const p = (await pill.boundingBox())!;
    const m = (await menu.boundingBox())!;
    expect(m.y).toBeGreaterThan(p.y + p.height);
    await shot(page, info, 'select');
    await menu.getByRole('option', { name: '中级' }).click();
    await expect(menu).toHaveCount(0);
    // The gallery reports the option's value, here 3, while the pill shows its label; its text and
    // accessible name are checked separately because either could lag behind.
    await expect(page.getByTestId('chosen-level')).toHaveText('已选：3');
    await expect(pill).toHaveText(/中级/);
    await expect(pill).toHaveAccessibleName(/中级/);
  });

  test('the month picker answers the chosen month', async ({ page }, info) => {
    await page.getByRole('button', { name: '选择月份' }).click();
    await expect(page.getByRole('option', { name: '2024年', selected: true })).toBeVisible();
    await shot(page, info, 'picker');
    // Only the month column is moved, so the year found selected above must come back unchanged in
    // the answer.
    await page.getByRole('listbox', { name: '月' }).press('ArrowUp');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('chosen-month')).toHaveText('2024年2月');
  });

  test('the page bar of the layout moves between pages', async ({ page }, info) => {
    const changes = page.getByTestId('page-change');
    // The two layouts have different bars: the tablet's has buttons for the first and last page,
    // the phone's a field to type the page in.
    if (info.project.name.startsWith('tablet')) {
      await expect(page.getByText('共2 / 5页')).toBeVisible();
      await page.getByRole('button', { name: '尾页' }).click();
      // The report is the new page and the direction: from page 2 the last page gives "5 next",
      // and from there the first gives "1 prev".
      await expect(changes).toHaveText('5 next');
      await page.getByRole('button', { name: '首页' }).click();
      await expect(changes).toHaveText('1 prev');
      return;
    }
    const field = page.getByRole('textbox', { name: '页码' });
    await field.fill('');
    // Typed key by key, so that the field handles the digit as it would from a keyboard. The 9 is
    // brought down to 3 while typing, before Enter confirms it.
    await field.pressSequentially('9');
    await expect(field).toHaveValue('3');
    await field.press('Enter');
    await expect(changes).toHaveText('3 change');
    await page.getByRole('button', { name: '上一页' }).click();
    await expect(changes).toHaveText('2 prev');
  });
});

test('a rolling clock digit shows only inside its own box', async ({ page }) => {
  await page.goto('/?dev=gallery');
  const clock = page.getByTestId('time-slider');
  await clock.scrollIntoViewIfNeeded();
  // wait for the second's digit to roll: the leaving one and the coming one share the box
  const rolling = clock.locator('[data-phase="out"]').first();
  // A leaving digit exists only while one rolls, so this waits up to three seconds to catch that
  // moment.
  await expect(rolling).toBeAttached({ timeout: 3000 });
  // All boxes are read in one call, so the clock cannot change in between. The Set counts a shared
  // box once: with one of four digits rolling there are five digit elements but still four boxes.
  const clip = await clock.evaluate((el) => {
    const boxes = new Set([...el.querySelectorAll('[data-phase]')].map((d) => d.parentElement!));
    return [...boxes].map((b) => getComputedStyle(b).overflow);
  });
  expect(clip).toEqual(['hidden', 'hidden', 'hidden', 'hidden']);
});
