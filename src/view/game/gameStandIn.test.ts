import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveGame, StartSpec } from '../../../server/game';
import type { FaultRules } from '../../../server/game/faults';
import { seededRandom } from '../../../server/game/opponent';
import { FAULT_MIXES } from './faultMixes.testing';
import { GameDialog } from './gameDialog';
import { GameStatus } from './gameStatus';
import { GameTable, faultGame, playOn, pupilMove, wait, type OpenGame } from './standIn.testing';

let table: GameTable;

beforeEach(async () => {
  // The timers are faked before the table exists, so those started while it is made are faked too;
  // the cleanup closes the table before real timers return.
  vi.useFakeTimers();
  table = await GameTable.create();
});

afterEach(() => {
  table.close();
  vi.useRealTimers();
});

/**
 * Copies each move into a plain object of its own fields, so the comparison sees data alone.
 */
const serverMoves = (live: LiveGame) => live.game.moves.map((m) => ({ ...m }));

/** The client's record and the board's both equal the server's, move for move. */
function inStep(g: OpenGame, live: LiveGame): void {
  expect(g.state.record.moves).toEqual(serverMoves(live));
  expect(g.board.moves).toEqual(serverMoves(live));
}

/**
 * The indexes the client asked for when it fetched messages it had missed. They come from the
 * table's request log, so every game of a test adds to them.
 */
const missedCalls = () =>
  table.ctx.log
    .filter((r) => r.path.endsWith('/group/msg/index'))
    .map((r) => (r.body as { index: number }).index);

/** A 9 x 9 game against the computer, the pupil black, with long clocks. */
function computerGame(change: StartSpec = {}): LiveGame {
  // `change` is spread last and replaces whole top-level keys. A test that passes its own
  // `opponent` therefore loses the default delay and seed as well, and has to name the ones it
  // needs.
  return table.start({
    board_size: 9,
    time: { mainTime: 3600, periods: 3, periodTime: 30 },
    opponent: { script: { delayMs: 300, seed: 5 } },
    ...change,
  });
}

async function opened(live: LiveGame): Promise<OpenGame> {
  const g = table.openScreen(live);
  // Two seconds for the record to load. Checking `loaded` here makes a failed start show up at
  // once, not as a puzzling mismatch later.
  await wait(2000);
  expect(g.state.loaded).toBe(true);
  return g;
}

