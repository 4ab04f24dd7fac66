// The reply of "index/customer-service": the QR picture of the stall's account manager.
import type { JsonMap } from '../../toolkit/text_form';
import { jsonInt, jsonMapOf, jsonText } from '../base/json_read';

export class ClientQrDataBean {
  /** URL of the QR picture. */
  pic = '';
  /** The picture's size in logical pixels, used as given (not scaled). */
  width = 0;
  height = 0;
}

export function jsonToClientQrDataBean(map: JsonMap, bean: ClientQrDataBean): ClientQrDataBean {
  bean.pic = jsonText(map, 'pic');
  bean.width = jsonInt(map, 'width');
  bean.height = jsonInt(map, 'height');
  return bean;
}

export function jsonFromClientQrDataBean(bean: ClientQrDataBean): JsonMap {
  return { pic: bean.pic, width: bean.width, height: bean.height };
}

export class ClientQrBean {
  code = 0;
  msg = '';
  data = new ClientQrDataBean();
}

/** A missing "data" reads as an empty object. */
export function jsonToClientQrBean(map: JsonMap, bean: ClientQrBean): ClientQrBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToClientQrDataBean(jsonMapOf(map, 'data') ?? {}, new ClientQrDataBean());
  return bean;
}

export function jsonFromClientQrBean(bean: ClientQrBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromClientQrDataBean(bean.data) };
}
