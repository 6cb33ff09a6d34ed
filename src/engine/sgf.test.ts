/*
 * Checks how SGF text becomes a record tree and how that tree is written back. The table tests
 * parse a short text, pick one part of the result with a function and compare it with the expected
 * value. Further tests feed the parser broken, huge and random text, where it has to return a
 * usable record. The last two groups are property tests: one compares the marks kept on each node
 * with a simple model built on listAdd, the other writes random trees and reads them again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Kifu, KNode, listAdd, SGF, SgfError, type MarkMap, type SetupEntry } from './index';

/**
 * A new parser for each text, so nothing can carry over from one parse to the next.
 */
const read = (text: string) => new SGF().parse(text);

/** The first node below the root, and so on down the main line. */
function line(k: Kifu): KNode[] {
  // The root stands at index 0, so line(k)[1] in the tests below is the first node under it.
  // Variations other than the first child are left out.
  const out = [k.root];
  while (out[out.length - 1].children.length) out.push(out[out.length - 1].children[0]);
  return out;
}

describe('SGF reader: tree shape', () => {
  it('reads a size, a move and a pass down the main line', () => {
    const k = read('(;SZ[9];B[cc];W[])');
    expect(k.boardSize).toBe(9);
    const [root, b, w] = line(k);
    expect(root.children).toHaveLength(1);
    // Letters count from a as 0, so cc is (2,2). The empty value of W[] gives a pass, which has no
    // coordinates.
    expect(b.properties.move).toEqual({ x: 2, y: 2, c: 'B' });
    expect(w.properties.move).toEqual({ pass: true, c: 'W' });
    expect(w.parent).toBe(b);
  });

  it('reads variations as children in order and returns to the branching node', () => {
    const k = read('(;GM[1];B[aa](;W[bb];B[cc])(;W[dd]))');
    const b = k.root.children[0];
    // Once the first variation closes, the second must hang from B[aa] again and not from B[cc],
    // where the reading had got to.
    expect(b.children.map((c) => c.properties.move)).toEqual([
      { x: 1, y: 1, c: 'W' },
      { x: 3, y: 3, c: 'W' },
    ]);
    expect(b.children[0].children[0].properties.move).toEqual({ x: 2, y: 2, c: 'B' });
  });

  it.each([
    ['a second game tree merges into the root', '(;SZ[9]PB[a])(;PW[b];B[aa])', 1],
    ['a closing parenthesis too many continues at the root', '(;GM[1];B[aa]))(;W[bb])', 1],
    ['text between tokens is skipped', 'junk (\n ;B[aa] \n ;W[bb] ) trailing', 1],
  ])('%s', (_name, text, rootChildren) => {
    const k = read(text);
    // The first node of a later tree is merged into the root and adds no child. In the last row
    // B[aa] is the root itself, so W[bb] is the one child.
    expect(k.root.children).toHaveLength(rootChildren);
  });

  it('merges the properties of a second tree into the root', () => {
    const k = read('(;SZ[9]PB[a])(;PW[b]KM[5])');
    // Both trees add to the same information. Player names go into an object per colour, while KM
    // stays text: '5' and not 5.
    expect(k.info).toEqual({ black: { name: 'a' }, white: { name: 'b' }, KM: '5' });
    expect(k.boardSize).toBe(9);
  });
});

