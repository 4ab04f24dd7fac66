import type { BaseBean } from '../../../../common';
import { postPasswordForm } from '../password_form_controller';

export class RegisterHttp {
  /** Creates the account; every text goes as typed, the server judges the SMS code. */
  httpRegister(phone: string, code: string, password: string, repassword: string): Promise<BaseBean> {
    return postPasswordForm('login/register', phone, code, password, repassword);
  }
}
