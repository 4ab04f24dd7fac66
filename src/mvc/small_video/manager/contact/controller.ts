// The video contact phone sheet: a phone proven by an SMS code, and whether it is also the WeChat number.
import type { BaseBean } from '../../../../common';
import { DDialogUtils, TextEditingController, ToastUtils, popDialog } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import type { BuildContext } from '../../../../toolkit';
import { SmallVideoContactHttp } from './http';
import { SmallVideoContactPage } from './view';

export class SmallVideoContactController extends BaseController<SmallVideoContactPage> {
  /** Decides only whether the "not set" notice shows; the phone field starts empty. */
  readonly phone: string;
  isWx: boolean;
  phoneController = new TextEditingController();
  codeController = new TextEditingController();
  contactHttp = new SmallVideoContactHttp();
  /** The save on its way, if any. */
  private saving: Promise<void> | null = null;
  private saved = false;

  constructor(phone: string, isWx: boolean) {
    super(new SmallVideoContactPage());
    this.phone = phone;
    this.isWx = isWx;
  }

  /** Shows the sheet; completes with 1 after a save, with nothing when closed any other way. */
  override async push(context: BuildContext): Promise<unknown> {
    const result = await DDialogUtils.showBottomDialog(context, this.page._createWidget());
    // The scrim stays tappable during a save: a save that succeeds after the sheet has gone still
    // counts, so the opener shows the phone the server now has.
    if (this.saving) await this.saving.catch(() => undefined);
    return this.saved ? 1 : result;
  }

  onCheckListener(): void {
    this.isWx = !this.isWx;
    this.setState();
  }

  async onSubmitClick(): Promise<void> {
    if (this.saving) return;
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    if (phone === '') {
      void ToastUtils.show('请输入手机号');
      return;
    }
    if (code === '') {
      void ToastUtils.show('请输入验证码');
      return;
    }
    this.saving = this.save(phone, code);
    try {
      await this.saving;
    } finally {
      this.saving = null;
    }
  }

  private async save(phone: string, code: string): Promise<void> {
    this.showLoading();
    let bean: BaseBean;
    try {
      bean = await this.contactHttp.httpContact(phone, code, this.isWx);
    } finally {
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    this.saved = true;
    if (this.mounted) popDialog(this.context, 1);
    void ToastUtils.show('设置完成');
  }

  override dispose(): void {
    super.dispose();
    this.phoneController.dispose();
    this.codeController.dispose();
  }
}
