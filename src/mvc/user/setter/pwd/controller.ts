import { UserManager } from '../../../../common';
import { ToastUtils, TextEditingController } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { FindHttp } from '../../login/find/http';
import { checkPasswordLength } from '../../login/password_form';
import { SetterPwdPage } from './view';

/** A new password for the signed-in stall, proven by an SMS code to its bound phone. */
export class SetterPwdController extends BaseController<SetterPwdPage> {
  codeController = new TextEditingController();
  passwordController = new TextEditingController();
  rePasswordController = new TextEditingController();
  findHttp = new FindHttp();
  private submitting = false;

  constructor() {
    super(new SetterPwdPage());
  }

  /** The stored phone; never typed here. */
  get phone(): string {
    return UserManager.instance.loginData?.phone ?? '';
  }

  /** Only the length is checked here; the server compares the two passwords. */
  async onSubmitClick(): Promise<void> {
    if (this.submitting) return;
    const password = this.passwordController.text;
    const wrong = checkPasswordLength(password);
    if (wrong !== null) {
      void ToastUtils.show(wrong);
      return;
    }
    this.submitting = true;
    this.showLoading();
    let bean;
    try {
      bean = await this.findHttp.httpPwd(
        this.phone,
        this.codeController.text,
        password,
        this.rePasswordController.text,
      );
    } finally {
      this.submitting = false;
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    this.closeIfInFront();
    void ToastUtils.show('修改成功');
  }

  override dispose(): void {
    super.dispose();
    for (const c of [this.codeController, this.passwordController, this.rePasswordController]) c.dispose();
  }
}
