/*
 * Drives the course shop end to end in a browser: browsing categories, claiming or signing up for
 * a course, the orders that follow and their delivery address. Helpers open a screen and wait
 * until it is ready. The tests then act through the page and compare three sources: what is on
 * screen, the app's route stack, and the request log of the `standIn` server, which can also be
 * told to fail a request. Phone and tablet have different layouts and test ids, so the project
 * decides which are expected. The page is also turned between screens: whoever leaves an item's
 * page must call `hold` again before checking the next screen.
 */
import type { Page, TestInfo } from '@playwright/test';
import {
  expect,
  expectedBody,
  navigate,
  shot,
  stack,
  test,
  top,
  type StandIn,
  turnPage,
} from './fixtures';
import { openRoute, signIn, turn } from './questionBoard';
import { expectToast } from './toasts';

/**
 * Decided by the project's name and not by the current viewport, so the answer stays the same
 * after `hold` or `turn` has changed the page's orientation.
 */
const phone = (info: TestInfo) => expectedBody(info.project.name) === 'mobile';
/**
 * Despite the name this checks no visibility: it looks up a test id inside `top(page)`. Dialogs
 * such as `service-card` and `cancel-dialog` are looked up on `page` itself instead.
 */
const shown = (page: Page, id: string | RegExp) => top(page).getByTestId(id);

/** Phones stand upright for these screens; a tablet stands upright only for an item's page. */
async function hold(page: Page, info: TestInfo, item: boolean) {
  // `item` describes the screen coming up, not the one being left. It changes nothing on a phone,
  // so a call that looks needless in a phone run is there for the tablet, where `false` gives
  // landscape and `true` gives portrait.
  await turn(page, phone(info) || item ? 'portrait' : 'landscape');
}

/**
 * Turns the page before loading it, so the first layout is already the expected one. It returns
 * once the first category is selected, and callers rely on that when they look for an item
 * straight away.
 */
