/** A finished class's report: the pupil card, the accuracy ring, the counts and the attendance rings. */
import type { LiveReply } from '../../../api/live';
import { ScreenController } from '../../shared/controller';
import { LeavingLatch } from '../../shared/guards';
import { ensureLiveToken, type LiveTokenGate } from '../liveToken';

export interface ReportFigures {
  question_right_ratio: number;
  total_ratio: number;
  leave_early_ratio: number;
  be_late_ratio: number;
  total: number;
  leave_early: number;
  be_late: number;
  question_total: number;
  question_join: number;
  question_right: number;
}

const ORDER: [keyof ReportFigures, 'achievement' | 'attendance', 'ratio' | 'count'][] = [
  ['question_right_ratio', 'achievement', 'ratio'],
  ['total_ratio', 'attendance', 'ratio'],
  ['leave_early_ratio', 'attendance', 'ratio'],
  ['be_late_ratio', 'attendance', 'ratio'],
  ['total', 'attendance', 'count'],
  ['leave_early', 'attendance', 'count'],
  ['be_late', 'attendance', 'count'],
  ['question_total', 'achievement', 'count'],
  ['question_join', 'achievement', 'count'],
  ['question_right', 'achievement', 'count'],
];

const section = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;

/**
 * The ten figures in their order: a missing section or ratio, or a count that is there but not a
 * whole number, stops the reading, and it and every later figure stay 0; a missing count is 0.
 */
export function readFigures(report: Record<string, unknown>): ReportFigures {
  const out = Object.fromEntries(ORDER.map(([k]) => [k, 0])) as unknown as ReportFigures;
  for (const [key, where, kind] of ORDER) {
    const part = section(report[where]);
    if (!part) break;
    const v = part[key];
    if (kind === 'ratio') {
      if (typeof v !== 'number' || !Number.isFinite(v)) break;
      out[key] = v;
    } else if (v !== undefined && v !== null) {
      if (typeof v !== 'number' || !Number.isInteger(v)) break;
      out[key] = v;
    }
  }
  return out;
}

/** A fraction as a percentage with one decimal, halves rounded up: 0.8567 is "85.7%". */
export function percentage(f: number): string {
  // work in tenths of a per cent on the decimal text, so that 0.0005 steps round as written
  const tenths = Math.round(Number((f * 1000).toFixed(6)) + 1e-9);
  return `${(tenths / 10).toFixed(1)}%`;
}

export interface PupilInfo {
  avatar?: string;
  name?: string;
  mav_level_name?: string;
}

export interface LivingReportState {
  loaded: boolean;
  report: Record<string, unknown>;
  pupil: PupilInfo;
}

export interface LivingReportDeps {
  gate: LiveTokenGate;
  info: () => Promise<PupilInfo>;
  report: (q: { room_id: number }) => Promise<LiveReply<Record<string, unknown> | undefined>>;
  toPlayback: () => void;
}

export type LivingReportCommands = Pick<LivingReportController, 'back'>;

export class LivingReportController extends ScreenController<LivingReportState> {
  private readonly leaving = new LeavingLatch();

  constructor(
    private readonly roomId: number | undefined,
    private readonly deps: LivingReportDeps,
  ) {
    super({ loaded: false, report: {}, pupil: {} });
  }

  override start(): void {
    void this.initData();
  }

  private async initData(): Promise<void> {
    const { deps, roomId } = this;
    try {
      await ensureLiveToken(deps.gate);
      const pupil = await deps.info();
      if (roomId === undefined) return;
      const reply = await deps.report({ room_id: roomId });
      if (this.disposed || reply.code !== 0) return;
      this.setState({ loaded: true, pupil, report: reply.data ?? {} });
    } catch {
      // the loading stays; the clients have said what went wrong
    }
  }

  readonly back = (): void => {
    this.leaving.leave(() => this.deps.toPlayback());
  };
}
