// The update records page: the stall's listing refreshes page by page, searched by goods code or
// title, with the quota left in the title bar (reloaded on every resume) and the package sheet.
import { RefreshUtils, openScreen } from '../../../../common';
import { JykRefreshController, TextEditingController } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { GoodsManagerPopHttp } from '../content/pop/http';
import { PayPop } from '../content/pop/pay_pop';
import type { UpdateNumDataBean } from '../content/pop/update_num_bean';
import { UpdateRecordsHttp } from './http';
import type { UpdateRecordsBean, UpdateRecordsDataListBean } from './update_records_bean';
import { UpdateRecordsPage } from './view';

export class UpdateRecordsController extends BaseController<UpdateRecordsPage> {
  searchController = new TextEditingController();
  /** The text of the last search; every load uses it, not the field's current text. */
  searchText = '';
  /** 0 searches by goods code, 1 by title. */
  searchType = 0;
  items: UpdateRecordsDataListBean[] = [];
  /** The quota left; null until it has loaded. */
  numData: UpdateNumDataBean | null = null;
  http = new UpdateRecordsHttp();
  refreshController = new JykRefreshController();
  /** The last page appended to the list. */
  pageNo = 1;
  /** Code and message of the last first page. */
  replyCode = 0;
  replyMsg = '';
  // Each first-page load gets a number: a reply of an older load (a search replaced by a newer one,
  // a next page of a list reloaded since) is dropped.
  private generation = 0;
  private shownGeneration = -1;

  constructor() {
    super(new UpdateRecordsPage());
  }

  override initState(): void {
    void this.httpList({ isRefresh: true });
    void this.httpNum();
  }

  override onResume(): void {
    super.onResume();
    void this.httpNum();
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }

  /** A failed load leaves the count as it was, and says nothing. */
  async httpNum(): Promise<void> {
    const bean = await new GoodsManagerPopHttp().httpUpdateNum();
    if (bean.code !== 0) return;
    this.numData = bean.data;
    this.setState();
  }

  /** Loads page 1; `isRefresh` shows the overlay meanwhile. */
  async httpList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.pageNo = 1;
    if (isRefresh) this.showLoading();
    let bean: UpdateRecordsBean;
    try {
      bean = await this.http.httpList(this.searchText, this.searchType, 1);
    } finally {
      if (isRefresh) this.dismissLoading();
    }
    if (generation !== this.generation) return;
    this.shownGeneration = generation;
    this.replyCode = bean.code;
    this.replyMsg = bean.msg;
    // A failed page keeps the rows; the empty view stands in their place with its message.
    if (bean.code === 0) this.items = [...bean.data.list];
    RefreshUtils.checkNextBeanData(bean, this.refreshController);
    this.setState();
  }

  /**
   * Loads the next page and appends it. Resolves true when a page was appended; false when the
   * request failed, or its list was replaced meanwhile, or the first page is still on its way. The
   * page number moves on only with a page appended, so a later try asks for the same page.
   */
  async httpNextList(): Promise<boolean> {
    const generation = this.generation;
    if (generation !== this.shownGeneration) return false;
    const next = this.pageNo + 1;
    const bean = await this.http.httpList(this.searchText, this.searchType, next);
    if (generation !== this.generation || bean.code !== 0) return false;
    this.pageNo = next;
    this.items = [...this.items, ...bean.data.list];
    RefreshUtils.checkNextBeanData(bean, this.refreshController);
    this.setState();
    return true;
  }

  /** Searches with the field's text as typed, without the overlay. */
  onSearchClick(): void {
    this.searchText = this.searchController.text;
    void this.httpList();
  }

  /** A new type applies from the next load on. */
  onTypeChangeListener(index: number): void {
    this.searchType = index;
  }

  onPayClick(): void {
    void PayPop.show(this.context);
  }

  /** A record opens the goods page of its goods item. */
  onItemClick(item: UpdateRecordsDataListBean): void {
    void openScreen(
      this.context,
      () => import('../../details/good/controller'),
      (m) => new m.GoodController(item.goodsId),
    );
  }
}
