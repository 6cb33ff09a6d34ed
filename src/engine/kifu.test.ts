/*
 * Checks the record tree, its set-up and mark lists, the board size read from SGF text, and the
 * exact text Kifu writes. The tree and list cases call one method and compare the changed objects,
 * since those methods edit their lists in place. The writer cases go through a table: a callback
 * fills a fresh root, `toSgf` turns the tree into text, and the result must match character for
 * character, line breaks included.
 */
import { describe, expect, it } from 'vitest';
import {
  getBoardSize,
  Kifu,
  KNode,
  listAdd,
  listRemove,
  type MarkMap,
  type SetupEntry,
} from './index';

const HEADER = 'SZ[19]AP[tidepark:1]FF[4]GM[1]CA[UTF-8]';

/**
 * The callback edits the new record's root in place and its result is ignored. A fresh Kifu per
 * call keeps nodes from leaking between cases.
 */
function kifuWith(build: (root: KNode, k: Kifu) => void): Kifu {
  const k = new Kifu();
  build(k.root, k);
  return k;
}

describe('KNode tree operations', () => {
  it('starts detached and empty, with the given properties', () => {
    const props = { C: 'hi' };
    const n = new KNode(props);
    expect(n.parent).toBeUndefined();
    expect(n.children).toEqual([]);
    expect(n.setup).toBeUndefined();
    expect(n.markup).toBeUndefined();
    // Identity, not equality: the node keeps the caller's object, so later edits to `props` show
    // in the node.
    expect(n.properties).toBe(props);
    expect(new KNode().properties).toEqual({});
  });

  it('appendChild sets the parent and, with replace, drops the earlier children', () => {
    const root = new KNode();
    const a = root.appendChild(new KNode());
    const b = root.appendChild(new KNode());
    expect(root.children).toEqual([a, b]);
    expect(b.parent).toBe(root);
    // The child list is swapped for a new one before the push, so `c` lands at index 0 and becomes
    // the main line.
    const c = root.appendChild(new KNode(), true);
    expect(root.children).toEqual([c]);
  });

  it('remove lifts the node out and hands its children to the parent, at the end', () => {
    const parent = new KNode();
    const a = parent.appendChild(new KNode());
    const b = parent.appendChild(new KNode());
    const a1 = a.appendChild(new KNode());
    // Taking `a` out moves `b` to index 0 before `a1` is pushed, so the main line passes to `b`
    // and not to the removed node's own child.
    expect(a.remove()).toBe(parent);
    expect(parent.children).toEqual([b, a1]);
    expect(a1.parent).toBe(parent);
    expect(a.parent).toBeUndefined();
    expect(new KNode().remove()).toBeUndefined();
  });
});