describe('the event stream against the stand-in', () => {
  // The last column is the number of reloads expected. A skipped frame that can be fetched by its
  // index costs none; where the fetch for index 10 fails or brings no message, one reload has to
  // restore the record.
  it.each<[string, FaultRules, number]>([
    ['without faults', {}, 0],
    ['with skipped indexes', { skip: [6, 9, 12, 13, 20] }, 0],
    ['with repeated indexes', { repeat: [5, 6, 11, 17] }, 0],
    ['with indexes out of order', { reorder: [7, 12, 18] }, 0],
    ['with a gap fetch that fails', { skip: [10], gapFail: [10] }, 1],
    ['with a gap fetch that has no message', { skip: [10], gapEmpty: [10] }, 1],
  ])('%s the client ends with the server’s record', async (_n, faults, reloads) => {
    const live = computerGame({ faults });
    const g = await opened(live);
    await playOn(g, live, seededRandom(7), { moves: 24 });
    await wait(3000);
    inStep(g, live);
    expect(g.reloads).toBe(reloads);
    // Keeps the skipped indexes whose fetch can succeed. With `skip: [10], gapFail: [10]` the list
    // is empty, and without `skip` it is undefined; in both cases the loop below checks nothing
    // and the reload count carries the test.
    const skipped = faults.skip?.filter(
      (i) => !faults.gapFail?.includes(i) && !faults.gapEmpty?.includes(i),
    );
    for (const i of skipped ?? []) expect(missedCalls()).toContain(i);
  });

  it('with every frame lost, each quiet stretch asks for the game: the computer’s moves and the end show', async () => {
    // the computer plays black; not one frame reaches the pupil, so no index is known to ask from
    const live = computerGame({
      colour: 'W',
      faults: { random: { seed: 1, skip: 1, tail: 1 } },
    });
    const g = await opened(live);
    await wait(6000);
    inStep(g, live);
    // The computer, as Black, has made its first move, and it is the pupil's turn.
    expect(live.game.step).toBe(1);
    await playOn(g, live, seededRandom(6), { moves: 5, stepMs: 1000, maxSteps: 40 });
    await wait(6000);
    inStep(g, live);
    // The zero and the empty list show that the moves came neither by a reload nor by fetches of
    // single messages.
    expect([live.game.step, g.reloads, missedCalls()]).toEqual([5, 0, []]);
    // and the end, lost as well
    await g.controller.resign();
    await wait(6000);
    // A `win` of 1 is Black's. The pupil has White here, so the value that opens the success
    // dialog in other tests opens the fail dialog.
    expect([live.game.ended, g.state.status?.win, g.state.dialog]).toEqual([
      true,
      1,
      GameDialog.fail,
    ]);
  });

  it('a ranked game’s settlement lost after the end still opens its dialog', async () => {
    const live = computerGame({ origin: 'qualifying' });
    const g = table.openScreen(live, { from: 'qualifying' });
    await wait(2000);
    await playOn(g, live, seededRandom(8), { moves: 4 });
    // the resignation's end comes; the settlement after it, the last frame of all, does not
    const settlement = table.ctx.gateway.historyOf(live.group).length + 2;
    live.setFaults({ skip: [settlement] });
    await g.controller.resign();
    await wait(1000);
    // The end has arrived, yet no dialog opens: in a ranked game it waits for the settlement.
    expect([g.state.status?.win, g.state.dialog]).toEqual([2, GameDialog.none]);
    await wait(6000);
    expect(g.state).toMatchObject({ dialog: GameDialog.playFail, rankEnd: { win: 2 } });
    // The client asks for the lost index and then for the one after it, which lies beyond the last
    // frame.
    expect(missedCalls()).toEqual([settlement, settlement + 1]);
  });

  it('after a drop it joins again and fetches what it missed, without a reload', async () => {
    const live = computerGame();
    const g = await opened(live);
    const random = seededRandom(2);
    await playOn(g, live, random, { moves: 6 });
    await pupilMove(g, random);
    // the computer answers while the connection is down
    table.ctx.gateway.drop({ group: live.group });
    // Longer than the computer's delay of 300 ms, so its answer is already on the server while the
    // client is still cut off.
    await wait(400);
    expect(g.state.wsConnected).toBe(false);
    expect(g.state.record.step).toBeLessThan(live.game.step);
    await wait(3000);
    expect(g.state.wsConnected).toBe(true);
    inStep(g, live);
    // Shows that the catch-up went through fetches by index; together with zero reloads this rules
    // out a fresh load of the screen.
    expect(missedCalls().length).toBeGreaterThan(0);
    expect(g.reloads).toBe(0);
    expect(g.controller.canPlay()).toBe(true);
  });

  it('a move sent while the connection is down arrives with the catch-up', async () => {
    const live = computerGame();
    const g = await opened(live);
    const random = seededRandom(4);
    await playOn(g, live, random, { moves: 4 });
    table.ctx.gateway.drop({ group: live.group });
    // Lets the client notice the drop without time passing, so the move below goes out before it
    // can join again.
    await wait(0);
    expect(await pupilMove(g, random)).toBe(true);
    // The server has taken the move, so the marked point is cleared. The record still stands at 4:
    // the move enters it only with the catch-up.
    expect(g.state).toMatchObject({ canConfirm: true, confirmPoint: null });
    expect(g.state.record.step).toBe(4);
    await wait(3000);
    inStep(g, live);
    // Four moves from before the drop, the pupil's fifth, and the computer's answer to it.
    expect(live.game.step).toBe(6);
  });

  // The delay is 2500 ms and the computer moves after 100 ms. With `after`, the record is read
  // before that move and arrives with 0 moves, so the held frame must be applied. With `before`,
  // the record is read late and already has the move, so the same frame must be dropped or the
  // move would count twice.
  it.each([
    ['the reply comes late', { after: 2500 }, 'applied'],
    ['the request leaves late', { before: 2500 }, 'dropped'],
  ] as const)('holds the frames that come while the record loads: %s', async (_n, delay, fate) => {
    // Set before the screen opens, because opening it sends the request for the record.
    table.delays.set('/play/sgf', delay);
    // the computer plays black and moves while the pupil's record is on its way
    const live = computerGame({ colour: 'W', opponent: { script: { delayMs: 100, seed: 1 } } });
    const g = table.openScreen(live);
    // the moves of the record as it loaded, before any held frame ran
    let atLoad: number | undefined;
    // Catches the first loaded state only. The test is for undefined because 0 is a valid count.
    const unsubscribe = g.controller.subscribe(() => {
      if (g.state.loaded && atLoad === undefined) atLoad = g.state.record.step;
    });
    await wait(4000);
    unsubscribe();
    expect(atLoad).toBe(fate === 'dropped' ? 1 : 0);
    inStep(g, live);
    await playOn(g, live, seededRandom(3), { moves: 8 });
    await wait(2000);
    inStep(g, live);
    expect(g.reloads).toBe(0);
  });

  it.each([
    [
      'a 500',
      () =>
        table.ctx.failures.push({ status: 500, path: '/api/v3/game-service/play/move', count: 1 }),
      '服务器异常',
    ],
    [
      'an error code',
      () =>
        table.ctx.failures.push({
          status: 400,
          path: '/api/v3/game-service/play/move',
          count: 1,
          body: { error_code: '对局繁忙' },
        }),
      '对局繁忙',
    ],
    ['no reply', () => (table.unreachable = true), '网络连接异常'],
  ])('a move answered with %s can be confirmed again', async (_n, fail, toast) => {
    const live = computerGame();
    const g = await opened(live);
    fail();
    await pupilMove(g, seededRandom(1));
    // The two failures with `count: 1` use themselves up on the first attempt; this switch stays
    // on until it is reset, and the second `confirm` needs a reply.
    table.unreachable = false;
    expect(g.toasts).toContain(toast);
    expect(g.state).toMatchObject({ canConfirm: true });
    // Unlike after an accepted move, the marked point is kept, so `confirm` can send it again
    // without a new tap.
    expect(g.state.confirmPoint).not.toBeNull();
    await g.controller.confirm();
    await wait(1000);
    inStep(g, live);
    // The pupil's move counted once, plus the computer's answer.
    expect(live.game.step).toBe(2);
  });
});

