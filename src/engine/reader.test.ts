/*
 * Drives a reader over small records, mostly written as SGF text, and checks what a step leaves
 * behind: the game's stack of positions, the path, the current node and the reported board change.
 * The example tests fix single rules, such as which side is to move, how a branch is remembered
 * and what happens to an illegal move. The two property tests at the end build random trees and
 * hold the reader to general rules: a change must turn the old board into the new one, and a jump
 * to the end must report the same as its single steps folded together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { KifuReader, Kifu, KNode, SGF, type BoardChange } from './index';

/**
 * Building the reader already stands it on the root with the root's set-up applied, so a test can
 * look at the game before any step.
 */
function readerOf(text: string): KifuReader {
  const k = new SGF().parse(text);
  return new KifuReader(k.boardSize, k);
}

/**
 * The last entry of the stack is the current position. Its cells are spread into a new array, so
 * the result can be compared after the reader has moved on.
 */
function board(r: KifuReader): string[] {
  const s = r.game.stack;
  return [...s[s.length - 1].schema];
}

describe('KifuReader: the root', () => {
  it.each([
    ['HA 2 and no PL', '(;HA[2])', 'W'],
    ['HA 3 and no PL', '(;HA[3])', 'W'],
    ['HA 1', '(;HA[1])', 'B'],
    ['no HA', '(;GM[1])', 'B'],
    ['an HA that is no number', '(;HA[two])', 'B'],
    ['HA 2 with PL[B]', '(;HA[2]PL[B])', 'B'],
    ['PL[W] alone', '(;PL[W])', 'W'],
  ])('%s: %s to move', (_name, text, turn) => {
    // The handicap is looked at first and gives White the move when it is above 1. The root node
    // is applied after that, so its PL has the last word: HA[2] alone gives W, HA[2]PL[B] gives B.
    expect(readerOf(text).game.turn).toBe(turn);
  });

  it('applies the root set-up to the first position itself', () => {
    const r = readerOf('(;SZ[5]AB[aa]AW[bb])');
    // The root is applied without pushing a position, which keeps the stack one longer than the
    // depth: one position at depth 0.
    expect(r.game.stack).toHaveLength(1);
    expect(r.path).toEqual({ m: 0 });
    expect(r.node).toBe(r.kifu.root);
    expect(r.change).toEqual({
      add: [
        { x: 0, y: 0, c: 'B' },
        { x: 1, y: 1, c: 'W' },
      ],
      remove: [],
    });
    expect(r.game.stack[0].get(1, 1)).toBe('W');
  });

  it('changes nothing stepping back from the root or forward from a leaf', () => {
    const r = readerOf('(;SZ[5];B[aa])');
    // At the root there is no parent, so nothing is popped. The same position is compared with
    // itself, which gives two empty lists and not undefined.
    r.previous();
    expect(r.change).toEqual({ add: [], remove: [] });
    expect(r.path.m).toBe(0);
    r.next();
    // The first step reached the leaf; this one finds no children. An undefined change tells the
    // caller that no step was made, and the depth stays 1.
    r.next();
    expect(r.change).toBeUndefined();
    expect(r.path.m).toBe(1);
  });
});

