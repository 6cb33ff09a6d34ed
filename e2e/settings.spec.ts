import type { Page, TestInfo } from '@playwright/test';
import { expect, isTablet, shot, stack, test, top, turnPage, type StandIn } from './fixtures';
import { expectToast } from './toasts';

/** Signs a pupil in on the stand-in and opens home with the stored token, phone and settings. */
async function signIn(page: Page, standIn: StandIn, username: string, password: string) {
  // A name of eleven digits starting with 1 signs in as a phone number; anything else, such as
  // `hua2026`, as a study card.
  const operation = /^1\d{10}$/.test(username) ? 'password' : 'study_card';
  const r = await page.request.post(`${standIn.url}/api/v1/student/login`, {
    data: { operation, username, password, sign_from: 'tidepark' },
  });
  const body = (await r.json()) as { token: string; id: string; username: string };
  await page.addInitScript(
    ([t, u, phone]) => {
      // Init scripts run on every load, but `sessionStorage` outlasts a reload of the tab. Without
      // this guard a reload after sign-out would put the old session back.
      if (sessionStorage.getItem('signed') !== null) return;
      sessionStorage.setItem('signed', '1');
      localStorage.setItem('qiro:token', JSON.stringify(t));
      localStorage.setItem('qiro:userId', JSON.stringify(u));
      localStorage.setItem('qiro:userPhone', JSON.stringify(phone));
      // The string is stored with its quotes, as `"true"`, while the boolean below is stored as a
      // bare `true`; the sign-out test compares the quoted form.
      localStorage.setItem('qiro:privacyPolicy', JSON.stringify('true'));
      localStorage.setItem('qiro:showVoice', JSON.stringify(true));
    },
    [body.token, String(body.id), body.username],
  );
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
}

/** Opens the settings from home: the phone study page's avatar, the tablet's mine page. */
async function openSettings(page: Page, info: TestInfo) {
  if (isTablet(info)) {
    await top(page).getByRole('button', { name: '我的' }).first().click();
    await top(page).getByTestId('mine-page').getByRole('button', { name: '系统设置' }).click();
  } else {
    await top(page).getByRole('button', { name: '系统设置' }).click();
  }
  // The locator is resolved anew at each use, so it can be kept across redraws of the page.
  const settings = top(page).getByTestId('system-settings');
  await expect(settings).toBeVisible();
  return settings;
}

async function smsCode(page: Page, standIn: StandIn, phone: string): Promise<string> {
  const r = await page.request.get(`${standIn.url}/__test/sms?phone=${phone}`);
  return ((await r.json()) as { code: string }).code;
}