describe('games under network faults', () => {
  it('each game meets the client’s limit of failed handshakes on its own', async () => {
    // one refused handshake is all a client may meet in its life; each of these games meets one
    table.manager.setClientOptions({ maxFailuresTotal: 1 });
    await table.reconnect();
    // The array's entries are awaited in turn, so the games run one after the other on the same
    // table and client.
    const reports = [await faultGame(table, 1, 40), await faultGame(table, 2, 40)];
    expect(reports.map((r) => [r.refusedHandshakes, r.inStep, r.ended])).toEqual([
      [1, true, true],
      [1, true, true],
    ]);
  });

  it('with the last frames of batches lost too, every game ends in step', async () => {
    // half the last frames lost in short games, a fifth in a long one; in each, frames after the
    // end too, which only the client's own looks find (in 5033 the screen was opened anew through
    // the relay just before the end, so it had no index to ask from)
    const runs = [
      [101, 40, 0.5],
      [103, 40, 0.5],
      [104, 40, 0.5],
      [5033, 200, 0.2],
    ] as const;
    const reports = [];
    for (const [seed, moves, tail] of runs)
      reports.push(await faultGame(table, seed, moves, { tail }));
    expect(reports.map((r) => [r.seed, r.inStep, r.ended])).toEqual(
      runs.map(([seed]) => [seed, true, true]),
    );
    // Guards the test itself: unless each run really lost more than ten last frames, and at least
    // one at the end, being in step would prove little.
    expect(reports.map((r) => r.lostLast > 10 && r.lostEnds > 0)).toEqual(runs.map(() => true));
  });

  it('a screen opened anew whose first frame came after the opponent’s move still gets that move', async () => {
    // after its seventh reload the screen held 35 moves with last index 93, where 92 was White's
    // 36th move: the pupil could not play and the server waited for the pupil
    const report = await faultGame(table, 7422, 200, FAULT_MIXES.hostile);
    expect(report).toMatchObject({ moves: 200, inStep: true, ended: true });
    // Makes sure the run went past the seventh reload, after which the situation described above
    // arose.
    expect(report.reloads).toBeGreaterThan(7);
  });

  it('an end that comes with a dropped socket counts once the client has joined again', async () => {
    // in this game the resignation's end frame is lost with the socket, which takes 3 s to return
    const report = await faultGame(table, 31);
    expect([report.inStep, report.ended]).toEqual([true, true]);
  });
});

