// The goods page against the built app and the stand-in, at the phone viewport: a goods card opens
// it with its carousel, price, specs, shop card, detail pictures, operation line and bottom bar; the
// carousel swipes and plays the video on its page; an off-shelf goods item shows its banner and
// veil; the title search opens goods management; a malformed detail reply shows the message and
// leaves no overlay.
import { test, expect, type CDPSession, type Page } from './support';
import {
  NEWEST_GOODS,
  apiCalls,
  control,
  expectToast,
  drag,
  goodsCard,
  goodsPage,
  noPageLoading,
  openGoods,
  openGoodsManager,
  settled,
  shot,
  signInToMain,
  topPage,
  touch,
} from './support';

const DETAIL = 'goods/detail-for-app';
const SHOP = '/shop/detail-common';
const NEWEST = NEWEST_GOODS;

const goodPage = goodsPage;
const carousel = (page: Page) => goodPage(page).getByTestId('good-carousel');
const carouselPage = (page: Page, i: number) => carousel(page).locator(`[data-page-index="${i}"]`);
const noOverlay = noPageLoading;
const card = goodsCard;

/** The carousel has come to rest on page i: that page fills the carousel's box. */
async function onPage(page: Page, i: number): Promise<void> {
  const box = await carousel(page).boundingBox();
  await expect
    .poll(async () => Math.round((await carouselPage(page, i).boundingBox())?.x ?? -1))
    .toBe(Math.round(box!.x));
  await settled(carouselPage(page, i));
}

/** A one-finger horizontal drag across the carousel through the browser's input pipeline. */
const swipe = (cdp: CDPSession, fromX: number, toX: number, y = 300) =>
  drag(cdp, { x: fromX, y }, { x: toX, y });

test.beforeEach(async ({ page, request }) => {
  await signInToMain(page, request);
});

test('a goods card opens its goods page with every block filled', async ({ page }) => {
  const media: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/media/')) media.push(path);
  });
  await openGoods(page);
  const p = goodPage(page);
  await expect(p.getByTestId('good-name')).toHaveText('2026春季新款法式碎花针织开衫女');
  await expect(p.getByTestId('good-price')).toHaveText('¥59.0');
  await expect(p.getByTestId('good-market-price')).toHaveText('电商零售最低限价:¥89');
  await expect(p.getByTestId('good-labels')).toHaveText('预售(7天预售商品)15天可退新品');
  await expect(p.getByTestId('good-info')).toHaveText(/^发布时间:2025-12-17 10:00:00货号:XC1072浏览量:\d+$/);
  await expect(p.getByTestId('good-spec-row')).toContainText('2色可选');
  await expect(p.getByTestId('good-spec-thumb')).toHaveCount(2);
  await expect(p.getByTestId('good-material')).toHaveText('档口未设置材质成分');
  await expect(p.getByTestId('good-value-row')).toContainText('质检报告');
  await expect(p.getByTestId('good-shop-title')).toHaveText('专注原创少女装，每周上新');
  await expect(p.getByTestId('good-shop-hezuo')).toBeVisible();
  await expect(p.getByTestId('good-shop-line')).toHaveText('杭州站 四季青女装大厦 3楼 A301店铺主营：女装');
  await expect(p.getByTestId('good-operation')).toHaveText('商品图:已下载16次   已上传店铺:未上传   ');
  await expect(p.getByTestId('good-down')).toHaveCount(0);
  await expect(p.getByTestId('good-bottom-veil')).toHaveCount(0);
  // The carousel shows the 600x600 renditions, the first page's badge reading 1/3.
  await expect(carouselPage(page, 0).getByTestId('good-page-badge')).toHaveText('1/3');
  await expect(carouselPage(page, 0).locator('img:not([data-placeholder])').first()).toBeVisible();
  expect(media).toContain('/media/goods/g8.jpg_600x600.jpg');
  expect(media).toContain('/media/goods/g8.jpg_200x200.jpg');

  expect((await apiCalls(page.request, DETAIL)).map((c) => c.query)).toEqual([{ goods_id: NEWEST }]);
  expect((await apiCalls(page.request, SHOP)).map((c) => c.query)).toEqual([{ shop_id: '1' }]);
  await expect.poll(async () => (await apiCalls(page.request, '/goods/pv-add')).length).toBe(1);
  await shot(page, 'goods-page', carouselPage(page, 0));

  // Seven detail pictures until the list is scrolled, then all eight.
  await expect(p.getByTestId('good-detail-picture')).toHaveCount(7);
  await p.getByTestId('good-shop').scrollIntoViewIfNeeded();
  await expect(p.getByTestId('good-detail-picture')).toHaveCount(8);
  await shot(page, 'goods-page-shop', p.getByTestId('good-shop'));

  // The back arrow returns to goods management.
  await p.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByTestId('goods-manager-page')).toBeVisible();
});

