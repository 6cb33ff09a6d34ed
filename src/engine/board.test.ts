/*
 * Tests the board engine in two ways. Example tests build small boards from text and pin down
 * result codes, capture order, repetition and the stack of positions. Property tests then run
 * random actions through both Game and PlainGame, a slow model of the rules, and compare them
 * after each action. The codes of a play are 0 for played, -1 for a legal test play, 1 off the
 * board, 2 occupied, 3 suicide and 4 a repeated position. Points are stored at x * n + y, so a
 * text row is not a contiguous run of the schema.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  checkCapturing,
  checkHistory,
  checkLiberties,
  doCapture,
  Game,
  InvalidMoveError,
  Position,
  reverseColours,
  toBool,
} from './index';

/** A board from rows of text, row r being y = r: "." empty, "B" and "W" stones. */
function board(rows: string[]): Position {
  // The number of rows is the board size, so the rows must be as long as there are rows.
  // Characters other than "B" and "W" leave the point empty.
  const n = rows.length;
  const p = new Position(n);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const ch = rows[y][x];
      if (ch === 'B' || ch === 'W') p.set(x, y, ch);
    }
  }
  return p;
}

/**
 * The inverse of `board`: an empty point is '', which is falsy and so prints as ".".
 */
function rowsOf(p: Position): string[] {
  const rows: string[] = [];
  for (let y = 0; y < p.size; y++) {
    let row = '';
    for (let x = 0; x < p.size; x++) row += p.get(x, y) || '.';
    rows.push(row);
  }
  return rows;
}

/** A game whose only position is the given board. */
function gameOn(
  rows: string[],
  rule: string | undefined = 'KO',
  overwrite = false,
  suicide = false,
): Game {
  // The default parameter turns an undefined rule into "KO"; a game without a rule has to be made
  // with `new Game` directly.
  const g = new Game(rows.length, rule, overwrite, suicide);
  const p = board(rows);
  // The counts are set by hand because a play carries them on from the position below it.
  p.capCount = { black: 0, white: 0 };
  g.stack = [p];
  return g;
}

/**
 * The current position, which is the last of the stack; undefined once the stack has been emptied.
 */
function top(g: Game): Position {
  return g.stack[g.stack.length - 1];
}

/**
 * The boards are copied, so that a later edit in place of a position in the game shows up as a
 * difference.
 */
function snapshot(g: Game) {
  return {
    turn: g.turn,
    stack: g.stack.map((p) => ({ schema: [...p.schema], color: p.color, capCount: p.capCount })),
  };
}

// toBool follows JavaScript truthiness, so an empty array or object counts as true. reverseColours
// gives "W" for "B" alone and "B" for anything else, the missing colour included.
describe('toBool and reverseColours', () => {
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['', false],
    [false, false],
    ['B', true],
    [1, true],
    [-2, true],
    [{}, true],
    [[], true],
    [true, true],
  ])('toBool(%j) is %s', (value, expected) => {
    expect(toBool(value)).toBe(expected);
  });

  it.each([
    ['B', 'W'],
    ['W', 'B'],
    ['', 'B'],
    [undefined, 'B'],
    ['x', 'B'],
  ])('reverseColours(%j) is %s', (value, expected) => {
    expect(reverseColours(value)).toBe(expected);
  });
});

describe('Position', () => {
  it('starts empty, reads off-board points as absent and writes at x * n + y', () => {
    const p = new Position(3);
    expect(p.schema).toEqual(Array(9).fill(''));
    // On a board of 3, (1, 2) is index 5 and (2, 0) is index 6. Swapping x and y in the formula
    // would put them at 7 and 2.
    p.set(1, 2, 'B');
    p.set(2, 0, 'W');
    expect(p.schema[1 * 3 + 2]).toBe('B');
    expect(p.schema[2 * 3 + 0]).toBe('W');
    expect(p.get(1, 2)).toBe('B');
    // Without a value, set empties the point.
    p.set(1, 2);
    expect(p.get(1, 2)).toBe('');
    for (const [x, y] of [
      [-1, 0],
      [0, -1],
      [3, 0],
      [0, 3],
    ]) {
      // Undefined marks the edge and '' an empty point. The two must stay apart, since an empty
      // neighbour is a liberty and the edge is not.
      expect(p.get(x, y)).toBeUndefined();
    }
  });

  it('clones points into a separate board without colour or counts', () => {
    const p = board(['B..', '.W.', '...']);
    p.color = 'W';
    p.capCount = { black: 1, white: 2 };
    const q = p.clone();
    expect(q.schema).toEqual(p.schema);
    expect(q.color).toBeUndefined();
    expect(q.capCount).toBeUndefined();
    // Writing to the clone must not reach the original, or trying out a move would alter the
    // position it started from.
    q.set(2, 2, 'B');
    expect(p.get(2, 2)).toBe('');
    expect(q.get(2, 2)).toBe('B');
  });

  it('init empties every point; schema can be assigned as a whole', () => {
    const p = board(['BW', 'WB']);
    p.init();
    expect(p.schema).toEqual(['', '', '', '']);
    // Index 1 is (0, 1) and index 2 is (1, 0), so the "W" is read back at x = 1. The "x" shows
    // that values are stored without a check.
    p.schema = ['B', '', 'W', 'x'];
    expect(p.get(0, 0)).toBe('B');
    expect(p.get(1, 0)).toBe('W');
    expect(p.get(1, 1)).toBe('x');
  });
});

