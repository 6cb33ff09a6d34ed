import type { AiInfoReply, AiLevelGroup } from '../../api/types/ai';

/** "无读秒" without byo-yomi, else periods and seconds: "3次30秒". */
export function byoyomiText(periods: number, seconds: number): string {
  return periods === 0 && seconds === 0 ? '无读秒' : `${periods}次${seconds}秒`;
}

/** The rows of the rules dialog: label, value and, for the time, the byo-yomi after a gap. */
export function rulesRows(r: AiInfoReply): [label: string, value: string, extra?: string][] {
  const capture = r.game_type === 'capture';
  const win = capture
    ? `吃${r.win_capture}子获胜`
    : r.game_type === 'territory' && r.board_size === 19
      ? '黑贴 3又3/4 子'
      : '黑贴 1/2 子';
  return [
    ['对局类型: ', capture ? '吃子' : '围地'],
    ['棋盘尺寸: ', `${r.board_size}路`],
    ['每方时间: ', `${Math.trunc(r.total_time / 60)}分钟`, byoyomiText(r.byoyomi, r.byoyomi_time)],
    ['获胜条件: ', win],
  ];
}

/** The colour of an opponent's name on the phone card, by its level letter. */
export function phoneNameColour(hardLevel: string): string {
  if (hardLevel === 'K') return '#FFCD00';
  if (hardLevel === 'D') return '#83E3E6';
  return '#FF8669';
}

/** The colour of an opponent's name on the tablet card: dan opponents stand out. */
export function tabletNameColour(hardLevel: string): string {
  return hardLevel === 'D' ? '#FF6700' : '#3B62CF';
}

/** A card of the tablet strip: a level's title or one of its opponents. */
export type StripRow =
  | { tag: string; isTitle: true; index: number }
  | { tag: string; isTitle: false; id: string; hard_level: string };

export type TitleRow = Extract<StripRow, { isTitle: true }>;

/** The level selector's rows: one title per level, counted from 1. */
export function levelRowsOf(groups: readonly AiLevelGroup[]): TitleRow[] {
  return groups.map((g, j) => ({ tag: g.level_tag, isTitle: true, index: j + 1 }));
}

/** The strip: each level's title followed by its opponents, in the reply's order. */
export function stripRowsOf(groups: readonly AiLevelGroup[]): StripRow[] {
  return groups.flatMap((g, j): StripRow[] => [
    { tag: g.level_tag, isTitle: true, index: j + 1 },
    ...g.data.map((o): StripRow => ({
      tag: o.name,
      isTitle: false,
      id: o.id,
      hard_level: o.hard_level,
    })),
  ]);
}

export const CARD_STEP = 356;
export const CARD_WIDTH = 336;
export const CARD_HEIGHT = 520;
export const STRIP_HEIGHT = 1120;

/** Design units on the tablet canvas: a card's left and top edges, a wave 282, 0, 282, 560, … */
export function cardPlace(i: number): { left: number; top: number } {
  const top = i % 2 === 0 ? 282 : i % 4 === 1 ? 0 : 560;
  return { left: i * CARD_STEP, top };
}

/** The width of the strip's box for n cards. */
export function stripWidth(n: number): number {
  return n === 0 ? 0 : n * 380 - (n - 1) * 26;
}

/**
 * The dot before an opponent that follows another opponent: its bottom edge above the card's
 * bottom edge, in design units; undefined for titles and each level's first opponent.
 */
export function connectorBottom(rows: readonly StripRow[], i: number): number | undefined {
  if (rows[i]?.isTitle !== false || rows[i - 1]?.isTitle !== false) return undefined;
  return i % 4 === 2 || i % 4 === 3 ? 388 : 108;
}

/** Which back-and-forth a card rides: odd levels rise while the other titles sink. */
export function slideOf(row: StripRow): 'odd' | 'even' | 'opponent' {
  if (!row.isTitle) return 'opponent';
  return [1, 3, 5, 7, 9].includes(row.index) ? 'odd' : 'even';
}

/** The strip offset, in design units, at which a level's own title card starts. */
export function levelOffset(
  levels: readonly TitleRow[],
  rows: readonly StripRow[],
  p: number,
): number | undefined {
  const tag = levels.find((l) => l.index === p)?.tag;
  if (tag === undefined) return undefined;
  const i = rows.findIndex((r) => r.tag === tag);
  return i < 0 ? undefined : CARD_STEP * i;
}

/** "返回最前" shows once the strip has moved this far, in design units. */
export const BACK_TO_START_FROM = 1000;

/**
 * One step of the stepping scroll: 5 pixels towards the target, or undefined when within 5
 * pixels of it (the scroll ends there, without a last jump onto the target).
 */
export function stepToward(offset: number, target: number): number | undefined {
  const d = offset - target;
  if (Math.abs(d) <= 5) return undefined;
  return offset > target ? offset - 5 : offset + 5;
}
