/**
 * Test harness: the practice screen's controller wired to a real board state in Node, rebuilt
 * the way the board element rebuilds (each controller change is one board update, the verdicts
 * come after a frame), with a scripted back end.
 */
import { vi } from 'vitest';
import type { QuestionAnswerBody, QuestionRecord } from '../../../api/types/question';
import {
  BoardStyle,
  GameBoardState,
  type BoardHost,
  type GameBoardProps,
} from '../../../components/board';
import { FakeScreen } from '../../../platform/fake';
import {
  QuestionDetailController,
  type DetailKind,
  type PracticeListArgs,
  type QuestionDetailDeps,
  type QuestionDetailInput,
} from './controller';

export const L = 'abcdefghijklmnopqrs';
export const move = (c: 'B' | 'W', x: number, y: number) => `;${c}[${L[x]}${L[y]}]`;

export function record(over: Partial<QuestionRecord> & { id: number }): QuestionRecord {
  return {
    name: `第${over.id}题`,
    type: 'play_on_board',
    status: 'not_answer',
    sgf: '(;SZ[9]AB[cc]AW[dd])',
    answer_sgf: '',
    section: { top: 0, left: 0, right: 0, bottom: 0 },
    branch: [],
    move_first: 'black',
    choices: [],
    answer: '',
    answer_choice: '',
    is_favorite: false,
    img: '',
    ...over,
  };
}

interface Pending<T> {
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

export interface BackEnd {
  records: Map<number, QuestionRecord>;
  /** When set, loads wait until the test settles them. */
  holdLoads: boolean;
  heldLoads: (Pending<QuestionRecord> & { id: number })[];
  holdFavorites: boolean;
  heldFavorites: Pending<unknown>[];
  failLoad?: Error;
  failFavorite?: Error;
  failAnswer?: Error;
  posted: QuestionAnswerBody[];
  loaded: number[];
  favorites: number[];
}

export interface Screen {
  c: QuestionDetailController;
  api: BackEnd;
  deps: QuestionDetailDeps & {
    toast: ReturnType<typeof vi.fn>;
    fail: ReturnType<typeof vi.fn>;
    backToList: ReturnType<typeof vi.fn<(a: PracticeListArgs) => void>>;
  };
  screen: FakeScreen;
  board(): GameBoardState;
  /** Lets replies arrive and the board catch up. */
  settle(): Promise<void>;
  /** Runs the callbacks the board left for after the frame. */
  frame(): void;
  tap(x: number, y: number): void;
  /** Tap, confirm, frame: one whole board answer. */
  play(x: number, y: number): Promise<void>;
  stone(x: number, y: number): string;
  tempMarks(): string[];
}

const STYLE = new BoardStyle(585, 585);

export function openScreen(
  records: QuestionRecord[],
  opts: { kind?: DetailKind; input?: Partial<QuestionDetailInput>; holdLoads?: boolean } = {},
): Screen {
  const api: BackEnd = {
    records: new Map(records.map((r) => [r.id, r])),
    holdLoads: opts.holdLoads ?? false,
    heldLoads: [],
    holdFavorites: false,
    heldFavorites: [],
    posted: [],
    loaded: [],
    favorites: [],
  };
  const screen = new FakeScreen();
  const deps = {
    loadQuestion: (id: number) => {
      api.loaded.push(id);
      if (api.failLoad) return Promise.reject(api.failLoad);
      const r = api.records.get(id);
      if (api.holdLoads) {
        return new Promise<QuestionRecord>((resolve, reject) =>
          api.heldLoads.push({ id, resolve, reject }),
        );
      }
      return r ? Promise.resolve(structuredClone(r)) : Promise.reject(new Error('没有这道题'));
    },
    toggleFavorite: (id: number) => {
      api.favorites.push(id);
      if (api.holdFavorites) {
        return new Promise((resolve, reject) => api.heldFavorites.push({ resolve, reject }));
      }
      return api.failFavorite ? Promise.reject(api.failFavorite) : Promise.resolve('');
    },
    postAnswer: (body: QuestionAnswerBody) => {
      api.posted.push(body);
      return api.failAnswer ? Promise.reject(api.failAnswer) : Promise.resolve('');
    },
    toast: vi.fn(),
    fail: vi.fn(),
    screen,
    backToList: vi.fn<(a: PracticeListArgs) => void>(),
  };
  const ids = records.map((r) => r.id);
  const input: QuestionDetailInput = {
    id: ids[0],
    total: ids.length,
    idList: ids,
    mode: 'practice',
    backMap: { pracData: ['c'], level: '入门', id: 11, page: 1 },
    pageSize: 12,
    collectionFrom: 'bank',
    collectionLevelIndex: 2,
    ...opts.input,
  };
  const c = new QuestionDetailController(opts.kind ?? 'phone', input, deps);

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
  const props = (): GameBoardProps => {
    const s = c.state;
    return {
      ctx: s.boardContext,
      config: s.boardConfig,
      style: STYLE,
      cmd: s.commands,
      beforeClick: c.addConfirmMark,
      boardListener: c.onBoardData,
      chessMove: () => {},
      moveAnswerRight: c.moveAnswerRight,
      moveAnswerWrong: c.moveAnswerWrong,
      cmdCallBack: c.onCommands,
    };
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
  c.subscribe(sync);
  c.start();
  sync();

  const b = () => board!;
  const h: Screen = {
    c,
    api,
    deps,
    screen,
    board: b,
    settle: async () => {
      await vi.advanceTimersByTimeAsync(0);
      sync();
    },
    frame: () => {
      frames.splice(0).forEach((f) => f());
    },
    tap: (x, y) => {
      const ban = b().ban;
      b().tap(ban.offsetX + x * ban.fieldWidth, ban.offsetY + y * ban.fieldHeight);
    },
    play: async (x, y) => {
      h.tap(x, y);
      c.confirmMove(c.state.tempMove);
      h.frame();
      await h.settle();
    },
    stone: (x, y) => b().stoneAt(x, y),
    tempMarks: () =>
      b()
        .marks.filter((m) => m.type?.startsWith('MASTONE'))
        .map((m) => `${m.type}@${m.x},${m.y}`),
  };
  return h;
}
