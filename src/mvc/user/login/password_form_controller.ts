// What registration and password reset share: the four fields, the eye buttons and the checked submit.
import { BaseBean, httpPost, jsonToBaseBaseBean, readReply } from '../../../common';
import { ToastUtils, TextEditingController } from '../../../ferno';
import { BaseController, type BasePage } from '../../../page_mvc';
import { checkPasswordForm } from './password_form';

export abstract class PasswordFormController<P extends BasePage> extends BaseController<P> {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  pwdController = new TextEditingController();
  rePwdController = new TextEditingController();
  isPwdHidden = true;
  isRePwdHidden = true;
  private submitting = false;

  /** The local checks, then the request; on success the toast and the page closes. Taps meanwhile are ignored. */
  protected async submitPasswordForm(
    send: (phone: string, code: string, pwd: string, rePwd: string) => Promise<BaseBean>,
    successText: string,
  ): Promise<void> {
    if (this.submitting) return;
    const phone = this.phoneController.text;
    const pwd = this.pwdController.text;
    const rePwd = this.rePwdController.text;
    const wrong = checkPasswordForm(phone, pwd, rePwd);
    if (wrong !== null) {
      void ToastUtils.show(wrong);
      return;
    }
    this.submitting = true;
    this.showLoading();
    let bean: BaseBean;
    try {
      bean = await send(phone, this.codeController.text, pwd, rePwd);
    } finally {
      this.submitting = false;
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    void ToastUtils.show(successText);
    this.closeIfInFront();
  }

  onPwdVisibleClick(): void {
    this.isPwdHidden = !this.isPwdHidden;
    this.setState();
  }

  onRePwdVisibleClick(): void {
    this.isRePwdHidden = !this.isRePwdHidden;
    this.setState();
  }

  override dispose(): void {
    super.dispose();
    for (const c of [this.phoneController, this.codeController, this.pwdController, this.rePwdController])
      c.dispose();
  }
}

/** The request both pages send: every text as typed, the server judges the SMS code. */
export async function postPasswordForm(
  path: string,
  phone: string,
  code: string,
  password: string,
  repassword: string,
): Promise<BaseBean> {
  const reply = await httpPost(path, { phone, phone_code: code, password, repassword, type: '2' });
  return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
}
