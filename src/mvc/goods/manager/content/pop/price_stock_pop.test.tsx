/*
 * Opens the price and stock pops as bottom dialogs on a test app whose server answers are queued
 * by the test, then types into their fields and checks the form that the save sends. A test calls
 * show first, which queues the load answer and opens the pop, then types and taps, and ends with
 * save, which queues its own answer and returns the request's ordered pairs. The app and the
 * pending dialog result are shared variables that the setup and show set anew. Deferred answers
 * hold a request open to check what happens while it runs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedImage, DDialogUtils } from '../../../../../ferno';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../../../testing';
import { PricePop } from './price_pop';
import { StockPop } from './stock_pop';

const DETAIL = '/goods/detail-for-mms';
const SAVE = '/shop-goods/update-stock-price';

/** The goods 88 with SKUs 1..count: prices in the server's text forms (59.0 stays "59.0"). */
function detail(count = 3, sku: (i: number) => string = () => ''): string {
  // Written as text because serializing the number 59.0 would give 59. Index 2 gives sku_id 3,
  // size L and stock 12; only index 0 has no picture. Whatever sku(i) returns lands just before
  // the closing brace, so it must start with a comma, and it may repeat a key to replace an
  // earlier value.
  const skus = Array.from(
    { length: count },
    (_, i) =>
      `{"sku_id":${i + 1},"spec":"黑色 ${'SML'[i] ?? i}","prop_img":"${i === 0 ? '' : `http://img.test/s${i}.jpg`}",` +
      `"price":59.0,"limit_price":"89.00","stock_num":${10 + i}${sku(i)}}`,
  );
  return `{"code":0,"msg":"success","data":{"goods_id":88,"price":59.0,"market_price":89.0,"sku":[${skus.join(',')}]}}`;
}

/** The form of the loaded SKU i as the save sends it when nothing was typed for it. */
const loaded = (
  i: number,
  over: Partial<Record<'price' | 'limit_price' | 'stock_num', string>> = {},
): [string, string][] => [
  [`sku[${i}][sku_id]`, String(i + 1)],
  [`sku[${i}][price]`, over.price ?? '59.0'],
  [`sku[${i}][limit_price]`, over.limit_price ?? '89.00'],
  [`sku[${i}][stock_num]`, over.stock_num ?? String(10 + i)],
];

let app: ScreenTestApp;
/**
 * Settles only when the pop closes, so show stores it without awaiting it; a test awaits it after
 * a successful save or a close.
 */
let result: Promise<unknown>;

beforeEach(async () => {
  app = await startScreenTestApp();
  // A static field that outlives the test, hence the reset in afterEach.
  CachedImage.defaultPlaceholder = 'images/missing.png';
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  app.stop();
  CachedImage.defaultPlaceholder = '';
});

async function show(pop: ReactNode, answer: string | Deferred = detail()): Promise<void> {
  // Queued before the pop opens, so the answer is ready when the pop asks for its goods. A
  // Deferred leaves the load pending until the test resolves it.
  app.server.queue(DETAIL, answer);
  // The void keeps act from receiving the dialog's promise, which would make it wait for a close
  // that has not been asked for yet.
  await act(async () => void (result = DDialogUtils.showBottomDialog(app.home.context, pop)));
  await app.advance(700);
}

/**
 * Matches either pop, so the helpers below serve both. They query again on each call and therefore
 * see rows that arrived after a load.
 */
const pop = () => screen.getByTestId(/^(price|stock)-pop$/);
const skuRows = () => within(pop()).queryAllByTestId('sku-item');
// By tag: a toast in front hides the pop from the accessibility tree.
const inputs = (el: HTMLElement) => [...el.querySelectorAll('input')];
/**
 * Index 0 is the goods price and index 1 the market price. In the batch row and the SKU rows of
 * the price pop, index 1 is the control price; the stock pop has a single field there.
 */
const goodsRow = () => inputs(screen.getByTestId('goods-price-row'));
const batchRow = () => inputs(screen.getByTestId(/^batch-(price|stock)-row$/));
const skuFields = (i: number) => inputs(skuRows()[i]);
const values = (fields: HTMLInputElement[]) => fields.map((f) => f.value);

async function type(field: HTMLInputElement, value: string): Promise<void> {
  // One change event replaces the whole text, so typing an empty string stands for deleting it.
  await act(async () => fireEvent.change(field, { target: { value } }));
}

async function tapText(name: string): Promise<void> {
  // The click goes straight to the button even when a spinner lies over it, so a second tap really
  // reaches the handler and its guard.
  await act(async () => fireEvent.click(within(pop()).getByRole('button', { name, hidden: true })));
  await app.advance(100);
}

