/**
 * Invitational tournaments on the wire, shared with the stand-in back end (type-only): the four
 * tournament calls and the frames of a tournament's round groups.
 */

/** The zero time: no time at all. */
export const ZERO_TIME = '0001-01-01T00:00:00Z';

/** One of the pupil's current tournaments. An absent key stays absent. */
export interface TournamentEntry {
  tournament_id?: number;
  name?: string;
  /** Start time of the current round; the zero time when no round has begun. */
  current_round?: string;
  tournament_starting_date?: string;
  tournament_end_date?: string;
  rule?: string;
  /** The pupil's game in the current round. */
  game_id?: number;
  can_enter_room?: boolean;
}

/** GET tournament/current. */
export interface CurrentTournamentsReply {
  tournament_list: TournamentEntry[];
  has_current_tournament?: boolean;
}

/** GET tournament/round?tournament_id= answers a list of these. */
export interface TournamentRound {
  round: number;
  is_current_round: boolean;
  starting_time?: string;
}

export type MatchStatus = 'NotStart' | 'InGame' | 'Ended';
export type LineUpResult = 'blackWin' | 'blackLose' | 'draw' | 'withdraw';

/** One pairing of a round. Ids travel as numbers; 0 names nobody. */
export interface LineUp {
  match_status: string;
  result?: string;
  game_id: number;
  black_player_id: number | string;
  black_player_name?: string;
  black_player_avatar?: string;
  white_player_id: number | string;
  white_player_name?: string;
  white_player_avatar?: string;
}

/** GET tournament/matchtable-by-round?tournament_id=&round=. */
export interface RoundTableReply {
  line_ups: LineUp[];
  game_type_name?: string;
}

/** One row of the standings, in the back end's order. */
export interface ResultEntry {
  name?: string;
  student_avatar?: string;
  /** Points and tie-break as sent: whole or with decimals. */
  score?: number | string;
  sos?: number | string;
}

/** GET tournament/resulttable?tournament_id=. */
export interface ResultTableReply {
  result_table: ResultEntry[];
}

/** The two groups of a tournament's rounds. */
export const roundGroups = (tournamentId: number): [timeDown: string, create: string] => [
  `tournament:${tournamentId}:round:timeDown`,
  `tournament:${tournamentId}:round:create`,
];

/** "round_time_down": how long until the current round may be entered. */
export interface RoundTimeDownData {
  is_round_started?: boolean;
  remaining_time?: number;
}

export interface TournamentEventMap {
  round_time_down: RoundTimeDownData;
  round_create: Record<string, unknown>;
}

export type TournamentEventType = keyof TournamentEventMap;

/** What a round group's frame carries, plainly or packed in its "message". */
export type TournamentEvent = {
  [K in TournamentEventType]: { message_type: K; data: TournamentEventMap[K] };
}[TournamentEventType];
