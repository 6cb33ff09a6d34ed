/*
 * Checks the board's painters by painting into a context that records its calls, then comparing
 * their order, arguments and styles. The first groups paint the grid, the stones and the marks one
 * at a time; the last runs them through a layer and checks how little it redraws after a change.
 * Small builders at the top give all of them the same geometry, so expected coordinates can be
 * worked out by hand. Where a test empties the recorded calls, what follows counts only the later
 * repaint.
 */
import { describe, expect, it } from 'vitest';
import { Board } from './gridPainter';
import { Markup, type Mark } from './markupPainter';
import { RecordingContext } from './recordingCanvas';
import { Pointer, SHADOW_START, SHADOW_SWEEP } from './stonePainter';
import { BoardStyle } from './style';
import { CellLayer } from './layers';

// A 19 board with a field of 30 and line 0 at 22.5: pieceScale 66.
const FIELD = 30;
const OFFSET = 22.5;
const S = 66;

/**
 * The board of 585 is 18 fields of 30 plus a margin of 22.5 on both sides.
 */
function grid(size = 19, offset = OFFSET) {
  return new Board(size, FIELD, FIELD, offset, offset, S, new BoardStyle(585, 585));
}

/**
 * Flat list with x as the slower index, as the painters read it; points not named stay empty
 * strings.
 */
function schema(size: number, stones: [number, number, string][]): string[] {
  const s = new Array<string>(size * size).fill('');
  for (const [x, y, c] of stones) s[x * size + y] = c;
  return s;
}

/**
 * The background is opaque, so numbers and labels on empty points do draw their blanking disc.
 */
function marks(size: number, list: unknown[], stones: [number, number, string][] = []) {
  return new Markup(
    0xfff5deb3,
    OFFSET,
    OFFSET,
    FIELD,
    FIELD,
    size,
    S,
    list,
    schema(size, stones),
    0.5,
  );
}

describe('grid painter', () => {
  it('strokes the border at the rounded line 0 and nine star points of radius S/18', () => {
    const ctx = new RecordingContext();
    grid().paint(ctx);
    const [border] = ctx.of('strokeRect');
    expect(border.args).toEqual([22.5, 22.5, 540, 540]);
    expect(border.lineWidth).toBe(1);
    expect(border.strokeStyle).toBe('rgb(183,82,0)');
    const stars = ctx.of('arc');
    expect(stars).toHaveLength(9);
    expect(stars[0].args[2]).toBeCloseTo(66 / 18, 6);
    expect(stars[0].args.slice(0, 2)).toEqual([112.5, 112.5]);
  });

  it('draws the inner lines at rounded crossings shifted by the line width', () => {
    const ctx = new RecordingContext();
    grid().paint(ctx);
    const moves = ctx.of('moveTo').map((c) => c.args);
    // Of the 19 lines each way, the outer two belong to the border, which leaves 17.
    expect(ctx.of('lineTo')).toHaveLength(2 * 17);
    expect(moves[0]).toEqual([52.5, 23]);
    expect(moves[1]).toEqual([23, 52.5]);
    expect(ctx.of('lineTo')[0].args).toEqual([52.5, 23 + 540 - 0.5]);
  });

  it.each([
    [2, 1, 0],
    [1, 1, 0],
  ])('a %d board draws only its border', (size, rects, lines) => {
    const ctx = new RecordingContext();
    grid(size).paint(ctx);
    expect(ctx.of('strokeRect')).toHaveLength(rects);
    expect(ctx.of('moveTo')).toHaveLength(lines);
    // A single line has no extent, so the border shrinks to a rectangle of size zero.
    if (size === 1) expect(ctx.of('strokeRect')[0].args.slice(2)).toEqual([0, 0]);
  });

  it('keeps drawing lines left of a section, at negative x', () => {
    const ctx = new RecordingContext();
    grid(19, OFFSET - 10 * FIELD).paint(ctx);
    expect(ctx.of('moveTo').some((c) => (c.args[0] as number) < 0)).toBe(true);
  });
});

