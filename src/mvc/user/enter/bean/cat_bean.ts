// The main categories ("goods/cat?pid=0"); "data" is the list itself and items are told by "cid".
import { jsonInt, jsonText } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';
import { readItems, readTexts, writeTexts } from './choice_read';

/**
 * Each pair is the JSON key, then the bean field. Reading and writing both walk this one table, so
 * a field without a row here is neither read nor written.
 */
const ITEM_KEYS = [
  ['cid', 'cid'],
  ['pid', 'pid'],
  ['name', 'name'],
] as const;

export class CatDataBean {
  cid = '';
  pid = '';
  name = '';

  toJson(): JsonMap {
    return jsonFromBeanCatDataBean(this);
  }
}

export function jsonToBeanCatDataBean(map: JsonMap, bean: CatDataBean): CatDataBean {
  return readTexts(map, bean, ITEM_KEYS);
}

export function jsonFromBeanCatDataBean(bean: CatDataBean): JsonMap {
  return writeTexts(bean, ITEM_KEYS);
}

export class CatBean {
  code = 0;
  msg = '';
  data: CatDataBean[] = [];

  toJson(): JsonMap {
    return jsonFromBeanCatBean(this);
  }
}

/**
 * The code and msg are set before the items are read, so when an item is not an object readItems
 * throws and the bean keeps its old data beside the new code. A reply without "data" gives an
 * empty list.
 */
export function jsonToBeanCatBean(map: JsonMap, bean: CatBean): CatBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = readItems(map, 'data', (item) => jsonToBeanCatDataBean(item, new CatDataBean()));
  return bean;
}

export function jsonFromBeanCatBean(bean: CatBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: bean.data.map(jsonFromBeanCatDataBean) };
}
