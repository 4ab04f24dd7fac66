// The reply of a new service order ("/common-order/create-serve-order"): the order to pay.
import { jsonInt, jsonMapOf, jsonText } from '../../../../../common';
import type { JsonMap } from '../../../../../toolkit/text_form';

export class CreateOrderDataBean {
  /** The service order to pay at the cashier. */
  orderId = '';
  /** Read, not used. */
  payStatus = '';

  toJson(): JsonMap {
    return jsonFromCreateOrderDataBean(this);
  }
}

/**
 * Fills the bean it is given and returns that same object, so a caller can create and read it in
 * one expression.
 */
export function jsonToCreateOrderDataBean(map: JsonMap, bean: CreateOrderDataBean): CreateOrderDataBean {
  bean.orderId = jsonText(map, 'order_id');
  bean.payStatus = jsonText(map, 'pay_status');
  return bean;
}

/**
 * Writes the same snake_case keys that jsonToCreateOrderDataBean reads; a key renamed in one must
 * be renamed in the other.
 */
export function jsonFromCreateOrderDataBean(bean: CreateOrderDataBean): JsonMap {
  return { order_id: bean.orderId, pay_status: bean.payStatus };
}

export class CreateOrderBean {
  code = 0;
  msg = '';
  data = new CreateOrderDataBean();

  toJson(): JsonMap {
    return jsonFromCreateOrderBean(this);
  }
}

export function jsonToCreateOrderBean(map: JsonMap, bean: CreateOrderBean): CreateOrderBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // When jsonMapOf yields null or undefined, the empty map stands in, so `data` is still a bean
  // and `data.orderId` can be read without a null check.
  bean.data = jsonToCreateOrderDataBean(jsonMapOf(map, 'data') ?? {}, new CreateOrderDataBean());
  return bean;
}

export function jsonFromCreateOrderBean(bean: CreateOrderBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromCreateOrderDataBean(bean.data) };
}
