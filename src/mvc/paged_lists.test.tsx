// The paging rules, run against every paged list of the app: a list that misses one fails here.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseController } from '../page_mvc';
import { GoodsManagerContentController } from './goods/manager/content/controller';
import { UpdateRecordsController } from './goods/manager/update_records/controller';
import { OrderOrderController } from './order/order/order/controller';
import type { SmallVideoApplyController } from './small_video/apply/controller';
import { SmapVideoApplyContentController } from './small_video/apply/content/controller';
import { VideoListContentController } from './small_video/list/content/controller';
import { VideoGoodsListController } from './small_video/push/goods/controller';
import { Deferred, startScreenTestApp, type ScreenTestApp } from './testing';
import {
  FakeIntersectionObserver,
  installFakeIntersectionObserver,
  setFooterInView as showFooter,
} from './footer_observer_fixture';

/** What the rules need of one list. */
interface PagedList {
  /**
   * Fills `$name` in the title of the suite that runs for this list.
   */
  name: string;
  /**
   * Used both to queue replies and to read back the requests sent, so it must be written exactly
   * as the list asks for it, leading slash or not.
   */
  path: string;
  /**
   * Called by each test through `open`, so no rows or page number carry over from one test to the
   * next.
   */
  create: () => BaseController;
  /** One row of the reply, with this id. */
  row: (id: number) => Record<string, unknown>;
  /** The ids of the rows the controller holds. */
  held: (c: BaseController) => string[];
  /**
   * The last page taken in, not the last one asked for: it stays 1 while page 2 is loading and
   * after page 2 has failed.
   */
  pageNo: (c: BaseController) => number;
  /**
   * Starts a search as the list itself does. The result is ignored; the tests wait by advancing
   * the app's clock.
   */
  search: (c: BaseController, text: string) => unknown;
  /** The search text as the request sent it. */
  keywordOf: (params: Record<string, string>) => string;
  /** Extra data of a first page. */
  data?: Record<string, unknown>;
}

/**
 * These casts check nothing at run time. Each is used only inside the entry whose `create` makes
 * that very controller.
 */
const goods = (c: BaseController) => c as GoodsManagerContentController;
const records = (c: BaseController) => c as UpdateRecordsController;
const orders = (c: BaseController) => c as OrderOrderController;
const videos = (c: BaseController) => c as VideoListContentController;
const requests = (c: BaseController) => c as SmapVideoApplyContentController;
const picker = (c: BaseController) => c as VideoGoodsListController;

/**
 * Each entry maps one controller's own names onto the shared rules. `row` gets a number while
 * `held` must give strings: a row sent with id 100 is expected back as "100".
 */
const LISTS: PagedList[] = [
  {
    name: 'the goods list',
    path: '/shop-goods/goods-in',
    create: () => new GoodsManagerContentController('8'),
    row: (id) => ({ goods_id: id, title: `商品${id}`, code_num: `XC${id}`, img: '' }),
    held: (c) => goods(c).goodsItems.map((g) => g.goodsId),
    pageNo: (c) => goods(c).pageNo,
    search: (c, text) => goods(c).actionSearch(text, 1),
    keywordOf: (p) => p.title,
  },
  {
    name: 'the update records',
    path: '/shop-goods/update-time-log',
    create: () => new UpdateRecordsController(),
    row: (id) => ({ goods_id: id, title: `商品${id}`, shelf_time: '2026-01-01 09:00', img: '' }),
    held: (c) => records(c).items.map((g) => g.goodsId),
    pageNo: (c) => records(c).pageNo,
    // The text goes into the field first, because the click takes no argument.
    search: (c, text) => {
      records(c).searchController.text = text;
      records(c).onSearchClick();
    },
    keywordOf: (p) => p.code_num,
  },
  {
    name: 'the order mode',
    path: 'shop/take-order',
    create: () => new OrderOrderController(),
    row: (id) => ({ order_id: id, order_no: `N${id}`, order_time: '2026-01-01', goods_list: [] }),
    held: (c) => orders(c).orders.map((o) => o.orderId),
    pageNo: (c) => orders(c).pageNum,
    search: (c, text) => orders(c).onSearchText(text),
    keywordOf: (p) => p.keywords,
    data: { count1: 1, count2: 2 },
  },
  {
    name: 'the video list',
    path: '/shop/video-list',
    create: () => new VideoListContentController('2'),
    row: (id) => ({ id, describe: `视频${id}`, state: 2 }),
    held: (c) => videos(c).videoList.map((v) => v.id),
    pageNo: (c) => videos(c).pageNo,
    search: (c, text) => videos(c).search(text),
    keywordOf: (p) => p.keyword,
  },
  {
    name: 'the download requests',
    path: '/shop/apply-video-list',
    // The parent controller is an empty object: calling a method on it would throw, so the rules
    // must stay on paths that leave it alone.
    create: () => new SmapVideoApplyContentController('1', {} as SmallVideoApplyController),
    row: (id) => ({ id, anchor_name: `主播${id}` }),
    held: (c) => requests(c).list.map((r) => r.id),
    pageNo: (c) => requests(c).pageNo,
    search: (c, text) => requests(c).search(text),
    keywordOf: (p) => p.keyword,
  },
  {
    name: 'the goods picker',
    path: '/shop/search-goods',
    create: () => new VideoGoodsListController(),
    row: (id) => ({ goods_id: id, title: `商品${id}`, img: '' }),
    held: (c) => picker(c).pickerGoods.map((g) => g.goodsId),
    pageNo: (c) => picker(c).pageNo,
    search: (c, text) => {
      picker(c).searchController.text = text;
      return picker(c).onSearchClick();
    },
    keywordOf: (p) => p.keyword,
  },
];

