// The shop detail reply of "shop/get-detail": the one record describing the signed-in stall.
import type { JsonMap } from '../../toolkit/text_form';
import { BeanFormatError, jsonInt, jsonMapOf, jsonText, jsonTextList } from '../base/json_read';
import { jsonFromShopShopDataContactBean, type ShopContactLists } from './shop_contact_bean';

/** The shop's contact lists; none when the reply's "contact" is missing or null. */
export class MineDataContactBean implements ShopContactLists {
  /**
   * When the reader fills this bean, the four lists are set together or not at all, because one
   * missing list makes it throw.
   */
  phone?: string[];
  qq?: string[];
  wx?: string[];
  ww?: string[];

  toJson(): JsonMap {
    return jsonFromShopShopDataContactBean(this);
  }
}

/**
 * Tells an absent list from an empty one: {"phone": []} passes for "phone", while reading "qq"
 * from the same map throws '"qq" is missing'.
 */
function requiredTextList(map: JsonMap, key: string): string[] {
  const list = jsonTextList(map, key);
  // Nothing in the bean readers catches this, so one missing contact list refuses the whole reply,
  // not just the contact part.
  if (list === undefined) throw new BeanFormatError(`"${key}" is missing`);
  return list;
}

/**
 * Fills and returns the bean it was given. A throw at "wx" leaves phone and qq already set, so a
 * bean must not be used after a failed read; the call below passes a new one that is then simply
 * dropped.
 */
export function jsonToHomeMineDataContactBean(
  map: JsonMap | null | undefined,
  bean: MineDataContactBean,
): MineDataContactBean {
  if (map == null) return bean;
  bean.phone = requiredTextList(map, 'phone');
  bean.qq = requiredTextList(map, 'qq');
  bean.wx = requiredTextList(map, 'wx');
  bean.ww = requiredTextList(map, 'ww');
  return bean;
}

/** The shop record. Every field is unset when the reply has no "data" object. */
export class MineDataBean {
  /**
   * Unset differs from 0 or '': the reader gives those defaults to keys missing inside "data",
   * while undefined means that no record was read at all.
   */
  shopId?: number;
  shopName?: string;
  shopHead?: string;
  /**
   * A count held as text, unlike toTakeNum: a reply of 12 is stored as '12', so arithmetic needs a
   * conversion first.
   */
  goodsNum?: string;
  mainCat?: string;
  address?: string;
  shopAddress?: string;
  signage?: string;
  intro?: string;
  isCollected?: number;
  marketName?: string;
  isNormal?: number;
  /**
   * Set whenever a record was read, even without a "contact" key; the lists inside it may still be
   * undefined.
   */
  contact?: MineDataContactBean;
  isHezuo?: number;
  isEnter?: number;
  toTakeNum?: number;
  /**
   * Text, so the server's spelling survives: 1280.0 stays '1280.0'.
   */
  moneyToday?: string;
  mainPhone?: string;
  mainWx?: string;
  mainName?: string;
  money?: string;
  isSetPayPassword?: number;
  isSetReturnPassword?: number;
  isSetRealName?: number;
  thirdShopStatus?: number;
  showThirdSyncMod?: number;
  domain?: string;
  thirtyUploadDownloadNum?: number;
  yesterdayGoodsPvs?: number;
  accumulatedCustomersNum?: number;

  toJson(): JsonMap {
    return jsonFromHomeMineDataBean(this);
  }
}

/**
 * Missing and null values fall back to defaults, but a malformed one throws: a shop_id of "abc"
 * ends the read, and the fields after it are not filled.
 */
