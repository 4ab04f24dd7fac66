/*
 * Runs the goods page's real controller, view and request code inside a test app whose server
 * gives prepared replies, and checks the shown texts, the requests sent and the calls made to the
 * video player. A test first changes a reply or a fake's flag where it needs to, then opens the
 * page, then taps or scrolls and reads the result. That order matters because the page loads its
 * item once, on opening. The player fake is shared through a static factory on the controller,
 * which is swapped in before a test and put back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../../common';
import { BaseController, BasePage } from '../../../../page_mvc';
import type { PageController } from '../../../../toolkit';
import { Deferred, type ScreenTestApp, startScreenTestApp } from '../../../testing';
import { GoodController } from './controller';
import { createGoodVideoPlayer, type GoodVideoPlayer } from './video_host';

/**
 * These paths are the keys under which replies are set and requests counted, so they must match
 * the strings GoodHttp passes, down to this one having no leading slash.
 */
const DETAIL = 'goods/detail-for-app';
const SHOP = '/shop/detail-common';
const PV = '/goods/pv-add';
/**
 * Expected when a reply cannot be read or no reply comes. A readable error reply shows its own
 * "msg" instead.
 */
const ERROR_MSG = '服务器开了小差，请稍后重试';

/** The player as the page drives it: every call noted; the source loads, or fails when told. */
class FakePlayer implements GoodVideoPlayer {
  /**
   * Calls in the order they arrived. Tests compare the whole list or just its last entry, so a new
   * entry here can break them.
   */
  calls: string[] = [];
  /**
   * Decides the branch in onPlayerClick: false leads to setDataSource, true to start. Only a
   * successful load turns it on, and neither pause nor release turns it off.
   */
  ready = false;
  failing = false;

  /**
   * The call is noted before the outcome is decided, so a failed load is listed too. With autoPlay
   * no "start" is noted, which means a "start" in the list came from the controller itself.
   */
  setDataSource(url: string, autoPlay: boolean): Promise<void> {
    this.calls.push(`source ${url} ${autoPlay}`);
    if (this.failing) return Promise.reject(new Error('unplayable'));
    this.ready = true;
    return Promise.resolve();
  }
  start(): void {
    this.calls.push('start');
  }
  pause(): void {
    this.calls.push('pause');
  }
  release(): void {
    this.calls.push('release');
  }
  buildView(onClose: () => void): ReactNode {
    return <div data-testid="fake-video" onClick={onClose} />;
  }
}

/**
 * The colour is the first "prop_val", which is the value groupSkus groups by; the size is "M"
 * throughout, so the colours alone decide how many groups there are.
 */
const sku = (colour: string, n: number) =>
  `{"sku_id":${n},"prop_key":["颜色","尺码"],"prop_val":["${colour}","M"],"prop_img":"http://p/${colour}.jpg",` +
  '"price":59.0,"stock_num":3,"prop_id":[],"prop_key_id":[]}';

interface Goods {
  status?: number;
  material?: string;
  pics?: number;
  details?: number;
  colours?: string[];
  video?: string;
  /**
   * Raw JSON text pasted at the end of the "data" object, so it must begin with a comma. It may
   * repeat a key written earlier, in which case the tests count on the later one being read.
   */
  extra?: string;
}

/** A goods detail reply as JSON text (so 59.0 keeps its form). */
function goods({
  status = 1,
  material = '',
  pics = 3,
  details = 10,
  colours = ['红', '蓝', '红'],
  video = 'http://v/1.mp4',
  extra = '',
}: Goods = {}): string {
  const list = (n: number, name: string) =>
    JSON.stringify(Array.from({ length: n }, (_, i) => `http://p/${name}${i}.jpg`));
  // The options are pasted in without escaping, so a quote or backslash in one of them would break
  // the JSON. The SKU ids are the positions in the colours list, starting at 0.
  return (
    '{"code":0,"msg":"ok","data":{"goods_id":5,"shop_id":7,"name":"法式碎花连衣裙","code_num":"XC1",' +
    `"pv":12,"pic":${list(pics, 'pic')},"description":${list(details, 'detail')},"cid_path":[],` +
    '"market_price":128.80,"price":59.0,"prop_format":[{"name":"面料","value":"棉"}],"spec":[],' +
    '"spec_pics":[],"prop_ids":[],"materials":[],' +
    `"sku":[${colours.map(sku).join(',')}],"status":${status},"created":"2025-12-17","sell_tag":1,` +
    `"material_quality":"${material}","video":"${video}","report":"http://r/1.pdf","new_tag":1,` +
    `"upload_download_record":{"records_word":{"商品图":[],"已上传店铺":["A","B"]}}${extra}}}`
  );
}

