/*
 * Drives a real GameController against a FakeGame to check how pushed moves become board commands.
 * An onlooker may step back or try moves, so live moves need a jump to the end or have to wait; a
 * player's board needs neither. The last group covers leaving a missing game after a delay. Timers
 * are faked throughout, so time passes only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameAction, type Command } from '../../components/board/context';
import { HttpError } from '../../services/http';
import { FakeGame, type FakeMove } from './fakeGame.testing';
import { GameController } from './gameController';
import type { GameViewInfo } from './gameViewInfo';

let f: FakeGame;
let c: GameController | undefined;

beforeEach(() => {
  vi.useFakeTimers();
  f = new FakeGame();
});

afterEach(() => {
  // Disposed while the timers are still fake, before the real ones return. The optional call
  // covers a test that never built a controller.
  c?.dispose();
  c = undefined;
  vi.useRealTimers();
});

const flush = async () => {
  // Advancing by 0 runs what is due now and lets pending promises settle; several rounds are
  // needed for chains in which one step starts the next.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

async function entered(info: GameViewInfo = {}, change: Parameters<FakeGame['deps']>[0] = {}) {
  c = new GameController(f.deps(change), { gameId: '1', from: 'Ai', ...info });
  c.start();
  // Lets the controller's start run before a test looks at its state or pushes events.
  await vi.advanceTimersByTimeAsync(500);
  await flush();
  return c;
}

const B = (x: number, y: number): FakeMove => ({ c: 'B', x, y });
/**
 * A pushed move in wire form: c is the colour played and turn the colour to move next, so c 2
 * gives turn 1.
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
const actions = (list: readonly Command[]) =>
  list.map((cmd) => [GameAction[cmd.action], cmd.x, cmd.y, cmd.color]);

describe('an onlooker of a running game', () => {
  beforeEach(() => {
    f.userId = '9';
    f.moves = [B(3, 3)];
  });

  it('sees a live move played at the end of the record, also after stepping back', async () => {
    const g = await entered();
    g.jumpTo(-1);
    // Hands the jump back as done, so that the list below holds just what the live move added.
    g.commandsDone(g.state.commands);
    await f.push('move', move(15, 15, 2, 2));
    expect(actions(g.state.commands)).toEqual([
      ['jumpToLast', undefined, undefined, undefined],
      ['move', 15, 15, 'W'],
      ['removeTempMark', 15, 15, undefined],
    ]);
  });

  it('keeps the live moves back while trying moves, and gets them in order when it stops', async () => {
    const g = await entered();
    g.toggleTryPlay();
    await f.push('move', move(15, 15, 2, 2));
    await f.push('pass', { c: 1, step: 3 });
    // the try-play board is left alone, while the clocks follow the game's own turn
    expect(g.state.commands).toEqual([]);
    // One loaded move plus the pushed move and pass make 3. Black passed last, so white is to
    // move, though the board has been told nothing yet.
    expect(g.state.record.step).toBe(3);
    expect(g.state.record.turn).toBe('W');

    g.toggleTryPlay();
    expect(g.state.boardConfig.isTryPlay).toBe(false);
    // Each held event brings its own jump to the end, in the order of arrival.
    expect(actions(g.state.commands)).toEqual([
      ['jumpToLast', undefined, undefined, undefined],
      ['move', 15, 15, 'W'],
      ['removeTempMark', 15, 15, undefined],
      ['jumpToLast', undefined, undefined, undefined],
      ['pass', undefined, undefined, 'B'],
      ['removeTempMark', undefined, undefined, undefined],
    ]);
    // nothing is handed over twice
    g.commandsDone(g.state.commands);
    // A second round of trying moves must find the held list empty.
    g.toggleTryPlay();
    g.toggleTryPlay();
    expect(g.state.commands).toEqual([]);
  });

  it('keeps the voices of the clock coming while trying moves', async () => {
    f.userId = '7';
    f.info = { ...f.info, win: 0 };
    const g = await entered();
    g.toggleTryPlay();
    await f.push('start_byomi', { c: 1 });
    expect(g.state.commands.map((cmd) => cmd.leftTime)).toEqual(['start']);
  });
});

describe('a player', () => {
  it('gets the moves without a jump: the record is always at its end', async () => {
    f.moves = [B(3, 3)];
    const g = await entered();
    await f.push('move', move(15, 15, 2, 2));
    expect(actions(g.state.commands).map((a) => a[0])).toEqual(['move', 'removeTempMark']);
  });
});

describe('a game that does not exist', () => {
  it.each([
    ['an origin with its own row', { from: 'solo' }, '/soloFriends/rule'],
    ['an origin without one', { from: 'smartBoard' }, '/wayback'],
    ['no origin', { from: undefined }, '/wayback'],
  ])('leaves after 3 s for %s', async (_n, info, path) => {
    f.fail('info', new HttpError('status', '对弈不存在'));
    await entered(info, { wayBack: () => ({ path: '/wayback' }) });
    expect(f.toasts).toEqual(['数据不存在']);
    // 2999 ms and then 1 more pin the exit to exactly 3 s.
    await vi.advanceTimersByTimeAsync(2999);
    expect(f.exits).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.exits.map((e) => e.path)).toEqual([path]);
  });
});
