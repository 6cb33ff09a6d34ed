import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingContext } from './recordingCanvas';
import { spritesFor } from './sprites';
import { Pointer } from './stonePainter';

/** Sprite canvases of a fake document: each remembers the drawing calls made on it. */
let made: { width: number; height: number; ctx: RecordingContext }[] = [];
beforeEach(() => {
  made = [];
  vi.stubGlobal('document', {
    createElement: () => {
      const ctx = Object.assign(new RecordingContext(), {
        measureText: () => ({
          width: 10,
          actualBoundingBoxLeft: 5,
          actualBoundingBoxRight: 5,
          actualBoundingBoxAscent: 4,
          actualBoundingBoxDescent: 4,
        }),
        getImageData: (_x: number, _y: number, w: number, h: number) => ({
          data: new Uint8ClampedArray(w * h * 4).fill(255),
        }),
      });
      const c = { width: 0, height: 0, ctx, getContext: () => ctx };
      made.push(c);
      return c;
    },
  });
});
afterEach(() => vi.unstubAllGlobals());

const pictures = () =>
  [
    { width: 64, height: 64 },
    { width: 64, height: 64 },
  ] as const;

function painter([black, white] = pictures()) {
  const p = new Pointer(22.5, 22.5, 30, 30, 19, 66, [], 0.5);
  p.blackPiece = black;
  p.whitePiece = white;
  return p;
}

describe('shared sprites', () => {
  it('boards of the same size and pictures draw stones from the same sprites', () => {
    const pics = pictures();
    const sprites = spritesFor(3);
    const target = new RecordingContext();
    const a = painter(pics);
    const b = painter(pics);
    sprites.stones.draw(target, a, 'B', 100, 100);
    const count = made.length;
    sprites.stones.draw(target, b, 'B', 160, 130);
    sprites.stones.draw(target, b, 'W', 160, 130);
    const images = target.of('drawImage').map((c) => c.args[0]);
    expect(images[0]).toBe(images[1]);
    expect(images[2]).not.toBe(images[0]);
    expect(made.length).toBe(count + 1);
  });

  it('new pictures handed to the same painter make new sprites', () => {
    const sprites = spritesFor(3);
    const target = new RecordingContext();
    const p = painter();
    sprites.stones.draw(target, p, 'B', 100, 100);
    const [black, white] = pictures();
    p.blackPiece = black;
    p.whitePiece = white;
    sprites.stones.draw(target, p, 'B', 100, 100);
    const [first, second] = target.of('drawImage').map((c) => c.args[0]);
    expect(second).not.toBe(first);
  });

  it('a text is drawn once per font and colour into one page, then copied for every board', () => {
    const sprites = spritesFor(2);
    const target = new RecordingContext();
    for (const colour of ['#fff', '#fff', '#000']) {
      sprites.texts.draw(target, '12', '400 8px sans-serif', colour, 50, 50);
    }
    const texts = made.flatMap((c) => c.ctx.of('fillText'));
    expect(texts.map((t) => t.fillStyle)).toEqual(['#fff', '#000']);
    const copies = target.of('drawImage').map((c) => c.args);
    expect(copies).toHaveLength(3);
    // Both colours come from the same page, from cells side by side.
    expect(copies[2][0]).toBe(copies[0][0]);
    expect(copies[2][1]).toBeGreaterThan(copies[0][1] as number);
  });
});
