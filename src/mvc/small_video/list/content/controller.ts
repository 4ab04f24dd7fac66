// One tab of the video list: the videos of one state, paged, searched, and the operations on one video.
import { RefreshUtils, openScreen, type BaseBean } from '../../../../common';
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
  /** The last page loaded. */
  pageNo = 1;
  keyword = '';
  /** Code of the last first-page reply, or the local code of an empty one; not 0: the empty view shows. */
  replyCode = 0;
  replyMsg = '';
  videoList: VideoListDataListBean[] = [];
  listHttp = new VideoListContentHttp();
  refreshController = new JykRefreshController();
  private operating = false;
  /** The latest first-page load while it runs. */
  private firstPageLoad: Promise<void> | null = null;

  constructor(state: string) {
    super(new VideoListContentPage());
    this.videoState = state;
  }

  /** Runs each time the pager builds this tab's page anew. */
  override initState(): void {
    void this.httpList();
  }

  /** Page 1 under the tab's overlay, replacing the list; also the pull-to-refresh. */
  async httpList(): Promise<void> {
    const load = this.loadFirstPage();
    this.firstPageLoad = load;
    try {
      await load;
    } finally {
      if (this.firstPageLoad === load) this.firstPageLoad = null;
    }
  }

  private async loadFirstPage(): Promise<void> {
    this.pageNo = 1;
    this.showLoading();
    let bean: VideoListBean;
    try {
      bean = await this.listHttp.httpList(this.keyword, this.videoState, this.pageNo);
    } finally {
      this.dismissLoading();
    }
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

  /**
   * The next page, appended. Resolves with whether the load went well: the page number moves on
   * only when a page came, so a failed page is asked for again rather than skipped.
   */
  async httpNextList(): Promise<boolean> {
    // An empty list shows its footer at once, while page 1 is still on its way: that load waits for
    // page 1 and asks for nothing, or page 2 could come first and be replaced by page 1.
    const first = this.firstPageLoad;
    if (first) {
      await first.catch(() => undefined);
      return true;
    }
    const next = this.pageNo + 1;
    const bean = await this.listHttp.httpList(this.keyword, this.videoState, next);
    if (bean.code !== 0) return false;
    this.pageNo = next;
    this.videoList = [...this.videoList, ...bean.data.list];
    RefreshUtils.checkNextBeanData(bean, this.refreshController);
    this.setState();
    return true;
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
