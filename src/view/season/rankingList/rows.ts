/** How a ranking row is drawn: the rank cell, the picture, the level and the last cell. */
import type { RankingRow } from '../../../api/types/season';
import type { RankKind } from './controller';

export type RankCell = { medal: string } | { text: string };

/** Rank 0 is "未上榜"; below 4 a medal; any other rank its number; a missing one nothing. */
export function rankCell(rank: number | undefined): RankCell {
  if (rank === undefined) return { text: '' };
  if (rank === 0) return { text: '未上榜' };
  if (rank < 4)
    return { medal: `static/season/ranking_list_${rank === 1 ? 1 : rank === 2 ? 2 : 3}.png` };
  return { text: String(rank) };
}

export const GIRL = 'static/season/avatar_girls.png';
export const BOY = 'static/season/avatar_boys.png';

/** The row's own picture, else the default one by sex (2 a girl). */
export function avatarOf(row: RankingRow): { url: string } | { asset: string } {
  if (row.avatar) return { url: row.avatar };
  return { asset: row.sex === 2 ? GIRL : BOY };
}

/** The stars held within the level: "x" and the count, 0 when missing. */
export const starsText = (row: RankingRow) => `x${row.inner_star ?? 0}`;

/** Weekly: stars gained in gold with "+", none or lost in green with the sign; overall: the title. */
export function lastCell(
  row: RankingRow,
  kind: RankKind,
): { text: string; tone: 'gold' | 'green' | 'pale' } {
  if (kind !== 'every') return { text: row.current_level_name ?? '', tone: 'pale' };
  const up = row.up_star;
  if (up === undefined) return { text: '', tone: 'gold' };
  return up > 0 ? { text: `+${up}`, tone: 'gold' } : { text: String(up), tone: 'green' };
}
