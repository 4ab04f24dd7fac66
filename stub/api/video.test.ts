// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MEDIA_DIR } from '../static.ts';
import { startStub, type Harness } from '../test_harness.ts';
import { SEED_PHONES } from './account.ts';

/**
 * One harness serves the whole file, while the token is replaced before each test.
 */
let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startStub();
});
afterAll(() => h.close());
// The reset puts the seeded data back, since the tests below delete videos, change states and
// store a phone. Logging in comes second, so the token belongs to the state the test then works
// on.
beforeEach(async () => {
  await h.control('reset', {});
  token = await h.login(h.stub.state.settings.demoPhone);
});

/**
 * Replies carry the state as a number, while queries send it as text, hence the String()
 * conversions in the assertions.
 */
type Row = Record<string, unknown> & { id: number; state: number; goods: { img: string }[] };
interface Page {
  list: Row[];
  total: number;
  total_page: number;
  now_page: number;
  page_size: number;
}

/**
 * The caller's query is spread last and overrides the paging defaults; the state has no default.
 * The default token is read at call time, so it is the one from the latest login, and an explicit
 * empty string still replaces it.
 */
const list = async (query: Record<string, string>, t = token) =>
  (
    await h.get('/shop/video-list', {
      token: t,
      query: { page_size: '30', page: '1', keyword: '', ...query },
    })
  ).json;
/**
 * For accepted queries only: a refusal carries no data, so tests of refusals call list and look at
 * the whole reply.
 */
const page = async (query: Record<string, string>) => (await list(query)).data as Page;
const operate = async (id: number, state: string) =>
  (await h.get('/shop/operation', { token, query: { id: String(id), state } })).json;
const setPhone = (form: [string, string][]) => h.post('/shop/set-video-phone', { token, form });

describe('/shop/video-list', () => {
  it('gives each state its videos, newest first, with the platform keys', async () => {
    const counts: Record<string, number> = {};
    for (const state of ['2', '3', '1', '6', '5']) {
      const p = await page({ state });
      counts[state] = p.total;
      expect(p.list.every((v) => String(v.state) === state)).toBe(true);
      // The ids are copied before sorting because sort works in place; without the copy the array
      // would be compared with itself.
      const ids = p.list.map((v) => v.id);
      expect(ids).toEqual([...ids].sort((a, b) => b - a));
    }
    // Eight hand-written seeds hold one public video and the seven others; the seeding loop adds
    // 32 public ones, which makes 33. Totals count all matches, not just the 30 rows of the page.
    expect(counts).toEqual({ '2': 33, '3': 2, '1': 2, '6': 2, '5': 1 });
    const rejected = (await page({ state: '6' })).list[0];
    // Comparing arrays checks the order too, so moving a property in videoReply fails here just as
    // a renamed one does.
    expect(Object.keys(rejected)).toEqual([
      'id',
      'shop_id',
      'goods_ids',
      'describe',
      'view_num',
      'check_phone_num',
      'request_video_num',
      'download_num',
      'state',
      'created_time',
      'video_link',
      'video_cover',
      'videoLogs',
      'goods',
    ]);
    expect(rejected.videoLogs).toMatchObject({ video_id: rejected.id, remarks: expect.any(String) });
    expect(String(rejected.video_link)).toBe(`${h.base}/media/demo_video.mp4`);
    // A video without a review record must still have the key, with null as its value.
    expect((await page({ state: '2' })).list[0].videoLogs).toBeNull();
  });

  it('pages by page and page_size', async () => {
    const first = await page({ state: '2' });
    // 33 videos at 30 a page give ceil(33 / 30) = 2 pages, with 3 rows left for the second.
    expect([first.list.length, first.now_page, first.total_page, first.page_size]).toEqual([30, 1, 2, 30]);
    const second = await page({ state: '2', page: '2' });
    expect([second.list.length, second.now_page]).toEqual([3, 2]);
    expect(second.list[0].id).toBeLessThan(first.list[29].id);
    // A page past the end is a valid request with an empty list, not a refusal.
    expect((await page({ state: '2', page: '3' })).list).toEqual([]);
  });

  it('filters by a text of the description or an exact video id', async () => {
    const byText = await page({ state: '2', keyword: '卫衣' });
    expect(byText.total).toBeGreaterThan(0);
    expect(byText.list.every((v) => String(v.describe).includes('卫衣'))).toBe(true);
    const one = byText.list[0];
    // The id of a found video serves as the keyword; no seeded description contains such a number,
    // so the single hit comes from the id comparison.
    expect((await page({ state: '2', keyword: String(one.id) })).list.map((v) => v.id)).toEqual([one.id]);
    // An id match does not override the state: the same public video is absent from the hidden
    // list.
    expect((await page({ state: '3', keyword: String(one.id) })).total).toBe(0);
  });

  // State 4 exists only as an operation, so listing it is refused like an empty state. Page 0 and
  // a non-numeric size fail the number check.
  it.each([[{ state: '4' }], [{ state: '' }], [{ state: '2', page: '0' }], [{ state: '2', page_size: 'x' }]])(
    'refuses %j',
    async (query) => {
      expect(await list(query)).toEqual({ code: 1, msg: '参数错误' });
    },
  );

  it('keeps stalls apart and answers 401 without a session', async () => {
    // The second stall is seeded with one public video and one under review, so a total of 1 shows
    // that none of the demo stall's 33 leak in.
    const second = await h.login(SEED_PHONES.secondStall);
    expect(((await list({ state: '2' }, second)).data as Page).total).toBe(1);
    expect((await list({ state: '2' }, '')).code).toBe(401);
  });

  it('serves every cover, goods rendition and the video it names', async () => {
    const rows = [...(await page({ state: '2' })).list, ...(await page({ state: '5' })).list];
    // Seeded videos share covers, goods pictures and one video file, so the set leaves each file
    // to be checked once.
    const files = new Set<string>();
    for (const r of rows) {
      files.add(String(r.video_cover));
      files.add(String(r.video_link));
      // The rendition suffix follows the complete file name, extension included, as in
      // video_goods_1.png_400x400.jpg.
      for (const g of r.goods) files.add(`${g.img}_400x400.jpg`);
    }
    for (const url of files) {
      const name = url.slice(`${h.base}/media/`.length);
      expect(fs.existsSync(path.join(MEDIA_DIR, name)), name).toBe(true);
    }
  });
});

