/*
 * Drives the controller without rendering: tests call its public methods, then read `c.state` and
 * the mocks passed in as dependencies. deps() describes a phone on which everything succeeds,
 * started() runs the opening requests to their end, and withDialog() goes on to open opponent 12.
 * later() supplies promises settled by hand, for replies that must arrive after something else has
 * happened. Time is faked throughout, so the strip scrolls only when a test advances the clock,
 * and a leftover timer can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AiInfoReply, AiLevelGroup } from '../../api/types/ai';
import { AiSelectController, type AiSelectDeps, type StripHandle } from './controller';

// The fake clock has to be in place before a controller is made, and each test gets its own, so
// getTimerCount() counts no timers of an earlier test.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The tags are distinct and each level has three opponents, which puts the second title at strip
 * row 4. The scroll tests rely on that position.
 */
const GROUPS: AiLevelGroup[] = [
  {
    level_tag: '入门',
    data: [
      { id: '11', name: '甲', hard_level: 'K' },
      { id: '12', name: '乙', hard_level: 'K' },
      { id: '13', name: '丙', hard_level: 'K' },
    ],
  },
  {
    level_tag: '段位',
    data: [
      { id: '21', name: '丁', hard_level: 'D' },
      { id: '22', name: '戊', hard_level: 'D' },
      { id: '23', name: '己', hard_level: 'X' },
    ],
  },
];

const INFO: AiInfoReply = {
  game_type: 'capture',
  board_size: 9,
  total_time: 600,
  byoyomi: 0,
  byoyomi_time: 0,
  win_capture: 5,
};

/** A promise the test settles by hand. */
function later<T>() {
  // The `!` is sound because the Promise constructor runs its callback at once, so both functions
  // are set before later() returns.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * By default there is no unfinished game, the service is open and three games are left, so a test
 * names only what differs.
 */
function deps(over: Partial<AiSelectDeps> = {}) {
  // `satisfies` checks the object against AiSelectDeps without widening it, so the mocks keep
  // methods such as mockClear.
  const base = {
    tablet: false,
    checkNotEnd: vi.fn(() => Promise.resolve({ has_not_end_game: false })),
    closeGame: vi.fn(() => Promise.resolve({})),
    checkGameOpen: vi.fn(() => Promise.resolve({ enabled: true })),
    leftTimes: vi.fn(() => Promise.resolve({ count: 3, can_play: true })),
    list: vi.fn(() => Promise.resolve(GROUPS)),
    info: vi.fn(() => Promise.resolve(INFO)),
    createMatch: vi.fn(() => Promise.resolve({ game_id: '70001' })),
    openGame: vi.fn(),
    goHome: vi.fn(),
    portraitWithBars: vi.fn(),
    toast: vi.fn(),
    fail: vi.fn(),
    log: vi.fn(),
  } satisfies AiSelectDeps;
  // the overrides replace mocks; a test inspects only the mocks it did not replace
  return Object.assign<typeof base, Partial<typeof base>>(base, over as Partial<typeof base>);
}

async function started(d: AiSelectDeps) {
  const c = new AiSelectController(d);
  c.start();
  // start() is not awaited. Advancing by zero milliseconds lets replies that are already settled
  // run through the controller; a promise from later() stays pending.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

/**
 * Returns a function, so the rejection comes into being only when the controller makes the call.
 * The "Exception: " prefix belongs to the error text and is gone from the message the controller
 * shows.
 */
const fail = (text: string) => () => Promise.reject(new Error(`Exception: ${text}`));

describe('the computer opponent list', () => {
  it('loads the switch, the games left and the groups, every group open', async () => {
    const d = deps();
    const c = await started(d);
    expect(c.state).toMatchObject({
      listLoaded: true,
      gamesLeft: 3,
      playAllowed: true,
      gameServiceOpen: true,
      openLevels: ['入门', '段位'],
    });
    expect(d.portraitWithBars).toHaveBeenCalledOnce();
    expect(c.state.stripRows).toHaveLength(8);
  });

  // The two fields fall back separately: a missing count reads 0 and a missing can_play reads
  // false. A failed call gives both fallbacks and stays silent, unlike a failed list.
  it.each([
    ['a reply without count', () => Promise.resolve({ can_play: true }), 0, true],
    ['a reply without can_play', () => Promise.resolve({ count: 2 }), 2, false],
    ['a failed call', fail('网络连接异常'), 0, false],
  ])('games left from %s: %i shown, allowed %s', async (_n, leftTimes, shown, allowed) => {
    const d = deps({ leftTimes });
    const c = await started(d);
    expect([c.state.gamesLeft, c.state.playAllowed]).toEqual([shown, allowed]);
    expect(d.fail).not.toHaveBeenCalled();
  });

  // Without a clear answer the devices differ. A failed call counts as closed on the phone but as
  // open on the tablet, and a reply without `enabled` counts as open on the phone.
  it.each([
    ['phone', false, () => Promise.resolve({}), true],
    ['phone', false, fail('x'), false],
    ['tablet', true, fail('x'), true],
    ['tablet', true, () => Promise.resolve({ enabled: false }), false],
  ])('on a %s the switch after %s reads open = %s', async (_n, tablet, checkGameOpen, open) => {
    const d = deps({ tablet, checkGameOpen });
    const c = await started(d);
    expect(c.state.gameServiceOpen).toBe(open);
    expect(d.fail).not.toHaveBeenCalled();
  });

  it('a tap on a label closes and opens its group; equal tags move together', async () => {
    // Open groups are remembered by tag, so one tap removes both equal entries. Opening again adds
    // the tag just once, which is why the list ends with one entry and not two.
    const twins: AiLevelGroup[] = [GROUPS[0], { ...GROUPS[1], level_tag: '入门' }];
    const c = await started(deps({ list: () => Promise.resolve(twins) }));
    expect(c.state.openLevels).toEqual(['入门', '入门']);
    c.toggleLevel('入门');
    expect(c.state.openLevels).toEqual([]);
    c.toggleLevel('入门');
    expect(c.state.openLevels).toEqual(['入门']);
  });

  it('a failed list is shown with its message, keeps loading off, and can be retried', async () => {
    // Kept as a separate typed mock so that its answer can be switched from failure to success
    // before the retry.
    const list = vi.fn<AiSelectDeps['list']>(fail('网络连接异常'));
    const d = deps({ list });
    const c = await started(d);
    expect(c.state).toMatchObject({ listLoaded: false, listError: '网络连接异常' });
    expect(d.fail).toHaveBeenCalledOnce();
    list.mockImplementation(() => Promise.resolve(GROUPS));
    c.retry();
    // Checked before time advances: retry() drops the old message at once, not when the new reply
    // comes.
    expect(c.state.listError).toBeUndefined();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.listLoaded).toBe(true);
  });

  it('replies after the screen closed change nothing and show nothing', async () => {
    // Both requests are still pending when the screen closes. The second reply is one that would
    // open the unfinished-game dialog on a live screen, so staying undefined shows that it was
    // ignored.
    const l = later<AiLevelGroup[]>();
    const n = later<{ has_not_end_game: boolean; game_id: string }>();
    const d = deps({ list: () => l.promise, checkNotEnd: () => n.promise });
    const c = await started(d);
    c.dispose();
    l.resolve(GROUPS);
    n.resolve({ has_not_end_game: true, game_id: '5' });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.state.listLoaded).toBe(false);
    expect(c.state.notEndGameId).toBeUndefined();
  });
});