describe('set-up and mark lists', () => {
  // Columns: name, list, entry, expected answer, list afterwards. The answer is true exactly when
  // the list changed.
  it.each<[string, SetupEntry[], SetupEntry, boolean, SetupEntry[]]>([
    [
      'a new point is appended',
      [{ x: 0, y: 0, c: 'B' }],
      { x: 1, y: 1, c: 'W' },
      true,
      [
        { x: 0, y: 0, c: 'B' },
        { x: 1, y: 1, c: 'W' },
      ],
    ],
    [
      'an equal entry changes nothing',
      [{ x: 0, y: 0, c: 'B' }],
      { x: 0, y: 0, c: 'B' },
      false,
      [{ x: 0, y: 0, c: 'B' }],
    ],
    ['two erasures are equal', [{ x: 0, y: 0 }], { x: 0, y: 0 }, false, [{ x: 0, y: 0 }]],
    [
      'another colour recolours in place',
      [
        { x: 0, y: 0, c: 'B' },
        { x: 1, y: 0, c: 'B' },
      ],
      { x: 0, y: 0, c: 'W' },
      true,
      [
        { x: 0, y: 0, c: 'W' },
        { x: 1, y: 0, c: 'B' },
      ],
    ],
    [
      'an erasure takes the colour away',
      [{ x: 0, y: 0, c: 'B' }],
      { x: 0, y: 0 },
      true,
      [{ x: 0, y: 0 }],
    ],
  ])('noAdd: %s', (_name, list, entry, result, after) => {
    // Held before the call because `noAdd` recolours the existing entry object; `toEqual` alone
    // would also accept a replaced one.
    const first = list[0];
    expect(new KNode().noAdd(list, entry)).toBe(result);
    expect(list).toEqual(after);
    expect(list[0]).toBe(first);
  });

  it.each<[string, MarkMap[], MarkMap, boolean]>([
    ['a free point', [{ x: 0, y: 0, type: 'CR' }], { x: 1, y: 0, type: 'TR' }, true],
    [
      'a second typed mark on a point',
      [{ x: 0, y: 0, type: 'CR' }],
      { x: 0, y: 0, type: 'TR' },
      false,
    ],
    [
      'a point whose mark has an empty type',
      [{ x: 0, y: 0, type: '' }],
      { x: 0, y: 0, type: 'TR' },
      true,
    ],
  ])('listAdd on %s answers %s', (_name, list, mark, result) => {
    // Read first, as `listAdd` grows this same array; a refused mark must leave the length alone.
    const before = list.length;
    expect(listAdd(list, mark)).toBe(result);
    expect(list).toHaveLength(result ? before + 1 : before);
  });

  it.each<[string, MarkMap[] | undefined, { x?: number; y?: number }, MarkMap[] | undefined]>([
    [
      'the first entry at the point, whatever its type',
      [
        { x: 0, y: 0, type: 'CR' },
        { x: 1, y: 1, type: 'TR' },
        { x: 0, y: 0, type: '' },
      ],
      { x: 0, y: 0 },
      [
        { x: 1, y: 1, type: 'TR' },
        { x: 0, y: 0, type: '' },
      ],
    ],
    [
      'nothing for a mark without x',
      [{ x: 0, y: 0, type: 'CR' }],
      { y: 0 },
      [{ x: 0, y: 0, type: 'CR' }],
    ],
    [
      'nothing for a mark without y',
      [{ x: 0, y: 0, type: 'CR' }],
      { x: 0 },
      [{ x: 0, y: 0, type: 'CR' }],
    ],
    ['nothing from an absent list', undefined, { x: 0, y: 0 }, undefined],
  ])('listRemove takes %s', (_name, list, mark, after) => {
    // Nothing is returned to compare, so the list itself is checked. With an absent list the call
    // must simply not throw.
    listRemove(list, mark);
    expect(list).toEqual(after);
  });

  it('addMarkup creates the list; removeMarkup answers the node', () => {
    const n = new KNode();
    expect(n.addMarkup({ x: 1, y: 2, type: 'SQ' })).toBe(true);
    // Refused although the kind differs: the point already carries a mark with a non-empty type.
    expect(n.addMarkup({ x: 1, y: 2, type: 'CR' })).toBe(false);
    expect(n.markup).toEqual([{ x: 1, y: 2, type: 'SQ' }]);
    expect(n.removeMarkup({ x: 1, y: 2 })).toBe(n);
    expect(n.markup).toEqual([]);
  });
});

describe('getBoardSize', () => {
  // 19 is the answer when the size is missing, not a number, out of range (0, 27, -9) or left
  // without its closing bracket; 26 is still accepted.
  it.each([
    ['(;SZ[9])', 9],
    ['(;GM[1]SZ[13]AB[aa])', 13],
    ['(;SZ[26])', 26],
    ['(;SZ[ 7 ])', 7],
    ['(;GM[1])', 19],
    ['(;SZ[abc])', 19],
    ['(;SZ[19:19])', 19],
    ['(;SZ[0])', 19],
    ['(;SZ[27])', 19],
    ['(;SZ[-9])', 19],
    ['(;SZ[9', 19],
  ])('%s declares %d', (text, size) => {
    expect(getBoardSize(text)).toBe(size);
  });
});

