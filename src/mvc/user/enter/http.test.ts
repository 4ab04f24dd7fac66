/*
 * Runs EnterHttp against spies on HttpUtils.get and HttpUtils.post, so no request leaves the
 * process. The spies append to `sent` and answer with `reply`, which a test may replace before its
 * call; beforeEach resets both. The cases pin the URL, the parameters and their order, then how a
 * failure comes back as an ordinary record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { HttpUtils, type HttpOption } from '../../../ferno';
import type { JsonMap } from '../../../toolkit/text_form';
import { EnterHttp } from './http';

let sent: { method: string; url: string; params: Record<string, string> }[];
let reply: JsonMap | Error;

/**
 * The parameters are copied at call time, so a later change to the caller's map cannot alter the
 * record. An Error in `reply` becomes a rejected promise, which is how a test plays a transport
 * failure.
 */
function fake(method: string) {
  return (url: string, params: Readonly<Record<string, string>>, _o: HttpOption) => {
    sent.push({ method, url, params: { ...params } });
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  };
}

beforeEach(() => {
  sent = [];
  reply = { code: 0 };
  vi.spyOn(HttpUtils, 'get').mockImplementation(fake('GET'));
  vi.spyOn(HttpUtils, 'post').mockImplementation(fake('POST'));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('EnterHttp', () => {
  const http = new EnterHttp();
  // The calls are wrapped in arrow functions because this table is built before beforeEach has
  // installed the spies.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>]>([
    ['httpEnterState', () => http.httpEnterState(), 'GET', 'shop/enter-status', {}],
    ['httpSite', () => http.httpSite(), 'GET', 'shop/site', {}],
    ['httpCat', () => http.httpCat(), 'GET', 'goods/cat?pid=0', { pid: '0' }],
    ['httpMarket', () => http.httpMarket('1'), 'GET', 'shop/market', { site_id: '1' }],
    ['httpArea', () => http.httpArea('11'), 'GET', 'shop/area', { market_id: '11' }],
    [
      'httpGetCrowd',
      () => http.httpGetCrowd('2', '5'),
      'GET',
      '/shop/get-crowd',
      { main_id: '5', site_id: '2' },
    ],
  ])('%s sends %s %s', async (_name, call, method, path, params) => {
    await call();
    expect(sent).toEqual([{ method, url: config.apiBaseUrl + path, params }]);
    // toEqual ignores key order, so the keys are compared again as a list: httpGetCrowd('2', '5')
    // must send main_id before site_id, although the site is its first argument.
    expect(Object.keys(sent[0].params)).toEqual(Object.keys(params));
  });

  it('httpUpload posts step 2 first, then the first step in its order', async () => {
    reply = { code: 1, msg: '请选择站点' };
    const bean = await http.httpUpload('王', '138', 'ID', 'u', 'd', 'm', {
      signage: 'A1',
      shop_name: 'S',
      'contact[phone][0]': '139',
    });
    expect(bean).toMatchObject({ code: 1, msg: '请选择站点' });
    expect(sent[0].url).toBe(config.apiBaseUrl + 'shop/enter');
    // Compared as pairs, because an object comparison would let a changed order pass.
    expect(Object.entries(sent[0].params)).toEqual([
      ['idc_up', 'u'],
      ['idc_down', 'd'],
      ['idc_man', 'm'],
      ['main_name', '王'],
      ['main_idc', 'ID'],
      ['main_phone', '138'],
      ['signage', 'A1'],
      ['shop_name', 'S'],
      ['contact[phone][0]', '139'],
    ]);
  });

  it.each<[string, JsonMap | Error]>([
    ['a transport failure', new Error('offline')],
    ['an unreadable reply', { code: 0, data: 'not a map' }],
  ])('turns %s into the local error reply', async (_name, answer) => {
    reply = answer;
    const bean = await http.httpEnterState();
    expect([bean.code, bean.msg, bean.data.type]).toEqual([660, '服务器开了小差，请稍后重试', undefined]);
    const sites = await http.httpSite();
    expect([sites.code, sites.data.list]).toEqual([660, []]);
  });
});
