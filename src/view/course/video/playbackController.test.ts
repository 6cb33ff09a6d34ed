/*
 * Exercises the playback controller and its address check without a real screen, server or clock.
 * The open helper starts a controller on fake dependencies and hands them back, so a test can
 * drive it and then read what it asked for. Two clocks are in play: fake timers move the start and
 * leave delays, while a separate settable date supplies the recorded times. Moving one does not
 * move the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaybackWatchRecord } from '../../../api/live';
import { FakeScreen } from '../../../platform/fake';
import { Held } from '../../shared/held.testing';
import { PlaybackVideoController, secureMediaAddress } from './playbackController';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the playback player', () => {
  function open(roomId: string | undefined, isPhone = true) {
    const collects = new Held<PlaybackWatchRecord, unknown>();
    const screen = new FakeScreen();
    // Months count from zero in this constructor, so 11 is December, as the expected record shows.
    let now = new Date(2026, 11, 27, 10, 0, 0);
    const deps = { collect: collects.call, screen, now: () => now, toPlaybackList: vi.fn() };
    const c = new PlaybackVideoController(
      { videoId: 'https://cdn.example.com/r.webm', roomId, isPhone },
      deps,
    );
    c.start();
    // Replaces the captured date; the controller sees it at its next call of now, which lets the
    // end time differ from the start time.
    return { c, collects, screen, deps, later: (d: Date) => (now = d) };
  }

  it('starts 300 ms after opening; back pauses, turns the phone upright, records and opens the list 500 ms later', async () => {
    const s = open('57');
    // 299 ms and then 1 ms pin the delay to exactly 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(s.c.state.ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.c.state).toEqual({ ready: true, source: 'https://cdn.example.com/r.webm' });
    const player = { positionMs: () => 0, pause: vi.fn() };
    s.c.attachPlayer(player);
    s.later(new Date(2026, 11, 27, 10, 5, 30));
    s.c.back();
    // The second tap must do nothing: the checks below expect a single record and a single opening
    // of the list.
    s.c.back();
    expect(player.pause).toHaveBeenCalled();
    expect(s.screen.calls).toContain('lock:portrait');
    expect(s.collects.requests).toEqual([
      { start_time: '2026-12-27 10:00:00', end_time: '2026-12-27 10:05:30', room_id: 57 },
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect(s.deps.toPlaybackList).toHaveBeenCalledOnce();
  });

  // A missing, an empty and a partly numeric room all fail the whole-number check. The device here
  // is a tablet, so the same run shows that no portrait lock is asked for.
  it.each([
    [undefined, []],
    ['', []],
    ['5a', []],
  ])('a room %j records nothing and the list still opens', async (roomId, records) => {
    const s = open(roomId, false);
    s.c.back();
    expect(s.collects.requests).toEqual(records);
    expect(s.screen.calls).not.toContain('lock:portrait');
    await vi.advanceTimersByTimeAsync(500);
    expect(s.deps.toPlaybackList).toHaveBeenCalledOnce();
  });

  // Plain http passes for loopback hosts whatever their port, and fails for any other host.
  it.each([
    ['https://cdn.example.com/a.webm', 'https://cdn.example.com/a.webm'],
    ['http://127.0.0.1:4010/media/a.webm', 'http://127.0.0.1:4010/media/a.webm'],
    ['http://localhost:5173/a.webm', 'http://localhost:5173/a.webm'],
    ['http://cdn.example.com/a.webm', undefined],
    ['javascript:alert(1)', undefined],
    [undefined, undefined],
  ])('the address %j plays as %j', (address, played) => {
    expect(secureMediaAddress(address)).toBe(played);
  });
});
