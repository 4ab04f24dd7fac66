// The goods mode of the orders screen: the goods still to be picked up, counted per goods item.
import { BaseController } from '../../../../page_mvc';
import type { GoodBean, GoodDataListBean } from '../bean/good_bean';
import { OrderHttp } from '../http';
import { OrderGoodPage } from './view';

/** The local code and message of a reply without goods. */
export const EMPTY_CODE = 500;
export const EMPTY_MSG = '没有商品';

export class OrderGoodController extends BaseController<OrderGoodPage> {
  goods: GoodDataListBean[] = [];
  http = new OrderHttp();
  /** Code and message of the last load, or the local code of an empty one. */
  code = 0;
  msg = '';
  keywords = '';
  // A reply of a load that a newer one has overtaken is dropped: the newest search decides.
  private generation = 0;

  constructor() {
    super(new OrderGoodPage());
  }

  override initState(): void {
    void this.httpList();
  }

  /** Loads the whole list under the loading overlay. */
  async httpList(): Promise<void> {
    const generation = ++this.generation;
    this.showLoading();
    let bean: GoodBean;
    try {
      bean = await this.http.httpGood(this.keywords);
    } finally {
      this.dismissLoading();
    }
    if (generation !== this.generation) return;
    this.code = bean.code;
    this.msg = bean.msg;
    this.goods = [];
    if (bean.code === 0) {
      this.goods.push(...bean.data.list);
      if (this.goods.length === 0) {
        this.code = EMPTY_CODE;
        this.msg = EMPTY_MSG;
      }
    }
    this.setState();
  }

  /** Stores the search text and loads the list with it. */
  onSearchText(text: string): Promise<void> {
    this.keywords = text;
    return this.httpList();
  }
}
