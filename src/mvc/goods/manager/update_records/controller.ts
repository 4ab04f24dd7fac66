// The update records page: the stall's listing refreshes page by page, searched by goods code or
// title, with the quota left in the title bar (reloaded on every resume) and the package sheet.
import { Pager, RefreshUtils, openScreen, type NextOutcome } from '../../../../common';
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
  /** The list's paging: the last page on screen, replies of replaced loads dropped. */
  readonly pager = new Pager(this.refreshController);
  /** Code and message of the last first page. */
  replyCode = 0;
  replyMsg = '';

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

  /** The last page on screen. */
  get pageNo(): number {
    return this.pager.pageNo;
  }

  /** Loads page 1; `isRefresh` shows the overlay meanwhile. */
  async httpList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) this.showLoading();
    try {
      await this.pager.first(
        () => this.http.httpList(this.searchText, this.searchType, 1),
        (bean) => this.showFirstPage(bean),
      );
    } finally {
      if (isRefresh) this.dismissLoading();
    }
  }

  private showFirstPage(bean: UpdateRecordsBean): void {
    this.replyCode = bean.code;
    this.replyMsg = bean.msg;
    // A failed page keeps the rows; the empty view stands in their place with its message.
    if (bean.code === 0) this.items = [...bean.data.list];
    RefreshUtils.checkNextBeanData(bean, this.refreshController);
    this.setState();
  }

  /** Loads the next page and appends it (the paging rules are the pager's). */
  httpNextList(): Promise<NextOutcome> {
    return this.pager.next(
      (page) => this.http.httpList(this.searchText, this.searchType, page),
      (bean) => {
        if (bean.code !== 0) return false;
        this.items = [...this.items, ...bean.data.list];
        RefreshUtils.checkNextBeanData(bean, this.refreshController);
        this.setState();
        return true;
      },
    );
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
