/*
 * These tests drive the season routes over HTTP against one running server shared by the whole
 * suite. Before each test the state is reset to the default scenario and two pupils sign in again,
 * so a claim, a chosen level or a closed switch in one test doesn't reach the next. Requests go
 * through one helper that looks up the pupil's token by user name. The running-game test also
 * reaches past HTTP into the server's context to place a game in its store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { gameStore, newGameOf } from '../game';
import { listen, type RunningStandIn } from '../listen';

let s: RunningStandIn;
/**
 * Keyed by the user name given at sign-in, not by user id. Entries outlive a test; the sign-ins
 * before each test overwrite the two that matter.
 */
const tokens: Record<string, string> = {};

/**
 * The body alone picks the method: undefined sends a GET, anything else a JSON POST. A user with
 * no stored token sends an empty one.
 */
async function call(path: string, body?: unknown, user = '13800000001') {
  const r = await fetch(s.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token: tokens[user] ?? '' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The reply is parsed whatever its status, so each route called here must answer JSON even when
  // it refuses. The cast lets a test index a list or read a field without narrowing.
  return { status: r.status, data: (await r.json()) as Record<string, unknown> & unknown[] };
}

/**
 * The status is not checked here: a refused sign-in stores undefined, and later calls for that
 * user then send an empty token and fail with 401.
 */
async function signIn(user: string, password: string) {
  const r = await call('/api/v1/student/login', {
    operation: 'password',
    username: user,
    password,
  });
  tokens[user] = (r.data as unknown as { token: string }).token;
}

beforeAll(async () => {
  s = await listen({ port: 0 });
});
afterAll(async () => {
  await s.close();
});
// Reset comes first, so both tokens are issued by the state the test then runs against.
beforeEach(async () => {
  s.ctx.state.reset('default');
  await signIn('13800000001', 'abc123');
  await signIn('xue2026', 'pass123');
});

const R = '/api/rank-service';
const XIAOHONG = 'xue2026';

describe('stand-in season calls', () => {
  it('both ladders open; each card is the pupil’s own', async () => {
    // Opening stores no flag on the ladder, so the card calls that follow don't depend on it.
    expect((await call(`${R}/student-info/capture-open`)).status).toBe(200);
    const capture = await call(`${R}/student-info/capture-info`);
    expect(capture.data).toMatchObject({
      verify_status: 'is_confirm',
      game_count: 12,
      inner_star: 2,
      star_range: 5,
    });
    const territory = await call(`${R}/student-info/territory-info`);
    expect(territory.data).toMatchObject({
      level_id: 4,
      protect_point: 30,
      high_protect_point: 100,
    });
    // On the territory ladder, level 0 is how the card says that no level has been chosen.
    const red = await call(`${R}/student-info/territory-info`, undefined, XIAOHONG);
    expect(red.data).toMatchObject({ verify_status: 'not_confirm', level_id: 0 });
  });

  it('the weekly lists rank by stars gained; the branch and class lists keep to the pupil’s own', async () => {
    const all = await call(`${R}/week-record/capture-list?season_id=7&page=1`);
    const names = (all.data.results as { student_name: string }[]).map((r) => r.student_name);
    // 小明 gained 3 stars and stands fourth; the order is by stars first, then by wins. The same
    // place must appear both as `rank` and inside `rank_data`.
    expect(names.slice(0, 4)).toEqual(['王子涵', '李若溪', '陈一诺', '小明']);
    expect(all.data).toMatchObject({
      rank: 4,
      rank_data: { student_name: '小明', up_star: 3, rank: 4 },
    });
    const branch = await call(`${R}/week-record/capture-branch-list?season_id=7&page=1`);
    expect(
      (branch.data.results as { student_name: string }[]).map((r) => r.student_name),
    ).not.toContain('陈一诺');
    // This path gives the overall list, not the weekly one. Only overall rows carry
    // `current_level_name`, so the check also tells the two row shapes apart.
    const klass = await call(`${R}/student-info/capture-class-list?page=1`);
    expect(
      (klass.data.results as { current_level_name?: string }[]).every((r) => r.current_level_name),
    ).toBe(true);
    // An exact match: the stars gained are in the weekly lists but must stay out of this reply.
    const info = await call(`${R}/week-record/capture-info?season_id=7`);
    expect(info.data).toEqual({ win_count: 4, lose_count: 2 });
  });

  // Each row is a title, a path, the asking user and the expected status. The malformed season
  // decodes to "7 or 1", which starts with a valid id but fails the digits-only rule. The scope
  // list is asked for by the unconfirmed pupil, since a confirmed one would get it.
  it.each([
    [
      'a season of the other ladder',
      `${R}/week-record/capture-list?season_id=8&page=1`,
      '13800000001',
      400,
    ],
    [
      'a season that is not digits',
      `${R}/week-record/capture-list?season_id=7%20or%201`,
      '13800000001',
      400,
    ],
    ['no season', `${R}/week-record/territory-info`, '13800000001', 400],
    ['another ladder', `${R}/student-info/chess-info`, '13800000001', 404],
    [
      'a scope list for an unconfirmed pupil',
      `${R}/student-info/capture-branch-list?page=1`,
      XIAOHONG,
      403,
    ],
    ['an unknown rank type', `${R}/pair/check-not-end?rank_type=x`, '13800000001', 400],
  ])('%s is refused', async (_n, path, user, status) => {
    const r = await call(path, undefined, user);
    expect(r.status).toBe(status);
    expect(typeof r.data.error_code).toBe('string');
  });

  it('a reward is claimed once its goal is reached, and only once', async () => {
    expect((await call('/api/v1/avatar/rank-list')).data).toEqual([
      { id: 31, url: '/media/reward-games.svg', state: false },
      { id: 32, url: '/media/reward-wins.svg', state: false },
    ]);
    // The refused claim comes first and must leave nothing behind; the wins goal is unmet while
    // the games goal is already met.
    expect((await call('/api/v1/student-avatar/add', { avatar_id: 32 })).data).toEqual({
      error_code: '还未达到领取条件',
    });
    expect((await call('/api/v1/student-avatar/add', { avatar_id: 31 })).status).toBe(200);
    // The repeat is stopped by the record of the first claim, so its text differs from that of an
    // unmet goal.
    const again = await call('/api/v1/student-avatar/add', { avatar_id: 31 });
    expect([again.status, again.data.error_code]).toEqual([400, '该头像已领取，请勿重复领取']);
    expect((await call('/api/v1/avatar/rank-list')).data[0]).toMatchObject({ state: true });
  });

  it('a pupil without a level picks one once; the card then asks for placement', async () => {
    expect((await call(`${R}/level/territory-list`, undefined, XIAOHONG)).data[0]).toEqual({
      id: 1,
      name: '15K',
    });
    // An unknown level must be refused without using up the single choice, or the valid pick below
    // would fail.
    expect(
      (await call(`${R}/student-info/territory-info/update`, { level_id: 99 }, XIAOHONG)).status,
    ).toBe(400);
    expect(
      (await call(`${R}/student-info/territory-info/update`, { level_id: 3 }, XIAOHONG)).status,
    ).toBe(200);
    const card = await call(`${R}/student-info/territory-info`, undefined, XIAOHONG);
    expect(card.data).toMatchObject({ level_id: 3, current_level: '13K', is_init_level: true });
    // Level 2 exists, so this refusal can come only from level 3 having been stored.
    const twice = await call(`${R}/student-info/territory-info/update`, { level_id: 2 }, XIAOHONG);
    expect([twice.status, twice.data.error_code]).toEqual([400, '已选择过初始等级']);
  });

  it('a running ranked game of the ladder is unfinished until it ends', async () => {
    expect((await call(`${R}/pair/check-not-end?rank_type=capture`)).data).toEqual({
      has_not_end: false,
      game_id: 0,
    });
    // The game is put straight into the store, with no pairing call. User 1001 is the pupil signed
    // in as 13800000001, which is why the check below finds it.
    const live = gameStore(s.ctx).create(
      newGameOf({
        id: 90101,
        user_id: '1001',
        origin: 'qualifying',
        board_size: 9,
        settings: { winCapture: 5 },
        opponent: { user_id: '2003', user_type: 1, script: {} },
      }),
    );
    expect((await call(`${R}/pair/check-not-end?rank_type=capture`)).data).toEqual({
      has_not_end: true,
      game_id: 90101,
    });
    // The same game must not block the other ladder.
    expect((await call(`${R}/pair/check-not-end?rank_type=territory`)).data.has_not_end).toBe(
      false,
    );
    // The game stays in the store after the resignation; only its ended state changes the answer.
    live.act((g) => g.resign('W'));
    expect((await call(`${R}/pair/check-not-end?rank_type=capture`)).data.has_not_end).toBe(false);
  });

  it('the game-play switch and season status follow the test control', async () => {
    expect((await call('/api/v2/public-service/check-game-open')).data).toEqual({ enabled: true });
    // One call carries both settings, and each must take effect without the other being sent
    // separately.
    await call('/__test/season', { gameOpen: false, status: { capture: 'close' } });
    expect((await call('/api/v2/public-service/check-game-open')).data).toEqual({ enabled: false });
    expect((await call(`${R}/season-info/list`)).data[0]).toMatchObject({
      type: 'capture',
      status: 'close',
    });
  });

  it('every call needs a sign-in', async () => {
    // A token that is present but was not issued, so the routes must look it up and not just test
    // that the header is there.
    tokens.nobody = 'x';
    for (const path of [
      `${R}/season-info/list`,
      `${R}/student-info/capture-info`,
      '/api/v1/avatar/rank-list',
    ]) {
      expect((await call(path, undefined, 'nobody')).status).toBe(401);
    }
  });
});
