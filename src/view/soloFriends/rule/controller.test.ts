/*
 * Pins down the rule form without a server or a screen. The first group checks the pure functions
 * that order the rule entries and build the create request. The others drive a RuleController
 * through mocked dependencies: a test builds them with `deps`, lets `started` run the three
 * opening calls to their end, then acts like the pupil and looks at the state and the mocks.
 * Replies held open by hand show what happens when an answer comes late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomListReply, RuleEntry } from '../../../api/types/soloFriends';
import { RuleController, type OptionPicker, type RuleDeps } from './controller';
import { createRequest, normaliseRules, type RuleChoice } from './ruleForm';

// Fake timers let the tests flush pending promises with advanceTimersByTimeAsync; real ones return
// after each test so that nothing leaks into the next.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Numbers and numeric strings are mixed on purpose of the checks: the request must carry 9 as 9
 * and '13' as '13'. The frequency entry is a decoy whose 9 and 99 would show up in a request that
 * wrongly read it.
 */
const CAPTURE: RuleEntry = {
  game_type: 'capture',
  board_size: [
    { name: '9路', board_size: 9 },
    { name: '13路', board_size: '13' },
  ],
  total_time: [
    { name: '5分钟', total_time: 300 },
    { name: '10分钟', total_time: '600' },
  ],
  win_capture: [
    { name: '吃5子', win_capture: 5 },
    { name: '吃10子', win_capture: '10' },
  ],
  frequency: [{ name: '不该用', byoyomi: 9, byoyomi_time: 99 }],
};
/**
 * The type here is 'area', since the code only tests for 'capture' and takes every other value as
 * the territory game, echoing it in the request. The win_capture of 7 is the decoy on this side.
 */
const TERRITORY: RuleEntry = {
  game_type: 'area',
  board_size: [
    { name: '9路', board_size: 9 },
    { name: '19路', board_size: 19 },
  ],
  total_time: [
    { name: '10分钟', total_time: 600 },
    { name: '30分钟', total_time: 1800 },
  ],
  win_capture: [{ name: '不该用', win_capture: 7 }],
  frequency: [
    { name: '无读秒', byoyomi: 0, byoyomi_time: 0 },
    { name: '3次30秒', byoyomi: '3', byoyomi_time: 30 },
  ],
};

/**
 * A full choice with every index at 0 except those given, so each case names only what matters to
 * it.
 */
const choice = (c: Partial<RuleChoice>): RuleChoice => ({
  gameTypeIndex: 0,
  boardSizeIndex: 0,
  totalTimeIndex: 0,
  winCaptureIndex: 0,
  frequencyIndex: 0,
  ...c,
});

describe('the rule options and the create request', () => {
  it.each([
    ['the capture game first', [CAPTURE, TERRITORY], [CAPTURE, TERRITORY]],
    ['the capture game second', [TERRITORY, CAPTURE], [CAPTURE, TERRITORY]],
    ['neither marked capture', [TERRITORY, TERRITORY], [TERRITORY, TERRITORY]],
    ['one entry', [CAPTURE], undefined],
  ])('a reply with %s is shown as %j', (_n, reply, shown) => {
    // Only the second entry is tested for 'capture': [TERRITORY, CAPTURE] is swapped, while two
    // territory entries keep their order. A single entry gives undefined.
    expect(normaliseRules(reply)).toEqual(shown);
  });

  // A capture game never sends byo-yomi, a territory game never a capture count.
  it.each([
    [
      'capture, first choices',
      choice({ frequencyIndex: 0 }),
      {
        game_type: 'capture',
        total_time: 300,
        win_capture: 5,
        byoyomi: 0,
        byoyomi_time: 0,
        board_size: 9,
      },
    ],
    [
      'capture, second choices and a frequency index set',
      choice({ boardSizeIndex: 1, totalTimeIndex: 1, winCaptureIndex: 1, frequencyIndex: 1 }),
      {
        game_type: 'capture',
        total_time: '600',
        win_capture: '10',
        byoyomi: 0,
        byoyomi_time: 0,
        board_size: '13',
      },
    ],
    [
      'territory with a capture index set',
      choice({ gameTypeIndex: 1, winCaptureIndex: 1, frequencyIndex: 1, boardSizeIndex: 1 }),
      {
        game_type: 'area',
        total_time: 600,
        win_capture: 0,
        byoyomi: '3',
        byoyomi_time: 30,
        board_size: 19,
      },
    ],
  ])('%s sends %j, keys in order', (_n, c, body) => {
    const req = createRequest([CAPTURE, TERRITORY], c);
    expect(req).toEqual(body);
    // toEqual does not look at key order, so the order is checked apart from the values.
    expect(Object.keys(req!)).toEqual([
      'game_type',
      'total_time',
      'win_capture',
      'byoyomi',
      'byoyomi_time',
      'board_size',
    ]);
  });

  it('an index past its list makes no request', () => {
    // Index 5 lies past a list of two, and an emptied win_capture list has nothing even at index
    // 0. Both must give undefined rather than a request with a hole in it.
    expect(createRequest([CAPTURE, TERRITORY], choice({ boardSizeIndex: 5 }))).toBeUndefined();
    expect(createRequest([{ ...CAPTURE, win_capture: [] }, TERRITORY], choice({}))).toBeUndefined();
  });
});

