/*
 * Answers the ranked-season calls from one shared season state, which the handlers read and change
 * in place. Pupil routes turn the token into a user id, then into a player entry that is created
 * on first use, and build the card, last week's record or a ranking from that entry. Choosing a
 * level, claiming a reward and the test control write to the same objects, so the next request
 * sees the change. The unfinished-game check is the exception: it reads the game store and touches
 * no season state.
 */
import type { Context } from 'hono';
import type {
  Ladder,
  NotEndReply,
  RankingReply,
  RankingRow,
  RewardAvatar,
  SeasonCard,
  SeasonEntry,
  TerritoryLevel,
  WeekInfo,
} from '../../src/api/types/season';
import type { AreaRoutes, ServerContext } from '../context';
import { gameStore } from '../game';
import { userOfToken } from './login';

/** Last week's record of one pupil on one ladder. */
export interface WeekRecord {
  win_count: number;
  lose_count: number;
  /**
   * Stars gained, the first sorting key of the weekly lists; wins break ties.
   */
  up_star: number;
}

/** A pupil's standing on one ladder as seeded. */
export interface Standing {
  /** Orders the overall list, highest first. */
  order: number;
  /**
   * Absent or 0 means no level yet, and on the territory ladder only then may the pupil choose
   * one.
   */
  level_id?: number;
  level: string;
  level_name: string;
  icon: string;
  /**
   * Also breaks ties between equal `order` values in the overall list.
   */
  inner_star: number;
  star_range: number;
  /**
   * The season's totals, held against the reward goals; absent counts as 0.
   */
  game_count?: number;
  win_count?: number;
  lose_count?: number;
  /**
   * When absent, the card shows the current level here.
   */
  highest_level?: string;
  protect_point?: number;
  high_protect_point?: number;
  /** True after the pupil chose a territory level and has not played the placement yet. */
  is_init_level?: boolean;
  /** Absent: the pupil played no game last week and is not on the weekly lists. */
  week?: WeekRecord;
}

/**
 * Both the seed and the live record: handlers change these objects directly, so two players must
 * never share a standing.
 */
export interface Player {
  id: string;
  name: string;
  sex: number;
  avatar: string;
  branch: string;
  class: string;
  /**
   * Only 'is_confirm' opens the branch and class lists; absent is shown as 'not_confirm'.
   */
  verify_status?: string;
  /** Reward avatars this pupil has claimed. */
  claimed?: number[];
  capture: Standing;
  territory: Standing;
}

interface Reward {
  id: number;
  url: string;
  /** The season goal that unlocks it. */
  goal: 'games' | 'wins';
}

export interface SeasonArea {
  gameOpen: boolean;
  /**
   * The first entry of a ladder's type is taken as its season.
   */
  seasons: SeasonEntry[];
  rewards: Reward[];
  levels: TerritoryLevel[];
  players: Player[];
  /** The standing of a pupil who is not seeded. */
  fallback: { capture: Standing; territory: Standing };
}

const R = '/api/rank-service';
const LADDERS: readonly string[] = ['capture', 'territory'];
/**
 * One to nine digits: signs, spaces, decimals and the empty string fail, and the number stays well
 * within exact integers. Leading zeros pass, so "007" reads as 7.
 */
const DIGITS = /^[0-9]{1,9}$/;
const PAGE_SIZE = 20;

type Scope = 'all' | 'branch' | 'class';
/**
 * Keyed by what is left of the path piece after the ladder: "capture-branch-list" leaves
 * "branch-list", which gives 'branch'.
 */
const SCOPES: Record<string, Scope> = {
  list: 'all',
  'branch-list': 'branch',
  'class-list': 'class',
};

/**
 * Handlers call this on each request and keep no reference from the time the routes were
 * registered.
 */
function area(ctx: ServerContext): SeasonArea {
  return ctx.state.area<SeasonArea>('season');
}

/**
 * The text goes out in `error_code`; a caller that names no status gets 400.
 */
const fail = (c: Context, text: string, status: 400 | 401 | 403 | 404 = 400) =>
  c.json({ error_code: text }, status);

const isLadder = (v: string | undefined): v is Ladder => v !== undefined && LADDERS.includes(v);

/** "<ladder>-<what>" of a path piece, or nothing for another ladder or ending. */
function ladderPiece(name: string): { ladder: Ladder; what: string } | undefined {
  // "capture-branch-list" splits into "capture" and "branch-list". "chess-info" doesn't match, nor
  // does "capture-", since something must follow the dash.
  const m = /^(capture|territory)-(.+)$/.exec(name);
  return m && isLadder(m[1]) ? { ladder: m[1], what: m[2] } : undefined;
}

