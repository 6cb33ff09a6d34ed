import { RoutePaths } from '../../router/paths';

/**
 * The nine parameters of a game screen, as they came (route values are texts, and an absent one
 * may arrive as "null"). Never changed after the screen is built.
 */
export interface GameViewInfo {
  gameId?: string;
  matchId?: string;
  gameIndex?: string;
  /** "Ai", "solo", "playing", "qualifying", "grading", "evaluation", "smartBoard"… */
  from?: string;
  /** "mySgf", "unittest", "index"… */
  fromUrl?: string;
  lessonId?: string;
  courseId?: string;
  aiStageId?: string;
  aiType?: string;
}

/** A route value that means something: not absent, empty or the text "null". */
export function present(v: string | null | undefined): v is string {
  return v !== undefined && v !== null && v !== '' && v !== 'null';
}

/** The screen's parameters from the game route's query values. */
export function viewInfoOf(values: GameRouteValues): GameViewInfo {
  return {
    gameId: values.game_id,
    from: values.from,
    matchId: values.match_id,
    gameIndex: values.game_index,
    aiStageId: values.ai_stage_id,
    lessonId: values.lesson_id,
    courseId: values.course_id,
    aiType: values.ai_type,
    fromUrl: values.from_url,
  };
}

/** The game route's nine query values, in their order. */
export interface GameRouteValues {
  game_id?: string;
  from?: string;
  match_id?: string;
  game_index?: string;
  ai_stage_id?: string;
  lesson_id?: string;
  course_id?: string;
  ai_type?: string;
  from_url?: string;
}

/** The game route's query, in its order; absent values travel as "null". */
export function routeParamsOf(info: GameViewInfo): GameRouteValues {
  return {
    game_id: info.gameId,
    from: info.from,
    match_id: info.matchId,
    game_index: info.gameIndex,
    ai_stage_id: info.aiStageId,
    lesson_id: info.lessonId,
    course_id: info.courseId,
    ai_type: info.aiType,
    from_url: info.fromUrl,
  };
}

/** A screen to put in the game screen's place: a route and its parameters. */
export interface GameExit {
  path: string;
  params?: Record<string, string | undefined>;
}

/** The status of the evaluation match or unit test a game belongs to. */
export interface EvaluationGameInfo {
  group_id?: number;
  game_history?: readonly { game_id?: unknown; status?: unknown; is_last?: unknown }[];
  game_status?: string;
  match_status?: string;
}

const PASSED = new Set(['is_pass', 'not_pass']);

/**
 * Where the pupil goes when the game does not exist, by origin; undefined keeps the screen.
 * (The top bar's back button has a longer table of its own.)
 */
export function missingGameExit(
  info: GameViewInfo,
  evaluation: EvaluationGameInfo | null | undefined,
): GameExit | undefined {
  const { from } = info;
  if (info.fromUrl === 'mySgf') return { path: RoutePaths.mysgfReport };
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
  if (from === 'evaluation' && PASSED.has(evaluation?.game_status ?? '')) {
    return { path: RoutePaths.evaluationMatchReport, params: { matchID: info.matchId } };
  }
  if (from === 'evaluation') return { path: RoutePaths.evaluationMatch };
  return undefined;
}

/** The home screen, with no tab asked for. */
export const HOME_EXIT: GameExit = { path: RoutePaths.index };
