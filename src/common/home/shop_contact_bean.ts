import type { JsonMap } from '../../toolkit/text_form';

/** A shop's contact lists, in this order: phone numbers, QQ numbers, WeChat ids, Wangwang ids. */
export interface ShopContactLists {
  phone?: string[];
  qq?: string[];
  wx?: string[];
  ww?: string[];
}

/**
 * The shop contact writer shared by the shop detail record and the goods page's shop record: the
 * four lists as they are (not copied), null where a record holds none.
 */
export function jsonFromShopShopDataContactBean(bean: ShopContactLists): JsonMap {
  return {
    phone: bean.phone ?? null,
    qq: bean.qq ?? null,
    wx: bean.wx ?? null,
    ww: bean.ww ?? null,
  };
}
