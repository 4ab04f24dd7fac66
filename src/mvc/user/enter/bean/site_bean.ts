// The sites of the onboarding form ("shop/site").
import { jsonInt, jsonMapOf, jsonText } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';
import { readItems, readTexts, writeTexts } from './choice_read';

const ITEM_KEYS = [
  ['id', 'id'],
  ['name', 'name'],
  ['sort', 'sort'],
  ['is_show', 'isShow'],
  ['domain', 'domain'],
  ['pid', 'pid'],
  ['selected', 'selected'],
  ['is_hidden', 'isHidden'],
  ['bind_site_id', 'bindSiteId'],
  ['created_time', 'createdTime'],
  ['modified_time', 'modifiedTime'],
] as const;

/**
 * Every field is a text, the flag-like ones too. A non-empty string is truthy in JavaScript, so
 * isShow = '0' would pass a bare `if`; compare with the text instead.
 */
export class SiteDataListBean {
  id = '';
  name = '';
  sort = '';
  isShow = '';
  domain = '';
  pid = '';
  selected = '';
  isHidden = '';
  bindSiteId = '';
  createdTime = '';
  modifiedTime = '';

  toJson(): JsonMap {
    return jsonFromSiteDataListBean(this);
  }
  toJSON(): JsonMap {
    return this.toJson();
  }
}

export function jsonToSiteDataListBean(map: JsonMap, bean: SiteDataListBean): SiteDataListBean {
  return readTexts(map, bean, ITEM_KEYS);
}

export function jsonFromSiteDataListBean(bean: SiteDataListBean): JsonMap {
  return writeTexts(bean, ITEM_KEYS);
}

export class SiteDataBean {
  list: SiteDataListBean[] = [];

  toJson(): JsonMap {
    return jsonFromSiteDataBean(this);
  }
  /**
   * The reply writer puts this bean itself under "data". JSON.stringify calls this method first
   * and then, for each entry of the returned list, the toJSON of the item.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

export function jsonToSiteDataBean(map: JsonMap | null | undefined, bean: SiteDataBean): SiteDataBean {
  bean.list = readItems(map, 'list', (item) => jsonToSiteDataListBean(item, new SiteDataListBean()));
  return bean;
}

/** The items themselves go under "list"; the JSON encoder writes them through their own writer. */
export function jsonFromSiteDataBean(bean: SiteDataBean): JsonMap {
  // This is the bean's own array, not a copy, so an item added to the bean before encoding also
  // appears in the output.
  return { list: bean.list as unknown as JsonMap[] };
}

export class SiteBean {
  code = 0;
  msg = '';
  data = new SiteDataBean();

  toJson(): JsonMap {
    return jsonFromSiteBean(this);
  }
}

export function jsonToSiteBean(map: JsonMap, bean: SiteBean): SiteBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // This runs last, so if an item is malformed the error leaves code and msg already updated and
  // data as it was.
  bean.data = jsonToSiteDataBean(jsonMapOf(map, 'data'), new SiteDataBean());
  return bean;
}

export function jsonFromSiteBean(bean: SiteBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: bean.data as unknown as JsonMap };
}
