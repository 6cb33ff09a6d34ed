/*
 * Tests the form's pure rules and its controller against stubbed dependencies, without rendering a
 * view. A case that needs a controller gets a started one from make, drives it through its
 * commands, and then reads its state or the calls its stubs received. Timers are faked throughout,
 * so a delay passes when a case advances the clock, while promise results arrive by yielding with
 * flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AreaResult } from '../../../components/areaPicker';
import { FakeScreen } from '../../../platform/fake';
import {
  birthdayOf,
  branchShown,
  complete,
  InformationController,
  nameColour,
  nameEditable,
  type InformationDeps,
  type InformationInput,
  type InformationState,
} from './controller';

/**
 * Yields to the microtask queue five times so that chained promise callbacks can run. Fake timers
 * leave native promises alone, so this works where awaiting a setTimeout would hang. A longer
 * chain of awaits in the controller may need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Because over is spread last, a case can replace any stub. The controller has already been
 * started on return, so its requests are under way but their results reach the state only after a
 * flush.
 */
function make(input: InformationInput = {}, over: Partial<InformationDeps> = {}) {
  const deps: InformationDeps = {
    kind: 'mobile',
    // Order matters here: the avatar case relies on index 0 being selectable and index 1 not.
    avatars: () =>
      Promise.resolve([
        { url: '/a.svg', state: true },
        { url: '/b.svg', state: false },
      ]),
    info: () => Promise.resolve({}),
    changeAvatar: vi.fn(() => Promise.resolve()),
    update: vi.fn(() => Promise.resolve(200)),
    regionNames: vi.fn((codes: readonly unknown[]) =>
      Promise.resolve(
        codes[0] === 110000 ? ['北京市', '北京城区', '朝阳区'].slice(0, codes.length) : undefined,
      ),
    ),
    openAvatarSheet: vi.fn(),
    openGender: vi.fn((confirm: (v: string) => void) => confirm('female')),
    openDate: vi.fn((confirm: (v: string) => void) => confirm('2016-05-20')),
    openRegion: vi.fn((_kept: unknown, select: (r: AreaResult) => void) =>
      select({
        proviceId: '620000',
        cityId: '620200',
        countyId: '620200',
        address: '甘肃省嘉峪关市嘉峪关市',
        proviceIndex: 27,
        cityIndex: 1,
        countyIndex: 0,
      }),
    ),
    dismissKeyboard: vi.fn(),
    toast: vi.fn(),
    fail: vi.fn(),
    leave: vi.fn(),
    replay: { pending: () => undefined, clear: vi.fn(), open: vi.fn() },
    screen: new FakeScreen(),
    ...over,
  };
  const c = new InformationController(input, deps);
  c.start();
  return { c, deps };
}

/**
 * The stub pickers confirm synchronously, so the form is complete as soon as this returns. The
 * region ends as [620000, 620200, 620200], because handleSelect parses the picker's text ids into
 * numbers.
 */
function fill(c: InformationController) {
  c.setName('小明');
  c.chooseGender();
  c.chooseBirthday();
  c.chooseRegion();
}

// Must come before make, since the controller sets its season timer inside start.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A form that passes every rule, so a row that overrides one field and gets false points at that
 * field.
 */
const base: InformationState = {
  information: {},
  name: '小明',
  gender: 'male',
  birthday: '2016-05-20',
  region: [110000, 110100, 110105],
  regionDisplay: undefined,
  avatars: [],
  chosenAvatar: -1,
  shownPanel: '',
  avatarPicked: false,
  saving: false,
};

