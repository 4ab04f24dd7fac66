/** The status of a paid order. */
export const PAY_SUCCESS = 9000;
/** The status given when a payment could not even start (no SDK, a broken call, nothing to pay). */
export const PAY_FAILED = 4000;

/** One payment's outcome as the SDK reports it. */
export interface PayResult {
  /** 9000 paid; any other status is not paid (6001 cancelled by the seller, 4000 failed, ...). */
  resultStatus: number;
  /** The SDK's own text for the outcome, for the debug log only. */
  memo: string;
}
