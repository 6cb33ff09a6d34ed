import type { ItemInfo, ItemInfoRequest } from '../../../../api/types/shop';
import { HttpError } from '../../../../services/http';
import { ScreenController } from '../../../shared/controller';
import { idText } from '../../../shared/ids';

export interface SignUpDeps {
  info: (q: ItemInfoRequest) => Promise<ItemInfo>;
  fail: (err: unknown) => void;
  /** One step back, to the item's page. */
  back: () => void;
  isTop: () => boolean;
  holdScreen: () => void;
}

export interface SignUpState {
  record: ItemInfo;
  loaded: boolean;
  /** The course the sign-up is for, as the order check passed it on. */
  courseId: string | undefined;
}

export type SignUpCommands = Pick<SignUpController, 'back'>;

/**
 * Where a passed order check leads: the item once more and the agent who finishes a paid
 * sign-up with the pupil's family; nothing is paid in the app.
 */
export class SignUpController extends ScreenController<SignUpState> {
  private readonly id: string | undefined;

  constructor(
    private readonly deps: SignUpDeps,
    id: string | undefined,
    courseId: string | undefined,
  ) {
    super({ record: {}, loaded: false, courseId: idText(courseId) });
    this.id = idText(id);
  }

  override start(): void {
    this.deps.holdScreen();
    void this.load();
  }

  private async load(): Promise<void> {
    if (this.id === undefined) {
      this.deps.fail(new HttpError('status', '参数错误'));
      return;
    }
    try {
      const record = await this.deps.info({ merchandiseDetail_id: this.id, from: 'tide_park' });
      this.setState({ record, loaded: true });
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
    }
  }

  readonly back = (): void => {
    if (!this.disposed && this.deps.isTop()) this.deps.back();
  };
}
