// The mobile payment SDK: `pay` starts a payment with the server's order string, and every payment
// ends with one result on the result stream (9000 means paid). On a phone the SDK sits behind a
// Capacitor plugin of the host application; a browser has no SDK, so a fake stands in that knows
// only the local stand-in's order strings.
import { Capacitor } from '@capacitor/core';
import { nativePay } from './payment.native';
import { webPay } from './payment.web';
import { PAY_FAILED, type PayResult } from './payment_result';

export { PAY_FAILED, PAY_SUCCESS, type PayResult } from './payment_result';

export type PayResultListener = (result: PayResult) => void;

export interface PaySubscription {
  cancel(): void;
}

const listeners = new Set<PayResultListener>();

/** Subscribes to the results of every payment from now on, until cancelled. */
export function onPayResult(listener: PayResultListener): PaySubscription {
  // A wrapper of its own, so the same function subscribed twice is two subscriptions.
  const entry: PayResultListener = (r) => listener(r);
  listeners.add(entry);
  return { cancel: () => void listeners.delete(entry) };
}

/** Hands one result to every subscriber; one that throws does not keep it from the others. */
export function emitPayResult(result: PayResult): void {
  for (const listener of [...listeners]) {
    try {
      listener(result);
    } catch (e) {
      console.error('payment result listener failed:', e instanceof Error ? e.message : 'error');
    }
  }
}

/**
 * Starts a payment. Never throws: whatever happens, its result arrives on the stream, later than
 * this call. An empty order string is never handed to the SDK.
 */
export async function pay(orderString: string): Promise<void> {
  let result: PayResult;
  if (orderString === '') {
    result = { resultStatus: PAY_FAILED, memo: 'empty order string' };
  } else {
    try {
      result = await (Capacitor.isNativePlatform() ? nativePay(orderString) : webPay(orderString));
    } catch (e) {
      result = { resultStatus: PAY_FAILED, memo: e instanceof Error ? e.message : 'payment failed' };
    }
  }
  // Results reach the subscribers in a later task than the call, as the SDK's do.
  await new Promise((resolve) => setTimeout(resolve, 0));
  emitPayResult(result);
}

export { STUB_ORDER_PREFIX } from './payment.web';
