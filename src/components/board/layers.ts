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
 * Repaints a layer whose painter draws by board point: only the points whose content changed,
 * and their neighbours, which their drawing may overlap. A layer that did not change is not
 * touched at all.
 */
export class CellLayer {
  private keys: string[] | undefined;
  /** The area each point's drawing covers on the canvas now. */
  private extents: (Rect | undefined)[] = [];
  private size = -1;
  /** The rectangles (logical pixels) that the last repaint of points cleared and drew in. */
  dirty: Rect[] = [];

  /** Forgets what is on the canvas, so the next repaint is a full one. */
  invalidate(): void {
    this.keys = undefined;
  }

  /** Device pixels per logical pixel of the context (it draws in logical pixels). */
  constructor(private readonly dpr = 1) {}

  repaint(ctx: Paint2D, painter: CellPainter, width: number, height: number): RepaintResult {
    const keys = painter.keys();
    const n = painter.boardSize;
    const old = this.keys;
    if (!old || this.size !== n || old.length !== keys.length) {
      return this.full(ctx, painter, keys, width, height);
    }
    const dirty: number[] = [];
    for (let i = 0; i < keys.length; i++) if (keys[i] !== old[i]) dirty.push(i);
    this.dirty = [];
    if (dirty.length === 0) return { kind: 'none', cells: 0 };
    if (dirty.length * 4 > keys.length) return this.full(ctx, painter, keys, width, height);

    const reach = this.reach(painter);
    const extents = this.extents;
    const rects: Rect[] = [];
    const redraw = new Set<number>();
    for (const i of dirty) {
      // Clear what the point showed before and what it shows now.
      const before = extents[i];
      const now = keys[i] ? painter.bounds(i) : undefined;
      extents[i] = now;
      const r = before && now ? union(before, now) : (before ?? now);
      if (r) rects.push(this.snap(r));
      const x = Math.floor(i / n);
      const y = i % n;
      for (let dx = -reach; dx <= reach; dx++) {
        const nx = x + dx;
        if (nx < 0 || nx >= n) continue;
        for (let dy = -reach; dy <= reach; dy++) {
          const ny = y + dy;
          if (ny < 0 || ny >= n) continue;
          const j = nx * n + ny;
          if (keys[j]) redraw.add(j);
        }
      }
    }
    ctx.save();
    ctx.beginPath();
    for (const r of rects) ctx.rect(r.x, r.y, r.w, r.h);
    ctx.clip();
    for (const r of rects) ctx.clearRect(r.x, r.y, r.w, r.h);
    const order = [...redraw].sort((a, b) => a - b);
    painter.prepare?.(order);
    let painted = 0;
    for (const j of order) {
      const b = extents[j] ?? painter.bounds(j);
      if (!rects.some((r) => intersects(r, b))) continue;
      painter.paintCell(ctx, j);
      painted++;
    }
    ctx.restore();
    markLogical(ctx, this.dpr);
    this.keys = keys;
    this.dirty = rects;
    return { kind: 'cells', cells: painted };
  }

  private full(
    ctx: Paint2D,
    painter: CellPainter,
    keys: string[],
    width: number,
    height: number,
  ): RepaintResult {
    ctx.clearRect(0, 0, width, height);
    painter.prepare?.(keys.keys());
    painter.paint(ctx);
    toLogical(ctx);
    this.keys = keys;
    this.extents = keys.map((k, i) => (k ? painter.bounds(i) : undefined));
    this.size = painter.boardSize;
    return { kind: 'full', cells: keys.length };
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
