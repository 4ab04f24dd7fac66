/*
 * Pins the colour and text at each sale type index, since goods items refer to tags by position,
 * and checks that repeated reads return the same frozen array.
 */
import { describe, expect, it } from 'vitest';
import { SellUtils } from './sell_utils';

describe('SellUtils.list', () => {
  it.each([
    [0, '#59595A', '无时效'],
    [1, '#3D50FE', '现货(48小时发货)'],
    [2, '#FF4400', '预售(7天预售商品)'],
    [3, '#FF4400', '预售(15天预售商品)'],
    [4, '#FF4400', '预售(30天预售商品)'],
  ])('sale type %i is %s "%s"', (i, color, text) => {
    expect(SellUtils.list[i]).toMatchObject({ color, text });
  });

  it('is one shared list of five that cannot be changed', () => {
    expect(SellUtils.list).toHaveLength(5);
    expect(SellUtils.list).toBe(SellUtils.list);
    expect(Object.isFrozen(SellUtils.list)).toBe(true);
  });
});
