/**
 * The evaluation list, "比赛大厅": the pupil's matches six to a page, the stored page on tablets,
 * the offer to continue an unfinished match, and where a card leads.
 */
import type {
  EvaluationListItem,
  EvaluationStatus,
  NotEndMatchReply,
} from '../../../api/types/evaluation';
import { HttpError, toastScreenFailure } from '../../../services/http';
import { settings } from '../../../services/config';
import { Storage } from '../../../services/storage';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch, LoadGeneration } from '../../shared/guards';
import { open, toGame, toQuestion, toStudyHub } from '../ways';
import { httpEvaluationWire, type EvaluationWire } from '../wire';
import { modeOf, type EvaluationMode } from './mode';
import { RoutePaths } from '../../../router/paths';

export const PAGE_SIZE = 6;

export type ListBody = 'mobile' | 'tablet';

export interface EvaluationListState {
  matchList: EvaluationListItem[];
  matchCount: number;
  /** The page the list opened on: the stored page, or 1. */
  page: number;
  /** A list reply has arrived. */
  loaded: boolean;
  /** The last list request failed; shown while nothing has been loaded. */
  failure: string | null;
  notEndMatchId: number;
  notEndMatchStatus: EvaluationStatus;
  /** The continue dialog is open. */
  continueOpen: boolean;
}

export interface EvaluationListDeps {
  wire: Pick<EvaluationWire, 'list' | 'notEnd' | 'status'>;
  readPage: () => Promise<string | undefined>;
  storePage: (text: string) => void;
  /** The build's evaluation mode. */
  mode: number;
  fail: (err: unknown) => void;
  /** Pushes a route above the list; fails when it cannot open. */
  open: typeof open;
  toStudyHub: () => void;
  toGame: (matchId: string, gameIndex: string) => void;
  toQuestion: (matchId: string, questionIndex: string) => void;
}

export function appEvaluationListDeps(): EvaluationListDeps {
  const storage = new Storage();
  return {
    wire: httpEvaluationWire,
    readPage: () => storage.getEvaluationIndex(),
    storePage: (text) => void storage.setEvaluationIndex(text),
    mode: settings.evaluationMode,
    fail: toastScreenFailure,
    open,
    toStudyHub,
    toGame,
    toQuestion,
  };
}

/** A stored page: a decimal number from 1; anything else is page 1. */
export function storedPage(text: string | undefined): number {
  if (text === undefined || !/^\d{1,9}$/.test(text)) return 1;
  return Math.max(1, Number.parseInt(text, 10));
}

export const pageCount = (count: number) => Math.ceil(count / PAGE_SIZE);

const positive = (n: number | undefined): n is number =>
  typeof n === 'number' && Number.isSafeInteger(n) && n > 0;

/**
 * What "继续" resumes, the game phase first: a game that has begun (its index from 1), else the
 * question phase at its question; undefined when the status allows neither.
 */
export function resumeOf(
  s: EvaluationStatus,
): { kind: 'game'; index: string } | { kind: 'question'; index: string } | undefined {
  const game = s.game_status;
  if ((game === 'is_start' || game === 'not_start') && positive(s.current_game_index)) {
    return { kind: 'game', index: String(s.current_game_index) };
  }
  if (s.question_status === 'is_start' && game === 'not_start') {
    const q = s.current_question_index;
    return { kind: 'question', index: String(positive(q) ? q : 1) };
  }
  return undefined;
}

export class EvaluationListController extends ScreenController<EvaluationListState> {
  readonly mode: EvaluationMode;
  private readonly lists = new LoadGeneration();
  private readonly leaving = new LeavingLatch();
  /** A card opened a page above the list; a second tap opens nothing. */
  private opening = false;

  constructor(private readonly deps: EvaluationListDeps) {
    super({
      matchList: [],
      matchCount: 0,
      page: 1,
      loaded: false,
      failure: null,
      notEndMatchId: 0,
      notEndMatchStatus: {},
      continueOpen: false,
    });
    this.mode = modeOf(deps.mode);
  }

