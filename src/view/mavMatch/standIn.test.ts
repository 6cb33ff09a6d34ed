/**
 * The tournament screen against the stand-in in-process: real calls, the real socket manager on
 * a pipe into the stand-in's gateway, the stand-in's rounds and game server, on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandIn } from '../../../server/app';
import { gameStore } from '../../../server/game';
import { GATEWAY_WS_PATH } from '../../../server/gateway';
import { tournaments, type TournamentControls } from '../../../server/tournament/tournaments';
import { passwordLoginAPi } from '../../api/login';
import { resetPlatform, setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { Http } from '../../services/http';
import { fetchTransport, setTransport } from '../../services/transport';
import { WebSocketManager } from '../../services/websocketManager';
import { PipeSocket } from '../../testing/pipeSocket';
import { MavMatchController, type Kind } from './controller';
import { httpMavMatchApi } from './deps';

let standIn: ReturnType<typeof createStandIn>;
let manager: WebSocketManager;
let nav: [string, object | undefined][];
/** The group frames the screen sent, in order: "+301:timeDown" joins, "-301:create" leaves. */
let frames: string[];
/**
 * Kept beside the client's own header because the error test calls the app directly and has to
 * send a token itself.
 */
let token = '';

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-27T10:00:00Z'));
  setPlatform(createFakePlatform());
  standIn = createStandIn({ scenario: 'noGames' });
  const app = standIn.app;
  setTransport(
    fetchTransport(async (input, init) => {
      // Requests go straight into the app's fetch handler, so no port is opened and the calls take
      // part in the faked time.
      const reply = await app.fetch(new Request(input, init));
      // A reply made in-process has passed no HTTP server that would stamp it, so a missing Date
      // is filled in from the faked clock. toUTCString cuts the milliseconds, so the stamp can lie
      // just under a second behind.
      if (!reply.headers.has('date')) reply.headers.set('date', new Date().toUTCString());
      return reply;
    }),
  );
  const login = await passwordLoginAPi({
    operation: 'password',
    sign_from: 'tidepark',
    username: '13800000001',
    password: 'abc123',
  });
  token = login.token;
  Http.setHttpToken(login.token);
  const ctx = standIn.ctx;
  manager = WebSocketManager.create({
    client: { factory: (url) => new PipeSocket(url, ctx) },
    // Read at the time of the call, not captured, so a token replaced by resetTo is the one handed
    // out afterwards.
    token: () => Http.headers.token ?? '',
  });
  // The address carries the id from the sign-in, so it can be set only after the login and has to
  // be in place before connect().
  manager.url = `ws://localhost${GATEWAY_WS_PATH}?user_id=${login.id}`;
  await manager.connect();
  nav = [];
  frames = [];
});

afterEach(() => {
  manager.disconnect();
  standIn.ctx.state.reset('noGames');
  setTransport(undefined);
  Http.deleteHttpToken();
  resetPlatform();
  vi.useRealTimers();
});

const area = () => tournaments(standIn.ctx);

/** A reset ends every sign-in: the pupil signs in again. */
async function resetTo(scenario: string) {
  standIn.ctx.state.reset(scenario);
  const login = await passwordLoginAPi({
    operation: 'password',
    sign_from: 'tidepark',
    username: '13800000001',
    password: 'abc123',
  });
  // Both copies have to change: the variable serves the direct calls, the header serves the
  // client's calls.
  token = login.token;
  Http.setHttpToken(login.token);
}
/**
 * Moves the faked clock and lets promises settle on the way. wait(0) therefore finishes pending
 * replies without any time passing.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/**
 * Builds and starts a controller on the real calls and the real socket manager, with navigation
 * recorded in nav. The controls are set before the start, so they already hold for the first
 * frames. The returned background(false) and background(true) play the app going to the background
 * and coming back.
 */
function open(matchActive?: string, controls: TournamentControls = {}, kind: Kind = 'mobile') {
  area().control(controls);
  // Filled when the controller subscribes to the app state and emptied when it unsubscribes; after
  // that background() does nothing.
  let active: ((a: boolean) => void) | undefined;
  const c = new MavMatchController(
    {
      api: httpMavMatchApi,
      socket: {
        onMessage: (h) => manager.handlerMessage(h),
        onStatus: (h) => manager.handlerStatus(h),
        send: (f) => {
          // The second and fourth parts of the group id make the record: with 301 and timeDown
          // there, a bind_group frame is noted as "+301:timeDown". Every other message type is
          // noted with "-".
          const g = (f.data as { group_id: string }).group_id.split(':');
          frames.push(`${f.message_type === 'bind_group' ? '+' : '-'}${g[1]}:${g[3]}`);
          manager.send(f);
        },
      },
      onAppState: (h) => {
        active = h;
        return () => (active = undefined);
      },
      screen: { hideSystemBars: () => {}, lockLandscape: () => {} },
      userId: async () => '1001',
      navigate: (path, params) => nav.push([path, params]),
      goShell: () => {},
      goHome: () => {},
      log: () => {},
    },
    matchActive,
    kind,
  );
  c.start();
  return { c, background: (a: boolean) => active?.(a) };
}

