// The login page: password or SMS-code login after consent and the agreement, then on to the shop.
import {
  ERROR_CODE,
  PrivacyPop,
  UserManager,
  openScreen,
  prefetchScreens,
  type LoginBean,
} from '../../../common';
import { DDialogUtils, TextEditingController, ToastUtils } from '../../../ferno';
import { BaseController, MvcNavigatorManager } from '../../../page_mvc';
import { exitApp } from '../../../toolkit';
import { agreementScreen } from './agreement/screen';
import { homeTargetScreens, homeTargets, type HomeTarget } from './enter_home_targets';
import { findScreen } from './find/screen';
import { LoginHttp } from './http';
import { PHONE_LENGTH_MSG } from './password_form';
import { registerScreen } from './register/screen';
import { LoginPage } from './view';

const NO_SESSION_MSG = '服务器开了小差，请稍后重试';

/** Why `_enterHome` pushed nothing: the onboarding-status reply's code and message. */
export interface EnterHomeFailure {
  code: number;
  msg: string;
}

export class LoginController extends BaseController<LoginPage> {
  readonly isReback: boolean;
  phoneController = new TextEditingController();
  /** The password in password mode, the SMS code in SMS mode. */
  pwdController = new TextEditingController();
  /** 0 password login, 1 SMS-code login. */
  loginType = 0;
  isPwdHidden = true;
  isAgree = false;
  loginHttp = new LoginHttp();
  private busy = false;
  private removeWillPop: (() => void) | null = null;

  constructor({ isReback = false }: { isReback?: boolean } = {}) {
    super(new LoginPage());
    this.isReback = isReback;
  }

  override initState(): void {
    super.initState();
    prefetchScreens([...homeTargetScreens(), registerScreen, findScreen, agreementScreen]);
    // Unless the account switcher opened it, the back key leaves the app and the page stays.
    this.removeWillPop =
      this.attribute.route?.addWillPopCallback(() => {
        if (this.isReback) return true;
        exitApp();
        return false;
      }) ?? null;
  }

  override dispose(): void {
    this.removeWillPop?.();
    this.removeWillPop = null;
    super.dispose();
  }

  onTypeClick(type: number): void {
    if (type === this.loginType) return;
    // A password must never show in clear in the SMS field, nor be sent as a code.
    this.pwdController.clear();
    this.loginType = type;
    this.setState();
  }

  onCheckClick(): void {
    this.isAgree = !this.isAgree;
    this.setState();
  }

  onVisiblePwdClick(): void {
    this.isPwdHidden = !this.isPwdHidden;
    this.setState();
  }

  onRegisterClick(): void {
    void openScreen(this.context, registerScreen, (m) => new m.RegisterController());
  }

  onFindPwdClick(): void {
    void openScreen(this.context, findScreen, (m) => new m.FindController());
  }

  onUserAgreementClick(): void {
    void openScreen(this.context, agreementScreen, (m) => new m.AgreementRegisterController());
  }

  onPrivateClick(): void {
    void openScreen(this.context, agreementScreen, (m) => new m.AgreementPrivateController());
  }

  async onLoginClick(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this._login();
    } finally {
      this.busy = false;
    }
  }

  private async _login(): Promise<void> {
    if (!(await PrivacyPop.isOk())) {
      await PrivacyPop.showPop(this.context);
      if (!(await PrivacyPop.isOk())) return;
    }
    if (!this.isAgree) {
      await DDialogUtils.showAffirmDialog(this.context, '请先同意用户协议和隐私政策', {
        leftButtonText: '取消',
        rightButtonText: '同意并勾选',
        onRightClick: () => {
          this.isAgree = true;
          this.setState();
        },
      });
      return;
    }
    const phone = this.phoneController.text;
    if ([...phone].length !== 11) {
      void ToastUtils.show(PHONE_LENGTH_MSG);
      return;
    }
    const secret = this.pwdController.text;
    let bean: LoginBean;
    this.showLoading();
    try {
      bean =
        this.loginType === 0
          ? await this.loginHttp.httpLogin(phone, secret)
          : await this.loginHttp.httpCodeLogin(phone, secret);
    } finally {
      this.dismissLoading();
    }
    if (bean.code !== 0) {
      void ToastUtils.show(bean.msg);
      return;
    }
    // A success without a session would enter the shop signed out.
    if ((bean.data.token ?? '') === '') {
      void ToastUtils.show(NO_SESSION_MSG);
      return;
    }
    UserManager.instance.login(bean.data);
    // Signed in: the page hears no tap until the route clean-up has taken it away, so no second
    // login can start. When nothing was pushed (a failed status request) it hears again.
    this._setDeaf(true);
    void MvcNavigatorManager.manager.popAllAndPush();
    void this._enterHome();
  }

  private _setDeaf(deaf: boolean): void {
    const route = this.attribute.route;
    if (route?.navigator) route.navigator.ignoreTaps(route, deaf);
  }

  /** Routes the signed-in account from this page; silent when the status request fails. */
  async _enterHome(): Promise<void> {
    if ((await LoginController._enterHome(this)) !== null) this._setDeaf(false);
  }

  /**
   * Pushes, from the given controller's page, the main page (onboarded), the onboarding form
   * (status "0") or the review result (any other status). A failed status request pushes nothing
   * and is handed back for the caller to show or not.
   */
  static async _enterHome(from: BaseController): Promise<EnterHomeFailure | null> {
    const targets = homeTargets();
    const login = UserManager.instance.loginData;
    if (login === null) return { code: 401, msg: '' };
    if ((login.isEnter ?? 0) !== 0) return LoginController._pushTarget(from, targets.main);
    // The onboarding requests come with the onboarding screens, not with the start-up chunk.
    const { EnterHttp } = await import('../enter/http');
    const bean = await new EnterHttp().httpEnterState();
    if (bean.code !== 0) return { code: bean.code, msg: bean.msg };
    if (!from.mounted) return null;
    const type = bean.data.type;
    if (type === '2') {
      const pushed = LoginController._pushTarget(from, targets.main);
      const current = UserManager.instance.loginData;
      if (current !== null) {
        current.isEnter = 1;
        UserManager.instance.login(current);
      }
      return pushed;
    }
    return LoginController._pushTarget(from, type === '0' ? targets.enterForm : targets.enterResult);
  }

  /** Pushes the target from the controller's page; a screen that could not be loaded was told already. */
  private static async _pushTarget(
    from: BaseController,
    target: HomeTarget,
  ): Promise<EnterHomeFailure | null> {
    const next = await target();
    if (next === null) return { code: ERROR_CODE, msg: '' };
    if (from.mounted) void next.push(from.context);
    return null;
  }
}
