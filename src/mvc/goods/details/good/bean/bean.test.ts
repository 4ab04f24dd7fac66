/*
 * Pins how the goods and shop readers turn reply text into records, and how the writers turn
 * records back into maps. Each case decodes a JSON string with decodeJson, so number and key forms
 * go through the app's own decoder before a reader sees them. The goods, SKU and shop fixtures are
 * complete replies; cases append members to them or cut and swap exact pieces of their text. The
 * checks cover default values, replies that must be refused, key order and a full
 * write-and-read-back round trip.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '../../../../../toolkit/text_form';
import {
  GoodBean,
  GoodDataBean,
  GoodDataSkuBean,
  jsonFromBeanGoodDataBean,
  jsonToBeanGoodBean,
  jsonToBeanGoodDataSkuBean,
} from './good_bean';
import { ShopBean, jsonFromShopShopBean, jsonToShopShopBean } from './shop_bean';

/**
 * The cast only satisfies the compiler; the fixtures have to be JSON objects, not arrays or bare
 * values.
 */
const map = (json: string) => decodeJson(json) as JsonMap;

/**
 * Mixes number and text forms on purpose: "price" is the number 59.0 while "stock_num" is the text
 * "12", and the reader has to give the text '59.0' and the number 12.
 */
const SKU =
  '{"sku_id":7,"goods_id":5,"out_sku_id":"","sku_code":"S7","status":1,"prop_key":["颜色","尺码"],' +
  '"prop_val":["红","XL"],"prop_img":"http://p/r.jpg","price":59.0,"stock_num":"12","created":"c",' +
  '"modified":"m","spec":"x","goods_code":"g","prop_id":["1:1","2:1"],"prop_key_id":["1","2"]}';

/** A goods item with every key; `extra` replaces or adds keys (written as JSON members). */
const goods = (extra = '') =>
  '{"goods_id":5,"show_stock":true,"shop_id":1,"name":"裙","code_num":"XC1","fabric":"f","lining":"l",' +
  '"sell_num":3,"pv":12,"third":{"taobao_redirect_url":"tb","tmall_redirect_url":"tm","dd_redirect_url":"dd",' +
  '"pdd_redirect_url":"pdd"},"pic":["http://p/1.jpg"],"description":["http://p/d.jpg"],"cid":16,' +
  '"cid_path":["1",16],"cid_name":"女装","market_price":128.80,"discount_price":"50","price":59.0,' +
  '"prop_format":[{"name_id":1,"value_id":2,"name":"面料","value":"棉"}],' +
  '"spec":[{"name":"颜色","prop_name_id":"1","list":[{"name":"红","pic":"http://p/r.jpg","prop_id":"1:1"}],"group_name":"颜色"}],' +
  '"spec_pics":[{"prop_id":"1:1","pic":"http://p/r.jpg"}],' +
  '"upload_download_record":{"records_word":{"商品图":[],"已上传店铺":["A",null]}},' +
  '"prop_ids":[{"prop_id":"1:1","name":"红"}],"status":"8","materials":["棉"],' +
  `"sku":[${SKU}],"created":"2025-12-17","is_collected":1,"sell_tag":2,"goods_code":"G5",` +
  '"material_quality":"棉100%","album_id":"A5","video":"http://v/1.mp4","report":"http://r/1.pdf",' +
  `"upload_role":1,"new_tag":1,"can_buy_with_one":0,"can_return_with_fifteen":1${extra}}`;

/**
 * The constructor reads the map itself, so this exercises jsonToBeanGoodDataBean and its nested
 * readers.
 */
const readData = (json: string) => new GoodDataBean(map(json));
/**
 * Takes the whole envelope with "code", "msg" and "data", unlike readData, which takes the goods
 * item alone.
 */
const readGoodReply = (json: string) => jsonToBeanGoodBean(map(json), new GoodBean());

