/*
 * Tests the game screen controller from opening to closing, with a real GameController running on
 * a FakeGame. The deps built here replace device, status requests, navigation and toasts with
 * recorders, so a test drives the screen and then reads log, exits, reloads and toasts. Time is
 * fake throughout: delays such as the wait before leaving pass only when a test advances the
 * clock. The recorders are module variables shared by every screen a test opens, and they are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../services/http';
import { FakeGame } from '../fakeGame.testing';
import { GameController, type Registration } from '../gameController';
import { GameDialog } from '../gameDialog';
import type { GameExit, GameViewInfo } from '../gameViewInfo';
import { GameScreenController, type GameScreenDeps } from './gameScreen';

let f: FakeGame;
let screen: GameScreenController | undefined;

/** What the screen did, in order. */
let log: string[];
let exits: GameExit[];
let reloads: GameViewInfo[];
let toasts: [string, number | undefined][];
let toastTimes: number[];
/**
 * The latency handler registered at the moment; undefined means that nobody listens. Tests call it
 * to play the part of the socket.
 */
let network: ((v: unknown) => void) | undefined;
let appState: ((active: boolean) => void) | undefined;
/**
 * A test puts its reply under 'evaluation' or 'unittest' before opening the screen; a key left out
 * answers with an empty object.
 */
let statusReply: Record<string, () => Promise<unknown>>;
let mobile: boolean;

// The fake clock is installed first, so whatever the fake game and the screen schedule later runs
// on it.
beforeEach(() => {
  vi.useFakeTimers();
  f = new FakeGame();
  log = [];
  exits = [];
  reloads = [];
  toasts = [];
  toastTimes = [];
  network = undefined;
  appState = undefined;
  mobile = true;
  statusReply = {};
});

// The screen is disposed while the clock is still fake, so its timers are cleared on the clock
// that made them. Some tests have disposed it already, so a second dispose must do no harm.
afterEach(() => {
  screen?.dispose();
  screen = undefined;
  vi.useRealTimers();
});

/**
 * Six rounds at zero milliseconds let chained promises settle, where each step may queue the next,
 * without moving the clock.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(0);
};

function deps(): GameScreenDeps {
  return {
    device: {
      hideSystemBars: () => log.push('hide bars'),
      showSystemBars: () => log.push('show bars'),
      lockLandscape: () => log.push('landscape'),
      keepAwake: (on) => log.push(on ? 'awake' : 'sleep'),
    },
    // The request is logged before the reply is chosen, so a test can tell which of the two status
    // sources was asked even when the reply fails.
    evaluationStatus: (id) => {
      log.push(`evaluation status ${id}`);
      return (statusReply.evaluation ?? (() => Promise.resolve({})))();
    },
    unitTestStatus: (id) => {
      log.push(`unit-test status ${id}`);
      return (statusReply.unittest ?? (() => Promise.resolve({})))();
    },
    // The game gets its ways out from the screen, not from the fake, so a reload or exit that the
    // game asks for passes through the screen's own latch.
    createGame: (info, evaluation, ways) =>
      new GameController(
        f.deps({ leave: ways.leave, reload: ways.reload, wayBack: ways.wayBack }),
        info,
        evaluation,
      ),
    onNetwork: (h): Registration => {
      network = h;
      // as the shared socket's handles: releasing an older registration leaves a newer one
      return {
        dispose: () => {
          if (network === h) network = undefined;
        },
      };
    },
    // This is the screen's subscription; the game has its own in f.appState, and a test must call
    // both to send the whole app to the background.
    onAppState: (h) => {
      appState = h;
      return () => (appState = undefined);
    },
    leave: (e) => exits.push(e),
    reload: (i) => reloads.push(i),
    toast: (t, ms) => {
      toasts.push([t, ms]);
      // Kept because the toast may come up at any point of the opening, and the 3 s are counted
      // from then.
      toastTimes.push(Date.now());
    },
    isMobile: () => mobile,
    closeNotices: () => log.push('notices closed'),
    openMatching: (ladder) => log.push(`matching ${ladder}`),
  };
}

/**
 * Starts a screen and lets 500 ms and the pending promises pass, so the caller receives one that
 * has either loaded its game or already shown why it cannot.
 */
