// Zobrist-style board hashes: two 32-bit halves, the XOR of one key per occupied point, so a
// write updates the hash in constant time and boards can be told apart without a full scan.

/** What a hash comparison needs of a board. */
export interface Hashed {
  points: Uint8Array;
  hashLo: number;
  hashHi: number;
}

// Two halves per (point, colour) for "B" (code 1) and "W" (code 2); other codes are mixed on
// the fly.
let zobristLength = 0;
let zobrist = new Int32Array(0);

/** Makes sure the keys reach boards of `points` points. */
export function ensureZobrist(points: number): void {
  if (points <= zobristLength) return;
  const length = Math.max(points, 2 * zobristLength, 361);
  const table = new Int32Array(length * 4);
  // xorshift32 with a fixed seed: the same keys in every run.
  let s = 0x9e3779b9 | 0;
  for (let i = 0; i < table.length; i++) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    table[i] = s;
  }
  zobrist = table;
  zobristLength = length;
}
ensureZobrist(26 * 26);

function mix(a: number, b: number): number {
  let h = Math.imul(a ^ 0x85ebca6b, 0xcc9e2d51) ^ Math.imul(b + 0x27d4eb2f, 0x165667b1);
  h ^= h >>> 15;
  h = Math.imul(h, 0x2c1b3c6d);
  h ^= h >>> 12;
  return h | 0;
}

/** First half of the key of a point code at a point (0 for the empty point, code 0). */
export function keyLo(index: number, code: number): number {
  if (code === 0) return 0;
  if (code <= 2) return zobrist[index * 4 + (code - 1) * 2];
  return mix(index, code);
}

export function keyHi(index: number, code: number): number {
  if (code === 0) return 0;
  if (code <= 2) return zobrist[index * 4 + (code - 1) * 2 + 1];
  return mix(code, index ^ 0x5bd1e995);
}

/** XOR of the keys of the points changed by the write under way (see `captureGroup`). */
export const hashDelta = new Int32Array(2);

/** The two halves as one safe integer, for a map of earlier boards. */
export function hashKey(lo: number, hi: number): number {
  return (hi & 0x1fffff) * 4294967296 + (lo >>> 0);
}

/**
 * True when `points` (with hash halves `lo`, `hi`) hold what `other` holds. Boards of one size
 * with different hashes differ; equal hashes are confirmed point by point.
 */
export function samePoints(points: Uint8Array, lo: number, hi: number, other: Hashed): boolean {
  const b = other.points;
  if (points.length === b.length && (lo !== other.hashLo || hi !== other.hashHi)) return false;
  for (let i = 0; i < points.length; i++) if (points[i] !== b[i]) return false;
  return true;
}
