// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type Harness } from '../test_harness.ts';
import { SEED_PHONES } from './account.ts';
import { SEED_OFF_SHELF, SEED_ON_SALE } from './goods.ts';

let h: Harness;
let token: string;
// One stub serves the whole file; the reset before each test is what keeps the tests independent.
beforeAll(async () => {
  h = await startStub();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
  // Logging in after the reset means the token doesn't rely on a session from before it.
  token = await h.login(h.stub.state.settings.demoPhone);
});

interface Page {
  list: Record<string, unknown>[];
  total: number;
  total_page: number;
  now_page: number;
  page_size: number;
}

const LIST = '/shop-goods/goods-in';
/**
 * The spread comes last, so a test names only the parameters it wants to differ from a valid
 * request.
 */
const query = (q: Record<string, string>) => ({
  page: '1',
  page_size: '30',
  status: '1',
  title: '',
  code_num: '',
  ...q,
});
/**
 * The default for t is evaluated at each call, so it picks up the token of the current test.
 */
const page = async (q: Record<string, string> = {}, t = token) =>
  (await h.get(LIST, { token: t, query: query(q) })).json.data as Page;
/**
 * Ids become texts because they are sent back as form values.
 */
const ids = (p: Page) => p.list.map((g) => String(g.goods_id));
const post = (path: string, form: [string, string][]) => h.post(path, { token, form });

describe('the goods list', () => {
  it('pages the goods of each shelf state, newest first, numbers keeping their text form', async () => {
    const first = await page();
    // 72 goods at 30 a page make three pages, the last holding 12.
    expect([first.total, first.total_page, first.now_page, first.page_size]).toEqual([
      SEED_ON_SALE,
      3,
      1,
      30,
    ]);
    expect(first.list).toHaveLength(30);
    const last = await page({ page: '3' });
    expect(last.list).toHaveLength(SEED_ON_SALE - 60);
    // A page past the end is an empty list, not an error.
    expect((await page({ page: '4' })).list).toEqual([]);
    const off = await page({ status: '8' });
    expect([off.total, off.total_page]).toEqual([SEED_OFF_SHELF, 2]);
    // 30 ids from each shelf give 60 distinct ones only if no goods is on both lists.
    expect(new Set([...ids(first), ...ids(off)]).size).toBe(60);

    const item = first.list[0];
    // The exact count pins the reply's shape: a key added to or removed from the list item must be
    // reflected here.
    expect(Object.keys(item)).toHaveLength(40);
    expect(item).toMatchObject({
      status: 1,
      img: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\/goods\//),
    });
    // The raw text is matched because parsing would turn 59.0 into 59 and hide the lost decimal.
    const text = (await h.get(LIST, { token, query: query({}) })).text;
    expect(text).toMatch(/"price":\d+\.\d/);
    const pic = await fetch(`${item.img as string}_400x400.jpg`);
    expect(pic.status).toBe(200);
  });

  it('filters by title and by goods code, each as a part of the text', async () => {
    const byCode = await page({ code_num: 'XC1005' });
    expect(byCode.list.map((g) => g.code_num)).toEqual(['XC1005']);
    // A page size of 100 exceeds the 72 goods on sale, so every match is on this one page and the
    // check below covers them all.
    const byTitle = await page({ title: '碎花', page_size: '100' });
    expect(byTitle.total).toBeGreaterThan(0);
    expect(byTitle.list.every((g) => String(g.title).includes('碎花'))).toBe(true);
    expect((await page({ title: '没有这种' })).total).toBe(0);
  });

  // Each case spoils one parameter of a valid query: an unknown shelf state, a page below 1, a
  // size that isn't a number.
  it.each([[{ status: '2' }], [{ page: '0' }], [{ page_size: 'x' }]])('refuses %j', async (q) => {
    expect((await h.get(LIST, { token, query: query(q) })).json).toEqual({ code: 1, msg: '参数错误' });
  });

  it('gives each stall its own goods and answers 401 without a session', async () => {
    const second = await h.login(SEED_PHONES.secondStall);
    expect((await page({}, second)).total).toBe(3);
    // The 401 is read from the body's code, not from the HTTP status.
    expect((await h.get(LIST, { query: query({}) })).json.code).toBe(401);
  });
});