let app: ScreenTestApp;

// The fake observer goes in before a list is opened, so that the footer is watched by the fake
// from the start.
beforeEach(async () => {
  installFakeIntersectionObserver();
  app = await startScreenTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  app.stop();
  vi.unstubAllGlobals();
});

/**
 * Ids as the controllers hold them: `ids(500, 3)` is "500", "501", "502".
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => String(from + i));

describe.each(LISTS)('$name', (list) => {
  /** Page `now` of `total`: `count` rows with ids from `from`. */
  const page = (now: number, total: number, from: number, count = 30) =>
    JSON.stringify({
      code: 0,
      msg: 'ok',
      data: {
        ...list.data,
        list: ids(from, count).map((id) => list.row(Number(id))),
        total: total * 30,
        total_page: total,
        now_page: now,
        page_size: 30,
      },
    });
  // Shows order and number at once: "1", "2", "2" means that page 2 was asked for twice.
  const pagesAsked = () => app.server.sent(list.path).map((p) => p.page);
  // Looked up anew at each call, as a redraw may replace the element. Without a footer both checks
  // below give false.
  const footer = () => document.querySelector('[data-jyk-footer]');
  const failureShown = () => footer()?.querySelector('svg[aria-label="failed"]') != null;
  const spinnerShown = () => footer()?.querySelector('[role="progressbar"]') != null;

  let c: BaseController;
  // Replies are queued before the push, since opening the list sends its first request. A
  // `Deferred` keeps page 1 pending for as long as the test wants.
  async function open(...firstPages: (string | Deferred)[]): Promise<void> {
    app.server.queue(list.path, ...firstPages);
    app.server.set(
      '/shop-goods/update-time-info',
      JSON.stringify({ code: 0, msg: 'ok', data: { count: 3 } }),
    );
    c = list.create();
    await act(async () => void c.push(app.home.context));
    await app.advance(700);
  }

  const setFooterInView = (v: boolean) => showFooter(app, v);

  /** A load-more of the list as its footer comes into view, its reply held back. */
  async function loadMoreHeld(): Promise<Deferred> {
    const late = new Deferred();
    app.server.queue(list.path, late);
    await setFooterInView(true);
    // Proves that page 2 is really under way; otherwise the caller would test no overlap at all.
    expect(pagesAsked()).toEqual(['1', '2']);
    return late;
  }

  it.each([
    ['a search', (ctl: BaseController) => list.search(ctl, '卫衣'), '卫衣'],
    ['a refresh', (ctl: BaseController) => (ctl as GoodsManagerContentController).httpList(), ''],
  ])(
    '%s during a load-more: the old page is dropped, the new list pages from its own page 2',
    async (_n, reload, keyword) => {
      await open(page(1, 3, 100));
      const late = await loadMoreHeld();
      // Page 2 has already taken the held reply, so this one goes to the reload: six rows, 500 to
      // 505, easy to tell from the old 100s and 200s.
      app.server.queue(list.path, page(1, 3, 500, 6));
      // The refresh case casts to the goods controller just to reach `httpList`, so every
      // controller in the table needs a method of that name.
      await act(async () => void reload(c));
      await app.advance(500);
      await setFooterInView(false);
      // The outdated page 2 arrives last. Were it accepted, rows 200 to 229 would follow 505 and
      // the page number would become 2, skipping the new list's own second page.
      await act(async () => late.resolve(page(2, 3, 200)));
      await app.advance(500);
      expect(list.held(c)).toEqual(ids(500, 6));
      expect(list.pageNo(c)).toBe(1);
      expect(failureShown()).toBe(false);

      app.server.queue(list.path, page(2, 2, 600, 3));
      await setFooterInView(true);
      // The next page must belong to the new list: it carries the searched text after a search and
      // an empty one after a refresh.
      const last = app.server.sent(list.path).at(-1)!;
      expect([last.page, list.keywordOf(last)]).toEqual(['2', keyword]);
      expect(list.held(c)).toEqual([...ids(500, 6), ...ids(600, 3)]);
    },
  );

  it('a failed load-more fails once, asks nothing by itself, and asks the same page when the end comes back', async () => {
    await open(page(1, 3, 100));
    app.server.queue(list.path, JSON.stringify({ code: 1, msg: '稍后再试' }));
    await setFooterInView(true);
    // The footer stays in view for three seconds, which would expose a list that retries by
    // itself.
    await app.advance(3000);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(failureShown()).toBe(true);
    // A failure must not advance the number, or the next attempt would ask for page 3 and leave a
    // gap.
    expect(list.pageNo(c)).toBe(1);
    expect(list.held(c)).toEqual(ids(100, 30));

    app.server.queue(list.path, page(2, 2, 200));
    // Leaving and coming back is what asks again; staying in view did not.
    await setFooterInView(false);
    await setFooterInView(true);
    expect(pagesAsked()).toEqual(['1', '2', '2']);
    expect(list.pageNo(c)).toBe(2);
    expect(failureShown()).toBe(false);
  });

  it('a load-more during page 1 asks nothing, and the footer shows neither a spinner nor a failure', async () => {
    const first = new Deferred();
    FakeIntersectionObserver.footerInView = true;
    await open(first);
    await setFooterInView(true);
    await app.advance(1000);
    expect(pagesAsked()).toEqual(['1']);
    expect(spinnerShown()).toBe(false);
    expect(failureShown()).toBe(false);

    // A short first page leaves the footer in view: the list pages on, once.
    app.server.queue(list.path, page(2, 2, 200));
    // Three rows do not push the footer away, so page 2 follows unprompted. It is the last of two,
    // so the loading ends there although the footer is still in view.
    await act(async () => first.resolve(page(1, 2, 100, 3)));
    await app.advance(1000);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(list.held(c)).toEqual([...ids(100, 3), ...ids(200, 30)]);
  });

  it('a look at the footer before the arrived rows are drawn asks nothing', async () => {
    const first = new Deferred();
    FakeIntersectionObserver.footerInView = true;
    await open(first);
    // With drawing switched off, the rows reach the controller but not the screen, which holds
    // that short moment still.
    const draw = vi.spyOn(c, 'setState').mockImplementation(() => undefined);
    await act(async () => first.resolve(page(1, 3, 100)));
    expect(list.held(c)).toHaveLength(30);
    await act(async () => {
      // The observers still report the footer in view, but that position dates from before the
      // thirty rows and says nothing about the new end.
      for (const o of FakeIntersectionObserver.all) o.lookAgain();
    });
    await app.advance(100);
    expect(pagesAsked()).toEqual(['1']);

    draw.mockRestore();
    // Thirty drawn rows move the footer out of view, so the fake is told so before the draw that
    // was held back is made up for.
    FakeIntersectionObserver.footerInView = false;
    await act(async () => c.setState());
    await app.advance(500);
    expect(pagesAsked()).toEqual(['1']);
    expect(failureShown()).toBe(false);
  });
});
