/*
 * Runs the pupil's information form through its three uses: completing a new profile, saving again
 * after a failure, and changing details from the mine page. The form has a tablet and a phone
 * layout with different test ids and button labels, so form picks the layout and the tests choose
 * labels through isTablet. Entries are made through the pickers as a pupil would make them, then
 * compared with the rows on screen and with the bodies that updates finds in standIn's log. State
 * is prepared before the page opens, because the form shows what was loaded.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import {
  expect,
  isTablet,
  settled,
  shot,
  signInDemo,
  stack,
  test,
  top,
  type StandIn,
} from './fixtures';
import { tapMine } from './minePage';

const form = (page: Page, info: TestInfo) =>
  top(page).getByTestId(isTablet(info) ? 'information-tablet' : 'information-mobile');
/**
 * The row's test id contains the Chinese label itself, so a changed label changes the id that is
 * looked up.
 */
const row = (f: Locator, label: string) => f.getByTestId(`row-${label}`);

/**
 * Failed saves are listed here too, since the log records requests whatever their reply. It reads
 * the log once, so a count that must still grow needs expect.poll around it.
 */
const updates = async (standIn: StandIn) =>
  (await standIn.log()).filter((r) => r.path === '/api/v1/student/updateInfo');

/**
 * Moves a picker wheel by keyboard. The presses are awaited one by one, so ten ArrowUp presses are
 * ten separate steps.
 */
async function press(w: Locator, key: string, times = 1) {
  await w.focus();
  for (let i = 0; i < times; i++) await w.press(key);
}

