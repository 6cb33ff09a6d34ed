/*
 * Runs live games on fake timers and checks what the store, the clocks, the scripted players and
 * the delivery faults do. Each test opens a game through the start form, acts on it, moves time
 * forward by hand, then reads either the game's state or the events of its group. Events are seen
 * in two ways: the gateway's history holds what was recorded, a spy on its push shows what was
 * sent. The last group needs no store and looks only at how a start spec is turned into a game.
 */
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GameEvent } from '../../src/api/types/game';
import { createStandIn } from '../app';
import type { ServerContext } from '../context';
import { gameStore } from '.';
import { newGameOf, type StartSpec } from './start';

let ctx: ServerContext;

beforeEach(() => {
  vi.useFakeTimers();
  // Comes after the fake timers are in place, so timers set from here on run only when a test
  // advances them.
  ctx = createStandIn({ scenario: 'noGames' }).ctx;
});
afterEach(() => {
  // Games are cleared while the timers are still fake, so their handles are cancelled by the same
  // timers that made them.
  gameStore(ctx).clear();
  vi.useRealTimers();
});

const open = (spec: StartSpec) => gameStore(ctx).create(newGameOf({ board_size: 9, ...spec }));

/** The events the game's group has had, in index order. */
function events(id: number): GameEvent[] {
  // A recorded message is base64 text of deflated JSON, so it is decoded, inflated and parsed back
  // into the event.
  return ctx.gateway
    .historyOf(`game:${id}`)
    .map((m) => JSON.parse(inflateSync(Buffer.from(m.message, 'base64')).toString()) as GameEvent);
}
const types = (id: number) => events(id).map((e) => e.message_type);

/** The indexes the gateway pushes from now on, without sending them. */
function pushedIndexes(): number[] {
  const sent: number[] = [];
  // Only the push is replaced. Recording still numbers and stores each event, which lets a test
  // compare what was sent with the full history.
  vi.spyOn(ctx.gateway, 'pushGroup').mockImplementation((_, frame) => {
    sent.push((JSON.parse(frame) as { index: number }).index);
    return 1;
  });
  return sent;
}

