/*
 * Tests the profile area at two levels: the body check as a plain function, and the routes over
 * real HTTP. One server, started on port 0, serves all the tests. Before each test the state goes
 * back to `newPupil` and a login stores its token in a module variable, which `call` sends along
 * with every request. The tests therefore don't depend on what an earlier one changed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listen, type RunningStandIn } from '../listen';
import { updateProblem } from './profile';

let s: RunningStandIn;
let token = '';

/**
 * The body decides the method: none gives a GET, anything else a POST. The reply has to be JSON,
 * error replies included, or `r.json()` rejects and the test fails.
 */
async function call(path: string, body?: unknown) {
  const r = await fetch(s.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, data: (await r.json()) as Record<string, unknown> };
}

beforeAll(async () => {
  s = await listen({ port: 0 });
});
afterAll(() => s.close());
beforeEach(async () => {
  // Reset first, then log in, so that the token comes from the same state the test goes on to use.
  s.ctx.state.reset('newPupil');
  const r = await call('/api/v1/student/login', {
    operation: 'password',
    username: '13800000001',
    password: 'abc123',
  });
  token = (r.data as { token: string }).token;
});

const GOOD = {
  name: '小明',
  gender: 'male',
  birthday: '2016-05-20',
  region: [110000, 110100, 110105],
};

describe('the profile update', () => {
  it.each([
    ['a sound body', GOOD, undefined],
    ['two codes', { ...GOOD, region: [620000, 620200] }, undefined],
    ['an empty name', { ...GOOD, name: '' }, '姓名有误'],
    ['an eleven-character name', { ...GOOD, name: '一二三四五六七八九十一' }, '姓名有误'],
    ['another gender', { ...GOOD, gender: 'x' }, '性别有误'],
    ['a date with its time', { ...GOOD, birthday: '2016-05-20 00:00' }, '生日有误'],
    ['codes as texts', { ...GOOD, region: ['110000', '110100', '110105'] }, '地区有误'],
    ['one code', { ...GOOD, region: [110000] }, '地区有误'],
  ])('%s', (_n, body, problem) => {
    expect(updateProblem(body)).toBe(problem);
  });

  it('completes the new pupil, whose information then says so', async () => {
    expect((await call('/api/v1/student/info?time=1')).data.has_user_info).toBe(false);
    expect(
      (await call('/api/v1/student/updateInfo', { ...GOOD, school: 1, branch: 1 })).status,
    ).toBe(200);
    const info = (await call('/api/v1/student/info?time=1')).data;
    expect(info).toMatchObject({ ...GOOD, has_user_info: true });
    // Shows that the route applies the same check as `updateProblem` and turns its text into a
    // 400.
    expect((await call('/api/v1/student/updateInfo', { ...GOOD, name: '' })).status).toBe(400);
  });

  it('takes only an avatar the pupil may choose', async () => {
    expect((await call('/api/v1/avatar/update', { avatar: '/media/avatar-3.svg' })).status).toBe(
      400,
    );
    expect((await call('/api/v1/avatar/update', { avatar: '/media/pupil-boy.svg' })).status).toBe(
      200,
    );
    expect((await call('/api/v1/student/info?time=1')).data.avatar).toBe('/media/pupil-boy.svg');
  });
});

describe('the class card', () => {
  it.each([
    ['7', 200, '周六围棋启蒙一班'],
    ['8', 200, '暑期集训班'],
    ['9', 404, undefined],
    ['7x', 404, undefined],
  ])('class %s answers %i', async (id, status, name) => {
    // '7x' must not be read as class 7: the route wants digits from end to end. Error replies
    // carry no `name`, hence undefined in the 404 rows.
    const r = await call(`/api/v2/content-service/classroom/class-card?classroom_id=${id}`);
    expect(r.status).toBe(status);
    expect(r.data.name).toBe(name);
  });
});
