/*
 * Drives the update records screen through its rendered page against a scripted server. Replies
 * are queued per path, the screen is pushed onto the home navigator, and the app's clock is
 * advanced so that requests and transitions can finish before anything is checked. The checks read
 * the page's elements and the requests the server received, and in places the controller's page
 * number. Every test starts a new app, which is shared with the helpers through module variables.
 * Replies for the opening requests must be in place before the screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingController } from '../../../../page_mvc/testing';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../../testing';
import { ERROR_MSG, reply, tap } from '../testing';
import { UpdateRecordsController } from './controller';
import {
  installFakeIntersectionObserver,
  setFooterInView as showFooter,
} from '../../../footer_observer_fixture';

/**
 * LOG serves the pages of records, NUM the quota behind the '可用' text, and SERVE the request made
 * when the package sheet opens.
 */
const LOG = '/shop-goods/update-time-log';
const NUM = '/shop-goods/update-time-info';
const SERVE = '/common-order/serve-list';

/** A record of the reply, with every key the card shows. */
function record(id: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The minute of the refresh time is the id modulo 60, so id 1 gives 10:01 and id 100 gives
  // 10:40. Keys in extra come last and replace the defaults.
  return {
    goods_id: id,
    status: 0,
    created_time: '2026-01-05 10:00:00',
    shelf_time: `2026-01-05 10:${String(id % 60).padStart(2, '0')}:00`,
    title: `商品${id}`,
    img: `http://img.test/g${id}.jpg`,
    code_num: `XC${id}`,
    price: '59.0',
    market_price: '89.0',
    ...extra,
  };
}

/**
 * The default of 30 records matches the page_size the screen sends. Ids run upwards from the given
 * start, so a start of 100 yields 100 to 129, and a count of 0 yields an empty list.
 */
function logPage(now: number, total: number, from: number, count = 30): string {
  const list = Array.from({ length: count }, (_, i) => record(from + i));
  return JSON.stringify({ code: 0, msg: 'success', data: { list, total_page: total, now_page: now } });
}

let app: ScreenTestApp;
let c: UpdateRecordsController;