describe('the game store', () => {
  it('a computer answers a move after its delay, not before', () => {
    const live = open({ opponent: { script: { delayMs: 800 } } });
    live.act((g) => g.enter('B'));
    live.act((g) => g.move('B', 4, 4));
    vi.advanceTimersByTime(799);
    expect(live.game.step).toBe(1);
    vi.advanceTimersByTime(1);
    expect(live.game.step).toBe(2);
    expect(live.game.moves[1].c).toBe('W');
  });

  it('the running clock ticks every second for the side to move and stops at the end', () => {
    const live = open({ opponent: { script: { stall: true } }, time: { mainTime: 5 } });
    live.act((g) => g.enter('B'));
    vi.advanceTimersByTime(3000);
    expect(live.game.clocks.B.main).toBe(2);
    live.act((g) => g.resign('B'));
    // Resigning does not stop the ticker itself; the next tick finds the game ended and clears it.
    // The timer count is therefore taken before one more second passes.
    const before = vi.getTimerCount();
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBeLessThan(before);
    vi.advanceTimersByTime(10_000);
    expect(live.game.clocks.B.main).toBe(2);
  });

  it('a manual clock moves only when told', () => {
    const live = open({ clock: 'manual', opponent: { script: { stall: true } } });
    live.act((g) => g.enter('B'));
    vi.advanceTimersByTime(60_000);
    expect(live.game.clocks.B.main).toBe(600);
    // Plays 60 one-second ticks at once, taking black from 600 to 540.
    live.tick(60);
    expect(live.game.clocks.B.main).toBe(540);
  });

  it('a reset ends every game and its timers, then opens the games of the scenario', () => {
    const live = open({ opponent: { script: { stall: true } } });
    live.act((g) => g.enter('B'));
    ctx.state.reset('default');
    expect(gameStore(ctx).get(live.game.id)).toBeUndefined();
    // The scenario's own games: those a stand-in started in it opens.
    const fresh = createStandIn({ scenario: 'default' }).ctx;
    const seeded = gameStore(fresh)
      .all()
      .map((g) => g.game.id);
    // These games have tickers of their own on the same fake timers, and the cleanup after the
    // test reaches only `ctx`.
    gameStore(fresh).clear();
    expect(seeded).toContain(90001);
    expect(
      gameStore(ctx)
        .all()
        .map((g) => g.game.id),
    ).toEqual(seeded);
    vi.advanceTimersByTime(5000);
    expect(live.game.clocks.B.main).toBe(600);
  });

  it('after the end: the feature’s hook once, then the settlement, then the match status', () => {
    const onEnd = vi.fn();
    const spec = newGameOf({ origin: 'qualifying', opponent: { script: { stall: true } } });
    // The qualifying origin brings the settlement but no match, so the match and the hook are
    // added by hand to have one end set off all three.
    const live = gameStore(ctx).create({ ...spec, onEnd, match: { kind: 'evaluation' } });
    live.act((g) => g.enter('B'));
    // White is the scripted seat, so black is taken for the pupil and wins by this resignation:
    // "is_pass".
    live.act((g) => g.resign('W'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(types(live.game.id).slice(-3)).toEqual(['end', 'rank:result', 'evaluation:game_status']);
    expect(events(live.game.id).at(-1)!.data).toEqual({ match_status: 'is_pass' });
  });

  it('a held-back event goes out a second later when nothing follows it', () => {
    const live = open({ clock: 'manual', opponent: { script: { stall: true } } });
    const sent: string[] = [];
    vi.spyOn(ctx.gateway, 'pushGroup').mockImplementation((_, frame) => {
      sent.push(String((JSON.parse(frame) as { index: number }).index));
      return 1;
    });
    // Set after opening, when events 1 and 2 are already out. Event 3 is held, 4 is pushed and
    // then releases it, giving 4, 3.
    live.setFaults({ reorder: [3] });
    live.act((g) => g.enter('B')); // 3: entered, 4: the clocks
    live.act((g) => g.resign('B')); // 5: the end
    expect(sent).toEqual(['4', '3', '5']);
    live.setFaults({ reorder: [6] });
    live.publish([{ message_type: 'lines_up_updated', data: {} }]);
    expect(sent).toHaveLength(3);
    vi.advanceTimersByTime(1000);
    expect(sent).toEqual(['4', '3', '5', '6']);
  });

  // An event counts as revealed when another follows it in the same batch and the game is not
  // over. Skips take only those, here 1, 3 and 5; the tail rate takes the rest, 2, 4, 6 and 7.
  it.each([
    // 1 online, 2 entered: the computer's arrival; 3 entered, 4 the clocks; 5 the move, 6 the
    // clocks; 7 the end
    ['random skips always leave a later message to reveal them', { skip: 1 }, [2, 4, 6, 7]],
    ['the tail takes only the last of each batch and the end', { tail: 1 }, [1, 3, 5]],
    ['both together take everything', { skip: 1, tail: 1 }, []],
  ])('%s', (_, rates, indexes) => {
    // The spy must be in place before the game opens, because the computer's arrival is published
    // during the opening.
    const sent = pushedIndexes();
    const live = open({
      clock: 'manual',
      opponent: { script: { stall: true } },
      faults: { random: { seed: 1, ...rates } },
    });
    live.act((g) => g.enter('B'));
    live.act((g) => g.move('B', 0, 0));
    live.act((g) => g.resign('B'));
    expect(sent).toEqual(indexes);
    // what was not pushed is still there to ask for
    expect(ctx.gateway.historyOf(live.group).map((m) => m.index)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('the tail rate draws apart from the others: adding it moves no other fault', () => {
    const sent = [0, 0.5].map((tail) => {
      // Both runs start from an empty store and a new context, so their event indexes can be
      // compared one to one.
      gameStore(ctx).clear();
      ctx = createStandIn({ scenario: 'noGames' }).ctx;
      const pushed = pushedIndexes();
      const live = open({
        clock: 'manual',
        opponent: { script: { stall: true } },
        faults: { random: { seed: 3, skip: 0.5, repeat: 0.5, tail } },
      });
      live.act((g) => g.enter('B'));
      // Black fills y = 0 and white y = 2, so the lines never touch and no move captures. White is
      // moved by hand, as its script stalls.
      for (let x = 0; x < 8; x++) {
        live.act((g) => g.move('B', x, 0));
        live.act((g) => g.move('W', x, 2));
      }
      return pushed;
    });
    const [without, withTail] = sent;
    expect(withTail.length).toBeLessThan(without.length);
    // Keeping from the first run just the indexes the second also pushed must give the second run
    // exactly, repeats included. A shifted draw would change which events are skipped or doubled.
    expect(without.filter((i) => withTail.includes(i))).toEqual(withTail);
  });

  // The first row is refused by the store, once the first game 5 exists; the second already by the
  // start form, before the store is asked.
  it.each([
    ['the same id twice', () => open({ id: 5 }) && open({ id: 5 }), 'game 5 exists'],
    ['one pupil on both seats', () => open({ opponent: { user_id: '1001' } }), 'someone else'],
  ])('refuses to open a game with %s', (_, run, text) => {
    expect(run).toThrow(text);
  });

  it('a scripted opponent plays its moves first, skipping one that is no longer legal', () => {
    const live = open({
      opponent: { script: { delayMs: 0, moves: [[4, 4], [0, 0], 'pass'] } },
    });
    live.act((g) => g.enter('B'));
    live.act((g) => g.move('B', 4, 4));
    // Even a delay of 0 goes through a timer. The script tries 4,4, is refused because black
    // stands there, and goes on to 0,0 in the same turn. The refused move is used up, so "pass" is
    // next.
    vi.advanceTimersByTime(0);
    expect(live.game.moves[1]).toEqual({ c: 'W', x: 0, y: 0 });
    live.act((g) => g.move('B', 8, 8));
    vi.advanceTimersByTime(0);
    expect(live.game.moves[3]).toEqual({ c: 'W', pass: true });
  });
});

describe('the start form of tests and fixtures', () => {
  it.each([
    ['the pupil white', { colour: 'W' as const }, { B: '9001', W: '1001' }],
    ['a pupil opponent', { opponent: { user_id: '1002', user_type: 1 } }, { B: '1001', W: '1002' }],
  ])('seats: %s', (_, spec, seats) => {
    const g = newGameOf(spec);
    expect({ B: g.black.userId, W: g.white.userId }).toEqual(seats);
  });

  it('a computer is always played by the server; a pupil opponent only when scripted', () => {
    // The empty script matters: its presence makes the server play the seat, with default
    // behaviour, while undefined leaves the seat to a pupil's calls.
    expect(newGameOf({}).white.script).toEqual({});
    expect(newGameOf({ opponent: { user_id: '1002', user_type: 1 } }).white.script).toBeUndefined();
  });

  // "unittest" is looked at before the origin, so it wins over "evaluation" in the third row. A
  // settlement depends on the origin alone.
  it.each([
    ['Ai', undefined, undefined, false],
    ['evaluation', undefined, 'evaluation', false],
    ['evaluation', 'unittest', 'unittest', false],
    ['qualifying', undefined, undefined, true],
  ])('origin %s (%s): match %s, settlement %s', (origin, fromUrl, match, settles) => {
    const g = newGameOf({ origin, from_url: fromUrl });
    expect([g.match?.kind, g.settle !== undefined]).toEqual([match, settles]);
  });

  it('one clock for both sides, a side’s own settings winning', () => {
    // The shared time is spread first and the side's own settings over it, so white keeps mainTime
    // 60 and gains periods 5.
    const g = newGameOf({ time: { mainTime: 60 }, settings: { white: { periods: 5 } } });
    expect([g.settings?.black, g.settings?.white]).toEqual([
      { mainTime: 60 },
      { mainTime: 60, periods: 5 },
    ]);
  });

  // The cast gets "X" past the type check so that the check at run time is reached. 21 is over the
  // limit of 19, and 9.5 is not a whole number.
  it.each([
    [{ colour: 'X' as 'B' }, 'colour must be'],
    [{ board_size: 21 }, 'board_size must be'],
    [{ board_size: 9.5 }, 'board_size must be'],
  ])('refuses %j', (spec, text) => {
    expect(() => newGameOf(spec)).toThrow(text);
  });
});
