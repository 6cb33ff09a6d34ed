/*
 * Builds the services of a game screen from one fixture, so that the real GameController runs
 * without a network. The fixture's info and moves answer the loading calls; once the game has
 * settled, its `then` step runs, and last its events go straight into the controller's message
 * handler, since the fake socket delivers nothing. Commands are answered but change nothing in the
 * fixture, so loading again brings back the starting position.
 */
import { decodeGameEvent } from '../../../api/gameEvents';
import type { ArbitrationStatusReply } from '../../../api/types/game';
import { GameController, type GameApi, type GameDeps } from '../gameController';
import type { EvaluationGameInfo, GameViewInfo } from '../gameViewInfo';
import type { GameScreenDeps } from '../screen/gameScreen';

/**
 * Games in a named state on a back end of fixtures, for the development page that shows each
 * state of the game screen and for the screen's DOM tests. Nothing here talks to a server.
 */

const LETTERS = 'abcdefghijklmnopqrs';

/** A running 9 × 9 game: the pupil 7 is black against the pupil 8. */
export function fixtureInfo(change: Record<string, unknown> = {}): Record<string, unknown> {
  // `change` is spread last, so its keys replace the defaults, an explicit null included. The
  // defaults agree with each other and with MOVES: step 4 stands for the four stones and turn 1
  // for black, who plays next. A fixture that alters one of them may have to alter the others.
  return {
    board_size: 9,
    km: 7.5,
    is_end: false,
    step: 4,
    win: 0,
    win_result: '',
    win_capture: 0,
    max_step: 0,
    territory_step: 20,
    summation_count: 3,
    enable_move_time: 0,
    move_time: 0,
    now_move_time: 0,
    black_time: 600,
    white_time: 600,
    black_byo_yomi: 3,
    white_byo_yomi: 3,
    black_byo_yomi_time: 30,
    white_byo_yomi_time: 30,
    now_black_time: 540,
    now_white_time: 575,
    now_black_byo_yomi: 3,
    now_white_byo_yomi: 3,
    now_black_byo_yomi_time: 30,
    now_white_byo_yomi_time: 30,
    black_enter: true,
    white_enter: true,
    black_score: 0,
    white_score: 0,
    black_return_stone: 0,
    black_user_hash: '7:1',
    white_user_hash: '8:1',
    black_user_id: '7',
    white_user_id: '8',
    black_user_nick_name: '小明',
    white_user_nick_name: '小红',
    black_user_actual_name: '王小明',
    white_user_actual_name: '李小红',
    black_user_avatar: '/media/avatar.svg',
    white_user_avatar: '/media/avatar.svg',
    black_user_type: 1,
    white_user_type: 1,
    turn: 1,
    ...change,
  };
}

/**
 * Zero-based points, black and white in turn. None goes beyond 6, so the same stones fit the 9 × 9
 * board and the 13 × 13 one of `agreeScore`.
 */
const MOVES: [number, number][] = [
  [2, 2],
  [6, 6],
  [2, 6],
  [6, 2],
];

function sgfOf(size: number, moves: readonly [number, number][]): string {
  // The index gives the colour, even for black, and each coordinate becomes a letter. [2, 2] at
  // index 0 turns into ;B[cc] and [6, 6] at index 1 into ;W[gg]. LETTERS has 19 entries, so
  // coordinates must stay within 0 to 18.
  const body = moves.map(([x, y], i) => `;${i % 2 ? 'W' : 'B'}[${LETTERS[x]}${LETTERS[y]}]`);
  return `(;GM[1]SZ[${size}]KM[7.5]${body.join('')})`;
}

/**
 * One named state. The optional parts have a neutral answer when absent: an empty evaluation
 * status, an arbitration that can't be applied for, no events and no latency report. `then` runs
 * before `events`, although it is declared after them.
 */
