/*
 * Feeds hand-built socket frames to a GameEventStream and checks which events reach `apply`, which
 * indexes are fetched, where lastIndex ends and whether a reload is asked for. `frame` makes the
 * text a socket would hand over, and `stream` wraps the object under test in recorders. The stream
 * works through a promise queue that waits for `open`, so a test awaits the returned promise
 * before it reads the recorders, and tests of the waiting itself build the stream unopened.
 */
import { describe, expect, it } from 'vitest';
import type { ReceivedEvent } from '../../api/gameEvents';
import type { MissedMessageReply } from '../../api/types/game';
import { GameEventStream } from './eventStream';
import { packed } from './fakeGame.testing';

/** A move event whose step tells it apart. */
const move = (step: number) => ({
  message_type: 'move',
  data: { x: 0, y: 0, c: 1, turn: 2, step, game_id: 1, pointer_hash: '' },
});
/**
 * The step defaults to the index, so 'move 57' in a result names the frame it came from. With an
 * undefined index JSON.stringify leaves the key out, which gives a frame without a number.
 */
const frame = (index: number | undefined, event = move(index ?? 0)) =>
  JSON.stringify({ message: packed(event), index, group_id: 'game:1' });

type Fetch = (n: number) => Promise<MissedMessageReply>;
/**
 * This history has no end: it answers any index. A catch-up over it would run to the stream's own
 * limit, so the catch-up tests pass a fetch that stops.
 */
const fromHistory: Fetch = (n) => Promise.resolve({ data: { message: packed(move(n)) } });

function stream(fetch: Fetch = fromHistory, open = true) {
  const applied: string[] = [];
  const fetched: number[] = [];
  let reloads = 0;
  const s = new GameEventStream({
    fetchMissed: (n) => {
      fetched.push(n);
      return fetch(n);
    },
    apply: (e: ReceivedEvent) => {
      applied.push(
        e.messageType === 'move'
          ? `move ${e.data.step}`
          : `${e.messageType}`.replace(/^other$/, '?'),
      );
    },
    reload: () => reloads++,
  });
  if (open) s.open();
  return {
    s,
    applied,
    fetched,
    // A getter, since a plain property would keep the 0 that `reloads` held when the object was
    // built.
    get reloads() {
      return reloads;
    },
  };
}

