/** What a screen tells the board: the record and its mode, the behaviour flags and the commands. */

export enum ClickAction {
  NONE,
  MOVE,
  CONFIRM,
  STONEB,
  STONEW_RESERVED,
  ERASE_RESERVED,
  LABEL_RESERVED,
  CR,
  SQ,
  TR,
  SM,
  CRY,
  SELECT_RESERVED,
  MA,
  MASQ,
  MATR,
  MACR,
  MALB,
  NUMBER,
  NUMBER_T,
  MOVETR,
}

export enum GameAction {
  jumpToFirst,
  jumpToLast,
  jumpToPrevious,
  jumpToNext,
  jumpToNumber,
  none,
  move,
  pass,
  undoReserved,
  resignReserved,
  addTempMark,
  removeTempMark,
  leftTime,
}

export enum BoardModel {
  normal,
  answer,
  show_answer,
}

export enum BoardTheme {
  wood,
  paper,
  dark,
  none,
}

const enumNames = new Map<object, string>([
  [ClickAction, 'ClickAction'],
  [GameAction, 'GameAction'],
  [BoardModel, 'BoardModel'],
  [BoardTheme, 'BoardTheme'],
]);

/** The text form of an enumeration member, for example "ClickAction.MOVE". */
export function enumText(e: Record<number, string>, member: number): string {
  return `${enumNames.get(e) ?? '?'}.${e[member]}`;
}

/** Rows and columns hidden at each edge of the board. */
export class Section {
  constructor(
    public top = 0,
    public bottom = 0,
    public left = 0,
    public right = 0,
  ) {}

  static copy(s: Section): Section {
    return new Section(s.top, s.bottom, s.left, s.right);
  }

  /** A section from a question's "section" map; missing or unreadable numbers count as 0. */
  static fromMap(m: Record<string, unknown> | undefined): Section {
    const n = (k: string) => {
      const v = Number(m?.[k]);
      return Number.isFinite(v) ? v : 0;
    };
    return new Section(n('top'), n('bottom'), n('left'), n('right'));
  }

  static equal(a: Section, b: Section): boolean {
    return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
  }
}

/** One node of a problem's answer tree, as the server sends it. */
export interface AnswerNode {
  B?: unknown;
  W?: unknown;
  status?: unknown;
  children?: AnswerNode[] | null;
}

export interface BoardContextOptions {
  boardModel?: BoardModel;
  moveFirst?: string;
  name?: string;
  section?: Section;
  tsumego?: AnswerNode[];
}

export const DEFAULT_SGF = '(;CA[gb1312]SZ[19])';

export class BoardContext {
  sgf: string;
  name: string | undefined;
  boardModel: BoardModel;
  moveFirst: string;
  section: Section;
  tsumego: AnswerNode[];

  constructor(sgf: string, opts: BoardContextOptions = {}) {
    this.sgf = sgf;
    this.name = opts.name;
    this.boardModel = opts.boardModel ?? BoardModel.normal;
    this.moveFirst = opts.moveFirst ? opts.moveFirst : 'black';
    this.section = opts.section ?? new Section();
    this.tsumego = opts.tsumego ?? [];
  }

  /** A copy sharing the answer tree but not the section; the empty 19 x 19 record for none. */
  static copyFrom(ctx: BoardContext | undefined): BoardContext {
    if (!ctx) return new BoardContext(DEFAULT_SGF);
    return new BoardContext(ctx.sgf, {
      name: ctx.name,
      boardModel: ctx.boardModel,
      moveFirst: ctx.moveFirst,
      section: Section.copy(ctx.section),
      tsumego: ctx.tsumego,
    });
  }
}

export interface BoardConfigOptions {
  start?: string;
  clickAction?: ClickAction;
  circleLastMove?: boolean;
  numberLastMove?: boolean;
  showMoveNumber?: boolean;
  turnOnAudio?: boolean;
  isTryPlay?: boolean;
}

/** Behaviour flags; a screen keeps one object and changes its flags in place. */
export class BoardConfig {
  start: string;
  clickAction: ClickAction;
  circleLastMove: boolean;
  numberLastMove: boolean;
  showMoveNumber: boolean;
  turnOnAudio: boolean;
  isTryPlay: boolean;

  constructor(opts: BoardConfigOptions = {}) {
    this.start = opts.start ?? 'last';
    this.clickAction = opts.clickAction ?? ClickAction.NONE;
    this.circleLastMove = opts.circleLastMove ?? false;
    this.numberLastMove = opts.numberLastMove ?? false;
    this.showMoveNumber = opts.showMoveNumber ?? false;
    this.turnOnAudio = opts.turnOnAudio ?? true;
    this.isTryPlay = opts.isTryPlay ?? false;
  }
}

/** One instruction to the board; each object runs once. */
export interface Command {
  action: GameAction;
  x?: number;
  y?: number;
  type?: string;
  number?: number;
  leftTime?: number | string;
  /** move and pass: the colour ("B" or "W") played; the side to move when absent. */
  color?: string;
}

/** The running report of the position shown. */
export interface GameData {
  m: number;
  turn: string;
  answerSgf: string;
  blackCaptures: number;
  whiteCaptures: number;
  tryPlayStep: number;
  lastStep: number;
}

export function emptyGameData(): GameData {
  return {
    m: 0,
    turn: 'B',
    answerSgf: '',
    blackCaptures: 0,
    whiteCaptures: 0,
    tryPlayStep: 0,
    lastStep: 0,
  };
}

export interface MoveReport {
  success: boolean;
  x: number;
  y: number;
  message?: string;
}

export interface TapReport {
  x: number;
  y: number;
  result: boolean;
}

export interface BoardCallBack {
  chessMove?: (r: MoveReport) => void;
  beforeClick?: (r: TapReport) => void;
  boardListener?: (d: GameData) => void;
}
