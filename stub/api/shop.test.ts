// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MEDIA_DIR } from '../static.ts';
import { startStub, type Harness } from '../test_harness.ts';
import { SEED_PHONES } from './account.ts';

/**
 * Tests the signed-in stall's endpoints over HTTP: its detail, its rule, the account manager's
 * picture and the saving of contacts. The demo stall is signed in after a reset before each test,
 * and a second stall is signed in where replies must differ by token. Figures are changed through
 * the control API and read back as the app would see them. The last group checks that the pictures
 * named by the seed exist on disk and can be fetched in part.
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

type Detail = Record<string, unknown> & { contact: Record<string, string[]> };
/**
 * The default token is evaluated at each call, so it is the one from the current test's login.
 */
const detail = async (t = token) => (await h.get('shop/get-detail', { token: t })).json.data as Detail;

describe('shop/get-detail', () => {
  it('gives the demo stall with its figures, the takings keeping their text form', async () => {
    const r = await h.get('shop/get-detail', { token });
    // The raw text is checked because parsing turns 2680.0 into 2680 and the decimal would be
    // lost.
    expect(r.text).toContain('"money_today":2680.0');
    expect(r.json.data).toMatchObject({
      shop_id: 1,
      shop_name: '星辰女装',
      shop_address: '杭州站 四季青女装大厦 3楼 A301',
      to_take_num: 5,
      yesterday_goods_pvs: 1024,
      thirty_upload_download_num: 356,
      accumulated_customers_num: 87,
      domain: 'hz.836lt.com',
      main_name: '王星辰',
      is_enter: 1,
    });
    // The contact lists must come in this order, which an object comparison would not notice.
    expect(Object.keys((r.json.data as Detail).contact)).toEqual(['phone', 'qq', 'wx', 'ww']);
  });

  it.each([['tk-unknown'], ['']])('answers 401 for the token %j', async (t) => {
    expect((await h.get('shop/get-detail', { token: t })).json).toEqual({ code: 401, msg: '登录已过期' });
  });

  it('gives each stall its own record', async () => {
    const second = await h.login(SEED_PHONES.secondStall);
    expect(await detail(second)).toMatchObject({
      shop_id: 5,
      shop_name: '维莫男装馆',
      domain: 'py.vemomarket.com',
    });
  });

  it('takes figures from the control API, a {"raw"} number keeping its text', async () => {
    await h.control('state', { shop: { money_today: { raw: '12.0' }, to_take_num: 0, domain: 'a.cyjh.cn' } });
    const r = await h.get('shop/get-detail', { token });
    // The trailing comma pins the end of the number, so 12.00 would not pass for 12.0.
    expect(r.text).toContain('"money_today":12.0,');
    expect(r.json.data).toMatchObject({ to_take_num: 0, domain: 'a.cyjh.cn' });
  });
});

describe('shop/rule', () => {
  it('offers short videos to the demo stall and not to the second one, as the control API sets', async () => {
    expect((await h.get('shop/rule', { token })).json.data).toEqual({ show_video_block: 1 });
    const second = await h.login(SEED_PHONES.secondStall);
    expect((await h.get('shop/rule', { token: second })).json.data).toEqual({ show_video_block: 0 });
    // No stall is named in this call, and the demo stall's value is the one expected to change,
    // from 1 to 0.
    await h.control('state', { shop: { show_video_block: 0 } });
    expect((await h.get('shop/rule', { token })).json.data).toEqual({ show_video_block: 0 });
  });
});

describe('index/customer-service', () => {
  it('gives the QR picture of the stall it is asked for', async () => {
    const r = await h.get('index/customer-service', { token, query: { shop_id: '1' } });
    expect(r.json.data).toEqual({ pic: `${h.base}/media/manager_qr.png`, width: 200, height: 200 });
    // Fetching the address from the reply proves that it is absolute and leads to a picture that
    // is served.
    const pic = await fetch((r.json.data as { pic: string }).pic);
    expect(pic.headers.get('content-type')).toBe('image/png');
  });

  // Stall 5 exists, but the token belongs to stall 1, so its id is refused just like an empty one.
  it.each([[''], ['5']])('refuses the shop id %j of no stall or of another', async (shopId) => {
    expect((await h.get('index/customer-service', { token, query: { shop_id: shopId } })).json.code).toBe(1);
  });
});

describe('shop/set-contact', () => {
  const save = (fields: [string, string][]) => h.post('shop/set-contact', { token, form: fields });

  it('replaces the contact lists with the entries sent, blanks dropped', async () => {
    // The qq entry is sent blank, so its list ends up empty, and the single phone replaces the two
    // seeded ones.
    const r = await save([
      ['contact[phone][0]', '13911110000'],
      ['contact[wx][0]', 'new_wx'],
      ['contact[qq][0]', ''],
      ['contact[ww][0]', '新旺旺'],
    ]);
    expect(r.json).toEqual({ code: 0, msg: '保存成功' });
    expect((await detail()).contact).toEqual({
      phone: ['13911110000'],
      qq: [],
      wx: ['new_wx'],
      ww: ['新旺旺'],
    });
  });

  it('refuses a form without contacts and keeps the old ones', async () => {
    // The plain name phone lacks the contact[...][...] form, so no contact field is found and the
    // handler fails before it replaces anything.
    expect((await save([['phone', '1']])).json.code).toBe(1);
    expect((await detail()).contact.phone).toEqual(['13900000100', '13900000101']);
  });
});

describe('seed pictures', () => {
  it('exist under media for every picture a seeded stall names', async () => {
    const urls = new Set<string>();
    for (const shop of h.stub.state.shops) {
      // Only text values under /media/ count; a stall without an application adds just its head
      // picture.
      for (const v of [shop.detail.shop_head, ...Object.values(shop.application ?? {})])
        if (typeof v === 'string' && v.startsWith('/media/')) urls.add(v);
    }
    // The handler names this picture itself, so no stall record leads to it and it is added by
    // hand.
    urls.add('/media/manager_qr.png');
    // Guards against a loop that passes because it collected next to nothing.
    expect(urls.size).toBeGreaterThan(3);
    // Cutting the /media/ prefix gives the path inside the media folder; the address is passed as
    // the message so that a failure names the missing picture.
    for (const url of urls)
      expect(fs.existsSync(path.join(MEDIA_DIR, url.slice('/media/'.length))), url).toBe(true);
  });

  it('are served with Range support', async () => {
    // Both ends of a byte range are included, so 0-7 asks for eight bytes and the status is 206
    // for partial content.
    const res = await fetch(`${h.base}/media/shop_head_1.png`, { headers: { range: 'bytes=0-7' } });
    expect(res.status).toBe(206);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a,
    ]);
  });
});
