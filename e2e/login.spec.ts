import type { Locator, Page } from '@playwright/test';
import { expect, isTablet, shot, test, type StandIn } from './fixtures';
import { expectToast } from './toasts';

/**
 * Seeing this heading is how the tests know that a sign-in has succeeded.
 */
const HOME = { name: '首页' } as const;

/**
 * Bodies come back in the order of the log, so at(-1) is the latest request; a path that was not
 * called gives an empty list.
 */
async function bodiesOf(standIn: StandIn, path: string) {
  return (await standIn.log()).filter((r) => r.path === path).map((r) => r.body);
}

async function smsCode(page: Page, standIn: StandIn, phone: string): Promise<string> {
  const r = await page.request.get(`${standIn.url}/__test/sms?phone=${phone}`);
  return ((await r.json()) as { code: string }).code;
}

/** Covered pages stay mounted (inert and hidden): only the top page's controls count. */
const shown = (l: Locator) => l.filter({ visible: true });

/** Opens the app signed out: settings cleared, the forced platform kept. */
async function openSignIn(page: Page) {
  // Storage belongs to an origin, so the app has to be loaded once before its entries can be
  // removed.
  await page.goto('/');
  await page.evaluate(() => {
    // Object.keys returns a finished array, so removing entries inside the loop does not make it
    // skip any.
    for (const k of Object.keys(localStorage))
      if (k.startsWith('qiro:')) localStorage.removeItem(k);
  });
  // Starts the app again from the emptied storage; clearing alone would leave the running app with
  // what it holds in memory.
  await page.reload();
  await expect(shown(page.getByRole('textbox', { name: '账号' }))).toBeVisible();
}

/**
 * Expects an unticked form: the box is clicked, not set, so a second call on the same form would
 * click it again. Pass false for tick to leave the agreement alone.
 */
async function passwordSignIn(page: Page, account: string, password: string, tick = true) {
  await shown(page.getByRole('textbox', { name: '账号' })).fill(account);
  await shown(page.getByLabel('密码', { exact: true })).fill(password);
  if (tick) await shown(page.getByRole('checkbox', { name: '同意协议' })).click();
  // Without exact, "登录" would also match longer names such as "游客登录" or "验证码登录".
  await shown(page.getByRole('button', { name: '登录', exact: true })).click();
}

