// The cashier's two requests: the amount of the order and the order string of its payment.
import { BeanFormatError, httpGet, httpPost, readReply } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';
import { PayInfoBean, jsonToPayInfoBean } from './pay_info_bean';
import { PayResultBean, jsonToPayResultBean } from './pay_result_bean';

/** An amount as the cashier shows it: digits, with decimals when any. */
const AMOUNT = /^\d+(\.\d+)?$/;

/**
 * A successful preview must hold the amount to pay in its first line; one without it cannot be
 * read, and so takes the failure path like any unreadable reply.
 */
function readPreview(map: JsonMap): PayInfoBean {
  const bean = jsonToPayInfoBean(map, new PayInfoBean());
  if (bean.code !== 0) return bean;
  if (bean.data.length === 0) throw new BeanFormatError('"data" holds no line');
  if (!AMOUNT.test(bean.data[0].price)) throw new BeanFormatError('"price" is not an amount');
  return bean;
}

/** The payment method of the cashier's one row (支付宝). */
const PAY_TYPE = '2';

export class PayHttp {
  async httpGetInfo(orderId: string): Promise<PayInfoBean> {
    const reply = await httpGet('/common-order/payment-preview', { order_id: orderId });
    return readReply(reply, readPreview);
  }

  async httpPay(orderId: string): Promise<PayResultBean> {
    const reply = await httpPost('/common-order/payment-v2', { pay_type: PAY_TYPE, order_id: orderId });
    return readReply(reply, (map) => jsonToPayResultBean(map, new PayResultBean()));
  }
}
