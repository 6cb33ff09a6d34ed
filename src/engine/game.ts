// One line of play: the stack of positions, the side to move and the move rules. A move is tried
// on the top board itself and undone, so a refused or tested move allocates nothing; earlier
// boards are told apart by their hashes before any full comparison.
import { hashDelta, hashKey, keyHi, keyLo, samePoints } from './hashing';
import { captureBySearch, captureGroup, Groups, neighbours } from './groups';
import {
  BLACK,
  codeOf,
  EMPTY,
  emptyPosition,
  opposite,
  Position,
  WHITE,
  writeCount,
} from './position';
import { reverseColours, toBool, type Point } from './util';

/** 0 played, -1 legal (a test), 1 off the board, 2 occupied, 3 suicide, 4 repeated position. */
export interface PlayResult {
  code: number;
  data: Point[];
}

/** How earlier positions are compared: "KO", "ALL", or any other text for none. */
export type RepetitionRule = string;

const positionKey = (p: Position) => hashKey(p.hashLo, p.hashHi);

// The played point is compared first: most earlier boards differ there.
function sameBoard(points: Uint8Array, lo: number, hi: number, other: Position, index: number) {
  return points[index] === other.points[index] && samePoints(points, lo, hi, other);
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
    const nb = neighbours(m);

    const groups = old === EMPTY && own === opposite(them) ? this.groupsOf(top, nb) : undefined;
    // Tried on the top board and undone below; only a played move copies the board.
    points[index] = own;
    hashDelta[0] = keyLo(index, old) ^ keyLo(index, own);
    hashDelta[1] = keyHi(index, old) ^ keyHi(index, own);
    const removed: Point[] = [];
    const alive = groups
      ? groups.capture(points, m, nb, index, own, removed)
      : captureBySearch(points, m, nb, index, own, removed);
    const captured = removed.length;
    let credited = c;
    let code = 0;
    if (!alive) {
      if (this.suicideAllowed !== true) code = 3;
      else {
        credited = reverseColours(c);
        captureGroup(points, m, nb, index, own, removed);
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
    const key = hashKey(lo, hi);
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
    if (this.indexedWrites !== writeCount()) {
      // Some board was written: keep the index only up to the first board that changed.
      let same = 0;
      while (same < k && indexed[same] === stack[same] && keys[same] === positionKey(stack[same]))
        same++;
      while (k > same) {
        k--;
        this.unindex(indexed[k], keys[k]);
        indexed.pop();
        keys.pop();
      }
      this.indexedWrites = writeCount();
    }
    while (k > 0 && (k > target || indexed[k - 1] !== stack[k - 1])) {
      k--;
      this.unindex(indexed[k], keys[k]);
      indexed.pop();
      keys.pop();
    }
    for (; k < target; k++) {
      const p = stack[k];
      const key = positionKey(p);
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
