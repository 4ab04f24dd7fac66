import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CachedNetworkImage } from '../../../../ferno';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../../testing';
import type { GoodsManagerController } from '../controller';
import {
  CANCEL,
  ERROR_MSG,
  LIST,
  SHELVES,
  SYNC,
  UPDATE,
  answerDialog,
  dialogMsg,
  emptyText,
  footerText,
  listPage,
  openGoodsManager,
  overlayUp,
  page,
  reply,
  rowIds,
  rows,
  tap,
} from '../testing';
import type { GoodsManagerContentController } from './controller';
import { updateTimeText } from './pop/http';
import {
  FakeIntersectionObserver,
  installFakeIntersectionObserver,
  setFooterInView as showFooter,
} from '../../../footer_observer_fixture';

const os = vi.hoisted(() => ({ name: 'web' }));
vi.mock('../../../../platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../../platform')>()),
  operatingSystem: () => os.name,
}));

let app: ScreenTestApp;
let screenC: GoodsManagerController;
let onSale: GoodsManagerContentController;

beforeEach(async () => {
  os.name = 'web';
  installFakeIntersectionObserver();
  app = await startScreenTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  app.stop();
  vi.unstubAllGlobals();
});

async function open(...firstPages: (string | Deferred)[]): Promise<void> {
  app.server.queue(LIST, ...firstPages);
  screenC = await openGoodsManager(app);
  onSale = screenC.contentControllers[0];
}

const setFooterInView = (v: boolean) => showFooter(app, v);

const pagesAsked = () => app.server.sent(LIST).map((q) => `${q.status}:${q.page}`);
const allBox = () => within(screen.getByTestId('goods-bottom')).getByRole('checkbox');
const selectedText = () => screen.getByTestId('goods-selected-count').textContent;
const row = (id: number) => rows().find((r) => r.dataset.goodsId === String(id))!;

async function batchOn(): Promise<void> {
  await tap(app, screen.getByText('批量'), 1000);
}

describe('loading the list', () => {
  it('sends all five parameters and shows the first page under the overlay', async () => {
    const first = new Deferred();
    await open(first);
    expect(app.server.sent(LIST)).toEqual([
      { page: '1', page_size: '30', status: '1', title: '', code_num: '' },
    ]);
    expect(overlayUp()).toBe(true);
    await act(async () => first.resolve(page(1, 3, 100)));
    await app.advance(500);
    expect(overlayUp()).toBe(false);
    expect(rows()).toHaveLength(30);
    // Only the page in view is built: the off-shelf list has not loaded.
    expect(pagesAsked()).toEqual(['1:1']);
  });

  it.each([
    ['an empty page', page(1, 0, 1, 0), '暂无商品'],
    ['a failed page', { status: 500 }, ERROR_MSG],
    ['a refusal', reply(1, '店铺已关闭'), '店铺已关闭'],
    ['a page it cannot read', '{"code":0,"data":{"list":5}}', ERROR_MSG],
  ])('shows %s as the empty view with its message, at the end of paging', async (_case, answer, msg) => {
    app.server.queue(LIST, answer);
    screenC = await openGoodsManager(app);
    expect(emptyText()).toBe(msg);
    expect(rows()).toHaveLength(0);
    expect(screenC.contentControllers[0].refreshController.noMoreText).toBe('— 已经到底啦 —');
    expect(app.toasts()).toEqual([]);
  });

  it('pages on while now_page is below total_page and stops at the last page', async () => {
    await open(page(1, 2, 100));
    expect(footerText()).toBe('加载完成');
    app.server.queue(LIST, page(2, 2, 200, 5));
    expect(await onSale.httpNextList()).toBe('appended');
    await app.advance(100);
    expect(rows()).toHaveLength(35);
    expect(footerText()).toBe('— 已经到底啦 —');
    expect(pagesAsked()).toEqual(['1:1', '1:2']);
  });

  it('takes a failed load-more as a failed load: rows kept, no asking again by itself, the same page next time', async () => {
    await open(page(1, 2, 100));
    app.server.queue(LIST, reply(1, '稍后再试'));
    await setFooterInView(true);
    await app.advance(500);
    expect(pagesAsked()).toEqual(['1:1', '1:2']);
    expect(rows()).toHaveLength(30);
    expect(emptyText()).toBeNull();
    const footer = listPage(0)!.querySelector('[data-jyk-footer]')!;
    expect(footer.getAttribute('data-jyk-footer')).toBe('inactive');
    expect(footer.querySelector('svg')!.getAttribute('aria-label')).toBe('failed');
    expect(onSale.pageNo).toBe(1);

    // The end of the list comes back into view: the same page is asked for, and paging goes on.
    app.server.queue(LIST, page(2, 2, 200));
    await setFooterInView(false);
    await setFooterInView(true);
    expect(pagesAsked()).toEqual(['1:1', '1:2', '1:2']);
    expect(rows()).toHaveLength(60);
    expect(onSale.pageNo).toBe(2);
  });

  it('starts again from page 1 on a pull-to-refresh, without the overlay', async () => {
    await open(page(1, 3, 100));
    app.server.queue(LIST, page(2, 3, 200));
    await act(async () => void onSale.httpNextList());
    await app.advance(100);
    const again = new Deferred();
    app.server.queue(LIST, again);
    const refresh = onSale.httpList();
    await app.advance(100);
    expect(overlayUp()).toBe(false);
    await act(async () => again.resolve(page(1, 3, 300)));
    await act(async () => refresh);
    expect(rowIds()[0]).toBe('300');
    expect(rows()).toHaveLength(30);
    app.server.queue(LIST, page(2, 3, 400));
    await act(async () => void onSale.httpNextList());
    expect(pagesAsked().at(-1)).toBe('1:2');
  });
});

