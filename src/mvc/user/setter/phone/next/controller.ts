/*
 * Sends the new phone, its SMS code and the change code from step 1, then puts the accepted number
 * into the current login and closes both steps' pages. A reply with a non-zero code only shows its
 * message and leaves the pages open.
 */
import { UserManager } from '../../../../../common';
import { ToastUtils, TextEditingController } from '../../../../../ferno';
import { BaseController } from '../../../../../page_mvc';
import type { SetterPhoneController } from '../controller';
import { SetterPhoneHttp } from '../http';
import { SetterPhoneNextPage } from './view';

/** Step 2: the new phone with its own SMS code and step 1's change code. */
export class SetterPhoneNextController extends BaseController<SetterPhoneNextPage> {
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  phoneHttp = new SetterPhoneHttp();
  private submitting = false;

  constructor(
    readonly changeCode: string,
    readonly preController: SetterPhoneController,
  ) {
    super(new SetterPhoneNextPage());
  }

  async onOkClick(): Promise<void> {
    if (this.submitting) return;
    // Nothing is checked locally, so even empty text is sent; the trimmed phone is also what the
    // login keeps later.
    const phone = this.phoneController.text.trim();
    const code = this.codeController.text.trim();
    this.submitting = true;
    this.showLoading();
    let bean;
    try {
      bean = await this.phoneHttp.httpSetterPhone(this.changeCode, phone, code);
    } finally {
      // Runs on a thrown request too, so the button works again while the error passes to the
      // caller.
      this.submitting = false;
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    // Stored only once the server has accepted the change.
    const login = UserManager.instance.loginData;
    if (login !== null) {
      login.phone = phone;
      UserManager.instance.login(login);
    }
    // This page goes first because step 1's page lies beneath it.
    this.closeIfInFront();
    this.preController.closeIfInFront();
    void ToastUtils.show('设置成功');
  }

  override dispose(): void {
    super.dispose();
    this.phoneController.dispose();
    this.codeController.dispose();
  }
}
