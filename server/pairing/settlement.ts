import type { RankSettlement } from '../../src/api/types/game';
import type { Ladder } from '../../src/api/types/season';
import type { Standing } from '../routes/season';

export type Outcome = 'won' | 'lost' | 'drawn';

/** Protection points a territory win adds. */
export const WIN_PROTECT_POINTS = 10;
/** The protection scale when a standing names none. */
export const PROTECT_RANGE = 100;

export interface Player {
  userId: string;
  name: string;
  avatar: string;
  side: 'black' | 'white';
}

/**
 * One side's settlement of a ranked game and its standing afterwards. A win adds a star (up to
 * the level's stars), a loss takes one (down to none), a draw changes nothing. On the territory
 * ladder a win adds protection points and a loss with a full protection meter uses it up
 * instead of a star; a placement game (a level just chosen) is marked and ends the placement.
 */
export function settleSide(
  before: Standing,
  ladder: Ladder,
  outcome: Outcome,
  who: Player,
): { map: RankSettlement; after: Standing } {
  const after: Standing = structuredClone(before);
  const territory = ladder === 'territory';
  const range = territory ? (before.high_protect_point ?? PROTECT_RANGE) : 0;
  let addStar = outcome === 'won' ? 1 : outcome === 'lost' ? -1 : 0;
  let addProtect = 0;
  let used = false;
  if (territory && outcome === 'won') {
    addProtect = Math.min(WIN_PROTECT_POINTS, Math.max(0, range - (before.protect_point ?? 0)));
  }
  if (territory && outcome === 'lost' && range > 0 && (before.protect_point ?? 0) >= range) {
    used = true;
    addStar = 0;
    after.protect_point = (before.protect_point ?? 0) - range;
  }
  if (addProtect > 0) after.protect_point = (before.protect_point ?? 0) + addProtect;
  if (addStar < 0 && before.inner_star <= 0) addStar = 0;
  if (addStar > 0 && before.inner_star >= before.star_range) addStar = 0;
  after.inner_star = before.inner_star + addStar;
  after.game_count = (before.game_count ?? 0) + 1;
  if (outcome === 'won') after.win_count = (before.win_count ?? 0) + 1;
  if (outcome === 'lost') after.lose_count = (before.lose_count ?? 0) + 1;
  const week = after.week ?? { win_count: 0, lose_count: 0, up_star: 0 };
  after.week = {
    win_count: week.win_count + (outcome === 'won' ? 1 : 0),
    lose_count: week.lose_count + (outcome === 'lost' ? 1 : 0),
    up_star: week.up_star + addStar,
  };
  const placement = territory && before.is_init_level === true;
  if (placement) after.is_init_level = false;
  const map: RankSettlement = {
    student_id: Number(who.userId) || 0,
    student_name: who.name,
    student_avatar: who.avatar,
    side: who.side,
    add_star: addStar,
    is_define: placement,
    inner_star: after.inner_star,
    star_range: after.star_range,
    rank_star_icon: after.icon,
    level: after.level,
    current_level_name: after.level_name,
    protect_point_range: range,
    protect_used: used,
    add_protect_point: addProtect,
  };
  if (territory) map.protect_point = after.protect_point ?? 0;
  return { map, after };
}
