// The short-video hub: pending download requests, the video contact phone, the video list and publishing.
import { openScreen } from '../../../common';
import { ToastUtils } from '../../../ferno';
import { BaseController } from '../../../page_mvc';
import { SmallVideoContactController } from './contact/controller';
import type { DataDataBean } from './data_bean';
import { SmallVideoManagerHttp } from './http';
import { SmallVideoManagerPage } from './view';

export class SmallVideoManagerController extends BaseController<SmallVideoManagerPage> {
  managerHttp = new SmallVideoManagerHttp();
  /** The central data of the last successful load; none before the first. */
  centralData: DataDataBean | null = null;

  constructor() {
    super(new SmallVideoManagerPage());
  }

  override initState(): void {
    void this.httpList();
  }

  /** Loads the central data under the overlay; a refusal keeps what is shown and says why. */
  async httpList(): Promise<void> {
    this.showLoading();
    let bean;
    try {
      bean = await this.managerHttp.httpList();
    } finally {
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    this.centralData = bean.data;
    this.setState();
  }

  onVideoListClick(): void {
    void openScreen(
      this.context,
      () => import('../list/controller'),
      (m) => new m.SmalVideoListController(),
    );
  }

  onApplyDownloadClick(): void {
    void openScreen(
      this.context,
      () => import('../apply/controller'),
      (m) => new m.SmallVideoApplyController(),
    );
  }

  /** The contact sheet; only a save (result 1) reloads the figures. */
  async onPhoneClick(): Promise<void> {
    const phone = this.centralData?.videoPhone ?? '';
    const isWx = this.centralData?.isWx === 1;
    const result = await new SmallVideoContactController(phone, isWx).push(this.context);
    if (result === 1) await this.httpList();
  }

  onPushClick(): void {
    // Publishing a video is not in this version: "立即发布" opens nothing yet.
  }
}
