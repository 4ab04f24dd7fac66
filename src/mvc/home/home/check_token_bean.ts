// The reply of "/account/token-check": "data" 1 means the current login's token is still valid.
import { jsonInt, jsonText } from '../../../common';
import type { JsonMap } from '../../../toolkit/text_form';

export class CheckTokenBean {
  code = 0;
  msg = '';
  data = 0;
}

export function jsonToCheckTokenBean(map: JsonMap, bean: CheckTokenBean): CheckTokenBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonInt(map, 'data');
  return bean;
}

export function jsonFromCheckTokenBean(bean: CheckTokenBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: bean.data };
}
