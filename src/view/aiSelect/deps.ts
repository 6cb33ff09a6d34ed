/*
 * Connects the opponent list's controller to the HTTP calls, the router, the toasts and the
 * platform's screen. Bare ids are wrapped here into the request objects the API functions take,
 * while functions whose shape already fits are handed straight through.
 */
import { checkNotEndGame } from '../../api/course';
import { closeGame, createMatch, getAiInfo, getAiLeftTimes, getAiList } from '../../api/game';
import { gameOpenApi } from '../../api/season/gameOpen';
import { platform } from '../../platform';
import { toastScreenFailure } from '../../services/http';
import { showToast } from '../../services/toast';
import { goBackHome, openRoute } from '../../router/navigation';
import type { AiSelectDeps } from './controller';
import { RoutePaths } from '../../router/paths';

/** The computer games of this list count under their own source. */
const GAME_SOURCE = 'ai-tournament';

export const httpAiSelectDeps = (tablet: boolean): AiSelectDeps => ({
  tablet,
  checkNotEnd: () => checkNotEndGame({ game_source: GAME_SOURCE }),
  closeGame: (gameId) => closeGame({ game_id: gameId }),
  checkGameOpen: gameOpenApi,
  leftTimes: getAiLeftTimes,
  list: getAiList,
  info: (aiId) => getAiInfo({ ai_id: aiId }),
  createMatch,
  openGame: (gameId) => openRoute(RoutePaths.game, { params: { game_id: gameId, from: 'Ai' } }),
  goHome: () => goBackHome('1'),
  portraitWithBars: () => {
    const screen = platform().screen;
    // Both screen calls start without waiting, and a refusal from either is dropped, so the list
    // still opens and no unhandled rejection is raised.
    void screen.showSystemBars().catch(() => {});
    void screen.lockOrientation('portrait').catch(() => {});
  },
  toast: showToast,
  fail: toastScreenFailure,
  log: (message, err) => console.debug(message, err),
});
