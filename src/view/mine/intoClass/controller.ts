/** The class card page: one load of the card, shown once it has come; failures keep the spinner. */
import type { ClassCard } from '../../../api/mine/mine';
import type { ScreenService } from '../../../platform';
import { ScreenController } from '../../shared/controller';

export interface IntoClassState {
  /**
   * Set in the same update as loaded, so a true loaded means the card is present.
   */
  classCard: ClassCard | undefined;
  loaded: boolean;
}

export interface IntoClassDeps {
  kind: 'mobile' | 'pad';
  card: (classroomId: number) => Promise<ClassCard>;
  fail: (err: unknown) => void;
  back: () => void;
  screen: ScreenService;
}

export class IntoClassController extends ScreenController<IntoClassState> {
  readonly classroomId: number;

  constructor(
    classId: string,
    private readonly deps: IntoClassDeps,
  ) {
    super({ classCard: undefined, loaded: false });
    // Only plain digits pass: '12' gives 12, while '', '-1' and '1.5' give NaN. Without the
    // pattern, Number('') would be 0 and look like a real id.
    this.classroomId = /^\d+$/.test(classId) ? Number(classId) : NaN;
  }

  override start(): void {
    const { deps } = this;
    if (deps.kind === 'pad') {
      void deps.screen.hideSystemBars().catch(() => {});
      void deps.screen.lockOrientation('landscape').catch(() => {});
    }
    // An unusable id is reported without a request, and loaded stays false.
    if (Number.isNaN(this.classroomId)) {
      deps.fail(new Error('班级信息有误'));
      return;
    }
    deps.card(this.classroomId).then(
      (card) => this.setState({ classCard: card, loaded: true }),
      (err: unknown) => {
        // A failure that comes after the page has closed is not reported.
        if (!this.disposed) deps.fail(err);
      },
    );
  }

  readonly back = (): void => this.deps.back();
}
