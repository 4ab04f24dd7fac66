import type { JsonMap } from '../../toolkit/text_form';
import { jsonInt, jsonText } from './json_read';

/** The reply envelope {"code", "msg"}; code 0 is success. */
export class BaseBean {
  code = 0;
  msg = '';

  toJson(): JsonMap {
    return jsonFromBaseBaseBean(this);
  }
}

/** Fills `bean` from a reply map; an empty map reads as success (code 0, empty message). */
export function jsonToBaseBaseBean(map: JsonMap, bean: BaseBean): BaseBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  return bean;
}

export function jsonFromBaseBaseBean(bean: BaseBean): JsonMap {
  return { code: bean.code, msg: bean.msg };
}
