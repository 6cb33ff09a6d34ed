/*
 * Checks when the board renderer paints and which of its two canvases it touches, using recording
 * contexts in place of real ones. Tests change the Ban, then call flush() or run a captured frame
 * callback by hand, and compare the reported result with the calls that reached each canvas. Later
 * groups cover canvases passed from one renderer to the next, and how a layer's surface gets its
 * context.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Section } from './context';
import { Ban } from './geometry';
import type { Mark } from './markupPainter';
import { RecordingContext } from './recordingCanvas';
import { BoardRenderer } from './renderer';
import { offscreenSurface } from './surfaces';
import { BoardStyle } from './style';

/**
 * The context is the same at every getContext() call, so all drawing collects in one list. There
 * is no transferControlToOffscreen here, so the grid's surface draws straight into this canvas.
 */
function fakeCanvas() {
  const ctx = new RecordingContext();
  return {
    canvas: { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement,
    ctx,
  };
}

function setup() {
  const ban = new Ban(new BoardStyle(300, 300), new Section(), 9);
  const layers = { grid: fakeCanvas(), pieces: fakeCanvas() };
  const r = new BoardRenderer(ban, { grid: layers.grid.canvas, pieces: layers.pieces.canvas }, 2);
  // One flag per canvas, grid first and pieces second. Transforms, saves and restores are left out
  // because they put nothing on the canvas.
  const drawn = () =>
    Object.values(layers).map(
      (l) =>
        l.ctx.calls.filter((c) => !['setTransform', 'save', 'restore'].includes(c.op)).length > 0,
    );
  const clear = () => Object.values(layers).forEach((l) => (l.ctx.calls = []));
  return { ban, r, layers, drawn, clear };
}

/**
 * Builds the 81 points of a 9x9 board, (4, 4) at index 4 * 9 + 4 = 40, and numbers the stones from
 * 1 in the order given. The pair spreads straight into ban.update().
 */
const position = (stones: [number, number, string][]) => {
  const s = new Array<string>(81).fill('');
  const marks: Mark[] = [];
  stones.forEach(([x, y, c], i) => {
    s[x * 9 + y] = c;
    marks.push({ x, y, type: 'NUMBER-T', text: String(i + 1) });
  });
  return [s, marks] as const;
};

let frames: FrameRequestCallback[] = [];
beforeEach(() => {
  frames = [];
  // push() returns the new length, so the first frame's id is 1. It must not be 0, because the
  // renderer takes a frame of 0 to mean that none is pending.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});

describe('board renderer', () => {
  it('paints once per frame however many changes come before it', () => {
    const { ban, drawn } = setup();
    ban.loadPiece({ width: 10, height: 10 }, { width: 10, height: 10 });
    // The first change asks for a frame; the others find it pending and ask for no more.
    for (let i = 0; i < 50; i++) ban.update(...position([[i % 9, 0, 'B']]));
    expect(frames).toHaveLength(1);
    // Running the captured callback by hand stands for the browser's next frame and triggers the
    // flush.
    frames[0](0);
    expect(drawn()).toEqual([true, true]);
  });

  it('shows only the grid until both stone pictures are there', () => {
    const { ban, r, drawn } = setup();
    // No loadPiece() call here, so the flush stops after the grid.
    ban.update(...position([[4, 4, 'B']]));
    expect(r.flush()).toMatchObject({ grid: true, pieces: { kind: 'none' } });
    expect(drawn()).toEqual([true, false]);
  });

  it('repaints the layers that changed and no other', () => {
    const { ban, r, drawn, clear, layers } = setup();
    ban.loadPiece({ width: 10, height: 10 }, { width: 10, height: 10 });
    ban.update(...position([[4, 4, 'B']]));
    expect(r.flush()).toMatchObject({ grid: true, pieces: { kind: 'full' } });
    // 300 page pixels at a ratio of 2.
    expect(layers.pieces.canvas.width).toBe(600);
    clear();

    expect(r.flush()).toEqual({ grid: false, pieces: { kind: 'none', cells: 0 } });
    expect(drawn()).toEqual([false, false]);

    // Position and geometry are the same as before, so even an explicit request draws on neither
    // canvas.
    ban.reRender();
    expect(r.flush().grid).toBe(false);
    expect(drawn()).toEqual([false, false]);

    ban.update(
      ...position([
        [4, 4, 'B'],
        [6, 6, 'W'],
      ]),
    );
    expect(r.flush()).toMatchObject({ grid: false, pieces: { kind: 'cells' } });
    expect(drawn()).toEqual([false, true]);
    clear();

    // A new style size changes the grid's key and the canvas size, so both layers start afresh.
    ban.reload(9, new Section(), new BoardStyle(320, 320));
    expect(r.flush()).toMatchObject({ grid: true, pieces: { kind: 'full' } });
  });
  it('draws the stones of the points it repaints before any of their marks', () => {
    const { ban, r, layers, clear } = setup();
    ban.loadPiece({ width: 10, height: 10 }, { width: 10, height: 10 });
    const order = () => {
      const ops = layers.pieces.ctx.calls.map((c) => c.op);
      // Comparing the last stone with the first text covers every stone and mark of the repaint at
      // once.
      return [ops.lastIndexOf('drawImage'), ops.indexOf('fillText')];
    };
    const stones: [number, number, string][] = [
      [4, 4, 'B'],
      [4, 5, 'W'],
      [5, 4, 'B'],
    ];
    ban.update(...position(stones));
    expect(r.flush().pieces.kind).toBe('full');
    const [lastStone, firstMark] = order();
    expect(lastStone).toBeLessThan(firstMark);
    clear();
    // The new stone at (5, 5) sits beside two others, so a partial repaint has neighbours to deal
    // with.
    ban.update(...position([...stones, [5, 5, 'W']]));
    expect(r.flush().pieces).toMatchObject({ kind: 'cells' });
    const [stone, mark] = order();
    // More than one picture proves that neighbouring stones were redrawn along with the new one,
    // without which the order check would say little.
    expect(layers.pieces.ctx.of('drawImage').length).toBeGreaterThan(1);
    expect(stone).toBeLessThan(mark);
  });
});

describe('board canvases', () => {
  it('a board taking over canvases keeps an equal grid and repaints a different one', () => {
    const first = setup();
    first.r.flush();
    // Disposing detaches the first renderer from its board, but what the grid canvas shows stays
    // remembered by canvas.
    first.r.dispose();
    first.clear();
    const canvases = { grid: first.layers.grid.canvas, pieces: first.layers.pieces.canvas };
    const equal = new BoardRenderer(
      new Ban(new BoardStyle(300, 300), new Section(), 9),
      canvases,
      2,
    );
    expect(equal.flush().grid).toBe(false);
    expect(first.layers.grid.ctx.calls).toEqual([]);
    equal.dispose();
    // Each board differs from the first in one thing: its size, its line colour or its section.
    // Any of them must lead to a new grid.
    for (const other of [
      new Ban(new BoardStyle(300, 300), new Section(), 13),
      new Ban(new BoardStyle(300, 300, { gridLinesColor: 0xff000000 }), new Section(), 9),
      new Ban(new BoardStyle(300, 300), new Section(0, 0, 2, 0), 9),
    ]) {
      const r = new BoardRenderer(other, canvases, 2);
      expect(r.flush().grid).toBe(true);
      r.dispose();
    }
    const again = new BoardRenderer(
      new Ban(new BoardStyle(300, 300), new Section(), 9),
      canvases,
      3,
    );
    expect(again.flush().grid).toBe(true);
  });

  it('asked to, a full repaint paints the grid again', () => {
    const { r } = setup();
    r.flush();
    // Without an argument this forgets the stones and marks only, so the equal grid is kept.
    r.invalidate();
    expect(r.flush().grid).toBe(false);
    r.invalidate(true);
    expect(r.flush().grid).toBe(true);
  });
});

describe('layer surfaces', () => {
  function placeholder() {
    const work = { width: 0, height: 0, getContext: () => new RecordingContext() };
    const canvas = {
      transferControlToOffscreen: vi.fn(() => work),
      // A browser canvas throws here too once its control has been transferred, so a surface that
      // falls back to the canvas itself fails the test.
      getContext: () => {
        throw new Error('control went offscreen');
      },
    };
    return { canvas: canvas as unknown as HTMLCanvasElement, work };
  }

  it('a canvas hands its control offscreen once; a second surface on it takes it up', () => {
    const { canvas, work } = placeholder();
    offscreenSurface(canvas, 2).context(100, 50);
    // A second transfer would throw in a browser, so this surface has to find the offscreen canvas
    // the first one obtained.
    offscreenSurface(canvas, 2).context(100, 50);
    expect(canvas.transferControlToOffscreen).toHaveBeenCalledTimes(1);
    expect([work.width, work.height]).toEqual([200, 100]);
  });

  it('without offscreen canvases the layer draws into its canvas', () => {
    const { canvas, ctx } = fakeCanvas();
    const c = offscreenSurface(canvas, 2).context(100, 50);
    expect(c).toBe(ctx);
    expect([canvas.width, canvas.height]).toEqual([200, 100]);
  });
});
