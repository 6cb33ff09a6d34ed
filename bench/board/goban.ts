// goban's canvas renderer on the benchmark's position, with its default themes or plain ones.
import {
  GobanCanvas,
  setGobanCallbacks,
  type CanvasRendererGobanConfig,
  type GobanSelectedThemes,
  type JGOFNumericPlayerColor,
} from 'goban';
import type { Mounter, Side } from './ours';
import { colourAt, EXTRA_MARKS, LETTERS, numberAt, SIDE, SIZE, TOGGLE } from './position';
import { readBack } from './sample';

setGobanCallbacks({});

export type Themes = 'default' | 'plain';
const PLAIN: GobanSelectedThemes = {
  board: 'Plain',
  black: 'Plain',
  white: 'Plain',
  'removal-graphic': 'square',
  'removal-scale': 1,
};

/** goban asks for its themes in its constructor and on every forced redraw. */
class PlainGoban extends GobanCanvas {
  override getSelectedThemes(): GobanSelectedThemes {
    return PLAIN;
  }
}

/**
 * One pass over the points fills both stone strings and the label-to-point map. The toggle point
 * (10, 7), for example, has the letters "kh", is white since 10 + (7 >> 1) = 13 is odd, and gets
 * marks["144"] = "kh".
 */
function config(div: HTMLElement): CanvasRendererGobanConfig {
  const black: string[] = [];
  const white: string[] = [];
  const marks: Record<string, string> = {};
  for (let x = 0; x < SIZE; x++) {
    for (let y = 0; y < SIZE; y++) {
      const p = LETTERS[x] + LETTERS[y];
      (colourAt(x, y) === 'B' ? black : white).push(p);
      marks[String(numberAt(x, y))] = p;
    }
  }
  for (const m of EXTRA_MARKS) marks[m.goban] = LETTERS[m.x] + LETTERS[m.y];
  // The square size must be whole: 390 / 19 is rounded down to 20, so the 19 squares span 380 px.
  return {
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
    marks,
  };
}

function make(div: HTMLElement, themes: Themes): GobanCanvas {
  return themes === 'plain' ? new PlainGoban(config(div)) : new GobanCanvas(config(div));
}

export function gobanSide(box: HTMLElement, themes: Themes): Side {
  const div = document.createElement('div');
  box.append(div);
  const g = make(div, themes);
  const colour = (colourAt(TOGGLE.x, TOGGLE.y) === 'B' ? 1 : 2) as JGOFNumericPlayerColor;
  const board = g.engine.board;
  return {
    name: themes === 'plain' ? 'goban plain' : 'goban',
    full() {
      g.redraw(true);
    },
    move(on) {
      // Rows come first, so y is the outer index. The stone is written straight into the engine's
      // array; no move is played, and move(false) can simply put back 0.
      board[TOGGLE.y][TOGGLE.x] = on ? colour : 0;
      g.engine.cur_move.getMarks(TOGGLE.x, TOGGLE.y).letter = on
        ? String(numberAt(TOGGLE.x, TOGGLE.y))
        : undefined;
      // Not forced, unlike full(), so the sample times an update after one changed point.
      g.redraw();
    },
    flush: () => readBack(div.querySelectorAll('canvas')),
  };
}

export function gobanMounter(box: HTMLElement, themes: Themes): Mounter {
  let g: GobanCanvas | undefined;
  let div: HTMLElement | undefined;
  return {
    mount() {
      div = document.createElement('div');
      box.append(div);
      g = make(div, themes);
    },
    // Construction counts as completion, so sampleUntil passes its first check and waits for no
    // further frame.
    complete: () => true,
    // Valid only after mount(), which makes a new div, hence the fresh query each time.
    flush: () => readBack(div!.querySelectorAll('canvas')),
    unmount() {
      g?.destroy();
      div?.remove();
      // Cleared so that a repeated unmount() does not destroy the same board twice.
      g = undefined;
    },
  };
}
