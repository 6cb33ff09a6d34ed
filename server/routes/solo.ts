/*
 * Serves friend rooms, in which one pupil opens a room, another joins by its number and then
 * starts the game. Rooms live in the `solo` area of the shared state, and a started room points by
 * `game_id` to a game in the game store. A room waits until it is started, closed by one side or
 * out of time. No timer runs: `settle` applies the time-out when a room is next touched, so
 * handlers call it before they ask whether a room is waiting.
 */
import { randomInt } from 'node:crypto';
import type { Context } from 'hono';
import type {
  CreateRoomRequest,
  OptionValue,
  RoomIdReply,
  RoomListReply,
  RoomRecord,
  RuleEntry,
} from '../../src/api/types/soloFriends';
import type { AreaRoutes, ServerContext } from '../context';
import { gameStore } from '../game';
import { settingsOfRules } from './ai';
import { userOfToken } from './login';
import { pupilOf } from './rest';

type Rules = Pick<
  Required<RoomRecord>,
  'board_size' | 'game_type' | 'total_time' | 'byoyomi' | 'byoyomi_time' | 'win_capture'
>;

/** A room as the stand-in keeps it. */
export interface Room {
  /**
   * A number here, but sent to clients as text.
   */
  room_id: number;
  room_numb: string;
  owner: string;
  /** The guest's user id; absent while nobody has joined. */
  guest?: string;
  /** When the room expires, in server milliseconds; seeded rooms give seconds left instead. */
  expires?: number;
  /**
   * Used once, to work out `expires` the first time the area is read.
   */
  left_seconds?: number;
  rules: Rules;
  /**
   * One flag alone means that this player closed the room; both together mean that its time ran
   * out.
   */
  own_close: boolean;
  guest_close: boolean;
  is_start: boolean;
  game_id?: number;
}

export interface SoloArea {
  /** The rule options in the order the server lists them. */
  rules: RuleEntry[];
  /** Seconds a new room waits before it times out. */
  room_seconds: number;
  /**
   * Closed, expired and started rooms stay in the list.
   */
  rooms: Room[];
}

const ROOM = '/api/v2/solo-room';
/**
 * At most twelve digits, which a number holds exactly; signs, fractions and empty text do not
 * match.
 */
const DIGITS = /^\d{1,12}$/;
const KEYS = ['game_type', 'total_time', 'win_capture', 'byoyomi', 'byoyomi_time', 'board_size'];

/**
 * Gives seeded rooms a deadline on the first read, and later reads leave it alone. A room with 30
 * seconds left read at 1,000,000 ms expires at 1,030,000; without `left_seconds` it gets the full
 * waiting time.
 */
function area(ctx: ServerContext): SoloArea {
  const a = ctx.state.area<SoloArea>('solo');
  for (const r of a.rooms) {
    if (r.expires === undefined) r.expires = ctx.now() + (r.left_seconds ?? a.room_seconds) * 1000;
  }
  return a;
}

const refuse = (c: Context, text: string, status: 400 | 401 | 403 | 404 = 400) =>
  c.json({ error_code: text }, status);

/** Time runs out for a waiting room: both closing flags, as the client reads a time-out. */
function settle(ctx: ServerContext, r: Room): void {
  const waiting = !r.is_start && !r.own_close && !r.guest_close;
  // A deadline equal to the present moment has run out. Started and closed rooms are passed over,
  // so a player's single closing flag is not turned into a time-out.
  if (waiting && (r.expires ?? 0) <= ctx.now()) {
    r.own_close = true;
    r.guest_close = true;
  }
}

const waiting = (r: Room) => !r.is_start && !r.own_close && !r.guest_close;

export function recordOf(ctx: ServerContext, r: Room): RoomRecord {
  // Comes first so that the flags and the remaining time in one record agree.
  settle(ctx, r);
  const owner = pupilOf(ctx, r.owner);
  const guest = pupilOf(ctx, r.guest);
  // Remaining time is rounded up to whole seconds, so 400 ms reads as 1 and a passed deadline as
  // 0. The game id is left out until there is a game, and a missing guest has the id 0.
  return {
    room_numb: r.room_numb,
    left_time: Math.max(0, Math.ceil(((r.expires ?? 0) - ctx.now()) / 1000)),
    is_start: r.is_start,
    ...(r.game_id !== undefined ? { game_id: String(r.game_id) } : {}),
    own_close: r.own_close,
    guest_close: r.guest_close,
    own_student_id: Number(r.owner),
    own_student_name: owner.name,
    own_student_avatar: owner.avatar,
    guest_student_id: r.guest ? Number(r.guest) : 0,
    guest_student_name: guest.name,
    guest_student_avatar: guest.avatar,
    ...r.rules,
  };
}

