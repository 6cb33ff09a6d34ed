import { arr, dict, int, obj, opt, str, unknown } from '../../../api/shape';
import type { EvaluationGameInfo } from '../gameViewInfo';

const statusShape = obj({
  group_id: opt(int),
  game_history: opt(arr(dict(unknown))),
  game_status: opt(str),
  match_status: opt(str),
});

/** The status reply of an evaluation match or unit test; no body reads as an empty map. */
export function evaluationInfoOf(body: unknown): EvaluationGameInfo {
  if (body === undefined || body === null || body === '') return {};
  return statusShape(body, '');
}

export interface MatchGame {
  gameId: string;
  gameIndex: string;
}

/**
 * The game at a 1-based position of the match's history; a position below 1 (or none) is the
 * last game. Undefined when the history has no such entry or it names no game.
 */
export function matchGameOf(
  info: EvaluationGameInfo,
  gameIndex: string | undefined,
): MatchGame | undefined {
  const history = info.game_history ?? [];
  const n = Number.parseInt(gameIndex ?? '', 10);
  const last = Number.isNaN(n) || n < 1;
  const position = last ? history.length : n;
  const id = history[position - 1]?.game_id;
  if (typeof id !== 'number' && typeof id !== 'string') return undefined;
  if (String(id) === '') return undefined;
  return { gameId: String(id), gameIndex: last ? String(history.length) : (gameIndex ?? '') };
}
