// The reply of a payment request ("/common-order/payment-v2"): the order string for the payment SDK.
import { jsonInt, jsonMapOf, jsonText } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';

export class PayResultDataBean {
  /** Carried, not used. */
  payType = 0;
  /** The order string handed to the payment SDK as it comes. */
  body = '';
}

export function jsonToPayResultDataBean(map: JsonMap, bean: PayResultDataBean): PayResultDataBean {
  bean.payType = jsonInt(map, 'pay_type');
  bean.body = jsonText(map, 'body');
  return bean;
}

export function jsonFromPayResultDataBean(bean: PayResultDataBean): JsonMap {
  return { pay_type: bean.payType, body: bean.body };
}

export class PayResultBean {
  /** 0 pay through the SDK; 3201 a toast; any other code the confirmation dialog. */
  code = 0;
  msg = '';
  data = new PayResultDataBean();
}

export function jsonToPayResultBean(map: JsonMap, bean: PayResultBean): PayResultBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToPayResultDataBean(jsonMapOf(map, 'data') ?? {}, new PayResultDataBean());
  return bean;
}

export function jsonFromPayResultBean(bean: PayResultBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromPayResultDataBean(bean.data) };
}