describe('clocks and spoken byo-yomi against the stand-in', () => {
  /** The voices the board played, as their values. */
  const voices = () =>
    table.platform.audio.players
      .flatMap((p) => p.played)
      .map((p) => /assets\/sec(\w+)\.mp3/.exec(decodeURIComponent(p.src))?.[1])
      .filter((v) => v !== undefined);

  // The last column lists the voices in the order played. `start` is heard once even with two
  // periods, each period counts down from 10 to 1, and `cover` closes the list. When it is the
  // opponent whose time runs out, nothing is spoken.
  it.each([
    [
      'the pupil thinks through one period of 12 s',
      { mainTime: 2, periods: 1, periodTime: 12 },
      'B',
      ['start', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1', 'cover'],
    ],
    [
      'two periods of 15 s: nothing at 15, the count again in the next period',
      { mainTime: 1, periods: 2, periodTime: 15 },
      'B',
      [
        'start',
        ...'10 9 8 7 6 5 4 3 2 1'.split(' '),
        ...'10 9 8 7 6 5 4 3 2 1'.split(' '),
        'cover',
      ],
    ],
    ['the opponent in byo-yomi', { mainTime: 2, periods: 1, periodTime: 12 }, 'W', []],
  ] as const)('%s', async (_n, time, colour, expected) => {
    // the side that stalls is the pupil (black), or the computer when the pupil plays white
    const live = table.start({
      board_size: 9,
      colour,
      time,
      opponent: { script: colour === 'W' ? { stall: true } : { delayMs: 300 } },
    });
    const g = await opened(live);
    // Outlasts the longest case, 1 s of main time and two periods of 15 s, 31 s in all, so each
    // game ends on time.
    await wait(40_000);
    expect(live.game.ended).toBe(true);
    expect(voices()).toEqual(expected);
    expect(GameStatus.result(g.state.status!)).toMatchObject({ endReason: 'time_out' });
  });

  it('runs the clocks between time frames and stops them within a second of the end', async () => {
    const live = computerGame({ time: { mainTime: 20, periods: 0, periodTime: 0 } });
    const g = await opened(live);
    await wait(5000);
    // main time: the server sends no frame, the client counts alone, within the second
    const ahead = (g.state.status?.now_black_time ?? 0) - live.game.clocks.B.main;
    // The client's clock may show one second more than the server's, but not less than the server
    // has left.
    expect(ahead === 0 || ahead === 1).toBe(true);
    await g.controller.resign();
    await wait(1000);
    const shown = g.state.status?.now_black_time;
    await wait(5000);
    // Five seconds after the first reading the clock must still show the same value; a client
    // still counting would be lower.
    expect(g.state.status?.now_black_time).toBe(shown);
    expect(g.state.status?.win).toBe(2);
  });
});

describe('whole games through the controller', () => {
  // One way for a game to end: how to set it up and play it, and what the client must show
  // afterwards.
  type Ending = {
    spec: StartSpec;
    info?: Parameters<GameTable['openScreen']>[1];
    play: (g: OpenGame, live: LiveGame) => Promise<void>;
    /**
     * Zero means that the winner is not fixed beforehand, as in a count after random moves; the
     * check of `win` is then left out.
     */
    win: number;
    code: string | RegExp;
    reason: string | null;
    dialog: string;
  };
  // Shared by the tests of this block, so the moves of a game can depend on which tests ran before
  // it. A case run alone may play a different game.
  const random = seededRandom(11);

  const endings: [string, Ending][] = [
    [
      'the pupil resigns',
      {
        spec: {},
        play: async (g, live) => {
          await playOn(g, live, random, { moves: 10 });
          await g.controller.resign();
        },
        win: 2,
        code: 'W+R',
        reason: 'resign',
        dialog: GameDialog.fail,
      },
    ],
    [
      'the computer resigns',
      {
        spec: { opponent: { script: { delayMs: 300, resignAtStep: 9 } } },
        // Forty is an upper bound that is not reached: the computer's script resigns at step 9.
        play: (g, live) => playOn(g, live, random, { moves: 40 }),
        win: 1,
        code: 'B+R',
        reason: 'resign',
        dialog: GameDialog.success,
      },
    ],
    [
      'the pupil runs out of time',
      {
        spec: { time: { mainTime: 3, periods: 1, periodTime: 5 } },
        // The pupil never moves; 3 s of main time and one period of 5 s are gone after 8 s, well
        // within the wait.
        play: () => wait(15_000),
        win: 2,
        code: 'W+T',
        reason: 'time_out',
        dialog: GameDialog.fail,
      },
    ],
    [
      'a count against the computer',
      {
        spec: { settings: { territoryStep: 10, komi: 7.5 } },
        // Plays exactly the ten moves that `territoryStep` asks for before a count is requested.
        play: async (g, live) => {
          await playOn(g, live, random, { moves: 10 });
          await g.controller.checkAreaScore();
        },
        win: 0,
        code: /^[BW]\+\d/,
        reason: 'area_score',
        dialog: 'won or lost',
      },
    ],
    [
      'two passes after the allowed move',
      {
        spec: { settings: { territoryStep: 6 } },
        // Only the pupil's pass is made here; the second one is the computer's answer.
        play: async (g, live) => {
          await playOn(g, live, random, { moves: 6 });
          await g.controller.pass();
        },
        win: 0,
        code: /^[BW]\+\d/,
        reason: 'area_score',
        dialog: 'won or lost',
      },
    ],
    [
      'a draw the opponent accepts',
      {
        spec: {
          origin: 'solo',
          opponent: {
            user_id: '1002',
            user_type: 1,
            script: { delayMs: 300, summation: 'accept' },
          },
        },
        play: async (g, live) => {
          await playOn(g, live, random, { moves: 4 });
          await g.controller.checkApplyDraw();
        },
        win: 3,
        code: 'Draw',
        reason: 'Draw',
        dialog: GameDialog.summation,
      },
    ],
    [
      'a capture win',
      {
        spec: {
          settings: { winCapture: 1, maxStep: 60 },
          opponent: {
            script: {
              delayMs: 300,
              moves: [
                [0, 0],
                [8, 8],
              ],
            },
          },
        },
        // The computer answers the first stone at (1, 0) with its scripted move into the corner
        // (0, 0). Black's second stone at (0, 1) takes the last liberty, and with `winCapture: 1`
        // that single capture wins. The wait between the moves must be longer than the script's
        // 300 ms.
        play: async (g) => {
          for (const [x, y] of [
            [1, 0],
            [0, 1],
          ]) {
            g.controller.addConfirmMark({ x, y, result: true });
            await g.controller.confirm();
            await wait(1000);
          }
        },
        win: 1,
        code: 'B+C1',
        reason: 'captured',
        dialog: GameDialog.success,
      },
    ],
    [
      'an abstention: nobody came before the entry limit',
      {
        spec: {
          origin: 'evaluation',
          settings: { notEnterTime: 5 },
          opponent: { script: { absent: true } },
        },
        info: { from: 'evaluation' },
        // The entry limit is 5 s and the pupil starts after 6 s. As the opponent is absent too,
        // neither side wins, unlike in the next case, where the pupil is there in time.
        play: async (g) => {
          // the pupil waits on the start card, and starts too late
          expect(g.state.dialog).toBe(GameDialog.evaluationStart);
          await wait(6000);
          void g.controller.initialization();
          g.controller.closeDialog();
          await wait(2000);
        },
        win: 4,
        code: 'Abstain',
        reason: 'Abstain',
        dialog: GameDialog.summation,
      },
    ],
    [
      'the opponent does not come',
      {
        spec: {
          settings: { notEnterTime: 5 },
          opponent: { user_id: '1002', user_type: 1, script: { absent: true } },
        },
        play: () => wait(6000),
        win: 1,
        code: 'B+L',
        reason: 'withdraw',
        dialog: GameDialog.success,
      },
    ],
  ];

  it.each(endings)('%s', async (_n, e) => {
    const live = computerGame(e.spec);
    // Opened directly and not through `opened`, which takes no `info` to pass on.
    const g = table.openScreen(live, e.info);
    await wait(2000);
    await e.play(g, live);
    await wait(3000);
    expect(live.game.ended).toBe(true);
    const s = g.state.status!;
    if (e.win) expect(s.win).toBe(e.win);
    // A text pattern only has to occur somewhere in the code; the comparison with the server's own
    // result on the next line is the exact one.
    expect(s.win_result).toMatch(e.code);
    expect(s.win_result).toBe(live.game.outcome?.winResult);
    const r = GameStatus.result(s);
    expect(r).toMatchObject({ finished: true, endReason: e.reason });
    expect(r.label).toBeTruthy();
    const won = s.win === 1;
    // For a count the dialog follows from the actual winner. The pupil is Black in these games, so
    // `win` 1 means success.
    const dialog =
      e.dialog === 'won or lost' ? (won ? GameDialog.success : GameDialog.fail) : e.dialog;
    expect(g.state.dialog).toBe(dialog);
    expect(g.state.boardConfig.clickAction).toBe(0);
    if (e.reason !== 'Abstain') inStep(g, live);
  });

  it('a ranked game ends with its settlement', async () => {
    const live = computerGame({
      origin: 'qualifying',
      opponent: { user_id: '1002', user_type: 1, script: { delayMs: 300 } },
    });
    const g = await opened(live);
    await playOn(g, live, random, { moves: 6 });
    await g.controller.resign();
    await wait(2000);
    // The pupil resigns as Black, so Black loses a star and White gains one.
    expect(g.state).toMatchObject({
      dialog: GameDialog.playFail,
      rankBlack: { side: 'black', add_star: -1 },
      rankWhite: { side: 'white', add_star: 1 },
      rankEnd: { win: 2, win_result: 'W+R' },
    });
  });
});
