// The goods list opening its pops: the sale tag of a row and of the ticked goods, the price and the
// stock of a row; a pop that saved reloads the list.
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../../../testing';
import { LIST, goods, openGoodsManager, reply, rows, tap } from '../../testing';

const TAG = '/shop-goods/set-goods-tag';
const DETAIL = '/goods/detail-for-mms';
const SAVE = '/shop-goods/update-stock-price';
const NUM = '/shop-goods/update-time-info';
const UPDATE = '/shop-goods/update-time';

/** Three goods on sale, 100 to 102; 101 is pre-sale of 15 days. */
const firstPage = () =>
  JSON.stringify({
    code: 0,
    msg: 'success',
    data: {
      list: [goods(100), goods(101, { sell_tag_text: { pc: '预售15天' } }), goods(102)],
      total_page: 1,
      now_page: 1,
    },
  });

/**
 * One SKU whose price is an unquoted number and whose limit price is a text; the save expected
 * further down sends both with their decimal, "59.0" and "89.0".
 */
const DETAIL_REPLY =
  '{"code":0,"data":{"goods_id":101,"price":59.0,"market_price":89.0,"sku":[{"sku_id":7,"spec":"黑色 S","price":59.0,"limit_price":"89.0","stock_num":3}]}}';

let app: ScreenTestApp;

beforeEach(async () => {
  app = await startScreenTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The first page is set rather than queued, so it answers the first load and the reload after a
  // save alike.
  app.server.set(LIST, firstPage());
  await openGoodsManager(app);
});
afterEach(() => app.stop());

/**
 * Row ids are texts in the dataset, hence the conversion. The "!" only quiets the type check: for
 * an id not on the page the result is undefined and the test fails where the row is used.
 */
const row = (id: number) => rows().find((r) => r.dataset.goodsId === String(id))!;
/**
 * Counts the load made while opening the screen too, so 1 means no reload and 2 means exactly one.
 */
const listLoads = () => app.server.count(LIST);
/**
 * Gives the position of the selected entry in the pop, counted from 0, or -1 when none is
 * selected.
 */
const selectedTag = () =>
  within(screen.getByTestId('goods-tag-pop'))
    .getAllByTestId('tag-item')
    .findIndex((r) => r.getAttribute('aria-selected') === 'true');

/**
 * The price and stock pops sit behind a menu of the row, so two taps are needed, the second on the
 * named entry.
 */
async function chooseMenu(id: number, entry: string): Promise<void> {
  await tap(app, within(row(id)).getByText('价格/库存'));
  await tap(app, screen.getByRole('menuitem', { name: entry }), 800);
}

