// The cashier of one service order: the amount to pay, reloaded on every resume, and "确认支付",
// which asks the server for the order string, hands it to the payment SDK and closes the cashier
// with the SDK's result.
import { DDialogUtils, ToastUtils } from '../../../../ferno';
import { BaseController } from '../../../../page_mvc';
import {
  PAY_FAILED,
  PAY_SUCCESS,
  onPayResult,
  pay,
  type PayResult,
  type PaySubscription,
} from '../../../../platform';
import { PayHttp } from './http';
import type { PayInfoBean } from './pay_info_bean';
import type { PayResultBean } from './pay_result_bean';
import { PayPage } from './view';

/** The server's code of an order it will not take payment for (already paid and the like). */
const CODE_TOAST = 3201;
/** How long the loading overlay stays after a paid result. */
const PAID_WAIT_MS = 1000;

function toast(msg: string): void {
  try {
    void ToastUtils.show(msg);
  } catch (e) {
    console.error('toast failed:', e instanceof Error ? e.message : String(e));
  }
}

export class PayController extends BaseController<PayPage> {
  /** The amount shown, from the payment preview. */
  price = '';
  http = new PayHttp();
  /** Made by the first payment handed to the SDK; ended at dispose. */
  subscription: PaySubscription | null = null;
  /** A payment is under way (request, then the SDK): further taps of "确认支付" are ignored. */
  private paying = false;
  /** A result has closed the cashier: later results are not this page's to handle. */
  private closing = false;
  private overlayHolds = 0;

  constructor(readonly orderId: string) {
    super(new PayPage());
  }

  override onResume(): void {
    super.onResume();
    void this.httpGetInfo();
  }

  override dispose(): void {
    super.dispose();
    this.subscription?.cancel();
    this.subscription = null;
  }

  /** Shows the overlay for one task; the function returned hides it for that task, once. */
  private holdOverlay(): () => void {
    if (this.overlayHolds++ === 0) this.showLoading();
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.overlayHolds === 0) this.dismissLoading();
    };
  }

  async httpGetInfo(): Promise<void> {
    const release = this.holdOverlay();
    let bean: PayInfoBean;
    try {
      bean = await this.http.httpGetInfo(this.orderId);
    } finally {
      release();
    }
    // A failed preview, an unreadable one included, leaves the amount as it was.
    if (bean.code !== 0) toast(bean.msg);
    else this.price = bean.data[0].price;
    this.setState();
  }

  /** Payment is offered only for an amount the seller has seen. */
  get canPay(): boolean {
    return this.price !== '';
  }

  async onPayClick(): Promise<void> {
    if (this.paying || this.closing || !this.canPay) return;
    this.paying = true;
    let bean: PayResultBean;
    const release = this.holdOverlay();
    try {
      bean = await this.http.httpPay(this.orderId);
    } catch (e) {
      console.error('payment request failed:', e instanceof Error ? e.message : 'error');
      this.paying = false;
      return;
    } finally {
      release();
    }
    // The seller left while the request ran: nothing starts from a cashier that is gone.
    if (!this.isOpen) {
      this.paying = false;
      return;
    }
    if (bean.code !== 0) {
      this.paying = false;
      // Under another page (the login page after an expired session) the refusal is not shown.
      if (!this.inFront) return;
      if (bean.code === CODE_TOAST) toast(bean.msg);
      else void DDialogUtils.showAffirmDialog(this.context, bean.msg);
      return;
    }
    setTimeout(() => console.debug('delayed'), 1500);
    this.subscription ??= onPayResult((result) => this.onPayResult(result));
    const orderString = bean.data.body;
    // An empty order string (a reply without a body) is never handed to the SDK: it is not paid.
    if (orderString === '') {
      this.onPayResult({ resultStatus: PAY_FAILED, memo: 'empty order string' });
      return;
    }
    try {
      await pay(orderString);
    } catch (e) {
      console.error('payment failed to start:', e instanceof Error ? e.message : 'error');
      this.onPayResult({ resultStatus: PAY_FAILED, memo: 'payment failed to start' });
    }
  }

  /** Whether the cashier is on the stack: not closed, nor on its way out. */
  private get isOpen(): boolean {
    return this.mounted && this.context.route?.isActive === true;
  }

  /** One result of the SDK's stream: this cashier closes with the first one it gets. */
  onPayResult(result: PayResult): void {
    // A cashier the seller has left (still sliding out) is not there to report it.
    if (this.closing || !this.isOpen) return;
    this.closing = true;
    this.paying = false;
    console.debug(`payment result ${result.resultStatus}`);
    if (result.resultStatus === PAY_SUCCESS) void this.onPaid();
    else this.onNotPaid();
  }

  private async onPaid(): Promise<void> {
    const release = this.holdOverlay();
    try {
      await new Promise((resolve) => setTimeout(resolve, PAID_WAIT_MS));
    } finally {
      release();
    }
    this.close();
    toast('支付成功');
  }

  private onNotPaid(): void {
    const context = this.context;
    this.close();
    // On the navigator the cashier was on, over the page below it.
    void DDialogUtils.showAffirmDialog(context, '支付遇到问题了');
  }

  /** Pops the cashier's route, and first any dialog still open over it. */
  private close(): void {
    if (!this.isOpen) return;
    const { navigator, route } = this.context;
    if (!route) return;
    for (let guard = navigator.routes.length; guard > 0; guard--) {
      const top = navigator.top;
      if (!top || top === route) break;
      navigator.popRoute(top);
    }
    if (navigator.top === route) navigator.popRoute(route);
  }
}
