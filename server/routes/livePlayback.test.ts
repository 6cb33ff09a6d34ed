/*
 * Checks the playback routes for finished classes: the list, ratings, reports, watch records and
 * the live token that opens them. Each request carries two tokens, the pupil's sign-in and the
 * live token issued for it, and a fresh sign-in of 小明 before each test is the default caller. Most
 * refusals here are a code of 1 in the body, while a live token that has ended gives the HTTP
 * status 401. Three pupils with different classes show that lists, reports and ratings stay apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForTests } from '../standIn.testing';

const { call, signIn } = standInForTests();
const LIVE = '/api/live-go-service/third-public';

/** A signed-in pupil: the sign-in token and the live token issued for it. */
interface Pupil {
  token: string;
  live: string;
}

/**
 * The sign-in has to come first, because its token is what the live token is requested with.
 */
async function pupil(username: string, password: string): Promise<Pupil> {
  const token = await signIn(username, password);
  const r = await call('/api/v1/student/live-token', {}, token);
  return { token, live: (r.data as { token: string }).token };
}

/**
 * satisfies checks each entry as a pair of strings but keeps the three names as keys, so Name is
 * their union and a pair can be spread into pupil.
 */
const PUPILS = {
  小明: ['13800000001', 'abc123'],
  小红: ['xue2026', 'pass123'],
  小华: ['13700000003', 'hua123'],
} satisfies Record<string, [string, string]>;
type Name = keyof typeof PUPILS;
const as = (name: Name) => pupil(...PUPILS[name]);

let ming: Pupil;
beforeEach(async () => {
  ming = await as('小明');
});

/**
 * The default is evaluated at each call, so it picks up the pupil that beforeEach has just signed
 * in.
 */
const ask = async (path: string, body?: unknown, who: Pupil = ming) => {
  const r = await call(path, body, who.token, { 'live-token': who.live });
  return { status: r.status, text: String(r.data), data: r.data as Record<string, unknown> };
};

/**
 * An undefined who passes through to ask, where it becomes 小明. The first data is the reply body
 * and the second its own data field.
 */
const list = async (who?: Pupil) =>
  (
    (
      await ask(
        `${LIVE}/student/playback-list?human_id=1&start_time=2026-12-27&end_time=2026-12-27`,
        undefined,
        who,
      )
    ).data.data as { results: Record<string, unknown>[] }
  ).results;

describe('the finished classes', () => {
  it('lists them with whole playback addresses; a rating given on home marks its class rated', async () => {
    const first = await list();
    // The fourth class has no room_id, so its row reads undefined.
    expect(first.map((p) => [p.room_id, p.is_evaluate])).toEqual([
      [57, false],
      [56, true],
      [55, false],
      [undefined, false],
    ]);
    // The address must be absolute, and its port may vary.
    expect(first[0].url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/lesson\.webm$/);
    await ask(`${LIVE}/student/evaluation-collect`, { level: 4, memo: '好', room_id: 57 });
    // 57 is the first row and was false above, so the change comes from the rating just sent.
    expect((await list())[0].is_evaluate).toBe(true);
    expect((await ask(`${LIVE}/student/evaluation-info?room_id=57`)).data.data).toEqual({
      level: 4,
      memo: '好',
    });
  });

  // The first query lacks end_time; the second is complete but asks for human_id 2.
  it.each([
    ['human_id=1&start_time=2026-12-27', 1],
    ['human_id=2&start_time=2026-12-27&end_time=2026-12-27', 1],
  ])('refuses %s with code %i', async (q, code) => {
    expect((await ask(`${LIVE}/student/playback-list?${q}`)).data.code).toBe(code);
  });

  it.each([
    ['57', 0],
    ['56', 0],
    ['55', 1],
    ['x', 1],
  ])('the report of room %s answers code %i', async (room, code) => {
    expect((await ask(`${LIVE}/student/live-course-report?room_id=${room}`)).data.code).toBe(code);
  });

  // The two records differ only in the type of room_id, 57 against '57', so the refusal is about
  // the type and not the room.
  it('records a watch; a record with a text room is refused', async () => {
    const ok = { start_time: '2026-12-27 10:00:00', end_time: '2026-12-27 10:05:30', room_id: 57 };
    expect((await ask(`${LIVE}/student/playback-collect`, ok)).data.code).toBe(0);
    expect(
      (await ask(`${LIVE}/student/playback-collect`, { ...ok, room_id: '57' })).data.code,
    ).toBe(1);
  });

  it('serves the fake live page, which shows what it was given, escaped', async () => {
    const r = await ask('/living?is_ios=&is_android=1&dev_mode=&data=%3Cb%3E');
    expect(r.text).toContain('<td data-key="is_android">1</td>');
    // The query holds an encoded <b>, which must reach the page as text and not as a tag.
    expect(r.text).toContain('&#60;b&#62;');
  });
});

