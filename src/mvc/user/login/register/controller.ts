import { AgreementRegisterController } from '../agreement/controller';
import { PasswordFormController } from '../password_form_controller';
import { RegisterHttp } from './http';
import { RegisterPage } from './view';

export class RegisterController extends PasswordFormController<RegisterPage> {
  isAgree = false;
  registerHttp = new RegisterHttp();

  constructor() {
    super(new RegisterPage());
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
    void new AgreementRegisterController().push(this.context);
  }
}