describe('GoodDataBean', () => {
  it('reads every value through its text form, 59.0 staying "59.0" and ids as texts', () => {
    const d = readData(goods());
    // 59.0 keeps its decimal while 128.80 loses the trailing zero and becomes '128.8'. "status"
    // goes the other way: the text "8" is read as the number 8.
    expect([d.goodsId, d.shopId, d.price, d.marketPrice, d.pv, d.cid, d.status, d.sellTag]).toEqual([
      '5',
      '1',
      '59.0',
      '128.8',
      '12',
      '16',
      8,
      2,
    ]);
    // The list mixes the text "1" with the number 16; both come out as texts.
    expect(d.cidPath).toEqual(['1', '16']);
    expect(d.showStock).toBe(true);
    expect(d.third?.pddRedirectUrl).toBe('pdd');
    expect(d.propFormat?.map((p) => [p.nameId, p.name, p.value])).toEqual([['1', '面料', '棉']]);
    expect(d.spec?.[0].list.map((v) => v.propId)).toEqual(['1:1']);
    // toMatchObject compares just the named fields. The count of 0 is the bean's own default,
    // since the reply has no such key.
    expect(d.sku?.[0]).toMatchObject({ skuId: '7', price: '59.0', stockNum: 12, count: 0 });
    expect(d.skuThisList).toEqual([]);
  });

  it("keeps the operation records in the reply's order, a null value as the empty text", () => {
    const records = readData(goods()).recordsWord!;
    // Spreading the keys into an array makes their order part of the comparison.
    expect([...records.keys()]).toEqual(['商品图', '已上传店铺']);
    expect(records.get('商品图')).toEqual([]);
    expect(records.get('已上传店铺')).toEqual(['A', '']);
    // Here the list itself is null and becomes an empty list, while a null inside a list, as
    // above, becomes an empty text.
    expect(
      readData(goods(',"upload_download_record":{"records_word":{"b":null,"a":["x"]}}')).recordsWord,
    ).toEqual(
      new Map([
        ['b', []],
        ['a', ['x']],
      ]),
    );
    // A plain object would list "0", "3" and "2024" first, in ascending order, because they are
    // array indexes. "007" and "4294967295" look numeric but are not array indexes, so they probe
    // the edge of that rule.
    const years = '{"商品图":[],"2024":["x"],"已上传店铺":[],"0":[],"007":[],"4294967295":[],"3":[]}';
    expect([
      ...readData(goods(`,"upload_download_record":{"records_word":${years}}`)).recordsWord!.keys(),
    ]).toEqual(['商品图', '2024', '已上传店铺', '0', '007', '4294967295', '3']);
  });

  it.each([
    ['missing', ''],
    ['null', ',"upload_download_record":null'],
  ])('has no operation records when "upload_download_record" is %s', (_what, extra) => {
    // Cuts the record out of the fixture. In the null case the appended member stays, because the
    // pattern needs an opening brace after the key.
    const json = goods(extra).replace(/"upload_download_record":\{"records_word":\{[^}]*\}\},/, '');
    expect(readData(json).recordsWord).toBeUndefined();
  });

  it('takes missing picture lists as empty and a missing "third" as links with no value', () => {
    // With both pieces of text removed the reading still succeeds, in contrast to the lists
    // refused in the next test.
    const d = readData(
      goods()
        .replace(/"third":\{[^}]*\},/, '')
        .replace(/"pic":\[[^\]]*\],"description":\[[^\]]*\],/, ''),
    );
    expect(d.pic).toEqual([]);
    expect(d.description).toEqual([]);
    expect(d.third).toBeDefined();
    expect(d.third?.taobaoRedirectUrl).toBeUndefined();
  });

  // Each change must match the fixture's text exactly. A replace that finds nothing returns the
  // reply unchanged, which reads without an error and fails the case, so edit the fixture and
  // these strings together.
  it.each([
    ['a missing required list', (j: string) => j.replace('"cid_path":["1",16],', '')],
    ['a null required list', (j: string) => j.replace('"materials":["棉"]', '"materials":null')],
    [
      'a record list element that is not an object',
      (j: string) => j.replace('"prop_ids":[{"prop_id":"1:1","name":"红"}]', '"prop_ids":["红"]'),
    ],
    ['a SKU without "prop_val"', (j: string) => j.replace('"prop_val":["红","XL"],', '')],
    [
      'a spec without its value list',
      (j: string) => j.replace('"list":[{"name":"红","pic":"http://p/r.jpg","prop_id":"1:1"}],', ''),
    ],
    [
      'records without "records_word"',
      (j: string) => j.replace('{"records_word":{"商品图":[],"已上传店铺":["A",null]}}', '{}'),
    ],
    [
      'a "show_stock" that is not a boolean',
      (j: string) => j.replace('"show_stock":true', '"show_stock":"true"'),
    ],
    ['a status that is not a whole number', (j: string) => j.replace('"status":"8"', '"status":"8a"')],
  ])('refuses %s', (_what, change) => {
    // The reading runs inside a function so that toThrow can catch the error.
    expect(() => readData(change(goods()))).toThrow();
  });

  it('writes 32 keys in order, without the view count, sale tag, records and SKU groups', () => {
    const d = readData(goods());
    const written = jsonFromBeanGoodDataBean(d);
    expect(Object.keys(written)).toHaveLength(32);
    expect(Object.keys(written).slice(0, 13)).toEqual([
      'goods_id',
      'shop_id',
      'name',
      'code_num',
      'pic',
      'description',
      'cid',
      'cid_path',
      'cid_name',
      'market_price',
      'discount_price',
      'show_stock',
      'price',
    ]);
    // Reading the written map back gives the defaults for what was left out: pv '', sellTag 0 and
    // no records.
    const again = new GoodDataBean(written);
    expect([again.pv, again.sellTag, again.recordsWord]).toEqual(['', 0, undefined]);
    // Takes the three unwritten fields off both records before comparing. The SKU groups can stay,
    // being empty on both sides.
    const { pv: _pv, sellTag: _tag, recordsWord: _records, ...kept } = d;
    const { pv: _pv2, sellTag: _tag2, recordsWord: _records2, ...keptAgain } = again;
    expect(keptAgain).toEqual(kept);
  });
});

