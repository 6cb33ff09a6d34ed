// The board and its rules in one module, so that the move path makes no calls across modules.
//
// Points are kept as small codes in a flat typed array: 0 the empty text, 1 "B", 2 "W", and any
// other text a caller writes gets a code of its own. Each position carries a Zobrist-style hash
// of its points, kept up to date by every write, so boards can be told apart without a full scan.
// Flood fills run on an explicit stack, so a group as large as the board never deepens the call
// stack, and mark visited points with a generation stamp instead of a scratch board per search.

export interface Point {
  x: number;
  y: number;
}

/** The engine's truthiness: absent, 0, the empty text and false are false. */
export function toBool(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '' && value !== false;
}

/** "W" for "B"; "B" for anything else. */
export function reverseColours(colour: unknown): 'B' | 'W' {
  return colour === 'B' ? 'W' : 'B';
}

const VALUES: string[] = ['', 'B', 'W'];
const CODES = new Map<string, number>([
  ['', 0],
  ['B', 1],
  ['W', 2],
]);

export const EMPTY = 0;
const BLACK = 1;
const WHITE = 2;

/** The code of a point text, given one on first use. */
function codeOf(value: string): number {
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
function keyLo(index: number, code: number): number {
  if (code === EMPTY) return 0;
  if (code <= WHITE) return zobrist[index * 4 + (code - 1) * 2];
  return mix(index, code);
}

function keyHi(index: number, code: number): number {
  if (code === EMPTY) return 0;
  if (code <= WHITE) return zobrist[index * 4 + (code - 1) * 2 + 1];
  return mix(code, index ^ 0x5bd1e995);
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

// Counts writes to any board through its methods, so that a game can tell whether a board it
// indexed may have changed since.
let boardWrites = 0;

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

/**
 * True when `points` (with hash halves `lo`, `hi`) hold what `other` holds. Boards of one size
 * with different hashes differ; equal hashes are confirmed point by point.
 */
function samePoints(points: Uint8Array, lo: number, hi: number, other: Position): boolean {
  const b = other.points;
  if (points.length === b.length && (lo !== other.hashLo || hi !== other.hashHi)) return false;
  for (let i = 0; i < points.length; i++) if (points[i] !== b[i]) return false;
  return true;
}

const neighbourTables = new Map<number, Int32Array>();

/**
 * For each point four neighbour indexes in the order (x, y-1), (x, y+1), (x-1, y), (x+1, y);
 * -1 where the neighbour is off the board.
 */
function neighbours(size: number): Int32Array {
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
function noLiberty(points: Uint8Array, nb: Int32Array, start: number, close: number): boolean {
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

/** XOR of the keys of every point changed by `captureGroup` since it was last cleared. */
const hashDelta = new Int32Array(2);

/**
 * Empties the group of code `g` through `start`, depth first with the neighbours in the order
 * (x, y-1), (x, y+1), (x-1, y), (x+1, y), appending each emptied point to `removed` and its
 * hash key into `hashDelta`.
 */
function captureGroup(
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
 * The groups of one board of "B" and "W" stones, kept up to date move by move, so that whether a
 * group keeps a liberty is known without a search. Each group (a union-find tree over its
 * stones) counts its pseudo-liberties: pairs of one of its stones and an empty neighbour, so
 * that a group has no liberty but a point p when its count equals its stones next to p.
 */
class Groups {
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
      this.writes === boardWrites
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
   * Moves on to `next`, made from the described board by a stone of `own` at the empty point
   * `index` that took the points `removed`; the roots next to `index` are still in `nearRoots`.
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
    this.writes = boardWrites;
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

/** Roots of the groups next to a tried point, -1 where there is none; see `Game.play`. */
const nearRoots = new Int32Array(4);

/** 0 played, -1 legal (a test), 1 off the board, 2 occupied, 3 suicide, 4 repeated position. */
export interface PlayResult {
  code: number;
  data: Point[];
}

/** How earlier positions are compared: "KO", "ALL", or any other text for none. */
export type RepetitionRule = string;

function opposite(code: number): number {
  // reverseColours on codes: "W" for "B", "B" for everything else.
  return code === BLACK ? WHITE : BLACK;
}

function hashKey(p: Position): number {
  return (p.hashHi & 0x1fffff) * 4294967296 + (p.hashLo >>> 0);
}

// The played point is compared first: most earlier boards differ there.
function sameBoard(points: Uint8Array, lo: number, hi: number, other: Position, index: number) {
  return points[index] === other.points[index] && samePoints(points, lo, hi, other);
}

function emptyPosition(size: number): Position {
  const p = new Position(size);
  p.capCount = { black: 0, white: 0 };
  return p;
}

/** One line of play: the stack of positions, the side to move and the move rules. */
export class Game {
  size: number;
  repetitionRule: RepetitionRule | undefined;
  overwriteAllowed: boolean;
  suicideAllowed: boolean;
  turn: string = 'B';
  stack: Position[];

  // Hashes of the positions below the top, for "ALL": a board is compared in full only when
  // an earlier one has the same hash.
  private indexed: Position[] = [];
  private indexedKeys: number[] = [];
  private seen = new Map<number, number>();
  private oddSized = 0;
  private indexedWrites = -1;

  constructor(
    size: number,
    repetitionRule?: string | number | boolean | null,
    overwriteAllowed: boolean = false,
    suicideAllowed: boolean = false,
  ) {
    this.size = size;
    if (repetitionRule === undefined || repetitionRule === null) this.repetitionRule = undefined;
    else if (repetitionRule === '' || repetitionRule === 0 || repetitionRule === false)
      this.repetitionRule = 'KO';
    else this.repetitionRule = String(repetitionRule);
    this.overwriteAllowed = overwriteAllowed === true;
    this.suicideAllowed = suicideAllowed === true;
    this.stack = [emptyPosition(size)];
  }

  play(x: number, y: number, colour?: string | null, test: boolean = false): PlayResult {
    const n = this.size;
    if (!(x >= 0 && y >= 0 && x < n && y < n) || (x | 0) !== x || (y | 0) !== y) {
      return { code: 1, data: [] };
    }
    const stack = this.stack;
    const top = stack.length ? stack[stack.length - 1] : emptyPosition(n);
    const m = top.size;
    if (x >= m || y >= m) return { code: 1, data: [] };
    const index = x * m + y;
    const points = top.points;
    const old = points[index];
    if (!this.overwriteAllowed && old !== EMPTY) return { code: 2, data: [] };
    const c = toBool(colour) ? (colour as string) : this.turn;
    const own = c === 'B' ? BLACK : c === 'W' ? WHITE : codeOf(c);
    const them = opposite(own);
    const themClose = opposite(them);
    const nb = neighbours(m);

    const groups = old === EMPTY && own === themClose ? this.groupsOf(top, nb) : undefined;
    // The move is tried on the top board itself and undone afterwards, so that a refused or
    // tested move allocates nothing; only a played move copies the board.
    points[index] = own;
    hashDelta[0] = keyLo(index, old) ^ keyLo(index, own);
    hashDelta[1] = keyHi(index, old) ^ keyHi(index, own);
    const removed: Point[] = [];
    const b = index * 4;
    let credited = c;
    let code = 0;
    let captured: number;
    if (groups) {
      // Neighbours (x-1, y), (x+1, y), (x, y-1), (x, y+1): table slots 2, 3, 0, 1. A group next
      // to the point is taken when its only liberty is the point; taking one group of a colour
      // frees no other group of that colour, so the order of the tests does not matter.
      let libertyNear = false;
      for (let s = 0; s < 4; s++) {
        const q = nb[b + ((s + 2) & 3)];
        const v = q < 0 ? -1 : points[q];
        if (v === EMPTY) libertyNear = true;
        nearRoots[s] = v > EMPTY ? groups.find(q) : -1;
      }
      let ownFree = false;
      for (let s = 0; s < 4; s++) {
        const r = nearRoots[s];
        if (r < 0) continue;
        const q = nb[b + ((s + 2) & 3)];
        const v = points[q];
        let left = groups.libs[r];
        for (let t = 0; t < 4; t++) if (nearRoots[t] === r) left--;
        if (v === them) {
          if (left === 0) captureGroup(points, m, nb, q, them, removed);
        } else if (left > 0) ownFree = true;
      }
      captured = removed.length;
      if (captured === 0 && !libertyNear && !ownFree) {
        if (this.suicideAllowed !== true) code = 3;
        else {
          credited = reverseColours(c);
          captureGroup(points, m, nb, index, own, removed);
        }
      }
    } else {
      // A neighbour reached by an earlier search of this move that found a liberty is in a
      // group with a liberty: captures only add liberties.
      let free1 = -1;
      let free2 = -1;
      let libertyNear = false;
      for (let s = 0; s < 4; s++) {
        const q = nb[b + ((s + 2) & 3)];
        if (q < 0) continue;
        const v = points[q];
        if (v === EMPTY) libertyNear = true;
        if (v !== them || marks[q] === free1 || marks[q] === free2) continue;
        if (noLiberty(points, nb, q, themClose)) captureGroup(points, m, nb, q, them, removed);
        else {
          free2 = free1;
          free1 = generation;
        }
      }
      captured = removed.length;
      if (captured === 0 && !libertyNear && noLiberty(points, nb, index, them)) {
        if (this.suicideAllowed !== true) code = 3;
        else {
          credited = reverseColours(c);
          captureGroup(points, m, nb, index, own, removed);
        }
      }
    }
    const lo = top.hashLo ^ hashDelta[0];
    const hi = top.hashHi ^ hashDelta[1];
    if (code === 0 && this.repetitionRule !== undefined && this.repetitionRule !== null) {
      if (!this.historyAllows(points, lo, hi, index)) code = 4;
    }
    if (code === 0 && test === true) code = -1;
    let next: Position | undefined;
    if (code === 0) {
      next = new Position(m, top);
      next.hashLo = lo;
      next.hashHi = hi;
    }
    for (let i = captured; i < removed.length; i++) points[removed[i].x * m + removed[i].y] = own;
    for (let i = 0; i < captured; i++) points[removed[i].x * m + removed[i].y] = them;
    points[index] = old;
    if (!next) return { code, data: [] };

    next.color = c;
    const counts = top.capCount;
    let black = counts ? counts.black : 0;
    let white = counts ? counts.white : 0;
    if (credited === 'B') black += removed.length;
    else white += removed.length;
    next.capCount = { black, white };
    this.pushPosition(next);
    this.turn = reverseColours(c);
    if (groups) groups.played(next, index, own, removed, nb);
    return { code: 0, data: removed };
  }

  private groups: Groups | undefined = undefined;

  /** The groups of `top`, built when it is new or was written; absent for other texts. */
  private groupsOf(top: Position, nb: Int32Array): Groups | undefined {
    let groups = this.groups;
    if (!groups) this.groups = groups = new Groups();
    if (!groups.describe(top)) groups.build(top, nb);
    return groups.usable ? groups : undefined;
  }

  isValid(x: number, y: number): boolean {
    return this.play(x, y, undefined, true).code <= 0;
  }

  pass(colour?: string | null): void {
    // The side to move as it stands: pushing the copy may already have flipped the turn.
    const c = toBool(colour) ? (colour as string) : this.turn;
    this.pushPosition();
    this.stack[this.stack.length - 1].color = c;
    this.turn = reverseColours(c);
  }

  /** Pushes the given position (it becomes the game's), or a copy of the top one. */
  pushPosition(position?: Position): void {
    let p = position;
    if (!p) {
      const top = this.stack[this.stack.length - 1];
      if (top) {
        p = top.clone();
        if (this.groups?.describe(top)) this.groups.track(p);
        const counts = top.capCount;
        p.capCount = { black: counts ? counts.black : 0, white: counts ? counts.white : 0 };
        p.color = top.color;
      } else {
        p = emptyPosition(this.size);
      }
    }
    this.stack.push(p);
    if (toBool(p.color)) this.turn = reverseColours(p.color);
  }

  popPosition(): Position | undefined {
    const stack = this.stack;
    if (stack.length === 0) return undefined;
    const removed = stack.pop();
    if (stack.length === 0) this.turn = 'B';
    else {
      const top = stack[stack.length - 1];
      this.turn = toBool(top.color) ? reverseColours(top.color) : reverseColours(this.turn);
    }
    return removed;
  }

  /** Restarts with a single empty position; the rules stay. */
  firstPosition(): void {
    this.stack.length = 0;
    this.stack.push(emptyPosition(this.size));
    this.turn = 'B';
  }

  addStone(x: number, y: number, colour: string): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top) return false;
    const v = top.get(x, y);
    if (v === undefined || toBool(v)) return false;
    this.changePosition(x, y, colour);
    return true;
  }

  removeStone(x: number, y: number): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || top.get(x, y) === undefined) return false;
    top.set(x, y, '');
    return true;
  }

  /** Writes a point of the top position: no move, no capture, no change of turn. */
  changePosition(x: number, y: number, value: string): void {
    const top = this.stack[this.stack.length - 1];
    if (top) top.set(x, y, value);
  }

  getCaptureCount(colour: unknown): number {
    const top = this.stack[this.stack.length - 1];
    const counts = top?.capCount;
    if (!counts) return 0;
    return colour === 'B' ? counts.black : counts.white;
  }

  /**
   * @internal the repetition test of the candidate board `points` (hash halves `lo`, `hi`)
   * made by a move at `index`
   */
  historyAllows(points: Uint8Array, lo: number, hi: number, index: number): boolean {
    const rule = this.repetitionRule;
    const stack = this.stack;
    const last = stack.length - 2;
    if (rule === 'KO') {
      return last < 0 || !sameBoard(points, lo, hi, stack[last], index);
    }
    if (rule !== 'ALL' || last < 0) return true;
    this.syncIndex();
    const key = (hi & 0x1fffff) * 4294967296 + (lo >>> 0);
    if (this.oddSized === 0 && points.length === this.size * this.size && !this.seen.has(key)) {
      return true;
    }
    for (let i = last; i >= 0; i--) if (sameBoard(points, lo, hi, stack[i], index)) return false;
    return true;
  }

  // Brings the hash index in line with the stack below its top (normally one push or pop).
  private syncIndex(): void {
    const stack = this.stack;
    const target = stack.length - 1;
    const indexed = this.indexed;
    const keys = this.indexedKeys;
    let k = indexed.length;
    if (this.indexedWrites !== boardWrites) {
      // Some board was written: keep the index only up to the first board that changed.
      let same = 0;
      while (same < k && indexed[same] === stack[same] && keys[same] === hashKey(stack[same]))
        same++;
      while (k > same) {
        k--;
        this.unindex(indexed[k], keys[k]);
        indexed.pop();
        keys.pop();
      }
      this.indexedWrites = boardWrites;
    }
    while (k > 0 && (k > target || indexed[k - 1] !== stack[k - 1])) {
      k--;
      this.unindex(indexed[k], keys[k]);
      indexed.pop();
      keys.pop();
    }
    for (; k < target; k++) {
      const p = stack[k];
      const key = hashKey(p);
      indexed.push(p);
      keys.push(key);
      if (p.size !== this.size) this.oddSized++;
      this.seen.set(key, (this.seen.get(key) ?? 0) + 1);
    }
  }

  private unindex(p: Position, key: number): void {
    if (p.size !== this.size) this.oddSized--;
    const count = (this.seen.get(key) ?? 1) - 1;
    if (count > 0) this.seen.set(key, count);
    else this.seen.delete(key);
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

/** True when `position` (played at (x, y)) repeats no earlier position under the game's rule. */
export function checkHistory(position: Position, x: number, y: number, game: Game): boolean {
  const n = position.size;
  if (!(x >= 0 && y >= 0 && x < n && y < n)) {
    // Off the board the played point cannot be compared first; compare whole boards.
    const stack = game.stack;
    const last = stack.length - 2;
    const from = game.repetitionRule === 'KO' ? last : game.repetitionRule === 'ALL' ? 0 : last + 1;
    for (let i = last; i >= from && i >= 0; i--) if (position.samePoints(stack[i])) return false;
    return true;
  }
  return game.historyAllows(position.points, position.hashLo, position.hashHi, x * n + y);
}
