import type { Locator, Page } from '@playwright/test';
import {
  expect,
  isTablet,
  shot,
  skipWhereTurned,
  stack,
  test,
  top,
  type StandIn,
} from './fixtures';
import { expectToast } from './toasts';

type Qiro = { navigateTo(path: string): void };

const shown = (l: Locator) => l.filter({ visible: true });

/** Signs a pupil in on the stand-in and opens home with the stored token. */
async function signIn(page: Page, standIn: StandIn, username: string, password: string) {
  // Eleven digits starting with 1 make a phone login, so 13800000001 goes as password and xue2026
  // as study_card.
  const operation = /^1\d{10}$/.test(username) ? 'password' : 'study_card';
  const r = await page.request.post(`${standIn.url}/api/v1/student/login`, {
    data: { operation, username, password, sign_from: 'tidepark' },
  });
  const body = (await r.json()) as { token: string; id: string; username: string };
  // An init script runs before the page's own scripts, so the app already finds the token when it
  // first starts.
  await page.addInitScript(
    ([t, u, phone]) => {
      // The script runs again on each later load; without this check a reload would overwrite a
      // token the app has stored since.
      if (localStorage.getItem('qiro:token') !== null) return;
      localStorage.setItem('qiro:token', JSON.stringify(t));
      localStorage.setItem('qiro:userId', JSON.stringify(u));
      localStorage.setItem('qiro:userPhone', JSON.stringify(phone));
    },
    [body.token, String(body.id), body.username],
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
}

/** The fresh settings page that a finished binding leads to. */
const settingsShown = (page: Page) => top(page).getByTestId('system-settings');

/**
 * Goes through the running app instead of loading an address, so the new page lies above home, as
 * the stack checks expect. The app must be up first, which signIn waits for.
 */
const open = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __qiro: Qiro }).__qiro.navigateTo(p), path);

/**
 * Call this after pressing 获取验证码 and seeing the page react, with the same number the page asked
 * for.
 */
async function smsCode(page: Page, standIn: StandIn, phone: string): Promise<string> {
  const r = await page.request.get(`${standIn.url}/__test/sms?phone=${phone}`);
  return ((await r.json()) as { code: string }).code;
}

/**
 * Hands back the status instead of failing on a refusal, so a test can expect 400 as well as 200.
 * The operation is fixed to password, so a study-card login has to be posted separately.
 */
async function apiSignIn(page: Page, standIn: StandIn, username: string, password: string) {
  const r = await page.request.post(`${standIn.url}/api/v1/student/login`, {
    data: { operation: 'password', username, password, sign_from: 'tidepark' },
  });
  return { status: r.status(), body: (await r.json()) as { id?: string } };
}

