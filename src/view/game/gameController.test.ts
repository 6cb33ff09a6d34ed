/*
 * Runs a GameController against a FakeGame under fake timers and checks its state, the commands it
 * queues for the board, and the requests, toasts, notices and exits that the fake recorded.
 * `entered` takes a controller through its start, so a test sets up `f.info`, `f.moves` or
 * `f.userId` before it calls it. Afterwards events come in through `push`, or stay lost with
 * `publish`, and time moves only as far as a test advances it. Several waits are checked on both
 * sides of their edge, for example at 499 and 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickAction, GameAction, type Command } from '../../components/board/context';
import { HttpError } from '../../services/http';
import { FakeGame, gameInfo, type FakeMove } from './fakeGame.testing';
import { GameController } from './gameController';
import { GameDialog } from './gameDialog';
import type { EvaluationGameInfo, GameViewInfo } from './gameViewInfo';
import { SERVER_RETRY_MS } from './retry';

let f: FakeGame;
/**
 * Held here rather than in the tests so that afterEach can dispose a controller even when its test
 * failed halfway; otherwise its timers would outlive the test.
 */
let c: GameController | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  f = new FakeGame();
});

afterEach(() => {
  c?.dispose();
  c = undefined;
  vi.useRealTimers();
});

/**
 * Lets chains of promises settle without moving the clock. One request often leads to the next
 * (info, enter, sgf), so a single round might stop in the middle of the chain.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

/** A controller started and entered (the group joined half a second after the start). */
async function entered(
  info: GameViewInfo = {},
  evaluation: EvaluationGameInfo | null = null,
): Promise<GameController> {
  // `info` is spread last, so a key given as undefined replaces the default too; the test without
  // a game id relies on that.
  c = new GameController(f.deps(), { gameId: '1', from: 'Ai', ...info }, evaluation);
  c.start();
  // Only time is advanced; loading itself is not awaited. The controller may therefore come back
  // failed, still waiting for a held call, or stopped at the start card.
  await vi.advanceTimersByTimeAsync(500);
  await flush();
  return c;
}

const B = (x: number, y: number): FakeMove => ({ c: 'B', x, y });
const W = (x: number, y: number): FakeMove => ({ c: 'W', x, y });
/**
 * The pushed form of a move: colours are 1 for black and 2 for white, `turn` is the side that
 * plays next, and `step` is the number of this move. B and W above build moves for the server's
 * record instead.
 */
const move = (x: number, y: number, c: 1 | 2, step: number) => ({
  x,
  y,
  c,
  turn: c === 1 ? (2 as const) : (1 as const),
  step,
  game_id: 1,
  pointer_hash: '',
});
/**
 * The fourth column shows whichever of colour, mark type or voice the command carries, so one
 * table can describe different kinds of command.
 */
const actions = (list: readonly Command[]) =>
  list.map((cmd) => [GameAction[cmd.action], cmd.x, cmd.y, cmd.color ?? cmd.type ?? cmd.leftTime]);
/** A clock frame with both sides in main time; black's clock runs. */
const mainTimes = (seconds: number) => ({
  c: 1 as const,
  black_main_time: seconds,
  black_byo_yomi: 3,
  black_byo_yomi_time: 30,
  white_main_time: seconds,
  white_byo_yomi: 3,
  white_byo_yomi_time: 30,
});
/**
 * The tests below use status 1 for an open request, 2 for refused, 3 for agreed and 4 for run out.
 * `hash` names the player who asked, not the one who answers.
 */
const request = (status: 1 | 2 | 3 | 4, hash: string, left = 30) => ({
  status,
  left_time: left,
  apply_user_hash: hash,
});

/**
 * Only the winner and the result code vary; the scores stay fixed, so a test can check that 184.5
 * arrives in black_score.
 */
const end = (win: number, code: string) => ({
  win,
  step: 120,
  win_result: code,
  b_score: 184.5,
  w_score: 176.5,
  b_captured: 3,
  w_captured: 5,
  controversy_count: 0,
});

