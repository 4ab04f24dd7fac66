/*
 * Drives the requests behind the goods management sheets against a fake server, checking both what
 * goes out and how the answers are read. Each test first loads replies for a path, then calls a
 * fresh or shared GoodsManagerPopHttp, and last compares the recorded requests or the parsed bean.
 * The HTTP client is global state, so it is put in place before each test and removed after it.
 * Refusals and broken answers are expected to come back as beans with a code, not as thrown
 * errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '../../../../../ferno';
import { FakeServer } from '../../../../testing';
import { GoodsManagerPopHttp, updateTimeText } from './http';

let server: FakeServer;
beforeEach(() => {
  server = new FakeServer();
  // The arrow function reads the variable at send time, so requests reach the server made for the
  // running test.
  HttpUtils.client = { send: (req) => server.send(req) };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  HttpUtils.client = null;
  vi.restoreAllMocks();
});

const UPDATE = '/shop-goods/update-time';

describe('a listing refresh', () => {
  it('sends "is_now", the time only when given, then the ids in order', async () => {
    server.set(UPDATE, '{"code":0,"msg":"ok","data":{"has_error":0,"list":[]}}');
    await new GoodsManagerPopHttp().httpUpdate(['11', '12'], 2, '2026-01-09 09:05:00.000');
    await new GoodsManagerPopHttp().httpUpdate(['11'], 1);
    // Parameters are compared as ordered pairs, because an object comparison would not notice a
    // changed field order. The second call passes no time, so "update_time" is absent rather than
    // empty.
    expect(server.requests.map((r) => [r.method, r.params])).toEqual([
      [
        'POST',
        [
          ['is_now', '2'],
          ['update_time', '2026-01-09 09:05:00.000'],
          ['goods_ids[0]', '11'],
          ['goods_ids[1]', '12'],
        ],
      ],
      [
        'POST',
        [
          ['is_now', '1'],
          ['goods_ids[0]', '11'],
        ],
      ],
    ]);
  });

  it('reads the per-goods results and the 701 of a used-up quota', async () => {
    // The three replies are used up in order, one by each call below.
    server.queue(
      UPDATE,
      '{"code":0,"msg":"ok","data":{"has_error":"1","list":[{"goods_id":11,"code":"1","msg":"商品已下架","img":"http://x/a.jpg"}]}}',
      '{"code":701,"msg":"更新次数不足"}',
      '{"code":0,"data":{"list":"x"}}',
    );
    const http = new GoodsManagerPopHttp();
    const partly = await http.httpUpdate(['11'], 1);
    // The reply writes "has_error" as a text and "goods_id" as a number; the bean turns them into
    // the number 1 and the text "11", and gives the missing "title" as an empty text.
    expect(partly.data.hasError).toBe(1);
    expect(partly.data.list[0]).toMatchObject({ goodsId: '11', code: 1, msg: '商品已下架', title: '' });
    const used = await http.httpUpdate(['11'], 1);
    // This reply has no "data" at all, yet the list can be read and is empty.
    expect([used.code, used.msg, used.data.list]).toEqual([701, '更新次数不足', []]);
    const unreadable = await http.httpUpdate(['11'], 1);
    // A text where the list belongs makes the whole reply unreadable, which arrives as code 660
    // although the reply itself said 0.
    expect(unreadable.code).toBe(660);
  });

  // Months count from 0 in Date, so 0 must be written "01" and 11 "12"; 7 milliseconds must fill
  // three places as "007".
  it.each([
    [new Date(2026, 0, 9, 9, 5, 0, 0), '2026-01-09 09:05:00.000'],
    [new Date(2026, 11, 31, 23, 59, 59, 7), '2026-12-31 23:59:59.007'],
  ])('writes the local time %s as %s', (time, text) => {
    expect(updateTimeText(time)).toBe(text);
  });
});

describe('the quota and the refresh packages', () => {
  const NUM = '/shop-goods/update-time-info';
  const SERVE = '/common-order/serve-list';
  const CREATE = '/common-order/create-serve-order';

  it('asks the quota with no parameters and reads its count', async () => {
    server.queue(NUM, '{"code":0,"data":{"is_new":"1","count":"12"}}', '{"code":0}', { status: 500 });
    const http = new GoodsManagerPopHttp();
    expect((await http.httpUpdateNum()).data).toMatchObject({ isNew: 1, count: 12 });
    expect((await http.httpUpdateNum()).data.count).toBe(0);
    // A failed HTTP status gives the same code 660 as an unreadable reply, so callers have one
    // check for both.
    expect((await http.httpUpdateNum()).code).toBe(660);
    expect(server.requests.map((r) => [r.method, r.params])).toEqual([
      ['GET', []],
      ['GET', []],
      ['GET', []],
    ]);
  });

  it('asks the packages of type "refresh" and keeps "expires_time" as it came', async () => {
    server.set(
      SERVE,
      '{"code":0,"data":{"serve_type":"refresh","serve_info":{"title":"刷新"},"serve":[' +
        '{"id":3,"price":19.90,"value":"100个商品","expires_time":30},' +
        '{"price":"5","expires_time":{"days":7}},' +
        '{"id":"4","expires_time":null}]}}',
    );
    const bean = await new GoodsManagerPopHttp().httpServeList();
    expect(server.sent(SERVE)).toEqual([{ serve_type: 'refresh' }]);
    expect(bean.data.serveInfo.title).toBe('刷新');
    const [a, b, c] = bean.data.serve;
    // The unquoted price 19.90 is read as a number and loses its last zero.
    expect([a.id, a.price, a.value, String(a.expiresTime)]).toEqual([3, '19.9', '100个商品', '30']);
    // A package without "id" orders with 0; an object stays an object.
    expect([b.id, b.expiresTime]).toEqual([0, { days: 7 }]);
    // A null expiry is undefined in the bean, and writing the bean back restores the null.
    expect([c.id, c.expiresTime]).toEqual([4, undefined]);
    expect(c.toJson()).toMatchObject({ id: 4, expires_time: null });
  });

  it('orders a package by its id and reads the order id', async () => {
    server.queue(
      CREATE,
      '{"code":0,"data":{"order_id":20260105001,"pay_status":0}}',
      '{"code":1,"msg":"服务已下架"}',
    );
    const http = new GoodsManagerPopHttp();
    const made = await http.httpCreateOrder('3');
    // The order id comes as a number here and is read as text, as is the pay status.
    expect([made.code, made.data.orderId, made.data.payStatus]).toEqual([0, '20260105001', '0']);
    const refused = await http.httpCreateOrder('9');
    // A refused order has an empty order id, so the code has to be looked at before the id is
    // used.
    expect([refused.code, refused.msg, refused.data.orderId]).toEqual([1, '服务已下架', '']);
    expect(server.requests.map((r) => [r.method, r.params])).toEqual([
      ['POST', [['id', '3']]],
      ['POST', [['id', '9']]],
    ]);
  });
});
