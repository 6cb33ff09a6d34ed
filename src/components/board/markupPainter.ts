/*
 * Draws what lies on top of the stones and empty points: shapes, ghost stones, labels and move
 * numbers. The marks come as one flat list, which is grouped by point index when first needed. A
 * full paint walks the list, while a caller that repaints single points can compare their keys,
 * ask for their bounds and paint them one by one. A lone number on a stone may be handed to the
 * carrier, and both ways of painting then skip it. The caches compare arrays and carrier by
 * identity, so these have to be replaced, not changed in place.
 */
import { roundHalfAway, toLogical, type CellPainter, type Paint2D, type Rect } from './canvas';
import type { StoneLabels, StoneText } from './stonePainter';
import { cssColor, type Argb, type Picture } from './style';

/** A mark as the record and the player keep it. */
export interface Mark {
  /**
   * Zero-based. A point's index is x * boardSize + y, so on a board of 19, x 3 and y 4 give 61. A
   * mark lacking either coordinate is not drawn.
   */
  x?: number;
  y?: number;
  type?: string;
  text?: string;
}

/** Colour of each mark type on an empty point (ARGB). */
export const MARK_COLORS: Readonly<Record<string, Argb>> = {
  MA: 0x33000000,
  NUMBER: 0xff002dff,
  LB: 0xff002dff,
  MALB: 0x7f002dff,
  SQ: 0xff1dce56,
  MASQ: 0x7f1dce56,
  CR: 0xff00aeff,
  MACR: 0x7f00aeff,
  TR: 0xffe02020,
  MATR: 0x7fe02020,
  MOVETR: 0xffe02020,
};

export const APP_FONT = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** Draws a line of text centred on a point; the browser renderer caches the glyphs as bitmaps. */
export interface TextSprites {
  draw(ctx: Paint2D, text: string, font: string, color: string, cx: number, cy: number): void;
  /** Makes ready a text about to be drawn, so that a paint makes all its new texts at once. */
  prepare?(text: string, font: string, color: string): void;
}

/**
 * A list may hold 0, an empty string or null between its marks, and these are dropped here. The
 * fields of an object are not checked, which is why the text methods still test for null.
 */
function isSet(m: unknown): m is Mark {
  return !!m && typeof m === 'object';
}

/** Paints marks, labels, move numbers, the last-move marker and the ghost stones. */
export class Markup implements CellPainter, StoneLabels {
  blackPiece: Picture | undefined;
  whitePiece: Picture | undefined;
  textSprites: TextSprites | undefined;
  /**
   * The stone painter that draws a stone's lone number together with the stone; those numbers
   * are left out here.
   */
  carrier: { readonly schema: readonly string[]; bounds(index: number): Rect } | undefined;
  /**
   * Marks grouped by point index, in list order; undefined until `cells` builds it and again once
   * the marks are replaced.
   */
  private byCell: Map<number, Mark[]> | undefined;

  constructor(
    readonly backgroundColor: Argb,
    readonly offsetX: number,
    readonly offsetY: number,
    readonly fieldWidth: number,
    readonly fieldHeight: number,
    readonly boardSize: number,
    readonly pieceScale: number,
    private marks: readonly unknown[],
    private points: readonly string[],
    readonly gridLinesWidth: number,
  ) {}

  get markList(): readonly unknown[] {
    return this.marks;
  }
  set markList(v: readonly unknown[]) {
    this.marks = v;
    // The new map that `cells` builds after this also tells `carriedMemo` that the marks have
    // changed.
    this.byCell = undefined;
  }
  get schema(): readonly string[] {
    return this.points;
  }
  set schema(v: readonly string[]) {
    // The grouping depends on the marks alone, so it can stay; `carriedMemo` notices new points by
    // comparing the arrays.
    this.points = v;
  }

  static reload(p: Markup): Markup {
    const c = new Markup(
      p.backgroundColor,
      p.offsetX,
      p.offsetY,
      p.fieldWidth,
      p.fieldHeight,
      p.boardSize,
      p.pieceScale,
      p.marks,
      p.points,
      p.gridLinesWidth,
    );
    // The copy shares the mark and point arrays but gets no carrier, so it draws its numbers
    // itself until one is set.
    c.blackPiece = p.blackPiece;
    c.whitePiece = p.whitePiece;
    c.textSprites = p.textSprites;
    return c;
  }

