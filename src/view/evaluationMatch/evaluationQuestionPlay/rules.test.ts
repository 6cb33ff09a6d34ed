/*
 * Checks the question phase's pure rules as tables: when the status poll stops, when the next
 * button is open, and what the side panel receives. Each row names the fields it changes, laid
 * over a running three-question match that stands on an unanswered board question. The rules take
 * plain values, so no controller, clock or back end runs here.
 */
import { describe, expect, it } from 'vitest';
import type { EvaluationStatus } from '../../../api/types/evaluation';
import { choiceRecord, record, status } from './harness.testing';
import { nextEnabled, panelInputs, stopsPoll, type PanelView } from './rules';

/**
 * The base has nextAllowed true, so a row that expects a closed next button without setting that
 * flag is closed by the question or the status. Overrides replace whole fields, so a row changing
 * the status builds a complete one with status().
 */
const view = (over: Partial<PanelView> = {}): PanelView => ({
  questionInfo: record({ id: 1 }),
  matchStatus: status(),
  currentIndex: 1,
  redoMode: false,
  nextAllowed: true,
  canShowAnswer: true,
  answerShown: false,
  ...over,
});
/**
 * Being answered is read from the record's own status, apart from nextAllowed, which tells whether
 * the answer was recorded.
 */
const answered = record({ id: 1, status: 'is_right' });

describe('the poll stops once the match or its question phase is over', () => {
  // Either status can stop the poll alone: question_status is_end stops it while match_status is
  // still is_start. A question phase that has not started keeps it going, or its start would go
  // unnoticed.
  it.each<[Partial<EvaluationStatus>, boolean]>([
    [{}, false],
    [{ match_status: 'is_start', question_status: 'not_start' }, false],
    [{ question_status: 'is_end' }, true],
    [{ question_status: 'is_pass' }, true],
    [{ question_status: 'not_pass' }, true],
    [{ match_status: 'is_pass' }, true],
    [{ match_status: 'not_pass' }, true],
    [{ match_status: 'is_end' }, true],
  ])('%j: %s', (over, stops) => {
    expect(stopsPoll(status(over))).toBe(stops);
  });
});

describe('the next button', () => {
  // The rule takes its cases in order: no status closes the button, a passed or failed question
  // phase opens it without looking at the question, and the rest needs both a way on and
  // nextAllowed. So question 3 of 3 is closed while the phase runs but open at is_end, where the
  // way leads past the last question.
  it.each<[string, Partial<PanelView>, boolean]>([
    ['no status yet', { matchStatus: undefined }, false],
    [
      'phase passed, question unanswered',
      { matchStatus: status({ question_status: 'is_pass' }) },
      true,
    ],
    [
      'phase not passed, no question yet',
      { matchStatus: status({ question_status: 'not_pass' }), questionInfo: undefined },
      true,
    ],
    ['running, unanswered', {}, false],
    ['running, answered and recorded', { questionInfo: answered }, true],
    ['running, answered, not recorded', { questionInfo: answered, nextAllowed: false }, false],
    ['running, answered, last question', { questionInfo: answered, currentIndex: 3 }, false],
    [
      'time up, recorded',
      {
        questionInfo: answered,
        matchStatus: status({ question_status: 'is_end' }),
        currentIndex: 3,
      },
      true,
    ],
    [
      'time up, not recorded',
      { matchStatus: status({ question_status: 'is_end' }), nextAllowed: false },
      false,
    ],
    [
      'match over',
      { matchStatus: status({ match_status: 'is_pass', question_status: 'is_end' }) },
      true,
    ],
  ])('%s: %s', (_n, over, enabled) => {
    expect(nextEnabled(view(over))).toBe(enabled);
  });
});

describe('what the side panel is given', () => {
  // An ended match with no time left, shared by the rows below. The test callback's own parameter
  // named over hides it there and holds the row's overrides instead.
  const over = status({
    match_status: 'not_pass',
    question_status: 'is_end',
    question_left_time: 0,
  });
  it.each<[string, Partial<PanelView>, Partial<ReturnType<typeof panelInputs>>]>([
    [
      'before the first status',
      { matchStatus: undefined },
      { showTimeDown: false, leftTime: 0, buttonLayout: 'one', finished: false, totalCount: 0 },
    ],
    [
      'running',
      {},
      {
        showTimeDown: true,
        leftTime: 120,
        buttonLayout: 'one',
        finished: false,
        totalCount: 3,
        canShowAnswer: false,
      },
    ],
    [
      'ended',
      { matchStatus: over, answerShown: true },
      {
        showTimeDown: false,
        buttonLayout: 'three',
        finished: true,
        canShowAnswer: true,
        answerShown: true,
      },
    ],
    ['ended, question 1', { matchStatus: over }, { canGoLast: false }],
    ['ended, question 2', { matchStatus: over, currentIndex: 2 }, { canGoLast: true }],
    ['running, question 2', { currentIndex: 2 }, { canGoLast: false }],
    ['options while running', { questionInfo: choiceRecord(2) }, { choiceEnabled: true }],
    [
      'options once ended',
      { questionInfo: choiceRecord(2), matchStatus: over },
      { choiceEnabled: false },
    ],
    [
      'options in redo',
      { questionInfo: choiceRecord(2), matchStatus: over, redoMode: true },
      { choiceEnabled: true },
    ],
    [
      'a picture question takes options',
      { questionInfo: choiceRecord(2, { type: 'culture' }) },
      { choiceEnabled: true },
    ],
    ['a board question takes no options', {}, { choiceEnabled: false }],
  ])('%s', (_n, over, expected) => {
    // A partial match: fields a row doesn't list are not checked, so the ended row says nothing
    // about leftTime or totalCount.
    expect(panelInputs(view(over))).toMatchObject(expected);
  });
});
