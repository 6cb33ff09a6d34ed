// Groups of stones: the flood fills that find and take them, and the union-find groups a game
// keeps move by move so that most plays need no search at all. Fills run on an explicit stack,
// so a group as large as the board never deepens the call stack, and mark visited points with a
// generation stamp instead of a scratch board per search.
import { hashDelta, keyHi, keyLo } from './hashing';
import { codeOf, EMPTY, opposite, WHITE, writeCount, type Position } from './position';
import { reverseColours, type Point } from './util';

const neighbourTables = new Map<number, Int32Array>();

/**
 * For each point four neighbour indexes in the order (x, y-1), (x, y+1), (x-1, y), (x+1, y);
 * -1 where the neighbour is off the board.
 */
export function neighbours(size: number): Int32Array {
  let table = neighbourTables.get(size);
  if (table) return table;
  table = new Int32Array(size * size * 4);
  for (let x = 0; x < size; x++) {
    for (let y = 0; y < size; y++) {
      const i = x * size + y;
      const b = i * 4;
      table[b] = y > 0 ? i - 1 : -1;
      table[b + 1] = y < size - 1 ? i + 1 : -1;
      table[b + 2] = x > 0 ? i - size : -1;
      table[b + 3] = x < size - 1 ? i + size : -1;
    }
  }
  neighbourTables.set(size, table);
  return table;
}

let marks = new Uint32Array(361);
let generation = 0;
let work = new Int32Array(361 * 4);

function prepare(cells: number): number {
  if (marks.length < cells) {
    marks = new Uint32Array(cells);
    generation = 0;
  }
  if (work.length < cells * 4 + 4) work = new Int32Array(cells * 4 + 4);
  generation = (generation + 1) >>> 0;
  if (generation === 0) {
    marks.fill(0);
    generation = 1;
  }
  return generation;
}

/**
 * True when the group through `start` has no liberty. The group is every occupied point reached
 * without crossing a point of code `close`.
 */
export function noLiberty(
  points: Uint8Array,
  nb: Int32Array,
  start: number,
  close: number,
): boolean {
  const gen = prepare(points.length);
  const m = marks;
  const stack = work;
  let sp = 0;
  stack[sp++] = start;
  m[start] = gen;
  while (sp > 0) {
    const b = stack[--sp] * 4;
    for (let k = 0; k < 4; k++) {
      const q = nb[b + k];
      if (q < 0 || m[q] === gen) continue;
      const v = points[q];
      if (v === EMPTY) return false;
      if (v === close) continue;
      m[q] = gen;
      stack[sp++] = q;
    }
  }
  return true;
}

/**
 * Empties the group of code `g` through `start`, depth first with the neighbours in the order
 * (x, y-1), (x, y+1), (x-1, y), (x+1, y), appending each emptied point to `removed` and its
 * hash key into `hashDelta`.
 */
export function captureGroup(
  points: Uint8Array,
  size: number,
  nb: Int32Array,
  start: number,
  g: number,
  removed: Point[],
): void {
  prepare(points.length);
  const stack = work;
  let lo = hashDelta[0];
  let hi = hashDelta[1];
  let sp = 0;
  stack[sp++] = start;
  while (sp > 0) {
    const p = stack[--sp];
    if (points[p] !== g) continue;
    points[p] = EMPTY;
    lo ^= keyLo(p, g);
    hi ^= keyHi(p, g);
    removed.push({ x: (p / size) | 0, y: p % size });
    const b = p * 4;
    // Pushed in reverse so that they are taken in order.
    for (let k = 3; k >= 0; k--) {
      const q = nb[b + k];
      if (q >= 0 && points[q] === g) stack[sp++] = q;
    }
  }
  hashDelta[0] = lo;
  hashDelta[1] = hi;
}

/**
 * Without kept groups: takes from `points`, where a stone of `own` was just put at `index`,
 * each opposing group next to it left without liberty, in the neighbour order (x-1, y),
 * (x+1, y), (x, y-1), (x, y+1), appending their points to `removed`. Answers true when the
 * stone's own group then has a liberty.
 */