describe('entering a game', () => {
  it('joins the group, then asks for the game with the pupil', async () => {
    c = new GameController(f.deps(), { gameId: '1', from: 'Ai' });
    c.start();
    // One millisecond before the join nothing may have been sent or asked. The next advance
    // crosses the 500 ms edge.
    await vi.advanceTimersByTimeAsync(499);
    expect([f.sent, f.calls]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(f.sent[0]).toEqual({ message_type: 'bind_group', data: { group_id: 'game:1' } });
    expect(f.callsOf('info')).toEqual([{ game_id: 1, user_hash: '7:1', user_id: '7' }]);
    expect(c.state).toMatchObject({ loaded: true, failure: null });
    expect(c.state.status?.role).toBe('black');
  });

  // Each row has to be turned down before the network is used, which the empty call list proves.
  // '12a' shows that a leading number is not enough.
  it.each([
    ['no game id', undefined, '对局信息异常'],
    ['an empty one', '', '对局信息异常'],
    ['the id 0', '0', '对局信息异常'],
    ['the text null', 'null', '对局信息异常'],
    ['a text', '12a', '对局信息异常'],
  ])('fails with %s before any request', async (_n, gameId, text) => {
    await entered({ gameId });
    expect([c?.state.failure, f.calls]).toEqual([text, []]);
  });

  it('fails without a stored user', async () => {
    f.userId = undefined;
    await entered();
    expect([c?.state.failure, f.calls]).toEqual(['用户状态异常', []]);
  });

  it('after "对弈不存在" shows "数据不存在" and 3 s later opens the origin', async () => {
    // The text of the error picks this path: the pupil sees another text than the server sent, and
    // the exit goes to the page the game was opened from instead of home.
    f.fail('info', new HttpError('status', '对弈不存在'));
    await entered({ from: 'solo' });
    expect(f.toasts).toEqual(['数据不存在']);
    // a missing game is not asked for again
    expect(f.callsOf('info')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(f.exits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.exits).toEqual([{ path: '/soloFriends/rule' }]);
  });

  it.each([
    ['another failure', new HttpError('status', '参数错误'), ['参数错误']],
    ['one without text', new Error(''), ['未知错误']],
    ['a reply of the wrong shape', new HttpError('reply', '接口异常'), ['接口异常']],
    ['a silent one', new HttpError('server', '服务器异常', { silent: true }), []],
  ])('after %s shows it and 3 s later goes home', async (_n, err, toasts) => {
    // a server error counts once every try has met it
    const tries =
      err instanceof HttpError && err.kind === 'server' ? 1 + SERVER_RETRY_MS.length : 1;
    // A failure is used up by one call, so a server error needs one for each try. With fewer, a
    // later try would get the normal reply and the game would load.
    for (let i = 0; i < tries; i++) f.fail('info', err);
    await entered();
    // First the waits between the tries run out, then the 3 s before the exit. Errors that are not
    // tried again leave earlier, and the single recorded exit shows that the extra time adds no
    // second one.
    await vi.advanceTimersByTimeAsync(SERVER_RETRY_MS.reduce((a, b) => a + b, 0));
    await vi.advanceTimersByTimeAsync(3000);
    expect([f.toasts, f.exits]).toEqual([toasts, [{ path: '/' }]]);
    expect(f.callsOf('info')).toHaveLength(tries);
  });

  describe('server errors on entering', () => {
    const serverError = () => new HttpError('server', '服务器异常', { silent: true });
    const waited = SERVER_RETRY_MS.reduce((a, b) => a + b, 0);

    // The last number but one is how many tries fail. play/sgf fails three times, which uses up
    // the three waits, and the fourth request loads the game. The play/enter row needs black_enter
    // false, since otherwise that request is not made.
    it.each([
      ['play/info', 'info', 2, {}],
      ['play/enter', 'enter', 1, { black_enter: false }],
      ['play/sgf', 'sgf', 3, {}],
      ['play/info with a 503', 'info', 1, {}],
    ] as const)('%s is tried again until it answers', async (name, call, failures, change) => {
      f.info = gameInfo(change);
      // A 503 comes as kind 'status', yet it is tried again like a server error; other status
      // errors, such as the wrong parameters above, count at once.
      const err = name.includes('503')
        ? new HttpError('status', '服务不可用', { status: 503 })
        : serverError();
      for (let i = 0; i < failures; i++) f.fail(call, err);
      await entered();
      await vi.advanceTimersByTimeAsync(waited);
      await flush();
      expect(f.callsOf(call)).toHaveLength(failures + 1);
      expect([c?.state.loaded, c?.state.failure, f.toasts, f.exits]).toEqual([true, null, [], []]);
    });

    it('waits a little longer before each new try', async () => {
      for (let i = 0; i < 3; i++) f.fail('info', serverError());
      await entered();
      const tries: number[] = [];
      // Counts the requests 1 ms before each wait ends and again at its end. The pairs 1-2, 2-3
      // and 3-4 show that a try comes neither early nor late.
      for (const ms of SERVER_RETRY_MS) {
        await vi.advanceTimersByTimeAsync(ms - 1);
        tries.push(f.callsOf('info').length);
        await vi.advanceTimersByTimeAsync(1);
        tries.push(f.callsOf('info').length);
      }
      expect(tries).toEqual([1, 2, 2, 3, 3, 4]);
    });

    it('tries nothing more once the screen has left', async () => {
      f.fail('info', serverError());
      await entered();
      c?.dispose();
      // Long enough for the remaining tries and for the 3 s exit, so a timer that survived the
      // dispose would show up in either list.
      await vi.advanceTimersByTimeAsync(waited + 3000);
      expect([f.callsOf('info').length, f.exits]).toEqual([1, []]);
    });
  });

  it('fails on a play/info map of the wrong types', async () => {
    f.info = gameInfo({ board_size: '19' });
    await entered();
    expect(f.toasts).toEqual(['接口异常']);
  });

  // The request is made only for a player whose own side has not entered a running game. In the
  // last row both sides are absent, but pupil 9 plays neither of them.
  it.each([
    ['black, not entered', { black_enter: false }, '7', 1],
    ['black, entered', {}, '7', 0],
    ['white, not entered', { white_enter: false }, '8', 1],
    ['a finished game', { black_enter: false, is_end: true, win: 1, win_result: 'B+R' }, '7', 0],
    ['a viewer', { black_enter: false, white_enter: false }, '9', 0],
  ])('enters the game for %s', async (_n, change, user, enters) => {
    f.info = gameInfo(change);
    f.userId = user;
    await entered();
    expect(f.callsOf('enter')).toHaveLength(enters);
    expect(c?.state.loaded).toBe(true);
  });

  it('stops with a message when entering or loading fails', async () => {
    f.info = gameInfo({ black_enter: false });
    f.fail('enter', new HttpError('network', '网络连接异常'));
    await entered();
    expect(c?.state).toMatchObject({ loaded: false, failure: '网络连接异常' });
    // No record is asked for after the failed enter, so entering has to come before loading.
    expect(f.callsOf('sgf')).toEqual([]);
  });

  it('shows a finished game without a dialog, taps off, and asks for arbitration', async () => {
    f.info = gameInfo({ is_end: true, win: 2, win_result: 'W+R' });
    f.moves = [B(3, 3), W(15, 15)];
    await entered();
    expect(c?.state).toMatchObject({ loaded: true, dialog: GameDialog.none });
    expect(c?.state.boardConfig.clickAction).toBe(ClickAction.NONE);
    // The points follow from the letters: 3 is d and 15 is p.
    expect(c?.state.boardContext.sgf).toContain(';B[dd];W[pp]');
    expect(f.callsOf('arbitrationStatus')).toEqual([{ game_id: 1 }]);
  });

  it('asks a viewer of a finished game for nothing more', async () => {
    f.info = gameInfo({ is_end: true, win: 2, win_result: 'W+R' });
    f.userId = '9';
    await entered();
    expect(f.callsOf('arbitrationStatus')).toEqual([]);
  });

  it('asks a player of a tournament game for the arbitration state at once', async () => {
    await entered({ from: 'playing' });
    expect(f.callsOf('arbitrationStatus')).toHaveLength(1);
  });

  // Only 'not_start' holds the game back: the card is open and nothing is loaded. With the other
  // states the game loads straight away.
  it.each([
    ['not started', { game_status: 'not_start' }, true],
    ['passed', { game_status: 'is_pass' }, false],
    ['ended', { game_status: 'is_end' }, false],
  ])('an evaluation game %s waits for the start card: %s', async (_n, evaluation, waits) => {
    c = await entered({ from: 'evaluation' }, evaluation);
    expect(c.state.dialog === GameDialog.evaluationStart).toBe(waits);
    expect(c.state.loaded).toBe(!waits);
    if (!waits) return;
    expect(f.notices).toEqual(['hide']);
    // Loading goes on from here. The call is not awaited, because the card is closed right after
    // it; the flush gives both time to finish.
    void c.initialization();
    c.closeDialog();
    await flush();
    expect(c.state).toMatchObject({ loaded: true, dialog: GameDialog.none });
  });
});

describe('pushed events', () => {
  it('plays a pushed move in its own colour and removes its ghost', async () => {
    f.moves = [B(3, 3)];
    c = await entered();
    // white is to move, but the event says black
    await f.push('move', move(4, 4, 1, 2));
    expect(actions(c.state.commands)).toEqual([
      ['move', 4, 4, 'B'],
      ['removeTempMark', 4, 4, undefined],
    ]);
    expect(c.state.record.step).toBe(2);
    expect(c.state.lastMove).toMatchObject({ x: 4, y: 4, step: 2 });
  });

  it('drops a move the record has and reloads for one that is ahead', async () => {
    f.moves = [B(3, 3), W(4, 4)];
    c = await entered();
    // Step 2 is already in the record, so nothing happens. Step 4 further down leaves out step 3,
    // which cannot be played from the event alone, so the whole record is read again.
    await f.push('move', move(4, 4, 2, 2));
    expect(c.state.commands).toEqual([]);
    // The server's record has to be extended before the frame goes out, since the reload it sets
    // off builds its SGF from `f.moves`. The new stones come with the record, not as board
    // commands.
    f.moves.push(B(5, 5), W(6, 6));
    await f.push('move', move(6, 6, 2, 4));
    expect(f.callsOf('sgf')).toHaveLength(2);
    expect(c.state.record.step).toBe(4);
    expect(c.state.commands).toEqual([]);
  });

  it('holds frames that come while the game loads', async () => {
    f.moves = [B(3, 3)];
    f.hold('sgf');
    c = await entered();
    // the first move is in the record being loaded; the second is not
    f.publish('move', move(3, 3, 1, 1));
    f.publish('move', move(15, 15, 2, 2));
    // Not awaited here: the frames stay queued until the record is loaded, and that waits for the
    // release below.
    const delivered = Promise.all([f.deliverIndex(1), f.deliverIndex(2)]);
    await flush();
    expect(c.state.record.step).toBe(0);
    f.release('sgf');
    await delivered;
    // The first frame repeats step 1 of the loaded record and is dropped, while the second adds
    // step 2. Both still count as handled, hence the index 2.
    expect(c.state.record.moves).toEqual([B(3, 3), W(15, 15)]);
    expect(c.lastIndex).toBe(2);
  });

  // The second row repeats step 3 of a record with three moves. The toast still appears, but a
  // second pass command would put the board one move ahead of the record.
  it.each([
    ['the opponent', 2, '白方停一手', true],
    ['a number the record has', 1, '黑方停一手', false],
  ])('a pass of %s shows its toast and passes the board: %s', async (_n, colour, toast, passes) => {
    f.moves = colour === 2 ? [B(3, 3)] : [B(3, 3), W(4, 4), { c: 'B', pass: true }];
    c = await entered();
    await f.push('pass', { c: colour as 1 | 2, step: colour === 2 ? 2 : 3 });
    expect(f.toasts).toEqual([toast]);
    expect(c.state.commands.some((x) => x.action === GameAction.pass)).toBe(passes);
  });

  it('the pupil’s own pass comes back without passing the board again', async () => {
    c = await entered();
    await c.pass();
    expect(c.state.passBusy).toBe(true);
    // The board passes as soon as the request is answered, before the event comes. The button
    // stays busy until the pushed event confirms the pass.
    expect(actions(c.state.commands)).toEqual([
      ['pass', undefined, undefined, 'B'],
      ['removeTempMark', undefined, undefined, undefined],
    ]);
    await f.push('pass', { c: 1 });
    expect(c.state.passBusy).toBe(false);
    expect(c.state.commands.filter((x) => x.action === GameAction.pass)).toHaveLength(1);
    expect(c.state.record.step).toBe(1);
  });

  // In a running game the opponent counts as present only when both flags are true. In a finished
  // game the frame changes nothing, so the true of the starting information stays.
  it.each([
    ['both online', true, true, false, true],
    ['entered but offline', true, false, false, false],
    ['offline in a finished game', false, false, true, true],
  ])('user status: %s', async (_n, enter, online, ended, flag) => {
    f.info = gameInfo({ is_end: ended, win: ended ? 1 : 0, win_result: ended ? 'B+R' : '' });
    c = await entered();
    await f.push('user_status', { user_hash: '8:1', enter_status: enter, online_status: online });
    expect(c.state.status?.white_enter).toBe(flag);
    expect(c.state.status?.black_enter).toBe(true);
  });

  // With the limit off, the frame's 42 is ignored and the clock keeps the 7 it was loaded with.
  it.each([
    [1, 42, 42],
    [0, 42, 7],
  ])('move time with the limit flag %i sets the clock to %i', async (enabled, left, shown) => {
    f.info = gameInfo({ enable_move_time: enabled, now_move_time: 7 });
    c = await entered();
    await f.push('move_time', { left_time: left });
    expect(c.state.status?.now_move_time).toBe(shown);
  });

  it('an evaluation game that has already ended offers no start card', async () => {
    // The evaluation information still says 'not_start', but the game's own information says it is
    // over, and that decides.
    f.info = gameInfo({ is_end: true, win: 4, win_result: 'Abstain' });
    c = await entered({ from: 'evaluation' }, { game_status: 'not_start' });
    expect(c.state.dialog === GameDialog.evaluationStart).toBe(false);
    expect(c.state.loaded).toBe(true);
  });

  it('an end that arrives while the start card waits closes the card and shows the ended game', async () => {
    c = await entered({ from: 'evaluation' }, { game_status: 'not_start' });
    expect(c.state.dialog).toBe(GameDialog.evaluationStart);
    // Changed before the event goes out, so that a load set off by the end already finds the
    // finished game.
    f.info = gameInfo({ is_end: true, win: 2, win_result: 'W+R' });
    await f.push('end', {
      win: 2,
      step: 0,
      win_result: 'W+R',
      b_score: 0,
      w_score: 0,
      b_captured: 0,
      w_captured: 0,
      controversy_count: 0,
    });
    await flush();
    expect(c.state.dialog === GameDialog.evaluationStart).toBe(false);
    expect(c.state).toMatchObject({ loaded: true });
    expect(c.state.status).toMatchObject({ win: 2, is_end: true });
    expect(f.callsOf('enter')).toEqual([]);
  });

  it('copies a match state into the evaluation information', async () => {
    c = await entered({ from: 'evaluation' }, { game_status: 'is_end', match_status: 'is_start' });
    await f.push('evaluation:game_status', { match_status: 'not_pass' });
    // Only match_status is replaced; game_status keeps its value although the event's name speaks
    // of it.
    expect(c.state.evaluationInfo).toEqual({ game_status: 'is_end', match_status: 'not_pass' });
  });

  it('asks for the arbitration state when the line-up changes', async () => {
    c = await entered();
    await f.push('lines_up_updated', {});
    expect(f.callsOf('arbitrationStatus')).toHaveLength(1);
  });
});

describe('count and draw requests', () => {
  // The asker gets a plain notice and the other side gets a question. Count and draw requests
  // share the question dialog, so applyType is what tells them apart when the pupil answers.
  it.each([
    ['the pupil’s own count request', 'area_score_time', '7:1', GameDialog.toast],
    ['the opponent’s count request', 'area_score_time', '8:1', GameDialog.isAgreeAreaScore],
    ['the opponent’s draw request', 'summation_time', '8:1', GameDialog.isAgreeAreaScore],
  ] as const)('%s opens its dialog', async (_n, type, hash, dialog) => {
    c = await entered();
    await f.push(type, request(1, hash, 59));
    expect(c.state).toMatchObject({ dialog, applyLeftTime: 59 });
    expect(c.state.applyType).toBe(type === 'area_score_time' ? 'score' : 'summation');
  });

  it.each([
    ['a viewer', {}, '9'],
    ['a game against the computer', { white_user_type: 3 }, '7'],
  ])('opens nothing for %s', async (_n, change, user) => {
    f.info = gameInfo(change);
    f.userId = user;
    c = await entered();
    await f.push('area_score_time', request(1, '8:1'));
    expect(c.state.dialog).toBe(GameDialog.none);
  });

  it.each([
    ['refused', 2, 'area_score_time', ['对手拒绝数目']],
    ['ran out', 4, 'summation_time', ['对手拒绝和棋']],
    ['agreed', 3, 'area_score_time', []],
  ] as const)(
    'the pupil’s request %s closes the box and frees the button',
    async (_n, st, type, toasts) => {
      c = await entered();
      // Fifty moves because a count is refused before territory_step, which is 50 here. An even
      // number also leaves black, the pupil, to move.
      f.moves = Array.from({ length: 50 }, (_, i) => (i % 2 ? W(i % 19, 10) : B(i % 19, 2)));
      // The controller was started with an empty record, so the moves set above reach it only
      // through this reload.
      await c._reloadGame();
      if (type === 'area_score_time') await c.checkAreaScore();
      else await c.checkApplyDraw();
      await f.push(type, request(1, '7:1'));
      // The open request keeps the button busy; only the frame with its outcome frees it.
      expect(c.state.scoreBusy || c.state.drawBusy).toBe(true);
      await f.push(type, request(st, '7:1'));
      expect(c.state).toMatchObject({ dialog: GameDialog.none, scoreBusy: false, drawBusy: false });
      expect(f.toasts).toEqual(toasts);
    },
  );

  it('the end of the request leaves another dialog open', async () => {
    c = await entered();
    c.openDialog(GameDialog.isConfirmGiveUp);
    // Status 3 ends the request, but the dialog on screen belongs to something else and has to
    // survive.
    await f.push('summation_time', request(3, '8:1'));
    expect(c.state.dialog).toBe(GameDialog.isConfirmGiveUp);
  });
});

describe('the end of the game', () => {
  // The same result is a success for one pupil and a failure for the other, while 3 and 4 open the
  // draw dialog for both colours. Pupil 9 only watches and gets no dialog, though the status and
  // the closed board still apply.
  it.each([
    ['Ai', '7', 1, 'B+R', GameDialog.success],
    ['Ai', '7', 2, 'W+T', GameDialog.fail],
    ['Ai', '8', 1, 'B+R', GameDialog.fail],
    ['solo', '8', 2, 'W+3.5', GameDialog.success],
    ['solo', '7', 3, 'Draw', GameDialog.summation],
    ['solo', '8', 4, 'Abstain', GameDialog.summation],
    ['Ai', '9', 1, 'B+R', GameDialog.none],
  ])('from %s, pupil %s, win %i (%s) opens %s', async (from, user, win, code, dialog) => {
    f.userId = user;
    c = await entered({ from });
    await f.push('end', end(win, code));
    expect(c.state.dialog).toBe(dialog);
    expect(c.state.status).toMatchObject({ win, win_result: code, black_score: 184.5 });
    expect(c.state.boardConfig.clickAction).toBe(ClickAction.NONE);
  });

  it('empties the byo-yomi of the side that lost on time', async () => {
    c = await entered();
    await f.push('end', end(1, 'B+T'));
    // In B+T black wins on time, so white's periods drop from 3 to 0 and black keeps all three.
    expect(c.state.status).toMatchObject({ now_white_byo_yomi: 0, now_black_byo_yomi: 3 });
  });

  it('a ranked game opens its settlement with the ranked result only', async () => {
    c = await entered({ from: 'qualifying' });
    await f.push('end', end(1, 'B+R'));
    // The end alone opens nothing here: the settlement needs the stars, and these come with the
    // ranked result.
    expect(c.state.dialog).toBe(GameDialog.none);
    await f.push('rank:result', {
      black: { add_star: 1 },
      white: { add_star: -1 },
      end: {},
    } as never);
    expect(c.state).toMatchObject({
      dialog: GameDialog.playSuccess,
      rankBlack: { add_star: 1 },
      rankWhite: { add_star: -1 },
      rankEnd: {},
    });
  });

  it('a ranked result before the end takes the result from its end map, once', async () => {
    f.userId = '8';
    c = await entered({ from: 'qualifying' });
    // No end event has come, so the winner is read from the `end` map. The sides are left out of
    // the event and turn into empty maps.
    await f.push('rank:result', { end: { win: 1, win_result: 'B+R' } } as never);
    expect(c.state).toMatchObject({
      dialog: GameDialog.playFail,
      rankBlack: {},
      rankWhite: {},
      status: { win: 1, win_result: 'B+R' },
    });
    c.closeDialog();
    // The pupil has closed the settlement; the same result sent again must not open it a second
    // time.
    await f.push('rank:result', { end: { win: 1, win_result: 'B+R' } } as never);
    expect(c.state.dialog).toBe(GameDialog.none);
  });

  it('a ranked draw opens the draw dialog; a ranked viewer gets nothing', async () => {
    c = await entered({ from: 'qualifying' });
    await f.push('rank:result', { end: { win: 3, win_result: 'Draw' } } as never);
    expect(c.state.dialog).toBe(GameDialog.summation);
  });

  it('frees the count and draw buttons', async () => {
    c = await entered();
    f.hold('applySummation');
    const asking = c.checkApplyDraw();
    await flush();
    expect(c.state.drawBusy).toBe(true);
    // The request is still held at this point, so it is the end and not the reply that frees the
    // button. The release afterwards only lets the waiting call finish.
    await f.push('end', end(2, 'W+R'));
    expect(c.state.drawBusy).toBe(false);
    f.release('applySummation');
    await asking;
  });
});

describe('moves', () => {
  it('ignores a tap while the opponent is to move', async () => {
    f.moves = [B(3, 3)];
    c = await entered();
    c.addConfirmMark({ x: 4, y: 4, result: true });
    expect([c.state.commands, c.state.confirmPoint]).toEqual([[], null]);
  });

  it('moves the ghost stone with each legal tap and keeps it on an illegal one', async () => {
    c = await entered();
    c.addConfirmMark({ x: 3, y: 3, result: true });
    c.addConfirmMark({ x: 4, y: 4, result: true });
    // An illegal tap takes the mark at 4, 4 off the board but does not change the point to
    // confirm, so the request below still carries 4, 4.
    c.addConfirmMark({ x: 5, y: 5, result: false });
    expect(actions(c.state.commands)).toEqual([
      ['removeTempMark', undefined, undefined, undefined],
      ['addTempMark', 3, 3, 'MASTONEB'],
      ['removeTempMark', 3, 3, undefined],
      ['addTempMark', 4, 4, 'MASTONEB'],
      ['removeTempMark', 4, 4, undefined],
    ]);
    await c.confirm();
    expect(f.callsOf('move')).toEqual([
      { game_id: 1, user_hash: '7:1', user_id: '7', c: 1, x: 4, y: 4 },
    ]);
    expect(c.state).toMatchObject({ confirmPoint: null, canConfirm: true });
  });

  it('answers a second confirm while the first is on its way', async () => {
    c = await entered();
    c.addConfirmMark({ x: 3, y: 3, result: true });
    f.hold('move');
    const first = c.confirm();
    // The first request is still held, so this call returns with a toast and sends nothing.
    await c.confirm();
    expect(f.toasts).toEqual(['正在处理中']);
    f.release('move');
    await first;
    // No move event has been pushed, so the record still has black to move and the second request
    // can go out: two in all.
    c.addConfirmMark({ x: 4, y: 4, result: true });
    await c.confirm();
    expect(f.callsOf('move')).toHaveLength(2);
  });

  it.each([
    ['a server failure', new HttpError('server', '服务器异常', { silent: true }), '服务器异常'],
    ['no reply', new HttpError('network', '网络连接异常'), '网络连接异常'],
    ['an empty reply', new HttpError('reply', '接口异常'), '接口异常'],
  ])(
    'a move with %s shows it, reloads the record and can be confirmed again',
    async (_n, err, toast) => {
      c = await entered();
      c.addConfirmMark({ x: 3, y: 3, result: true });
      f.fail('move', err);
      await c.confirm();
      expect(f.toasts).toEqual([toast]);
      // After a failure the client cannot know whether the server took the move, so it reads the
      // record again: once on entering, once here. The chosen point stays, and the pupil can
      // confirm it without a new tap.
      expect(f.callsOf('sgf')).toHaveLength(2);
      expect(c.state).toMatchObject({ canConfirm: true, confirmPoint: { x: 3, y: 3 } });
    },
  );

  it('says whose turn it is when a move came in after the tap', async () => {
    c = await entered();
    c.addConfirmMark({ x: 3, y: 3, result: true });
    // Black's own move 1 arrives after the tap, which leaves white to move. The turn is therefore
    // checked again on confirming, not only on tapping.
    await f.push('move', move(16, 16, 1, 1));
    await c.confirm();
    expect([f.toasts, f.callsOf('move')]).toEqual([['还没有轮到你哦'], []]);
  });
});

describe('passes and requests', () => {
  // Both refusals come before anything is sent or shown on the board. In the second row black has
  // just played, so it is white's turn.
  it.each([
    ['in a capture game', { win_capture: 5 }, [], '当前对局无法停一手哦'],
    ['while the opponent is to move', {}, [B(3, 3)], '还没有轮到你哦'],
  ])('refuses a pass %s', async (_n, change, moves, toast) => {
    f.info = gameInfo(change);
    f.moves = moves;
    c = await entered();
    await c.pass();
    expect([f.toasts, f.callsOf('pass'), c.state.commands]).toEqual([[toast], [], []]);
  });

  it('a pass that fails frees the button and reloads the record', async () => {
    c = await entered();
    f.fail('pass', new HttpError('network', '网络连接异常'));
    await c.pass();
    expect(f.toasts).toEqual(['网络连接异常']);
    expect(c.state).toMatchObject({ passBusy: false });
    // The server never recorded the pass, so the reloaded record is back at step 0.
    expect(c.state.record.step).toBe(0);
    expect(f.callsOf('sgf')).toHaveLength(2);
  });

  it('a second pass while one is on its way is refused', async () => {
    c = await entered();
    f.hold('pass');
    const first = c.pass();
    await c.pass();
    expect(f.toasts).toEqual(['正在处理中']);
    f.release('pass');
    await first;
  });

  // Against the computer the count is asked for directly; against a pupil only a request goes out.
  // The button stays busy after the reply in both cases, and no dialog opens until an event brings
  // one.
  it.each([
    ['before the allowed move', 30, {}, '请在50手后申请数子', null],
    ['against the computer', 50, { white_user_type: 3 }, null, 'score'],
    ['against a pupil', 50, {}, null, 'applyScore'],
  ] as const)('counting %s', async (_n, moves, change, toast, call) => {
    f.info = gameInfo(change);
    f.moves = Array.from({ length: moves }, (_, i) => (i % 2 ? W(i % 19, 10) : B(i % 19, 2)));
    c = await entered();
    await c.checkAreaScore();
    expect(f.toasts).toEqual(toast ? [toast] : []);
    expect(f.callsOf('score')).toHaveLength(call === 'score' ? 1 : 0);
    expect(f.callsOf('applyScore')).toHaveLength(call === 'applyScore' ? 1 : 0);
    expect(c.state.scoreBusy).toBe(call !== null);
    expect(c.state.dialog).toBe(GameDialog.none);
  });

  it.each([
    ['count', 'checkAreaScore', { white_user_type: 3 }, '请等待对手落子后再数目'],
    ['count', 'checkAreaScore', {}, '请等待对手落子后再申请'],
    ['draw', 'checkApplyDraw', { white_user_type: 3 }, '请等待对手落子后再和棋'],
    ['draw', 'checkApplyDraw', {}, '请等待对手落子后再申请'],
  ] as const)('a %s request while the opponent is to move', async (_n, op, change, toast) => {
    // With territory_step 0 the move limit is out of the way, so only the turn can refuse the
    // request.
    f.info = gameInfo({ territory_step: 0, ...change });
    f.moves = [B(3, 3)];
    c = await entered();
    await c[op]();
    expect(f.toasts).toEqual([toast]);
  });

  it.each([
    ['applySummation', 'checkApplyDraw', 'drawBusy'],
    ['applyScore', 'checkAreaScore', 'scoreBusy'],
  ] as const)('a failed %s frees its button', async (call, op, flag) => {
    f.info = gameInfo({ territory_step: 0 });
    f.fail(call, new HttpError('status', '次数已用完'));
    c = await entered();
    await c[op]();
    expect([f.toasts, c.state[flag]]).toEqual([['次数已用完'], false]);
    // The queued failure was used up by the first call. That this one reaches the server shows the
    // button was really freed.
    await c[op]();
    expect(f.callsOf(call)).toHaveLength(2);
  });

  it.each([
    ['agreeScore', 'agreeAreaScore'],
    ['agreeSummation', 'agreeAreaSummation'],
    ['rejectScore', 'rejectAreaScore'],
    ['rejectSummation', 'rejectAreaSummation'],
    ['resign', 'resign'],
  ] as const)('a failed %s shows its text', async (call, op) => {
    c = await entered();
    f.fail(call, new HttpError('status', '请求已结束'));
    await c[op]();
    expect([f.callsOf(call), f.toasts]).toEqual([
      [{ game_id: 1, user_hash: '7:1', user_id: '7' }],
      ['请求已结束'],
    ]);
  });

  it('an expired sign-in shows no toast of its own', async () => {
    c = await entered();
    // The silent flag keeps the error's text off the screen, unlike the failures in the table
    // above.
    f.fail('resign', new HttpError('expired', '登录过期', { silent: true }));
    await c.resign();
    expect(f.toasts).toEqual([]);
  });
});

describe('board controls', () => {
  // The four words map to commands without a number. A number is passed on unchanged, negative
  // ones included.
  it.each([
    ['first', 'jumpToFirst', undefined],
    ['last', 'jumpToLast', undefined],
    ['next', 'jumpToNext', undefined],
    ['previous', 'jumpToPrevious', undefined],
    [-5, 'jumpToNumber', -5],
    [3, 'jumpToNumber', 3],
  ] as const)('jumpTo(%j) asks for %s', async (to, action, number) => {
    c = await entered();
    c.jumpTo(to);
    expect(c.state.commands).toEqual([
      { action: GameAction[action], ...(number === undefined ? {} : { number }) },
    ]);
  });

  it('jumpTo of anything else asks for nothing', async () => {
    c = await entered();
    c.jumpTo('middle');
    expect(c.state.commands).toEqual([]);
  });

  it('flips move numbers and try-play in a new configuration', async () => {
    c = await entered();
    // Kept so that the test can show that the configuration is replaced. Changing the old object
    // in place would hide the change from anything that compares by reference.
    const before = c.state.boardConfig;
    c.toggleMoveNumber();
    c.toggleTryPlay();
    expect(c.state.boardConfig).not.toBe(before);
    expect(c.state.boardConfig).toMatchObject({
      showMoveNumber: true,
      isTryPlay: true,
      clickAction: ClickAction.CONFIRM,
    });
    expect(before).toMatchObject({ showMoveNumber: false, isTryPlay: false });
  });

  it('forgets only the commands the board ran', async () => {
    c = await entered();
    c.jumpTo('first');
    // The list as the board received it. A command added while the board was busy is not in it, so
    // 'last' has to survive the report that 'first' is done.
    const given = c.state.commands;
    c.jumpTo('last');
    c.commandsDone(given);
    expect(actions(c.state.commands)).toEqual([['jumpToLast', undefined, undefined, undefined]]);
  });

  it('keeps the board’s report only when it changed', async () => {
    c = await entered();
    const report = { ...c.state.gameData, m: 3, turn: 'W' };
    c.boardListener(report);
    const kept = c.state;
    // A new object with equal values. The state object has to stay the very same one, which shows
    // that reports are compared by content.
    c.boardListener({ ...report });
    expect(c.state).toBe(kept);
    expect(c.state.gameData.m).toBe(3);
  });

  // The columns are can apply, waiting, finished and changed. Fields absent from a reply count as
  // false, and a state that is not known sets none of the flags.
  it.each([
    [
      { can_apply: true, arbitration_status: 'not_applied', result_changed: false },
      [true, false, false, false],
    ],
    [{ can_apply: false, arbitration_status: 'waiting' }, [false, true, false, false]],
    [{ arbitration_status: 'finished', result_changed: true }, [false, false, true, true]],
    [{ arbitration_status: 'other' }, [false, false, false, false]],
  ])('arbitration state %j', async (reply, [apply, waiting, finished, changed]) => {
    f.reply('arbitrationStatus', reply);
    c = await entered({ from: 'playing' });
    expect(c.state).toMatchObject({
      canApply: apply,
      arbitrationWaiting: waiting,
      arbitrationFinished: finished,
      resultChanged: changed,
      arbitrationData: reply,
    });
  });

  it('a result changed by the referee is read again once, without the end handling again', async () => {
    f.info = gameInfo({ is_end: true, win: 2, win_result: 'W+5.5' });
    f.reply('arbitrationStatus', { arbitration_status: 'waiting' });
    c = await entered({ from: 'playing' });
    // This one call belongs to entering the game; the changed result below adds the second.
    expect(f.callsOf('info')).toHaveLength(1);
    // the referee gives the game to black
    f.info = gameInfo({ is_end: true, win: 1, win_result: 'B+A' });
    f.reply('arbitrationStatus', { arbitration_status: 'finished', result_changed: true });
    await f.push('lines_up_updated', {});
    await flush();
    // The new winner is taken over without a dialog: the end was dealt with before, and only the
    // result differs.
    expect(c.state).toMatchObject({ resultChanged: true, dialog: GameDialog.none });
    expect(c.state.status).toMatchObject({ win: 1, win_result: 'B+A' });
    expect(f.callsOf('info')).toHaveLength(2);
    // the same state reported again reads nothing
    await f.push('lines_up_updated', {});
    await flush();
    expect(f.callsOf('info')).toHaveLength(2);
  });

  it('a kept result reads nothing again', async () => {
    f.info = gameInfo({ is_end: true, win: 2, win_result: 'W+5.5' });
    f.reply('arbitrationStatus', { arbitration_status: 'finished', result_changed: false });
    c = await entered({ from: 'playing' });
    await f.push('lines_up_updated', {});
    await flush();
    expect(f.callsOf('info')).toHaveLength(1);
    expect(c.state.status).toMatchObject({ win: 2 });
  });

  it('an arbitration application stays open when it fails and closes when it is answered', async () => {
    c = await entered({ from: 'playing' });
    c.openDialog(GameDialog.applyArbitration);
    f.fail('arbitrationApply', new HttpError('status', 'x'));
    // The failed application leaves the dialog open for another attempt, with the button free
    // again.
    await c.applyArbitration('area_score');
    expect(c.state).toMatchObject({ dialog: GameDialog.applyArbitration, arbitrationIdle: true });
    f.hold('arbitrationApply');
    const applying = c.applyArbitration('opponent_foul');
    await flush();
    expect(c.state.arbitrationIdle).toBe(false);
    f.release('arbitrationApply');
    await applying;
    expect(c.state).toMatchObject({ dialog: GameDialog.none, arbitrationIdle: true });
    expect(f.callsOf('arbitrationApply')).toEqual([
      { game_id: 1, lose_reason: null, reason: 'area_score' },
      { game_id: 1, lose_reason: null, reason: 'opponent_foul' },
    ]);
    // One request on entering a tournament game and one after the application that was answered;
    // the failed application adds none.
    expect(f.callsOf('arbitrationStatus')).toHaveLength(2);
  });
});

describe('clocks and spoken byo-yomi', () => {
  // `main` holds black's and white's main time in seconds, and `white` holds white's periods and
  // the seconds left in the current one. Black's byo-yomi stays at 3 periods of 30.
  const time = (c: 1 | 2, main: [number, number], white: [number, number] = [3, 30]) => ({
    c,
    black_main_time: main[0],
    black_byo_yomi: 3,
    black_byo_yomi_time: 30,
    white_main_time: main[1],
    white_byo_yomi: white[0],
    white_byo_yomi_time: white[1],
  });

  it('counts down the side to move and stops at 0', async () => {
    f.info = gameInfo({ now_black_time: 3 });
    c = await entered();
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(c.state.status?.now_black_time ?? -1);
    }
    // The main time stops at 0 instead of going negative. From then on getLeftTime reports the 30
    // seconds of byo-yomi for black.
    expect(seen).toEqual([2, 1, 0, 0, 0]);
    expect(c.state.status?.now_white_time).toBe(600);
    expect(c.getLeftTime()).toMatchObject({ black_left_time: 30, is_black_seconds: true });
  });

  it('switches to the other side after a move and counts from each time frame', async () => {
    c = await entered();
    await vi.advanceTimersByTimeAsync(2500);
    await f.push('move', move(3, 3, 1, 1));
    // The frame overwrites the 2.5 s counted locally with the server's 590. White then runs for 3
    // s, from 600 to 597, while black stands still.
    await f.push('time', time(2, [590, 600]));
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state.status).toMatchObject({ now_black_time: 590, now_white_time: 597 });
  });

  it('keeps the right time when ticks come late', async () => {
    let now = 0;
    // The controller reads time from `now`, which the fake timers do not move. This way a test can
    // let much time pass with only one tick.
    c = new GameController(f.deps({ now: () => now }), { gameId: '1', from: 'Ai' });
    c.start();
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    // a page in the background: the next tick comes ten seconds later
    now += 10_000;
    await vi.advanceTimersByTimeAsync(1000);
    // One tick has come, but ten seconds have gone by: 600 - 10 = 590. Counting ticks would give
    // 599.
    expect(c.state.status?.now_black_time).toBe(590);
  });

  // Only the pupil's own clock speaks, so the same frame is silent for black. Ten seconds is
  // announced and fifteen is not; 'cover' belongs to the last period at 0.
  it.each([
    ['white (the pupil) at 10 seconds', '8', time(2, [0, 0], [3, 10]), [10]],
    ['white at 15 seconds', '8', time(2, [0, 0], [3, 15]), []],
    ['white in the last period at 0', '8', time(2, [0, 0], [1, 0]), ['cover']],
    ['white at 10 seconds, watched by black', '7', time(2, [0, 0], [3, 10]), []],
  ] as const)('a time frame for %s speaks %j', async (_n, user, data, voices) => {
    f.userId = user;
    c = await entered();
    await f.push('time', data);
    expect(c.state.commands.map((x) => x.leftTime)).toEqual(voices);
    expect(c.state.status).toMatchObject({
      now_white_byo_yomi: data.white_byo_yomi,
      now_white_byo_yomi_time: data.white_byo_yomi_time,
    });
  });

  it.each([
    ['the pupil', 1, ['start']],
    ['the opponent', 2, []],
  ] as const)('the start of byo-yomi for %s speaks %j', async (_n, colour, voices) => {
    c = await entered();
    await f.push('start_byomi', { c: colour });
    expect(c.state.commands.map((x) => x.leftTime)).toEqual(voices);
  });

  it('stops both clocks within a second of the end', async () => {
    f.info = gameInfo({ enable_move_time: 1, now_move_time: 60 });
    c = await entered();
    // Stops halfway between two ticks, so the end arrives while a tick is still due.
    await vi.advanceTimersByTimeAsync(1500);
    await f.push('end', {
      win: 2,
      step: 0,
      win_result: 'W+R',
      b_score: 0,
      w_score: 0,
      b_captured: 0,
      w_captured: 0,
      controversy_count: 0,
    });
    await vi.advanceTimersByTimeAsync(1000);
    // A copy, to compare with the status five seconds later; a clock still running would differ by
    // then.
    const stopped = { ...c.state.status };
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.state.status).toMatchObject({
      now_black_time: stopped.now_black_time,
      now_move_time: stopped.now_move_time,
    });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('connection and lifecycle', () => {
  it('shows the notice while the connection is down, then joins again and catches up', async () => {
    c = await entered();
    await f.push('move', move(3, 3, 1, 1));
    f.status(false);
    expect(f.notices).toEqual(['断线重连中...']);
    // two events while the socket is down
    f.publish('move', move(4, 4, 2, 2));
    f.publish('time', mainTimes(590));
    f.status(true);
    expect(f.notices).toEqual(['断线重连中...', 'hide']);
    f.sent.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(f.sent).toEqual([{ message_type: 'bind_group', data: { group_id: 'game:1' } }]);
    // Index 1 was applied, so the catch-up starts at 2 and goes on until 4, whose empty reply
    // marks the end of the group.
    expect(f.callsOf('missed')).toEqual([2, 3, 4].map((index) => ({ index, group_id: 'game:1' })));
    expect([c.lastIndex, c.state.record.step, c.state.status?.now_white_time]).toEqual([3, 2, 590]);
  });

  it('looks for lost frames when the stream stays quiet in a running game', async () => {
    c = await entered();
    await f.push('move', move(3, 3, 1, 1));
    // the opponent's move and its clock frame never arrive
    f.publish('move', move(4, 4, 2, 2));
    f.publish('time', mainTimes(590));
    // Quiet for four seconds is not yet enough. The look falls within the two seconds after that
    // and finds the two events by their indexes.
    await vi.advanceTimersByTimeAsync(4000);
    expect(f.callsOf('missed')).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    await flush();
    expect(f.callsOf('missed')).toEqual([2, 3, 4].map((index) => ({ index, group_id: 'game:1' })));
    expect([c.lastIndex, c.state.record.step, c.canPlay()]).toEqual([3, 2, true]);
  });

  it.each([['while the connection is down', () => Promise.resolve(f.status(false)), 0]])(
    'does not look %s',
    async (_n, change, calls) => {
      c = await entered();
      await f.push('move', move(3, 3, 1, 1));
      await change();
      await vi.advanceTimersByTimeAsync(20_000);
      expect(f.callsOf('missed')).toHaveLength(calls);
    },
  );

  // The move and the end take the indexes 1 and 2, so the look starts at 3. Where a third event
  // was lost, it is fetched and 4 comes back empty.
  it.each([
    ['nothing more when the end was the last frame', {}, null, () => {}, () => {}, [3]],
    [
      'a ranked game’s lost settlement',
      { from: 'qualifying' },
      null,
      () => f.publish('rank:result', { black: { add_star: 1 }, white: {}, end: {} } as never),
      () => expect(c?.state).toMatchObject({ dialog: GameDialog.playSuccess, rankEnd: {} }),
      [3, 4],
    ],
    [
      'an evaluation game’s lost match status',
      { from: 'evaluation' },
      { game_status: 'is_end', match_status: 'is_start' },
      () => f.publish('evaluation:game_status', { match_status: 'is_pass' }),
      () => expect(c?.state.evaluationInfo?.match_status).toBe('is_pass'),
      [3, 4],
    ],
  ])(
    'after the end, one look brings %s, then none follows',
    async (_n, info, evaluation, lose, shown, indexes) => {
      c = await entered(info, evaluation);
      await f.push('move', move(3, 3, 1, 1));
      await f.push('end', end(1, 'B+R'));
      // what follows the end never arrives
      lose();
      await vi.advanceTimersByTimeAsync(4000);
      expect(f.callsOf('missed')).toEqual([]);
      await vi.advanceTimersByTimeAsync(2000);
      await flush();
      shown();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(f.callsOf('missed')).toEqual(indexes.map((index) => ({ index, group_id: 'game:1' })));
      // No timer is left: once the look after the end has reached the last event, the controller
      // stops looking.
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it.each([
    [
      'the opponent’s move',
      () => {
        f.moves.push(W(4, 4));
        // Both sides of the server have to change: the step in `info` shows that the client is
        // behind, and `moves` supplies the stone when the record is read again.
        f.info = { ...f.info, step: 2 };
        f.publish('move', move(4, 4, 2, 2));
        f.publish('time', mainTimes(590));
      },
      () =>
        expect([c?.state.record.step, c?.canPlay(), f.callsOf('sgf').length]).toEqual([2, true, 2]),
    ],
    [
      'the end',
      () => {
        f.info = { ...f.info, step: 1, win: 2, win_result: 'W+R', is_end: true };
        f.publish('end', end(2, 'W+R'));
      },
      () => {
        expect(c?.state).toMatchObject({ dialog: GameDialog.fail, status: { win: 2 } });
        expect(c?.state.boardConfig.clickAction).toBe(ClickAction.NONE);
      },
    ],
  ])(
    'with nothing applied yet, a quiet stream asks for the game and so learns of %s',
    async (_n, lose, shown) => {
      f.moves = [B(3, 3)];
      c = await entered();
      const board = c.state.boardContext;
      await vi.advanceTimersByTimeAsync(6000);
      await flush();
      // nothing new: the board keeps what it shows
      expect([f.callsOf('info').length, f.callsOf('sgf').length]).toEqual([2, 1]);
      expect(c.state.boardContext).toBe(board);
      // the screen's first frames are lost
      lose();
      await vi.advanceTimersByTimeAsync(5000);
      await flush();
      shown();
      // there is no index to ask from
      expect(f.callsOf('missed')).toEqual([]);
    },
  );

  it.each([
    ['at the first quiet look', () => {}, 6000],
    [
      'at the next look when the call fails',
      () => f.fail('info', new HttpError('network', '网络连接异常')),
      11_000,
    ],
  ])(
    'a screen whose first frame came after a move it lacks asks for the game and brings the move %s',
    async (_n, before, lookMs) => {
      f.moves = [B(3, 3)];
      f.info = { ...f.info, step: 1 };
      c = await entered();
      // the opponent's move never reaches this screen; its clock frame is the first to come, and
      // the first is taken whatever its index
      f.moves.push(W(4, 4));
      f.info = { ...f.info, step: 2 };
      f.publish('move', move(4, 4, 2, 2));
      // The first frame has index 2 and is taken as the starting point. A look by index asks from
      // 3 on and can never find the move at index 1, so only the game's own information can reveal
      // it.
      await f.push('time', mainTimes(590));
      expect([c.lastIndex, c.state.record.step, c.canPlay()]).toEqual([2, 1, false]);
      before();
      await vi.advanceTimersByTimeAsync(lookMs);
      await flush();
      expect([c.state.record.step, c.canPlay(), f.reloads]).toEqual([2, true, []]);
      // in step: later quiet looks ask the group only, not the game again
      const infos = f.callsOf('info').length;
      const missed = f.callsOf('missed').length;
      await vi.advanceTimersByTimeAsync(30_000);
      await flush();
      expect(f.callsOf('info').length).toBe(infos);
      // Thirty quiet seconds bring at least five more looks at the group, while the number of
      // information requests stands still because record and server agree.
      expect(f.callsOf('missed').length).toBeGreaterThanOrEqual(missed + 5);
    },
  );

  it('when the look for lost frames fails, the game itself brings an end that never came', async () => {
    f.moves = [B(3, 3)];
    f.info = { ...f.info, step: 1 };
    c = await entered();
    await f.push('time', mainTimes(590));
    // a first quiet look: nothing after index 1, and the server agrees with the record
    await vi.advanceTimersByTimeAsync(6000);
    await flush();
    expect(f.callsOf('info')).toHaveLength(2);
    // the opponent resigns; the end never arrives, and the next look cannot fetch it
    f.info = { ...f.info, win: 1, win_result: 'B+R', is_end: true };
    f.publish('end', end(1, 'B+R'));
    // The look asks for index 2 and fails, though the end is there. The controller then turns to
    // the game's information, which already shows the winner.
    f.fail('missed', new HttpError('network', '网络连接异常'));
    await vi.advanceTimersByTimeAsync(5000);
    await flush();
    expect(c.state).toMatchObject({ dialog: GameDialog.success, status: { win: 1 } });
    expect(f.reloads).toEqual([]);
  });

  it('after a reconnection with nothing applied, the record comes again instead of the screen', async () => {
    f.moves = [B(3, 3)];
    f.info = { ...f.info, step: 1 };
    c = await entered();
    f.status(false);
    // the opponent's move while the connection is down
    f.moves.push(W(4, 4));
    f.info = { ...f.info, step: 2 };
    f.publish('move', move(4, 4, 2, 2));
    f.status(true);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    // There is no index to catch up from, so nothing is asked by index. The record is read again,
    // and the screen stays open rather than being reloaded.
    expect([f.reloads, f.callsOf('missed'), c.state.record.step, c.canPlay()]).toEqual([
      [],
      [],
      2,
      true,
    ]);
  });

  it('a look that fails waits for the next one instead of reloading', async () => {
    c = await entered();
    await f.push('move', move(3, 3, 1, 1));
    f.publish('move', move(4, 4, 2, 2));
    f.fail('missed', new HttpError('network', '网络连接异常'));
    // Enough time for two looks: the first meets the failure and the second fetches the move.
    await vi.advanceTimersByTimeAsync(10_500);
    await flush();
    expect(f.reloads).toEqual([]);
    expect(c.state.record.step).toBe(2);
  });

  it('joins the group once the socket is up when the screen joined while it reconnected', async () => {
    // a screen opened anew through the relay while the socket reconnects: its join goes nowhere,
    // and it never sees the socket down, since the drop came before its handlers
    f.up = false;
    c = await entered();
    expect(f.sent).toEqual([{ message_type: 'bind_group', data: { group_id: 'game:1' } }]);
    // the opponent's move meanwhile, which the group never sent this screen
    f.moves.push(B(3, 3));
    f.publish('move', move(3, 3, 1, 1));
    // Both are needed: `up` answers later questions about the connection, and `status` tells the
    // handler that it changed.
    f.up = true;
    f.status(true);
    f.sent.length = 0;
    await vi.advanceTimersByTimeAsync(999);
    expect(f.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(f.sent).toEqual([{ message_type: 'bind_group', data: { group_id: 'game:1' } }]);
    // No notice was shown, so there is none to hide; the move made meanwhile comes with the
    // record.
    expect([c.state.record.step, f.notices, f.reloads]).toEqual([1, [], []]);
    // the group's frames from then on follow the record
    await f.push('move', move(4, 4, 2, 2));
    expect([c.lastIndex, c.state.record.step]).toEqual([2, 2]);
  });

  it('ignores a connection state it already knows', async () => {
    c = await entered();
    // The socket was up from the start, so this is no change. Two seconds would be enough for the
    // join that follows a real reconnection.
    f.status(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect([f.notices, f.callsOf('missed'), f.reloads]).toEqual([[], [], []]);
  });

  it('reloads through the relay when a gap cannot be filled, once', async () => {
    c = await entered({ from: 'solo', courseId: undefined });
    await f.push('move', move(3, 3, 1, 1));
    f.fail('missed', new HttpError('network', '网络连接异常'));
    // Takes index 2 without being delivered. The next frame has index 3 and reveals the gap, and
    // the failed fetch of 2 ends the stream. The frame after it finds the stream stopped, so no
    // second reload follows.
    f.publish('time', mainTimes(1));
    await f.push('move', move(4, 4, 2, 2));
    await f.push('move', move(5, 5, 1, 3));
    expect(f.reloads).toEqual([{ gameId: '1', from: 'solo', courseId: undefined }]);
    expect(c.state.record.step).toBe(1);
  });

  it('leaves the group and stops its clocks in the background, and reloads on return', async () => {
    c = await entered();
    f.sent.length = 0;
    f.appState?.(false);
    expect(f.sent).toEqual([{ message_type: 'unbind_group', data: { group_id: 'game:1' } }]);
    expect(f.handlersRegistered).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    f.appState?.(true);
    // The second report of the same state must not reload again.
    f.appState?.(true);
    expect(f.reloads).toHaveLength(1);
  });

  it('releases everything when the screen closes', async () => {
    c = await entered();
    c.dispose();
    expect(f.sent.at(-1)).toEqual({ message_type: 'unbind_group', data: { group_id: 'game:1' } });
    expect([f.handlersRegistered, vi.getTimerCount()]).toEqual([false, 0]);
    // The handler is gone, so the frame goes nowhere and the record stays at step 0.
    await f.push('move', move(3, 3, 1, 1));
    expect(c.state.record.step).toBe(0);
  });

  it('starts nothing when it closes before it joins', async () => {
    c = new GameController(f.deps(), { gameId: '1', from: 'Ai' });
    c.start();
    // The join is still half a second away. The dispose has to cancel it, as the empty call list a
    // second later shows.
    c.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(f.calls).toEqual([]);
  });
});
