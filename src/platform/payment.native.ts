import { registerPlugin } from '@capacitor/core';
import { PAY_FAILED, type PayResult } from './payment_result';

interface PaymentPlugin {
  /** The SDK's answer; its status comes as a text ("9000"). */
  pay(options: { orderString: string }): Promise<{ resultStatus?: unknown; memo?: unknown }>;
}

// Implemented by the host application's native code (the payment SDK), not by this build: without
// it the call is refused at once, which ends the payment as not paid.
const Payment = registerPlugin<PaymentPlugin>('Payment');

export async function nativePay(orderString: string): Promise<PayResult> {
  try {
    const answer = await Payment.pay({ orderString });
    const status = String(answer?.resultStatus ?? '').trim();
    return {
      resultStatus: /^-?\d+$/.test(status) ? Number(status) : PAY_FAILED,
      memo: typeof answer?.memo === 'string' ? answer.memo : '',
    };
  } catch (e) {
    console.error('payment plugin failed:', e instanceof Error ? e.message : 'error');
    return { resultStatus: PAY_FAILED, memo: 'payment plugin unavailable' };
  }
}
