/**
 * The daily study card: loads the card, lays the congratulation popup over it at once, and a
 * claim on the popup records the card and closes the popup.
 */
import type { CardIds, CardInfo } from '../../../api/types/course';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { BAD_IDS, idNumber } from '../homeworkIds';

export interface CardInput {
  courseId: string | undefined;
  lessonId: string | undefined;
  cardId: string | undefined;
  index: string | undefined;
}

export interface CardState {
  /** Undefined until the reply. */
  cardInfo: CardInfo | undefined;
  popup: boolean;
}

export interface CardDeps {
  info: (ids: CardIds) => Promise<CardInfo>;
  claim: (ids: CardIds) => Promise<unknown>;
  toast: (text: string) => void;
  fail: (err: unknown) => void;
  toLesson: (courseId: string | undefined, lessonId: string | undefined) => void;
}

export type CardCommands = Pick<CardController, 'claim' | 'dismiss' | 'back'>;

export function cardIds(input: CardInput): CardIds | undefined {
  const course_id = idNumber(input.courseId);
  const lesson_id = idNumber(input.lessonId);
  const card_id = idNumber(input.cardId);
  if (course_id === undefined || lesson_id === undefined || card_id === undefined) return undefined;
  return { course_id, lesson_id, card_id };
}

export class CardController extends ScreenController<CardState> {
  private readonly leaving = new LeavingLatch();
  private readonly ids: CardIds | undefined;

  constructor(
    readonly input: CardInput,
    private readonly deps: CardDeps,
  ) {
    super({ cardInfo: undefined, popup: false });
    this.ids = cardIds(input);
  }

  override start(): void {
    const { ids } = this;
    if (!ids) {
      this.deps.toast(BAD_IDS);
      return;
    }
    this.deps.info(ids).then(
      (info) => {
        if (!this.leaving.left) this.setState({ cardInfo: info, popup: true });
      },
      (err: unknown) => {
        if (!this.disposed) this.deps.fail(err);
      },
    );
  }

  /** The popup's claim: closes it at once; a failed claim says so, and the next opening may claim again. */
  readonly claim = (): void => {
    const { ids } = this;
    if (!this.state.popup || !ids) return;
    this.setState({ popup: false });
    this.deps.claim(ids).catch((err: unknown) => {
      if (!this.disposed) this.deps.fail(err);
    });
  };

  /** Closes the popup without a claim (a tap beside it, the system back). */
  readonly dismiss = (): void => {
    if (this.state.popup) this.setState({ popup: false });
  };

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.toLesson(this.input.courseId, this.input.lessonId));
  };
}
