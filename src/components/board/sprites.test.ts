/*
 * Checks how stones and move numbers are drawn from prepared bitmaps that boards share, and when
 * those bitmaps are made, reused and released. A fake document and a fake OffscreenCanvas record
 * each drawing, so a test can compare images by identity, count the canvases made and trace a
 * finished piece back to the copies inside it. The tests use different pixel ratios where they
 * need a count that starts from zero. Both fakes are set up before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingContext } from './recordingCanvas';
import { spritesFor, STONE_TEXT_LIMIT } from './sprites';
import { Pointer, type StoneText } from './stonePainter';

/** Sprite canvases of a fake document: each remembers the drawing calls made on it. */
let made: { width: number; height: number; ctx: RecordingContext }[] = [];
// Canvases from createElement land in "made" in order of creation, so its length tells whether a
// draw needed a new one.
beforeEach(() => {
  made = [];
  vi.stubGlobal('document', {
    createElement: () => {
      const ctx = Object.assign(new RecordingContext(), {
        // RecordingContext has no measureText, so a fixed box is given: 10 wide and 8 high for any
        // text.
        measureText: () => ({
          width: 10,
          actualBoundingBoxLeft: 5,
          actualBoundingBoxRight: 5,
          actualBoundingBoxAscent: 4,
          actualBoundingBoxDescent: 4,
        }),
        // Every byte is 255, so each pixel reads as fully opaque.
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
/** The scratch canvas of the pieces: each bitmap handed over keeps the drawing it was made of. */
let scratch: RecordingContext[] = [];
let closed = 0;
beforeEach(() => {
  scratch = [];
  closed = 0;
  // RecordingContext alone would lose a drawing once it is handed over, so the bitmap below
  // carries its own list of draws.
  vi.stubGlobal(
    'OffscreenCanvas',
    class {
      private ctx = new RecordingContext();
      constructor(
        public width: number,
        public height: number,
      ) {
        scratch.push(this.ctx);
      }
      getContext() {
        return this.ctx;
      }
      /**
       * The bitmap takes the drawImage arguments with it and the list is emptied, as a real
       * transfer leaves a blank canvas. close() counts releases, which the limit test relies on.
       */
      transferToImageBitmap() {
        const draws = this.ctx.of('drawImage').map((c) => c.args);
        this.ctx.calls = [];
        return { width: this.width, height: this.height, draws, close: () => closed++ };
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Each call returns new objects of equal size, so two calls stand for two different sets of
 * pictures.
 */
const pictures = () =>
  [
    { width: 64, height: 64 },
    { width: 64, height: 64 },
  ] as const;

/**
 * The geometry is the same for every painter, so two of them differ only in the pictures they were
 * given.
 */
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
    // Counted after the first black stone: the second board's black stone must add no canvas and
    // its white stone exactly one.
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
    // Same sizes but new objects, so a cache that compared sizes alone would fail here.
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
    // Three draws in two colours: two texts are written and three copies made.
    for (const colour of ['#fff', '#fff', '#000']) {
      sprites.texts.draw(target, '12', '400 8px sans-serif', colour, 50, 50);
    }
    const texts = made.flatMap((c) => c.ctx.of('fillText'));
    expect(texts.map((t) => t.fillStyle)).toEqual(['#fff', '#000']);
    const copies = target.of('drawImage').map((c) => c.args);
    expect(copies).toHaveLength(3);
    // Both colours come from the same page, from cells side by side.
    expect(copies[2][0]).toBe(copies[0][0]);
    // Argument 1 of drawImage is the source x, so the black text's cell lies to the right of the
    // white one's on the shared page.
    expect(copies[2][1]).toBeGreaterThan(copies[0][1] as number);
  });
});

/** A number on a stone, centred at (cx, cy). */
function number(text: string, cx: number, cy: number, color = '#fff'): StoneText {
  return { text, font: '400 8px sans-serif', color, cx, cy };
}

/**
 * The list the fake transferToImageBitmap() attaches, in drawing order: the stone first, then its
 * text.
 */
interface Bitmap {
  draws: unknown[][];
}

describe('stones with their numbers in one piece', () => {
  // At a ratio of 3 these centres fall on, between and either side of device pixels. In the third
  // case the stone's x is 100.1 * 3 = 300.3 and the text's is 300.9, so rounding can send them
  // opposite ways, and a combined piece has to keep that gap.
  it.each([
    ['whole pixels', 100, 100, 100, 99.5],
    ['a third of a pixel off', 100 + 1 / 3, 100, 100.2, 99.7],
    ['the text rounding up against the stone', 100.1, 100.4, 100.3, 100.25],
    ['a half', 100.5, 100.5, 100.5, 100.5],
  ])('shows the stone and the text where separate copies put them (%s)', (_n, cx, cy, tx, ty) => {
    const sprites = spritesFor(3);
    const p = painter();
    // The two separate copies give the expected positions; the combined piece is then measured
    // against them.
    const apart = new RecordingContext();
    sprites.stones.draw(apart, p, 'B', cx, cy);
    sprites.texts.draw(apart, '42', '400 8px sans-serif', '#fff', tx, ty);
    const [stone, text] = apart.of('drawImage').map((c) => c.args);

    const together = new RecordingContext();
    expect(sprites.stones.drawWithText(together, p, 'B', cx, cy, number('42', tx, ty))).toBe(true);
    const [[piece, dx, dy, ...rest]] = together.of('drawImage').map((c) => c.args);
    // Just the image and a position are passed, so the piece is copied at its own size without
    // scaling.
    expect(rest).toEqual([]);
    const [inStone, inText] = (piece as Bitmap).draws;
    expect(inStone[0]).toBe(stone[0]);
    // The piece's position plus the stone's offset inside it must equal where the separate stone
    // went.
    expect([
      (dx as number) + (inStone[1] as number),
      (dy as number) + (inStone[2] as number),
    ]).toEqual([stone[1], stone[2]]);
    // The first five arguments are the image and its source rectangle; places 5 and 6, checked
    // next, hold the target position.
    expect(inText.slice(0, 5)).toEqual(text.slice(0, 5));
    expect([
      (dx as number) + (inText[5] as number),
      (dy as number) + (inText[6] as number),
    ]).toEqual([text[5], text[6]]);
  });

  it('one piece serves every point and board that shows the same; anything else makes its own', () => {
    const sprites = spritesFor(3);
    const pics = pictures();
    const a = painter(pics);
    const b = painter(pics);
    const target = new RecordingContext();
    const pieces: unknown[] = [];
    const draw = (p: Pointer, colour: 'B' | 'W', cx: number, cy: number, t: StoneText) => {
      // Emptied for each draw, so entry 0 is the piece just drawn.
      target.calls = [];
      sprites.stones.drawWithText(target, p, colour, cx, cy, t);
      pieces.push(target.of('drawImage')[0].args[0]);
    };
    // Earlier tests also used a ratio of 3, so the count is compared with where it stands now, not
    // with zero.
    const before = sprites.stones.combined;
    draw(a, 'B', 100, 100, number('7', 100, 100.2));
    // Another point, another board: the same stone, text and place of the text on it.
    draw(b, 'B', 160, 130, number('7', 160, 130.2));
    // In both draws the text sits 0.2 below the stone's centre, so the same piece fits although
    // the points differ.
    expect(pieces[1]).toBe(pieces[0]);
    expect(sprites.stones.combined).toBe(before + 1);
    // Another number, colour of text, colour of stone, or place of the text by a device pixel.
    draw(a, 'B', 100, 100, number('8', 100, 100.2));
    draw(a, 'B', 100, 100, number('7', 100, 100.2, '#000'));
    draw(a, 'W', 100, 100, number('7', 100, 100.2));
    // A third of a page pixel is one device pixel at a ratio of 3, the smallest shift that needs
    // another piece.
    draw(a, 'B', 100, 100, number('7', 100, 100.2 + 1 / 3));
    // The first entry repeats the second and is left out. The remaining five must all differ: the
    // shared piece and one for each of the four changes.
    expect(new Set(pieces.slice(1)).size).toBe(5);
    expect(sprites.stones.combined).toBe(before + 5);
  });

  it('makes new pieces after the paint that asked for them, and draws them apart until then', () => {
    // Fake timers hold back the making of pieces, so the state before and after it can be checked
    // separately.
    vi.useFakeTimers();
    try {
      const sprites = spritesFor(4);
      const p = painter();
      const items = ['1', '2', '3'].map((t, i) => ({
        colour: 'B' as const,
        cx: 40 * i,
        cy: 40,
        text: number(t, 40 * i, 40),
      }));
      // Adds up the calls on all sprite and scratch canvases; an unchanged sum means nothing new
      // was drawn into any of them.
      const writes = () =>
        [...made.map((c) => c.ctx), ...scratch].reduce((sum, c) => sum + c.calls.length, 0);
      // drawWithText() returns false while a piece is still waiting to be made, which tells the
      // caller to draw stone and text apart.
      const drawAll = () => {
        const target = new RecordingContext();
        return items.map(({ colour, cx, cy, text }) =>
          sprites.stones.drawWithText(target, p, colour, cx, cy, text),
        );
      };
      sprites.stones.prepareWithText(p, items);
      // The texts are made at once, before anything is drawn.
      expect(made.flatMap((c) => c.ctx.of('fillText')).map((c) => c.args[0])).toEqual([
        '1',
        '2',
        '3',
      ]);
      let count = writes();
      expect(drawAll()).toEqual([false, false, false]);
      expect(writes()).toBe(count);
      vi.runAllTimers();
      // Empty because every drawing made on the scratch canvas has been handed over as a bitmap.
      expect(scratch.flatMap((c) => c.calls)).toEqual([]);
      expect(sprites.stones.combined).toBe(3);
      // Made once; drawing them, or getting ready again, writes nothing.
      count = writes();
      sprites.stones.prepareWithText(p, items);
      expect(drawAll()).toEqual([true, true, true]);
      expect(writes()).toBe(count);
      // Preparing pieces that already exist must not schedule any work.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });

  it('lets go of every piece once it holds as many as it may, and starts again', () => {
    const sprites = spritesFor(5);
    const p = painter();
    const target = new RecordingContext();
    // Nothing was prepared for these texts, so drawWithText() makes the piece at once and it can
    // be read back from the target.
    const pieceOf = (t: string) => {
      target.calls = [];
      sprites.stones.drawWithText(target, p, 'B', 50, 50, number(t, 50, 50));
      return target.of('drawImage')[0].args[0];
    };
    const first = pieceOf('0');
    // Together with '0' this fills the store exactly to its limit, with nothing released yet.
    for (let i = 1; i < STONE_TEXT_LIMIT; i++) pieceOf(String(i));
    expect([sprites.stones.combined, closed]).toEqual([STONE_TEXT_LIMIT, 0]);
    // One piece beyond the limit closes all the earlier ones and leaves the new one alone in the
    // store.
    pieceOf(String(STONE_TEXT_LIMIT));
    expect([sprites.stones.combined, closed]).toEqual([1, STONE_TEXT_LIMIT]);
    // What was there before is made again when it is shown again.
    expect(pieceOf('0')).not.toBe(first);
    // The piece that went over the limit and the remade '0'.
    expect(sprites.stones.combined).toBe(2);
  });
});