/**
 * The controller sets isHezuo only when "is_hezuo" is exactly 1, so shop(0) describes a shop
 * without the badge.
 */
const shop = (hezuo = 1) =>
  JSON.stringify({
    code: 0,
    msg: 'ok',
    data: { shop_id: 7, intro: '星辰女装', shop_address: '', main_cat: '女装', is_hezuo: hezuo },
  });

let app: ScreenTestApp;
let player: FakePlayer;

beforeEach(async () => {
  app = await startScreenTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  player = new FakePlayer();
  // Must be in place before a GoodController is constructed, because the player is made in a field
  // initialiser. The function reads the variable when called, so it hands out the current test's
  // fake.
  GoodController.createPlayer = () => player;
  app.server.set(DETAIL, goods());
  app.server.set(SHOP, shop());
  app.server.set(PV, '{"code":0,"msg":"ok"}');
});
afterEach(() => {
  app.stop();
  // The factory is static and would otherwise stay replaced for later users of the class.
  GoodController.createPlayer = createGoodVideoPlayer;
});

/**
 * Opens item 5 and lets 500 ms pass by default. The requests start from initState, so replies have
 * to be set or queued before this is called.
 */
async function openGoods(ms = 500): Promise<GoodController> {
  const c = new GoodController('5');
  await act(async () => void c.push(app.home.context));
  await app.advance(ms);
  return c;
}

/**
 * Gives null for a missing element instead of throwing, so tests can check for absence as well.
 */
const byId = (id: string) => screen.queryByTestId(id);
/**
 * Null means the element is absent, while an empty string means it is there without text; the
 * empty form relies on that difference.
 */
const textOf = (id: string) => byId(id)?.textContent ?? null;
const overlayUp = () => byId('page-loading') !== null;

/**
 * The click is dispatched straight to the given element, whatever may be drawn over it, and
 * bubbles up from there.
 */
async function tap(el: Element, ms = 100): Promise<void> {
  await act(async () => fireEvent.click(el));
  await app.advance(ms);
}

/** The carousel's own position controller, which a swipe moves. */
const pager = (c: GoodController): PageController => c.pageController.attached!.pageController;

