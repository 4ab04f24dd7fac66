/*
 * Checks how the goods list reply turns into beans and back into JSON. Each test decodes real JSON
 * text with `decodeJson`, not an object literal, so the way a number was written reaches the
 * beans. The first group reads single items; the second sends a whole reply through `readReply`,
 * so format errors come out as a code and message instead of a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { readReply } from '../../../../../common';
import { decodeJson, type JsonMap } from '../../../../../toolkit/text_form';
import {
  GoodsListBean,
  GoodsListDataListBean,
  jsonFromGoodsListBean,
  jsonToGoodsListBean,
  jsonToGoodsListDataListBean,
} from './goods_list_bean';

/** One goods item read from the JSON text of its object. */
const item = (json: string) =>
  jsonToGoodsListDataListBean(new GoodsListDataListBean(), decodeJson(json) as JsonMap);
/**
 * `readReply` gets the reading as a callback, which lets it turn a failure inside the beans into
 * an envelope; the bad-data cases below depend on that.
 */
const envelope = (json: string) =>
  readReply(decodeJson(json) as JsonMap, (map) => jsonToGoodsListBean(new GoodsListBean(), map));

describe('a goods item', () => {
  // Only the text `true` sets the flag, quoted or not. A 1 stays false, although other fields of
  // the same item use numbers.
  it.each([
    ['true', true],
    ['"true"', true],
    ['1', false],
    ['"1"', false],
    ['"false"', false],
    ['null', false],
  ])('reads is_no_material_quality %s as %s', (value, flag) => {
    expect(item(`{"is_no_material_quality":${value}}`).isNoMaterialQuality).toBe(flag);
  });

  // The id of twenty digits is beyond what a JavaScript number holds exactly, and 59.0 would
  // shrink to 59 as one. Both rows fail if decoding goes through plain numbers.
  it.each<[string, keyof GoodsListDataListBean, unknown]>([
    ['{"pv":12}', 'pv', 12],
    ['{"pv":"12"}', 'pv', 12],
    ['{}', 'pv', 0],
    ['{"goods_id":123}', 'goodsId', '123'],
    ['{"goods_id":12345678901234567890}', 'goodsId', '12345678901234567890'],
    ['{"price":59.5}', 'price', '59.5'],
    ['{"price":"59.50"}', 'price', '59.50'],
    ['{"price":59.0}', 'price', '59.0'],
    ['{"stock":null}', 'stock', ''],
    ['{}', 'sellTag', '0'],
    ['{"sell_tag":2}', 'sellTag', '2'],
    ['{"go_update_shelf_time":"2026-01-08 09:30"}', 'goUpdateShelfTime', '2026-01-08 09:30'],
  ])('reads %s as %s %j', (json, field, value) => {
    expect(item(json)[field]).toEqual(value);
  });

  it('reads the sale-tag texts, all empty without "sell_tag_text"; the tick starts off', () => {
    expect(item('{"sell_tag_text":{"pc":"预售7天","shop":"预售(6天预售商品)"}}').sellTagText).toMatchObject({
      pc: '预售7天',
      shop: '预售(6天预售商品)',
      agent: '',
    });
    const bare = item('{}');
    // A missing object still gives a bean with its five texts, so callers can read
    // `sellTagText.pc` without a null check.
    expect(Object.values(bare.sellTagText.toJson())).toEqual(['', '', '', '', '']);
    expect(bare.isSelected).toBe(false);
  });

  it('writes its forty keys back in the reply order, the flag as a boolean, never the tick', () => {
    const goods = item('{"goods_id":7,"is_no_material_quality":"true","pv":"3"}');
    // Ticked on purpose: the last check proves the tick is left out, not merely false.
    goods.isSelected = true;
    const map = goods.toJson();
    expect(Object.keys(map)).toHaveLength(40);
    expect(Object.keys(map).slice(0, 5)).toEqual(['goods_id', 'code_num', 'goods_code', 'status', 'title']);
    expect(Object.keys(map).at(-1)).toBe('upload_role');
    expect(map).toMatchObject({ goods_id: '7', is_no_material_quality: true, pv: 3, sell_tag: '0' });
    expect('isSelected' in map || 'is_selected' in map).toBe(false);
  });
});

describe('the envelope', () => {
  it('reads the page and its paging fields', () => {
    const bean = envelope(
      '{"code":0,"msg":"ok","data":{"list":[{"goods_id":1},{"goods_id":2}],"screen":[{"name":"status","text":"在售中","value":"1"}],"total":"32","total_page":2,"now_page":1,"page_size":30}}',
    );
    expect(bean.data.list.map((g) => g.goodsId)).toEqual(['1', '2']);
    expect(bean.data.screen[0]).toMatchObject({ name: 'status', text: '在售中', value: 1 });
    // `total` arrives as the text "32" and is compared as the number 32.
    expect([bean.data.total, bean.data.totalPage, bean.data.nowPage, bean.data.pageSize]).toEqual([
      32, 2, 1, 30,
    ]);
    expect(Object.keys(jsonFromGoodsListBean(bean).data as JsonMap)).toEqual([
      'list',
      'screen',
      'total',
      'total_page',
      'now_page',
      'page_size',
    ]);
  });

  // Missing data is accepted and keeps the reply's own code, while data of the wrong shape
  // replaces code 0 with 660 and a general message.
  it.each([
    ['no data', '{"code":0,"msg":"ok"}', 0, 'ok'],
    ['nothing at all', '{}', 0, ''],
    ['a list that is no list', '{"code":0,"data":{"list":{}}}', 660, '服务器开了小差，请稍后重试'],
    ['an item that is no object', '{"code":0,"data":{"list":[1]}}', 660, '服务器开了小差，请稍后重试'],
    [
      'a page number that is no number',
      '{"code":0,"data":{"now_page":"x"}}',
      660,
      '服务器开了小差，请稍后重试',
    ],
  ])('with %s reads as code %s with an empty page', (_case, json, code, msg) => {
    const bean = envelope(json);
    expect([bean.code, bean.msg]).toEqual([code, msg]);
    // Even after a failure the page is there with an empty list and zeros, so a caller may use
    // `data` whatever the code is.
    expect(bean.data.list).toEqual([]);
    expect([bean.data.nowPage, bean.data.totalPage]).toEqual([0, 0]);
  });
});