beforeEach(async () => {
  // The fake observer goes in before the app starts, so it is in place when a list footer is first
  // observed.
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
 * The replies are queued before the push because opening the screen already sends the first
 * request. Called without arguments it queues nothing, and the reply given earlier through set
 * answers instead. The cast lets held and failing replies through as well as plain text.
 */
async function open(...firstPages: (string | Deferred | { status: number })[]): Promise<void> {
  app.server.queue(LOG, ...(firstPages as string[]));
  c = new UpdateRecordsController();
  await act(async () => void c.push(app.home.context));
  await app.advance(700);
}

const pageEl = () => screen.getByTestId('update-records-page');
/**
 * Takes the record count from the list's own attribute instead of counting cards, so it does not
 * depend on how many are rendered. With no list on the page the result is 0.
 */
const held = () =>
  Number(pageEl().querySelector('[data-sliver-list]')?.getAttribute('data-sliver-count') ?? 0);
const cards = () => within(pageEl()).queryAllByTestId('record-item');
const countText = () => screen.getByTestId('records-count').textContent;
const emptyText = () => pageEl().querySelector('[data-testid="empty-widget"]')?.textContent ?? null;
const footerText = () => pageEl().querySelector('[data-jyk-footer] span')?.textContent ?? null;
/**
 * Looks from the enclosing route downwards, because the overlay need not lie inside the page
 * element itself.
 */
const overlayUp = () =>
  pageEl().closest('[data-route]')?.querySelector('[data-testid="page-loading"]') != null;
const sentLogs = () => app.server.sent(LOG);

const setFooterInView = (v: boolean) => showFooter(app, v);

async function search(text: string): Promise<void> {
  await act(async () =>
    fireEvent.change(within(pageEl()).getByPlaceholderText('请输入搜索内容'), { target: { value: text } }),
  );
  await tap(app, within(pageEl()).getByText('搜索'), 100);
}

describe('opening', () => {
  it('loads page 1 by goods code (sent empty) under the overlay, and the quota twice; "可用 0" until it is in', async () => {
    const first = new Deferred();
    const quotas = [new Deferred(), new Deferred()];
    // Opening asks for the quota twice, so two held replies are queued and each can be released on
    // its own.
    app.server.queue(NUM, ...quotas);
    await open(first);
    expect(overlayUp()).toBe(true);
    expect(countText()).toBe('可用 0');
    expect(app.server.requests.filter((r) => r.path === LOG).map((r) => r.params)).toEqual([
      [
        ['code_num', ''],
        ['page', '1'],
        ['page_size', '30'],
      ],
    ]);
    // One from the start, one from the first resume.
    expect(app.server.count(NUM)).toBe(2);
    await act(async () => first.resolve(logPage(1, 1, 100, 3)));
    await app.advance(500);
    expect(overlayUp()).toBe(false);
    expect(held()).toBe(3);
    expect(countText()).toBe('可用 0');
    // The second request is answered before the first, so the text goes from 0 to 7 and then to 2:
    // the last arrival wins, not the last request sent.
    await act(async () => quotas[1].resolve(reply(0, 'ok', { count: 7 })));
    await app.advance(16);
    expect(countText()).toBe('可用 7');
    // Each reply applies when it arrives.
    await act(async () => quotas[0].resolve(reply(0, 'ok', { count: 2 })));
    await app.advance(16);
    expect(countText()).toBe('可用 2');
  });

  it('shows each record with its refresh time, prices and "已生效" whatever its status', async () => {
    app.server.set(NUM, reply(0, 'ok', { count: 1 }));
    await open(
      JSON.stringify({
        code: 0,
        data: {
          now_page: 1,
          total_page: 1,
          list: [record(1, { status: 1, price: '59.0' }), record(2, { status: 5 })],
        },
      }),
    );
    expect(cards().map((card) => card.textContent)).toEqual([
      '商品1货号 XC1批价 ¥59.0  控价 ￥89.0更新时间 2026-01-05 10:01:00已生效',
      '商品2货号 XC2批价 ¥59.0  控价 ￥89.0更新时间 2026-01-05 10:02:00已生效',
    ]);
    expect(footerText()).toBe('— 已经到底啦 —');
  });

  // The last column is the text of the empty view, and null means that no such view is present. A
  // refusal shows the server's own message, while the 500 status shows the general one.
  it.each([
    ['an empty page', logPage(1, 0, 1, 0), null],
    ['a refusal', reply(1, '暂无权限'), '暂无权限'],
    ['no connection', { status: 500 }, ERROR_MSG],
  ])('after %s shows its empty view (none for an empty success)', async (_case, answer, msg) => {
    await open(answer as string);
    expect(cards()).toEqual([]);
    expect(emptyText()).toBe(msg);
  });

  it('keeps the quota it had when a reload fails, and reloads only the quota on resume', async () => {
    // The first two replies serve the two quota requests of the opening. The refusal is left for
    // the request made when the screen above is popped, so the 9 must survive it without a toast.
    app.server.queue(NUM, reply(0, 'ok', { count: 9 }), reply(0, 'ok', { count: 9 }), reply(1, '稍后再试'));
    await open(logPage(1, 1, 100, 2));
    const above = new LoggingController('above', app.log);
    await act(async () => void above.push(app.home.context));
    await app.advance(700);
    await act(async () => void (await app.home.context.navigator.maybePop()));
    await app.advance(700);
    expect(app.server.count(NUM)).toBe(3);
    expect(countText()).toBe('可用 9');
    expect(app.server.count(LOG)).toBe(1);
    expect(app.toasts()).toEqual([]);
  });
});

describe('searching and paging', () => {
  it('searches by the chosen type with the last searched text, also on pull-to-refresh and paging', async () => {
    app.server.set(LOG, logPage(1, 2, 100));
    await open();
    await tap(app, within(pageEl()).getByText('商品货号'));
    await tap(app, screen.getByRole('menuitem', { name: '商品标题' }));
    // Choosing a type sends nothing by itself; the count is still the one request from the
    // opening.
    expect(app.server.count(LOG)).toBe(1);
    await search('连衣裙');
    expect(overlayUp()).toBe(false);
    expect(sentLogs().at(-1)).toEqual({ title: '连衣裙', page: '1', page_size: '30' });

    // Typed but not searched: a pull-to-refresh still uses the last search.
    await act(async () =>
      fireEvent.change(within(pageEl()).getByPlaceholderText('请输入搜索内容'), {
        target: { value: '衬衫' },
      }),
    );
    await act(async () => c.httpList());
    expect(sentLogs().at(-1)).toEqual({ title: '连衣裙', page: '1', page_size: '30' });
    // A queued reply is used ahead of the standing one from set, so page 2 brings 5 records and
    // the total becomes 30 + 5 = 35.
    app.server.queue(LOG, logPage(2, 2, 200, 5));
    await act(async () => void (await c.httpNextList()));
    await app.advance(100);
    expect(sentLogs().at(-1)).toEqual({ title: '连衣裙', page: '2', page_size: '30' });
    expect(held()).toBe(35);
    expect(footerText()).toBe('— 已经到底啦 —');
  });

  it('shows a failing first page after a good one as the empty view with its message', async () => {
    await open(logPage(1, 1, 100, 3));
    app.server.queue(LOG, reply(1, '系统繁忙'));
    // The failed reload takes the 3 records away and shows the message; the next good reply brings
    // them back and removes the empty view.
    await act(async () => c.httpList());
    await app.advance(100);
    expect(cards()).toEqual([]);
    expect(emptyText()).toBe('系统繁忙');
    app.server.queue(LOG, logPage(1, 1, 100, 3));
    await act(async () => c.httpList());
    await app.advance(100);
    expect(held()).toBe(3);
    expect(emptyText()).toBeNull();
  });

  it('takes a failed load-more as a failed load that asks for the same page next time', async () => {
    await open(logPage(1, 3, 100));
    app.server.queue(LOG, reply(1, '稍后再试'));
    await setFooterInView(true);
    await app.advance(500);
    const footer = pageEl().querySelector('[data-jyk-footer]')!;
    expect(footer.querySelector('svg')!.getAttribute('aria-label')).toBe('failed');
    expect(held()).toBe(30);
    expect(c.pageNo).toBe(1);
    app.server.queue(LOG, logPage(2, 3, 200));
    // The footer leaves the view and enters it again to start another load. As the failure left
    // pageNo at 1, that load asks for page 2 again, giving the pages 1, 2, 2 and 60 records.
    await setFooterInView(false);
    await setFooterInView(true);
    expect(
      sentLogs()
        .map((q) => q.page)
        .slice(0, 3),
    ).toEqual(['1', '2', '2']);
    expect(held()).toBe(60);
    expect(c.pageNo).toBe(2);
  });

  it('drops a next page that answers after the list was searched anew', async () => {
    await open(logPage(1, 3, 100));
    const late = new Deferred();
    app.server.queue(LOG, late);
    // The promise is kept without awaiting it, since its reply is still held. This call must come
    // before the search so that it takes the held reply and the search takes the next one. Were
    // the late page appended, the list would hold 32 records instead of 2.
    const more = c.httpNextList();
    app.server.queue(LOG, logPage(1, 1, 500, 2));
    await search('XC5');
    await act(async () => late.resolve(logPage(2, 3, 200)));
    expect(await more).toBe('dropped');
    await app.advance(100);
    expect(held()).toBe(2);
  });
});

describe('a record', () => {
  it('opens the goods page of its goods item', async () => {
    // Loading the goods page's module beforehand means the tap does not have to wait for a first
    // import while the test's clock is advanced.
    await import('../../details/good/controller');
    await open(logPage(1, 1, 100, 3));
    await tap(app, within(cards()[1]).getByText('商品101'), 700);
    expect(screen.getByTestId('good-page')).toBeTruthy();
    expect(app.server.sent('/goods/pv-add')).toEqual([{ goods_id: '101' }]);
  });
});

describe('the package sheet', () => {
  it('opens from "去订购" without waiting for it', async () => {
    await open(logPage(1, 1, 100, 1));
    // The tap sends the request, so its reply is set first; an empty list of packages is enough
    // for the sheet to appear.
    app.server.set(SERVE, reply(0, 'ok', { serve: [] }));
    await tap(app, within(pageEl()).getByText('去订购'), 700);
    expect(screen.getByTestId('pay-pop')).toBeTruthy();
    expect(app.server.count(SERVE)).toBe(1);
  });
});
