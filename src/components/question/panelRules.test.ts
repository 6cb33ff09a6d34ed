/*
 * Pins down the side panel's decisions as tables, without rendering anything: which parts appear,
 * the result line, the number badge, the look of an option and the buttons of each bottom bar.
 * Most tables change a few fields of a shared base object, so a row names just what matters to its
 * case.
 */
import { describe, expect, it } from 'vitest';
import {
  barButtons,
  choiceLook,
  numberBadge,
  optionParts,
  panelParts,
  resultLine,
  type BarArgs,
  type PanelFlags,
  type PanelParts,
} from './panelRules';

/**
 * An unanswered board question, 1 of 5, with the optional parts switched off. A row with no
 * overrides tests exactly this state.
 */
const BOARD: PanelFlags = {
  questionType: 'play_on_board',
  questionStatus: 'not_answer',
  tempMove: {},
  canShowAnswer: false,
  answerShown: false,
  showTimeDown: false,
  showCollectButton: false,
  currentIndex: 1,
  totalCount: 5,
  buttonLayout: 'three',
};

describe('what the side panel shows', () => {
  // The solution flags work as a pair once a board question is answered: canShowAnswer true with
  // answerShown false offers the solution, the reverse offers to close it, and equal flags show
  // neither button. Null does not count as false, so null with answerShown true shows no close
  // button. A question type other than play_on_board gets the option list and loses the move and
  // solution buttons, even with a pending point.
  it.each<[string, Partial<PanelFlags>, Partial<PanelParts>]>([
    ['a board question before an answer', {}, { choiceList: false, confirmSlot: true }],
    ['a pending point', { tempMove: { x: 3, y: 4 } }, { confirmButton: true }],
    ['no pending point (null)', { tempMove: null }, { confirmButton: false }],
    [
      'not answered: no solution button whatever the flags say',
      { canShowAnswer: true, answerShown: false },
      { showSolution: false, closeSolution: false },
    ],
    [
      'answered, solution offered',
      { questionStatus: 'is_wrong', canShowAnswer: true, answerShown: false },
      { showSolution: true, closeSolution: false },
    ],
    [
      'answered, solution shown',
      { questionStatus: 'is_right', canShowAnswer: false, answerShown: true },
      { showSolution: false, closeSolution: true },
    ],
    [
      'both solution flags true',
      { questionStatus: 'is_right', canShowAnswer: true, answerShown: true },
      { showSolution: false, closeSolution: false },
    ],
    [
      'both solution flags false',
      { questionStatus: 'is_right', canShowAnswer: false, answerShown: false },
      { showSolution: false, closeSolution: false },
    ],
    [
      'a null flag passes neither test',
      { questionStatus: 'is_right', canShowAnswer: null, answerShown: true, showTimeDown: null },
      { closeSolution: false, timeBar: false },
    ],
    [
      'a choice question: options, no move buttons',
      {
        questionType: 'multiple_choice',
        tempMove: { x: 1, y: 1 },
        questionStatus: 'is_wrong',
        canShowAnswer: true,
      },
      { choiceList: true, confirmSlot: false, confirmButton: false, showSolution: false },
    ],
    [
      'any type but a board question is a choice',
      { questionType: 'culture' },
      { choiceList: true },
    ],
    ['number 0: no badge', { currentIndex: 0 }, { numberBadge: false }],
    ['total 0: no badge', { totalCount: 0 }, { numberBadge: false }],
    [
      'time bar and favourite',
      { showTimeDown: true, showCollectButton: true },
      { timeBar: true, collect: true },
    ],
    ['another layout: no bottom bar', { buttonLayout: 'four' }, { bottomBar: undefined }],
    ['the one-button bar', { buttonLayout: 'one' }, { bottomBar: 'one' }],
  ])('%s', (_n, flags, parts) => {
    // The overrides are spread last so that they win over the base. toMatchObject compares only
    // the listed parts, so a row says nothing about the others.
    expect(panelParts({ ...BOARD, ...flags })).toMatchObject(parts);
  });

  it.each([
    ['play_on_board', 'not_answer', { text: '请在棋盘上落子', color: '#00BAFF' }],
    ['play_on_board', 'is_right', { text: '答对了，你真棒！', color: '#34CC67' }],
    ['play_on_board', 'is_wrong', { text: '答错了，继续加油！', color: '#FF5F69' }],
    ['play_on_board', 'other', undefined],
    ['multiple_choice', 'is_right', undefined],
  ])('the result line of %s in %s', (type, status, line) => {
    // A line exists for a board question in the three known statuses; another status or a choice
    // question gives undefined.
    expect(resultLine(type, status)).toEqual(line);
  });

  it.each([
    [true, 'play_on_board', { width: 372, kind: '落子题', count: '3/12' }],
    [true, 'culture', { width: 372, kind: '选择题', count: '3/12' }],
    [false, 'play_on_board', { width: 216, kind: undefined, count: '3/12' }],
  ])('the number badge with the kind shown = %s for %s', (show, type, badge) => {
    // The badge is 372 wide with the kind and 216 without it. The count reads 3/12 either way, and
    // a type such as culture is named as a choice question.
    expect(numberBadge(show, type, 3, 12)).toMatchObject(badge);
  });
});