describe('stone painter', () => {
  const pic = (w: number, h: number) => ({ width: w, height: h });

  function pointer(size: number, stones: [number, number, string][], picW = 100, picH = 100) {
    const p = new Pointer(OFFSET, OFFSET, FIELD, FIELD, size, S, schema(size, stones), 0.5);
    p.blackPiece = pic(picW, picH);
    p.whitePiece = pic(picW, picH);
    return p;
  }

  it('draws each stone centred on its crossing with a shadow arc of 350 degrees', () => {
    const ctx = new RecordingContext();
    pointer(19, [
      [3, 3, 'B'],
      [4, 3, 'W'],
      [5, 5, 'X'],
    ]).paint(ctx);
    const images = ctx.of('drawImage');
    // Three points are filled but only two pictures appear, because X is neither B nor W.
    expect(images).toHaveLength(2);
    // The picture itself is the first argument and is skipped; then come the source and the target
    // rectangle.
    const [, sx, sy, sw, sh, tx, ty, tw, th] = images[0].args as number[];
    expect([sx, sy, sw, sh]).toEqual([0, 0, 100, 100]);
    // The target is S / 2.25 = 29.33 wide, so taking off half of that, S / 4.5, centres it on
    // 112.5.
    expect(tx).toBeCloseTo(112.5 - S / 4.5, 9);
    expect(ty).toBeCloseTo(112.5 - S / 4.5, 9);
    expect([tw, th]).toEqual([S / 2.25, S / 2.25]);
    const arcs = ctx.of('arc');
    expect(arcs[0].args[3]).toBe(SHADOW_START);
    expect(arcs[0].args[4]).toBeCloseTo(SHADOW_START + SHADOW_SWEEP, 12);
    expect(arcs.map((a) => a.shadowColor)).toEqual(['rgba(0,0,0,0.8)', 'rgba(0,0,0,0.498)']);
  });

  // Both values are 45 divided by the board size, so a larger board casts lower shadows.
  it.each([
    [9, 5],
    [19, 45 / 19],
  ])('a %d board casts shadows of elevation %d', (size, e) => {
    expect(pointer(size, []).elevation).toBeCloseTo(e, 9);
  });

  it('crops a picture that is not square to its centre', () => {
    const [source] = pointer(19, [], 120, 80).getInputOutputRect(0, 0);
    // The square takes the shorter side, 80, and the spare width of 40 is split evenly, hence x
    // 20.
    expect(source).toEqual({ x: 20, y: 0, w: 80, h: 80 });
  });

  it('copies keep the data and the pictures', () => {
    const p = pointer(19, [[1, 1, 'B']]);
    const c = Pointer.reload(p);
    // The copy must be a new object although its contents are equal.
    expect(c).not.toBe(p);
    expect([c.schema, c.blackPiece, c.whitePiece]).toEqual([p.schema, p.blackPiece, p.whitePiece]);
  });
});

