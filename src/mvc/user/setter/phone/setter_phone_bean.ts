import { jsonInt, jsonMapOf, jsonText, jsonWholeText } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';

/**
 * The change code of step 1, kept as the server's text: leading zeros and long codes survive. A
 * value that is not a whole number's text makes the reply unreadable.
 */
export class SetterPhoneDataBean {
  changeCode = '0';

  toJson(): JsonMap {
    return jsonFromPhoneSetterPhoneDataBean(this);
  }
}

/** The reply of "account/change-phone-pre"; without "data" the change code stays "0". */
export class SetterPhoneBean {
  code = 0;
  msg = '';
  data = new SetterPhoneDataBean();

  toJson(): JsonMap {
    return jsonFromPhoneSetterPhoneBean(this);
  }
}

export function jsonToPhoneSetterPhoneDataBean(
  map: JsonMap | null | undefined,
  bean: SetterPhoneDataBean,
): SetterPhoneDataBean {
  if (map == null) return bean;
  bean.changeCode = jsonWholeText(map, 'change_code');
  return bean;
}

export function jsonToPhoneSetterPhoneBean(map: JsonMap, bean: SetterPhoneBean): SetterPhoneBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToPhoneSetterPhoneDataBean(jsonMapOf(map, 'data'), new SetterPhoneDataBean());
  return bean;
}

export function jsonFromPhoneSetterPhoneDataBean(bean: SetterPhoneDataBean): JsonMap {
  return { change_code: bean.changeCode };
}

export function jsonFromPhoneSetterPhoneBean(bean: SetterPhoneBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromPhoneSetterPhoneDataBean(bean.data) };
}