test.describe('sign-in on phone and tablet', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    // The skip sits in the group and not at file level, because the landscape test near the end
    // has to run in this very project.
    test.skip(info.project.name === 'phone-landscape', 'the phone sign-in waits for portrait');
  });

  test('password and study-card sign-in reach home with the request as typed', async ({
    page,
    standIn,
  }, info) => {
    // Both accounts go through the same form. The phone number must be sent as "password" and
    // xue2026 as "study_card", so the operation follows from what was typed.
    for (const [account, password, operation] of [
      ['13800000001', 'abc123', 'password'],
      ['xue2026', 'pass123', 'study_card'],
    ]) {
      // Each round starts signed out; otherwise the second would begin on home, left there by the
      // first.
      await openSignIn(page);
      if (operation === 'password') await shot(page, info, 'password');
      await passwordSignIn(page, account, password);
      await expect(page.getByRole('heading', HOME)).toBeVisible();
      // In the second round the log also holds the first round's request, so only the last body
      // counts.
      const sent = (await bodiesOf(standIn, '/api/v1/student/login')).at(-1);
      // Comparing the JSON text makes the order of the keys count and lets no extra key through,
      // not even one that is null. A plain toEqual would accept another order.
      expect(JSON.stringify(sent)).toBe(
        JSON.stringify({ operation, username: account, password, sign_from: 'tidepark' }),
      );
    }
    await shot(page, info, 'home');
  });

  test('a wrong password and an unreachable back end show their toasts and store nothing', async ({
    page,
  }, info) => {
    await openSignIn(page);
    await passwordSignIn(page, '13800000001', 'wrong123');
    await expect(page.getByText('账号或密码错误')).toBeVisible();
    // the phone body's own toast; the tablet's form shows the icon toast
    if (!isTablet(info)) await expectToast(page, info, '账号或密码错误', 'own');
    await shot(page, info, 'wrong-password');
    // Chromium repeats a request on a dropped connection until one gets through: go offline.
    await page.context().setOffline(true);
    // The form is still filled in and ticked from the failed attempt, so pressing the button is
    // enough to try again.
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(page.getByText('网络连接异常').first()).toBeVisible();
    await shot(page, info, 'offline');
    await page.context().setOffline(false);
    // Neither failure may empty the account field.
    await expect(page.getByRole('textbox', { name: '账号' })).toHaveValue('13800000001');
    // Read after both attempts, so one check covers the wrong password and the lost connection.
    expect(await page.evaluate(() => localStorage.getItem('qiro:token'))).not.toContain('t-');
  });

  test('without the ticked agreement nothing is sent', async ({ page, standIn }) => {
    await openSignIn(page);
    await passwordSignIn(page, '13800000001', 'abc123', false);
    await expect(page.getByText('请勾选同意下方协议')).toBeVisible();
    // The guest button is pressed with the box still unticked, so the empty log below speaks for
    // both ways of signing in.
    await page.getByRole('button', { name: '游客登录' }).click();
    expect(await bodiesOf(standIn, '/api/v1/student/login')).toEqual([]);
  });

  test('guest sign-in sends no device identity before consent', async ({ page, standIn }) => {
    await openSignIn(page);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '游客登录' }).click();
    await expect(page.getByRole('heading', HOME)).toBeVisible();
    // Exactly one request may go out, and its identity must be present as null; leaving the key
    // out would fail. Compare the Android consent test, where the same field is a string.
    expect(await bodiesOf(standIn, '/api/v1/student/login')).toEqual([
      { operation: 'guest', equipment_identity: null, sign_from: 'tidepark' },
    ]);
  });

  test('SMS sign-in with the code the stand-in sent', async ({ page, standIn }, info) => {
    await openSignIn(page);
    // The tablet switches tabs inside its form, while the phone uses a button.
    if (isTablet(info)) await page.getByRole('tab', { name: '短信登录' }).click();
    else await page.getByRole('button', { name: '验证码登录' }).click();
    const phone = page.getByRole('textbox', { name: '手机号' });
    await phone.fill('13800000001');
    await page.getByRole('button', { name: '获取验证码' }).click();
    const suffix = isTablet(info) ? 's' : 's后重新获取';
    // The running count is part of the button's name: "59s" on the tablet, "59s后重新获取" on the
    // phone. Finding it therefore proves that the count-down has started, and the check itself
    // that no second code can be requested meanwhile.
    await expect(page.getByRole('button', { name: `59${suffix}` })).toBeDisabled();
    if (isTablet(info)) await expect(page.getByText('验证码发送成功')).toBeVisible();
    // Fetched only now, because the count-down above shows that the code request has been made.
    const code = await smsCode(page, standIn, '13800000001');
    await page.getByRole('textbox', { name: '验证码' }).fill(code);
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await shot(page, info, 'sms');
    await page
      .getByRole('button', { name: isTablet(info) ? '登录/注册' : '登录', exact: true })
      .click();
    await expect(page.getByRole('heading', HOME)).toBeVisible();
    const sent = (await bodiesOf(standIn, '/api/v1/student/login')).at(-1) as Record<
      string,
      string
    >;
    expect(sent.operation).toBe('sms_login');
    // The code leaves the app as 64 lowercase hex digits and not as the pupil typed it.
    expect(sent.sms_code).toMatch(/^[0-9a-f]{64}$/);
    const replies = await bodiesOf(standIn, '/api/v1/sms');
    // One press makes one code request, and its body carries nothing but the number.
    expect(replies).toEqual([{ username: '13800000001' }]);
  });

  test("the tablet's SMS panel tells a failed code request in its own toast", async ({
    page,
    standIn,
  }, info) => {
    test.skip(!isTablet(info), "the phone page's failure is an icon toast");
    await openSignIn(page);
    await page.getByRole('tab', { name: '短信登录' }).click();
    await page.getByRole('textbox', { name: '手机号' }).fill('13800000001');
    // The failure must be arranged before the button is pressed. Its error_code is the very text
    // expected in the toast.
    await standIn.fail({ status: 400, path: '/api/v1/sms', body: { error_code: '发送太频繁' } });
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, info, '发送太频繁', 'own');
    await shot(page, info, 'sms-failed', { settle: false });
    // A failed request must not start the count-down, so the pupil can try again at once.
    await expect(page.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  });

  test('the account due for deletion opens the count-down, whose back leads to sign-in', async ({
    page,
  }, info) => {
    await openSignIn(page);
    await passwordSignIn(page, '13900000002', 'del123');
    // Seven days are 168 hours. The page may be caught at the full 168 : 00 : 00 or within the
    // first minute after it, such as 167 : 59 : 58; anything lower fails.
    await expect(page.getByTestId('del-left')).toHaveText(/^(167 : 59 : \d\d|168 : 00 : 00)$/);
    await shot(page, info, 'deletion');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('textbox', { name: '账号' })).toBeVisible();
  });

  test('the agreements open from sign-in and lead back to a fresh sign-in screen', async ({
    page,
  }, info) => {
    await openSignIn(page);
    await page
      .getByRole('button', { name: isTablet(info) ? '《注册协议》' : '《用户注册协议》' })
      .click();
    await expect(page.getByRole('heading', { name: '潮园少儿围棋用户协议' })).toBeVisible();
    await expect(page.getByTestId('agreement-body')).toContainText('潮园少儿围棋');
    await page.getByRole('button', { name: isTablet(info) ? '关闭' : '返回' }).click();
    await page
      .getByRole('button', { name: isTablet(info) ? '《隐私政策》' : '《用户隐私政策》' })
      .click();
    await expect(page.getByRole('heading', { name: '潮园少儿围棋隐私政策' })).toBeVisible();
    const body = page.getByTestId('agreement-body');
    await expect(body).toContainText('2022年7月19日更新');
    await shot(page, info, 'privacy');
    // This heading lies far down the text, so bringing it into view shows that the agreement's
    // body really scrolls.
    await body.getByRole('heading', { name: '十一、如何联系我们' }).scrollIntoViewIfNeeded();
    await expect(body.getByRole('heading', { name: '十一、如何联系我们' })).toBeInViewport();
    await page.getByRole('button', { name: isTablet(info) ? '关闭' : '返回' }).click();
    await expect(page.getByRole('textbox', { name: '账号' })).toBeVisible();
  });
});

