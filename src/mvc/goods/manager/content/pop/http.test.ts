import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '../../../../../ferno';
import { FakeServer } from '../../../../testing';
import { GoodsManagerPopHttp, updateTimeText } from './http';

let server: FakeServer;
beforeEach(() => {
  server = new FakeServer();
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
    server.queue(
      UPDATE,
      '{"code":0,"msg":"ok","data":{"has_error":"1","list":[{"goods_id":11,"code":"1","msg":"商品已下架","img":"http://x/a.jpg"}]}}',
      '{"code":701,"msg":"更新次数不足"}',
      '{"code":0,"data":{"list":"x"}}',
    );
    const http = new GoodsManagerPopHttp();
    const partly = await http.httpUpdate(['11'], 1);
    expect(partly.data.hasError).toBe(1);
    expect(partly.data.list[0]).toMatchObject({ goodsId: '11', code: 1, msg: '商品已下架', title: '' });
    const used = await http.httpUpdate(['11'], 1);
    expect([used.code, used.msg, used.data.list]).toEqual([701, '更新次数不足', []]);
    const unreadable = await http.httpUpdate(['11'], 1);
    expect(unreadable.code).toBe(660);
  });

  it.each([
    [new Date(2026, 0, 9, 9, 5, 0, 0), '2026-01-09 09:05:00.000'],
    [new Date(2026, 11, 31, 23, 59, 59, 7), '2026-12-31 23:59:59.007'],
  ])('writes the local time %s as %s', (time, text) => {
    expect(updateTimeText(time)).toBe(text);
  });
});
