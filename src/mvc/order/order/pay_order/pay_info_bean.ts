// The reply of the payment preview ("/common-order/payment-preview"): the order's lines.
import { BeanFormatError, jsonInt, jsonList, jsonText } from '../../../../common';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../../toolkit/text_form';

/** One line of the order; the cashier shows the first line's price. */
export class PayInfoDataBean {
  id = 0;
  service = '';
  detail = '';
  /** The amount, shown as it comes. */
  price = '';
  serveType = '';
}

/**
 * Fills the bean passed in and returns that same object, so each line of the order needs a fresh
 * one; a shared bean would leave every entry showing the last line's values.
 */
export function jsonToPayInfoDataBean(map: JsonMap, bean: PayInfoDataBean): PayInfoDataBean {
  bean.id = jsonInt(map, 'id');
  bean.service = jsonText(map, 'service');
  bean.detail = jsonText(map, 'detail');
  bean.price = jsonText(map, 'price');
  bean.serveType = jsonText(map, 'serve_type');
  return bean;
}

export function jsonFromPayInfoDataBean(bean: PayInfoDataBean): JsonMap {
  return {
    id: bean.id,
    service: bean.service,
    detail: bean.detail,
    price: bean.price,
    serve_type: bean.serveType,
  };
}

export class PayInfoBean {
  /**
   * With 0 the controller takes the price from data; with any other value it toasts msg and the
   * amount shown stays.
   */
  code = 0;
  msg = '';
  data: PayInfoDataBean[] = [];
}

/**
 * A nullish "data" becomes an empty list, which the controller takes as "keep the amount". One
 * item that is not an object throws, so no partly read list is ever assigned.
 */
export function jsonToPayInfoBean(map: JsonMap, bean: PayInfoBean): PayInfoBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = (jsonList(map, 'data') ?? []).map((item: JsonValue) => {
    if (!isJsonMap(item)) throw new BeanFormatError('an item of "data" is not an object');
    return jsonToPayInfoDataBean(item, new PayInfoDataBean());
  });
  return bean;
}

export function jsonFromPayInfoBean(bean: PayInfoBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: bean.data.map(jsonFromPayInfoDataBean) };
}