async function opened(info: GameViewInfo): Promise<GameScreenController> {
  screen = new GameScreenController(deps(), info);
  screen.start();
  await vi.advanceTimersByTimeAsync(500);
  await flush();
  return screen;
}

/**
 * Builds a status reply from game ids in playing order. Only the final one is marked last:
 * history(10, 20, 30) marks 30.
 */
const history = (...ids: number[]) => ({
  group_id: 31,
  game_history: ids.map((game_id, i) => ({ game_id, is_last: i === ids.length - 1 })),
  game_status: 'is_start',
  match_status: 'is_start',
});

describe('opening the game screen', () => {
  it('holds the screen awake in landscape without system bars, and enters a plain game', async () => {
    const s = await opened({ gameId: '1', from: 'Ai' });
    // The whole log is compared, which proves the order and also that a plain game asks for no
    // evaluation status.
    expect(log).toEqual(['hide bars', 'landscape', 'awake']);
    expect(s.state.game?.viewInfo).toEqual({ gameId: '1', from: 'Ai' });
    expect(s.state.play?.loaded).toBe(true);
    expect(f.callsOf('info')).toHaveLength(1);
  });

  // Positions count from 1, and both '0' and the text 'null' mean the last game. The resolved
  // index is written back: with three games, '0' becomes '3'.
  it.each([
    ['game index 2: the second game', '2', 20, '2'],
    ['game index 0: the last game', '0', 30, '3'],
    ['no game index: the last game', 'null', 30, '3'],
  ])('finds an evaluation game by its position, %s', async (_n, index, id, resolvedIndex) => {
    statusReply.evaluation = () => Promise.resolve(history(10, 20, 30));
    f.info = { ...f.info };
    const s = await opened({ from: 'evaluation', matchId: '5', gameIndex: index });
    expect(log).toContain('evaluation status 5');
    expect(s.state.viewInfo).toMatchObject({ gameId: String(id), gameIndex: resolvedIndex });
    expect(s.state.game?.viewInfo.gameId).toBe(String(id));
    // an evaluation game that has not ended waits on its start card
    expect(s.state.play?.dialog).toBe(GameDialog.evaluationStart);
    // The status reply is not used just to find the game; it stays in the play state, where the
    // result dialog reads the history and match status.
    expect(s.state.play?.evaluationInfo?.group_id).toBe(31);
  });

  it('asks a unit-test game of the unit test, also when its origin is "evaluation"', async () => {
    statusReply.unittest = () => Promise.resolve(history(44));
    const s = await opened({
      from: 'evaluation',
      fromUrl: 'unittest',
      matchId: '9',
      gameIndex: '1',
    });
    // The fromUrl value outranks from here: only the unit-test source is asked, and only once.
    expect(log.filter((l) => l.includes('status'))).toEqual(['unit-test status 9']);
    expect(s.state.game?.viewInfo.gameId).toBe('44');
  });
});

