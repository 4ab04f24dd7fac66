// The requests of the goods management sheets and of a single row's listing refresh.
import { httpGet, httpPost, readReply } from '../../../../../common';
import { indexedIds } from '../http';
import { UpdateTimeBean, jsonToUpdateTimeBean } from './update_time_bean';
import { CreateOrderBean, jsonToCreateOrderBean } from './create_order_bean';
import { PayTypeBean, jsonToPayTypeBean } from './pay_type_bean';
import { UpdateNumBean, jsonToUpdateNumBean } from './update_num_bean';

const two = (n: number) => String(n).padStart(2, '0');

/** A local time as the refresh sends it: "YYYY-MM-DD HH:MM:SS.mmm", no time zone. */
export function updateTimeText(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${date} ${clock}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}

export class GoodsManagerPopHttp {
  /**
   * Refreshes the goods' listing: `isNow` 1 now, 2 at `updateTime` (sent only when given).
   * Fields in this order: "is_now", "update_time", "goods_ids[i]".
   */
  async httpUpdate(ids: readonly string[], isNow: number, updateTime?: string): Promise<UpdateTimeBean> {
    const form: Record<string, string> = { is_now: String(isNow) };
    if (updateTime !== undefined) form.update_time = updateTime;
    Object.assign(form, indexedIds('goods_ids', ids));
    const reply = await httpPost('/shop-goods/update-time', form);
    return readReply(reply, (map) => jsonToUpdateTimeBean(map, new UpdateTimeBean()));
  }

  // ---- the refresh quota and the refresh packages

  /** The goods refreshes the stall has left. */
  async httpUpdateNum(): Promise<UpdateNumBean> {
    const reply = await httpGet('/shop-goods/update-time-info', {});
    return readReply(reply, (map) => jsonToUpdateNumBean(map, new UpdateNumBean()));
  }

  /** The refresh packages on sale. */
  async httpServeList(): Promise<PayTypeBean> {
    const reply = await httpGet('/common-order/serve-list', { serve_type: 'refresh' });
    return readReply(reply, (map) => jsonToPayTypeBean(map, new PayTypeBean()));
  }

  /** A service order for the package of this id (its decimal text). */
  async httpCreateOrder(id: string): Promise<CreateOrderBean> {
    const reply = await httpPost('/common-order/create-serve-order', { id });
    return readReply(reply, (map) => jsonToCreateOrderBean(map, new CreateOrderBean()));
  }
}