describe('the event stream', () => {
  it('applies the first indexed frame at once and takes its index', async () => {
    const t = stream();
    await t.s.frame(frame(57));
    expect([t.applied, t.fetched, t.s.lastIndex]).toEqual([['move 57'], [], 57]);
  });

  it('fetches a gap in order before the frame that revealed it', async () => {
    const t = stream();
    await t.s.frame(frame(57));
    await t.s.frame(frame(61));
    expect(t.fetched).toEqual([58, 59, 60]);
    expect(t.applied).toEqual(['move 57', 'move 58', 'move 59', 'move 60', 'move 61']);
    expect(t.s.lastIndex).toBe(61);
  });

  // A repeat or an older index gives a difference of 0 or less and is dropped. In the last row 13
  // after 10 fetches 11 and 12 first, so the late 12 and 11 are old by then (-1 and -2), and 14
  // follows 13 without a fetch.
  it.each([
    ['a repeat', [57, 58, 58], ['move 57', 'move 58']],
    ['an older frame', [57, 59, 58], ['move 57', 'move 58', 'move 59']],
    [
      'frames out of order',
      [10, 13, 12, 11, 14],
      ['move 10', 'move 11', 'move 12', 'move 13', 'move 14'],
    ],
  ])('drops %s', async (_n, order, applied) => {
    const t = stream();
    for (const i of order) await t.s.frame(frame(i));
    expect(t.applied).toEqual(applied);
  });

  it.each([
    ['the request fails', (): Promise<MissedMessageReply> => Promise.reject(new Error('down'))],
    ['the reply has no data', (): Promise<MissedMessageReply> => Promise.resolve({})],
    ['the reply has no message', (): Promise<MissedMessageReply> => Promise.resolve({ data: {} })],
    [
      'the message does not unpack',
      (): Promise<MissedMessageReply> => Promise.resolve({ data: { message: 'bm90IHpsaWI=' } }),
    ],
  ])('reloads when %s in the middle of a gap', async (_n, second) => {
    let calls = 0;
    // The second fetch is for 59. By then 58 has been applied, but lastIndex moves only after the
    // whole gap and its frame, so it stays 57; 60 is not asked for and 61 is not applied.
    const t = stream((n) => (++calls === 2 ? second() : fromHistory(n)));
    await t.s.frame(frame(57));
    await t.s.frame(frame(61));
    expect(t.fetched).toEqual([58, 59]);
    expect(t.applied).toEqual(['move 57', 'move 58']);
    expect([t.reloads, t.s.lastIndex, t.s.active]).toEqual([1, 57, false]);
    // nothing more is applied once the screen is reloading
    await t.s.frame(frame(58));
    expect(t.applied).toHaveLength(2);
  });

  it('applies the ranked result and match states whatever their index, in place', async () => {
    const t = stream();
    await t.s.frame(frame(61));
    // Index 3 lies behind 61 and would be dropped for a numbered event. These types go to `apply`
    // before the index is looked at, and they leave lastIndex alone.
    await t.s.frame(frame(3, { message_type: 'rank:result', data: {} } as never));
    await t.s.frame(
      frame(undefined, {
        message_type: 'unittest:game_status',
        data: { match_status: 'x' },
      } as never),
    );
    expect(t.applied).toEqual(['move 61', 'rank:result', 'unittest:game_status']);
    expect(t.s.lastIndex).toBe(61);
  });

  it.each([
    ['a ping', 'Ping'],
    ['the gateway’s own frame', JSON.stringify({ message_type: 'pong', data: {} })],
    ['text that is no JSON', 'hello'],
    ['a frame without index', frame(undefined)],
    ['a message that is no payload', JSON.stringify({ message: '%%%', index: 5 })],
  ])('drops %s', async (_n, text) => {
    const t = stream();
    await t.s.frame(text);
    expect([t.applied, t.s.lastIndex]).toEqual([[], 0]);
  });

  it('passes an unknown or malformed event on as other, and counts its index', async () => {
    const t = stream();
    await t.s.frame(frame(4, { message_type: 'chat', data: {} } as never));
    await t.s.frame(frame(5, { message_type: 'move', data: { x: 'a' } } as never));
    expect([t.applied, t.s.lastIndex]).toEqual([['?', '?'], 5]);
  });

  it('holds frames until the game has loaded, then applies them in order', async () => {
    const t = stream(fromHistory, false);
    const first = t.s.frame(frame(7));
    const second = t.s.frame(frame(8));
    await Promise.resolve();
    expect(t.applied).toEqual([]);
    t.s.open();
    await Promise.all([first, second]);
    expect(t.applied).toEqual(['move 7', 'move 8']);
  });

  it('lets held frames go without applying them when it stops', async () => {
    const t = stream(fromHistory, false);
    const held = t.s.frame(frame(7));
    // Stopping also resolves the promise the queue waits on; otherwise `held` would never settle
    // and the await below would hang.
    t.s.stop();
    await held;
    expect(t.applied).toEqual([]);
  });

  it('after a reconnection fetches forward until the group has no more', async () => {
    // The reply for 64 has data but no message, which means the end of the group, so lastIndex
    // stays 63 and the later frame 64 is new while 62 is a repeat.
    const t = stream((n) =>
      Promise.resolve(n <= 63 ? { data: { message: packed(move(n)) } } : { data: {} }),
    );
    await t.s.frame(frame(60));
    await t.s.catchUp();
    expect(t.fetched).toEqual([61, 62, 63, 64]);
    expect(t.s.lastIndex).toBe(63);
    // the frames that come after the reconnection are repeats by then
    await t.s.frame(frame(62));
    await t.s.frame(frame(64));
    expect(t.applied).toEqual(['move 60', 'move 61', 'move 62', 'move 63', 'move 64']);
  });

  it.each([
    ['nothing was applied yet', false],
    ['a fetch fails', true],
  ])('reloads a reconnection when %s', async (_n, applied) => {
    // A first frame needs no fetch, so 60 is applied although each fetch fails; with nothing
    // applied the reload comes before any fetch.
    const t = stream(() => Promise.reject(new Error('down')));
    if (applied) await t.s.frame(frame(60));
    await t.s.catchUp();
    expect(t.reloads).toBe(1);
  });

  const upTo =
    (last: number, after: () => Promise<MissedMessageReply>): Fetch =>
    (n) =>
      n <= last ? fromHistory(n) : after();
  it.each([
    [
      'reaches the group’s last event',
      upTo(63, () => Promise.resolve({ data: {} })),
      [61, 62, 63, 64],
      63,
      true,
    ],
    [
      'meets a failed fetch',
      upTo(61, () => Promise.reject(new Error('down'))),
      [61, 62],
      61,
      false,
    ],
    ['has nothing applied to ask from', fromHistory, [], 0, false],
  ])('a look for lost frames %s', async (_n, fetch, fetched, lastIndex, caughtUp) => {
    const t = stream(fetch);
    if (lastIndex > 0) await t.s.frame(frame(60));
    // true only when the look got to the end; a failure waits for the next look
    expect(await t.s.probe()).toBe(caughtUp);
    expect([t.fetched, t.s.lastIndex, t.reloads]).toEqual([fetched, lastIndex, 0]);
  });

  it('keeps going after an event fails to apply', async () => {
    let n = 0;
    const s = new GameEventStream({
      fetchMissed: fromHistory,
      apply: () => {
        // dispatch catches the error, so index 1 still counts and frame 2 follows it without a
        // gap.
        if (++n === 1) throw new Error('bug');
      },
      reload: () => {},
    });
    s.open();
    await s.frame(frame(1));
    await s.frame(frame(2));
    expect([n, s.lastIndex]).toEqual([2, 2]);
  });

  it('runs a task between frames in arrival order', async () => {
    const t = stream();
    const order: string[] = [];
    const a = t.s.frame(frame(1)).then(() => order.push('frame 1'));
    // `run` shares the queue with the frames, so the task starts after frame 1 has been handled
    // and frame 2 waits for it.
    const b = t.s.run(() => {
      order.push('reload');
    });
    const c = t.s.frame(frame(2)).then(() => order.push('frame 2'));
    await Promise.all([a, b, c]);
    expect(order).toEqual(['frame 1', 'reload', 'frame 2']);
  });
});
