import { httpGet, readReply } from '../../../common';
import { DataBean, jsonToDataBean } from './data_bean';

/** Requests of the short-video management page; the publish flow asks it whether a phone is set. */
export class SmallVideoManagerHttp {
  /** The central data; an unreadable reply counts as the local error reply. */
  async httpList(): Promise<DataBean> {
    const reply = await httpGet('/shop/central-data', {});
    return readReply(reply, (map) => jsonToDataBean(map, new DataBean()));
  }
}
