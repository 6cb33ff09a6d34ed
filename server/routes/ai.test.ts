/*
 * Tests the computer-opponent calls over real HTTP against a server started once for the run, then
 * checks the seeded opponents without calling it. State is reset and the default pupil signed in
 * again before each test, so allowances and unfinished games do not carry over. Tests act through
 * call and look at the outcome both in the replies and in the live game that gameStore holds on
 * the same context, which works because the server runs in this process.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AiInfoReply } from '../../src/api/types/ai';
import { gameStore } from '../game';
import { listen, type RunningStandIn } from '../listen';
import { settingsOfRules } from './ai';

let s: RunningStandIn;

/**
 * Without a body this is a GET. Leaving out the token sends an empty one, which is how the sign-in
 * test gets its 401s.
 */
async function call(path: string, body?: unknown, token = '') {
  const r = await fetch(s.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as Record<string, unknown> };
}

async function signIn(username = '13800000001', password = 'abc123'): Promise<string> {
  const r = await call('/api/v1/student/login', { operation: 'password', username, password });
  return r.data.token as string;
}

const P = '/api/v2/public-service';
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so runs do not clash; s.url carries the one chosen.
  s = await listen({ port: 0 });
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  // The reset comes first so that the token is issued on the state the test will use.
  s.ctx.state.reset('default');
  token = await signIn();
});

const reset = async (scenario: string) => {
  s.ctx.state.reset(scenario);
  token = await signIn();
};

