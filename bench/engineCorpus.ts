// Deterministic SGF corpus for the engine benchmark: realistic 19 x 19 records (legal main lines
// from random playouts, side variations, comments with escapes, set-up problems with marks and
// labels), generated at run time so no megabytes are kept in the repository.
import { Game } from '../src/engine';

export function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

const LETTERS = 'abcdefghijklmnopqrs';
const COMMENTS = [
  '好棋！这一手抢占了要点。',
  'Black should tenuki here [see the joseki].',
  '白棋的打入太早了，黑可以反击。',
  'A path with a backslash: C:\\games\\kifu',
  '这里是双活。',
  'Good shape; the hane at the head of two stones.',
  '本手',
  '黑棋中盘胜，白棋的大龙被吃。Result: B+R',
];
const NAMES = ['小汪', '小喵', 'Lee', 'Cho', '王老师', 'Shin', '柯洁', 'AlphaGo'];

function point(i: number): string {
  return LETTERS[(i / 19) | 0] + LETTERS[i % 19];
}

function escape(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/]/g, '\\]');
}

/** A legal line of `length` moves from random playouts, as point indexes. */
export function legalLine(random: () => number, length: number): number[] {
  const game = new Game(19, 'KO');
  const line: number[] = [];
  while (line.length < length) {
    const start = (random() * 361) | 0;
    let played = false;
    for (let k = 0; k < 361 && !played; k++) {
      const i = (start + k) % 361;
      if (game.play((i / 19) | 0, i % 19).code === 0) {
        line.push(i);
        played = true;
      }
    }
    if (!played) break;
  }
  return line;
}

function gameRecord(random: () => number, n: number): string {
  const pick = <T>(list: T[]) => list[(random() * list.length) | 0];
  const moves = legalLine(random, 120 + ((random() * 200) | 0));
  let s = `(;GM[1]FF[4]CA[UTF-8]SZ[19]PB[${pick(NAMES)}]PW[${pick(NAMES)}]BR[${1 + (n % 9)}d]WR[${1 + ((n * 7) % 9)}d]`;
  s += `KM[7.5]RE[${random() < 0.5 ? 'B+R' : 'W+3.5'}]DT[2026-0${1 + (n % 9)}-1${n % 10}]`;
  s += `C[${escape(pick(COMMENTS))}]\n`;
  const branchAt = new Set<number>();
  for (let b = 0; b < 3; b++) branchAt.add(10 + ((random() * (moves.length - 20)) | 0));
  let open = 0;
  for (let m = 0; m < moves.length; m++) {
    if (branchAt.has(m)) {
      // A side variation of a few moves, then the main line continues in its own variation.
      s += '\n(';
      for (let v = 0; v < 4 + ((random() * 12) | 0); v++) {
        s += `;${v % 2 === m % 2 ? 'B' : 'W'}[${point((random() * 361) | 0)}]`;
        if (random() < 0.2) s += `C[${escape(pick(COMMENTS))}]`;
      }
      s += ')\n(';
      open++;
    }
    s += `;${m % 2 === 0 ? 'B' : 'W'}[${point(moves[m])}]`;
    if (random() < 0.06) s += `C[${escape(pick(COMMENTS))}]`;
    if (random() < 0.03) s += `TR[${point(moves[m])}]LB[${point((random() * 361) | 0)}:A]`;
    if (m % 12 === 11) s += '\n';
  }
  s += ')'.repeat(open) + ')\n';
  return s;
}

function problemRecord(random: () => number): string {
  const stones = new Set<number>();
  while (stones.size < 12 + ((random() * 30) | 0)) stones.add((random() * 361) | 0);
  const list = [...stones];
  const half = list.length >> 1;
  let s = '(;GM[1]FF[4]SZ[19]PL[B]C[黑先，吃掉白子。]';
  s += `AB${list
    .slice(0, half)
    .map((i) => `[${point(i)}]`)
    .join('')}`;
  s += `AW${list
    .slice(half)
    .map((i) => `[${point(i)}]`)
    .join('')}`;
  s += `CR[${point(list[0])}]SQ[${point(list[1])}]LB[${point(list[2])}:1][${point(list[3])}:2]`;
  for (let v = 0; v < 3; v++) {
    s += '\n(';
    for (let m = 0; m < 3 + ((random() * 5) | 0); m++) {
      s += `;${m % 2 === 0 ? 'B' : 'W'}[${point((random() * 361) | 0)}]`;
    }
    s += `C[${v === 0 ? '正确' : '失败'}])`;
  }
  return s + ')\n';
}

/** Records totalling at least `bytes` characters: four games to one problem. */
export function corpus(bytes: number, seed = 20261221): string[] {
  const random = rng(seed);
  const out: string[] = [];
  let total = 0;
  for (let n = 0; total < bytes; n++) {
    const text = n % 5 === 4 ? problemRecord(random) : gameRecord(random, n);
    out.push(text);
    total += text.length;
  }
  return out;
}

/** One record of `nodes` move nodes in a single line. */
export function longLine(nodes: number): string {
  const parts: string[] = ['(;GM[1]FF[4]SZ[19]'];
  for (let i = 0; i < nodes; i++) parts.push(`;${i % 2 ? 'W' : 'B'}[${point((i * 7919) % 361)}]`);
  parts.push(')');
  return parts.join('');
}

const MARK_KINDS = ['CR', 'TR', 'SQ', 'MA', 'LB'];

/**
 * A record whose root holds `count` marks and labels, in properties of 1,000 values each.
 * "wide" spreads them over letter pairs well beyond the board (361 of them on it); "board"
 * cycles through the 361 points, so every mark after the first round is refused.
 */
export function markedRoot(count: number, spread: 'wide' | 'board'): string {
  const parts: string[] = ['(;GM[1]FF[4]SZ[19]'];
  let kind = '';
  for (let i = 0; i < count; i++) {
    if (i % 1000 === 0) {
      kind = MARK_KINDS[(i / 1000) % MARK_KINDS.length];
      parts.push(kind);
    }
    const at =
      spread === 'board'
        ? point(i % 361)
        : String.fromCharCode(97 + (i % 400), 97 + ((i / 400) | 0));
    parts.push(kind === 'LB' ? `[${at}:A]` : `[${at}]`);
  }
  parts.push(')');
  return parts.join('');
}
