import type { Rect } from './canvas';
import type { Ban } from './geometry';
import type { LayerCanvases } from './layerCanvases';
import { CellLayer, type RepaintResult } from './layers';
import { spritesFor, type SpriteCaches } from './sprites';
import { canvasSurface, offscreenSurface, type Surface } from './surfaces';

export type { LayerCanvases } from './layerCanvases';

export interface FrameResult {
  grid: boolean;
  stones: RepaintResult;
  marks: RepaintResult;
}

/** What a grid canvas shows, so that a board taking over canvases keeps an equal grid. */
const gridShown = new WeakMap<object, string>();

function gridKey(ban: Ban, w: number, h: number, dpr: number): string {
  const b = ban.board;
  const st = ban.style;
  return [
    w,
    h,
    dpr,
    b.boardSize,
    b.fieldWidth,
    b.fieldHeight,
    b.offsetX,
    b.offsetY,
    b.pieceScale,
    st.gridLinesColor,
    st.gridLinesWidth,
  ].join('|');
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
  private readonly sprites: SpriteCaches;
  private readonly surfaces: { grid: Surface; stones: Surface; marks: Surface };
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
    this.sprites = spritesFor(dpr);
    this.surfaces = {
      // The grid changes with the geometry only. Drawn offscreen it costs a frame nothing
      // while it stays as it is; the browser shows an offscreen canvas's new frames a frame
      // apart from the page's own canvases, which a grid can afford and stones and marks,
      // changing together, cannot.
      grid: offscreenSurface(canvases.grid, dpr),
      stones: canvasSurface(canvases.stones, dpr),
      marks: canvasSurface(canvases.marks, dpr),
    };
    ban.onChange = () => this.schedule();
  }

  dispose(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.ban.onChange) this.ban.onChange = undefined;
  }

  /**
   * Forgets what the stone and mark canvases show, so the next flush repaints them in full; the
   * grid too when asked (a grid equal to the one shown is otherwise kept).
   */
  invalidate(grid = false): void {
    this.gridGeneration = -1;
    if (grid) gridShown.delete(this.canvases.grid);
    this.stones.invalidate();
    this.marks.invalidate();
  }

  /** The rectangles the last flush repainted on the stone and mark layers, for the benchmark. */
  get dirtyRects(): { stones: Rect[]; marks: Rect[] } {
    return { stones: this.stones.dirty, marks: this.marks.dirty };
  }

  /** Gives the canvases the style's size on the page. */
  fitTo(style: { width: number; height: number }): void {
    for (const c of [this.canvases.grid, this.canvases.stones, this.canvases.marks]) {
      const w = `${style.width}px`;
      const h = `${style.height}px`;
      if (c.style.width !== w) c.style.width = w;
      if (c.style.height !== h) c.style.height = h;
    }
  }

  schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.flush();
    });
  }

  /** Paints what changed, now. */
  flush(): FrameResult {
    const ban = this.ban;
    const { width: w, height: h } = ban.style;
    if (w !== this.cssW || h !== this.cssH) {
      this.cssW = w;
      this.cssH = h;
      this.invalidate();
    }
    const result: FrameResult = {
      grid: false,
      stones: { kind: 'none', cells: 0 },
      marks: { kind: 'none', cells: 0 },
    };
    const { grid, stones, marks } = this.surfaces;
    if (this.gridGeneration !== ban.generation) {
      const key = gridKey(ban, w, h, this.dpr);
      if (gridShown.get(this.canvases.grid) !== key) {
        const g = grid.context(w, h);
        if (g) {
          g.clearRect(0, 0, w, h);
          ban.board.paint(g);
          result.grid = true;
          gridShown.set(this.canvases.grid, key);
        }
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
    pointer.sprites = this.sprites.stones;
    ban.markup.textSprites = this.sprites.texts;
    const s = stones.context(w, h);
    if (s) result.stones = this.stones.repaint(s, pointer, w, h);
    const m = marks.context(w, h);
    if (m) result.marks = this.marks.repaint(m, ban.markup, w, h);
    return result;
  }
}
