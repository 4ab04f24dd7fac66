/*
 * Tables of input and expected output pin how StringUtils shows phone numbers and prices, blank
 * and odd texts included.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils.formatPhone', () => {
  // Eight characters is the shortest masked text: three and four are kept, so 12345678 hides only
  // its 4.
  it.each([
    ['', ''],
    ['1381234', '1381234'],
    ['12345678', '123****5678'],
    ['13812345678', '138****5678'],
  ])('"%s" shows as "%s"', (text, shown) => {
    expect(StringUtils.formatPhone(text)).toBe(shown);
  });
});

describe('StringUtils.splitPrice', () => {
  // A lone trailing point gives an empty last piece, not 00.
  it.each([
    ['', ['00', '00']],
    ['   ', ['00', '00']],
    ['8', ['8', '00']],
    ['12.5', ['12', '5']],
    ['12.0', ['12', '0']],
    ['12.', ['12', '']],
    ['1.2.3', ['1', '2', '3']],
    [' 8 ', [' 8 ', '00']],
  ])('"%s" splits into %j', (text, parts) => {
    expect(StringUtils.splitPrice(text)).toEqual(parts);
  });
});

describe('StringUtils.formatPrice', () => {
  it.each([
    ['', ''],
    ['   ', '   '],
    ['8', '8.00'],
    ['12.0', '12.0'],
    ['12.5', '12.5'],
    ['0', '0.00'],
  ])('"%s" shows as "%s"', (text, shown) => {
    expect(StringUtils.formatPrice(text)).toBe(shown);
  });
});