/** The entry's choice whose `key` holds exactly `value`. */
const offers = (choices: readonly object[], key: string, value: unknown) =>
  choices.some((c) => (c as Record<string, unknown>)[key] === value);

/** The room rules a create body asks for, or the reason it is refused. */
export function rulesOf(
  entries: readonly RuleEntry[],
  body: Record<string, unknown>,
): Rules | string {
  // Fields that do not apply to the game type must still be sent, as 0.
  if (KEYS.some((k) => !Object.hasOwn(body, k))) return '参数错误';
  const entry = entries.find((e) => e.game_type === body.game_type);
  if (!entry) return '参数错误';
  const b = body as unknown as CreateRoomRequest;
  const capture = entry.game_type === 'capture';
  // A capture game takes an offered capture count and no byo-yomi. Other types take a count of 0
  // and a byo-yomi pair found in one single `frequency` entry, so periods from one entry cannot be
  // joined with the time of another. The comparison is strict: the text '9' and the number 9
  // differ.
  const ok =
    offers(entry.board_size, 'board_size', b.board_size) &&
    offers(entry.total_time, 'total_time', b.total_time) &&
    (capture
      ? offers(entry.win_capture, 'win_capture', b.win_capture) &&
        b.byoyomi === 0 &&
        b.byoyomi_time === 0
      : b.win_capture === 0 &&
        entry.frequency.some((f) => f.byoyomi === b.byoyomi && f.byoyomi_time === b.byoyomi_time));
  if (!ok) return '参数错误';
  // Options may be given as text, so an accepted '9' is turned into 9 for the room.
  const n = (v: OptionValue) => Number(v);
  return {
    game_type: entry.game_type,
    board_size: n(b.board_size),
    total_time: n(b.total_time),
    byoyomi: n(b.byoyomi),
    byoyomi_time: n(b.byoyomi_time),
    win_capture: n(b.win_capture),
  };
}

/**
 * A new room's id and six-digit number, drawn apart and at random: neither can be walked from
 * another room's, nor read from the other.
 */
function freshRoom(a: SoloArea): { id: number; numb: string } {
  // The upper bounds of randomInt are exclusive, so ids have nine digits and numbers six, without
  // leading zeros. Each is drawn again while some kept room has it, closed rooms included.
  let id: number;
  do id = randomInt(100_000_000, 1_000_000_000);
  while (a.rooms.some((r) => r.room_id === id));
  let numb: string;
  do numb = String(randomInt(100_000, 1_000_000));
  while (a.rooms.some((r) => r.room_numb === numb));
  return { id, numb };
}

/** The friend game of a started room, made on the game server. */
function startGame(ctx: ServerContext, r: Room): void {
  // The guest must be set by now, and both callers check that. The room is marked as started only
  // once the game exists.
  const live = gameStore(ctx).create({
    origin: 'solo',
    settings: settingsOfRules(r.rules),
    black: { userId: r.owner },
    white: { userId: r.guest! },
  });
  r.is_start = true;
  r.game_id = live.game.id;
}

