/**
 * What the answer side panel shows for its arguments: which parts stand, the result line, the
 * number badge, the look of each option and the buttons of each bottom bar. Pure functions, so
 * that every visibility rule is tested as a table.
 */

export const BOARD_TYPE = 'play_on_board';

/** Sizes are in panel units: u = panel height / 1344. */
export const PANEL_UNITS = 1344;

export type ButtonLayout = string;
export type Scene = string;

/** An option: a map with one entry, key to text. */
export type ChoiceOption = Record<string, string | null | undefined>;

export interface PanelFlags {
  questionType: string;
  questionStatus: string;
  tempMove: Record<string, unknown> | null | undefined;
  canShowAnswer: boolean | null | undefined;
  answerShown: boolean | null | undefined;
  showTimeDown: boolean | null | undefined;
  showCollectButton: boolean | null | undefined;
  currentIndex: number;
  totalCount: number;
  buttonLayout: ButtonLayout;
}

export interface PanelParts {
  timeBar: boolean;
  numberBadge: boolean;
  collect: boolean;
  choiceList: boolean;
  /** The confirm-move slot (the button inside it still needs a pending point). */
  confirmSlot: boolean;
  confirmButton: boolean;
  showSolution: boolean;
  closeSolution: boolean;
  bottomBar: 'one' | 'two' | 'three' | undefined;
}

export function hasTempMove(t: Record<string, unknown> | null | undefined): boolean {
  return !!t && Object.keys(t).length > 0;
}

/** A flag test asks for true or false exactly: a null flag passes neither. */
export function panelParts(f: PanelFlags): PanelParts {
  const board = f.questionType === BOARD_TYPE;
  const answered = f.questionStatus !== 'not_answer';
  const layout = f.buttonLayout;
  return {
    timeBar: f.showTimeDown === true,
    numberBadge: f.currentIndex !== 0 && f.totalCount !== 0,
    collect: f.showCollectButton === true,
    choiceList: !board,
    confirmSlot: board,
    confirmButton: board && hasTempMove(f.tempMove),
    showSolution: board && f.canShowAnswer === true && f.answerShown === false && answered,
    closeSolution: board && f.canShowAnswer === false && f.answerShown === true && answered,
    bottomBar: layout === 'one' || layout === 'two' || layout === 'three' ? layout : undefined,
  };
}

/** The line under a board question's prompt. */
export function resultLine(
  type: string,
  status: string,
): { text: string; color: string } | undefined {
  if (type !== BOARD_TYPE) return undefined;
  switch (status) {
    case 'not_answer':
      return { text: '请在棋盘上落子', color: '#00BAFF' };
    case 'is_right':
      return { text: '答对了，你真棒！', color: '#34CC67' };
    case 'is_wrong':
      return { text: '答错了，继续加油！', color: '#FF5F69' };
    default:
      return undefined;
  }
}

export function numberBadge(
  showType: boolean,
  type: string,
  index: number,
  total: number,
): { picture: string; width: number; kind: string | undefined; count: string } {
  return {
    picture: showType ? 'static/问题/问题数背景大.png' : 'static/问题/问题数背景.png',
    width: showType ? 372 : 216,
    kind: showType ? (type === BOARD_TYPE ? '落子题' : '选择题') : undefined,
    count: `${index}/${total}`,
  };
}

/** An option's key is its map's first key, its text the first value. */
export function optionParts(option: ChoiceOption | null | undefined): {
  key: string | undefined;
  text: string;
} {
  if (!option) return { key: undefined, text: '' };
  for (const k in option) return { key: k, text: option[k] ?? '' };
  return { key: undefined, text: '' };
}

export interface ChoiceLookArgs {
  answerChoice: string | null | undefined;
  questionStatus: string;
  canShowAnswer: boolean | null | undefined;
  rightAnswer: string;
}

export type ChoiceMark = 'tick' | 'cross' | undefined;

export interface ChoiceLook {
  background: string;
  text: string;
  mark: ChoiceMark;
  /** Marks need a chosen key: no mark shows while nothing is chosen. */
  showsMark: boolean;
  /** The text area leaves room for the mark once something is chosen. */
  textWidth: number;
}