describe('the demo video', () => {
  it('is an H.264 MP4 whose header, ahead of its data, states three seconds', () => {
    const mp4 = fs.readFileSync(path.join(MEDIA_DIR, 'demo_video.mp4'));
    expect(mp4.length).toBeLessThan(100_000);
    const at = (box: string) => mp4.indexOf(Buffer.from(box, 'ascii'));
    // With the index box ahead of the media data, a player can start before the whole file has
    // arrived.
    expect(at('moov')).toBeLessThan(at('mdat'));
    expect(at('avc1')).toBeGreaterThan(0);
    // The search finds the box's type name; adding its 4 bytes leads to the version byte. From
    // there 4 bytes of version and flags and two 4-byte times put the time scale at 12 and the
    // duration at 16.
    const mvhd = at('mvhd') + 4;
    // Version 0: flags, two times, then the time scale and the duration.
    const timescale = mp4.readUInt32BE(mvhd + 12);
    const duration = mp4.readUInt32BE(mvhd + 16);
    expect(duration / timescale).toBeCloseTo(3, 1);
  });
});

describe('/shop/operation', () => {
  it('hides a public video, shows it again and deletes it', async () => {
    const id = (await page({ state: '2' })).list[0].id;
    expect((await operate(id, '3')).code).toBe(0);
    expect((await page({ state: '3' })).list.map((v) => v.id)).toContain(id);
    expect((await page({ state: '2' })).total).toBe(32);
    expect((await operate(id, '2')).code).toBe(0);
    // Hiding and showing change the state in place, so the video returns to its old position at
    // the top.
    expect((await page({ state: '2' })).list[0].id).toBe(id);
    expect((await operate(id, '4')).code).toBe(0);
    expect((await page({ state: '2' })).total).toBe(32);
    // Deletion removes the entry itself, so a second attempt finds no such id.
    expect(await operate(id, '4')).toEqual({ code: 1, msg: '视频不存在' });
  });

  // Each row gives the state to take a video from, the state to request and the refusal. State 5
  // can be listed but is not an operation, so it fails before the video is looked up.
  it.each([
    ['hides a video that is not public', '1', '3', '只有公开的视频可以隐藏'],
    ['shows a video that is not hidden', '2', '2', '只有隐藏的视频可以公开'],
    ['sends an unknown state', '2', '5', '参数错误'],
  ])('refuses when the seller %s', async (_case, from, to, msg) => {
    const id = (await page({ state: from })).list[0].id;
    expect(await operate(id, to)).toEqual({ code: 1, msg });
  });
});

describe('/shop/central-data and /shop/set-video-phone', () => {
  const central = async () => (await h.get('/shop/central-data', { token })).json;

  it('starts with pending requests and no phone, then keeps a phone proven by its code', async () => {
    // The 2 matches the two pending entries among the seeded download requests.
    expect(await central()).toEqual({
      code: 0,
      msg: 'success',
      data: { apply_num: 2, video_phone: '', is_wx: 0 },
    });
    await h.post('tools/code', {
      token,
      form: [
        ['phone', '13700000001'],
        ['type', '1'],
      ],
    });
    // The code depends on a running serial number, so it is read from the state rather than
    // written out here.
    const sent = h.stub.state.smsSent.at(-1)!;
    const r = await setPhone([
      ['video_phone', '13700000001'],
      ['sms_code', sent.code],
      ['is_wx', '1'],
    ]);
    expect(r.json).toEqual({ code: 0, msg: '设置成功' });
    expect(((await central()).data as Record<string, unknown>).video_phone).toBe('13700000001');
    expect(((await central()).data as Record<string, unknown>).is_wx).toBe(1);
  });

  // The rows follow the handler's order of checks, each passing those before it. Sent codes start
  // at 100000, so 000000 cannot equal one.
  it.each([
    ['an empty phone', ['', '123456', '0'], '请输入手机号'],
    ['a short phone', ['1370000', '123456', '0'], '请输入正确的手机号'],
    ['no code', ['13700000001', '', '0'], '请输入验证码'],
    ['a wrong code', ['13700000001', '000000', '0'], '验证码错误'],
  ])('refuses %s and keeps the phone', async (_case, [phone, code, isWx], msg) => {
    const r = await setPhone([
      ['video_phone', phone],
      ['sms_code', code],
      ['is_wx', isWx],
    ]);
    expect(r.json).toEqual({ code: 1, msg });
    expect(((await central()).data as Record<string, unknown>).video_phone).toBe('');
  });

  it('masks the SMS code in the request log', async () => {
    await setPhone([
      ['video_phone', '13700000001'],
      ['sms_code', '123456'],
      ['is_wx', '0'],
    ]);
    const log = (await h.control('log')).json as unknown as { form: { name: string; value: string }[] }[];
    // The value is masked whether or not the code was right; here no code had been requested for
    // the phone.
    expect(log.at(-1)!.form).toContainEqual({ name: 'sms_code', value: '******' });
  });
});
