/*
 * Draws the static part of the board: the frame, the inner lines and the star points. `Board` gets
 * its geometry ready-made from `Ban`, which builds a new one whenever size, section or style
 * changes. Lines and dots use the same rounding and the same shift by the line width, so dots sit
 * on their crossings. The whole grid is drawn even when a section hides part of it, since the
 * offsets push hidden lines off the canvas.
 */
import { roundHalfAway, type Paint2D, type Painter } from './canvas';
import { cssColor, type BoardStyle } from './style';

type Point = readonly [number, number];

/**
 * x varies fastest, so (2, 5) gives (2,2), (5,2), (2,5), (5,5). As a const it must stand above the
 * table that calls it, while `nine` is hoisted and may follow.
 */
const CORNERS4 = (a: number, b: number): Point[] => [
  [a, a],
  [b, a],
  [a, b],
  [b, b],
];

/** Star points by board size, (x, y) from 0. */
export const STAR_POINTS: Readonly<Record<number, readonly Point[]>> = {
  5: [[2, 2]],
  7: [[3, 3]],
  8: CORNERS4(2, 5),
  9: [[4, 4]],
  10: CORNERS4(2, 7),
  11: [
    [2, 2],
    [8, 2],
    [5, 5],
    [2, 8],
    [8, 8],
  ],
  12: CORNERS4(3, 8),
  13: [
    [3, 3],
    [9, 3],
    [6, 6],
    [3, 9],
    [9, 9],
  ],
  14: CORNERS4(3, 10),
  15: [
    [3, 3],
    [11, 3],
    [7, 7],
    [3, 11],
    [11, 11],
  ],
  16: CORNERS4(3, 12),
  17: nine(3, 8, 13),
  18: CORNERS4(3, 14),
  19: nine(3, 9, 15),
  20: CORNERS4(3, 16),
  21: nine(3, 10, 17),
};

function nine(a: number, b: number, c: number): Point[] {
  const out: Point[] = [];
  for (const y of [a, b, c]) for (const x of [a, b, c]) out.push([x, y]);
  return out;
}

/** Paints the board's lines and star points. */
export class Board implements Painter {
  readonly starPoints = STAR_POINTS;

  constructor(
    readonly boardSize: number,
    readonly fieldWidth: number,
    readonly fieldHeight: number,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly pieceScale: number,
    readonly style: BoardStyle,
  ) {}

  /**
   * Must round and shift exactly as `drawGrid` does, or dots would drift off the lines.
   */
  getCrossPoint(x: number, y: number): [number, number] {
    const w = this.style.gridLinesWidth;
    return [
      roundHalfAway(this.offsetX + x * this.fieldWidth) - w,
      roundHalfAway(this.offsetY + y * this.fieldHeight) - w,
    ];
  }

  paint(ctx: Paint2D): void {
    this.drawGrid(ctx);
    this.drawStarPoints(ctx);
  }

  drawGrid(ctx: Paint2D): void {
    const w = this.style.gridLinesWidth;
    const n = this.boardSize;
    const x0 = roundHalfAway(this.offsetX);
    const y0 = roundHalfAway(this.offsetY);
    const lw = roundHalfAway(this.fieldWidth * (n - 1));
    const lh = roundHalfAway(this.fieldHeight * (n - 1));
    ctx.strokeStyle = cssColor(this.style.gridLinesColor);
    ctx.lineCap = 'round';
    ctx.lineWidth = 2 * w;
    // The stroke is 2w wide and centred on x0 - w, so it covers x0 - 2w to x0, and the inner lines
    // start at its inner edge.
    ctx.strokeRect(x0 - w, y0 - w, lw, lh);
    if (n < 3) return;
    ctx.lineWidth = w;
    ctx.beginPath();
    for (let i = 1; i <= n - 2; i++) {
      const x = roundHalfAway(this.offsetX + i * this.fieldWidth) - w;
      ctx.moveTo(x, y0);
      ctx.lineTo(x, y0 + lh - w);
      const y = roundHalfAway(this.offsetY + i * this.fieldHeight) - w;
      ctx.moveTo(x0, y);
      ctx.lineTo(x0 + lw - w, y);
    }
    ctx.stroke();
  }

  drawStarPoints(ctx: Paint2D): void {
    const points = this.starPoints[this.boardSize];
    if (!points) return;
    ctx.fillStyle = cssColor(this.style.gridLinesColor);
    const r = this.pieceScale / 18;
    ctx.beginPath();
    for (const [x, y] of points) {
      const [cx, cy] = this.getCrossPoint(x, y);
      // Starts a new subpath where the arc begins; without it each arc would be joined to the
      // previous dot and the fill would cover the area between.
      ctx.moveTo(cx + r, cy);
      ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    }
    ctx.fill();
  }
}
