/*
 * Backs the explanation page of one permission: texts and settings action come in with the
 * AppSetterInfo, so nothing here is tied to the photos. Just the privacy policy is the page's own
 * link, and initState fetches its screen ahead.
 */
import { BaseController } from '../../../../../page_mvc';
import { openScreen, prefetchScreens } from '../../../../../common';
import { agreementScreen } from '../../../login/agreement/screen';
import type { AppSetterInfo } from '../app_setter_info';
import { AppSetterInfoPage } from './view';

export class AppSetterInfoController extends BaseController<AppSetterInfoPage> {
  constructor(readonly info: AppSetterInfo) {
    super(new AppSetterInfoPage());
  }

  override initState(): void {
    prefetchScreens([agreementScreen]);
  }

  onSetterClick(): void {
    void this.info.action();
  }

  onPrivateClick(): void {
    void openScreen(
      this.context,
      agreementScreen,
      (m) => new m.AgreementPrivateController({ isCanRead: false }),
    );
  }
}
