// The board benchmark's page: our renderer and goban's canvas renderer on the same position.
import { GobanCanvas, setGobanCallbacks, type JGOFNumericPlayerColor } from 'goban';
import { Section } from '../../src/components/board/context';
import { Ban } from '../../src/components/board/geometry';
import type { Mark } from '../../src/components/board/markupPainter';
import { BoardRenderer, type FrameResult } from '../../src/components/board/renderer';
import { BoardStyle, getAssetImage } from '../../src/components/board/style';

const SIZE = 19;
const SIDE = 390;
const LETTERS = 'abcdefghijklmnopqrs';

/** Colours of a full board: a checker pattern broken by rows, so both colours form groups. */
function colourAt(x: number, y: number): 'B' | 'W' {
  return (x + (y >> 1)) % 2 === 0 ? 'B' : 'W';
}

function numberAt(x: number, y: number): number {
  return y * SIZE + x + 1;
}

const EXTRA: Mark[] = [
  { x: 3, y: 3, type: 'CR' },
  { x: 15, y: 3, type: 'TR' },
  { x: 3, y: 15, type: 'SQ' },
  { x: 9, y: 9, type: 'MA' },
];
const TOGGLE = { x: 10, y: 7 };

interface Side {
  full(): void;
  move(on: boolean): void;
}

let lastMoveFrame: FrameResult | undefined;

function readBack(c: HTMLCanvasElement): void {
  c.getContext('2d')?.getImageData(0, 0, 1, 1);
}

async function ours(): Promise<Side> {
  const box = document.getElementById('ours')!;
  const canvases = {
    grid: document.createElement('canvas'),
    stones: document.createElement('canvas'),
    marks: document.createElement('canvas'),
  };
  box.style.backgroundColor = '#EEC887';
  box.append(canvases.grid, canvases.stones, canvases.marks);
  const style = new BoardStyle(SIDE, SIDE);
  const ban = new Ban(style, new Section(), SIZE);
  const [black, white] = await style.loadPictures(getAssetImage);
  ban.loadPiece(black, white);
  const r = new BoardRenderer(ban, canvases, devicePixelRatio);
  ban.onChange = undefined;

  const position = (on: boolean) => {
    const schema: string[] = [];
    const marks: Mark[] = [];
    for (let x = 0; x < SIZE; x++) {
      for (let y = 0; y < SIZE; y++) {
        const empty = !on && x === TOGGLE.x && y === TOGGLE.y;
        schema.push(empty ? '' : colourAt(x, y));
        if (!empty) marks.push({ x, y, type: 'NUMBER-T', text: String(numberAt(x, y)) });
      }
    }
    marks.push(...EXTRA);
    marks.push(on ? { ...TOGGLE, type: 'MOVETR' } : { x: 0, y: 0, type: 'MOVETR' });
    return { schema, marks };
  };
  const positions = [position(false), position(true)];
  const flush = () => {
    lastMoveFrame = r.flush();
    readBack(canvases.grid);
    readBack(canvases.stones);
    readBack(canvases.marks);
  };
  ban.update(positions[1].schema, positions[1].marks);
  flush();
  return {
    full() {
      r.invalidate();
      flush();
    },
    move(on) {
      const p = positions[on ? 1 : 0];
      ban.update(p.schema, p.marks);
      flush();
    },
  };
}

async function goban(): Promise<Side> {
  setGobanCallbacks({});
  const div = document.getElementById('goban')!;
  const black: string[] = [];
  const white: string[] = [];
  for (let x = 0; x < SIZE; x++) {
    for (let y = 0; y < SIZE; y++) {
      if (x === TOGGLE.x && y === TOGGLE.y) continue;
      (colourAt(x, y) === 'B' ? black : white).push(LETTERS[x] + LETTERS[y]);
    }
  }
  const g = new GobanCanvas({
    board_div: div,
    interactive: false,
    mode: 'puzzle',
    width: SIZE,
    height: SIZE,
    square_size: Math.floor(SIDE / SIZE),
    draw_top_labels: false,
    draw_bottom_labels: false,
    draw_left_labels: false,
    draw_right_labels: false,
    initial_state: { black: black.join(''), white: white.join('') },
  });
  await new Promise((r) => setTimeout(r, 300));
  for (let x = 0; x < SIZE; x++) {
    for (let y = 0; y < SIZE; y++) g.setMark(x, y, String(numberAt(x, y)), true);
  }
  g.setMark(3, 3, 'circle', true);
  g.setMark(15, 3, 'triangle', true);
  g.setMark(3, 15, 'square', true);
  g.setMark(9, 9, 'cross', true);
  const canvases = () => [...div.querySelectorAll('canvas')];
  const flush = () => {
    for (const c of canvases()) readBack(c);
  };
  const colour = (colourAt(TOGGLE.x, TOGGLE.y) === 'B' ? 1 : 2) as JGOFNumericPlayerColor;
  const board = g.engine.board;
  g.redraw(true);
  flush();
  return {
    full() {
      g.redraw(true);
      flush();
    },
    move(on) {
      board[TOGGLE.y][TOGGLE.x] = on ? colour : 0;
      g.engine.cur_move.getMarks(TOGGLE.x, TOGGLE.y).letter = on
        ? String(numberAt(TOGGLE.x, TOGGLE.y))
        : undefined;
      g.redraw();
      flush();
    },
  };
}

function median(v: number[]): number {
  const s = [...v].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Times two functions in alternation, so that the machine's load weighs on both alike. */
function timePair(
  n: number,
  a: (i: number) => void,
  b: (i: number) => void,
  batch = 1,
): [number, number] {
  for (let i = 0; i < 5; i++) {
    a(i);
    b(i);
  }
  const ta: number[] = [];
  const tb: number[] = [];
  // The clock is coarse (0.1 ms): short frames are timed in batches.
  for (let i = 0; i < n; i++) {
    let t0 = performance.now();
    for (let k = 0; k < batch; k++) a(i * batch + k);
    ta.push((performance.now() - t0) / batch);
    t0 = performance.now();
    for (let k = 0; k < batch; k++) b(i * batch + k);
    tb.push((performance.now() - t0) / batch);
  }
  return [median(ta), median(tb)];
}

/** Median ms per frame for a full repaint and for one move, for both renderers. */
async function run(n = 60) {
  const a = await ours();
  const b = await goban();
  const [oursFull, gobanFull] = timePair(
    n,
    () => a.full(),
    () => b.full(),
  );
  const [oursMove, gobanMove] = timePair(
    n,
    (i) => a.move(i % 2 === 0),
    (i) => b.move(i % 2 === 0),
    10,
  );
  return {
    dpr: devicePixelRatio,
    ours: { full: oursFull, move: oursMove, moveFrame: lastMoveFrame },
    goban: { full: gobanFull, move: gobanMove },
  };
}

(window as unknown as { benchBoard: typeof run }).benchBoard = run;
document.title = 'ready';
