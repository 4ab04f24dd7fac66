// The pure arithmetic of the SKU pop: the totals and the badge, and how a count field's text reads.
import Decimal from 'decimal.js';
import { DecimalStringExtension } from '../../../../../common';
import type { GoodDataSkuThisBean } from '../bean/good_bean';

/** The largest count a field holds; anything outside 0..MAX_COUNT becomes it. */
export const MAX_COUNT = 999999;

/** A price that is not a decimal number counts as 0. */
function priceOf(text: string): Decimal {
  try {
    return DecimalStringExtension.big(text);
  } catch {
    return new Decimal(0);
  }
}

/** Every SKU's count times its price, added exactly (no binary rounding such as 59.699999999999996). */
export function totalPriceOf(groups: readonly GoodDataSkuThisBean[]): Decimal {
  let total = new Decimal(0);
  for (const g of groups) for (const s of g.skus) total = total.plus(priceOf(s.price).times(s.count));
  return total;
}

/** The shortest form of the amount, with ".0" when it is whole: 59.7, 25.5, 0.0. */
export function priceText(amount: Decimal): string {
  const text = amount.toFixed();
  return amount.isInteger() ? `${text}.0` : text;
}

/** A group's badge: none below 1, the count up to three digits, "N+" from four. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count >= 1000 ? 'N+' : String(count);
}

const wholeNumber = /^[+-]?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * How a count field's text reads: null when it is not a whole number that fits 64 bits (nothing
 * changes), otherwise the count and whether the text must be replaced by MAX_COUNT.
 */
export function readCount(text: string): { count: number; replace: boolean } | null {
  if (!wholeNumber.test(text)) return null;
  const n = BigInt(text);
  if (n < INT64_MIN || n > INT64_MAX) return null;
  if (n < 0n || n > BigInt(MAX_COUNT)) return { count: MAX_COUNT, replace: true };
  return { count: Number(n), replace: false };
}