describe('the pops of the goods list', () => {
  it('opens the sale tag of a row with its current tag; a save reloads the list', async () => {
    await tap(app, within(row(101)).getByText('现货/预售'), 800);
    // Goods 101 carries the 15-day pre-sale text, which is the third entry; position 2 is sent as
    // "sell_tag" 3 below.
    expect(selectedTag()).toBe(2);
    app.server.queue(TAG, reply(0));
    await tap(app, screen.getByRole('button', { name: '确认' }), 800);
    expect(app.server.sent(TAG)).toEqual([{ sell_tag: '3', 'goods_ids[0]': '101' }]);
    expect(listLoads()).toBe(2);
  });

  it('opens the sale tag of the ticked goods with none preselected, ids in list order', async () => {
    await tap(app, screen.getByText('批量'), 1000);
    // Ticked in the order 102, 100 on purpose: the request must still list 100 first, which shows
    // that the ids follow the list and not the ticks.
    for (const id of [102, 100]) await tap(app, within(row(id)).getByRole('checkbox'), 16);
    await tap(app, within(screen.getByTestId('goods-bottom')).getByText('现货/预售'), 800);
    // The pop stands on its first entry, and confirming it unchanged sends "sell_tag" 1.
    expect(selectedTag()).toBe(0);
    app.server.queue(TAG, reply(0));
    await tap(app, screen.getByRole('button', { name: '确认' }), 800);
    expect(app.server.sent(TAG)).toEqual([{ sell_tag: '1', 'goods_ids[0]': '100', 'goods_ids[1]': '102' }]);
    expect(listLoads()).toBe(2);
  });

  it('reloads nothing when a pop is closed without saving, and opens one pop for a double tap', async () => {
    // The button is looked up once and tapped twice, so the second tap hits the same element while
    // the first pop is still opening.
    const button = within(row(100)).getByText('现货/预售');
    await tap(app, button, 16);
    await tap(app, button, 800);
    expect(screen.getAllByTestId('goods-tag-pop')).toHaveLength(1);
    await tap(app, screen.getByRole('button', { name: '关闭' }), 800);
    expect(screen.queryByTestId('goods-tag-pop')).toBeNull();
    // The single load is the one from opening the screen.
    expect(listLoads()).toBe(1);
    expect(app.server.count(TAG)).toBe(0);
  });

  it.each([
    ['修改价格', 'price-pop'],
    ['修改库存', 'stock-pop'],
  ])('"%s" opens its pop for the row\u2019s goods; a save reloads the list', async (entry, testId) => {
    // The detail reply has to be queued before the menu is used, since the pop asks for the goods
    // as soon as it opens.
    app.server.queue(DETAIL, DETAIL_REPLY);
    await chooseMenu(101, entry);
    expect(app.server.sent(DETAIL)).toEqual([{ goods_id: '101' }]);
    const pop = screen.getByTestId(testId);
    expect(within(pop).getAllByTestId('sku-item')).toHaveLength(1);
    app.server.queue(SAVE, reply(0));
    // Confirmed with nothing typed: the goods-level "price" and "market_price" are left out, while
    // the SKU goes out with its loaded values, such as "3" for the stock.
    await tap(app, within(pop).getByRole('button', { name: '确认' }), 800);
    expect(app.server.sent(SAVE)).toEqual([
      {
        goods_id: '101',
        'sku[0][sku_id]': '7',
        'sku[0][price]': '59.0',
        'sku[0][limit_price]': '89.0',
        'sku[0][stock_num]': '3',
      },
    ]);
    // A successful save closes the pop by itself, and the list is then loaded a second time.
    expect(screen.queryByTestId(testId)).toBeNull();
    expect(listLoads()).toBe(2);
  });

  const openers: [string, string, string, () => Promise<void>][] = [
    ['the sale tag', 'goods-tag-pop', TAG, () => tap(app, within(row(101)).getByText('现货/预售'), 800)],
    ['the price', 'price-pop', SAVE, () => chooseMenu(101, '修改价格')],
    ['the stock', 'stock-pop', SAVE, () => chooseMenu(101, '修改库存')],
    [
      'the batch refresh',
      'update-pop',
      UPDATE,
      async () => {
        await tap(app, screen.getByText('批量'), 1000);
        await tap(app, within(row(100)).getByRole('checkbox'), 16);
        await tap(app, within(screen.getByTestId('goods-bottom')).getByText('更新时间'), 800);
      },
    ],
  ];

  /** Opens the pop, taps its "确认" with the save held back, then the back key; the held save. */
  async function saveThenBack(testId: string, path: string, open: () => Promise<void>): Promise<Deferred> {
    app.server.set(DETAIL, DETAIL_REPLY);
    app.server.set(NUM, '{"code":0,"data":{"count":20}}');
    await open();
    const late = new Deferred();
    app.server.queue(path, late);
    await tap(app, within(screen.getByTestId(testId)).getByRole('button', { name: '确认' }), 100);
    await act(async () => void (await app.home.context.navigator.maybePop()));
    await app.advance(800);
    return late;
  }

  it.each(openers)(
    'the back key during the save of %s: a save that then succeeds still reloads the list',
    async (_name, testId, path, open) => {
      const late = await saveThenBack(testId, path, open);
      expect(screen.queryByTestId(testId)).toBeNull();
      expect(listLoads()).toBe(1);
      await act(async () =>
        late.resolve(path === UPDATE ? '{"code":0,"data":{"has_error":0,"list":[]}}' : reply(0)),
      );
      await app.advance(800);
      expect(listLoads()).toBe(2);
    },
  );

  it.each(openers)(
    'the back key during the save of %s: a refused save reloads nothing and says nothing',
    async (_name, testId, path, open) => {
      const late = await saveThenBack(testId, path, open);
      await act(async () => late.resolve(reply(1, '保存失败')));
      await app.advance(800);
      expect(listLoads()).toBe(1);
      expect(app.toasts()).not.toContain('保存失败');
      expect(screen.queryByTestId('affirm-msg')).toBeNull();
    },
  );
});
