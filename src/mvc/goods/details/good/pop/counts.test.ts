/*
 * Tables of cases for the SKU sheet's arithmetic: totals, group badges and the reading of typed
 * counts. Totals are compared as shown text, so the exact sum and its formatting are checked
 * together. The cases sit on both sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import { GoodDataSkuBean, GoodDataSkuThisBean } from '../bean/good_bean';
import { badgeText, priceText, readCount, totalPriceOf } from './counts';

/**
 * Each pair is a price text and a count; the other fields keep the bean's defaults.
 */
function group(...skus: [price: string, count: number][]): GoodDataSkuThisBean {
  const g = new GoodDataSkuThisBean();
  g.skus = skus.map(([price, count]) => Object.assign(new GoodDataSkuBean(), { price, count }));
  return g;
}

describe('the total price', () => {
  it.each([
    ['nothing counted', [group(['19.90', 0])], '0.0'],
    ['no groups', [], '0.0'],
    ['3 at 19.90, exact', [group(['19.90', 3])], '59.7'],
    ['2 at 10 and 1 at 5.5', [group(['10', 2], ['5.5', 1])], '25.5'],
    ['a whole sum', [group(['10.50', 2])], '21.0'],
    ['across groups', [group(['0.1', 1]), group(['0.2', 1])], '0.3'],
    ['a price that is not a number counts as 0', [group(['', 4], ['abc', 1], ['8', 1])], '8.0'],
    ['many at a small price', [group(['0.01', 999999])], '9999.99'],
  ])('%s → %s', (_case, groups, shown) => {
    // 3 times 19.90 is 59.70 and shows as 59.7. In the mixed case the unreadable prices add 0
    // whatever their count, leaving 1 at 8.
    expect(priceText(totalPriceOf(groups))).toBe(shown);
  });
});

describe('the group badge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [999, '999'],
    [1000, 'N+'],
    [1234567, 'N+'],
  ])('%d shows %s', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });
});

describe('reading a count field', () => {
  it.each([
    ['7', { count: 7, replace: false }],
    ['007', { count: 7, replace: false }],
    ['0', { count: 0, replace: false }],
    ['+5', { count: 5, replace: false }],
    ['999999', { count: 999999, replace: false }],
    ['1000000', { count: 999999, replace: true }],
    ['1234567', { count: 999999, replace: true }],
    ['-1', { count: 999999, replace: true }],
    ['9223372036854775807', { count: 999999, replace: true }],
    ['-9223372036854775808', { count: 999999, replace: true }],
    ['9223372036854775808', null],
    ['-9223372036854775809', null],
    ['', null],
    ['1e3', null],
    ['1.5', null],
    [' 7', null],
    ['0x10', null],
    ['-', null],
  ])('"%s" reads as %j', (text, read) => {
    // The 64-bit limits divide two outcomes: 9223372036854775807 still reads and is replaced by
    // 999999, one more gives null. A negative number becomes the maximum too, not 0.
    expect(readCount(text)).toEqual(read);
  });
});