describe('Game construction and simple fields', () => {
  it.each([
    ['', 'KO'],
    [0, 'KO'],
    [false, 'KO'],
    ['KO', 'KO'],
    ['ALL', 'ALL'],
    ['NONE', 'NONE'],
    [undefined, undefined],
  ])('a repetition rule %j becomes %j', (rule, expected) => {
    // Falsy rules fall back to "KO", but undefined stays as it is and means that positions are not
    // compared.
    expect(new Game(9, rule).repetitionRule).toBe(expected);
  });

  it('starts with one empty position, no colour, zero counts and Black to move', () => {
    const g = new Game(9, 'KO');
    expect(g.stack).toHaveLength(1);
    expect(g.stack[0].color).toBeUndefined();
    expect(g.stack[0].capCount).toEqual({ black: 0, white: 0 });
    expect(g.turn).toBe('B');
  });

  it.each([
    ['B', 3],
    ['W', 5],
    ['', 5],
    ['x', 5],
    [undefined, 5],
  ])('getCaptureCount(%j) is %d', (colour, expected) => {
    const g = new Game(9, 'KO');
    g.stack[0].capCount = { black: 3, white: 5 };
    // Black's count is given for "B" alone; any other argument, undefined too, reads White's.
    expect(g.getCaptureCount(colour)).toBe(expected);
  });
});

describe('Game.play result codes', () => {
  // Black at (1, 0) and (0, 1) closes in the corner, so White at (0, 0) would have no liberty and
  // take nothing.
  const rows = ['.B...', 'B....', '.....', '.....', '.....'];
  it.each([
    ['x below 0', -1, 0, 1],
    ['x at n', 5, 0, 1],
    ['y below 0', 0, -1, 1],
    ['y at n', 0, 5, 1],
    ['a fraction', 1.5, 0, 1],
    ['occupied', 1, 0, 2],
    ['suicide in the corner for White', 0, 0, 3],
    ['a plain move', 3, 3, 0],
  ])('%s gives code %d … %#', (_name, x, y, code) => {
    const g = gameOn(rows);
    g.turn = 'W';
    // Taken before the move, to show that a refused play leaves stack, boards, counts and turn as
    // they were.
    const before = snapshot(g);
    const r = g.play(x, y);
    expect(r.code).toBe(code);
    if (code !== 0) {
      expect(r.data).toEqual([]);
      expect(snapshot(g)).toEqual(before);
    } else expect(g.stack).toHaveLength(2);
  });

  it('replaces a stone when overwriting is allowed and looks for captures as usual', () => {
    // Black replaces White (1, 0), which takes the last liberty of White (0, 0).
    const g = gameOn(['WW...', 'B....', '.....', '.....', '.....'], 'KO', true);
    // The replaced stone at (1, 0) is neither listed nor counted as a capture: the data holds (0,
    // 0) alone and Black's count is 1.
    const r = g.play(1, 0, 'B');
    expect(r).toEqual({ code: 0, data: [{ x: 0, y: 0 }] });
    expect(top(g).get(1, 0)).toBe('B');
    expect(g.getCaptureCount('B')).toBe(1);
  });

  it('a move filling the last liberty of both sides captures and is no suicide', () => {
    // Black's stones at (1, 0) and (0, 1) share their last liberty at the corner. Captures must be
    // looked for before suicide, or White's move there would be refused with code 3.
    const g = gameOn(['.BW..', 'BW...', 'W....', '.....', '.....']);
    g.turn = 'W';
    // White (0, 0) has no liberty of its own, but takes the last of both Black stones.
    const r = g.play(0, 0);
    expect(r.code).toBe(0);
    expect(r.data).toEqual([
      { x: 1, y: 0 },
      { x: 0, y: 1 },
    ]);
    expect(g.getCaptureCount('W')).toBe(2);
    expect(top(g).get(0, 0)).toBe('W');
  });

  it('refuses suicide without the rule and credits the opponent with it', () => {
    const rows = ['.B...', 'B....', '.....', '.....', '.....'];
    const refused = gameOn(rows);
    refused.turn = 'W';
    expect(refused.play(0, 0).code).toBe(3);
    expect(refused.stack).toHaveLength(1);

    // With suicide allowed, the played stone itself is in the list of removals. The position still
    // carries White as the side that moved, while the count goes to Black.
    const allowed = gameOn(rows, 'KO', false, true);
    allowed.turn = 'W';
    const r = allowed.play(0, 0);
    expect(r).toEqual({ code: 0, data: [{ x: 0, y: 0 }] });
    expect(allowed.stack).toHaveLength(2);
    expect(top(allowed).get(0, 0)).toBe('');
    expect(top(allowed).color).toBe('W');
    expect(top(allowed).capCount).toEqual({ black: 1, white: 0 });
    expect(allowed.turn).toBe('B');
  });

  it('a suicided group is removed depth first from the played stone', () => {
    // White (1, 0) joins (0, 0) and (0, 1) into a group of three, closed in by Black at (2, 0),
    // (1, 1) and (0, 2).
    const g = gameOn(['W.B..', 'WB...', 'B....', '.....', '.....'], 'KO', false, true);
    g.turn = 'W';
    const r = g.play(1, 0);
    expect(r.code).toBe(0);
    // From (1, 0): up is off, down (1, 1) is Black, left (0, 0), then (0, 1) below it.
    expect(r.data).toEqual([
      { x: 1, y: 0 },
      { x: 0, y: 0 },
      { x: 0, y: 1 },
    ]);
    expect(top(g).capCount).toEqual({ black: 3, white: 0 });
  });
});

