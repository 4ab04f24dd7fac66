// The signed-in stall: shop detail, shop rule, account manager's QR code, service contacts.
import { fail, forSeller, mediaUrl, ok, type ApiRequest } from '../context.ts';
import { raw } from '../json_text.ts';
import { get, post } from '../routes.ts';
import type { Shop, ShopContact } from '../state.ts';

/** Keys of the shop-detail reply in the platform's order. */
const DETAIL_ORDER = [
  'shop_id',
  'shop_name',
  'shop_head',
  'goods_num',
  'main_cat',
  'address',
  'shop_address',
  'signage',
  'intro',
  'is_collected',
  'market_name',
  'is_normal',
  'contact',
  'is_hezuo',
  'is_enter',
  'to_take_num',
  'money_today',
  'main_phone',
  'main_wx',
  'main_name',
  'money',
  'is_set_pay_password',
  'is_set_return_password',
  'is_set_real_name',
  'third_shop_status',
  'show_third_sync_mod',
  'business_license',
  'domain',
  'thirty_upload_download_num',
  'yesterday_goods_pvs',
  'accumulated_customers_num',
] as const;

/** The keys kept in `Shop.detail` (the others come from the shop itself). */
export const DETAIL_KEYS: readonly string[] = DETAIL_ORDER.filter(
  (k) => k !== 'shop_id' && k !== 'contact' && k !== 'is_enter',
);

/**
 * Starting values for the detail keys whose default is not an empty text; newShop gives '' to a
 * key that is not listed here. The money entry goes through raw because a plain number would be
 * written as 0 and lose its two decimals.
 */
const DETAIL_DEFAULTS: Record<string, unknown> = {
  goods_num: 0,
  is_collected: 0,
  is_normal: 1,
  is_hezuo: 0,
  to_take_num: 0,
  money_today: 0,
  money: raw('0.00'),
  is_set_pay_password: 0,
  is_set_return_password: 0,
  is_set_real_name: 0,
  third_shop_status: 0,
  show_third_sync_mod: 0,
  thirty_upload_download_num: 0,
  yesterday_goods_pvs: 0,
  accumulated_customers_num: 0,
};

/**
 * Builds new lists on each call, so stalls never share an array through this default.
 */
export const noContact = (): ShopContact => ({ phone: [], qq: [], wx: [], ww: [] });

/**
 * Builds a complete stall from partial fields. The detail is merged key by key after the other
 * fields are spread; if it came before them, a partial detail would replace the defaults whole.
 * With only shop_name given, goods_num is still 0 and signage is still ''.
 */
export function newShop(id: number, fields: Partial<Shop> = {}): Shop {
  const detail: Record<string, unknown> = {};
  for (const k of DETAIL_KEYS) detail[k] = DETAIL_DEFAULTS[k] ?? '';
  return {
    id,
    enterStatus: '0',
    remark: '',
    isEnter: 0,
    showVideoBlock: 0,
    contact: noContact(),
    ...fields,
    detail: { ...detail, ...fields.detail },
  };
}

/**
 * Writes the reply in the order of DETAIL_ORDER, since an object keeps its text keys in the order
 * they were added. Id, entry flag and contacts come from the stall itself, the rest from its
 * detail. A detail key missing from that order is not sent.
 */
export function detailReply(req: ApiRequest, shop: Shop): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of DETAIL_ORDER) {
    if (key === 'shop_id') out[key] = shop.id;
    else if (key === 'is_enter') out[key] = shop.isEnter;
    else if (key === 'contact') {
      const c = shop.contact;
      // Naming the four lists fixes their order in the reply, whatever order the stored object
      // has.
      out[key] = { phone: c.phone, qq: c.qq, wx: c.wx, ww: c.ww };
    } else if (key === 'shop_head') out[key] = mediaUrl(req, shop.detail[key]);
    else out[key] = shop.detail[key];
  }
  return out;
}

