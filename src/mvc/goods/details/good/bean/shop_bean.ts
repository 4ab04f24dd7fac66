// The reply of "/shop/detail-common": the shop card of the goods page. A record made without a map
// (the reply had no such object) has nothing set.
import {
  jsonFromShopShopDataContactBean,
  jsonInt,
  jsonMapOf,
  jsonText,
  type ShopContactLists,
} from '../../../../../common';
import type { JsonMap } from '../../../../../toolkit/text_form';
import { requiredTextList } from './record_read';

/** The shop's contact lists: phone numbers, QQ numbers, WeChat ids, Wangwang ids. */
export class ShopDataContactBean implements ShopContactLists {
  /**
   * Undefined means that the reply had no contacts at all; an empty list means that the shop gave
   * none of this kind.
   */
  phone?: string[];
  qq?: string[];
  wx?: string[];
  ww?: string[];

  toJson(): JsonMap {
    // The shared writer accepts this class because it implements the ShopContactLists interface,
    // so the field names must stay in step with it.
    return jsonFromShopShopDataContactBean(this);
  }
}

export function jsonToShopShopDataContactBean(
  map: JsonMap | null | undefined,
  bean: ShopDataContactBean,
): ShopDataContactBean {
  // This return lets a shop without contacts through, before the required lists below could throw.
  if (map == null) return bean;
  // Once a contact object is there, it must carry the four lists: an empty one is fine, a missing
  // one refuses the whole shop reply. A null inside a list becomes an empty text.
  bean.phone = requiredTextList(map, 'phone');
  bean.qq = requiredTextList(map, 'qq');
  bean.wx = requiredTextList(map, 'wx');
  bean.ww = requiredTextList(map, 'ww');
  return bean;
}

export class ShopDataBean {
  /**
   * A number here, while the goods item keeps its shop id as a text: 1 against "1". Convert one of
   * them before comparing the two with ===.
   */
  shopId?: number;
  shopName?: string;
  /** The stall number. */
  number?: string;
  shopHead?: string;
  /**
   * Kept as a text although the reply may send a number, so 128 is read as "128".
   */
  goodsNum?: string;
  mainCat?: string;
  address?: string;
  shopAddress?: string;
  signage?: string;
  /** The shop card's title. */
  intro?: string;
  isCollected?: number;
  marketName?: string;
  isNormal?: number;
  /** 1: the shop cooperates with the platform. */
  isHezuo?: number;
  contact?: ShopDataContactBean;
  albumSite?: string;
  isShow?: number;

  constructor(map?: JsonMap | null) {
    // As with the goods item, reading in the constructor means that a refused reply yields no
    // record.
    jsonToShopShopDataBean(map, this);
  }

  toJson(): JsonMap {
    return jsonFromShopShopDataBean(this);
  }
}

export function jsonToShopShopDataBean(map: JsonMap | null | undefined, bean: ShopDataBean): ShopDataBean {
  // Without a map nothing is set, not even the contacts, which a record that was read does have.
  if (map == null) return bean;
  bean.shopId = jsonInt(map, 'shop_id');
  bean.shopName = jsonText(map, 'shop_name');
  bean.number = jsonText(map, 'number');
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
  bean.isHezuo = jsonInt(map, 'is_hezuo');
  // The new contact record is passed in, so it comes back unfilled when the reply has no "contact"
  // and the field is still set.
  bean.contact = jsonToShopShopDataContactBean(jsonMapOf(map, 'contact'), new ShopDataContactBean());
  bean.albumSite = jsonText(map, 'album_site');
  bean.isShow = jsonInt(map, 'is_show');
  // Read as the platform sends it, and not kept.
  jsonInt(map, 'private_relation');
  return bean;
}

/**
 * The order of the keys here is the order they are written in, and the tests expect "number" to be
 * the last. The contacts become null just for a record that has none, such as one made without a
 * map.
 */
export function jsonFromShopShopDataBean(bean: ShopDataBean): JsonMap {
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
    is_hezuo: bean.isHezuo ?? null,
    contact: bean.contact ? jsonFromShopShopDataContactBean(bean.contact) : null,
    album_site: bean.albumSite ?? null,
    is_show: bean.isShow ?? null,
    number: bean.number ?? null,
  };
}

/** The reply envelope; its data record is always there, empty when the reply has none. */
export class ShopBean {
  code = 0;
  msg = '';
  /**
   * Present from the start, so the shop card can be drawn before or without a reply; its fields
   * are then undefined.
   */
  data = new ShopDataBean();

  toJson(): JsonMap {
    return jsonFromShopShopBean(this);
  }
}

export function jsonToShopShopBean(map: JsonMap | null | undefined, bean: ShopBean): ShopBean {
  if (map == null) return bean;
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // A new record takes the place of the old one, so reading a second reply into the same envelope
  // keeps no shop fields from the first.
  bean.data = new ShopDataBean(jsonMapOf(map, 'data'));
  return bean;
}

/**
 * Writes the code and message as they are and leaves the order of the shop's keys to the data
 * writer.
 */
export function jsonFromShopShopBean(bean: ShopBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromShopShopDataBean(bean.data) };
}
