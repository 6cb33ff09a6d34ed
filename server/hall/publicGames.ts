import type { GameRecord } from '../../src/api/types/gameRecord';
import type { ServerContext } from '../context';
import { gameStore, type LiveGame, type NewGame, type SeatSpec } from '../game';
import { seededRandom } from '../game/opponent';
import { GameRefusal, other, type Colour } from '../game/rules';

/** How many public games a scenario opens, running and finished. */
export interface PublicGamesSpec {
  running: number;
  finished: number;
  /** The id of the first game; the others follow. */
  firstId?: number;
}

/** One public game as the list shows it: its game (whose origin is its kind) and its onlookers. */
export interface PublicGame {
  live: LiveGame;
  /** Onlookers counted before any pupil of the stand-in watches. */
  baseViewers: number;
}

const NAMES = [
  '欧阳小明爱下棋',
  '王小虎',
  '李思思',
  '陈一鸣',
  '赵六六',
  '张小凡',
  '刘星',
  '周周',
  '吴桐',
  '郑好',
  '孙小空',
  '林木森',
  '何田田',
];
const AVATARS = ['/media/avatar.svg', '/media/avatar-2.svg', '/media/avatar-3.svg'];
/** Kinds of game in turn; the last is one the app does not know. */
const KINDS = [
  'season-rank',
  'tournament',
  'room_solo',
  'auto_pair',
  'ai-tournament',
  'rank_level',
  'evaluation',
  'unit',
  'ai-stage',
  'smart_board',
  'friendly',
];
const SIZES = [19, 13, 9];
export type Ending = 'resign' | 'count' | 'draw' | 'time' | 'abstain' | 'late';
const ENDINGS: Ending[] = ['resign', 'count', 'resign', 'draw', 'time', 'abstain', 'late'];
/** Players of the public games: pupils of other schools, never the stand-in's accounts. */
const PLAYER_IDS = 3001;

function seat(i: number, script?: SeatSpec['script']): SeatSpec {
  const k = i % NAMES.length;
  return {
    userId: String(PLAYER_IDS + k),
    actualName: NAMES[k],
    avatar: AVATARS[k % AVATARS.length],
    level: `${(k % 9) + 1}K`,
    script,
  };
}

/** The i-th public game's settings: board, rule and clocks. */
function settingsOf(i: number, ending?: Ending): NewGame['settings'] {
  const boardSize = SIZES[i % SIZES.length];
  const capture = i % 4 === 3;
  const quick = { mainTime: 3, periods: 0, periodTime: 0 };
  return {
    boardSize,
    komi: boardSize === 19 ? 7.5 : 7,
    winCapture: capture ? 5 : 0,
    notEnterTime: ending === 'abstain' || ending === 'late' ? 3 : 0,
    ...(ending === 'time' ? { black: quick, white: quick } : {}),
  };
}

/**
 * Plays `n` moves on seeded random points at once. Cheaper than the server player's policy,
 * which weighs every point: dozens of games open on each reset.
 */
export function playMoves(live: LiveGame, n: number, seed: number): void {
  const random = seededRandom(seed);
  const size = live.game.settings.boardSize;
  for (let k = 0; k < n && !live.game.ended; k++) {
    const c = live.game.toMove;
    let played = false;
    for (let tries = 0; tries < 20 && !played; tries++) {
      const x = Math.floor(random() * size);
      const y = Math.floor(random() * size);
      try {
        live.act((g) => g.move(c, x, y));
        played = true;
      } catch (e) {
        if (!(e instanceof GameRefusal)) throw e;
      }
    }
    if (!played) return;
  }
}

/** Plays a game to its end in the manner given, at once. */
export function finish(live: LiveGame, ending: Ending, i: number): void {
  const enterBoth = () => live.act((g) => [...g.enter('B'), ...g.enter('W')]);
  switch (ending) {
    case 'abstain':
      live.tick(5);
      return;
    case 'late':
      live.act((g) => g.enter('W'));
      live.tick(5);
      return;
    case 'time':
      enterBoth();
      playMoves(live, 6, i + 1);
      live.tick(10);
      return;
    case 'draw': {
      enterBoth();
      playMoves(live, 20, i + 1);
      if (live.game.ended || live.game.isCapture) break;
      const c = live.game.toMove;
      live.act((g) => g.applySummation(c));
      live.act((g) => g.agree(other(c), 'summation'));
      return;
    }
    case 'count': {
      enterBoth();
      playMoves(live, 30, i + 1);
      if (live.game.ended || live.game.isCapture) break;
      const c = live.game.toMove;
      live.act((g) => g.pass(c));
      live.act((g) => g.pass(other(c)));
      return;
    }
    case 'resign':
      enterBoth();
      playMoves(live, 16 + (i % 5) * 4, i + 1);
      break;
  }
  if (!live.game.ended) {
    const loser: Colour = i % 2 === 0 ? 'W' : 'B';
    live.act((g) => g.resign(loser));
  }
}

/**
 * Opens the public games of a scenario in the game store, running ones first: running games are
 * played on by the server on both sides, a move every few seconds; finished games are played to
 * their end at once. Every one can be watched through the play calls and the socket.
 */
export function openPublicGames(ctx: ServerContext, spec: PublicGamesSpec): PublicGame[] {
  const store = gameStore(ctx);
  const first = spec.firstId ?? 81001;
  const out: PublicGame[] = [];
  const total = spec.running + spec.finished;
  for (let i = 0; i < total; i++) {
    const running = i < spec.running;
    const ending = running ? undefined : ENDINGS[i % ENDINGS.length];
    const script = running ? { delayMs: 4000 + (i % 3) * 1500, seed: i + 7 } : undefined;
    const live = store.create({
      id: first + i,
      origin: KINDS[i % KINDS.length],
      settings: settingsOf(i, ending),
      black: seat(i, script),
      white: seat(i + 1 + (i % 5), script),
      clock: running ? 'running' : 'manual',
    });
    if (running) playMoves(live, 8 + ((i * 3) % 17), i + 1);
    else finish(live, ending!, i);
    out.push({ live, baseViewers: (i * 7) % 31 });
  }
  return out;
}

/** The game as the public list sends it. */
export function publicRecord(g: PublicGame, watchers: number): GameRecord {
  const game = g.live.game;
  const { B, W } = game.seats;
  return {
    id: game.id,
    business_type: g.live.origin,
    board_size: game.settings.boardSize,
    win_captured: game.settings.winCapture,
    started_at: game.started ? game.startTime : 0,
    view_count: g.baseViewers + watchers,
    black_user_avatar: B.avatar,
    black_user_nick_name: B.nickName,
    white_user_avatar: W.avatar,
    white_user_nick_name: W.nickName,
    win: game.outcome?.win ?? 0,
    win_result: game.outcome?.winResult ?? '',
  };
}