get(
  'shop/get-detail',
  forSeller((req, { shop }) => ok(detailReply(req, shop))),
);

get(
  'shop/rule',
  forSeller((_req, { shop }) => ok({ show_video_block: shop.showVideoBlock })),
);

get(
  'index/customer-service',
  forSeller((req, { shop }) => {
    // The parameter is text, so the id is turned into text for the comparison; a missing id and
    // the id of another stall both fail.
    if (req.params.shop_id !== String(shop.id)) return fail('店铺信息有误');
    return ok({ pic: mediaUrl(req, '/media/manager_qr.png'), width: 200, height: 200 });
  }),
);

/**
 * Captures the contact kind and the index. It is anchored at both ends, so contact[phone][0]
 * matches, while phone or contact[tel][0] does not.
 */
const CONTACT_FIELD = /^contact\[(phone|qq|wx|ww)\]\[(\d+)\]$/;

/** Reads the indexed form fields "contact[phone][0]" and the like into lists; blank entries are dropped. */
export function readContact(form: { name: string; value: string; filename?: string }[]): ShopContact | null {
  // Each value is kept with its index, because fields may arrive in an order other than that of
  // the list.
  const found: Record<keyof ShopContact, [number, string][]> = { phone: [], qq: [], wx: [], ww: [] };
  // Tells a form without contact fields, which gives null, from one whose contact entries are all
  // blank, which gives four empty lists.
  let any = false;
  for (const f of form) {
    // A part with a filename is a file and is skipped, even if its name fits the pattern.
    const m = f.filename === undefined ? CONTACT_FIELD.exec(f.name) : null;
    if (!m) continue;
    any = true;
    found[m[1] as keyof ShopContact].push([Number(m[2]), f.value]);
  }
  if (!any) return null;
  // Sorts by number before the index is dropped, so index 2 comes before 10. Only then are empty
  // texts removed; an entry of spaces stays.
  const list = (k: keyof ShopContact) =>
    found[k]
      .sort((a, b) => a[0] - b[0])
      .map(([, v]) => v)
      .filter((v) => v !== '');
  return { phone: list('phone'), qq: list('qq'), wx: list('wx'), ww: list('ww') };
}

post(
  'shop/set-contact',
  forSeller((req, { shop }) => {
    const contact = readContact(req.form);
    if (!contact) return fail('请填写客服资料');
    // Replaces all four lists at once: a form that sends only a phone also empties qq, wx and ww.
    shop.contact = contact;
    return ok(undefined, '保存成功');
  }),
);

// ---- the shop card of the goods page

/** The shop card of the buyer-side goods page, for any stall by its id; signed in or not. */
export function commonReply(req: ApiRequest, shop: Shop): Record<string, unknown> {
  const d = shop.detail;
  const c = shop.contact;
  // The signage fills both number and signage. The last three values are fixed and do not depend
  // on the stall.
  return {
    shop_id: shop.id,
    shop_name: d.shop_name,
    number: d.signage,
    shop_head: mediaUrl(req, d.shop_head),
    goods_num: d.goods_num,
    main_cat: d.main_cat,
    address: d.address,
    shop_address: d.shop_address,
    signage: d.signage,
    intro: d.intro,
    is_collected: d.is_collected,
    market_name: d.market_name,
    is_normal: d.is_normal,
    is_hezuo: d.is_hezuo,
    contact: { phone: c.phone, qq: c.qq, wx: c.wx, ww: c.ww },
    album_site: '',
    is_show: 1,
    private_relation: 0,
  };
}

// Registered without forSeller, so no sign-in is required here. A missing shop_id equals no id
// text and gets the same failure as an unknown one.
get('/shop/detail-common', (req) => {
  const shop = req.state.shops.find((s) => String(s.id) === req.params.shop_id);
  return shop ? ok(commonReply(req, shop)) : fail('店铺不存在');
});