test('the carousel swipes; the video plays on its page and stops once the carousel leaves it', async ({
  page,
}) => {
  await openGoods(page);
  const cdp = await page.context().newCDPSession(page);
  await swipe(cdp, 320, 60);
  await onPage(page, 1);
  await expect(carouselPage(page, 1).getByTestId('good-page-badge')).toHaveText('2/3');
  await swipe(cdp, 320, 60);
  await onPage(page, 2);
  await expect(carouselPage(page, 2).getByTestId('good-page-badge')).toHaveText('3/3');
  // The last page bounces back.
  await swipe(cdp, 320, 60);
  await onPage(page, 2);

  // The play button opens the video under its panel on the page it was tapped on, muted and
  // playing; the other pages keep their pictures.
  await carouselPage(page, 2).getByRole('button', { name: '播放视频' }).click();
  const video = carouselPage(page, 2).locator('video');
  await expect(video).toBeVisible();
  await expect(carouselPage(page, 2).getByTestId('player-panel')).toBeAttached();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.muted)).toBe(true);
  await expect(carouselPage(page, 1).getByTestId('good-picture-page')).toBeVisible();
  await expect(carouselPage(page, 2).getByTestId('player-duration')).toHaveText('00:03');
  await shot(page, 'goods-video', carouselPage(page, 2));

  // Settling on another page closes the video and pauses it.
  const element = await video.elementHandle();
  await swipe(cdp, 60, 320);
  await onPage(page, 1);
  await expect(carousel(page).getByTestId('good-video-page')).toHaveCount(0);
  await expect.poll(() => element!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await expect(carouselPage(page, 2).getByRole('button', { name: '播放视频' })).toBeAttached();

  // Played again, the panel's close button closes it there and then.
  await swipe(cdp, 320, 60);
  await onPage(page, 2);
  await carouselPage(page, 2).getByRole('button', { name: '播放视频' }).click();
  await expect.poll(() => element!.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await carouselPage(page, 2).getByTestId('player-panel').click();
  await carouselPage(page, 2).getByTestId('player-close').click();
  await expect(carousel(page).getByTestId('good-video-page')).toHaveCount(0);
  await expect.poll(() => element!.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  await cdp.detach();
});

test('a short slow drag held before the lift settles back on its page', async ({ page }) => {
  await openGoods(page);
  const cdp = await page.context().newCDPSession(page);
  const y = 300;
  // 60 px at about 100 px/s, a step every 50 ms; then the finger rests 500 ms before it lifts. The
  // pauses are the gesture itself, as a long press's hold is.
  await touch(cdp, 'touchStart', [{ x: 300, y }]);
  for (let k = 1; k <= 12; k++) {
    await new Promise((r) => setTimeout(r, 50));
    await touch(cdp, 'touchMove', [{ x: 300 - 5 * k, y }]);
  }
  await new Promise((r) => setTimeout(r, 500));
  await touch(cdp, 'touchEnd', []);
  await onPage(page, 0);
  await expect(carouselPage(page, 0).getByTestId('good-page-badge')).toHaveText('1/3');
  await cdp.detach();
});

test('an off-shelf goods item shows its banner, and its bottom bar takes no taps', async ({ page }) => {
  await openGoodsManager(page);
  await topPage(page).getByRole('tab', { name: '已下架' }).click();
  const first = topPage(page).getByTestId('goods-list-8').getByTestId('goods-item').first();
  await expect(first).toBeVisible();
  await first.getByTestId('goods-title').click();
  await expect(goodPage(page)).toBeVisible();
  await noOverlay(page);
  const p = goodPage(page);
  await expect(p.getByTestId('good-down')).toHaveText('商品已下架');
  await expect(p.getByTestId('good-operation')).toHaveCount(0);
  await expect(p.getByTestId('good-bottom-veil')).toBeVisible();
  // What lies under "立即购买" is the veil.
  const buy = await p.getByText('立即购买').boundingBox();
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.getAttribute('data-testid') ?? null,
    [buy!.x + buy!.width / 2, buy!.y + buy!.height / 2],
  );
  expect(hit).toBe('good-bottom-veil');
  await shot(page, 'goods-off-shelf', p.getByTestId('good-bottom'));
});

test('the title search opens goods management above the goods page, which is not loaded again', async ({
  page,
}) => {
  await openGoods(page);
  await goodPage(page).getByTestId('good-search').click();
  const manager = topPage(page).getByTestId('goods-manager-page');
  await expect(manager).toBeVisible();
  await expect(manager.getByTestId('goods-item').first()).toBeVisible();
  await manager.getByRole('button', { name: '返回' }).click();
  await expect(goodPage(page)).toBeVisible();
  await expect(goodPage(page).getByTestId('good-name')).toHaveText('2026春季新款法式碎花针织开衫女');
  expect(await apiCalls(page.request, DETAIL)).toHaveLength(1);
});

test('a malformed detail reply shows the message, leaves no overlay and asks for no shop', async ({
  page,
}) => {
  await openGoodsManager(page);
  // A success whose goods item lacks its SKU list.
  await control(page.request, 'fault', {
    path: DETAIL,
    reply: { code: 0, msg: 'success', data: { goods_id: 880072, name: '连衣裙', pic: [] } },
  });
  await card(page, NEWEST).getByTestId('goods-title').click();
  await expect(goodPage(page)).toBeVisible();
  await expectToast(page, '服务器开了小差，请稍后重试');
  await noOverlay(page);
  await expect(goodPage(page).getByTestId('good-price')).toHaveText('¥-.--');
  await expect(goodPage(page).getByTestId('good-name')).toHaveText('');
  expect(await apiCalls(page.request, SHOP)).toEqual([]);
  await shot(page, 'goods-malformed', goodPage(page).getByTestId('good-title-item'));
});