describe('capture order', () => {
  it('lists groups by neighbour (x-1, y), (x+1, y), (x, y-1), (x, y+1), each depth first', () => {
    // Black at (3, 3) takes three White groups: left, right and below; above stands Black.
    const g = gameOn(['.......', '..B....', '.BWBB..', 'BWW.WB.', '.BBWB..', '..BWB..', '...B...']);
    // The left group has three stones, the right one and the lower two, six in all. The list is
    // compared in order, so a change in the order of the search fails here even when the board
    // comes out right.
    const r = g.play(3, 3, 'B');
    expect(r.code).toBe(0);
    expect(r.data).toEqual([
      // from (2, 3): up (2, 2) before left (1, 3)
      { x: 2, y: 3 },
      { x: 2, y: 2 },
      { x: 1, y: 3 },
      { x: 4, y: 3 },
      { x: 3, y: 4 },
      { x: 3, y: 5 },
    ]);
    expect(g.getCaptureCount('B')).toBe(6);
    expect(g.getCaptureCount('W')).toBe(0);
    expect(rowsOf(top(g))).toEqual([
      '.......',
      '..B....',
      '.B.BB..',
      'B..B.B.',
      '.BB.B..',
      '..B.B..',
      '...B...',
    ]);
  });

  it('clears a board-sized group without deepening the call stack', () => {
    // One White group of 39,998 stones whose last liberty Black fills.
    const n = 200;
    const g = new Game(n, 'KO');
    const p = top(g);
    for (let x = 0; x < n; x++) for (let y = 0; y < n; y++) p.set(x, y, 'W');
    p.set(0, 0, '');
    p.set(n - 1, n - 1, 'B');
    const r = g.play(0, 0, 'B');
    expect(r.code).toBe(0);
    // Both neighbours of the corner, (1, 0) and (0, 1), belong to the same group. By the time the
    // second is looked at the group is gone, so no stone is listed twice.
    expect(r.data).toHaveLength(n * n - 2);
    // Found from the right neighbour (1, 0), then deep along y first.
    expect(r.data.slice(0, 3)).toEqual([
      { x: 1, y: 0 },
      { x: 1, y: 1 },
      { x: 1, y: 2 },
    ]);
    expect(top(g).get(5, 5)).toBe('');
  });
});

