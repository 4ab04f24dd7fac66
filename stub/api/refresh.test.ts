// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type Harness } from '../test_harness.ts';
import { DEFAULT_REFRESH_QUOTA, SEED_REFRESH_LOGS } from './goods.ts';

/**
 * Checks the refresh quota and the refresh records over HTTP, with the stub reset and the demo
 * stall signed in again before each test. The quota is changed through the control API and read
 * back through the seller endpoint. The records are first read as seeded, by page and by search,
 * and then after a refresh request that should add to them.
 */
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

interface LogPage {
  list: Record<string, unknown>[];
  total: number;
  total_page: number;
  now_page: number;
}

const LOG = '/shop-goods/update-time-log';
/**
 * The caller's fields are spread last, so a test can override the first page or the page size of
 * 30.
 */
const logs = async (q: Record<string, string>) =>
  (await h.get(LOG, { token, query: { page: '1', page_size: '30', ...q } })).json.data as LogPage;
const count = async () =>
  ((await h.get('/shop-goods/update-time-info', { token })).json.data as { count: number }).count;

describe('the refresh quota', () => {
  it('answers the quota left, as the control API sets it', async () => {
    expect(await count()).toBe(DEFAULT_REFRESH_QUOTA);
    // Zero is a real setting and must come back as 0, not fall back to the default quota.
    await h.control('state', { shop: { refresh_quota: 0 } });
    expect(await count()).toBe(0);
    expect((await h.get('/shop-goods/update-time-info')).json.code).toBe(401);
  });
});

describe('the refresh records', () => {
  it('pages the seeded records with the goods they name, newest first', async () => {
    const first = await logs({ code_num: '' });
    // Two pages of 30 hold only if the seed has 31 to 60 records; the second page below must hold
    // the remainder.
    expect([first.total, first.total_page, first.now_page, first.list.length]).toEqual([
      SEED_REFRESH_LOGS,
      2,
      1,
      30,
    ]);
    // Comparing the key list as an array also fixes the order of the fields in the reply.
    expect(Object.keys(first.list[0])).toEqual([
      'goods_id',
      'status',
      'created_time',
      'shelf_time',
      'title',
      'img',
      'code_num',
      'price',
      'market_price',
    ]);
    expect(first.list[0]).toMatchObject({
      goods_id: 880072,
      code_num: 'XC1072',
      shelf_time: '2025-12-31 09:00:00',
    });
    expect((await logs({ code_num: '', page: '2' })).list).toHaveLength(SEED_REFRESH_LOGS - 30);
  });

  it('searches by goods code or title, and records each refresh of a goods on sale', async () => {
    expect((await logs({ code_num: 'XC1072' })).list.map((r) => r.code_num)).toEqual(['XC1072']);
    const dresses = await logs({ title: '碎花' });
    // A check with every passes on an empty list, so the search must first be shown to find
    // something.
    expect(dresses.list.length).toBeGreaterThan(0);
    expect(dresses.list.every((r) => String(r.title).includes('碎花'))).toBe(true);

    // Two goods are sent but the total may grow by one: 880001 gets a record and 880100 does not.
    // The time goes in with milliseconds and is expected back without them.
    await h.post('/shop-goods/update-time', {
      token,
      form: [
        ['is_now', '2'],
        ['update_time', '2027-02-01 08:05:00.000'],
        ['goods_ids[0]', '880001'],
        ['goods_ids[1]', '880100'],
      ],
    });
    const after = await logs({ code_num: '' });
    expect(after.total).toBe(SEED_REFRESH_LOGS + 1);
    expect(after.list[0]).toMatchObject({ goods_id: 880001, shelf_time: '2027-02-01 08:05:00', status: 0 });
  });
});