  getCrossPoint(x: number, y: number): [number, number] {
    const w = this.gridLinesWidth;
    // Rounding comes before the line width is taken off: with offset 22.5, field 30 and width 0.5,
    // x 2 lies at 82.5, rounds to 83 and ends at 82.5.
    return [
      roundHalfAway(this.offsetX + x * this.fieldWidth) - w,
      roundHalfAway(this.offsetY + y * this.fieldHeight) - w,
    ];
  }

  paint(ctx: Paint2D): void {
    const n = this.boardSize;
    const carrier = this.carrier;
    // List order is paint order, so a later mark covers an earlier one on the same point.
    for (const m of this.marks) {
      if (!isSet(m)) continue;
      if (carrier && m.x !== undefined && m.y !== undefined && this.carries(m.x * n + m.y)) {
        continue;
      }
      this.drawMarkUp(m.x, m.y, m.type, ctx, m.text);
    }
  }

  /**
   * The number the stone painter draws with the stone at this point: the point's only mark, a
   * number, on a stone the carrier shows, inside the stone's area. A number beside other marks
   * keeps its place among them.
   */
  carried(i: number): StoneText | undefined {
    const memo = this.carriedMemo();
    if (!memo) return undefined;
    // Here undefined means not asked yet and null means asked with nothing to carry, so points
    // without a number are also worked out only once.
    let t = memo.texts[i];
    if (t === undefined) {
      t = this.carriedText(i) ?? null;
      memo.texts[i] = t;
    }
    return t ?? undefined;
  }

  drawCarried(ctx: Paint2D, i: number): void {
    // Goes straight to `drawMarkUp`, since `paint` and `paintCell` skip this mark. It stands on a
    // stone, so no blanking disc is drawn.
    const m = this.carriedMark(i);
    if (m) this.drawMarkUp(m.x, m.y, m.type, ctx, m.text);
  }

  private carries(i: number): boolean {
    return this.carried(i) !== undefined;
  }

  /**
   * What each point hands the carrier, kept while the marks, the points and the carrier's stones
   * stay the same objects: a repaint asks for every point more than once.
   */
  private memo:
    | {
        byCell: Map<number, Mark[]>;
        points: readonly string[];
        carrier: NonNullable<Markup['carrier']>;
        schema: readonly string[];
        texts: (StoneText | null | undefined)[];
      }
    | undefined;

  private carriedMemo(): NonNullable<Markup['memo']> | undefined {
    const carrier = this.carrier;
    if (!carrier) return undefined;
    // The identity of this map stands for the state of the marks in the comparison below.
    const byCell = this.cells();
    const m = this.memo;
    if (
      m &&
      m.byCell === byCell &&
      m.points === this.points &&
      m.carrier === carrier &&
      m.schema === carrier.schema
    ) {
      return m;
    }
    this.memo = { byCell, points: this.points, carrier, schema: carrier.schema, texts: [] };
    return this.memo;
  }

  /** The last number handed over at each point, handed over again while it stays the same. */
  private handed: ({ stone: string; text: string; out: StoneText } | undefined)[] = [];

  private carriedText(i: number): StoneText | undefined {
    // Must run before `handed` is read: through `numberFits` it empties `handed` when the carrier
    // has changed.
    const m = this.carriedMark(i);
    if (!m) return undefined;
    const { x, y, text } = m as Required<Pick<Mark, 'x' | 'y' | 'text'>>;
    const stone = this.points[i];
    const last = this.handed[i];
    // The colour depends on the stone, and font and place on the point and text length, so the old
    // object still holds even after the memo was rebuilt.
    if (last?.stone === stone && last.text === text) return last.out;
    const [cx, cy] = this.numberCentre(x, y, text.length);
    const out = {
      text,
      font: this.numberFont(text.length),
      color: cssColor(this.colorAt(x, y, 'NUMBER') ?? BLACK),
      cx,
      cy,
    };
    this.handed[i] = { stone, text, out };
    return out;
  }

  /** Whether a number of this length stays inside the carrier's stone, the same at every point. */
  private fits = new Map<number, boolean>();
  private fitsFor: object | undefined;

  private numberFits(i: number, length: number, carrier: NonNullable<Markup['carrier']>): boolean {
    // The answers were measured against one carrier's stones, so another carrier drops them.
    if (this.fitsFor !== carrier) {
      this.fits.clear();
      this.handed = [];
      this.fitsFor = carrier;
    }
    let f = this.fits.get(length);
    if (f === undefined) {
      // This is the box of all marks at the point. It is the number's own box only because
      // `carriedMark` has already made sure that the number is alone.
      const a = this.bounds(i);
      const b = carrier.bounds(i);
      f = a.x >= b.x && a.y >= b.y && a.x + a.w <= b.x + b.w && a.y + a.h <= b.y + b.h;
      this.fits.set(length, f);
    }
    return f;
  }

