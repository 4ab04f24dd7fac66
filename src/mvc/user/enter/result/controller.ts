// Where the stall's application stands: under review, rejected with the reason, or approved.
import { UserManager } from '../../../../common';
import { ToastUtils } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import { BuildContext, ViewNode, exitApp } from '../../../../toolkit';
import { MainController } from '../../../home/controller';
import { LoginController } from '../../login/controller';
import type { EnterStateDataBean } from '../bean/enter_state_bean';
import { EnterController } from '../controller';
import { EnterHttp } from '../http';
import { EnterResultPage } from './view';

/**
 * Closes the controller's page and pushes `next` on the same navigator. The push goes through the
 * navigator itself, not through the closed page, so `next` lands where the closed page stood.
 */
export function closeAndPush(current: BaseController, next: BaseController): void {
  const { navigator, route } = current.context;
  if (route?.isActive) {
    if (route === navigator.top) navigator.popRoute(route);
    else navigator.removeRoute(route);
  }
  void next.push(new BuildContext(navigator, null, new ViewNode(null)));
}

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
      if (bean.data.type === '2' && this.mounted) closeAndPush(this, new MainController());
    }
    this.setState();
  }

  /** "刷新". */
  onRefreshClick(): void {
    void this.httpResult();
  }

  /** "重新入驻": a fresh form in this page's place. */
  onEnterClick(): void {
    closeAndPush(this, new EnterController());
  }

  /** "退出登录": at once, without confirmation; this page stays below until the next login clears it. */
  onLoginOutClick(): void {
    UserManager.instance.loginOut();
    void new LoginController().push(this.context);
  }
}