describe('repetition rules', () => {
  // A ko in the corner of a 5 x 5 board: Black takes at (1, 1), White would retake at (2, 1).
  const koMoves: [number, number][] = [
    [1, 0],
    [2, 0],
    [0, 1],
    [3, 1],
    [1, 2],
    [2, 2],
    [2, 1],
    [1, 1],
  ];
  // The moves alternate from Black. The eighth, White at (1, 1), takes the Black stone at (2, 1),
  // which leaves Black to move and the retake at (2, 1) to be judged.
  function koGame(rule: string | undefined): Game {
    const g = new Game(5, rule);
    for (const [x, y] of koMoves) expect(g.play(x, y).code).toBe(0);
    return g;
  }

  it.each([
    ['KO', 4],
    ['ALL', 4],
    ['NONE', 0],
    [undefined, 0],
  ])('retaking the ko at once under %j gives code %d', (rule, code) => {
    const g = koGame(rule);
    // The retake would restore the board as it was before White's capture, the position just below
    // the top, so "KO" and "ALL" both refuse it.
    expect(g.play(2, 1).code).toBe(code);
  });

  it('"KO" compares only with the position before the opponent\'s last move', () => {
    const g = koGame('KO');
    // Ko threats elsewhere, then the retake is allowed under "KO" …
    expect(g.play(4, 4).code).toBe(0);
    // The two extra stones at (4, 4) and (4, 3) make the board after the retake differ from the
    // one position that "KO" looks at.
    expect(g.play(4, 3).code).toBe(0);
    expect(g.play(2, 1).code).toBe(0);
    // … and White's immediate retake at (1, 1) is refused again.
    expect(g.play(1, 1).code).toBe(4);
  });

  it('"ALL" refuses a move that recreates any earlier position but the current one', () => {
    const g = new Game(3, 'ALL');
    g.play(0, 0, 'B');
    g.play(2, 2, 'W');
    // Remove both stones by hand so that the top is empty again, as at the start.
    g.pushPosition();
    g.removeStone(0, 0);
    g.removeStone(2, 2);
    // Black at (0, 0) would recreate the second position of the stack.
    expect(g.play(0, 0, 'B').code).toBe(4);
    // The same under "KO" is allowed: the position before the last is a different one.
    const ko = new Game(3, 'KO');
    ko.play(0, 0, 'B');
    ko.play(2, 2, 'W');
    ko.pushPosition();
    ko.removeStone(0, 0);
    ko.removeStone(2, 2);
    expect(ko.play(0, 0, 'B').code).toBe(0);
  });

  it('"ALL" compares a board of the line edited in place as it now stands', () => {
    const g = new Game(3, 'ALL');
    g.play(0, 0, 'B');
    g.play(2, 2, 'W');
    g.play(1, 1, 'B');
    // Make the second board what White (0, 1) would give.
    const edited = g.stack[1];
    // Together with Black (0, 0), already there, these stones equal the board after the move. A
    // value remembered from when the position was pushed would miss the match, so the comparison
    // must see the current points.
    edited.set(2, 2, 'W');
    edited.set(1, 1, 'B');
    edited.set(0, 1, 'W');
    expect(g.play(0, 1, 'W').code).toBe(4);
  });

  it('"ALL" also sees an edit deep in the line', () => {
    const g = new Game(4, 'ALL');
    for (const [x, y] of [
      [0, 0],
      [3, 3],
      [1, 1],
      [2, 2],
    ]) {
      g.play(x, y);
    }
    // The fifth move leaves six positions, index 0 being the empty start, and White to move.
    g.play(0, 3);
    // The second board becomes what White (3, 0) will give, three boards below the top.
    const edited = g.stack[1];
    for (const [x, y, c] of [
      [3, 3, 'W'],
      [1, 1, 'B'],
      [2, 2, 'W'],
      [0, 3, 'B'],
      [3, 0, 'W'],
    ] as const) {
      edited.set(x, y, c);
    }
    expect(g.play(3, 0).code).toBe(4);
  });

  it('with a single position on the stack "KO" refuses nothing', () => {
    const g = gameOn(['.B...', 'B....', '.....', '.....', '.....']);
    // The position below the top does not exist here, so the comparison must cope with an index of
    // -1.
    expect(g.play(2, 2).code).toBe(0);
  });

  it('checkHistory answers for a candidate board', () => {
    // White's stone stands at (1, 1) and (2, 1) is empty. The candidate is made by hand as the
    // board after Black's retake, with the captured stone already off.
    const g = koGame('KO');
    const retake = top(g).clone();
    retake.set(2, 1, 'B');
    retake.set(1, 1, '');
    // True means the board may stand and false that it is a repetition. The rule is read from the
    // game at the time of the call, so changing it takes effect at once.
    expect(checkHistory(retake, 2, 1, g)).toBe(false);
    g.repetitionRule = 'NONE';
    expect(checkHistory(retake, 2, 1, g)).toBe(true);
  });
});

