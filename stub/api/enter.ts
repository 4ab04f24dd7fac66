// Stall onboarding: the status, the cascaded choice lists and the application.
import { fail, forSeller, isPhone, mediaUrl, ok, type ApiRequest } from '../context.ts';
import { get, post } from '../routes.ts';
import { addSeeder, type Shop, type StubState } from '../state.ts';
import { readContact } from './shop.ts';

export interface Site {
  id: number;
  name: string;
  domain: string;
}
/**
 * siteId must match the id of a Site. The market list is filtered by it, and an application is
 * refused when the chosen market belongs to another site.
 */
export interface Market {
  id: number;
  siteId: number;
  name: string;
}
/**
 * An area hangs off a market only. Its site follows through the market, so the link area, market,
 * site must hold at both steps.
 */
export interface Area {
  id: number;
  marketId: number;
  name: string;
}
/**
 * pid "0" selects the main categories. The cid of one of these is what an application sends as
 * main_id.
 */
export interface Cat {
  cid: number;
  pid: number;
  name: string;
}
/**
 * A crowd belongs to a pair of site and main category: mainId holds a Cat's cid, and both keys
 * must match for it to be offered.
 */
export interface Crowd {
  id: number;
  siteId: number;
  mainId: number;
  name: string;
}
export interface Choices {
  sites: Site[];
  markets: Market[];
  areas: Area[];
  cats: Cat[];
  crowds: Crowd[];
}

export const SITES: Site[] = [
  { id: 1, name: '杭州站', domain: 'hz.836lt.com' },
  { id: 2, name: '濮院站', domain: 'py.vemomarket.com' },
];
/**
 * Each siteId here must exist in SITES and each marketId in AREAS must exist here. A row with a
 * dangling parent id could never pass the checks of the application.
 */
export const MARKETS: Market[] = [
  { id: 11, siteId: 1, name: '四季青女装大厦' },
  { id: 12, siteId: 1, name: '意法服饰城' },
  { id: 13, siteId: 1, name: '杭派精品馆' },
  { id: 21, siteId: 2, name: '濮院毛衫城' },
  { id: 22, siteId: 2, name: '濮院男装市场' },
];
export const AREAS: Area[] = [
  { id: 111, marketId: 11, name: '1楼' },
  { id: 112, marketId: 11, name: '2楼' },
  { id: 113, marketId: 11, name: '3楼' },
  { id: 121, marketId: 12, name: 'A区' },
  { id: 122, marketId: 12, name: 'B区' },
  { id: 131, marketId: 13, name: '1楼' },
  { id: 211, marketId: 21, name: '东区一街' },
  { id: 212, marketId: 21, name: '西区二街' },
  { id: 221, marketId: 22, name: '1楼' },
  { id: 222, marketId: 22, name: '2楼' },
];
export const CATS: Cat[] = [
  { cid: 1, pid: 0, name: '女装' },
  { cid: 2, pid: 0, name: '男装' },
  { cid: 3, pid: 0, name: '童装' },
  { cid: 4, pid: 0, name: '鞋靴' },
  { cid: 5, pid: 0, name: '箱包配饰' },
];
// Some site and category pairs have no crowds, so an empty crowd list can be tried.
export const CROWDS: Crowd[] = [
  { id: 1, siteId: 1, mainId: 1, name: '少女(18-25岁)' },
  { id: 2, siteId: 1, mainId: 1, name: '轻熟(25-35岁)' },
  { id: 3, siteId: 1, mainId: 1, name: '妈妈装' },
  { id: 4, siteId: 1, mainId: 2, name: '青年' },
  { id: 5, siteId: 1, mainId: 2, name: '商务' },
  { id: 6, siteId: 2, mainId: 1, name: '毛衫通勤' },
  { id: 7, siteId: 2, mainId: 2, name: '青年潮流' },
  { id: 8, siteId: 2, mainId: 2, name: '中年休闲' },
];

// Every row is copied, so a change to the state's choices never reaches the constants, and a
// further run of this seeder starts from the same rows.
addSeeder((state) => {
  const choices: Choices = {
    sites: SITES.map((s) => ({ ...s })),
    markets: MARKETS.map((m) => ({ ...m })),
    areas: AREAS.map((a) => ({ ...a })),
    cats: CATS.map((c) => ({ ...c })),
    crowds: CROWDS.map((c) => ({ ...c })),
  };
  state.data.choices = choices;
});

/**
 * The cast is unchecked: the value is there only once the seeder above has run on this state.
 */
export const choices = (state: StubState): Choices => state.data.choices as Choices;

const CREATED = '2026-03-01 09:00:00';

/** The application keys in the platform's order, as the status reply's "content" carries them. */
const APPLICATION_ORDER = [
  'shop_id',
  'status',
  'shop_name',
  'signage',
  'intro',
  'main_id',
  'market_id',
  'site_id',
  'area_id',
  'address',
  'office_address',
  'sort',
  'type',
  'source',
  'main_name',
  'main_phone',
  'main_wx',
  'main_idc',
  'idc_up',
  'idc_down',
  'idc_man',
  'business_license',
  'contact',
  'contact_phone',
  'contact_wx',
  'contact_qq',
  'contact_ww',
  'location_type',
  'brand_licens',
] as const;

