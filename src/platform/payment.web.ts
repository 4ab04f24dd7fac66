// A browser has no payment SDK. The local stand-in of the platform issues order strings that say how
// the payment is to end; this fake, built only into builds the stand-in serves, plays that outcome
// out. Any other string (a real server's) is never paid here.
import { PAY_FAILED, type PayResult } from './payment_result';

/** How the stand-in's order strings begin: "xtp-stub-pay;order_id=...;outcome=paid". */
export const STUB_ORDER_PREFIX = 'xtp-stub-pay;';

const OUTCOMES: Record<string, PayResult> = {
  paid: { resultStatus: 9000, memo: '支付成功' },
  cancelled: { resultStatus: 6001, memo: '用户中途取消' },
  failed: { resultStatus: PAY_FAILED, memo: '订单支付失败' },
};

/** The time the fake takes, as the SDK's own screens would. */
const FAKE_PAY_MS = 200;

export function webPay(orderString: string): Promise<PayResult> {
  let result: PayResult = { resultStatus: PAY_FAILED, memo: 'no payment SDK in a browser' };
  if (orderString.startsWith(STUB_ORDER_PREFIX)) {
    const fields = new Map(
      orderString
        .slice(STUB_ORDER_PREFIX.length)
        .split(';')
        .map((part) => {
          const i = part.indexOf('=');
          return i < 0 ? [part, ''] : [part.slice(0, i), part.slice(i + 1)];
        }),
    );
    const outcome = fields.get('outcome') ?? '';
    if (Object.hasOwn(OUTCOMES, outcome)) result = OUTCOMES[outcome];
  }
  return new Promise((resolve) => setTimeout(() => resolve({ ...result }), FAKE_PAY_MS));
}
