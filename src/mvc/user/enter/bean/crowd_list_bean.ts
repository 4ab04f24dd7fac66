// The crowds of a site and main category ("/shop/get-crowd").
import { jsonInt, jsonMapOf, jsonText } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';
import { readItems, readTexts, writeTexts } from './choice_read';

/**
 * `as const` keeps the field names as literals, so readTexts and writeTexts accept only a bean
 * that has each of them as a string. For example, {"main_id": "2"} is read into mainId '2' and
 * written back under "main_id".
 */
const ITEM_KEYS = [
  ['id', 'id'],
  ['name', 'name'],
  ['main_id', 'mainId'],
  ['is_quote', 'isQuote'],
  ['state', 'state'],
  ['site_id', 'siteId'],
  ['create_user', 'createUser'],
  ['created_time', 'createdTime'],
] as const;

export class CrowdListDataListBean {
  id = '';
  name = '';
  mainId = '';
  isQuote = '';
  state = '';
  siteId = '';
  createUser = '';
  createdTime = '';

  toJson(): JsonMap {
    return jsonFromCrowdListDataListBean(this);
  }
  /**
   * JSON.stringify looks for toJSON, not toJson. The list writer below hands out the items
   * themselves, so without this method an item would be encoded by its field names, "mainId"
   * instead of "main_id".
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

export function jsonToCrowdListDataListBean(
  map: JsonMap,
  bean: CrowdListDataListBean,
): CrowdListDataListBean {
  return readTexts(map, bean, ITEM_KEYS);
}

export function jsonFromCrowdListDataListBean(bean: CrowdListDataListBean): JsonMap {
  return writeTexts(bean, ITEM_KEYS);
}

export class CrowdListDataBean {
  list: CrowdListDataListBean[] = [];

  toJson(): JsonMap {
    return jsonFromCrowdListDataBean(this);
  }
  toJSON(): JsonMap {
    return this.toJson();
  }
}

export function jsonToCrowdListDataBean(
  map: JsonMap | null | undefined,
  bean: CrowdListDataBean,
): CrowdListDataBean {
  // The list is replaced, not extended, so reading a second reply into the same bean leaves no
  // items of the first.
  bean.list = readItems(map, 'list', (item) =>
    jsonToCrowdListDataListBean(item, new CrowdListDataListBean()),
  );
  return bean;
}

/** The items themselves go under "list"; the JSON encoder writes them through their own writer. */
export function jsonFromCrowdListDataBean(bean: CrowdListDataBean): JsonMap {
  return { list: bean.list as unknown as JsonMap[] };
}

export class CrowdListBean {
  code = 0;
  msg = '';
  data = new CrowdListDataBean();

  toJson(): JsonMap {
    return jsonFromCrowdListBean(this);
  }
}

export function jsonToCrowdListBean(map: JsonMap, bean: CrowdListBean): CrowdListBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToCrowdListDataBean(jsonMapOf(map, 'data'), new CrowdListDataBean());
  return bean;
}

export function jsonFromCrowdListBean(bean: CrowdListBean): JsonMap {
  // The cast only satisfies the type: data is still the bean here, and it becomes a plain map when
  // JSON.stringify calls its toJSON.
  return { code: bean.code, msg: bean.msg, data: bean.data as unknown as JsonMap };
}