/**
 * Ids are texts here, as they come from a form, while the choice lists hold numbers. That is why
 * the lookups compare String(id). Any key may be left out.
 */
export type ApplicationFields = Partial<Record<(typeof APPLICATION_ORDER)[number], string>>;

/** Turns an application into the shop's detail (name, address, market, main category, domain, contacts). */
export function applyApplication(state: StubState, shop: Shop, fields: ApplicationFields): void {
  const c = choices(state);
  // These lookups don't fail: an id that matches nothing gives undefined, and its name then drops
  // out of the address or becomes an empty text. Callers that need valid ids must check them
  // first.
  const site = c.sites.find((s) => String(s.id) === fields.site_id);
  const market = c.markets.find((m) => String(m.id) === fields.market_id);
  const area = c.areas.find((a) => String(a.id) === fields.area_id);
  const cat = c.cats.find((x) => String(x.cid) === fields.main_id);
  // Missing parts are dropped before joining, so no double spaces appear. Site 1, market 11, area
  // 111 and signage "A01" give "杭州站 四季青女装大厦 1楼 A01".
  const address = [site?.name, market?.name, area?.name, fields.signage].filter(Boolean).join(' ');
  const application: Record<string, unknown> = {};
  // Every key gets a value, an empty text when the field is absent, so the stored application has
  // the full set of keys in the platform's order.
  for (const key of APPLICATION_ORDER) application[key] = fields[key] ?? '';
  // This must follow the loop, since it replaces what the loop wrote for these keys. Overwriting
  // existing keys keeps their position, so the order survives.
  Object.assign(application, {
    shop_id: String(shop.id),
    address,
    sort: '0',
    type: '1',
    source: 'app',
  });
  shop.application = application;
  // Merging keeps the other keys of the detail. The goods lists read shop_name, signage and
  // market_name from here, so an application also changes what they show.
  Object.assign(shop.detail, {
    shop_name: fields.shop_name ?? '',
    signage: fields.signage ?? '',
    address,
    shop_address: address,
    market_name: market?.name ?? '',
    main_cat: cat?.name ?? '',
    main_name: fields.main_name ?? '',
    main_phone: fields.main_phone ?? '',
    domain: site?.domain ?? '',
  });
  // A contact becomes a list of one, or an empty list when it is missing or blank, so the lists
  // never hold an empty text.
  const nonEmpty = (v: string | undefined) => (v ? [v] : []);
  shop.contact = {
    phone: nonEmpty(fields.contact_phone),
    qq: nonEmpty(fields.contact_qq),
    wx: nonEmpty(fields.contact_wx),
    ww: nonEmpty(fields.contact_ww),
  };
}

function contentReply(req: ApiRequest, shop: Shop): Record<string, unknown> | undefined {
  // A shop that never applied has no content at all, rather than a record of empty texts.
  if (!shop.application) return undefined;
  const out: Record<string, unknown> = {};
  for (const key of APPLICATION_ORDER) {
    const v = shop.application[key];
    // The status comes from the shop, not from the stored application, so the reply follows a
    // later change of enterStatus without the application being rewritten.
    if (key === 'status') out[key] = shop.enterStatus;
    else if (key === 'contact') {
      // The application's own "contact" entry is only a placeholder text; the lists are read from
      // the shop at reply time.
      const c = shop.contact;
      out[key] = { phone: c.phone, wx: c.wx, qq: c.qq, ww: c.ww };
    } else if (key === 'idc_up' || key === 'idc_down' || key === 'idc_man') out[key] = mediaUrl(req, v);
    else out[key] = v;
  }
  return out;
}

get(
  'shop/enter-status',
  forSeller((req, { shop }) =>
    ok({ type: shop.enterStatus, remark: shop.remark, content: contentReply(req, shop) }),
  ),
);

// Ids go out as numbers (the app reads every value by its text form); the application's ids as texts.
get(
  'shop/site',
  forSeller((req) =>
    ok({
      list: choices(req.state).sites.map((s, i) => ({
        id: s.id,
        name: s.name,
        sort: i + 1,
        is_show: 1,
        domain: s.domain,
        pid: 0,
        selected: 0,
        is_hidden: 0,
        bind_site_id: 0,
        created_time: CREATED,
        modified_time: CREATED,
      })),
    }),
  ),
);

// Unlike the other choice lists, this one isn't wrapped in forSeller and replies with a bare array
// instead of an object with "list".
get('goods/cat?pid=0', (req) => {
  const pid = req.params.pid ?? '0';
  return ok(
    choices(req.state)
      .cats.filter((c) => String(c.pid) === pid)
      .map((c) => ({ cid: c.cid, pid: c.pid, name: c.name })),
  );
});