describe('loading the goods item', () => {
  it('shows the empty form under the overlay, then the item; counts a view and asks for its shop', async () => {
    // Holds the item's reply back, so the state before it can be checked for as long as the test
    // likes.
    const reply = new Deferred();
    app.server.queue(DETAIL, reply);
    const c = await openGoods();
    expect(overlayUp()).toBe(true);
    expect(textOf('good-price')).toBe('¥-.--');
    expect(byId('good-market-price')).toBeNull();
    expect(textOf('good-name')).toBe('');
    expect(byId('good-labels')).toBeNull();
    expect(textOf('good-info')).toBe('发布时间:货号:浏览量:0');
    expect(textOf('good-spec-row')).toBe('规格0色可选');
    expect(screen.queryAllByTestId('good-spec-thumb')).toHaveLength(0);
    expect(textOf('good-material')).toBe('');
    expect(textOf('good-operation')).toBe('');
    // The view is counted although the item is still pending, since httpGood starts httpPv without
    // waiting for it.
    expect(app.server.sent(PV)).toEqual([{ goods_id: '5' }]);

    await act(async () => reply.resolve(goods()));
    await app.advance(500);
    expect(overlayUp()).toBe(false);
    expect(textOf('good-price')).toBe('¥59.0');
    // The reply's 128.80 is shown without its decimals, while the price 59.0 keeps them.
    expect(textOf('good-market-price')).toBe('电商零售最低限价:¥128');
    expect(textOf('good-name')).toBe('法式碎花连衣裙');
    expect(textOf('good-labels')).toBe('现货(48小时发货)新品');
    expect(textOf('good-info')).toBe('发布时间:2025-12-17货号:XC1浏览量:12');
    // Three SKUs coloured 红, 蓝, 红 form two groups, and the groups are what is counted.
    expect(textOf('good-spec-row')).toBe('规格2色可选');
    expect(textOf('good-material')).toBe('档口未设置材质成分');
    // An empty list reads as not downloaded, several names are joined by a comma, and an entry
    // ends in three spaces, the last one included.
    expect(textOf('good-operation')).toBe('商品图:未下载   已上传店铺:A,B   ');
    // The shop id is the number 7 in the item's reply and goes out as text.
    expect(app.server.sent(SHOP)).toEqual([{ shop_id: '7' }]);
    expect(textOf('good-shop-title')).toBe('星辰女装');
    expect(byId('good-shop-hezuo')).not.toBeNull();
    expect(textOf('good-shop-line')).toBe('店铺主营：女装');
    expect(c.isHezuo).toBe(true);
  });

  it.each([
    ['', '档口未设置材质成分'],
    ['棉100%', '棉100%'],
  ])('puts "材质成分" first among the attribute rows for the material %j', async (material, value) => {
    app.server.set(DETAIL, goods({ material }));
    const c = await openGoods();
    // The first row is built by httpGood and never gets ids, hence undefined. The second was read
    // from a reply without ids, which come out as empty strings.
    expect(c.goodData!.propFormat!.map((p) => [p.name, p.value, p.nameId, p.valueId])).toEqual([
      ['材质成分', value, undefined, undefined],
      ['面料', '棉', '', ''],
    ]);
  });

  // The unreadable cases fail at different points: groupSkus throws on the empty "prop_val", the
  // missing list fails while the record is read, and orError replaces a null body. The text
  // replacement changes just the first SKU, which is enough to reject the whole reply. The pattern
  // removes the full SKU list, since its inner arrays also end in a bracket but are not followed
  // by "status".
  it.each([
    ['an error reply', '{"code":1,"msg":"商品不存在"}', '商品不存在'],
    ['a 401 reply', '{"code":401,"msg":"登录已过期"}', '登录已过期'],
    ['a SKU with an empty "prop_val"', goods().replace('"prop_val":["红","M"]', '"prop_val":[]'), ERROR_MSG],
    ['a success without its SKU list', goods().replace(/"sku":\[.*?\],"status"/, '"status"'), ERROR_MSG],
    ['a body that is the JSON value null', 'null', ERROR_MSG],
    ['no connection', new Error('offline'), ERROR_MSG],
  ])('after %s toasts the message, hides the overlay and asks for no shop', async (_what, answer, msg) => {
    app.server.set(DETAIL, answer);
    const c = await openGoods();
    expect(app.toasts()).toContain(msg);
    expect(overlayUp()).toBe(false);
    expect(c.goodData).toBeNull();
    expect(app.server.count(SHOP)).toBe(0);
    expect(textOf('good-price')).toBe('¥-.--');
  });

  it('shows the operation records in the order the reply wrote them, names like years included', async () => {
    // A plain JavaScript object would list the integer-like names first, as 7, 2024 and then the
    // others, so this order holds only if the reading code keeps the written one. The two empty
    // lists also differ: 商品图 reads 未下载, "7" reads 无.
    const records = '{"records_word":{"商品图":[],"2024":["已下载"],"已上传店铺":["A"],"7":[]}}';
    app.server.set(DETAIL, goods({ extra: `,"upload_download_record":${records}` }));
    await openGoods();
    expect(textOf('good-operation')).toBe('商品图:未下载   2024:已下载   已上传店铺:A   7:无   ');
  });

  it('leaves the shop card empty when the shop fails; the rest shows', async () => {
    app.server.set(SHOP, '{"code":1,"msg":"店铺不存在"}');
    const c = await openGoods();
    expect(c.shopData).toBeNull();
    expect(textOf('good-shop-title')).toBe('');
    expect(textOf('good-shop-line')).toBe('店铺主营：');
    expect(textOf('good-name')).toBe('法式碎花连衣裙');
  });

  it('shows the badge only for a cooperating shop', async () => {
    app.server.set(SHOP, shop(0));
    await openGoods();
    expect(byId('good-shop-hezuo')).toBeNull();
  });

  it('never loads again: a page above and back only redraws', async () => {
    const c = await openGoods();
    // A bare page that does nothing but cover the goods page, so that popping it brings the goods
    // page back to the front.
    const above = new (class extends BaseController<BasePage> {
      constructor() {
        super(
          new (class extends BasePage {
            build() {
              return <div>above</div>;
            }
          })(),
        );
      }
    })();
    await act(async () => void above.push(c.context));
    await app.advance(500);
    await act(async () => above.pop());
    await app.advance(500);
    expect(app.server.count(DETAIL)).toBe(1);
    expect(app.server.count(PV)).toBe(1);
    expect(textOf('good-name')).toBe('法式碎花连衣裙');
  });
});

