// The shop's customer-service contacts: the first phone, WeChat, QQ and Wangwang entry, edited and
// saved all at once.
import { ERROR_MSG, MineHttp, type BaseBean, type MineBean } from '../../../common';
import { TextEditingController } from '../../../ferno';
import { BaseController } from '../../../page_mvc';
import { _toast } from '../mine/controller';
import { ShopServiceHttp } from './http';
import { ShopServicePage } from './view';

export class ShopServiceController extends BaseController<ShopServicePage> {
  phoneController = new TextEditingController();
  wxController = new TextEditingController();
  qqController = new TextEditingController();
  wwController = new TextEditingController();
  shopServiceHttp = new ShopServiceHttp();
  mineHttp = new MineHttp();
  /**
   * Whether the contacts have been loaded once. Until then saving would overwrite the server's
   * contacts with empty texts, so "保存" repeats the load's message instead.
   */
  loaded = false;
  private loadMsg = '';
  private saving = false;

  constructor() {
    super(new ShopServicePage());
  }

  override initState(): void {
    void this.httpGetInfo();
  }

  override dispose(): void {
    for (const c of [this.phoneController, this.wxController, this.qqController, this.wwController])
      c.dispose();
    super.dispose();
  }

  async httpGetInfo(): Promise<void> {
    this.showLoading();
    let bean: MineBean;
    try {
      bean = await this.mineHttp.httpMine();
    } finally {
      this.dismissLoading();
    }
    if (bean.code !== 0 || bean.data.shopId === undefined) {
      this.loadMsg = bean.code !== 0 ? bean.msg : ERROR_MSG;
      _toast(this.loadMsg);
      return;
    }
    const contact = bean.data.contact;
    this.phoneController.text = this.getStringByList(contact?.phone);
    this.wxController.text = this.getStringByList(contact?.wx);
    this.qqController.text = this.getStringByList(contact?.qq);
    this.wwController.text = this.getStringByList(contact?.ww);
    this.loaded = true;
  }

  /** The first text of a list; empty for an empty or absent list. */
  getStringByList(list: readonly string[] | null | undefined): string {
    return list && list.length > 0 ? list[0] : '';
  }

  async onSaveClick(): Promise<void> {
    if (!this.loaded) {
      _toast(this.loadMsg === '' ? ERROR_MSG : this.loadMsg);
      return;
    }
    if (this.saving) return;
    const phone = this.phoneController.text;
    const wx = this.wxController.text;
    const qq = this.qqController.text;
    const ww = this.wwController.text;
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
    this.saving = true;
    this.showLoading();
    let bean: BaseBean;
    try {
      bean = await this.shopServiceHttp.httpSetterService(phone, wx, qq, ww);
    } finally {
      this.dismissLoading();
      this.saving = false;
    }
    _toast(bean.code !== 0 ? bean.msg : '保存成功');
  }
}
