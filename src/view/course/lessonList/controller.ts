/**
 * The lesson list of a course: one fetch when the screen opens, the tap rules of a card (locked
 * notice, lesson page, final exam's start page or last report), the phone's one scroll to the
 * card it came back from, and the tablet's remembered page.
 */
import type { LessonCard, LessonListReply } from '../../../api/types/course';
import type { ScreenService } from '../../../platform';
import { errorText } from '../../../services/toast';
import { ScreenController } from '../../shared/controller';
import { BusyGuard, LeavingLatch } from '../../shared/guards';

/** Cards on one tablet page. */
export const PAGE_SIZE = 8;
export const LAST_PAGE_TOAST = '当前为最后一页';
/** The phone's scroll waits this long after the screen opens. */
export const SCROLL_DELAY_MS = 200;

export interface LessonListInput {
  courseId: string | undefined;
  /** The lesson number of the card to bring into view on the phone; 0 for none. */
  index: number;
  /** "report" when the list is shown again after a final exam. */
  origin?: string;
}

export interface LessonListState {
  lessons: readonly LessonCard[];
  /** Undefined until the reply (the empty map of a list not fetched yet). */
  listReply: LessonListReply | undefined;
  /** Why the list could not be loaded; the bodies show it under their back control. */
  failure: string | undefined;
  /** Phone: the scroll tag to bring to the top, once it is known. */
  scrollTo: number | undefined;
  /** Tablet: the page shown, and a count of the moves the controller made of the pager. */
  page: number;
  pagerMoves: number;
}

export interface LessonListDeps {
  list: (courseId: string | undefined) => Promise<LessonListReply>;
  /** The pupil's last exam of a unit-test group, as text. */
  lastExam: (groupId: string | undefined) => Promise<string>;
  storedPage: () => Promise<string | undefined>;
  storePage: (page: string) => void;
  toast: (text: string) => void;
  fail: (err: unknown) => void;
  /** The notice dialog of a locked lesson, with its HTML text. */
  notice: (html: string | undefined) => void;
  openLesson: (courseId: string | undefined, lessonId: string) => void;
  openFinal: (courseId: string | undefined, testId: string) => void;
  toReport: (matchId: string) => void;
  home: () => void;
  isMobile: () => boolean;
  /** Whether this screen is the top page: a covered page takes no second tap. */
  isTop: () => boolean;
  screen: ScreenService;
}

/** The number of tablet pages: eight cards a page, none for an empty list. */
export const pageCount = (n: number): number => Math.ceil(n / PAGE_SIZE);

/** A page number as stored: a whole number, or 0 when nothing or no number is stored. */
export function storedPageNumber(text: string | undefined): number {
  return text !== undefined && /^\s*\d{1,6}\s*$/.test(text) ? Number(text) : 0;
}

const taken = (status: string | undefined) => status === 'is_pass' || status === 'not_pass';
/** The text form of a value as it travels in a route: absent is "null". */
const asText = (v: string | number | undefined) => (v === undefined ? 'null' : String(v));

export class ConTroller extends ScreenController<LessonListState> {
  private readonly lookup = new BusyGuard();
  private readonly leaving = new LeavingLatch();
  private scrollDue = false;
  private scrolled = false;

  constructor(
    private readonly input: LessonListInput,
    private readonly deps: LessonListDeps,
  ) {
    super({
      lessons: [],
      listReply: undefined,
      failure: undefined,
      scrollTo: undefined,
      page: 0,
      pagerMoves: 0,
    });
  }

  override start(): void {
    const { deps } = this;
    if (deps.isMobile()) {
      void deps.screen.showSystemBars().catch(() => {});
      void deps.screen.lockOrientation('portrait').catch(() => {});
      const timer = setTimeout(() => {
        this.scrollDue = true;
        this.maybeScroll();
      }, SCROLL_DELAY_MS);
      this.onDispose(() => clearTimeout(timer));
    } else {
      deps.storedPage().then(
        (text) => this.movePager(storedPageNumber(text)),
        () => this.movePager(0),
      );
    }
    deps.list(this.input.courseId).then(
      (reply) => {
        this.setState({ listReply: reply, lessons: reply.data });
        if (this.state.page > this.lastPage) this.movePager(this.state.page);
        this.maybeScroll();
      },
      (err: unknown) => {
        if (this.disposed) return;
        deps.fail(err);
        this.setState({ failure: errorText(err) });
      },
    );
  }

  /** The one scroll of the phone, once the delay is over and the cards are there to scroll to. */
  private maybeScroll(): void {
    const { index, origin } = this.input;
    if (this.scrolled || !this.scrollDue || !this.state.listReply) return;
    this.scrolled = true;
    if (index <= 0 && origin === undefined) return;
    this.setState({ scrollTo: origin === 'report' ? this.state.lessons.length : index });
  }

  /** A remembered page past the end of this course's list shows its last page. */
  private movePager(page: number): void {
    const shown = this.state.listReply ? Math.min(page, this.lastPage) : page;
    this.setState((s) => ({ page: shown, pagerMoves: s.pagerMoves + 1 }));
  }

  private get pages(): number {
    return pageCount(this.state.lessons.length);
  }

  private get lastPage(): number {
    return Math.max(0, this.pages - 1);
  }

  /** A page reached by a swipe: remembered, and the last one says so. */
  readonly pageShown = (page: number): void => {
    if (this.disposed || page === this.state.page) return;
    this.setState({ page });
    this.remember(page);
  };

  private remember(page: number): void {
    this.deps.storePage(String(page));
    if (page === this.pages - 1) this.deps.toast(LAST_PAGE_TOAST);
  }

  readonly nextPage = (): void => {
    const { page } = this.state;
    if (page < this.pages - 1) {
      this.movePager(page + 1);
      this.remember(page + 1);
    } else this.deps.toast(LAST_PAGE_TOAST);
  };

  readonly previousPage = (): void => {
    const { page } = this.state;
    if (page <= 0) return;
    this.movePager(page - 1);
    this.remember(page - 1);
  };

  /** The tap rules of a card, the same on both bodies. */
  readonly tap = (card: LessonCard): void => {
    const { deps } = this;
    const reply = this.state.listReply;
    if (this.leaving.left || !deps.isTop()) return;
    if (card.unlocked !== true) {
      if (reply?.notify_type === 1) deps.toast(reply.toast_text ?? '');
      else deps.notice(reply?.diag_text);
      return;
    }
    const { courseId } = this.input;
    if (card.type !== 'final') {
      deps.openLesson(courseId, asText(card.lesson_id));
      return;
    }
    if (!taken(card.final_exam_status)) {
      deps.openFinal(courseId, asText(card.final_exam_id));
      return;
    }
    void this.lookup.run(async () => {
      try {
        const matchId = await deps.lastExam(card.final_exam_id);
        if (!this.disposed) this.leaving.leave(() => deps.toReport(matchId));
      } catch (err) {
        if (!this.disposed) deps.fail(err);
      }
    });
  };

  /** Home on its study tab; the tablet forgets its page first. */
  readonly back = (): void => {
    this.leaving.leave(() => {
      if (!this.deps.isMobile()) this.deps.storePage('0');
      this.deps.home();
    });
  };
}

/** What the bodies may call. */
export type LessonListCommands = Pick<
  ConTroller,
  'tap' | 'back' | 'pageShown' | 'nextPage' | 'previousPage'
>;
