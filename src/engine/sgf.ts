// The SGF reader: one left-to-right pass over the text, no backtracking. A node is ";" followed
// by properties (capital letters and one or more bracketed values, white space between them);
// a value runs to the first "]" that no backslash escapes. Anything else between "(", ")" and ";"
// is skipped.
import { Kifu, KNode, type KifuInfo, type PlayerInfo } from './kifu';
import { MAX_SIZE, readSize, type SetupEntry } from './util';

/** Raised for input that is not a text at all. */
export class SgfError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SgfError';
  }
}

type Handler = (kifu: Kifu, node: KNode, values: string[], identifier: string) => void;

const BACKQUOTE = '`';

// White space as the ECMAScript pattern \s knows it.
function isSpace(c: number): boolean {
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  if (c < 160) return false;
  return (
    c === 160 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function isCapital(c: number): boolean {
  return c >= 65 && c <= 90;
}

function unescape(raw: string): string {
  let out = '';
  let from = 0;
  let at = raw.indexOf('\\');
  while (at >= 0) {
    out += raw.slice(from, at);
    if (at + 1 < raw.length) out += raw[at + 1];
    from = at + 2;
    at = from < raw.length ? raw.indexOf('\\', from) : -1;
  }
  return from === 0 ? raw : out + raw.slice(from);
}

/** A point value's two letters, or undefined when the value cannot name a point. */
function pointOf(value: string): { x: number; y: number } | undefined {
  if (value.length < 2 || value.indexOf(BACKQUOTE) >= 0) return undefined;
  return { x: value.charCodeAt(0) - 97, y: value.charCodeAt(1) - 97 };
}

function toNum(text: string, at: number): number {
  return text.charCodeAt(at) - 97;
}

function move(kifu: Kifu, node: KNode, values: string[], id: string): void {
  const v = values[0];
  const c = id === 'B' ? 'B' : 'W';
  if (v.indexOf(BACKQUOTE) >= 0) return;
  if (v === '' || (kifu.boardSize <= 19 && v === 'tt')) {
    node.properties.move = { pass: true, c };
    return;
  }
  if (v.length < 2) return;
  node.properties.move = { x: toNum(v, 0), y: toNum(v, 1), c };
}

// The largest board size points were checked against in the text being read: when SZ comes
// later and is smaller, set-up entries and marks off the final board are dropped at the end.
let checkedSize = 0;

/** The point a value names when it lies on the board as declared so far. */
function boardPoint(kifu: Kifu, value: string): { x: number; y: number } | undefined {
  const n = kifu.boardSize;
  if (n > checkedSize) checkedSize = n;
  const p = pointOf(value);
  return p && p.x >= 0 && p.y >= 0 && p.x < n && p.y < n ? p : undefined;
}

function setupEntries(kifu: Kifu, node: KNode, values: string[], c: string | undefined): void {
  for (const v of values) {
    // Points off the board cannot be set up; they are dropped with the other unreadable values.
    const p = boardPoint(kifu, v);
    if (!p) continue;
    const entry: SetupEntry = c === undefined ? { x: p.x, y: p.y } : { x: p.x, y: p.y, c };
    node.setup ??= [];
    node.noAdd(node.setup, entry);
  }
}

function stones(kifu: Kifu, node: KNode, values: string[], id: string): void {
  setupEntries(kifu, node, values, id === 'AB' ? 'B' : 'W');
}

function erase(kifu: Kifu, node: KNode, values: string[]): void {
  setupEntries(kifu, node, values, undefined);
}

function sideToMove(_kifu: Kifu, node: KNode, values: string[]): void {
  const v = values[0];
  node.properties.turn = v === 'b' || v === 'B' ? 'B' : 'W';
}

const CELLS = MAX_SIZE * MAX_SIZE;

// Which points of a node already hold a mark. Every mark the reader makes has a type, so the
// first mark on a point refuses any later one there, as listAdd does, without walking the list.
// Only the root is read again after other nodes (by a second game tree), so it has a table of
// its own; the other nodes share one, told apart by a stamp.
const rootMarked = new Uint8Array(CELLS);
let rootMarkedUsed = false;
const nodeMarked = new Uint32Array(CELLS);
let markStamp = 0;
let stampedNode: KNode | undefined;

function resetMarked(): void {
  if (rootMarkedUsed) rootMarked.fill(0);
  rootMarkedUsed = false;
  stampedNode = undefined;
}

/** True, once, for a point that holds no mark yet in the node; then the point is taken. */
function claimMark(node: KNode, p: { x: number; y: number }): boolean {
  const at = p.x * MAX_SIZE + p.y;
  if (!node.parent) {
    if (rootMarked[at]) return false;
    rootMarked[at] = 1;
    rootMarkedUsed = true;
    return true;
  }
  if (node !== stampedNode) {
    stampedNode = node;
    markStamp = (markStamp + 1) >>> 0;
    if (markStamp === 0) {
      nodeMarked.fill(0);
      markStamp = 1;
    }
  }
  if (nodeMarked[at] === markStamp) return false;
  nodeMarked[at] = markStamp;
  return true;
}

function labels(kifu: Kifu, node: KNode, values: string[]): void {
  for (const v of values) {
    const p = boardPoint(kifu, v);
    if (p && claimMark(node, p)) {
      (node.markup ??= []).push({ x: p.x, y: p.y, type: 'LB', text: v.slice(3) });
    }
  }
}

function marks(kifu: Kifu, node: KNode, values: string[], id: string): void {
  for (const v of values) {
    const p = boardPoint(kifu, v);
    if (p && claimMark(node, p)) (node.markup ??= []).push({ x: p.x, y: p.y, type: id });
  }
}

function boardSize(kifu: Kifu, _node: KNode, values: string[]): void {
  kifu.boardSize = readSize(values[0]);
}

const PLAYER_FIELD: Record<string, [side: 'black' | 'white', field: keyof PlayerInfo]> = {
  BR: ['black', 'rank'],
  WR: ['white', 'rank'],
  PB: ['black', 'name'],
  PW: ['white', 'name'],
  BT: ['black', 'team'],
  WT: ['white', 'team'],
};

function sgfPlayerInfo(kifu: Kifu, _node: KNode, values: string[], id: string): void {
  const [side, field] = PLAYER_FIELD[id];
  const info: KifuInfo = kifu.info;
  let entry = info[side];
  if (!entry || typeof entry !== 'object') info[side] = entry = {};
  entry[field] = values[0];
}

function time(kifu: Kifu, node: KNode, values: string[]): void {
  const v = values[0];
  kifu.info.TM = v;
  node.properties.BL = v;
  node.properties.WL = v;
}

// The handler table, in the order of entry; readers share it, since it never changes.
const HANDLERS = new Map<string, Handler>();
{
  const table: [string[], Handler][] = [
    [['W', 'B'], move],
    [['AW', 'AB'], stones],
    [['AE'], erase],
    [['PL'], sideToMove],
    [['LB'], labels],
    [['CRY', 'SM', 'MA', 'SL', 'TR', 'SQ', 'CR'], marks],
    [['SZ'], boardSize],
    [['WR', 'BR', 'WT', 'BT', 'PW', 'PB'], sgfPlayerInfo],
    [['TM'], time],
  ];
  for (const [ids, handler] of table) for (const id of ids) HANDLERS.set(id, handler);
}

/** Reads SGF text into a record. Never throws for any text; unreadable parts are skipped. */
export class SGF {
  private handlers!: Map<string, Handler>;

  constructor() {
    this.initProperties();
  }

  initProperties(): void {
    this.handlers = HANDLERS;
  }

  parse(text: string): Kifu {
    if (typeof text !== 'string') throw new SgfError('An SGF record must be a text');
    const kifu = new Kifu();
    const stack: (KNode | undefined)[] = [];
    let current: KNode | undefined;
    const len = text.length;
    const scan: Scan = { text, failFrom: len + 1, nextBackslash: -1 };
    checkedSize = 0;
    resetMarked();
    let i = 0;
    while (i < len) {
      const c = text.charCodeAt(i++);
      if (c === 40) stack.push(current);
      else if (c === 41) current = stack.length ? stack.pop() : undefined;
      else if (c === 59) {
        if (current) current = current.appendChild(new KNode());
        else current = kifu.root;
        i = this.readNode(scan, i, kifu, current);
      }
    }
    if (checkedSize > kifu.boardSize) dropOffBoard(kifu);
    resetMarked();
    return kifu;
  }

  // Handles the properties that follow a ";" at `at`; answers where the node text ends.
  private readNode(scan: Scan, at: number, kifu: Kifu, node: KNode): number {
    const text = scan.text;
    const len = text.length;
    let end = at;
    for (;;) {
      let i = end;
      while (i < len && isSpace(text.charCodeAt(i))) i++;
      const idStart = i;
      while (i < len && isCapital(text.charCodeAt(i))) i++;
      if (i === idStart) return end;
      const identifier = text.slice(idStart, i);
      const values: string[] = [];
      for (;;) {
        let j = i;
        while (j < len && isSpace(text.charCodeAt(j))) j++;
        if (j >= len || text.charCodeAt(j) !== 91) break;
        const close = readValue(scan, j + 1, values);
        if (close < 0) break;
        i = close + 1;
      }
      if (values.length === 0) return end;
      this.handle(kifu, node, identifier, values);
      end = i;
    }
  }

  private handle(kifu: Kifu, node: KNode, identifier: string, values: string[]): void {
    const handler = this.handlers.get(identifier);
    if (handler) {
      handler(kifu, node, values, identifier);
      return;
    }
    const value = values.length === 1 ? values[0] : undefined;
    if (node.parent) node.properties[identifier] = value;
    else kifu.info[identifier] = value;
  }
}

function dropOffBoard(kifu: Kifu): void {
  const n = kifu.boardSize;
  const todo = [kifu.root];
  while (todo.length) {
    const node = todo.pop() as KNode;
    if (node.setup) {
      node.setup = node.setup.filter((e) => e.x < n && e.y < n);
      if (node.setup.length === 0) node.setup = undefined;
    }
    if (node.markup) {
      node.markup = node.markup.filter((m) => m.x < n && m.y < n);
      if (node.markup.length === 0) node.markup = undefined;
    }
    for (const child of node.children) todo.push(child);
  }
}

interface Scan {
  text: string;
  /** A value starting at or after this index has no closing bracket. */
  failFrom: number;
  /** Index of the next backslash at or after the last value start, -1 before the first look. */
  nextBackslash: number;
}

// Reads a value whose text starts at `start` (just after "["); answers the index of its "]"
// or -1 when nothing closes it.
function readValue(scan: Scan, start: number, values: string[]): number {
  if (start >= scan.failFrom) return -1;
  const text = scan.text;
  const close = text.indexOf(']', start);
  if (close < 0) {
    scan.failFrom = start;
    return -1;
  }
  let bs = scan.nextBackslash;
  if (bs < start && bs !== -2) {
    bs = text.indexOf('\\', start);
    scan.nextBackslash = bs < 0 ? -2 : bs;
  }
  if (bs === -2 || bs < 0 || bs > close) {
    values.push(text.slice(start, close));
    return close;
  }
  // A backslash inside: walk it character by character.
  const len = text.length;
  let j = start;
  while (j < len) {
    const c = text.charCodeAt(j);
    if (c === 92) j += 2;
    else if (c === 93) {
      values.push(unescape(text.slice(start, j)));
      return j;
    } else j++;
  }
  scan.failFrom = start;
  return -1;
}