test.describe('settings', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'the phone settings are laid out upright');
  });

  test('the rows of a pupil with both bindings: masking, unbinding and binding again', async ({
    page,
    standIn,
  }, info) => {
    // This pupil has both a phone and a card bound, which the steps below depend on: unbinding is
    // offered only while another binding remains.
    await signIn(page, standIn, '13700000003', 'hua123');
    const settings = await openSettings(page, info);
    const phoneRow = settings.getByTestId('row-phone');
    const cardRow = settings.getByTestId('row-card');
    // Masking keeps the first three and the last four digits and puts four stars in between.
    await expect(phoneRow).toContainText('137****0003');
    await phoneRow.getByRole('button', { name: '显示手机号' }).click();
    await expect(phoneRow).toContainText('13700000003');
    await expect(cardRow).toContainText('hua2026');
    await expect(settings.getByRole('button', { name: '注销账号' })).toBeVisible();
    await expect(settings.getByText('1.0.0 (1)')).toBeVisible();
    await expect(settings.getByText(`2019-${new Date().getFullYear()}`)).toBeVisible();
    await shot(page, info, 'both');

    await phoneRow.getByRole('button', { name: '解绑' }).click();
    const dialog = top(page).getByTestId('unbind-dialog');
    await expect(dialog).toContainText('手机号解绑后将无法使用该手机号登录');
    await shot(page, info, 'unbind');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(phoneRow.getByRole('button', { name: '绑定' })).toBeVisible();
    // With the phone gone the card is the only binding left, so its row must no longer offer to
    // unbind it.
    await expect(cardRow.getByRole('button', { name: '解绑' })).toHaveCount(0);
    // Setting a password needs a bound phone, so at this point the button leads only to a hint.
    await settings.getByRole('button', { name: '密码设置' }).click();
    await expect(page.getByText('请先绑定手机号')).toBeVisible();

    // bind a phone again: the phone's page, the tablet's panel
    await phoneRow.getByRole('button', { name: '绑定' }).click();
    const form = isTablet(info)
      ? top(page).getByTestId('bind-phone')
      : top(page).getByTestId('bind-mobile');
    // Names match by substring unless `exact` is set, so another field whose label contains this
    // word would match too.
    await form.getByRole('textbox', { name: '手机号', exact: true }).fill('13600000009');
    await form.getByRole('button', { name: '获取验证码' }).click();
    // The countdown shows that the code has been requested, so it is awaited before the code is
    // read back.
    await expect(form.getByRole('button', { name: /^\d+s/ })).toBeDisabled();
    await form.getByLabel('验证码').fill(await smsCode(page, standIn, '13600000009'));
    if (isTablet(info)) await shot(page, info, 'bind-panel');
    await form.getByRole('button', { name: '确认', exact: true }).click();
    await expect(page.getByText('绑定成功')).toBeVisible();
    const fresh = top(page).getByTestId('system-settings');
    // a fresh phone page masks again; the tablet page keeps the number shown in full
    await expect(fresh.getByTestId('row-phone')).toContainText(
      isTablet(info) ? '13600000009' : '136****0009',
    );
    await expect(fresh.getByTestId('row-card').getByRole('button', { name: '解绑' })).toBeVisible();
    // Logging in with the new phone and the old password shows that the number was bound to the
    // same pupil and that the password outlived the unbinding.
    const r = await page.request.post(`${standIn.url}/api/v1/student/login`, {
      data: { operation: 'password', username: '13600000009', password: 'hua123' },
    });
    expect(((await r.json()) as { id: string }).id).toBe('1004');

    // the way back: the phone's home on its mine tab, the tablet's fresh mine page
    await fresh.getByRole('button', { name: '返回' }).first().click();
    await expect(top(page).getByTestId('mine-page')).toBeVisible();
    await expect(top(page).getByTestId('system-settings')).toHaveCount(0);
  });

  test('eye protection tints the screen and is stored; the password change signs in', async ({
    page,
    standIn,
  }, info) => {
    await signIn(page, standIn, '13800000001', 'abc123');
    const settings = await openSettings(page, info);
    const eye = settings.getByRole('switch', { name: '护眼模式' });
    await expect(eye).toHaveAttribute('aria-checked', 'false');
    // On the phone the whole row is the button and the switch only shows the state; on the tablet
    // the switch itself is clicked.
    await (isTablet(info) ? eye : settings.getByRole('button', { name: '护眼模式' })).click();
    await expect(eye).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('护眼模式已开启')).toBeVisible();
    // Polled because the write may land later than the message on the screen.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('qiro:safeEye'))).toBe('true');

    await settings.getByRole('button', { name: '密码设置' }).click();
    if (isTablet(info)) {
      const panel = top(page).getByTestId('change-pass');
      await expect(panel.getByText('13800000001')).toBeVisible();
      await panel.getByRole('button', { name: '获取验证码' }).click();
      await expect(panel.getByRole('button', { name: /s后重发$/ })).toBeDisabled();
      await panel.getByLabel('验证码').fill(await smsCode(page, standIn, '13800000001'));
      await panel.getByLabel('新密码').fill('abc');
      // Clicking another field takes the focus off the password, and the format message is
      // expected after that. `abc` has three characters, below the minimum of six; `new123` has
      // exactly six.
      await panel.getByLabel('验证码').click();
      await expect(panel.getByText('密码格式错误，请输入6~10位数字和字母')).toBeVisible();
      await panel.getByLabel('新密码').fill('new123');
      await shot(page, info, 'change-pass');
      await panel.getByRole('button', { name: '确认修改' }).click();
      await expect(page.getByText('密码设置成功')).toBeVisible();
      await expect(panel).toHaveCount(0);
    } else {
      // The phone changes the password over two screens, so the stack is polled for each of them
      // in turn before going on.
      await expect.poll(() => stack(page)).toContainEqual(expect.stringMatching(/forgetPassword/));
      await top(page).getByRole('button', { name: '获取验证码' }).click();
      await top(page)
        .getByLabel('验证码')
        .fill(await smsCode(page, standIn, '13800000001'));
      await top(page).getByLabel('新密码').fill('new123');
      await top(page).getByRole('button', { name: '密码设置' }).click();
      await expect.poll(() => stack(page)).toContainEqual(expect.stringMatching(/resetPassword/));
    }
    // Both layouts end here: only a login with the new password proves that the change reached the
    // server and not just the screen.
    const r = await page.request.post(`${standIn.url}/api/v1/student/login`, {
      data: { operation: 'password', username: '13800000001', password: 'new123' },
    });
    expect(r.status()).toBe(200);
  });

  test('feedback is sent once, then sign-out leaves only the consent stored', async ({
    page,
    standIn,
  }, info) => {
    await signIn(page, standIn, '13800000001', 'abc123');
    let settings = await openSettings(page, info);
    await settings.getByRole('button', { name: '用户反馈' }).click();
    // the browser's microphone is not granted: the explanation first, then the form anyway
    await expect(page.getByText('潮园少儿围棋申请麦克风权限')).toBeVisible();
    await page.getByRole('button', { name: '去打开' }).click();
    const form = top(page).getByTestId('user-feedback');
    // Submitting the empty form must be turned down on the page; the single logged request checked
    // below shows that nothing was sent for it.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('请填写问题或建议')).toBeVisible();
    // the phone page's toasts in the default look, the tablet dialog's in its own
    const look = isTablet(info) ? 'own' : 'default';
    await expectToast(page, info, '请填写问题或建议', look);
    await form.getByLabel('问题或建议').fill('棋盘很好看');
    // The counter counts characters: the five just typed, out of 200.
    await expect(form.getByTestId('feedback-counter')).toHaveText('5/200');
    await shot(page, info, 'feedback');
    await form.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expectToast(page, info, '提交成功', look);
    await expect(top(page).getByTestId('user-feedback')).toHaveCount(0);
    const sent = (await standIn.log()).filter(
      (r) => r.path === '/api/v2/public-service/feedback/create',
    );
    expect(sent.map((r) => r.body)).toEqual([{ content: '棋盘很好看' }]);

    // The feedback form has closed, so the settings are looked up again on what is now the top
    // screen.
    settings = top(page).getByTestId('system-settings');
    // Gives sign-out a value that differs from the default; `false` would be filtered out below
    // and prove nothing.
    await page.evaluate(() => localStorage.setItem('qiro:safeEye', 'true'));
    await settings.getByRole('button', { name: '退出登录' }).click();
    await expect(top(page).getByRole('textbox', { name: '账号' })).toBeVisible();
    // Sign-out replaces the whole stack, so there is no screen of the old session to go back to.
    expect(await stack(page)).toEqual(['/passWordLogin']);
    // the sign-in screen blanks its own keys as it opens; nothing of the session is left
    const kept = await page.evaluate(() =>
      Object.entries(localStorage).filter(
        ([k, v]) => k.startsWith('qiro:') && v !== '""' && v !== 'false',
      ),
    );
    // The consent is the one value that must survive; the inner quotes are part of the stored
    // JSON.
    expect(kept).toEqual([['qiro:privacyPolicy', '"true"']]);
  });

  test('the network check grades five probes; a failing ping stops it with 重新检测', async ({
    page,
    standIn,
  }, info) => {
    await signIn(page, standIn, '13800000001', 'abc123');
    const settings = await openSettings(page, info);
    await settings.getByRole('button', { name: '网络检测' }).click();
    const check = top(page).getByTestId('net-check');
    await expect(check.getByTestId('net-grade')).toBeVisible();
    await expect(check.getByTestId('net-type')).toHaveText('wifi');
    // The pattern also accepts a minus sign, so `-3ms` passes as well as `12ms`; the number itself
    // isn't judged.
    await expect(check.getByTestId('net-latency')).toHaveText(/^-?\d+ms$/);
    const pings = (await standIn.log()).filter((r) => r.path === '/api/v1/ping');
    // Read only after the grade is on the screen, so all the probes of the first run are in the
    // log by then.
    expect(pings).toHaveLength(5);
    await shot(page, info, 'net-check');

    // Nothing clears this failure before the last run, which expects a grade again, so the run in
    // between has to use it up.
    await standIn.fail({ status: 400, path: '/api/v1/ping', body: { error_code: '服务繁忙' } });
    await check.getByRole('button', { name: '重新检测' }).click();
    await expect(check.getByText('网络检测失败，请检查网络后重新检测')).toBeVisible();
    await shot(page, info, 'net-check-failed');
    await check.getByRole('button', { name: '重新检测' }).click();
    await expect(check.getByTestId('net-grade')).toBeVisible();

    await check.getByRole('button', { name: '返回' }).click();
    await expect(top(page).getByTestId('system-settings')).toBeVisible();
  });

  test('a phone turned sideways asks to be turned over the unbind dialog, which stays', async ({
    page,
    standIn,
  }, info) => {
    test.skip(isTablet(info), 'the tablet dialog builds the same either way');
    await signIn(page, standIn, '13700000003', 'hua123');
    const settings = await openSettings(page, info);
    await settings.getByTestId('row-card').getByRole('button', { name: '解绑' }).click();
    const dialog = top(page).getByTestId('unbind-dialog');
    await expect(dialog.getByRole('button', { name: '取消' })).toBeVisible();
    // Swapping width and height is how the test turns the phone; the dialog stays open beneath the
    // request to turn it back.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(turnPage(page).getByText('请把手机竖过来使用')).toBeVisible();
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(turnPage(page)).toHaveCount(0);
    // Clicking here shows that the dialog is still there and still responds after both turns.
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Neither the turning nor the cancelling may send anything, so no logged path may contain
    // `unbind`.
    const unbinds = (await standIn.log()).filter((r) => r.path.includes('unbind'));
    expect(unbinds).toEqual([]);
  });
});
