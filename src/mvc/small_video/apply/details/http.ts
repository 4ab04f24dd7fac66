import { BaseBean, httpGet, jsonToBaseBaseBean, readReply } from '../../../../common';
import { ApplyDetailsBean, jsonToApplyDetailsBean } from './apply_details_bean';

/** Requests of the request details page; keeps no state. */
export class SmallVideoApplyDetailsHttp {
  async httpDetails(id: string): Promise<ApplyDetailsBean> {
    const reply = await httpGet('/shop/apply-video-detail', { id });
    return readReply(reply, (map) => jsonToApplyDetailsBean(map, new ApplyDetailsBean()));
  }

  /** The review: "2" approves (remarks empty), "3" rejects with the reason as typed. */
  async httpApply(id: string, state: string, remarks: string): Promise<BaseBean> {
    const reply = await httpGet('/shop/to-examine-apply', { id, state, remarks });
    return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
  }
}
