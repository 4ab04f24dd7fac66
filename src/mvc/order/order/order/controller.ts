// The order mode of the orders screen: the pick-up orders of the selected state, page by page.
import { createElement } from 'react';
import { Pager, type NextOutcome } from '../../../../common';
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
  /** The list's paging: the last page on screen, replies of replaced loads dropped. */
  readonly pager = new Pager(this.refreshController);
  http = new OrderHttp();
  /** Code and message of the last first page, or the local code of an empty one. */
  code = 0;
  msg = '';
  keywords = '';

  constructor() {
    super(new OrderOrderPage());
  }

  override initState(): void {
    void this.httpList();
    this.tabController.addChangeListener(this.onTabChange);
  }

  private readonly onTabChange = (): void => void this.httpList();

  /** The last page shown. */
  get pageNum(): number {
    return this.pager.pageNo;
  }

  /** Loads the first page of the selected tab under the loading overlay; also the pull-to-refresh. */
  async httpList(): Promise<void> {
    this.showLoading();
    try {
      await this.pager.first(
        () => this.http.httpOrder(this.keywords, this.tabController.index, 1),
        (bean) => this.showFirstPage(bean),
      );
    } finally {
      this.dismissLoading();
    }
  }

  private showFirstPage(bean: OrderBean): void {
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
    // A new first page is shown from its top: the end of the list it replaced is not its end.
    this.refreshController.jumpToTop();
    this.setState();
  }

  /**
   * Loads the page after the last one shown and appends it (the paging rules are the pager's). A
   * failed page is said in a toast; the same page is asked for next time.
   */
  httpNextList(): Promise<NextOutcome> {
    const tab = this.tabController.index;
    return this.pager.next(
      (page) => this.http.httpOrder(this.keywords, tab, page),
      (bean, page) => {
        if (bean.code !== 0) {
          void ToastUtils.show(bean.msg);
          return false;
        }
        this.orders.push(...bean.data.list);
        this.refreshController.finishLoad(!(page < bean.data.totalPage));
        this.setState();
        return true;
      },
    );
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
