// Engine speed against the public JavaScript references: random legal playouts on 19 x 19
// (@sabaki/go-board), SGF reading (@sabaki/sgf), a 100,000-node record read and written back,
// marks and labels by the hundred thousand in one node, and the record reader stepping through
// a 300-move game.
import { createRequire } from 'node:module';
import { Game, KifuReader, SGF } from '../src/engine';
import { corpus, legalLine, longLine, markedRoot, rng } from './engineCorpus';

interface SabakiBoard {
  get(v: [number, number]): number;
  getChain(v: [number, number]): [number, number][];
  makeMove(
    sign: number,
    v: [number, number],
    o: { preventSuicide: boolean; preventOverwrite: boolean; preventKo: boolean },
  ): SabakiBoard;
}
interface SabakiNode {
  children: SabakiNode[];
}
const require = createRequire(import.meta.url);
const GoBoard = require('@sabaki/go-board') as { fromDimensions(w: number): SabakiBoard };
const sabakiSgf = require('@sabaki/sgf') as { parse(text: string): SabakiNode[] };

const N = 19;
const CELLS = N * N;
const MAX_MOVES = 1000;

/**
 * Runs `fn` repeatedly for at least `ms` after a warm-up; answers its total units per second of
 * the process's CPU time, which other work on a busy machine disturbs far less than the clock.
 */
function rate(fn: () => number, ms = 1500): number {
  const warm = performance.now();
  while (performance.now() - warm < 200) fn();
  let units = 0;
  const t0 = performance.now();
  const c0 = process.cpuUsage();
  while (performance.now() - t0 < ms) units += fn();
  const used = process.cpuUsage(c0);
  return (units * 1e6) / (used.user + used.system);
}

// The playout drivers, the same for both boards: they keep the empty points in a list (updated
// from each board's own account of the move), try them from a random one on, never fill a
// single-point eye of their own (every neighbour on the board of its colour), and pass when no
// point is legal. A playout ends after two passes or MAX_MOVES moves.
class Empties {
  list = new Int32Array(CELLS);
  at = new Int32Array(CELLS);
  size = 0;
  reset(): void {
    this.size = 0;
    for (let i = 0; i < CELLS; i++) this.add(i);
  }
  add(i: number): void {
    this.at[i] = this.size;
    this.list[this.size++] = i;
  }
  drop(i: number): void {
    const k = this.at[i];
    const last = this.list[--this.size];
    this.list[k] = last;
    this.at[last] = k;
  }
}

// The two drivers do the same; each is written out for its board so that its calls stay
// monomorphic and neither pays for the other.
function oursPlayouts(rule: string): () => number {
  const random = rng(7);
  const empties = new Empties();
  const game = new Game(N, rule);
  return () => {
    game.firstPosition();
    empties.reset();
    let passes = 0;
    let moves = 0;
    while (passes < 2 && moves < MAX_MOVES) {
      const top = game.stack[game.stack.length - 1];
      const c = game.turn;
      const n = empties.size;
      const from = (random() * n) | 0;
      let removed: { x: number; y: number }[] | undefined;
      let point = -1;
      for (let k = 0; k < n; k++) {
        point = empties.list[(from + k) % n];
        const x = (point / N) | 0;
        const y = point % N;
        if (
          (x === 0 || top.get(x - 1, y) === c) &&
          (x === N - 1 || top.get(x + 1, y) === c) &&
          (y === 0 || top.get(x, y - 1) === c) &&
          (y === N - 1 || top.get(x, y + 1) === c)
        ) {
          continue;
        }
        const r = game.play(x, y);
        if (r.code === 0) {
          removed = r.data;
          break;
        }
      }
      if (removed) {
        empties.drop(point);
        for (const p of removed) empties.add(p.x * N + p.y);
        moves++;
        passes = 0;
      } else {
        game.pass();
        passes++;
      }
    }
    return moves;
  };
}