export function captureBySearch(
  points: Uint8Array,
  size: number,
  nb: Int32Array,
  index: number,
  own: number,
  removed: Point[],
): boolean {
  const them = opposite(own);
  const themClose = opposite(them);
  // A neighbour reached by an earlier search of this move that found a liberty is in a
  // group with a liberty: captures only add liberties.
  let free1 = -1;
  let free2 = -1;
  let libertyNear = false;
  const b = index * 4;
  for (let s = 0; s < 4; s++) {
    const q = nb[b + ((s + 2) & 3)];
    if (q < 0) continue;
    const v = points[q];
    if (v === EMPTY) libertyNear = true;
    if (v !== them || marks[q] === free1 || marks[q] === free2) continue;
    if (noLiberty(points, nb, q, themClose)) captureGroup(points, size, nb, q, them, removed);
    else {
      free2 = free1;
      free1 = generation;
    }
  }
  return removed.length > 0 || libertyNear || !noLiberty(points, nb, index, them);
}

/** Roots of the groups next to a tried point, -1 where there is none; see `Groups.capture`. */
const nearRoots = new Int32Array(4);

/**
 * The groups of one board of "B" and "W" stones, kept up to date move by move, so that whether a
 * group keeps a liberty is known without a search. Each group (a union-find tree over its
 * stones) counts its pseudo-liberties: pairs of one of its stones and an empty neighbour, so
 * that a group has no liberty but a point p when its count equals its stones next to p.
 */
export class Groups {
  board: Position | undefined = undefined;
  points: Uint8Array | undefined = undefined;
  writes = -1;
  size = -1;
  parent = new Int32Array(0);
  stones = new Int32Array(0);
  libs = new Int32Array(0);
  /** False when the board described holds other texts or is not square. */
  usable = false;

  /** True when the groups are those of `board` as it now stands. */
  describe(board: Position): boolean {
    return (
      this.board === board &&
      this.points === board.points &&
      this.size === board.size &&
      this.writes === writeCount()
    );
  }

  build(board: Position, nb: Int32Array): void {
    const points = board.points;
    const cells = points.length;
    this.track(board);
    this.usable = false;
    if (cells !== board.size * board.size || nb.length !== cells * 4) return;
    if (this.parent.length < cells) {
      this.parent = new Int32Array(cells);
      this.stones = new Int32Array(cells);
      this.libs = new Int32Array(cells);
    }
    const { parent, stones, libs } = this;
    for (let i = 0; i < cells; i++) {
      const v = points[i];
      if (v === EMPTY) continue;
      if (v > WHITE) return;
      parent[i] = i;
      stones[i] = 1;
      let free = 0;
      for (let k = 0; k < 4; k++) {
        const q = nb[i * 4 + k];
        if (q >= 0 && points[q] === EMPTY) free++;
      }
      libs[i] = free;
    }
    for (let i = 0; i < cells; i++) {
      const v = points[i];
      if (v === EMPTY) continue;
      // Joined with the neighbours (x, y+1) and (x+1, y); the others join it from their side.
      const a = nb[i * 4 + 1];
      const b = nb[i * 4 + 3];
      if (a >= 0 && points[a] === v) this.union(i, a);
      if (b >= 0 && points[b] === v) this.union(i, b);
    }
    this.usable = true;
  }

  /**
   * `points` is the described board with a stone of `own` just put at the empty point `index`.
   * Takes each opposing group next to it whose only liberty was `index`, appending its points
   * to `removed`, and answers true when the stone's own group then has a liberty.
   */
  capture(
    points: Uint8Array,
    size: number,
    nb: Int32Array,
    index: number,
    own: number,
    removed: Point[],
  ): boolean {
    const them = opposite(own);
    const b = index * 4;
    // Neighbours (x-1, y), (x+1, y), (x, y-1), (x, y+1): table slots 2, 3, 0, 1. A group next
    // to the point is taken when its only liberty is the point; taking one group of a colour
    // frees no other group of that colour, so the order of the tests does not matter.
    let libertyNear = false;
    for (let s = 0; s < 4; s++) {
      const q = nb[b + ((s + 2) & 3)];
      const v = q < 0 ? -1 : points[q];
      if (v === EMPTY) libertyNear = true;
      nearRoots[s] = v > EMPTY ? this.find(q) : -1;
    }
    let ownFree = false;
    const libs = this.libs;
    for (let s = 0; s < 4; s++) {
      const r = nearRoots[s];
      if (r < 0) continue;
      const q = nb[b + ((s + 2) & 3)];
      const v = points[q];
      let left = libs[r];
      for (let t = 0; t < 4; t++) if (nearRoots[t] === r) left--;
      if (v === them) {
        if (left === 0) captureGroup(points, size, nb, q, them, removed);
      } else if (left > 0) ownFree = true;
    }
    return removed.length > 0 || libertyNear || ownFree;
  }

