import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listen, type RunningStandIn } from '../listen';

let s: RunningStandIn;
let token = '';

async function call(path: string) {
  const r = await fetch(s.url + path, { headers: { token } });
  return { status: r.status, data: (await r.json()) as unknown };
}

async function signIn(username: string, password: string): Promise<void> {
  const r = await fetch(`${s.url}/api/v1/student/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation: 'password', username, password }),
  });
  token = ((await r.json()) as { token: string }).token;
}

beforeAll(async () => {
  s = await listen({ port: 0 });
});
afterAll(() => s.close());
beforeEach(async () => {
  s.ctx.state.reset('demo');
  await signIn('13800000001', 'abc123');
});

const M = '/api/v2/content-service/message';
const LIST = '/api/v3/game-service/public/app/battle/list';
type Row = Record<string, unknown>;

describe('the stand-in messages', () => {
  it('lists read and unread messages; opening one marks it read, for that pupil only', async () => {
    const marks = async () =>
      ((await call(`${M}/list`)).data as Row[]).map((m) => [m.id, m.is_read]);
    expect(await marks()).toEqual([
      [42, false],
      ['41', false],
      [40, true],
      [39, true],
    ]);
    expect((await call(`${M}/toast`)).data).toMatchObject({ id: 42, is_read: false });
    const info = await call(`${M}/info?message_id=42`);
    expect((info.data as { content: string }).content).toContain('友谊赛');
    expect((await marks())[0]).toEqual([42, true]);
    // home's reminder of the same message is read now too
    expect((await call(`${M}/toast`)).data).toMatchObject({ id: 42, is_read: true });
    await signIn('xue2026', 'pass123');
    expect((await marks())[0]).toEqual([42, false]);
  });

  it.each([
    ['no id', `${M}/info`, 400],
    ['an unknown id', `${M}/info?message_id=7`, 404],
  ])('refuses a message with %s', async (_n, path, status) => {
    expect((await call(path)).status).toBe(status);
  });
});

describe('the stand-in game records', () => {
  const page = async (q: string) =>
    (await call(`${LIST}?page_size=10&${q}`)).data as {
      count: number;
      results: Row[];
    };

  it('pages 23 finished games of several kinds, newest first, each open on the game server', async () => {
    const pages = [await page('page=1'), await page('page=2'), await page('page=3')];
    expect(pages.map((p) => [p.count, p.results.length])).toEqual([
      [23, 10],
      [23, 10],
      [23, 3],
    ]);
    const all = pages.flatMap((p) => p.results);
    expect(all.map((r) => r.game_id)).toEqual(Array.from({ length: 23 }, (_, i) => 82001 + i));
    // a game nobody entered never started
    expect(all.filter((r) => r.user_win === 4).map((r) => r.started_at)).toEqual([0, 0, 0]);
    expect(new Set(all.map((r) => r.business_type)).size).toBeGreaterThan(5);
    expect(new Set(all.map((r) => r.user_win))).toEqual(new Set([1, 2, 3, 4]));
    for (const r of all) {
      expect(r.user_nick_name).toBe('小明');
      expect([1, 2]).toContain(r.user_side);
      const held = (await call(`/__test/game/${r.game_id as number}`)).data as {
        info: Row;
      };
      expect(held.info).toMatchObject({ is_end: true, business_type: r.business_type });
    }
  });

  it.each([
    ['a kind', 'page=1&business_type=tournament', 3],
    ['an empty kind (every kind)', 'page=1&business_type=', 23],
  ])('narrows to %s', async (_n, q, count) => {
    const p = await page(q);
    expect(p.count).toBe(count);
    if (count < 23) expect(p.results.every((r) => r.business_type === 'tournament')).toBe(true);
  });

  it('has none for a pupil without games, and refuses page 0', async () => {
    expect((await call(`${LIST}?page=0&page_size=10`)).status).toBe(400);
    await signIn('xue2026', 'pass123');
    expect(await page('page=1')).toEqual({ count: 0, results: [] });
  });
});
