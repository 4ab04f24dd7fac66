/*
 * Feeds reply texts through decodeJson and the bean reader, then checks the fields and the JSON
 * map written back from them. The httpMine cases replace HttpUtils.get with a spy, so the reply
 * handling runs without a network. Spies are restored after each test, so no canned reply reaches
 * the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '../../ferno';
import { decodeJson, type JsonMap } from '../../toolkit/text_form';
import { MineHttp } from './http';
import { MineBean, jsonFromHomeMineBean, jsonToHomeMineBean } from './mine_bean';
import { jsonFromShopShopDataContactBean } from './shop_contact_bean';

/**
 * The order matters: Object.keys gives insertion order and toEqual compares arrays by position, so
 * moving a line in the writer's object literal fails the test.
 */
const KEYS = [
  'shop_id',
  'shop_name',
  'shop_head',
  'goods_num',
  'main_cat',
  'address',
  'shop_address',
  'signage',
  'intro',
  'is_collected',
  'market_name',
  'is_normal',
  'contact',
  'is_hezuo',
  'is_enter',
  'to_take_num',
  'money_today',
  'main_phone',
  'main_wx',
  'main_name',
  'money',
  'is_set_pay_password',
  'is_set_return_password',
  'is_set_real_name',
  'third_shop_status',
  'show_third_sync_mod',
  'domain',
  'thirty_upload_download_num',
  'yesterday_goods_pvs',
  'accumulated_customers_num',
];

/**
 * Starts from text, not an object literal, because the spelling of numbers matters: a literal
 * 1280.0 would already be 1280 before the reader saw it.
 */
const read = (json: string) => jsonToHomeMineBean(decodeJson(json) as JsonMap, new MineBean());

afterEach(() => vi.restoreAllMocks());

describe('MineBean', () => {
  it('reads the shop record through the text form', () => {
    const bean = read(
      '{"code": 0, "data": {"shop_id": "88", "shop_name": "星摊", "money_today": 1280.0, "goods_num": 12,' +
        ' "to_take_num": "3", "business_license": "x", "contact": {"phone": ["138", null], "qq": [],' +
        ' "wx": [12345678901234567890], "ww": ["w"]}}}',
    );
    // Conversion follows the field, not the JSON type: "88" becomes the number 88 and 12 becomes
    // the text '12'. Keys absent from the reply give '' or 0.
    expect(bean.data).toMatchObject({
      shopId: 88,
      shopName: '星摊',
      moneyToday: '1280.0',
      goodsNum: '12',
      toTakeNum: 3,
      shopHead: '',
      domain: '',
      thirtyUploadDownloadNum: 0,
    });
    // A null inside a list becomes '' and keeps its place. The wx number is above 2^53, so passing
    // through a JavaScript number would change its last digits.
    expect({ ...bean.data.contact }).toEqual({
      phone: ['138', ''],
      qq: [],
      wx: ['12345678901234567890'],
      ww: ['w'],
    });
  });

  it('defaults money_today to "0" and holds no contact lists without "contact"', () => {
    const bean = read('{"data": {}}');
    expect(bean.data.moneyToday).toBe('0');
    expect({ ...bean.data.contact }).toEqual({});
  });

  it('holds no values when the reply has no "data"', () => {
    const bean = read('{"code": 0}');
    expect({ ...bean.data }).toEqual({});
    // The record is written with its keys even here, and contact is null too because no contact
    // bean was created.
    expect(Object.values(jsonFromHomeMineBean(bean)['data'] as JsonMap).every((v) => v === null)).toBe(true);
  });

  it('writes the keys in the record order, contact through the shop contact writer', () => {
    const bean = read(
      '{"code": 0, "msg": "", "data": {"contact": {"phone": ["1"], "qq": [], "wx": [], "ww": []}}}',
    );
    const data = jsonFromHomeMineBean(bean)['data'] as JsonMap;
    expect(Object.keys(data)).toEqual(KEYS);
    expect(data['contact']).toEqual({ phone: ['1'], qq: [], wx: [], ww: [] });
  });

  it('shares the contact lists without copying them', () => {
    const phone = ['1'];
    // toBe checks identity: changing a list in the written map also changes the list of the bean.
    expect(jsonFromShopShopDataContactBean({ phone })['phone']).toBe(phone);
    expect(Object.keys(jsonFromShopShopDataContactBean({}))).toEqual(['phone', 'qq', 'wx', 'ww']);
  });
});

describe('MineHttp.httpMine', () => {
  it.each([
    ['a shop id that is no whole number', '{"code": 0, "data": {"shop_id": "abc"}}'],
    ['a "data" that is no object', '{"code": 0, "data": [1]}'],
    ['a "contact" that is no object', '{"code": 0, "data": {"contact": "x"}}'],
    ['a contact list that is missing', '{"code": 0, "data": {"contact": {"phone": []}}}'],
  ])('takes the failure path for %s', async (_name, json) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(HttpUtils, 'get').mockResolvedValue(decodeJson(json) as JsonMap);
    const bean = await new MineHttp().httpMine();
    // httpMine resolves with this code and message instead of rejecting, so callers test the code.
    // In the last case "phone" is an accepted empty list, and the absent "qq" causes the failure.
    expect([bean.code, bean.msg]).toEqual([660, '服务器开了小差，请稍后重试']);
  });

  it('asks for "shop/get-detail" without parameters', async () => {
    const get = vi.spyOn(HttpUtils, 'get').mockResolvedValue({ code: 0, data: { shop_name: 'A' } });
    const bean = await new MineHttp().httpMine();
    // Only the end of the URL is compared, so the test does not depend on the configured host.
    expect(get.mock.calls[0][0].endsWith('/shop/get-detail')).toBe(true);
    expect(get.mock.calls[0][1]).toEqual({});
    expect(bean.data.shopName).toBe('A');
  });
});