describe('KifuReader: stepping', () => {
  it('a set-up node takes a position of its own and counts in the move number', () => {
    const r = readerOf('(;SZ[5];B[aa];AB[cc]AE[aa];W[dd])');
    r.next();
    r.next();
    expect(r.game.stack).toHaveLength(3);
    expect(r.path.m).toBe(2);
    // AB[cc] is reported as placed and AE[aa] as emptied. An emptied point carries no colour.
    expect(r.change).toEqual({ add: [{ x: 2, y: 2, c: 'B' }], remove: [{ x: 0, y: 0 }] });
    const before = board(r);
    r.previous();
    expect(r.game.stack).toHaveLength(2);
    // Going back compares the two boards, so the emptied stone returns with its colour and the
    // placed one is taken off.
    expect(r.change).toEqual({ add: [{ x: 0, y: 0, c: 'B' }], remove: [{ x: 2, y: 2 }] });
    expect(board(r)).not.toEqual(before);
    expect(r.game.stack[1].get(0, 0)).toBe('B');
  });

  it('a pass pushes a pass position with an empty change', () => {
    const r = readerOf('(;SZ[5];B[];W[aa])');
    r.next();
    // Both lists are empty, yet the change is not undefined: a pass is a real step and must not be
    // taken for the end of the line.
    expect(r.change).toEqual({ add: [], remove: [] });
    expect(r.game.stack).toHaveLength(2);
    expect(r.game.stack[1].color).toBe('B');
    expect(r.game.turn).toBe('W');
  });

  it('a move answers itself and the stones it took', () => {
    const r = readerOf('(;SZ[5]AB[aa];W[ba];B[ee];W[ab])');
    r.next();
    r.next();
    r.next();
    // The corner stone at (0,0) has two neighbours, (1,0) and (0,1). White filled the first two
    // moves earlier, so this move takes the last liberty. The change covers this last step alone.
    expect(r.change).toEqual({ add: [{ x: 0, y: 1, c: 'W' }], remove: [{ x: 0, y: 0 }] });
    expect(r.game.getCaptureCount('W')).toBe(1);
  });

  it.each([
    ['a set-up node: stepping in and stepping back', '(;SZ[5];B[aa];AB[cc]PL[B];W[bb])', 'B', 'B'],
    ['a move node: only stepping back to it', '(;SZ[5];B[aa];W[bb]PL[W];B[cc])', 'B', 'W'],
  ])('PL on %s sets the side to move', (_name, text, entering, returning) => {
    const r = readerOf(text);
    r.next();
    r.next();
    // On a node without a move, PL is applied when stepping in. On a move node it is not read
    // then, so after W[bb] the turn passes to B in spite of PL[W].
    expect(r.game.turn).toBe(entering);
    r.next();
    r.previous();
    // Stepping back reads the PL of the node returned to, whether it holds a move or not, so the
    // second row now gives W.
    expect(r.game.turn).toBe(returning);
  });

  it('remembers the branch taken: in the path and for the next step without one', () => {
    const r = readerOf('(;SZ[5];B[aa](;W[bb])(;W[cc]))');
    r.next();
    r.next(1);
    // The key 2 is the depth and its value the child index. Depth 1 has no key because the root
    // has a single child, and an index is noted just where there was a choice.
    expect(r.path).toEqual({ m: 2, 2: 1 });
    expect(r.kifu.root.children[0].properties._last_selected).toBe(1);
    r.previous();
    // Going back deletes the entry of the depth that was left. The choice itself survives on the
    // parent node, which is where the next step finds it.
    expect(r.path).toEqual({ m: 1 });
    r.next();
    expect(r.node.properties.move).toEqual({ x: 2, y: 2, c: 'W' });
    r.previous();
    // An explicit 0 must win over the remembered 1 and not count as a missing argument.
    r.next(0);
    expect(r.node.properties.move).toEqual({ x: 1, y: 1, c: 'W' });
    expect(r.path).toEqual({ m: 2, 2: 0 });
  });

  it.each([
    ['past the last child', 2],
    ['negative', -1],
    ['not whole', 0.5],
  ])('a branch index %s makes no step', (_name, branch) => {
    const r = readerOf('(;SZ[5];B[aa](;W[bb])(;W[cc]))');
    r.next();
    r.next(branch);
    // The index is refused before the node is applied, so game, path and current node stay as they
    // were. With two children just 0 and 1 are accepted.
    expect(r.change).toBeUndefined();
    expect(r.path).toEqual({ m: 1 });
    expect(r.game.stack).toHaveLength(2);
  });

  it('uses a move result it is handed instead of playing again', () => {
    const r = readerOf('(;SZ[5])');
    // This play already puts the second position on the stack. If the reader played the move
    // again, it would meet its own stone at (2,2) and take the new node for illegal.
    const result = r.game.play(2, 2);
    r.node.appendChild(new KNode({ move: { x: 2, y: 2, c: 'B' } }), true);
    r.next(0, result);
    expect(r.game.stack).toHaveLength(2);
    expect(r.path.m).toBe(1);
    expect(r.change).toEqual({ add: [{ x: 2, y: 2, c: 'B' }], remove: [] });
  });
});

describe('KifuReader: illegal moves in a record', () => {
  it('last stops before a move onto a stone, which leaves the tree', () => {
    const r = readerOf('(;SZ[5];B[aa];W[aa];B[bb];W[cc])');
    r.last();
    expect(r.path.m).toBe(1);
    expect(r.game.stack).toHaveLength(2);
    const b = r.kifu.root.children[0];
    // The refused W[aa] is removed and its child B[bb] moves up to its parent, so the rest of the
    // line can still be reached.
    expect(b.children.map((c) => c.properties.move)).toEqual([{ x: 1, y: 1, c: 'B' }]);
    expect(b.children[0].parent).toBe(b);
    // The next step takes the child that now stands at the remembered index.
    r.last();
    expect(r.path.m).toBe(3);
    expect(r.game.stack).toHaveLength(4);
  });

  it('an illegal child after its siblings hands its children over at the end', () => {
    const r = readerOf('(;SZ[5];B[aa](;W[aa];B[dd])(;W[bb]))');
    r.next();
    r.next(0);
    expect(r.change).toBeUndefined();
    const b = r.kifu.root.children[0];
    // The legal sibling W[bb] keeps its place before the orphaned B[dd], which is added behind it.
    // The step itself still fails, even though other children remain.
    expect(b.children.map((c) => c.properties.move)).toEqual([
      { x: 1, y: 1, c: 'W' },
      { x: 3, y: 3, c: 'B' },
    ]);
  });
});