describe('replies of replaced loads', () => {
  it('drops an older search that answers last; the overlay stays until the newest has answered', async () => {
    await open(page(1, 1, 100, 3));
    const older = new Deferred();
    const newer = new Deferred();
    app.server.queue(LIST, older, newer);
    await act(async () => void onSale.actionSearch('A', 1));
    await act(async () => void onSale.actionSearch('B', 1));
    await act(async () => newer.resolve(page(1, 1, 200, 2)));
    await app.advance(100);
    expect(rowIds()).toEqual(['200', '201']);
    expect(overlayUp()).toBe(true);
    await act(async () => older.resolve(page(1, 1, 300, 4)));
    await app.advance(500);
    expect(rowIds()).toEqual(['200', '201']);
    expect(overlayUp()).toBe(false);
  });

  it('drops a load-more that answers after a newer first page, and pages the new list from page 2', async () => {
    await open(page(1, 3, 100));
    const more = new Deferred();
    app.server.queue(LIST, more);
    const loading = onSale.httpNextList();
    await app.advance(16);
    app.server.queue(LIST, page(1, 2, 500, 3));
    await act(async () => void onSale.actionSearch('连衣裙', 1));
    await app.advance(500);
    await act(async () => more.resolve(page(2, 3, 200)));
    expect(await loading).toBe('dropped');
    await app.advance(100);
    expect(rowIds()).toEqual(['500', '501', '502']);

    app.server.queue(LIST, page(2, 2, 600, 1));
    await act(async () => expect(await onSale.httpNextList()).toBe('appended'));
    expect(app.server.sent(LIST).at(-1)).toMatchObject({ page: '2', title: '连衣裙' });
    expect(rowIds()).toEqual(['500', '501', '502', '600']);
  });

  it('asks for no next page from rows not drawn yet: the end of the old rows is not the end of the list', async () => {
    const first = new Deferred();
    FakeIntersectionObserver.footerInView = true;
    await open(first);
    // The first page arrives and its rows wait to be drawn; meanwhile the browser looks at the
    // list as drawn, empty, its footer in view.
    const draw = vi.spyOn(onSale, 'setState').mockImplementation(() => undefined);
    await act(async () => first.resolve(page(1, 3, 100)));
    expect(onSale.goodsItems).toHaveLength(30);
    expect(rows()).toHaveLength(0);
    await act(async () => {
      for (const o of FakeIntersectionObserver.all) o.lookAgain();
    });
    expect(pagesAsked()).toEqual(['1:1']);

    draw.mockRestore();
    FakeIntersectionObserver.footerInView = false;
    await act(async () => onSale.setState());
    await app.advance(500);
    expect(rows()).toHaveLength(30);
    expect(pagesAsked()).toEqual(['1:1']);
  });

  it('asks for no next page while the first page of a new load is on its way', async () => {
    await open(page(1, 3, 100));
    const first = new Deferred();
    app.server.queue(LIST, first);
    void onSale.httpList();
    const more = onSale.httpNextList();
    expect(pagesAsked()).toEqual(['1:1', '1:1']);
    await act(async () => first.resolve(page(1, 3, 100)));
    expect(await more).toBe('waited');
    expect(pagesAsked()).toEqual(['1:1', '1:1']);
  });
});

