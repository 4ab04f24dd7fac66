/*
 * Drives the goods picker from a tap to the request it sends and back from a scripted reply to the
 * rows on screen, with the controller, view and records all real. Each test first scripts the
 * replies for the search path, then opens the picker, because the first load starts as the page
 * comes up. A queued reply serves one request, in order, while a set one keeps answering. Time
 * moves only through the app's advance, so a step that starts a load or an animation has to be
 * followed by enough of it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deferred, failReply, okReply, startVideoTestApp, type VideoTestApp } from '../../testing';
import { VideoGoodsListController } from './controller';
import { GoodsListDataListBean, jsonToGoodsListDataListBean } from './goods_list_bean';
import {
  installFakeIntersectionObserver,
  setFooterInView as showFooter,
} from '../../../footer_observer_fixture';

const SEARCH = '/shop/search-goods';

let app: VideoTestApp;

// The observer goes in before the app starts, so whatever the app draws finds the fake one and the
// tests can move the footer in and out of view.
beforeEach(async () => {
  installFakeIntersectionObserver();
  app = await startVideoTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  app.stop();
  vi.unstubAllGlobals();
});

/**
 * A row as the server sends it, in the key names the record's reader expects. The id goes out as a
 * number but is read as text, which is why the tests compare with '101' and not 101. The extra
 * fields are spread last and win over the defaults.
 */
function goods(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    goods_id: id,
    title: `商品${id}`,
    img: `http://img.test/${id}.jpg`,
    code_num: `XC${id}`,
    goods_code: `G${id}`,
    stock: 12,
    price: '59.0',
    market_price: '89.0',
    sell_tag: '',
    xl: 3,
    upload_role: 0,
    ...extra,
  };
}
/** Page `now` of `total`: `count` goods with ids from `from`. */
const page = (now: number, total: number, from: number, count = 30) =>
  okReply({
    list: Array.from({ length: count }, (_, i) => goods(from + i)),
    total_page: total,
    now_page: now,
  });

/**
 * Only the id matters: the first page is matched by goodsId alone. The other fields hold what the
 * reader gives for missing keys.
 */
function preselection(id: number): GoodsListDataListBean {
  const g = jsonToGoodsListDataListBean({}, new GoodsListDataListBean());
  g.goodsId = String(id);
  return g;
}

/** Opens the picker over the kit's root page; its result comes when it closes. */
async function open(
  preselected: GoodsListDataListBean | null = null,
): Promise<{ c: VideoGoodsListController; result: Promise<unknown> }> {
  const c = new VideoGoodsListController(preselected);
  // Assigned inside the act callback, which the compiler can't follow, hence the "!".
  let result!: Promise<unknown>;
  // The void keeps act from waiting for the push, which completes only when the picker closes.
  await act(async () => void (result = c.push(app.home.context)));
  await app.advance(600);
  // The promise travels inside an object. Returned bare from an async function it would be awaited
  // as well, and open would hang until the picker closed.
  return { c, result };
}

const setFooterInView = (v: boolean) => showFooter(app, v);

const asked = () => app.sent(SEARCH).map((s) => s.params);
const pagesAsked = () => asked().map((p) => p.page);
const rows = () => screen.queryAllByTestId('picker-goods-item');
/**
 * The ticks as drawn, in row order, not the isSelected of the records: this also catches a card
 * that failed to redraw.
 */
const ticks = () => rows().map((r) => within(r).getByRole('checkbox').getAttribute('aria-checked'));
const overlayUp = () => screen.queryAllByTestId('page-loading').length > 0;
const emptyText = () => screen.queryByTestId('empty-widget')?.textContent ?? null;
const picker = () => screen.queryByTestId('video-goods-picker');
const row = (id: number) => rows().find((r) => r.dataset.goodsId === String(id))!;

async function tap(el: Element, ms = 300): Promise<void> {
  await act(async () => fireEvent.click(el));
  await app.advance(ms);
}
/**
 * Taps the box itself; the wider zone around it has its own handler and is tapped by its test id.
 */
const tick = (id: number) => tap(within(row(id)).getByRole('checkbox'));

/**
 * Null leaves the type alone. The text reaches the controller's keyword only with the tap on "搜索".
 */
async function search(typeIndex: number | null, text: string): Promise<void> {
  if (typeIndex !== null) {
    // Finds the type button by its label, so it works only while the goods code is the chosen type
    // and no second such text is on screen.
    await tap(screen.getByText('商品货号'));
    // The button and the open menu can show the same text; the last match is the menu's entry.
    await tap(screen.getAllByText(['商品货号', '商品标题'][typeIndex]).at(-1)!);
  }
  const field = within(screen.getByTestId('picker-search')).getByRole('textbox');
  await act(async () => fireEvent.change(field, { target: { value: text } }));
  await tap(screen.getByText('搜索'), 600);
}