// Many of these texts begin with (;; so that an empty root comes first and the properties land on
// the node below it. On the root, texts such as C or KM go to the record's information instead.
describe('SGF reader: properties', () => {
  // Board limits follow the size the record ends up with, even when SZ comes late: in
  // AB[aa][pp]AW[ii]SZ[9], pp is (15,15) and is dropped, while ii is (8,8) and stays. The same
  // letters can change meaning with the size: tt is (19,19), a pass on 19 but a point on 21.
  it.each<[string, string, (k: Kifu) => unknown, unknown]>([
    [
      'B[tt] on 19 is a pass',
      '(;SZ[19];B[tt])',
      (k) => line(k)[1].properties.move,
      { pass: true, c: 'B' },
    ],
    [
      'B[tt] on 21 is a move',
      '(;SZ[21];B[tt])',
      (k) => line(k)[1].properties.move,
      { x: 19, y: 19, c: 'B' },
    ],
    ['a move with a backquote is none', '(;;B[a`])', (k) => line(k)[1].properties.move, undefined],
    ['a one-letter move is none', '(;;B[a])', (k) => line(k)[1].properties.move, undefined],
    [
      'a second move replaces the first',
      '(;;B[aa]W[bb])',
      (k) => line(k)[1].properties.move,
      { x: 1, y: 1, c: 'W' },
    ],
    [
      'only the first value of a move counts',
      '(;;B[aa][bb])',
      (k) => line(k)[1].properties.move,
      { x: 0, y: 0, c: 'B' },
    ],
    [
      'AE takes the colour from an earlier AB',
      '(;AB[aa][bb]AE[aa])',
      (k) => k.root.setup,
      [
        { x: 0, y: 0 },
        { x: 1, y: 1, c: 'B' },
      ],
    ],
    ['AW recolours an AB point', '(;AB[aa]AW[aa])', (k) => k.root.setup, [{ x: 0, y: 0, c: 'W' }]],
    [
      'a compressed list gives its first point',
      '(;AB[aa:cc])',
      (k) => k.root.setup,
      [{ x: 0, y: 0, c: 'B' }],
    ],
    [
      'set-up off the board is dropped',
      '(;SZ[9]AB[aa][jj][a`]AW[ia][b])',
      (k) => k.root.setup,
      [
        { x: 0, y: 0, c: 'B' },
        { x: 8, y: 0, c: 'W' },
      ],
    ],
    ['a label', '(;LB[cd:go])', (k) => k.root.markup, [{ x: 2, y: 3, type: 'LB', text: 'go' }]],
    [
      'a second mark on a point is dropped',
      '(;LB[cd:go][cd:no]CR[cd][aa])',
      (k) => k.root.markup,
      [
        { x: 2, y: 3, type: 'LB', text: 'go' },
        { x: 0, y: 0, type: 'CR' },
      ],
    ],
    [
      'every mark kind',
      '(;CR[aa]SQ[ba]TR[ca]SL[da]MA[ea]SM[fa]CRY[ga])',
      (k) => k.root.markup?.map((m) => m.type),
      ['CR', 'SQ', 'TR', 'SL', 'MA', 'SM', 'CRY'],
    ],
    [
      'set-up off a board declared after it is dropped',
      '(;AB[aa][pp]AW[ii]SZ[9];AB[jj])',
      (k) => line(k).map((n) => n.setup),
      [
        [
          { x: 0, y: 0, c: 'B' },
          { x: 8, y: 8, c: 'W' },
        ],
        undefined,
      ],
    ],
    [
      'a later size reaches set-up nodes below the root',
      '(;AB[aa];AB[jj]AE[bb];AW[ia]SZ[9])',
      (k) => line(k).map((n) => n.setup),
      [[{ x: 0, y: 0, c: 'B' }], [{ x: 1, y: 1 }], [{ x: 8, y: 0, c: 'W' }]],
    ],
    [
      'marks and labels off the board are dropped',
      '(;SZ[9]CR[aa][jj][ja]LB[ii:in][jb:out]TR[tt][a`])',
      (k) => k.root.markup,
      [
        { x: 0, y: 0, type: 'CR' },
        { x: 8, y: 8, type: 'LB', text: 'in' },
      ],
    ],
    [
      'marks off a board declared after them are dropped',
      '(;CR[aa][pp]LB[ii:in]SZ[9];TR[jj][bb];SQ[kk])',
      (k) => line(k).map((n) => n.markup),
      [
        [
          { x: 0, y: 0, type: 'CR' },
          { x: 8, y: 8, type: 'LB', text: 'in' },
        ],
        [{ x: 1, y: 1, type: 'TR' }],
        undefined,
      ],
    ],
    [
      'each node takes one mark per point of its own',
      '(;CR[aa];TR[aa][aa];SQ[aa]LB[aa:x])',
      (k) => line(k).map((n) => n.markup),
      [[{ x: 0, y: 0, type: 'CR' }], [{ x: 0, y: 0, type: 'TR' }], [{ x: 0, y: 0, type: 'SQ' }]],
    ],
    [
      "a second game tree finds the root's marks taken",
      '(;CR[aa];TR[bb])(;SQ[aa][bb];MA[aa])',
      (k) => [k.root.markup, ...k.root.children.map((c) => c.markup)],
      [
        [
          { x: 0, y: 0, type: 'CR' },
          { x: 1, y: 1, type: 'SQ' },
        ],
        [{ x: 1, y: 1, type: 'TR' }],
        [{ x: 0, y: 0, type: 'MA' }],
      ],
    ],
    [
      'a label whose text holds a backquote is skipped',
      '(;LB[aa:a`b][bb:ok])',
      (k) => k.root.markup,
      [{ x: 1, y: 1, type: 'LB', text: 'ok' }],
    ],
    [
      'unreadable mark points are skipped',
      '(;CR[a][b`]TR[bb])',
      (k) => k.root.markup,
      [{ x: 1, y: 1, type: 'TR' }],
    ],
    ['PL[b]', '(;PL[b])', (k) => k.root.properties.turn, 'B'],
    ['PL[B]', '(;PL[B])', (k) => k.root.properties.turn, 'B'],
    ['PL[w]', '(;PL[w])', (k) => k.root.properties.turn, 'W'],
    ['PL[x]', '(;PL[x])', (k) => k.root.properties.turn, 'W'],
    ['an escaped bracket in a comment', '(;;B[aa]C[a\\]b])', (k) => line(k)[1].properties.C, 'a]b'],
    ['a comment ending in a backslash', '(;;B[aa]C[a\\\\])', (k) => line(k)[1].properties.C, 'a\\'],
    ['a comment over lines', '(;;C[one\ntwo])', (k) => line(k)[1].properties.C, 'one\ntwo'],
    ['a root comment goes to the information', '(;C[a\\]b])', (k) => k.info.C, 'a]b'],
    ['a root property lands in the information as text', '(;KM[6.5])', (k) => k.info.KM, '6.5'],
    [
      'a property with two values is absent',
      '(;;B[aa]XY[a][b])',
      (k) => Object.entries(line(k)[1].properties),
      [
        ['move', { x: 0, y: 0, c: 'B' }],
        ['XY', undefined],
      ],
    ],
    ['the later of two properties wins', '(;;N[a]N[b])', (k) => line(k)[1].properties.N, 'b'],
    [
      'players, ranks and teams',
      '(;PB[Lee]BR[9d]PW[Cho]WT[KR]BT[CN])',
      (k) => [k.info.black, k.info.white],
      [
        { name: 'Lee', rank: '9d', team: 'CN' },
        { name: 'Cho', team: 'KR' },
      ],
    ],
    [
      'time on the root',
      '(;TM[600])',
      (k) => [k.info.TM, k.root.properties.BL, k.root.properties.WL],
      ['600', '600', '600'],
    ],
    [
      'white space between identifier and values',
      '(;AB [aa]\n [bb])',
      (k) => k.root.setup?.length,
      2,
    ],
    ['an empty value', '(;;N[])', (k) => line(k)[1].properties.N, ''],
  ])('%s', (_name, text, pick, expected) => {
    // toEqual treats a key holding undefined like a missing key. The row about a property with two
    // values therefore compares the entries, where XY shows up with undefined.
    expect(pick(read(text))).toEqual(expected);
  });

  // Whole sizes from 1 to 26 are taken as they are. Anything else, including 0, 27 and the
  // two-number form 9:13, falls back to 19.
  it.each([
    ['(;SZ[13])', 13],
    ['(;SZ[1])', 1],
    ['(;SZ[26])', 26],
    ['(;GM[1])', 19],
    ['(;SZ[abc])', 19],
    ['(;SZ[0])', 19],
    ['(;SZ[27])', 19],
    ['(;SZ[-5])', 19],
    ['(;SZ[9:13])', 19],
  ])('%s reads as size %d', (text, size) => {
    expect(read(text).boardSize).toBe(size);
  });
});

