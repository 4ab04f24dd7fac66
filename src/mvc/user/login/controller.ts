// The login page: password or SMS-code login after consent and the agreement, then on to the shop.
import { PrivacyPop, UserManager, type LoginBean } from '../../../common';
import { DDialogUtils, TextEditingController, ToastUtils } from '../../../ferno';
import { BaseController, MvcNavigatorManager } from '../../../page_mvc';
import { exitApp } from '../../../toolkit';
import { EnterHttp } from '../enter/http';
import { AgreementPrivateController, AgreementRegisterController } from './agreement/controller';
import { homeTargets } from './enter_home_targets';
import { FindController } from './find/controller';
import { LoginHttp } from './http';
import { PHONE_LENGTH_MSG } from './password_form';
import { RegisterController } from './register/controller';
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
    void new RegisterController().push(this.context);
  }

  onFindPwdClick(): void {
    void new FindController().push(this.context);
  }

  onUserAgreementClick(): void {
    void new AgreementRegisterController().push(this.context);
  }

  onPrivateClick(): void {
    void new AgreementPrivateController().push(this.context);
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
    if ((login.isEnter ?? 0) !== 0) {
      if (from.mounted) void new targets.main().push(from.context);
      return null;
    }
    const bean = await new EnterHttp().httpEnterState();
    if (bean.code !== 0) return { code: bean.code, msg: bean.msg };
    if (!from.mounted) return null;
    const type = bean.data.type;
    if (type === '2') {
      void new targets.main().push(from.context);
      const current = UserManager.instance.loginData;
      if (current !== null) {
        current.isEnter = 1;
        UserManager.instance.login(current);
      }
    } else if (type === '0') {
      void new targets.enterForm().push(from.context);
    } else {
      void new targets.enterResult().push(from.context);
    }
    return null;
  }
}
