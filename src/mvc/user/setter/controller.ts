/*
 * Runs the settings menu: most rows open a screen that is imported on demand, and initState
 * fetches those modules ahead. Logging out and the deletion notice ask through a dialog first and
 * go by its numeric answer. The login held by UserManager is the shared state, read for the phone
 * row and cleared on logging out.
 */
import { UserManager, openScreen, prefetchScreens } from '../../../common';
import { config } from '../../../config';
import { DDialogUtils, ToastUtils } from '../../../ferno';
import { BaseController } from '../../../page_mvc';
import { copyText } from '../../../platform';
import { agreementScreen } from '../login/agreement/screen';
import { LoginController } from '../login/controller';
import { aboutScreen } from './about/screen';
import { appSetterScreen } from './app_setter/screen';
import { ideaBackScreen } from './idea_back/screen';
import { setterPhoneScreen } from './phone/screen';
import { setterPwdScreen } from './pwd/screen';
import { SetterPage } from './view';

/**
 * Ends in a colon because the support address is appended straight after it.
 */
export const REMOVE_USER_MSG =
  '商家账户需先通过邮箱提交注销申请，15个工作日内工作人员会与您取得联系，申请注销邮箱为：';

export class SetterController extends BaseController<SetterPage> {
  constructor() {
    super(new SetterPage());
  }

  override initState(): void {
    prefetchScreens([
      setterPhoneScreen,
      setterPwdScreen,
      appSetterScreen,
      agreementScreen,
      ideaBackScreen,
      aboutScreen,
    ]);
  }

  /** The bound phone shown in the first row; empty without a login. */
  get phone(): string {
    return UserManager.instance.loginData?.phone ?? '';
  }

  async onSetterPhoneClick(): Promise<void> {
    // Waited for, unlike the other screens: phone is a getter over the login data, so a new number
    // shows only once this page is built again.
    await openScreen(this.context, setterPhoneScreen, (m) => new m.SetterPhoneController());
    // The number may have changed.
    this.setState();
  }

  onSetterPwdClick(): void {
    void openScreen(this.context, setterPwdScreen, (m) => new m.SetterPwdController());
  }

  onAppInfoClick(): void {
    void openScreen(this.context, appSetterScreen, (m) => new m.AppSetterController());
  }

  onPrivateClick(): void {
    void openScreen(
      this.context,
      agreementScreen,
      (m) => new m.AgreementPrivateController({ isCanRead: false }),
    );
  }

  onIdeaClick(): void {
    void openScreen(this.context, ideaBackScreen, (m) => new m.IdeaBackController());
  }

  onAboutClick(): void {
    void openScreen(this.context, aboutScreen, (m) => new m.AboutController());
  }

  /** Logs out only after "确定": every login is cleared and the login page opens above. */
  async onLoginoutClick(): Promise<void> {
    // Read once before the first await, so the dialog and the login page use the same context
    // whatever happens to this page in between.
    const context = this.context;
    const answer = await DDialogUtils.showAffirmDialog(context, '确定要退出当前账户吗？', {
      leftButtonText: '取消',
    });
    // 1 is the right button and 0 the left, so "取消" and any other answer keep the login.
    if (answer !== 1) return;
    UserManager.instance.loginOut();
    void new LoginController({ isReback: false }).push(context);
  }

  /** The app does not delete accounts: the notice names the address to write to. */
  async onRemoveUserClick(): Promise<void> {
    const email = config.supportEmail;
    const answer = await DDialogUtils.showAffirmDialog(this.context, REMOVE_USER_MSG + email, {
      title: '确定要注销账户吗？',
      leftButtonText: '复制邮箱',
      rightButtonText: '再想想',
    });
    // Here the action sits on the left button, so 0 goes on and "再想想" ends without a toast.
    if (answer !== 0) return;
    // A clipboard that refuses comes back as false, not as an exception, which is how "复制失败" gets
    // shown.
    const copied = await copyText(email);
    void ToastUtils.show(copied ? '复制成功' : '复制失败');
  }
}
