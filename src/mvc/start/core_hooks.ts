// What the core and the kit open without importing the screens: the session-expired dialog and
// the login page of the request layer, and the privacy policy of the consent pop.
import { PrivacyPop, RequestHooks, createScreen, type PrivacyPolicyPage } from '../../common';
import { DDialogUtils, LoadingUtils } from '../../ferno';
import { MvcManager } from '../../page_mvc';
import type { BuildContext } from '../../toolkit';
import { agreementScreen } from '../user/login/agreement/screen';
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
  PrivacyPop.policyPage = privacyPolicyPage;
}

/** The privacy policy as the consent pop reads it, with the page's module loaded on demand. */
const privacyPolicyPage: PrivacyPolicyPage = {
  // Before its module has arrived the page cannot have been read.
  policyRead: () =>
    agreementScreen.loaded?.AgreementPrivateController.privacyPolicyPage.policyRead() ?? false,
  async read(context) {
    const page = await createScreen(agreementScreen, (m) => m.AgreementPrivateController.privacyPolicyPage);
    // The seller was told; the pop stays as it is rather than taking the policy as read.
    if (page === null) throw new Error('the privacy policy page could not be loaded');
    return page.read(context);
  },
};
