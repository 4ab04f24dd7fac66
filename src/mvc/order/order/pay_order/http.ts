// The cashier's two requests: the amount of the order and the order string of its payment.
import { httpGet, httpPost, readReply } from '../../../../common';
import { PayInfoBean, jsonToPayInfoBean } from './pay_info_bean';
import { PayResultBean, jsonToPayResultBean } from './pay_result_bean';

/** The payment method of the cashier's one row (支付宝). */
const PAY_TYPE = '2';

export class PayHttp {
  async httpGetInfo(orderId: string): Promise<PayInfoBean> {
    const reply = await httpGet('/common-order/payment-preview', { order_id: orderId });
    return readReply(reply, (map) => jsonToPayInfoBean(map, new PayInfoBean()));
  }

  async httpPay(orderId: string): Promise<PayResultBean> {
    const reply = await httpPost('/common-order/payment-v2', { pay_type: PAY_TYPE, order_id: orderId });
    return readReply(reply, (map) => jsonToPayResultBean(map, new PayResultBean()));
  }
}
