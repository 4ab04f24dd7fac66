import { BaseBean, httpPost, jsonToBaseBaseBean, readReply } from '../../../../common';

export class FindHttp {
  /** Sets a new password for the phone's account, proven by its SMS code; texts go as typed. */
  async httpPwd(phone: string, code: string, password: string, repassword: string): Promise<BaseBean> {
    const reply = await httpPost('login/forget', {
      phone,
      phone_code: code,
      password,
      repassword,
      type: '2',
    });
    return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
  }
}