/** The pupil's seeded entry; a pupil who is not seeded gets one on first use. */
export function playerOf(a: SeasonArea, user: string, ctx: ServerContext): Player {
  let p = a.players.find((x) => x.id === user);
  if (!p) {
    // The login area is asked for only if it exists; with no account found, the name stays empty.
    const accounts = ctx.state.hasArea('login')
      ? (ctx.state.area<{ accounts?: { id: string; actual_name: string }[] }>('login').accounts ??
        [])
      : [];
    // The fallback standings are cloned because choosing a level writes into the standing; a
    // shared object would give that level to each unseeded pupil. The empty branch and class would
    // match those of other unseeded pupils, but 'not_confirm' keeps this pupil from asking for
    // those lists.
    p = {
      id: user,
      name: accounts.find((x) => x.id === user)?.actual_name ?? '',
      sex: 1,
      avatar: '',
      branch: '',
      class: '',
      verify_status: 'not_confirm',
      claimed: [],
      capture: structuredClone(a.fallback.capture),
      territory: structuredClone(a.fallback.territory),
    };
    // Stored, not just returned, so later changes last and the ranking can find this very object
    // in the list.
    a.players.push(p);
  }
  return p;
}

function cardOf(p: Player, ladder: Ladder): SeasonCard {
  const s = p[ladder];
  // Gaps in the seed are filled here and not written back. A missing level reads as 1 for capture
  // but 0 for territory, where 0 means the pupil still has to choose.
  return {
    verify_status: p.verify_status ?? 'not_confirm',
    level_id: s.level_id ?? (ladder === 'capture' ? 1 : 0),
    game_count: s.game_count ?? 0,
    win_count: s.win_count ?? 0,
    lose_count: s.lose_count ?? 0,
    avatar: p.avatar,
    student_name: p.name,
    current_level: s.level,
    current_level_name: s.level_name,
    highest_level: s.highest_level ?? s.level,
    rank_star_icon: s.icon,
    inner_star: s.inner_star,
    star_range: s.star_range,
    protect_point: s.protect_point ?? 0,
    high_protect_point: s.high_protect_point ?? 100,
    is_init_level: s.is_init_level ?? false,
  };
}

function seasonOf(a: SeasonArea, ladder: Ladder): SeasonEntry | undefined {
  return a.seasons.find((s) => s.type === ladder);
}

/** A ranking row as the weekly or the overall list shows it. */
function rowOf(p: Player, ladder: Ladder, weekly: boolean, rank: number): RankingRow {
  const s = p[ladder];
  const base = {
    rank,
    avatar: p.avatar,
    sex: p.sex,
    student_name: p.name,
    current_level: s.level,
    inner_star: s.inner_star,
  };
  // The zeros serve the asking pupil's own row, which is built even when that pupil played no game
  // last week and so has no record.
  return weekly
    ? { ...base, win_count: s.week?.win_count ?? 0, up_star: s.week?.up_star ?? 0 }
    : { ...base, current_level_name: s.level_name };
}

/** The list of one ladder and scope, as the asking pupil sees it. */
function rankingOf(
  a: SeasonArea,
  me: Player,
  ladder: Ladder,
  weekly: boolean,
  scope: Scope,
  page: number,
): RankingReply {
  // A pupil without a record last week is left off the weekly lists, and one whose `order` is 0
  // off the overall lists. The asking pupil can be left off in the same way.
  const inScope = a.players.filter(
    (p) =>
      (scope === 'all' || (scope === 'branch' ? p.branch === me.branch : p.class === me.class)) &&
      (weekly ? p[ladder].week !== undefined : p[ladder].order > 0),
  );
  // Highest first; the second key counts only when the first difference is 0. With 3 stars each
  // and wins of 2 for x and 4 for y, the result is 4 - 2 = 2, so y goes first. The `!` holds
  // because the weekly filter has dropped players without a record.
  const ordered = [...inScope].sort((x, y) =>
    weekly
      ? y[ladder].week!.up_star - x[ladder].week!.up_star ||
        y[ladder].week!.win_count - x[ladder].week!.win_count
      : y[ladder].order - x[ladder].order || y[ladder].inner_star - x[ladder].inner_star,
  );
  // Found by identity, so `me` must be the object from the players list. A pupil who isn't listed
  // gets -1 + 1 = 0, and rank 0 means "not on this list". Equal pupils still get different ranks.
  const place = ordered.indexOf(me) + 1;
  // Page 2 starts at index 20, so its first row has rank 21. A page past the end has no rows but
  // still carries the pupil's own row and rank.
  const start = (page - 1) * PAGE_SIZE;
  return {
    results: ordered
      .slice(start, start + PAGE_SIZE)
      .map((p, i) => rowOf(p, ladder, weekly, start + i + 1)),
    rank_data: rowOf(me, ladder, weekly, place),
    rank: place,
  };
}

