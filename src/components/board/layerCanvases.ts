/** The canvases of a board, bottom to top: the grid, then the stones with their marks. */
export interface LayerCanvases {
  grid: HTMLCanvasElement;
  pieces: HTMLCanvasElement;
}

/**
 * The canvases of the board that left the screen last, kept for the next one: a canvas that
 * already has its pixels is much quicker to draw on than a new one, and a new board of the same
 * size and look keeps the grid as it is.
 */
let spare: LayerCanvases | undefined;

/** Canvases for a board about to mount. */
export function takeLayerCanvases(): LayerCanvases {
  const set = spare ?? {
    grid: document.createElement('canvas'),
    pieces: document.createElement('canvas'),
  };
  spare = undefined;
  return set;
}

/** A board's canvases after it left the screen. */
export function releaseLayerCanvases(set: LayerCanvases): void {
  for (const c of [set.grid, set.pieces]) c.remove();
  spare = set;
}