describe('marks painter', () => {
  const draw = (list: unknown[], stones: [number, number, string][] = []) => {
    const ctx = new RecordingContext();
    // No carrier is set here, so the marks painter draws the numbers on stones itself.
    marks(19, list, stones).paint(ctx);
    return ctx;
  };

  it.each([
    ['on a white stone is black', 'W', 'rgb(0,0,0)'],
    ['on a black stone is white', 'B', 'rgb(255,255,255)'],
    ['on an empty point is red', '', 'rgb(224,32,32)'],
  ])('a triangle %s', (_n, stone, colour) => {
    const ctx = draw([{ x: 2, y: 2, type: 'TR' }], stone ? [[2, 2, stone]] : []);
    expect(ctx.of('fill').map((c) => c.fillStyle)).toEqual([colour]);
    const [cx, cy] = [82.5, 82.5];
    expect(ctx.of('moveTo')[0].args).toEqual([cx, cy - S / 6]);
  });

  it.each([
    ['CR', 'arc', S / 8],
    ['MACR', 'arc', S / 8],
    ['MA', 'arc', S / 4.5],
    ['MASTO', 'arc', S / 4.5],
    ['SQ', 'fillRect', S / 4],
    ['MASQ', 'fillRect', S / 4],
  ])('a %s draws one %s sized from pieceScale', (type, op, size) => {
    const call = draw([{ x: 0, y: 0, type }]).of(op);
    expect(call).toHaveLength(1);
    // The third argument is the radius for an arc and the width for a rectangle, so one index
    // serves both.
    expect(op === 'arc' ? call[0].args[2] : call[0].args[2]).toBeCloseTo(size, 9);
  });

  it('a ghost black stone on an occupied point still draws translucent black', () => {
    const ctx = draw([{ x: 1, y: 1, type: 'MASTONEB' }], [[1, 1, 'W']]);
    // The white stone would turn other marks black at full strength; the ghost keeps its own alpha
    // of 102 / 255 = 0.4.
    expect(ctx.of('fill').map((c) => c.fillStyle)).toEqual(['rgba(0,0,0,0.4)']);
  });

  it('a three-digit number on a black stone is white, smaller, without a background disc', () => {
    const ctx = draw([{ x: 3, y: 3, type: 'NUMBER-T', text: '123' }], [[3, 3, 'B']]);
    // The blanking disc would be the only arc, and it is left out on a stone.
    expect(ctx.of('arc')).toHaveLength(0);
    const [t] = ctx.of('fillText');
    expect(t.args[0]).toBe('123');
    expect(t.fillStyle).toBe('rgb(255,255,255)');
    // Written in the same order as in the painter, so that the floating-point result, about 10.56,
    // prints the same digits.
    expect(t.font).toContain(`${(S / 4) * (1.3 - 0.22 * 3)}px`);
    expect(t.font.startsWith('400 ')).toBe(true);
  });

  it('a label on an empty point blanks the crossing first, then draws bold blue text', () => {
    const ctx = draw([{ x: 0, y: 0, type: 'LB', text: 'A' }]);
    const ops = ctx.calls.filter((c) => c.op === 'fill' || c.op === 'fillText');
    // In the reverse order the disc would hide the letter.
    expect(ops.map((c) => c.op)).toEqual(['fill', 'fillText']);
    expect(ops[0].fillStyle).toBe('rgb(245,222,179)');
    expect(ops[1].fillStyle).toBe('rgb(0,45,255)');
    expect(ops[1].font).toMatch(/^700 .*sans-serif$/);
  });

  it('the last-move marker is always red, in the upper-left corner', () => {
    // On a white stone a mark coloured by its stone would be black, so red shows that the stone is
    // ignored.
    const ctx = draw([{ x: 0, y: 0, type: 'MOVETR' }], [[0, 0, 'W']]);
    expect(ctx.of('fill')[0].fillStyle).toBe('rgb(224,32,32)');
    const t = S / 6.5;
    expect(ctx.of('moveTo')[0].args).toEqual([22.5 - t, 22.5 - t]);
  });

  // The first three types reach no drawing case, 0 and the empty string are not objects, and a
  // number without text returns before it blanks the crossing.
  it.each([
    ['NUMBER_T', { x: 0, y: 0, type: 'NUMBER_T' }],
    ['SM', { x: 0, y: 0, type: 'SM' }],
    ['MALB', { x: 0, y: 0, type: 'MALB' }],
    ['a zero entry', 0],
    ['an empty text', ''],
    ['a number without text', { x: 0, y: 0, type: 'NUMBER' }],
  ])('%s draws nothing', (_n, entry) => {
    // Starting a path puts nothing on the canvas, so that call is let through.
    expect(draw([entry]).calls.filter((c) => c.op !== 'beginPath')).toEqual([]);
  });

  it('later marks paint over earlier ones, in list order', () => {
    const list: Mark[] = [
      { x: 0, y: 0, type: 'SQ' },
      { x: 0, y: 0, type: 'CR' },
    ];
    // The square is the only one to call fillRect and the circle the only one to call stroke, so
    // these two calls show the order.
    expect(
      draw(list)
        .calls.map((c) => c.op)
        .filter((o) => o === 'fillRect' || o === 'stroke'),
    ).toEqual(['fillRect', 'stroke']);
  });
});

