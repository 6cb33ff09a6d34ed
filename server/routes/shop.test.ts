/*
 * Drives the shop routes over real HTTP against one server started on port 0, so the system picks
 * a free port. Before each test the state is reset to the default scenario and a pupil signs in,
 * so claims, cancellations and addresses of one test do not reach the next. The token of that
 * sign-in sits in a shared variable which `call` sends along, and a test changes pupil by
 * replacing it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { listen, type RunningStandIn } from '../listen';

let s: RunningStandIn;
let token = '';

/**
 * A body makes the call a POST, its absence a GET. The token is read at the moment of the call,
 * and the reply has to be JSON or the parse rejects.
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
  s.ctx.state.reset('default');
  // Emptied first so that the login does not carry the token of the test before.
  token = '';
  const r = await call('/api/v1/student/login', {
    operation: 'password',
    username: '13800000001',
    password: 'abc123',
  });
  token = r.data.token as string;
});

const list = async (page: number) =>
  (await call(`/api/v1/order/list?page=${page}&limit=10`)).data as {
    order_list: { id: string; order_status: string }[];
    total_number: number;
  };

describe('the stand-in shop', () => {
  it('lists the categories and a zone, and refuses another business or an unknown zone', async () => {
    const cats = (
      await call('/api/v2/public-service/merchandise/list?app_business=tidePark&show_type=app')
    ).data as unknown as { name: string; data: unknown[] }[];
    expect(cats.map((c) => [c.name, c.data.length])).toEqual([
      ['启蒙课程', 5],
      ['进阶课程', 9],
      ['赛事', 1],
      ['名师课', 0],
    ]);
    // Another business gets an empty list, while an unknown zone below is an error.
    expect((await call('/api/v2/public-service/merchandise/list?app_business=x')).data).toEqual([]);
    expect(
      ((await call('/api/v1/merchandise/list/7?merchand_id=7')).data as unknown as unknown[])
        .length,
    ).toBe(4);
    expect((await call('/api/v1/merchandise/list/99')).status).toBe(400);
  });

  it('a free claim makes an order on top of the 23, the item bought; a second claim is refused', async () => {
    // Pages hold 10, so the 23 seeded orders fill pages 1 and 2 and leave 3 on page 3.
    expect((await list(3)).order_list).toHaveLength(3);
    const made = await call('/api/v1/order/create', { merchandise: 101, order_type: 'is_public' });
    // The reply carries the item's own claim state; the order stored for it reads is_free, as
    // checked below.
    expect(made.data.order_status).toBe('is_public');
    const first = await list(1);
    expect(first.total_number).toBe(24);
    expect(first.order_list[0]).toMatchObject({ id: made.data.order_id, order_status: 'is_free' });
    expect((await call('/api/v1/merchandise/info/101')).data.is_buy).toBe(true);
    expect(
      (await call('/api/v1/order/create', { merchandise: 101, order_type: 'is_public' })).status,
    ).toBe(400);
  });

  it.each([101, 105])(
    'a second free claim of %i stays refused for its pupil, while another pupil may claim it once',
    async (id) => {
      const claim = async () =>
        call('/api/v1/order/create', { merchandise: id, order_type: 'is_public' });
      const demo = token;
      expect((await claim()).status).toBe(200);
      const refused = { status: 400, data: { error_code: '你已领取过该课程' } };
      expect(await claim()).toEqual(refused);
      // The refused claim added nothing: 23 seeded orders plus the one made.
      expect((await list(1)).total_number).toBe(24);
      const hong = await call('/api/v1/student/login', {
        operation: 'password',
        username: 'xue2026',
        password: 'pass123',
      });
      token = hong.data.token as string;
      expect((await call(`/api/v1/merchandise/info/${id}`)).data.is_buy).toBe(false);
      expect((await claim()).status).toBe(200);
      expect(await claim()).toEqual(refused);
      // This pupil starts without orders, so one claim gives a total of 1.
      expect((await list(1)).total_number).toBe(1);
      // the first pupil is refused still, and keeps their orders
      token = demo;
      expect(await claim()).toEqual(refused);
      expect((await list(1)).total_number).toBe(24);
    },
  );

  // The state in_review is neither is_public nor is_free, so that claim is answered without making
  // an order and the 23 stay; 105 makes one, hence 24.
  it.each([
    [105, 'is_free', 24],
    [115, 'in_review', 23],
  ])('a claim of %i answers %s and leaves %i orders', async (id, state, total) => {
    const made = await call('/api/v1/order/create', { merchandise: id, order_type: 'is_public' });
    expect(made.data.order_status).toBe(state);
    expect((await list(1)).total_number).toBe(total);
  });

  it.each([
    [102, true],
    [103, false],
    [106, false],
    [108, false],
  ])('the order check of %i answers %s', async (id, ok) => {
    expect((await call(`/api/v1/order/check?merchandise_id=${id}`)).data).toEqual({ ok });
  });

  it('a reservation is cancelled once; the address of an order is checked and kept with the pupil', async () => {
    const reserved = (await list(1)).order_list.find((o) => o.order_status === 'is_appointment')!;
    expect((await call('/api/v1/order/close', { order_id: reserved.id })).status).toBe(200);
    // The first call moved the order out of is_appointment, the one status that can be cancelled.
    expect((await call('/api/v1/order/close', { order_id: reserved.id })).status).toBe(400);
    const address = {
      order_id: reserved.id,
      consignee: '张三',
      consignee_mobile: '1380000000',
      address_region: [110000, 110100, 110101],
      address: '一号',
    };
    // The number has ten digits where the check wants a 1 and ten more, so nothing is stored until
    // the eleven-digit one is sent.
    expect((await call('/api/v1/order/update-address', address)).status).toBe(400);
    address.consignee_mobile = '13800000002';
    expect((await call('/api/v1/order/update-address', address)).status).toBe(200);
    // Read through the pupil's own record, which shows that the address was copied there from the
    // order.
    const info = (await call('/api/v1/student/info?time=1')).data;
    expect(info).toMatchObject({
      consignee: '张三',
      consignee_mobile: '13800000002',
      address: '一号',
    });
  });
});