/** The pupil's running ranked game of a ladder, if one is unfinished. */
function unfinishedGame(ctx: ServerContext, user: string, ladder: Ladder): number | undefined {
  // The pupil may hold either colour. A game is of one ladder or the other: capture games match
  // 'capture', the rest match 'territory'.
  const g = gameStore(ctx)
    .all()
    .find(
      (live) =>
        live.origin === 'qualifying' &&
        !live.game.ended &&
        (live.game.seats.B.userId === user || live.game.seats.W.userId === user) &&
        live.game.isCapture === (ladder === 'capture'),
    );
  return g?.game.id;
}

/**
 * Malformed JSON, null, arrays and bare values all become an empty object, so a bad body ends in
 * the caller's own check of the field.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const b: unknown = await c.req.json();
    return typeof b === 'object' && b !== null && !Array.isArray(b)
      ? (b as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/**
 * A numeric string such as "3" is not accepted. The undefined it yields equals no numeric id, so
 * the lookup after it finds nothing.
 */
const wholeId = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined;

/**
 * The ranked seasons: opening a ladder, the season card, the season list, territory levels,
 * reward avatars, the unfinished-game check, last week's record, the twelve ranking lists and the
 * game-play switch. Test control: POST /__test/season {gameOpen?, status?: {ladder: text}}.
 */
