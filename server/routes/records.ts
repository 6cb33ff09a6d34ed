import type { BattleListReply, GameRecord } from '../../src/api/types/gameRecord';
import type { AreaRoutes, ServerContext } from '../context';
import { gameStore, type LiveGame, type SeatSpec } from '../game';
import { finish, type Ending } from '../hall/publicGames';
import { mainUser, stamp } from './rest';

const LIST = '/api/v3/game-service/public/app/battle/list';

interface RecordsArea {
  /** How many finished games each pupil (by user id) has played before the stand-in starts. */
  played: Record<string, number>;
}

/** The kinds of the seeded games in turn; the computer's kinds are played against 小汪AI. */
const KINDS = [
  'tournament',
  'ai-tournament',
  'season-rank',
  'room_solo',
  'ai-stage',
  'evaluation',
  'rank_level',
  'unit',
  'smart_board',
  'auto_pair',
];
const COMPUTER_KINDS = new Set(['ai-tournament', 'ai-stage', 'unit', 'evaluation']);
const ENDINGS: Ending[] = ['resign', 'count', 'resign', 'time', 'draw', 'resign', 'abstain'];
const RIVALS = ['王小虎', '李思思', '陈一鸣', '欧阳小明爱下棋', '赵六六', '张小凡'];
const AVATARS = ['/media/avatar-2.svg', '/media/avatar-3.svg', '/media/avatar.svg'];
const SIZES = [9, 13, 19];
const DAY = 86_400;
/** The seeded games' ids: 82001 up for the first pupil, the next thousand for the next. */
const FIRST_ID = 82001;

function rival(i: number): SeatSpec {
  const k = i % RIVALS.length;
  return { userId: String(3101 + k), actualName: RIVALS[k], avatar: AVATARS[k % AVATARS.length] };
}

/** The i-th finished game of a pupil, the newest first: i days (and some hours) ago. */
function playGame(ctx: ServerContext, pupil: string, id: number, i: number): LiveGame {
  const kind = KINDS[i % KINDS.length];
  const opponent: SeatSpec = COMPUTER_KINDS.has(kind)
    ? { userId: '9001', userType: 3, script: { policy: 'random', seed: i + 3 } }
    : rival(i);
  const me: SeatSpec = { userId: pupil };
  const black = i % 3 === 1;
  const ending = ENDINGS[i % ENDINGS.length];
  const size = SIZES[i % SIZES.length];
  const capture = i % 4 === 2;
  const quick = { mainTime: 3, periods: 0, periodTime: 0 };
  const live = gameStore(ctx).create({
    id,
    origin: kind,
    settings: {
      boardSize: size,
      komi: size === 19 ? 7.5 : 7,
      winCapture: capture ? 5 : 0,
      notEnterTime: ending === 'abstain' ? 3 : 0,
      ...(ending === 'time' ? { black: quick, white: quick } : {}),
    },
    black: black ? me : { ...opponent, script: undefined },
    white: black ? { ...opponent, script: undefined } : me,
    clock: 'manual',
  });
  finish(live, ending, i);
  const ago = i * DAY + (i % 5) * 3600;
  live.game.startTime -= ago;
  live.game.endTime -= ago;
  return live;
}

/** Games other areas open at a reset (tournaments, public games): not the pupils' own records. */
const othersSeeded = new WeakMap<ServerContext, Set<number>>();

/** The pupil's finished games, the last ended first: the seeded records and those played since. */
function gamesOf(ctx: ServerContext, user: string): LiveGame[] {
  const others = othersSeeded.get(ctx) ?? new Set();
  return gameStore(ctx)
    .all()
    .filter((g) => g.game.ended && g.game.colourOf(user) !== undefined && !others.has(g.game.id))
    .sort((a, b) => b.game.endTime - a.game.endTime || a.game.id - b.game.id);
}

/** A game as the pupil's records list it: the pupil against the opponent. */
export function battleRecord(live: LiveGame, user: string): GameRecord {
  const g = live.game;
  const mine = g.colourOf(user) ?? 'B';
  const theirs = mine === 'B' ? 'W' : 'B';
  const side = (c: 'B' | 'W') => (c === 'B' ? 1 : 2);
  const o = g.outcome;
  let userWin = 0;
  if (o?.win === 3 || o?.win === 4) userWin = o.win;
  else if (o) userWin = o.win === side(mine) ? 1 : 2;
  return {
    game_id: g.id,
    business_type: live.kind,
    board_size: g.settings.boardSize,
    type: g.isCapture ? 'capture' : 'territory',
    started_at: g.started ? g.startTime : 0,
    user_avatar: g.seats[mine].avatar,
    user_nick_name: g.seats[mine].nickName,
    user_side: side(mine),
    opponent_user_avatar: g.seats[theirs].avatar,
    opponent_user_nick_name: g.seats[theirs].nickName,
    opponent_user_side: side(theirs),
    user_win: userWin,
    win_result: o?.winResult ?? '',
  };
}

/** A whole number from 1 up, given as decimal text. */
function positive(v: string | undefined): number | undefined {
  return v !== undefined && /^\d{1,6}$/.test(v) && Number(v) > 0 ? Number(v) : undefined;
}

/**
 * The pupil's own game records: the finished games of each pupil that the fixture names are
 * played to their end in the game store after every reset, so each one opens on the game screen.
 */
export const recordsRoutes: AreaRoutes = (app, ctx) => {
  // the store clears its games on a reset first; these open after it
  gameStore(ctx);
  const seed = () => {
    // this area seeds last: every game in the store now came with another area's fixture
    othersSeeded.set(
      ctx,
      new Set(
        gameStore(ctx)
          .all()
          .map((g) => g.game.id),
      ),
    );
    const a = ctx.state.hasArea('records') ? ctx.state.area<RecordsArea>('records') : undefined;
    Object.entries(a?.played ?? {}).forEach(([user, n], u) => {
      for (let i = 0; i < n; i++) playGame(ctx, user, FIRST_ID + u * 1000 + i, i);
    });
  };
  ctx.state.onReset(seed);
  seed();

  app.get(LIST, (c) => {
    stamp(c, ctx);
    const user = mainUser(c, ctx);
    if (!user) return c.json({ error_code: '登录过期' }, 401);
    const page = positive(c.req.query('page'));
    const size = positive(c.req.query('page_size'));
    if (page === undefined || size === undefined || size > 100) {
      return c.json({ error_code: '参数错误' }, 400);
    }
    const kind = c.req.query('business_type') ?? '';
    const games = gamesOf(ctx, user).filter((g) => kind === '' || g.kind === kind);
    const reply: BattleListReply = {
      count: games.length,
      results: games.slice((page - 1) * size, page * size).map((g) => battleRecord(g, user)),
    };
    return c.json(reply);
  });
};