describe('the unfinished game', () => {
  // The dialog needs both the flag and an id; either one alone leaves it closed.
  it.each([
    [{ has_not_end_game: true, game_id: '77' }, '77'],
    [{ has_not_end_game: false, game_id: '77' }, undefined],
    [{ game_id: '77' }, undefined],
    [{ has_not_end_game: true }, undefined],
  ])('%j opens the dialog for %s', async (reply, id) => {
    const c = await started(deps({ checkNotEnd: () => Promise.resolve(reply) }));
    expect(c.state.notEndGameId).toBe(id);
  });

  it('"继续对局" opens the game and leaves the dialog beneath it', async () => {
    const d = deps({
      checkNotEnd: () => Promise.resolve({ has_not_end_game: true, game_id: '77' }),
    });
    const c = await started(d);
    c.continueGame();
    expect(d.openGame).toHaveBeenCalledExactlyOnceWith('77');
    // Continuing does not clear the id, so the dialog is still in the state after the game has
    // been opened.
    expect(c.state.notEndGameId).toBe('77');
  });

  it('"结束对局" closes the dialog at once and ends the game; a failure follows as a toast', async () => {
    // Held back by hand, to show that the dialog closes before the server has answered.
    const close = later<unknown>();
    const d = deps({
      checkNotEnd: () => Promise.resolve({ has_not_end_game: true, game_id: '77' }),
      closeGame: vi.fn(() => close.promise),
    });
    const c = await started(d);
    c.endGame();
    expect(c.state.notEndGameId).toBeUndefined();
    expect(d.closeGame).toHaveBeenCalledExactlyOnceWith('77');
    close.reject(new Error('Exception: 对弈不存在'));
    await vi.advanceTimersByTimeAsync(0);
    expect(d.fail).toHaveBeenCalledOnce();
    // The one call is from the opening load; a failed ending does not fetch the list again.
    expect(d.list).toHaveBeenCalledOnce();
  });

  it('a failed check shows the error toast and no dialog', async () => {
    // Unlike the games left and the switch, a failure of this check is reported.
    const d = deps({ checkNotEnd: fail('接口异常') });
    const c = await started(d);
    expect(d.fail).toHaveBeenCalledOnce();
    expect(c.state.notEndGameId).toBeUndefined();
  });
});

