/*
 * Drives the address controller through loading, editing, picking a region, sending and closing,
 * with mocks for its surroundings. The information and update requests are held open until a test
 * answers or fails them, so the states in between can be checked. After an answer a test has to
 * settle before it reads the state, because the controller continues in later promise steps. The
 * field checks are also tested directly through firstFailure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PupilInfo } from '../../../../api/mine/mySgf';
import type { AddressUpdateRequest } from '../../../../api/types/shop';
import type { AreaResult } from '../../../../components/areaPicker';
import { HttpError } from '../../../../services/http';
import { Held, settle } from '../../../shared/held.testing';
import { FakeKeyboard } from '../../../../platform/fake';
import {
  firstFailure,
  ShippingAddressController,
  type AddressKind,
  type AddressState,
} from './controller';

/** The names of a small table: Beijing, its city and two districts. */
const TABLE: Record<string, string> = {
  '110000': '北京市',
  '110000/110100': '北京城区',
  '110000/110100/110101': '东城区',
  '110000/110100/110105': '朝阳区',
};
/**
 * Stands in for the region table by looking up ever longer paths and stopping at the first unknown
 * one. ['110000', '110100', '999999'] gives two names, and numbers are turned into text first, so
 * 110000 finds the same entry as '110000'.
 */
function names(codes: readonly (string | number)[]): Promise<string[]> {
  const out: string[] = [];
  for (let i = 1; i <= codes.length; i++) {
    const name = TABLE[codes.slice(0, i).map(String).join('/')];
    if (!name) break;
    out.push(name);
  }
  return Promise.resolve(out);
}

/**
 * The ids are texts here, as the picker gives them, while the update must carry numbers. The three
 * indexes are what lets the picker reopen at this place.
 */
const PICKED: AreaResult = {
  proviceId: '130000',
  cityId: '130100',
  countyId: '130102',
  address: '河北省石家庄市长安区',
  proviceIndex: 2,
  cityIndex: 0,
  countyIndex: 0,
};

/**
 * Starts the controller before returning, so the information request is already waiting. Passing
 * undefined as the order id yields '900', since a default parameter replaces undefined.
 */
function open(orderId: string | undefined = '900', kind: AddressKind = 'phone') {
  const infos = new Held<void, PupilInfo>();
  const updates = new Held<AddressUpdateRequest, number>();
  const keyboard = new FakeKeyboard();
  const deps = {
    kind,
    info: () => infos.call(),
    setToken: vi.fn(() => Promise.resolve()),
    regionNames: names,
    update: updates.call,
    pickRegion: vi.fn<(pick: (r: AreaResult) => void, kept: unknown) => void>(),
    navigate: vi.fn<(p: string, q?: object) => void>(),
    back: vi.fn(),
    toast: vi.fn<(t: string) => void>(),
    fail: vi.fn<(e: unknown) => void>(),
    isTop: vi.fn(() => true),
    holdScreen: vi.fn(),
    overlayKeyboard: () => keyboard.overlayContent(),
  };
  const c = new ShippingAddressController(deps, orderId);
  c.start();
  return { c, infos, updates, deps, keyboard };
}

/**
 * Settling matters here: after the answer the controller still awaits the region names before it
 * fills the fields.
 */
async function filled(info: PupilInfo) {
  const s = open();
  s.infos.answer(info);
  await settle();
  return s;
}

/**
 * Passes every check and has all its codes in the table, so a test that overrides one field knows
 * that this field made the difference.
 */
