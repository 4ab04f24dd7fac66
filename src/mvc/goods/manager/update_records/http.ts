// The request of the update records page: one page of refreshes, searched by goods code or title.
import { httpGet, readReply } from '../../../../common';
import { UpdateRecordsBean, jsonToUpdateRecordsBean } from './update_records_bean';

export class UpdateRecordsHttp {
  /** Type 1 searches by title, any other by goods code; the search parameter goes even when empty. */
  async httpList(text: string, type: number, page: number): Promise<UpdateRecordsBean> {
    const params: Record<string, string> = type === 1 ? { title: text } : { code_num: text };
    params.page = String(page);
    params.page_size = '30';
    const reply = await httpGet('/shop-goods/update-time-log', params);
    return readReply(reply, (map) => jsonToUpdateRecordsBean(map, new UpdateRecordsBean()));
  }
}
