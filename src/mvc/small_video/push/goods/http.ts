import { httpGet, readReply } from '../../../../common';
import { GoodsListBean, jsonToGoodsListBean } from './goods_list_bean';

/** Requests of the goods picker; keeps no state. */
export class VideoGoodsListHttp {
  /** One page of the stall's goods; type 1 searches the goods code, 2 the title (empty keyword: all). */
  async httpList(type: number, keyword: string, page: number): Promise<GoodsListBean> {
    const reply = await httpGet('/shop/search-goods', {
      type: String(type),
      keyword,
      page: String(page),
      page_size: '30',
    });
    return readReply(reply, (map) => jsonToGoodsListBean(map, new GoodsListBean()));
  }
}
