// One goods list of the goods management screen: the goods of one shelf state, thirty a page, with
// the search filter, batch ticks and the actions of its rows and batch bar.
import { createElement } from 'react';
import { RefreshUtils, BaseBean, openScreen, prefetchScreens } from '../../../../common';
import { goodScreen } from '../../details/good/screen';
import { DDialogUtils, JykRefreshController, ToastUtils } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { operatingSystem } from '../../../../platform';
import type { GoodsListBean, GoodsListDataListBean } from './bean/goods_list_bean';
import { GoodsManagerHttp } from './http';
import { GoodsTagPop } from './pop/goods_tag_pop';
import { GoodsManagerPopHttp, updateTimeText } from './pop/http';
import { PayPop } from './pop/pay_pop';
import { TimePop } from './pop/time_pop';
import { UpdatePop } from './pop/update_pop';
import { PricePop } from './pop/price_pop';
import { StockPop } from './pop/stock_pop';
import type { UpdateTimeBean } from './pop/update_time_bean';
import { GoodsManagerContentPage } from './view';

/** Shelf status of the goods on sale. */
export const ON_SALE = '1';
/** Shelf status of the goods taken off the shelf. */
export const OFF_SHELF = '8';

/** The local code of a successful but empty first page. */
const EMPTY_CODE = 500;
const EMPTY_MSG = '暂无商品';
const NO_SELECTION = '请先选择商品';

export function _toast(msg: string): void {
  try {
    void ToastUtils.show(msg);
  } catch (e) {
    console.error('toast failed:', e instanceof Error ? e.message : String(e));
  }
}

export class GoodsManagerContentController extends BaseController<GoodsManagerContentPage> {
  goodsItems: GoodsListDataListBean[] = [];
  selectedAll = false;
  selectedCount = 0;
  managerHttp = new GoodsManagerHttp();
  refreshController = new JykRefreshController();
  /** The last page appended to the list. */
  pageNo = 1;
  replyCode = 0;
  replyMsg = '';
  searchTitle = '';
  searchCodeNum = '';
  private _isBatch = false;
  /**
   * Counts first-page loads: a reply of any load older than the newest one is dropped, so neither a
   * late first page nor a late load-more puts goods of a replaced list (another search) on screen.
   */
  private generation = 0;
  /** The generation whose first page is on screen; load-more waits for it. */
  private shownGeneration = -1;
  /** Tasks holding the overlay: it hides when the last one ends. */
  private overlayHolds = 0;
  /** An action that changes server data is under way: further taps are ignored. */
  private acting = false;

  constructor(readonly shelfStatus: string) {
    super(new GoodsManagerContentPage());
  }

  get onSale(): boolean {
    return this.shelfStatus === ON_SALE;
  }

  get isBatch(): boolean {
    return this._isBatch;
  }

  set isBatch(value: boolean) {
    this._isBatch = value;
    this.setState();
  }

  /** The page is created each time its tab comes into view; each time the list loads page 1 again. */
  override initState(): void {
    prefetchScreens([goodScreen]);
    void this.httpList({ isRefresh: true });
  }

  // ---- loading

