import { markLogical, toDevice, toLogical, type Paint2D } from './canvas';
import type { Ban } from './geometry';
import { CellLayer, type RepaintResult } from './layers';
import type { TextSprites } from './markupPainter';
import type { Pointer, StoneSprites } from './stonePainter';

export interface LayerCanvases {
  grid: HTMLCanvasElement;
  stones: HTMLCanvasElement;
  marks: HTMLCanvasElement;
}

export interface FrameResult {
  grid: boolean;
  stones: RepaintResult;
  marks: RepaintResult;
}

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

/** Fraction of a device pixel, in eighths, so that sprites can be reused across points. */
function split(v: number): [number, number] {
  const whole = Math.floor(v);
  return [whole, Math.round((v - whole) * 8) / 8];
}

/**
 * Stones drawn once with their shadow at the device's resolution, then copied pixel for pixel:
 * an unscaled copy at a whole device pixel is several times cheaper than a scaled one.
 */
class StoneSpriteCache implements StoneSprites {
  private cache = new Map<string, Sprite>();
  private ids = new WeakMap<object, number>();
  private nextId = 1;

  constructor(private readonly dpr: number) {}

  private idOf(o: object | undefined): number {
    if (!o) return 0;
    let id = this.ids.get(o);
    if (!id) {
      id = this.nextId++;
      this.ids.set(o, id);
    }
    return id;
  }

  /** Sprites of one painter by colour and sub-pixel phase. */
  private byPainter = new WeakMap<Pointer, Map<number, Sprite | null>>();

  draw(ctx: Paint2D, p: Pointer, colour: 'B' | 'W', cx: number, cy: number): boolean {
    const dpr = this.dpr;
    const [ix, fx] = split(cx * dpr);
    const [iy, fy] = split(cy * dpr);
    let mine = this.byPainter.get(p);
    if (!mine) {
      mine = new Map();
      this.byPainter.set(p, mine);
    }
    const code = (colour === 'B' ? 0 : 100) + fx * 80 + fy * 8;
    let s = mine.get(code);
    if (s === undefined) {
      s = this.lookup(p, colour, fx, fy) ?? null;
      mine.set(code, s);
    }
    if (!s) return false;
    toDevice(ctx, dpr);
    ctx.drawImage(s.image, ix - s.hx, iy - s.hy);
    return true;
  }

  private lookup(p: Pointer, colour: 'B' | 'W', fx: number, fy: number): Sprite | undefined {
    const pic = colour === 'B' ? p.blackPiece : p.whitePiece;
    if (!pic) return undefined;
    const [source, target] = p.getInputOutputRect(0, 0);
    const key = `${colour}|${target.w}|${p.boardSize}|${fx}|${fy}|${this.idOf(pic)}|${this.idOf(p.blackPiece)}`;
    let s = this.cache.get(key);
    if (!s) {
      s = this.make(p, colour, source, target.w, fx, fy);
      if (!s) return undefined;
      if (this.cache.size > 32) this.cache.clear();
      this.cache.set(key, s);
    }
    return s;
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

/** Text drawn once per font, colour and text, then copied at whole device pixels. */
class TextSpriteCache implements TextSprites {
  private byStyle = new Map<string, Map<string, Sprite>>();
  private measure: Ctx | null = null;

  constructor(private readonly dpr: number) {}

  draw(ctx: Paint2D, text: string, font: string, color: string, cx: number, cy: number): void {
    let byText = this.byStyle.get(font + color);
    if (!byText) {
      byText = new Map();
      if (this.byStyle.size > 64) this.byStyle.clear();
      this.byStyle.set(font + color, byText);
    }
    let s = byText.get(text);
    if (!s) {
      s = this.make(text, font, color);
      if (!s) {
        toLogical(ctx);
        ctx.font = font;
        ctx.fillStyle = color;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(text, cx, cy);
        return;
      }
      byText.set(text, s);
    }
    const dpr = this.dpr;
    toDevice(ctx, dpr);
    ctx.drawImage(s.image, Math.round(cx * dpr) - s.hx, Math.round(cy * dpr) - s.hy);
  }

  private make(text: string, font: string, color: string): Sprite | undefined {
    this.measure ??= makeCanvas(1, 1)?.getContext('2d') ?? null;
    const m = this.measure;
    if (!m) return undefined;
    m.font = font;
    const dpr = this.dpr;
    const size = parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? '12');
    const hx = Math.ceil(((m.measureText(text).width + size * 0.5) * dpr) / 2);
    const hy = Math.ceil(size * 0.8 * dpr);
    const canvas = makeCanvas(2 * hx, 2 * hy);
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return undefined;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.font = font;
    ctx.fillStyle = color;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, hx / dpr, hy / dpr);
    return { image: canvas, hx, hy };
  }
}

