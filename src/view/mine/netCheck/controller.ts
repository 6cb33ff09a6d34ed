import type { PingReply, PingRequest } from '../../../api/types/account';
import type { ConnectionType, Connectivity, ScreenService } from '../../../platform';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { landscapeWithoutBars } from '../../shared/screenMode';

/** The page's state: a measurement runs, or one of the three grades. */
export type CheckResult = 'inCheck' | 'perfect' | 'normal' | 'frozen';

/** Averages above these many milliseconds grade no better than their grade. */
export const THRESHOLDS = { normal: 100, frozen: 200 } as const;

export const PROBES = 5;
export const TICK_MS = 100;
/** A probe that has not answered in this time fails the measurement. */
export const PROBE_TIMEOUT_MS = 10_000;
const TURN = Math.PI / 8;

export const CHECK_FAILED = '网络检测失败，请检查网络后重新检测';
export const CONNECTIVITY_FAILED =
  '网络连接中断，请您检查系统设置中是否允许本应用使用无线网络和蜂窝移动数据';

export function grade(average: number): Exclude<CheckResult, 'inCheck'> {
  if (average > THRESHOLDS.frozen) return 'frozen';
  if (average > THRESHOLDS.normal) return 'normal';
  return 'perfect';
}

/** The connection as the page names it: "wifi", "数据连接" or nothing. */
export function connectionName(type: ConnectionType): string {
  if (type === 'wifi') return 'wifi';
  if (type === 'mobile') return '数据连接';
  return '';
}

export interface NetCheckState {
  netType: string;
  averageLatency: number;
  progressPercent: number;
  probesDone: number;
  ringAngle: number;
  currentResult: CheckResult;
  /** Our message when a probe failed or timed out; the measurement then stops. */
  failure: string;
  /** A measurement runs: "重新检测" is not offered meanwhile. */
  running: boolean;
}

export interface NetCheckDeps {
  kind: 'mobile' | 'tablet';
  screen: ScreenService;
  /** The time-stamp service's clock in milliseconds. */
  timestamp: (signal: AbortSignal) => Promise<number>;
  ping: (body: PingRequest) => Promise<PingReply>;
  connectivity: Connectivity;
  /** The device clock in milliseconds. */
  now: () => number;
  toast: (text: string) => void;
  back: () => void;
}

class ProbeTimeout extends Error {}

/** Rejects when `work` has not settled within the probe's time, or when the page goes. */
function withinTime<T>(work: (signal: AbortSignal) => Promise<T>, gone: AbortSignal): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      abort.abort();
      reject(new ProbeTimeout());
    };
    const timer = setTimeout(stop, PROBE_TIMEOUT_MS);
    gone.addEventListener('abort', stop, { once: true });
    work(abort.signal).then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/**
 * The network check: five probes one after another (the time-stamp service, then the ping with
 * the request time), a progress timer that never runs ahead of the answered probes, and the
 * rounded-up average graded. The timer and the connectivity listener go with the page.
 */
export class NetCheckController extends ScreenController<NetCheckState> {
  private timer: ReturnType<typeof setInterval> | undefined;
  private run = 0;
  private readonly gone = new AbortController();
  private readonly leaving = new LeavingLatch();

  constructor(private readonly deps: NetCheckDeps) {
    super({
      netType: '',
      averageLatency: 0,
      progressPercent: 0,
      probesDone: 0,
      ringAngle: 0,
      currentResult: 'inCheck',
      failure: '',
      running: false,
    });
  }

  override start(): void {
    // the tablet body lies down without bars, as the tablet's other pages do; the phone's sets nothing
    if (this.deps.kind === 'tablet') landscapeWithoutBars(this.deps.screen);
    this.checkConnect();
    this.checkStart();
    this.onDispose(() => {
      this.run++;
      this.stopTimer();
      this.gone.abort();
    });
  }

  private checkConnect(): void {
    const show = (t: ConnectionType) => this.setState({ netType: connectionName(t) });
    this.deps.connectivity.current().then(show, () => {
      if (!this.disposed) this.deps.toast(CONNECTIVITY_FAILED);
    });
    this.onDispose(this.deps.connectivity.onChange(show));
  }

  /** Starts a measurement unless one runs. */
  checkStart(): void {
    if (this.state.running || this.disposed) return;
    const run = ++this.run;
    this.setState({ currentResult: 'inCheck', averageLatency: 0, failure: '', running: true });
    this.timer = setInterval(() => this.tick(), TICK_MS);
    void this.measure(run);
  }

  /** One probe: the latency the ping reports less the device clock's offset. */
  private async probe(): Promise<number> {
    const t0 = Math.trunc(this.deps.now());
    const latency = await withinTime(async (signal) => {
      const service = await this.deps.timestamp(signal);
      const offset = service - t0;
      const reply = await this.deps.ping({ request_time: t0 });
      return reply.latency - offset;
    }, this.gone.signal);
    return latency;
  }

  private async measure(run: number): Promise<void> {
    let sum = 0;
    try {
      for (let i = 0; i < PROBES; i++) {
        const latency = await this.probe();
        if (run !== this.run) return;
        sum += latency;
        this.setState((s) => ({ probesDone: s.probesDone + 1 }));
      }
    } catch {
      if (run !== this.run) return;
      this.stopTimer();
      this.setState({
        failure: CHECK_FAILED,
        running: false,
        progressPercent: 0,
        probesDone: 0,
        ringAngle: 0,
      });
      return;
    }
    this.setState({ averageLatency: Math.ceil(sum / PROBES) });
  }

  private tick(): void {
    const s = this.state;
    if (s.progressPercent < 100) {
      this.setState({
        ringAngle: s.ringAngle + TURN,
        progressPercent:
          s.progressPercent < 20 * s.probesDone ? s.progressPercent + 5 : s.progressPercent,
      });
      return;
    }
    this.checkDone();
  }

  private checkDone(): void {
    this.stopTimer();
    this.setState((s) => ({
      progressPercent: 0,
      probesDone: 0,
      ringAngle: 0,
      running: false,
      currentResult: grade(s.averageLatency),
    }));
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  back(): void {
    this.leaving.leave(this.deps.back);
  }
}
