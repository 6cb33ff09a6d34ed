import {
  intersects,
  markLogical,
  toLogical,
  type CellPainter,
  type Paint2D,
  type Rect,
} from './canvas';

/** What one repaint of a layer did; the benchmark and the tests read it. */
export interface RepaintResult {
  kind: 'none' | 'cells' | 'full';
  cells: number;
}

/**
 * Repaints a layer drawn by painters stacked one above the other (stones, then their marks), all
 * by board point: only the points whose content changed, and their neighbours, which their
 * drawing may overlap. Each painter draws all its points before the next one starts, so a layer
 * looks the same as the painters on canvases of their own. A layer that did not change is not
 * touched at all.
 */
export class CellLayer {
  private keys: string[][] | undefined;
  /** The area each painter's drawing at each point covers on the canvas now. */
  private extents: (Rect | undefined)[][] = [];
  private size = -1;
  /** The rectangles (logical pixels) that the last repaint of points cleared and drew in. */
  dirty: Rect[] = [];

  /**
   * Forgets what is on the canvas, so the next repaint is a full one; with `geometry` false the
   * painters' geometry stayed, and so did the area each point's drawing covers.
   */
  invalidate(geometry = true): void {
    if (this.keys && !geometry) this.kept = this.keys;
    else if (geometry) this.kept = undefined;
    this.keys = undefined;
  }

  /** The keys that `extents` were measured for, across a repaint in full of the same geometry. */
  private kept: string[][] | undefined;

  /** Device pixels per logical pixel of the context (it draws in logical pixels). */
  constructor(private readonly dpr = 1) {}

  repaint(
    ctx: Paint2D,
    stack: CellPainter | readonly CellPainter[],
    width: number,
    height: number,
  ): RepaintResult {
    const painters: readonly CellPainter[] = Array.isArray(stack) ? stack : [stack as CellPainter];
    const keys = painters.map((p) => p.keys());
    const n = painters[0].boardSize;
    const cells = n * n;
    const old = this.keys;
    if (
      !old ||
      this.size !== n ||
      old.length !== keys.length ||
      keys.some((k, p) => k.length !== cells || old[p].length !== cells)
    ) {
      return this.full(ctx, painters, keys, width, height);
    }
    const dirty: number[] = [];
    for (let i = 0; i < cells; i++) {
      for (let p = 0; p < keys.length; p++) {
        if (keys[p][i] !== old[p][i]) {
          dirty.push(i);
          break;
        }
      }
    }
    this.dirty = [];
    if (dirty.length === 0) return { kind: 'none', cells: 0 };
    if (dirty.length * 4 > cells) return this.full(ctx, painters, keys, width, height);

    const reach = Math.max(...painters.map((p) => this.reach(p)));
    const rects: Rect[] = [];
    const redraw = new Set<number>();
    for (const i of dirty) {
      // Clear what the painters that changed there drew before and draw now; whatever else
      // reaches into that is drawn again below.
      let r: Rect | undefined;
      for (let p = 0; p < painters.length; p++) {
        if (keys[p][i] === old[p][i]) continue;
        const extents = this.extents[p];
        const before = extents[i];
        const now = keys[p][i] ? painters[p].bounds(i) : undefined;
        extents[i] = now;
        for (const e of [before, now]) if (e) r = r ? union(r, e) : e;
      }
      if (r) rects.push(this.snap(r));
      const x = Math.floor(i / n);
      const y = i % n;
      for (let dx = -reach; dx <= reach; dx++) {
        const nx = x + dx;
        if (nx < 0 || nx >= n) continue;
        for (let dy = -reach; dy <= reach; dy++) {
          const ny = y + dy;
          if (ny < 0 || ny >= n) continue;
          redraw.add(nx * n + ny);
        }
      }
    }
    ctx.save();
    ctx.beginPath();
    for (const r of rects) ctx.rect(r.x, r.y, r.w, r.h);
    ctx.clip();
    for (const r of rects) ctx.clearRect(r.x, r.y, r.w, r.h);
    const order = [...redraw].sort((a, b) => a - b);
    const drawn = painters.map((painter, p) =>
      order.filter((j) => {
        if (!keys[p][j]) return false;
        const b = this.extents[p][j] ?? painter.bounds(j);
        return rects.some((r) => intersects(r, b));
      }),
    );
    this.paintCells(ctx, painters, drawn, false);
    const painted = drawn.reduce((sum, c) => sum + c.length, 0);
    ctx.restore();
    markLogical(ctx, this.dpr);
    this.keys = keys;
    this.dirty = rects;
    return { kind: 'cells', cells: painted };
  }

  private full(
    ctx: Paint2D,
    painters: readonly CellPainter[],
    keys: string[][],
    width: number,
    height: number,
  ): RepaintResult {
    ctx.clearRect(0, 0, width, height);
    const cells = keys.map((k) => k.flatMap((key, i) => (key ? [i] : [])));
    this.paintCells(ctx, painters, cells, true);
    toLogical(ctx);
    const kept = this.kept?.length === keys.length ? this.kept : undefined;
    this.extents = painters.map((p, i) => {
      const same = kept?.[i].length === keys[i].length ? kept[i] : undefined;
      const before = this.extents[i];
      return keys[i].map((k, j) => {
        if (!k) return undefined;
        return same?.[j] === k && before?.[j] ? before[j] : p.bounds(j);
      });
    });
    this.keys = keys;
    this.kept = undefined;
    this.size = painters[0].boardSize;
    return { kind: 'full', cells: keys[0].length };
  }

  /**
   * Paints the points of each painter, sorted, bottom painter first: all of them (`full`, on a
   * clear canvas) or those that reach into the cleared rectangles.
   */
  private paintCells(
    ctx: Paint2D,
    painters: readonly CellPainter[],
    cells: readonly number[][],
    full: boolean,
  ): void {
    painters.forEach((painter, p) => {
      painter.prepare?.(cells[p]);
      if (full) painter.paint(ctx);
      else for (const j of cells[p]) painter.paintCell(ctx, j);
      toLogical(ctx);
    });
  }

  /** The rectangle grown to whole device pixels, so that clipping to it needs no smoothing. */
  private snap(r: Rect): Rect {
    const d = this.dpr;
    const x = Math.floor(r.x * d) / d;
    const y = Math.floor(r.y * d) / d;
    return { x, y, w: Math.ceil((r.x + r.w) * d) / d - x, h: Math.ceil((r.y + r.h) * d) / d - y };
  }

  /** How many neighbouring points a point's drawing can reach into. */
  private reach(painter: CellPainter): number {
    const n = painter.boardSize;
    if (n < 2) return 0;
    const a = painter.bounds(0);
    const b = painter.bounds(n + 1);
    const step = Math.max(1e-6, Math.min(Math.abs(b.x - a.x), Math.abs(b.y - a.y)));
    return Math.max(1, Math.ceil(Math.max(a.w, a.h) / step) - 1);
  }
}

function union(a: Rect, b: Rect): Rect {
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return {
    x,
    y,
    w: Math.max(a.x + a.w, b.x + b.w) - x,
    h: Math.max(a.y + a.h, b.y + b.h) - y,
  };
}
