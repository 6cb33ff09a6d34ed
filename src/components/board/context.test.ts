/*
 * Checks the plain values that drive a board: the context and section a screen passes in, the
 * numbering and text of the enumerations, and the style with its colours and pictures. Context and
 * section are built directly and read back, with copies tested for what they share. Style equality
 * gets special care because `Ban.reload` uses it to decide whether to rebuild. Picture loading
 * runs first with a loader passed in, then through a stubbed global `Image`, where decoded
 * pictures are shared between styles.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BoardContext,
  BoardModel,
  ClickAction,
  DEFAULT_SGF,
  enumText,
  GameAction,
  Section,
} from './context';
import { BoardStyle, cssColor, parseColor } from './style';

describe('board context', () => {
  it('a context from a text alone has the defaults', () => {
    const c = new BoardContext('(;SZ[9])');
    expect([c.boardModel, c.moveFirst, c.section, c.tsumego]).toEqual([
      BoardModel.normal,
      'black',
      new Section(0, 0, 0, 0),
      [],
    ]);
  });

  // An empty string must fall back to black just as undefined does, so the constructor tests
  // `moveFirst` for truthiness; `??` would let '' through.
  it.each([
    ['', 'black'],
    [undefined, 'black'],
    ['white', 'white'],
  ])('moveFirst %j reads %s', (given, want) => {
    expect(new BoardContext('x', { moveFirst: given }).moveFirst).toBe(want);
  });

  it('a copy shares the answer tree but not the section', () => {
    const tree = [{ B: ';B[aa]' }];
    const c = new BoardContext('x', { tsumego: tree, section: new Section(1, 2, 3, 4) });
    const copy = BoardContext.copyFrom(c);
    expect(copy.tsumego).toBe(tree);
    copy.section.top = 9;
    expect(c.section.top).toBe(1);
  });

  it('a copy of nothing is the empty 19 x 19 record', () => {
    expect(BoardContext.copyFrom(undefined).sgf).toBe(DEFAULT_SGF);
    expect(DEFAULT_SGF).toBe('(;CA[gb1312]SZ[19])');
  });

  it('a section from a question map reads decimal numbers', () => {
    // 'x' becomes NaN and the missing bottom becomes undefined, and both end as 0. The left value
    // 3.5 comes third because the constructor takes top, bottom, left, right.
    expect(Section.fromMap({ top: '2', left: 3.5, right: 'x' })).toEqual(new Section(2, 0, 3.5, 0));
  });

  // Members are numbered by position, so the unused-looking RESERVED entries hold places: dropping
  // one before MOVETR would turn its 20 into 19.
  it.each([
    [ClickAction, ClickAction.MOVE, 'ClickAction.MOVE', 1],
    [ClickAction, ClickAction.MOVETR, 'ClickAction.MOVETR', 20],
    [GameAction, GameAction.leftTime, 'GameAction.leftTime', 12],
    [GameAction, GameAction.addTempMark, 'GameAction.addTempMark', 10],
    [BoardModel, BoardModel.show_answer, 'BoardModel.show_answer', 2],
  ])('enumeration members keep their positions and text', (e, member, text, pos) => {
    expect(enumText(e, member)).toBe(text);
    expect(member).toBe(pos);
  });
});

describe('board style', () => {
  // Each change is applied to a fresh 600 x 600 style and compared with an untouched one. Setting
  // the theme must leave the two equal, while size, colours, line width and picture paths must
  // count.
  const variants: [string, (s: BoardStyle) => void, boolean][] = [
    ['nothing', () => {}, true],
    ['the theme', (s) => (s.theme = 0), true],
    ['the width', (s) => (s.width = 601), false],
    ['the line colour', (s) => (s.gridLinesColor = 0xff000000), false],
    ['the border colour', (s) => (s.borderColor = 0xff000000), false],
    ['the line width', (s) => (s.gridLinesWidth = 1), false],
    ['the black picture', (s) => (s.blackPiecesPicPath = 'a.png'), false],
    ['the board picture', (s) => (s.boardPicPath = 'b.png'), false],
    ['the background', (s) => (s.backgroundColor = 0xffffffff), false],
  ];
  it.each(variants)('two styles differing in %s are equal: %s', (_n, change, equal) => {
    const b = new BoardStyle(600, 600);
    change(b);
    expect(BoardStyle.equal(new BoardStyle(600, 600), b)).toBe(equal);
  });

  it('loads the black picture, then the white one', async () => {
    const asked: string[] = [];
    // The width is the number of requests so far, so widths 1 and 2 prove that the results come
    // back in request order.
    const pics = await new BoardStyle(1, 1).loadPictures((p) => {
      asked.push(p);
      return Promise.resolve({ width: asked.length, height: 1 });
    });
    expect(asked).toEqual(['static/board/2d_black.png', 'static/board/2d_white.png']);
    expect(pics.map((p) => p.width)).toEqual([1, 2]);
  });

  it('a picture that cannot load fails the load', async () => {
    await expect(
      new BoardStyle(1, 1).loadPictures(() => Promise.reject(new Error('missing'))),
    ).rejects.toThrow('missing');
  });

  // Black decodes and the bad picture fails; the two parallel loads that follow share one retry of
  // the bad one, hence three decodes in total. The last style has another size but the same paths,
  // and gets the very pictures already decoded. Decoding black through the default loader in an
  // earlier test would remove the first entry of `made`.
  it('decodes each picture once for every board, and tries a failed one again', async () => {
    const made: string[] = [];
    let fail = true;
    vi.stubGlobal(
      'Image',
      class {
        src = '';
        decoding = '';
        width = 7;
        height = 7;
        decode() {
          made.push(this.src);
          if (this.src.includes('bad') && fail) return Promise.reject(new Error('broken'));
          return Promise.resolve();
        }
      },
    );
    try {
      const style = new BoardStyle(1, 1, { whitePiecesPicPath: 'static/board/bad.png' });
      expect(style.decodedPictures()).toBeUndefined();
      await expect(style.loadPictures()).rejects.toThrow('broken');
      fail = false;
      const [black, white] = await Promise.all([style.loadPictures(), style.loadPictures()]);
      expect(
        new BoardStyle(2, 2, { whitePiecesPicPath: 'static/board/bad.png' }).decodedPictures(),
      ).toEqual([black[0], white[1]]);
      expect(made).toEqual([
        '/static/board/2d_black.svg',
        '/static/board/bad.svg',
        '/static/board/bad.svg',
      ]);
    } finally {
      // Runs even when an expectation fails, so the fake `Image` cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  // Eight digits put alpha first: 66 is 102, and 102 / 255 gives 0.4. Six digits count as opaque.
  // The parsed number must be unsigned, since a signed 32-bit result would be negative whenever
  // alpha is 80 or more.
  it.each([
    ['#FFB75200', 0xffb75200, 'rgb(183,82,0)'],
    ['#2196F3', 0xff2196f3, 'rgb(33,150,243)'],
    ['#66000000', 0x66000000, 'rgba(0,0,0,0.4)'],
  ])('colour %s', (text, argb, css) => {
    expect(parseColor(text)).toBe(argb);
    expect(cssColor(argb)).toBe(css);
  });

  // Covers no text, a wrong digit count, a colour name, and the right length with non-hex digits.
  it.each(['', '#12345', 'red', '#GGGGGG'])('%j is not a colour', (t) => {
    expect(parseColor(t)).toBeUndefined();
  });
});
