import {
  listAdd,
  listRemove,
  type MarkMap,
  type MoveMap,
  type PassMap,
  type SetupEntry,
} from './util';

/** A node's content besides its set-up and marks. */
export interface NodeProperties {
  move?: MoveMap | PassMap;
  /** The side to move after this node (SGF PL). */
  turn?: string;
  /** Index of the child the record reader entered last. */
  _last_selected?: number;
  [key: string]: unknown;
}

/** Record information: unhandled root properties, "TM", and the players under "black"/"white". */
export interface PlayerInfo {
  name?: string;
  rank?: string;
  team?: string;
}

export type KifuInfo = Record<string, unknown> & { black?: PlayerInfo; white?: PlayerInfo };

/** One node of a record tree; the first child is the main line. */
export class KNode {
  parent: KNode | undefined = undefined;
  children: KNode[] = [];
  setup: SetupEntry[] | undefined = undefined;
  markup: MarkMap[] | undefined = undefined;
  properties: NodeProperties;

  constructor(properties?: NodeProperties) {
    this.properties = properties ?? {};
  }

  /** Appends the child (after dropping every earlier child when `replace`) and returns it. */
  appendChild(child: KNode, replace: boolean = false): KNode {
    child.parent = this;
    if (replace === true) this.children = [];
    this.children.push(child);
    return child;
  }

  /** Takes the node out of the tree; its children move to the end of its parent's children. */
  remove(): KNode | undefined {
    const parent = this.parent;
    if (!parent) return undefined;
    const siblings = parent.children;
    const at = siblings.indexOf(this);
    if (at >= 0) siblings.splice(at, 1);
    for (const child of this.children) {
      child.parent = parent;
      siblings.push(child);
    }
    this.parent = undefined;
    return parent;
  }

  addMarkup(mark: MarkMap): boolean {
    this.markup ??= [];
    return listAdd(this.markup, mark);
  }

  removeMarkup(mark: { x?: number; y?: number }): this {
    listRemove(this.markup, mark);
    return this;
  }

  /** Merges a set-up entry: a point occurs once, and its last entry decides its colour. */
  noAdd(list: SetupEntry[], entry: SetupEntry): boolean {
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (e.x === entry.x && e.y === entry.y) {
        if (e.c === entry.c) return false;
        if (entry.c === undefined) delete e.c;
        else e.c = entry.c;
        return true;
      }
    }
    list.push(entry);
    return true;
  }
}

function escapeText(text: string): string {
  if (text.indexOf('\\') < 0 && text.indexOf(']') < 0) return text;
  return text.replace(/\\/g, '\\\\').replace(/]/g, '\\]');
}

/** One game record: its tree, board size and information. */
export class Kifu {
  boardSize = 19;
  info: KifuInfo = {};
  root: KNode = new KNode();
  letterBase = 97;

  toSgf(): string {
    let head = '(\n;';
    if (this.boardSize) head += `SZ[${this.boardSize}]`;
    head += 'AP[tidepark:1]FF[4]GM[1]CA[UTF-8]';
    return head + this.sgfWriteNode(this.root) + ')';
  }

  /** The node and its whole subtree; written without recursion, so any depth is fine. */
  sgfWriteNode(node: KNode): string {
    const out: string[] = [];
    const todo: (KNode | string)[] = [node];
    while (todo.length) {
      const t = todo.pop() as KNode | string;
      if (typeof t === 'string') {
        out.push(t);
        continue;
      }
      out.push(this.writeOwn(t));
      const kids = t.children;
      if (kids.length === 1) {
        todo.push(kids[0], '\n;');
      } else if (kids.length > 1) {
        for (let i = kids.length - 1; i >= 0; i--) todo.push('\n)', kids[i], '(\n;');
      }
    }
    return out.join('');
  }

  sgfWriteLetiantion(node: KNode): string {
    return `(\n;${this.sgfWriteNode(node)}\n)`;
  }

  sgfWriteGroup(identifier: string, values: string[]): string {
    if (values.length === 0) return '';
    let s = identifier;
    for (const v of values) s += `[${v}]`;
    return s;
  }

  sgfEscape(text: string): string;
  sgfEscape(text: string | undefined): string | undefined;
  sgfEscape(text: string | undefined): string | undefined {
    return text === undefined ? undefined : escapeText(text);
  }

  sgfCoordinates(x: number, y: number): string {
    return String.fromCharCode(this.letterBase + x, this.letterBase + y);
  }

  // The node's own properties: move, set-up, marks, then its other texts.
  private writeOwn(node: KNode): string {
    let s = '';
    const props = node.properties;
    const move = props.move;
    if (move && typeof move === 'object') {
      s += move.c === 'B' ? 'B[' : 'W[';
      if (!('pass' in move && move.pass) && 'x' in move) s += this.sgfCoordinates(move.x, move.y);
      s += ']';
    }
    const setup = node.setup;
    if (setup) {
      const ab: string[] = [];
      const aw: string[] = [];
      const ae: string[] = [];
      for (const e of setup) {
        const at = this.sgfCoordinates(e.x, e.y);
        if (e.c === 'B') ab.push(at);
        else if (e.c === 'W') aw.push(at);
        else ae.push(at);
      }
      s +=
        this.sgfWriteGroup('AB', ab) + this.sgfWriteGroup('AW', aw) + this.sgfWriteGroup('AE', ae);
    }
    const markup = node.markup;
    if (markup && markup.length) {
      const groups = new Map<string, string[]>();
      for (const m of markup) {
        // A mark without a kind has no identifier to be written under.
        if (typeof m.type !== 'string' || m.type === '') continue;
        let list = groups.get(m.type);
        if (!list) groups.set(m.type, (list = []));
        const at = this.sgfCoordinates(m.x, m.y);
        list.push(m.type === 'LB' ? `${at}:${escapeText(String(m.text ?? ''))}` : at);
      }
      for (const [type, values] of groups) s += this.sgfWriteGroup(type, values);
    }
    for (const key in props) {
      const v = props[key];
      if (typeof v !== 'string') continue;
      if (key === 'turn') s += v === 'B' ? 'PL[B]' : 'PL[W]';
      else s += `${key}[${escapeText(v)}]`;
    }
    return s;
  }
}
