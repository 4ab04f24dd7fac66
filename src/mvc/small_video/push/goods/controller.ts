// The goods picker of a video: the stall's goods page by page, searched by goods code or title, one
// of them ticked and handed back to the publish page with "确认关联".
import { Pager, RefreshUtils, openScreen, type NextOutcome } from '../../../../common';
import { JykRefreshController, TextEditingController, ToastUtils } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import type { GoodsListBean, GoodsListDataListBean } from './goods_list_bean';
import { VideoGoodsListHttp } from './http';
import { VideoGoodsListPage } from './view';

/** The local code of a successful but empty first page. */
export const EMPTY_CODE = 500;
export const EMPTY_MSG = '暂无商品';

export class VideoGoodsListController extends BaseController<VideoGoodsListPage> {
  /** The goods linked so far: ticked on the first successful load, then dropped. */
  preselected: GoodsListDataListBean | null;
  /** 0 goods code, 1 title; sent as "type" = index + 1. */
  searchType = 0;
  /** The text of the last search. */
  keyword = '';
  replyCode = 0;
  replyMsg = '';
  pickerGoods: GoodsListDataListBean[] = [];
  searchController = new TextEditingController();
  listHttp = new VideoGoodsListHttp();
  refreshController = new JykRefreshController();
  /** The list's paging: the last page on screen, replies of replaced loads dropped. */
  readonly pager = new Pager(this.refreshController);
  private overlayHolds = 0;

  constructor(preselected: GoodsListDataListBean | null = null) {
    super(new VideoGoodsListPage());
    this.preselected = preselected;
  }

  override initState(): void {
    void this.httpList({ isLoading: true });
  }

  override dispose(): void {
    super.dispose();
    this.searchController.dispose();
  }

  /** The last page on screen. */
  get pageNo(): number {
    return this.pager.pageNo;
  }

  /** Page 1, replacing the rows; the overlay shows for the first load and searches only. */
  async httpList({ isLoading = false }: { isLoading?: boolean } = {}): Promise<void> {
    if (isLoading && this.overlayHolds++ === 0) this.showLoading();
    try {
      await this.pager.first(
        () => this.listHttp.httpList(this.searchType + 1, this.keyword, 1),
        (bean) => this.showFirstPage(bean),
      );
    } finally {
      if (isLoading && --this.overlayHolds === 0) this.dismissLoading();
    }
  }

  private showFirstPage(bean: GoodsListBean): void {
    this.replyCode = bean.code;
    this.replyMsg = bean.msg;
    if (bean.code === 0) {
      this.pickerGoods = bean.data.list;
      if (this.pickerGoods.length === 0) {
        this.replyCode = EMPTY_CODE;
        this.replyMsg = EMPTY_MSG;
      }
      const pre = this.preselected;
      if (pre) {
        const hit = this.pickerGoods.find((g) => g.goodsId === pre.goodsId);
        if (hit) hit.isSelected = true;
        this.preselected = null;
      }
      RefreshUtils.checkNextBeanData(bean, this.refreshController);
    }
    this.setState();
  }

  /** The next page, appended (the paging rules are the pager's). */
  httpNextList(): Promise<NextOutcome> {
    return this.pager.next(
      (page) => this.listHttp.httpList(this.searchType + 1, this.keyword, page),
      (bean) => {
        if (bean.code !== 0) return false;
        this.pickerGoods = [...this.pickerGoods, ...bean.data.list];
        RefreshUtils.checkNextBeanData(bean, this.refreshController);
        this.setState();
        return true;
      },
    );
  }

  /** The type counts from the next load; nothing reloads now. */
  onTypeChangeListener(index: number): void {
    this.searchType = index;
  }

  onSearchClick(): Promise<void> {
    this.keyword = this.searchController.text;
    return this.httpList({ isLoading: true });
  }

  /** Single choice: the tapped row is ticked, every other one not. */
  onItemCheckClick(item: GoodsListDataListBean): void {
    for (const g of this.pickerGoods) g.isSelected = false;
    item.isSelected = true;
    this.setState();
  }

  /** The goods page of the row's item; the picker stays as it is underneath. */
  onItemClick(item: GoodsListDataListBean): void {
    void openScreen(
      this.context,
      () => import('../../../goods/details/good/controller'),
      (m) => new m.GoodController(item.goodsId),
    );
  }

  onPushClick(): void {
    const chosen = this.pickerGoods.find((g) => g.isSelected);
    if (!chosen) {
      void ToastUtils.show('请选择商品');
      return;
    }
    const route = this.attribute.route;
    if (route?.isCurrent) this.context.navigator.popRoute(route, chosen);
  }
}
