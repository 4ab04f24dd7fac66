// The areas (floors, streets) of a market ("shop/area"). An item carries its "market_id".
import { jsonInt, jsonMapOf, jsonText } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';
import { readItems, readTexts, writeTexts } from './choice_read';

/**
 * Pairs of JSON key and bean field, used for reading and for writing alike, so the two directions
 * cannot drift apart. A new field needs an entry here as well as in the class, or it is neither
 * read nor written.
 */
const ITEM_KEYS = [
  ['id', 'id'],
  ['market_id', 'marketId'],
  ['name', 'name'],
  ['is_active', 'isActive'],
  ['sort', 'sort'],
  ['created', 'created'],
] as const;

/**
 * Numbers are held as text too: an "id" of 111 becomes '111'.
 */
export class AreaDataListBean {
  id = '';
  marketId = '';
  name = '';
  isActive = '';
  sort = '';
  created = '';

  toJson(): JsonMap {
    return jsonFromBeanAreaDataListBean(this);
  }
}

export function jsonToBeanAreaDataListBean(map: JsonMap, bean: AreaDataListBean): AreaDataListBean {
  return readTexts(map, bean, ITEM_KEYS);
}

export function jsonFromBeanAreaDataListBean(bean: AreaDataListBean): JsonMap {
  return writeTexts(bean, ITEM_KEYS);
}

export class AreaDataBean {
  list: AreaDataListBean[] = [];

  toJson(): JsonMap {
    return jsonFromBeanAreaDataBean(this);
  }
}

/**
 * Replaces the list rather than adding to it. A null or missing map gives an empty list, while an
 * item that is not an object throws.
 */
export function jsonToBeanAreaDataBean(map: JsonMap | null | undefined, bean: AreaDataBean): AreaDataBean {
  bean.list = readItems(map, 'list', (item) => jsonToBeanAreaDataListBean(item, new AreaDataListBean()));
  return bean;
}

export function jsonFromBeanAreaDataBean(bean: AreaDataBean): JsonMap {
  return { list: bean.list.map(jsonFromBeanAreaDataListBean) };
}

export class AreaBean {
  code = 0;
  msg = '';
  data = new AreaDataBean();

  toJson(): JsonMap {
    return jsonFromBeanAreaBean(this);
  }
}

/**
 * A reply without "data", such as an error reply, still gets a data bean with an empty list, so
 * callers can read data.list without a null check.
 */
export function jsonToBeanAreaBean(map: JsonMap, bean: AreaBean): AreaBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToBeanAreaDataBean(jsonMapOf(map, 'data'), new AreaDataBean());
  return bean;
}

export function jsonFromBeanAreaBean(bean: AreaBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromBeanAreaDataBean(bean.data) };
}
