// Points are kept as small codes in a flat typed array: 0 the empty text, 1 "B", 2 "W", and any
// other text a caller writes gets a code of its own. Each position carries a Zobrist-style hash
// of its points, kept up to date by every write, so boards can be told apart without a full scan.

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

export function valueOf(code: number): string {
  return VALUES[code];
}

// Two 32-bit halves per (point, colour); other codes are mixed on the fly.
let zobristLength = 0;
let zobrist = new Int32Array(0);

function ensureZobrist(points: number): void {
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

/** First half of the key of a code at a point (0 for the empty point). */
export function keyLo(index: number, code: number): number {
  if (code === EMPTY) return 0;
  if (code <= WHITE) return zobrist[index * 4 + (code - 1) * 2];
  return mix(index, code);
}

export function keyHi(index: number, code: number): number {
  if (code === EMPTY) return 0;
  if (code <= WHITE) return zobrist[index * 4 + (code - 1) * 2 + 1];
  return mix(code, index ^ 0x5bd1e995);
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
      this.points = from.points.slice();
      this.hashLo = from.hashLo;
      this.hashHi = from.hashHi;
    } else {
      const cells = size > 0 && Number.isInteger(size) ? size * size : 0;
      ensureZobrist(cells);
      this.points = new Uint8Array(cells);
    }
  }

  /** Empties every point. */
  init(): void {
    this.points.fill(EMPTY);
    this.hashLo = 0;
    this.hashHi = 0;
    this.texts = undefined;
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
  }

  /** @internal true when both boards hold the same points. */
  samePoints(other: Position): boolean {
    if (this.hashLo !== other.hashLo || this.hashHi !== other.hashHi) return false;
    const a = this.points;
    const b = other.points;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }
}
