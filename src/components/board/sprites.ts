import { toDevice, toLogical, type Paint2D } from './canvas';
import type { TextSprites } from './markupPainter';
import type { Pointer, StoneSprites, StoneText, StoneWithText } from './stonePainter';

type Ctx = CanvasRenderingContext2D;

/** An offscreen canvas for sprites; none outside a browser, where painters draw directly. */
function makeCanvas(w: number, h: number): HTMLCanvasElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const c = document.createElement('canvas');
  c.width = Math.max(1, w);
  c.height = Math.max(1, h);
  return c;
}

interface Sprite {
  image: HTMLCanvasElement;
  /** Device pixels from the sprite's left and top edge to the centre's whole pixel. */
  hx: number;
  hy: number;
}

/**
 * The sprite cut down to the pixels that show: copying fully transparent pixels changes nothing
 * on the canvas but costs as much as any other.
 */
function trim(s: Sprite): Sprite {
  const { image } = s;
  const ctx = image.getContext('2d');
  if (!ctx) return s;
  const { width: w, height: h } = image;
  const alpha = ctx.getImageData(0, 0, w, h).data;
  let x0 = w;
  let y0 = h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (alpha[(y * w + x) * 4 + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  if (x1 < 0 || (x0 === 0 && y0 === 0 && x1 === w - 1 && y1 === h - 1)) return s;
  const cut = makeCanvas(x1 - x0 + 1, y1 - y0 + 1);
  const c = cut?.getContext('2d');
  if (!cut || !c) return s;
  c.drawImage(image, -x0, -y0);
  return { image: cut, hx: s.hx - x0, hy: s.hy - y0 };
}

/** Fraction of a device pixel, in eighths, so that sprites can be reused across points. */
function split(v: number): [number, number] {
  const whole = Math.floor(v);
  return [whole, Math.round((v - whole) * 8) / 8];
}

/** Identity numbers for pictures, so that a sprite key can name the picture it was made from. */
const ids = new WeakMap<object, number>();
let nextId = 1;
function idOf(o: object | undefined): number {
  if (!o) return 0;
  let id = ids.get(o);
  if (!id) {
    id = nextId++;
    ids.set(o, id);
  }
  return id;
}

/** A map that forgets everything once it holds too much, so that odd sizes cannot pile up. */
class Bounded<V> extends Map<string, V> {
  constructor(private readonly limit: number) {
    super();
  }
  override set(k: string, v: V): this {
    if (this.size >= this.limit && !this.has(k)) this.clear();
    return super.set(k, v);
  }
}

interface PainterMemo {
  black: object | undefined;
  white: object | undefined;
  sprites: Map<number, Sprite | null>;
}

/**
 * Stones drawn once with their shadow at the device's resolution, then copied pixel for pixel:
 * an unscaled copy at a whole device pixel is several times cheaper than a scaled one. One cache
 * per device pixel ratio serves every board.
 */
class StoneSpriteCache {
  private cache = new Bounded<Sprite | null>(256);
  /** Sprites of one painter by colour and sub-pixel phase, saving a key text per stone. */
  private byPainter = new WeakMap<Pointer, PainterMemo>();

  constructor(private readonly dpr: number) {}

  draw(ctx: Paint2D, p: Pointer, colour: 'B' | 'W', cx: number, cy: number): boolean {
    const at = this.at(p, colour, cx, cy);
    if (!at) return false;
    toDevice(ctx, this.dpr);
    ctx.drawImage(at.s.image, at.ix - at.s.hx, at.iy - at.s.hy);
    return true;
  }

  /** The sprite of a stone centred here, and the whole device pixel its centre falls in. */
  at(
    p: Pointer,
    colour: 'B' | 'W',
    cx: number,
    cy: number,
  ): { s: Sprite; ix: number; iy: number } | undefined {
    const dpr = this.dpr;
    const [ix, fx] = split(cx * dpr);
    const [iy, fy] = split(cy * dpr);
    let mine = this.byPainter.get(p);
    // New pictures handed to the same painter make new sprites.
    if (!mine || mine.black !== p.blackPiece || mine.white !== p.whitePiece) {
      mine = { black: p.blackPiece, white: p.whitePiece, sprites: new Map() };
      this.byPainter.set(p, mine);
    }
    const code = (colour === 'B' ? 0 : 100) + fx * 80 + fy * 8;
    let s = mine.sprites.get(code);
    if (s === undefined) {
      s = this.lookup(p, colour, fx, fy) ?? null;
      mine.sprites.set(code, s);
    }
    return s ? { s, ix, iy } : undefined;
  }

  private lookup(p: Pointer, colour: 'B' | 'W', fx: number, fy: number): Sprite | undefined {
    const pic = colour === 'B' ? p.blackPiece : p.whitePiece;
    if (!pic) return undefined;
    const side = p.pieceScale / 2.25;
    // The source rectangle follows the black picture's size, whichever colour is drawn.
    const key = `${colour}|${side}|${p.boardSize}|${fx}|${fy}|${idOf(pic)}|${idOf(p.blackPiece)}`;
    let s = this.cache.get(key);
    if (s === undefined) {
      const [source, target] = p.getInputOutputRect(0, 0);
      const made = this.make(p, colour, source, target.w, fx, fy);
      s = made ? trim(made) : null;
      this.cache.set(key, s);
    }
    return s ?? undefined;
  }

  private make(
    p: Pointer,
    colour: 'B' | 'W',
    source: { x: number; y: number; w: number; h: number },
    side: number,
    fx: number,
    fy: number,
  ): Sprite | undefined {
    const dpr = this.dpr;
    const reach = Math.ceil((side / 2 + p.shadowPad()) * dpr) + 1;
    const canvas = makeCanvas(2 * reach + 1, 2 * reach + 1);
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return undefined;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    const c = (reach + fx) / dpr;
    const cy = (reach + fy) / dpr;
    const target = { x: c - side / 2, y: cy - side / 2, w: side, h: side };
    const ratio = p.pixelRatio;
    p.pixelRatio = dpr;
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    p.drawPicture(ctx, source, target, colour);
    p.pixelRatio = ratio;
    return { image: canvas, hx: reach, hy: reach };
  }
}

/** A piece of an atlas page, in device pixels. */
interface Piece {
  page: HTMLCanvasElement;
  sx: number;
  sy: number;
  w: number;
  h: number;
  /** From the left and top edge of the piece to the centre's whole pixel. */
  hx: number;
  hy: number;
}

const PAGE = 1024;
const TEXT_LIMIT = 4096;
/** Enough for every numbered stone of a long game in both colours. */
export const STONE_TEXT_LIMIT = 1024;
/** Device pixels kept free around each piece, beyond what its drawing is measured to cover. */
const MARGIN = 2;

/** Pages of pieces packed in rows; one canvas holds hundreds of them. */
class Atlas {
  private pages: { canvas: HTMLCanvasElement; ctx: Ctx }[] = [];
  private x = PAGE;
  private y = 0;
  private row = 0;

  /** Starts again on fresh pages. */
  clear(): void {
    this.pages = [];
  }

  /** A free cell of w x h on the current page, starting a new page when it is full. */
  place(
    w: number,
    h: number,
  ): { page: HTMLCanvasElement; ctx: Ctx; x: number; y: number } | undefined {
    if (w > PAGE || h > PAGE) return undefined;
    if (this.x + w > PAGE) {
      this.x = 0;
      this.y += this.row;
      this.row = 0;
    }
    if (!this.pages.length || this.y + h > PAGE) {
      const canvas = makeCanvas(PAGE, PAGE);
      const ctx = canvas?.getContext('2d');
      if (!canvas || !ctx) return undefined;
      this.pages.push({ canvas, ctx });
      this.x = 0;
      this.y = 0;
      this.row = 0;
    }
    const { canvas, ctx } = this.pages[this.pages.length - 1];
    const at = { page: canvas, ctx, x: this.x, y: this.y };
    this.x += w + MARGIN;
    this.row = Math.max(this.row, h + MARGIN);
    return at;
  }
}

/**
 * Texts drawn once per font, colour and text into shared atlas pages, then copied at whole
 * device pixels: one canvas holds hundreds of numbers, so a first board does not make a canvas
 * for each of them.
 */
class TextSpriteCache implements TextSprites {
  private cache = new Map<string, Piece | null>();
  private atlas = new Atlas();
  private measure: Ctx | null = null;

  constructor(private readonly dpr: number) {}

  /**
   * Texts are made before a paint draws any of them: a page copied from while it is still being
   * written to is copied whole at every write.
   */
  prepare(text: string, font: string, color: string): void {
    this.sprite(text, font, color);
  }

  sprite(text: string, font: string, color: string): Piece | null {
    const key = `${font}|${color}|${text}`;
    let s = this.cache.get(key);
    if (s === undefined) {
      // Texts of many sizes start again on fresh pages rather than piling up.
      if (this.cache.size >= TEXT_LIMIT) {
        this.cache.clear();
        this.atlas.clear();
      }
      s = this.make(text, font, color) ?? null;
      this.cache.set(key, s);
    }
    return s;
  }

  draw(ctx: Paint2D, text: string, font: string, color: string, cx: number, cy: number): void {
    const s = this.sprite(text, font, color);
    if (!s) {
      toLogical(ctx);
      ctx.font = font;
      ctx.fillStyle = color;
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.fillText(text, cx, cy);
      return;
    }
    const dpr = this.dpr;
    toDevice(ctx, dpr);
    const dx = Math.round(cx * dpr) - s.hx;
    const dy = Math.round(cy * dpr) - s.hy;
    ctx.drawImage(s.page, s.sx, s.sy, s.w, s.h, dx, dy, s.w, s.h);
  }

  private make(text: string, font: string, color: string): Piece | undefined {
    this.measure ??= makeCanvas(1, 1)?.getContext('2d') ?? null;
    const m = this.measure;
    if (!m) return undefined;
    m.font = font;
    m.textAlign = 'center';
    m.textBaseline = 'middle';
    const metrics = m.measureText(text);
    const dpr = this.dpr;
    const size = parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? '12');
    // The box the text is centred in, and within it the part its glyphs cover.
    const hx = Math.ceil(((metrics.width + size * 0.5) * dpr) / 2);
    const hy = Math.ceil(size * 0.8 * dpr);
    const left = Math.max(0, Math.floor(hx - metrics.actualBoundingBoxLeft * dpr) - MARGIN);
    const right = Math.min(2 * hx, Math.ceil(hx + metrics.actualBoundingBoxRight * dpr) + MARGIN);
    const top = Math.max(0, Math.floor(hy - metrics.actualBoundingBoxAscent * dpr) - MARGIN);
    const bottom = Math.min(
      2 * hy,
      Math.ceil(hy + metrics.actualBoundingBoxDescent * dpr) + MARGIN,
    );
    const w = Math.max(1, right - left);
    const h = Math.max(1, bottom - top);
    const cell = this.atlas.place(w, h);
    if (!cell) return undefined;
    const c = cell.ctx;
    const ox = cell.x - left;
    const oy = cell.y - top;
    c.save();
    c.setTransform(dpr, 0, 0, dpr, 0, 0);
    c.beginPath();
    c.rect(cell.x / dpr, cell.y / dpr, w / dpr, h / dpr);
    c.clip();
    c.font = font;
    c.fillStyle = color;
    c.textAlign = 'center';
    c.textBaseline = 'middle';
    c.fillText(text, (ox + hx) / dpr, (oy + hy) / dpr);
    c.restore();
    return { page: cell.page, sx: cell.x, sy: cell.y, w, h, hx: hx - left, hy: hy - top };
  }
}

/** A stone with its number: a picture of its own, from its left and top edge to the centre pixel. */
interface StoneWithTextSprite {
  image: ImageBitmap;
  hx: number;
  hy: number;
}

/** What a number was last answered, and for which stone. */
interface StoneTextSeen {
  generation: number;
  p: Pointer;
  colour: 'B' | 'W';
  cx: number;
  cy: number;
  black: object | undefined;
  white: object | undefined;
  at: { s: StoneWithTextSprite; ix: number; iy: number } | undefined;
}

/**
 * A stone with its number, copied in one piece: a board full of numbered stones costs half as
 * many copies. Each piece is the stone sprite and the text sprite drawn where the two separate
 * copies would land, so it shows the same pixels. Pieces are kept by what they show (stone
 * sprite, text sprite, the text's place against the stone's pixel), so every point and every
 * board showing the same thing shares one.
 *
 * Each piece is an image of its own, made on one scratch canvas handed over as a bitmap: copying
 * part of a larger image costs the browser about twice as much as copying a whole one, which
 * would eat what one copy instead of two saves.
 */
class StoneTextCache {
  private cache = new Map<string, StoneWithTextSprite | null>();
  private scratch: { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D } | null =
    null;
  /** Counts the times the cache started over, so that older answers are not used again. */
  private generation = 0;
  private seen = new WeakMap<StoneText, StoneTextSeen>();

  constructor(
    private readonly dpr: number,
    private readonly stones: StoneSpriteCache,
    private readonly texts: TextSpriteCache,
  ) {}

  /** How many pieces are kept, for the tests. */
  get size(): number {
    return this.cache.size;
  }

  /** The piece for this stone and text, and where its centre pixel goes; made if new. */
  at(
    p: Pointer,
    colour: 'B' | 'W',
    cx: number,
    cy: number,
    t: StoneText,
  ): { s: StoneWithTextSprite; ix: number; iy: number } | undefined {
    // A number handed over again for the same stone needs no lookup.
    const seen = this.seen.get(t);
    if (this.known(seen, p, colour, cx, cy)) return seen.at;
    const at = this.lookup(p, colour, cx, cy, t);
    this.seen.set(t, {
      generation: this.generation,
      p,
      colour,
      cx,
      cy,
      black: p.blackPiece,
      white: p.whitePiece,
      at,
    });
    return at;
  }

  /** Whether the piece for this number is known without a lookup. */
  has(p: Pointer, colour: 'B' | 'W', cx: number, cy: number, t: StoneText): boolean {
    return this.known(this.seen.get(t), p, colour, cx, cy);
  }

  private known(
    seen: StoneTextSeen | undefined,
    p: Pointer,
    colour: 'B' | 'W',
    cx: number,
    cy: number,
  ): seen is StoneTextSeen {
    return (
      !!seen &&
      seen.generation === this.generation &&
      seen.p === p &&
      seen.colour === colour &&
      seen.cx === cx &&
      seen.cy === cy &&
      seen.black === p.blackPiece &&
      seen.white === p.whitePiece
    );
  }

  private lookup(
    p: Pointer,
    colour: 'B' | 'W',
    cx: number,
    cy: number,
    t: StoneText,
  ): { s: StoneWithTextSprite; ix: number; iy: number } | undefined {
    const stone = this.stones.at(p, colour, cx, cy);
    if (!stone) return undefined;
    const text = this.texts.sprite(t.text, t.font, t.color);
    if (!text) return undefined;
    const dpr = this.dpr;
    const { ix, iy } = stone;
    // The text's centre pixel against the stone's: points differ in how the field rounds.
    const dx = Math.round(t.cx * dpr) - ix;
    const dy = Math.round(t.cy * dpr) - iy;
    const key = `${idOf(stone.s)}|${idOf(text)}|${dx}|${dy}`;
    let s = this.cache.get(key);
    if (s === undefined) {
      if (this.cache.size >= STONE_TEXT_LIMIT) {
        for (const old of this.cache.values()) old?.image.close();
        this.cache.clear();
        this.generation++;
      }
      s = this.make(stone.s, text, dx, dy) ?? null;
      this.cache.set(key, s);
    }
    return s ? { s, ix, iy } : undefined;
  }

  private make(
    stone: Sprite,
    text: Piece,
    dx: number,
    dy: number,
  ): StoneWithTextSprite | undefined {
    // Both pieces in device pixels from the stone's centre pixel.
    const sx = -stone.hx;
    const sy = -stone.hy;
    const tx = dx - text.hx;
    const ty = dy - text.hy;
    const left = Math.min(sx, tx);
    const top = Math.min(sy, ty);
    const w = Math.max(sx + stone.image.width, tx + text.w) - left;
    const h = Math.max(sy + stone.image.height, ty + text.h) - top;
    if (!this.scratch) {
      if (typeof OffscreenCanvas === 'undefined') return undefined;
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d');
      if (!ctx) return undefined;
      this.scratch = { canvas, ctx };
    }
    const { canvas, ctx } = this.scratch;
    // A new size also clears what the last piece left.
    canvas.width = w;
    canvas.height = h;
    ctx.drawImage(stone.image, sx - left, sy - top);
    ctx.drawImage(text.page, text.sx, text.sy, text.w, text.h, tx - left, ty - top, text.w, text.h);
    return { image: canvas.transferToImageBitmap(), hx: -left, hy: -top };
  }
}

/** Stone sprites, and stones with their numbers in one piece, as the stone painter uses them. */
class StonePieces implements StoneSprites {
  private readonly withText: StoneTextCache;
  private canCombine: boolean | undefined;

  constructor(
    private readonly dpr: number,
    private readonly stones: StoneSpriteCache,
    private readonly texts: TextSpriteCache,
  ) {
    this.withText = new StoneTextCache(dpr, stones, texts);
  }

  /** Whether sprites can be made here at all (a browser with 2D canvases). */
  get combines(): boolean {
    this.canCombine ??=
      typeof OffscreenCanvas !== 'undefined' && !!makeCanvas(1, 1)?.getContext('2d');
    return this.canCombine;
  }

  /** How many stones with numbers are kept. */
  get combined(): number {
    return this.withText.size;
  }

  draw(ctx: Paint2D, p: Pointer, colour: 'B' | 'W', cx: number, cy: number): boolean {
    return this.stones.draw(ctx, p, colour, cx, cy);
  }

  /** Numbers whose pieces are still to be made, and what for. */
  private pending = new Map<StoneText, { p: Pointer; colour: 'B' | 'W'; cx: number; cy: number }>();
  private scheduled = false;

  /**
   * Gets ready the stones with numbers a paint is about to draw. Their texts are made now, before
   * any is drawn, as texts always are; new pieces are made after the paint, when the page is
   * idle, and until then the stone and its number are copied apart, showing the same. A first
   * board thus costs no more than before, and every later paint copies once per stone.
   */
  prepareWithText(p: Pointer, items: readonly StoneWithText[]): void {
    for (const { colour, cx, cy, text: t } of items) {
      if (this.pending.has(t) || this.withText.has(p, colour, cx, cy, t)) continue;
      this.texts.sprite(t.text, t.font, t.color);
      this.pending.set(t, { p, colour, cx, cy });
    }
    if (this.pending.size) this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    const idle = globalThis.requestIdleCallback as typeof requestIdleCallback | undefined;
    const run = (deadline?: IdleDeadline) => {
      this.scheduled = false;
      for (const [t, { p, colour, cx, cy }] of this.pending) {
        this.pending.delete(t);
        this.withText.at(p, colour, cx, cy, t);
        if (deadline && deadline.timeRemaining() < 1) break;
      }
      if (this.pending.size) this.schedule();
    };
    if (typeof idle === 'function') idle(run, { timeout: 500 });
    else setTimeout(run, 0);
  }

  drawWithText(
    ctx: Paint2D,
    p: Pointer,
    colour: 'B' | 'W',
    cx: number,
    cy: number,
    text: StoneText,
  ): boolean {
    if (this.pending.has(text)) return false;
    const at = this.withText.at(p, colour, cx, cy, text);
    if (!at) return false;
    const { s, ix, iy } = at;
    toDevice(ctx, this.dpr);
    ctx.drawImage(s.image, ix - s.hx, iy - s.hy);
    return true;
  }
}

export interface SpriteCaches {
  stones: StonePieces;
  texts: TextSprites;
}

const shared = new Map<number, SpriteCaches>();

/** The stone and text sprites of one device pixel ratio, shared by every board. */
export function spritesFor(dpr: number): SpriteCaches {
  let s = shared.get(dpr);
  if (!s) {
    const texts = new TextSpriteCache(dpr);
    s = { stones: new StonePieces(dpr, new StoneSpriteCache(dpr), texts), texts };
    shared.set(dpr, s);
  }
  return s;
}
