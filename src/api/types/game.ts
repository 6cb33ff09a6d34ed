/**
 * The online game protocol: the "/api/v3/game-service/play/..." calls, the packed payloads they
 * reply with, the numbered events of the gateway group "game:<id>" and the missed-message call.
 * Type-only; the stand-in back end imports it with `import type`.
 *
 * Colours on the wire: 1 black, 2 white. Times are whole seconds.
 */

/** 1 black, 2 white. */
export type WireColour = 1 | 2;

/** The body of every play call. The back end takes the player from the token, not from it. */
export interface PlayRequest {
  game_id: number;
  /** The user id followed by ":1". */
  user_hash: string;
  user_id: string;
}

/** A resignation: the game id alone is enough (the matching screen sends nothing else). */
export type ResignRequest = Pick<PlayRequest, 'game_id'> & Partial<Omit<PlayRequest, 'game_id'>>;

export interface MoveRequest extends PlayRequest {
  /** The colour of the stone. */
  c: WireColour;
  x: number;
  y: number;
}

export interface PassRequest extends PlayRequest {
  c: WireColour;
}

/** The calls under "/api/v3/game-service/play/", by their last path segment. */
export interface PlayCalls {
  info: { request: PlayRequest; reply: PackedText };
  sgf: { request: PlayRequest; reply: PackedText };
  enter: { request: PlayRequest; reply: PlayAck };
  move: { request: MoveRequest; reply: PlayAck };
  pass: { request: PassRequest; reply: PlayAck };
  'apply-score': { request: PlayRequest; reply: PlayAck };
  score: { request: PlayRequest; reply: PlayAck };
  'apply-summation': { request: PlayRequest; reply: PlayAck };
  'agree-score': { request: PlayRequest; reply: PlayAck };
  'reject-score': { request: PlayRequest; reply: PlayAck };
  'agree-summation': { request: PlayRequest; reply: PlayAck };
  'reject-summation': { request: PlayRequest; reply: PlayAck };
  resign: { request: PlayRequest; reply: PlayAck };
}

export type PlayCallName = keyof PlayCalls;

/**
 * The reply of a call that changes the game: any non-empty JSON map. The client treats an empty
 * body as a failure, so the stand-in always answers with a map.
 */
export type PlayAck = Record<string, unknown>;

/** Base64 text of zlib-compressed UTF-8 JSON: the reply body of play/info and play/sgf. */
export type PackedText = string;

/** "not_applied", "waiting" or "finished". */
export type ArbitrationState = 'not_applied' | 'waiting' | 'finished';

/** GET /api/v1/tournament/arbitration/status?game_id=… (the map also travels as the query). */
export interface ArbitrationStatusRequest {
  game_id: number;
}

export interface ArbitrationStatusReply {
  can_apply: boolean;
  arbitration_status: ArbitrationState;
  result_changed: boolean;
}

/** POST /api/v1/tournament/arbitration/apply. */
export interface ArbitrationApplyRequest {
  game_id: number;
  /** Always null: nothing fills it. */
  lose_reason: null;
  reason: 'area_score' | 'opponent_foul';
}

/**
 * What play/info unpacks to. Every key is sent; the client also reads a missing one (as null),
 * except `km`, which must be present.
 */
export interface GameInfo {
  board_size: number;
  /** Komi: a number or its text ("7.5"). */
  km: number | string;
  is_end: boolean;
  /** Moves played so far, passes included. */
  step: number;
  /** 0 or less running, 1 black won, 2 white won, 3 draw, 4 abstention. */
  win: number;
  /** "B+R", "W+T", "B+3.5", "W+C6", "Draw", "Abstain", "B+A"…; "" while running. */
  win_result: string;
  /** Capture game: stones to capture to win; 0 for a territory game. */
  win_capture: number;
  /** Capture game: a draw when reached without the captures. */
  max_step: number;
  /** Moves before counting may be asked for or passes lead to counting. */
  territory_step: number;
  /** Draw requests each side may make. */
  summation_count: number;
  /** 1 when a per-move limit applies. */
  enable_move_time: number;
  move_time: number;
  now_move_time: number;
  black_time: number;
  white_time: number;
  black_byo_yomi: number;
  white_byo_yomi: number;
  black_byo_yomi_time: number;
  white_byo_yomi_time: number;
  now_black_time: number;
  now_white_time: number;
  now_black_byo_yomi: number;
  now_white_byo_yomi: number;
  now_black_byo_yomi_time: number;
  now_white_byo_yomi_time: number;
  black_enter: boolean;
  white_enter: boolean;
  /** Counting result of each side, shown as sent (a number, or its text). */
  black_score: number | string | null;
  white_score: number | string | null;
  black_return_stone: number;
  black_user_hash: string;
  white_user_hash: string;
  black_user_id: string;
  white_user_id: string;
  black_user_actual_name: string;
  white_user_actual_name: string;
  black_user_nick_name: string;
  white_user_nick_name: string;
  black_user_avatar: string;
  white_user_avatar: string;
  /** 3 is a computer opponent. */
  black_user_type: number;
  white_user_type: number;
  // read but not kept by the client
  turn: WireColour;
  black_captured: number;
  white_captured: number;
  end_time: number;
  start_time: number;
  not_enter_time: number;
  is_start: boolean;
  black_user_online: boolean;
  white_user_online: boolean;
  black_user_account: string;
  white_user_account: string;
  black_user_level: string;
  white_user_level: string;
  black_user_name: string;
  white_user_name: string;
  business_type: string;
}