test.describe('binding pages on a phone', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(isTablet(info), 'a tablet binds in the settings panel');
    skipWhereTurned(info, 'phone-landscape');
  });

  test('bind a phone to the study-card pupil, then sign in with it', async ({
    page,
    standIn,
  }, info) => {
    await signIn(page, standIn, 'xue2026', 'pass123');
    await open(page, '/mine/bind_mobile');
    const form = top(page).getByTestId('bind-mobile');
    await expect(form).toBeVisible();
    if (info.project.name === 'phone-landscape') {
      // held sideways the page asks to be turned and keeps its way back
      await expect(form.getByText('请把手机竖过来使用')).toBeVisible();
      await shot(page, info, 'bind-mobile-sideways');
      await form.getByRole('button', { name: '返回' }).click();
      await expect(top(page).getByTestId('bind-mobile')).toHaveCount(0);
      return;
    }
    const getCode = form.getByRole('button', { name: '获取验证码' });
    const confirm = form.getByRole('button', { name: '确认' });
    await expect(getCode).toBeDisabled();
    // Ten digits, one short of a number. The message is looked for after the click on the next
    // field has moved focus away.
    await form.getByLabel('手机号').fill('1360000000');
    await form.getByLabel('验证码').click();
    await expect(form.getByText('手机号格式输入错误')).toBeVisible();
    await form.getByLabel('手机号').fill('13600000009');
    await expect(form.getByText('手机号格式输入错误')).toHaveCount(0);
    await getCode.click();
    // The button's name changes to the countdown, so getCode no longer matches it and a new
    // locator is needed.
    await expect(form.getByRole('button', { name: /s后重新获取$/ })).toBeDisabled();
    await expect(confirm).toBeDisabled();
    await form.getByLabel('验证码').fill(await smsCode(page, standIn, '13600000009'));
    await shot(page, info, 'bind-mobile');
    await confirm.click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(settingsShown(page)).toBeVisible();

    // The new number signs in with the study card's password, and the id tells which account it
    // leads to.
    const bound = await apiSignIn(page, standIn, '13600000009', 'pass123');
    expect(bound).toMatchObject({ status: 200, body: { id: '1002' } });
  });

  test('bind a study card with its password masked until the eye is tapped', async ({
    page,
    standIn,
  }, info) => {
    test.skip(info.project.name === 'phone-landscape', 'upright only');
    await signIn(page, standIn, '13800000001', 'abc123');
    await open(page, '/mine/bind_study_card');
    const form = top(page).getByTestId('bind-study-card');
    const password = form.getByLabel('学习卡密码');
    await form.getByLabel('学习卡号').fill('ka2026');
    // A wrong password first: the refusal must leave the form open, so that only this field is
    // filled again for the second try.
    await password.fill('wrong1');
    await expect(password).toHaveAttribute('type', 'password');
    await form.getByRole('button', { name: '显示密码' }).click();
    await expect(password).toHaveAttribute('type', 'text');
    await form.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('学习卡密码错误')).toBeVisible();
    await password.fill('kapw01');
    await shot(page, info, 'bind-card');
    await form.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    await expect(settingsShown(page)).toBeVisible();
    const r = await page.request.post(`${standIn.url}/api/v1/student/login`, {
      data: { operation: 'study_card', username: 'ka2026', password: 'kapw01' },
    });
    expect(r.status()).toBe(200);
  });

  test('the phone password page under 密码设置 sets the password that signs in', async ({
    page,
    standIn,
  }, info) => {
    test.skip(info.project.name === 'phone-landscape', 'upright only');
    await signIn(page, standIn, '13800000001', 'abc123');
    await open(page, '/login/forgetPassword?title=密码设置');
    const phone = shown(page.getByLabel('手机号'));
    await expect(phone).toHaveValue('13800000001');
    await expect(phone).not.toBeEditable();
    await shown(page.getByRole('button', { name: '获取验证码' })).click();
    await expect(shown(page.getByRole('button', { name: /s后重新获取$/ }))).toBeVisible();
    await shown(page.getByLabel('验证码')).fill(await smsCode(page, standIn, '13800000001'));
    await shown(page.getByLabel('新密码')).fill('new123');
    await shown(page.getByRole('button', { name: '密码设置' })).click();
    // The pattern leaves room for a query after the path, and toContainEqual is needed for it
    // because toContain compares by identity.
    await expect
      .poll(() => stack(page))
      .toContainEqual(expect.stringMatching(/^\/login\/resetPassword/));
    // Both logins count: the refused old password shows that the new one replaced it and was not
    // merely added.
    expect((await apiSignIn(page, standIn, '13800000001', 'abc123')).status).toBe(400);
    expect((await apiSignIn(page, standIn, '13800000001', 'new123')).status).toBe(200);
  });
});