get(
  'shop/market',
  forSeller((req) => {
    const siteId = req.params.site_id ?? '';
    // A missing site is an error, but an unknown one just gives an empty list.
    if (!siteId) return fail('请先选择站点');
    return ok({
      list: choices(req.state)
        .markets.filter((m) => String(m.siteId) === siteId)
        .map((m, i) => ({
          id: m.id,
          area_id: m.siteId,
          name: m.name,
          is_active: 1,
          sort: i + 1,
          created: CREATED,
        })),
    });
  }),
);

get(
  'shop/area',
  forSeller((req) => {
    const marketId = req.params.market_id ?? '';
    if (!marketId) return fail('请先选择所属市场');
    return ok({
      list: choices(req.state)
        .areas.filter((a) => String(a.marketId) === marketId)
        .map((a, i) => ({
          id: a.id,
          market_id: a.marketId,
          name: a.name,
          is_active: 1,
          sort: i + 1,
          created: CREATED,
        })),
    });
  }),
);

get(
  '/shop/get-crowd',
  forSeller((req) => {
    const { main_id: mainId = '', site_id: siteId = '' } = req.params;
    // Both choices are needed, as crowds hang on the pair. Site 1 with category 3 is a valid
    // request that gives an empty list.
    if (!mainId || !siteId) return fail('请先选择主营跟站点');
    return ok({
      list: choices(req.state)
        .crowds.filter((c) => String(c.siteId) === siteId && String(c.mainId) === mainId)
        .map((c) => ({
          id: c.id,
          name: c.name,
          main_id: c.mainId,
          is_quote: 0,
          state: 1,
          site_id: c.siteId,
          create_user: 'admin',
          created_time: CREATED,
        })),
    });
  }),
);

post(
  'shop/enter',
  forSeller((req, { shop }) => {
    const p = req.params;
    // Only "1" and "2" block a submission; with any other status the shop may apply, also
    // repeatedly.
    if (shop.enterStatus === '1') return fail('入驻申请审核中，请勿重复提交');
    if (shop.enterStatus === '2') return fail('店铺已入驻，无需重复申请');
    // The order matters: when several fields are missing, the first one here decides the message.
    // The last key is the literal name of the indexed form field.
    const required: [string, string][] = [
      ['main_name', '请输入档口负责人姓名'],
      ['main_phone', '请输入负责人联系手机'],
      ['signage', '请输入档口号'],
      ['shop_name', '请输入店铺名称'],
      ['main_id', '请选择主营'],
      ['site_id', '请选择站点'],
      ['market_id', '请选择所属市场'],
      ['area_id', '请选择楼层/街道'],
      ['contact[phone][0]', '请输入客服电话'],
    ];
    for (const [key, msg] of required) if (!p[key]) return fail(msg);
    if (!isPhone(p.main_phone)) return fail('负责人联系手机格式有误');
    const c = choices(req.state);
    if (!c.sites.some((s) => String(s.id) === p.site_id)) return fail('站点不存在');
    const market = c.markets.find((m) => String(m.id) === p.market_id);
    // Each level is checked against its parent, not just for existence. Market 11 sent with
    // site_id "2" exists, but its siteId is 1, so it is refused.
    if (!market || String(market.siteId) !== p.site_id) return fail('所属市场与站点不符');
    const area = c.areas.find((a) => String(a.id) === p.area_id);
    if (!area || String(area.marketId) !== p.market_id) return fail('楼层/街道与所属市场不符');
    if (!c.cats.some((x) => String(x.cid) === p.main_id)) return fail('主营类目不存在');
    // The crowd may be left out, but once the field is present it must match both site and
    // category; an empty text matches no crowd and is refused.
    if (p.crowd_id !== undefined) {
      const crowd = c.crowds.find((x) => String(x.id) === p.crowd_id);
      if (!crowd || String(crowd.siteId) !== p.site_id || String(crowd.mainId) !== p.main_id)
        return fail('人群与站点或主营不符');
    }
    if (p.location_type !== '1' && p.location_type !== '2') return fail('请选择店铺商品定位');
    const contact = readContact(req.form);
    // The first write happens here, after all checks, so a refused application leaves the shop
    // unchanged. Of each contact kind only the first entry is passed on.
    applyApplication(req.state, shop, {
      shop_name: p.shop_name,
      signage: p.signage,
      main_id: p.main_id,
      market_id: p.market_id,
      site_id: p.site_id,
      area_id: p.area_id,
      main_name: p.main_name,
      main_phone: p.main_phone,
      main_idc: p.main_idc ?? '',
      idc_up: p.idc_up ?? '',
      idc_down: p.idc_down ?? '',
      idc_man: p.idc_man ?? '',
      contact_phone: contact?.phone[0] ?? '',
      contact_wx: contact?.wx[0] ?? '',
      contact_qq: contact?.qq[0] ?? '',
      contact_ww: contact?.ww[0] ?? '',
      location_type: p.location_type,
      brand_licens: p.brand_licens ?? '',
    });
    // From here a second submission is refused by the check at the top. Clearing the remark keeps
    // an earlier one from showing beside the new application.
    shop.enterStatus = '1';
    shop.remark = '';
    return ok(undefined, '提交成功，请等待审核');
  }),
);
