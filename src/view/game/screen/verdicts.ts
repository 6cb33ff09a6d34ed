import type { EndReason } from '../gameStatus';

export interface Verdicts {
  black: string | null;
  white: string | null;
}

export interface VerdictInput {
  endReason: EndReason | null;
  /** 1 black won, 2 white won, 3 draw, 4 abstention. */
  win: number;
  blackCaptures: number;
  whiteCaptures: number;
  /** As the server sent them. */
  blackScore: unknown;
  whiteScore: unknown;
}

export function captureVerdicts(v: VerdictInput): Verdicts {
  return { black: `提 ${v.blackCaptures} 子`, white: `提 ${v.whiteCaptures} 子` };
}

/**
 * The short verdict under each colour. `drawsShowCaptures`: a draw or an abstention shows the
 * captures (the result box does; the result dialogs show no verdict for them).
 */
export function verdicts(v: VerdictInput, drawsShowCaptures: boolean): Verdicts {
  const side = (won: string, lost: string): Verdicts => ({
    black: v.win === 1 ? won : lost,
    white: v.win === 2 ? won : lost,
  });
  switch (v.endReason) {
    case 'captured':
      return captureVerdicts(v);
    case 'Draw':
    case 'Abstain':
      return drawsShowCaptures ? captureVerdicts(v) : { black: null, white: null };
    case 'resign':
      return side('中盘胜', '中盘负');
    case 'time_out':
      return side('胜利', '超时负');
    case 'withdraw':
      return side('胜利', '弃权负');
    case 'area_score':
      return { black: `${String(v.blackScore)}子`, white: `${String(v.whiteScore)}子` };
    case null:
      return { black: null, white: null };
  }
}