describe('pass, push, pop and set-up', () => {
  it('a pass without colour uses the turn and keeps points and counts', () => {
    const g = new Game(5, 'KO');
    g.play(1, 1);
    // Counts other than zero, set by hand, show that the pass carries them over. They must arrive
    // in an object of their own, or a later capture could alter the earlier position.
    g.stack[1].capCount = { black: 2, white: 1 };
    g.pass();
    expect(g.stack).toHaveLength(3);
    expect(top(g).schema).toEqual(g.stack[1].schema);
    expect(top(g).capCount).toEqual({ black: 2, white: 1 });
    expect(top(g).capCount).not.toBe(g.stack[1].capCount);
    expect(top(g).color).toBe('W');
    expect(g.turn).toBe('B');
    // It is Black's turn here, so the given colour wins over the turn.
    g.pass('W');
    expect(top(g).color).toBe('W');
    expect(g.turn).toBe('B');
  });

  it("a pass without colour after the turn was set by hand is that side's pass", () => {
    const g = new Game(5, 'KO');
    g.play(1, 1, 'B');
    // Black moved last, yet the pass is Black's again: the turn decides, not the colour of the
    // position on top.
    g.turn = 'B';
    g.pass();
    expect(top(g).color).toBe('B');
    expect(g.turn).toBe('W');
  });

  it.each([
    ['to a coloured position, the other side', ['B', 'W'], undefined, 'W'],
    ['to the first position, the turn flipped', ['B'], undefined, 'B'],
    ['to the first position with the turn set by hand', ['B'], 'B', 'W'],
  ])('popping back %s', (_name, colours, turnBefore, turn) => {
    // After Black and White, popping White's move uncovers a Black position, so White is to move.
    // After Black alone, the first position has no colour and the current turn is flipped instead:
    // "W" becomes "B", and "B" set by hand becomes "W".
    const g = new Game(5, 'KO');
    colours.forEach((c, i) => g.play(i, 0, c));
    if (turnBefore) g.turn = turnBefore;
    expect(g.popPosition()?.color).toBe(colours[colours.length - 1]);
    expect(g.stack).toHaveLength(colours.length);
    expect(g.turn).toBe(turn);
  });

  it('popping the last position leaves an empty stack and Black to move; then nothing', () => {
    const g = new Game(5, 'KO');
    // With White to move, a plain flip and the fixed result would agree; what is pinned down is
    // that an empty stack means Black.
    g.turn = 'W';
    expect(g.popPosition()).toBeDefined();
    expect(g.stack).toEqual([]);
    expect(g.turn).toBe('B');
    expect(g.popPosition()).toBeUndefined();
    expect(g.getCaptureCount('B')).toBe(0);
    // A move on an empty stack still plays on an empty board.
    expect(g.play(2, 2).code).toBe(0);
  });

  it('pushPosition of a given position takes its colour for the turn', () => {
    const g = new Game(5, 'KO');
    const p = new Position(5);
    p.color = 'B';
    g.pushPosition(p);
    // The given object itself goes on the stack, not a copy, so the caller's later edits to it
    // reach the game.
    expect(top(g)).toBe(p);
    expect(g.turn).toBe('W');
  });

  it('firstPosition restarts with one empty position and keeps the rules', () => {
    const g = new Game(5, 'ALL', true, true);
    g.play(1, 1);
    g.play(2, 2);
    g.firstPosition();
    expect(g.stack).toHaveLength(1);
    expect(top(g).schema.every((v) => v === '')).toBe(true);
    expect(top(g).capCount).toEqual({ black: 0, white: 0 });
    expect(g.turn).toBe('B');
    expect([g.repetitionRule, g.overwriteAllowed, g.suicideAllowed]).toEqual(['ALL', true, true]);
  });

  it.each([
    ['addStone on an empty point', (g: Game) => g.addStone(1, 1, 'W'), true, [1, 1], 'W'],
    ['addStone on a stone', (g: Game) => g.addStone(0, 0, 'W'), false, [0, 0], 'B'],
    ['addStone off the board', (g: Game) => g.addStone(5, 0, 'W'), false, [0, 0], 'B'],
    ['removeStone on a stone', (g: Game) => g.removeStone(0, 0), true, [0, 0], ''],
    ['removeStone on an empty point', (g: Game) => g.removeStone(1, 1), true, [1, 1], ''],
    ['removeStone off the board', (g: Game) => g.removeStone(-1, 0), false, [0, 0], 'B'],
    ['changePosition', (g: Game) => g.changePosition(0, 0, 'W'), undefined, [0, 0], 'W'],
  ] as const)('%s edits the top position in place', (_name, act, result, [x, y], point) => {
    // These calls edit the board without a move: no position is pushed, the turn stays and no
    // captures are looked for. addStone refuses an occupied point, removeStone accepts an empty
    // one, and changePosition writes over whatever is there.
    const g = gameOn(['B....', '.....', '.....', '.....', '.....']);
    g.turn = 'W';
    expect(act(g)).toBe(result);
    expect(g.stack).toHaveLength(1);
    expect(g.turn).toBe('W');
    expect(top(g).get(x, y)).toBe(point);
  });
});

describe('free rule functions', () => {
  it('checkLiberties walks the group, marks it and stops at the first liberty', () => {
    const p = board(['BB.', 'W..', '...']);
    const visited: boolean[] = [];
    // The result is true when the group has no liberty. Here the walk gets from (0, 0) through (1,
    // 0) to the empty (2, 0), so it is false.
    expect(checkLiberties(p, visited, 0, 0, 'B')).toBe(false);
    const closed = board(['BBW', 'WW.', '...']);
    const seen: boolean[] = [];
    expect(checkLiberties(closed, seen, 0, 0, 'B')).toBe(true);
    // Marks use the same index as the schema, x * n + y, so the group's two stones are at 0 and 3.
    expect(seen[0 * 3 + 0]).toBe(true);
    expect(seen[1 * 3 + 0]).toBe(true);
  });

  it('checkCapturing removes a group without liberty and returns it; otherwise nothing', () => {
    const p = board(['WB.', 'B..', '...']);
    // White in the corner has Black on both sides and is removed from the board itself. Black (1,
    // 0) has liberties and stays, and a point off the board gives an empty list.
    expect(checkCapturing(p, 0, 0, 'W')).toEqual([{ x: 0, y: 0 }]);
    expect(p.get(0, 0)).toBe('');
    expect(checkCapturing(p, 1, 0, 'B')).toEqual([]);
    expect(checkCapturing(p, 9, 9, 'B')).toEqual([]);
  });

  it('doCapture empties the group in depth-first order and appends to the list', () => {
    const p = board(['BB.', 'B..', 'B..']);
    const removed = [{ x: 9, y: 9 }];
    // No liberties are checked: the group goes although it has some. Down comes before right, so
    // the column x = 0 is cleared before (1, 0), and the entry already in the list stays in front.
    doCapture(p, removed, 0, 0, 'B');
    expect(removed).toEqual([
      { x: 9, y: 9 },
      { x: 0, y: 0 },
      { x: 0, y: 1 },
      { x: 0, y: 2 },
      { x: 1, y: 0 },
    ]);
  });
});

