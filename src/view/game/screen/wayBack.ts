import { RoutePaths } from '../../../router/paths';
import {
  present,
  routeParamsOf,
  type EvaluationGameInfo,
  type GameExit,
  type GameViewInfo,
} from '../gameViewInfo';

const PASSED = new Set(['is_pass', 'not_pass']);

/** The home screen on one of its tabs. */
export const homeOn = (tab: string): GameExit => ({ path: RoutePaths.index, params: { tab } });

/**
 * Where the game screen leads when the pupil leaves it (the top bar's back button, and a failed
 * entry): the first row whose condition holds.
 */
export function gameWayBack(
  info: GameViewInfo,
  evaluation: EvaluationGameInfo | null | undefined,
  isMobile: boolean,
): GameExit {
  const { from, fromUrl } = info;
  const passed = PASSED.has(evaluation?.match_status ?? '');
  if (fromUrl === 'mySgf') return { path: RoutePaths.mysgfReport };
  if (fromUrl === 'index') return isMobile ? homeOn('2') : { path: RoutePaths.watchingHall };
  if (from === 'qualifying' || from === 'grading') return { path: RoutePaths.seasonMatch };
  if (from === 'Ai' && present(info.courseId)) {
    return {
      path: RoutePaths.lessonInfo,
      params: { course_id: info.courseId, lesson_id: info.lessonId },
    };
  }
  if (from === 'Ai') return { path: RoutePaths.aiSelect };
  if (from === 'solo') return { path: RoutePaths.soloFriendsRule };
  if (from === 'playing') return { path: RoutePaths.mavmatch };
  if (from === 'evaluation' && fromUrl === 'unittest') {
    if (passed) return { path: RoutePaths.unitTestReport, params: { match_id: info.matchId } };
    const group = evaluation?.group_id;
    return {
      path: RoutePaths.unitTestStart,
      params: { test_id: group === undefined ? undefined : String(group) },
    };
  }
  if (from === 'evaluation' && passed) {
    return { path: RoutePaths.evaluationMatchReport, params: { matchID: info.matchId } };
  }
  if (from === 'evaluation') return { path: RoutePaths.evaluationMatch };
  return homeOn('1');
}

/** The report of the match a finished game belongs to (the result dialogs' report button). */
export function matchReport(info: GameViewInfo): GameExit {
  return info.fromUrl === 'unittest'
    ? { path: RoutePaths.unitTestReport, params: { match_id: info.matchId } }
    : { path: RoutePaths.evaluationMatchReport, params: { matchID: info.matchId } };
}

/** The next game of the same match, looked up by its position (the continue button). */
export function nextGameOf(info: GameViewInfo): GameExit {
  const n = Number.parseInt(info.gameIndex ?? '', 10);
  return {
    path: RoutePaths.game,
    params: {
      ...routeParamsOf({
        from: 'evaluation',
        fromUrl: info.fromUrl,
        matchId: info.matchId,
        gameIndex: String((Number.isNaN(n) ? 0 : n) + 1),
      }),
    },
  };
}
