/*
 * Drives DateWheels through its controllers as a user's turning would, without rendering a sheet.
 * Each case jumps one or more wheels, then compares the resulting date and the row on which the
 * day wheel rests.
 */
import { describe, expect, it } from 'vitest';
import { DateWheels, dayText, type DayValue } from './dateWheels';

const d = (year: number, month: number, day: number): DayValue => ({ year, month, day });
const FIRST = d(1960, 1, 1);
const LAST = d(2026, 12, 27);

/**
 * Connects the controllers to the handlers, which the sheet does through ListWheel. Without these
 * listeners a jump would move a wheel but leave the date as it was.
 */
function open(start: DayValue) {
  const w = new DateWheels(FIRST, LAST, start);
  w.yearController.listen(w.onYear);
  w.monthController.listen(w.onMonth);
  w.dayController.listen(w.onDay);
  return w;
}

describe('the date wheels', () => {
  it('start at the given day within the bounds', () => {
    expect(dayText(open(d(2026, 12, 27)).value)).toBe('2026-12-27');
    expect(dayText(open(d(1950, 6, 1)).value)).toBe('1960-06-01');
    expect(
      open(d(2026, 12, 27))
        .days()
        .at(-1),
    ).toBe(27);
  });

  // All cases start from 2015-12-31, so a jump to row 1 of the months, February, has to bring the
  // day down too.
  it.each<[string, (w: DateWheels) => void, string]>([
    ['a shorter month moves the day back', (w) => w.monthController.jumpToItem(1), '2015-02-28'],
    [
      'a leap year keeps the 29th',
      (w) => (w.yearController.jumpToItem(2016 - 1960), w.monthController.jumpToItem(1)),
      '2016-02-29',
    ],
    ['the last year cuts at today', (w) => w.yearController.jumpToItem(2026 - 1960), '2026-12-27'],
    [
      'the first day of the first year',
      (w) => (
        w.yearController.jumpToItem(0),
        w.monthController.jumpToItem(0),
        w.dayController.jumpToItem(0)
      ),
      '1960-01-01',
    ],
  ])('%s', (_n, turn, text) => {
    const w = open(d(2015, 12, 31));
    turn(w);
    expect(dayText(w.value)).toBe(text);
    expect(w.dayController.selectedItem).toBe(w.value.day - 1);
  });
});