describe('InvalidMoveError', () => {
  it.each([
    [0, { x: 1, y: 2, color: 'B' }, 'Trying to play black move on 1,2.'],
    [-1, { x: 1, y: 2, color: 'W' }, 'Trying to play white move on 1,2.'],
    [
      1,
      { x: 19, y: 0, color: 'W' },
      'Trying to play white move on 19,0, but these coordinates are not on board.',
    ],
    [
      2,
      { x: 3, y: 3, color: 'B' },
      'Trying to play black move on 3,3, but there already is a stone.',
    ],
    [
      3,
      { x: 0, y: 0, color: 'x' },
      'Trying to play black move on 0,0, but this move is a suicide.',
    ],
    [
      4,
      { x: 2, y: 1, color: 'B' },
      'Trying to play black move on 2,1, but this position already occured.',
    ],
    [7, { x: 2, y: 1, color: 'B' }, 'Trying to play black move on 2,1'],
    [
      2,
      { x: 2, color: 'B' },
      "Move object doesn't contain arbitrary attributes., but there already is a stone.",
    ],
    [
      1,
      undefined,
      "Move object doesn't contain arbitrary attributes., but these coordinates are not on board.",
    ],
  ])('code %d for %j', (code, move, tail) => {
    // Codes 1 to 4 add a reason; 0, -1 and an unknown 7 add none. Colours other than "W" are
    // called black. A move that is missing or lacks a coordinate gets the sentence about
    // attributes, still followed by the reason.
    const e = new InvalidMoveError(code, move);
    expect(e).toBeInstanceOf(Error);
    expect(e.name).toBe('InvalidMoveError');
    expect(e.code).toBe(code);
    expect(e.message).toBe(`Invalid move in kifu detected. ${tail}`);
  });
});

// The move rules written out plainly (strings, recursion, a scratch board per search), to hold
// the fast board to: any sequence of actions must give the same codes, removals, boards,
// counts and turns.
class PlainGame {
  /**
   * The counts sit directly on each position, not in a capCount object, so the comparison has to
   * rebuild that shape.
   */
  stack: { schema: string[]; color?: string; black: number; white: number }[];
  turn = 'B';
  constructor(
    readonly n: number,
    readonly rule: string | undefined,
    readonly overwrite: boolean,
    readonly suicide: boolean,
  ) {
    this.stack = [{ schema: Array<string>(n * n).fill(''), black: 0, white: 0 }];
  }
  private get(s: string[], x: number, y: number) {
    return x >= 0 && y >= 0 && x < this.n && y < this.n ? s[x * this.n + y] : undefined;
  }
  /**
   * Whether the group at (x, y) has no liberty. The edge, points already seen and the opposite
   * colour are walls; an empty point ends the search with false. A value that is neither colour,
   * such as the "X" of the edit test, is no wall and is walked through like a stone of the group.
   */
  private noLiberty(s: string[], seen: boolean[], x: number, y: number, g: string): boolean {
    const v = this.get(s, x, y);
    if (v === undefined) return true;
    if (v === '') return false;
    if (seen[x * this.n + y]) return true;
    if (v === reverseColours(g)) return true;
    seen[x * this.n + y] = true;
    // The && stops at the first liberty found, so `seen` may cover just part of the group.
    return (
      this.noLiberty(s, seen, x, y - 1, g) &&
      this.noLiberty(s, seen, x, y + 1, g) &&
      this.noLiberty(s, seen, x - 1, y, g) &&
      this.noLiberty(s, seen, x + 1, y, g)
    );
  }
  /**
   * Takes stones equal to `g` exactly, so unlike the liberty search it stops at an "X". The point
   * is emptied before the calls below it; without that, two neighbouring stones would call each
   * other for ever.
   */
  private take(s: string[], out: { x: number; y: number }[], x: number, y: number, g: string) {
    if (this.get(s, x, y) !== g) return;
    s[x * this.n + y] = '';
    out.push({ x, y });
    // Up, down, left, right: this order fixes the order of the removals that the fast board has to
    // match.
    this.take(s, out, x, y - 1, g);
    this.take(s, out, x, y + 1, g);
    this.take(s, out, x - 1, y, g);
    this.take(s, out, x + 1, y, g);
  }
  /**
   * The order of the checks decides which code is returned when several apply: off the board,
   * occupied, suicide, then repetition. The last needs the board as it stands after captures.
   */
  play(x: number, y: number, colour: string | undefined, test: boolean) {
    const n = this.n;
    if (x < 0 || y < 0 || x >= n || y >= n) return { code: 1, data: [] };
    const top = this.stack[this.stack.length - 1];
    if (!this.overwrite && top.schema[x * n + y] !== '') return { code: 2, data: [] };
    const c = toBool(colour) ? (colour as string) : this.turn;
    // The move is tried on a copy, so a refusal can return at any point with nothing to undo.
    const s = [...top.schema];
    s[x * n + y] = c;
    const removed: { x: number; y: number }[] = [];
    // Left, right, above, below. The search starts with a fresh `seen` per neighbour; when two
    // neighbours share a group, the second finds its point already empty.
    for (const [px, py] of [
      [x - 1, y],
      [x + 1, y],
      [x, y - 1],
      [x, y + 1],
    ]) {
      const g = reverseColours(c);
      if (this.get(s, px, py) === g && this.noLiberty(s, [], px, py, g))
        this.take(s, removed, px, py, g);
    }
    // The side credited with the removals: the player, or the opponent when the move is a suicide.
    let k = c;
    // Asked only when nothing was taken, since a capture always leaves the played stone a liberty.
    if (removed.length === 0 && this.noLiberty(s, [], x, y, c)) {
      if (!this.suicide) return { code: 3, data: [] };
      k = reverseColours(c);
      this.take(s, removed, x, y, c);
    }
    if (this.rule !== undefined) {
      // Starts just below the top. With five positions `last` is 3: "KO" compares index 3 alone,
      // "ALL" 3 down to 0, and "NONE" starts its bound at 4, so the loop does not run. With a
      // single position `last` is -1 and the second condition stops it.
      const last = this.stack.length - 2;
      const from = this.rule === 'KO' ? last : this.rule === 'ALL' ? 0 : last + 1;
      for (let i = last; i >= from && i >= 0; i--) {
        if (this.stack[i].schema.every((v, j) => v === s[j])) return { code: 4, data: [] };
      }
    }
    // Comes after all the checks, so a test play gets the same refusals as a real one; -1 says the
    // move would stand.
    if (test) return { code: -1, data: [] };
    // The colour is that of the side that moved, even after a suicide, because popping back to
    // this position takes the turn from it.
    const next = { schema: s, color: c, black: top.black, white: top.white };
    if (k === 'B') next.black += removed.length;
    else next.white += removed.length;
    this.stack.push(next);
    this.turn = reverseColours(c);
    return { code: 0, data: removed };
  }
  /**
   * The spread carries the counts over and the schema is copied, so an edit after the pass leaves
   * the earlier board alone.
   */
  pass() {
    const top = this.stack[this.stack.length - 1];
    this.stack.push({ ...top, schema: [...top.schema], color: this.turn });
    this.turn = reverseColours(this.turn);
  }
  pop() {
    this.stack.pop();
    const top = this.stack[this.stack.length - 1];
    // A position without colour, such as the start, cannot say who is next, so the current turn is
    // flipped back.
    if (!top) this.turn = 'B';
    else this.turn = toBool(top.color) ? reverseColours(top.color) : reverseColours(this.turn);
  }
}