describe('the form rules', () => {
  // Only the empty string fails as a name, so blanks pass. A region is judged by its first entry
  // alone, which may be a number or a text: 0, '' and a missing entry fail, '620000' passes.
  it.each<[string, Partial<InformationState>, boolean]>([
    ['complete', {}, true],
    ['a name of blanks', { name: '  ' }, true],
    ['no name', { name: '' }, false],
    ['no gender', { gender: '' }, false],
    ['no birthday', { birthday: undefined }, false],
    ['an empty birthday', { birthday: '' }, false],
    ['a region of empty texts', { region: ['', '', ''] }, false],
    ['a region starting with 0', { region: [0, 0, 0] }, false],
    ['no region', { region: [] }, false],
    ['a prefilled region of texts', { region: ['620000', '620200', '620200'] }, true],
  ])('%s: %s', (_n, over, ok) => {
    expect(complete({ ...base, ...over })).toBe(ok);
  });

  // The name locks only when the information is non-empty, the avatar is exactly '' and the
  // binding flag is not false. An absent avatar is undefined, not '', so the fourth row stays
  // editable. The colour follows the binding flag alone, which is why an editable name can still
  // be grey.
  it.each<[Record<string, unknown>, boolean, string]>([
    [{}, true, '#C2C2C6'],
    [{ bind_xiao_guan_jia: true, avatar: '' }, false, '#C2C2C6'],
    [{ bind_xiao_guan_jia: true, avatar: '/a.svg' }, true, '#C2C2C6'],
    [{ bind_xiao_guan_jia: true }, true, '#C2C2C6'],
    [{ bind_xiao_guan_jia: false, avatar: '' }, true, '#202F42'],
  ])('name of %j: editable %s, colour %s', (info, editable, colour) => {
    expect([nameEditable(info), nameColour(info)]).toEqual([editable, colour]);
  });

  // The flag must be exactly true and the name non-empty for the row to show. The last name has
  // twelve characters and is cut to ten.
  it.each<[Record<string, unknown>, string | undefined]>([
    [{ bind_xiao_guan_jia: true, branch_name: '朝阳校区' }, '朝阳校区'],
    [{ bind_xiao_guan_jia: false, branch_name: '朝阳校区' }, undefined],
    [{ bind_xiao_guan_jia: true, branch_name: '' }, undefined],
    [{ bind_xiao_guan_jia: true, branch_name: '一二三四五六七八九十十一' }, '一二三四五六七八九十'],
  ])('branch of %j: %s', (info, shown) => {
    expect(branchShown(info)).toBe(shown);
  });

  // The text is cut, not parsed, so the first row keeps its written day with no time zone shift.
  // '2016-5-2' has eight characters, short of the ten needed, and gives undefined.
  it.each([
    ['2016-05-20T00:00:00+08:00', '2016-05-20'],
    ['2016-05-20', '2016-05-20'],
    ['2016-5-2', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('birthday %s is %s', (v, text) => {
    expect(birthdayOf(v)).toBe(text);
  });
});

describe('change mode prefill', () => {
  // Codes without known names are still kept, so the form can be sent although no address is
  // shown. A missing or empty list, or a first code of 0, goes back to three empty texts.
  it.each<[string, unknown, unknown[], string | undefined]>([
    ['three codes', [110000, 110100, 110105], [110000, 110100, 110105], '北京市北京城区朝阳区'],
    ['two codes', [110000, 110100], [110000, 110100], '北京市北京城区'],
    ['an empty list', [], ['', '', ''], undefined],
    ['a first code 0', [0, 0, 0], ['', '', ''], undefined],
    ['codes the table lacks', [990000, 990100, 990101], [990000, 990100, 990101], undefined],
    ['no region', undefined, ['', '', ''], undefined],
  ])('%s', async (_n, region, kept, address) => {
    const { c } = make(
      { type: 'change' },
      {
        info: () =>
          Promise.resolve({ name: '小明', gender: 'male', birthday: '2016-05-20', region }),
      },
    );
    // Covers two steps: the information reply, then the name lookup that prefill awaits before it
    // sets the address.
    await flush();
    expect(c.state.region).toEqual(kept);
    expect(c.state.regionDisplay?.address).toBe(address);
    expect(c.state.name).toBe('小明');
  });

  it('a failed information request shows its toast and leaves the form empty', async () => {
    const { c, deps } = make(
      { type: 'change' },
      { info: () => Promise.reject(new Error('网络连接异常')) },
    );
    await flush();
    expect(deps.fail).toHaveBeenCalledTimes(1);
    expect(c.state.name).toBe('');
  });

  it('completion mode asks for nothing', async () => {
    const info = vi.fn(() => Promise.resolve({}));
    make({}, { info });
    await flush();
    expect(info).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('an incomplete form says so and sends nothing', () => {
    const { c, deps } = make();
    c.submit();
    expect(deps.toast).toHaveBeenCalledWith('请完善信息');
    expect(deps.update).not.toHaveBeenCalled();
  });

  it('sends the four entries with school and branch once per tap', async () => {
    // Keeps the resolver of the pending save, so the second submit arrives while the first is
    // still on its way.
    let answer!: (s: number) => void;
    const update = vi.fn(() => new Promise<number>((r) => (answer = r)));
    const { c, deps } = make({}, { update });
    fill(c);
    c.submit();
    c.submit();
    expect(update).toHaveBeenCalledTimes(1);
    expect(update.mock.calls[0]).toEqual([
      {
        name: '小明',
        birthday: '2016-05-20',
        region: [620000, 620200, 620200],
        gender: 'female',
        school: 1,
        branch: 1,
      },
    ]);
    answer(200);
    await flush();
    expect(deps.leave).toHaveBeenCalledWith('homeCourses');
  });

  // A rejection is turned into status 0 by submit, so both rows take the same path: anything but
  // 200 stays on the form. The second submit also shows that the busy guard was released.
  it.each<[string, () => Promise<number>]>([
    ['a refused save', () => Promise.resolve(400)],
    ['a failed save', () => Promise.reject(new Error('网络连接异常'))],
  ])('%s keeps the entries and can be sent again', async (_n, first) => {
    const update = vi.fn(first);
    const { c, deps } = make({}, { update });
    fill(c);
    c.submit();
    await flush();
    expect(deps.leave).not.toHaveBeenCalled();
    expect(c.state.name).toBe('小明');
    update.mockImplementation(() => Promise.resolve(200));
    c.submit();
    await flush();
    expect(update).toHaveBeenCalledTimes(2);
    expect(deps.leave).toHaveBeenCalledTimes(1);
  });

  // Completion mode leads to the same place on both devices; only change mode splits by kind.
  it.each<[InformationInput, 'mobile' | 'pad', string]>([
    [{}, 'mobile', 'homeCourses'],
    [{}, 'pad', 'homeCourses'],
    [{ type: 'change' }, 'mobile', 'mineTab'],
    [{ type: 'change' }, 'pad', 'minePad'],
  ])('%j on %s returns to %s', async (input, kind, exit) => {
    const { c, deps } = make(input, { kind });
    // Lets the change mode prefill land first. The empty reply sets name, gender, birthday and
    // region to their empty values, and arriving later it would overwrite what fill entered.
    await flush();
    fill(c);
    c.submit();
    await flush();
    expect(deps.leave).toHaveBeenCalledWith(exit);
  });

  it('an interrupted route is replayed in place of the return', async () => {
    const replay = {
      pending: () => ({ path: '/mine/orderList', params: {} }),
      clear: vi.fn(),
      open: vi.fn(),
    };
    const { c, deps } = make({}, { replay });
    fill(c);
    c.submit();
    await flush();
    expect(replay.clear).toHaveBeenCalled();
    expect(replay.open).toHaveBeenCalledWith('/mine/orderList', {});
    expect(deps.leave).not.toHaveBeenCalled();
  });
});

describe('the avatar', () => {
  it('the season reward opens the phone sheet after half a second, not once the form closed', () => {
    const a = make({ type: 'change', from: 'season' });
    // 499 and then 1 more millisecond pin the delay to exactly SEASON_SHEET_MS, 500.
    vi.advanceTimersByTime(499);
    expect(a.deps.openAvatarSheet).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(a.deps.openAvatarSheet).toHaveBeenCalledTimes(1);
    const b = make({ type: 'change', from: 'season' });
    // Disposal clears the pending timer; 600 ms is well past the delay, so a surviving timer would
    // have fired.
    b.c.dispose();
    vi.advanceTimersByTime(600);
    expect(b.deps.openAvatarSheet).not.toHaveBeenCalled();
  });

  it('the tablet shows its panel from the start for a season reward, else 300 ms after a tap', () => {
    // The constructor sets this panel, so no clock advance is needed. No type is passed either:
    // the season opening depends on from alone.
    expect(make({ from: 'season' }, { kind: 'pad' }).c.state.shownPanel).toBe('headIcon');
    const { c } = make({}, { kind: 'pad' });
    c.tapAvatar();
    vi.advanceTimersByTime(299);
    expect(c.state.shownPanel).toBe('');
    vi.advanceTimersByTime(1);
    expect(c.state.shownPanel).toBe('headIcon');
  });

  it('only a selectable avatar is chosen; the server must take it before the form shows it', async () => {
    const changeAvatar = vi.fn((): Promise<void> => Promise.reject(new Error('x')));
    // The controller logs a refused avatar with console.warn. The spy keeps that out of the test
    // output and is restored at the end, because console is shared.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { c } = make({}, { changeAvatar });
    // pickAvatar looks the index up in the loaded list, so the avatars have to arrive first.
    await flush();
    const done = vi.fn();
    // Nothing is chosen yet: index -1 finds no item, and confirmAvatar returns before sending.
    c.confirmAvatar(done);
    expect(changeAvatar).not.toHaveBeenCalled();
    c.pickAvatar(1);
    expect(c.state.chosenAvatar).toBe(-1);
    c.pickAvatar(0);
    c.confirmAvatar(done);
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(c.state.information.avatar).toBeUndefined();
    changeAvatar.mockImplementation(() => Promise.resolve());
    // The choice survives the refusal, so the same avatar can be confirmed again without another
    // pick.
    c.confirmAvatar(done);
    await flush();
    expect(done).toHaveBeenCalled();
    expect(c.state.information.avatar).toBe('/a.svg');
    warn.mockRestore();
  });

  it('typing past ten characters keeps the first ten', () => {
    const { c } = make();
    c.setName('一二三四五六七八九十十一');
    expect(c.state.name).toBe('一二三四五六七八九十');
  });
});
