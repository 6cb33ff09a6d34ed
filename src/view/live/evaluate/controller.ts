/** The read-only rating of a finished class: its stars and its comment. */
import type { LiveReply } from '../../../api/live';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { ensureLiveToken, type LiveTokenGate } from '../liveToken';

export interface LivingEvaluateState {
  loaded: boolean;
  stars: number;
  memo: string;
}

export interface LivingEvaluateDeps {
  gate: LiveTokenGate;
  get: (q: {
    room_id: number;
  }) => Promise<LiveReply<{ level?: number; memo?: string } | undefined>>;
  toast: (text: string) => void;
  toPlayback: () => void;
}

export type LivingEvaluateCommands = Pick<LivingEvaluateController, 'back'>;

export class LivingEvaluateController extends ScreenController<LivingEvaluateState> {
  private readonly leaving = new LeavingLatch();

  constructor(
    private readonly roomId: number | undefined,
    private readonly deps: LivingEvaluateDeps,
  ) {
    super({ loaded: false, stars: 0, memo: '' });
  }

  override start(): void {
    void this.initData();
  }

  private async initData(): Promise<void> {
    const { deps, roomId } = this;
    try {
      await ensureLiveToken(deps.gate);
      // a room that is not a whole number has no rating to show
      const reply =
        roomId === undefined
          ? { code: 1, message: '暂无评价' }
          : await deps.get({ room_id: roomId });
      if (this.disposed) return;
      if (reply.code === 0) {
        const data = reply.data ?? {};
        this.setState({ loaded: true, stars: data.level ?? 0, memo: data.memo ?? '' });
      } else {
        this.setState({ loaded: true });
        if (reply.message) deps.toast(reply.message);
      }
    } catch {
      // the clients have said what went wrong; the loading stays and the back still works
    }
  }

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.toPlayback());
  };
}
