/*
 * Feeds list records to RefreshUtils.checkNextBeanData and looks at the finishLoad calls it makes
 * on a stub controller. Readable records, unreadable ones and a throwing controller are covered
 * apart, since they take different ways through its two try blocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshUtils, type PagedListBean } from './refresh_utils';

function bean(code: number, nowPage: number, totalPage: number): PagedListBean {
  return { code, data: { nowPage, totalPage } };
}

function check(b: unknown): ReturnType<typeof vi.fn> {
  const finishLoad = vi.fn();
  RefreshUtils.checkNextBeanData(b as PagedListBean, { finishLoad });
  return finishLoad;
}

describe('RefreshUtils.checkNextBeanData', () => {
  it.each([
    ['page 1 of 3', bean(0, 1, 3), false],
    ['page 2 of 3', bean(0, 2, 3), false],
    ['page 3 of 3', bean(0, 3, 3), true],
    ['page 1 of 0', bean(0, 1, 0), true],
    ['page 4 of 3', bean(0, 4, 3), true],
    ['an error reply', bean(660, 1, 3), true],
    ['a session-expired reply', bean(401, 1, 3), true],
    ['an error reply without data', { code: 500, data: null }, true],
  ])('%s: finishLoad(noMore = %s)', (_name, b, noMore) => {
    // Comparing the whole call list also proves that the load is ended exactly once.
    expect(check(b).mock.calls).toEqual([[noMore]]);
  });

  // Paging fields sent as texts must be refused, not compared: as strings '2' < '10' is false,
  // which would end a list at page 2 of 10.
  it.each([
    ['no record', undefined],
    ['no data', { code: 0 }],
    ['null data', { code: 0, data: null }],
    ['missing paging fields', { code: 0, data: {} }],
    ['paging fields as texts', { code: 0, data: { nowPage: '1', totalPage: '10' } }],
    ['NaN page', { code: 0, data: { nowPage: Number.NaN, totalPage: 3 } }],
  ])('an unreadable record (%s) is printed and ends the load as the last page', (_name, b) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(check(b).mock.calls).toEqual([[true]]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('never lets an error reach its caller', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Page 1 of 3 is readable, so false is passed on before the controller throws; the second try
    // block catches that error.
    const finishLoad = vi.fn(() => {
      throw new Error('no scroll view');
    });
    expect(() => RefreshUtils.checkNextBeanData(bean(0, 1, 3), { finishLoad })).not.toThrow();
    expect(finishLoad).toHaveBeenCalledWith(false);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
