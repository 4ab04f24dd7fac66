/*
 * Drives the sale-tag pop the way a seller would, inside a test app with a scripted server. `show`
 * opens the pop and keeps the promise of its outcome in `result`; the cases then tap rows and
 * buttons, and read the requests, toasts and dialogs. An answer has to be queued before the tap
 * that sends the request. `app` and `result` are shared by the cases and set anew, `app` before
 * each case and `result` by `show`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DDialogUtils } from '../../../../../ferno';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../../../testing';
import { GoodsTagPop } from './goods_tag_pop';

const TAG = '/shop-goods/set-goods-tag';

let app: ScreenTestApp;
let result: Promise<unknown>;

beforeEach(async () => {
  app = await startScreenTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => app.stop());

async function show(goodsIds: string[], tagText: string): Promise<void> {
  const pop = <GoodsTagPop goodsIds={goodsIds} tagText={tagText} />;
  // `void` keeps the dialog's promise from being returned to `act`, which would otherwise wait for
  // a pop that closes only later in the case.
  await act(async () => void (result = DDialogUtils.showBottomDialog(app.home.context, pop)));
  await app.advance(700);
}

const pop = () => screen.getByTestId('goods-tag-pop');
const items = () => within(pop()).getAllByTestId('tag-item');
/**
 * Gives the index of the first selected row, or -1 when no row is selected.
 */
const selected = () => items().findIndex((r) => r.getAttribute('aria-selected') === 'true');

async function tap(el: Element, ms = 100): Promise<void> {
  await act(async () => fireEvent.click(el));
  await app.advance(ms);
}

/**
 * `hidden` also finds the button while it is kept out of the accessibility tree.
 */
const ok = () => within(pop()).getByRole('button', { name: '确认', hidden: true });

describe('the sale-tag pop', () => {
  it('lists the four built-in tags with the agents\u2019 wording', async () => {
    await show(['88'], '');
    expect(items().map((r) => r.textContent)).toEqual([
      '现货(36小时发货)页面展示(显示给代理)为 现货48h',
      '预售(6天预售商品)页面展示(显示给代理)为 预售7天',
      '预售(14天预售商品)页面展示(显示给代理)为 预售15天',
      '预售(29天预售商品)页面展示(显示给代理)为 预售30天',
    ]);
    expect(items()[0].querySelector('img')!.getAttribute('src')).toBe(
      'images/meirisx_zhichi_xuanzhong_wanbi.png',
    );
    expect(items()[1].querySelector('img')).toBeNull();
  });

  // "预售" equals the `app` text of three tags but no `pc` text, and "现货48H" differs only in case;
  // both fall back to the first row.
  it.each([
    ['预售15天', 2],
    ['现货48h', 0],
    ['预售30天', 3],
    ['预售7天', 1],
    ['预售', 0],
    ['现货48H', 0],
    ['', 0],
  ])('preselects by the exact agents\u2019 text "%s": row %i', async (tagText, index) => {
    await show(['88'], tagText);
    expect(selected()).toBe(index);
  });

  it('moves the selection with a tap; tapping the selected row keeps it', async () => {
    await show(['88'], '');
    await tap(items()[3]);
    expect(selected()).toBe(3);
    await tap(items()[3]);
    expect(selected()).toBe(3);
    expect(items()[0].querySelector('img')).toBeNull();
  });

  // Row 1 is the second tag, hence "sell_tag" 2. The ids are deliberately unsorted, so a sorted
  // request would fail the comparison.
  it('sends "sell_tag" first, then the ids in order; closes with 1 and says "设置成功"', async () => {
    await show(['101', '205', '7', '8', '9'], '');
    await tap(items()[1]);
    app.server.queue(TAG, '{"code":0,"msg":"ok"}');
    await tap(ok(), 700);
    expect(app.server.requests.filter((r) => r.path === TAG).map((r) => r.params)).toEqual([
      [
        ['sell_tag', '2'],
        ['goods_ids[0]', '101'],
        ['goods_ids[1]', '205'],
        ['goods_ids[2]', '7'],
        ['goods_ids[3]', '8'],
        ['goods_ids[4]', '9'],
      ],
    ]);
    expect(await result).toBe(1);
    expect(app.toasts()).toContain('设置成功');
    expect(screen.queryByTestId('goods-tag-pop')).toBeNull();
  });

  it('shows a refusal in the confirmation and stays open; the same tag can be saved again', async () => {
    await show(['88'], '预售15天');
    // Holds the answer back, so that the loading view and the second tap can be checked while the
    // save is still open.
    const answer = new Deferred();
    app.server.queue(TAG, answer);
    await tap(ok());
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // A second tap while the first save is on its way sends nothing.
    await tap(ok());
    await act(async () => answer.resolve('{"code":1,"msg":"商品已下架"}'));
    await app.advance(700);
    expect(app.server.count(TAG)).toBe(1);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    const card = screen.getByTestId('affirm-card');
    expect(within(card).getByTestId('affirm-msg').textContent).toBe('商品已下架');
    expect([...card.querySelectorAll('[data-testid^="dialog-"]')].map((b) => b.textContent)).toEqual([
      '取消',
      '确定',
    ]);
    await tap(within(card).getByText('确定'), 700);
    expect(screen.queryByTestId('affirm-card')).toBeNull();
    // The refusal leaves the selection alone: "预售15天" is still row 2, whose id is 3.
    expect(selected()).toBe(2);

    // A server error arrives by the same path as a refusal, as a message in the confirmation.
    app.server.queue(TAG, { status: 500 });
    await tap(ok(), 700);
    expect(screen.getByTestId('affirm-msg').textContent).toBe('服务器开了小差，请稍后重试');
    await tap(within(screen.getByTestId('affirm-card')).getByText('取消'), 700);
    app.server.queue(TAG, '{"code":0}');
    await tap(ok(), 700);
    // Three requests for four taps: the refusal, the server error and the success. Each carries
    // the same tag, which shows that a failed save does not block the next.
    expect(app.server.sent(TAG).map((f) => f.sell_tag)).toEqual(['3', '3', '3']);
    expect(await result).toBe(1);
  });

  it('sends nothing when closed with its close icon', async () => {
    await show(['88'], '');
    await tap(within(pop()).getByRole('button', { name: '关闭' }), 700);
    // Closing by the icon gives null, which a caller can tell from the 1 of a saved tag.
    expect(await result).toBeNull();
    expect(app.server.count(TAG)).toBe(0);
  });
});
