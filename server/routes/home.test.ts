/*
 * Tests the calls behind the home page over HTTP, among them version, maintenance, reminder, class
 * list, live permission and ratings. Requests go through call, which adds the two tokens signIn
 * has stored. Each test starts in the default scenario, signed in; one that resets to another
 * scenario loses that sign-in and has to run signIn again unless its call needs none.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listen, type RunningStandIn } from '../listen';

let s: RunningStandIn;
let token = '';
let liveToken = '';

/**
 * Without a body the request is a GET, and even {} makes it a POST. The extra headers are spread
 * last so that a test can replace a token.
 */
async function call(path: string, body?: unknown, headers: Record<string, string> = {}) {
  const r = await fetch(s.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token, 'live-token': liveToken, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as unknown };
}

async function signIn(): Promise<void> {
  // Old tokens are cleared first because call sends whatever is stored. The live token is fetched
  // second, since that request goes out with the new token.
  token = '';
  liveToken = '';
  const r = await call('/api/v1/student/login', {
    operation: 'password',
    username: '13800000001',
    password: 'abc123',
  });
  token = (r.data as { token: string }).token;
  liveToken = ((await call('/api/v1/student/live-token', {})).data as { token: string }).token;
}

beforeAll(async () => {
  s = await listen({ port: 0 });
});
afterAll(() => s.close());
beforeEach(async () => {
  s.ctx.state.reset('default');
  await signIn();
});

const LIVE = '/api/live-go-service/third-public';
const BAND = '/api/v1/app-version/band?app_type=tidepark&band=';

describe('stand-in home calls', () => {
  it.each([
    ['default', 'android', '1.0.0', false],
    ['forcedUpdate', 'huawei', '1.10.0', true],
    ['optionalUpdate', 'ios', '1.1.0', false],
  ])('in %s the %s channel offers %s, forced %s', async (scenario, band, version, forced) => {
    // No new sign-in follows this reset, so the version check has to answer without a valid token.
    s.ctx.state.reset(scenario);
    const r = await call(BAND + band);
    expect(r.data).toMatchObject({ version, is_force_updated: forced });
  });

  // The name constructor is found on every plain object, so a lookup by bare key would take it for
  // a channel.
  it.each([
    ['an unknown channel', `${BAND}constructor`],
    ['another app', '/api/v1/app-version/band?app_type=x&band=ios'],
  ])('refuses %s', async (_, path) => {
    expect((await call(path)).status).toBe(400);
  });

  it.each([
    ['default', false, 0],
    ['maintenance', true, 0],
    ['demo', false, 42],
  ])('in %s: maintenance %s, reminder %i', async (scenario, maintain, id) => {
    s.ctx.state.reset(scenario);
    await signIn();
    expect((await call('/api/v3/game-service/public/app/game/maintain')).data).toEqual({
      is_maintain: maintain,
    });
    expect((await call('/api/v2/content-service/message/toast')).data).toMatchObject({ id });
  });

  it("lists today's and tomorrow's classes around its clock, in every state", async () => {
    // Months count from 0, so this is 7 March 2026, 11:00 UTC, or 19:00 in China. The 18:40 class
    // has then begun, 19:05 is five minutes off, and 17:00 is listed last though it is the
    // earliest.
    s.ctx.now = () => Date.UTC(2026, 2, 7, 11, 0, 0);
    const r = await call(
      `${LIVE}/student/course-list?page=1&page_size=100&start_time=2026-03-07&end_time=2026-03-08`,
    );
    const { data } = r.data as { data: { results: Record<string, unknown>[] } };
    expect(
      data.results.map((c) => [c.course_status, c.start_time, c.week_name, c.start_hour_minute]),
    ).toEqual([
      [1, '2026-03-07', '周六', '18:40'],
      [2, '2026-03-07', '周六', '19:05'],
      [2, '2026-03-08', '周日', '19:00'],
      [3, '2026-03-07', '周六', '17:00'],
    ]);
    expect(data.results[1].start_time_unix).toBe(Date.UTC(2026, 2, 7, 11, 5) / 1000);
  });

  it('answers the live permission in the list shape, open or closed by scenario', async () => {
    expect((await call(`${LIVE}/permission/get?filed=live_open`)).data).toEqual({
      code: 0,
      message: '',
      data: [{ filed: 'live_open', status: 2 }],
    });
    s.ctx.state.reset('liveClosed');
    await signIn();
    expect((await call(`${LIVE}/permission/get?filed=live_open`)).data).toMatchObject({
      data: [{ filed: 'live_open', status: 1 }],
    });
  });

  // Code 1 answers a level or memo out of range, such as level 0 or 6 or a memo of 201 characters;
  // code 2 answers a room that is missing or unknown.
  it.each([
    [{ level: 4, memo: '好', room_id: 58 }, 0],
    [{ level: 0, memo: '', room_id: 58 }, 1],
    [{ level: 6, memo: '', room_id: 58 }, 1],
    [{ level: 3, memo: 'x'.repeat(201), room_id: 58 }, 1],
    [{ level: 3, memo: '' }, 2],
    [{ level: 3, memo: '', room_id: 9999 }, 2],
  ])('takes the rating %j with code %i', async (body, code) => {
    expect((await call(`${LIVE}/student/evaluation-collect`, body)).data).toMatchObject({ code });
  });

  it('takes one rating per pupil and room', async () => {
    const body = { level: 5, memo: '', room_id: 59 };
    // The first rating must be taken for the second to get code 3; its own reply is not checked.
    await call(`${LIVE}/student/evaluation-collect`, body);
    expect((await call(`${LIVE}/student/evaluation-collect`, body)).data).toMatchObject({
      code: 3,
    });
  });

  it('serves the courses, the live configuration and the campuses; the live service needs its token', async () => {
    const courses = (await call('/api/v2/content-service/course/list?show_type=app'))
      .data as unknown[];
    expect(courses).toHaveLength(6);
    expect((await call('/api/v2/content-service/course/list')).status).toBe(400);
    // the live page runs on the other loopback name, an origin of its own
    const config = (await call('/api/v2/content-service/message/living-config')).data as {
      living_url: string;
    };
    expect(config.living_url).toMatch(/^localhost:\d+$/);
    expect(
      Object.keys((await call('/api/v2/public-service/branch-school/list')).data as object),
    ).toEqual(['杭州', '宁波', '绍兴']);
    // Undefined keeps the request a GET while the header argument spoils one token; the other
    // stays valid, so the 401 shows which token the call checks.
    expect(
      (await call(`${LIVE}/permission/get?filed=live_open`, undefined, { 'live-token': 'x' }))
        .status,
    ).toBe(401);
    expect(
      (await call('/api/v2/content-service/message/toast', undefined, { token: 'x' })).status,
    ).toBe(401);
  });
});
