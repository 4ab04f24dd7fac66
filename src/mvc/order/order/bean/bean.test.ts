/*
 * Checks how order and goods replies become beans and are written back to maps. Fixtures are raw
 * JSON text, decoded and then passed through readReply with the bean's own reader, so decoding,
 * field conversion and error handling are tested as one path. Successful replies are compared
 * through the jsonFrom functions. Broken ones are judged by the code and message of the bean that
 * comes back, since a reading failure becomes a bean and not an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readReply } from '../../../../common';
import { decodeJson, type JsonMap } from '../../../../toolkit/text_form';
import { GoodBean, jsonFromBeanGoodBean, jsonToBeanGoodBean } from './good_bean';
import { OrderBean, jsonFromBeanOrderBean, jsonToBeanOrderBean } from './order_bean';

afterEach(() => vi.restoreAllMocks());

/**
 * The cast is unchecked, so the fixture has to be a JSON object at its top level.
 */
const map = (json: string) => decodeJson(json) as JsonMap;
const readOrder = (json: string) => readReply(map(json), (m) => jsonToBeanOrderBean(m, new OrderBean()));
const readGood = (json: string) => readReply(map(json), (m) => jsonToBeanGoodBean(m, new GoodBean()));

/**
 * Mixes quoted and bare numbers on purpose for the assertions. The price is written as 59.0 in raw
 * text because a JavaScript number would print as 59 and lose the decimal.
 */
const sku =
  '{"color":"红","size":"M","price":59.0,"sku_id":7,"num":3,"take_num":"2","refund_num":1,"label":"拿货中"}';
/**
 * The fields argument is spliced in as raw JSON and has to supply goods_list itself, which lets a
 * test leave it out to get an unreadable order.
 */
const order = (fields: string) =>
  `{"order_id":1,"order_no":"N1","order_time":"t","take_status_label":"L",${fields}}`;
/**
 * count1 is quoted and count2 is not, yet both are expected as the number 12.
 */
const orderPage = (list: string) =>
  `{"code":0,"msg":"ok","data":{"count1":"12","count2":12,"list":[${list}],"total":3,"total_page":2,"now_page":1,"page_size":30}}`;