/** What play/sgf unpacks to. */
export interface GameSgf {
  /** The game's record: SZ, KM, the moves (a pass is B[] or W[]). */
  sgf: string;
}

// ---- socket --------------------------------------------------------------------------------

/** Frames the client sends to join and leave a group. */
export interface GroupCommand {
  message_type: 'bind_group' | 'unbind_group';
  data: { group_id: string };
}

/** The group of one game. */
export type GameGroup = `game:${number}`;

/**
 * A numbered group frame as the gateway pushes it. `message` unpacks to a `GameEvent`; frames
 * with a top-level "message_type" are the gateway's own and carry no game event.
 */
export interface GroupFrame {
  message: PackedText;
  /** 1, 2, 3… within the group; absent on some frames. */
  index?: number;
  group_id?: string;
}

export interface UserStatusData {
  user_hash: string;
  enter_status: boolean;
  online_status: boolean;
}

export interface MoveTimeData {
  left_time: number;
}

/** The clocks of both sides after a move, and every second of byo-yomi. */
export interface TimeData {
  /** The side whose clock this frame is about. */
  c: WireColour;
  black_main_time: number;
  black_byo_yomi: number;
  black_byo_yomi_time: number;
  white_main_time: number;
  white_byo_yomi: number;
  white_byo_yomi_time: number;
}

export interface MoveData {
  x: number;
  y: number;
  /** The colour of the stone. */
  c: WireColour;
  /** The side to move after it. */
  turn: WireColour;
  /** The move's number: the first move is 1. */
  step: number;
  game_id: number;
  pointer_hash: string;
}

export interface PassData {
  c: WireColour;
  /**
   * The pass's move number. Not every back end sends it; when it is there the client drops a pass
   * its record already has.
   */
  step?: number;
}

export interface MatchStatusData {
  match_status: string;
}

export interface EndData {
  win: number;
  step: number;
  win_result: string;
  b_score: number | string | null;
  w_score: number | string | null;
  b_captured: number;
  w_captured: number;
  /** Ownership of each point after counting; may be absent. */
  owner_ship?: number[];
  controversy_count: number;
}

/** One player's side of a ranked settlement. */
export interface RankSettlement {
  student_id: number;
  student_name: string;
  student_avatar: string;
  side: 'black' | 'white';
  add_star: number;
  is_define: boolean;
  inner_star: number;
  star_range: number;
  rank_star_icon: string;
  level: string;
  current_level_name: string;
  protect_point_range: number;
  protect_point?: number;
  protect_used: boolean;
  add_protect_point: number;
}

/** The result part of a ranked settlement. */
export interface RankEnd {
  win: number;
  win_result: string;
  b_captured: number;
  w_captured: number;
  b_score: number | string | null;
  w_score: number | string | null;
}

export interface RankResultData {
  black: RankSettlement;
  white: RankSettlement;
  end: RankEnd;
}

/** 1 open, 2 refused, 3 agreed, 4 ran out (refused). */
export type RequestStatus = 1 | 2 | 3 | 4;

/** A count ("area_score_time") or draw ("summation_time") request; sent each second while open. */
export interface RequestTimeData {
  status: RequestStatus;
  left_time: number;
  /** Who asked. */
  apply_user_hash: string;
}

export interface StartByoYomiData {
  c: WireColour;
}

/** The data of each game event, by its message type. */
export interface GameEventMap {
  user_status: UserStatusData;
  move_time: MoveTimeData;
  time: TimeData;
  move: MoveData;
  pass: PassData;
  'evaluation:game_status': MatchStatusData;
  'unittest:game_status': MatchStatusData;
  end: EndData;
  'rank:result': RankResultData;
  area_score_time: RequestTimeData;
  summation_time: RequestTimeData;
  lines_up_updated: Record<string, never>;
  start_byomi: StartByoYomiData;
}

export type GameEventType = keyof GameEventMap;

/** What a frame's `message` unpacks to. */
export type GameEvent = {
  [K in GameEventType]: { message_type: K; data: GameEventMap[K] };
}[GameEventType];

// ---- missed messages -----------------------------------------------------------------------

/** POST /api/public/ws-gateway-service/group/msg/index on the gateway's address. */
export interface MissedMessageRequest {
  index: number;
  group_id: string;
}

/** `data.message` is absent when the group has no message with that index (yet). */
export interface MissedMessageReply {
  data?: { message?: PackedText };
}
