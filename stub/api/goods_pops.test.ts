// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type Harness } from '../test_harness.ts';

let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startStub();
});
afterAll(() => h.close());
beforeEach(async () => {
  // Tags, prices and stock are saved by these tests, so each one starts from a reset state and
  // signs in afterwards.
  await h.control('reset', {});
  token = await h.login(h.stub.state.settings.demoPhone);
});

const LIST = '/shop-goods/goods-in';
const DETAIL = '/goods/detail-for-mms';
const TAG = '/shop-goods/set-goods-tag';
const SAVE = '/shop-goods/update-stock-price';

/**
 * The form is a list of pairs, which keeps the field order and allows indexed keys such as
 * goods_ids[0].
 */
const post = (path: string, form: [string, string][]) => h.post(path, { token, form });
const detail = async (id: string) => (await h.get(DETAIL, { token, query: { goods_id: id } })).json;
/**
 * Looks the goods item up in the first 100 rows of status 1. An item outside them gives undefined
 * despite the assertion at the end, and the calling test then fails on it.
 */
const row = async (id: string) => {
  const r = await h.get(LIST, {
    token,
    query: { page: '1', page_size: '100', status: '1', title: '', code_num: '' },
  });
  return (r.json.data as { list: Record<string, unknown>[] }).list.find((g) => String(g.goods_id) === id)!;
};

/**
 * The values are typed unknown because the tests themselves check whether each one arrives as a
 * number or as a text.
 */
interface Sku {
  sku_id: unknown;
  price: unknown;
  limit_price: unknown;
  stock_num: unknown;
}

describe('the goods management pops on the stand-in', () => {
  it('sets one tag on several goods, which the list shows', async () => {
    const r = await post(TAG, [
      ['sell_tag', '3'],
      ['goods_ids[0]', '880010'],
      ['goods_ids[1]', '880011'],
    ]);
    expect(r.json).toMatchObject({ code: 0 });
    for (const id of ['880010', '880011']) {
      expect(await row(id)).toMatchObject({ sell_tag: 3, sell_tag_text: { pc: '预售15天' } });
      expect((await detail(id)).data).toMatchObject({ sell_tag: 3, sell_tag_txt: { pc: '预售15天' } });
    }
  });

  // The last case pairs a known id with an unknown one. Since 880010 must keep its tag, all ids
  // have to be checked before the first one is changed.
  it.each([
    [
      [
        ['sell_tag', '9'],
        ['goods_ids[0]', '880010'],
      ],
      '请选择商品标签',
    ],
    [[['sell_tag', '1']], '请选择商品'],
    [
      [
        ['sell_tag', '1'],
        ['goods_ids[0]', '880010'],
        ['goods_ids[1]', '990001'],
      ],
      '商品不存在',
    ],
  ] as [[string, string][], string][])('refuses a tag form %j', async (form, msg) => {
    const before = await row('880010');
    expect((await post(TAG, form)).json).toEqual({ code: 1, msg });
    expect((await row('880010')).sell_tag).toBe(before.sell_tag);
  });

  it('sends the goods with its SKUs, the control price of each as a text', async () => {
    const text = (await h.get(DETAIL, { token, query: { goods_id: '880001' } })).text;
    // The price is sent as a number, while limit_price below must be a string, so the two fields
    // are checked in different ways.
    expect(text).toContain('"price":68.5');
    const data = (await detail('880001')).data as { sku: Sku[]; price: unknown };
    expect(data.sku.length).toBeGreaterThanOrEqual(6);
    expect(typeof data.sku[0].limit_price).toBe('string');
    expect(await detail('990001')).toEqual({ code: 1, msg: '商品不存在' });
  });

  it('saves the goods prices when sent and every SKU sent whole, checking all first', async () => {
    const skus = ((await detail('880002')).data as { sku: Sku[] }).sku;
    const form: [string, string][] = [
      ['goods_id', '880002'],
      ['price', '55.5'],
    ];
    // The index in the key ties the four fields of one SKU together, and every SKU of the goods
    // item is sent. The control price goes back as it was read.
    skus.forEach((s, i) => {
      form.push([`sku[${i}][sku_id]`, String(s.sku_id)]);
      form.push([`sku[${i}][price]`, '55']);
      form.push([`sku[${i}][limit_price]`, String(s.limit_price)]);
      form.push([`sku[${i}][stock_num]`, '100']);
    });
    // Copies the form with a single change, a stock of 1.5 on the second SKU. The goods price and
    // the first SKU stay valid, so a save that wrote as it went would leave traces.
    const badStock = form.map(([k, v]): [string, string] => [k, k === 'sku[1][stock_num]' ? '1.5' : v]);
    expect((await post(SAVE, badStock)).json).toEqual({ code: 1, msg: '请输入正确的库存' });
    // Still 45 although the refused form carried 55.5, so the goods price is not written before
    // the SKUs are checked.
    expect((await row('880002')).price).toBe(45);

    expect((await post(SAVE, form)).json).toMatchObject({ code: 0 });
    const after = (await detail('880002')).data as { sku: Sku[]; price: unknown; market_price: unknown };
    // The form has no market_price, so 75 shows that saving the price alone leaves that field
    // filled.
    expect([after.price, after.market_price]).toEqual([55.5, 75]);
    expect(after.sku.map((s) => [s.price, s.stock_num])).toEqual(skus.map(() => [55, 100]));
    // The list row's stock is the sum over the SKUs, 100 for each one sent.
    expect(await row('880002')).toMatchObject({ price: 55.5, stock: 100 * skus.length });
  });
});
