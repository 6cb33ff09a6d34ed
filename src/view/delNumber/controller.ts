import { delNumberDownAPi } from '../../api/mine/delNumber';
import type { HttpReply } from '../../services/http';

export const fetchLogoffCountdown = (): Promise<HttpReply | undefined> => delNumberDownAPi();

function seconds(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.ceil(n) : undefined;
}

/** Seconds until deletion from the reply, both times rounded up; undefined for a bad reply. */
export function remainingSeconds(reply: HttpReply | undefined): number | undefined {
  const body = reply?.data as Record<string, unknown> | undefined;
  if (typeof body !== 'object' || body === null) return undefined;
  const logoff = seconds(body.logoff_time);
  const now = seconds(body.current_time);
  return logoff === undefined || now === undefined ? undefined : logoff - now;
}

/** "6天23:59:59": what is left, in days and a clock. */
export function formatLeft(total: number): string {
  const s = Math.max(0, total);
  const days = Math.floor(s / 86400);
  const pad = (n: number) => String(n).padStart(2, '0');
  const clock = `${pad(Math.floor((s % 86400) / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`;
  return days > 0 ? `${days}天${clock}` : clock;
}

/**
 * Fetches the time left and counts it down once a second; `onDone` runs once when it reaches
 * zero or less.
 */
export class DelNumberCountdown {
  left: number | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopped = false;

  constructor(
    private readonly onChange: (left: number | undefined) => void,
    private readonly onDone: () => void,
    private readonly fetch: () => Promise<HttpReply | undefined> = fetchLogoffCountdown,
  ) {}

  async start(): Promise<void> {
    const left = remainingSeconds(await this.fetch());
    if (this.stopped || left === undefined) return;
    this.set(left);
    if (left <= 0) return this.finish();
    this.timer = setInterval(() => {
      const next = (this.left ?? 0) - 1;
      this.set(next);
      if (next <= 0) this.finish();
    }, 1000);
  }

  private set(left: number): void {
    this.left = left;
    this.onChange(left);
  }

  private finish(): void {
    this.stop();
    this.onDone();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
