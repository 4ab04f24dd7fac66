// The goods list's requests: one page of goods, shelving, cancelling a timed refresh, syncing.
import { BaseBean, httpGet, httpPost, jsonToBaseBaseBean, readReply } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';
import { GoodsListBean, jsonToGoodsListBean } from './bean/goods_list_bean';

/** Every 30 goods make a page. */
export const PAGE_SIZE = '30';

const readBase = (reply: JsonMap) => readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));

/** Ids as indexed form fields from 0, in list order: "goods_id[0]", "goods_id[1]", ... */
export function indexedIds(name: string, ids: readonly string[]): Record<string, string> {
  const fields: Record<string, string> = {};
  ids.forEach((id, i) => (fields[`${name}[${i}]`] = id));
  return fields;
}

export class GoodsManagerHttp {
  /** One page of the goods of a shelf state; all five parameters always go. */
  async httpGood(page: number, status: string, title: string, codeNum: string): Promise<GoodsListBean> {
    const reply = await httpGet('/shop-goods/goods-in', {
      page: String(page),
      page_size: PAGE_SIZE,
      status,
      title,
      code_num: codeNum,
    });
    const bean = readReply(reply, (map) => jsonToGoodsListBean(new GoodsListBean(), map));
    console.debug(
      `goods-in status ${status} page ${page}: code ${bean.code}, ${bean.data.list.length} goods, page ${bean.data.nowPage}/${bean.data.totalPage}`,
    );
    return bean;
  }

  /** Puts the goods on the shelf (status "1") or takes them off it ("8"). */
  async httpGoodUpDown(ids: readonly string[], status: string): Promise<BaseBean> {
    return readBase(await httpPost('/goods/the-shelves', { status, ...indexedIds('goods_id', ids) }));
  }

  async httpCancelTime(goodsId: string): Promise<BaseBean> {
    return readBase(await httpPost('/shop-goods/update-time-cancel', { goods_id: goodsId }));
  }

  /** Brings in the goods of the seller's shops on other platforms. */
  async httpSyncAll(): Promise<BaseBean> {
    return readBase(await httpPost('goods/sync-goods', {}));
  }
}