  /**
   * Moves on to `next`, made from the described board by a stone of `own` at the empty point
   * `index` that took the points `removed`; the roots next to `index` are those `capture` found.
   */
  played(next: Position, index: number, own: number, removed: Point[], nb: Int32Array): void {
    const { parent, stones, libs } = this;
    const points = next.points;
    const size = next.size;
    const b = index * 4;
    let free = 0;
    for (let s = 0; s < 4; s++) {
      const r = nearRoots[s];
      if (r >= 0) libs[r]--;
      else if (nb[b + ((s + 2) & 3)] >= 0) free++;
    }
    parent[index] = index;
    stones[index] = 1;
    libs[index] = free;
    for (let s = 0; s < 4; s++) {
      if (nearRoots[s] < 0) continue;
      const q = nb[b + ((s + 2) & 3)];
      if (points[q] === own) this.union(index, q);
    }
    for (let i = 0; i < removed.length; i++) {
      const p = removed[i].x * size + removed[i].y;
      for (let k = 0; k < 4; k++) {
        const q = nb[p * 4 + k];
        if (q >= 0 && points[q] !== EMPTY) libs[this.find(q)]++;
      }
    }
    this.track(next);
  }

  track(board: Position): void {
    this.board = board;
    this.points = board.points;
    this.size = board.size;
    this.writes = writeCount();
  }

  find(p: number): number {
    const parent = this.parent;
    while (parent[p] !== p) {
      const up = parent[parent[p]];
      parent[p] = up;
      p = up;
    }
    return p;
  }

  union(a: number, b: number): void {
    let ra = this.find(a);
    let rb = this.find(b);
    if (ra === rb) return;
    if (this.stones[ra] < this.stones[rb]) {
      const t = ra;
      ra = rb;
      rb = t;
    }
    this.parent[rb] = ra;
    this.stones[ra] += this.stones[rb];
    this.libs[ra] += this.libs[rb];
  }
}

type Visited = { [index: number]: unknown };

/**
 * True when the group of `colour` through (x, y) has no liberty, marking the points it visits
 * in `visited` (index x * size + y). Walks in the order (x, y-1), (x, y+1), (x-1, y), (x+1, y)
 * and stops at the first liberty.
 */
export function checkLiberties(
  position: Position,
  visited: Visited,
  x: number,
  y: number,
  colour: string,
): boolean {
  const n = position.size;
  const close = reverseColours(colour);
  const stack: number[] = [x, y];
  while (stack.length) {
    const py = stack.pop() as number;
    const px = stack.pop() as number;
    const v = position.get(px, py);
    if (v === undefined) continue;
    if (v === '') return false;
    const i = px * n + py;
    if (visited[i] || v === close) continue;
    visited[i] = true;
    stack.push(px + 1, py, px - 1, py, px, py + 1, px, py - 1);
  }
  return true;
}

/** Empties the group of `colour` through (x, y), appending its points in depth-first order. */
export function doCapture(
  position: Position,
  removed: Point[],
  x: number,
  y: number,
  colour: string,
): void {
  if (position.get(x, y) !== colour) return;
  const n = position.size;
  hashDelta[0] = 0;
  hashDelta[1] = 0;
  captureGroup(position.points, n, neighbours(n), x * n + y, codeOf(colour), removed);
  position.hashLo ^= hashDelta[0];
  position.hashHi ^= hashDelta[1];
  position.touch();
}

/** The group of `colour` through (x, y) when it has no liberty, removed from the position. */
export function checkCapturing(position: Position, x: number, y: number, colour: string): Point[] {
  const removed: Point[] = [];
  if (position.get(x, y) !== colour) return removed;
  if (checkLiberties(position, [], x, y, colour)) doCapture(position, removed, x, y, colour);
  return removed;
}
