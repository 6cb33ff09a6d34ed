import type { Rect } from './canvas';
import type { Ban } from './geometry';
import type { LayerCanvases } from './layerCanvases';
import { CellLayer, type RepaintResult } from './layers';
import { spritesFor, type SpriteCaches } from './sprites';
import { canvasSurface, offscreenSurface, type Surface } from './surfaces';

export type { LayerCanvases } from './layerCanvases';

export interface FrameResult {
  grid: boolean;
  /** The stones and their marks, on one canvas. */
  pieces: RepaintResult;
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
 * Paints a board's three painters at the device's pixel ratio, at most once per animation frame:
 * the grid on a canvas of its own, the stones with their marks above them on a second one, each
 * only where it changed.
 */
export class BoardRenderer {
  private frame = 0;
  private gridGeneration = -1;
  private pieces: CellLayer;
  private readonly sprites: SpriteCaches;
  private readonly surfaces: { grid: Surface; pieces: Surface };
  private cssW = 0;
  private cssH = 0;
  visible = false;

  constructor(
    private readonly ban: Ban,
    private readonly canvases: LayerCanvases,
    readonly dpr: number = globalThis.devicePixelRatio || 1,
  ) {
    this.pieces = new CellLayer(dpr);
    this.sprites = spritesFor(dpr);
    this.surfaces = {
      // The grid changes with the geometry only. Drawn offscreen it costs a frame nothing
      // while it stays as it is; the browser shows an offscreen canvas's new frames a frame
      // apart from the page's own canvases, which a grid can afford and stones and marks,
      // changing together, cannot. Each 2D canvas on the page costs every frame a copy of its
      // bitmap, and the first drawing after it one more, so the stones and marks share one.
      grid: offscreenSurface(canvases.grid, dpr),
      pieces: canvasSurface(canvases.pieces, dpr),
    };
    ban.onChange = () => this.schedule();
  }

  dispose(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (this.ban.onChange) this.ban.onChange = undefined;
  }

  /**
   * Forgets what the stone and mark canvas shows, so the next flush repaints it in full; the
   * grid too when asked (a grid equal to the one shown is otherwise kept).
   */
  invalidate(grid = false): void {
    if (grid) {
      this.gridGeneration = -1;
      gridShown.delete(this.canvases.grid);
    }
    this.pieces.invalidate(false);
  }

  /** The rectangles the last flush repainted on the stone and mark canvas, for the benchmark. */
  get dirtyRects(): Rect[] {
    return this.pieces.dirty;
  }

  /** Gives the canvases the style's size on the page. */
  fitTo(style: { width: number; height: number }): void {
    for (const c of [this.canvases.grid, this.canvases.pieces]) {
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
      this.gridGeneration = -1;
      this.pieces.invalidate();
    }
    const result: FrameResult = { grid: false, pieces: { kind: 'none', cells: 0 } };
    const { grid, pieces } = this.surfaces;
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
      this.pieces.invalidate();
    }
    if (!ban.hasPictures) return result;
    if (!this.visible) {
      this.visible = true;
      this.pieces.invalidate();
    }
    const pointer = ban.pointer;
    pointer.pixelRatio = this.dpr;
    pointer.sprites = this.sprites.stones;
    ban.markup.textSprites = this.sprites.texts;
    // Where sprites can be made, a stone's number is copied in one piece with the stone.
    const combine = this.sprites.stones.combines;
    pointer.labels = combine ? ban.markup : undefined;
    ban.markup.carrier = combine ? pointer : undefined;
    const ctx = pieces.context(w, h);
    if (ctx) result.pieces = this.pieces.repaint(ctx, [pointer, ban.markup], w, h);
    return result;
  }
}
