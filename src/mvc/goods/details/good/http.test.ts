/*
 * Checks how the goods requests are sent and how their replies are read, without a network.
 * HttpUtils.get is replaced by a stub that notes each path with its parameters and answers from a
 * map, so GoodHttp and the shared request code above that call run for real. The hooks for an
 * expired login are replaced as well, and the number of dialogs opened tells which requests take
 * part in the re-login flow. The grouping of SKUs is also tested directly on beans.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestHooks, UserManager } from '../../../../common';
import { config } from '../../../../config';
import { HttpUtils } from '../../../../ferno';
import { decodeJson, type JsonMap } from '../../../../toolkit/text_form';
import { GoodDataBean, GoodDataSkuBean } from './bean/good_bean';
import { GoodHttp, groupSkus } from './http';

/**
 * What every unreadable reply turns into, whatever made it unreadable.
 */
const ERROR = { code: 660, msg: '服务器开了小差，请稍后重试' };
/**
 * A copy taken before any test changes the hooks, so that afterEach can put the real ones back.
 */
const hooks = { ...RequestHooks };

let asked: { path: string; params: Record<string, string> }[];
/**
 * A path mapped to null stands for a body that is the JSON value null, which differs from a path
 * that was never set.
 */
let replies: Map<string, JsonMap | null>;
let dialogs: number;

