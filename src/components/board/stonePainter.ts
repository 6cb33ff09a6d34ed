import { roundHalfAway, toLogical, type CellPainter, type Paint2D, type Rect } from './canvas';
import type { Picture } from './style';

export const SHADOW_START = (5 * Math.PI) / 4;
export const SHADOW_SWEEP = (350 * Math.PI) / 180;
const BLACK_SHADOW = 'rgba(0,0,0,0.8)';
const WHITE_SHADOW = 'rgba(0,0,0,0.498)';
/** The shadow-casting disc is drawn this far away so that only its shadow lands on the board. */
const FAR = 10000;

/**
 * Stones pre-rendered with their shadow; answers false when it cannot draw, and the painter
 * draws the stone itself. The centre is given in logical pixels.
 */
export interface StoneSprites {
  draw(ctx: Paint2D, painter: Pointer, colour: 'B' | 'W', cx: number, cy: number): boolean;
  /** Draws the stone with its number in one copy; false when it cannot. */
  drawWithText?(
    ctx: Paint2D,
    painter: Pointer,
    colour: 'B' | 'W',
    cx: number,
    cy: number,
    text: StoneText,
  ): boolean;
  /** Makes ready the stones with numbers about to be drawn. */
  prepareWithText?(painter: Pointer, items: readonly StoneWithText[]): void;
}

/** A number drawn on a stone, centred at (cx, cy) in logical pixels. */
export interface StoneText {
  text: string;
  font: string;
  color: string;
  cx: number;
  cy: number;
}

export interface StoneWithText {
  colour: 'B' | 'W';
  cx: number;
  cy: number;
  text: StoneText;
}

/**
 * The marks painter, handing the stone painter the numbers it draws with their stones (and then
 * leaves out itself).
 */
export interface StoneLabels {
  carried(index: number): StoneText | undefined;
  /** Draws a carried number the way the marks painter would. */
  drawCarried(ctx: Paint2D, index: number): void;
}

/** Paints the stones of the position shown. */
export class Pointer implements CellPainter {
  blackPiece: Picture | undefined;
  whitePiece: Picture | undefined;
  /** Device pixels per logical pixel: canvas shadows are measured in device pixels. */
  pixelRatio = 1;
  sprites: StoneSprites | undefined;
  /** Numbers drawn with their stones, right after each stone. */
  labels: StoneLabels | undefined;

  constructor(
    readonly offsetX: number,
    readonly offsetY: number,
    readonly fieldWidth: number,
    readonly fieldHeight: number,
    readonly boardSize: number,
    readonly pieceScale: number,
    public schema: readonly string[],
    readonly gridLinesWidth: number,
  ) {}

  /** An equal copy (same data, same pictures). */
  static reload(p: Pointer): Pointer {
    const c = new Pointer(
      p.offsetX,
      p.offsetY,
      p.fieldWidth,
      p.fieldHeight,
      p.boardSize,
      p.pieceScale,
      p.schema,
      p.gridLinesWidth,
    );
    c.blackPiece = p.blackPiece;
    c.whitePiece = p.whitePiece;
    c.pixelRatio = p.pixelRatio;
    c.sprites = p.sprites;
    return c;
  }

  get elevation(): number {
    return 45 / this.boardSize;
  }

  keys(): string[] {
    const n = this.boardSize * this.boardSize;
    const out = new Array<string>(n);
    for (let i = 0; i < n; i++) {
      const v = this.schema[i];
      out[i] = v === 'B' || v === 'W' ? v : '';
    }
    return out;
  }

  paint(ctx: Paint2D): void {
    const n = Math.min(this.schema.length, this.boardSize * this.boardSize);
    for (let i = 0; i < n; i++) this.paintCell(ctx, i);
  }

  paintCell(ctx: Paint2D, i: number): void {
    const v = this.schema[i];
    if (v !== 'B' && v !== 'W') return;
    const x = Math.floor(i / this.boardSize);
    const y = i % this.boardSize;
    const labels = this.labels;
    const text = labels?.carried(i);
    if (!text) {
      if (v === 'B') this.drawBlack(ctx, x, y);
      else this.drawWhite(ctx, x, y);
      return;
    }
    const [cx, cy] = this.centre(x, y);
    if (this.sprites?.drawWithText?.(ctx, this, v, cx, cy, text)) return;
    this.drawStone(ctx, x, y, v);
    labels?.drawCarried(ctx, i);
  }

