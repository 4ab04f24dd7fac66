// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type Harness } from '../test_harness.ts';

/**
 * The harness is started once and shared by the whole file, while the token is replaced before
 * each test.
 */
let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startStub();
});
afterAll(() => h.close());
// The reset comes first because the view count test changes stored goods. The login follows it, so
// each test's token is issued against the state that test runs on.
beforeEach(async () => {
  await h.control('reset', {});
  token = await h.login(h.stub.state.settings.demoPhone);
});

type Sku = { prop_val: string[]; prop_img: string; price: unknown };
type Detail = Record<string, unknown> & { sku: Sku[]; pic: string[]; description: string[] };

const DETAIL = 'goods/detail-for-app';
/**
 * The token defaults to empty because this route answers without a session. A refused id has no
 * data, so the refusal test reads the reply itself.
 */
const detail = async (id: string, t = '') =>
  (await h.get(DETAIL, { token: t, query: { goods_id: id } })).json.data as Detail;

describe('goods/detail-for-app', () => {
  it('gives a goods item of the seed with its pictures, specs and SKUs, prices in their text form', async () => {
    const r = await h.get(DETAIL, { query: { goods_id: '880072' } });
    // Checked on the raw text, since parsing the JSON would turn 59.0 into 59 and hide the lost
    // decimal.
    expect(r.text).toContain('"price":59.0,');
    const d = r.json.data as Detail;
    expect(d).toMatchObject({ goods_id: 880072, shop_id: 1, status: 1, code_num: 'XC1072' });
    expect(d.pic).toHaveLength(3);
    expect(d.pic[0]).toBe(`${h.base}/media/goods/g8.jpg`);
    // The count is 8 plus the goods number modulo 3. Here that is 72 % 3 = 0, so 8 pictures.
    expect(d.description.length).toBeGreaterThan(7);
    expect(d.video).toBe(`${h.base}/media/demo_video.mp4`);
    // Colour first, size last, the colour's picture on each SKU.
    expect(d.sku.map((s) => s.prop_val.join('/'))).toContain('黑色/S');
    // Collecting the lengths in a set proves that every SKU has exactly two values, not just the
    // one looked up above.
    expect(new Set(d.sku.map((s) => s.prop_val.length))).toEqual(new Set([2]));
    expect(Object.keys(d.upload_download_record as object)).toEqual(['records_word']);
  });

  it('gives goods off the shelf too, with their status', async () => {
    expect((await detail('880080')).status).toBe(8);
  });

  it('refuses an unknown goods id', async () => {
    expect((await h.get(DETAIL, { query: { goods_id: '1' } })).json).toEqual({ code: 1, msg: '商品不存在' });
  });
});

describe('/goods/pv-add', () => {
  it('counts a view of the goods item for a seller', async () => {
    // Reading the details does not add a view, so the two reads around the call differ by exactly
    // the one view counted.
    const before = (await detail('880072')).pv as number;
    const r = await h.get('/goods/pv-add', { token, query: { goods_id: '880072' } });
    expect(r.json.code).toBe(0);
    expect((await detail('880072')).pv).toBe(before + 1);
  });

  it('answers 401 without a session', async () => {
    expect((await h.get('/goods/pv-add', { query: { goods_id: '880072' } })).json.code).toBe(401);
  });
});

describe('/shop/detail-common', () => {
  it('gives the shop card of any stall by its id, without a session', async () => {
    const r = await h.get('/shop/detail-common', { query: { shop_id: '1' } });
    expect(r.json.data).toMatchObject({
      shop_id: 1,
      intro: '专注原创少女装，每周上新',
      shop_address: '杭州站 四季青女装大厦 3楼 A301',
      is_hezuo: 1,
      shop_head: `${h.base}/media/shop_head_1.png`,
    });
    // Comparing the key list with toEqual also fixes the order of the contact fields.
    expect(Object.keys((r.json.data as { contact: object }).contact)).toEqual(['phone', 'qq', 'wx', 'ww']);
  });

  it.each([[''], ['999']])('refuses the shop id %j', async (id) => {
    expect((await h.get('/shop/detail-common', { query: { shop_id: id } })).json).toEqual({
      code: 1,
      msg: '店铺不存在',
    });
  });
});
