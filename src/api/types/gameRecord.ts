/**
 * One game as the game lists send it: the public games (black and white players) and the pupil's
 * own records (the pupil and the opponent). Every key may be missing.
 */
export type GameRecord = {
  id?: number;
  game_id?: number;
  business_type?: string;
  board_size?: number;
  /** Stones to capture to win; 0 for a territory game. */
  win_captured?: number;
  /** "territory" or "capture" (the pupil's records). */
  type?: string;
  /** Seconds since 1970 (UTC); 0 when not started. */
  started_at?: number;
  view_count?: number;
  black_user_avatar?: string;
  black_user_nick_name?: string;
  white_user_avatar?: string;
  white_user_nick_name?: string;
  user_avatar?: string;
  user_nick_name?: string;
  /** 1 black, 2 white. */
  user_side?: number;
  opponent_user_avatar?: string;
  opponent_user_nick_name?: string;
  opponent_user_side?: number;
  /** 0 running, 1 black won, 2 white won, 3 draw, 4 abstention. */
  win?: number;
  user_win?: number;
  win_result?: string;
};

export interface PublicGameListRequest {
  page: number;
  page_size: number;
}

export interface PublicGameListReply {
  /** The number of public games on the server. */
  count: number;
  results: GameRecord[];
}

/** GET /api/v3/game-service/public/app/battle/list: the pupil's own games, newest first. */
export interface BattleListRequest {
  page: number;
  page_size: number;
  /** A kind of game; every kind when absent or empty. */
  business_type?: string;
}

export interface BattleListReply {
  /** The number of the pupil's games of the kind asked for. */
  count: number;
  results: GameRecord[];
}
