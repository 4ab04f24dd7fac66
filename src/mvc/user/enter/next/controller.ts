// Step 2 of the onboarding: the person in charge, and the submission of the whole application.
import { prefetchScreens, type HttpParams } from '../../../../common';
import { TextEditingController, ToastUtils } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import type { EnterStateDataContentBean } from '../bean/enter_state_bean';
import { closeAndOpen } from '../close_and_open';
import { EnterHttp } from '../http';
import { enterResultScreen } from '../result/screen';
import { EnterNextPage } from './view';

export class EnterNextController extends BaseController<EnterNextPage> {
  /** Step 1's parameters, handed over by its "下一步" before every opening. */
  para: HttpParams = {};
  /** The saved application, handed over by "下一步". */
  enterContent: EnterStateDataContentBean | null = null;
  nameController = new TextEditingController();
  phoneController = new TextEditingController();
  /** Taken from the saved application, never entered here and never printed. */
  idcNumber = '';
  idcUp: string | null = null;
  idcDown: string | null = null;
  idcMan: string | null = null;
  isRefreshed = false;
  private submitting = false;

  constructor() {
    super(new EnterNextPage());
  }

  override initState(): void {
    prefetchScreens([enterResultScreen]);
    this.refreshContent();
  }

  /** The prefill, at the first opening of a form only: later openings keep what was typed. */
  refreshContent(): void {
    if (this.isRefreshed) return;
    this.isRefreshed = true;
    const content = this.enterContent;
    if (!content) return;
    this.idcNumber = content.mainIdc ?? '';
    this.nameController.text = content.mainName ?? '';
    this.phoneController.text = content.mainPhone ?? '';
    this.idcUp = content.idcUp ?? null;
    this.idcDown = content.idcDown ?? null;
    this.idcMan = content.idcMan ?? null;
    // The fields show the texts through their controllers; the URLs and the ID number are not shown.
  }

  /** "提交申请". */
  async onPushClick(): Promise<void> {
    if (this.submitting) return;
    if (this.phoneController.text.length !== 11) {
      void ToastUtils.show('请输入11位手机号');
      return;
    }
    this.submitting = true;
    this.showLoading();
    let bean;
    try {
      bean = await new EnterHttp().httpUpload(
        this.nameController.text,
        this.phoneController.text,
        this.idcNumber,
        this.idcUp ?? '',
        this.idcDown ?? '',
        this.idcMan ?? '',
        this.para,
      );
    } finally {
      this.dismissLoading();
      this.submitting = false;
    }
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    // Step 2 closes; the review result stands directly above the form.
    if (this.mounted) await closeAndOpen(this, enterResultScreen, (m) => new m.EnterResultController());
  }

  /** "上一步": back to the form, keeping the texts. */
  onBackClick(): void {
    this.pop();
  }
}
