/*
 * Drives the pick-up screen through the home test app: replies are scripted per path, time moves
 * only by `app.advance`, and checks read the DOM and the log of requests. `beforeEach` wraps the
 * app's HTTP client to fill `sent` and installs a fake IntersectionObserver, whose shared `inView`
 * flag stands for the list footer being scrolled into sight. Reply builders make valid JSON with
 * overridable fields, and `open` sets the standing replies before it pushes the controller.
 * Replies queued for a path are used ahead of the standing one, so the order of queueing must
 * match the order of the requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dp } from '../../../common';
import { HttpUtils } from '../../../ferno';
import { clock } from '../../../toolkit';
import { Deferred, startHomeTestApp, type Answer, type HomeTestApp } from '../../home/testing';
import { OrderController } from './controller';

const ORDER = 'shop/take-order';
const GOODS = 'shop/take-goods';

// The browser's observer, reduced to what the list uses: a report after observe, then changes; a
// footer inside a hidden mode is never in view.
class FakeIntersectionObserver {
  /**
   * Collects the instances made during a test so that `footerInView` can reach them; `beforeEach`
   * empties it, or observers of an earlier test would be reported to again.
   */
  static all: FakeIntersectionObserver[] = [];
  static inView = false;
  private readonly targets = new Set<Element>();
  /**
   * The last state told to the callback, per element. It is what turns repeated reports into
   * changes only.
   */
  private readonly reported = new Map<Element, boolean>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  /**
   * Forgetting the last state makes the next report count as new, so observing an element again
   * yields a fresh callback even if its visibility is unchanged. The report waits for a frame of
   * the test clock, since the real observer does not call back synchronously from `observe`
   * either.
   */
  observe(el: Element): void {
    this.targets.add(el);
    this.reported.delete(el);
    clock().requestFrame(() => this.report());
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  report(): void {
    for (const el of this.targets) {
      const shown = FakeIntersectionObserver.inView && !hidden(el);
      // Before a first report the map gives undefined, which equals neither true nor false, so a
      // footer out of view is reported once as well.
      if (this.reported.get(el) === shown) continue;
      this.reported.set(el, shown);
      const entry = { target: el, isIntersecting: shown, intersectionRatio: shown ? 0.5 : 0 };
      this.callback([entry as unknown as IntersectionObserverEntry], this as never);
    }
  }
}

/**
 * Walks from the element up to the root and looks at inline `display` only; hiding by a style
 * sheet class would go unnoticed.
 */
function hidden(el: Element): boolean {
  for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement)
    if (e.style.display === 'none') return true;
  return false;
}

let app: HomeTestApp;
/** The requests sent, in order, with their query. */
let sent: { path: string; query: Record<string, string> }[];

