// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStub, type Harness } from '../test_harness.ts';
import { SEED_PHONES } from './account.ts';
import { AREAS, CATS, CROWDS, MARKETS, SITES } from './enter.ts';

let h: Harness;
beforeAll(async () => {
  h = await startStub();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
});

/**
 * The saved application is optional: a stall that has not applied gets a reply without content,
 * which the tests tell apart from an empty one.
 */
interface Status {
  type: string;
  remark: string;
  content?: Record<string, unknown>;
}
const status = async (token: string) => (await h.get('shop/enter-status', { token })).json.data as Status;
/**
 * Unwraps replies that hold their rows under data.list. The category reply is a bare array in
 * data, so its test reads it directly.
 */
const list = async (path: string, token: string, query: Record<string, string> = {}) =>
  ((await h.get(path, { token, query })).json.data as { list: Record<string, unknown>[] }).list;

/** The form of "shop/enter" in the app's order: step 2's fields, then step 1's. */
function application(overrides: Record<string, string | undefined> = {}): [string, string][] {
  // The defaults form one valid set: market 22 belongs to site 2, area 222 to market 22, and crowd
  // 7 to site 2 with category 2. Changing one id in an override can therefore break its link to
  // the others.
  const fields: Record<string, string | undefined> = {
    idc_up: '',
    idc_down: '',
    idc_man: '',
    main_name: '周新',
    main_idc: '',
    main_phone: '13900000001',
    signage: 'C12',
    shop_name: '新档口',
    main_id: '2',
    market_id: '22',
    area_id: '222',
    site_id: '2',
    crowd_id: '7',
    'contact[phone][0]': '13900000001',
    location_type: '2',
    'contact[wx][0]': 'xin_wx',
    brand_licens: '新牌',
    ...overrides,
  };
  // An override of undefined leaves the field out of the form, while an empty text is sent as an
  // empty field. The type guard tells the compiler that the values left are texts.
  return Object.entries(fields).filter((e): e is [string, string] => e[1] !== undefined);
}

/**
 * Reads the password when called and not when the file loads, because h is set only in beforeAll.
 */
const loginForm = (phone: string): [string, string][] => [
  ['phone', phone],
  ['password', h.stub.state.settings.demoPassword],
  ['type', '2'],
];

describe('shop/enter-status', () => {
  it.each([
    [SEED_PHONES.notApplied, '0', '', false],
    [SEED_PHONES.underReview, '1', '', true],
    [SEED_PHONES.rejected, '3', '档口号与市场登记信息不符，请核对后重新提交', true],
    [SEED_PHONES.approvedNotEntered, '2', '', true],
  ])('tells the seeded account %s: status %s', async (phone, type, remark, hasContent) => {
    const s = await status(await h.login(phone));
    expect(s.type).toBe(type);
    expect(s.remark).toBe(remark);
    // Only status '0' comes without content; the stalls under review, rejected and approved all
    // return what they applied with.
    expect(s.content !== undefined).toBe(hasContent);
  });

  it('carries the saved application with ids as texts and absolute picture URLs', async () => {
    const s = await status(await h.login(SEED_PHONES.rejected));
    // The seed gave only a phone and a wx contact, so qq and ww must come back as empty lists and
    // not be missing.
    expect(s.content).toMatchObject({
      shop_name: '小木舟男装',
      signage: 'B208',
      site_id: '1',
      market_id: '13',
      area_id: '131',
      main_id: '2',
      location_type: '2',
      brand_licens: '木舟',
      idc_up: `${h.base}/media/idc_up.png`,
      contact: { phone: ['13900000003'], wx: ['muzhou_nz'], qq: [], ww: [] },
    });
    // The object comparison above ignores key order, so the place of brand_licens as the last key
    // is checked separately.
    expect(Object.keys(s.content ?? {}).at(-1)).toBe('brand_licens');
  });

  it('answers 401 for an unknown token', async () => {
    expect((await h.get('shop/enter-status', { token: 'x' })).json.code).toBe(401);
  });
});