describe('loading', () => {
  it('asks for page 1 of all goods by goods code under the overlay; nothing is ticked', async () => {
    // Holds the reply back, so the overlay can be seen while the request is under way.
    const first = new Deferred();
    app.server.queue(SEARCH, first);
    await open();
    expect(asked()).toEqual([{ type: '1', keyword: '', page: '1', page_size: '30' }]);
    expect(overlayUp()).toBe(true);
    await act(async () => first.resolve(page(1, 1, 100, 3)));
    await app.advance(500);
    expect(overlayUp()).toBe(false);
    expect(rows()).toHaveLength(3);
    expect(ticks()).toEqual(['false', 'false', 'false']);
  });

  it('draws a row with its chips, code, figures and prices', async () => {
    app.server.set(
      SEARCH,
      okReply({
        list: [goods(1), goods(2, { sell_tag: '现货48h', upload_role: 1, title: '法式碎花连衣裙' })],
        total_page: 1,
        now_page: 1,
      }),
    );
    await open();
    const title = (id: number) => within(row(id)).getByTestId('picker-goods-title').textContent;
    expect(title(1)).toBe('无时效商品1');
    expect(title(2)).toBe('现货48h精法式碎花连衣裙');
    // The parts join without separators: ageing chip, "精" for upload_role 1, title, code, the two
    // figures, then the prices.
    expect(row(2).textContent).toBe('现货48h精法式碎花连衣裙货号:XC2销量 3库存 12批价¥59.0控价 ¥89.0');
  });

  it.each([
    ['an empty first page', okReply({ list: [], total_page: 0, now_page: 1 }), '暂无商品'],
    ['a refusal', failReply('店铺状态异常'), '店铺状态异常'],
  ])('shows %s as the empty view', async (_case, reply, text) => {
    app.server.set(SEARCH, reply);
    await open();
    expect(emptyText()).toBe(text);
    expect(rows()).toHaveLength(0);
    expect(app.toasts()).toEqual([]);
  });

  // A refused first page changes only the reply code and message. The rows of the load before stay
  // in pickerGoods behind the empty view, and "确认关联" looks for the tick there.
  it('keeps hidden rows after a failed search, and "确认关联" still returns the ticked one', async () => {
    app.server.queue(SEARCH, page(1, 1, 100, 3), failReply('稍后再试'));
    const { result } = await open();
    await tick(101);
    await search(null, '连衣裙');
    expect(emptyText()).toBe('稍后再试');
    await tap(screen.getByText('确认关联'));
    expect(((await result) as GoodsListDataListBean).goodsId).toBe('101');
  });
});

describe('searching', () => {
  it('counts the type from the next load, with the keyword of the last search', async () => {
    app.server.set(SEARCH, page(1, 3, 100));
    const { c } = await open();
    await search(1, '连衣裙');
    expect(asked().at(-1)).toEqual({ type: '2', keyword: '连衣裙', page: '1', page_size: '30' });
    expect(overlayUp()).toBe(false);

    // A new type and a typed text reload nothing; a pull-to-refresh sends the type with the old text.
    await tap(screen.getByText('商品标题'));
    await tap(screen.getAllByText('商品货号').at(-1)!);
    const field = within(screen.getByTestId('picker-search')).getByRole('textbox');
    await act(async () => fireEvent.change(field, { target: { value: '裤' } }));
    // The first load and the one search; neither the type nor the typed text has added a third.
    expect(asked()).toHaveLength(2);
    // Called without isLoading, as the list's pull-to-refresh does. The keyword is still "连衣裙",
    // since "裤" sits only in the text field.
    await act(async () => c.httpList());
    expect(asked().at(-1)).toEqual({ type: '1', keyword: '连衣裙', page: '1', page_size: '30' });
    app.server.set(SEARCH, page(2, 3, 200));
    await act(async () => void (await c.httpNextList()));
    expect(asked().at(-1)).toEqual({ type: '1', keyword: '连衣裙', page: '2', page_size: '30' });
  });

  it('drops a next page that answers after a new search', async () => {
    app.server.queue(SEARCH, page(1, 3, 100));
    const { c } = await open();
    const late = new Deferred();
    // Order matters: the next page is asked for first and takes the held reply, the search takes
    // the two rows. If the late page were not dropped, ids from 200 would follow 500 and 501.
    app.server.queue(SEARCH, late, page(1, 1, 500, 2));
    const next = c.httpNextList();
    await search(null, '裤');
    await act(async () => late.resolve(page(2, 3, 200)));
    expect(await next).toBe('dropped');
    expect(rows().map((r) => r.dataset.goodsId)).toEqual(['500', '501']);
  });
});

