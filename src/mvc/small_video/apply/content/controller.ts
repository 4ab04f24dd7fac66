// One tab of the download requests: the requests of one review state, paged and searched, and the
// way into a request's details.
import { RefreshUtils } from '../../../../common';
import { JykRefreshController } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import type { SmallVideoApplyController } from '../controller';
import { SmallVideoApplyDetailsController } from '../details/controller';
import type { ApplyListBean, ApplyListDataListBean } from './apply_list_bean';
import { SmapVideoApplyContentHttp } from './http';
import { SmapVideoApplyContentPage } from './view';

/** The local code of a successful but empty first page. */
export const EMPTY_CODE = 500;
export const EMPTY_MSG = '未找到内容';

/** The state text a row shows, by the state of the tab that shows it. */
export const APPLY_STATE_TEXT: Readonly<Record<string, string>> = { '1': '待审核', '2': '通过', '3': '驳回' };

export class SmapVideoApplyContentController extends BaseController<SmapVideoApplyContentPage> {
  /** The tab's review state, sent as "state" (`state` is the page state's name). */
  readonly applyState: string;
  readonly parent: SmallVideoApplyController;
  /** The last page loaded. */
  pageNo = 1;
  keyword = '';
  /** Code of the last first-page reply, or the local code of an empty one; not 0: the empty view shows. */
  code = 0;
  msg = '';
  list: ApplyListDataListBean[] = [];
  refreshController = new JykRefreshController();
  listHttp = new SmapVideoApplyContentHttp();
  /** The latest first-page load while it runs. */
  private firstPageLoad: Promise<void> | null = null;

  constructor(state: string, parent: SmallVideoApplyController) {
    super(new SmapVideoApplyContentPage());
    this.applyState = state;
    this.parent = parent;
  }

  /** Runs each time the pager builds this tab's page anew. */
  override initState(): void {
    void this.httpList();
  }

  /** Page 1 under the tab's overlay, replacing the rows; also the pull-to-refresh. */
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
    let bean: ApplyListBean;
    try {
      bean = await this.listHttp.httpList(this.keyword, this.applyState, 1);
    } finally {
      this.dismissLoading();
    }
    this.code = bean.code;
    this.msg = bean.msg;
    if (bean.code === 0) {
      this.list = bean.data.list;
      if (this.list.length === 0) {
        this.code = EMPTY_CODE;
        this.msg = EMPTY_MSG;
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
    const bean = await this.listHttp.httpList(this.keyword, this.applyState, next);
    if (bean.code !== 0) return false;
    this.pageNo = next;
    this.list = [...this.list, ...bean.data.list];
    RefreshUtils.checkNextBeanData(bean, this.refreshController);
    this.setState();
    return true;
  }

  search(text: string): void {
    this.keyword = text;
    void this.httpList();
  }

  onItemSearchIdClick(item: ApplyListDataListBean): void {
    this.parent.search(item.videoId);
  }

  async onItemDetailsClick(item: ApplyListDataListBean): Promise<void> {
    await new SmallVideoApplyDetailsController(item.id).push(this.context);
  }

  /** A review made on the details page (result 1) reloads this tab. */
  async onItemApplyClick(item: ApplyListDataListBean): Promise<void> {
    const result = await new SmallVideoApplyDetailsController(item.id).push(this.context);
    if (result === 1) await this.httpList();
  }
}
