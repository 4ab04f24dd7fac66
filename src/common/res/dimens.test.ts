/*
 * Checks the scaling of design sizes to the window width, the exact decimals made from numbers and
 * texts, and the corner style helper. The scaling cases change the width of the shared window and
 * set it back to 375 afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DecimalStringExtension, DpIntExtension } from './decimal';
import { dp, resBorderRadius, sp } from './dimens';

function setScreenWidth(w: number): void {
  // Must stay configurable, or the next call could not redefine it. Changing the value fires no
  // event, so resize is dispatched by hand.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  window.dispatchEvent(new Event('resize'));
}

describe('design-size scaling', () => {
  afterEach(() => setScreenWidth(375));

  // The expected size is n × width / 375: 10 units on a 750 wide screen give 20.
  it.each([
    [375, 10, 10],
    [750, 10, 20],
    [360, 375, 360],
  ])('on a screen %i wide, %i design units are %i px', (width, n, px) => {
    setScreenWidth(width);
    expect(dp(n)).toBe(px);
    expect(sp(n)).toBe(px);
    expect(DpIntExtension.dp(n)).toBe(px);
  });

  it('follows a resize on the next call', () => {
    setScreenWidth(375);
    expect(dp(10)).toBe(10);
    setScreenWidth(750);
    expect(dp(10)).toBe(20);
  });
});

describe('exact decimals', () => {
  it('compares prices exactly', () => {
    const zero = DpIntExtension.big(0);
    expect(DecimalStringExtension.big('0.00').equals(zero)).toBe(true);
    expect(DecimalStringExtension.big('0.01').equals(zero)).toBe(false);
    // With plain numbers this sum would be 0.30000000000000004.
    expect(DecimalStringExtension.big('0.1').plus(DecimalStringExtension.big('0.2')).toString()).toBe('0.3');
    expect(DecimalStringExtension.big('12345678901234567890.01').toFixed()).toBe('12345678901234567890.01');
  });

  // decimal.js itself accepts "NaN", "Infinity" and "0x10", so the pattern check must come first.
  it.each(['', ' ', 'abc', '1.2.3', 'NaN', 'Infinity', '0x10', '1,5'])('refuses the text "%s"', (text) => {
    expect(() => DecimalStringExtension.big(text)).toThrow();
  });

  it.each(['-1.5', '+2', '12.', '.5', '1e3'])('reads the text "%s"', (text) => {
    expect(DecimalStringExtension.big(text).toNumber()).toBe(Number(text));
  });
});

describe('resBorderRadius', () => {
  it('curves only the corners given', () => {
    expect(resBorderRadius({ topLeft: 8 })).toEqual({
      borderTopLeftRadius: 8,
      borderTopRightRadius: 0,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
    });
  });
});