test.describe('forgotten password', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'the phone sign-in waits for portrait');
  });

  test('phone: a new password by SMS code, then the confirmation leads to sign-in', async ({
    page,
    standIn,
  }, info) => {
    test.skip(isTablet(info), 'the tablet resets inside its sign-in page');
    await openSignIn(page);
    await page.getByRole('button', { name: '忘记密码' }).click();
    await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
    await page.getByRole('textbox', { name: '手机号' }).fill('13800000001');
    await page.getByRole('button', { name: '获取验证码' }).click();
    // Waiting for the count-down makes sure the code has been requested before smsCode asks for
    // it.
    await expect(page.getByRole('button', { name: '59s后重新获取' })).toBeVisible();
    await page
      .getByRole('textbox', { name: '验证码' })
      .fill(await smsCode(page, standIn, '13800000001'));
    await page.getByLabel('新密码').fill('new456');
    await shot(page, info, 'forgot');
    await page.getByRole('button', { name: '重置密码' }).click();
    // The text must match in full, so this has to catch the count at 3, before it moves on. Keep
    // slow steps out of the space between the press and this check.
    await expect(page.getByTestId('reset-countdown')).toHaveText('3秒后跳转至登录界面');
    await shot(page, info, 'reset-done');
    // The page moves on by itself after its three seconds, and the longer timeout leaves room for
    // that.
    await expect(shown(page.getByRole('textbox', { name: '账号' }))).toBeVisible({ timeout: 7000 });
    // Signing in with new456 shows that the reset changed the password at the back end and not
    // just on screen.
    await passwordSignIn(page, '13800000001', 'new456');
    await expect(page.getByRole('heading', HOME)).toBeVisible();
  });

  test('tablet: the forgotten-password card and the reset card sign the pupil in', async ({
    page,
    standIn,
  }, info) => {
    test.skip(!isTablet(info), 'the phone has its own page');
    await openSignIn(page);
    await page.getByRole('textbox', { name: '账号' }).fill('13800000001');
    await page.getByRole('button', { name: '忘记密码' }).click();
    // The number typed on the sign-in form is carried over to the card.
    await expect(page.getByRole('textbox', { name: '找回密码手机号' })).toHaveValue('13800000001');
    await shot(page, info, 'forgot-card');
    // Sending the code also opens the next card, so there is no separate step between them.
    await page.getByRole('button', { name: '发送验证码' }).click();
    await expect(page.getByRole('heading', { name: '设置密码' })).toBeVisible();
    await page
      .getByRole('textbox', { name: '验证码' })
      .fill(await smsCode(page, standIn, '13800000001'));
    // "新密码" is contained in "确认新密码", so without exact this label would match both fields.
    await page.getByLabel('新密码', { exact: true }).fill('new456');
    // Differs from the first entry in its last digit only, to bring up the mismatch message.
    await page.getByLabel('确认新密码').fill('new457');
    // Moving the focus away makes the confirmation field lose it, and the message is expected
    // after that, before any button is pressed.
    await page.getByLabel('新密码', { exact: true }).focus();
    await expect(page.getByText('两次密码输入不一致，请重新输入')).toBeVisible();
    await page.getByLabel('确认新密码').fill('new456');
    await page.getByLabel('新密码', { exact: true }).focus();
    await shot(page, info, 'reset-card');
    await page.getByRole('button', { name: '重置密码' }).click();
    // Unlike the phone's reset, this one leads straight to home without a further sign-in.
    await expect(page.getByRole('heading', HOME)).toBeVisible();
    // A single request shows that the mismatched pair was not sent.
    expect(await bodiesOf(standIn, '/api/v1/student/forget-password')).toHaveLength(1);
  });
});