  private carriedMark(i: number): Mark | undefined {
    const carrier = this.carrier;
    if (!carrier) return undefined;
    const stone = this.points[i];
    // Both painters must agree on the stone. While the carrier shows something else there, the
    // number stays with this painter.
    if ((stone !== 'B' && stone !== 'W') || carrier.schema[i] !== stone) return undefined;
    const list = this.cells().get(i);
    if (!list || list.length !== 1) return undefined;
    const m = list[0];
    if ((m.type !== 'NUMBER' && m.type !== 'NUMBER-T') || typeof m.text !== 'string') return;
    // A number that does not fit would spill over the area the carrier reports for its stone.
    return this.numberFits(i, m.text.length, carrier) ? m : undefined;
  }

  private cells(): Map<number, Mark[]> {
    if (this.byCell) return this.byCell;
    const n = this.boardSize;
    const map = new Map<number, Mark[]>();
    for (const m of this.marks) {
      if (!isSet(m) || m.x === undefined || m.y === undefined) continue;
      // An index from outside the board could name another point: on a board of 19, x 0 and y 19
      // give 19, which is x 1 and y 0.
      if (m.x < 0 || m.y < 0 || m.x >= n || m.y >= n) continue;
      const i = m.x * n + m.y;
      const list = map.get(i);
      if (list) list.push(m);
      else map.set(i, [m]);
    }
    this.byCell = map;
    return map;
  }

  keys(): string[] {
    const out = new Array<string>(this.boardSize * this.boardSize).fill('');
    for (const [i, list] of this.cells()) {
      // The stone belongs in the key because it decides the colour: a number 12 gives
      // `B|NUMBER:12` on a black stone and `-|NUMBER:12` on an empty point.
      let k = this.points[i] || '-';
      for (const m of list) k += `|${m.type ?? ''}:${m.text ?? ''}`;
      out[i] = k;
    }
    return out;
  }

  paintCell(ctx: Paint2D, i: number): void {
    const list = this.cells().get(i);
    if (!list || this.carries(i)) return;
    for (const m of list) this.drawMarkUp(m.x, m.y, m.type, ctx, m.text);
  }

  /** The area the marks at a point cover, from the shapes and text sizes they are drawn with. */
  bounds(i: number): Rect {
    const n = this.boardSize;
    // Undoes x * n + y: on a board of 19, index 61 gives x 3 and y 4.
    const [cx, cy] = this.getCrossPoint(Math.floor(i / n), i % n);
    const s = this.pieceScale;
    let hw = s / 6.5;
    let hh = s / 6.5;
    for (const m of this.cells().get(i) ?? []) {
      const l = m.text?.length ?? 0;
      if (m.type === 'NUMBER' || m.type === 'NUMBER-T') {
        // Repeats the size from `numberFont`, so the two must change together. With pieceScale 66
        // one digit has size 17.82; its half height is 12.47 + 1 = 13.47, above the minimum of
        // 10.15, and the last margin makes it 14.47.
        const size = (s / 4) * (1.3 - 0.22 * l);
        hw = Math.max(hw, 0.35 * size * l + 1);
        hh = Math.max(hh, 0.7 * size + 1);
      } else if (m.type === 'LB') {
        const size = (s / 4) * (1.6 - 0.2 * l);
        // s / 5.5 is the radius of the disc from `blankCrossing`, and 0.1 * s takes up the label's
        // small shift from the crossing.
        hw = Math.max(hw, 0.45 * size * l + 0.1 * s, s / 5.5);
        hh = Math.max(hh, 0.7 * size + 0.1 * s, s / 5.5);
      } else {
        // The largest of the other shapes is the disc of radius s / 4.5; the outline, square and
        // triangles stay within that box.
        hw = Math.max(hw, s / 4.5);
        hh = Math.max(hh, s / 4.5);
      }
    }
    hw += 1;
    hh += 1;
    return { x: cx - hw, y: cy - hh, w: 2 * hw, h: 2 * hh };
  }

