/*
 * Pins down the display rules of the season home as tables of inputs and expected results, with no
 * rendering and no requests. The cases concentrate on the edges: missing values, counts beyond the
 * goal, closed seasons and the limits where a layout changes. The picture cases compare whole
 * asset paths, so renaming a picture file means changing them too.
 */
import { describe, expect, it } from 'vitest';
import type { RewardAvatar, SeasonCard, SeasonEntry } from '../../../api/types/season';
import {
  greyStars,
  placeCell,
  plateFontSize,
  protectFraction,
  rewardRow,
  starBoxTop,
  startPicture,
} from './rules';

/**
 * Stands for both the season list and the current season in the table of reward rows. The two
 * goals differ, so a row that read the wrong one would fail.
 */
const SEASON: SeasonEntry = { id: 7, type: 'capture', reward_game_count: 5, reward_win_count: 10 };

describe('the protection meter', () => {
  // Points above the scale give 0 and not a full ring, as 120 of 100 shows. The pair -20 and -10
  // checks that the scale is tested before dividing, because the quotient alone would be 2 and
  // clamp to 1.
  it.each([
    [30, 100, 0.3],
    [100, 100, 1],
    [120, 100, 0],
    [30, 0, 0],
    [undefined, 100, 0],
    [30, undefined, 0],
    [-20, 100, 0],
    [-20, -10, 0],
    [0, 100, 0],
  ])('%s of %s points fills %s', (p, h, f) => {
    expect(protectFraction(p, h)).toBeCloseTo(f);
  });
});

describe('a reward row', () => {
  const free: RewardAvatar = { id: 31, url: '/media/g.svg', state: false };
  const taken: RewardAvatar = { ...free, state: true };
  // The expected values are count, goal, status, gold, fraction and reached, in that order. Only a
  // state of exactly false means unclaimed, so the avatar without a flag reads as claimed even at
  // 4 wins of 10.
  it.each([
    ['7 games of 5, not claimed', 0, { game_count: 7 }, free, ['5', '5', '可领取', true, 1, true]],
    ['7 games of 5, claimed', 0, { game_count: 7 }, taken, ['5', '5', '已领取', false, 1, true]],
    ['3 games of 5', 0, { game_count: 3 }, free, ['3', '5', '未完成', false, 0.6, false]],
    ['5 games of 5', 0, { game_count: 5 }, free, ['5', '5', '可领取', true, 1, true]],
    ['games missing', 0, {}, free, ['', '5', '未完成', false, 0, false]],
    ['10 wins of 10', 1, { win_count: 10 }, free, ['10', '10', '可领取', true, 1, true]],
    [
      '4 wins of 10, claimed flag missing',
      1,
      { win_count: 4 },
      { id: 32 },
      ['4', '10', '已领取', false, 0.4, false],
    ],
    ['no avatar', 1, { win_count: 4 }, undefined, ['4', '10', '', false, 0.4, false]],
  ] as const)('%s', (_n, which, card: SeasonCard, avatar, expected) => {
    const r = rewardRow(which, card, [SEASON], SEASON, avatar);
    expect([r.countText, r.goalText, r.status, r.gold, r.fraction, r.reached]).toEqual(expected);
  });

  // The two rows differ here: an empty list blanks the games count, while the wins count still
  // shows its 3.
  it('an empty season list shows neither count nor goal on the games line', () => {
    const r = rewardRow(0, { game_count: 3 }, [], undefined, undefined);
    expect([r.countText, r.goalText, r.fraction, r.reached]).toEqual(['', '', 0, false]);
    expect(rewardRow(1, { win_count: 3 }, [], undefined, undefined).countText).toBe('3');
  });
});

describe('the centre column', () => {
  const P = 'static/season/index/';
  // Placement needs both the initial level and the territory ladder; on capture the flag is
  // ignored. An undefined status is grey only when play is off.
  it.each([
    ['open', true, true, 'territory', '开始定级'],
    ['open', true, false, 'territory', '开始匹配'],
    ['open', true, true, 'capture', '开始匹配'],
    ['close', true, true, 'territory', '开始定级_灰'],
    ['close', true, undefined, 'capture', '开始匹配_灰'],
    ['open', false, true, 'territory', '开始定级_灰'],
    [undefined, false, false, 'capture', '开始匹配_灰'],
    [undefined, true, false, 'capture', '开始匹配'],
  ] as const)('season %s, play %s, placement %s on %s: %s', (status, enabled, init, type, pic) => {
    expect(startPicture(status, enabled, init, type)).toBe(`${P}${pic}.png`);
  });

  // The compact form starts above 10, so 10 itself still gives 305.
  it.each([
    [12, 220],
    [11, 220],
    [10, 305],
    [5, 305],
    [undefined, 305],
  ])('star range %s puts the stars %i below the banner top', (range, top) => {
    expect(starBoxTop(range)).toBe(top);
  });

  it('the long level title is set smaller', () => {
    expect(plateFontSize('巅峰选手')).toBe(42);
    expect(plateFontSize('白银III')).toBe(64);
    expect(plateFontSize(undefined)).toBe(64);
  });

  // The difference is not clamped: a range of 10 with 12 held gives -2.
  it.each([
    [{ star_range: 5, inner_star: 2 }, 3],
    [{ star_range: 10, inner_star: 12 }, -2],
    [{ star_range: 5 }, 0],
    [{}, 0],
  ])('grey stars of %j: %i', (card, grey) => {
    expect(greyStars(card)).toBe(grey);
  });

  it('the first three places are medals', () => {
    expect([0, 1, 2, 3, 4].map(placeCell)).toEqual([
      { picture: `${P}first.png` },
      { picture: `${P}second.png` },
      { picture: `${P}third.png` },
      { text: '4' },
      { text: '5' },
    ]);
  });
});