describe('the look of an option', () => {
  // The right answer is B in each row, so key A stands for a wrong option; the answer stays hidden
  // unless a row turns it on.
  const base = { rightAnswer: 'B', canShowAnswer: false };
  // Taking the argument type from choiceLook itself makes the table fail type checking when that
  // signature changes.
  it.each<
    [
      string,
      string | undefined,
      Parameters<typeof choiceLook>[1],
      string,
      string | undefined,
      boolean,
    ]
  >([
    [
      'before an answer',
      'A',
      { ...base, answerChoice: '', questionStatus: 'not_answer' },
      '#F7F8F8',
      undefined,
      false,
    ],
    [
      'right and chosen',
      'B',
      { ...base, answerChoice: 'B', questionStatus: 'is_right' },
      '#09D67D',
      'tick',
      true,
    ],
    [
      'a right answer marks no other option',
      'A',
      { ...base, answerChoice: 'B', questionStatus: 'is_right', canShowAnswer: true },
      '#F7F8F8',
      undefined,
      true,
    ],
    [
      'wrong and chosen',
      'A',
      { ...base, answerChoice: 'A', questionStatus: 'is_wrong' },
      '#FF6461',
      'cross',
      true,
    ],
    [
      'wrong: the right option stays plain without the answer shown',
      'B',
      { ...base, answerChoice: 'A', questionStatus: 'is_wrong' },
      '#F7F8F8',
      undefined,
      true,
    ],
    [
      'wrong: the right option turns green with the answer shown',
      'B',
      { ...base, answerChoice: 'A', questionStatus: 'is_wrong', canShowAnswer: true },
      '#09D67D',
      'tick',
      true,
    ],
    [
      'nothing chosen, wrong, answer shown: green but no mark',
      'B',
      { ...base, answerChoice: '', questionStatus: 'is_wrong', canShowAnswer: true },
      '#09D67D',
      'tick',
      false,
    ],
    [
      'a chosen key among none of the options: no red',
      'A',
      { ...base, answerChoice: 'Z', questionStatus: 'is_wrong' },
      '#F7F8F8',
      undefined,
      true,
    ],
    [
      'no choice at all (null): plain',
      'B',
      { ...base, answerChoice: null, questionStatus: 'is_wrong', canShowAnswer: true },
      '#F7F8F8',
      'tick',
      true,
    ],
  ])('%s', (_n, key, args, background, mark, showsMark) => {
    const look = choiceLook(key, args);
    // Checked as three values because they do not move together. With an empty choice, a wrong
    // status and the answer shown, B is green and has a tick, yet showsMark is false. With a null
    // choice the background stays plain while the tick is set and showsMark is true.
    expect([look.background, look.mark, look.showsMark]).toEqual([background, mark, showsMark]);
    // Only the empty string gives the full 560; null counts as a choice here and gets 480, which
    // is 80 narrower.
    expect(look.textWidth).toBe(args.answerChoice === '' ? 560 : 480);
  });

  it.each([
    [{ A: '提' }, { key: 'A', text: '提' }],
    [{ B: null }, { key: 'B', text: '' }],
    [{}, { key: undefined, text: '' }],
    [null, { key: undefined, text: '' }],
  ])('option %j has %j', (option, parts) => {
    // An option is an object whose key is its letter and whose value is its text. A null text
    // becomes an empty string, and an empty or null option has no key.
    expect(optionParts(option)).toEqual(parts);
  });
});

