// One anchor's download request: who asks, the screenshots, the video; a pending one is approved
// or rejected here.
import { openScreen, type BaseBean } from '../../../../common';
import { DDialogUtils, ToastUtils } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { openUrl } from '../../../../platform';
import type { BuildContext } from '../../../../toolkit';
import type { ApplyDetailsBean, ApplyDetailsDataBean } from './apply_details_bean';
import { SmallVideoApplyDetailsHttp } from './http';
import { SmallVideoApplyDetailsPage } from './view';

export const APPROVE_MSG =
  '审核通过后，如果有用户成功下载，该视频将自动进入隐藏状态(若主播未达到您预期的推广状态，可手动将视频设置为：公开)';

export class SmallVideoApplyDetailsController extends BaseController<SmallVideoApplyDetailsPage> {
  readonly id: string;
  detailsHttp = new SmallVideoApplyDetailsHttp();
  /** The details of the last successful load; none before it. */
  details: ApplyDetailsDataBean | null = null;
  /** The review on its way, if any. */
  private reviewing: Promise<void> | null = null;
  private reviewed = false;

  constructor(id: string) {
    super(new SmallVideoApplyDetailsPage());
    this.id = id;
  }

  /**
   * Completes with 1 after a review, with nothing when left without one. A review the seller went
   * back from still counts once it succeeds, so the opener reloads its tab.
   */
  override async push(context: BuildContext): Promise<unknown> {
    const result = await super.push(context);
    if (this.reviewing) await this.reviewing.catch(() => undefined);
    return this.reviewed ? 1 : result;
  }

  override initState(): void {
    void this.httpDetails();
  }

  /** Loads under the overlay; a refusal keeps what is shown and says why. */
  async httpDetails(): Promise<void> {
    this.showLoading();
    let bean: ApplyDetailsBean;
    try {
      bean = await this.detailsHttp.httpDetails(this.id);
    } finally {
      this.dismissLoading();
    }
    if (bean.code !== 0) void ToastUtils.show(bean.msg);
    else this.details = bean.data;
    this.setState();
  }

  /**
   * Dials the anchor. The contact is the anchor's own text: percent-encoded whole behind the fixed
   * scheme, nothing in it can change what is opened, and the dialer reads the number as sent.
   */
  onCallClick(): void {
    const contact = this.details?.contact ?? '';
    if (contact === '') {
      void ToastUtils.show('还未设置联系方式');
      return;
    }
    void openUrl('tel:' + encodeURIComponent(contact));
  }

  async onAgreenClick(): Promise<void> {
    const answer = await DDialogUtils.showAffirmDialog(this.context, APPROVE_MSG, {
      title: '通过审核',
      leftButtonText: '取消',
      rightButtonText: '通过',
    });
    // Left while the dialog was closing: nothing is sent from a page that is gone.
    if (answer === 1 && this.inFront) await this.httpApply('2', '');
  }

  async onTurnDownClick(): Promise<void> {
    const reason = await DDialogUtils.showEditDialog(this.context);
    if (reason !== null && reason !== undefined && this.inFront) await this.httpApply('3', reason);
  }

  /** Sends the review; taps wait for its answer. Success closes the page with 1. */
  async httpApply(state: string, remarks: string): Promise<void> {
    if (this.reviewing) return;
    this.reviewing = this.sendReview(state, remarks);
    try {
      await this.reviewing;
    } finally {
      this.reviewing = null;
    }
  }

  private async sendReview(state: string, remarks: string): Promise<void> {
    this.showLoading();
    let bean: BaseBean;
    try {
      bean = await this.detailsHttp.httpApply(this.id, state, remarks);
    } finally {
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      if (this.inFront) void ToastUtils.show(bean.msg);
      return;
    }
    // The review went through whether or not the seller is still here.
    this.reviewed = true;
    this.closeIfInFront(1);
    void ToastUtils.show('操作完成');
  }

  onPicClick(url: string): void {
    void openScreen(
      this.context,
      () => import('../../../picurl/controller'),
      (m) => new m.GoodPicurlController([url], { index: 0 }),
    );
  }

  onVideoClick(): void {
    const link = this.details?.videoLink ?? '';
    void openScreen(
      this.context,
      () => import('../../preview/controller'),
      (m) => new m.PreviewController(link),
    );
  }
}