// Playwright works out a hook's fixtures from its first parameter, which must be an object
// pattern; the empty one below is needed to reach info.
test.describe('personal information form', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'the phone form stands upright');
  });

  test('a new pupil completes the profile after sign-in', async ({
    page,
    request,
    standIn,
  }, info) => {
    // The reset comes before sign-in and the first load, so the app starts with a pupil whose
    // profile is incomplete and opens the form in place of the home screen.
    await standIn.reset('newPupil');
    await signInDemo(page, request, standIn.url);
    await page.goto('/');
    const f = form(page, info);
    await expect(f).toBeVisible();
    if (!isTablet(info)) await expect(f.getByText('完善个人信息')).toBeVisible();
    await settled(page);
    await shot(page, info, 'new');

    await f.getByRole('button', { name: isTablet(info) ? '确认' : '保存' }).click();
    await expect(page.getByTestId('toast')).toHaveText('请完善信息');
    // The toast is awaited first, so the empty list shows that the incomplete form was stopped
    // before any request.
    expect(await updates(standIn)).toEqual([]);

    // The text has twelve characters and the field keeps the first ten, dropping 个字. The short
    // name then replaces it for the save.
    await f.getByPlaceholder('请输入学生姓名').fill('小明同学的名字超过十个字');
    await expect(f.getByPlaceholder('请输入学生姓名')).toHaveValue('小明同学的名字超过十');
    await f.getByPlaceholder('请输入学生姓名').fill('小明');

    await f.getByRole('button', { name: '性别' }).click();
    // On a tablet 确认 is the form's own save button, so its picker closes with 完成; on a phone the
    // form saves with 保存 and the picker uses 确认. Confirming without moving the wheel takes 男.
    await page.getByRole('button', { name: isTablet(info) ? '完成' : '确认' }).click();
    await expect(row(f, '性别')).toHaveText('男');

    await f.getByRole('button', { name: '生日' }).click();
    const dates = page.getByTestId('date-wheels');
    // The year wheel starts at the current year, so ten steps up give this year minus ten. Home
    // puts month and day on their first entry whatever today's date is, and four steps down from 1
    // give day 5. Run in 2030, the row reads 2020-01-05.
    await press(dates.getByRole('listbox', { name: '年' }), 'ArrowUp', 10);
    await press(dates.getByRole('listbox', { name: '月' }), 'Home');
    await press(dates.getByRole('listbox', { name: '日' }), 'Home');
    await press(dates.getByRole('listbox', { name: '日' }), 'ArrowDown', 4);
    await settled(page);
    await shot(page, info, 'date');
    await dates.getByRole('button', { name: '确定' }).click();
    const year = new Date().getFullYear() - 10;
    await expect(row(f, '生日')).toHaveText(`${year}-01-05`);

    await f.getByRole('button', { name: '地区' }).click();
    const sheet = page.getByTestId('area-selection');
    await press(sheet.getByRole('listbox', { name: '省份' }), 'ArrowDown', 8);
    // The city wheel follows the province. Waiting for its new selection keeps the confirm from
    // being tapped while it still shows the former province's city; the district is left on its
    // first entry, 黄浦区.
    await expect(
      sheet.getByRole('listbox', { name: '城市' }).locator('[aria-selected="true"]'),
    ).toHaveText('上海城区');
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(row(f, '地区')).toHaveText('上海市上海城区黄浦区');

    await f.getByRole('button', { name: isTablet(info) ? '确认' : '保存' }).click();
    // Back on the home screen's course tab, which the form's check does not reopen.
    await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '0');
    // One body in the list shows that the refused first tap sent nothing. The region goes out as
    // province, city and district codes, and school and branch are sent although the test never
    // fills them in.
    expect((await updates(standIn)).map((r) => r.body)).toEqual([
      {
        name: '小明',
        birthday: `${year}-01-05`,
        region: [310000, 310100, 310101],
        gender: 'male',
        school: 1,
        branch: 1,
      },
    ]);
    // A stack of one means the form was not left beneath the home screen, so going back cannot
    // reach it.
    expect(await stack(page)).toHaveLength(1);
  });

  test('a failed save keeps the entries and sends again on the next tap', async ({
    page,
    request,
    standIn,
  }, info) => {
    await signInDemo(page, request, standIn.url);
    await page.goto('/');
    // The home screen must be up before the script below runs, because it calls an object that the
    // app puts on window.
    await expect(top(page).locator('[data-testid^="body-"]')).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as { __qiro: { navigateTo(p: string): void } }).__qiro.navigateTo(
        '/infomationSetting?type=change',
      ),
    );
    const f = form(page, info);
    // These checks also wait for the stored profile to fill the form. Typing a name before that
    // could see it overwritten.
    await expect(row(f, '地区')).toHaveText('北京市北京城区朝阳区');
    await expect(f.getByPlaceholder('请输入学生姓名')).toHaveValue('小明');
    await expect(row(f, '生日')).toHaveText('2016-05-20');
    await expect(row(f, '性别')).toHaveText('男');
    await expect(f.getByRole('textbox').last()).toHaveValue('朝阳校区');
    await settled(page);
    await shot(page, info, 'change');

    await standIn.fail({
      status: 400,
      path: '/api/v1/student/updateInfo',
      body: { error_code: '稍后再试' },
    });
    await f.getByPlaceholder('请输入学生姓名').fill('小明明');
    const save = f.getByRole('button', { name: isTablet(info) ? '确认' : '保存' });
    await save.click();
    // The click returns before the request is sure to be logged, so the count is polled. Once it
    // is 1, the form must still be open with the edited name.
    await expect.poll(async () => (await updates(standIn)).length).toBe(1);
    await expect(f).toBeVisible();
    await expect(f.getByPlaceholder('请输入学生姓名')).toHaveValue('小明明');
    await save.click();
    await expect(f).toHaveCount(0);
    const sent = await updates(standIn);
    // One failed and one successful save make two entries. The second carries the new name beside
    // the untouched region, so the failure lost neither.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ name: '小明明', region: [110000, 110100, 110105] });
  });

  test('changed from the mine page, with a new avatar, it returns to the mine page', async ({
    page,
    request,
    standIn,
  }, info) => {
    await signInDemo(page, request, standIn.url);
    await page.goto('/');
    await tapMine(page, info);
    await top(page)
      .getByTestId('mine-page')
      .getByRole('button', { name: '个人信息', exact: true })
      .click();
    const f = form(page, info);
    await expect(f.getByPlaceholder('请输入学生姓名')).toHaveValue('小明');

    await f.getByRole('button', { name: '更换头像' }).click();
    // The tablet's panel lies inside the top page, while the phone's sheet is looked up from the
    // whole document.
    const picker = isTablet(info)
      ? top(page).getByTestId('avatar-panel')
      : page.getByTestId('avatar-sheet');
    await expect(picker.getByRole('option')).toHaveCount(5);
    // the phone's sheet slides up: tap once it has arrived
    await expect(picker.getByRole('option', { name: '头像5' })).toBeInViewport({ ratio: 1 });
    // A grey avatar cannot be chosen; with none chosen the confirm sends nothing.
    await picker.getByRole('option', { name: '头像5' }).click({ force: true });
    await expect(picker.getByRole('option', { name: '头像5' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    await picker.getByRole('option', { name: '头像2' }).click();
    await expect(picker.getByRole('option', { name: '头像2' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await settled(page);
    await shot(page, info, 'avatar');
    await picker.getByRole('button', { name: isTablet(info) ? '确认' : '确定' }).click();
    await expect(picker).toHaveCount(0);
    await expect(f.getByTestId('form-avatar')).toHaveAttribute('src', '/media/pupil-boy.svg');

    await f.getByRole('button', { name: '性别' }).click();
    // The wheel stands on 男, so one step down selects 女.
    await page.getByRole('listbox', { name: '性别' }).press('ArrowDown');
    await page.getByRole('button', { name: isTablet(info) ? '完成' : '确认' }).click();
    await expect(row(f, '性别')).toHaveText('女');
    const infoCalls = async () =>
      (await standIn.log()).filter((r) => r.path === '/api/v1/student/info').length;
    // The count is taken before saving, since earlier screens may have loaded the information
    // already. If it is 2 here, the poll below passes at 3.
    const before = await infoCalls();
    await f.getByRole('button', { name: isTablet(info) ? '确认' : '保存' }).click();

    // A new mine page, which loads the pupil's information afresh.
    const mine = top(page).getByTestId('mine-page');
    await expect(mine).toBeVisible();
    await expect.poll(infoCalls).toBeGreaterThan(before);
    expect((await updates(standIn)).at(-1)?.body).toMatchObject({ gender: 'female' });
    // The phone shows its return through the selected tab, 3 for the mine page where the home
    // screen's course tab is 0.
    if (isTablet(info)) await expect(mine.getByRole('img', { name: '女' })).toBeVisible();
    else await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '3');
  });
});