/**
 * A play without a colour takes the turn's. Editing is not part of this type; the test that needs
 * it adds its own kind.
 */
type Action =
  | { kind: 'play'; x: number; y: number; colour?: 'B' | 'W'; test: boolean }
  | { kind: 'pass' }
  | { kind: 'pop' };

/**
 * Actions for a board of size n. Twelve of fourteen are plays; a coordinate misses the board by
 * one about once in ten, and about one play in four names its colour or is a test.
 */
const actionOn = (n: number): fc.Arbitrary<Action> =>
  fc.oneof(
    {
      weight: 12,
      arbitrary: fc.record({
        kind: fc.constant('play' as const),
        // Mostly on the board and in turn, so that boards fill and groups are taken.
        x: fc.oneof(
          { weight: 9, arbitrary: fc.integer({ min: 0, max: n - 1 }) },
          fc.constantFrom(-1, n),
        ),
        y: fc.oneof(
          { weight: 9, arbitrary: fc.integer({ min: 0, max: n - 1 }) },
          fc.constantFrom(-1, n),
        ),
        colour: fc.oneof(
          { weight: 3, arbitrary: fc.constant(undefined) },
          fc.constantFrom('B' as const, 'W' as const),
        ),
        test: fc.oneof({ weight: 3, arbitrary: fc.constant(false) }, fc.constant(true)),
      }),
    },
    { weight: 1, arbitrary: fc.constant({ kind: 'pass' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'pop' as const }) },
  );

/**
 * Small boards fill up quickly, so captures, suicides and repeated positions turn up often, and
 * PlainGame's recursion stays shallow.
 */
const setting = fc.record({
  n: fc.integer({ min: 2, max: 7 }),
  rule: fc.constantFrom('KO', 'ALL', 'NONE', undefined),
  overwrite: fc.boolean(),
  suicide: fc.boolean(),
});

