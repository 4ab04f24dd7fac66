import { httpGet, readReply } from '../../../../common';
import { ApplyListBean, jsonToApplyListBean } from './apply_list_bean';

/** Requests of one tab of the download requests; keeps no state. */
export class SmapVideoApplyContentHttp {
  /** One page of the requests of a state, filtered by the search text (empty: all). */
  async httpList(keyword: string, state: string, page: number): Promise<ApplyListBean> {
    const reply = await httpGet('/shop/apply-video-list', {
      state,
      keyword,
      page: String(page),
      page_size: '30',
    });
    return readReply(reply, (map) => jsonToApplyListBean(map, new ApplyListBean()));
  }
}
