/** The part of a 2D canvas context the painters use; a recording fake implements it in tests. */
export type Paint2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'rect'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillRect'
  | 'clearRect'
  | 'strokeRect'
  | 'fillText'
  | 'drawImage'
  | 'setTransform'
> & {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: ImageSmoothingQuality;
};

/** A painter of one layer, in logical pixels. */
export interface Painter {
  paint(ctx: Paint2D): void;
}

/**
 * A painter whose drawing is split by board point, so a layer can repaint only the points that
 * changed. `keys()[i]` describes what point i shows; `bounds(i)` is the area that drawing may cover.
 */
export interface CellPainter extends Painter {
  readonly boardSize: number;
  keys(): string[];
  paintCell(ctx: Paint2D, index: number): void;
  bounds(index: number): Rect;
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Rounds to a whole number, halves away from zero. */
export function roundHalfAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}
