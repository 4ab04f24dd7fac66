// What the core and the kit open without importing the screens: the session-expired dialog and
// the login page of the request layer, and the privacy policy of the consent pop.
import { PrivacyPop, RequestHooks } from '../../common';
import { DDialogUtils, LoadingUtils } from '../../ferno';
import { MvcManager } from '../../page_mvc';
import type { BuildContext } from '../../toolkit';
import { AgreementPrivateController } from '../user/login/agreement/controller';
import { LoginController } from '../user/login/controller';

export function registerCoreHooks(): void {
  RequestHooks.currentContext = () => {
    const current = MvcManager.instance.current;
    return current?.mounted ? current.context : null;
  };
  RequestHooks.openExpiredDialog = (context, dialog) =>
    // A dialog that fails to open rejects, which the request layer takes as closed.
    new Promise<void>((resolve, reject) => {
      DDialogUtils.showAffirmDialog(context as BuildContext, dialog.message, {
        title: dialog.title,
        rightButtonText: dialog.rightText,
        onRightClick: dialog.onRightClick,
        onDispose: resolve,
      }).catch(reject);
    });
  RequestHooks.openLogin = (context) => void new LoginController().push(context as BuildContext);
  RequestHooks.dismissSpinner = () => {
    if (LoadingUtils.spinnerShown) LoadingUtils.dismiss();
  };
  PrivacyPop.policyPage = AgreementPrivateController.privacyPolicyPage;
}
