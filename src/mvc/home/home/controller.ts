// The home tab: the shop's head, today's figures, statistics and the entries to the stall's screens.
import { createRef } from 'react';
import { ERROR_MSG, MineBean, MineDataBean, MineHttp, UserManager, openScreen } from '../../../common';
import { ToastUtils } from '../../../ferno';
import { BaseController } from '../../../page_mvc';
import { launchUrl } from '../../../platform';
import { _linkQueryText } from './link_text';
import { extendActions } from './promotion';
import { _openUsersPop } from './users_pop';
import { HomePage } from './view';

export class HomeController extends BaseController<HomePage> {
  /** The today card's element; the account switcher places itself below it. */
  todayKey = createRef<HTMLDivElement>();
  /** True while the account switcher is open. */
  usersPopOpen = false;
  mineHttp = new MineHttp();
  /** The shop record of the last successful load; none before the first. */
  mineData: MineDataBean | null = null;

  constructor() {
    super(new HomePage());
  }

  override initState(): void {
    void this.httpMine();
    void this.initLink();
  }

  override onResume(): void {
    super.onResume();
    void this.initLink();
    if (UserManager.instance.loginData !== null) void this.httpMine();
  }

  /** Loads the shop record under the page's loading overlay; the first load to finish hides it. */
  async httpMine(): Promise<void> {
    this.showLoading();
    let bean: MineBean;
    try {
      bean = await this.mineHttp.httpMine();
    } finally {
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      this._toast(bean.msg);
    } else if (bean.data.shopId === undefined) {
      // A success without a record tells nothing: the figures on screen stay.
      this._toast(ERROR_MSG);
    } else {
      this.mineData = bean.data;
    }
    this.setState();
  }

  /** Shows the query of the link that opened the app, if it was opened by one. */
  async initLink(): Promise<void> {
    const link = await launchUrl();
    if (link === null) return;
    this._toast(_linkQueryText(link));
  }

  onGoodsManagerClick(): void {
    void openScreen(
      this.context,
      () => import('../../goods/manager/controller'),
      (m) => new m.GoodsManagerController(),
    );
  }

  /** The "待拿货" figure and the "代发订单" entry open the orders screen. */
  onOrderClick(): void {
    void openScreen(
      this.context,
      () => import('../../order/order/controller'),
      (m) => new m.OrderController(),
    );
  }

  onSmallVideoClick(): void {
    void openScreen(
      this.context,
      () => import('../../small_video/manager/controller'),
      (m) => new m.SmallVideoManagerController(),
    );
  }

  /** Opens the account switcher and waits until it has closed. */
  onUsersClick(): Promise<void> {
    return _openUsersPop(this);
  }

  onExtendWomanClick(): void {
    extendActions.onExtendWomanClick(this.context);
  }

  onExtendWomanHandPaiClick(): void {
    extendActions.onExtendWomanHandPaiClick(this.context);
  }

  onExtendManClick(): void {
    extendActions.onExtendManClick(this.context);
  }

  onVemoManClick(): void {
    extendActions.onVemoManClick();
  }

  onTimelimitClick(): void {
    extendActions.onTimelimitClick();
  }

  private _toast(msg: string): void {
    try {
      void ToastUtils.show(msg);
    } catch (e) {
      console.error('toast failed:', e instanceof Error ? e.message : String(e));
    }
  }
}
