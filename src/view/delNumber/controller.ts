import { delNumberDownAPi } from '../../api/mine/delNumber';
import { toastFailure } from '../../services/http';
import { showToast } from '../../services/toast';
import { Controller } from '../shared/controller';
import { LeavingLatch } from '../shared/guards';

export interface LogoffCountdown {
  logoff_time?: number;
  current_time: number;
}

/** Seconds until deletion, both times rounded up; undefined when no deletion is pending. */
export function remainingSeconds(reply: LogoffCountdown): number | undefined {
  if (reply.logoff_time === undefined || reply.logoff_time === 0) return undefined;
  return Math.ceil(reply.logoff_time) - Math.ceil(reply.current_time);
}

/** "6天23:59:59": what is left, in days and a clock. */
export function formatLeft(total: number): string {
  const s = Math.max(0, total);
  const days = Math.floor(s / 86400);
  const pad = (n: number) => String(n).padStart(2, '0');
  const clock = `${pad(Math.floor((s % 86400) / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
  return days > 0 ? `${days}天${clock}` : clock;
}

export interface DelNumberState {
  /** Seconds left; undefined until the reply arrives, or when nothing is pending. */
  left: number | undefined;
}

export interface DelNumberDeps {
  fetch: () => Promise<LogoffCountdown>;
  /** Back to a fresh sign-in screen. */
  leave: () => void;
  toast: (text: string) => void;
  fail: (err: unknown) => void;
}

/**
 * Fetches the time left and counts it down once a second; when it reaches zero the account is
 * gone: "注销成功" and back to sign-in, once. With no deletion pending nothing changes.
 */
export class DelNumberController extends Controller<DelNumberState> {
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: DelNumberDeps) {
    super({ left: undefined });
  }

  override start(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    let left: number | undefined;
    try {
      left = remainingSeconds(await this.deps.fetch());
    } catch (err) {
      if (!this.disposed) this.deps.fail(err);
      return;
    }
    if (this.disposed || left === undefined) return;
    this.setState({ left });
    if (left <= 0) return this.finish();
    const timer = setInterval(() => {
      const next = (this.state.left ?? 0) - 1;
      this.setState({ left: next });
      if (next <= 0) {
        clearInterval(timer);
        this.finish();
      }
    }, 1000);
    this.onDispose(() => clearInterval(timer));
  }

  private finish(): void {
    this.leaving.leave(() => {
      this.deps.toast('注销成功');
      this.deps.leave();
    });
  }

  /** The back control. */
  back(): void {
    this.leaving.leave(this.deps.leave);
  }
}

export const httpDelNumberDeps = (leave: () => void): DelNumberDeps => ({
  fetch: delNumberDownAPi,
  leave,
  toast: showToast,
  fail: toastFailure,
});