/**
 * Changes a round from the server's side through the test route, past the client. The status check
 * makes a refused change fail here and not later as a puzzling screen state.
 */
const round = async (body: Record<string, unknown>) => {
  const r = await standIn.app.fetch(
    new Request('http://x/__test/tournament/round', { method: 'POST', body: JSON.stringify(body) }),
  );
  expect(r.status).toBe(200);
};

describe('the tournament screen on the stand-in', () => {
  it('loads both tournaments, the nine rounds and the round of the pupil, waiting for its start', async () => {
    const { c } = open();
    await wait(1100);
    expect(c.state.tournamentList.map((t) => t.tournament_id)).toEqual([301, 302]);
    // roundIndex counts from 0 and selectedRound from 1, so 4 and 5 are the same round. An offset
    // of 5 is what scrollTarget gives for a position past 3 of nine rounds: 9 - 4 = 5.
    expect(c.state).toMatchObject({
      tournamentName: '潮园杯冬季邀请赛',
      roundIndex: 4,
      selectedRound: 5,
      roundScrollOffset: 5,
      canEnterRoom: true,
      gameTypeName: '围地9路',
      unfinishedDialog: false,
      countingDown: false,
    });
    // two hours away, a second gone: no count-down
    expect(c.state.remainingTime).toBeGreaterThan(3600);
    expect(c.state).toMatchObject({
      countingDown: false,
    });
    expect(c.state.lineUps.map((l) => [l.black_player_name, l.match_status])).toEqual([
      ['小明', 'NotStart'],
      ['李思思', 'NotStart'],
      ['欧阳小明爱下棋的好朋友', 'NotStart'],
    ]);
    // Opening the screen joins the pair of groups twice. The comparison is exact, so a change in
    // the number or order of joins shows up here.
    expect(frames).toEqual(['+301:timeDown', '+301:create', '+301:timeDown', '+301:create']);
    // Takes the index from 0, so this is round 1, whose games have all ended with a result.
    c.selectRound(0);
    await wait(0);
    expect(c.state.lineUps.map((l) => [l.match_status, l.result])).toEqual([
      ['Ended', 'blackWin'],
      ['Ended', 'blackLose'],
      ['Ended', 'draw'],
    ]);
    expect(gameStore(standIn.ctx).get(c.state.lineUps[0].game_id)?.game.ended).toBe(true);
  });

  it("a round starting in 3 s counts down, starts, and opens the pupil's new game", async () => {
    const { c } = open();
    await wait(1100);
    await round({ tournament_id: 301, starts_in: 3 });
    await wait(1000);
    expect(c.state).toMatchObject({ countingDown: true });
    // The game's id is known during the count-down, but the store holds no such game until the
    // round starts.
    const game = c.state.gameId;
    expect(gameStore(standIn.ctx).get(game)).toBeUndefined();
    await wait(3000);
    expect(c.state).toMatchObject({ countingDown: false, remainingTime: 0 });
    // The count-down reaches zero first and the start opens afterwards, so canStartRound is
    // checked one second later.
    await wait(1000);
    expect(c.state.canStartRound).toBe(true);
    // With the start open, both groups are left again.
    expect(frames.slice(-2)).toEqual(['-301:timeDown', '-301:create']);
    const live = gameStore(standIn.ctx).get(game);
    expect(live?.origin).toBe('playing');
    expect(live?.game.seats.B.userId).toBe('1001');
    c.startRound();
    expect(nav).toEqual([['/game/game', { game_id: String(game), from: 'playing' }]]);
  });

  // Three ways of delivering the same news must end in the same state. For the repeated frames the
  // exact list of joins matters most: a second copy must not cause a second load.
  it.each([
    ['packed', {}],
    ['plain', { plain: true }],
    ['repeated', { frames: 'duplicate' as const }],
  ])('a new round makes the screen load again, its frames %s', async (_n, controls) => {
    const { c } = open(undefined, controls);
    await wait(1100);
    // Drops the joins of the opening, so that the comparison below sees those of the reload alone.
    frames = [];
    await round({ tournament_id: 301, create: true, starts_in: 600 });
    await wait(100);
    expect(c.state).toMatchObject({ selectedRound: 6, roundIndex: 5 });
    // every() is true for an empty list, so the length has to be checked first.
    expect(c.state.lineUps.length).toBeGreaterThan(0);
    expect(c.state.lineUps.every((l) => l.match_status === 'NotStart')).toBe(true);
    expect(frames).toEqual(['+301:timeDown', '+301:create', '+301:timeDown', '+301:create']);
    // 600 s is near enough for a count-down, unlike the wait of over 3600 s in the first test.
    await wait(2000);
    expect(c.state).toMatchObject({ countingDown: true });
  });

  it('dropped frames start nothing; held back ones start late', async () => {
    const { c } = open(undefined, { frames: 'drop' });
    await wait(1100);
    await round({ tournament_id: 301, starts_in: 0 });
    await wait(3000);
    expect(c.state.canStartRound).toBe(false);
    area().control({ frames: 'send', delayMs: 2500 });
    await wait(1500);
    expect(c.state.canStartRound).toBe(false);
    await wait(3000);
    expect(c.state.canStartRound).toBe(true);
  });

  it("switching tournaments leaves the old groups first: only the new one's frames arrive", async () => {
    const { c } = open(undefined, {});
    await wait(1100);
    // Puts the first tournament into a count-down, so the later countingDown: false proves that it
    // did not carry over to the second.
    await round({ tournament_id: 301, starts_in: 100 });
    await wait(1000);
    expect(c.state.countingDown).toBe(true);
    frames = [];
    c.chooseTournament(1);
    await wait(1100);
    // the second tournament's round is running: the start is open and its groups are left
    expect(frames).toEqual([
      '-301:timeDown',
      '-301:create',
      '+302:timeDown',
      '+302:create',
      '-302:timeDown',
      '-302:create',
    ]);
    expect(c.state).toMatchObject({ tournamentId: 302, canStartRound: true, countingDown: false });
    expect(c.state.lineUps[0]).toMatchObject({ match_status: 'InGame', black_player_id: 1001 });
    expect(gameStore(standIn.ctx).get(c.state.gameId)?.game.ended).toBe(false);
  });

  it('the running game in the first tournament shown asks to be continued', async () => {
    // The reset comes before open(), since the controller loads its tournaments as it starts.
    await resetTo('tournamentUnfinished');
    const { c } = open();
    await wait(1100);
    expect(c.state).toMatchObject({ tournamentId: 302, unfinishedDialog: true });
    c.continueGame();
    expect(nav[0][1]).toEqual({ game_id: String(c.state.gameId), from: 'playing' });
  });

  it('reconnecting: the notice shows, and both groups are joined again', async () => {
    const { c } = open();
    await wait(1100);
    frames = [];
    // The gateway cuts the connection, not the client, so the manager has to notice and reconnect
    // by itself.
    standIn.ctx.gateway.drop({ userId: '1001' });
    await wait(0);
    expect(c.state.reconnecting).toBe(true);
    await wait(3000);
    expect(c.state.reconnecting).toBe(false);
    // One pair of joins, where a full load sends two.
    expect(frames).toEqual(['+301:timeDown', '+301:create']);
  });

  it('a tablet in the background leaves its groups, keeps the connection, and loads again', async () => {
    const { c, background } = open(undefined, {}, 'tablet');
    await wait(1100);
    await round({ tournament_id: 301, starts_in: 30 });
    await wait(1000);
    frames = [];
    background(false);
    // Checked without a wait: the groups are left within the background call itself.
    expect(frames).toEqual(['-301:timeDown', '-301:create']);
    expect(c.state.countingDown).toBe(false);
    expect(manager.client?.state).toBe('connected');
    background(true);
    await wait(1100);
    // The first two entries are the leaves from above; the four joins after them are those of a
    // full load.
    expect(frames.slice(2)).toEqual([
      '+301:timeDown',
      '+301:create',
      '+301:timeDown',
      '+301:create',
    ]);
    expect(c.state.countingDown).toBe(true);
  });

  it('answers the calls with their errors', async () => {
    // The default is evaluated at each call, so after resetTo the new token is sent without
    // passing it.
    const get = async (path: string, t = token) => {
      const r = await standIn.app.fetch(new Request(`http://x${path}`, { headers: { token: t } }));
      return [r.status, (await r.json()) as unknown] as const;
    };
    expect(await get('/api/v1/tournament/current', 'nobody')).toEqual([
      401,
      { error_code: '登录过期' },
    ]);
    expect(await get('/api/v1/tournament/round?tournament_id=999')).toEqual([
      400,
      { error_code: '赛事不存在' },
    ]);
    expect(await get('/api/v1/tournament/matchtable-by-round?tournament_id=301&round=x')).toEqual([
      400,
      { error_code: '参数错误' },
    ]);
    // A round without a table yet is no error: the reply is 200 with an empty list, unlike the
    // unreadable round number above.
    expect(await get('/api/v1/tournament/matchtable-by-round?tournament_id=301&round=7')).toEqual([
      200,
      { line_ups: [], game_type_name: '围地9路' },
    ]);
    const [, table] = await get('/api/v1/tournament/resulttable?tournament_id=301');
    expect(
      (table as { result_table: { score: number }[] }).result_table.map((r) => r.score),
    ).toEqual([3.5, 2.5, 2.5, 2, 1, 0.5]);
    // Comes last because the reset replaces the tournaments that the calls above rely on.
    await resetTo('tournamentNone');
    expect(await get('/api/v1/tournament/current')).toEqual([
      200,
      { tournament_list: [], has_current_tournament: false },
    ]);
  });
});