/** "确认" with the save answered; the form as sent, in order. */
async function save(answer = '{"code":0,"msg":"修改成功"}'): Promise<[string, string][]> {
  app.server.queue(SAVE, answer);
  await tapText('确认');
  await app.advance(700);
  // Takes the latest save, so a retry after a failed one returns the second form. The pairs keep
  // their order, which the comparisons rely on.
  return app.server.requests.filter((r) => r.path === SAVE).at(-1)!.params;
}

describe('the price pop', () => {
  it('loads without an overlay and shows the loaded prices as hints', async () => {
    const load = new Deferred();
    await show(<PricePop goodsId="88" />, load);
    expect(app.server.sent(DETAIL)).toEqual([{ goods_id: '88' }]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(skuRows()).toHaveLength(0);
    await act(async () => load.resolve(detail()));
    await app.advance(100);
    expect(goodsRow().map((f) => f.placeholder)).toEqual(['59.0', '89.0']);
    expect(goodsRow().every((f) => f.inputMode === 'decimal')).toBe(true);
    expect(skuRows()).toHaveLength(3);
    expect(within(skuRows()[1]).getByTestId('sku-current').textContent).toBe(
      '当前批价 ￥59.0当前控价 ￥89.00',
    );
    // The hints are the server's own texts: 59.0 came as a number and 89.00 as a string, and
    // neither is reformatted.
    expect(skuFields(1).map((f) => f.placeholder)).toEqual(['59.0', '89.00']);
    // An SKU without a picture shows the placeholder.
    expect(skuRows()[0].querySelector('img')!.getAttribute('src')).toBe('images/missing.png');
  });

  // Each case gives a name, the typing and the complete form. Whole lists are compared, so a goods
  // price sent without being typed fails the case just as a wrong order does.
  it.each<[string, () => Promise<void>, [string, string][]]>([
    [
      'nothing typed: the loaded values of every SKU, no goods prices',
      async () => {},
      [['goods_id', '88'], ...loaded(0), ...loaded(1), ...loaded(2)],
    ],
    [
      'only the goods "批价": "price" as typed, the SKUs as loaded',
      () => type(goodsRow()[0], '60'),
      [['goods_id', '88'], ['price', '60'], ...loaded(0), ...loaded(1), ...loaded(2)],
    ],
    [
      'a batch price, then one SKU edited: the edit for it, the batch text for the others',
      async () => {
        await type(batchRow()[0], '55');
        await tapText('批量设置');
        // The batch has already put 55 in all three SKUs, so this edit leaves 55, 56, 55.
        await type(skuFields(1)[0], '56');
      },
      [
        ['goods_id', '88'],
        ...loaded(0, { price: '55' }),
        ...loaded(1, { price: '56' }),
        ...loaded(2, { price: '55' }),
      ],
    ],
    [
      'typed and then deleted: the loaded value',
      async () => {
        await type(skuFields(0)[0], '70');
        // An empty field falls back to its loaded value, so SKU 0 sends 59.0 again rather than an
        // empty price.
        await type(skuFields(0)[0], '');
        await type(skuFields(2)[1], '99');
      },
      [['goods_id', '88'], ...loaded(0), ...loaded(1), ...loaded(2, { limit_price: '99' })],
    ],
    [
      'texts exactly as typed, never parsed',
      async () => {
        // Passing through a number would turn 090.50 into 90.5 and 1e2 into 100.
        await type(goodsRow()[1], '090.50');
        await type(skuFields(0)[0], '1e2');
      },
      [
        ['goods_id', '88'],
        ['market_price', '090.50'],
        ...loaded(0, { price: '1e2' }),
        ...loaded(1),
        ...loaded(2),
      ],
    ],
  ])('sends, %s', async (_case, typing, form) => {
    await show(<PricePop goodsId="88" />);
    await typing();
    expect(await save()).toEqual(form);
    // The 1 is the value PriceStockSaver closes the pop with when the answer's code is 0.
    expect(await result).toBe(1);
    expect(app.toasts()).toContain('修改完成');
  });

  it('fills the batch texts into every SKU and empties them; the goods row is never copied', async () => {
    await show(<PricePop goodsId="88" />);
    // Differs from the batch price 55, so a copy from the wrong row would show up as 70 in the
    // SKUs.
    await type(goodsRow()[0], '70');
    await type(batchRow()[0], '55');
    await tapText('批量设置');
    expect(values(batchRow())).toEqual(['', '']);
    expect([0, 1, 2].map((i) => values(skuFields(i)))).toEqual([
      ['55', ''],
      ['55', ''],
      ['55', ''],
    ]);
    // Only the control price is filled this time; the empty batch price must leave the 55 already
    // in the SKUs alone.
    await type(batchRow()[1], '88');
    await tapText('批量设置');
    expect(values(skuFields(2))).toEqual(['55', '88']);
    // Both batch texts empty: nothing changes, nothing is said.
    await tapText('批量设置');
    expect(values(skuFields(0))).toEqual(['55', '88']);
    expect(app.toasts()).toEqual([]);
  });

  it('keeps what was typed before the load arrived', async () => {
    const load = new Deferred();
    await show(<PricePop goodsId="88" />, load);
    // Typed while the load is still pending; the answer may bring hints but must not overwrite the
    // field.
    await type(goodsRow()[0], '61');
    await act(async () => load.resolve(detail(1)));
    await app.advance(100);
    expect(goodsRow()[0].value).toBe('61');
  });

  it('after a failed load toasts its message, shows nothing and still saves the goods prices', async () => {
    await show(<PricePop goodsId="88" />, '{"code":1,"msg":"商品不存在"}');
    expect(app.toasts()).toContain('商品不存在');
    expect(skuRows()).toHaveLength(0);
    expect(goodsRow().map((f) => f.placeholder)).toEqual(['', '']);
    await type(goodsRow()[0], '60');
    // Without loaded SKUs the form holds no sku entries, just the goods id and the typed price.
    expect(await save()).toEqual([
      ['goods_id', '88'],
      ['price', '60'],
    ]);
  });

  // In the first case only the second of two SKUs is malformed, yet no row appears: one bad entry
  // discards the whole list.
  it.each([
    ['a control price that is no text', detail(2, (i) => (i === 1 ? ',"limit_price":89' : ''))],
    ['a list that is no list', '{"code":0,"data":{"sku":{}}}'],
    ['no data', '{"code":0,"msg":"ok"}'],
  ])('shows no SKU for a load with %s', async (_case, answer) => {
    await show(<PricePop goodsId="88" />, answer);
    expect(skuRows()).toHaveLength(0);
  });

  it('keeps everything typed after a failed save; one save at a time', async () => {
    await show(<PricePop goodsId="88" />);
    await type(goodsRow()[0], '60');
    await type(skuFields(0)[1], '95');
    const answer = new Deferred();
    app.server.queue(SAVE, answer);
    await tapText('确认');
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // The first save is still waiting for its answer, so the saver's flag drops this tap and the
    // request count stays 1.
    await tapText('确认');
    await act(async () => answer.resolve('{"code":1,"msg":"价格不能低于成本"}'));
    await app.advance(100);
    expect(app.server.count(SAVE)).toBe(1);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(app.toasts()).toContain('价格不能低于成本');
    expect(goodsRow()[0].value).toBe('60');
    expect(values(skuFields(0))).toEqual(['', '95']);
    // Works only because the saver clears its flag after a refusal too; otherwise this tap would
    // send nothing.
    const form = await save();
    expect(form.slice(0, 2)).toEqual([
      ['goods_id', '88'],
      ['price', '60'],
    ]);
    expect(await result).toBe(1);
  });

  it('draws nothing for a load that answers after the pop was closed', async () => {
    const load = new Deferred();
    await show(<PricePop goodsId="88" />, load);
    await act(async () => fireEvent.click(within(pop()).getByRole('button', { name: '关闭' })));
    await app.advance(700);
    expect(await result).toBeNull();
    // A failed answer is used because an open pop would toast its message, which makes any
    // reaction after closing visible.
    await act(async () => load.resolve('{"code":1,"msg":"迟到的消息"}'));
    await app.advance(100);
    expect(app.toasts()).toEqual([]);
    expect(app.server.count(SAVE)).toBe(0);
  });
});

describe('the stock pop', () => {
  it('fills the batch stock into every SKU and keeps it; saves it with the loaded prices', async () => {
    await show(<StockPop goodsId="88" />);
    expect(within(skuRows()[2]).getByTestId('sku-current').textContent).toBe('当前库存  12');
    expect(skuFields(0)[0].inputMode).toBe('numeric');
    await type(batchRow()[0], '100');
    await tapText('批量设置');
    // Unlike the price pop, the batch field keeps its text after filling the SKUs.
    expect(values(batchRow())).toEqual(['100']);
    expect([0, 1, 2].map((i) => skuFields(i)[0].value)).toEqual(['100', '100', '100']);
    await type(skuFields(1)[0], '7');
    // The save sends every SKU with all its values, so the loaded prices go along with stocks 100,
    // 7 and 100, and no goods price is added.
    expect(await save()).toEqual([
      ['goods_id', '88'],
      ...loaded(0, { stock_num: '100' }),
      ...loaded(1, { stock_num: '7' }),
      ...loaded(2, { stock_num: '100' }),
    ]);
    expect(await result).toBe(1);
  });

  it('asks for a text first when the batch field is empty', async () => {
    await show(<StockPop goodsId="88" />);
    // The price pop stays silent in this situation; here the tap brings a toast and the SKU fields
    // remain empty.
    await tapText('批量设置');
    expect(app.toasts()).toContain('请先设置价格');
    expect(skuFields(0)[0].value).toBe('');
  });
});
