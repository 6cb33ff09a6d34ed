/**
 * The board view. A screen places `GameBoard` and drives it through its props: the record and
 * mode (`ctx`), the behaviour (`config`), the look (`style`), a `cmd` list run at the next
 * rebuild, and callbacks that receive every result (`chessMove`, `beforeClick`, `boardListener`,
 * `moveAnswerRight`, `moveAnswerWrong`, `cmdCallBack`).
 *
 * Beside the props, a `ref` receives the board's interface, `BoardApi`, while it is mounted:
 * - commands, run at once: `run(...commands)`, `move`, `pass`, `first`, `last`, `previous`,
 *   `next`, `jump(count)`, `addTempMark`, `removeTempMark`, `leftTime`;
 * - taps: `tap(px, py)` as a tap at a position in the board square, `pointAt(px, py)`;
 * - reads: `data` (the position report), `sgf`, `boardSize`, `turn`, `moveNumber`, `lastStep`,
 *   `clickAction`, `isTryPlay`, `ready`, `stoneAt(x, y)`, `marks`, `isValid(x, y)`,
 *   `isPlayerTurn()`;
 * - `redraw(change?)`, the same guarded repaint `setStateCallBack` hands out.
 * Results of the interface's commands go to the same callbacks; nothing is returned. The inputs
 * stay the props: change them by rebuilding. `GameBoardState` is the same interface free of
 * React, for controllers' tests in Node (with a `BoardHost` of the test's own).
 */
export * from './context';
export type { BoardApi, BoardPoint } from './api';
export { BoardStyle, cssColor, parseColor, type Argb, type Picture } from './style';
export { Ban } from './geometry';
export { Board, STAR_POINTS } from './gridPainter';
export { Markup, MARK_COLORS, type Mark } from './markupPainter';
export { Pointer } from './stonePainter';
export { Player } from './player';
export { GameBoardState, type GameBoardProps, type BoardHost } from './boardState';
export { GameBoard, type GameBoardElementProps } from './GameBoard';
export { StepControl, stepButtons, type StepKey } from './StepControl';
export { StepSlider } from './StepSlider';
