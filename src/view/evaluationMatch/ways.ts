/**
 * Where the evaluation screens lead. A screen put in another's place is built afresh from its
 * route, so a list or report that is returned to always loads again.
 */
import { goBack, homeScreen, navigateTo, screenOf } from '../../router/navigation';
import { RoutePaths } from '../../router/paths';
import { buildTarget } from '../../router/query';

const replaceWith = (path: string, params?: Record<string, string>) =>
  goBack(screenOf(buildTarget(path, params)));

/** The evaluation list in this screen's place. */
export const toList = (): void => replaceWith(RoutePaths.evaluationMatch);

/** The report of a match in this screen's place. */
export const toReport = (matchId: string): void =>
  replaceWith(RoutePaths.evaluationMatchReport, { matchID: matchId });

/** A game of the match (from 1) on the game screen, in this screen's place. */
export const toGame = (matchId: string, gameIndex: string): void =>
  replaceWith(RoutePaths.game, { from: 'evaluation', match_id: matchId, game_index: gameIndex });

/** The question phase at a question, in this screen's place. */
export const toQuestion = (matchId: string, questionIndex: string): void =>
  replaceWith(RoutePaths.evaluationQuestionPlay, {
    match_id: matchId,
    question_index: questionIndex,
  });

/** The home screen on the study tab, in this screen's place. */
export const toStudyHub = (): void => goBack(homeScreen('1'));

/**
 * Pushes a route above this screen (or alone on a cleared stack). The promise fails only when
 * the route could not open.
 */
export function open(
  path: string,
  params: Record<string, string>,
  clearStack = false,
): Promise<unknown> {
  const opened = navigateTo(path, { params, clearStack });
  // the page's own result is nobody's concern here
  return opened.then(
    () => undefined,
    (err: unknown) => Promise.reject(err instanceof Error ? err : new Error(String(err))),
  );
}