  override start(): void {
    this.onDispose(() => this.lists.invalidate());
    void this.open();
  }

  private async open(): Promise<void> {
    const page = storedPage(await this.deps.readPage());
    if (this.disposed) return;
    this.setState({ page });
    void this.getData(page);
    void this.checkHasNotEndMatch();
  }

  /** Loads a page; only the newest request's reply is shown. */
  async getData(page: number): Promise<void> {
    const current = this.lists.next();
    let reply;
    try {
      reply = await this.deps.wire.list({ page, limit: PAGE_SIZE, event_type: this.mode.text });
    } catch (err) {
      if (this.disposed || !current()) return;
      this.setState({ failure: errorMessage(err) });
      this.deps.fail(err);
      return;
    }
    if (this.disposed || !current()) return;
    this.setState({ matchList: reply.results, loaded: true, failure: null });
    const count = reply.count;
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 0) {
      this.deps.fail(new HttpError('reply', '接口异常'));
      return;
    }
    this.setState({ matchCount: count });
    // a page past the end (a stored page of a longer list) shows the last page
    const last = pageCount(count);
    if (last > 0 && page > last) {
      this.setState({ page: last });
      void this.getData(last);
    }
  }

  /** The empty view's retry after a failed load. */
  readonly retry = (): void => {
    void this.getData(this.state.page);
  };

  private async checkHasNotEndMatch(): Promise<void> {
    let reply: NotEndMatchReply;
    try {
      reply = await this.deps.wire.notEnd();
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
      return;
    }
    if (this.disposed || reply.has_not_end_match !== true || !positive(reply.id)) return;
    const id = reply.id;
    this.setState({ notEndMatchId: id });
    let status: EvaluationStatus;
    try {
      status = await this.deps.wire.status(String(id));
    } catch (err) {
      console.warn('unfinished match status', err instanceof Error ? err.message : err);
      return;
    }
    if (this.disposed) return;
    this.setState({ notEndMatchStatus: status, continueOpen: true });
  }

  // ---- the bodies' commands ---------------------------------------------------------------

  /** A page bar moved to `page`; the tablet keeps it for the next opening. */
  readonly changePage = (page: number, body: ListBody): void => {
    if (this.disposed) return;
    const last = Math.max(1, pageCount(this.state.matchCount));
    const p = Math.min(Math.max(1, Math.trunc(page) || 1), last);
    if (body === 'tablet') this.deps.storePage(String(p));
    void this.getData(p);
  };

  /** A card: a match not started opens its start page, a finished one its report. */
  readonly goNext = (item: EvaluationListItem): void => {
    if (this.opening || this.leaving.left) return;
    const matchID = String(item.id);
    let target: Promise<unknown>;
    if (item.status === 'not_start') {
      target = this.deps.open(RoutePaths.evaluationMatchStart, { matchID, type: this.mode.text });
    } else if (item.status === 'is_pass' || item.status === 'not_pass') {
      target = this.deps.open(RoutePaths.evaluationMatchReport, { matchID });
    } else return;
    this.opening = true;
    target.catch(() => {
      this.opening = false;
    });
  };

  /** The dialog's "继续": the game phase or the question phase, in the list's place. */
  readonly goGame = (): void => {
    const next = resumeOf(this.state.notEndMatchStatus);
    if (!next) return;
    const id = String(this.state.notEndMatchId);
    this.leaving.leave(() => {
      if (next.kind === 'game') this.deps.toGame(id, next.index);
      else this.deps.toQuestion(id, next.index);
    });
  };

  /** The dialog's "返回" and the phone's back arrow: the study hub. */
  readonly back = (): void => {
    this.leaving.leave(() => this.deps.toStudyHub());
  };

  /** The tablet's back picture: the first page is kept for the next opening. */
  readonly backFromTablet = (): void => {
    if (this.leaving.left) return;
    this.deps.storePage('1');
    this.back();
  };
}

const errorMessage = (err: unknown): string => errorText(err) || '加载失败';
