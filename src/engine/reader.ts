import { Game, type PlayResult } from './game';
import { EMPTY, valueOf, type Position } from './position';
import type { Kifu, KNode } from './kifu';
import {
  parseDecimal,
  toBool,
  type MoveMap,
  type PassMap,
  type Point,
  type SetupEntry,
} from './util';

/** "m": the depth of the current node; under a depth d, the child index taken to reach it. */
export interface KifuPath {
  m: number;
  [depth: number]: number;
}

/** A stone placed by a step: a move or a set-up entry. */
export type AddedStone = MoveMap | SetupEntry | { x: number; y: number; c: string };

/** The board change of a step: stones placed and points emptied. */
export interface BoardChange {
  add: AddedStone[];
  remove: Point[];
}

type Keyed = { x?: unknown; y?: unknown };

function pointKey(p: Keyed): number | string {
  const { x, y } = p;
  if (typeof x === 'number' && typeof y === 'number' && (x | 0) === x && (y | 0) === y) {
    if (x >= -32768 && x < 32768 && y >= -32768 && y < 32768)
      return (x + 32768) * 65536 + y + 32768;
  }
  return `${String(x)},${String(y)}`;
}

/** The entries of `a`, in order, whose point is that of no entry of `b`. */
function setSubtract<T extends Keyed>(a: T[], b: Keyed[]): T[] {
  if (b.length === 0 || a.length === 0) return a.slice();
  const out: T[] = [];
  for (const e of a) {
    let found = false;
    for (const f of b) {
      if (e.x === f.x && e.y === f.y) {
        found = true;
        break;
      }
    }
    if (!found) out.push(e);
  }
  return out;
}

// A list that many steps add to and subtract from, each in time proportional to the step:
// entries are dropped by point through an index and the list is compacted once at the end.
class ChangeList<T extends Keyed> {
  items: (T | undefined)[] = [];
  private at = new Map<number | string, number[]>();

  push(e: T): void {
    const k = pointKey(e);
    const list = this.at.get(k);
    if (list) list.push(this.items.length);
    else this.at.set(k, [this.items.length]);
    this.items.push(e);
  }

  subtract(points: Keyed[]): void {
    for (const p of points) {
      const k = pointKey(p);
      const list = this.at.get(k);
      if (!list) continue;
      for (const i of list) {
        const e = this.items[i];
        // The key is exact for integer points; other values are checked as the plain rule does.
        if (e && e.x === p.x && e.y === p.y) this.items[i] = undefined;
      }
      this.at.delete(k);
    }
  }

  toArray(): T[] {
    const out: T[] = [];
    for (const e of this.items) if (e !== undefined) out.push(e);
    return out;
  }
}

/** Walks a record node by node, keeping a game in step with the node it stands on. */
export class KifuReader {
  size: number;
  kifu: Kifu;
  game: Game;
  node!: KNode;
  path: KifuPath = { m: 0 };
  change: BoardChange | undefined = undefined;

  constructor(size: number, kifu: Kifu) {
    this.size = size;
    this.kifu = kifu;
    this.game = this.init();
  }

  /** A fresh game on the root; answers the game. */
  init(): Game {
    this.game = new Game(this.size, 'KO', false, false);
    this.start();
    return this.game;
  }

  next(branch?: number, playResult?: PlayResult): void {
    this.change = this.execNext(branch, playResult);
  }

  previous(): void {
    const kept = this.top();
    this.execPrevious();
    this.change = this.posDiff(kept, this.top());
  }

  first(): void {
    const kept = this.top();
    this.execFirst();
    this.change = this.posDiff(kept, this.top());
  }

  last(): void {
    const add = new ChangeList<AddedStone>();
    const remove = new ChangeList<Point>();
    for (;;) {
      const step = this.execNext();
      if (!step) break;
      add.subtract(step.remove);
      for (const e of step.add) add.push(e);
      remove.subtract(step.add);
      for (const e of step.remove) remove.push(e);
    }
    this.change = { add: add.toArray(), remove: remove.toArray() };
  }

  execFirst(): void {
    this.game.firstPosition();
    this.start();
  }