test.describe('opened from the settings', () => {
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'the phone sign-in waits for portrait');
  });

  // Opens a page through the app's own navigation, so the current page stays below it on the
  // stack; loading an address would restart the app. Both values travel in one tuple because
  // evaluate passes a single argument.
  const open = (page: Page, path: string, params: Record<string, string>) =>
    page.evaluate(
      ([p, q]) =>
        (
          window as unknown as {
            __qiro: { navigateTo(p: string, o: { params: Record<string, string> }): void };
          }
        ).__qiro.navigateTo(p, { params: q }),
      [path, params] as const,
    );

  test('password setting: the stored phone is fixed, and the confirmation stays until asked', async ({
    page,
    standIn,
  }, info) => {
    await openSignIn(page);
    await passwordSignIn(page, '13800000001', 'abc123');
    await expect(page.getByRole('heading', HOME)).toBeVisible();
    // The title given here is also the name by which the submit button is found further down; in
    // the sign-in flow that button is called "重置密码".
    await open(page, '/login/forgetPassword', { title: '密码设置' });
    // Pages below stay mounted, so the fields here go through shown to reach those of the top
    // page.
    const phone = shown(page.getByRole('textbox', { name: '手机号' }));
    await expect(phone).toHaveValue('13800000001');
    // An empty value is how a plain readonly attribute reads, so this checks that it is present.
    await expect(phone).toHaveAttribute('readonly', '');
    await shown(page.getByRole('button', { name: '获取验证码' })).click();
    await shown(page.getByRole('textbox', { name: '验证码' })).fill(
      await smsCode(page, standIn, '13800000001'),
    );
    await shown(page.getByLabel('新密码')).fill('set789');
    await shown(page.getByRole('button', { name: '密码设置' })).click();
    const count = page.getByTestId('reset-countdown');
    // Waits for the count to run out, which takes longer than a single check on a page at rest.
    await expect(count).toHaveText('0秒后跳转至设置界面', { timeout: 6000 });
    // Leaves time after zero for a move to another page. The confirmation still being there
    // afterwards shows that none happens.
    await page.waitForTimeout(1500);
    await expect(count).toBeVisible();
    // Going back must not leave the page either. The exact name keeps this apart from "返回设置", the
    // button that does.
    await shown(page.getByRole('button', { name: '返回', exact: true })).click();
    await expect(count).toBeVisible();
    await shot(page, info, 'settings-reset');
    await page.getByRole('button', { name: '返回设置' }).click();
    // Looks inside the top page only, since a settings screen lower in the stack would prove
    // nothing.
    await expect(page.locator('[data-top]').getByTestId('system-settings')).toBeVisible();
  });

  test('an agreement opened from the settings leads back to a fresh settings screen', async ({
    page,
  }) => {
    await openSignIn(page);
    await passwordSignIn(page, '13800000001', 'abc123');
    await expect(page.getByRole('heading', HOME)).toBeVisible();
    // With this type the way back leads to the settings, where the agreements opened from sign-in
    // return to the sign-in screen.
    await open(page, '/login/userAgreement', { type: 'mine' });
    await expect(page.getByRole('heading', { name: '潮园少儿围棋用户协议' })).toBeVisible();
    // Covers the phone's "返回" and the tablet's "关闭"; the anchors keep out longer names that
    // contain either word.
    await shown(page.getByRole('button', { name: /^(返回|关闭)$/ })).click();
    await expect(page.locator('[data-top]').getByTestId('system-settings')).toBeVisible();
  });
});

