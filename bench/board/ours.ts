// Our board: the renderer on the benchmark's position, and the board element as screens mount it.
import { createElement, createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import type { BoardApi } from '../../src/components/board/api';
import type { Rect } from '../../src/components/board/canvas';
import { BoardConfig, BoardContext, Section } from '../../src/components/board/context';
import { GameBoard } from '../../src/components/board/GameBoard';
import { Ban } from '../../src/components/board/geometry';
import type { Mark } from '../../src/components/board/markupPainter';
import { BoardRenderer, type FrameResult } from '../../src/components/board/renderer';
import { BoardStyle, getAssetImage } from '../../src/components/board/style';
import { colourAt, EXTRA_MARKS, numberAt, positionSgf, SIDE, SIZE, TOGGLE } from './position';
import { inked, readBack } from './sample';

export type MoveFrame = FrameResult & { rects: Rect[] };

export interface Side {
  name: string;
  full(): void;
  move(on: boolean): void;
  flush(): void;
}

function position(on: boolean): { schema: string[]; marks: Mark[] } {
  const schema: string[] = [];
  const marks: Mark[] = [];
  for (let x = 0; x < SIZE; x++) {
    for (let y = 0; y < SIZE; y++) {
      const empty = !on && x === TOGGLE.x && y === TOGGLE.y;
      schema.push(empty ? '' : colourAt(x, y));
      if (!empty) marks.push({ x, y, type: 'NUMBER-T', text: String(numberAt(x, y)) });
    }
  }
  for (const m of EXTRA_MARKS) marks.push({ x: m.x, y: m.y, type: m.type });
  marks.push(on ? { ...TOGGLE, type: 'MOVETR' } : { x: 0, y: 0, type: 'MOVETR' });
  return { schema, marks };
}

/** The renderer alone, on canvases of our own, repainting in full or after one move. */
export async function oursRenderer(
  box: HTMLElement,
): Promise<Side & { fullWithGrid(): void; lastFrame(): MoveFrame }> {
  const canvases = {
    grid: document.createElement('canvas'),
    pieces: document.createElement('canvas'),
  };
  box.append(canvases.grid, canvases.pieces);
  const style = new BoardStyle(SIDE, SIDE);
  const ban = new Ban(style, new Section(), SIZE);
  const [black, white] = await style.loadPictures(getAssetImage);
  ban.loadPiece(black, white);
  const r = new BoardRenderer(ban, canvases, devicePixelRatio);
  // The benchmark paints itself, in its own frame callbacks.
  ban.onChange = undefined;
  const positions = [position(false), position(true)];
  let last: FrameResult | undefined;
  const paint = () => {
    last = r.flush();
  };
  ban.update(positions[1].schema, positions[1].marks);
  paint();
  return {
    name: 'ours',
    full() {
      r.invalidate();
      paint();
    },
    fullWithGrid() {
      r.invalidate(true);
      paint();
    },
    move(on) {
      const p = positions[on ? 1 : 0];
      ban.update(p.schema, p.marks);
      paint();
    },
    flush: () => readBack(box.querySelectorAll('canvas')),
    lastFrame: () => ({ ...last!, rects: r.dirtyRects }),
  };
}

export interface Mounter {
  mount(): void;
  /** The board shows its stones and marks. */
  complete(): boolean;
  flush(): void;
  unmount(): void;
}

/** The board element with the position's record, mounted the way screens mount it. */
export function oursElement(box: HTMLElement): Mounter {
  const sgf = positionSgf();
  const config = new BoardConfig({ showMoveNumber: true, numberLastMove: true });
  let root: Root | undefined;
  const ref = createRef<BoardApi>();
  const host = document.createElement('div');
  box.append(host);
  return {
    mount() {
      root = createRoot(host);
      const style = new BoardStyle(SIDE, SIDE, { boardPicPath: 'static/board/board.png' });
      flushSync(() =>
        root!.render(createElement(GameBoard, { ref, ctx: new BoardContext(sgf), config, style })),
      );
    },
    complete() {
      if (!ref.current?.ready) return false;
      // The stone layer shows the first stone, and the grid layer (whose frames go to the
      // screen by themselves, in a task after the page's frame) its border at the same corner.
      const [grid, stones] = host.querySelectorAll('canvas');
      const f = (4 * stones.width) / (4 * SIZE + 2);
      return inked(stones, 0.75 * f, 0.75 * f) && inked(grid, 0.75 * f, 0.75 * f);
    },
    flush: () => readBack(host.querySelectorAll('canvas')),
    unmount() {
      root?.unmount();
      root = undefined;
    },
  };
}
