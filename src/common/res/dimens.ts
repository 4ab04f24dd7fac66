// Design-size scaling: sizes are given for a 375-wide design and scaled by the screen width.
// JavaScript has one number type, so whole and real design sizes are treated alike.
import Decimal from 'decimal.js';
import { screenMetrics } from '../../toolkit';

const designWidth = 375;

// A decimal number text: sign, digits with an optional point, optional exponent. Anything else
// (empty text, "NaN", "Infinity", hex) is refused rather than read the way decimal.js would.
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A design length in CSS pixels for the current screen width (read on every call). */
export function dp(n: number): number {
  return (n * screenMetrics().width) / designWidth;
}

/** A design font size in CSS pixels: the same ratio; the system's text size setting does not enter. */
export function sp(n: number): number {
  return (n * screenMetrics().width) / designWidth;
}

// The sizes stand alone, so a screen that uses only them leaves the decimals out of its chunk.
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

export interface ResBorderRadius {
  borderTopLeftRadius: number;
  borderTopRightRadius: number;
  borderBottomLeftRadius: number;
  borderBottomRightRadius: number;
}

/** Circular corner radii in CSS pixels, each 0 unless given; spread it into a style. */
export function resBorderRadius({
  topLeft = 0,
  topRight = 0,
  bottomLeft = 0,
  bottomRight = 0,
}: { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number } = {}): ResBorderRadius {
  return {
    borderTopLeftRadius: topLeft,
    borderTopRightRadius: topRight,
    borderBottomLeftRadius: bottomLeft,
    borderBottomRightRadius: bottomRight,
  };
}