describe('paging', () => {
  it('pages on while now_page is below total_page and stops at the last page', async () => {
    app.server.queue(SEARCH, page(1, 2, 100), page(2, 2, 200, 5));
    await open();
    await setFooterInView(true);
    await app.advance(500);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(rows().length).toBeGreaterThan(0);
    // Leaving and entering again is what would start another load; page 2 of 2 was the last, so
    // nothing is asked.
    await setFooterInView(false);
    await setFooterInView(true);
    expect(pagesAsked()).toEqual(['1', '2']);
  });

  it('takes a failed next page as a failed load: no asking again by itself, the same page next time', async () => {
    app.server.queue(SEARCH, page(1, 2, 100), failReply('稍后再试'));
    const { c } = await open();
    await setFooterInView(true);
    // The footer stays in view all this time, yet the failed page is not asked for again.
    await app.advance(2000);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(c.pageNo).toBe(1);
    expect(c.pickerGoods).toHaveLength(30);
    const footer = document.querySelector('[data-jyk-footer]')!;
    expect(footer.querySelector('svg')!.getAttribute('aria-label')).toBe('failed');

    app.server.queue(SEARCH, page(2, 2, 200));
    await setFooterInView(false);
    await setFooterInView(true);
    // The failure left pageNo at 1, so the next entry of the footer asks for page 2 once more, and
    // 30 rows become 60.
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(c.pageNo).toBe(2);
    expect(c.pickerGoods).toHaveLength(60);
  });
});

describe('the choice', () => {
  it('ticks one row only; a tap on the ticked box keeps it ticked; "确认关联" returns it', async () => {
    app.server.set(SEARCH, page(1, 1, 100, 3));
    const { result } = await open();
    await tick(100);
    await tick(102);
    expect(ticks()).toEqual(['false', 'false', 'true']);
    await tick(102);
    expect(ticks()).toEqual(['false', 'false', 'true']);
    // The zone around the box, not the box: both lead to the same choice.
    await tap(within(row(101)).getByTestId('picker-goods-tick'));
    expect(ticks()).toEqual(['false', 'true', 'false']);
    await tap(screen.getByText('确认关联'));
    expect(picker()).toBeNull();
    const chosen = (await result) as GoodsListDataListBean;
    expect([chosen.goodsId, chosen.title, chosen.img]).toEqual(['101', '商品101', 'http://img.test/101.jpg']);
  });

  it('"确认关联" with nothing ticked says so and stays; the back arrow returns nothing', async () => {
    app.server.set(SEARCH, page(1, 1, 100, 3));
    const { result } = await open();
    await tap(screen.getByText('确认关联'));
    expect(app.toasts()).toEqual(['请选择商品']);
    expect(picker()).not.toBeNull();
    await app.advance(1600);
    await tap(screen.getAllByLabelText('返回').at(-1)!, 600);
    // Undefined is no goods record, so the publish page keeps the goods it had.
    expect(await result).toBeUndefined();
  });

  it('a tap on the card opens the goods page of its item and leaves the tick as it was', async () => {
    // Loaded ahead, so the page's on-demand import resolves within the fake time of the test.
    const { GoodController } = await import('../../../goods/details/good/controller');
    const opened: string[] = [];
    // A plain function, not an arrow, so "this" is the controller being pushed and its goodsId can
    // be noted. No goods page really opens.
    vi.spyOn(GoodController.prototype, 'push').mockImplementation(function (
      this: InstanceType<typeof GoodController>,
    ) {
      opened.push(this.goodsId);
      return Promise.resolve(undefined);
    });
    app.server.set(SEARCH, page(1, 1, 100, 3));
    await open();
    await tick(101);
    await tap(within(row(100)).getByTestId('picker-goods-title'), 600);
    expect(opened).toEqual(['100']);
    expect(ticks()).toEqual(['false', 'true', 'false']);
    expect(asked()).toHaveLength(1);
  });

  it.each([
    ['on the first page: ticked', 102, ['false', 'false', 'true']],
    ['not on the first page: nothing ticked', 999, ['false', 'false', 'false']],
  ])('the linked goods %s', async (_case, id, expected) => {
    app.server.set(SEARCH, page(1, 1, 100, 3));
    await open(preselection(id));
    expect(ticks()).toEqual(expected);
  });

  it('ticks the linked goods on the first successful load only, and never on a later page', async () => {
    // One reply for each load below: the opening, a reload, the next page, another reload.
    app.server.queue(
      SEARCH,
      failReply('稍后再试'),
      page(1, 2, 100, 3),
      page(2, 2, 102, 1),
      page(1, 2, 100, 3),
    );
    const { c } = await open(preselection(102));
    // A failed load must not use up the linked goods, or the reload could no longer tick them.
    expect(c.preselected).not.toBeNull();
    await act(async () => c.httpList());
    expect(ticks()).toEqual(['false', 'false', 'true']);
    expect(c.preselected).toBeNull();
    await tick(100);
    await act(async () => void (await c.httpNextList()));
    // Page 2 brings a second record with id 102. It stays unticked, as the linked goods were
    // dropped on the first success, and the tick on 100 survives the appending.
    expect(ticks()).toEqual(['true', 'false', 'false', 'false']);
    await act(async () => c.httpList());
    // A reload brings new records, each starting unticked, so the seller's own tick goes too.
    expect(ticks()).toEqual(['false', 'false', 'false']);
  });
});
