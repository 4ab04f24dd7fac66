// The mine tab: the shop's head and the rows to the account manager's code, the shop information,
// the service contacts and the settings.
import { createElement } from 'react';
import { ERROR_MSG, MineHttp, UserManager, type MineBean, type MineDataBean } from '../../../common';
import { DDialogUtils, ToastUtils } from '../../../ferno';
import { BaseController } from '../../../page_mvc';
import { SetterController } from '../../user/setter/controller';
import { InfoController } from '../info/controller';
import { ShopServiceController } from '../shop_service/controller';
import { QrPop } from './pop';
import { MinePage } from './view';

export function _toast(msg: string): void {
  try {
    void ToastUtils.show(msg);
  } catch (e) {
    console.error('toast failed:', e instanceof Error ? e.message : String(e));
  }
}

/**
 * Loads the shop record under the controller's loading overlay: a failure keeps what the page
 * showed, and so does a success that carries no record.
 */
export async function _loadMine(
  c: BaseController & { mineHttp: MineHttp; mineData: MineDataBean | null },
): Promise<void> {
  c.showLoading();
  let bean: MineBean;
  try {
    bean = await c.mineHttp.httpMine();
  } finally {
    c.dismissLoading();
  }
  if (bean.code !== 0) _toast(bean.msg);
  else if (bean.data.shopId === undefined) _toast(ERROR_MSG);
  else c.mineData = bean.data;
  c.setState();
}

export class MineController extends BaseController<MinePage> {
  mineHttp = new MineHttp();
  /** The shop record of the last successful load; none before the first. */
  mineData: MineDataBean | null = null;

  constructor() {
    super(new MinePage());
  }

  override initState(): void {
    void this.httpMine();
  }

  override onResume(): void {
    super.onResume();
    if (UserManager.instance.loginData !== null) void this.httpMine();
  }

  httpMine(): Promise<void> {
    return _loadMine(this);
  }

  /** While the QR request runs, further taps on its row are ignored. */
  private qrLoading = false;

  /** Loads the account manager's QR picture and shows it in a bottom pop. */
  async httpClientQR(): Promise<void> {
    if (this.qrLoading) return;
    this.qrLoading = true;
    this.showLoading();
    let bean;
    try {
      bean = await this.mineHttp.httpClientQr();
    } finally {
      this.qrLoading = false;
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      _toast(bean.msg);
      return;
    }
    if (!this.mounted) return;
    void DDialogUtils.showBottomDialog(this.context, createElement(QrPop, { qrData: bean.data }));
  }

  onServiceClick(): void {
    void this.httpClientQR();
  }

  onInfoClick(): void {
    void new InfoController().push(this.context);
  }

  onServiceInfoClick(): void {
    void new ShopServiceController().push(this.context);
  }

  onSetterClick(): void {
    void new SetterController().push(this.context);
  }
}
