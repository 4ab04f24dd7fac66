import { ToastUtils, TextEditingController } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { AgreementRegisterController } from '../agreement/controller';
import { checkPasswordForm } from '../password_form';
import { RegisterHttp } from './http';
import { RegisterPage } from './view';

export class RegisterController extends BaseController<RegisterPage> {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  pwdController = new TextEditingController();
  rePwdController = new TextEditingController();
  isPwdHidden = true;
  isRePwdHidden = true;
  isAgree = false;
  registerHttp = new RegisterHttp();
  private submitting = false;

  constructor() {
    super(new RegisterPage());
  }

  /** The local checks, then the request; on success the login page below is uncovered. */
  async onRegisterClick(): Promise<void> {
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
      bean = await this.registerHttp.httpRegister(phone, this.codeController.text, pwd, rePwd);
    } finally {
      this.submitting = false;
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    void ToastUtils.show('注册成功');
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

  /** A tap on the agreement row. */
  onCheckBoxClick(): void {
    this.isAgree = !this.isAgree;
    this.setState();
  }

  /** A tap on the box itself. */
  onCheckBoxListener(): void {
    this.isAgree = !this.isAgree;
    this.setState();
  }

  onUserAgreementClick(): void {
    void new AgreementRegisterController().push(this.context);
  }

  override dispose(): void {
    super.dispose();
    for (const c of [this.phoneController, this.codeController, this.pwdController, this.rePwdController])
      c.dispose();
  }
}
