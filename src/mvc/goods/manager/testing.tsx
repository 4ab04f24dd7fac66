// Test support of goods management: goods list replies, the screen opened on the scripted server,
// and what the lists show.
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ScreenTestApp } from '../../testing';
import { GoodsManagerController } from './controller';

export const LIST = '/shop-goods/goods-in';
export const SHELVES = '/goods/the-shelves';
export const UPDATE = '/shop-goods/update-time';
export const CANCEL = '/shop-goods/update-time-cancel';
export const SYNC = 'goods/sync-goods';
export const ERROR_MSG = '服务器开了小差，请稍后重试';

/** A goods item of the list reply, with the keys the rows show. */
export function goods(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goods_id: id,
    code_num: `XC${id}`,
    title: `商品${id}`,
    price: '59.0',
    market_price: '89.0',
    stock: 10,
    sell_num: 3,
    img: `http://img.test/g${id}.jpg`,
    go_update_shelf_time: '',
    sell_tag_text: { pc: '' },
    uploads: 1,
    downloads: 2,
    pv: 5,
    upload_role: 0,
    ...extra,
  };
}

/** The goods of page `now` of `total`: ids from `from`, `count` of them. */
export function page(now: number, total: number, from: number, count = 30, extra = {}): string {
  const list = Array.from({ length: count }, (_, i) => goods(from + i, extra));
  return JSON.stringify({ code: 0, msg: 'success', data: { list, total_page: total, now_page: now } });
}

export const reply = (code: number, msg = 'success', data?: unknown) =>
  JSON.stringify(data === undefined ? { code, msg } : { code, msg, data });

/** Opens goods management and lets its first requests be answered. */
export async function openGoodsManager(app: ScreenTestApp): Promise<GoodsManagerController> {
  const c = new GoodsManagerController();
  await act(async () => void c.push(app.home.context));
  await app.advance(500);
  return c;
}

/** The page of a list in the pager (0 on sale, 1 off the shelf), null while it is not built. */
export const listPage = (index: number) =>
  document.querySelector<HTMLElement>(`[data-page-index="${index}"]`);

export const rows = (index = 0) => {
  const p = listPage(index);
  return p ? within(p).queryAllByTestId('goods-item') : [];
};

export const rowIds = (index = 0) => rows(index).map((r) => r.dataset.goodsId);

export const overlayUp = (index = 0) =>
  listPage(index)?.querySelector('[data-testid="page-loading"]') != null;

export const emptyText = (index = 0) =>
  listPage(index)?.querySelector('[data-testid="empty-widget"]')?.textContent ?? null;

export const footerText = (index = 0) =>
  listPage(index)?.querySelector('[data-jyk-footer] span')?.textContent ?? null;

/** The dialog in front answers with the button of this text. */
export async function answerDialog(app: ScreenTestApp, button: string): Promise<void> {
  const card = screen.getAllByTestId('affirm-card').at(-1)!;
  await act(async () => fireEvent.click(within(card).getByText(button)));
  await app.advance(600);
}

export const dialogMsg = () => screen.queryAllByTestId('affirm-msg').at(-1)?.textContent ?? null;

/** A tap on the element, then time for what it starts. */
export async function tap(app: ScreenTestApp, el: Element, ms = 600): Promise<void> {
  await act(async () => fireEvent.click(el));
  await app.advance(ms);
}
