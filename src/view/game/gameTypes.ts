/** The game controller's state, services and socket, as the screen and the request steps see them. */
import type { ReceivedEventMap } from '../../api/gameEvents';
import type {
  ArbitrationApplyRequest,
  ArbitrationStatusReply,
  GameSgf,
  MissedMessageReply,
  MissedMessageRequest,
  MoveRequest,
  PassRequest,
  PlayAck,
  PlayRequest,
} from '../../api/types/game';
import type { BoardConfig, BoardContext, Command, GameData } from '../../components/board/context';
import type { GameDialog } from './gameDialog';
import type { GameStatus } from './gameStatus';
import type { EvaluationGameInfo, GameExit, GameViewInfo } from './gameViewInfo';
import type { GameRecord } from './record';

/** The game service as the controller uses it. */
export interface GameApi {
  info(body: PlayRequest): Promise<Record<string, unknown>>;
  sgf(body: PlayRequest): Promise<GameSgf>;
  enter(body: PlayRequest): Promise<unknown>;
  move(body: MoveRequest): Promise<PlayAck>;
  pass(body: PassRequest): Promise<PlayAck>;
  applyScore(body: PlayRequest): Promise<unknown>;
  score(body: PlayRequest): Promise<unknown>;
  applySummation(body: PlayRequest): Promise<unknown>;
  agreeScore(body: PlayRequest): Promise<unknown>;
  rejectScore(body: PlayRequest): Promise<unknown>;
  agreeSummation(body: PlayRequest): Promise<unknown>;
  rejectSummation(body: PlayRequest): Promise<unknown>;
  resign(body: PlayRequest): Promise<unknown>;
  arbitrationStatus(query: { game_id: number }): Promise<Partial<ArbitrationStatusReply>>;
  arbitrationApply(body: ArbitrationApplyRequest): Promise<unknown>;
  missed(body: MissedMessageRequest): Promise<MissedMessageReply>;
}

/** A registration on the shared socket; disposing it releases only this one. */
export interface Registration {
  dispose(): void;
}

export interface GameSocket {
  /** Dropped while the socket is not open. */
  send(map: Record<string, unknown>): void;
  /** The socket is open now. */
  connected(): boolean;
  onMessage(handler: (text: string) => Promise<void>): Registration;
  onStatus(handler: (connected: boolean) => void): Registration;
}

export interface GameDeps {
  api: GameApi;
  socket: GameSocket;
  /** The stored user id. */
  userId(): Promise<string | undefined>;
  toast(text: string, durationMs?: number): void;
  /** The loading notice over the screen while the connection is lost. */
  notice: { show(text: string): void; hide(): void };
  /** Puts the given screen in the game screen's place. */
  leave(exit: GameExit): void;
  /** Opens the game screen anew through the relay screen. */
  reload(info: GameViewInfo): void;
  /** The screen's own way back, for a missing game whose origin has no row of its own. */
  wayBack?: () => GameExit | undefined;
  /** Foreground (true) and background (false) events; returns the unsubscribe function. */
  onAppState?: (handler: (active: boolean) => void) => () => void;
  /** A monotonic clock in milliseconds. */
  now?: () => number;
}

export type ApplyType = 'score' | 'summation';

export interface GameState {
  /** play/info, decoded; events replace it with changed copies. */
  status: GameStatus | null;
  evaluationInfo: EvaluationGameInfo | null;
  /** The first record of the game has loaded; a loading animation shows until then. */
  loaded: boolean;
  /** Entering failed with this text and nothing more will happen: the screen shows a way back. */
  failure: string | null;
  dialog: GameDialog;
  /** The record for the board; replaced by each record load. */
  boardContext: BoardContext;
  boardConfig: BoardConfig;
  /** Board commands not yet run; the screen hands back the list it gave the board. */
  commands: readonly Command[];
  /** The board's latest report. */
  gameData: GameData;
  /** The moves as the server has them. */
  record: GameRecord;
  lastMove: ReceivedEventMap['move'] | null;
  /** The ghost stone waiting for confirmation. */
  confirmPoint: { x: number; y: number } | null;
  canConfirm: boolean;
  passBusy: boolean;
  scoreBusy: boolean;
  drawBusy: boolean;
  /** The kind and the seconds left of the open count or draw request. */
  applyType: ApplyType | null;
  applyLeftTime: number | null;
  arbitrationIdle: boolean;
  canApply: boolean;
  arbitrationWaiting: boolean;
  arbitrationFinished: boolean;
  resultChanged: boolean;
  arbitrationData: Record<string, unknown>;
  /** The maps of the ranked result; null until it arrives. */
  rankBlack: Record<string, unknown> | null;
  rankWhite: Record<string, unknown> | null;
  rankEnd: Record<string, unknown> | null;
  wsConnected: boolean;
}