/**
 * Paints a board's three painters on three stacked canvases at the device's pixel ratio,
 * at most once per animation frame, and only the layers that changed.
 */
export class BoardRenderer {
  private frame = 0;
  private gridGeneration = -1;
  private stones: CellLayer;
  private marks: CellLayer;
  private readonly stoneSprites: StoneSpriteCache;
  private readonly textSprites: TextSpriteCache;
  private cssW = 0;
  private cssH = 0;
  visible = false;

  constructor(
    private readonly ban: Ban,
    private readonly canvases: LayerCanvases,
    readonly dpr: number = globalThis.devicePixelRatio || 1,
  ) {
    this.stones = new CellLayer(dpr);
    this.marks = new CellLayer(dpr);
    this.stoneSprites = new StoneSpriteCache(dpr);
    this.textSprites = new TextSpriteCache(dpr);
    ban.onChange = () => this.schedule();
  }

  dispose(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.ban.onChange) this.ban.onChange = undefined;
  }

  /** Forgets what the canvases show, so the next flush repaints all three layers. */
  invalidate(): void {
    this.gridGeneration = -1;
    this.stones.invalidate();
    this.marks.invalidate();
  }

  schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.flush();
    });
  }

  private context(c: HTMLCanvasElement, w: number, h: number): Ctx | null {
    const pw = Math.round(w * this.dpr);
    const ph = Math.round(h * this.dpr);
    const ctx = c.getContext('2d');
    if (c.width !== pw || c.height !== ph) {
      c.width = pw;
      c.height = ph;
    }
    if (ctx) {
      ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
      markLogical(ctx, this.dpr);
    }
    return ctx;
  }

  /** Paints what changed, now. */
  flush(): FrameResult {
    const ban = this.ban;
    const { width: w, height: h } = ban.style;
    const resized = w !== this.cssW || h !== this.cssH;
    if (resized) {
      this.cssW = w;
      this.cssH = h;
      this.gridGeneration = -1;
      this.stones.invalidate();
      this.marks.invalidate();
    }
    const result: FrameResult = {
      grid: false,
      stones: { kind: 'none', cells: 0 },
      marks: { kind: 'none', cells: 0 },
    };
    if (this.gridGeneration !== ban.generation) {
      const g = this.context(this.canvases.grid, w, h);
      if (g) {
        g.clearRect(0, 0, w, h);
        ban.board.paint(g);
        result.grid = true;
      }
      this.gridGeneration = ban.generation;
      this.stones.invalidate();
      this.marks.invalidate();
    }
    if (!ban.hasPictures) return result;
    if (!this.visible) {
      this.visible = true;
      this.stones.invalidate();
      this.marks.invalidate();
    }
    const pointer = ban.pointer;
    pointer.pixelRatio = this.dpr;
    pointer.sprites = this.stoneSprites;
    ban.markup.textSprites = this.textSprites;
    const s = this.context(this.canvases.stones, w, h);
    if (s) result.stones = this.stones.repaint(s, pointer, w, h);
    const m = this.context(this.canvases.marks, w, h);
    if (m) result.marks = this.marks.repaint(m, ban.markup, w, h);
    return result;
  }
}