  drawMarkUp(
    x: number | undefined,
    y: number | undefined,
    type: string | undefined,
    ctx: Paint2D,
    text?: string,
  ): void {
    if (x === undefined || y === undefined || type === undefined) return;
    // An empty string is an empty point; any other value counts as a stone.
    const onStone = !!this.points[x * this.boardSize + y];
    const color = this.colorAt(x, y, type);
    const s = this.pieceScale;
    const [cx, cy] = this.getCrossPoint(x, y);
    // Text types leave this to `blankCrossing` and `text`, because text sprites are handed the
    // context as it is.
    if (type !== 'NUMBER' && type !== 'NUMBER-T' && type !== 'LB') toLogical(ctx);
    switch (type) {
      case 'CR':
      case 'MACR':
        this.circleOutline(ctx, cx, cy, s / 8, s / 20, color);
        return;
      case 'MA':
        this.disc(ctx, cx, cy, s / 4.5, color);
        return;
      case 'SQ':
      case 'MASQ':
        if (color === undefined) return;
        ctx.fillStyle = cssColor(color);
        ctx.fillRect(cx - s / 8, cy - s / 8, s / 4, s / 4);
        return;
      case 'TR':
      case 'MATR':
        this.triangle(
          ctx,
          [cx, cy - s / 6],
          [cx - s / 6, cy + s / 9],
          [cx + s / 6, cy + s / 9],
          color,
        );
        return;
      case 'MASTONEB':
        // The ghost stones have fixed colours, whatever lies on the point. An alpha of 0x66 is 102
        // of 255, an opacity of 0.4.
        this.disc(ctx, cx, cy, s / 4.5, 0x66000000);
        return;
      case 'MASTONEW':
        this.disc(ctx, cx, cy, s / 4.5, 0x66ffffff);
        return;
      case 'MASTO':
        this.disc(ctx, cx, cy, s / 4.5, 0x99ffffff);
        return;
      case 'MOVETR': {
        // A right-angled corner up and left of the crossing: with pieceScale 66, t is 10.15 and
        // each leg is 2t / 3 = 6.77 long. Its colour ignores the stone below.
        const t = s / 6.5;
        this.triangle(
          ctx,
          [cx - t, cy - t],
          [cx - t, cy - t / 3],
          [cx - t / 3, cy - t],
          0xffe02020,
        );
        return;
      }
      case 'NUMBER':
      case 'NUMBER-T':
        this.drawNumber(ctx, x, y, color, text, onStone);
        return;
      case 'LB':
        this.drawLB(ctx, x, y, color, text, onStone);
        return;
      default:
        return;
    }
  }

  /** On a stone, white on black and black otherwise; on an empty point, the type's colour. */
  private colorAt(x: number, y: number, type: string): Argb | undefined {
    const stone = this.points[x * this.boardSize + y];
    // A type missing from the table gives undefined on an empty point; shapes are then left out,
    // while text falls back to black.
    return stone ? (stone === 'B' ? WHITE : BLACK) : MARK_COLORS[type];
  }

  /** The text a number or label mark draws, in its font and colour. */
  private textOf(m: Mark): { text: string; font: string; color: string } | undefined {
    // Text, font and colour must equal what `drawNumber` and `drawLB` pass on, or the texts made
    // ready would not be the ones drawn.
    const { x, y, type, text } = m;
    if (x === undefined || y === undefined || text === undefined || text === null) return;
    const s = this.pieceScale;
    const l = text.length;
    let font: string;
    if (type === 'NUMBER' || type === 'NUMBER-T') font = this.numberFont(l);
    else if (type === 'LB') font = this.font(700, (s / 4) * (1.6 - 0.2 * l), 'sans-serif');
    else return;
    return { text, font, color: cssColor(this.colorAt(x, y, type) ?? BLACK) };
  }

  /** Makes ready the texts of the marks at these points. */
  prepare(cells: Iterable<number>): void {
    const sprites = this.textSprites;
    if (!sprites?.prepare) return;
    const byCell = this.cells();
    for (const i of cells) {
      if (this.carries(i)) continue;
      for (const m of byCell.get(i) ?? []) {
        const t = this.textOf(m);
        if (t) sprites.prepare(t.text, t.font, t.color);
      }
    }
  }

  drawNumber(
    ctx: Paint2D,
    x: number,
    y: number,
    color: Argb | undefined,
    text: string | undefined,
    onStone: boolean,
  ): void {
    if (text === undefined || text === null) return;
    // The disc has to go down before the text, or it would cover it.
    if (!onStone) this.blankCrossing(ctx, x, y);
    const [cx, cy] = this.numberCentre(x, y, text.length);
    this.text(ctx, text, this.numberFont(text.length), color, cx, cy);
  }