describe('a game that cannot be entered shows why and leaves by the way back 3 s later', () => {
  // Each row holds a name, the view info, a step that spoils one condition before the screen
  // opens, the expected toast and the page it leaves for.
  it.each<[string, GameViewInfo, () => void, string, string]>([
    ['no game id', { from: 'Ai' }, () => {}, '对局信息异常', '/aiSelect/aiSelect'],
    [
      'no stored user',
      { gameId: '1', from: 'solo' },
      () => {
        f.userId = undefined;
      },
      '用户状态异常',
      '/soloFriends/rule',
    ],
    [
      'an evaluation status that fails',
      { from: 'evaluation', matchId: '5', gameIndex: '1' },
      () => {
        statusReply.evaluation = () => Promise.reject(new HttpError('network', '网络连接异常'));
      },
      '网络连接异常',
      '/evaluationMatch/index',
    ],
    [
      'an evaluation status of the wrong shape',
      { from: 'evaluation', matchId: '5', gameIndex: '1' },
      () => {
        // The reply arrives, but its list is a string; the message of the failed shape check is
        // shown to the user as it stands.
        statusReply.evaluation = () => Promise.resolve({ game_history: 'none' });
      },
      'game_history: expected a list',
      '/evaluationMatch/index',
    ],
    [
      'no reply body',
      { from: 'evaluation', matchId: '5', gameIndex: '1' },
      () => {
        statusReply.evaluation = () => Promise.resolve(null);
      },
      '对局信息异常',
      '/evaluationMatch/index',
    ],
    [
      'a history without the entry',
      { from: 'evaluation', fromUrl: 'unittest', matchId: '5', gameIndex: '4' },
      () => {
        // Index 4 in a history of two games is an error and does not fall back to the last game,
        // as '0' would.
        statusReply.unittest = () => Promise.resolve(history(1, 2));
      },
      '对局信息异常',
      '/unitTest/star',
    ],
  ])('%s', async (_n, info, arrange, text, path) => {
    arrange();
    await opened(info);
    expect(toasts).toEqual([[text, 3000]]);
    const shown = toastTimes[0];
    // Moves the clock to 2999 ms after the toast however long the opening took: a toast at 0 with
    // the clock now at 500 needs 2499 more. The single millisecond below then triggers the exit.
    await vi.advanceTimersByTimeAsync(shown + 2999 - Date.now());
    expect(exits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(exits.map((e) => e.path)).toEqual([path]);
  });

  it('a unit test that failed to load goes back to its start page with the group id', async () => {
    statusReply.unittest = () => Promise.resolve(history(1, 2));
    await opened({ from: 'evaluation', fromUrl: 'unittest', matchId: '5', gameIndex: '4' });
    await vi.advanceTimersByTimeAsync(3000);
    // The history lacks the wanted entry, yet the reply was read: its group id 31 goes along as
    // the text '31'.
    expect(exits).toEqual([{ path: '/unitTest/star', params: { test_id: '31' } }]);
  });
});

describe('the one way out', () => {
  it('a double tap on back leaves once, 500 ms after the first tap', async () => {
    const s = await opened({ gameId: '1', from: 'solo' });
    s.back();
    s.back();
    expect(s.state.backPressed).toBe(true);
    // The screen may sleep again from the first tap, before the 500 ms are over.
    expect(log.at(-1)).toBe('sleep');
    await vi.advanceTimersByTimeAsync(499);
    expect(exits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Once the screen has left, neither back nor refresh may start a second exit.
    s.back();
    s.refresh();
    await vi.advanceTimersByTimeAsync(1000);
    expect(exits).toEqual([{ path: '/soloFriends/rule' }]);
    expect(reloads).toEqual([]);
  });

  it('a screen closed during the wait leaves nothing behind', async () => {
    const s = await opened({ gameId: '1', from: 'solo' });
    s.back();
    // Disposing must cancel the pending exit; otherwise a closed screen would still navigate 500
    // ms after the tap.
    s.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(exits).toEqual([]);
  });

  it('refresh reloads the same game once, and back after it does nothing', async () => {
    // The course id is the text 'null', and the reload must hand it over unchanged with the rest
    // of the view info.
    const s = await opened({ gameId: '1', from: 'Ai', courseId: 'null' });
    s.refresh();
    s.refresh();
    s.back();
    await vi.advanceTimersByTimeAsync(1000);
    expect(reloads).toEqual([{ gameId: '1', from: 'Ai', courseId: 'null' }]);
    expect(exits).toEqual([]);
    // refresh keeps the screen awake: the next screen takes over
    expect(log).not.toContain('sleep');
  });

  it('a missed-event reload and the back button share the latch', async () => {
    const s = await opened({ gameId: '1', from: 'Ai' });
    s.back();
    // The game asks for this reload itself, but back was first, so the result is one exit and no
    // reload.
    s.state.game?.reloadScreen();
    await vi.advanceTimersByTimeAsync(600);
    expect([exits.length, reloads.length]).toEqual([1, 0]);
  });

  it('the continue button opens the next game of the match by its position', async () => {
    statusReply.evaluation = () => Promise.resolve(history(10, 20, 30));
    const s = await opened({ from: 'evaluation', fromUrl: 'x', matchId: '5', gameIndex: '2' });
    const calls: string[] = [];
    s.continueMatch(() => calls.push('continue'));
    // The continue button has already taken the latch, so the report adds no second exit. No time
    // is advanced either: continuing leaves at once, without the 500 ms of the back button.
    s.openReport();
    expect(calls).toEqual(['continue']);
    expect(s.state.play?.dialog).toBe(GameDialog.none);
    // The next game is named by position, '3' after '2', and without a game id, so the new screen
    // looks the id up in the history. toEqual treats undefined parameters as absent.
    expect(exits).toEqual([
      {
        path: '/game/game',
        params: {
          game_id: undefined,
          from: 'evaluation',
          match_id: '5',
          game_index: '3',
          ai_stage_id: undefined,
          lesson_id: undefined,
          course_id: undefined,
          ai_type: undefined,
          from_url: 'x',
        },
      },
    ]);
  });

  // The two report pages expect differently spelled parameters, match_id and matchID, so the
  // spelling is part of what is tested.
  it.each([
    ['a unit test', 'unittest', { path: '/unitTest/unitTestReport', params: { match_id: '5' } }],
    [
      'an evaluation match',
      undefined,
      { path: '/evaluationMatch/report', params: { matchID: '5' } },
    ],
  ])('the report button of %s opens its report', async (_n, fromUrl, exit) => {
    statusReply.evaluation = () => Promise.resolve(history(10));
    // Both sources give the same reply, which leaves fromUrl as the only difference between the
    // rows.
    statusReply.unittest = statusReply.evaluation;
    const s = await opened({ from: 'evaluation', fromUrl, matchId: '5', gameIndex: '1' });
    s.openReport();
    expect(exits).toEqual([exit]);
  });
});

describe('device and socket', () => {
  it('shows the latency of the socket and ignores what is not a delay', async () => {
    const s = await opened({ gameId: '1', from: 'Ai' });
    expect(s.state.latency).toBe(0);
    const seen: number[] = [];
    // Whole numbers are taken, negative ones included; the empty string, false and the fraction
    // 12.5 leave the previous value standing, as the expected list shows step by step.
    for (const v of [87, '', 999, false, 12.5, -5]) {
      network?.(v);
      seen.push(s.state.latency);
    }
    expect(seen).toEqual([87, 87, 999, 999, 999, -5]);
  });

  it('lets go of the latency in the background; the game leaves its group', async () => {
    await opened({ gameId: '1', from: 'Ai' });
    // The first call reaches the screen, which drops its latency handler; the second reaches the
    // game, which unbinds from its group.
    appState?.(false);
    f.appState?.(false);
    expect(network).toBeUndefined();
    expect(f.handlersRegistered).toBe(false);
    expect(f.sent.at(-1)).toEqual({ message_type: 'unbind_group', data: { group_id: 'game:1' } });
    // back in the foreground the game opens again through the relay
    f.appState?.(true);
    expect(reloads).toHaveLength(1);
  });

  it('a screen closing after the next one opened leaves the next one’s handlers alone', async () => {
    const first = await opened({ gameId: '1', from: 'evaluation' });
    // the continue button: a new game screen registers before the old one is gone
    const next = new GameScreenController(deps(), { gameId: '2', from: 'Ai' });
    next.start();
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    // The late dispose may release only what the first screen registered. Clearing the handlers
    // blindly would leave the new game without messages or latency.
    first.dispose();
    expect(f.handlersRegistered).toBe(true);
    expect(network).toBeDefined();
    // Hands the surviving screen to afterEach, which would otherwise dispose the first one again
    // and leave this one running.
    screen = next;
  });

  it.each([
    ['a friend game shows the system bars again', 'solo', true],
    ['a ranked game keeps them hidden', 'qualifying', false],
    ['a grading game keeps them hidden', 'grading', false],
  ])('closing: %s', async (_n, from, shown) => {
    const s = await opened({ gameId: '1', from });
    // The entries from opening are dropped, so the comparison below covers exactly what closing
    // does, in order.
    log = [];
    s.dispose();
    expect(log).toEqual(['sleep', ...(shown ? ['show bars'] : []), 'notices closed']);
    expect(network).toBeUndefined();
    expect(f.handlersRegistered).toBe(false);
  });
});