export const seasonRoutes: AreaRoutes = (app, ctx) => {
  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));

  app.get('/api/v2/public-service/check-game-open', (c) => {
    if (!signedIn(c)) return fail(c, '登录过期', 401);
    return c.json({ enabled: area(ctx).gameOpen });
  });

  app.get(`${R}/season-info/list`, (c) => {
    if (!signedIn(c)) return fail(c, '登录过期', 401);
    return c.json(area(ctx).seasons);
  });

  app.get(`${R}/level/territory-list`, (c) => {
    if (!signedIn(c)) return fail(c, '登录过期', 401);
    return c.json(area(ctx).levels);
  });

  app.post(`${R}/student-info/territory-info/update`, async (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const a = area(ctx);
    const id = wholeId((await jsonBody(c)).level_id);
    const level = a.levels.find((l) => l.id === id);
    if (!level) return fail(c, '等级不存在');
    // This is the live standing, so the assignment below is the save.
    const t = playerOf(a, user, ctx).territory;
    // Checked before writing, which makes the choice final: after level 3 is stored, a later pick
    // of 2 stops here.
    if ((t.level_id ?? 0) > 0) return fail(c, '已选择过初始等级');
    // Level id 3 gives an order of 23. Being above 0, it puts the pupil on the overall list, and a
    // higher level id ranks higher. Game counts and protection points are not touched.
    Object.assign(t, {
      level_id: level.id,
      level: level.name,
      level_name: '围地新星',
      icon: '/media/rank-k.svg',
      order: 20 + level.id,
      inner_star: 0,
      star_range: 5,
      highest_level: level.name,
      is_init_level: true,
    });
    return c.json({ level_id: level.id });
  });

  // "<ladder>-open", "<ladder>-info" and the overall lists "<ladder>[-branch|-class]-list".
  app.get(`${R}/student-info/:name`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const piece = ladderPiece(c.req.param('name'));
    if (!piece) return fail(c, '未知的排位类型', 404);
    const a = area(ctx);
    const me = playerOf(a, user, ctx);
    // Nothing is recorded on the ladder; the reply just confirms it.
    if (piece.what === 'open') return c.json({ type: piece.ladder, opened: true });
    if (piece.what === 'info') return c.json(cardOf(me, piece.ladder));
    return listReply(c, a, me, piece.ladder, piece.what, false);
  });

  // "<ladder>-info" and the weekly lists "<ladder>[-branch|-class]-list", by season.
  app.get(`${R}/week-record/:name`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const piece = ladderPiece(c.req.param('name'));
    if (!piece) return fail(c, '未知的排位类型', 404);
    const a = area(ctx);
    const season = c.req.query('season_id');
    // The id must be that of this ladder's own season: with capture at 7, asking for capture with
    // 8 fails although 8 is a season. The digits test comes before the conversion because Number
    // would also accept forms such as "7.0" or " 7".
    if (!season || !DIGITS.test(season) || seasonOf(a, piece.ladder)?.id !== Number(season)) {
      return fail(c, '赛季不存在');
    }
    const me = playerOf(a, user, ctx);
    if (piece.what === 'info') {
      // No record is answered with zeros, not as an error.
      const w = me[piece.ladder].week;
      const info: WeekInfo = { win_count: w?.win_count ?? 0, lose_count: w?.lose_count ?? 0 };
      return c.json(info);
    }
    return listReply(c, a, me, piece.ladder, piece.what, true);
  });

  // Shared by the overall and weekly routes, which differ in `weekly` alone. As a function
  // declaration it is hoisted, so the handlers above can call it.
  function listReply(
    c: Context,
    a: SeasonArea,
    me: Player,
    ladder: Ladder,
    what: string,
    weekly: boolean,
  ) {
    const scope = SCOPES[what] as Scope | undefined;
    if (!scope) return fail(c, '未知的排行榜', 404);
    // The overall scope is open to all signed-in pupils; the others compare branch or class, which
    // count only once confirmed.
    if (scope !== 'all' && me.verify_status !== 'is_confirm') {
      return fail(c, '请先确认校区和班级', 403);
    }
    // Without a page the first is served. "0" passes the digits test, so the lower bound is
    // checked separately; it would otherwise give a negative start.
    const page = c.req.query('page') ?? '1';
    if (!DIGITS.test(page) || Number(page) < 1) return fail(c, '页码错误');
    return c.json(rankingOf(a, me, ladder, weekly, scope, Number(page)));
  }

  app.get('/api/v1/avatar/rank-list', (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const a = area(ctx);
    const claimed = playerOf(a, user, ctx).claimed ?? [];
    // `state` tells whether the avatar is claimed, not whether its goal is reached.
    const avatars: RewardAvatar[] = a.rewards.map((r) => ({
      id: r.id,
      url: r.url,
      state: claimed.includes(r.id),
    }));
    return c.json(avatars);
  });

  app.post('/api/v1/student-avatar/add', async (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const a = area(ctx);
    const id = wholeId((await jsonBody(c)).avatar_id);
    const reward = a.rewards.find((r) => r.id === id);
    if (!reward) return fail(c, '头像不存在', 404);
    const me = playerOf(a, user, ctx);
    // The array is attached to the player before use, so the push below is kept.
    me.claimed ??= [];
    // Comes before the goal check, so a repeat is reported as already claimed whatever the counts
    // are now.
    if (me.claimed.includes(reward.id)) return fail(c, '该头像已领取，请勿重复领取');
    // Reached on either ladder, against that ladder's season goal.
    const reached = LADDERS.some((l) => {
      const ladder = l as Ladder;
      const season = seasonOf(a, ladder);
      const s = me[ladder];
      if (!season) return false;
      // Reaching the goal exactly is enough. A season that sets no goal compares with Infinity,
      // which no count reaches, so a missing goal locks the reward.
      return reward.goal === 'games'
        ? (s.game_count ?? 0) >= (season.reward_game_count ?? Infinity)
        : (s.win_count ?? 0) >= (season.reward_win_count ?? Infinity);
    });
    if (!reached) return fail(c, '还未达到领取条件');
    // The only write in this handler, after each refusal has had its turn, so a failed claim
    // leaves no trace.
    me.claimed.push(reward.id);
    return c.json({ avatar_id: reward.id });
  });

  app.get(`${R}/pair/check-not-end`, (c) => {
    const user = signedIn(c);
    if (!user) return fail(c, '登录过期', 401);
    const ladder = c.req.query('rank_type');
    if (!isLadder(ladder)) return fail(c, '未知的排位类型');
    const game = unfinishedGame(ctx, user, ladder);
    // Compared with undefined and not by truthiness, so `has_not_end` doesn't depend on the id's
    // value; 0 is just the filler when there is no game.
    const reply: NotEndReply =
      game === undefined
        ? { has_not_end: false, game_id: 0 }
        : { has_not_end: true, game_id: game };
    return c.json(reply);
  });

  app.post('/__test/season', async (c) => {
    const body = await jsonBody(c);
    const a = area(ctx);
    // Only a real boolean counts, so false closes the switch while a missing field leaves it as it
    // was.
    if (typeof body.gameOpen === 'boolean') a.gameOpen = body.gameOpen;
    const status = body.status;
    if (typeof status === 'object' && status !== null) {
      for (const [ladder, v] of Object.entries(status)) {
        // An unknown ladder or a value that isn't text is skipped, and the other entries still
        // apply.
        const season = isLadder(ladder) ? seasonOf(a, ladder) : undefined;
        if (season && typeof v === 'string') season.status = v;
      }
    }
    // The statuses follow the order of the seasons list and don't name their ladders.
    return c.json({ gameOpen: a.gameOpen, seasons: a.seasons.map((s) => s.status) });
  });
};