const FULL: PupilInfo = {
  consignee: '小明妈妈',
  consignee_mobile: '13800000001',
  address: '人民路 100 号',
  address_region: ['110000', '110100', '110101'],
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the delivery address form', () => {
  // At least two names are needed, so a single code shows nothing. Only a list of exactly three
  // codes is looked up whole; four are cut to the first two, which drops a district the table does
  // know. A value that is no list, or a list holding an object, is refused entirely.
  it.each<[unknown, string | undefined]>([
    [['110000', '110100', '110101'], '北京市北京城区东城区'],
    [[110000, 110100, 110101], '北京市北京城区东城区'],
    [['110000', '110100'], '北京市北京城区'],
    [['110000', '110100', '999999'], '北京市北京城区'],
    [['110000', '110100', '110101', '1'], '北京市北京城区'],
    [['110000'], undefined],
    [['990000', '110100'], undefined],
    [[], undefined],
    [null, undefined],
    ['110000', undefined],
    [[{ id: 1 }], undefined],
  ])('stored codes %j show %s', async (codes, address) => {
    const s = await filled({ ...FULL, address_region: codes });
    expect(s.c.state.chosen?.address).toBe(address);
    // a list of codes is kept as it came, names found or not
    const kept = Array.isArray(codes) && codes.length > 0 && typeof codes[0] !== 'object';
    // Keeping the codes does not depend on finding names: ['110000'] shows no region but stays in
    // the state, while null or an empty list becomes three blank texts.
    expect(s.c.state.codes).toEqual(kept ? codes : ['', '', '']);
  });

  it('starts from the pupil; an absent body leaves the fields empty and a failure toasts', async () => {
    const s = await filled(FULL);
    expect(s.c.state).toMatchObject({
      consignee: '小明妈妈',
      consigneeMobile: '13800000001',
      address: '人民路 100 号',
    });
    // The cast forces an absent body past the type; the controller replaces it with an empty
    // object, so each field falls back to blank.
    const empty = await filled(undefined as unknown as PupilInfo);
    expect(empty.c.state).toMatchObject({ consignee: '', consigneeMobile: '', chosen: undefined });
    const failed = open();
    failed.infos.fail(new HttpError('network', '网络连接异常'));
    await settle();
    expect(failed.deps.fail).toHaveBeenCalledOnce();
  });

  // Only a non-empty text is stored: the number 42 is skipped, not converted.
  it.each<[unknown, string[]]>([
    ['fresh-token', ['fresh-token']],
    ['', []],
    [42, []],
    [undefined, []],
  ])('a token of %j is stored %j', async (token, stored) => {
    const s = await filled({ ...FULL, token });
    expect(s.deps.setToken.mock.calls.map((c) => (c as unknown[])[0])).toEqual(stored);
  });

  // Valid in every field, so each row below fails through its own patch.
  const base: AddressState = {
    kind: 'phone',
    consignee: '张三',
    consigneeMobile: '13800000001',
    address: '一号',
    codes: [1, 2, 3],
    chosen: { address: '北京市北京城区' },
    busy: false,
  };
  // With everything blank the consignee is reported, as the first check wins. A phone number is a
  // 1 and exactly ten more digits, so 10 or 12 digits, a space or a "+86" prefix fail. Texts are
  // compared untrimmed, which is why two spaces pass as a name or an address.
  it.each<[Partial<AddressState>, string | undefined]>([
    [{}, undefined],
    [{ consignee: '', consigneeMobile: '', chosen: undefined, address: '' }, '请填写收货人'],
    [{ consigneeMobile: '1380000000' }, '请填写正确的手机号'],
    [{ consigneeMobile: '138000000011' }, '请填写正确的手机号'],
    [{ consigneeMobile: '23800000001' }, '请填写正确的手机号'],
    [{ consigneeMobile: '138 0000 0001' }, '请填写正确的手机号'],
    [{ consigneeMobile: '+8613800000001' }, '请填写正确的手机号'],
    [{ chosen: undefined }, '请选择所在地区'],
    [{ address: '' }, '请填写详细地址'],
    [{ consignee: '  ', address: '  ' }, undefined],
  ])('the checks of %j: %s', (patch, failure) => {
    expect(firstFailure({ ...base, ...patch })).toBe(failure);
  });

  it('a failed check toasts and sends nothing', async () => {
    const s = await filled({ ...FULL, consignee_mobile: '123' });
    s.c.submit();
    expect(s.deps.toast).toHaveBeenCalledExactlyOnceWith('请填写正确的手机号');
    expect(s.updates.requests).toEqual([]);
  });

  it('sends the stored codes unchanged, one update per tap, and opens the order on 200 only', async () => {
    const s = await filled({ ...FULL, address_region: [110000, 110100] });
    s.c.submit();
    // Ignored, because the first call set `busy` before it returned; a single request is therefore
    // expected.
    s.c.submit();
    expect(s.updates.requests).toEqual([
      {
        order_id: '900',
        consignee: '小明妈妈',
        consignee_mobile: '13800000001',
        address_region: [110000, 110100],
        address: '人民路 100 号',
      },
    ]);
    // A status other than 200 is an ordinary answer and not a thrown error: the page stays, and
    // `busy` is cleared so that the next tap can send again.
    s.updates.answer(400);
    await settle();
    expect(s.deps.navigate).not.toHaveBeenCalled();
    expect(s.c.state.busy).toBe(false);
    s.c.submit();
    s.updates.answer(200);
    await settle();
    expect(s.deps.navigate).toHaveBeenCalledExactlyOnceWith('/service', {
      order_id: '900',
      from: 'detail',
    });
  });

  it('a pick keeps the whole map and sends three whole numbers; the picker reopens where it was', async () => {
    const s = await filled(FULL);
    s.c.openRegion();
    expect(s.deps.pickRegion.mock.calls[0][1]).toEqual({ address: '北京市北京城区东城区' });
    // The mocked picker does nothing by itself, so the test calls the callback it was given, as a
    // confirmed choice would.
    s.deps.pickRegion.mock.calls[0][0](PICKED);
    expect(s.c.state.chosen).toEqual(PICKED);
    s.c.openRegion();
    expect(s.deps.pickRegion.mock.calls[1][1]).toEqual(PICKED);
    s.c.submit();
    // The picked ids are parsed on selection, so '130000' is sent as 130000; stored codes, in
    // contrast, keep the type they arrived in.
    expect(s.updates.requests[0].address_region).toEqual([130000, 130100, 130102]);
  });

  it('an unchosen region opens the picker at its first entries; typed text is kept after a failed update', async () => {
    const s = await filled({});
    s.c.openRegion();
    expect(s.deps.pickRegion.mock.calls[0][1]).toEqual({
      proviceIndex: 0,
      cityIndex: 0,
      countyIndex: 0,
    });
    s.c.edit('consignee', '李四');
    s.c.edit('consigneeMobile', '13900000002');
    s.c.edit('address', '二号');
    // Needed before submitting: without a chosen region the check would toast and no update would
    // exist to fail.
    s.deps.pickRegion.mock.calls[0][0](PICKED);
    s.c.submit();
    s.updates.fail(new HttpError('status', '订单不存在'));
    await settle();
    expect(s.deps.fail).toHaveBeenCalledOnce();
    expect(s.c.state).toMatchObject({
      consignee: '李四',
      consigneeMobile: '13900000002',
      address: '二号',
    });
  });

  it.each<[AddressKind, string[], string[]]>([
    // the phone's keyboard lies over the lower part of the form while the form is open
    ['phone', ['overlay'], ['overlay', 'restore']],
    ['tablet', [], []],
  ])(
    'on a %s the keyboard is asked for %j while open, then %j once it leaves',
    async (kind, whileOpen, left) => {
      const s = open('900', kind);
      await settle();
      expect(s.keyboard.calls).toEqual(whileOpen);
      s.c.dispose();
      // The second dispose must not release the keyboard again, so the phone still expects a
      // single 'restore'.
      s.c.dispose();
      expect(s.keyboard.calls).toEqual(left);
    },
  );

  it('a form closed before the keyboard answered puts it back as soon as it answers', async () => {
    const s = open();
    // Closes the form while the keyboard request is still pending. Its release is registered only
    // after disposal and has to run at once, or the overlay setting would outlive the form.
    s.c.dispose();
    await settle();
    expect(s.keyboard.calls).toEqual(['overlay', 'restore']);
  });
});
