import { ToastUtils, TextEditingController } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { checkPasswordForm } from '../password_form';
import { FindHttp } from './http';
import { FindPage } from './view';

export class FindController extends BaseController<FindPage> {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  pwdController = new TextEditingController();
  rePwdController = new TextEditingController();
  isPwdHidden = true;
  isRePwdHidden = true;
  findHttp = new FindHttp();
  private submitting = false;

  constructor() {
    super(new FindPage());
  }

  /** "完成": the local checks, then the request; on success the page closes. */
  async onOkClick(): Promise<void> {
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
    let bean;
    try {
      bean = await this.findHttp.httpPwd(phone, this.codeController.text, pwd, rePwd);
    } finally {
      this.submitting = false;
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    void ToastUtils.show('修改成功');
    if (this.mounted) this.pop();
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