export interface GameFixture {
  title: string;
  viewInfo: GameViewInfo;
  info: Record<string, unknown>;
  evaluation?: EvaluationGameInfo;
  arbitration?: Partial<ArbitrationStatusReply>;
  /** Events applied once the game has loaded. */
  events?: { message_type: string; data: unknown }[];
  /** The record's moves, black first; a few stones when absent. */
  moves?: readonly [number, number][];
  /** What the controller does last (a dialog opened by a button). */
  then?: (game: GameController) => void | Promise<void>;
  /**
   * Reported once to the screen's network handler; when absent, the handler is never called.
   */
  latency?: number;
}

/**
 * Numbers the games from 100 and marks the final one as last. history('is_end', 'is_start',
 * 'not_start') gives games 100, 101 and 102, so a fixture with gameId 101 is in the second, begun
 * game. Change the ids here and the `viewInfo` of the evaluation fixtures must follow.
 */
const history = (...status: string[]) =>
  status.map((s, i) => ({ game_id: 100 + i, status: s, is_last: i === status.length - 1 }));

/**
 * Spread before a fixture's own keys, so that `win_result` can still be replaced, as the
 * arbitration states do with B+2.5.
 */
const ENDED = { win: 1, is_end: true, win_result: 'B+R' };

/**
 * The key is the `state` value of the development page and the title is its text in the list, so
 * renaming a key changes its link. Events are written as raw messages and pass through
 * decodeGameEvent before they reach the game.
 */
