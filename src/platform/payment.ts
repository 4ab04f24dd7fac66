// The mobile payment SDK: `pay` starts a payment with the server's order string, and every payment
// ends with one result on the result stream (9000 means paid). On a phone the SDK sits behind a
// Capacitor plugin of the host application. A browser has no SDK: every payment there ends as not
// paid, except in builds served by the local stand-in (VITE_PAYMENT_FAKE=1), where a fake plays
// out the outcome the stand-in's order strings name.
import { Capacitor } from '@capacitor/core';
import { nativePay } from './payment.native';
import { PAY_FAILED, type PayResult } from './payment_result';

// The fake's module is loaded only when the build holds it; other builds leave it out whole.
async function browserPay(orderString: string): Promise<PayResult> {
  if (!__PAYMENT_FAKE__) return { resultStatus: PAY_FAILED, memo: 'no payment SDK in a browser' };
  return (await import('./payment.web')).webPay(orderString);
}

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
      result = await (Capacitor.isNativePlatform() ? nativePay(orderString) : browserPay(orderString));
    } catch (e) {
      result = { resultStatus: PAY_FAILED, memo: e instanceof Error ? e.message : 'payment failed' };
    }
  }
  // Results reach the subscribers in a later task than the call, as the SDK's do.
  await new Promise((resolve) => setTimeout(resolve, 0));
  emitPayResult(result);
}

// For tests only: nothing in the app reads it, so a build without the fake leaves it out.
export { STUB_ORDER_PREFIX } from './payment.web';
