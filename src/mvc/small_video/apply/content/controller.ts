// One tab of the download requests: the requests of one review state, paged and searched, and the
// way into a request's details.
import { Pager, RefreshUtils, type NextOutcome } from '../../../../common';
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
  keyword = '';
  /** Code of the last first-page reply, or the local code of an empty one; not 0: the empty view shows. */
  code = 0;
  msg = '';
  list: ApplyListDataListBean[] = [];
  refreshController = new JykRefreshController();
  /** The list's paging: the last page on screen, replies of replaced loads dropped. */
  readonly pager = new Pager(this.refreshController);
  listHttp = new SmapVideoApplyContentHttp();

  constructor(state: string, parent: SmallVideoApplyController) {
    super(new SmapVideoApplyContentPage());
    this.applyState = state;
    this.parent = parent;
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
        () => this.listHttp.httpList(this.keyword, this.applyState, 1),
        (bean) => this.showFirstPage(bean),
      );
    } finally {
      this.dismissLoading();
    }
  }

  private showFirstPage(bean: ApplyListBean): void {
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

  /** The next page, appended (the paging rules are the pager's). */
  httpNextList(): Promise<NextOutcome> {
    return this.pager.next(
      (page) => this.listHttp.httpList(this.keyword, this.applyState, page),
      (bean) => {
        if (bean.code !== 0) return false;
        this.list = [...this.list, ...bean.data.list];
        RefreshUtils.checkNextBeanData(bean, this.refreshController);
        this.setState();
        return true;
      },
    );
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
