// The two login requests; the reply's "data" becomes the current login.
import { LoginBean, httpPost, jsonToLoginLoginBean, readReply } from '../../../common';

export class LoginHttp {
  /** Texts are sent exactly as typed. */
  async httpLogin(phone: string, password: string): Promise<LoginBean> {
    const reply = await httpPost('login/password', { phone, password, type: '2' });
    return readReply(reply, (map) => jsonToLoginLoginBean(map, new LoginBean()));
  }

  async httpCodeLogin(phone: string, code: string): Promise<LoginBean> {
    const reply = await httpPost('login/phone', { phone, phone_code: code, type: '2' });
    return readReply(reply, (map) => jsonToLoginLoginBean(map, new LoginBean()));
  }
}