describe('layer repaint', () => {
  // Builds a new painter on each call, so the layer can find unchanged points only by comparing
  // contents.
  const stones = (list: [number, number, string][]) => {
    const p = new Pointer(OFFSET, OFFSET, FIELD, FIELD, 19, S, schema(19, list), 0.5);
    p.blackPiece = { width: 10, height: 10 };
    p.whitePiece = p.blackPiece;
    return p;
  };

  it('paints all at first, nothing when unchanged, and one move as a few points', () => {
    const layer = new CellLayer();
    const ctx = new RecordingContext();
    const all: [number, number, string][] = [];
    // Fills lines y 0 to 2 and three points of y 3, well away from the stone added later at 10,
    // 10.
    for (let i = 0; i < 60; i++) all.push([i % 19, Math.floor(i / 19), i % 2 ? 'W' : 'B']);
    expect(layer.repaint(ctx, stones(all), 585, 585).kind).toBe('full');
    expect(layer.repaint(ctx, stones(all), 585, 585)).toEqual({ kind: 'none', cells: 0 });
    ctx.calls = [];
    const r = layer.repaint(ctx, stones([...all, [10, 10, 'B']]), 585, 585);
    expect(r.kind).toBe('cells');
    expect(r.cells).toBe(1);
    expect(ctx.of('clip')).toHaveLength(1);
    expect(ctx.of('drawImage')).toHaveLength(1);
  });

  it('a captured stone clears its point and redraws the neighbours it may overlap', () => {
    const layer = new CellLayer();
    const ctx = new RecordingContext();
    const before: [number, number, string][] = [
      [5, 5, 'B'],
      [5, 6, 'W'],
      [6, 5, 'W'],
      [9, 9, 'B'],
    ];
    layer.repaint(ctx, stones(before), 585, 585);
    ctx.calls = [];
    const r = layer.repaint(ctx, stones(before.slice(1)), 585, 585);
    // The two cells are the white neighbours of the captured stone; the stone at 9, 9 is out of
    // reach.
    expect(r).toEqual({ kind: 'cells', cells: 2 });
    expect(ctx.of('clearRect')).toHaveLength(1);
  });

  it('stones and marks on one layer: a removed stone redraws the marks it reached, above the stones', () => {
    const layer = new CellLayer();
    const ctx = new RecordingContext();
    const placed: [number, number, string][] = [
      [5, 5, 'B'],
      [5, 6, 'W'],
      [12, 12, 'B'],
    ];
    // The text is x + y, so the points read 10, 11 and 24 and each can be told apart in the
    // recorded calls.
    const numbers = (list: [number, number, string][]) =>
      marks(
        19,
        list.map(([x, y]) => ({ x, y, type: 'NUMBER', text: String(x + y) })),
        list,
      );
    expect(layer.repaint(ctx, [stones(placed), numbers(placed)], 585, 585).kind).toBe('full');
    // A stone drawn after a mark would hide it.
    const ops = ctx.calls.map((c) => c.op);
    // Without a carrier, all stones come before the first number.
    expect(ops.lastIndexOf('drawImage')).toBeLessThan(ops.indexOf('fillText'));

    ctx.calls = [];
    const left = placed.slice(1);
    const r = layer.repaint(ctx, [stones(left), numbers(left)], 585, 585);
    expect(r.kind).toBe('cells');
    expect(ctx.of('clearRect')).toHaveLength(1);
    // The white stone below and then its number; the far stone stays as it is.
    expect(ctx.of('drawImage')).toHaveLength(1);
    // 11 belongs to the stone at 5, 6, next to the removed one; 24 at 12, 12 must not be drawn
    // again.
    expect(ctx.of('fillText').map((c) => c.args[0])).toEqual(['11']);
    const after = ctx.calls.map((c) => c.op);
    expect(after.indexOf('drawImage')).toBeLessThan(after.indexOf('fillText'));

    // Only a mark changing clears only around it.
    ctx.calls = [];
    // The entry at 5, 6 is the same as before; only 12, 12 changes, from a number to a triangle.
    // That is why one area is cleared and no text is drawn.
    const moved = [
      { x: 5, y: 6, type: 'NUMBER', text: '11' },
      { x: 12, y: 12, type: 'TR' },
    ];
    layer.repaint(ctx, [stones(left), marks(19, moved, left)], 585, 585);
    expect(ctx.of('clearRect')).toHaveLength(1);
    expect(ctx.of('fillText')).toHaveLength(0);
  });

  it.each([
    ['a lone number on a stone', [{ x: 5, y: 5, type: 'NUMBER', text: '1' }], [5, 5], true],
    [
      'a number beside another mark',
      [
        { x: 5, y: 5, type: 'NUMBER', text: '1' },
        { x: 5, y: 5, type: 'MOVETR' },
      ],
      [5, 5],
      false,
    ],
    ['a number on an empty point', [{ x: 7, y: 7, type: 'NUMBER', text: '1' }], [7, 7], false],
  ] as const)('%s: drawn once, with its stone only when carried', (_n, list, [x, y], carried) => {
    // The second stone has the higher index, 240 against 100, so there is a stone to draw after a
    // carried number.
    const placed: [number, number, string][] = [
      [5, 5, 'B'],
      [12, 12, 'W'],
    ];
    const p = stones(placed);
    const m = marks(19, [...list], placed);
    // Both links are needed: `labels` gives the stone painter its source of numbers, and `carrier`
    // makes the marks painter leave those numbers out.
    p.labels = m;
    m.carrier = p;
    expect(m.carried(x * 19 + y) !== undefined).toBe(carried);
    const ctx = new RecordingContext();
    new CellLayer().repaint(ctx, [p, m], 585, 585);
    const ops = ctx.calls.map((c) => c.op);
    expect(ctx.of('fillText')).toHaveLength(1);
    // Carried, it comes right after its stone, before the stones after it.
    expect(ops.indexOf('fillText') < ops.lastIndexOf('drawImage')).toBe(carried);
  });

  it('a stone copied with its number in one piece leaves nothing for the marks painter', () => {
    const placed: [number, number, string][] = [[5, 5, 'B']];
    const p = stones(placed);
    const m = marks(19, [{ x: 5, y: 5, type: 'NUMBER-T', text: '9' }], placed);
    const together: unknown[] = [];
    p.sprites = {
      draw: () => false,
      drawWithText: (_c, _p, colour, cx, cy, t) => together.push([colour, cx, cy, t.text]) > 0,
    };
    p.labels = m;
    m.carrier = p;
    const ctx = new RecordingContext();
    new CellLayer().repaint(ctx, [p, m], 585, 585);
    // 172.5 is 22.5 + 5 * 30, the crossing of the stone.
    expect(together).toEqual([['B', 172.5, 172.5, '9']]);
    expect(ctx.of('fillText')).toHaveLength(0);
    expect(ctx.of('drawImage')).toHaveLength(0);
    // A carrier that shows no stone there leaves the number to the marks painter.
    m.carrier = { schema: schema(19, []), bounds: (i) => p.bounds(i) };
    // The new carrier object makes the remembered answers void, and its empty schema no longer
    // matches the black stone.
    expect(m.carried(5 * 19 + 5)).toBeUndefined();
  });

  it('many changes at once fall back to one full repaint', () => {
    const layer = new CellLayer();
    const ctx = new RecordingContext();
    layer.repaint(ctx, stones([]), 585, 585);
    const many: [number, number, string][] = [];
    // 150 of the 361 points change at once, against a single one in the earlier test that repaints
    // by cells.
    for (let i = 0; i < 150; i++) many.push([i % 19, Math.floor(i / 19), 'B']);
    expect(layer.repaint(ctx, stones(many), 585, 585).kind).toBe('full');
  });
});