describe('each pupil’s own finished classes', () => {
  it.each<[Name, (number | undefined)[]]>([
    ['小明', [57, 56, 55, undefined]],
    ['小红', [56, undefined]],
    ['小华', [55, undefined]],
  ])('%s lists the rooms %j', async (name, rooms) => {
    const results = await list(await as(name));
    expect(results.map((p) => p.room_id)).toEqual(rooms);
    // The list of attending pupils decides who sees a class and must not appear in the reply.
    for (const p of results) expect(p).not.toHaveProperty('pupils');
  });

  // Room 56 gives level 1 to 小明 and 2 to 小红, so the report belongs to the pupil as well as the
  // room. Classes a pupil does not attend answer code 1.
  it.each<[Name, number, number, number | undefined]>([
    ['小明', 57, 0, 3],
    ['小明', 56, 0, 1],
    ['小红', 56, 0, 2],
    ['小红', 57, 1, undefined],
    ['小红', 55, 1, undefined],
    ['小华', 57, 1, undefined],
    ['小华', 56, 1, undefined],
  ])('%s asking for the report of room %i gets code %i', async (name, room, code, level) => {
    const r = await ask(
      `${LIVE}/student/live-course-report?room_id=${room}`,
      undefined,
      await as(name),
    );
    expect(r.data.code).toBe(code);
    // A refused report may have null as its data; the optional chaining turns that into the
    // undefined of the table.
    expect((r.data.data as { student_level?: number } | null)?.student_level).toBe(level);
  });

  it('lists a report only where the pupil has one', async () => {
    const reports = async (who: Pupil) =>
      (await list(who)).map((p) => [p.room_id, p.is_report] as const);
    // Room 55 is listed but has no report, which agrees with the code 1 its report request gets
    // above.
    expect(await reports(ming)).toEqual([
      [57, true],
      [56, true],
      [55, false],
      [undefined, false],
    ]);
    expect(await reports(await as('小华'))).toEqual([
      [55, false],
      [undefined, false],
    ]);
  });

  it('keeps each pupil’s ratings her own, the seeded ones and those she gives', async () => {
    const [hong, hua] = [await as('小红'), await as('小华')];
    const rating = async (who: Pupil, room: number) =>
      (await ask(`${LIVE}/student/evaluation-info?room_id=${room}`, undefined, who)).data;
    expect((await rating(ming, 56)).data).toEqual({
      level: 3,
      memo: '讲得很清楚\n例子很多，我都听懂了',
    });
    expect((await rating(hong, 56)).data).toEqual({ level: 5, memo: '我学会了金角银边' });
    expect(await rating(hua, 56)).toEqual({ code: 1, message: '暂无评价', data: null });
    // Her two rows are room 56, which she has rated, and the class without a room.
    expect((await list(hong)).map((p) => p.is_evaluate)).toEqual([true, false]);

    await ask(`${LIVE}/student/evaluation-collect`, { level: 2, memo: '小明的', room_id: 57 });
    // The rating 小明 gave for room 57 must not show up for the other two pupils.
    for (const who of [hong, hua]) expect((await rating(who, 57)).code).toBe(1);
    expect((await rating(ming, 57)).data).toEqual({ level: 2, memo: '小明的' });
  });
});

describe('the live token', () => {
  // Three reads that all need the live token; room 56 is used because 小红 has both a rating and a
  // report there, so a working token gets 200 throughout.
  const calls = [
    `${LIVE}/student/playback-list?human_id=1&start_time=2026-12-27&end_time=2026-12-27`,
    `${LIVE}/student/evaluation-info?room_id=56`,
    `${LIVE}/student/live-course-report?room_id=56`,
  ];
  const statuses = async (who: Pupil) =>
    Promise.all(calls.map(async (path) => (await ask(path, undefined, who)).status));

  it('ends with the sign-in it was issued for', async () => {
    const hong = await as('小红');
    // Shows that the token works first, so the 401s below can only come from the revoke between
    // them.
    expect(await statuses(hong)).toEqual([200, 200, 200]);
    const revoked = await call('/__test/revoke', { user_id: '1002' });
    // 小红 has a single sign-in here, so exactly one is ended.
    expect(revoked.data).toMatchObject({ revoked: 1 });
    // The sign-in token itself is refused too, not just the live token that depends on it.
    expect((await call('/api/v1/student/info?time=1', undefined, hong.token)).status).toBe(401);
    expect(await statuses(hong)).toEqual([401, 401, 401]);
    expect((await ask(calls[2], undefined, hong)).data).toEqual({ error_code: '直播权限已失效' });
    // another pupil's sign-in goes on, and a new sign-in gets a live token that works
    expect(await statuses(ming)).toEqual([200, 200, 200]);
    expect(await statuses(await as('小红'))).toEqual([200, 200, 200]);
  });
});
