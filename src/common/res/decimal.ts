// Exact decimals of design numbers and of decimal texts (the goods page tests prices with them), in
// a module of their own: decimal.js comes only with the screens that use them.
import Decimal from 'decimal.js';
import { dp, sp } from './dimens';

// A decimal number text: sign, digits with an optional point, optional exponent. Anything else
// (empty text, "NaN", "Infinity", hex) is refused rather than read the way decimal.js would.
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

export const DpIntExtension = {
  dp,
  sp,

  /** The exact decimal of the number's decimal text. */
  big(n: number): Decimal {
    return new Decimal(String(n));
  },
};

export const DecimalStringExtension = {
  /** The exact decimal that the text spells; throws on a text that is not a decimal number. */
  big(text: string): Decimal {
    if (!decimalText.test(text)) throw new Error(`not a decimal number: "${text}"`);
    return new Decimal(text);
  },
};
