/**
 * The tournament calls, each reply checked at this edge: a wrong shape fails with "接口异常".
 * Absent keys of an entry stay absent; the screen decides what they mean.
 */
import { mainWire, type TypedCall, type TypedPlainCall } from './call';
import { bool, int, isTrue, list, obj, opt, or, str, textLike, type Check } from './shape';
import type {
  CurrentTournamentsReply,
  LineUp,
  ResultEntry,
  ResultTableReply,
  RoundTableReply,
  TournamentEntry,
  TournamentRound,
} from './types/tournament';

const T = '/api/v1/tournament';

/** A whole number, or its digits (ids travel either way). */
const wholeLike: Check<number> = (v, p) =>
  int(typeof v === 'string' && /^-?\d{1,15}$/.test(v) ? Number(v) : v, p);

const entry: Check<TournamentEntry> = obj({
  tournament_id: opt(wholeLike),
  name: opt(textLike),
  current_round: opt(str),
  tournament_starting_date: opt(str),
  tournament_end_date: opt(str),
  rule: opt(textLike),
  game_id: opt(wholeLike),
  can_enter_room: opt(bool),
});

const current: Check<CurrentTournamentsReply> = obj({
  tournament_list: list(entry),
  has_current_tournament: opt(bool),
});

const rounds: Check<TournamentRound[]> = list(
  obj({ round: wholeLike, is_current_round: isTrue, starting_time: opt(str) }),
);

/** A player id as the row compares it: a number or its text; absent reads as 0 (nobody). */
const playerId: Check<number | string> = or(
  (v, p) => (typeof v === 'number' ? int(v, p) : textLike(v, p)),
  0,
);

const lineUp: Check<LineUp> = obj({
  match_status: or(str, ''),
  result: opt(str),
  game_id: or(wholeLike, 0),
  black_player_id: playerId,
  black_player_name: opt(textLike),
  black_player_avatar: opt(str),
  white_player_id: playerId,
  white_player_name: opt(textLike),
  white_player_avatar: opt(str),
});

const table: Check<RoundTableReply> = obj({
  line_ups: list(lineUp),
  game_type_name: opt(textLike),
});

/** Points stay as sent: a number keeps its decimals, a text its characters. */
const points: Check<number | string> = (v, p) => (typeof v === 'number' ? v : textLike(v, p));

const resultEntry: Check<ResultEntry> = obj({
  name: opt(textLike),
  student_avatar: opt(str),
  score: opt(points),
  sos: opt(points),
});

const results: Check<ResultTableReply> = obj({ result_table: list(resultEntry) });

export interface RoundRequest {
  tournament_id: number;
}
export interface RoundTableRequest {
  tournament_id: number;
  /** Left out when no round is chosen. */
  round?: number;
}
export interface ResultTableRequest {
  tournament_id: string;
}

export const mavMatchCurrentApi: TypedPlainCall<CurrentTournamentsReply> = mainWire.getNone(
  `${T}/current`,
  current,
);
export const mavMatchRoundApi: TypedCall<RoundRequest, TournamentRound[]> = mainWire.get(
  `${T}/round`,
  rounds,
);
export const mavMatchRoundTableApi: TypedCall<RoundTableRequest, RoundTableReply> = mainWire.get(
  `${T}/matchtable-by-round`,
  table,
);
export const mavMatchResultTableApi: TypedCall<ResultTableRequest, ResultTableReply> = mainWire.get(
  `${T}/resulttable`,
  results,
);
