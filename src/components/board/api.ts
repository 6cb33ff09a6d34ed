import type { ClickAction, Command, GameData } from './context';
import type { Mark } from './markupPainter';

/** A board point; -1 for a coordinate beyond the last line or in a hidden row or column. */
export interface BoardPoint {
  x: number;
  y: number;
}

/**
 * What a screen can do with a mounted board besides rebuilding it with new inputs. The inputs
 * (record, mode, configuration, style, callbacks) stay the element's props; results still go
 * only to the callbacks, as with a command list.
 */
export interface BoardApi {
  /** Runs commands now, in order; a command object that already ran is skipped. */
  run(...commands: Command[]): void;
  /** Plays for the side to move; refused moves and points off the board as with a command. */
  move(x: number, y: number): void;
  pass(): void;
  first(): void;
  last(): void;
  previous(): void;
  next(): void;
  /** Steps back (negative) or forward (positive). */
  jump(count: number): void;
  addTempMark(x: number, y: number, type: string): void;
  removeTempMark(x: number, y: number): void;
  /** The count-down voice: 30, 20, 10, 9 … 1 or "cover". */
  leftTime(value: number | string): void;

  /** A tap at a position inside the board square, in CSS pixels of the style's size. */
  tap(px: number, py: number): void;
  /** The board point a tap at this position would hit. */
  pointAt(px: number, py: number): BoardPoint;

  /** The position report as it stands (the same fields `boardListener` receives). */
  readonly data: GameData;
  /** The record as SGF text, as it stands. */
  readonly sgf: string;
  readonly boardSize: number;
  /** Side to move, "B" or "W". */
  readonly turn: string;
  readonly moveNumber: number;
  readonly lastStep: number;
  readonly clickAction: ClickAction;
  readonly isTryPlay: boolean;
  /** Both stone pictures are decoded: stones, marks and taps exist. */
  readonly ready: boolean;
  /** "B", "W" or "" at a point of the position shown. */
  stoneAt(x: number, y: number): string;
  /** Marks shown: the node's own, then the temporary ones, then the answer labels. */
  readonly marks: readonly Mark[];
  /** Whether the side to move may play at a point. */
  isValid(x: number, y: number): boolean;
  /** Whether taps act now (no colour, its colour to move, or try-play). */
  isPlayerTurn(): boolean;

  /** Rebuilds the element, after running the change when one is given; nothing once unmounted. */
  redraw(change?: () => void): void;
}
