/*
 * Drives both clocks by hand, one `tick()` per second of thinking, so no real time or timers are
 * involved. The side clock cases compare whole sequences of outcomes and remaining time, then
 * check what a completed move restores. The move clock cases cover running out, resetting and
 * being disabled.
 */
import { describe, expect, it } from 'vitest';
import { MoveClock, SideClock, type TickOutcome } from './clock';

/** The outcome of each tick and the clock after it, as "outcome main/periods/period". */
function run(control: ConstructorParameters<typeof SideClock>[0], ticks: number): string[] {
  const c = new SideClock(control);
  const out: string[] = [];
  for (let i = 0; i < ticks; i++) {
    const r: TickOutcome = c.tick();
    out.push(`${r} ${c.main}/${c.periods}/${c.period}`);
  }
  return out;
}

describe('side clock', () => {
  // The second that empties main time leaves the first period whole (0/2/3), but without main time
  // the first tick already spends a second of it (0/1/1).
  it.each([
    [
      'main time only: the flag falls when it reaches 0',
      { mainTime: 3, periods: 0, periodTime: 0 },
      4,
      ['main 2/0/0', 'main 1/0/0', 'flag 0/0/0', 'flag 0/0/0'],
    ],
    [
      'main time then two periods of 3 s; the last one ends at 1 period and 0 s',
      { mainTime: 2, periods: 2, periodTime: 3 },
      8,
      [
        'main 1/2/3',
        'byoyomiStart 0/2/3',
        'byoyomi 0/2/2',
        'byoyomi 0/2/1',
        'periodUsed 0/1/3',
        'byoyomi 0/1/2',
        'byoyomi 0/1/1',
        'flag 0/1/0',
      ],
    ],
    [
      'no main time: byo-yomi begins with the first second',
      { mainTime: 0, periods: 1, periodTime: 2 },
      2,
      ['byoyomiStart 0/1/1', 'flag 0/1/0'],
    ],
    [
      'neither main time nor byo-yomi: no limit',
      { mainTime: 0, periods: 0, periodTime: 0 },
      3,
      ['main 0/0/0', 'main 0/0/0', 'main 0/0/0'],
    ],
  ])('%s', (_, control, ticks, expected) => {
    expect(run(control, ticks)).toEqual(expected);
  });

  it('a move in byo-yomi starts the period afresh; periods used stay used; main time is kept', () => {
    const c = new SideClock({ mainTime: 2, periods: 3, periodTime: 10 });
    c.tick();
    // Still in main time, so this must change nothing.
    c.moved();
    expect([c.main, c.periods, c.period]).toEqual([1, 3, 10]);
    // 1 tick empties main time, 9 bring the period from 10 to 1, 1 uses it up and refills it, and
    // 3 leave 7.
    for (let i = 0; i < 14; i++) c.tick(); // main out, one period used, 3 s into the next
    expect([c.main, c.periods, c.period]).toEqual([0, 2, 7]);
    c.moved();
    expect([c.main, c.periods, c.period]).toEqual([0, 2, 10]);
  });
});

describe('move clock', () => {
  it('runs out after its limit and starts again on reset; a limit of 0 never runs out', () => {
    const m = new MoveClock(2);
    // Running out is reported once: the third tick finds 0 left and returns false.
    expect([m.tick(), m.tick(), m.tick()]).toEqual([false, true, false]);
    m.reset();
    expect(m.left).toBe(2);
    const none = new MoveClock(0);
    expect([none.enabled, none.tick(), none.left]).toEqual([false, false, 0]);
  });
});
