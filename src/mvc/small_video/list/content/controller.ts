// One tab of the video list: the videos of one state, paged, searched, and the operations on one video.
import { Pager, RefreshUtils, openScreen, type BaseBean, type NextOutcome } from '../../../../common';
import { DDialogUtils, JykRefreshController, ToastUtils } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { VideoListContentHttp } from './http';
import type { VideoListBean, VideoListDataListBean } from './video_list_bean';
import { VideoListContentPage } from './view';

/** The local code of a successful but empty first page. */
export const EMPTY_CODE = 500;
export const EMPTY_MSG = '未找到内容';

export class VideoListContentController extends BaseController<VideoListContentPage> {
  /** The tab's state, sent as "state". */
  readonly videoState: string;
  keyword = '';
  /** Code of the last first-page reply, or the local code of an empty one; not 0: the empty view shows. */
  replyCode = 0;
  replyMsg = '';
  videoList: VideoListDataListBean[] = [];
  listHttp = new VideoListContentHttp();
  refreshController = new JykRefreshController();
  /** The list's paging: the last page on screen, replies of replaced loads dropped. */
  readonly pager = new Pager(this.refreshController);
  private operating = false;

  constructor(state: string) {
    super(new VideoListContentPage());
    this.videoState = state;
  }

  /** Runs each time the pager builds this tab's page anew. */
  override initState(): void {
    void this.httpList();
  }

  /** The last page on screen. */
  get pageNo(): number {
    return this.pager.pageNo;
  }

  /** Page 1 under the tab's overlay, replacing the rows; also the pull-to-refresh. */
  async httpList(): Promise<void> {
    this.showLoading();
    try {
      await this.pager.first(
        () => this.listHttp.httpList(this.keyword, this.videoState, 1),
        (bean) => this.showFirstPage(bean),
      );
    } finally {
      this.dismissLoading();
    }
  }

  private showFirstPage(bean: VideoListBean): void {
    this.replyCode = bean.code;
    this.replyMsg = bean.msg;
    if (bean.code === 0) {
      this.videoList = bean.data.list;
      if (this.videoList.length === 0) {
        this.replyCode = EMPTY_CODE;
        this.replyMsg = EMPTY_MSG;
      }
      RefreshUtils.checkNextBeanData(bean, this.refreshController);
    }
    this.setState();
  }

  /** The next page, appended (the paging rules are the pager's). */
  httpNextList(): Promise<NextOutcome> {
    return this.pager.next(
      (page) => this.listHttp.httpList(this.keyword, this.videoState, page),
      (bean) => {
        if (bean.code !== 0) return false;
        this.videoList = [...this.videoList, ...bean.data.list];
        RefreshUtils.checkNextBeanData(bean, this.refreshController);
        this.setState();
        return true;
      },
    );
  }

  search(keyword: string): void {
    this.keyword = keyword;
    void this.httpList();
  }

  onItemHideClick(item: VideoListDataListBean): Promise<void> {
    return this.confirmThen(item, '您确认要隐藏么?', '隐藏', '3');
  }

  onItemPublicClick(item: VideoListDataListBean): Promise<void> {
    return this.confirmThen(item, '您确认要公开么?', '公开', '2');
  }

  onItemDelClick(item: VideoListDataListBean): Promise<void> {
    return this.confirmThen(item, '您确认要删除该内容么?', '删除', '4');
  }

  /** "编辑": the publish flow for this video; the tab reloads when it ends, whatever its result. */
  async onItemEditClick(item: VideoListDataListBean): Promise<void> {
    await openScreen(
      this.context,
      () => import('../../push/controller'),
      (m) => ({ push: (context) => m.SmallVideoPushController.show(context, { item }) }),
    );
    await this.httpList();
  }

  /** Sends the new state of one video; taps on further operations wait for the answer. */
  async httpOperation(item: VideoListDataListBean, state: string): Promise<void> {
    if (this.operating) return;
    this.operating = true;
    this.showLoading();
    let bean: BaseBean;
    try {
      bean = await this.listHttp.httpOperation(item.id, state);
    } finally {
      this.operating = false;
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      // A refusal is news only for a list still shown.
      if (this.mounted) void ToastUtils.show(bean.msg);
      return;
    }
    if (state === '4') this.videoList = this.videoList.filter((v) => v !== item);
    else item.state = state;
    // Redrawn at once, so the row offers the buttons of its new state.
    this.setState();
    void ToastUtils.show('操作成功');
  }

  private async confirmThen(
    item: VideoListDataListBean,
    msg: string,
    action: string,
    state: string,
  ): Promise<void> {
    const answer = await DDialogUtils.showAffirmDialog(this.context, msg, {
      leftButtonText: '取消',
      rightButtonText: action,
    });
    // Left while the dialog was closing: nothing is sent from a list that is gone.
    if (answer === 1 && this.mounted) await this.httpOperation(item, state);
  }

  /** A tap on a row's cover plays its video in the preview. */
  onItemCoverClick(item: VideoListDataListBean): void {
    void openScreen(
      this.context,
      () => import('../../preview/controller'),
      (m) => new m.PreviewController(item.videoLink),
    );
  }

  /** A tap on a row's goods box opens that goods item's page. */
  onItemGoodsClick(goodsId: string): void {
    void openScreen(
      this.context,
      () => import('../../../goods/details/good/controller'),
      (m) => new m.GoodController(goodsId),
    );
  }
}