  /** Shows the overlay for one task; the function returned hides it for that task, once. */
  private holdOverlay(): () => void {
    if (this.overlayHolds++ === 0) this.showLoading();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.overlayHolds === 0) this.dismissLoading();
    };
  }

  /** Loads page 1 and replaces the list; `isRefresh` shows the overlay meanwhile. */
  async httpList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const generation = ++this.generation;
    this.pageNo = 1;
    const release = isRefresh ? this.holdOverlay() : null;
    let bean: GoodsListBean;
    try {
      bean = await this.managerHttp.httpGood(1, this.shelfStatus, this.searchTitle, this.searchCodeNum);
    } finally {
      release?.();
    }
    // A newer load replaced this one; the pull-to-refresh header still ends with this task.
    if (generation !== this.generation) return;
    this.shownGeneration = generation;
    this.replyCode = bean.code;
    this.replyMsg = bean.msg;
    this.goodsItems = [];
    if (bean.code === 0) {
      this.goodsItems.push(...bean.data.list);
      if (this.goodsItems.length === 0) {
        this.replyCode = EMPTY_CODE;
        this.replyMsg = EMPTY_MSG;
      }
    }
    this.selectedAll = false;
    this.selectedCount = 0;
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
    const bean = await this.managerHttp.httpGood(
      next,
      this.shelfStatus,
      this.searchTitle,
      this.searchCodeNum,
    );
    if (generation !== this.generation || bean.code !== 0) return false;
    this.pageNo = next;
    const arrived = bean.data.list;
    this.goodsItems.push(...arrived);
    // New goods come unticked: "全选" no longer holds; the ticks and the count stay.
    if (arrived.length > 0) this.selectedAll = false;
    RefreshUtils.checkNextBeanData(bean, this.refreshController);
    this.setState();
    return true;
  }

  /** Type 0 searches by goods code, any other by title; the text is used exactly as typed. */
  actionSearch(text: string, type: number): Promise<void> {
    if (type === 0) {
      this.searchCodeNum = text;
      this.searchTitle = '';
    } else {
      this.searchTitle = text;
      this.searchCodeNum = '';
    }
    return this.httpList({ isRefresh: true });
  }

  // ---- selection

  onItemCheckClick(item: GoodsListDataListBean): void {
    item.isSelected = !item.isSelected;
    let all = true;
    let count = 0;
    for (const goods of this.goodsItems) {
      if (goods.isSelected) count++;
      else all = false;
    }
    this.selectedAll = all;
    this.selectedCount = count;
    this.setState();
  }

  onCheckedClick(): void {
    this.selectedAll = !this.selectedAll;
    for (const goods of this.goodsItems) goods.isSelected = this.selectedAll;
    this.selectedCount = this.selectedAll ? this.goodsItems.length : 0;
    this.setState();
  }

  private selectedIds(): string[] {
    return this.goodsItems.filter((g) => g.isSelected).map((g) => g.goodsId);
  }

  // ---- actions

  /** Runs an action that changes server data, ignoring further taps until it has ended. */
  private async act(action: () => Promise<void>): Promise<void> {
    if (this.acting) return;
    this.acting = true;
    try {
      await action();
    } finally {
      this.acting = false;
    }
  }

  private async request<T>(send: () => Promise<T>): Promise<T> {
    const release = this.holdOverlay();
    try {
      return await send();
    } finally {
      release();
    }
  }

  private confirm(msg: string): Promise<number | null> {
    return DDialogUtils.showAffirmDialog(this.context, msg, {
      leftButtonText: '取消',
      rightButtonText: '确定',
    });
  }

  /** "下架" on the on-sale list, "上架" on the off-shelf list. */
  get shelfWord(): string {
    return this.onSale ? '下架' : '上架';
  }

  private async upDown(ids: string[], msg: string): Promise<void> {
    if ((await this.confirm(msg)) !== 1) return;
    const bean: BaseBean = await this.request(() =>
      this.managerHttp.httpGoodUpDown(ids, this.onSale ? OFF_SHELF : ON_SALE),
    );
    if (bean.code !== 0) {
      _toast(bean.msg);
      return;
    }
    _toast(this.onSale ? '下架完成' : '上架完成');
    void this.httpList();
  }

  onItemDownClick(item: GoodsListDataListBean): Promise<void> {
    return this.act(() => this.upDown([item.goodsId], `您确定${this.shelfWord}该商品么？`));
  }

  onUpDownClick(): Promise<void> {
    const ids = this.selectedIds();
    if (ids.length === 0) {
      _toast(NO_SELECTION);
      return Promise.resolve();
    }
    return this.act(() => this.upDown(ids, `您确定批量${this.shelfWord}商品么？`));
  }

  /** A card tap opens the goods page, also in batch mode. */
  onItemClick(item: GoodsListDataListBean): void {
    void openScreen(this.context, goodScreen, (m) => new m.GoodController(item.goodsId));
  }

  /** "现货/预售" of a row: the sale-tag pop, given the item's id and its tag text; 1 reloads. */
  onItemTagClick(item: GoodsListDataListBean): Promise<void> {
    const pop = createElement(GoodsTagPop, { goodsIds: [item.goodsId], tagText: item.sellTagText.pc });
    // Held while the pop is open, so a second tap cannot open another one.
    return this.act(async () => {
      if ((await DDialogUtils.showBottomDialog(this.context, pop)) === 1) void this.httpList();
    });
  }

  /** "价格/库存": 0 the price pop, 1 the stock pop, for the item's id; 1 reloads. */
  onItemPriceStockClick(item: GoodsListDataListBean, index: number): Promise<void> {
    const goodsId = item.goodsId;
    const pop = index === 0 ? createElement(PricePop, { goodsId }) : createElement(StockPop, { goodsId });
    return this.act(async () => {
      if ((await DDialogUtils.showBottomDialog(this.context, pop)) === 1) void this.httpList();
    });
  }

  /** "现货/预售" of the batch bar: the sale-tag pop for the ticked goods, no current tag; 1 reloads. */
  onPriceTagClick(): Promise<void> {
    const ids = this.selectedIds();
    if (ids.length === 0) {
      _toast(NO_SELECTION);
      return Promise.resolve();
    }
    const pop = createElement(GoodsTagPop, { goodsIds: ids, tagText: '' });
    return this.act(async () => {
      if ((await DDialogUtils.showBottomDialog(this.context, pop)) === 1) void this.httpList();
    });
  }

  /** "更新时间" of the batch bar: the batch refresh sheet for the ticked goods; 1 reloads the list. */
  async onUpdateClick(): Promise<void> {
    const ids = this.selectedIds();
    if (ids.length === 0) {
      _toast(NO_SELECTION);
      return;
    }
    if ((await UpdatePop.show(this.context, ids)) === 1) void this.httpList();
  }

  /** The time of a timed refresh; null when the seller chose none. */
  _chooseUpdateTime(): Promise<Date | null> {
    return TimePop.show(this.context);
  }

  /** The refresh package sheet offered when no refreshes are left. */
  _openPayPop(): void {
    void PayPop.show(this.context);
  }

  /** The row's "更新" menu: 0 "立即更新", 1 "定时更新". */
  onItemUpdateClick(item: GoodsListDataListBean, index: number): Promise<void> {
    return this.act(async () => {
      let updateTime: string | undefined;
      if (index === 1) {
        const time = await this._chooseUpdateTime();
        if (time === null) return;
        updateTime = updateTimeText(time);
      }
      const release = this.holdOverlay();
      try {
        const bean: UpdateTimeBean = await new GoodsManagerPopHttp().httpUpdate(
          [item.goodsId],
          index + 1,
          updateTime,
        );
        if (bean.code === 0 && bean.data.hasError === 0) {
          _toast('操作完成');
          void this.httpList();
        } else if (bean.code === 701 && operatingSystem() !== 'ios') {
          const answer = DDialogUtils.showAffirmDialog(this.context, '当前次数不足，请购买后使用', {
            leftButtonText: '取消',
            rightButtonText: '购买',
          });
          release();
          if ((await answer) === 1) this._openPayPop();
        } else {
          const first = bean.data.list[0];
          _toast(first !== undefined ? first.msg : bean.msg);
        }
      } finally {
        release();
      }
    });
  }

  /** "取消" beside a pending timed refresh: cleared here on success, without a reload. */
  onItemCancelTimeClick(item: GoodsListDataListBean): Promise<void> {
    return this.act(async () => {
      if ((await this.confirm('您确定要取消该更新时间么？')) !== 1) return;
      const bean = await this.request(() => this.managerHttp.httpCancelTime(item.goodsId));
      if (bean.code !== 0) {
        _toast(bean.msg);
        return;
      }
      _toast('取消成功');
      item.goUpdateShelfTime = '';
      this.setState();
    });
  }

  /** "同步三方店铺商品": the list is not reloaded. */
  onGoodsSyncClick(): Promise<void> {
    return this.act(async () => {
      const bean = await this.request(() => this.managerHttp.httpSyncAll());
      _toast(bean.code !== 0 ? bean.msg : '操作完成');
    });
  }
}
