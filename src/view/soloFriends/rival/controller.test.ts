/*
 * Drives the waiting-room controller on a fake clock and checks its text helpers against tables.
 * The usual test scripts the server's replies, opens a controller on mocked dependencies, moves
 * the clock and then reads the state and the mock calls. The poll slot is the real one, fed by an
 * app lifecycle the test switches by hand, so pausing, replacing and stopping polls are exercised
 * too. Since the first request goes out one second after opening, the milliseconds advanced
 * translate directly into the number of status calls expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomRecord } from '../../../api/types/soloFriends';
import { HttpError } from '../../../services/http';
import { PollSlot } from '../../shared/pollSlot';
import {
  LINK_MISMATCH,
  RivalController,
  TAKEN,
  type RivalDeps,
  type RivalParams,
} from './controller';
import { closeReasonOf, ruleCard, sToHs } from './roomText';

// The fake clock has to be in place before a controller opens, because the poll sets its interval
// then.
beforeEach(() => void vi.useFakeTimers());
// Several tests end with a poll still running. Its interval belongs to the fake clock and goes no
// further once real timers are back.
afterEach(() => void vi.useRealTimers());

/**
 * An open room with a free guest place: guest id 0 and empty guest texts. The flags are an
 * explicit false because a missing one means something else to the controller, as the cases below
 * show.
 */
const WAITING: RoomRecord = {
  room_numb: '246810',
  left_time: 300,
  is_start: false,
  own_close: false,
  guest_close: false,
  own_student_id: 1001,
  own_student_name: '小明',
  own_student_avatar: '/media/avatar.svg',
  guest_student_id: 0,
  guest_student_name: '',
  guest_student_avatar: '',
  board_size: 19,
  game_type: 'territory',
  total_time: 1800,
  byoyomi: 3,
  byoyomi_time: 30,
  win_capture: 0,
};

describe('the waiting room texts', () => {
  // Minutes do not roll over into hours, so 6000 seconds read 100:00, and a negative rest is held
  // at 00:00.
  it.each([
    [5, '00:05'],
    [65, '01:05'],
    [600, '10:00'],
    [0, '00:00'],
    [6000, '100:00'],
    [-3, '00:00'],
  ])('%i seconds left read %s', (s, text) => {
    expect(sToHs(s)).toBe(text);
  });

  // Both flags set mean a timeout rather than two closings. With either flag missing there is no
  // reason at all, even if the other one is true.
  it.each([
    [true, true, '房间超时'],
    [false, true, '客人关闭房间'],
    [true, false, '房主关闭房间'],
    [false, false, undefined],
    [undefined, true, undefined],
    [true, undefined, undefined],
  ])('own_close %s, guest_close %s: %s', (own, guest, reason) => {
    expect(closeReasonOf({ own_close: own, guest_close: guest })).toBe(reason);
  });

  // Values are laid over WAITING. 1800 seconds give 30 minutes, and 90 give 1, the part minute
  // being dropped. "无读秒" needs more than a count of 0: with 30 seconds beside it the card reads
  // "0次30秒". The unknown type "other" is worded like a capture game.
  it.each([
    [{}, '19路围地', ['30分钟', '3次30秒', '黑贴3又3/4子']],
    [
      {
        game_type: 'capture',
        board_size: 9,
        total_time: 90,
        byoyomi: 0,
        byoyomi_time: 0,
        win_capture: 5,
      },
      '9路吃子',
      ['1分钟', '无读秒', '吃5子获胜'],
    ],
    [
      { game_type: 'other', byoyomi: 0, byoyomi_time: 30, win_capture: 3 },
      '19路吃子',
      ['30分钟', '0次30秒', '吃3子获胜'],
    ],
  ])('the rule card of %j: %s, %j', (over, heading, values) => {
    const card = ruleCard({ ...WAITING, ...over });
    expect(card.heading).toBe(heading);
    expect(card.lines.map((l) => l[0])).toEqual(['每方时间', '读秒次数', '对局规则']);
    expect(card.lines.map((l) => l[1])).toEqual(values);
  });
});