  execNode(node: KNode, first: boolean, playResult?: PlayResult): BoardChange | undefined {
    const parent = node.parent;
    if (parent) parent.properties._last_selected = parent.children.indexOf(node);
    const game = this.game;
    const move = node.properties.move as Partial<MoveMap & PassMap> | undefined;
    if (!move || typeof move !== 'object') {
      if (!first) game.pushPosition();
      const add: AddedStone[] = [];
      const remove: Point[] = [];
      const setup = node.setup;
      if (setup) {
        const n = this.size;
        for (const e of setup) {
          if (!toBool(e.c)) {
            game.removeStone(e.x, e.y);
            remove.push(e);
          } else {
            if (e.x >= 0 && e.y >= 0 && e.x < n && e.y < n)
              game.changePosition(e.x, e.y, e.c as string);
            add.push(e);
          }
        }
      }
      const turn = node.properties.turn;
      if (toBool(turn)) game.turn = turn as string;
      return { add, remove };
    }
    if (toBool(move.pass)) {
      game.pass(move.c);
      return { add: [], remove: [] };
    }
    const result = playResult ?? game.play(move.x as number, move.y as number, move.c);
    if (result.code > 0) {
      node.remove();
      return undefined;
    }
    const removed = result.data;
    for (const p of removed) {
      if (p.x === move.x && p.y === move.y) return { add: [], remove: removed };
    }
    return { add: [move as MoveMap], remove: removed };
  }

  execNext(branch?: number, playResult?: PlayResult): BoardChange | undefined {
    const node = this.node;
    const kids = node.children;
    if (kids.length === 0) return undefined;
    let index: number;
    if (branch === undefined || branch === null) {
      // A remembered index that no longer names a child falls back to the main line.
      const kept = node.properties._last_selected;
      index =
        toBool(kept) && Number.isInteger(kept) && (kept as number) < kids.length
          ? (kept as number)
          : 0;
    } else if (!toBool(branch)) {
      index = 0;
    } else if (Number.isInteger(branch) && branch > 0 && branch < kids.length) {
      index = branch;
    } else {
      return undefined;
    }
    const child = kids[index];
    const change = this.execNode(child, false, playResult);
    if (!change) return undefined;
    const m = this.path.m + 1;
    this.path.m = m;
    if (kids.length > 1) this.path[m] = index;
    this.node = child;
    return change;
  }

  execPrevious(): boolean {
    const parent = this.node.parent;
    if (!parent) return false;
    this.node = parent;
    this.game.popPosition();
    const turn = parent.properties.turn;
    if (toBool(turn)) this.game.turn = turn as string;
    const m = this.path.m;
    if (m in this.path) delete this.path[m];
    this.path.m = m - 1;
    return true;
  }

  changePath(m: number): void {
    this.path.m = m;
  }

  /** Stones placed and points emptied from board `old` to board `now`. */
  posDiff(old: Position | undefined, now: Position | undefined): BoardChange {
    const add: AddedStone[] = [];
    const remove: Point[] = [];
    if (!old || !now || old === now) return { add, remove };
    const a = old.points;
    const b = now.points;
    const n = now.size;
    for (let i = 0; i < b.length; i++) {
      const before = a[i] ?? EMPTY;
      const after = b[i];
      if (before === after) continue;
      const x = (i / n) | 0;
      const y = i % n;
      const wasStone = before !== EMPTY && toBool(valueOf(before));
      const isStone = after !== EMPTY && toBool(valueOf(after));
      if (!wasStone || isStone) add.push({ x, y, c: valueOf(after) });
      else remove.push({ x, y });
    }
    return { add, remove };
  }

  concatChanges(accumulated: BoardChange, step: BoardChange): void {
    accumulated.add = setSubtract(accumulated.add, step.remove).concat(step.add);
    accumulated.remove = setSubtract(accumulated.remove, step.add).concat(step.remove);
  }

  setSubtract<T extends Keyed>(a: T[], b: Keyed[]): T[] {
    return setSubtract(a, b);
  }

  private start(): void {
    this.node = this.kifu.root;
    this.path = { m: 0 };
    const ha = this.kifu.info.HA;
    if (toBool(ha)) {
      const n = typeof ha === 'number' ? ha : parseDecimal(ha);
      if (n !== undefined && n > 1) this.game.turn = 'W';
    }
    this.change = this.execNode(this.kifu.root, true);
  }

  private top(): Position | undefined {
    const s = this.game.stack;
    return s[s.length - 1];
  }
}