  private numberFont(length: number): string {
    // Longer numbers are set smaller: with pieceScale 66, one, two and three characters give
    // 17.82, 14.19 and 10.56 pixels.
    return this.font(400, (this.pieceScale / 4) * (1.3 - 0.22 * length), APP_FONT);
  }

  /** Where a number of this many characters is centred, in logical pixels. */
  private numberCentre(x: number, y: number, length: number): [number, number] {
    const s = this.pieceScale;
    const w = this.gridLinesWidth;
    // s / 4.5 is taken off here and added back below, so the text is centred across on the
    // unrounded crossing. Its height varies with the length: with pieceScale 66 the centre lies
    // 15.17 - 12.69 = 2.48 above for one character and 3.02 for two.
    const left = this.offsetX + x * this.fieldWidth - w - s / 4.5;
    const top = this.offsetY + y * this.fieldHeight - w - s / (4.5 - 0.15 * length);
    const lineHeight = s / 2.6;
    return [left + s / 4.5, top + lineHeight / 2];
  }

  drawLB(
    ctx: Paint2D,
    x: number,
    y: number,
    color: Argb | undefined,
    text: string | undefined,
    onStone: boolean,
  ): void {
    if (text === undefined || text === null) return;
    const s = this.pieceScale;
    const l = text.length;
    if (!onStone) this.blankCrossing(ctx, x, y);
    const size = (s / 4) * (1.6 - 0.2 * l);
    // The shifts nearly cancel: with pieceScale 66 a single letter is centred 26.4 - 24.75 = 1.65
    // left of and 15.84 - 13.86 = 1.98 above the unrounded crossing.
    const left = this.offsetX + x * this.fieldWidth - s / 2.5;
    const top = this.offsetY + y * this.fieldHeight - (s * (1.4 - 0.2 * l)) / 5;
    this.text(
      ctx,
      text,
      this.font(700, size, 'sans-serif'),
      color,
      left + 0.375 * s,
      top + size * 0.6,
    );
  }

  private fonts = new Map<number, string>();

  /** Font texts, made once per weight and size. */
  private font(weight: number, size: number, family: string): string {
    // The family is not part of the key. That works because weight 400 is used only with APP_FONT
    // and 700 only with sans-serif; a new pairing would get the wrong cached text.
    const key = weight * 100000 + size;
    let f = this.fonts.get(key);
    if (!f) {
      f = `${weight} ${size}px ${family}`;
      this.fonts.set(key, f);
    }
    return f;
  }

  /** A disc in the background colour, so that the lines do not cross the text. */
  private blankCrossing(ctx: Paint2D, x: number, y: number): void {
    // An alpha of 0 is a fully transparent background, and a disc in it would hide nothing.
    if (this.backgroundColor >>> 24 === 0) return;
    toLogical(ctx);
    const [cx, cy] = this.getCrossPoint(x, y);
    this.disc(ctx, cx, cy, this.pieceScale / 5.5, this.backgroundColor);
  }

  private text(
    ctx: Paint2D,
    text: string,
    font: string,
    color: Argb | undefined,
    cx: number,
    cy: number,
  ): void {
    const css = cssColor(color ?? BLACK);
    if (this.textSprites) {
      this.textSprites.draw(ctx, text, font, css, cx, cy);
      return;
    }
    toLogical(ctx);
    ctx.font = font;
    ctx.fillStyle = css;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, cx, cy);
  }

  private disc(ctx: Paint2D, cx: number, cy: number, r: number, color: Argb | undefined): void {
    if (color === undefined) return;
    ctx.fillStyle = cssColor(color);
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    ctx.fill();
  }

  private circleOutline(
    ctx: Paint2D,
    cx: number,
    cy: number,
    r: number,
    width: number,
    color: Argb | undefined,
  ): void {
    if (color === undefined) return;
    ctx.strokeStyle = cssColor(color);
    // The line straddles the radius: for s / 8 and width s / 20 the outer edge is at s / 8 + s /
    // 40, which is 9.9 with pieceScale 66.
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    ctx.stroke();
  }

  private triangle(
    ctx: Paint2D,
    a: [number, number],
    b: [number, number],
    c: [number, number],
    color: Argb | undefined,
  ): void {
    if (color === undefined) return;
    ctx.fillStyle = cssColor(color);
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.lineTo(b[0], b[1]);
    ctx.lineTo(c[0], c[1]);
    ctx.closePath();
    ctx.fill();
  }
}
