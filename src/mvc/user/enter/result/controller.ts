// Where the stall's application stands: under review, rejected with the reason, or approved.
import { UserManager, prefetchScreens } from '../../../../common';
import { ToastUtils } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { exitApp } from '../../../../toolkit';
import { mainScreen } from '../../../home/screen';
import { LoginController } from '../../login/controller';
import type { EnterStateDataBean } from '../bean/enter_state_bean';
import { closeAndOpen } from '../close_and_open';
import { EnterHttp } from '../http';
import { enterScreen } from '../screen';
import { EnterResultPage } from './view';

export class EnterResultController extends BaseController<EnterResultPage> {
  /** The last status record read; none before the first successful reply. */
  data: EnterStateDataBean | null = null;
  private removeBackVeto: (() => void) | null = null;

  constructor() {
    super(new EnterResultPage());
  }

  override initState(): void {
    // The review result cannot be left backwards: the back key closes the app and the page stays.
    this.removeBackVeto =
      this.context.route?.addWillPopCallback(() => {
        exitApp();
        return false;
      }) ?? null;
    prefetchScreens([mainScreen, enterScreen]);
    void this.httpResult();
  }

  override dispose(): void {
    this.removeBackVeto?.();
    this.removeBackVeto = null;
    super.dispose();
  }

  /** Whether the last status is a rejection. */
  get rejected(): boolean {
    return this.data?.type === '3';
  }

  async httpResult(): Promise<void> {
    this.showLoading();
    let bean;
    try {
      bean = await new EnterHttp().httpEnterState();
    } finally {
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
    } else {
      this.data = bean.data;
      // Approval found here opens the main page; the login's "is_enter" is left for the next start.
      if (bean.data.type === '2' && this.mounted)
        void closeAndOpen(this, mainScreen, (m) => new m.MainController());
    }
    this.setState();
  }

  /** "刷新". */
  onRefreshClick(): void {
    void this.httpResult();
  }

  /** "重新入驻": a fresh form in this page's place. */
  onEnterClick(): void {
    void closeAndOpen(this, enterScreen, (m) => new m.EnterController());
  }

  /** "退出登录": at once, without confirmation; this page stays below until the next login clears it. */
  onLoginOutClick(): void {
    UserManager.instance.loginOut();
    void new LoginController().push(this.context);
  }
}
