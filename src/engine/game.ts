import { BLACK, codeOf, EMPTY, Position, WHITE } from './position';
import { captureGroup, neighbours, noLiberty } from './rules';
import { reverseColours, toBool, type Point } from './util';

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

/** The Part's comparison for boards that may differ in size: the point first, then all points. */
function sameBoard(a: Position, b: Position, index: number): boolean {
  if (a.size === b.size) {
    if (a.points[index] !== b.points[index]) return false;
    return a.samePoints(b);
  }
  if (a.points[index] !== b.points[index]) return false;
  const pa = a.points;
  const pb = b.points;
  for (let i = 0; i < pa.length; i++) if (pa[i] !== pb[i]) return false;
  return true;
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
    if (!this.overwriteAllowed && top.points[index] !== EMPTY) return { code: 2, data: [] };
    const c = toBool(colour) ? (colour as string) : this.turn;
    const own = codeOf(c);
    const them = opposite(own);
    const p = top.clone();
    p.setIndex(index, own);
    const points = p.points;
    const nb = neighbours(m);
    const removed: Point[] = [];
    const b = index * 4;
    const themClose = opposite(them);
    // Neighbours (x-1, y), (x+1, y), (x, y-1), (x, y+1): table slots 2, 3, 0, 1.
    for (let s = 0; s < 4; s++) {
      const q = nb[b + ((s + 2) & 3)];
      if (q >= 0 && points[q] === them && noLiberty(points, nb, q, themClose)) {
        captureGroup(p, nb, q, them, removed);
      }
    }
    let credited = c;
    if (removed.length === 0 && noLiberty(points, nb, index, them)) {
      if (this.suicideAllowed !== true) return { code: 3, data: [] };
      credited = reverseColours(c);
      captureGroup(p, nb, index, own, removed);
    }
    if (this.repetitionRule !== undefined && this.repetitionRule !== null) {
      if (!this.historyAllows(p, index)) return { code: 4, data: [] };
    }
    if (test === true) return { code: -1, data: [] };
    p.color = c;
    const counts = top.capCount;
    let black = counts ? counts.black : 0;
    let white = counts ? counts.white : 0;
    if (credited === 'B') black += removed.length;
    else white += removed.length;
    p.capCount = { black, white };
    this.pushPosition(p);
    this.turn = reverseColours(c);
    return { code: 0, data: removed };
  }

  isValid(x: number, y: number): boolean {
    return this.play(x, y, undefined, true).code <= 0;
  }

  pass(colour?: string | null): void {
    this.pushPosition();
    const c = toBool(colour) ? (colour as string) : this.turn;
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

  /** @internal the repetition test of a candidate position `p` played at `index` */
  historyAllows(p: Position, index: number): boolean {
    const rule = this.repetitionRule;
    const stack = this.stack;
    const last = stack.length - 2;
    if (rule === 'KO') {
      return last < 0 || !sameBoard(p, stack[last], index);
    }
    if (rule !== 'ALL' || last < 0) return true;
    this.syncIndex();
    if (this.oddSized === 0 && p.size === this.size && !this.seen.has(hashKey(p))) return true;
    for (let i = last; i >= 0; i--) if (sameBoard(p, stack[i], index)) return false;
    return true;
  }

  // Brings the hash index in line with the stack below its top (normally one push or pop).
  private syncIndex(): void {
    const stack = this.stack;
    const target = stack.length - 1;
    const indexed = this.indexed;
    const keys = this.indexedKeys;
    let k = indexed.length;
    while (
      k > 0 &&
      (k > target || indexed[k - 1] !== stack[k - 1] || keys[k - 1] !== hashKey(stack[k - 1]))
    ) {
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
  captureGroup(position, neighbours(position.size), x * position.size + y, codeOf(colour), removed);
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
  return game.historyAllows(position, x * n + y);
}
