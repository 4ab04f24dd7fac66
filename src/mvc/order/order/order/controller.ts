// The order mode of the orders screen: the pick-up orders of the selected state, page by page.
import { createElement } from 'react';
import { DDialogUtils, JykRefreshController, TabWidgetController, ToastUtils } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import type {
  OrderBean,
  OrderDataListBean,
  OrderDataListGoodsListBean,
  OrderDataListGoodsListSkusBean,
} from '../bean/order_bean';
import { OrderHttp } from '../http';
import { OrderSkuPop } from './pop';
import { OrderOrderPage } from './view';

/** The local code and message of a first page without orders. */
export const EMPTY_CODE = 500;
export const EMPTY_MSG = '没有找到订单～';

export class OrderOrderController extends BaseController<OrderOrderPage> {
  /** The orders shown: every page loaded so far, in order. */
  orders: OrderDataListBean[] = [];
  /** The selected tab; its index is the request's "take_status". */
  tabController = new TabWidgetController();
  /** The tab texts; the first two get the counts of the last successful first page. */
  titles = ['未拿货', '拿货中', '已拿完'];
  refreshController = new JykRefreshController();
  http = new OrderHttp();
  /** The last page shown. */
  pageNum = 1;
  /** Code and message of the last first page, or the local code of an empty one. */
  code = 0;
  msg = '';
  keywords = '';
  // Each first-page load gets a number; a reply of an older one is dropped, so a tab or search
  // left behind never replaces the list of the newer one.
  private generation = 0;
  private shownGeneration = 0;

  constructor() {
    super(new OrderOrderPage());
  }

  override initState(): void {
    void this.httpList();
    this.tabController.addChangeListener(this.onTabChange);
  }

  private readonly onTabChange = (): void => void this.httpList();

  /** Loads the first page of the selected tab under the loading overlay; also the pull-to-refresh. */
  async httpList(): Promise<void> {
    const generation = ++this.generation;
    this.showLoading();
    let bean: OrderBean;
    try {
      bean = await this.http.httpOrder(this.keywords, this.tabController.index, 1);
    } finally {
      this.dismissLoading();
    }
    if (generation !== this.generation) return;
    this.shownGeneration = generation;
    this.pageNum = 1;
    this.code = bean.code;
    this.msg = bean.msg;
    this.orders = [];
    if (bean.code !== 0) {
      this.refreshController.finishLoad(true);
    } else {
      this.orders.push(...bean.data.list);
      if (this.orders.length === 0) {
        this.code = EMPTY_CODE;
        this.msg = EMPTY_MSG;
      }
      this.titles[0] = ` 未拿货(${bean.data.count1})`;
      this.titles[1] = ` 拿货中(${bean.data.count2})`;
      this.refreshController.finishLoad(!(1 < bean.data.totalPage));
    }
    this.setState();
  }

  /**
   * Loads the page after the last one shown and appends it. Resolves false when it failed (a
   * toast says why; the same page is asked for next time) or when a first page is still on its
   * way, so the list does not ask again until its end comes into view again.
   */
  async httpNextList(): Promise<boolean> {
    if (this.shownGeneration !== this.generation) return false;
    const generation = this.generation;
    const next = this.pageNum + 1;
    const bean = await this.http.httpOrder(this.keywords, this.tabController.index, next);
    // A newer first page replaces the list this page belonged to.
    if (generation !== this.generation) return true;
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return false;
    }
    this.pageNum = next;
    this.orders.push(...bean.data.list);
    this.refreshController.finishLoad(!(next < bean.data.totalPage));
    this.setState();
    return true;
  }

  /** Stores the search text and loads the first page with it. */
  onSearchText(text: string): Promise<void> {
    this.keywords = text;
    return this.httpList();
  }

  /** Shows the goods code, colour and size of a SKU in full. */
  onItemClick(goods: OrderDataListGoodsListBean, sku: OrderDataListGoodsListSkusBean): void {
    void DDialogUtils.showCenterDialog(
      this.context,
      createElement(OrderSkuPop, { codeNum: goods.codeNum, color: sku.color, size: sku.size }),
    );
  }
}