/** An app lifecycle the test moves between foreground and background. */
function fakeApp() {
  const handlers = new Set<(active: boolean) => void>();
  return {
    onStateChange(cb: (active: boolean) => void) {
      handlers.add(cb);
      return () => handlers.delete(cb);
    },
    set(active: boolean) {
      // Runs over a copy, so a handler that unsubscribes or subscribes during the change does not
      // alter the round in progress.
      for (const h of [...handlers]) h(active);
    },
  };
}

type Reply = RoomRecord | Error | Promise<RoomRecord>;

/** The stand-in server: each status request takes the next scripted reply (the last repeats). */
function deps(replies: Reply[], over: Partial<RivalDeps> = {}) {
  const app = fakeApp();
  let n = 0;
  const d = {
    status: vi.fn((_id: string) => {
      // With two replies the indexes run 0, 1, 1, 1. An empty list has nothing to repeat, so tests
      // passing one replace the status mock.
      const r = replies[Math.min(n++, replies.length - 1)];
      // The rejection is made when the request is, so a scripted error that is never reached
      // leaves no unhandled rejection behind.
      return r instanceof Error ? Promise.reject(r) : Promise.resolve(r);
    }),
    join: vi.fn((_n: string) => Promise.resolve({ room_id: '501' })),
    start: vi.fn((_id: string) => Promise.resolve({})),
    close: vi.fn((_id: string) => Promise.resolve({})),
    userId: vi.fn(() => Promise.resolve<string | undefined>('1001')),
    slot: new PollSlot(() => app),
    copy: vi.fn((_t: string) => Promise.resolve()),
    openGame: vi.fn(),
    toRuleForm: vi.fn(),
    landscape: vi.fn(),
    toast: vi.fn(),
    fail: vi.fn(),
  } satisfies RivalDeps;
  // the overrides replace mocks; a test inspects only the mocks it did not replace
  return { d: Object.assign<typeof d, Partial<typeof d>>(d, over as Partial<typeof d>), app };
}

function open(d: RivalDeps, params: RivalParams = { roomId: '501' }) {
  // The last argument marks a phone, which is why the landscape call is expected on opening.
  const c = new RivalController(params, d, true);
  c.start();
  return c;
}

