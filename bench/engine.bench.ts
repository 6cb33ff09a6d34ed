// Engine speed against the public JavaScript references: random legal playouts on 19 x 19
// (@sabaki/go-board), SGF reading (@sabaki/sgf), a 100,000-node record read and written back,
// and the record reader stepping through a 300-move game.
import { createRequire } from 'node:module';
import { Game, KifuReader, SGF, type Position } from '../src/engine';
import { corpus, legalLine, longLine, rng } from './engineCorpus';

interface SabakiBoard {
  get(v: [number, number]): number;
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

/** Runs `fn` repeatedly for at least `ms` after a warm-up; answers its total units per second. */
function rate(fn: () => number, ms = 1500): number {
  const warm = performance.now();
  while (performance.now() - warm < 300) fn();
  let units = 0;
  const t0 = performance.now();
  let t = t0;
  while (t - t0 < ms) {
    units += fn();
    t = performance.now();
  }
  return (units * 1000) / (t - t0);
}

// Random playouts never fill a single-point eye of their own (every neighbour on the board of
// the side's colour), so that they end.
function oursPlayouts(rule: string): () => number {
  const random = rng(7);
  const game = new Game(N, rule);
  const ownEye = (top: Position, x: number, y: number, c: string) =>
    (x === 0 || top.get(x - 1, y) === c) &&
    (x === N - 1 || top.get(x + 1, y) === c) &&
    (y === 0 || top.get(x, y - 1) === c) &&
    (y === N - 1 || top.get(x, y + 1) === c);
  return () => {
    game.firstPosition();
    let passes = 0;
    let moves = 0;
    while (passes < 2 && moves < MAX_MOVES) {
      const top = game.stack[game.stack.length - 1];
      const c = game.turn;
      const start = (random() * CELLS) | 0;
      let played = false;
      for (let k = 0; k < CELLS; k++) {
        const i = (start + k) % CELLS;
        const x = (i / N) | 0;
        const y = i % N;
        if (top.get(x, y) !== '' || ownEye(top, x, y, c)) continue;
        if (game.play(x, y).code === 0) {
          played = true;
          break;
        }
      }
      if (played) {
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
  const options = { preventSuicide: true, preventOverwrite: true, preventKo: true };
  const ownEye = (b: SabakiBoard, x: number, y: number, c: number) =>
    (x === 0 || b.get([x - 1, y]) === c) &&
    (x === N - 1 || b.get([x + 1, y]) === c) &&
    (y === 0 || b.get([x, y - 1]) === c) &&
    (y === N - 1 || b.get([x, y + 1]) === c);
  return () => {
    let board = GoBoard.fromDimensions(N);
    let sign = 1;
    let passes = 0;
    let moves = 0;
    while (passes < 2 && moves < MAX_MOVES) {
      const b = board;
      const start = (random() * CELLS) | 0;
      let played = false;
      for (let k = 0; k < CELLS; k++) {
        const i = (start + k) % CELLS;
        const x = (i / N) | 0;
        const y = i % N;
        if (b.get([x, y]) !== 0 || ownEye(b, x, y, sign)) continue;
        try {
          board = b.makeMove(sign, [x, y], options);
          played = true;
          break;
        } catch {
          // an illegal point: try the next one
        }
      }
      if (played) {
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

console.log('Random legal playouts, 19 x 19 (moves per second)');
const refMoves = rate(sabakiPlayouts());
const ko = rate(oursPlayouts('KO'));
const all = rate(oursPlayouts('ALL'));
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
