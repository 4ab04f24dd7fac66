// The reply of the refresh quota ("/shop-goods/update-time-info"): how many goods refreshes are left.
import { jsonInt, jsonMapOf, jsonText } from '../../../../../common';
import type { JsonMap } from '../../../../../toolkit/text_form';

export class UpdateNumDataBean {
  /** Read and kept; nothing uses it. */
  isNew = 0;
  /** Goods refreshes still available. */
  count = 0;

  toJson(): JsonMap {
    return jsonFromUpdateNumDataBean(this);
  }
}

/**
 * Fills the bean it is given and returns that same object, so a caller that wants a fresh result
 * passes a new bean.
 */
export function jsonToUpdateNumDataBean(map: JsonMap, bean: UpdateNumDataBean): UpdateNumDataBean {
  bean.isNew = jsonInt(map, 'is_new');
  bean.count = jsonInt(map, 'count');
  return bean;
}

/**
 * Writes the same keys that the parser above reads, so both must change together.
 */
export function jsonFromUpdateNumDataBean(bean: UpdateNumDataBean): JsonMap {
  return { is_new: bean.isNew, count: bean.count };
}

export class UpdateNumBean {
  code = 0;
  msg = '';
  data = new UpdateNumDataBean();

  toJson(): JsonMap {
    return jsonFromUpdateNumBean(this);
  }
}

export function jsonToUpdateNumBean(map: JsonMap, bean: UpdateNumBean): UpdateNumBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // When no "data" map is found an empty one is parsed instead, so `data` is an object on failed
  // replies too and readers need no null check.
  bean.data = jsonToUpdateNumDataBean(jsonMapOf(map, 'data') ?? {}, new UpdateNumDataBean());
  return bean;
}

export function jsonFromUpdateNumBean(bean: UpdateNumBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromUpdateNumDataBean(bean.data) };
}