describe('shelving', () => {
  it('moves the goods in the order sent to the top of the other list', async () => {
    const three = ids(await page()).slice(0, 3);
    const r = await post('/goods/the-shelves', [
      ['status', '8'],
      ...three.map((id, i) => [`goods_id[${i}]`, id] as [string, string]),
    ]);
    expect(r.json).toEqual({ code: 0, msg: '操作成功' });
    // The handler works through the ids backwards, so the first one sent gets the highest order
    // and leads the new list.
    expect(ids(await page({ status: '8' })).slice(0, 3)).toEqual(three);
    expect((await page()).total).toBe(SEED_ON_SALE - 3);
  });

  it.each([
    ['no ids', [['status', '8']], '请选择商品'],
    [
      'a wrong status',
      [
        ['status', '3'],
        ['goods_id[0]', '880001'],
      ],
      '参数错误',
    ],
    [
      'another stall’s goods',
      [
        ['status', '8'],
        ['goods_id[0]', '990001'],
      ],
      '商品不存在',
    ],
  ])('refuses %s', async (_case, form, msg) => {
    // Goods 990001 exists but belongs to another stall; the lookup covers only the caller's own
    // goods, so the answer is the same as for an unknown id.
    expect((await post('/goods/the-shelves', form as [string, string][])).json).toEqual({ code: 1, msg });
  });
});

describe('timed refreshes', () => {
  it('sets a time, cancels it once, and refuses a second cancel', async () => {
    // The newest goods has no timed refresh in the seed; the second and fourth newest do, so
    // picking one of those would blur the test.
    const id = ids(await page())[0];
    const set = await post('/shop-goods/update-time', [
      ['is_now', '2'],
      ['update_time', '2026-02-01 08:05:00.000'],
      ['goods_ids[0]', id],
    ]);
    expect(set.json).toMatchObject({ code: 0, data: { has_error: 0, list: [{ code: 0, msg: '设置成功' }] } });
    // The time is sent with seconds and milliseconds but kept only to the minute.
    expect((await page()).list[0].go_update_shelf_time).toBe('2026-02-01 08:05');
    expect((await post('/shop-goods/update-time-cancel', [['goods_id', id]])).json).toEqual({
      code: 0,
      msg: '取消成功',
    });
    expect((await page()).list[0].go_update_shelf_time).toBe('');
    // The first cancel emptied the time, and an empty time means there is nothing to cancel.
    expect((await post('/shop-goods/update-time-cancel', [['goods_id', id]])).json.code).toBe(1);
  });

  it('refreshes against the quota: per-goods results, then 701 once it is used up', async () => {
    // Only goods on sale count against the quota. One on sale and one off need 1, so a quota of 1
    // lets the request through and ends at 0.
    await h.control('state', { shop: { refresh_quota: 1 } });
    const on = ids(await page())[0];
    const off = ids(await page({ status: '8' }))[0];
    const r = await post('/shop-goods/update-time', [
      ['is_now', '1'],
      ['goods_ids[0]', on],
      ['goods_ids[1]', off],
    ]);
    expect(r.json).toMatchObject({
      code: 0,
      data: { has_error: 1, list: [{ code: 0 }, { code: 1, msg: '商品已下架，无法更新' }] },
    });
    const state = (await h.control('state')).json as unknown as { accounts: { refresh_quota: number }[] };
    expect(state.accounts[0].refresh_quota).toBe(0);
    // With the quota at 0 the whole request is refused, with no results per goods.
    const used = await post('/shop-goods/update-time', [
      ['is_now', '1'],
      ['goods_ids[0]', on],
    ]);
    expect(used.json).toEqual({ code: 701, msg: '更新次数不足' });
  });

  it.each([
    [
      [
        ['is_now', '3'],
        ['goods_ids[0]', '880001'],
      ],
      '参数错误',
    ],
    [
      [
        ['is_now', '2'],
        ['update_time', '2026-02-01 08:05'],
        ['goods_ids[0]', '880001'],
      ],
      '请选择更新时间',
    ],
    [[['is_now', '1']], '请选择商品'],
  ])('refuses %j', async (form, msg) => {
    // The second case lacks seconds and milliseconds, which the time format requires. The third is
    // otherwise valid, so it reaches the check for ids.
    expect((await post('/shop-goods/update-time', form as [string, string][])).json).toEqual({
      code: 1,
      msg,
    });
  });

  it('takes only a whole number from 0 as the quota', async () => {
    // The control call reports a refusal by HTTP status, so this test reads status instead of the
    // body's code.
    expect((await h.control('state', { shop: { refresh_quota: -1 } })).status).toBe(400);
  });
});

describe('goods/sync-goods', () => {
  it('accepts the sync and changes no list', async () => {
    const before = await page();
    expect((await post('goods/sync-goods', [])).json.code).toBe(0);
    // Comparing the whole page covers order, totals and every field of the goods on it.
    expect(await page()).toEqual(before);
  });
});
