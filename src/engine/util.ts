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

/** A stone or a pass of one side, as kept under a node's "move" property. */
export interface MoveMap {
  x: number;
  y: number;
  c: string;
}

export interface PassMap {
  pass: true;
  c: string;
}

/** "c" of "B" or "W" places a stone; no (or an empty) "c" erases the point. */
export interface SetupEntry {
  x: number;
  y: number;
  c?: string;
}

/** A mark kind ("CR", "TR", "LB", …) at a point; labels and numbers carry their "text". */
export interface MarkMap {
  x: number;
  y: number;
  type: string;
  text?: string;
}

interface MarkLike {
  x?: unknown;
  y?: unknown;
  type?: unknown;
}

/** Appends the mark unless a typed mark already stands on its point. */
export function listAdd<T extends MarkLike>(list: T[], mark: T): boolean {
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    if (m.x === mark.x && m.y === mark.y && toBool(m.type)) return false;
  }
  list.push(mark);
  return true;
}

/** Removes the first entry at the mark's point, whatever its type. */
export function listRemove(list: MarkLike[] | undefined, mark: { x?: unknown; y?: unknown }): void {
  if (!list || mark.x === undefined || mark.x === null) return;
  for (let i = 0; i < list.length; i++) {
    const m = list[i];
    if (m.x === mark.x && m.y === mark.y) {
      list.splice(i, 1);
      return;
    }
  }
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** A decimal integer, or undefined for any other text. */
export function parseDecimal(text: unknown): number | undefined {
  if (typeof text !== 'string' || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

export const DEFAULT_SIZE = 19;
export const MAX_SIZE = 26;

/** A board size read from text; anything unreadable or outside 1 to 26 is the default 19. */
export function readSize(text: unknown): number {
  const n = parseDecimal(text);
  return n !== undefined && n >= 1 && n <= MAX_SIZE ? n : DEFAULT_SIZE;
}

/** The board size an SGF text declares (its first SZ value), 19 when it declares none it can read. */
export function getBoardSize(sgf: string): number {
  const at = sgf.indexOf('SZ[');
  if (at < 0) return DEFAULT_SIZE;
  const end = sgf.indexOf(']', at + 3);
  return end < 0 ? DEFAULT_SIZE : readSize(sgf.slice(at + 3, end));
}
