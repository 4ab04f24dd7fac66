/*
 * Exercises goods management on screen: the tabs over the two lists, the shared search and batch
 * mode. A scripted server gets a standing reply of three goods, 100 to 102, and the screen is
 * opened before a test body begins, so one on-sale request has already gone out by then. Tests
 * queue replies that are used ahead of the standing one, and hold some back with a Deferred to
 * look at the screen while a load is pending. Taps and searches advance fake time so that replies
 * and transitions finish before the checks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../testing';
import type { GoodsManagerController } from './controller';
import { LIST, listPage, openGoodsManager, overlayUp, page, rowIds, tap } from './testing';

// The records page's module is loaded on demand; loaded here first, it is at hand on fake time.
await import('./update_records/controller');

let app: ScreenTestApp;
let c: GoodsManagerController;

beforeEach(async () => {
  app = await startScreenTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The reply must be in place before the screen opens, because opening already sends the first
  // list request.
  app.server.set(LIST, page(1, 1, 100, 3));
  c = await openGoodsManager(app);
});
afterEach(() => app.stop());

/** What each list request asked for: status, title and goods code. */
const asked = () => app.server.sent(LIST).map((q) => `${q.status}|${q.title}|${q.code_num}`);
const field = () => screen.getByPlaceholderText('请输入搜索内容');

async function search(text: string, how: 'button' | 'keyboard' = 'button'): Promise<void> {
  // The text goes in through its own act, so the change is rendered before the button or Enter
  // starts the search.
  await act(async () => fireEvent.change(field(), { target: { value: text } }));
  if (how === 'button') await tap(app, screen.getByText('搜索'), 500);
  else {
    await act(async () => fireEvent.keyDown(field(), { key: 'Enter' }));
    await app.advance(500);
  }
}

async function chooseType(label: string): Promise<void> {
  // The button shows the type now chosen, so the pattern accepts either label; looking inside the
  // search bar keeps text elsewhere on the screen from matching.
  await tap(app, within(screen.getByTestId('goods-search')).getByText(/商品货号|商品标题/));
  await tap(app, screen.getByRole('menuitem', { name: label }));
}

describe('the goods management screen', () => {
  it('opens on the on-sale list; the other list is not built until its tab comes', async () => {
    expect(screen.getByText('商品管理')).toBeTruthy();
    expect(screen.getByText('更新记录')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['在售中', '已下架']);
    expect(asked()).toEqual(['1||']);
    expect(listPage(1)).toBeNull();
    // "更新记录" opens the update records page.
    await tap(app, screen.getByText('更新记录'), 700);
    expect(screen.getByTestId('update-records-page')).toBeTruthy();
  });

  it('builds a list anew each time its tab comes back, which loads page 1 with the overlay, filter and batch mode kept', async () => {
    await search('XC1');
    await tap(app, screen.getByText('批量'), 100);
    const first = new Deferred();
    app.server.queue(LIST, first);
    await tap(app, screen.getByText('已下架'), 1000);
    expect(listPage(0)).toBeNull();
    await act(async () => first.resolve(page(1, 1, 800, 2)));
    await app.advance(500);
    expect(rowIds(1)).toEqual(['800', '801']);

    const again = new Deferred();
    app.server.queue(LIST, again);
    await tap(app, screen.getByText('在售中'), 1000);
    expect(listPage(1)).toBeNull();
    expect(overlayUp(0)).toBe(true);
    // These two come from the tab switches: the search had already sent status 1, then 8, and the
    // switches add 8, then 1, with the same text.
    expect(asked().slice(-2)).toEqual(['8||XC1', '1||XC1']);
    await act(async () => again.resolve(page(1, 1, 100, 3)));
    await app.advance(500);
    expect(overlayUp(0)).toBe(false);
    expect(within(listPage(0)!).getAllByRole('checkbox')).toHaveLength(4);
    expect(screen.getByText('完成')).toBeTruthy();
  });
});

describe('searching', () => {
  it('searches both lists by goods code, then by title, the text as typed', async () => {
    await search(' XC10 ');
    expect(asked().slice(1)).toEqual(['1|| XC10 ', '8|| XC10 ']);
    await chooseType('商品标题');
    // Changing the type alone reloads nothing.
    expect(asked()).toHaveLength(3);
    await search('连衣裙', 'keyboard');
    // One opening request and two from the first search make three, so the slice starts at this
    // search. The title is filled and the goods code is blank.
    expect(asked().slice(3)).toEqual(['1|连衣裙|', '8|连衣裙|']);
    await search('');
    expect(asked().slice(5)).toEqual(['1||', '8||']);
  });

  it('shows the searched goods under the overlay; the pull-to-refresh keeps the filter', async () => {
    const found = new Deferred();
    // The on-sale list sends first and takes the held reply; the off-shelf list gets the standing
    // one.
    app.server.queue(LIST, found);
    await search('XC1005');
    expect(overlayUp(0)).toBe(true);
    await act(async () => found.resolve(page(1, 1, 1005, 1)));
    await app.advance(500);
    expect(rowIds()).toEqual(['1005']);
    expect(overlayUp(0)).toBe(false);
    await act(async () => c.contentControllers[0].httpList());
    expect(asked().at(-1)).toBe('1||XC1005');
  });
});

describe('batch mode', () => {
  it('switches both lists, the action reading "完成" while on; leaving it keeps the ticks', async () => {
    await tap(app, screen.getByText('批量'), 1000);
    expect(c.contentControllers.map((l) => l.isBatch)).toEqual([true, true]);
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.getByText('已选 0')).toBeTruthy();
    await tap(app, within(listPage(0)!).getAllByRole('checkbox')[1], 16);
    await tap(app, screen.getByText('完成'), 1000);
    expect(screen.getByText('批量')).toBeTruthy();
    expect(within(listPage(0)!).queryAllByRole('checkbox')).toHaveLength(0);
    expect(screen.getByText('同步三方店铺商品')).toBeTruthy();
    await tap(app, screen.getByText('批量'), 1000);
    expect(screen.getByText('已选 1')).toBeTruthy();

    app.server.queue(LIST, page(1, 1, 800, 2));
    await tap(app, screen.getByText('已下架'), 1000);
    expect(within(listPage(1)!).getByText('批量上架')).toBeTruthy();
    // Ticks are counted per list: the one made on the on-sale list does not show here.
    expect(within(listPage(1)!).getByText('已选 0')).toBeTruthy();
  });
});
