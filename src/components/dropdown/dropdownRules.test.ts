/*
 * Checks the three pure rules behind the drop-down menu: which row counts as selected, where the
 * panel stands, and how far its list is scrolled on opening. Each block is a table of inputs and
 * expected results fed to one rule. Nothing is rendered and no state passes between cases, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { initialScrollOffset, menuPlacement, selectedIndexOf, widen } from './dropdownRules';

/**
 * Builds n equal row heights. The default of 48 equals `DEFAULT_ROW_HEIGHT`; one case passes 60 to
 * show that real heights count.
 */
const rows = (n: number, h = 48) => Array.from({ length: n }, () => h);

describe('selected index', () => {
  it.each([
    [[], 'a', undefined, undefined],
    [['a', 'b'], undefined, 1, undefined],
    [['a', null], undefined, undefined, 1],
    [['a', 'b', 'b'], 'b', undefined, 1],
    [['a', 'b'], 'z', 1, 1],
    [['a', 'b'], 'z', undefined, undefined],
  ])('items %o with value %o (before %o) select %o', (values, value, before, index) => {
    expect(selectedIndexOf<string>(values, value, before)).toBe(index);
  });
});

describe('menu placement', () => {
  const screen = { width: 400, height: 800 };
  it.each([
    [
      { left: 10, top: 100, width: 200, height: 40 },
      5,
      undefined,
      { left: 8, top: 145, width: 204, maxHeight: 704 },
    ],
    [
      { left: 10, top: 700, width: 200, height: 40 },
      12,
      300,
      { left: 8, top: 752, width: 204, maxHeight: 300 },
    ],
    [
      { left: 0, top: 0, width: 500, height: 40 },
      5,
      900,
      { left: -2, top: 45, width: 400, maxHeight: 704 },
    ],
  ])('a button at %o, offset %s, max %s opens at %o', (rect, offset, max, place) => {
    // The button is widened first: left 10 and width 200 become 8 and 204, and top is 100 + 40 + 5
    // = 145. A limit of 900 loses to 800 - 96 = 704.
    expect(menuPlacement(widen(rect), screen, offset, max)).toEqual(place);
  });

  it('never lets the panel be taller than a tiny screen allows', () => {
    // 60 - 96 would be -36, so the height is held at 0.
    expect(
      menuPlacement(widen({ left: 0, top: 0, width: 10, height: 10 }), { width: 50, height: 60 })
        .maxHeight,
    ).toBe(0);
  });
});

describe('initial scroll offset', () => {
  it.each([
    ['all rows fit: top, whatever the choice', 800, 100, 40, 5, rows(10), 0],
    ['no choice, long list', 800, 100, 40, undefined, rows(30), 0],
    ['chosen row brought next to the button', 800, 300, 48, 20, rows(30), 716],
    ['chosen row near the end is clamped to the last page', 800, 300, 48, 29, rows(30), 752],
    ['button near the bottom', 800, 760, 40, 10, rows(30), 0],
    ['measured rows are used', 800, 300, 48, 10, rows(30, 60), 356],
    ['no items', 800, 100, 40, undefined, [], 0],
  ])('%s', (_n, H, top, height, selected, heights, offset) => {
    // For chosen row 20, the rows above it end at 8 + 20 * 48 = 968. The panel's top is held at
    // 48, which is 252 above the button, so the offset is 968 - 252 = 716. The upper bound is 1456
    // - 704 = 752, which row 29 reaches.
    expect(
      initialScrollOffset({
        screenHeight: H,
        button: { top, height },
        selected,
        rowHeights: heights,
      }),
    ).toBe(offset);
  });
});
