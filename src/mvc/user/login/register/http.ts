import { BaseBean, httpPost, jsonToBaseBaseBean, readReply } from '../../../../common';

export class RegisterHttp {
  /** Creates the account; every text goes as typed, the server judges the SMS code. */
  async httpRegister(phone: string, code: string, password: string, repassword: string): Promise<BaseBean> {
    const reply = await httpPost('login/register', {
      phone,
      phone_code: code,
      password,
      repassword,
      type: '2',
    });
    return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
  }
}
