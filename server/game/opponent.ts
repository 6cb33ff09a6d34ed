import type { Game } from '../../src/engine';
import type { Colour, RequestKind } from './rules';

/** How a scripted player answers a request of the other side. */
export type Answer = 'accept' | 'refuse' | 'ignore';

/** What a server-driven player does; every field has a default. */
export interface OpponentScript {
  /** Moves played first, in order: [x, y] or "pass"; an illegal one is skipped. */
  moves?: ([number, number] | 'pass')[];
  /** After the list: "random" legal moves (the default), or "pass" every time. */
  policy?: 'random' | 'pass';
  /** Seed of the random policy. */
  seed?: number;
  /** Milliseconds between its turn coming and its answer. */
  delayMs?: number;
  /** Answer to a count request (games between people) and to a draw offer. */
  score?: Answer;
  summation?: Answer;
  /** Resigns instead of moving once the game has this many steps. */
  resignAtStep?: number;
  /** Answers a pass with a pass when the two passes would lead to counting (default true). */
  passBack?: boolean;
  /** Requests it makes on its turn once the game has `atStep` steps, each once. */
  requests?: { atStep: number; kind: RequestKind }[];
  /** Never enters the game. */
  absent?: boolean;
  /** Never moves: its clock runs out. */
  stall?: boolean;
}

/** Small fast seeded generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** An empty point whose every neighbour on the board is a stone of `c`. */
function ownEye(points: readonly string[], size: number, x: number, y: number, c: Colour): boolean {
  const around = [
    [x - 1, y],
    [x + 1, y],
    [x, y - 1],
    [x, y + 1],
  ];
  for (const [ax, ay] of around) {
    if (ax < 0 || ay < 0 || ax >= size || ay >= size) continue;
    if (points[ax * size + ay] !== c) return false;
  }
  return true;
}

/**
 * A move for `c` chosen by the simple policy: a move that captures when there is one, else a
 * random legal move that does not fill one of its own eyes; undefined means pass.
 */
export function chooseMove(
  game: Game,
  c: Colour,
  random: () => number,
): { x: number; y: number } | undefined {
  const size = game.size;
  const top = game.stack[game.stack.length - 1];
  const points: string[] = [];
  for (let x = 0; x < size; x++) for (let y = 0; y < size; y++) points.push(top.get(x, y) ?? '');
  const order: number[] = [];
  for (let i = 0; i < size * size; i++) if (points[i] === '') order.push(i);
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  let fallback: { x: number; y: number } | undefined;
  const capturedBefore = game.getCaptureCount(c);
  for (const i of order) {
    const x = Math.floor(i / size);
    const y = i % size;
    if (ownEye(points, size, x, y, c)) continue;
    const r = game.play(x, y, c);
    if (r.code !== 0) continue;
    const took = game.getCaptureCount(c) > capturedBefore;
    game.popPosition();
    if (took) return { x, y };
    fallback ??= { x, y };
  }
  return fallback;
}
