// The markets of a site ("shop/market"). An item's "area_id" is the server's own key name.
import { jsonInt, jsonMapOf, jsonText } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';
import { readItems, readTexts, writeTexts } from './choice_read';

/**
 * The rows also set the key order of a written item, from "id" to "created".
 */
const ITEM_KEYS = [
  ['id', 'id'],
  ['area_id', 'areaId'],
  ['name', 'name'],
  ['is_active', 'isActive'],
  ['sort', 'sort'],
  ['created', 'created'],
] as const;

export class MarketDataListBean {
  id = '';
  areaId = '';
  name = '';
  isActive = '';
  sort = '';
  created = '';

  toJson(): JsonMap {
    return jsonFromBeanMarketDataListBean(this);
  }
}

export function jsonToBeanMarketDataListBean(map: JsonMap, bean: MarketDataListBean): MarketDataListBean {
  return readTexts(map, bean, ITEM_KEYS);
}

export function jsonFromBeanMarketDataListBean(bean: MarketDataListBean): JsonMap {
  return writeTexts(bean, ITEM_KEYS);
}

export class MarketDataBean {
  list: MarketDataListBean[] = [];

  toJson(): JsonMap {
    return jsonFromBeanMarketDataBean(this);
  }
}

export function jsonToBeanMarketDataBean(
  map: JsonMap | null | undefined,
  bean: MarketDataBean,
): MarketDataBean {
  // Each item gets a bean of its own. If one item is not an object, readItems throws before the
  // assignment and the old list stays.
  bean.list = readItems(map, 'list', (item) => jsonToBeanMarketDataListBean(item, new MarketDataListBean()));
  return bean;
}

export function jsonFromBeanMarketDataBean(bean: MarketDataBean): JsonMap {
  // Items are turned into plain maps at once, so later changes to the beans do not show in the
  // result.
  return { list: bean.list.map(jsonFromBeanMarketDataListBean) };
}

/**
 * There is no toJSON in these classes, so JSON.stringify on the bean itself would write "areaId".
 * Encode the result of toJson, which has "area_id".
 */
export class MarketBean {
  code = 0;
  msg = '';
  data = new MarketDataBean();

  toJson(): JsonMap {
    return jsonFromBeanMarketBean(this);
  }
}

export function jsonToBeanMarketBean(map: JsonMap, bean: MarketBean): MarketBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // Reading into a new MarketDataBean leaves the previous data object, which a caller may still
  // hold, unchanged.
  bean.data = jsonToBeanMarketDataBean(jsonMapOf(map, 'data'), new MarketDataBean());
  return bean;
}

export function jsonFromBeanMarketBean(bean: MarketBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromBeanMarketDataBean(bean.data) };
}
