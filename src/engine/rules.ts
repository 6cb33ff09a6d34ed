// Flood fills over a position's point codes. They run on an explicit stack, so a group as large
// as the board never deepens the call stack, and mark visited points with a generation stamp
// instead of clearing a scratch board per search.
import { EMPTY, keyHi, keyLo, type Position } from './position';
import type { Point } from './util';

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
 * (x, y-1), (x, y+1), (x-1, y), (x+1, y), appending each emptied point to `removed`.
 */
export function captureGroup(
  position: Position,
  nb: Int32Array,
  start: number,
  g: number,
  removed: Point[],
): void {
  const points = position.points;
  const n = position.size;
  prepare(points.length);
  const stack = work;
  let lo = position.hashLo;
  let hi = position.hashHi;
  let sp = 0;
  stack[sp++] = start;
  while (sp > 0) {
    const p = stack[--sp];
    if (points[p] !== g) continue;
    points[p] = EMPTY;
    lo ^= keyLo(p, g);
    hi ^= keyHi(p, g);
    removed.push({ x: (p / n) | 0, y: p % n });
    const b = p * 4;
    // Pushed in reverse so that they are taken in order.
    for (let k = 3; k >= 0; k--) {
      const q = nb[b + k];
      if (q >= 0 && points[q] === g) stack[sp++] = q;
    }
  }
  position.hashLo = lo;
  position.hashHi = hi;
  position.touch();
}
