import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listen, type RunningStandIn } from '../listen';

let s: RunningStandIn;
let token = '';
let liveToken = '';
const LIVE = '/api/live-go-service/third-public';

async function call(path: string, body?: unknown) {
  const r = await fetch(s.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token, 'live-token': liveToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  return {
    status: r.status,
    text,
    data: (text.startsWith('{') ? JSON.parse(text) : {}) as Record<string, unknown>,
  };
}

beforeAll(async () => {
  s = await listen({ port: 0 });
});
afterAll(async () => {
  await s.close();
});
beforeEach(async () => {
  s.ctx.state.reset('default');
  token = '';
  liveToken = '';
  const r = await call('/api/v1/student/login', {
    operation: 'password',
    username: '13800000001',
    password: 'abc123',
  });
  token = String(r.data.token);
  liveToken = String((await call('/api/v1/student/live-token', {})).data.token);
});

describe('the finished classes', () => {
  it('lists them with whole playback addresses; a rating given on home marks its class rated', async () => {
    const list = async () =>
      (
        (
          await call(
            `${LIVE}/student/playback-list?human_id=1&start_time=2026-12-27&end_time=2026-12-27`,
          )
        ).data.data as { results: Record<string, unknown>[] }
      ).results;
    const first = await list();
    expect(first.map((p) => [p.room_id, p.is_evaluate])).toEqual([
      [57, false],
      [56, true],
      [55, false],
      [undefined, false],
    ]);
    expect(first[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/lesson\.webm$/);
    await call(`${LIVE}/student/evaluation-collect`, { level: 4, memo: '好', room_id: 57 });
    expect((await list())[0].is_evaluate).toBe(true);
    expect((await call(`${LIVE}/student/evaluation-info?room_id=57`)).data.data).toEqual({
      level: 4,
      memo: '好',
    });
  });

  it.each([
    ['human_id=1&start_time=2026-12-27', 1],
    ['human_id=2&start_time=2026-12-27&end_time=2026-12-27', 1],
  ])('refuses %s with code %i', async (q, code) => {
    expect((await call(`${LIVE}/student/playback-list?${q}`)).data.code).toBe(code);
  });

  it.each([
    ['57', 0],
    ['56', 0],
    ['55', 1],
    ['x', 1],
  ])('the report of room %s answers code %i', async (room, code) => {
    expect((await call(`${LIVE}/student/live-course-report?room_id=${room}`)).data.code).toBe(code);
  });

  it('records a watch; a record with a text room is refused', async () => {
    const ok = { start_time: '2026-12-27 10:00:00', end_time: '2026-12-27 10:05:30', room_id: 57 };
    expect((await call(`${LIVE}/student/playback-collect`, ok)).data.code).toBe(0);
    expect(
      (await call(`${LIVE}/student/playback-collect`, { ...ok, room_id: '57' })).data.code,
    ).toBe(1);
  });

  it('serves the fake live page, which shows what it was given, escaped', async () => {
    const r = await call('/living?is_ios=&is_android=1&dev_mode=&data=%3Cb%3E');
    expect(r.text).toContain('<td data-key="is_android">1</td>');
    expect(r.text).toContain('&#60;b&#62;');
  });
});
