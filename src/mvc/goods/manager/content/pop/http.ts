// The requests of the goods management sheets and of a single row's listing refresh.
import { BaseBean, httpGet, httpPost, jsonToBaseBaseBean, readReply } from '../../../../../common';
import type { JsonMap } from '../../../../../toolkit/text_form';
import { indexedIds } from '../http';
import { GoodsBean, jsonToGoodsBean, type GoodsDataSkuBean } from './goods_bean';
import { UpdateTimeBean, jsonToUpdateTimeBean } from './update_time_bean';
import { CreateOrderBean, jsonToCreateOrderBean } from './create_order_bean';
import { PayTypeBean, jsonToPayTypeBean } from './pay_type_bean';
import { UpdateNumBean, jsonToUpdateNumBean } from './update_num_bean';

const readBase = (reply: JsonMap) => readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));

const two = (n: number) => String(n).padStart(2, '0');

/** A local time as the refresh sends it: "YYYY-MM-DD HH:MM:SS.mmm", no time zone. */
export function updateTimeText(time: Date): string {
  const date = `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
  return `${date} ${clock}.${String(time.getMilliseconds()).padStart(3, '0')}`;
}

/**
 * The form of a price and stock save, in this order: "goods_id"; "price" and "market_price" only
 * when not empty; then per SKU "sku[i][sku_id]", "sku[i][price]", "sku[i][limit_price]",
 * "sku[i][stock_num]", each typed text as typed, an empty one replaced by the loaded value.
 */
export function priceStockForm(
  goodsId: string,
  skus: readonly GoodsDataSkuBean[],
  price: string,
  marketPrice: string,
): Record<string, string> {
  const form: Record<string, string> = { goods_id: goodsId };
  if (price !== '') form.price = price;
  if (marketPrice !== '') form.market_price = marketPrice;
  const or = (typed: string, loaded: string) => (typed !== '' ? typed : loaded);
  skus.forEach((sku, i) => {
    form[`sku[${i}][sku_id]`] = sku.skuId;
    form[`sku[${i}][price]`] = or(sku.newPrice, sku.price);
    form[`sku[${i}][limit_price]`] = or(sku.newLimitPrice, sku.limitPrice);
    form[`sku[${i}][stock_num]`] = or(sku.newStockNum, sku.stockNum);
  });
  return form;
}

export class GoodsManagerPopHttp {
  /** Sets the sale tag of the goods: "sell_tag" first, then "goods_ids[i]" in list order. */
  async httpSetTag(ids: readonly string[], tagId: string): Promise<BaseBean> {
    const form = { sell_tag: tagId, ...indexedIds('goods_ids', ids) };
    return readBase(await httpPost('/shop-goods/set-goods-tag', form));
  }

  /** One goods item with its prices and SKUs, for the price and stock pops. */
  async httpGoods(goodsId: string): Promise<GoodsBean> {
    const reply = await httpGet('/goods/detail-for-mms', { goods_id: goodsId });
    return readReply(reply, (map) => jsonToGoodsBean(map, new GoodsBean()));
  }

  /**
   * Saves the goods-level prices (each only when not empty) and every SKU with all three values.
   * The server replaces each SKU whole: a stock changed elsewhere since the load is overwritten.
   */
  async httpUpdatePriceStock(
    goodsId: string,
    skus: readonly GoodsDataSkuBean[],
    price: string,
    marketPrice: string,
  ): Promise<BaseBean> {
    const form = priceStockForm(goodsId, skus, price, marketPrice);
    return readBase(await httpPost('/shop-goods/update-stock-price', form));
  }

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