beforeEach(() => {
  asked = [];
  replies = new Map();
  dialogs = 0;
  vi.spyOn(HttpUtils, 'get').mockImplementation((url, params) => {
    // Cuts off the base address and keeps the rest as sent, so a leading "/" or its absence stays
    // visible.
    const path = url.slice(config.apiBaseUrl.length);
    // Copies the parameters, so a later change to the caller's object cannot alter the record.
    asked.push({ path, params: { ...params } });
    // Uses has() rather than a fallback on the value, because null is a valid entry; a path
    // without an entry gets a plain success without data.
    return Promise.resolve(replies.has(path) ? replies.get(path)! : { code: 0, msg: 'ok' });
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(UserManager.prototype, 'save').mockResolvedValue(undefined);
  UserManager.reset();
  RequestHooks.currentContext = () => 'page';
  RequestHooks.openExpiredDialog = () => {
    dialogs += 1;
    return Promise.resolve();
  };
  RequestHooks.openLogin = () => undefined;
});
afterEach(() => {
  // The hooks are assigned directly and are not spies, so restoreAllMocks would leave them
  // replaced.
  Object.assign(RequestHooks, hooks);
  vi.restoreAllMocks();
});

/**
 * Builds the bean itself, skipping the JSON reading, for the tests that call groupSkus alone.
 */
const sku = (colour: string, size: string, img: string) =>
  Object.assign(new GoodDataSkuBean(), { propVal: [colour, size], propImg: img });

describe('grouping the SKUs', () => {
  it("groups by the first value in order of first appearance; a group shows its last SKU's picture", () => {
    const data = new GoodDataBean();
    const [red1, blue, red2] = [sku('红', 'S', 'r1'), sku('蓝', 'S', 'b'), sku('红', 'M', 'r2')];
    data.sku = [red1, blue, red2];
    groupSkus(data);
    // The group 红 starts with picture r1 and ends with r2 from its second SKU, yet keeps its place
    // before 蓝. Grouping does not touch count, so it stays 0.
    expect(data.skuThisList.map((g) => [g.name, g.propImg, g.count, g.skus])).toEqual([
      ['红', 'r2', 0, [red1, red2]],
      ['蓝', 'b', 0, [blue]],
    ]);
  });

  it("takes the last SKU's picture even when it is empty, and compares values exactly", () => {
    const data = new GoodDataBean();
    // The second value ends in a space and so forms its own group; the empty picture of the third
    // SKU replaces r1.
    data.sku = [sku('红', 'S', 'r1'), sku('红 ', 'S', 'x'), sku('红', 'M', '')];
    groupSkus(data);
    expect(data.skuThisList.map((g) => [g.name, g.propImg, g.skus.length])).toEqual([
      ['红', '', 2],
      ['红 ', 'x', 1],
    ]);
  });

  it('starts from no groups each time', () => {
    const data = new GoodDataBean();
    data.sku = [sku('红', 'S', 'r')];
    groupSkus(data);
    // The second call builds a new list and assigns it over the first, so the group is not
    // doubled.
    groupSkus(data);
    expect(data.skuThisList).toHaveLength(1);
  });
});

/**
 * Gives one SKU as JSON text. The propVal argument is raw JSON, which lets a test pass '[]' for a
 * SKU without values.
 */
const SKU = (colour: string, img: string, propVal = `["${colour}","M"]`) =>
  `{"sku_id":1,"prop_key":["颜色","尺码"],"prop_val":${propVal},"prop_img":"${img}","price":59.0,` +
  '"stock_num":1,"prop_id":[],"prop_key_id":[]}';
/**
 * Carries the lists a readable item needs; the text in extra goes inside "data" and must begin
 * with a comma.
 */
const detail = (skus: string, extra = '') =>
  decodeJson(
    '{"code":0,"msg":"ok","data":{"goods_id":5,"shop_id":1,"cid_path":[],"prop_format":[],"spec":[],' +
      `"spec_pics":[],"prop_ids":[],"materials":[],"sku":[${skus}]${extra}}}`,
  ) as JsonMap;

describe('GoodHttp', () => {
  it('asks for the goods item without a leading "/", and groups its SKUs', async () => {
    replies.set('goods/detail-for-app', detail([SKU('红', 'r1'), SKU('蓝', 'b'), SKU('红', 'r2')].join(',')));
    const bean = await new GoodHttp().httpGood('5');
    expect(asked).toEqual([{ path: 'goods/detail-for-app', params: { goods_id: '5' } }]);
    expect(bean.code).toBe(0);
    expect(bean.data.skuThisList.map((g) => `${g.name}:${g.propImg}:${g.skus.length}`)).toEqual([
      '红:r2:2',
      '蓝:b:1',
    ]);
  });

  // Each row fails at a different step: grouping, reading the item's fields, the check for "data",
  // and the null check before any reading.
  it.each([
    ['a SKU without values', detail(SKU('红', 'r', '[]'))],
    [
      'a missing required list',
      decodeJson('{"code":0,"msg":"ok","data":{"goods_id":5,"sku":[]}}') as JsonMap,
    ],
    ['a success without data', decodeJson('{"code":0,"msg":"ok"}') as JsonMap],
    ['a body that is the JSON value null', null],
  ])('reads %s as the local error reply', async (_what, reply) => {
    replies.set('goods/detail-for-app', reply);
    const bean = await new GoodHttp().httpGood('5');
    expect({ code: bean.code, msg: bean.msg }).toEqual(ERROR);
    expect(bean.data.skuThisList).toEqual([]);
  });

  // With a code other than 0, readGood skips both the check for "data" and the grouping, so this
  // reply without data is still accepted.
  it('passes an error reply through with its message and groups nothing', async () => {
    replies.set('goods/detail-for-app', { code: 1, msg: '商品不存在' });
    const bean = await new GoodHttp().httpGood('5');
    expect([bean.code, bean.msg]).toEqual([1, '商品不存在']);
  });

  it('answers 401 for the goods item and the shop like any reply; only the view count opens the dialog', async () => {
    for (const path of ['goods/detail-for-app', '/shop/detail-common', '/goods/pv-add'])
      replies.set(path, { code: 401, msg: '登录已过期' });
    const http = new GoodHttp();
    expect((await http.httpGood('5')).code).toBe(401);
    expect((await http.httpShop('1')).code).toBe(401);
    // Read before the view count is sent, so the single dialog counted afterwards can only come
    // from httpPv.
    expect(dialogs).toBe(0);
    expect((await http.httpPv('5')).code).toBe(401);
    expect(dialogs).toBe(1);
    expect(asked.map((a) => [a.path, a.params])).toEqual([
      ['goods/detail-for-app', { goods_id: '5' }],
      ['/shop/detail-common', { shop_id: '1' }],
      ['/goods/pv-add', { goods_id: '5' }],
    ]);
  });

  it('reads the shop card, and an unreadable one as the local error reply', async () => {
    replies.set('/shop/detail-common', { code: 0, msg: 'ok', data: { intro: '店', is_hezuo: 1 } });
    const shop = await new GoodHttp().httpShop('1');
    expect([shop.code, shop.data.intro, shop.data.isHezuo]).toEqual([0, '店', 1]);
    // A list where the phone belongs makes the whole shop reply unreadable, although its code is
    // 0.
    replies.set('/shop/detail-common', { code: 0, msg: 'ok', data: { contact: { phone: [] } } });
    const bad = await new GoodHttp().httpShop('1');
    expect({ code: bad.code, msg: bad.msg }).toEqual(ERROR);
  });
});
