/**
 * The question record as every question screen reads it, and the answer operations they share:
 * the board set-up, the two-step move, the verdicts, redo and the posted answer record.
 * Everything here is a pure function of the record and the board's reports.
 */
import type { QuestionAnswerBody, QuestionRecord } from '../../../api/types/question';
import {
  BoardConfig,
  BoardContext,
  ClickAction,
  BoardModel,
  GameAction,
  Section,
  type Command,
  type GameData,
  type TapReport,
} from '../../../components/board';

export type { QuestionRecord };

export const BOARD_QUESTION = 'play_on_board';
export const NOT_ANSWERED = 'not_answer';
export const RIGHT = 'is_right';
export const WRONG = 'is_wrong';

/** What the side panel shows of a record; the defaults stand in before the first reply. */
export interface QuestionFace {
  name: string;
  type: string;
  status: string;
  choices: Record<string, string>[];
  answer: string;
  answerChoice: string;
}

export function questionFace(q: QuestionRecord | undefined): QuestionFace {
  return {
    name: q?.name ?? '',
    type: q?.type ?? BOARD_QUESTION,
    status: q?.status ?? NOT_ANSWERED,
    choices: q?.choices ?? [],
    answer: q?.answer ?? '',
    answerChoice: q?.answer_choice ?? '',
  };
}

/**
 * The board of a question screen: from the last move, taps only reported (the move waits for
 * confirmation), the last move circled, sounds on, no try-play.
 */
export function answerBoardConfig(): BoardConfig {
  return new BoardConfig({
    start: 'last',
    clickAction: ClickAction.CONFIRM,
    circleLastMove: true,
    numberLastMove: false,
    showMoveNumber: false,
    turnOnAudio: true,
    isTryPlay: false,
  });
}

/** The pending point of the two-step move: {x, y}, or empty. */
export type PendingPoint = { x: number; y: number } | Record<string, never>;

export const NO_POINT: PendingPoint = Object.freeze({});

export function hasPoint(p: PendingPoint | null | undefined): p is { x: number; y: number } {
  return !!p && typeof (p as { x?: unknown }).x === 'number';
}

/**
 * The board set-up of a question: its start position, or the pupil's answer record when there is
 * one and redo was not pressed, in answer mode with the question's own tree.
 */
export function boardContextFor(q: QuestionRecord, isRedo = false): BoardContext {
  const sgf = q.answer_sgf === '' || isRedo ? q.sgf : q.answer_sgf;
  const s = q.section;
  return new BoardContext(sgf, {
    name: '1',
    section: new Section(s.top, s.bottom, s.left, s.right),
    tsumego: q.branch,
    boardModel: BoardModel.answer,
    moveFirst: q.move_first,
  });
}

/** The solution view: the start position with the tree's next moves labelled. */
export function solutionContextFor(q: QuestionRecord): BoardContext {
  const s = q.section;
  return new BoardContext(q.sgf, {
    name: '1',
    section: new Section(s.top, s.bottom, s.left, s.right),
    tsumego: q.branch,
    boardModel: BoardModel.show_answer,
    moveFirst: q.move_first,
  });
}

/** Board taps count for an unanswered board question only. */
export function canPlay(q: QuestionRecord | undefined): boolean {
  return !!q && q.status === NOT_ANSWERED && q.type === BOARD_QUESTION;
}

/** Options count for an unanswered choice question, or after redo of this question. */
export function canChoice(q: QuestionRecord | undefined, redoPressed: boolean): boolean {
  return !!q && (q.status === NOT_ANSWERED || redoPressed) && q.type !== BOARD_QUESTION;
}

/**
 * A tap report moves the translucent stone: the old one is removed, a legal point gets a stone
 * of the side to move and becomes the pending point, an illegal one leaves none.
 */
export function tapCommands(
  pending: PendingPoint,
  tap: TapReport,
  turn: string,
): { commands: Command[]; pending: PendingPoint } {
  if (!tap.result) return { commands: removeStoneCommands(pending), pending: NO_POINT };
  const commands: Command[] = [
    { action: GameAction.removeTempMark, ...pointOrNone(pending) },
    { action: GameAction.addTempMark, x: tap.x, y: tap.y, type: `MASTONE${turn}` },
  ];
  return { commands, pending: { x: tap.x, y: tap.y } };
}

/**
 * Takes the translucent stone away. The board shows a removed mark only at its next drawing, so
 * a removal on its own is followed by a step to the last move, where the board already stands,
 * which draws the position again.
 */
export function removeStoneCommands(pending: PendingPoint | null | undefined): Command[] {
  const commands: Command[] = [{ action: GameAction.removeTempMark, ...pointOrNone(pending) }];
  if (hasPoint(pending)) commands.push({ action: GameAction.jumpToLast });
  return commands;
}

/** Confirming plays the pending move and removes its translucent stone. */
export function confirmCommands(point: PendingPoint | null | undefined): Command[] {
  const at = pointOrNone(point);
  return [
    { action: GameAction.move, ...at },
    { action: GameAction.removeTempMark, ...at },
  ];
}

function pointOrNone(p: PendingPoint | null | undefined): { x?: number; y?: number } {
  return hasPoint(p) ? { x: p.x, y: p.y } : {};
}

/** The record after a verdict; a choice also records the chosen key. */
export function withVerdict(q: QuestionRecord, right: boolean, choice?: string): QuestionRecord {
  const status = right ? RIGHT : WRONG;
  return choice === undefined ? { ...q, status } : { ...q, status, answer_choice: choice };
}

/** The record after redo: unanswered, no choice; its answer SGF stays until the next post. */
export function withRedo(q: QuestionRecord): QuestionRecord {
  return { ...q, status: NOT_ANSWERED, answer_choice: '' };
}

/** Whether a tapped option is the right one: its first key against the answer key. */
export function optionKey(option: Record<string, string> | null | undefined): string | undefined {
  if (!option) return undefined;
  for (const k in option) return k;
  return undefined;
}

/** The three answer keys every question screen posts, built at the moment of posting. */
export function answerKeys(
  q: QuestionRecord,
  data: GameData,
): Pick<QuestionAnswerBody, 'answer_sgf' | 'answer_choice' | 'status'> {
  return {
    answer_sgf: q.type === BOARD_QUESTION ? data.answerSgf : '',
    answer_choice: q.answer_choice,
    status: q.status,
  };
}