describe('the room poll', () => {
  it('asks once a second from one second after opening; loading until a record comes', async () => {
    const { d } = deps([WAITING]);
    const c = open(d);
    await vi.advanceTimersByTimeAsync(999);
    expect(d.status).not.toHaveBeenCalled();
    expect(c.state.roomStatus.left_time).toBeUndefined();
    // The user id is read on its own and does not wait for the first record.
    expect(c.state.userId).toBe('1001');
    await vi.advanceTimersByTimeAsync(1);
    expect(d.status).toHaveBeenCalledExactlyOnceWith('501');
    expect(c.state.roomStatus).toEqual(WAITING);
    // Ticks at 1000, 2000 and 3000 ms make three requests in all.
    await vi.advanceTimersByTimeAsync(2000);
    expect(d.status).toHaveBeenCalledTimes(3);
    expect(d.landscape).toHaveBeenCalledOnce();
  });

  it('the game made opens once, as text, and stops the poll; closing flags with it show nothing', async () => {
    const { d } = deps([
      { ...WAITING, is_start: true, game_id: '70009', own_close: true, guest_close: true },
    ]);
    const c = open(d);
    // Time enough for five ticks, yet one request is made: is_start is looked at before the
    // closing flags, and opening the game stops the poll.
    await vi.advanceTimersByTimeAsync(5000);
    expect(d.openGame).toHaveBeenCalledExactlyOnceWith('70009');
    expect(d.status).toHaveBeenCalledOnce();
    expect(c.state.closeReason).toBeUndefined();
  });

  it.each([
    ['timed out', { own_close: true, guest_close: true }, '房间超时'],
    ['closed by the guest', { guest_close: true }, '客人关闭房间'],
    ['closed by the owner', { own_close: true }, '房主关闭房间'],
  ])(
    'a room %s shows %s once and stops the poll, also in the foreground again',
    async (_n, flags, reason) => {
      const { d, app } = deps([WAITING, { ...WAITING, ...flags }]);
      const c = open(d);
      await vi.advanceTimersByTimeAsync(2000);
      expect(c.state.closeReason).toBe(reason);
      // Returning to the foreground resumes a paused poll but must not revive a stopped one, so
      // the count stays at the two requests made before the alert.
      app.set(false);
      app.set(true);
      await vi.advanceTimersByTimeAsync(5000);
      expect(d.status).toHaveBeenCalledTimes(2);
      c.closeAlertDone();
      // A second press on the alert is swallowed by the leaving latch; without it two rule forms
      // would be opened.
      c.closeAlertDone();
      expect(d.toRuleForm).toHaveBeenCalledOnce();
    },
  );

  it('guest_close with own_close missing shows no alert and the poll goes on', async () => {
    // An incomplete pair of flags is not taken as a closing, so the room stays open on the screen.
    const { d } = deps([{ ...WAITING, own_close: undefined, guest_close: true }]);
    const c = open(d);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state.closeReason).toBeUndefined();
    expect(d.status).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['is_start missing', { ...WAITING, is_start: undefined }],
    ['a started room without a game', { ...WAITING, is_start: true, game_id: undefined }],
  ])(
    'a record with %s is shown and reported; the poll goes on, no game opens',
    async (_n, record) => {
      const { d } = deps([record]);
      const c = open(d);
      await vi.advanceTimersByTimeAsync(2000);
      expect(c.state.roomStatus).toEqual(record);
      // One toast for each of the two ticks: the record is stored first and then reported, and the
      // report does not end the poll.
      expect(d.toast).toHaveBeenCalledTimes(2);
      expect(d.toast).toHaveBeenCalledWith('接口异常');
      expect(d.openGame).not.toHaveBeenCalled();
    },
  );

  it('a failed tick is shown each time; the record stays and the poll goes on', async () => {
    const err = new HttpError('network', '网络连接异常');
    const { d } = deps([WAITING, err, err, WAITING]);
    const c = open(d);
    await vi.advanceTimersByTimeAsync(3000);
    expect(d.fail).toHaveBeenCalledTimes(2);
    expect(c.state.roomStatus).toEqual(WAITING);
    // Only a failure before the first record sets this flag; here the room was already on show, so
    // the loading view has no part in it.
    expect(c.state.failedEarly).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(d.status).toHaveBeenCalledTimes(4);
  });

  it('failures before any record give the loading view its way back; a server error stops the poll', async () => {
    // The first error leaves the poll running, the second is of kind "server" and stops it, hence
    // two requests however long the clock runs on.
    const { d } = deps([
      new HttpError('network', '网络连接异常'),
      new HttpError('server', '服务器异常', { silent: true }),
    ]);
    const c = open(d);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.state.failedEarly).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(d.status).toHaveBeenCalledTimes(2);
    // Stopping on a server error does not mark the room as ended, so the way back still closes it
    // and leaves.
    c.back();
    await vi.advanceTimersByTimeAsync(0);
    expect(d.toRuleForm).toHaveBeenCalledOnce();
  });

  it('with replies slower than a second, older replies are dropped and the game opens once', async () => {
    // Each request parks its resolver here, which lets the test answer them in an order of its
    // choosing.
    const slow: ((r: RoomRecord) => void)[] = [];
    const { d } = deps([], {
      status: vi.fn(() => new Promise<RoomRecord>((r) => slow.push(r))),
    });
    const c = open(d);
    await vi.advanceTimersByTimeAsync(3000);
    expect(slow).toHaveLength(3);
    slow[1]({ ...WAITING, left_time: 200 });
    // The first request is answered after the second. Its 299 is older than the 200 already shown
    // and has to be dropped, or the countdown would jump back up.
    slow[0]({ ...WAITING, left_time: 299 });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.roomStatus.left_time).toBe(200);
    const started = { ...WAITING, is_start: true, game_id: '7' };
    slow[2](started);
    await vi.advanceTimersByTimeAsync(1000);
    // A fourth request exists only if a tick came before the poll stopped, hence the optional
    // call. In both cases the game opens once.
    slow[3]?.(started);
    await vi.advanceTimersByTimeAsync(0);
    expect(d.openGame).toHaveBeenCalledExactlyOnceWith('7');
  });

  it('nothing is asked in the background; the first request after the return comes a second later', async () => {
    const { d, app } = deps([WAITING]);
    open(d);
    await vi.advanceTimersByTimeAsync(1000);
    app.set(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(d.status).toHaveBeenCalledOnce();
    app.set(true);
    // The interval begins anew on return, so nothing is asked for 999 ms and the request falls on
    // the next one.
    await vi.advanceTimersByTimeAsync(999);
    expect(d.status).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1);
    expect(d.status).toHaveBeenCalledTimes(2);
  });

  it('a poll another screen starts replaces this one; closing this screen leaves that one running', async () => {
    const { d } = deps([WAITING]);
    const c = open(d);
    const other = vi.fn();
    d.slot.start(other, { intervalMs: 1000 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(d.status).not.toHaveBeenCalled();
    // Disposing stops this controller's own poll handle, not whatever holds the slot now. The
    // other poll therefore reaches its third tick a second later.
    c.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(other).toHaveBeenCalledTimes(3);
    // No controller owns this second poll, so the test ends it itself.
    d.slot.stop();
  });

  it('a reply after the screen closed changes nothing', async () => {
    let late!: (r: RoomRecord) => void;
    const { d } = deps([], { status: vi.fn(() => new Promise<RoomRecord>((r) => (late = r))) });
    const c = open(d);
    await vi.advanceTimersByTimeAsync(1000);
    c.dispose();
    // The reply would open a game, but the controller is disposed and ignores it. The timer count
    // then shows that the interval went with the screen.
    late({ ...WAITING, is_start: true, game_id: '7' });
    await vi.advanceTimersByTimeAsync(0);
    expect(d.openGame).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the controls', () => {
  it('start works once for the life of the screen, also after a failed request', async () => {
    const { d } = deps([WAITING], { start: vi.fn(() => Promise.reject(new Error('no'))) });
    const c = open(d);
    c.startGame();
    c.startGame();
    // Lets the rejection settle, so the next press comes after a known failure. The control was
    // switched off before the request was sent and is not switched on again.
    await vi.advanceTimersByTimeAsync(0);
    c.startGame();
    expect(d.start).toHaveBeenCalledExactlyOnceWith('501');
    expect(c.state.canStart).toBe(false);
    expect(d.toast).not.toHaveBeenCalled();
  });

  it('dissolving asks first; "取消" closes only the question, "确认" closes the room and waits', async () => {
    const { d } = deps([WAITING]);
    const c = open(d);
    c.askDissolve();
    expect(c.state.confirmClose).toBe(true);
    c.cancelDissolve();
    expect(d.close).not.toHaveBeenCalled();
    c.askDissolve();
    c.dissolve();
    expect(c.state.confirmClose).toBe(false);
    expect(d.close).toHaveBeenCalledExactlyOnceWith('501');
    // Dissolving leaves the poll running: two more seconds bring two requests, and the screen
    // stays until a record carries the closing flags.
    await vi.advanceTimersByTimeAsync(2000);
    expect(d.status).toHaveBeenCalledTimes(2);
    expect(d.toRuleForm).not.toHaveBeenCalled();
  });

  it.each([
    ['answered', () => Promise.resolve({})],
    ['out of reach', () => Promise.reject(new HttpError('network', '网络连接异常'))],
  ])(
    'back stops the poll at once, closes the room and, %s, opens the rule form',
    async (_n, close) => {
      let settle!: () => void;
      const gate = new Promise<void>((r) => (settle = r));
      // The close request hangs on the gate, then resolves or rejects by case, so the test can
      // look at the screen while the answer is still out.
      const { d } = deps([WAITING], { close: vi.fn(() => gate.then(close)) });
      const c = open(d);
      c.back();
      // The second press meets the closed latch and sends no second close request.
      c.back();
      await vi.advanceTimersByTimeAsync(3000);
      // Three seconds pass with the answer pending: the poll was stopped before its first tick,
      // and the rule form waits for the request to settle either way.
      expect(d.status).not.toHaveBeenCalled();
      expect(d.toRuleForm).not.toHaveBeenCalled();
      settle();
      await vi.advanceTimersByTimeAsync(0);
      expect(d.close).toHaveBeenCalledExactlyOnceWith('501');
      expect(d.toRuleForm).toHaveBeenCalledOnce();
    },
  );

  it('copy puts exactly the room number on the clipboard and says so', async () => {
    const { d } = deps([WAITING]);
    const c = open(d);
    // The number to copy comes from the polled record, not the route. Before the first tick there
    // is none, and copying would do nothing.
    await vi.advanceTimersByTimeAsync(1000);
    await c.copy();
    expect(d.copy).toHaveBeenCalledExactlyOnceWith('246810');
    expect(d.toast).toHaveBeenCalledExactlyOnceWith('复制成功');
  });

  it('a route without a room id shows why and has the way back', async () => {
    const { d } = deps([WAITING]);
    const c = open(d, {});
    // Readable without moving the clock, since the missing id is noticed during start and no poll
    // is begun.
    expect(c.state.closeReason).toBe('房间不存在');
    await vi.advanceTimersByTimeAsync(3000);
    expect(d.status).not.toHaveBeenCalled();
  });
});

describe('a followed link', () => {
  // An override of undefined replaces the default here, which is how a link without its number is
  // made.
  const share = (over: Partial<RivalParams> = {}): RivalParams => ({
    roomId: '501',
    from: 'share',
    roomNum: '246810',
    ...over,
  });

  // The owner is always 1001, so the user id decides the outcome once the number fits. The number
  // is compared first: the last case has a free guest place and is refused all the same.
  it.each([
    ['a free guest place', '1002', WAITING, 'join'],
    [
      'the pupil as guest',
      '1002',
      { ...WAITING, guest_student_id: 1002, guest_student_name: '小红' },
      'join',
    ],
    [
      'the pupil as owner',
      '1001',
      { ...WAITING, guest_student_id: 1002, guest_student_name: '小红' },
      'poll',
    ],
    [
      'someone else as guest',
      '1003',
      { ...WAITING, guest_student_id: 1002, guest_student_name: '小红' },
      TAKEN,
    ],
    ['another room number', '1002', { ...WAITING, room_numb: '999999' }, LINK_MISMATCH],
  ])('with %s: %s', async (_n, user, record, outcome) => {
    const { d } = deps([record], { userId: () => Promise.resolve(user) });
    const c = open(d, share());
    // Zero milliseconds settle the pending promises without reaching a tick, so the one request
    // seen is the link check's own.
    await vi.advanceTimersByTimeAsync(0);
    // one read first, whose record is not shown
    expect(d.status).toHaveBeenCalledOnce();
    expect(c.state.roomStatus).toEqual({});
    // Joining takes the room number, while status, start and close take the room id.
    expect(d.join.mock.calls).toEqual(outcome === 'join' ? [['246810']] : []);
    await vi.advanceTimersByTimeAsync(2000);
    const polled = outcome === 'join' || outcome === 'poll';
    // One read for the check plus ticks at 1000 and 2000 ms make three; a refused link stays at
    // one.
    expect(d.status).toHaveBeenCalledTimes(polled ? 3 : 1);
    expect(c.state.closeReason).toBe(polled ? undefined : outcome);
  });

  it('a link without a room number joins nothing', async () => {
    const { d } = deps([WAITING]);
    const c = open(d, share({ roomNum: undefined }));
    // The guest place is free, so only the absent number keeps the link from joining.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state.closeReason).toBe(LINK_MISMATCH);
    expect(d.join).not.toHaveBeenCalled();
  });

  it('a failed read says why and starts no poll; "确定" leads to the rule form', async () => {
    const { d } = deps([new HttpError('status', '房间不存在', { status: 404 })]);
    const c = open(d, share());
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state.closeReason).toBe('房间不存在');
    // The single request is the link check. Its failure ends the room for this screen, unlike a
    // failed tick, after which the poll may go on.
    expect(d.status).toHaveBeenCalledOnce();
    c.closeAlertDone();
    expect(d.toRuleForm).toHaveBeenCalledOnce();
  });

  it('waits for the stored user id as well as the record', async () => {
    let id!: (v: string) => void;
    const { d } = deps([WAITING], { userId: () => new Promise((r) => (id = r)) });
    open(d, share());
    await vi.advanceTimersByTimeAsync(0);
    // The record is there by now, but without the id the controller cannot tell guest from owner,
    // so it holds back until both have come.
    expect(d.join).not.toHaveBeenCalled();
    id('1002');
    await vi.advanceTimersByTimeAsync(0);
    expect(d.join).toHaveBeenCalledOnce();
  });
});
