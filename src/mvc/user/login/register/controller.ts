import { openScreen, prefetchScreens } from '../../../../common';
import { agreementScreen } from '../agreement/screen';
import { PasswordFormController } from '../password_form_controller';
import { RegisterHttp } from './http';
import { RegisterPage } from './view';

export class RegisterController extends PasswordFormController<RegisterPage> {
  isAgree = false;
  registerHttp = new RegisterHttp();

  constructor() {
    super(new RegisterPage());
  }

  override initState(): void {
    super.initState();
    prefetchScreens([agreementScreen]);
  }

  /** The local checks, then the request; on success the login page below is uncovered. */
  onRegisterClick(): Promise<void> {
    return this.submitPasswordForm((...form) => this.registerHttp.httpRegister(...form), '注册成功');
  }

  /** A tap on the agreement row. */
  onCheckBoxClick(): void {
    this.isAgree = !this.isAgree;
    this.setState();
  }

  /** A tap on the box itself. */
  onCheckBoxListener(): void {
    this.isAgree = !this.isAgree;
    this.setState();
  }

  onUserAgreementClick(): void {
    void openScreen(this.context, agreementScreen, (m) => new m.AgreementRegisterController());
  }
}