async function openShop(page: Page, info: TestInfo) {
  await hold(page, info, false);
  await page.goto('/');
  // Waiting for the opening tab makes sure the home screen is up before the tap below.
  await expect(top(page).locator('[data-testid^="body-"]')).toHaveAttribute('data-tab', '1');
  // `exact` matters because role names match by substring: 课程 would also find 启蒙课程 and 进阶课程. The
  // visibility filter and `first` leave a single tab to click, as a click on several matches is an
  // error.
  await top(page)
    .getByRole('tab', { name: '课程', exact: true })
    .filter({ visible: true })
    .first()
    .click();
  await expect(shown(page, phone(info) ? 'shop-mobile' : 'shop-tablet')).toBeVisible();
  await expect(top(page).getByRole('tab', { name: '启蒙课程' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

/**
 * Needs the shop open on the category that holds the item, and a title matching one card, since a
 * click on several matches fails. The turn comes after the tap because a tablet's shop lies
 * sideways and its item page stands upright.
 */
async function openItem(page: Page, info: TestInfo, title: string) {
  await top(page).getByTestId('shop-item').filter({ hasText: title }).click();
  await hold(page, info, true);
  await expect(shown(page, /^merchandise-detail-/)).toBeVisible();
  // An item page whose details could not be fetched shows 已报名, as the failed-item test further
  // down asserts. Waiting for another label therefore waits for the details, and it also means
  // this helper cannot open a course that is already signed up for.
  await expect(shown(page, 'main-button')).not.toHaveText('已报名');
}

/**
 * Matches by prefix, so a path ending in an id is found as well. The result is an empty array when
 * nothing was sent, which lets tests assert that a request did not happen.
 */
const calls = async (standIn: StandIn, path: string) =>
  (await standIn.log()).filter((c) => c.path.startsWith(path));

test.beforeEach(async ({ page, standIn }) => {
  await signIn(page, standIn);
});

test('from home to the shop, a free course claimed and its order in the list', async ({
  page,
  standIn,
}, info) => {
  await openShop(page, info);
  await expect(top(page).getByTestId('shop-item')).toHaveCount(5);
  // The space is part of the expectation: text matching collapses runs of whitespace but does not
  // drop them, so the tablet's "¥ 0" and the phone's "¥0" are different texts.
  await expect(top(page).getByTestId('shop-price').first()).toHaveText(phone(info) ? '¥0' : '¥ 0');
  await shot(page, info, 'shop');
  // the second category, then an empty one
  await top(page).getByRole('tab', { name: '进阶课程' }).click();
  // The two layouts are counted in different units: the phone by its 9 items, the tablet by its 3
  // `shop-page` blocks.
  if (phone(info)) await expect(top(page).getByTestId('shop-item')).toHaveCount(9);
  else await expect(top(page).getByTestId('shop-page')).toHaveCount(3);
  await top(page).getByRole('tab', { name: '名师课' }).click();
  // An empty category shows a message on the phone, while on the tablet the sign of it is that no
  // `shop-page` is left.
  if (phone(info)) await expect(shown(page, 'nothing')).toHaveText('暂无课程');
  else await expect(top(page).getByTestId('shop-page')).toHaveCount(0);
  // The course claimed next is in the first category, and `openItem` searches just the list on
  // display.
  await top(page).getByRole('tab', { name: '启蒙课程' }).click();

  await openItem(page, info, '围棋启蒙体验课');
  await expect(shown(page, 'main-button')).toHaveText('免费领取');
  await expect(shown(page, 'detail-seats')).toHaveText('剩余名额12');
  await shot(page, info, 'detail-free');
  await top(page).getByRole('button', { name: '客服' }).click();
  const card = page.getByTestId('service-card');
  await expect(card).toContainText('售前客服');
  await expect(card).toContainText('王老师');
  await shot(page, info, 'service-card');
  await card.getByRole('button', { name: '关闭' }).click();
  // The card has to be gone before the main button is tapped; `toBeHidden` accepts both a hidden
  // element and one removed from the page.
  await expect(card).toBeHidden();

  // A free course goes from this button straight to its order, without the sign-up page that the
  // paid course passes through. A tablet turns back to landscape for the order.
  await shown(page, 'main-button').click();
  await hold(page, info, false);
  const order = shown(page, phone(info) ? 'service-mobile' : 'service-tablet');
  await expect(order).toBeVisible();
  await expect(order).toContainText('交易状态：已领取');
  await expect(order).toContainText('支付方式：免费');
  // On this free order the phone offers the address change and the tablet does not. On the paid
  // order used by `openAddress` both layouts have the button.
  await expect(order.getByRole('button', { name: '更改地址' })).toHaveCount(phone(info) ? 1 : 0);
  await shot(page, info, 'order-claimed');
  // Comparing the whole list proves that one tap created exactly one order; a duplicate request
  // would add a second entry and fail here.
  expect((await calls(standIn, '/api/v1/order/create')).map((c) => c.body)).toEqual([
    { merchandise: 101, order_type: 'is_public' },
  ]);
  // The new order's id is taken from the route on top of the stack, so `order_id=123` gives "123".
  // Without a match `id` is undefined and the order-number check below fails, as no card carries
  // that text.
  const id = /order_id=(\d+)/.exec((await stack(page)).at(-1) ?? '')?.[1];

  // back leads to the order list, whose first card is the new order
  await top(page).getByRole('button', { name: '返回' }).click();
  const list = shown(page, phone(info) ? 'order-list-mobile' : 'order-list-tablet');
  await expect(list).toBeVisible();
  await expect(list.getByTestId('order-card').first()).toContainText(`订单号：${id}`);
  await expect(list.getByTestId('order-card').first()).toContainText('围棋启蒙体验课');
  await shot(page, info, 'order-list');
});

// Registers one test for each platform. The `describe` is needed because `test.use` applies to its
// whole enclosing scope, so each platform value stays with its own test.
for (const platform of ['android', 'ios'] as const) {
  test.describe(`on ${platform}`, () => {
    test.use({ platform });

    test(`a paid course on ${platform}`, async ({ page, standIn }, info) => {
      await openShop(page, info);
      await openItem(page, info, '围棋入门系统课');
      // A locator is resolved anew at each use, so `main` still works at the end of the test,
      // after the sign-up page has been opened and left.
      const main = shown(page, 'main-button');
      await expect(main).toHaveText('立即报名');
      await expect(shown(page, 'detail-price')).toHaveText('¥99');
      await expect(shown(page, 'detail-origin')).toHaveText('原价199');
      await shot(page, info, `detail-paid-${platform}`);
      const lists = await calls(standIn, '/api/v2/public-service/merchandise/list');
      // Query values arrive as arrays, one entry for each time a parameter occurs. The platform
      // shows in `show_type`, "h5" on Android and "app" on iOS, and the full comparison also
      // proves that the shop asked for its list once.
      expect(lists.map((c) => c.query)).toEqual([
        { app_business: ['tidePark'], show_type: [platform === 'android' ? 'h5' : 'app'] },
      ]);
      // On Android the paid course can be looked at but not bought: the button carries its label
      // yet is disabled, and no order check reaches the server. The sign-up steps below are for
      // iOS, hence the early return.
      if (platform === 'android') {
        await expect(main).toBeDisabled();
        expect(await calls(standIn, '/api/v1/order/check')).toEqual([]);
        return;
      }
      await main.click();
      // Anchored at both ends because a plain `sign-up-` prefix would also match `sign-up-agent`,
      // and an assertion on two elements fails.
      const signUp = shown(page, /^sign-up-(mobile|tablet)$/);
      await expect(signUp).toBeVisible();
      await expect(signUp).toContainText('围棋入门系统课');
      await expect(shown(page, 'sign-up-agent')).toContainText('王老师');
      expect((await stack(page)).at(-1)).toBe(
        '/merchandise/signUp?merchandiseDetail_id=102&course_id=202',
      );
      await shot(page, info, 'sign-up');
      // Going back without signing up must leave the course open, so the button has to read 立即报名
      // again.
      await signUp.getByRole('button', { name: '返回' }).click();
      await expect(main).toHaveText('立即报名');
    });
  });
}

test('a reservation cancelled on its order opens the course again', async ({ page }, info) => {
  await hold(page, info, false);
  await openRoute(page, '/mine/orderList');
  const list = shown(page, phone(info) ? 'order-list-mobile' : 'order-list-tablet');
  // More than one card may carry this state, so `first` picks one and keeps the click unambiguous.
  await list.getByTestId('order-card').filter({ hasText: '已预约' }).first().click();
  const order = shown(page, phone(info) ? 'service-mobile' : 'service-tablet');
  await expect(order).toContainText('交易状态：已预约');
  await order.getByRole('button', { name: '取消预约' }).click();
  const dialog = page.getByTestId('cancel-dialog');
  await expect(dialog).toContainText('取消预约后可重新报名哦');
  await shot(page, info, 'cancel-dialog');
  // Dismissed once before it is confirmed, to show that 取消 leaves the order as it was. The lookup
  // stays inside the dialog because on the whole page the name 取消 would also match the order's own
  // 取消预约 button.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toBeHidden();
  await order.getByRole('button', { name: '取消预约' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  // Confirming leaves the order for the course's item page, which stands upright on a tablet too.
  await hold(page, info, true);
  await expect(shown(page, /^merchandise-detail-/)).toBeVisible();
  await expect(shown(page, 'main-button')).toHaveText('立即报名');
  // The route names item 102, the same one the paid-course test opens, and the button above offers
  // it for sign-up again.
  expect((await stack(page)).at(-1)).toBe('/merchandiseDetail?merchandiseDetail_id=102');
});

test('the phone pages through the 23 orders', async ({ page }, info) => {
  test.skip(!phone(info), 'the tablet shows the first page only');
  await hold(page, info, false);
  await openRoute(page, '/mine/orderList');
  const list = shown(page, 'order-list-mobile');
  // Pages hold 10 cards, so 23 orders split into 10, 10 and 3.
  await expect(list.getByTestId('order-card')).toHaveCount(10);
  await expect(list.getByText('/ 共')).toBeVisible();
  await list.getByRole('button', { name: '下一页' }).click();
  // The first card of page two is the eleventh order. Waiting for its number also makes sure that
  // the second page has replaced the first before 下一页 is tapped again; otherwise both taps could
  // fall on the same page.
  await expect(list.getByTestId('order-card').first()).toContainText('订单号：202612160011');
  await list.getByRole('button', { name: '下一页' }).click();
  await expect(list.getByTestId('order-card')).toHaveCount(3);
  await shot(page, info, 'order-list-page3');
});

test.describe('from a link', () => {
  // Launch links are followed when the app runs as a device, so the platform is set for this
  // group.
  test.use({ platform: 'android' });

  test('a zone page opens its items, and its back arrow leads to the shop', async ({
    page,
  }, info) => {
    // An init script runs before the page's own scripts, so the launch link is in place when the
    // app starts. It has to be added before `goto`, as it has no effect on a page already loaded.
    await page.addInitScript(() => {
      (window as unknown as { __qiroFakes: unknown }).__qiroFakes = {
        clipboard: '',
        launchUrl: 'https://example.com/app/zoneList?merchand_id=7',
      };
    });
    await hold(page, info, false);
    // The address opened is the plain home; it is the launch link that brings up the zone with
    // `merchand_id=7`.
    await page.goto('/');
    const zone = shown(page, 'zone-list');
    await expect(zone).toBeVisible();
    await expect(zone.getByTestId('zone-course')).toHaveCount(3);
    await expect(zone.getByTestId('zone-match')).toContainText('¥50');
    await shot(page, info, 'zone');
    await zone.getByTestId('zone-match').click();
    await hold(page, info, true);
    await expect(shown(page, /^merchandise-detail-/)).toContainText('潮园杯少儿围棋赛');
    // The arrow tapped is the one on the item's page, and what comes up is the shop, not the zone
    // the item was opened from.
    await shown(page, /^merchandise-detail-/)
      .getByRole('button', { name: '返回' })
      .click();
    await hold(page, info, false);
    await expect(shown(page, phone(info) ? 'shop-mobile' : 'shop-tablet')).toBeVisible();
  });
});

/** The paid camp's order, from the order list. */
async function openPaidOrder(page: Page, info: TestInfo) {
  await hold(page, info, false);
  await openRoute(page, '/mine/orderList');
  const list = shown(page, phone(info) ? 'order-list-mobile' : 'order-list-tablet');
  await list.getByTestId('order-card').filter({ hasText: '吃子技巧训练营' }).first().click();
  const order = shown(page, phone(info) ? 'service-mobile' : 'service-tablet');
  // Waits for the order's state to be on screen, so callers receive a locator for a loaded page.
  await expect(order).toContainText('交易状态：已支付');
  return order;
}

/** The order's 更改地址: the delivery address form, filled from the pupil. */
async function openAddress(page: Page, info: TestInfo) {
  await shown(page, /^service-/)
    .getByRole('button', { name: '更改地址' })
    .click();
  const form = shown(page, phone(info) ? 'address-mobile' : 'address-tablet');
  // The name is filled in from the pupil's details. Waiting for it keeps a test from typing into
  // the form while those details are still on their way.
  await expect(form.getByRole('textbox', { name: '收货人' })).toHaveValue('小明妈妈');
  return form;
}

test('the delivery address of an order: filled from the pupil, a wrong phone, a region from the wheels', async ({
  page,
  standIn,
}, info) => {
  const order = await openPaidOrder(page, info);
  const form = await openAddress(page, info);
  await expect(form.getByTestId('region')).toHaveText('北京市北京城区东城区');
  await shot(page, info, 'address');

  const mobile = form.getByRole('textbox', { name: '联系电话' });
  // Ten digits, one short of a mainland mobile number. The form refuses it by itself: the toast
  // appears and, as the log shows, no update request is sent.
  await mobile.fill('1380000000');
  await form.getByRole('button', { name: phone(info) ? '提交' : '保存' }).click();
  await expectToast(page, info, '请填写正确的手机号', 'default');
  expect(await calls(standIn, '/api/v1/order/update-address')).toEqual([]);
  await mobile.fill('13900000002');

  await form.getByTestId('region').click();
  const sheet = page.getByRole('dialog', { name: '选择地区' });
  await expect(sheet).toBeVisible();
  const provinces = sheet.getByRole('listbox', { name: '省份' });
  // Two steps down move the province wheel from 北京市 to 河北省. The city and district wheels are not
  // touched, yet the form ends up with 石家庄市 and 长安区, so they follow the province.
  await provinces.press('ArrowDown');
  await provinces.press('ArrowDown');
  await shot(page, info, 'address-picker');
  await sheet.getByRole('button', { name: '确认' }).click();
  await expect(form.getByTestId('region')).toHaveText('河北省石家庄市长安区');
  await form.getByRole('button', { name: phone(info) ? '提交' : '保存' }).click();

  await expect(order.or(shown(page, /^service-/)).first()).toBeVisible();
  // `stack` reads the routes once and does not retry as locator assertions do, so it is polled
  // until the order page is back on top.
  await expect
    .poll(async () => (await stack(page)).at(-1))
    .toMatch(/^\/service\?order_id=\d+&from=detail$/);
  const sent = await calls(standIn, '/api/v1/order/update-address');
  // One request in all, which also proves that the refused attempt sent nothing later. The region
  // travels as three numeric codes, province, city and district (130000, 130100, 130102), and the
  // order id as a string of digits: `stringMatching` would reject a number.
  expect(sent.map((c) => c.body)).toEqual([
    {
      order_id: expect.stringMatching(/^\d+$/) as unknown,
      consignee: '小明妈妈',
      consignee_mobile: '13900000002',
      address_region: [130000, 130100, 130102],
      address: '人民路 100 号',
    },
  ]);
});

test('on a phone the keyboard lies over the address form while the form is open', async ({
  page,
}, info) => {
  // a browser with the VirtualKeyboard API, which Chromium on Linux does not offer
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'virtualKeyboard', { value: { overlaysContent: false } }),
  );
  // Takes a plain snapshot of both settings, the viewport meta tag and the browser's flag, so a
  // later state can be compared with an earlier one as a whole.
  const keyboard = () =>
    page.evaluate(() => ({
      viewport: document.querySelector('meta[name="viewport"]')?.getAttribute('content'),
      overlays: (navigator as Navigator & { virtualKeyboard: { overlaysContent: boolean } })
        .virtualKeyboard.overlaysContent,
    }));
  const order = await openPaidOrder(page, info);
  const before = await keyboard();
  // Makes sure the setting is absent before the form opens; the expected phone value below is this
  // text with the setting appended.
  expect(before.viewport).not.toContain('interactive-widget');

  const form = await openAddress(page, info);
  // Polled because the form may apply the settings a moment after it is displayed. On a phone both
  // change together, while on a tablet the snapshot has to equal the earlier one.
  await expect
    .poll(keyboard)
    .toEqual(
      phone(info)
        ? { viewport: `${before.viewport}, interactive-widget=overlays-content`, overlays: true }
        : before,
    );
  await form.getByRole('textbox', { name: '详细地址' }).focus();
  await shot(page, info, 'address-keyboard');

  await form.getByRole('button', { name: '返回' }).click();
  await expect(order).toBeVisible();
  // The change lasts as long as the form is open: leaving it must restore the exact earlier
  // viewport text and flag, or other screens would inherit them.
  await expect.poll(keyboard).toEqual(before);
});

test("held the wrong way an item's page says so and keeps its way back; the system back stays", async ({
  page,
}, info) => {
  test.skip(info.project.name === 'phone-portrait', 'the upright phone holds it the right way');
  await openShop(page, info);
  // Tapped directly instead of through `openItem`, because that helper would turn the page upright
  // and the notice under test would not appear.
  await top(page).getByTestId('shop-item').filter({ hasText: '围棋入门系统课' }).click();
  await turn(page, 'landscape');
  const notice = turnPage(page);
  // a tablet is asked about its screen, a phone about the phone
  await expect(notice).toContainText(phone(info) ? '请把手机竖过来使用' : '请把屏幕竖过来使用');
  await shot(page, info, 'held-wrong-way');
  // The system back must not dismiss the notice; its own 返回 button below is the way out.
  await page.goBack();
  await expect(notice).toBeVisible();
  await notice.getByRole('button', { name: '返回' }).click();
  await hold(page, info, false);
  await expect(shown(page, phone(info) ? 'shop-mobile' : 'shop-tablet')).toBeVisible();
  // A single route is left: the shop is a tab of the home screen, and the item's page was taken
  // off the stack, not covered by another one.
  expect(await stack(page)).toHaveLength(1);
});

test("a failed item's page says why and keeps its way back", async ({ page, standIn }, info) => {
  await openShop(page, info);
  // Set after the shop has loaded and before the tap, so it meets the item's request. The path
  // ends with a slash and no id, so it does not matter which item is first.
  await standIn.fail({
    status: 400,
    path: '/api/v1/merchandise/info/',
    body: { error_code: '商品已下架' },
  });
  // `openItem` would not do here, since it waits for the button to stop reading 已报名, the label a
  // page without details keeps.
  await top(page).getByTestId('shop-item').first().click();
  await hold(page, info, true);
  await expectToast(page, info, '商品已下架', 'own');
  const detail = shown(page, /^merchandise-detail-/);
  await expect(detail.getByTestId('main-button')).toHaveText('已报名');
  await detail.getByRole('button', { name: '返回' }).click();
  await hold(page, info, false);
  await expect(shown(page, phone(info) ? 'shop-mobile' : 'shop-tablet')).toBeVisible();
});

test("failures toast at the screen's own size; the order fetch and a tablet's order list at the default", async ({
  page,
  standIn,
}, info) => {
  await hold(page, info, false);
  // the zone page's own request
  await standIn.fail({
    status: 400,
    path: '/api/v1/merchandise/list/',
    body: { error_code: '专区已关闭' },
  });
  await openRoute(page, '/zoneList', { merchand_id: '7' });
  await expectToast(page, info, '专区已关闭', 'own');
  await shot(page, info, 'zone-failed-toast', { settle: false });

  // the order list: the phone's own request, the tablet's small controller
  await standIn.fail({
    status: 400,
    path: '/api/v1/order/list',
    body: { error_code: '订单服务维护中' },
  });
  // A scripted failure is used up by the request it meets: this opening of the list fails, and the
  // next one below loads normally.
  await openRoute(page, '/mine/orderList');
  await expectToast(page, info, '订单服务维护中', phone(info) ? 'own' : 'default');

  // the order page: its fetch through the small controller, its cancel its own
  await openRoute(page, '/mine/orderList');
  const list = shown(page, phone(info) ? 'order-list-mobile' : 'order-list-tablet');
  const reserved = list.getByTestId('order-card').filter({ hasText: '已预约' }).first();
  // The card's text holds the order number, for example "订单号：202612160011" gives "202612160011".
  // The check after it stops the test early, because an undefined id would end up in the failure
  // path and in the routes.
  const id = /订单号：(\d+)/.exec((await reserved.textContent()) ?? '')?.[1];
  expect(id).toBeTruthy();
  await standIn.fail({
    status: 400,
    path: `/api/v1/order/info/${id}`,
    body: { error_code: '订单不存在' },
  });
  // Opened twice on purpose: the first fetch takes the scripted failure and its toast, the second
  // loads the order that the cancel step needs.
  await openRoute(page, '/service', { order_id: id });
  await expectToast(page, info, '订单不存在', 'default');
  await openRoute(page, '/service', { order_id: id });
  const order = shown(page, phone(info) ? 'service-mobile' : 'service-tablet');
  await expect(order).toContainText('交易状态：已预约');
  await standIn.fail({
    status: 400,
    path: '/api/v1/order/close',
    body: { error_code: '该订单不能取消预约' },
  });
  await order.getByRole('button', { name: '取消预约' }).click();
  await page.getByTestId('cancel-dialog').getByRole('button', { name: '确定' }).click();
  await expectToast(page, info, '该订单不能取消预约', 'own');
  await shot(page, info, 'cancel-failed-toast', { settle: false });
  // A refused cancellation must leave the order reserved on screen.
  await expect(order).toContainText('交易状态：已预约');

  // the delivery-address form's own request for the pupil's details, asked from the order page
  // (a fresh start would ask for them on the home screen first)
  await standIn.fail({
    status: 400,
    path: '/api/v1/student/info',
    body: { error_code: '资料读取失败' },
  });
  await navigate(page, '/shippingAddress', { order_id: id });
  await expectToast(page, info, '资料读取失败', 'own');
  const form = shown(page, phone(info) ? 'address-mobile' : 'address-tablet');
  // With the pupil's details refused, the recipient stays empty. That is what makes the submit
  // below stop at its check for a missing recipient.
  await expect(form.getByRole('textbox', { name: '收货人' })).toHaveValue('');
  // a check's toast stays at the default
  await form.getByRole('button', { name: phone(info) ? '提交' : '保存' }).click();
  await expectToast(page, info, '请填写收货人', 'default');
});