describe('KifuReader: last and first', () => {
  it('first after last removes what the root lacks and gives back captured set-up stones', () => {
    const r = readerOf('(;SZ[5]AB[aa];W[ba];B[ee];W[ab])');
    r.last();
    expect(r.change).toEqual({
      add: [
        { x: 1, y: 0, c: 'W' },
        { x: 4, y: 4, c: 'B' },
        { x: 0, y: 1, c: 'W' },
      ],
      remove: [{ x: 0, y: 0 }],
    });
    r.first();
    // The points come in board order, x * 5 + y, and not in the order of play: (0,1) is 1, (1,0)
    // is 5 and (4,4) is 24.
    expect(r.change).toEqual({
      add: [{ x: 0, y: 0, c: 'B' }],
      remove: [
        { x: 0, y: 1 },
        { x: 1, y: 0 },
        { x: 4, y: 4 },
      ],
    });
    expect(r.game.stack).toHaveLength(1);
    expect(r.path).toEqual({ m: 0 });
    expect(r.node).toBe(r.kifu.root);
  });

  it('a point taken and played again appears once, with the later colour', () => {
    const r = readerOf('(;SZ[5];B[aa];W[ba];B[ee];W[ab];B[dd];W[aa])');
    r.last();
    // Black's stone at (0,0) is added by the first move, then dropped and listed as removed when
    // W[ab] takes it. The last move cancels that removal and adds the point again at the end of
    // the list.
    expect(r.change).toEqual({
      add: [
        { x: 1, y: 0, c: 'W' },
        { x: 4, y: 4, c: 'B' },
        { x: 0, y: 1, c: 'W' },
        { x: 3, y: 3, c: 'B' },
        { x: 0, y: 0, c: 'W' },
      ],
      remove: [],
    });
  });

  it('concatChanges and setSubtract follow the same rule as last', () => {
    const r = readerOf('(;SZ[5])');
    const acc: BoardChange = { add: [{ x: 0, y: 0, c: 'B' }], remove: [{ x: 1, y: 1 }] };
    r.concatChanges(acc, { add: [{ x: 1, y: 1, c: 'W' }], remove: [{ x: 0, y: 0 }] });
    // A later step cancels the opposite entry for the same point, so neither point ends up in both
    // lists.
    expect(acc).toEqual({ add: [{ x: 1, y: 1, c: 'W' }], remove: [{ x: 0, y: 0 }] });
    expect(
      r.setSubtract(
        [
          { x: 1, y: 2 },
          { x: 2, y: 1 },
        ],
        [{ x: 2, y: 1 }],
      ),
    ).toEqual([{ x: 1, y: 2 }]);
  });

  it('walks a record of 100,000 nodes to the end and back', () => {
    const k = new Kifu();
    k.boardSize = 5;
    let node = k.root;
    for (let i = 0; i < 100_000; i++)
      node = node.appendChild(new KNode({ move: { pass: true, c: i % 2 ? 'W' : 'B' } }));
    const r = new KifuReader(5, k);
    r.last();
    expect(r.path.m).toBe(100_000);
    r.first();
    expect(r.path.m).toBe(0);
  });
});

// Random records on a small board: moves (some illegal), passes, set-up nodes and branches.
type Step =
  | { kind: 'move'; x: number; y: number; c: 'B' | 'W' }
  | { kind: 'pass'; c: 'B' | 'W' }
  | { kind: 'setup'; x: number; y: number; c?: 'B' | 'W' };
interface Tree {
  step: Step;
  children: Tree[];
}
/**
 * A board of 16 points makes random moves collide often, so that illegal moves and captures turn
 * up in short records.
 */