describe('choice lists', () => {
  it('cascade from site to market to area, with numbers as ids', async () => {
    const token = await h.login(SEED_PHONES.notApplied);
    expect((await list('shop/site', token)).map((s) => [s.id, s.name])).toEqual(
      SITES.map((s) => [s.id, s.name]),
    );
    // Ids go out as text in the query and come back as numbers, so a server comparing them without
    // conversion would return an empty list.
    const markets = await list('shop/market', token, { site_id: '2' });
    expect(markets.map((m) => m.id)).toEqual(MARKETS.filter((m) => m.siteId === 2).map((m) => m.id));
    // The area_id of a market row equals the site asked for, not the id of an area.
    expect(markets[0]).toMatchObject({ area_id: 2 });
    const areas = await list('shop/area', token, { market_id: '22' });
    expect(areas.map((a) => a.name)).toEqual(AREAS.filter((a) => a.marketId === 22).map((a) => a.name));
    expect(areas[0]).toMatchObject({ market_id: 22 });
    // A market without areas gives an empty list and not a refusal, unlike a market request with
    // no site at all.
    expect(await list('shop/area', token, { market_id: '0' })).toEqual([]);
  });

  it('gives the categories as the data list itself, whether "pid" comes once or twice', async () => {
    // The path already carries pid=0 and the query option names it again, which covers the
    // repeated case.
    const r = await h.get('goods/cat?pid=0', { query: { pid: '0' } });
    expect(r.json.data).toEqual(CATS.map((c) => ({ cid: c.cid, pid: 0, name: c.name })));
  });

  it.each([
    ['1', '1', CROWDS.filter((c) => c.siteId === 1 && c.mainId === 1).map((c) => c.name)],
    ['2', '2', ['青年潮流', '中年休闲']],
    ['1', '3', []],
  ])('gives the crowds of site %s and category %s', async (siteId, mainId, names) => {
    const token = await h.login(SEED_PHONES.notApplied);
    // The path is sent with two leading slashes and must still reach the crowd list. The last row
    // has no matching crowd and expects an empty list.
    const r = await h.get('//shop/get-crowd', { token, query: { main_id: mainId, site_id: siteId } });
    expect((r.json.data as { list: { name: string }[] }).list.map((c) => c.name)).toEqual(names);
  });

  it('refuses a market list without a site', async () => {
    const token = await h.login(SEED_PHONES.notApplied);
    expect((await h.get('shop/market', { token })).json).toEqual({ code: 1, msg: '请先选择站点' });
  });
});

describe('shop/enter', () => {
  it('puts the application under review and gives it back as the saved one', async () => {
    const token = await h.login(SEED_PHONES.notApplied);
    // The form sends the contacts as contact[phone][0] and contact[wx][0]. The saved application
    // must give them back as contact_phone and contact_wx, and the address joins the names of
    // site, market and area with the stall number.
    const r = await h.post('shop/enter', { token, form: application() });
    expect(r.json.code).toBe(0);
    const s = await status(token);
    expect(s.type).toBe('1');
    expect(s.content).toMatchObject({
      shop_name: '新档口',
      signage: 'C12',
      site_id: '2',
      market_id: '22',
      area_id: '222',
      main_name: '周新',
      main_idc: '',
      idc_up: '',
      contact_phone: '13900000001',
      contact_wx: 'xin_wx',
      contact_qq: '',
      location_type: '2',
      brand_licens: '新牌',
      address: '濮院站 濮院男装市场 2楼 C12',
    });
  });

  it('takes a rejected stall again and the control API approves it', async () => {
    const token = await h.login(SEED_PHONES.rejected);
    // Leaving out crowd_id shows that the crowd is optional; when one is sent, it must fit the
    // site and category.
    expect(
      (await h.post('shop/enter', { token, form: application({ crowd_id: undefined }) })).json.code,
    ).toBe(0);
    // The reason of the earlier rejection must be gone once the new application is under review.
    expect((await status(token)).remark).toBe('');
    await h.control('state', { phone: SEED_PHONES.rejected, shop: { enter_status: '2' } });
    expect((await status(token)).type).toBe('2');
    // Signing in again shows that approval through the control API also sets is_enter to 1, unlike
    // the seeded stall that is approved but not entered. The shop name is already the one from the
    // new application.
    expect(
      (await h.post('login/password', { form: loginForm(SEED_PHONES.rejected) })).json.data,
    ).toMatchObject({
      is_enter: 1,
      shop_name: '新档口',
    });
  });

  it('is rejected by the control API with a reason', async () => {
    const token = await h.login(SEED_PHONES.underReview);
    await h.control('state', {
      phone: SEED_PHONES.underReview,
      shop: { enter_status: '3', remark: '照片模糊' },
    });
    expect(await status(token)).toMatchObject({ type: '3', remark: '照片模糊' });
  });

  it.each([
    ['a site with a market of the other site', { site_id: '1', crowd_id: undefined }, '所属市场与站点不符'],
    ['an area of another market', { area_id: '111' }, '楼层/街道与所属市场不符'],
    ['a crowd of another category', { crowd_id: '1' }, '人群与站点或主营不符'],
    ['no positioning', { location_type: '' }, '请选择店铺商品定位'],
    ['no shop name', { shop_name: '' }, '请输入店铺名称'],
    ['no service phone', { 'contact[phone][0]': undefined }, '请输入客服电话'],
  ])('refuses %s', async (_what, overrides, msg) => {
    const token = await h.login(SEED_PHONES.notApplied);
    expect((await h.post('shop/enter', { token, form: application(overrides) })).json).toEqual({
      code: 1,
      msg,
    });
    // A refused form must leave the stall as not applied, so that the seller can correct it and
    // send it again.
    expect((await status(token)).type).toBe('0');
  });

  it.each([
    [SEED_PHONES.underReview, '入驻申请审核中，请勿重复提交'],
    [SEED_PHONES.secondStall, '店铺已入驻，无需重复申请'],
  ])('refuses a second application of %s', async (phone, msg) => {
    const token = await h.login(phone);
    // The form is valid, so the refusal can come only from the stall's status: one already under
    // review, the other already entered.
    expect((await h.post('shop/enter', { token, form: application() })).json).toEqual({ code: 1, msg });
  });
});