test.describe('account deletion', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    skipWhereTurned(info, 'phone-landscape');
  });

  test('request deletion with a code, land on the count-down and revoke it', async ({
    page,
    standIn,
  }, info) => {
    await signIn(page, standIn, '13800000001', 'abc123');
    await open(page, '/delNumber');
    const del = top(page).getByTestId('del-number');
    await expect(del.getByText('请先确保账户内没有剩余课程')).toBeVisible();
    await shot(page, info, 'del-notices');
    await del.getByRole('button', { name: '确认注销' }).click();
    const dialog = del.getByTestId('del-code-dialog');
    await expect(dialog.getByText('13800000001')).toBeVisible();
    const confirm = dialog.getByRole('button', { name: '确认', exact: true });
    await expect(confirm).toBeDisabled();
    await dialog.getByRole('button', { name: '获取验证码' }).click();
    await expect(page.getByText('验证码发送成功')).toBeVisible();
    await expect(dialog.getByRole('button', { name: /^\d+s$/ })).toBeDisabled();
    // The field must drop the letter in front: a123456 has to end as 123456, or the six-digit
    // check below fails.
    await dialog.getByLabel('验证码').fill(`a${await smsCode(page, standIn, '13800000001')}`);
    await expect(dialog.getByLabel('验证码')).toHaveValue(/^\d{6}$/);
    await shot(page, info, 'del-code');
    await confirm.click();
    const last = del.getByTestId('del-really-dialog');
    await expect(last.getByText('确定要注销账号吗？')).toBeVisible();
    await shot(page, info, 'del-really');

    // a reply without an id changes nothing
    await standIn.fail({ status: 200, path: '/api/v1/student/logoff', body: {} });
    await last.getByRole('button', { name: '注销账号' }).click();
    // Waiting for the logged call keeps the next two checks from passing just because the request
    // has not gone out yet.
    await expect
      .poll(
        async () => (await standIn.log()).filter((r) => r.path === '/api/v1/student/logoff').length,
      )
      .toBe(1);
    await expect(last).toBeVisible();
    expect(await stack(page)).toEqual(['', '/delNumber']);

    await last.getByRole('button', { name: '注销账号' }).click();
    const down = top(page).getByTestId('del-number-down');
    // The count-down starts at 168 hours, seven days. The pattern takes the full value or anything
    // down to 167 : 59 : 00, which gives a slow run one minute.
    await expect(down.getByTestId('del-left')).toHaveText(/^(167 : 59 : \d\d|168 : 00 : 00)$/);
    await expect(down.getByText('小明')).toBeVisible();
    expect(await stack(page)).toEqual(['', '/delNumber', '/delNumberDown']);
    await shot(page, info, 'del-down');

    await down.getByRole('button', { name: '找回账号' }).click();
    await expect(page.getByText('账号找回成功')).toBeVisible();
    await expectToast(page, info, '账号找回成功', 'own');
    // the home screen on its study tab takes the deletion page's place
    await expect.poll(() => stack(page)).toEqual(['', '']);
    await expect(top(page).getByRole('heading', { name: '首页' })).toBeVisible();
    // A fresh login reads the account as the back end has it, so the recovery is not judged by the
    // toast alone.
    const after = await apiSignIn(page, standIn, '13800000001', 'abc123');
    expect(after.body).toMatchObject({ logoff_time: '0' });
  });

  test('再想想 leaves the page on a phone and only closes the dialog on a tablet', async ({
    page,
    standIn,
  }, info) => {
    await signIn(page, standIn, '13800000001', 'abc123');
    await open(page, '/delNumber');
    const del = top(page).getByTestId('del-number');
    await del.getByRole('button', { name: '确认注销' }).click();
    // No code was requested and a single digit is typed: reaching the last dialog does not depend
    // on a correct code.
    await del.getByLabel('验证码').fill('1');
    // Without exact the name would also match 确认注销 on the page behind, because names match by
    // substring.
    await del.getByRole('button', { name: '确认', exact: true }).click();
    await del.getByRole('button', { name: '再想想' }).click();
    if (isTablet(info)) {
      await expect(del.getByTestId('del-really-dialog')).toHaveCount(0);
      await expect(del.getByRole('button', { name: '确认注销' })).toBeVisible();
    } else {
      await expect.poll(() => stack(page)).toEqual(['']);
    }
  });
});
