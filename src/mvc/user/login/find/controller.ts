import { PasswordFormController } from '../password_form_controller';
import { FindHttp } from './http';
import { FindPage } from './view';

export class FindController extends PasswordFormController<FindPage> {
  findHttp = new FindHttp();

  constructor() {
    super(new FindPage());
  }

  /** "完成": the local checks, then the request; on success the page closes. */
  onOkClick(): Promise<void> {
    return this.submitPasswordForm((...form) => this.findHttp.httpPwd(...form), '修改成功');
  }
}
