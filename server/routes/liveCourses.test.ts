/*
 * Checks that the live timetable and the class tickets follow each pupil's own courses. Expected
 * ids depend on the current UTC month, because course 706 also appears in other months under an id
 * computed from the year and month. Calls without a token run as 小明, and 小红 signs in where her
 * smaller set of courses matters.
 */
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../standIn.testing';

const { call, signIn } = standInForTests();
const S = '/api/v2/live-service/app/live';

/** The token of 小红, who attends 701, 703 and 706 only. */
const hong = () => signIn('xue2026', 'pass123');

const now = new Date();
const year = now.getUTCFullYear();
const month = String(now.getUTCMonth() + 1).padStart(2, '0');
// another month's replay of 706, listed under its own id
const other = now.getUTCMonth() === 0 ? [year - 1, 12] : [year, now.getUTCMonth()];
/**
 * In January 2026 the other month is December 2025, which gives 706 + 202500 + 12 = 203218.
 */
const otherReplay = 706 + other[0] * 100 + other[1];

/**
 * The month must have two digits, hence the padding wherever one is passed.
 */
const ids = async (token?: string, y: number = year, m: string = month) =>
  (
    (await call(`${S}/my-list?year=${y}&month=${m}`, undefined, token)).data as {
      data: { id: number }[];
    }
  ).data.map((c) => c.id);

describe('the live timetable of each pupil', () => {
  it('lists only the courses the pupil attends', async () => {
    expect(await ids()).toEqual([701, 702, 703, 704, 705, 706, 707]);
    const t = await hong();
    expect(await ids(t)).toEqual([701, 703, 706]);
    expect(await ids(t, other[0], String(other[1]).padStart(2, '0'))).toEqual([otherReplay]);
  });
});

describe('a class ticket', () => {
  it.each([
    ['小明', '701', 200, undefined],
    ['小明', '702', 200, undefined],
    ['小明', String(otherReplay), 200, undefined],
    ['小红', '701', 200, undefined],
    ['小红', '702', 403, '你没有报名这节直播课'],
    ['小红', '704', 403, '你没有报名这节直播课'],
    ['小明', '999999', 404, '直播课不存在'],
    // 706 and a month without a year: no course
    ['小明', '708', 404, '直播课不存在'],
    ['小红', '999999', 404, '直播课不存在'],
    ['小明', String(706 + year * 100 + now.getUTCMonth() + 1), 404, '直播课不存在'],
    ['小明', '70a', 400, '参数错误'],
  ])('%s asking for %s gets %i %s', async (who, id, status, error) => {
    // Without a token the call runs as 小明.
    const token = who === '小红' ? await hong() : undefined;
    const r = await call(`${S}/student/ticket?live_id=${id}`, undefined, token);
    expect(r.status).toBe(status);
    // The ticket ends in random characters, so only the part that carries the id is compared.
    if (error) expect(r.data).toEqual({ error_code: error });
    else expect((r.data as { data: { ticket: string } }).data.ticket).toMatch(`tk-${id}-`);
  });

  it('is refused to a caller who is not signed in', async () => {
    expect((await call(`${S}/student/ticket?live_id=701`, undefined, 'nobody')).status).toBe(401);
  });
});