export const GAME_STATES: Record<string, GameFixture> = {
  playing: {
    title: 'a running game, black to move, a move limit, white offline',
    viewInfo: { gameId: '1', from: 'solo' },
    info: fixtureInfo({
      enable_move_time: 1,
      move_time: 60,
      now_move_time: 75,
      white_enter: false,
    }),
    latency: 87,
  },
  byoYomi: {
    title: 'byo-yomi on both sides, a capture game',
    viewInfo: { gameId: '1', from: 'Ai' },
    info: fixtureInfo({
      win_capture: 5,
      max_step: 80,
      now_black_time: 0,
      now_white_time: 0,
      now_black_byo_yomi: 2,
      now_black_byo_yomi_time: 12,
      now_white_byo_yomi_time: 28,
    }),
    latency: 180,
  },
  agreeScore: {
    title: 'the opponent asks to count on 13 × 13',
    viewInfo: { gameId: '1', from: 'solo' },
    info: fixtureInfo({ board_size: 13 }),
    events: [
      {
        message_type: 'area_score_time',
        data: { status: 1, left_time: 59, apply_user_hash: '8:1' },
      },
    ],
    latency: 260,
  },
  agreeDraw: {
    title: 'the opponent offers a draw',
    viewInfo: { gameId: '1', from: 'qualifying' },
    info: fixtureInfo(),
    events: [
      {
        message_type: 'summation_time',
        data: { status: 1, left_time: 75, apply_user_hash: '8:1' },
      },
    ],
    latency: 999,
  },
  resign: {
    title: 'resignation asked for',
    viewInfo: { gameId: '1', from: 'Ai' },
    info: fixtureInfo({ white_user_type: 3 }),
    // The dialog comes from a button, not from the server, so no event could bring it up; the
    // controller is asked directly.
    then: (g) => g.openDialog('isConfirmGiveUp'),
  },
  evaluationStart: {
    title: 'a capture challenge of an evaluation match, begun before',
    viewInfo: { gameId: '101', from: 'evaluation', matchId: '5', gameIndex: '2' },
    info: fixtureInfo({ win_capture: 5, white_user_nick_name: null }),
    evaluation: { group_id: 3, game_history: history('is_end', 'is_start', 'not_start') },
  },
  evaluationStartTerritory: {
    title: 'a territory challenge not begun',
    viewInfo: { gameId: '101', from: 'evaluation', matchId: '5', gameIndex: '2' },
    info: fixtureInfo({ km: 6.5 }),
    evaluation: { group_id: 3, game_history: history('is_end', 'not_start', 'not_start') },
  },
  evaluationWon: {
    title: 'an evaluation game won, the match passed, one game to go',
    viewInfo: { gameId: '100', from: 'evaluation', matchId: '5', gameIndex: '1' },
    info: fixtureInfo({ step: 4 }),
    evaluation: {
      group_id: 3,
      game_history: history('is_end', 'not_start'),
      game_status: 'is_start',
      match_status: 'is_start',
    },
    // Loads the game again before the result arrives. The events then follow in array order, the
    // end before the passed match. The scores 46.75 and 34.25 add up to the 81 points of the board
    // and differ by the 12.5 of the result.
    then: (g) => g.initialization(),
    events: [
      {
        message_type: 'end',
        data: { win: 1, step: 4, win_result: 'B+12.5', b_score: 46.75, w_score: 34.25 },
      },
      { message_type: 'evaluation:game_status', data: { match_status: 'is_pass' } },
    ],
  },
  draw: {
    title: 'a draw by agreement',
    viewInfo: { gameId: '1', from: 'solo' },
    info: fixtureInfo(),
    events: [{ message_type: 'end', data: { win: 3, step: 4, win_result: 'Draw' } }],
  },
  abstain: {
    title: 'nobody came: an abstention, seen in the result box',
    viewInfo: { gameId: '1', from: 'solo' },
    info: fixtureInfo({ win: 4, is_end: true, win_result: 'Abstain', black_enter: false }),
    // Closes whatever dialog loading left open, so that the box named in the title can be seen.
    then: (g) => g.closeDialog(),
  },
  arbitration: {
    title: 'a finished tournament game whose players may apply for arbitration',
    viewInfo: { gameId: '1', from: 'playing' },
    info: fixtureInfo({ ...ENDED, win_result: 'B+2.5', black_score: 42.75, white_score: 38.25 }),
    arbitration: { can_apply: true, arbitration_status: 'not_applied', result_changed: false },
  },
  arbitrationDialog: {
    title: 'the arbitration reasons',
    viewInfo: { gameId: '1', from: 'playing' },
    info: fixtureInfo({ ...ENDED, win_result: 'B+2.5', black_score: 42.75, white_score: 38.25 }),
    arbitration: { can_apply: true, arbitration_status: 'not_applied', result_changed: false },
    then: (g) => g.openDialog('applyArbitration'),
  },
  arbitrationWaiting: {
    title: 'the referee reviews',
    viewInfo: { gameId: '1', from: 'playing' },
    info: fixtureInfo(ENDED),
    arbitration: { can_apply: false, arbitration_status: 'waiting', result_changed: false },
  },
  arbitrationFinished: {
    title: 'the referee changed the result',
    viewInfo: { gameId: '1', from: 'playing' },
    info: fixtureInfo(ENDED),
    arbitration: { can_apply: false, arbitration_status: 'finished', result_changed: true },
  },
  rankWon: {
    title: 'a ranked game won: the settlement',
    viewInfo: { gameId: '1', from: 'qualifying' },
    info: fixtureInfo(),
    events: [
      {
        message_type: 'rank:result',
        data: {
          black: { student_id: 7, side: 'black', add_star: 1, current_level_name: '白银' },
          white: { student_id: 8, side: 'white', add_star: -1, current_level_name: '白银' },
          end: { win: 1, win_result: 'B+R', b_score: 0, w_score: 0 },
        },
      },
    ],
  },
  smartBoard: {
    title: 'a smart-board game watched',
    viewInfo: { gameId: '1', from: 'smartBoard' },
    info: fixtureInfo({ black_user_hash: '5:1', black_user_id: '5' }),
  },
};