function sabakiPlayouts(): () => number {
  const random = rng(7);
  const empties = new Empties();
  const options = { preventSuicide: true, preventOverwrite: true, preventKo: true };
  const captured: number[] = [];
  return () => {
    let board = GoBoard.fromDimensions(N);
    empties.reset();
    let sign = 1;
    let passes = 0;
    let moves = 0;
    while (passes < 2 && moves < MAX_MOVES) {
      const b = board;
      const n = empties.size;
      const from = (random() * n) | 0;
      let next: SabakiBoard | undefined;
      let point = -1;
      for (let k = 0; k < n; k++) {
        point = empties.list[(from + k) % n];
        const x = (point / N) | 0;
        const y = point % N;
        if (
          (x === 0 || b.get([x - 1, y]) === sign) &&
          (x === N - 1 || b.get([x + 1, y]) === sign) &&
          (y === 0 || b.get([x, y - 1]) === sign) &&
          (y === N - 1 || b.get([x, y + 1]) === sign)
        ) {
          continue;
        }
        try {
          next = b.makeMove(sign, [x, y], options);
          break;
        } catch {
          // an illegal point: try the next one
        }
      }
      if (next) {
        // The board does not list what it took: the opposing neighbours that are gone.
        captured.length = 0;
        const x = (point / N) | 0;
        const y = point % N;
        for (const [nx, ny] of [
          [x - 1, y],
          [x + 1, y],
          [x, y - 1],
          [x, y + 1],
        ]) {
          if (nx < 0 || ny < 0 || nx >= N || ny >= N) continue;
          if (b.get([nx, ny]) === -sign && next.get([nx, ny]) === 0) {
            for (const [cx, cy] of b.getChain([nx, ny])) {
              const i = cx * N + cy;
              if (!captured.includes(i)) captured.push(i);
            }
          }
        }
        board = next;
        empties.drop(point);
        for (const i of captured) empties.add(i);
        moves++;
        passes = 0;
      } else passes++;
      sign = -sign;
    }
    return moves;
  };
}

const fmt = (v: number, digits = 0) =>
  v.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits });

console.log('Random legal playouts, 19 x 19 (moves per second of CPU time, best of 5 rounds)');
// Rounds taken in turn, each board's best kept, so that a busy machine weighs on all alike.
const best = (drivers: (() => number)[], rounds = 5): number[] => {
  const out = drivers.map(() => 0);
  for (let r = 0; r < rounds; r++) {
    drivers.forEach((d, i) => (out[i] = Math.max(out[i], rate(d, 600))));
  }
  return out;
};
const [refMoves, ko, all] = best([sabakiPlayouts(), oursPlayouts('KO'), oursPlayouts('ALL')]);
console.log(`  @sabaki/go-board (prevent suicide, overwrite, ko): ${fmt(refMoves)}`);
console.log(`  ours "KO":  ${fmt(ko)}  ratio ${fmt(ko / refMoves, 1)} (target >= 50)`);
console.log(`  ours "ALL": ${fmt(all)}  ratio ${fmt(all / refMoves, 1)} (target >= 30)`);
console.log('  (the reference has no whole-history rule; "ALL" is measured against its ko rule)');

console.log('\nSGF reading, realistic 19 x 19 records with variations, comments and set-up');
const records = corpus(4_000_000);
const bytes = records.reduce((s, r) => s + Buffer.byteLength(r, 'utf8'), 0);
const countNodes = (k: { root: { children: unknown[] } }) => {
  let count = 0;
  const todo = [k.root];
  while (todo.length) {
    const n = todo.pop() as { children: { children: unknown[] }[] };
    count++;
    for (const c of n.children) todo.push(c);
  }
  return count;
};
const reader = new SGF();
const nodes = records.reduce((s, r) => s + countNodes(reader.parse(r)), 0);
const passes = (parse: (t: string) => unknown) => () => {
  for (const r of records) parse(r);
  return 1;
};
const oursRuns = rate(
  passes((t) => new SGF().parse(t)),
  3000,
);
const refRuns = rate(
  passes((t) => sabakiSgf.parse(t)),
  3000,
);
const mb = bytes / 1e6;
console.log(`  corpus: ${records.length} records, ${fmt(mb, 2)} MB, ${fmt(nodes)} nodes`);
console.log(`  @sabaki/sgf: ${fmt(refRuns * mb, 1)} MB/s, ${fmt(refRuns * nodes)} nodes/s`);
console.log(
  `  ours:        ${fmt(oursRuns * mb, 1)} MB/s, ${fmt(oursRuns * nodes)} nodes/s  ratio ${fmt(oursRuns / refRuns, 1)} (target >= 8)`,
);

