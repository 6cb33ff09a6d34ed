// The game screen's benchmark page: the whole screen on a 19 x 19 record of 220 moves, fed by a
// back end of fixtures. A tap on the board goes through the board, the controller and React
// to the ghost stone; the figure is the work from the tap to the ghost on the mark canvas.
import { createRoot } from 'react-dom/client';
import { Game } from '../../src/engine';
import { watchScreen } from '../../src/services/responsive';
import { useController } from '../../src/view/shared/useController';
import {
  fixtureInfo,
  fixtureScreenDeps,
  type GameFixture,
} from '../../src/view/game/dev/gameStates';
import { GameMobileView } from '../../src/view/game/screen/GameView';
import { GameScreenController } from '../../src/view/game/screen/gameScreen';
import { waitFor } from '../wait';

const N = 19;

/**
 * `?readable`: the board draws its marks into the page's canvas (not an offscreen one), so that
 * the ghost stone can be read back to count the frames it takes; the timings come from the
 * normal page.
 */
const readable = new URLSearchParams(location.search).has('readable');
if (readable) {
  Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
    value: undefined,
  });
}

/** A reproducible mid-game: legal moves from a seeded generator, and the points black may take. */
function record(count: number) {
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32;
  const game = new Game(N, 'KO');
  const moves: [number, number][] = [];
  while (moves.length < count) {
    const x = Math.floor(random() * N);
    const y = Math.floor(random() * N);
    const c = moves.length % 2 ? 'W' : 'B';
    if (game.play(x, y, c).code <= 0) moves.push([x, y]);
  }
  const free: [number, number][] = [];
  for (let x = 0; x < N; x++) {
    for (let y = 0; y < N; y++) if (game.play(x, y, 'B', true).code <= 0) free.push([x, y]);
  }
  return { moves, free };
}

const { moves, free } = record(220);
const fixture: GameFixture = {
  title: 'bench',
  viewInfo: { gameId: '1', from: 'Ai' },
  info: fixtureInfo({
    board_size: N,
    step: moves.length,
    black_user_avatar: null,
    white_user_avatar: null,
  }),
  moves,
};
const screen = new GameScreenController(fixtureScreenDeps(fixture), fixture.viewInfo);

function Page() {
  const s = useController(() => screen);
  return <GameMobileView state={s.state} commands={s} />;
}

watchScreen();
createRoot(document.getElementById('root')!).render(<Page />);

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** The microtasks queued so far (React's commit of the tap) have run. */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

interface Trial {
  /** From the tap to the end of the handlers it ran (board, controller, React commit). */
  handler: number;
  /** The part of the next frame up to the ghost being on the canvas. */
  paint: number;
  /** Animation frames from the tap until the ghost showed. */
  frames: number;
}

/** The layer that takes taps, and the board's stone canvas, which also shows the ghost stone. */
function ready(): Promise<{ taps: HTMLElement; marks: HTMLCanvasElement }> {
  return waitFor(() => {
    const el = document.querySelector('[data-testid="game-board"][data-ready]');
    const taps = el?.querySelector<HTMLElement>('[data-testid="board-taps"]');
    // the grid's canvas, then the stones' with their marks
    const marks = el?.querySelectorAll('canvas')[1];
    return taps && marks ? { taps, marks } : undefined;
  }, "the game board's tap layer and stone canvas");
}

function ghostAt(canvas: HTMLCanvasElement, x: number, y: number): boolean {
  const r = canvas.getBoundingClientRect();
  const field = (4 * r.width) / (4 * N + 2);
  const k = canvas.width / r.width;
  const px = Math.round((0.75 * field + x * field) * k);
  const py = Math.round((0.75 * field + y * field) * k);
  const g = canvas.getContext('2d')!;
  return g.getImageData(px, py, 1, 1).data[3] > 0;
}

async function trial(
  { taps, marks }: { taps: HTMLElement; marks: HTMLCanvasElement },
  x: number,
  y: number,
): Promise<Trial> {
  const r = taps.getBoundingClientRect();
  const field = (4 * r.width) / (4 * N + 2);
  const at = {
    clientX: r.left + 0.75 * field + x * field,
    clientY: r.top + 0.75 * field + y * field,
    bubbles: true,
    pointerId: 1,
    isPrimary: true,
    button: 0,
  };
  await frame();
  const t0 = performance.now();
  taps.dispatchEvent(new PointerEvent('pointerdown', at));
  // React renders what the tap changed in a microtask right after the event
  await settled();
  const handler = performance.now() - t0;
  if (!readable) {
    // the board's frame callback was asked for during the tap; this one runs after it
    const start = await frame();
    return { handler, paint: performance.now() - start, frames: 1 };
  }
  for (let frames = 1; frames <= 10; frames++) {
    const start = await frame();
    if (ghostAt(marks, x, y)) return { handler, paint: performance.now() - start, frames };
  }
  return { handler, paint: NaN, frames: Infinity };
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

(window as unknown as { benchGhost: (n: number) => Promise<unknown> }).benchGhost = async (n) => {
  const board = await ready();
  for (let i = 0; i < 30; i++) await frame();
  const trials: Trial[] = [];
  for (let i = 0; i < n + 5; i++) {
    const [x, y] = free[(i * 7) % free.length];
    const t = await trial(board, x, y);
    if (i >= 5) trials.push(t);
  }
  return {
    n: trials.length,
    handler: median(trials.map((t) => t.handler)),
    paint: median(trials.map((t) => t.paint)),
    work: median(trials.map((t) => t.handler + t.paint)),
    worst: Math.max(...trials.map((t) => t.handler + t.paint)),
    framesMax: Math.max(...trials.map((t) => t.frames)),
    stones: moves.length,
    dpr: devicePixelRatio,
  };
};
document.title = 'ready';