test.describe('first-run consent on Android', () => {
  test.use({ platform: 'android' });
  // eslint-disable-next-line no-empty-pattern
  test.beforeEach(({}, info) => {
    test.skip(info.project.name === 'phone-landscape', 'the phone sign-in waits for portrait');
  });

  test('agree stores the consent, reads the device identity and is not asked again', async ({
    page,
    standIn,
  }, info) => {
    // Playwright gives each test an empty storage, so a plain load already counts as a first run.
    await page.goto('/');
    const consent = isTablet(info)
      ? page.getByTestId('consent-card')
      : page.getByTestId('consent-dialog');
    await expect(consent).toBeVisible();
    // There is no way to dismiss the question: the pupil has to agree or refuse.
    await expect(consent.getByRole('button', { name: '关闭' })).toHaveCount(0);
    await shot(page, info, 'consent');
    await consent
      .getByRole('button', { name: isTablet(info) ? '同意并继续' : '同意', exact: true })
      .click();
    await expect(consent).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('qiro:privacyPolicy'))).toContain('true');
    // The start callback ran after agreement: the platform name is recorded for the socket.
    const run = await page.evaluate(() =>
      (window as unknown as { __qiro: { run(): { platformOs: string } } }).__qiro.run(),
    );
    expect(run.platformOs).toBe('android');
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '游客登录' }).click();
    await expect(page.getByRole('heading', HOME)).toBeVisible();
    const [guest] = (await bodiesOf(standIn, '/api/v1/student/login')) as Record<string, unknown>[];
    // After consent the guest request carries a real identity, where the test without consent
    // expects null.
    expect(typeof guest.equipment_identity).toBe('string');
  });

  test('an agreement opened from the consent comes back to a sign-in screen that asks again', async ({
    page,
  }, info) => {
    await page.goto('/');
    // The link's name can occur more than once on the screen, and a click needs a single match.
    await page.getByRole('button', { name: '《用户协议》' }).first().click();
    await expect(page.getByRole('heading', { name: '潮园少儿围棋用户协议' })).toBeVisible();
    await page.getByRole('button', { name: isTablet(info) ? '关闭' : '返回' }).click();
    // Reading the agreement does not count as consent, so the question must be back on return.
    await expect(
      page.getByTestId(isTablet(info) ? 'consent-card' : 'consent-dialog'),
    ).toBeVisible();
  });

  test('refuse ends the application and stores nothing', async ({ page }, info) => {
    await page.goto('/');
    await page
      .getByRole('button', { name: isTablet(info) ? '不同意，暂不使用' : '不同意并退出APP' })
      .click();
    // Ending the application leaves an empty body, so no control remains to be used.
    await expect(page.locator('body > *')).toHaveCount(0);
    // A missing entry reads as null, which also rules out a stored "false".
    expect(await page.evaluate(() => localStorage.getItem('qiro:privacyPolicy'))).toBeNull();
  });
});

