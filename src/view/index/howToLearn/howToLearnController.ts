import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';

export interface GuideDeps {
  kind: 'mobile' | 'tablet';
  /** Tablet: portrait with the system bars, as the page opens. */
  enter(): Promise<void>;
  /** Back to the home shell on the course-shop tab. */
  goHome(): void;
}

/** A guide page told in pictures: it only goes back. */
export class HowToLearnController extends ScreenController<object> {
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: GuideDeps) {
    super({});
  }

  override start(): void {
    if (this.deps.kind === 'tablet') this.deps.enter().catch(() => {});
  }

  back(): void {
    this.leaving.leave(() => this.deps.goHome());
  }
}
