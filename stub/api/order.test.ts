// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type Harness } from '../test_harness.ts';
import { SEED_PHONES } from './account.ts';

let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startStub();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
  token = await h.login(h.stub.state.settings.demoPhone);
});

/**
 * take_status is optional because one seeded order has none, and an undefined field drops out of
 * the JSON.
 */
interface Page {
  count1: number;
  count2: number;
  list: {
    take_status?: number;
    take_status_label: string;
    goods_list: { title: string; code_num: string }[];
  }[];
  total: number;
  total_page: number;
  now_page: number;
  page_size: number;
}

/**
 * The query is spread last, so a test can override the empty keywords or the page size of 30. The
 * default token is read at each call and is therefore the one of the running test.
 */
const orders = async (query: Record<string, string>, t = token) =>
  (await h.get('shop/take-order', { token: t, query: { keywords: '', page_size: '30', ...query } })).json;
const page = async (query: Record<string, string>) => (await orders(query)).data as Page;

describe('shop/take-order', () => {
  it('gives the demo stall 5 orders to pick up, matching its dashboard figure', async () => {
    // The dashboard figure comes from another endpoint, so this fails if the order seed and the
    // stall's own number drift apart.
    const detail = (await h.get('shop/get-detail', { token })).json.data as { to_take_num: number };
    const p = await page({ take_status: '0', page: '1' });
    expect(p.count1).toBe(detail.to_take_num);
    expect(p.list).toHaveLength(5);
    expect(p.list.every((o) => o.take_status === 0 && o.take_status_label === '未拿货')).toBe(true);
  });

  // With 64 finished orders at 30 a page, the pages hold 30, 30 and 4. Page 4 lies past the end
  // and gives an empty list, not an error.
  it.each([
    // tab, page, orders on the page, total, pages
    ['0', '1', 5, 5, 1],
    ['1', '1', 3, 3, 1],
    ['2', '1', 30, 64, 3],
    ['2', '3', 4, 64, 3],
    ['2', '4', 0, 64, 3],
  ])('tab %s page %s lists %i of %i orders in %i pages', async (tab, n, onPage, total, pages) => {
    const p = await page({ take_status: tab, page: n });
    expect([p.list.length, p.total, p.total_page, p.now_page, p.page_size]).toEqual([
      onPage,
      total,
      pages,
      Number(n),
      30,
    ]);
    // Both counts stay the same whichever tab or page is asked for.
    expect([p.count1, p.count2]).toEqual([5, 3]);
  });

  it('sends one order under way without a status, and the finished states 2, 3 and 4 in the last tab', async () => {
    const under = await page({ take_status: '1', page: '1' });
    // The order without a status is the last of the three added, and the list keeps the order of
    // the seed.
    expect(under.list.map((o) => o.take_status)).toEqual([1, 1, undefined]);
    const done = await page({ take_status: '2', page: '1' });
    expect(new Set(done.list.map((o) => o.take_status))).toEqual(new Set([2, 3, 4]));
  });

  it('filters by goods title or code, counts included', async () => {
    // Only one order not picked up contains A1088. The counts follow the filter too, so count1
    // falls from 5 to 1 and count2 from 3 to 0.
    const byCode = await page({ take_status: '0', page: '1', keywords: 'A1088' });
    expect(byCode.list.map((o) => o.goods_list[0].code_num)).toEqual(['A1088']);
    expect([byCode.count1, byCode.count2]).toEqual([1, 0]);
    // The jeans occur in other tabs but in no order under way. An empty result has 0 pages, not 1.
    const byTitle = await page({ take_status: '1', page: '1', keywords: '牛仔裤' });
    expect(byTitle.list).toEqual([]);
    expect(byTitle.total_page).toBe(0);
  });

  it('refuses an unknown state, gives other stalls nothing and answers 401 without a session', async () => {
    // 3 is a valid order status but not a tab, since all finished states share tab 2.
    expect(await orders({ take_status: '3', page: '1' })).toEqual({ code: 1, msg: '参数错误' });
    // Orders are seeded for the demo stall only, so another signed-in seller gets an empty list
    // and not a refusal.
    const other = await h.login(SEED_PHONES.secondStall);
    expect(((await orders({ take_status: '0', page: '1' }, other)).data as Page).list).toEqual([]);
    expect((await orders({ take_status: '0', page: '1' }, '')).code).toBe(401);
  });
});

describe('shop/take-goods', () => {
  type Goods = { code_num: string; goods_num: number; skus: { color: string; size: string; num: number }[] };
  const goods = async (keywords = '') =>
    ((await h.get('shop/take-goods', { token, query: { keywords } })).json.data as { list: Goods[] }).list;

  it('counts the pieces still to be picked up per goods item and SKU', async () => {
    const list = await goods();
    const byCode = new Map(list.map((g) => [g.code_num, g]));
    // S2401: 3 + 2 pieces not picked up, and 2 of 5 left on the order under way.
    expect(byCode.get('S2401')!.goods_num).toBe(7);
    // Older orders come first: the order under way is older than the one not started, so its S
    // pieces lead. The SKUs then keep the order in which they were met.
    expect(byCode.get('S2401')!.skus.map((s) => `${s.color}/${s.size} ${s.num}`)).toEqual([
      '米白碎花/S 2',
      '米白碎花/M 3',
      '雾蓝碎花/L 2',
    ]);
    // The total of each goods item must equal the sum of its SKU lines, whatever the seed holds.
    expect(list.every((g) => g.goods_num === g.skus.reduce((n, s) => n + s.num, 0))).toBe(true);
  });

  it('filters by title or code', async () => {
    expect((await goods('S2405')).map((g) => g.code_num)).toEqual(['S2405']);
    // A keyword without a match gives an empty list in a normal reply.
    expect(await goods('没有这件')).toEqual([]);
  });
});
