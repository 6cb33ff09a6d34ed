import type { RankSettlement } from '../../src/api/types/game';
import type { TimeControl } from './clock';
import type { FaultRules } from './faults';
import type { OpponentScript } from './opponent';
import type { Colour, OnlineGame } from './rules';
import type { MatchSpec, NewGame, SeatSpec, SettingsSpec } from './store';

/** The computer player's user id when a game names none. */
export const COMPUTER_ID = '9001';

/**
 * A game as tests and fixtures describe it: the pupil, their colour, the origin, the rules and
 * clocks, and the opponent (a computer by default).
 */
export interface StartSpec {
  id?: number;
  /** The pupil; "1001" (the demo pupil) when absent. */
  user_id?: string;
  /** The pupil's colour, "B" (the default) or "W". */
  colour?: Colour;
  origin?: string;
  /** "unittest" marks the game of a unit test. */
  from_url?: string;
  board_size?: number;
  settings?: SettingsSpec;
  /** The same clock for both sides. */
  time?: Partial<TimeControl>;
  opponent?: {
    user_id?: string;
    /** 3 (the default) is a computer player; 1 a pupil. */
    user_type?: number;
    name?: string;
    /** Absent with a pupil opponent: that pupil plays through the calls. */
    script?: OpponentScript;
  };
  clock?: 'running' | 'manual';
  faults?: FaultRules;
  referee?: NewGame['referee'];
}

export class StartError extends Error {}

/** A ranked settlement map for one side, the same stand-in values for every game. */
function settlement(g: OnlineGame, c: Colour): RankSettlement {
  const seat = g.seats[c];
  const win = g.outcome?.win ?? 0;
  const won = win === (c === 'B' ? 1 : 2);
  const lost = win === (c === 'B' ? 2 : 1);
  return {
    student_id: Number(seat.userId) || 0,
    student_name: seat.nickName,
    student_avatar: seat.avatar,
    side: c === 'B' ? 'black' : 'white',
    add_star: won ? 1 : lost ? -1 : 0,
    is_define: false,
    inner_star: won ? 3 : 2,
    star_range: 5,
    rank_star_icon: '/media/badge.svg',
    level: '3',
    current_level_name: '白银',
    protect_point_range: 0,
    protect_used: false,
    add_protect_point: 0,
  };
}

/** The `NewGame` a start spec describes; a spec that cannot make a game throws `StartError`. */
export function newGameOf(s: StartSpec): NewGame {
  const pupil = s.user_id ?? '1001';
  const colour = s.colour ?? 'B';
  if (colour !== 'B' && colour !== 'W') throw new StartError('colour must be "B" or "W"');
  const o = s.opponent ?? {};
  const userType = o.user_type ?? 3;
  const opponentId = o.user_id ?? COMPUTER_ID;
  if (opponentId === pupil) throw new StartError('the opponent must be someone else');
  const size = s.board_size ?? s.settings?.boardSize ?? 19;
  if (!Number.isInteger(size) || size < 2 || size > 19) {
    throw new StartError('board_size must be a whole number from 2 to 19');
  }
  const me: SeatSpec = { userId: pupil };
  const them: SeatSpec = {
    userId: opponentId,
    userType,
    actualName: o.name,
    // a computer always plays by script; a pupil opponent only when given one
    script: o.script ?? (userType === 3 ? {} : undefined),
  };
  const origin = s.origin ?? 'Ai';
  const match: MatchSpec | undefined =
    s.from_url === 'unittest'
      ? { kind: 'unittest' }
      : origin === 'evaluation'
        ? { kind: 'evaluation' }
        : undefined;
  const time = s.time ?? {};
  return {
    id: s.id,
    origin,
    settings: {
      ...s.settings,
      boardSize: size,
      black: { ...time, ...s.settings?.black },
      white: { ...time, ...s.settings?.white },
    },
    black: colour === 'B' ? me : them,
    white: colour === 'B' ? them : me,
    clock: s.clock,
    match,
    settle:
      origin === 'qualifying'
        ? (g) => ({ black: settlement(g, 'B'), white: settlement(g, 'W') })
        : undefined,
    referee: s.referee,
    faults: s.faults,
  };
}
