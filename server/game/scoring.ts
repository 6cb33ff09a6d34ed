/** A board as point texts "B", "W" or "" by flat index x * size + y. */
export type BoardPoints = readonly string[];

export interface AreaCount {
  /** Black stones plus empty points reached only from black. */
  black: number;
  white: number;
  /** Per point: 1 black's area, 2 white's, 0 neither (neutral points). */
  ownership: number[];
}

/**
 * Counting by area as the board stands: every stone counts for its colour, and each region of
 * empty points counts for the colour that alone borders it. Stones are not judged dead or alive;
 * the game is played out until that no longer matters.
 */
export function countArea(points: BoardPoints, size: number): AreaCount {
  const n = size * size;
  const ownership = new Array<number>(n).fill(0);
  const seen = new Uint8Array(n);
  let black = 0;
  let white = 0;
  const stack: number[] = [];
  const region: number[] = [];
  for (let i = 0; i < n; i++) {
    const v = points[i];
    if (v === 'B') {
      black++;
      ownership[i] = 1;
      continue;
    }
    if (v === 'W') {
      white++;
      ownership[i] = 2;
      continue;
    }
    if (seen[i]) continue;
    let touchesBlack = false;
    let touchesWhite = false;
    region.length = 0;
    stack.push(i);
    seen[i] = 1;
    while (stack.length) {
      const p = stack.pop()!;
      region.push(p);
      const x = Math.floor(p / size);
      const y = p % size;
      const around = [
        x > 0 ? p - size : -1,
        x < size - 1 ? p + size : -1,
        y > 0 ? p - 1 : -1,
        y < size - 1 ? p + 1 : -1,
      ];
      for (const q of around) {
        if (q < 0) continue;
        const w = points[q];
        if (w === 'B') touchesBlack = true;
        else if (w === 'W') touchesWhite = true;
        else if (!seen[q]) {
          seen[q] = 1;
          stack.push(q);
        }
      }
    }
    const owner = touchesBlack && !touchesWhite ? 1 : touchesWhite && !touchesBlack ? 2 : 0;
    if (owner === 1) black += region.length;
    if (owner === 2) white += region.length;
    for (const p of region) ownership[p] = owner;
  }
  return { black, white, ownership };
}

export interface AreaResult {
  /** 1 black won, 2 white won, 3 draw. */
  win: 1 | 2 | 3;
  /** "B+8", "W+3.5" or "Draw". */
  winResult: string;
  /** Each side's count in stones, komi shared out half and half, so the two add up to the area. */
  blackScore: number;
  whiteScore: number;
  ownership: number[];
}

/** The result of a count: black's area against white's area and the komi. */
export function areaResult(points: BoardPoints, size: number, komi: number): AreaResult {
  const a = countArea(points, size);
  const blackScore = a.black - komi / 2;
  const whiteScore = a.white + komi / 2;
  const margin = blackScore - whiteScore;
  if (margin === 0) {
    return { win: 3, winResult: 'Draw', blackScore, whiteScore, ownership: a.ownership };
  }
  return {
    win: margin > 0 ? 1 : 2,
    winResult: `${margin > 0 ? 'B' : 'W'}+${trimNumber(Math.abs(margin))}`,
    blackScore,
    whiteScore,
    ownership: a.ownership,
  };
}

/** A number as the shortest decimal text: 8, 3.5, 0.25. */
function trimNumber(v: number): string {
  return String(Math.round(v * 1000) / 1000);
}
