/*
 * Checks the pure functions behind the opponent screen, without rendering or a controller. The
 * first group covers the texts and name colours, fed by info(), which fills in a complete reply
 * around the fields a case changes. The second lays one pair of groups out as strip rows and
 * selector rows, then checks the geometry, the dots, the slides and the scroll steps against them.
 * Those rows are built once and shared, so no test may change them.
 */
import { describe, expect, it } from 'vitest';
import type { AiInfoReply } from '../../api/types/ai';
import {
  byoyomiText,
  cardPlace,
  connectorBottom,
  levelOffset,
  levelRowsOf,
  phoneNameColour,
  rulesRows,
  slideOf,
  stepToward,
  stripRowsOf,
  stripWidth,
  tabletNameColour,
} from './aiRules';

/**
 * The defaults describe a 19-line territory game, so an empty override is itself the case with the
 * larger komi.
 */
const info = (over: Partial<AiInfoReply>): AiInfoReply => ({
  game_type: 'territory',
  board_size: 19,
  total_time: 1800,
  byoyomi: 3,
  byoyomi_time: 30,
  win_capture: 0,
  ...over,
});

describe('the rules dialog texts', () => {
  it.each([
    [3, 30, '3次30秒'],
    [0, 0, '无读秒'],
    [0, 30, '0次30秒'],
    [5, 0, '5次0秒'],
  ])('%i periods of %i s read %s', (p, s, text) => {
    expect(byoyomiText(p, s)).toBe(text);
  });

  // The last case shows that the type and win texts are decided apart: an unknown type reads as
  // 围地, yet the larger komi needs both 'territory' and size 19.
  it.each([
    [{ game_type: 'capture', win_capture: 5, board_size: 9 }, '吃子', '9路', '吃5子获胜'],
    [{}, '围地', '19路', '黑贴 3又3/4 子'],
    [{ board_size: 13 }, '围地', '13路', '黑贴 1/2 子'],
    [{ board_size: 9 }, '围地', '9路', '黑贴 1/2 子'],
    [{ game_type: 'blitz' }, '围地', '19路', '黑贴 1/2 子'],
  ])('%j: type %s, board %s, win %s', (over, type, board, win) => {
    const rows = rulesRows(info(over));
    expect(rows.map((r) => r[0])).toEqual(['对局类型: ', '棋盘尺寸: ', '每方时间: ', '获胜条件: ']);
    expect([rows[0][1], rows[1][1], rows[3][1]]).toEqual([type, board, win]);
  });

  // Minutes are cut, not rounded: 90 / 60 = 1.5 reads 1, and 59 seconds read 0.
  it.each([
    [1800, 3, 30, '30分钟', '3次30秒'],
    [90, 0, 0, '1分钟', '无读秒'],
    [59, 0, 30, '0分钟', '0次30秒'],
  ])('%i s with %i × %i s reads %s then %s', (total, p, s, time, byo) => {
    const row = rulesRows(info({ total_time: total, byoyomi: p, byoyomi_time: s }))[2];
    expect(row.slice(1)).toEqual([time, byo]);
  });

  // 'P' has no branch of its own and takes the fallback colour on both devices.
  it.each([
    ['K', '#FFCD00', '#3B62CF'],
    ['D', '#83E3E6', '#FF6700'],
    ['P', '#FF8669', '#3B62CF'],
  ])('level %s is %s on phones and %s on tablets', (l, phone, tablet) => {
    expect([phoneNameColour(l), tabletNameColour(l)]).toEqual([phone, tablet]);
  });
});

describe('the tablet strip', () => {
  const groups = [
    {
      level_tag: '入门',
      data: ['a', 'b', 'c'].map((n, i) => ({ id: String(i + 1), name: n, hard_level: 'K' })),
    },
    {
      level_tag: '段位',
      data: ['d', 'e', 'f'].map((n, i) => ({ id: String(i + 4), name: n, hard_level: 'D' })),
    },
  ];
  const rows = stripRowsOf(groups);
  const levels = levelRowsOf(groups);

  it('two levels of three opponents give 8 rows with the titles at 0 and 4', () => {
    expect(rows).toHaveLength(8);
    expect(rows.flatMap((r, i) => (r.isTitle ? [i] : []))).toEqual([0, 4]);
    expect(rows[4]).toEqual({ tag: '段位', isTitle: true, index: 2 });
    expect(rows[5]).toEqual({ tag: 'd', isTitle: false, id: '4', hard_level: 'D' });
    expect(levels).toEqual([
      { tag: '入门', isTitle: true, index: 1 },
      { tag: '段位', isTitle: true, index: 2 },
    ]);
    // That is 3040 − 182 = 2858. Zero cards need their own branch, since the formula would give
    // 26.
    expect(stripWidth(rows.length)).toBe(8 * 380 - 7 * 26);
    expect(stripWidth(0)).toBe(0);
  });

  it('the cards wave 282, 0, 282, 560; the second title stands at left 1424, top 282', () => {
    // Even positions share 282, while odd ones alternate by i % 4 between 0 and 560, so the wave
    // repeats after four cards.
    expect([0, 1, 2, 3, 4, 5].map((i) => cardPlace(i).top)).toEqual([282, 0, 282, 560, 282, 0]);
    expect(cardPlace(4)).toEqual({ left: 1424, top: 282 });
  });

  it('a dot stands before an opponent that follows an opponent', () => {
    expect(rows.map((_, i) => connectorBottom(rows, i))).toEqual([
      undefined,
      undefined,
      388,
      388,
      undefined,
      undefined,
      388,
      388,
    ]);
    // With three opponents a level, the dots fall only on positions 2, 3, 6 and 7, all 388. One
    // level of six also reaches positions 4 and 5, where i % 4 is 0 or 1 and the result is 108.
    const spaced = stripRowsOf([{ level_tag: 'x', data: groups[0].data.concat(groups[1].data) }]);
    expect(spaced.map((_, i) => connectorBottom(spaced, i))).toEqual([
      undefined,
      undefined,
      388,
      388,
      108,
      108,
      388,
    ]);
  });

  it('odd levels ride one slide, the other titles another, opponents the third', () => {
    expect(rows.map(slideOf)).toEqual([
      'odd',
      'opponent',
      'opponent',
      'opponent',
      'even',
      'opponent',
      'opponent',
      'opponent',
    ]);
  });

  it('a level scrolls to its title card; an unknown level nowhere', () => {
    expect(levelOffset(levels, rows, 1)).toBe(0);
    expect(levelOffset(levels, rows, 2)).toBe(1424);
    // Only two levels exist, so index 3 finds no tag.
    expect(levelOffset(levels, rows, 3)).toBeUndefined();
  });

  // A distance of exactly 5 already ends the scroll, while 6 still takes a step and lands on 1.
  it.each([
    [100, 0, 95],
    [0, 100, 5],
    [5, 0, undefined],
    [-5, 0, undefined],
    [6, 0, 1],
  ])('from %i towards %i the next step is %s', (from, to, next) => {
    expect(stepToward(from, to)).toBe(next);
  });
});
