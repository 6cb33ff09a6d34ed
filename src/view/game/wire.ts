import * as game from '../../api/game';
import type { WebSocketManager } from '../../services/websocketManager';
import type { GameApi, GameSocket } from './gameController';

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

/** The app's one socket, one registration per handler kind. */
export function managerSocket(m: WebSocketManager): GameSocket {
  return {
    send: (map) => m.send(map),
    connected: () => m.client?.state === 'connected',
    onMessage: (h) => m.handlerMessage(h),
    onStatus: (h) => m.handlerStatus(h),
  };
}
