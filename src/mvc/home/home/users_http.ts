import { httpGet, readReply } from '../../../common';
import { CheckTokenBean, jsonToCheckTokenBean } from './check_token_bean';

export class UsersHttp {
  /** Asks whether the token of whatever login is current now is still valid. */
  async httpCheckToken(): Promise<CheckTokenBean> {
    const reply = await httpGet('/account/token-check', {});
    return readReply(reply, (map) => jsonToCheckTokenBean(map, new CheckTokenBean()));
  }
}