  prepare(cells: Iterable<number>): void {
    const sprites = this.sprites;
    const labels = this.labels;
    if (!sprites?.prepareWithText || !labels) return;
    const items: StoneWithText[] = [];
    const n = this.boardSize;
    for (const i of cells) {
      const colour = this.schema[i];
      if (colour !== 'B' && colour !== 'W') continue;
      const text = labels.carried(i);
      if (!text) continue;
      const [cx, cy] = this.centre(Math.floor(i / n), i % n);
      items.push({ colour, cx, cy, text });
    }
    if (items.length) sprites.prepareWithText(this, items);
  }

  /** A stone's centre in logical pixels, where its sprite is placed. */
  private centre(x: number, y: number): [number, number] {
    const w = this.gridLinesWidth;
    return [
      roundHalfAway(this.offsetX + x * this.fieldWidth) - w,
      roundHalfAway(this.offsetY + y * this.fieldHeight) - w,
    ];
  }

  /** The square the stone covers, grown by the reach of its shadow. */
  bounds(i: number): Rect {
    const [, t] = this.getInputOutputRect(Math.floor(i / this.boardSize), i % this.boardSize);
    const pad = this.shadowPad();
    return { x: t.x - pad, y: t.y - pad, w: t.w + 2 * pad, h: t.h + 2 * pad };
  }

  shadowPad(): number {
    // The blur reaches about 1.2 elevations past the offset of 0.6 elevation.
    return Math.ceil(this.elevation * 1.8) + 1;
  }

  /** [source rectangle in the picture, target rectangle on the canvas]. */
  getInputOutputRect(x: number, y: number): [Rect, Rect] {
    const s = this.pieceScale;
    const w = this.gridLinesWidth;
    const side = s / 2.25;
    const target = {
      x: roundHalfAway(this.offsetX + x * this.fieldWidth) - w - s / 4.5,
      y: roundHalfAway(this.offsetY + y * this.fieldHeight) - w - s / 4.5,
      w: side,
      h: side,
    };
    const pw = this.blackPiece?.width ?? 0;
    const ph = this.blackPiece?.height ?? 0;
    const c = Math.min(pw, ph);
    const source = { x: (pw - c) / 2, y: (ph - c) / 2, w: c, h: c };
    return [source, target];
  }

  drawBlack(ctx: Paint2D, x: number, y: number): void {
    this.drawStone(ctx, x, y, 'B');
  }

  drawWhite(ctx: Paint2D, x: number, y: number): void {
    this.drawStone(ctx, x, y, 'W');
  }

  private drawStone(ctx: Paint2D, x: number, y: number, colour: 'B' | 'W'): void {
    if (this.sprites) {
      const [cx, cy] = this.centre(x, y);
      if (this.sprites.draw(ctx, this, colour, cx, cy)) return;
    }
    const [source, target] = this.getInputOutputRect(x, y);
    this.drawPicture(ctx, source, target, colour);
  }

  /** The shadow, then the picture from the source to the target rectangle. */
  drawPicture(ctx: Paint2D, source: Rect, target: Rect, colour: 'B' | 'W'): void {
    toLogical(ctx);
    this.drawShadow(ctx, target, colour);
    const pic = colour === 'B' ? this.blackPiece : this.whitePiece;
    if (!pic) return;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(
      pic as CanvasImageSource,
      source.x,
      source.y,
      source.w,
      source.h,
      target.x,
      target.y,
      target.w,
      target.h,
    );
  }

  /** A soft shadow below and right of the stone; the disc that casts it is never seen. */
  drawShadow(ctx: Paint2D, target: Rect, colour: 'B' | 'W'): void {
    const e = this.elevation;
    const dpr = this.pixelRatio;
    const r = target.w / 2;
    const cx = target.x + r;
    const cy = target.y + r;
    ctx.save();
    ctx.shadowColor = colour === 'B' ? BLACK_SHADOW : WHITE_SHADOW;
    ctx.shadowBlur = e * dpr;
    ctx.shadowOffsetX = (FAR + e * 0.3) * dpr;
    ctx.shadowOffsetY = e * 0.6 * dpr;
    ctx.fillStyle = '#000';
    ctx.beginPath();
    ctx.arc(cx - FAR, cy, r, SHADOW_START, SHADOW_START + SHADOW_SWEEP);
    ctx.fill();
    ctx.restore();
  }
}