/**
 * Mocks for a smooth start: service on, both rule entries, nothing unfinished, user 1001. The
 * rules come territory first, so every controller test also passes through the swap that puts
 * capture at 0.
 */
function deps(over: Partial<RuleDeps> = {}) {
  const base = {
    checkGameOpen: vi.fn(() => Promise.resolve({ enabled: true })),
    ruleList: vi.fn(() => Promise.resolve([TERRITORY, CAPTURE])),
    roomList: vi.fn(() => Promise.resolve<RoomListReply>({})),
    createRoom: vi.fn(() => Promise.resolve({ room_id: '501' })),
    closeRoom: vi.fn(() => Promise.resolve({})),
    resign: vi.fn(() => Promise.resolve({})),
    userId: vi.fn(() => Promise.resolve<string | undefined>('1001')),
    openRoom: vi.fn(),
    openJoin: vi.fn(),
    openGameInstead: vi.fn(),
    goHome: vi.fn(),
    pick: vi.fn(),
    toast: vi.fn(),
    fail: vi.fn(),
    log: vi.fn(),
  } satisfies RuleDeps;
  // the overrides replace mocks; a test inspects only the mocks it did not replace
  return Object.assign<typeof base, Partial<typeof base>>(base, over as Partial<typeof base>);
}

async function started(d: RuleDeps) {
  const c = new RuleController(d);
  c.start();
  // Moves the clock by nothing but lets the settled mock promises run their handlers, so the
  // switch, the options and the room list are all in the state before a test acts.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

describe('the rule form', () => {
  it('shows the options with the capture game on the capture side', async () => {
    const c = await started(deps());
    expect(c.state.ruleOptions.map((e) => e.game_type)).toEqual(['capture', 'area']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('Exception: 网络连接异常')), '网络连接异常'],
    ['has one entry', () => Promise.resolve([CAPTURE]), '接口异常'],
  ])('an options call that %s shows %s with the way back', async (_n, ruleList, text) => {
    // Two routes lead to loadError: a rejected call shows its error text without the 'Exception: '
    // prefix, and a list of one shows the fixed 接口异常. In both the options stay empty.
    const d = deps({ ruleList });
    const c = await started(d);
    expect(c.state).toMatchObject({ ruleOptions: [], loadError: text });
    c.back();
    expect(d.goHome).toHaveBeenCalledOnce();
  });

  it('a type tab brings every option back to its first choice, also the tab already chosen', async () => {
    const d = deps();
    const c = await started(d);
    // Takes the picker of the latest `pick` call; calling its onChange plays the part of the wheel
    // settling on a row.
    const picked = () => (d.pick.mock.calls.at(-1) as [OptionPicker])[0];
    c.openPicker('board_size');
    expect(picked()).toMatchObject({ rows: ['9路', '13路'], selected: 0 });
    picked().onChange(1);
    c.openPicker('win_capture');
    picked().onChange(1);
    expect(c.state.choice).toMatchObject({ boardSizeIndex: 1, winCaptureIndex: 1 });
    // Tab 0 is already chosen here, yet the tap must still clear the board and capture indexes
    // just set to 1.
    c.chooseType(0);
    expect(c.state.choice).toEqual(choice({}));
    c.chooseType(1);
    c.openPicker('frequency');
    expect(picked()).toMatchObject({ rows: ['无读秒', '3次30秒'], selected: 0 });
    picked().onChange(1);
    // the choice is taken as the wheel turns, whatever closes the sheet
    expect(c.state.choice).toEqual(choice({ gameTypeIndex: 1, frequencyIndex: 1 }));
  });

  it('creates a room from the choices and opens its waiting room', async () => {
    const d = deps();
    const c = await started(d);
    c.chooseType(1);
    // Awaiting create covers the reply as well, so openRoom can be checked straight away. All
    // indexes are 0 after the tab change, which picks 无读秒 and hence zero for both byo-yomi values.
    await c.create();
    expect(d.createRoom).toHaveBeenCalledExactlyOnceWith({
      game_type: 'area',
      total_time: 600,
      win_capture: 0,
      byoyomi: 0,
      byoyomi_time: 0,
      board_size: 9,
    });
    expect(d.openRoom).toHaveBeenCalledExactlyOnceWith('501');
  });

  it('sends one create per tap: taps while one is open are ignored', async () => {
    // Filled in when createRoom is called, so the test decides when the reply comes.
    let done!: (r: { room_id: string }) => void;
    const d = deps({
      createRoom: vi.fn(() => new Promise<{ room_id: string }>((r) => (done = r))),
    });
    const c = await started(d);
    const first = c.create();
    void c.create();
    void c.create();
    // Checked with nothing awaited, so the first create has to reach createRoom in the same turn
    // and the two later taps have to be dropped, not queued.
    expect(d.createRoom).toHaveBeenCalledOnce();
    done({ room_id: '7' });
    await first;
    expect(d.openRoom).toHaveBeenCalledExactlyOnceWith('7');
  });

  it('with the service switched off only says so, while joining still opens', async () => {
    // Only the stored flag blocks creating; join does not read it, which the end of this test
    // holds fast.
    const d = deps({ checkGameOpen: () => Promise.resolve({ enabled: false }) });
    const c = await started(d);
    await c.create();
    expect(d.toast).toHaveBeenCalledExactlyOnceWith('对弈服务关闭');
    expect(d.createRoom).not.toHaveBeenCalled();
    c.join();
    expect(d.openJoin).toHaveBeenCalledOnce();
  });

  it('a failed switch leaves creating allowed; a failed create is shown and opens nothing', async () => {
    const d = deps({
      checkGameOpen: () => Promise.reject(new Error('x')),
      createRoom: () => Promise.reject(new Error('Exception: 你有正在进行中的房间')),
    });
    const c = await started(d);
    // The failed switch check is logged, not shown, and serviceEnabled keeps its initial true.
    // That is why the one `fail` call below can only come from the create.
    expect(d.log).toHaveBeenCalledOnce();
    await c.create();
    expect(d.fail).toHaveBeenCalledOnce();
    expect(d.openRoom).not.toHaveBeenCalled();
  });

  it('a create answered after the form closed opens no waiting room', async () => {
    let done!: (r: { room_id: string }) => void;
    const d = deps({ createRoom: () => new Promise((r) => (done = r)) });
    const c = await started(d);
    const p = c.create();
    // Disposed while the request is open: the reply still arrives, and the check after the await
    // must keep it from opening a route.
    c.dispose();
    done({ room_id: '7' });
    await p;
    expect(d.openRoom).not.toHaveBeenCalled();
  });
});