describe('the bottom bars', () => {
  // Question 2 of 5 with everything enabled. The position counts from 1, so rows with currentIndex
  // 5 are on the last question.
  const args: BarArgs = {
    canGoNext: true,
    canGoLast: true,
    showRedo: true,
    currentIndex: 2,
    totalCount: 5,
    scene: 'homework',
  };
  // Folds each button into action, picture and width, so one array comparison checks which buttons
  // appear, their order, their pictures and their widths.
  const pictures = (layout: 'one' | 'two' | 'three', a: Partial<BarArgs>) =>
    barButtons(layout, { ...args, ...a }).map((b) => `${b.action}:${b.picture}:${b.width}`);

  // On the last question the one-button bar chooses its picture by scene, exam or homework, and
  // the two-button bar turns next into back. A disabled button stays in place with another
  // picture, whereas a hidden redo leaves the array and the remaining buttons keep their widths.
  it.each<[string, 'one' | 'two' | 'three', Partial<BarArgs>, string[]]>([
    ['one: next', 'one', {}, ['next:static/问题/下一题大.png:592']],
    ['one: next disabled', 'one', { canGoNext: false }, ['next:static/问题/下一题大灰.png:592']],
    [
      'one: last question of an exam',
      'one',
      { currentIndex: 5, scene: 'exam' },
      ['next:static/问题/下一关.png:592'],
    ],
    [
      'one: last question of a homework',
      'one',
      { currentIndex: 5 },
      ['next:static/问题/提交作业.png:592'],
    ],
    [
      'one: disabled submit',
      'one',
      { currentIndex: 5, canGoNext: false },
      ['next:static/问题/提交作业灰.png:592'],
    ],
    [
      'two: redo and next',
      'two',
      {},
      ['redo:static/问题/重做中.png:266', 'next:static/问题/下一题中.png:266'],
    ],
    [
      'two: back on the last question',
      'two',
      { currentIndex: 5 },
      ['redo:static/问题/重做中.png:266', 'next:static/问题/返回中.png:266'],
    ],
    [
      'two: without redo, disabled',
      'two',
      { showRedo: false, canGoNext: false },
      ['next:static/问题/下一题中灰.png:266'],
    ],
    [
      'three: previous, redo, next',
      'three',
      {},
      [
        'last:static/问题/上一题小.png:132',
        'redo:static/问题/重做中.png:266',
        'next:static/问题/下一题小.png:132',
      ],
    ],
    [
      'three: without redo, both disabled',
      'three',
      { showRedo: false, canGoLast: false, canGoNext: false },
      ['last:static/问题/上一题小灰.png:132', 'next:static/问题/下一题小灰.png:132'],
    ],
  ])('%s', (_n, layout, a, want) => {
    expect(pictures(layout, a)).toEqual(want);
  });

  it('a disabled picture goes with a disabled button', () => {
    // Redo stays enabled while previous and next are disabled, so the loop meets both kinds of
    // button.
    for (const b of barButtons('three', { ...args, canGoLast: false, canGoNext: false })) {
      // Holds in both directions: 灰 in the file name when disabled, and no 灰 when enabled.
      expect(b.picture.includes('灰')).toBe(!b.enabled);
    }
  });
});