describe('the board against the plain rules', () => {
  it('gives the same results, boards, counts and turns for any sequence of actions', () => {
    // chain is needed because the range of the coordinates depends on the size drawn first.
    // fast-check runs 300 cases and shrinks a failing one to a smaller sequence.
    fc.assert(
      fc.property(
        setting.chain((s) =>
          fc.tuple(fc.constant(s), fc.array(actionOn(s.n), { minLength: 20, maxLength: 250 })),
        ),
        ([s, actions]) => {
          // Both start from the same settings and take the same actions, so the first difference
          // shows at the action that caused it.
          const fast = new Game(s.n, s.rule, s.overwrite, s.suicide);
          const plain = new PlainGame(s.n, s.rule, s.overwrite, s.suicide);
          for (const a of actions) {
            if (a.kind === 'pop') {
              // Popping the only position would end the line; keep at least one.
              if (plain.stack.length < 2) continue;
              fast.popPosition();
              plain.pop();
            } else if (a.kind === 'pass') {
              fast.pass();
              plain.pass();
            } else {
              // Compares the code and the removed points in their order, for refused and test
              // plays as well.
              expect(fast.play(a.x, a.y, a.colour, a.test)).toEqual(
                plain.play(a.x, a.y, a.colour, a.test),
              );
            }
            // The state is compared after refused moves too. The colour of a position is checked
            // through the turn, which a later pop takes from it.
            const t = top(fast);
            const p = plain.stack[plain.stack.length - 1];
            expect(fast.stack).toHaveLength(plain.stack.length);
            expect(t.schema).toEqual(p.schema);
            expect(t.capCount).toEqual({ black: p.black, white: p.white });
            expect(fast.turn).toBe(plain.turn);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  // Direct writes can leave groups without a liberty or values of neither colour, which plays
  // alone do not produce. Anything the fast board kept about the top from before the write would
  // give a different result here.
  it('gives the same results when the top board is written between moves', () => {
    const edit = (n: number) =>
      fc.record({
        kind: fc.constant('edit' as const),
        x: fc.integer({ min: 0, max: n - 1 }),
        y: fc.integer({ min: 0, max: n - 1 }),
        value: fc.constantFrom('', 'B', 'W', 'X'),
      });
    fc.assert(
      fc.property(
        setting.chain((s) =>
          fc.tuple(
            fc.constant(s),
            fc.array(fc.oneof({ weight: 6, arbitrary: actionOn(s.n) }, edit(s.n)), {
              minLength: 20,
              maxLength: 250,
            }),
          ),
        ),
        ([s, actions]) => {
          const fast = new Game(s.n, s.rule, s.overwrite, s.suicide);
          const plain = new PlainGame(s.n, s.rule, s.overwrite, s.suicide);
          for (const a of actions) {
            if (a.kind === 'edit') {
              fast.changePosition(a.x, a.y, a.value);
              // The model is written with the same index formula, and neither side changes its
              // turn or counts for an edit.
              plain.stack[plain.stack.length - 1].schema[a.x * s.n + a.y] = a.value;
            } else if (a.kind === 'pop') {
              if (plain.stack.length < 2) continue;
              fast.popPosition();
              plain.pop();
            } else if (a.kind === 'pass') {
              fast.pass();
              plain.pass();
            } else {
              expect(fast.play(a.x, a.y, a.colour, a.test)).toEqual(
                plain.play(a.x, a.y, a.colour, a.test),
              );
            }
            // Compares the boards after each action; codes and removals are compared at the plays
            // themselves.
            expect(top(fast).schema).toEqual(plain.stack[plain.stack.length - 1].schema);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it('isValid and a test play never change the game', () => {
    fc.assert(
      fc.property(
        setting.chain((s) =>
          fc.tuple(
            fc.constant(s),
            fc.array(actionOn(s.n), { minLength: 10, maxLength: 60 }),
            fc.integer({ min: -1, max: s.n }),
            fc.integer({ min: -1, max: s.n }),
          ),
        ),
        ([s, actions, x, y]) => {
          const g = new Game(s.n, s.rule, s.overwrite, s.suicide);
          // Builds a position from the plays alone; their test flag is left out, so the legal ones
          // are really made.
          for (const a of actions) if (a.kind === 'play') g.play(a.x, a.y, a.colour);
          const before = snapshot(g);
          const test = g.play(x, y, undefined, true);
          const valid = g.isValid(x, y);
          expect(snapshot(g)).toEqual(before);
          // A legal test play gives -1 and refusals are positive, so "at most 0" must agree with
          // isValid.
          expect(valid).toBe(test.code <= 0);
          // Empty even where the real move would capture: a test play tells whether the move
          // stands, not what it takes.
          expect(test.data).toEqual([]);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('play then popPosition restores the position and the turn', () => {
    fc.assert(
      fc.property(
        setting.chain((s) =>
          fc.tuple(
            fc.constant(s),
            fc.array(actionOn(s.n), { minLength: 10, maxLength: 60 }),
            fc.integer({ min: 0, max: s.n - 1 }),
            fc.integer({ min: 0, max: s.n - 1 }),
          ),
        ),
        ([s, actions, x, y]) => {
          const g = new Game(s.n, s.rule, s.overwrite, s.suicide);
          for (const a of actions) if (a.kind === 'play') g.play(a.x, a.y, a.colour);
          const before = snapshot(g);
          // A refused move pushes nothing, so popping after it would remove an earlier position;
          // such cases end here.
          if (g.play(x, y).code !== 0) return;
          g.popPosition();
          // The turn comes back as well: a play leaves the turn opposite to its colour, and pop
          // works it out again from the colour of the uncovered position, or by a flip at the
          // start.
          expect(snapshot(g)).toEqual(before);
        },
      ),
      { numRuns: 300 },
    );
  });
});