describe('the blocks', () => {
  it('shows at most six group thumbnails, with the count of all groups', async () => {
    const colours = ['1', '2', '3', '4', '5', '6', '7', '8'];
    app.server.set(DETAIL, goods({ colours }));
    await openGoods();
    expect(textOf('good-spec-row')).toBe('规格8色可选');
    const thumbs = screen.getAllByTestId('good-spec-thumb');
    expect(thumbs).toHaveLength(6);
  });

  it('shows the first seven detail pictures until the list is first scrolled, then all for good', async () => {
    const c = await openGoods();
    const pictures = () => screen.queryAllByTestId('good-detail-picture').length;
    expect(pictures()).toBe(7);
    // The controller's type does not offer its scrolling element, hence the cast; renaming that
    // inner field would break this test without a type error.
    const list = c.scrollController.attached!;
    const scroller = (list as unknown as { scroller: { current: HTMLElement } }).scroller.current;
    // Scrolling to 120 sets isScrolled. Going back to 0 then shows that the flag stays set and the
    // list does not shrink to seven again.
    for (const top of [120, 0]) {
      await act(async () => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
      await app.advance(16);
    }
    expect(c.isScrolled).toBe(true);
    expect(pictures()).toBe(10);
  });

  it.each([
    ['signed in, on sale', true, 1, { operation: true, down: false, veil: false }],
    ['signed out, on sale', false, 1, { operation: false, down: false, veil: false }],
    ['signed in, off the shelf', true, 8, { operation: false, down: true, veil: true }],
    ['signed out, off the shelf', false, 8, { operation: false, down: true, veil: true }],
  ])('%s', async (_what, signedIn, status, shown) => {
    // Has to happen before the page opens, as the signedIn getter reads the login data while the
    // page is drawn. The other rows rely on the app starting signed in.
    if (!signedIn) UserManager.instance.loginData = null;
    app.server.set(DETAIL, goods({ status }));
    await openGoods();
    expect({
      operation: byId('good-operation') !== null,
      down: byId('good-down') !== null,
      veil: byId('good-bottom-veil') !== null,
    }).toEqual(shown);
  });

  it('the veil of an off-shelf item takes the taps of "上传/分享 >" and "立即购买"', async () => {
    app.server.set(DETAIL, goods({ status: 8 }));
    const c = await openGoods();
    const share = vi.spyOn(c, 'onShareClick');
    const order = vi.spyOn(c, 'onOrderClick');
    await tap(byId('good-bottom-veil')!);
    expect(share).not.toHaveBeenCalled();
    expect(order).not.toHaveBeenCalled();
  });

  it('taps on the buyer-side actions change nothing, any number of times', async () => {
    app.server.set(DETAIL, goods({ extra: ',"album_id":"A5"' }));
    const c = await openGoods();
    // Both baselines are taken after loading, so the page's own opening and its three requests do
    // not count as effects of the taps.
    const top = app.home.context.navigator.top;
    const asked = app.server.asked.length;
    const bar = byId('good-title-bar')!;
    for (let k = 0; k < 2; k++) {
      await tap(within(bar).getByText('首页'));
      for (const img of bar.querySelectorAll('img[src*="qx_xq_gn_gd"], img[src*="qx_xq_dhl_gd"]'))
        await tap(img);
      await tap(within(byId('good-shop')!).getByText('进入店铺'));
      await tap(within(byId('good-title-item')!).getByRole('button', { name: '相册' }));
    }
    await expect(c.onHomeClick()).resolves.toBeUndefined();
    expect(app.home.context.navigator.top).toBe(top);
    expect(top).toBe(c.attribute.route);
    expect(app.server.asked.length).toBe(asked);
  });

  it('the title search opens goods management above the goods page', async () => {
    // Loads the module beforehand, so the dynamic import behind the search tap finds it ready
    // instead of still loading when the page is checked.
    await import('../../manager/controller');
    app.server.set(
      '/shop-goods/goods-in',
      '{"code":0,"msg":"ok","data":{"list":[],"total_page":1,"now_page":1}}',
    );
    const c = await openGoods();
    await tap(byId('good-search')!, 500);
    expect(byId('goods-manager-page')).not.toBeNull();
    expect(c.context.navigator.top).not.toBe(c.attribute.route);
  });
});

describe('the video', () => {
  // Moves the carousel first, because onPlayerClick takes the video's page from the carousel
  // position and not from the tapped button. Several pages can be in the document at once, so the
  // button is picked by the page index around it.
  async function openOnPage(c: GoodController, page: number): Promise<void> {
    await act(async () => pager(c).jumpToPage(page));
    await app.advance(16);
    const playButtons = screen.getAllByRole('button', { name: '播放视频' });
    const onThisPage = playButtons.find((b) => b.closest(`[data-page-index="${page}"]`));
    await tap(onThisPage!);
  }

  // Undefined when no video is shown.
  const videoPage = () => byId('fake-video')?.closest('[data-page-index]')?.getAttribute('data-page-index');

  it('opens on the page it was tapped on, the other pages keeping their pictures and play buttons', async () => {
    const c = await openGoods();
    await openOnPage(c, 2);
    expect(player.calls).toEqual(['source http://v/1.mp4 true']);
    expect(c.videoIndex).toBe(2);
    expect(videoPage()).toBe('2');
    const page1 = document.querySelector('[data-page-index="1"]')!;
    expect(within(page1 as HTMLElement).getByRole('button', { name: '播放视频' })).toBeTruthy();
    // The badge counts from 1, so page index 1 of three pictures reads 2/3.
    expect(within(page1 as HTMLElement).getByTestId('good-page-badge').textContent).toBe('2/3');
  });

  it('starts a player that is ready without setting the source again', async () => {
    const c = await openGoods();
    await openOnPage(c, 0);
    // Closing pauses the player but leaves it ready, which is why the next opening notes "start"
    // and no second source.
    await tap(byId('fake-video')!);
    expect(c.videoIndex).toBe(-1);
    await openOnPage(c, 1);
    expect(player.calls).toEqual(['source http://v/1.mp4 true', 'pause', 'start']);
    expect(videoPage()).toBe('1');
  });

  it('stays closed when the video cannot be played', async () => {
    // The rejected load makes onPlayerClick return before it sets videoIndex, so there is nothing
    // to close again.
    player.failing = true;
    const c = await openGoods();
    await openOnPage(c, 0);
    expect(c.videoIndex).toBe(-1);
    expect(byId('fake-video')).toBeNull();
  });

  it('closes and pauses once the carousel settles on another page, not while it is between pages', async () => {
    const c = await openGoods();
    await openOnPage(c, 1);
    const drag = pager(c).drag();
    // Puts the carousel between two pages. onPageListener ignores a position that is not a whole
    // number, so the video stays open.
    await act(async () => drag.update(-100));
    expect(c.videoIndex).toBe(1);
    // Returns by the same distance, and letting go without speed settles on page 1, the video's
    // own page, so still nothing closes.
    await act(async () => drag.update(100));
    await act(async () => drag.end(0));
    await app.advance(400);
    expect(c.videoIndex).toBe(1);
    expect(player.calls).not.toContain('pause');

    // A whole page number other than videoIndex is what triggers the close.
    await act(async () => pager(c).jumpToPage(2));
    await app.advance(16);
    expect(c.videoIndex).toBe(-1);
    expect(player.calls.at(-1)).toBe('pause');
    expect(byId('fake-video')).toBeNull();
  });

  it('a page above closes and pauses it; the page going away releases the player', async () => {
    const c = await openGoods();
    await openOnPage(c, 0);
    // Calls the hook directly instead of pushing a page above.
    await act(async () => c.onPause());
    expect(c.videoIndex).toBe(-1);
    expect(player.calls.at(-1)).toBe('pause');
    expect(byId('fake-video')).toBeNull();
    // Going back leads to dispose, which releases the player; that has to be the last call it
    // gets.
    await act(async () => c.pop());
    await app.advance(600);
    expect(player.calls.at(-1)).toBe('release');
  });

  it('shows no play button for a goods item without a video', async () => {
    app.server.set(DETAIL, goods({ video: '' }));
    await openGoods();
    expect(screen.queryAllByRole('button', { name: '播放视频' })).toHaveLength(0);
    expect(screen.getAllByTestId('good-picture-page').length).toBeGreaterThan(0);
  });
});

describe('the sheets and the picture viewer', () => {
  // The targets are functions because the elements exist only after the page has opened.
  it.each([
    ['the spec row', () => byId('good-spec-row')!, 'good-sku-pop', ['加入进货车', '立即购买']],
    ['the attribute row', () => byId('good-value-row')!, 'good-value-pop', ['完成']],
    ['"立即购买"', () => within(byId('good-bottom')!).getByText('立即购买'), 'good-sku-pop', ['立即购买']],
  ])('%s opens its sheet over the page record', async (_what, target, sheet, buttons) => {
    const c = await openGoods();
    await tap(target(), 700);
    const pop = byId(sheet)!;
    expect(pop).not.toBeNull();
    for (const b of buttons) expect(within(pop).getByText(b)).toBeTruthy();
    if (sheet === 'good-sku-pop') {
      // The list length gives the expected count: two buttons mean one 加入进货车, the single button of
      // the order variant means none.
      expect(within(pop).queryAllByText('加入进货车')).toHaveLength(buttons.length - 1);
      // The rows are the record's, so a count set here is the page's.
      fireEvent.change(within(pop).getAllByLabelText('数量')[0], { target: { value: '2' } });
      expect(c.goodData!.skuThisList[0].count).toBe(2);
    } else {
      // The material row is first because httpGood puts it at the front of the same attribute list
      // the sheet shows.
      expect(within(pop).getAllByTestId('good-value-pop-row')[0].textContent).toMatch(/^材质成分/);
    }
  });

  it.each([
    [
      'a carousel picture',
      () => screen.getAllByTestId('good-picture-page')[1].firstElementChild!,
      [['http://p/pic0.jpg', 'http://p/pic1.jpg', 'http://p/pic2.jpg'], 1],
    ],
    [
      'a detail picture',
      () => screen.getAllByTestId('good-detail-picture')[3],
      [Array.from({ length: 10 }, (_, i) => `http://p/detail${i}.jpg`), 3],
    ],
  ])('%s asks for the picture viewer at the tapped picture', async (_what, target, [urls, index]) => {
    const c = await openGoods();
    const open = vi.spyOn(c, 'openPicurl');
    await tap(target());
    // The whole list is passed on, even where the page shows less of it: the detail case expects
    // ten addresses while only seven pictures are drawn.
    expect(open).toHaveBeenCalledWith(urls, index);
  });

  it('a report that is not a PDF asks for the picture viewer with it alone', async () => {
    const c = await openGoods();
    // The prepared reply has a PDF report, so the loaded record is changed in place; onReportClick
    // reads it at the moment of the call.
    c.goodData!.report = 'http://r/1.jpg';
    const open = vi.spyOn(c, 'openPicurl');
    c.onReportClick();
    expect(open).toHaveBeenCalledWith(['http://r/1.jpg'], 0);
  });
});