describe('ticking goods', () => {
  it('turns "全选" on when every goods is ticked and off again with one unticked', async () => {
    await open(page(1, 1, 100, 3));
    await batchOn();
    for (const id of [100, 101, 102]) await tap(app, within(row(id)).getByRole('checkbox'), 16);
    expect(allBox().getAttribute('aria-checked')).toBe('true');
    expect(selectedText()).toBe('已选 3');
    await tap(app, within(row(101)).getByTestId('goods-tick'), 16);
    expect(allBox().getAttribute('aria-checked')).toBe('false');
    expect(selectedText()).toBe('已选 2');
    expect(onSale.goodsItems.map((g) => g.isSelected)).toEqual([true, false, true]);
  });

  it('turns "全选" off when a load-more brings unticked goods; ticks and count stay', async () => {
    await open(page(1, 2, 100));
    await batchOn();
    await tap(app, screen.getByText('全选'), 16);
    expect(selectedText()).toBe('已选 30');
    app.server.queue(LIST, page(2, 2, 200));
    await act(async () => void onSale.httpNextList());
    await app.advance(100);
    expect(rows()).toHaveLength(60);
    expect(allBox().getAttribute('aria-checked')).toBe('false');
    expect(selectedText()).toBe('已选 30');
    const ticks = rows().map((r) => within(r).getByRole('checkbox').getAttribute('aria-checked'));
    expect(ticks.filter((t) => t === 'true')).toHaveLength(30);
    expect(ticks.slice(30).every((t) => t === 'false')).toBe(true);
  });

  it('lets "全选" go on over an empty list with a count of 0', async () => {
    await open(page(1, 0, 1, 0));
    await batchOn();
    await tap(app, screen.getByText('全选'), 16);
    expect(allBox().getAttribute('aria-checked')).toBe('true');
    expect(selectedText()).toBe('已选 0');
  });

  it('clears the ticks with the next first page; batch mode stays', async () => {
    await open(page(1, 1, 100, 3));
    await batchOn();
    await tap(app, screen.getByText('全选'), 16);
    app.server.queue(LIST, page(1, 1, 100, 3));
    await act(async () => onSale.httpList());
    await app.advance(100);
    expect(selectedText()).toBe('已选 0');
    expect(rows().map((r) => within(r).getByRole('checkbox').getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  it('ticks only from the tick column; a card tap, also in batch mode, opens the goods page', async () => {
    // Loaded ahead, so the card's on-demand load is at hand on fake time.
    await import('../../details/good/controller');
    await open(page(1, 1, 100, 2));
    const top = app.home.context.navigator.top;
    const goodsAsked = () => app.server.sent('goods/detail-for-app').map((q) => q.goods_id);
    await tap(app, within(row(100)).getByTestId('goods-tick'), 500);
    expect(onSale.goodsItems[0].isSelected).toBe(false);
    expect(goodsAsked()).toEqual(['100']);
    await act(async () => app.home.context.navigator.pop());
    await app.advance(500);
    expect(app.home.context.navigator.top).toBe(top);

    await batchOn();
    await tap(app, within(row(101)).getByText('商品101'), 500);
    expect(onSale.goodsItems[1].isSelected).toBe(false);
    expect(goodsAsked()).toEqual(['100', '101']);
    expect(screen.getByTestId('good-page')).toBeTruthy();
  });
});

describe('shelving', () => {
  it('unshelves one goods after the confirmation, then reloads page 1 without the overlay', async () => {
    await open(page(1, 1, 100, 3));
    await tap(app, within(row(101)).getByText('下架'));
    expect(dialogMsg()).toBe('您确定下架该商品么？');
    const sent = new Deferred();
    app.server.queue(SHELVES, sent);
    await answerDialog(app, '确定');
    expect(overlayUp()).toBe(true);
    app.server.queue(LIST, page(1, 1, 100, 2));
    await act(async () => sent.resolve(reply(0)));
    await app.advance(500);
    expect(app.server.sent(SHELVES)).toEqual([{ status: '8', 'goods_id[0]': '101' }]);
    expect(app.toasts()).toContain('下架完成');
    expect(overlayUp()).toBe(false);
    expect(pagesAsked()).toEqual(['1:1', '1:1']);
    expect(rows()).toHaveLength(2);
  });

  it('shelves the ticked goods of the off-shelf list in list order', async () => {
    app.server.queue(LIST, page(1, 1, 100, 3));
    screenC = await openGoodsManager(app);
    app.server.queue(LIST, page(1, 1, 800, 5));
    await tap(app, screen.getByText('已下架'), 1000);
    await batchOn();
    for (const id of [803, 800, 801]) await tap(app, within(rows(1)[id - 800]).getByRole('checkbox'), 16);
    app.server.queue(SHELVES, reply(0));
    app.server.queue(LIST, page(1, 1, 802, 2));
    await tap(app, within(listPage(1)!).getByText('批量上架'));
    expect(dialogMsg()).toBe('您确定批量上架商品么？');
    await answerDialog(app, '确定');
    expect(app.server.sent(SHELVES)).toEqual([
      { status: '1', 'goods_id[0]': '800', 'goods_id[1]': '801', 'goods_id[2]': '803' },
    ]);
    expect(app.toasts()).toContain('上架完成');
  });

  it.each(['批量下架', '现货/预售', '更新时间'])(
    'batch "%s" with nothing ticked says "请先选择商品" and asks nothing',
    async (button) => {
      await open(page(1, 1, 100, 3));
      await batchOn();
      await tap(app, within(screen.getByTestId('goods-bottom')).getByText(button));
      expect(app.toasts()).toContain('请先选择商品');
      expect(dialogMsg()).toBeNull();
    },
  );

  it('sends nothing after "取消", and keeps list and ticks after a refusal', async () => {
    await open(page(1, 1, 100, 3));
    await tap(app, within(row(100)).getByText('下架'));
    await answerDialog(app, '取消');
    expect(app.server.count(SHELVES)).toBe(0);

    await batchOn();
    await tap(app, within(row(100)).getByRole('checkbox'), 16);
    app.server.queue(SHELVES, reply(1, '商品不存在'));
    await tap(app, screen.getByText('批量下架'));
    await answerDialog(app, '确定');
    expect(app.toasts()).toContain('商品不存在');
    expect(pagesAsked()).toEqual(['1:1']);
    expect(onSale.goodsItems[0].isSelected).toBe(true);
  });

  it('ignores a second tap while an unshelving is under way', async () => {
    await open(page(1, 1, 100, 3));
    await tap(app, within(row(100)).getByText('下架'));
    void onSale.onItemDownClick(onSale.goodsItems[1]);
    await app.advance(600);
    expect(screen.getAllByTestId('affirm-card')).toHaveLength(1);
  });
});

describe('refreshing one listing', () => {
  async function chooseUpdate(entry: string): Promise<void> {
    await tap(app, within(row(100)).getByText('更新'));
    await tap(app, screen.getByRole('menuitem', { name: entry }));
  }

  it('refreshes now: "is_now" 1, the id, no time; success toasts and reloads', async () => {
    await open(page(1, 1, 100, 3));
    app.server.queue(
      UPDATE,
      reply(0, 'success', { has_error: 0, list: [{ goods_id: 100, code: 0, msg: '更新成功' }] }),
    );
    app.server.queue(LIST, page(1, 1, 100, 3));
    await chooseUpdate('立即更新');
    expect(app.server.requests.find((r) => r.path === UPDATE)!.params).toEqual([
      ['is_now', '1'],
      ['goods_ids[0]', '100'],
    ]);
    expect(app.toasts()).toContain('操作完成');
    expect(pagesAsked()).toEqual(['1:1', '1:1']);
    // The menu runs its entry again when it is chosen again.
    app.server.queue(UPDATE, reply(0, 'success', { has_error: 0, list: [] }));
    await chooseUpdate('立即更新');
    expect(app.server.count(UPDATE)).toBe(2);
  });

  it.each([
    [
      'a failed goods item',
      reply(0, 'ok', { has_error: 1, list: [{ code: 1, msg: '商品已下架，无法更新' }] }),
      '商品已下架，无法更新',
    ],
    ['a refusal without results', reply(1, '参数错误'), '参数错误'],
    ['no connection', { status: 502 }, ERROR_MSG],
  ])('toasts the first result or the reply after %s, without a reload', async (_case, answer, msg) => {
    await open(page(1, 1, 100, 3));
    app.server.queue(UPDATE, answer as string);
    await chooseUpdate('立即更新');
    expect(app.toasts()).toContain(msg);
    expect(pagesAsked()).toEqual(['1:1']);
    expect(overlayUp()).toBe(false);
  });

  it.each([
    ['without a body', undefined],
    ['with an empty list as its body', []],
    ['with an empty text as its body', ''],
  ])(
    'offers the purchase when no refreshes are left (a reply %s), the overlay gone with the offer',
    async (_case, data) => {
      await open(page(1, 1, 100, 3));
      app.server.queue(UPDATE, reply(701, '更新次数不足', data));
      await chooseUpdate('立即更新');
      expect(dialogMsg()).toBe('当前次数不足，请购买后使用');
      expect(overlayUp()).toBe(false);
      const card = screen.getAllByTestId('affirm-card').at(-1)!;
      expect(within(card).getByText('取消')).toBeTruthy();
      app.server.set('/common-order/serve-list', reply(0, 'success', { serve: [] }));
      await answerDialog(app, '购买');
      expect(dialogMsg()).toBeNull();
      expect(app.toasts()).toEqual([]);
      expect(screen.getByTestId('pay-pop')).toBeTruthy();
    },
  );

  it('on iOS only toasts the message of 701', async () => {
    os.name = 'ios';
    await open(page(1, 1, 100, 3));
    app.server.queue(UPDATE, reply(701, '更新次数不足'));
    await chooseUpdate('立即更新');
    expect(dialogMsg()).toBeNull();
    expect(app.toasts()).toContain('更新次数不足');
  });

  it('"定时更新" asks the time first: closed, it sends nothing; chosen, it sends it with "is_now" 2', async () => {
    await open(page(1, 1, 100, 3));
    await chooseUpdate('定时更新');
    expect(screen.getByTestId('time-pop')).toBeTruthy();
    expect(overlayUp()).toBe(false);
    await act(async () => void (await app.home.context.navigator.maybePop()));
    await app.advance(700);
    expect(app.server.count(UPDATE)).toBe(0);

    await tap(app, within(row(100)).getByText('更新'));
    const opened = Date.now();
    await tap(app, screen.getByRole('menuitem', { name: '定时更新' }));
    app.server.queue(UPDATE, reply(0, 'success', { has_error: 0, list: [] }));
    app.server.queue(LIST, page(1, 1, 100, 3));
    await tap(app, within(screen.getByTestId('time-pop')).getByText('确认'), 700);
    expect(app.server.sent(UPDATE)).toEqual([
      { is_now: '2', update_time: updateTimeText(new Date(opened + 60_000)), 'goods_ids[0]': '100' },
    ]);
    expect(app.toasts()).toContain('操作完成');
  });

  it('has no "更新" on the off-shelf list, in rows or bar', async () => {
    app.server.queue(LIST, page(1, 1, 100, 3), page(1, 1, 800, 2));
    screenC = await openGoodsManager(app);
    await tap(app, screen.getByText('已下架'), 1000);
    await batchOn();
    const off = listPage(1)!;
    expect(within(off).queryByText('更新')).toBeNull();
    expect(within(off).queryByText('更新时间')).toBeNull();
    expect(within(off).getAllByText('上架')).toHaveLength(2);
  });
});

describe('a pending timed refresh', () => {
  it('is cancelled after the confirmation and its line goes at once, without a reload', async () => {
    await open(page(1, 1, 100, 2, { go_update_shelf_time: '2026-01-08 09:30' }));
    expect(within(row(100)).getByTestId('goods-timed').textContent).toBe('2026-01-08 09:30 定时更新取消');
    await tap(app, within(within(row(100)).getByTestId('goods-timed')).getByText('取消'));
    expect(dialogMsg()).toBe('您确定要取消该更新时间么？');
    app.server.queue(CANCEL, reply(0, '取消成功'));
    await answerDialog(app, '确定');
    expect(app.server.sent(CANCEL)).toEqual([{ goods_id: '100' }]);
    expect(app.toasts()).toContain('取消成功');
    expect(within(row(100)).queryByTestId('goods-timed')).toBeNull();
    expect(within(row(101)).queryByTestId('goods-timed')).not.toBeNull();
    expect(pagesAsked()).toEqual(['1:1']);
  });

  it('stays after a refusal, whose message is shown', async () => {
    await open(page(1, 1, 100, 1, { go_update_shelf_time: '2026-01-08 09:30' }));
    app.server.queue(CANCEL, reply(1, '该商品没有定时更新'));
    await tap(app, within(within(row(100)).getByTestId('goods-timed')).getByText('取消'));
    await answerDialog(app, '确定');
    expect(app.toasts()).toContain('该商品没有定时更新');
    expect(within(row(100)).queryByTestId('goods-timed')).not.toBeNull();
  });
});

describe('syncing other shops', () => {
  it.each([
    [reply(0, '同步任务已提交'), '操作完成'],
    [reply(1, '未绑定三方店铺'), '未绑定三方店铺'],
  ])('toasts the outcome and leaves the list as it is', async (answer, msg) => {
    await open(page(1, 1, 100, 3));
    app.server.queue(SYNC, answer);
    await tap(app, screen.getByText('同步三方店铺商品'));
    expect(app.server.requests.find((r) => r.path === SYNC)).toMatchObject({ method: 'POST', params: [] });
    expect(app.toasts()).toContain(msg);
    expect(pagesAsked()).toEqual(['1:1']);
    expect(overlayUp()).toBe(false);
  });
});

describe('the goods row', () => {
  it('shows chips, figures, prices and the 400x400 rendition of the picture', async () => {
    const loader = CachedNetworkImage.loader;
    const pictures: string[] = [];
    CachedNetworkImage.loader = (url) => {
      pictures.push(url);
      return new Promise(() => undefined);
    };
    onTestFinished(() => void (CachedNetworkImage.loader = loader));
    await open(
      `{"code":0,"data":{"now_page":1,"total_page":1,"list":[` +
        `{"goods_id":1,"title":"风衣","code_num":"A1","sell_tag_text":{"pc":"预售7天"},"upload_role":1,` +
        `"img":"http://img.test/a.jpg","price":59.0,"market_price":"89.50","stock":"12","pv":7,` +
        `"sell_num":3,"uploads":4,"downloads":5},` +
        `{"goods_id":2,"title":"衬衫","upload_role":2}]}}`,
    );
    const [first, second] = rows();
    expect(within(first).getByTestId('goods-title').textContent).toBe('预售7天精风衣');
    for (const t of [
      '货号:A1',
      '库存 12',
      '浏览 7',
      '销量 3',
      '上传 4',
      '下载 5',
      '批价',
      '¥59.0',
      '控价 ¥89.50',
    ])
      expect(within(first).getByText(t)).toBeTruthy();
    // An empty "img" gives a URL that is no network address: the placeholder, nothing loaded.
    expect(pictures).toEqual(['http://img.test/a.jpg_400x400.jpg']);
    expect(within(second).getByTestId('goods-title').textContent).toBe('无时效衬衫');
    expect(
      within(first)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['现货/预售', '更新', '价格/库存', '下架']);
  });
});

describe('the batch refresh', () => {
  it('opens the sheet with the ticked goods in list order and reloads page 1 once it closes with 1', async () => {
    await open(page(1, 1, 100, 3));
    await batchOn();
    for (const id of [102, 100]) await tap(app, within(row(id)).getByRole('checkbox'), 16);
    app.server.set('/shop-goods/update-time-info', reply(0, 'ok', { count: 9 }));
    await tap(app, within(screen.getByTestId('goods-bottom')).getByText('更新时间'), 700);
    expect(screen.getByTestId('update-pop-count').textContent).toBe('可用 9个商品');
    app.server.queue(UPDATE, reply(0, 'ok', { has_error: 0, list: [] }));
    app.server.queue(LIST, page(1, 1, 100, 3));
    await tap(app, within(screen.getByTestId('update-pop')).getByText('确认'), 700);
    expect(app.server.sent(UPDATE)).toEqual([{ is_now: '1', 'goods_ids[0]': '100', 'goods_ids[1]': '102' }]);
    expect(pagesAsked()).toEqual(['1:1', '1:1']);

    // Once the toast has gone.
    await app.advance(1600);
    // Closed without a refresh: no reload.
    await tap(app, within(row(101)).getByRole('checkbox'), 16);
    await tap(app, within(screen.getByTestId('goods-bottom')).getByText('更新时间'), 700);
    await tap(app, within(screen.getByTestId('update-pop')).getByAltText('关闭'), 700);
    expect(screen.queryByTestId('update-pop')).toBeNull();
    expect(pagesAsked()).toEqual(['1:1', '1:1']);
  });
});
