// The privacy policy and the user agreement, shown from the agreement site. The privacy policy's
// reading mode keeps the seller 5 s before the agree button unlocks and is left by its buttons only.
import type { PolicyReadAnswer, PrivacyPolicyPage } from '../../../../common';
import { BaseController } from '../../../../page_mvc';
import type { BuildContext } from '../../../../toolkit';
import { AgreementPrivatePage, AgreementRegisterPage } from './view';

export class AgreementPrivateController extends BaseController<AgreementPrivatePage> {
  /** Set once the reading mode has been left by either button; lives until the app ends. */
  static policyRead = false;

  readonly isCanRead: boolean;
  /** The reading countdown. */
  seconds = 5;
  /** The reading-mode button the page was left by, for its opener. */
  answer: PolicyReadAnswer | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private removeWillPop: (() => void) | null = null;

  constructor({ isCanRead = false }: { isCanRead?: boolean } = {}) {
    super(new AgreementPrivatePage());
    this.isCanRead = isCanRead;
  }

  override initState(): void {
    super.initState();
    if (!this.isCanRead) return;
    this.initTime();
    // The back key is ignored in reading mode.
    this.removeWillPop = this.attribute.route?.addWillPopCallback(() => false) ?? null;
  }

  initTime(): void {
    this.timer = setInterval(() => {
      this.seconds -= 1;
      this.setState();
      if (this.seconds < 1) this.stopTimer();
    }, 1000);
  }

  onReadClick(): void {
    this.leave('agreed');
  }

  onNoReadClick(): void {
    this.leave('refused');
  }

  override dispose(): void {
    this.stopTimer();
    this.removeWillPop?.();
    this.removeWillPop = null;
    super.dispose();
  }

  private leave(answer: PolicyReadAnswer): void {
    if (this.answer !== null) return;
    AgreementPrivateController.policyRead = true;
    this.answer = answer;
    const route = this.attribute.route;
    if (route?.isCurrent) route.navigator?.popRoute(route);
    else if (route) route.navigator?.removeRoute(route);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The page as the privacy consent pop uses it. */
  static readonly privacyPolicyPage: PrivacyPolicyPage = {
    policyRead: () => AgreementPrivateController.policyRead,
    async read(context: BuildContext): Promise<PolicyReadAnswer | null> {
      const page = new AgreementPrivateController({ isCanRead: true });
      await page.push(context);
      return page.answer;
    },
  };
}

export class AgreementRegisterController extends BaseController<AgreementRegisterPage> {
  constructor() {
    super(new AgreementRegisterPage());
  }
}