describe('GoodDataSkuBean', () => {
  it('is named by its last property value, the size', () => {
    const sku = jsonToBeanGoodDataSkuBean(map(SKU), new GoodDataSkuBean());
    expect(sku.name).toBe('XL');
  });
});

describe('GoodBean', () => {
  it('always holds a data record; one the reply did not give has nothing set', () => {
    const bean = readGoodReply('{"code":1,"msg":"商品不存在"}');
    expect([bean.code, bean.msg]).toEqual([1, '商品不存在']);
    // undefined tells a record that was never read from one that was read with an empty name,
    // which would be ''.
    expect(bean.data.name).toBeUndefined();
    expect(bean.data.skuThisList).toEqual([]);
  });
});

describe('ShopBean', () => {
  // The extra members go inside "data", after "private_relation", not into the envelope.
  const shop = (extra = '') =>
    '{"code":0,"msg":"ok","data":{"shop_id":"1","shop_name":"星辰女装","number":"A301","shop_head":"h",' +
    '"goods_num":128,"main_cat":"女装","address":"a","shop_address":"sa","signage":"A301","intro":"i",' +
    '"is_collected":0,"market_name":"m","is_normal":1,"is_hezuo":1,' +
    '"contact":{"phone":["139"],"qq":[],"wx":[null],"ww":["w"]},"album_site":"","is_show":1,' +
    `"private_relation":0${extra}}}`;
  const readShop = (json: string) => jsonToShopShopBean(map(json), new ShopBean());

  it('reads the shop card and writes it back in its own order, "number" last', () => {
    const bean = readShop(shop());
    // The conversions run both ways: the text "1" becomes the number 1 for the shop id, and the
    // number 128 becomes the text '128' for the goods count.
    expect([bean.data.shopId, bean.data.goodsNum, bean.data.isHezuo]).toEqual([1, '128', 1]);
    expect(bean.data.contact?.wx).toEqual(['']);
    const written = jsonFromShopShopBean(bean).data as JsonMap;
    expect(Object.keys(written).at(-1)).toBe('number');
    expect(Object.keys(written)).not.toContain('private_relation');
    expect(written.contact).toEqual({ phone: ['139'], qq: [], wx: [''], ww: ['w'] });
  });

  it('gives a record with nothing set without "data", and contacts with no lists without "contact"', () => {
    expect(readShop('{"code":0,"msg":"ok"}').data.intro).toBeUndefined();
    const noContact = readShop(shop().replace(/"contact":\{[^}]*\},/, ''));
    // Without "contact" the four lists stay unset and are written as null. When "contact" is
    // there, a missing list is refused, as the next test shows.
    expect(noContact.data.contact?.toJson()).toEqual({ phone: null, qq: null, wx: null, ww: null });
  });

  it.each([
    ['a contact list missing', (j: string) => j.replace('"qq":[],', '')],
    [
      'a private relation that is not a whole number',
      (j: string) => j.replace('"private_relation":0', '"private_relation":"x"'),
    ],
  ])('refuses %s', (_what, change) => {
    expect(() => readShop(change(shop()))).toThrow();
  });
});
