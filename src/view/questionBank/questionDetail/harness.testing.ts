/**
 * Test harness: the practice screen's controller wired to a real board state in Node, rebuilt
 * the way the board element rebuilds (each controller change is one board update, the verdicts
 * come after a frame), with a scripted back end.
 */
import { vi } from 'vitest';
import type { QuestionAnswerBody, QuestionRecord } from '../../../api/types/question';
import type { GameBoardState } from '../../../components/board';
import { boardQuestion, questionBoardHarness } from '../../shared/question/boardHarness.testing';
import { FakeScreen } from '../../../platform/fake';
import {
  QuestionDetailController,
  type DetailKind,
  type PracticeListArgs,
  type QuestionDetailDeps,
  type QuestionDetailInput,
} from './controller';

/**
 * Nineteen letters, `a` to `s`, turn a zero-based coordinate into its SGF letter: index 2 is `c`,
 * 18 is `s`. An index outside 0 to 18 yields undefined, which `move` would print into the node as
 * text.
 */
export const L = 'abcdefghijklmnopqrs';
/**
 * One SGF move node, column letter before row letter: `move('B', 2, 3)` gives `;B[cd]`.
 */
export const move = (c: 'B' | 'W', x: number, y: number) => `;${c}[${L[x]}${L[y]}]`;

/**
 * `over` is spread last, so a test replaces just the fields it cares about; `id` is required
 * because the back end looks records up by it.
 */
export const record = (over: Partial<QuestionRecord> & { id: number }): QuestionRecord =>
  boardQuestion({ sgf: '(;SZ[9]AB[cc]AW[dd])', branch: [], ...over });

interface Pending<T> {
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

/**
 * The scripted server's switches and logs. The services read the switches at each call, so a test
 * can change them between two calls on an open screen.
 */
export interface BackEnd {
  records: Map<number, QuestionRecord>;
  /** When set, loads wait until the test settles them. */
  holdLoads: boolean;
  /**
   * Settling an entry does not take it off this list, and the test passes `resolve` the record
   * itself.
   */
  heldLoads: (Pending<QuestionRecord> & { id: number })[];
  holdFavorites: boolean;
  heldFavorites: Pending<unknown>[];
  /**
   * Takes precedence over `holdLoads`: a failing load is rejected at once and never held.
   */
  failLoad?: Error;
  /**
   * Has no effect while `holdFavorites` is set, since holding is checked first.
   */
  failFavorite?: Error;
  failAnswer?: Error;
  /**
   * Bodies are logged before the outcome is chosen, so a rejected answer is listed too.
   */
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

/**
 * The order of `records` becomes the `idList`, and the first record is the one opened unless
 * `opts.input` says otherwise. It returns synchronously, before any load reply can arrive, so a
 * test awaits `settle()` first.
 */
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
      // The clone keeps changes made to a delivered record out of the map, so loading the same id
      // again gives the original.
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

  const bh = questionBoardHarness(c);
  c.start();
  bh.sync();

  const h: Screen = {
    c,
    api,
    deps,
    screen,
    board: bh.board,
    settle: async () => {
      // Advancing by zero runs due timers and pending promise callbacks; it needs vitest's fake
      // timers. The board is synced afterwards, so that it sees the state those replies left.
      await vi.advanceTimersByTimeAsync(0);
      bh.sync();
    },
    frame: bh.frame,
    tap: bh.tap,
    // The order matters: the tap must come first because `confirmMove` is given the `tempMove`
    // read from the state after it.
    play: async (x, y) => {
      h.tap(x, y);
      c.confirmMove(c.state.tempMove);
      h.frame();
      await h.settle();
    },
    stone: bh.stone,
    tempMarks: bh.tempMarks,
  };
  return h;
}
