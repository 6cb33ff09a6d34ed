import { toDevice, toLogical, type Paint2D } from './canvas';
import type { TextSprites } from './markupPainter';
import type { Pointer, StoneSprites } from './stonePainter';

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
class StoneSpriteCache implements StoneSprites {
  private cache = new Bounded<Sprite | null>(256);
  /** Sprites of one painter by colour and sub-pixel phase, saving a key text per stone. */
  private byPainter = new WeakMap<Pointer, PainterMemo>();

  constructor(private readonly dpr: number) {}

  draw(ctx: Paint2D, p: Pointer, colour: 'B' | 'W', cx: number, cy: number): boolean {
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
    if (!s) return false;
    toDevice(ctx, dpr);
    ctx.drawImage(s.image, ix - s.hx, iy - s.hy);
    return true;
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

/** A text's place in an atlas page, in device pixels. */
interface TextSprite {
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
/** Device pixels kept free around each text, beyond what its glyphs are measured to cover. */
const MARGIN = 2;

/**
 * Texts drawn once per font, colour and text into shared atlas pages, then copied at whole
 * device pixels: one canvas holds hundreds of numbers, so a first board does not make a canvas
 * for each of them.
 */
class TextSpriteCache implements TextSprites {
  private cache = new Map<string, TextSprite | null>();
  private pages: { canvas: HTMLCanvasElement; ctx: Ctx }[] = [];
  private x = PAGE;
  private y = 0;
  private row = 0;
  private measure: Ctx | null = null;

  constructor(private readonly dpr: number) {}

  /**
   * Texts are made before a paint draws any of them: a page copied from while it is still being
   * written to is copied whole at every write.
   */
  prepare(text: string, font: string, color: string): void {
    this.sprite(text, font, color);
  }

  private sprite(text: string, font: string, color: string): TextSprite | null {
    const key = `${font}|${color}|${text}`;
    let s = this.cache.get(key);
    if (s === undefined) {
      // Texts of many sizes start again on fresh pages rather than piling up.
      if (this.cache.size >= TEXT_LIMIT) {
        this.cache.clear();
        this.pages = [];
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

  /** A free cell of w x h on the current page, starting a new page when it is full. */
  private place(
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

  private make(text: string, font: string, color: string): TextSprite | undefined {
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
    const cell = this.place(w, h);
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

export interface SpriteCaches {
  stones: StoneSprites;
  texts: TextSprites;
}

const shared = new Map<number, SpriteCaches>();

/** The stone and text sprites of one device pixel ratio, shared by every board. */
export function spritesFor(dpr: number): SpriteCaches {
  let s = shared.get(dpr);
  if (!s) {
    s = { stones: new StoneSpriteCache(dpr), texts: new TextSpriteCache(dpr) };
    shared.set(dpr, s);
  }
  return s;
}
