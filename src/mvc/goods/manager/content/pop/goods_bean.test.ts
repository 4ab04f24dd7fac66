/*
 * Checks how a goods reply turns into records. The helpers send a JSON text through the decoder,
 * `readReply` and the bean reader, so a case sees the finished bean, also when the reading fails.
 * The second suite checks the built-in sale tags, which go through the same kind of field readers.
 */
import { describe, expect, it, vi } from 'vitest';
import { readReply } from '../../../../../common';
import { decodeJson, type JsonMap } from '../../../../../toolkit/text_form';
import { GoodsBean, GoodsDataSkuBean, jsonToGoodsBean } from './goods_bean';
import { builtInGoodsTags, jsonFromGoodsTagDataSelectedBean } from './goods_tag_bean';

const read = (text: string) => {
  // Muted because several cases below fail their load on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return readReply(decodeJson(text) as JsonMap, (map) => jsonToGoodsBean(map, new GoodsBean()));
};
/**
 * Gives the SKU a valid "limit_price", without which the load fails; `fields` therefore has to
 * begin with a comma.
 */
const sku = (fields: string) =>
  read(`{"code":0,"data":{"sku":[{"limit_price":"0.00"${fields}}]}}`).data.sku[0];

describe('the goods price and stock record', () => {
  it('reads a reply without data as an item of defaults with no SKU', () => {
    const bean = read('{"code":0}');
    expect(bean.code).toBe(0);
    expect(bean.data).toMatchObject({ goodsId: '', price: '', status: 0, sellTag: 0, showStock: false });
    expect(bean.data.sku).toEqual([]);
    expect(bean.data.sellTagTxt.pc).toBe('');
  });

  it.each([
    ['true', true],
    ['"true"', true],
    ['1', false],
    ['"1"', false],
    ['null', false],
  ])('reads "show_stock" %s as %s', (value, flag) => {
    expect(read(`{"code":0,"data":{"show_stock":${value}}}`).data.showStock).toBe(flag);
  });

  // 59.0 is the telling value: read as a plain JavaScript number it would print as 59 and lose its
  // zero.
  it('keeps every number in its text form and the control price as sent', () => {
    const bean = read(
      '{"code":0,"data":{"price":59.5,"market_price":"59.50","sell_tag_txt":{"pc":"预售7天"},"sell_tag":2,' +
        '"sku":[{"sku_id":880001000,"price":59.0,"limit_price":"0.00","stock_num":12,"prop_key":[1,2]}]}}',
    );
    expect([bean.data.price, bean.data.marketPrice, bean.data.sellTag, bean.data.sellTagTxt.pc]).toEqual([
      '59.5',
      '59.50',
      2,
      '预售7天',
    ]);
    const first = bean.data.sku[0];
    expect([first.skuId, first.price, first.limitPrice, first.stockNum]).toEqual([
      '880001000',
      '59.0',
      '0.00',
      '12',
    ]);
    expect(first.propKey).toEqual(['1', '2']);
    expect([first.newPrice, first.newLimitPrice, first.newStockNum]).toEqual(['', '', '']);
  });

  it.each([
    ['a control price that is a number', '{"code":0,"data":{"sku":[{"limit_price":89}]}}'],
    ['a missing control price', '{"code":0,"data":{"sku":[{"price":"1"}]}}'],
    ['a list that is no list', '{"code":0,"data":{"sku":"x"}}'],
    ['an integer that is no whole number', '{"code":0,"data":{"status":"1.5"}}'],
    ['an SKU that is no object', '{"code":0,"data":{"sku":[3]}}'],
  ])('takes a reply with %s as the failure of its load', (_case, text) => {
    // These replies carry code 0 themselves, so 660 can only come from the failed reading, and no
    // partly read SKU is left behind.
    const bean = read(text);
    expect(bean.code).toBe(660);
    expect(bean.data.sku).toEqual([]);
  });

  it('never writes the typed texts of an SKU', () => {
    const record = sku(',"sku_id":"5"');
    // The id is 5 so that "1", "2" and "3" in the written text could only stem from these three
    // fields.
    Object.assign(record, { newPrice: '1', newLimitPrice: '2', newStockNum: '3' });
    const written = record.toJson();
    expect(written).toMatchObject({ sku_id: '5', limit_price: '0.00' });
    // Filled-in typed texts must not add a key that a blank SKU lacks.
    expect(Object.keys(written)).toEqual(Object.keys(new GoodsDataSkuBean().toJson()));
    expect(JSON.stringify(written)).not.toMatch(/new|"1"|"2"|"3"/);
  });
});

describe('the built-in sale tags', () => {
  it('reads the four tags in order, ids as numbers', () => {
    const tags = builtInGoodsTags();
    expect(tags.map((t) => [t.id, t.pc])).toEqual([
      [1, '现货48h'],
      [2, '预售7天'],
      [3, '预售15天'],
      [4, '预售30天'],
    ]);
    expect(jsonFromGoodsTagDataSelectedBean(tags[0])).toEqual({
      shop: '现货(36小时发货)',
      agent: '现货(48小时发货)',
      pc: '现货48h',
      app: '现货',
      text: '现货商品: 支持48小时内发货',
      id: 1,
    });
  });
});