test('a phone held in landscape shows the loading page until portrait returns', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone-landscape', 'landscape phones only');
  await page.goto('/');
  await expect(page.getByTestId('scaffold-loading')).toBeVisible();
  await expect(page.getByText('请把手机竖过来使用')).toBeVisible();
  // Swapping the sides to 390 by 844 is what stands for turning the phone upright.
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(page.getByRole('textbox', { name: '账号' })).toBeVisible();
});

test('turning the phone sideways and back keeps what was typed, and signs in with it', async ({
  page,
  standIn,
}, info) => {
  test.skip(info.project.name !== 'phone-portrait', 'phones held upright');
  await openSignIn(page);
  await page.getByRole('textbox', { name: '账号' }).fill('13800000001');
  await page.getByLabel('密码', { exact: true }).fill('abc123');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  // Width and height change places while the form is filled in, and the notice takes over the
  // screen.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByText('请把手机竖过来使用')).toBeVisible();
  await page.setViewportSize({ width: 390, height: 844 });
  // A form built anew after the turn would come back empty; keeping the text means its state
  // survived behind the notice.
  await expect(page.getByLabel('密码', { exact: true })).toHaveValue('abc123');
  await expect(page.getByRole('textbox', { name: '账号' })).toHaveValue('13800000001');
  // The agreement is not ticked again, so reaching home shows that the tick outlived the turn too.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByRole('heading', HOME)).toBeVisible();
  const sent = (await bodiesOf(standIn, '/api/v1/student/login')).at(-1);
  expect(sent).toMatchObject({ username: '13800000001', password: 'abc123' });
});

test('the SMS page keeps 登录 off while no code is typed', async ({ page }, info) => {
  test.skip(info.project.name !== 'phone-portrait', 'the phone SMS page');
  await openSignIn(page);
  await page.getByRole('button', { name: '验证码登录' }).click();
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000001');
  const signIn = page.getByRole('button', { name: '登录', exact: true });
  // The number is filled in at this point, so the missing code alone keeps the button off.
  await expect(signIn).toBeDisabled();
  const code = page.getByRole('textbox', { name: '验证码' });
  await code.fill('123456');
  await expect(signIn).toBeEnabled();
  // Emptying the field must turn the button off again, so its state has to follow the text and not
  // merely the first key press.
  await code.fill('');
  await expect(signIn).toBeDisabled();
  // An emptied field is not a wrong code, so no error may appear.
  await expect(page.getByText('验证码输入错误')).toHaveCount(0);
});