describe('the rules dialog and the start', () => {
  // Waits until the settings have arrived, so the dialog is open when a test begins, unless that
  // test makes the settings fail.
  async function withDialog(over: Partial<AiSelectDeps> = {}) {
    const d = deps(over);
    const c = await started(d);
    await c.openOpponent('12');
    return { c, d };
  }

  it('a tap on an opponent asks its settings and opens the dialog with them', async () => {
    const { c, d } = await withDialog();
    expect(d.info).toHaveBeenCalledExactlyOnceWith('12');
    expect(c.state.rules).toEqual({ opponentId: '12', info: INFO });
  });

  it('failed settings show the error toast and no dialog', async () => {
    const { c, d } = await withDialog({ info: fail('对手不存在') });
    expect(d.fail).toHaveBeenCalledOnce();
    expect(c.state.rules).toBeUndefined();
  });

  it('the colour choice lasts from one dialog to the next', async () => {
    const { c } = await withDialog();
    // closeRules() clears `rules` but not `blackChosen`, which is a separate field of the state.
    c.chooseColour(false);
    c.closeRules();
    expect(c.state.rules).toBeUndefined();
    await c.openOpponent('21');
    expect(c.state.blackChosen).toBe(false);
  });

  // The order of the refusals: a start under way, then the switch, then the allowance.
  it.each([
    ['everything allowed', false, true, true, undefined],
    ['a start under way and the service closed', true, false, true, '请稍候'],
    ['the service closed and no games left', false, false, false, '对弈服务已关闭'],
    ['the service closed', false, false, true, '对弈服务已关闭'],
    ['no games left', false, true, false, '今日次数已用光'],
  ])('with %s the start shows %s', async (_n, underWay, open, allowed, text) => {
    // the switch answers late, so that it can close while a start is under way
    const gate = later<{ enabled: boolean }>();
    const { c, d } = await withDialog({
      tablet: true,
      // The unanswered switch has to count as open on the tablet, or the early submit below could
      // not get under way.
      checkGameOpen: () => gate.promise,
      // The count follows the flag, so a refused case also shows zero games.
      leftTimes: () => Promise.resolve({ count: allowed ? 1 : 0, can_play: allowed }),
      createMatch: vi.fn(() => new Promise<{ game_id: string }>(() => {})),
    });
    // Sent before the gate opens. Its createMatch promise never settles, so this start remains
    // under way for the rest of the test.
    if (underWay) void c.submit();
    gate.resolve({ enabled: open });
    await vi.advanceTimersByTimeAsync(0);
    // Forgets the call made by the early submit, so the checks below count only the second one.
    // The toast mock is not cleared, which means that the early submit must not have shown
    // anything.
    d.createMatch.mockClear();
    // Not awaited, as an accepted start would never finish here. The checks that follow therefore
    // also need submit() to refuse or send before its first wait.
    void c.submit();
    if (text === undefined) {
      expect(d.toast).not.toHaveBeenCalled();
      expect(d.createMatch).toHaveBeenCalledExactlyOnceWith({ ai_id: 12, is_black: true });
    } else {
      expect(d.toast).toHaveBeenCalledExactlyOnceWith(text);
      expect(d.createMatch).not.toHaveBeenCalled();
    }
  });

  // After success neither the readiness nor the dialog is reset. The second submit() is therefore
  // refused as still under way, and the game cannot be created twice.
  it('a start sends the id as a number and the colour, opens the game once and stays not ready', async () => {
    const { c, d } = await withDialog();
    c.chooseColour(false);
    await c.submit();
    expect(d.createMatch).toHaveBeenCalledExactlyOnceWith({ ai_id: 12, is_black: false });
    expect(d.openGame).toHaveBeenCalledExactlyOnceWith('70001');
    expect(c.state.startReady).toBe(false);
    expect(c.state.rules).toBeDefined();
    await c.submit();
    expect(d.toast).toHaveBeenCalledExactlyOnceWith('请稍候');
  });

  it('a failed start is shown and can be repeated at once from the same dialog', async () => {
    const createMatch = vi.fn<AiSelectDeps['createMatch']>(fail('今日次数已用光'));
    const { c, d } = await withDialog({ createMatch });
    await c.submit();
    expect(d.fail).toHaveBeenCalledOnce();
    // Failure gives the readiness back, and the dialog stays open with the same opponent, so the
    // next submit() needs no new tap on a card.
    expect(c.state.startReady).toBe(true);
    expect(d.openGame).not.toHaveBeenCalled();
    createMatch.mockImplementation(() => Promise.resolve({ game_id: '9' }));
    await c.submit();
    expect(d.openGame).toHaveBeenCalledExactlyOnceWith('9');
  });

  it('a start whose reply arrives after the list closed opens nothing', async () => {
    const made = later<{ game_id: string }>();
    const { c, d } = await withDialog({ createMatch: () => made.promise });
    // The promise is kept instead of awaited because its reply is released only after dispose().
    // Awaiting it later makes sure that the code behind the reply has run before openGame is
    // checked.
    const p = c.submit();
    c.dispose();
    made.resolve({ game_id: '9' });
    await p;
    expect(d.openGame).not.toHaveBeenCalled();
  });

  it('an opponent id that is not a decimal number sends nothing', async () => {
    const d = deps();
    const c = await started(d);
    // The info mock answers for any id, so the dialog opens and the bad id is caught only in
    // submit(). It is refused before anything is sent, and the start stays ready.
    await c.openOpponent('x1');
    await c.submit();
    expect(d.createMatch).not.toHaveBeenCalled();
    expect(d.toast).toHaveBeenCalledExactlyOnceWith('接口异常');
    expect(c.state.startReady).toBe(true);
  });

  it('the back arrow leaves once', async () => {
    const d = deps();
    const c = await started(d);
    c.back();
    // The second call stands for a quick double tap and must not leave again.
    c.back();
    expect(d.goHome).toHaveBeenCalledOnce();
  });
});

