import { BaseController } from '../../../../../page_mvc';
import { AgreementPrivateController } from '../../../login/agreement/controller';
import type { AppSetterInfo } from '../app_setter_info';
import { AppSetterInfoPage } from './view';

export class AppSetterInfoController extends BaseController<AppSetterInfoPage> {
  constructor(readonly info: AppSetterInfo) {
    super(new AppSetterInfoPage());
  }

  onSetterClick(): void {
    void this.info.action();
  }

  onPrivateClick(): void {
    void new AgreementPrivateController({ isCanRead: false }).push(this.context);
  }
}
