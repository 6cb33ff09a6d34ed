// The benchmark's position: every point of a 19 x 19 board holds a stone with its number, plus a
// circle, a triangle, a square and a cross; one move toggles the stone at TOGGLE with its number
// and moves the last-move marker there.
export const SIZE = 19;
export const SIDE = 390;
export const LETTERS = 'abcdefghijklmnopqrs';
export const TOGGLE = { x: 10, y: 7 };

/** A checker pattern broken by rows, so both colours form groups. */
export function colourAt(x: number, y: number): 'B' | 'W' {
  return (x + (y >> 1)) % 2 === 0 ? 'B' : 'W';
}

export function numberAt(x: number, y: number): number {
  return y * SIZE + x + 1;
}

export const EXTRA_MARKS = [
  { x: 3, y: 3, type: 'CR', goban: 'circle' },
  { x: 15, y: 3, type: 'TR', goban: 'triangle' },
  { x: 3, y: 15, type: 'SQ', goban: 'square' },
  { x: 9, y: 9, type: 'MA', goban: 'cross' },
] as const;

export const sgfPoint = (x: number, y: number) => LETTERS[x] + LETTERS[y];

/**
 * The position as an SGF record for the board element: one set-up stone per node, in number
 * order, so that move numbers put each stone's number on it; the marks in the last node.
 */
export function positionSgf(): string {
  let nodes = '';
  for (let n = 0; n < SIZE * SIZE; n++) {
    const x = n % SIZE;
    const y = Math.floor(n / SIZE);
    nodes += `;A${colourAt(x, y)}[${sgfPoint(x, y)}]`;
  }
  for (const m of EXTRA_MARKS) nodes += `${m.type}[${sgfPoint(m.x, m.y)}]`;
  return `(;SZ[${SIZE}]${nodes})`;
}
