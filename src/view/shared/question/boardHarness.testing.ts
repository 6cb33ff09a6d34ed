/**
 * Test harness: a real board state in Node under a question screen's controller, rebuilt the way
 * the board element rebuilds (each controller change is one board update; the verdicts come after
 * a frame).
 */
import {
  BoardStyle,
  GameBoardState,
  type BoardHost,
  type GameBoardProps,
} from '../../../components/board';
import type { QuestionRecord } from '../../../api/types/question';
import type { QuestionBoardCommands, QuestionBoardState } from './QuestionBoard';

export const BOARD_STYLE = new BoardStyle(585, 585);

/** A one-move board question: black takes the white stone at D4 (3, 3). */
export function boardQuestion(over: Partial<QuestionRecord> & { id: number }): QuestionRecord {
  return {
    name: `第${over.id}题`,
    type: 'play_on_board',
    status: 'not_answer',
    sgf: '(;SZ[9]AB[cc][db][ec]AW[dc])',
    answer_sgf: '',
    section: { top: 0, left: 0, right: 0, bottom: 0 },
    branch: [{ B: ';B[dd]', status: 'is_right' }],
    move_first: 'black',
    choices: [],
    answer: '',
    answer_choice: '',
    is_favorite: false,
    img: '',
    ...over,
  };
}

export interface BoardHarness {
  board: () => GameBoardState;
  /** Hands the controller's current inputs to the board (also builds it the first time). */
  sync: () => void;
  /** Runs the callbacks the board left for after the frame. */
  frame: () => void;
  tap: (x: number, y: number) => void;
  stone: (x: number, y: number) => string;
  /** The ghost stones on the board, "MASTONEB@x,y". */
  tempMarks: () => string[];
}

/** A board that follows `props` each time `subscribe`'s listener runs. */
export function boardHarness(
  subscribe: (listener: () => void) => unknown,
  props: () => GameBoardProps,
): BoardHarness {
  const frames: (() => void)[] = [];
  const host: BoardHost = {
    afterFrame: (fn) => frames.push(fn),
    repaint: () => {},
    loadPictures: () =>
      Promise.resolve([
        { width: 1, height: 1 },
        { width: 1, height: 1 },
      ]),
    onAppState: () => () => {},
  };
  let board: GameBoardState | undefined;
  let dirty = false;
  let syncing = false;
  // As React does: a change during an update rebuilds after it, never inside it.
  const sync = () => {
    dirty = true;
    if (syncing) return;
    syncing = true;
    try {
      while (dirty) {
        dirty = false;
        if (!board) {
          board = new GameBoardState(props(), host);
          board.mount();
        } else board.update(props());
      }
    } finally {
      syncing = false;
    }
  };
  subscribe(sync);
  const b = () => board!;
  return {
    board: b,
    sync,
    frame: () => frames.splice(0).forEach((f) => f()),
    tap: (x, y) => {
      const ban = b().ban;
      b().tap(ban.offsetX + x * ban.fieldWidth, ban.offsetY + y * ban.fieldHeight);
    },
    stone: (x, y) => b().stoneAt(x, y),
    tempMarks: () =>
      b()
        .marks.filter((m) => m.type?.startsWith('MASTONE'))
        .map((m) => `${m.type}@${m.x},${m.y}`),
  };
}

/** A question screen's controller: the board's inputs in its state, its callbacks as members. */
export interface BoardQuestionController extends QuestionBoardCommands {
  readonly state: QuestionBoardState;
  subscribe: (listener: () => void) => unknown;
}

/** The board a question screen renders (`QuestionBoard`), over the controller `c`. */
export function questionBoardHarness(c: BoardQuestionController): BoardHarness {
  return boardHarness(c.subscribe, () => ({
    ctx: c.state.boardContext,
    config: c.state.boardConfig,
    style: BOARD_STYLE,
    cmd: c.state.commands,
    beforeClick: c.addConfirmMark,
    boardListener: c.onBoardData,
    chessMove: () => {},
    moveAnswerRight: c.moveAnswerRight,
    moveAnswerWrong: c.moveAnswerWrong,
    cmdCallBack: c.onCommands,
  }));
}
