// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type Harness } from '../test_harness.ts';
import { DEFAULT_REFRESH_QUOTA } from './goods.ts';
import { ORDER_STRING_PREFIX, REFRESH_PACKAGES } from './pay.ts';

/**
 * Drives the service-order endpoints over HTTP against one stub server that serves the whole
 * suite. Each test starts with a control reset and a new login, so orders, quota and payment
 * scenario do not carry over from the test before. Most payment tests create an order, pay for it
 * by its id and then read the quota through the control API. That last step shows whether the
 * payment took effect, which the order string alone would not prove.
 */
let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startStub();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
  token = await h.login(h.stub.state.settings.demoPhone);
});

/**
 * Reads the first account of the control state, so that account must be the stall the demo phone
 * signs in to; otherwise payments made with the token would not show here.
 */
const quota = async () =>
  ((await h.control('state')).json as unknown as { accounts: { refresh_quota: number }[] }).accounts[0]
    .refresh_quota;
const order = async (id: string) =>
  (await h.post('/common-order/create-serve-order', { token, form: [['id', id]] })).json;
/**
 * Pay type 2 is the one the handler accepts, so tests pass another value only to see it refused.
 * The whole JSON reply is returned, which lets refusals be compared by code and message.
 */
const payFor = async (orderId: string, payType = '2') =>
  (
    await h.post('/common-order/payment-v2', {
      token,
      form: [
        ['pay_type', payType],
        ['order_id', orderId],
      ],
    })
  ).json;

describe('the refresh packages', () => {
  it('lists the packages of "refresh" with their exact prices, and none of another type', async () => {
    const r = await h.get('/common-order/serve-list', { token, query: { serve_type: 'refresh' } });
    expect(r.json.code).toBe(0);
    const data = r.json.data as { serve_type: string; serve: Record<string, unknown>[] };
    expect(data.serve_type).toBe('refresh');
    expect(data.serve.map((s) => [s.id, s.value])).toEqual(REFRESH_PACKAGES.map((p) => [p.id, p.value]));
    // Prices are written out here, while ids and values are compared with the table itself, so a
    // changed price in the table fails this line.
    expect(data.serve.map((s) => s.price)).toEqual(['9.90', '39.90', '128.00']);
    // An unsold type is not an error: the reply succeeds with an empty list.
    const other = await h.get('/common-order/serve-list', { token, query: { serve_type: 'video' } });
    expect((other.json.data as { serve: unknown[] }).serve).toEqual([]);
    expect((await h.get('/common-order/serve-list', { query: { serve_type: 'refresh' } })).json.code).toBe(
      401,
    );
  });

  it('creates an order per request and previews its one line', async () => {
    const a = (await order('102')).data as { order_id: string };
    const b = (await order('102')).data as { order_id: string };
    expect(a.order_id).not.toBe(b.order_id);
    // The id is matched against the package table as text, and 999 is not in it, so no order is
    // stored.
    expect(await order('999')).toEqual({ code: 1, msg: '服务不存在' });
    const preview = await h.get('/common-order/payment-preview', { token, query: { order_id: a.order_id } });
    expect(preview.json).toMatchObject({ code: 0, data: [{ detail: '500个商品', serve_type: 'refresh' }] });
    expect((preview.json.data as { price: string }[])[0].price).toBe('39.90');
    // Order ids are SO followed by 20260000000 plus a serial, so SO1 matches no order.
    expect(
      (await h.get('/common-order/payment-preview', { token, query: { order_id: 'SO1' } })).json,
    ).toEqual({
      code: 1,
      msg: '订单不存在',
    });
  });
});

describe('paying a service order', () => {
  it('paid: issues a paid order string, adds the refreshes once, and refuses to take it again', async () => {
    const { order_id } = (await order('101')).data as { order_id: string };
    const r = await payFor(order_id);
    expect(r).toEqual({
      code: 0,
      msg: 'success',
      data: { pay_type: 2, body: `${ORDER_STRING_PREFIX}order_id=${order_id};outcome=paid` },
    });
    expect(await quota()).toBe(DEFAULT_REFRESH_QUOTA + 100);
    // The paid flag is checked before the scenario is read, so the second call returns before the
    // quota is touched: it stays at the default plus 100, not plus 200.
    expect(await payFor(order_id)).toEqual({ code: 3201, msg: '订单已支付，请勿重复支付' });
    expect(await quota()).toBe(DEFAULT_REFRESH_QUOTA + 100);
  });

  it('unpaid: issues a string that ends as cancelled; the quota stays and the order can be paid later', async () => {
    expect((await h.control('state', { payment: 'unpaid' })).status).toBe(200);
    expect(((await h.control('state')).json as { payment: string }).payment).toBe('unpaid');
    const { order_id } = (await order('103')).data as { order_id: string };
    expect(((await payFor(order_id)).data as { body: string }).body).toBe(
      `${ORDER_STRING_PREFIX}order_id=${order_id};outcome=cancelled`,
    );
    expect(await quota()).toBe(DEFAULT_REFRESH_QUOTA);
    await h.control('state', { payment: 'paid' });
    // The scenario is read when the order is paid, not when it is created. The unpaid attempt left
    // the order open, so the same id now succeeds and package 103 adds its 2000.
    expect((await payFor(order_id)).code).toBe(0);
    expect(await quota()).toBe(DEFAULT_REFRESH_QUOTA + 2000);
  });

  it('refuses another payment method and an unknown order', async () => {
    const { order_id } = (await order('101')).data as { order_id: string };
    // The order exists and is unpaid, so the pay type alone causes this refusal.
    expect(await payFor(order_id, '1')).toEqual({ code: 1, msg: '暂不支持该支付方式' });
    expect(await payFor('SO0')).toEqual({ code: 1, msg: '订单不存在' });
    expect(await quota()).toBe(DEFAULT_REFRESH_QUOTA);
  });

  it('refuses an unknown scenario, and a reset brings "paid" back', async () => {
    expect((await h.control('state', { payment: 'maybe' })).status).toBe(400);
    await h.control('state', { payment: 'unpaid' });
    await h.control('reset', {});
    expect(((await h.control('state')).json as { payment: string }).payment).toBe('paid');
  });
});