describe('the tablet strip', () => {
  /** A strip of `max` pixels' scroll range at 0.5 pixels per design unit. */
  function strip(max = 10_000) {
    let at = 0;
    const h: StripHandle & { at: number } = {
      // A getter, because a plain property would keep the value 0 it had when the object was made.
      get at() {
        return at;
      },
      offset: () => at,
      scrollTo: (px) => {
        // Clamps to the range as a real scroll box does, so a target beyond `max` is never reached
        // and the offset simply stops changing.
        at = Math.max(0, Math.min(max, px));
      },
      // Design units times 0.5 give pixels, so level 2 at 1424 units lies at 712 pixels.
      unit: () => 0.5,
    };
    return h;
  }

  it('scrolls 5 pixels a step to a level and stops within 5 pixels; one scroll at a time', async () => {
    const c = await started(deps({ tablet: true }));
    const h = strip();
    c.attachStrip(h);
    // This scroll is still running when the next call comes, and that call is ignored: the strip
    // ends near level 2, not back at level 1.
    c.chooseLevel(2);
    // the second title is row 4: 4 × 356 units at 0.5 px each
    c.chooseLevel(1);
    await vi.advanceTimersByTimeAsync(5 * 1000);
    // Steps of 5 from 0 arrive at 710, which is 2 pixels from 712, and the scroll ends there
    // without a last jump.
    expect(Math.abs(h.at - 712)).toBeLessThanOrEqual(5);
    // The finished scroll must have removed its timer; as only one scroll runs at a time,
    // backToStart() needs the way to be free.
    expect(vi.getTimerCount()).toBe(0);
    c.backToStart();
    await vi.advanceTimersByTimeAsync(5 * 1000);
    expect(h.at).toBeLessThanOrEqual(5);
  });

  it('"返回最前" shows from 1000 design units on', async () => {
    const c = await started(deps({ tablet: true }));
    const h = strip();
    c.attachStrip(h);
    // 499 pixels are 998 design units, just short of the limit; 500 pixels are exactly 1000, which
    // already counts.
    h.scrollTo(499);
    // Moving this handle tells the controller nothing, so the test reports the scroll itself.
    c.stripScrolled();
    expect(c.state.backToStartShown).toBe(false);
    h.scrollTo(500);
    c.stripScrolled();
    expect(c.state.backToStartShown).toBe(true);
  });

  it('a target past the strip’s end stops where the strip stops; leaving cancels a scroll', async () => {
    const c = await started(deps({ tablet: true }));
    // Only 100 of the 712 pixels can be scrolled. The distance to the target never falls to 5, so
    // the controller has to end the scroll when the offset no longer moves, or its timer would run
    // on.
    const h = strip(100);
    c.attachStrip(h);
    c.chooseLevel(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.at).toBe(100);
    expect(vi.getTimerCount()).toBe(0);
    // Starts a scroll from 100 back towards 0 that dispose() must cancel midway; the count is read
    // without advancing the clock, so the timer cannot have ended by itself.
    c.chooseLevel(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
