// @vitest-environment node
// Publishing a video and the goods picker's search.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type Harness } from '../test_harness.ts';

let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startStub();
});
afterAll(() => h.close());
// One stub serves the whole file, so each test resets it first. The login comes after the reset so
// that the token is issued by the state the test will use.
beforeEach(async () => {
  await h.control('reset', {});
  token = await h.login(h.stub.state.settings.demoPhone);
});

type Row = { id: number; state: number; describe: string; video_link: string; goods: { goods_id: number }[] };
/**
 * Asks for 100 rows on one page so that the length and id comparisons below see the whole list and
 * not a first page.
 */
const list = async (state: string) =>
  (
    (await h.get('/shop/video-list', { token, query: { state, page: '1', page_size: '100', keyword: '' } }))
      .json as { data: { list: Row[] } }
  ).data.list;
/**
 * The form is a list of pairs, so a test can leave a field out entirely, as the "no link" case
 * does.
 */
const upload = async (form: [string, string][]) => (await h.post('/shop/upload-video', { token, form })).json;
const LINK = 'http://127.0.0.1:1/oss/vemo/shop1/abc.mp4';

describe('/shop/upload-video', () => {
  it('puts a new video first under review, with its goods', async () => {
    const before = await list('1');
    expect(
      await upload([
        ['video_link', LINK],
        ['goods_id', '880072'],
        ['describe', '今日主推'],
      ]),
    ).toEqual({ code: 0, msg: '提交成功' });
    const after = await list('1');
    expect(after).toHaveLength(before.length + 1);
    expect(after[0]).toMatchObject({ describe: '今日主推', video_link: LINK, goods: [{ goods_id: 880072 }] });
    // Math.max of an empty list is -Infinity, so this check says something only while the seed
    // data has a video under review.
    expect(after[0].id).toBeGreaterThan(Math.max(...before.map((v) => v.id)));
  });

  it('sends a rejected video again by its id: same id, under review, no longer rejected', async () => {
    // Needs a seeded rejected video that has goods; with none, the lines below throw before
    // anything is sent.
    const rejected = (await list('6'))[0];
    await upload([
      ['video_link', rejected.video_link],
      ['goods_id', String(rejected.goods[0].goods_id)],
      ['describe', '重新拍摄'],
      ['id', String(rejected.id)],
    ]);
    // Checks both lists: the row has to leave state 6 and turn up in state 1 under the same id, so
    // a copy made under a new id would fail.
    expect((await list('6')).map((v) => v.id)).not.toContain(rejected.id);
    expect((await list('1')).find((v) => v.id === rejected.id)).toMatchObject({ describe: '重新拍摄' });
  });

  // Each row is a case name, the form to send and the message expected. The long description is 61
  // characters, one over the limit, and takes 183 bytes in UTF-8, so the limit is on characters.
  it.each([
    ['no link', [['describe', '']], '请上传视频'],
    [
      'a description over 60',
      [
        ['video_link', LINK],
        ['describe', '款'.repeat(61)],
      ],
      '视频介绍最多60个字',
    ],
    [
      'goods not the stall’s',
      [
        ['video_link', LINK],
        ['goods_id', '990001'],
        ['describe', ''],
      ],
      '商品不存在',
    ],
    [
      'an unknown id',
      [
        ['video_link', LINK],
        ['describe', ''],
        ['id', '9'],
      ],
      '视频不存在',
    ],
  ] as [string, [string, string][], string][])('refuses %s', async (_case, form, msg) => {
    expect(await upload(form)).toEqual({ code: 1, msg });
  });
});

describe('/shop/search-goods', () => {
  // The caller's query is spread last, so it can replace the default page, size and keyword.
  const search = async (query: Record<string, string>) =>
    (
      await h.get('/shop/search-goods', {
        token,
        query: { page: '1', page_size: '30', keyword: '', ...query },
      })
    ).json as {
      code: number;
      msg: string;
      data: { list: Record<string, unknown>[]; total: number; total_page: number };
    };

  it('pages the stall’s goods on sale, newest first, with the picker’s keys', async () => {
    const all = await search({ type: '1' });
    // 72 goods at 30 a page make 3 pages: 30, 30 and 12.
    expect([all.data.total, all.data.total_page, all.data.list.length]).toEqual([72, 3, 30]);
    // Compares the key order as well as the names, so moving a key in the reply fails here.
    expect(Object.keys(all.data.list[0])).toEqual([
      'goods_id',
      'title',
      'img',
      'code_num',
      'goods_code',
      'stock',
      'price',
      'market_price',
      'sell_tag',
      'xl',
      'upload_role',
    ]);
    expect(all.data.list[0].goods_id).toBe(880072);
  });

  // The same word finds 9 goods with type 2 and none with type 1, which shows that the type
  // decides what is searched.
  it.each([
    ['1', 'XC1001', 1],
    ['2', '碎花', 9],
    ['1', '碎花', 0],
  ])('type %s searches for "%s"', async (type, keyword, total) => {
    expect((await search({ type, keyword })).data.total).toBe(total);
  });

  it('refuses an unknown type', async () => {
    expect(await search({ type: '3' })).toEqual({ code: 1, msg: '参数错误' });
  });
});