describe('an open room or an unfinished game', () => {
  // The ids are strings, as in the reply; the room id is passed on unchanged, the game id becomes
  // a number only for resigning.
  const ROOM = { has_not_end_room: true, not_end_room_id: '401' };
  const GAME = { has_not_end_game: true, not_end_game_id: '70002' };

  it.each([
    ['nothing', {}, undefined, 'none', 'none'],
    [
      'flags that are not true',
      { has_not_end_game: 'yes', has_not_end_room: 1 },
      undefined,
      'none',
      'none',
    ],
    ['an open room', ROOM, '你有正在进行中的房间，\n需要继续比赛吗？', 'room', 'close'],
    ['an unfinished game', GAME, '你有正在进行中的对弈，\n需要继续比赛', 'game', 'resign'],
    ['both', { ...ROOM, ...GAME }, '你有正在进行中的对弈，\n需要继续比赛', 'room', 'close'],
  ])(
    '%s: the question %j; continue opens the %s, end does %s',
    async (_n, reply, message, cont, end) => {
      // The cast lets in flags such as 'yes' and 1, which must count as unset because the code
      // compares with true.
      const d = deps({ roomList: () => Promise.resolve(reply as RoomListReply) });
      const c = await started(d);
      expect(c.state.dialogMessage).toBe(message);
      c.continueUnfinished();
      expect(d.openRoom.mock.calls).toEqual(cont === 'room' ? [['401']] : []);
      expect(d.openGameInstead.mock.calls).toEqual(cont === 'game' ? [['70002']] : []);
      // Both answers are tried on one controller. Continuing a game sets the leaving latch, but
      // ending does not consult it, so the resign is still sent.
      c.endUnfinished();
      expect(c.state.dialogMessage).toBeUndefined();
      // Resigning first waits for the user id, so its call shows up only after a flush; the dialog
      // is already gone before that.
      await vi.advanceTimersByTimeAsync(0);
      expect(d.closeRoom.mock.calls).toEqual(end === 'close' ? [['401']] : []);
      // From id '70002' and user '1001' come the number 70002 and the hash '1001:1'.
      expect(d.resign.mock.calls).toEqual(
        end === 'resign' ? [[{ game_id: 70002, user_hash: '1001:1', user_id: '1001' }]] : [],
      );
    },
  );

  it('a failed list is shown and opens no dialog; a failed resign goes to the console only', async () => {
    const d = deps({ roomList: () => Promise.reject(new Error('Exception: 登录过期')) });
    const c = await started(d);
    expect(d.fail).toHaveBeenCalledOnce();
    expect(c.state.dialogMessage).toBeUndefined();

    const r = deps({
      roomList: () => Promise.resolve(GAME),
      resign: () => Promise.reject(new Error('no')),
    });
    const g = await started(r);
    g.endUnfinished();
    await vi.advanceTimersByTimeAsync(0);
    // The dialog closed at once, so a late failure has no place on the form and is only logged.
    expect(r.log).toHaveBeenCalledWith('resign', expect.any(Error));
    expect(r.fail).not.toHaveBeenCalled();
  });
});
