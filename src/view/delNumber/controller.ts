import { delNumberDownAPi, revokeAPi } from '../../api/mine/delNumber';
import { errorText, showScreenToast, showToast } from '../../services/toast';
import { shouldToast } from '../../services/http';
import { ScreenController } from '../shared/controller';
import { BusyGuard, LeavingLatch } from '../shared/guards';

export interface LogoffCountdown {
  logoff_time?: number;
  current_time: number;
  avatar?: string;
  username?: string;
  actual_name?: string;
}

/** Seconds until deletion, both times rounded up; undefined when no deletion is pending. */
export function remainingSeconds(reply: LogoffCountdown): number | undefined {
  if (reply.logoff_time === undefined || reply.logoff_time === 0) return undefined;
  return Math.ceil(reply.logoff_time) - Math.ceil(reply.current_time);
}

const part = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "168 : 00 : 05": hours (unpadded past 99), minutes and seconds. */
export function formatDuring(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return [Math.trunc(s / 3600), Math.trunc((s % 3600) / 60), s % 60].map(part).join(' : ');
}

export interface DelNumberState {
  /** Waiting for the reply, showing it, or its failure's text. */
  phase: 'loading' | 'loaded' | 'failed';
  /** Seconds left; undefined until the reply arrives, or when nothing is pending. */
  left: number | undefined;
  avatar: string;
  username: string;
  actualName: string;
  error: string;
}

export interface DelNumberDeps {
  fetch: () => Promise<LogoffCountdown>;
  revoke: () => Promise<unknown>;
  /** Back to a fresh sign-in screen. */
  leave: () => void;
  /** The home screen on its study tab in this page's place. */
  home: () => void;
  /** The default toast. */
  toast: (text: string) => void;
  /** The page's own toast, sized by the phone/tablet rule: the revocation's outcome. */
  screenToast: (text: string) => void;
}

/**
 * Fetches the time left and counts it down once a second on the device from that one reply;
 * past zero the account is gone: "注销成功" and back to sign-in, once. "找回账号" revokes the
 * deletion and leads home. With no deletion pending nothing is counted.
 */
export class DelNumberController extends ScreenController<DelNumberState> {
  private readonly leaving = new LeavingLatch();
  private readonly busy = new BusyGuard();

  constructor(private readonly deps: DelNumberDeps) {
    super({
      phase: 'loading',
      left: undefined,
      avatar: '',
      username: '',
      actualName: '',
      error: '',
    });
  }

  override start(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    let reply: LogoffCountdown;
    try {
      reply = await this.deps.fetch();
    } catch (err) {
      this.setState({ phase: 'failed', error: shouldToast(err) ? errorText(err) : '' });
      return;
    }
    if (this.disposed) return;
    const left = remainingSeconds(reply);
    this.setState({
      phase: 'loaded',
      left: left === undefined ? undefined : Math.max(0, left),
      avatar: reply.avatar ?? '',
      username: reply.username ?? '',
      actualName: reply.actual_name ?? '',
    });
    if (left === undefined) return;
    let count = left;
    const timer = setInterval(() => {
      if (count <= 0) {
        clearInterval(timer);
        this.finish();
        return;
      }
      count -= 1;
      this.setState({ left: Math.max(0, count) });
    }, 1000);
    this.onDispose(() => clearInterval(timer));
  }

  private finish(): void {
    this.leaving.leave(() => {
      this.deps.toast('注销成功');
      this.deps.leave();
    });
  }

  /** "找回账号": revokes the deletion; the count goes on after a failure. */
  revoke(): Promise<void> {
    return this.busy
      .run(async () => {
        try {
          await this.deps.revoke();
        } catch (err) {
          if (!this.disposed && shouldToast(err)) this.deps.screenToast(errorText(err));
          return;
        }
        if (this.disposed) return;
        this.leaving.leave(() => {
          this.deps.screenToast('账号找回成功');
          this.deps.home();
        });
      })
      .then(() => undefined);
  }

  /** The back control. */
  back(): void {
    this.leaving.leave(this.deps.leave);
  }
}

export const httpDelNumberDeps = (leave: () => void, home: () => void): DelNumberDeps => ({
  fetch: delNumberDownAPi,
  revoke: revokeAPi,
  leave,
  home,
  toast: showToast,
  screenToast: showScreenToast,
});