const N = 4;
const coord = fc.integer({ min: 0, max: N - 1 });
const colour = fc.constantFrom('B' as const, 'W' as const);
/**
 * The weights are 6, 1 and 1, so about three steps in four are moves. A set-up step without a
 * colour empties its point.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({ kind: fc.constant('move' as const), x: coord, y: coord, c: colour }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('pass' as const), c: colour }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constant('setup' as const),
      x: coord,
      y: coord,
      c: fc.option(colour, { nil: undefined }),
    }),
  },
);
/**
 * The depth bounds the recursion: at 0 a node gets no children, so treeOf(6) makes lines of at
 * most seven nodes.
 */
function treeOf(depth: number): fc.Arbitrary<Tree> {
  return fc.record({
    step,
    children: depth > 0 ? fc.array(treeOf(depth - 1), { maxLength: 2 }) : fc.constant([]),
  });
}
/**
 * Makes fresh nodes on each call, so one generated tree can be built into several independent
 * records. A set-up step gets no move, which is what makes the reader treat it as set-up.
 */
function attach(t: Tree, parent: KNode): void {
  const s = t.step;
  const node = parent.appendChild(
    new KNode(
      s.kind === 'move'
        ? { move: { x: s.x, y: s.y, c: s.c } }
        : s.kind === 'pass'
          ? { move: { pass: true, c: s.c } }
          : {},
    ),
  );
  if (s.kind === 'setup') node.setup = [s.c ? { x: s.x, y: s.y, c: s.c } : { x: s.x, y: s.y }];
  for (const c of t.children) attach(c, node);
}
type Walk = 'next' | 'previous' | 'first' | 'last' | 0 | 1;

describe('KifuReader: any walk', () => {
  it('keeps one position per depth, and each change turns the board before into the board after', () => {
    // 'next' is listed twice to pull the walk away from the root; the numbers 0 and 1 ask for a
    // branch by index, which may not exist.
    fc.assert(
      fc.property(
        fc.array(treeOf(6), { minLength: 1, maxLength: 2 }),
        fc.array(fc.constantFrom<Walk>('next', 'next', 'previous', 'first', 'last', 0, 1), {
          minLength: 8,
          maxLength: 40,
        }),
        (trees, walks) => {
          const k = new Kifu();
          k.boardSize = N;
          for (const t of trees) attach(t, k.root);
          const r = new KifuReader(N, k);
          for (const w of walks) {
            const before = board(r);
            if (w === 'next') r.next();
            else if (w === 'previous') r.previous();
            else if (w === 'first') r.first();
            else if (w === 'last') r.last();
            else r.next(w);
            expect(r.game.stack).toHaveLength(r.path.m + 1);
            // The depth is counted again through the parent links, so an error in the path's own
            // counter cannot hide.
            let depth = 0;
            for (let n = r.node; n.parent; n = n.parent) depth++;
            expect(depth).toBe(r.path.m);
            const change = r.change;
            // No change means the step was refused or there was nowhere to go, and the board must
            // then be untouched.
            if (!change) {
              expect(board(r)).toEqual(before);
              continue;
            }
            const applied = [...before];
            // A cell's index is x * N + y, so (1,2) on this board is cell 6.
            for (const a of change.add) applied[a.x * N + a.y] = a.c ?? '';
            for (const p of change.remove) applied[p.x * N + p.y] = '';
            expect(applied).toEqual(board(r));
          }
        },
      ),
      { numRuns: 400 },
    );
  });

  it('last gives the step changes folded with concatChanges', () => {
    fc.assert(
      fc.property(
        fc.array(treeOf(8), { minLength: 1, maxLength: 2 }),
        fc.nat(6),
        (trees, steps) => {
          // Each reader gets a record of its own, because walking writes the remembered branch
          // into the nodes and removes illegal ones. On a shared tree the first walk would alter
          // the second.
          const readers = [0, 1].map(() => {
            const k = new Kifu();
            k.boardSize = N;
            for (const t of trees) attach(t, k.root);
            const r = new KifuReader(N, k);
            // Both start from the same place, up to six steps in, since the jump reports changes
            // from where the reader stands and not from the root.
            for (let i = 0; i < steps; i++) r.next();
            return r;
          });
          readers[0].last();
          const folded: BoardChange = { add: [], remove: [] };
          // Stops at the first step that gives no change, a leaf or an illegal move, just where
          // the jump stops too.
          for (;;) {
            readers[1].next();
            const step = readers[1].change;
            if (!step) break;
            readers[1].concatChanges(folded, step);
          }
          // The order of the entries is compared as well, so the indexed list used for the jump
          // must agree with the plain folding entry by entry.
          expect(readers[0].change).toEqual(folded);
          expect(readers[0].path).toEqual(readers[1].path);
        },
      ),
      { numRuns: 400 },
    );
  });
});
