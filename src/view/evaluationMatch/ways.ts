/**
 * Where the evaluation screens lead. A screen put in another's place is built afresh from its
 * route, so a list or report that is returned to always loads again.
 */
import { goBack, goBackTo, homeScreen, navigateTo } from '../../router/navigation';
import { RoutePaths, type RoutePath, type RouteQuery } from '../../router/paths';

/** The evaluation list in this screen's place. */
export const toList = (): void => goBackTo(RoutePaths.evaluationMatch);

/** The report of a match in this screen's place. */
export const toReport = (matchId: string): void =>
  goBackTo(RoutePaths.evaluationMatchReport, { matchID: matchId });

/** A game of the match (from 1) on the game screen, in this screen's place. */
export const toGame = (matchId: string, gameIndex: string): void =>
  goBackTo(RoutePaths.game, { from: 'evaluation', match_id: matchId, game_index: gameIndex });

/** The question phase at a question, in this screen's place. */
export const toQuestion = (matchId: string, questionIndex: string): void =>
  goBackTo(RoutePaths.evaluationQuestionPlay, {
    match_id: matchId,
    question_index: questionIndex,
  });

/** The home screen on the study tab, in this screen's place. */
export const toStudyHub = (): void => goBack(homeScreen('1'));

/**
 * Pushes a route above this screen (or alone on a cleared stack). The promise fails only when
 * the route could not open.
 */
export function open<P extends RoutePath>(
  path: P,
  params: RouteQuery<P, string>,
  clearStack = false,
): Promise<unknown> {
  const opened = navigateTo(path, { params, clearStack });
  // the page's own result is nobody's concern here
  return opened.then(
    () => undefined,
    (err: unknown) => Promise.reject(err instanceof Error ? err : new Error(String(err))),
  );
}