// The app must start first, because its server is what the recording client hands requests on to.
beforeEach(async () => {
  app = await startHomeTestApp();
  sent = [];
  const server = app.server;
  HttpUtils.client = {
    send: (req) => {
      const url = new URL(req.url);
      // Logged before the server answers, so a request whose reply is still pending already counts
      // as sent. The prefix is cut to match the constants: `/api/shop/take-order` becomes
      // `shop/take-order`. Query values are text, hence pages such as '1'.
      sent.push({ path: url.pathname.replace(/^\/api\//, ''), query: Object.fromEntries(url.searchParams) });
      return server.send(req);
    },
  };
  FakeIntersectionObserver.all = [];
  FakeIntersectionObserver.inView = false;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  app.stop();
  vi.unstubAllGlobals();
});

// ---- replies

type Fields = Record<string, unknown>;
/**
 * Overrides are spread last and win over the defaults. An override of undefined also wins, and
 * `JSON.stringify` then leaves the key out, which is how a test can send a record without a field.
 */
const sku = (f: Fields = {}) => ({
  color: '米白',
  size: 'M',
  price: '89.00',
  sku_id: '1',
  num: '2',
  take_num: 0,
  refund_num: 0,
  label: '未拿货',
  ...f,
});
const goods = (f: Fields = {}) => ({
  goods_id: '9',
  title: '碎花连衣裙',
  code_num: 'S2401',
  pic: '',
  skus: [sku()],
  ...f,
});
const order = (f: Fields = {}) => ({
  order_id: '1',
  order_no: 'N1',
  order_time: '2026-12-20 10:00:00',
  take_status_label: '未拿货',
  take_status: 0,
  goods_list: [goods()],
  ...f,
});
/**
 * Orders told apart by their time: `orders(4, 61)` gives t61 to t64.
 */
const orders = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => order({ order_time: `t${from + i}` }));
function orderPage(
  f: { list?: unknown[]; count1?: unknown; count2?: unknown; total_page?: number } = {},
): string {
  // `now_page` is 1 and `total` is this list's length whichever page is asked for, so paging tests
  // steer by `total_page` alone. The counts are typed unknown so that text such as '5' can be sent
  // too.
  const { list = [order()], count1 = 5, count2 = 2, total_page = 1 } = f;
  return JSON.stringify({
    code: 0,
    msg: 'ok',
    data: { count1, count2, list, total: list.length, total_page, now_page: 1, page_size: 30 },
  });
}
const goodsReply = (list: unknown[]) => JSON.stringify({ code: 0, msg: 'ok', data: { list, remark: '' } });
const goodsItem = (f: Fields = {}) => ({
  goods_id: '9',
  title: '碎花连衣裙',
  code_num: 'S2401',
  pic: '',
  take_status: '1',
  no_take_num: '12',
  goods_num: '12',
  skus: [{ color: '米白', size: 'M', price: '89.00', num: '12' }],
  ...f,
});
/**
 * Carries no `data`, which is fine for a non-zero code because the body is then not read.
 */
const refusal = (msg: string) => JSON.stringify({ code: 1, msg });

// ---- the screen

async function open(opts: { order?: Answer; goods?: Answer } = {}): Promise<OrderController> {
  // Standing replies, for requests with nothing queued. Queues filled before `open` survive this,
  // which the paging test relies on.
  app.server.set(ORDER, opts.order ?? orderPage());
  app.server.set(GOODS, opts.goods ?? goodsReply([goodsItem()]));
  const c = new OrderController();
  // `void` drops the result of `push`, so `act` does not wait for it. The advance that follows
  // gives the first loads time to land.
  await act(async () => void c.push(app.home.context));
  await app.advance(500);
  return c;
}

/**
 * The default of 500 ms covers a reload with its reply; opening and closing the SKU pop is given
 * 600.
 */
async function tap(el: Element, ms = 500): Promise<void> {
  await act(async () => fireEvent.click(el));
  await app.advance(ms);
}

/**
 * Typing alone is not the search; the Enter key submits it. The lookup also requires a single
 * search field in the document, shared by both modes.
 */
async function search(text: string): Promise<void> {
  const field = screen.getByPlaceholderText('请输入商品标题或货号');
  fireEvent.change(field, { target: { value: text } });
  await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
  await app.advance(500);
}

/**
 * Sets the shared flag, then has the observers report. Calling it twice with the same value
 * reports nothing new, so a second trigger needs false and then true.
 */
async function footerInView(v: boolean): Promise<void> {
  FakeIntersectionObserver.inView = v;
  await act(async () => {
    for (const o of FakeIntersectionObserver.all) o.report();
  });
  await app.advance(100);
}

const orderMode = () => screen.getByTestId('order-order-page');
const goodsMode = () => screen.getByTestId('order-good-page');
const isShown = (el: HTMLElement) => !hidden(el);
/**
 * The button names the mode a tap leads to, not the one on show: it reads "订单模式" while the goods
 * mode is visible.
 */
const switchText = () => screen.getByRole('button', { name: /模式/ }).textContent;
/**
 * Uses a selector because role queries skip elements under `display: none`, and some tests read
 * the titles while the order mode is hidden.
 */
const titles = () => [...orderMode().querySelectorAll('[role="tab"]')].map((t) => t.textContent);
/**
 * The five characters cut off are the label "订单时间:", leaving just the time. No orders gives an
 * empty array, not an error.
 */
const times = () =>
  within(orderMode())
    .queryAllByText(/^订单时间:/)
    .map((t) => t.textContent!.slice(5));
/**
 * Null means there is no empty view at all, as opposed to one with empty text.
 */
const emptyText = (mode: HTMLElement) => within(mode).queryByTestId('empty-view')?.textContent ?? null;
const pages = () => sent.filter((s) => s.path === ORDER).map((s) => s.query.page);
const footerText = () => within(orderMode()).getByText(/加载|到底/).textContent;

describe('opening the screen', () => {
  it('shows the goods mode and loads both modes, the order mode first, with empty keywords', async () => {
    await open();
    // The comparison is on the whole log, so it also fixes the order of the two requests and rules
    // out a third.
    expect(sent).toEqual([
      { path: ORDER, query: { keywords: '', page: '1', take_status: '0', page_size: '30' } },
      { path: GOODS, query: { keywords: '' } },
    ]);
    expect(isShown(goodsMode())).toBe(true);
    expect(isShown(orderMode())).toBe(false);
    expect(switchText()).toBe('订单模式');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reloads only the mode that comes into sight on each switch', async () => {
    const c = await open();
    // Cleared after opening, so the log holds only the reloads. It is not cleared between the two
    // taps, and so the second check lists both.
    sent = [];
    await tap(screen.getByText('订单模式'));
    expect(isShown(orderMode())).toBe(true);
    expect(isShown(goodsMode())).toBe(false);
    expect(switchText()).toBe('商品模式');
    expect(sent.map((s) => s.path)).toEqual([ORDER]);
    await tap(screen.getByText('商品模式'));
    expect(isShown(goodsMode())).toBe(true);
    expect(sent.map((s) => s.path)).toEqual([ORDER, GOODS]);
    expect(c.isOrder).toBe(false);
  });

  it.each([
    ['goods mode', false],
    ['order mode', true],
  ])('a search in %s reloads both modes with the text as typed, the empty text too', async (_m, inOrder) => {
    await open();
    if (inOrder) await tap(screen.getByText('订单模式'));
    sent = [];
    await search('A1 ');
    // The trailing space of 'A1 ' must reach both queries and stay in the field; trimming anywhere
    // would fail here.
    expect(sent).toEqual([
      { path: ORDER, query: { keywords: 'A1 ', page: '1', take_status: '0', page_size: '30' } },
      { path: GOODS, query: { keywords: 'A1 ' } },
    ]);
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入商品标题或货号').value).toBe('A1 ');
    sent = [];
    await search('');
    // Two empty strings show that clearing the text starts a search in both modes instead of being
    // ignored.
    expect(sent.map((s) => s.query.keywords)).toEqual(['', '']);
  });

  it('closes with the back button whichever mode is shown', async () => {
    const c = await open();
    await tap(screen.getByText('订单模式'));
    await tap(screen.getByRole('button', { name: '返回' }));
    expect(c.mounted).toBe(false);
    expect(app.home.context.navigator.top).toBe(app.home.attribute.route);
  });
});

describe('the order mode', () => {
  it('rewrites the first two titles with the counts of every successful first page', async () => {
    // The first count is sent as text and the second as a number; both must read as numbers for
    // the titles.
    await open({ order: orderPage({ count1: '5', count2: 2, total_page: 3 }) });
    expect(titles()).toEqual([' 未拿货(5)', ' 拿货中(2)', '已拿完']);

    // Queued for the reload that the switch below causes. An empty page is still a success, so its
    // counts 0 and 12 replace 5 and 2.
    app.server.queue(ORDER, orderPage({ list: [], count1: 0, count2: 12 }));
    await tap(screen.getByText('订单模式'));
    expect(emptyText(orderMode())).toBe('没有找到订单～');
    expect(titles()).toEqual([' 未拿货(0)', ' 拿货中(12)', '已拿完']);

    // A failed first page shows its message and leaves the titles.
    app.server.queue(ORDER, refusal('请稍后再试'));
    await tap(within(orderMode()).getByText('已拿完'));
    expect(sent.at(-1)!.query).toMatchObject({ take_status: '2', page: '1' });
    expect(emptyText(orderMode())).toBe('请稍后再试');
    expect(titles()).toEqual([' 未拿货(0)', ' 拿货中(12)', '已拿完']);
    // The tab stays selected although its load was refused.
    expect(within(orderMode()).getByText('已拿完').style.fontWeight).toBe('600');
  });

  it('sends the selected tab and the keywords of the last search', async () => {
    await open();
    await tap(screen.getByText('订单模式'));
    await tap(within(orderMode()).getByText(/拿货中/));
    await search('A1');
    // The search keeps the chosen tab: the second tab sends `take_status` 1 together with the new
    // keywords.
    expect(sent.filter((s) => s.path === ORDER).at(-1)!.query).toEqual({
      keywords: 'A1',
      page: '1',
      take_status: '1',
      page_size: '30',
    });
  });

  it('shows the local error reply of an unreadable page in the empty view', async () => {
    // The code is 0 but `list` is missing, so reading throws. The `count1` that did arrive is lost
    // with the rest, and the titles keep their initial form without numbers.
    await open({ order: '{"code":0,"data":{"count1":1}}' });
    expect(emptyText(orderMode())).toBe('服务器开了小差，请稍后重试');
    expect(titles()).toEqual(['未拿货', '拿货中', '已拿完']);
  });

  it('pages to the end; a failed page is a failed load that the next load asks for again', async () => {
    // Two first pages are needed: one for opening and one for the reload on switching to the order
    // mode.
    app.server.queue(
      ORDER,
      orderPage({ list: orders(30), total_page: 3 }),
      orderPage({ list: orders(30), total_page: 3 }),
    );
    const c = await open();
    await tap(screen.getByText('订单模式'));
    expect(times()).toHaveLength(30);

    app.server.queue(ORDER, refusal('网络繁忙'));
    await footerInView(true);
    expect(app.toasts()).toContain('网络繁忙');
    // Not asked again while the footer stays in view.
    await app.advance(500);
    // The two first pages, then a single try for page 2. `pageNum` still being 1 is what makes the
    // next load ask for 2 again and not 3.
    expect(pages()).toEqual(['1', '1', '2']);
    expect(times()).toHaveLength(30);
    expect(c.orderController.pageNum).toBe(1);

    app.server.queue(ORDER, orderPage({ list: orders(30, 31), total_page: 3 }));
    app.server.queue(ORDER, orderPage({ list: orders(4, 61), total_page: 3 }));
    // Out of view and back in gives the list a new trigger. Page 2 then loads, and page 3 follows
    // without another toggle: 30 + 30 + 4 = 64 rows.
    await footerInView(false);
    await footerInView(true);
    await app.advance(500);
    expect(pages()).toEqual(['1', '1', '2', '2', '3']);
    expect(times()).toEqual(Array.from({ length: 64 }, (_, i) => `t${i + 1}`));
    expect(footerText()).toBe('— 已经到底啦 —');
    // With page 3 of 3 loaded, another trigger must not send a sixth request.
    await footerInView(false);
    await footerInView(true);
    expect(pages()).toHaveLength(5);
  });

  it('loads nothing more while it is hidden behind the goods mode', async () => {
    // Three pages are on offer, so the only thing that holds back page 2 is that the footer sits
    // in a hidden mode.
    await open({ order: orderPage({ total_page: 3 }) });
    await footerInView(true);
    await app.advance(300);
    expect(pages()).toEqual(['1']);
  });

  it('drops the reply of a tab left behind, which still hides the overlay and leaves the titles', async () => {
    const first = new Deferred();
    const second = new Deferred();
    // Used in this order: the plain page on opening, `first` on the switch to the order mode,
    // `second` on the tap of the tab.
    app.server.queue(ORDER, orderPage(), first, second);
    const c = await open();
    await tap(screen.getByText('订单模式'));
    await tap(within(orderMode()).getByText(/拿货中/));
    expect(c.orderController.loadingController.showing).toBe(true);

    // The reply of the first tab lands while the second tab's is still pending. Its counts 1 and 1
    // and its row 'old' must not show: titles and rows remain those from opening.
    await act(async () =>
      first.resolve(orderPage({ list: [order({ order_time: 'old' })], count1: 1, count2: 1 })),
    );
    await app.advance(500);
    expect(c.orderController.loadingController.showing).toBe(false);
    expect(titles()).toEqual([' 未拿货(5)', ' 拿货中(2)', '已拿完']);
    expect(times()).toEqual(['2026-12-20 10:00:00']);

    // The current tab's reply is applied in full, so dropping the old one has not blocked the
    // newer request.
    await act(async () =>
      second.resolve(orderPage({ list: [order({ order_time: 'new' })], count1: 7, count2: 8 })),
    );
    await app.advance(500);
    expect(times()).toEqual(['new']);
    expect(titles()).toEqual([' 未拿货(7)', ' 拿货中(8)', '已拿完']);
  });

  it('drops a superseded search that lands last, and a page of the list it replaced', async () => {
    const older = new Deferred();
    const nextPage = new Deferred();
    const c = await open({ order: orderPage({ total_page: 2 }) });
    await tap(screen.getByText('订单模式'));
    // Taken by the request for page 2 that the footer triggers. It is left open so that both
    // searches overtake it.
    app.server.queue(ORDER, nextPage);
    await footerInView(true);
    app.server.queue(ORDER, older, orderPage({ list: [order({ order_time: 'B' })], count1: 3, count2: 4 }));
    await search('A');
    await search('B');
    // By now B's list is on screen. A's reply lands next, then page 2 of the replaced list;
    // neither may change rows, counts or `pageNum`.
    await act(async () =>
      older.resolve(orderPage({ list: [order({ order_time: 'A' })], count1: 9, count2: 9 })),
    );
    await act(async () => nextPage.resolve(orderPage({ list: orders(2, 100), total_page: 2 })));
    await app.advance(500);
    expect(times()).toEqual(['B']);
    expect(titles()).toEqual([' 未拿货(3)', ' 拿货中(4)', '已拿完']);
    expect(c.orderController.pageNum).toBe(1);
  });
});

describe('the order rows', () => {
  // Expects exactly one SKU line, so it suits orders with one goods item and one SKU. The order
  // mode is still hidden in these tests; text and test id lookups find it regardless.
  const skuLine = () => within(orderMode()).getByTestId('order-sku');

  // In the first row 5 are ordered and 2 refunded, so the original number is 5 + 2 = 7, and 3 of 5
  // are picked up. Taking 5 of 5 leaves the empty box. For 2.5, not a whole number, the refund
  // shows without an original number.
  it.each([
    // num, take, refund: ordered, refund texts, pick-up count ('' the empty text, null the empty box)
    ['5', 3, 2, '5件', ['退2件', '(原7件)'], '3/5'],
    ['5', 5, 0, '5件', null, null],
    ['0', 1, 0, '0件', null, ''],
    ['2.5', 1, 1, '2.5件', ['退1件'], '1/2.5'],
    ['', 0, 0, '件', null, '0/'],
  ])('num %j, take %i, refund %i', async (num, take, refund, ordered, refundTexts, pickUp) => {
    await open({
      order: orderPage({
        list: [
          order({
            goods_list: [goods({ skus: [sku({ num, take_num: take, refund_num: refund, label: 'L' })] })],
          }),
        ],
      }),
    });
    const line = skuLine();
    expect(within(line).getByText(ordered)).toBeTruthy();
    const refundRow = within(line).queryByTestId('order-sku-refund');
    expect(refundRow ? [...refundRow.children].map((c) => c.textContent) : null).toEqual(refundTexts);
    const take_ = within(line).queryByTestId('order-sku-take');
    expect(take_ ? take_.textContent : null).toBe(pickUp);
    // The empty box keeps a height of 14 units when there is no count to show.
    if (pickUp === null) expect(within(line).getByTestId('order-sku-taken').style.height).toBe(`${dp(14)}px`);
    expect(within(line).getByText('L')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The undefined row sends no `take_status`, which reads as 1 and so gets the colours of 1.
  // Status 7 has no colours of its own and shows grey.
  it.each([
    [0, 'rgb(222, 39, 29)', 'rgba(222, 39, 29, 0.1)'],
    [1, 'rgb(222, 39, 29)', 'rgba(222, 39, 29, 0.1)'],
    [2, 'rgb(252, 169, 17)', 'rgba(252, 169, 17, 0.1)'],
    [3, 'rgb(42, 193, 136)', 'rgba(42, 193, 136, 0.1)'],
    [4, 'rgb(61, 54, 54)', 'transparent'],
    [undefined, 'rgb(222, 39, 29)', 'rgba(222, 39, 29, 0.1)'],
    [7, 'rgb(120, 112, 112)', 'rgba(120, 112, 112, 0.1)'],
  ])('colours the chip of take_status %s', async (status, text, background) => {
    await open({ order: orderPage({ list: [order({ take_status: status, take_status_label: '状态' })] }) });
    const chip = within(orderMode()).getByTestId('order-chip');
    expect(chip.textContent).toBe('状态');
    expect(chip.style.color).toBe(text);
    expect(chip.style.background).toBe(background);
  });

  it('draws each order as its header and one row per goods item, the last SKU line without divider', async () => {
    const two = goods({ skus: [sku(), sku({ color: '蓝' })] });
    // The first order has goods items with two and one SKUs, the second order one item with one
    // SKU: 2 groups, 3 goods rows, 4 SKU lines.
    await open({ order: orderPage({ list: [order({ goods_list: [two, goods()] }), order()] }) });
    expect(within(orderMode()).getAllByTestId('order-group')).toHaveLength(2);
    expect(within(orderMode()).getAllByTestId('order-goods')).toHaveLength(3);
    const lines = within(orderMode())
      .getAllByTestId('order-goods')[0]
      .querySelectorAll('[data-testid="order-sku"]');
    // The last line is 8 units lower than the one above it.
    expect([...lines].map((l) => (l as HTMLElement).style.height)).toEqual([`${dp(55)}px`, `${dp(47)}px`]);
    // Three matches for four SKU lines: the code appears once per goods item, not per SKU.
    expect(within(orderMode()).getAllByText('货号：S2401')).toHaveLength(3);
  });

  it('opens the SKU pop with the goods code, colour and size; "关闭" closes it', async () => {
    await open({
      order: orderPage({
        list: [
          order({ goods_list: [goods({ code_num: 'A1088', skus: [sku({ color: 'M', size: 'XL' })] })] }),
        ],
      }),
    });
    await tap(screen.getByText('订单模式'));
    await tap(within(orderMode()).getByText('M/XL'), 600);
    const pop = screen.getByTestId('order-sku-pop');
    expect(within(pop).getByText('A1088')).toBeTruthy();
    // Each value is read from the element right after its label, so colour and size shown the
    // wrong way round would fail even though both texts are present.
    expect(within(pop).getByText('颜色').nextElementSibling!.textContent).toBe('M');
    expect(within(pop).getByText('尺码').nextElementSibling!.textContent).toBe('XL');
    await tap(within(pop).getByText('关闭'), 600);
    expect(screen.queryByTestId('order-sku-pop')).toBeNull();
  });
});

describe('the goods mode', () => {
  it('shows each goods item with its total, code, the chip "未拿货" and its SKU lines', async () => {
    // The counts are 3, 4 and 5, which add up to the item's total of 12.
    const skus = ['S', 'M', 'L'].map((size, i) => ({
      color: '米白',
      size,
      price: '89.00',
      num: String(i + 3),
    }));
    await open({
      goods: goodsReply([goodsItem({ goods_num: '12', skus }), goodsItem({ take_status: '2' })]),
    });
    const items = within(goodsMode()).getAllByTestId('order-good');
    expect(items).toHaveLength(2);
    expect(within(items[0]).getByText('商品总数12件')).toBeTruthy();
    // The code is shown twice within one item, which is why a later test expects two matches for a
    // single item.
    expect(within(items[0]).getAllByText('货号：S2401')).toHaveLength(2);
    // This item has `take_status` '2' and still gets the same chip text, so the chip does not
    // follow the status.
    expect(within(items[1]).getByText('未拿货')).toBeTruthy();
    const lines = within(items[0]).getAllByTestId('order-good-sku');
    expect(lines.map((l) => [...l.querySelectorAll('span')].map((s) => s.textContent).join(' '))).toEqual([
      '米白/S ¥89.00 3件',
      '米白/M ¥89.00 4件',
      '米白/L ¥89.00 5件',
    ]);
    // The last line has one child fewer than the others.
    expect(lines.map((l) => l.childElementCount)).toEqual([4, 4, 3]);
    expect(within(goodsMode()).getByText('提前备货')).toBeTruthy();
  });

  // The unreadable reply has an item without `skus`. That throws while reading and ends in the
  // same text as the failed HTTP request, whereas a refusal shows its own message.
  it.each([
    ['no goods', goodsReply([]), '没有商品'],
    ['a refusal', refusal('店铺不存在'), '店铺不存在'],
    ['an unreadable reply', '{"code":0,"data":{"list":[{"title":"x"}]}}', '服务器开了小差，请稍后重试'],
    ['a failed request', { status: 500 } as Answer, '服务器开了小差，请稍后重试'],
  ])('shows %s in its empty view', async (_case, reply, text) => {
    await open({ goods: reply });
    expect(emptyText(goodsMode())).toBe(text);
    expect(within(goodsMode()).queryAllByTestId('order-good')).toHaveLength(0);
  });

  it('has neither footer nor pull-to-refresh', async () => {
    await open();
    expect(goodsMode().querySelector('[data-jyk-footer]')).toBeNull();
    const list = goodsMode().querySelector('[data-jyk-refresh]')!;
    // A drag of 300 pixels down in steps of 10, ending with the button released. The one goods
    // request from opening must remain the only one.
    fireEvent.mouseDown(list, { button: 0, clientY: 100 });
    for (let y = 110; y <= 400; y += 10) fireEvent.mouseMove(window, { clientY: y });
    fireEvent.mouseUp(window, { clientY: 400 });
    await app.advance(500);
    expect(sent.filter((s) => s.path === GOODS)).toHaveLength(1);
  });

  it('drops the reply of a search overtaken by a newer one', async () => {
    const older = new Deferred();
    const c = await open();
    // `older` answers the search for 'a' and the NEW item the search for 'b'. The order requests
    // sent by the same searches use their own standing reply.
    app.server.queue(GOODS, older, goodsReply([goodsItem({ code_num: 'NEW' })]));
    await search('a');
    await search('b');
    // The newer reply has hidden the overlay even though the older request is still pending.
    expect(c.goodController.loadingController.showing).toBe(false);
    await act(async () => older.resolve(goodsReply([goodsItem({ code_num: 'OLD' })])));
    await app.advance(500);
    expect(within(goodsMode()).getAllByText('货号：NEW')).toHaveLength(2);
    expect(within(goodsMode()).queryAllByText('货号：OLD')).toHaveLength(0);
  });
});