/** A back end that answers from the fixture. */
function fixtureApi(f: GameFixture): GameApi {
  // Shared by the commands whose reply carries nothing: each succeeds with an empty object and no
  // event follows, so what a real server would send back has to be listed in `events`.
  const done = () => Promise.resolve({});
  // `info` is untyped, so the size is checked before use; it keeps the record's SZ equal to the
  // board of the info reply, 13 for `agreeScore`.
  const size = typeof f.info.board_size === 'number' ? f.info.board_size : 9;
  return {
    // A fresh copy per call: the fixtures are module constants, and a caller that changed its
    // reply would otherwise change the next load too.
    info: () => Promise.resolve(structuredClone(f.info)),
    sgf: () => Promise.resolve({ sgf: sgfOf(size, f.moves ?? MOVES) }),
    enter: done,
    // Step 5 is the one after the four default stones. It stays 5 however many moves are played.
    move: () => Promise.resolve({ game_id: 1, step: 5 }),
    pass: () => Promise.resolve({ game_id: 1, step: 5 }),
    applyScore: done,
    score: done,
    applySummation: done,
    agreeScore: done,
    rejectScore: done,
    agreeSummation: done,
    rejectSummation: done,
    resign: done,
    arbitrationStatus: () =>
      Promise.resolve(
        f.arbitration ?? {
          can_apply: false,
          arbitration_status: 'not_applied',
          result_changed: false,
        },
      ),
    arbitrationApply: done,
    // Holds no event for any index, so a search for missed messages finds nothing.
    missed: () => Promise.resolve({ data: {} }),
  };
}

/** The game screen's services with the fixture's game; the pupil is user 7. */
export function fixtureScreenDeps(
  f: GameFixture,
  toast: (text: string) => void = () => {},
): GameScreenDeps {
  const nothing = { dispose: () => {} };
  return {
    device: {
      hideSystemBars: () => {},
      showSystemBars: () => {},
      lockLandscape: () => {},
      keepAwake: () => {},
    },
    evaluationStatus: () => Promise.resolve(f.evaluation ?? {}),
    // Both kinds of match read the same `evaluation` field; a fixture has no separate one for unit
    // tests.
    unitTestStatus: () => Promise.resolve(f.evaluation ?? {}),
    // An evaluation handed in by the screen comes before the fixture's own, and null stands for
    // neither. `exits` is spread last in the dependencies, so the screen's callbacks win over a
    // stub of the same name.
    createGame: (info, evaluation, exits) => {
      const deps: GameDeps = {
        api: fixtureApi(f),
        socket: {
          send: () => {},
          // Up all the time, and the handlers registered below are never called, so no drop and no
          // reconnection can occur here.
          connected: () => true,
          onMessage: () => nothing,
          onStatus: () => nothing,
        },
        // Matches the black side of fixtureInfo, which makes the pupil black. `smartBoard` gives
        // black to user 5 instead, so there the pupil plays neither side.
        userId: () => Promise.resolve('7'),
        toast,
        notice: { show: () => {}, hide: () => {} },
        ...exits,
      };
      const game = new GameController(deps, info, evaluation ?? f.evaluation ?? null);
      // the fixture's events once the game has entered
      void settle(game).then(async () => {
        // a step that loads again is awaited, so the events come after its replies
        await f.then?.(game);
        // Waits again because `then` may have started a load; without such a step the first check
        // passes at once.
        await settle(game);
        // One at a time: each event is fully handled before the next is decoded, as the later ones
        // may build on the earlier.
        for (const e of f.events ?? []) await game.handleWsData(decodeGameEvent(e));
      });
      // Returned before the steps above have run, so the screen can show the game while it still
      // loads.
      return game;
    },
    onNetwork: (h) => {
      // Deferred to a microtask so that the caller has its registration back before the first
      // value comes.
      if (f.latency !== undefined) queueMicrotask(() => h(f.latency));
      return nothing;
    },
    onAppState: () => () => {},
    leave: () => {},
    reload: () => {},
    toast,
    isMobile: () => true,
    closeNotices: () => {},
    openMatching: () => {},
  };
}

/** Resolves once the game has its status (and, unless it waits on its start card, its record). */
async function settle(game: GameController): Promise<void> {
  // At most 200 rounds of 10 ms, about two seconds. After that it returns without an error, and
  // the steps that follow run on a game that may not have loaded.
  for (let i = 0; i < 200; i++) {
    const s = game.state;
    // A game on its start card does not load its record yet, so waiting for `loaded` alone would
    // use up all the rounds.
    if (s.status && (s.loaded || s.dialog === 'evaluationStart')) return;
    await new Promise((r) => setTimeout(r, 10));
  }
}
