/**
 * The checker of the question record that the problem, homework, unit-test and evaluation calls
 * share. Missing keys get their defaults; tree values are kept as sent.
 */
import {
  arr,
  dict,
  flag,
  list,
  numLike,
  obj,
  or,
  ShapeError,
  str,
  textLike,
  type Check,
} from './shape';
import type { AnswerTreeNode, QuestionRecord } from './types/question';

export function wholeNumber(v: unknown, p: string): number {
  const n = numLike(v, p);
  if (!Number.isInteger(n)) throw new ShapeError(p, 'a whole number');
  return n;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A node of the answer tree; values stay as sent, and children that are no list count as none. */
function answerNode(v: unknown, p: string): AnswerTreeNode {
  if (!isMap(v)) throw new ShapeError(p, 'a map');
  const node: AnswerTreeNode = {};
  if (Object.hasOwn(v, 'B')) node.B = v.B;
  if (Object.hasOwn(v, 'W')) node.W = v.W;
  if (Object.hasOwn(v, 'status')) node.status = v.status;
  if (Array.isArray(v.children)) node.children = arr(answerNode)(v.children, `${p}.children`);
  return node;
}

const section = or(
  obj({
    top: or(numLike, 0),
    left: or(numLike, 0),
    right: or(numLike, 0),
    bottom: or(numLike, 0),
  }),
  { top: 0, left: 0, right: 0, bottom: 0 },
);

export const questionRecord: Check<QuestionRecord> = obj({
  id: wholeNumber,
  name: or(textLike, ''),
  type: or(str, 'play_on_board'),
  status: or(str, 'not_answer'),
  sgf: str,
  answer_sgf: or(str, ''),
  section,
  branch: list(answerNode),
  move_first: or(str, ''),
  choices: list(dict(or(textLike, ''))),
  answer: or(textLike, ''),
  answer_choice: or(textLike, ''),
  is_favorite: or(flag, false),
  img: or(str, ''),
});
