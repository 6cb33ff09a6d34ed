/**
 * Computer games: the opponent list by level, the games left today, an opponent's settings, the
 * game-service switch, the unfinished-game check and making a game. Type-only; the stand-in back
 * end imports it with `import type`.
 */

/** "K" and "D" are kyu and dan opponents; other values are shown in a third colour. */
export type HardLevel = 'K' | 'D' | (string & {});

export interface AiOpponent {
  /** Decimal text of a whole number. */
  id: string;
  name: string;
  hard_level: HardLevel;
}

/** One level of opponents, in display order; `level_tag` is also the group's key. */
export interface AiLevelGroup {
  level_tag: string;
  data: AiOpponent[];
}

/** GET ai/left-times. */
export interface AiLeftTimesReply {
  count?: number;
  can_play?: boolean;
}

/** "capture": the first to take `win_capture` stones wins; "territory": counted, with komi. */
export type AiGameType = 'capture' | 'territory' | (string & {});

/** GET ai/info?ai_id=: the opponent's game settings. Times are seconds. */
export interface AiInfoRequest {
  ai_id: string;
}
export interface AiInfoReply {
  game_type: AiGameType;
  board_size: number;
  total_time: number;
  byoyomi: number;
  byoyomi_time: number;
  win_capture: number;
}

/** GET ai/check-not-end. */
export interface NotEndGameRequest {
  game_source: string;
}
export interface NotEndGameReply {
  has_not_end_game?: boolean;
  game_id?: string;
}

/** POST ai/close. */
export interface CloseGameRequest {
  game_id: string;
}

/** POST ai/make. */
export interface CreateMatchRequest {
  ai_id: number;
  is_black: boolean;
}
export interface CreateMatchReply {
  game_id: string;
}