const PLAIN = { background: '#F7F8F8', text: '#717883' };
const GREEN = { background: '#09D67D', text: 'white' };
const RED = { background: '#FF6461', text: 'white' };

/** The look of one option, by the cases in their order. */
export function choiceLook(key: string | undefined, a: ChoiceLookArgs): ChoiceLook {
  const frame = { showsMark: a.answerChoice !== '', textWidth: a.answerChoice === '' ? 560 : 480 };
  const chosen = a.answerChoice === key;
  const right = a.rightAnswer === key;
  let look: { background: string; text: string; mark: ChoiceMark } = { ...PLAIN, mark: undefined };
  if (a.questionStatus === 'is_right' && chosen) look = { ...GREEN, mark: 'tick' };
  else if (a.questionStatus === 'is_wrong' && chosen) look = { ...RED, mark: 'cross' };
  else if (a.questionStatus === 'is_wrong' && a.canShowAnswer === true && right)
    look = { ...GREEN, mark: 'tick' };
  // no choice at all (not even the empty text): plain colours, the mark as the cases give it
  if (a.answerChoice == null) look = { ...PLAIN, mark: look.mark };
  return { ...look, ...frame };
}

export const MARK_PICTURES = {
  tick: 'static/course/gou.png',
  cross: 'static/course/cha.png',
} as const;

export type BarAction = 'next' | 'redo' | 'last';

export interface BarButton {
  action: BarAction;
  /** Width and height in panel units. */
  width: number;
  height: number;
  picture: string;
  enabled: boolean;
  /** The button's name, read by assistive technology and shown on the larger buttons. */
  label: string;
  /** The name is drawn on the picture; the small square buttons show only their arrow. */
  showLabel: boolean;
}

export interface BarArgs {
  canGoNext: boolean;
  canGoLast: boolean;
  showRedo: boolean;
  currentIndex: number;
  totalCount: number;
  scene: Scene;
}

/** "灰" before ".png" names the disabled picture. */
const grey = (picture: string) => picture.replace(/\.png$/, '灰.png');
const pick = (picture: string, enabled: boolean) => (enabled ? picture : grey(picture));

function redoButton(): BarButton {
  return {
    action: 'redo',
    width: 266,
    height: 132,
    picture: 'static/问题/重做中.png',
    enabled: true,
    label: '重做',
    showLabel: true,
  };
}

/** The buttons of a bottom bar, left to right; the last question is index = total. */
export function barButtons(layout: 'one' | 'two' | 'three', a: BarArgs): BarButton[] {
  const last = a.currentIndex === a.totalCount;
  if (layout === 'one') {
    const [picture, label] = !last
      ? ['static/问题/下一题大.png', '下一题']
      : a.scene === 'exam'
        ? ['static/问题/下一关.png', '下一关']
        : ['static/问题/提交作业.png', '提交作业'];
    return [
      {
        action: 'next',
        width: 592,
        height: 132,
        picture: pick(picture, a.canGoNext),
        enabled: a.canGoNext,
        label,
        showLabel: true,
      },
    ];
  }
  const redo = a.showRedo === true ? [redoButton()] : [];
  if (layout === 'two') {
    const [picture, label] = last
      ? ['static/问题/返回中.png', '返回']
      : ['static/问题/下一题中.png', '下一题'];
    return [
      ...redo,
      {
        action: 'next',
        width: 266,
        height: 132,
        picture: pick(picture, a.canGoNext),
        enabled: a.canGoNext,
        label,
        showLabel: true,
      },
    ];
  }
  return [
    {
      action: 'last',
      width: 132,
      height: 132,
      picture: pick('static/问题/上一题小.png', a.canGoLast),
      enabled: a.canGoLast,
      label: '上一题',
      showLabel: false,
    },
    ...redo,
    {
      action: 'next',
      width: 132,
      height: 132,
      picture: pick('static/问题/下一题小.png', a.canGoNext),
      enabled: a.canGoNext,
      label: '下一题',
      showLabel: false,
    },
  ];
}
