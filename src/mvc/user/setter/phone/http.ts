import { BaseBean, httpPost, jsonToBaseBaseBean, readReply } from '../../../../common';
import { SetterPhoneBean, jsonToPhoneSetterPhoneBean } from './setter_phone_bean';

export class SetterPhoneHttp {
  /** Step 1: the SMS code sent to the bound phone, exchanged for a change code. */
  async httpSetterPhonePre(code: string): Promise<SetterPhoneBean> {
    const reply = await httpPost('account/change-phone-pre', { phone_code: code });
    return readReply(reply, (map) => jsonToPhoneSetterPhoneBean(map, new SetterPhoneBean()));
  }

  /** Step 2: binds the new phone, proven by its own SMS code and step 1's change code. */
  async httpSetterPhone(changeCode: string, phone: string, code: string): Promise<BaseBean> {
    const reply = await httpPost('account/change-phone', {
      phone_code: code,
      change_phone: phone,
      change_code: changeCode,
    });
    return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
  }
}
