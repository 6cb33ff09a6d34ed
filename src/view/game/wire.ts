import * as game from '../../api/game';
import type { GameApi } from './gameController';

/** The game service over the main REST client and the gateway's missed-message call. */
export const httpGameApi: GameApi = {
  info: game.infoApi,
  sgf: game.sgfApi,
  enter: game.enterApi,
  move: game.moveApi,
  pass: game.passApi,
  applyScore: game.applyScoreApi,
  score: game.scoreApi,
  applySummation: game.applySummationApi,
  agreeScore: game.agreeScoreApi,
  rejectScore: game.rejectScoreApi,
  agreeSummation: game.agreeSummationApi,
  rejectSummation: game.rejectSummationApi,
  resign: game.resignApi,
  arbitrationStatus: game.getArbitrationStatus,
  arbitrationApply: game.arbitrationCreate,
  missed: game.missedGroupMessageApi,
};