describe('Kifu.toSgf', () => {
  // The third column is only what follows the header. The root has no `;` of its own there,
  // because the opening `(\n;` already starts it.
  it.each<[string, (root: KNode, k: Kifu) => void, string]>([
    ['an empty record', () => {}, ''],
    [
      'set-up of both colours, then one move',
      (root) => {
        // Coordinates are two letters counted from `a`, x first: (1, 1) gives `bb` and the move at
        // (2, 2) gives `cc`.
        root.setup = [
          { x: 0, y: 0, c: 'B' },
          { x: 1, y: 1, c: 'W' },
        ];
        root.appendChild(new KNode({ move: { x: 2, y: 2, c: 'B' } }));
      },
      'AB[aa]AW[bb]\n;B[cc]',
    ],
    [
      'two children as variations',
      (root) => {
        // Brackets appear only from two children on; a single child just continues with `\n;`.
        root.appendChild(new KNode({ move: { x: 0, y: 0, c: 'B' } }));
        root.appendChild(new KNode({ move: { x: 1, y: 0, c: 'B' } }));
      },
      '(\n;B[aa]\n)(\n;B[ba]\n)',
    ],
    [
      'a pass of White',
      (root) => {
        root.appendChild(new KNode({ move: { pass: true, c: 'W' } }));
      },
      '\n;W[]',
    ],
    [
      'a move of a colour other than B as White',
      (root) => {
        root.appendChild(new KNode({ move: { x: 3, y: 4, c: 'x' } }));
      },
      '\n;W[de]',
    ],
    [
      'an erasure only',
      (root) => {
        root.setup = [{ x: 2, y: 3 }];
      },
      'AE[cd]',
    ],
    [
      'set-up grouped AB, AW, AE whatever the order',
      (root) => {
        // Points are sorted into three lists joined in fixed order, while each list keeps the
        // entry order: x = 1 before x = 3 gives `AW[ba][da]`.
        root.setup = [
          { x: 0, y: 0 },
          { x: 1, y: 0, c: 'W' },
          { x: 2, y: 0, c: 'B' },
          { x: 3, y: 0, c: 'W' },
        ];
      },
      'AB[ca]AW[ba][da]AE[aa]',
    ],
    [
      'marks grouped by kind in order of first use',
      (root) => {
        root.markup = [
          { x: 0, y: 0, type: 'CR' },
          { x: 1, y: 1, type: 'TR' },
          { x: 2, y: 2, type: 'CR' },
        ];
      },
      'CR[aa][cc]TR[bb]',
    ],
    [
      'a mark without a kind is left out, having no identifier',
      (root) => {
        root.markup = [
          { x: 0, y: 0, type: '' },
          { x: 1, y: 1, type: 'SQ' },
        ];
      },
      'SQ[bb]',
    ],
    [
      'a label text with a bracket and a backslash',
      (root) => {
        // Only the text is escaped; the point and its colon are put in front afterwards.
        root.markup = [{ x: 0, y: 0, type: 'LB', text: 'a]b\\c' }];
      },
      'LB[aa:a\\]b\\\\c]',
    ],
    [
      'a comment with a bracket on a move node',
      (root) => {
        root.appendChild(new KNode({ move: { x: 0, y: 0, c: 'B' }, C: 'x]y' }));
      },
      '\n;B[aa]C[x\\]y]',
    ],
    [
      'the side to move and texts only',
      (root) => {
        // Properties that are not strings are skipped, which drops `_last_selected` and `V`. Any
        // `turn` string other than `B`, such as `w`, is written as White.
        root.appendChild(new KNode({ turn: 'B', _last_selected: 0, N: 'one', V: undefined }));
        root.children[0].appendChild(new KNode({ turn: 'w' }));
      },
      '\n;PL[B]N[one]\n;PL[W]',
    ],
  ])('%s', (_name, build, body) => {
    expect(kifuWith(build).toSgf()).toBe(`(\n;${HEADER}${body})`);
  });

  it('leaves SZ out for a size of 0 and writes the header values unescaped', () => {
    const k = new Kifu();
    // Zero is falsy, so no SZ is written; `getBoardSize` answers 19 for text without one.
    k.boardSize = 0;
    k.info = { PB: 'x]y', KM: '6.5' };
    expect(k.toSgf()).toBe('(\n;AP[tidepark:1]FF[4]GM[1]CA[UTF-8])');
    k.boardSize = 9;
    expect(k.toSgf()).toBe('(\n;SZ[9]AP[tidepark:1]FF[4]GM[1]CA[UTF-8])');
  });

  it('writes the parts it is made of', () => {
    const k = new Kifu();
    expect(k.sgfCoordinates(0, 18)).toBe('as');
    // Backslashes must be doubled before brackets are escaped; the other way round, the backslash
    // added for the bracket would be doubled too and the bracket would end the value.
    expect(k.sgfEscape('a\\]')).toBe('a\\\\\\]');
    expect(k.sgfEscape(undefined)).toBeUndefined();
    // An empty list writes nothing, so no identifier is left without a value.
    expect(k.sgfWriteGroup('AB', [])).toBe('');
    expect(k.sgfWriteGroup('AB', ['aa', 'bb'])).toBe('AB[aa][bb]');
    expect(k.sgfWriteLetiantion(new KNode({ move: { x: 1, y: 1, c: 'B' } }))).toBe('(\n;B[bb]\n)');
  });

  // Depth is the point here: the writer keeps its own stack, where one call per node could exhaust
  // the call stack.
  it('writes a line of 100,000 nodes', () => {
    const k = new Kifu();
    let node = k.root;
    for (let i = 0; i < 100_000; i++)
      node = node.appendChild(new KNode({ move: { x: i % 19, y: 3, c: i % 2 ? 'W' : 'B' } }));
    const text = k.toSgf();
    expect(text.startsWith(`(\n;${HEADER}\n;B[ad]\n;W[bd]`)).toBe(true);
    // The root and the 100,000 moves give 100,001 separators, hence 100,002 pieces.
    expect(text.split('\n;')).toHaveLength(100_002);
  });
});