console.log('\nA record of 100,000 nodes in one line');
const long = longLine(100_000);
let t = performance.now();
const longKifu = new SGF().parse(long);
const readMs = performance.now() - t;
t = performance.now();
const written = longKifu.toSgf();
const writeMs = performance.now() - t;
const back = countNodes(new SGF().parse(written));
console.log(
  `  ours: read ${fmt(readMs, 1)} ms, written back ${fmt(writeMs, 1)} ms, ${fmt(back)} nodes read again ${back === 100_001 ? '(ok: root and 100,000 moves)' : '(MISMATCH)'}`,
);
try {
  t = performance.now();
  const roots = sabakiSgf.parse(long);
  console.log(`  @sabaki/sgf: read ${fmt(performance.now() - t, 1)} ms (${roots.length} tree)`);
} catch (e) {
  console.log(`  @sabaki/sgf: fails (${(e as Error).message})`);
}

console.log('\nMarks and labels in one node, 20,000 and 200,000 (ms per read, CPU time)');
for (const [spread, label] of [
  ['wide', 'spread far beyond the board'],
  ['board', 'over and over the 361 points'],
] as const) {
  const ms = [20_000, 200_000].map((count) => {
    const record = markedRoot(count, spread);
    const kept = new SGF().parse(record).root.markup?.length;
    if (kept !== 361) console.log(`  MISMATCH: ${kept} marks kept of ${count}, not 361`);
    return 1000 / rate(() => (new SGF().parse(record), 1), 1000);
  });
  console.log(
    `  ${label}: ${fmt(ms[0], 1)} ms, ${fmt(ms[1], 1)} ms  ratio ${fmt(ms[1] / ms[0], 1)} (linear about 10, a quadratic merge about 100)`,
  );
}

console.log('\nRecord reader, a 300-move game: first to last and back');
const line = legalLine(rng(11), 300);
const text =
  '(;SZ[19]' +
  line
    .map(
      (i, m) => `;${m % 2 ? 'W' : 'B'}[${String.fromCharCode(97 + ((i / N) | 0), 97 + (i % N))}]`,
    )
    .join('') +
  ')';
const kifu = new SGF().parse(text);
const walker = new KifuReader(N, kifu);
const stepwise = rate(() => {
  for (let i = 0; i < line.length; i++) walker.next();
  for (let i = 0; i < line.length; i++) walker.previous();
  return 1;
});
const jumps = rate(() => {
  walker.last();
  walker.first();
  return 1;
});
const replay = rate(() => {
  // What a viewer on the reference board does: play the line, keep each board, walk back.
  const boards: SabakiBoard[] = [GoBoard.fromDimensions(N)];
  const options = { preventSuicide: true, preventOverwrite: true, preventKo: true };
  for (let m = 0; m < line.length; m++) {
    const i = line[m];
    boards.push(boards[m].makeMove(m % 2 ? -1 : 1, [(i / N) | 0, i % N], options));
  }
  while (boards.length > 1) boards.pop();
  return 1;
});
const us = (perSecond: number) => `${fmt(1e6 / perSecond, 1)} µs`;
console.log(`  @sabaki/go-board replay (play 300, keep boards, back): ${us(replay)}`);
console.log(
  `  ours next x300 then previous x300: ${us(stepwise)}  ratio ${fmt(stepwise / replay, 1)}`,
);
console.log(`  ours last() then first():          ${us(jumps)}  ratio ${fmt(jumps / replay, 1)}`);