describe('stand-in computer opponents', () => {
  it('lists the levels in order, each opponent with its id as text and its level letter', async () => {
    const r = await call(`${P}/ai/list`, undefined, token);
    const groups = r.data as unknown as { level_tag: string; data: Record<string, unknown>[] }[];
    expect(groups.map((g) => g.level_tag)).toEqual(['入门', '初级', '段位']);
    expect(groups[0].data[0]).toEqual({ id: '101', name: '入门小汪', hard_level: 'K' });
    expect(new Set(groups.flatMap((g) => g.data.map((o) => o.hard_level)))).toEqual(
      new Set(['K', 'D', 'P']),
    );
  });

  it('gives the settings of an opponent and refuses an unknown or malformed id', async () => {
    const r = await call(`${P}/ai/info?ai_id=101`, undefined, token);
    expect(r.data).toEqual({
      game_type: 'capture',
      board_size: 9,
      total_time: 600,
      byoyomi: 0,
      byoyomi_time: 0,
      win_capture: 5,
    });
    // 999 is well formed but not seeded; the other two fail the digits test, the last reading as
    // 1/.. once decoded. constructor is a name plain objects inherit, so it must not be taken for
    // an opponent.
    for (const id of ['999', 'constructor', '1%2F..']) {
      expect((await call(`${P}/ai/info?ai_id=${id}`, undefined, token)).status).toBe(404);
    }
  });

  it('makes a game with the opponent’s rules in the chosen colour, counting it against today', async () => {
    expect((await call(`${P}/ai/left-times`, undefined, token)).data).toEqual({
      count: 5,
      can_play: true,
    });
    const made = await call(`${P}/ai/make`, { ai_id: 301, is_black: false }, token);
    expect(made.status).toBe(200);
    const id = Number(made.data.game_id);
    expect(made.data.game_id).toBe(String(id));
    const live = gameStore(s.ctx).get(id)!;
    expect(live.origin).toBe('Ai');
    expect(live.game.colourOf('1001')).toBe('W');
    // With is_black false the pupil has White, so the computer sits at Black, marked by userType
    // 3.
    expect(live.game.seats.B.userType).toBe(3);
    expect(live.game.settings).toMatchObject({ boardSize: 19, komi: 7.5, winCapture: 0 });
    expect(live.game.settings.white).toEqual({ mainTime: 1800, periods: 3, periodTime: 30 });
    expect((await call(`${P}/ai/left-times`, undefined, token)).data).toEqual({
      count: 4,
      can_play: true,
    });
    // the unfinished game is reported under this list's source only, until it is closed
    const notEnd = () => call(`${P}/ai/check-not-end?game_source=ai-tournament`, undefined, token);
    expect((await notEnd()).data).toEqual({ has_not_end_game: true, game_id: String(id) });
    const other = await call(`${P}/ai/check-not-end?game_source=ai`, undefined, token);
    expect(other.data).toEqual({ has_not_end_game: false });
    // Another opponent is refused too, as the check goes by pupil and source. Four games are left,
    // so the allowance is not the cause.
    expect((await call(`${P}/ai/make`, { ai_id: 101, is_black: true }, token)).data).toEqual({
      error_code: '你还有未结束的对局',
    });
    expect((await call(`${P}/ai/close`, { game_id: String(id) }, token)).status).toBe(200);
    expect(live.game.ended).toBe(true);
    // Closing resigns for the pupil, who has White, so Black wins by resignation.
    expect(live.game.outcome?.winResult).toBe('B+R');
    expect((await notEnd()).data).toEqual({ has_not_end_game: false });
  });

  it('a capture opponent makes a capture game without komi', async () => {
    const made = await call(`${P}/ai/make`, { ai_id: 101, is_black: true }, token);
    const live = gameStore(s.ctx).get(Number(made.data.game_id))!;
    expect(live.game.colourOf('1001')).toBe('B');
    expect(live.game.settings).toMatchObject({ boardSize: 9, winCapture: 5, komi: 0 });
  });

  it('a make is refused while the game service is switched off', async () => {
    await fetch(`${s.url}/__test/season`, {
      method: 'POST',
      body: JSON.stringify({ gameOpen: false }),
    });
    const r = await call(`${P}/ai/make`, { ai_id: 101, is_black: true }, token);
    expect(r.data).toEqual({ error_code: '对弈服务已关闭' });
    // The switch is tested before the game is counted, so the refusal costs nothing.
    expect((await call(`${P}/ai/left-times`, undefined, token)).data).toMatchObject({ count: 5 });
  });

  it.each([
    ['aiNoneLeft', { ai_id: 101, is_black: true }, '今日次数已用光'],
    ['default', { ai_id: '101', is_black: true }, '参数错误'],
    ['default', { ai_id: 101 }, '参数错误'],
    ['default', { ai_id: 555, is_black: true }, '对手不存在'],
  ])('in %s, make %j is refused with %s', async (scenario, body, text) => {
    await reset(scenario);
    const r = await call(`${P}/ai/make`, body, token);
    // The status differs by row: an unknown opponent gives 404, the others 400.
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.data).toEqual({ error_code: text });
  });

  it('a day’s allowance runs out; no count goes below 0', async () => {
    // Five is the daily allowance. Each game is closed before the next make, which an unfinished
    // one would block; closing gives no game back.
    for (let i = 0; i < 5; i++) {
      const made = await call(`${P}/ai/make`, { ai_id: 102, is_black: true }, token);
      await call(`${P}/ai/close`, { game_id: made.data.game_id }, token);
    }
    expect((await call(`${P}/ai/left-times`, undefined, token)).data).toEqual({
      count: 0,
      can_play: false,
    });
    const refused = await call(`${P}/ai/make`, { ai_id: 102, is_black: true }, token);
    expect(refused.data).toEqual({ error_code: '今日次数已用光' });
    // another pupil has a day of their own
    const other = await signIn('xue2026', 'pass123');
    expect((await call(`${P}/ai/left-times`, undefined, other)).data).toMatchObject({ count: 5 });
  });

  it('closes only the pupil’s own game; every call needs a sign-in', async () => {
    const made = await call(`${P}/ai/make`, { ai_id: 102, is_black: true }, token);
    const other = await signIn('xue2026', 'pass123');
    // Someone else's game is answered like one that does not exist, and it must still be running
    // afterwards.
    expect((await call(`${P}/ai/close`, { game_id: made.data.game_id }, other)).status).toBe(404);
    expect(gameStore(s.ctx).get(Number(made.data.game_id))!.game.ended).toBe(false);
    for (const path of ['/ai/list', '/ai/left-times', '/ai/info?ai_id=101']) {
      expect((await call(`${P}${path}`)).status).toBe(401);
    }
  });
});

describe('the games the computer opponents play', () => {
  // Read while the tests are being collected, since it.each needs its rows before any hook has
  // run.
  const opponents = Object.entries(
    (
      JSON.parse(readFileSync(new URL('../fixtures/ai.json', import.meta.url), 'utf8')) as {
        default: { opponents: Record<string, AiInfoReply> };
      }
    ).default.opponents,
  );

  it.each(opponents)('opponent %s counts and draws after real move numbers', (_id, o) => {
    const s = settingsOfRules(o);
    // A 9x9 capture game gets 120 moves, and 9x9 territory counting opens at 20, above the 18
    // asked for here. A size without an entry in the tables gets 5 times its width, still above 2
    // times.
    if (o.game_type === 'capture') expect(s.maxStep).toBeGreaterThan(0);
    // a territory game is counted only well into the game, not after a pass at move 8
    else expect(s.territoryStep).toBeGreaterThanOrEqual(o.board_size * 2);
  });
});
