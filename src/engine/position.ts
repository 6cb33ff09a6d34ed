// One board state. Points are kept as small codes in a flat typed array: 0 the empty text, 1 "B",
// 2 "W", and any other text a caller writes gets a code of its own. Every write keeps the
// board's hash (hashing.ts) up to date.
import { ensureZobrist, keyHi, keyLo, samePoints } from './hashing';

const VALUES: string[] = ['', 'B', 'W'];
const CODES = new Map<string, number>([
  ['', 0],
  ['B', 1],
  ['W', 2],
]);

export const EMPTY = 0;
export const BLACK = 1;
export const WHITE = 2;

/** The code of a point text, given one on first use. */
export function codeOf(value: string): number {
  const known = CODES.get(value);
  if (known !== undefined) return known;
  if (VALUES.length > 255) throw new RangeError('Too many distinct point values');
  const code = VALUES.length;
  VALUES.push(value);
  CODES.set(value, code);
  return code;
}

/** reverseColours on codes: "W" for "B", "B" for everything else. */
export function opposite(code: number): number {
  return code === BLACK ? WHITE : BLACK;
}

export function valueOf(code: number): string {
  return VALUES[code];
}

// Boards are carved out of shared slabs: a fresh typed array per board costs more than a
// whole move.
const SLAB = 65536;
let slab = new Uint8Array(0);
let slabUsed = 0;

function allocPoints(cells: number): Uint8Array {
  if (cells > 4096) return new Uint8Array(cells);
  if (slabUsed + cells > slab.length) {
    slab = new Uint8Array(SLAB);
    slabUsed = 0;
  }
  const points = slab.subarray(slabUsed, slabUsed + cells);
  slabUsed += cells;
  return points;
}

// Counts writes to any board through its methods, so that whoever indexed a board can tell
// whether it may have changed since.
let boardWrites = 0;

/** The number of board writes so far; equal counts mean no board was written in between. */
export function writeCount(): number {
  return boardWrites;
}

export interface CapCount {
  black: number;
  white: number;
}

/** One board state. */
export class Position {
  size: number;
  /** Colour of the move or pass that made this position; absent for a game's first one. */
  color: string | undefined = undefined;
  capCount: CapCount | undefined = undefined;
  /** @internal point codes, index x * size + y */
  points: Uint8Array;
  /** @internal */
  hashLo = 0;
  /** @internal */
  hashHi = 0;
  private texts: string[] | undefined = undefined;

  /** @param from internal: the position whose points the new one copies */
  constructor(size: number, from?: Position) {
    this.size = size;
    if (from) {
      this.points = allocPoints(from.points.length);
      this.points.set(from.points);
      this.hashLo = from.hashLo;
      this.hashHi = from.hashHi;
    } else {
      const cells = size > 0 && Number.isInteger(size) ? size * size : 0;
      ensureZobrist(cells);
      this.points = allocPoints(cells);
    }
  }

  /** Empties every point. */
  init(): void {
    this.points.fill(EMPTY);
    this.hashLo = 0;
    this.hashHi = 0;
    this.texts = undefined;
    boardWrites++;
  }

  /** The point text when (x, y) is on the board, absent otherwise. */
  get(x: number, y: number): string | undefined {
    const n = this.size;
    if (!(x >= 0 && y >= 0 && x < n && y < n)) return undefined;
    const code = this.points[x * n + y];
    return code === undefined ? undefined : VALUES[code];
  }

  set(x: number, y: number, value = ''): void {
    this.setIndex(x * this.size + y, codeOf(value));
  }

  /** @internal */
  setIndex(index: number, code: number): void {
    const old = this.points[index];
    if (old === undefined || old === code) return;
    this.hashLo ^= keyLo(index, old) ^ keyLo(index, code);
    this.hashHi ^= keyHi(index, old) ^ keyHi(index, code);
    this.points[index] = code;
    this.texts = undefined;
    boardWrites++;
  }

  /** The points as texts, index x * size + y. A snapshot: write points with `set`. */
  get schema(): readonly string[] {
    let texts = this.texts;
    if (!texts) {
      const points = this.points;
      texts = new Array<string>(points.length);
      for (let i = 0; i < points.length; i++) texts[i] = VALUES[points[i]];
      this.texts = texts;
    }
    return texts;
  }

  set schema(list: readonly string[]) {
    const n = this.points.length;
    for (let i = 0; i < n; i++) {
      const v = list[i];
      this.setIndex(i, codeOf(typeof v === 'string' ? v : ''));
    }
  }

  /** A copy of size and points; colour and counts are left for the caller. */
  clone(): Position {
    return new Position(this.size, this);
  }

  /** @internal drops the cached texts after a write to `points` */
  touch(): void {
    this.texts = undefined;
    boardWrites++;
  }

  /** @internal true when both boards hold the same points. */
  samePoints(other: Position): boolean {
    return samePoints(this.points, this.hashLo, this.hashHi, other);
  }
}

/** A game's starting board: empty, no colour, no captures. */
export function emptyPosition(size: number): Position {
  const p = new Position(size);
  p.capCount = { black: 0, white: 0 };
  return p;
}
