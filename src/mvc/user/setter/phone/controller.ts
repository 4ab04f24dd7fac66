/*
 * Exchanges the SMS code typed on the first page for a change code, then opens the next screen
 * with that code. The next controller also receives this one, so that it can close both pages once
 * the phone is changed.
 */
import { openScreen, prefetchScreens } from '../../../../common';
import { ToastUtils, TextEditingController } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { SetterPhoneHttp } from './http';
import { setterPhoneNextScreen } from './next/screen';
import { SetterPhonePage } from './view';

/** Step 1 of the change of phone: an SMS code to the bound phone buys a change code. */
export class SetterPhoneController extends BaseController<SetterPhonePage> {
  codeController = new TextEditingController();
  phoneHttp = new SetterPhoneHttp();
  private submitting = false;

  constructor() {
    super(new SetterPhonePage());
  }

  override initState(): void {
    prefetchScreens([setterPhoneNextScreen]);
  }

  async onOkClick(): Promise<void> {
    if (this.submitting) return;
    const code = this.codeController.text.trim();
    // Set before the first await, so a second tap during the request returns at once.
    this.submitting = true;
    this.showLoading();
    let bean;
    try {
      bean = await this.phoneHttp.httpSetterPhonePre(code);
    } finally {
      this.submitting = false;
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    // The page may have closed while the request ran; the next screen is then not opened from its
    // context.
    if (!this.mounted) return;
    const changeCode = bean.data.changeCode;
    await openScreen(
      this.context,
      setterPhoneNextScreen,
      (m) => new m.SetterPhoneNextController(changeCode, this),
    );
  }

  override dispose(): void {
    super.dispose();
    this.codeController.dispose();
  }
}
