import type { MessageToastReply } from '../../../api/types/home';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';

export interface ReminderState {
  /** The message as it was when the popup opened. */
  message: MessageToastReply;
}

export interface ReminderDeps {
  openDetail(params: { type: string; messageId: string }): void;
  close(): void;
}

/** The message reminder popup: its detail opens above it; only its close control closes it. */
export class ReminderController extends ScreenController<ReminderState> {
  private readonly closing = new LeavingLatch();

  constructor(
    private readonly deps: ReminderDeps,
    message: MessageToastReply,
  ) {
    super({ message: { ...message } });
  }

  /** "查看详情" / "查看更多": the popup stays beneath the detail page. */
  detail(): void {
    const id = this.state.message.id;
    this.deps.openDetail({
      type: 'index',
      messageId: typeof id === 'string' ? id : String(id),
    });
  }

  close(): void {
    this.closing.leave(() => this.deps.close());
  }
}