/** Friend rooms: the rule options, the pupil's open room or game, create, status, join, start, close. */
export const soloRoutes: AreaRoutes = (app, ctx) => {
  const signedIn = (c: Context) => userOfToken(ctx, c.req.header('token'));
  // A malformed id gives undefined, the same as an unknown one, so callers answer 404 for both.
  const byId = (v: string | undefined) =>
    v !== undefined && DIGITS.test(v)
      ? area(ctx).rooms.find((r) => r.room_id === Number(v))
      : undefined;
  const member = (r: Room, user: string) => r.owner === user || r.guest === user;

  // Rooms seeded as started have their games made after every reset.
  const seedGames = () => {
    if (!ctx.state.hasArea('solo')) return;
    // Every seeded game is made anew and its id written over the seeded one.
    for (const r of area(ctx).rooms) if (r.is_start && r.guest) startGame(ctx, r);
  };
  // The hook covers later resets, and the direct call covers the state already loaded when the
  // routes are set up.
  ctx.state.onReset(seedGames);
  seedGames();

  app.get(`${ROOM}/friend-fight-rule/list`, (c) => {
    if (!signedIn(c)) return refuse(c, '登录过期', 401);
    return c.json(area(ctx).rules);
  });

  app.get(`${ROOM}/list`, (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const reply: RoomListReply = { has_not_end_game: false, has_not_end_room: false };
    for (const r of area(ctx).rooms) {
      settle(ctx, r);
      if (!member(r, user)) continue;
      // The first waiting room in the list is reported and later ones are passed over; the same
      // holds for games below.
      if (waiting(r) && !reply.has_not_end_room) {
        reply.has_not_end_room = true;
        reply.not_end_room_id = String(r.room_id);
      }
      // A game that has ended or is not in the store does not count as open.
      const live =
        r.is_start && r.game_id !== undefined ? gameStore(ctx).get(r.game_id) : undefined;
      if (live && !live.game.ended && !reply.has_not_end_game) {
        reply.has_not_end_game = true;
        reply.not_end_game_id = String(r.game_id);
      }
    }
    return c.json(reply);
  });

  app.post(`${ROOM}/create`, async (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const b: unknown = await c.req.json().catch(() => undefined);
    if (typeof b !== 'object' || b === null || Array.isArray(b)) return refuse(c, '参数错误');
    const a = area(ctx);
    const rules = rulesOf(a.rules, b as Record<string, unknown>);
    if (typeof rules === 'string') return refuse(c, rules);
    // Without this an expired room that nobody has looked at since would still block its owner.
    a.rooms.forEach((r) => settle(ctx, r));
    // Being the guest in someone's waiting room counts too, not just owning one.
    if (a.rooms.some((r) => waiting(r) && member(r, user))) {
      return refuse(c, '你有正在进行中的房间');
    }
    const { id, numb } = freshRoom(a);
    const room: Room = {
      room_id: id,
      room_numb: numb,
      owner: user,
      expires: ctx.now() + a.room_seconds * 1000,
      rules,
      own_close: false,
      guest_close: false,
      is_start: false,
    };
    a.rooms.push(room);
    const reply: RoomIdReply = { room_id: String(id) };
    return c.json(reply);
  });

  app.get(`${ROOM}/status`, (c) => {
    if (!signedIn(c)) return refuse(c, '登录过期', 401);
    const id = c.req.query('room_id');
    const numb = c.req.query('solo_room_numb');
    // The room id wins when both are given. An empty one is still taken as given and fails the
    // digit check.
    const given = id ?? numb;
    if (given === undefined || !DIGITS.test(given)) return refuse(c, '参数错误');
    const r = id !== undefined ? byId(id) : area(ctx).rooms.find((x) => x.room_numb === numb);
    if (!r) return refuse(c, '房间不存在', 404);
    return c.json(recordOf(ctx, r));
  });

  app.get(`${ROOM}/join/:numb`, (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const numb = c.req.param('numb');
    if (!DIGITS.test(numb)) return refuse(c, '参数错误');
    const r = area(ctx).rooms.find((x) => x.room_numb === numb);
    if (!r) return refuse(c, '房间不存在', 404);
    settle(ctx, r);
    // The order decides the answer: one's own room first, then a closed one, then a full one.
    if (r.owner === user) return refuse(c, '不能加入自己的房间');
    if (!waiting(r)) return refuse(c, '房间已关闭');
    if (r.guest && r.guest !== user) return refuse(c, '房间已满');
    // A guest who joins again writes the same id, so a repeated call changes nothing.
    r.guest = user;
    const reply: RoomIdReply = { room_id: String(r.room_id) };
    return c.json(reply);
  });

  app.get(`${ROOM}/make/:id`, (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const r = byId(c.req.param('id'));
    if (!r) return refuse(c, '房间不存在', 404);
    settle(ctx, r);
    // Has to come before the waiting check, since a started room no longer waits and a repeated
    // start would be told that it is closed. It also keeps a second game from being made.
    if (r.is_start) return c.json({});
    if (!waiting(r)) return refuse(c, '房间已关闭');
    // With nobody joined the guest is undefined and this refuses too, so startGame has a guest to
    // seat.
    if (r.guest !== user) return refuse(c, '只有加入的棋手可以开始对局', 403);
    startGame(ctx, r);
    return c.json({});
  });

  app.get(`${ROOM}/disable/:id`, (c) => {
    const user = signedIn(c);
    if (!user) return refuse(c, '登录过期', 401);
    const r = byId(c.req.param('id'));
    if (!r) return refuse(c, '房间不存在', 404);
    if (!member(r, user)) return refuse(c, '不是房间的棋手', 403);
    settle(ctx, r);
    // A started, closed or expired room is left as it is and the answer is still a success.
    if (waiting(r)) {
      if (r.owner === user) r.own_close = true;
      else r.guest_close = true;
    }
    return c.json({});
  });

  // Test control: the room's time runs out now (or in `seconds`).
  app.post('/__test/solo/expire', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { room_id?: unknown; seconds?: unknown };
    const r = byId(String(b.room_id));
    if (!r) return c.json({ error: 'no such room' }, 404);
    // A missing, negative or non-numeric value counts as 0.
    const s = typeof b.seconds === 'number' && b.seconds >= 0 ? b.seconds : 0;
    r.expires = ctx.now() + s * 1000;
    // Building the record settles the room, so with 0 seconds the reply already shows a waiting
    // room as timed out.
    return c.json(recordOf(ctx, r));
  });
};
