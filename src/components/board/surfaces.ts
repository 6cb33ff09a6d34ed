import { markLogical, type Paint2D } from './canvas';

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Where a layer draws. A 2D canvas on screen hands the compositor a copy of its whole bitmap in
 * every frame the page draws, changed or not; a canvas whose control went to an offscreen
 * canvas sends a frame only when it was drawn into, shown a frame apart from the page's own.
 */
export interface Surface {
  /** A context of w x h logical pixels at the ratio, or null when there is none. */
  context(w: number, h: number): Paint2D | null;
}

function size(c: { width: number; height: number }, pw: number, ph: number): void {
  if (c.width !== pw || c.height !== ph) {
    c.width = pw;
    c.height = ph;
  }
}

function logical(ctx: Ctx, dpr: number): Paint2D {
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  markLogical(ctx, dpr);
  return ctx;
}

/** Draws straight into a 2D canvas. */
class CanvasSurface implements Surface {
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly dpr: number,
  ) {}

  context(w: number, h: number): Paint2D | null {
    size(this.canvas, Math.round(w * this.dpr), Math.round(h * this.dpr));
    const ctx = this.canvas.getContext('2d');
    return ctx ? logical(ctx, this.dpr) : null;
  }
}

/**
 * Draws into the offscreen canvas that a layer canvas handed its control to: the browser shows
 * its frames by themselves, so a frame in which the layer did not change costs nothing.
 */
class OffscreenSurface implements Surface {
  private readonly ctx: OffscreenCanvasRenderingContext2D | null;

  constructor(
    private readonly work: OffscreenCanvas,
    private readonly dpr: number,
  ) {
    let ctx: OffscreenCanvasRenderingContext2D | null = null;
    try {
      ctx = work.getContext('2d');
    } catch {
      // No 2D drawing here (a test DOM): the layer stays empty, as a canvas without one does.
    }
    this.ctx = ctx;
  }

  context(w: number, h: number): Paint2D | null {
    size(this.work, Math.round(w * this.dpr), Math.round(h * this.dpr));
    return this.ctx ? logical(this.ctx, this.dpr) : null;
  }
}

/** A canvas hands its control over once; a second renderer on it (a remount) takes it up. */
const handedOver = new WeakMap<HTMLCanvasElement, OffscreenCanvas>();

/**
 * The surface of a layer that changes seldom: the canvas's offscreen counterpart where the
 * browser has one, otherwise the canvas itself.
 */
export function offscreenSurface(canvas: HTMLCanvasElement, dpr: number): Surface {
  let work = handedOver.get(canvas);
  if (!work && typeof canvas.transferControlToOffscreen === 'function') {
    try {
      work = canvas.transferControlToOffscreen();
      handedOver.set(canvas, work);
    } catch {
      // A canvas that already has a context of its own stays as it is.
    }
  }
  return work ? new OffscreenSurface(work, dpr) : new CanvasSurface(canvas, dpr);
}

/** A layer drawn into its canvas directly, shown in the frame it was drawn in. */
export function canvasSurface(canvas: HTMLCanvasElement, dpr: number): Surface {
  return new CanvasSurface(canvas, dpr);
}
