/**
 * How the settlement dialogs read a ranked result: the result code, the way the game ended, the
 * pupil's own settlement, and each player row's result line.
 */

export type ResultKind = 'captured' | 'resign' | 'time_out' | 'area_score' | 'withdraw' | 'Draw';

/** A settlement or end map as the game controller keeps it (a missing one reads as empty). */
export type RankMap = Readonly<Record<string, unknown>>;

export type Side = 'black' | 'white';

/** The text of `win_result` after its first "+", the whole text without one. */
export function resultCode(winResult: unknown): string {
  const text = typeof winResult === 'string' ? winResult : '';
  const plus = text.indexOf('+');
  return plus < 0 ? text : text.slice(plus + 1);
}

/** The way the game ended, by the first rule its result code matches. */
export function resultKind(code: string): ResultKind {
  if (code.includes('C') || code === 'O') return 'captured';
  if (code === 'R') return 'resign';
  if (code === 'T') return 'time_out';
  if (code === 'L') return 'withdraw';
  const digits = code.replaceAll('.', '');
  // "12", "3.5" and "0.5" are counts; "0", "A", "Abstain", "Draw" and "" are not
  if (/^[0-9]+$/.test(digits) && Number.parseInt(digits, 10) >= 1) return 'area_score';
  return 'Draw';
}

/** The text form of a map value: a number or a text as it is, anything else empty. */
export function textOf(v: unknown): string {
  return typeof v === 'number' || typeof v === 'string' ? String(v) : '';
}

export const numberOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** Everything the dialogs show, read once from the game controller's maps. */
export interface Reading {
  blackResult: RankMap;
  whiteResult: RankMap;
  endResult: RankMap;
  ownResult: RankMap;
  /** The row that is the pupil's own, by the own settlement's `side`; none when it names none. */
  ownSide: Side | undefined;
  resultKind: ResultKind;
}

export function readSettlement(
  userId: string | null,
  black: RankMap | null,
  white: RankMap | null,
  end: RankMap | null,
): Reading {
  const blackResult = black ?? {};
  const whiteResult = white ?? {};
  const endResult = end ?? {};
  const me = userId !== null && /^\s*-?[0-9]+\s*$/.test(userId) ? Number(userId) : undefined;
  const id = blackResult.student_id;
  const blackId = typeof id === 'number' ? id : typeof id === 'string' ? Number(id) : undefined;
  const ownResult = me !== undefined && me === blackId ? blackResult : whiteResult;
  const side = ownResult.side;
  return {
    blackResult,
    whiteResult,
    endResult,
    ownResult,
    ownSide: side === 'black' || side === 'white' ? side : undefined,
    resultKind: resultKind(resultCode(endResult.win_result)),
  };
}

/** A row's result line for the way the game ended; none for a draw (or a missing count). */
export function resultLine(kind: ResultKind, row: Side, end: RankMap): string | null {
  const won = end.win === (row === 'black' ? 1 : 2);
  switch (kind) {
    case 'captured':
      return `提 ${textOf(row === 'black' ? end.b_captured : end.w_captured)} 子`;
    case 'resign':
      return won ? '中盘胜' : '中盘负';
    case 'time_out':
      return won ? '胜利' : '超时负';
    case 'withdraw':
      return won ? '胜利' : '弃权负';
    case 'area_score': {
      const score = textOf(row === 'black' ? end.b_score : end.w_score);
      return score === '' ? null : `${score}子`;
    }
    case 'Draw':
      return null;
  }
}

/** The fill of the protection meter: points over the scale, 0 to 1 only (0 without points). */
export function protectFill(points: unknown, range: unknown): number {
  const p = numberOf(points);
  const r = numberOf(range);
  if (p === undefined || r === undefined || r <= 0) return 0;
  return Math.min(1, Math.max(0, p / r));
}
