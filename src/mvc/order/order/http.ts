// The two requests of the orders screen, one per mode; paths are joined to the base URL as written.
import { httpGet, readReply } from '../../../common';
import { GoodBean, jsonToBeanGoodBean } from './bean/good_bean';
import { OrderBean, jsonToBeanOrderBean } from './bean/order_bean';

export class OrderHttp {
  /** One page of the orders of a pick-up state (the tab's index); never fails, an unreadable reply is the local error reply. */
  async httpOrder(keywords: string, takeStatus: number, page: number): Promise<OrderBean> {
    const reply = await httpGet('shop/take-order', {
      keywords,
      page: String(page),
      take_status: String(takeStatus),
      page_size: '30',
    });
    return readReply(reply, (map) => jsonToBeanOrderBean(map, new OrderBean()));
  }

  /** The goods still to be picked up, all at once; never fails, as httpOrder. */
  async httpGood(keywords: string): Promise<GoodBean> {
    const reply = await httpGet('shop/take-goods', { keywords });
    return readReply(reply, (map) => jsonToBeanGoodBean(map, new GoodBean()));
  }
}