export function jsonToHomeMineDataBean(map: JsonMap | null | undefined, bean: MineDataBean): MineDataBean {
  // The loose comparison covers both null and undefined. An empty object is not caught here: {}
  // goes on and fills the record with defaults such as 0 and ''.
  if (map == null) return bean;
  bean.shopId = jsonInt(map, 'shop_id');
  bean.shopName = jsonText(map, 'shop_name');
  bean.shopHead = jsonText(map, 'shop_head');
  bean.goodsNum = jsonText(map, 'goods_num');
  bean.mainCat = jsonText(map, 'main_cat');
  bean.address = jsonText(map, 'address');
  bean.shopAddress = jsonText(map, 'shop_address');
  bean.signage = jsonText(map, 'signage');
  bean.intro = jsonText(map, 'intro');
  bean.isCollected = jsonInt(map, 'is_collected');
  bean.marketName = jsonText(map, 'market_name');
  bean.isNormal = jsonInt(map, 'is_normal');
  // Undefined stands for no contact, whereas a value of another kind, such as the text "x",
  // throws.
  const contact = jsonMapOf(map, 'contact');
  // Either branch creates a new contact bean, so code holding a filled record can reach contact
  // without a null check and two records do not share one.
  bean.contact =
    contact === undefined
      ? new MineDataContactBean()
      : jsonToHomeMineDataContactBean(contact, new MineDataContactBean());
  bean.isHezuo = jsonInt(map, 'is_hezuo');
  bean.isEnter = jsonInt(map, 'is_enter');
  bean.toTakeNum = jsonInt(map, 'to_take_num');
  // The third argument replaces the usual '' default, so a missing amount shows as '0'.
  bean.moneyToday = jsonText(map, 'money_today', '0');
  bean.mainPhone = jsonText(map, 'main_phone');
  bean.mainWx = jsonText(map, 'main_wx');
  bean.mainName = jsonText(map, 'main_name');
  bean.money = jsonText(map, 'money');
  bean.isSetPayPassword = jsonInt(map, 'is_set_pay_password');
  bean.isSetReturnPassword = jsonInt(map, 'is_set_return_password');
  bean.isSetRealName = jsonInt(map, 'is_set_real_name');
  bean.thirdShopStatus = jsonInt(map, 'third_shop_status');
  bean.showThirdSyncMod = jsonInt(map, 'show_third_sync_mod');
  bean.domain = jsonText(map, 'domain');
  bean.thirtyUploadDownloadNum = jsonInt(map, 'thirty_upload_download_num');
  bean.yesterdayGoodsPvs = jsonInt(map, 'yesterday_goods_pvs');
  bean.accumulatedCustomersNum = jsonInt(map, 'accumulated_customers_num');
  return bean;
}

/** The keys of the record in its order; unset fields as null. */
export function jsonFromHomeMineDataBean(bean: MineDataBean): JsonMap {
  // The ?? operator turns only undefined and null into null, so 0 and '' are written as they are;
  // with || an isEnter of 0 would be lost. The order of the properties is the key order of the
  // result. An empty contact bean is still written as an object, with four nulls.
  return {
    shop_id: bean.shopId ?? null,
    shop_name: bean.shopName ?? null,
    shop_head: bean.shopHead ?? null,
    goods_num: bean.goodsNum ?? null,
    main_cat: bean.mainCat ?? null,
    address: bean.address ?? null,
    shop_address: bean.shopAddress ?? null,
    signage: bean.signage ?? null,
    intro: bean.intro ?? null,
    is_collected: bean.isCollected ?? null,
    market_name: bean.marketName ?? null,
    is_normal: bean.isNormal ?? null,
    contact: bean.contact ? jsonFromShopShopDataContactBean(bean.contact) : null,
    is_hezuo: bean.isHezuo ?? null,
    is_enter: bean.isEnter ?? null,
    to_take_num: bean.toTakeNum ?? null,
    money_today: bean.moneyToday ?? null,
    main_phone: bean.mainPhone ?? null,
    main_wx: bean.mainWx ?? null,
    main_name: bean.mainName ?? null,
    money: bean.money ?? null,
    is_set_pay_password: bean.isSetPayPassword ?? null,
    is_set_return_password: bean.isSetReturnPassword ?? null,
    is_set_real_name: bean.isSetRealName ?? null,
    third_shop_status: bean.thirdShopStatus ?? null,
    show_third_sync_mod: bean.showThirdSyncMod ?? null,
    domain: bean.domain ?? null,
    thirty_upload_download_num: bean.thirtyUploadDownloadNum ?? null,
    yesterday_goods_pvs: bean.yesterdayGoodsPvs ?? null,
    accumulated_customers_num: bean.accumulatedCustomersNum ?? null,
  };
}

/** The reply: "data" is always a record, without values when the reply has none. */
export class MineBean {
  /**
   * UserManager.init takes 0 as success. A reply without "code" also reads as 0.
   */
  code = 0;
  msg = '';
  /**
   * Never null, so callers can go straight to a field, but the field itself may be undefined;
   * UserManager.init therefore adds ?? '' to shopHead and shopAddress.
   */
  data = new MineDataBean();

  toJson(): JsonMap {
    return jsonFromHomeMineBean(this);
  }
}

export function jsonToHomeMineBean(map: JsonMap, bean: MineBean): MineBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // A new record is used instead of bean.data, so nothing from an earlier read stays behind. If
  // this step throws, code and msg are already the new ones while data is still the old one.
  bean.data = jsonToHomeMineDataBean(jsonMapOf(map, 'data'), new MineDataBean());
  return bean;
}

/**
 * The unset state does not survive a round trip: a record without values is written as an object
 * of nulls, and reading that object gives 0 and '' in place of unset fields.
 */
export function jsonFromHomeMineBean(bean: MineBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromHomeMineDataBean(bean.data) };
}
