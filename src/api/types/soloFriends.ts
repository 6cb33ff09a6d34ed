/**
 * Friend rooms: the rule options, the pupil's open room or unfinished game, creating, looking up,
 * joining, starting and closing a room. Type-only; the stand-in back end imports it with
 * `import type`.
 */

/** A value the server chose; the form sends it back exactly as it came. */
export type OptionValue = number | string;

export interface NamedChoice {
  /** The text shown. */
  name: string;
}
export interface BoardSizeChoice extends NamedChoice {
  board_size: OptionValue;
}
export interface TotalTimeChoice extends NamedChoice {
  total_time: OptionValue;
}
export interface WinCaptureChoice extends NamedChoice {
  win_capture: OptionValue;
}
export interface FrequencyChoice extends NamedChoice {
  byoyomi: OptionValue;
  byoyomi_time: OptionValue;
}

/** One game type of the rule options; "capture" marks the capture game. */
export interface RuleEntry {
  game_type: string;
  board_size: BoardSizeChoice[];
  total_time: TotalTimeChoice[];
  /** Capture game only. */
  win_capture: WinCaptureChoice[];
  /** Territory game only. */
  frequency: FrequencyChoice[];
}

/** GET solo-room/list. Only `true` counts as set. */
export interface RoomListReply {
  has_not_end_game?: boolean;
  has_not_end_room?: boolean;
  not_end_room_id?: string;
  not_end_game_id?: string;
}

/** POST solo-room/create, keys in this order. */
export interface CreateRoomRequest {
  game_type: string;
  total_time: OptionValue;
  win_capture: OptionValue;
  byoyomi: OptionValue;
  byoyomi_time: OptionValue;
  board_size: OptionValue;
}

/** The replies of create and join. */
export interface RoomIdReply {
  room_id: string;
}

/** GET solo-room/status: by id, or by the number a pupil typed. */
export type RoomStatusRequest = { room_id: string } | { solo_room_numb: string };

export interface RoomNumberRequest {
  solo_room_numb: string;
}
export interface RoomIdRequest {
  room_id: string;
}

/**
 * The room record. A record without `left_time` counts as not yet loaded. States: waiting (no
 * flag), game made (`is_start`), closed by the owner (`own_close` alone), by the guest
 * (`guest_close` alone), timed out (both).
 */
export interface RoomRecord {
  room_numb?: string;
  /** Seconds before the room expires. */
  left_time?: number;
  is_start?: boolean;
  game_id?: string;
  own_close?: boolean;
  guest_close?: boolean;
  own_student_id?: number;
  own_student_name?: string;
  own_student_avatar?: string;
  guest_student_id?: number;
  /** The empty text while nobody has joined. */
  guest_student_name?: string;
  guest_student_avatar?: string;
  board_size?: number;
  game_type?: string;
  /** Seconds of main time for each side. */
  total_time?: number;
  byoyomi?: number;
  byoyomi_time?: number;
  win_capture?: number;
}
