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
  /** Gets ready to paint these points (all of them before a full paint). */
  prepare?(cells: Iterable<number>): void;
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

/**
 * Which space a layer context draws in: logical pixels (the layer's usual transform) or device
 * pixels (for pixel-exact sprite copies). Switching only when needed saves a transform change
 * per copied sprite.
 */
const spaces = new WeakMap<object, { dpr: number; device: boolean }>();

/** The context was just set to logical pixels at this device pixel ratio. */
export function markLogical(ctx: Paint2D, dpr: number): void {
  spaces.set(ctx, { dpr, device: false });
}

export function toLogical(ctx: Paint2D): void {
  const s = spaces.get(ctx);
  if (s?.device) {
    ctx.setTransform(s.dpr, 0, 0, s.dpr, 0, 0);
    s.device = false;
  }
}

export function toDevice(ctx: Paint2D, dpr: number): void {
  let s = spaces.get(ctx);
  if (!s) {
    s = { dpr, device: false };
    spaces.set(ctx, s);
  }
  if (!s.device) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    s.device = true;
  }
}

export function intersects(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}
