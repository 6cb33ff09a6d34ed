/*
 * Binds the friend-room calls and the public game list to the main wire, pairing a path with the
 * check its reply passes through. Creating or joining a room both answer with a room_id, the value
 * named in the paths that start or close it. Joining goes by the room's number instead. The checks
 * come first because the calls take them as arguments when the module loads.
 */
import { mainWire, type TypedCall, type TypedPlainCall } from '../call';
import {
  arr,
  bool,
  idText,
  isTrue,
  list,
  num,
  numLike,
  obj,
  oneOf,
  opt,
  or,
  str,
  textLike,
  unknown,
  type Check,
} from '../shape';
import type {
  CreateRoomRequest,
  OptionValue,
  RoomIdReply,
  RoomIdRequest,
  RoomListReply,
  RoomNumberRequest,
  RoomRecord,
  RoomStatusRequest,
  RuleEntry,
} from '../types/soloFriends';
import type { GameRecord, PublicGameListReply, PublicGameListRequest } from '../types/gameRecord';

const ROOM = '/api/v2/solo-room';

/** A choice's value, passed back as it came. */
const optionValue: Check<OptionValue> = oneOf(num, str);

/**
 * Each entry's value key repeats its list's name, except under frequency, where byoyomi and
 * byoyomi_time travel as a pair. A value may be a number or a text, so 9 and "9" both pass and
 * stay different under ===.
 */
const ruleEntry: Check<RuleEntry> = obj({
  game_type: str,
  board_size: list(obj({ name: textLike, board_size: optionValue })),
  total_time: list(obj({ name: textLike, total_time: optionValue })),
  win_capture: list(obj({ name: textLike, win_capture: optionValue })),
  frequency: list(obj({ name: textLike, byoyomi: optionValue, byoyomi_time: optionValue })),
});

/**
 * Nothing here ties an id to its flag, so a caller must allow for a missing id even when the flag
 * is true.
 */
const roomListReply: Check<RoomListReply> = obj({
  has_not_end_game: isTrue,
  has_not_end_room: isTrue,
  not_end_room_id: opt(textLike),
  not_end_game_id: opt(textLike),
});

const roomIdReply: Check<RoomIdReply> = obj({ room_id: idText });

/**
 * Reached only through roomRecord, which has already turned undefined, null and '' into {}.
 */
const recordFields = obj({
  room_numb: opt(textLike),
  left_time: opt(num),
  is_start: opt(bool),
  game_id: opt(textLike),
  own_close: opt(bool),
  guest_close: opt(bool),
  own_student_id: opt(numLike),
  own_student_name: opt(textLike),
  own_student_avatar: opt(str),
  guest_student_id: opt(numLike),
  guest_student_name: opt(textLike),
  guest_student_avatar: opt(str),
  board_size: opt(num),
  game_type: opt(str),
  total_time: opt(num),
  byoyomi: opt(num),
  byoyomi_time: opt(num),
  win_capture: opt(num),
});

/** The room record; an empty body reads as the empty record. */
const roomRecord: Check<RoomRecord> = (v, p) =>
  v === undefined || v === null || v === '' ? {} : recordFields(v, p);

export const creatRoomApi: TypedCall<CreateRoomRequest, RoomIdReply> = mainWire.post(
  `${ROOM}/create`,
  roomIdReply,
);
export const creatRoomListApi: TypedPlainCall<RoomListReply> = mainWire.getNone(
  `${ROOM}/list`,
  roomListReply,
);
export const friendFightRuleList: TypedPlainCall<RuleEntry[]> = mainWire.getNone(
  `${ROOM}/friend-fight-rule/list`,
  arr(ruleEntry),
);
export const roomStatusApi: TypedCall<RoomStatusRequest, RoomRecord> = mainWire.get(
  `${ROOM}/status`,
  roomRecord,
);
/**
 * The braces have no $ before them, so the template leaves {solo_room_numb} in the path as literal
 * text; only ROOM is filled in here.
 */
export const joinRoomApi: TypedCall<RoomNumberRequest, RoomIdReply> = mainWire.getAgain(
  `${ROOM}/join/{solo_room_numb}`,
  roomIdReply,
);
/**
 * The reply is typed unknown, so a caller must narrow it before reading anything from it.
 */
export const startGameApi: TypedCall<RoomIdRequest, unknown> = mainWire.getAgain(
  `${ROOM}/make/{room_id}`,
  unknown,
);
export const closeRoomApi: TypedCall<RoomIdRequest, unknown> = mainWire.getAgain(
  `${ROOM}/disable/{room_id}`,
  unknown,
);

const optNum = opt(numLike);
const optText = opt(textLike);
/**
 * Numbers go through numLike here, while the room record holds board_size to num. Only null is
 * replaced before this check; unlike in roomRecord, undefined and '' still arrive here.
 */
const gameFields: Check<GameRecord> = obj({
  id: optNum,
  game_id: optNum,
  business_type: optText,
  board_size: optNum,
  win_captured: optNum,
  type: optText,
  started_at: optNum,
  view_count: optNum,
  black_user_avatar: optText,
  black_user_nick_name: optText,
  white_user_avatar: optText,
  white_user_nick_name: optText,
  user_avatar: optText,
  user_nick_name: optText,
  user_side: optNum,
  opponent_user_avatar: optText,
  opponent_user_nick_name: optText,
  opponent_user_side: optNum,
  win: optNum,
  user_win: optNum,
  win_result: optText,
});
/** A null game reads as an empty record. */
const gameRecord: Check<GameRecord> = (v, p) => (v === null ? {} : gameFields(v, p));
/** Without "count" the list counts as empty; without "results" the page has no games. */
const publicGameListReply: Check<PublicGameListReply> = obj({
  count: or(numLike, 0),
  results: list(gameRecord),
});

export const gameListAPi: TypedCall<PublicGameListRequest, PublicGameListReply> = mainWire.get(
  '/api/v3/game-service/public/app/game/list',
  publicGameListReply,
);