describe('SGF reader: malformed text', () => {
  // A value ends at the next closing bracket, so C[abc;B[aa] swallows the move and leaves one node
  // below the root. If no bracket follows, the value is given up and reading goes on inside it: in
  // the fourth row the ; after the open comment starts a third, empty node.
  it.each<[string, string, (k: Kifu) => unknown, unknown]>([
    [
      'a lower-case identifier ends the node',
      '(;;B[aa]foo[x]C[lost];W[bb])',
      (k) => [line(k)[1].properties.C, line(k)[2].properties.move],
      [undefined, { x: 1, y: 1, c: 'W' }],
    ],
    ['an identifier without a value ends the node', '(;;B[aa] N ;W[bb])', (k) => line(k).length, 3],
    [
      'an unclosed value runs to the next bracket',
      '(;;C[abc;B[aa])',
      (k) => [line(k).length, line(k)[1].properties.C],
      [2, 'abc;B[aa'],
    ],
    [
      'an unclosed value at the end reads what came before',
      '(;;B[aa]C[never closed (;W',
      (k) => line(k).map((n) => n.properties),
      [{}, { move: { x: 0, y: 0, c: 'B' } }, {}],
    ],
    ['the empty text', '', (k) => [k.root.children.length, k.boardSize], [0, 19]],
    ['text without a node', 'hello (world)', (k) => k.root.children.length, 0],
  ])('%s', (_name, text, pick, expected) => {
    expect(pick(read(text))).toEqual(expected);
  });

  it('refuses input that is not text with its own error', () => {
    // The cast gets undefined past the type checker, as untyped callers could. The error has to be
    // the parser's own class, so that callers can tell it from other failures.
    expect(() => new SGF().parse(undefined as unknown as string)).toThrow(SgfError);
  });

  // Each text is long enough to expose work that grows with the square of the length, such as
  // searching to the end again from every open bracket, or recursion as deep as the nesting. The
  // 200,001 backslashes are an odd number, so one is left without a partner at the end.
  it.each([
    ['an unclosed comment of spaces', '(;C[' + ' '.repeat(200_000)],
    ['many unclosed values', '(;C['.repeat(50_000)],
    ['brackets only', '['.repeat(200_000)],
    ['backslashes in an unclosed value', '(;C[' + '\\'.repeat(200_001)],
    ['nodes only', ';'.repeat(200_000)],
    ['deep nesting', '('.repeat(100_000) + ';B[aa]' + ')'.repeat(100_000)],
  ])('finishes on %s', (_name, text) => {
    expect(read(text)).toBeInstanceOf(Kifu);
  });

  it('never throws for any text, makes only integer points and sets up and marks only the board', () => {
    // Purely random characters seldom form a node, so these fragments are joined into text that is
    // nearly SGF. The backquote is the character just before a and would count as -1 if it were
    // read as a coordinate.
    const pieces = fc.constantFrom(
      '(',
      ')',
      ';',
      '[',
      ']',
      '\\',
      'B',
      'W',
      'AB',
      'AE',
      'LB',
      'CR',
      'SZ',
      'PL',
      'TM',
      'C',
      'aa',
      'tt',
      'a',
      '`',
      ':',
      ' ',
      '\n',
      '9',
      'x',
    );
    // Both sources are needed: free strings try unexpected characters, while the joined fragments
    // get deeper into the parser.
    const texts = fc.oneof(
      fc.string({ maxLength: 200 }),
      fc.array(pieces, { maxLength: 120 }).map((p) => p.join('')),
    );
    fc.assert(
      fc.property(texts, (text) => {
        const k = read(text);
        expect(Number.isInteger(k.boardSize)).toBe(true);
        // Visits the whole tree with a list of pending nodes; the order does not matter, as each
        // node is checked by itself.
        const todo = [k.root];
        while (todo.length) {
          const n = todo.pop() as KNode;
          const points = [n.properties.move, ...(n.setup ?? []), ...(n.markup ?? [])];
          for (const p of points) {
            // A pass has no x and is skipped, and so is a node without a move.
            if (p && 'x' in p) expect(Number.isInteger(p.x) && Number.isInteger(p.y)).toBe(true);
          }
          const size = k.boardSize;
          // Moves are left out of this check; the limit to the board is tested for set-up and
          // marks.
          for (const p of [...(n.setup ?? []), ...(n.markup ?? [])]) {
            expect([p.x, p.y].every((v) => v >= 0 && v < size)).toBe(true);
          }
          todo.push(...n.children);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('SGF reader: marks against the plain rule', () => {
  const kinds = ['CR', 'SQ', 'TR', 'MA', 'SL', 'SM', 'CRY', 'LB'];
  // Points a little beyond the largest board tried, so that some fall off every board.
  const mark = fc.tuple(fc.integer({ min: 0, max: 21 }), fc.integer({ min: 0, max: 21 }));
  // One property holds one to six points, and a node up to four properties, so the same point can
  // be marked twice within a property or by two of them.
  const property = fc.tuple(
    fc.constantFrom(...kinds),
    fc.array(mark, { minLength: 1, maxLength: 6 }),
  );
  const nodeMarks = fc.array(property, { maxLength: 4 });
  // Each tree: the root's properties, then a line of nodes below it.
  const tree = fc.tuple(nodeMarks, fc.array(nodeMarks, { maxLength: 3 }));
  // Pairs of an identifier and its points, in the order in which they are written.
  type Props = [string, [number, number][]][];

  // The inverse of reading a point: (2,3) becomes cd, as 97 is the code of a.
  const letters = ([x, y]: [number, number]) => String.fromCharCode(97 + x, 97 + y);
  // Labels are numbered by their place in the property, as in LB[cd:t0][cd:t1]. When a point comes
  // twice, the text that remains shows which of the two was kept.
  const write = (props: Props) =>
    props
      .map(
        ([id, values]) =>
          id + values.map((v, i) => `[${letters(v)}${id === 'LB' ? `:t${i}` : ''}]`).join(''),
      )
      .join('');

  /** The marks of a node as listAdd keeps them, given the marks on the board in text order. */
  function expected(props: Props, n: number, list: MarkMap[] = []): MarkMap[] {
    for (const [id, values] of props) {
      // The index counts the values off the board too, to match the written label texts. With n =
      // 5 and the points (6,0) and (1,1), the first is skipped and the second still has the text
      // t1.
      values.forEach(([x, y], i) => {
        if (x < n && y < n)
          listAdd(list, id === 'LB' ? { x, y, type: id, text: `t${i}` } : { x, y, type: id });
      });
    }
    return list;
  }

  it('keeps, node by node, the marks on the board that listAdd would keep', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(5, 9, 13, 19),
        fc.boolean(),
        fc.array(tree, { minLength: 1, maxLength: 3 }),
        (n, sizeFirst, trees) => {
          const text = trees
            .map(([root, below], t) => {
              // Just the first tree declares a size, before or after the root's own marks. In the
              // second case the parser meets marks before it knows which of them are on the board.
              const size = t === 0 ? `SZ[${n}]` : '';
              const own = sizeFirst ? size + write(root) : write(root) + size;
              return `(;${own}${below.map((p) => `;${write(p)}`).join('')})`;
            })
            .join('');
          const k = read(text);
          const rootMarks: MarkMap[] = [];
          // The roots of all trees merge into one node, so their marks go through one shared list,
          // and a point marked in an earlier tree is taken for the later ones.
          for (const [root] of trees) expected(root, n, rootMarks);
          // A node that keeps no mark has no list at all, so an empty expected list must become
          // undefined to match.
          const orNone = (list: MarkMap[]) => (list.length ? list : undefined);
          const want = [
            orNone(rootMarks),
            ...trees.map(([, below]) => below.map((p) => orNone(expected(p, n)))),
          ];
          const got: unknown[] = [k.root.markup];
          // Counts the root's children used so far. A tree without nodes below its root adds no
          // child, so the counter must not move for it: with lines of 2, 0 and 1 nodes, the third
          // tree is child 1.
          let c = 0;
          for (const [, below] of trees) {
            const chain: (MarkMap[] | undefined)[] = [];
            let node = below.length ? k.root.children[c++] : undefined;
            while (node) {
              chain.push(node.markup);
              node = node.children[0];
            }
            got.push(chain);
          }
          expect(got).toEqual(want);
        },
      ),
      { numRuns: 500 },
    );
  });
});

// Trees as the writer writes them: set-up grouped AB, AW, AE; marks grouped by kind; one
// entry per point; the root keeps its texts in the record information.
const LETTERS = 'abcdefghijklmnopqrs';
/**
 * Points stay within 19 by 19, the size a record has when none is set, so no entry is dropped as
 * off the board.
 */
const coord = fc.integer({ min: 0, max: 18 });
/**
 * Such strings can hold brackets and backslashes, so writing has to escape them and reading has to
 * undo it.
 */
const text = fc.string({ maxLength: 12 });
// A value holding a backquote is no point, so label texts go without one.
const labelText = text.map((s) => s.replace(/`/g, "'"));
const point = fc.tuple(coord, coord);

/**
 * The selector gives each point a number of its own, x * 19 + y, so no point occurs twice. With
 * two entries on one point the later would replace the earlier on reading, and the trees would
 * differ.
 */
const setupList = fc
  .uniqueArray(fc.tuple(point, fc.constantFrom('B', 'W', undefined)), {
    maxLength: 6,
    selector: ([[x, y]]) => x * 19 + y,
  })
  .map((entries) => {
    const order = ['B', 'W', undefined];
    // Sorts by colour but keeps the order within a colour. The lists are compared in order, so
    // they must already stand as they will come back.
    return order.flatMap((c) =>
      entries
        .filter(([, e]) => e === c)
        .map(([[x, y]]): SetupEntry => (c ? { x, y, c } : { x, y })),
    );
  });

/**
 * One mark per point again, since reading drops a second one.
 */
const markList = fc
  .uniqueArray(
    fc.tuple(point, fc.constantFrom('CR', 'SQ', 'TR', 'MA', 'SL', 'SM', 'CRY', 'LB'), labelText),
    {
      maxLength: 6,
      selector: ([[x, y]]) => x * 19 + y,
    },
  )
  .map((marks) => {
    // A Set keeps the order of first appearance, so the kinds CR, LB, CR are regrouped as CR, CR,
    // LB.
    const kinds = [...new Set(marks.map(([, t]) => t))];
    return kinds.flatMap((kind) =>
      marks
        .filter(([, t]) => t === kind)
        .map(([[x, y], type, label]): MarkMap =>
          type === 'LB' ? { x, y, type, text: label } : { x, y, type },
        ),
    );
  });

/**
 * A plain description of a node, apart from KNode so that it can be generated. The colour is
 * always present but matters just for a move or a pass. Move, set-up and marks may meet on one
 * node.
 */
interface Shape {
  move?: { x: number; y: number } | 'pass';
  colour: 'B' | 'W';
  setup: SetupEntry[];
  marks: MarkMap[];
  comment?: string;
  turn?: 'B' | 'W';
  children: Shape[];
}

/**
 * The depth falls by one per level and stops the recursion at 0, with up to three children on each
 * level above that.
 */
function shapeOf(depth: number): fc.Arbitrary<Shape> {
  return fc.record({
    move: fc.option(fc.oneof(fc.constant('pass' as const), fc.record({ x: coord, y: coord })), {
      nil: undefined,
    }),
    colour: fc.constantFrom('B' as const, 'W' as const),
    setup: setupList,
    marks: markList,
    comment: fc.option(text, { nil: undefined }),
    turn: fc.option(fc.constantFrom('B' as const, 'W' as const), { nil: undefined }),
    children: depth > 0 ? fc.array(shapeOf(depth - 1), { maxLength: 3 }) : fc.constant([]),
  });
}
const shape = shapeOf(3);

/**
 * Copies just what is there. An empty set-up or mark list is left off, because the reader leaves
 * such a field undefined and an empty list would not compare equal to that.
 */
function build(s: Shape, node: KNode): void {
  if (s.move === 'pass') node.properties.move = { pass: true, c: s.colour };
  else if (s.move) node.properties.move = { ...s.move, c: s.colour };
  if (s.setup.length) node.setup = s.setup;
  if (s.marks.length) node.markup = s.marks;
  if (s.comment !== undefined) node.properties.C = s.comment;
  if (s.turn) node.properties.turn = s.turn;
  // The child is attached first and filled afterwards, which works because appendChild returns the
  // node it added.
  for (const c of s.children) build(c, node.appendChild(new KNode()));
}

/**
 * Leaves out the parent links, which would turn the compared value into a cycle, and keeps the
 * order of the children.
 */
function plain(n: KNode): unknown {
  return {
    properties: n.properties,
    setup: n.setup,
    markup: n.markup,
    children: n.children.map(plain),
  };
}

describe('SGF writer and reader together', () => {
  it('reading a written record gives the same tree', () => {
    fc.assert(
      fc.property(shape, fc.array(shape, { maxLength: 3 }), (rootShape, kids) => {
        const k = new Kifu();
        // The root carries set-up, marks and the side to move; its texts belong to the information.
        build({ ...rootShape, move: undefined, comment: undefined, children: kids }, k.root);
        const again = read(k.toSgf());
        // The tree is compared before the text. If equal text were the sole test, something lost
        // in writing would go unnoticed, as it would be missing from both texts.
        expect(plain(again.root)).toEqual(plain(k.root));
        expect(again.boardSize).toBe(19);
        // Writing what was read must give the same text again, so that repeated saving does not
        // change a record.
        expect(again.toSgf()).toBe(k.toSgf());
      }),
      { numRuns: 400 },
    );
  });

  it('reads back a 100,000-node line', () => {
    const parts = ['(;SZ[19]'];
    // Colours alternate and the points follow from i: for i = 3 the letters are d and, as 21 % 19
    // is 2, c, giving ;W[dc]. The points recur every 19 moves, which does not matter because the
    // line is read and written but not played.
    for (let i = 0; i < 100_000; i++)
      parts.push(`;${i % 2 ? 'W' : 'B'}[${LETTERS[i % 19]}${LETTERS[(i * 7) % 19]}]`);
    const k = read(parts.join('') + ')');
    const written = k.toSgf();
    const again = read(written);
    let depth = 0;
    // Counts with a loop, since plain calls itself once per level and would go 100,000 calls deep.
    // The content is compared through the written text instead.
    for (let n = again.root; n.children.length; n = n.children[0]) depth++;
    expect(depth).toBe(100_000);
    expect(again.toSgf()).toBe(written);
  });
});
