// The start sequence: splash, stored contexts, consent, session restore, then login or the shop.
import {
  Manager,
  PRIVACY_KEY,
  PrivacyPop,
  UserManager,
  initHttp,
  prefetchScreens,
  readAppVersion,
} from '../../common';
import { SpUtils, ToastUtils } from '../../ferno';
import { BaseController } from '../../page_mvc';
import { PermissionChild } from '../../perm_guard';
import { agreementScreen } from '../user/login/agreement/screen';
// The login page is part of the start-up chunk: a new seller's first screen after the splash.
import { LoginController } from '../user/login/controller';
import { homeTargetScreens } from '../user/login/enter_home_targets';
import { StartPage } from './view';

export const START_DELAY_MS = 1000;

export class StartController extends BaseController<StartPage> {
  /** Set when routing failed at start: a tap on the splash tries it again. */
  canRetry = false;
  private routing = false;

  constructor() {
    super(new StartPage());
  }

  override initState(): void {
    super.initState();
    // Fetched while the splash shows: where the seller goes next, and the policy of the consent pop.
    prefetchScreens([...homeTargetScreens(), agreementScreen]);
    void this.start();
  }

  private async start(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, START_DELAY_MS));
    ToastUtils.context = this.context;
    PermissionChild.context = this.context;
    await this.checkPrivate();
    await Manager.instance.init();
    initHttp();
    void readAppVersion();
    await this.route();
  }

  /** Asks for consent when none was ever answered; a stored "0" is not asked again here. */
  async checkPrivate(): Promise<void> {
    const answer = (await SpUtils.getString(PRIVACY_KEY)) ?? '';
    if (answer === '') await PrivacyPop.showPop(this.context);
  }

  /** The login page without a login, else the shop. */
  private async route(): Promise<void> {
    if (this.routing) return;
    this.routing = true;
    this.canRetry = false;
    try {
      if (UserManager.instance.loginData === null) {
        void new LoginController().push(this.context);
        return;
      }
      const failure = await LoginController._enterHome(this);
      if (failure === null) return;
      // The splash would otherwise stay with nothing to tap.
      this.canRetry = true;
      if (failure.msg !== '') void ToastUtils.show(failure.msg);
    } finally {
      this.routing = false;
    }
  }

  onSplashClick(): void {
    if (this.canRetry) void this.route();
  }
}
