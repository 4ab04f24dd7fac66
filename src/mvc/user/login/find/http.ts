import type { BaseBean } from '../../../../common';
import { postPasswordForm } from '../password_form_controller';

export class FindHttp {
  /** Sets a new password for the phone's account, proven by its SMS code; texts go as typed. */
  httpPwd(phone: string, code: string, password: string, repassword: string): Promise<BaseBean> {
    return postPasswordForm('login/forget', phone, code, password, repassword);
  }
}