describe('OrderBean', () => {
  it('reads every key through its text form, in the records of a page', () => {
    const bean = readOrder(
      orderPage(
        order(
          `"take_status":"2","goods_list":[{"goods_id":5,"title":"裙","code_num":"A1","pic":"p","skus":[${sku}]}]`,
        ),
      ),
    );
    // Shows the target types: ids, num and price become text, so 7 turns into '7' and 59.0 stays
    // '59.0', while the counts, take_status, take_num and refund_num become numbers, so "2" turns
    // into 2.
    expect(jsonFromBeanOrderBean(bean)).toEqual({
      code: 0,
      msg: 'ok',
      data: {
        count1: 12,
        count2: 12,
        list: [
          {
            order_id: '1',
            order_no: 'N1',
            order_time: 't',
            take_status_label: 'L',
            take_status: 2,
            goods_list: [
              {
                goods_id: '5',
                title: '裙',
                code_num: 'A1',
                pic: 'p',
                skus: [
                  {
                    color: '红',
                    size: 'M',
                    price: '59.0',
                    sku_id: '7',
                    num: '3',
                    take_num: 2,
                    refund_num: 1,
                    label: '拿货中',
                  },
                ],
              },
            ],
          },
        ],
        total: 3,
        total_page: 2,
        now_page: 1,
        page_size: 30,
      },
    });
  });

  // An absent or null status reads as 1, but an explicit 0 stays 0, so the default must not be
  // applied to every falsy value.
  it.each([
    ['missing', '"goods_list":[]', 1],
    ['null', '"take_status":null,"goods_list":[]', 1],
    ['0', '"take_status":0,"goods_list":[]', 0],
    ['"4"', '"take_status":"4","goods_list":[]', 4],
  ])('reads a take_status %s as %i', (_case, fields, status) => {
    expect(readOrder(orderPage(order(fields))).data.list[0].takeStatus).toBe(status);
  });

  it('gives missing keys their defaults', () => {
    // The three nested arrays are given because they are required; everything else is left out.
    // The absent code reads as 0, which makes this a success.
    const bean = readOrder('{"data":{"list":[{"goods_list":[{"skus":[{}]}]}]}}');
    expect(bean.code).toBe(0);
    expect([bean.data.count1, bean.data.totalPage, bean.data.list[0].orderTime]).toEqual([0, 0, '']);
    const s = bean.data.list[0].goodsList[0].skus[0];
    // num is a text field and defaults to an empty string, unlike the two numeric counts beside
    // it.
    expect([s.num, s.takeNum, s.refundNum, s.label]).toEqual(['', 0, 0, '']);
  });

  it.each([
    [
      'the local error reply',
      '{"code":660,"msg":"服务器开了小差，请稍后重试"}',
      660,
      '服务器开了小差，请稍后重试',
    ],
    ['a refusal with an unreadable body', '{"code":1,"msg":"参数错误","data":"x"}', 1, '参数错误'],
  ])('reads %s into code and message with an empty body', (_case, json, code, msg) => {
    // With a code other than 0 the body is not required to be readable: the data "x" leaves code 1
    // and its message intact instead of turning into 660, and the list is empty.
    const bean = readOrder(json);
    expect([bean.code, bean.msg, bean.data.list]).toEqual([code, msg, []]);
  });

  // The counterpart of the defaults: a success needs its containers, so an absent or wrongly typed
  // data, list, goods_list or skus rejects the whole reply. A numeric field may be absent but not
  // malformed, so 1.5 and "a" are refused and not rounded or set to 0.
  it.each([
    ['no data', '{"code":0}'],
    ['data not an object', '{"code":0,"data":[]}'],
    ['no list', '{"code":0,"data":{"count1":1}}'],
    ['a list that is no array', '{"code":0,"data":{"list":{}}}'],
    ['an order that is no object', '{"code":0,"data":{"list":[3]}}'],
    ['an order without goods_list', `{"code":0,"data":{"list":[${order('"take_status":0')}]}}`],
    ['goods without skus', '{"code":0,"data":{"list":[{"goods_list":[{"title":"x"}]}]}}'],
    ['skus null', '{"code":0,"data":{"list":[{"goods_list":[{"skus":null}]}]}}'],
    ['a count that is no whole number', '{"code":0,"data":{"count1":1.5,"list":[]}}'],
    [
      'a take_num that is no whole number',
      '{"code":0,"data":{"list":[{"goods_list":[{"skus":[{"take_num":"a"}]}]}]}}',
    ],
  ])('takes a success with %s for the local error reply', (_case, json) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const bean = readOrder(json);
    // One bad record far down the page replaces the entire reply, including its code 0, so no
    // partly read list reaches the caller.
    expect([bean.code, bean.msg]).toEqual([660, '服务器开了小差，请稍后重试']);
  });
});

describe('GoodBean', () => {
  it('reads the goods with their SKU counts through the text form', () => {
    const bean = readGood(
      '{"code":0,"msg":"ok","data":{"list":[{"goods_id":9,"title":"裤","code_num":"B2","pic":"p","take_status":0,"no_take_num":4,"goods_num":12,"skus":[{"color":"蓝","size":"L","price":75,"num":4}]}],"remark":"r"}}',
    );
    // Here take_status and the counts stay text, so 0 becomes '0', whereas an order's take_status
    // is a number. The price 75 becomes '75' with no decimal added.
    expect(jsonFromBeanGoodBean(bean)).toEqual({
      code: 0,
      msg: 'ok',
      data: {
        list: [
          {
            goods_id: '9',
            title: '裤',
            code_num: 'B2',
            pic: 'p',
            take_status: '0',
            no_take_num: '4',
            goods_num: '12',
            skus: [{ color: '蓝', size: 'L', price: '75', num: '4' }],
          },
        ],
        remark: 'r',
      },
    });
  });

  // The same rule as for orders: data, list and skus must be present with the right type, and each
  // SKU must be an object.
  it.each([
    ['no data', '{"code":0}'],
    ['no list', '{"code":0,"data":{}}'],
    ['goods without skus', '{"code":0,"data":{"list":[{"title":"x"}]}}'],
    ['a SKU that is no object', '{"code":0,"data":{"list":[{"skus":["x"]}]}}'],
  ])('takes a success with %s for the local error reply', (_case, json) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(readGood(json).code).toBe(660);
  });

  it('reads an error reply into code and message only', () => {
    const bean = readGood('{"code":401,"msg":"登录已过期"}');
    // The server's own code 401 survives without any data, so callers can tell it from the local
    // 660.
    expect([bean.code, bean.msg, bean.data.list]).toEqual([401, '登录已过期', []]);
  });
});
