// The request of the SMS buttons.
import { BaseBean, jsonToBaseBaseBean } from '../base/base_bean';
import { httpPost } from '../base/http';
import { readReply } from '../base/json_read';

export class SmsHttp {
  /** Asks the server to send a code of `type` to `phone` (as typed); never fails to the caller. */
  async httpSms(phone: string, type: number): Promise<BaseBean> {
    const reply = await httpPost('tools/code', { phone, type: String(type) });
    return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
  }
}
