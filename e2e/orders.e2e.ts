// The pick-up orders against the built app and the stand-in, at the phone viewport: the dashboard
// opens them in goods mode, the switch leads to the order mode with its three tabs and their
// counts, the last tab pages to its end, a SKU's details open in the pop, and a search filters
// both modes.
import { test, expect, type Page, type TestInfo } from './support';
import {
  REST_MS,
  apiCalls,
  control,
  expectToast,
  pageOf,
  scrollToEnd,
  settle,
  signInToMain,
  topPage,
} from './support';

const ORDER = 'shop/take-order';
const GOODS = 'shop/take-goods';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Motion settled: no loading overlay, no ripple.
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
  await expect(page.locator('span[style*="ink-spread"]')).toHaveCount(0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

const screen = (page: Page) => topPage(page).getByTestId('order-page');
const orderMode = (page: Page) => screen(page).getByTestId('order-order-page');
const goodsMode = (page: Page) => screen(page).getByTestId('order-good-page');
const tabs = (page: Page) => orderMode(page).getByRole('tab');
/** The orders the order mode holds: its list builds only the rows in view. */
const expectOrders = (page: Page, n: number) =>
  expect(orderMode(page)).toHaveAttribute('data-order-count', String(n));

/** Both modes have loaded: the stand-in has their requests (the last with this text) and the overlay is gone. */
async function bothLoaded(page: Page, keywords: string): Promise<void> {
  for (const path of [ORDER, GOODS])
    await expect.poll(async () => (await apiCalls(page.request, path)).at(-1)?.query.keywords).toBe(keywords);
  // Each asked after showing its overlay: loading no more, each has ended its load.
  for (const mode of [orderMode(page), goodsMode(page)])
    await expect(pageOf(mode)).toHaveAttribute('data-loading', 'false');
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
}

/** The dashboard's "待拿货" figure opens the orders screen, both modes loaded. */
async function openOrders(page: Page): Promise<void> {
  await topPage(page).getByTestId('home-to-take').click();
  await expect(screen(page)).toBeVisible();
  await bothLoaded(page, '');
}

async function search(page: Page, text: string): Promise<void> {
  const field = screen(page).getByPlaceholder('请输入商品标题或货号');
  await field.fill(text);
  await field.press('Enter');
  await bothLoaded(page, text);
}

/** A one-finger drag straight down through the browser's input pipeline. */
async function pull(page: Page, from: number, to: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: from }] });
  for (let y = from + 8; y <= to; y += 8)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] });
  // Lifted at rest: no fling, so a tap may follow.
  await new Promise((r) => setTimeout(r, REST_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the dashboard opens the orders in goods mode; the order mode pages its tabs and opens the SKU pop', async ({
  page,
  request,
}, info) => {
  await signInToMain(page, request);
  await control(request, 'clear-log');
  await openOrders(page);

  // Goods mode first, both modes loaded, the order mode first.
  await expect(goodsMode(page)).toBeVisible();
  await expect(orderMode(page)).toBeHidden();
  await expect(screen(page).getByText('订单模式')).toBeVisible();
  const first = [...(await apiCalls(request, ORDER)), ...(await apiCalls(request, GOODS))];
  expect(first.map((c) => [c.path, c.query])).toEqual([
    [ORDER, { keywords: '', page: '1', take_status: '0', page_size: '30' }],
    [GOODS, { keywords: '' }],
  ]);
  // Written without a leading slash, as the platform expects.
  expect(first.map((c) => c.rawPath.split('?')[0])).toEqual([`/${ORDER}`, `/${GOODS}`]);
  await expect(goodsMode(page).getByText('以商品为单位统计出')).toBeVisible();
  const dress = goodsMode(page).getByTestId('order-good').filter({ hasText: 'S2401' });
  await expect(dress.getByText('商品总数7件')).toBeVisible();
  await expect(dress.getByTestId('order-good-sku')).toHaveText([
    '米白碎花/S¥89.002件',
    '米白碎花/M¥89.003件',
    '雾蓝碎花/L¥89.002件',
  ]);
  await expect(goodsMode(page).getByTestId('order-good').first().getByText('未拿货')).toBeVisible();
  await shot(page, info, 'goods-mode');

  // Pulling the goods list reloads nothing.
  const goodsLoads = (await apiCalls(request, GOODS)).length;
  await pull(page, 200, 420);
  // Sprung back and still: a reload would have been asked for by now.
  await settle(page);
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
  expect(await apiCalls(request, GOODS)).toHaveLength(goodsLoads);

  // The order mode: the tabs with their counts, the first tab's five orders.
  await screen(page).getByText('订单模式').click();
  await expect(orderMode(page)).toBeVisible();
  await expect(goodsMode(page)).toBeHidden();
  await expect(screen(page).getByText('商品模式')).toBeVisible();
  await expect(tabs(page)).toHaveText([' 未拿货(5)', ' 拿货中(3)', '已拿完']);
  await expectOrders(page, 5);
  await expect(orderMode(page).getByTestId('order-chip').first()).toHaveText('未拿货');
  await shot(page, info, 'order-mode');

  // The second tab: the refund and the pick-up count of a SKU under way.
  await tabs(page).nth(1).click();
  await expectOrders(page, 3);
  const refunded = orderMode(page).getByTestId('order-sku').filter({ hasText: '退2件' });
  await expect(refunded.getByText('(原7件)')).toBeVisible();
  await expect(refunded.getByTestId('order-sku-take')).toHaveText('3/5');
  await shot(page, info, 'order-mode-under-way');

  // Pull-to-refresh reloads the tab under the overlay.
  const before = (await apiCalls(request, ORDER)).length;
  await pull(page, 150, 450);
  await expect.poll(async () => (await apiCalls(request, ORDER)).length).toBe(before + 1);
  expect((await apiCalls(request, ORDER)).at(-1)!.query).toMatchObject({ page: '1', take_status: '1' });
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
  await expectOrders(page, 3);

  // The last tab pages to its end: 64 orders in three pages.
  await tabs(page).nth(2).click();
  await expectOrders(page, 30);
  const list = orderMode(page).locator('[data-jyk-refresh]');
  for (const n of [60, 64]) {
    await scrollToEnd(list);
    await expectOrders(page, n);
  }
  await scrollToEnd(list);
  await expect(orderMode(page).getByText('— 已经到底啦 —')).toBeVisible();
  const pages = (await apiCalls(request, ORDER))
    .filter((c) => c.query.take_status === '2')
    .map((c) => c.query.page);
  expect(pages).toEqual(['1', '2', '3']);
  await shot(page, info, 'order-mode-end');

  // A SKU's colour and size open the pop; "关闭" closes it.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await tabs(page).nth(0).click();
  await expectOrders(page, 5);
  await orderMode(page).getByText('黑白格纹（加厚款，内里加绒）/XL').click();
  const pop = page.getByTestId('order-sku-pop');
  await expect(pop).toBeVisible();
  await expect(pop.getByText('A1088')).toBeVisible();
  await expect(pop.getByText('颜色').locator('xpath=following-sibling::*[1]')).toHaveText(
    '黑白格纹（加厚款，内里加绒）',
  );
  await expect(pop.getByText('尺码').locator('xpath=following-sibling::*[1]')).toHaveText('XL');
  // Once it has scaled in, the pop's box is 299 by 256 at the design width.
  await expect
    .poll(async () => {
      const box = (await pop.boundingBox())!;
      return [Math.round(box.width), Math.round(box.height)];
    })
    .toEqual([299, 256]);
  await shot(page, info, 'sku-pop');
  await pop.getByText('关闭').click();
  await expect(pop).toHaveCount(0);

  // Back on the dashboard.
  await screen(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
});

test('a search filters both modes, from either mode; a failed next page is only a toast', async ({
  page,
  request,
}, info) => {
  await signInToMain(page, request);
  await topPage(page).getByText('代发订单').click();
  await expect(screen(page)).toBeVisible();
  // The first loads logged before the log is cleared, so they are not counted as the search's.
  await bothLoaded(page, '');
  await control(request, 'clear-log');

  await search(page, 'A1088');
  expect((await apiCalls(request, ORDER)).map((c) => c.query.keywords)).toEqual(['A1088']);
  expect((await apiCalls(request, GOODS)).map((c) => c.query.keywords)).toEqual(['A1088']);
  await expect(goodsMode(page).getByTestId('order-good')).toHaveCount(1);
  await expect(goodsMode(page).getByText('商品总数3件')).toBeVisible();

  await screen(page).getByText('订单模式').click();
  await expect(tabs(page)).toHaveText([' 未拿货(1)', ' 拿货中(0)', '已拿完']);
  await expectOrders(page, 1);
  await expect(screen(page).getByPlaceholder('请输入商品标题或货号')).toHaveValue('A1088');

  // From the order mode, a search that finds nothing empties both.
  await search(page, '没有这件');
  await expect(orderMode(page).getByText('没有找到订单～')).toBeVisible();
  await expect(tabs(page)).toHaveText([' 未拿货(0)', ' 拿货中(0)', '已拿完']);
  await shot(page, info, 'order-mode-nothing-found');
  await screen(page).getByText('商品模式').click();
  await expect(goodsMode(page).getByText('没有商品')).toBeVisible();
  await shot(page, info, 'goods-mode-nothing-found');

  // An empty search lists everything again.
  await search(page, '');
  await expect(goodsMode(page).getByTestId('order-good')).toHaveCount(6);
  await screen(page).getByText('订单模式').click();
  await expectOrders(page, 5);

  // A failed next page: a toast, the orders kept, the same page asked for when the end comes again.
  await tabs(page).nth(2).click();
  await expectOrders(page, 30);
  await control(request, 'fault', { path: ORDER, code: 1, msg: '网络繁忙，请稍后再试' });
  const list = orderMode(page).locator('[data-jyk-refresh]');
  await scrollToEnd(list);
  await expectToast(page, '网络繁忙，请稍后再试');
  await expectOrders(page, 30);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(orderMode(page).locator('[data-jyk-footer]')).not.toBeInViewport();
  await scrollToEnd(list);
  await expectOrders(page, 60);
  const pages = (await apiCalls(request, ORDER))
    .filter((c) => c.query.take_status === '2')
    .map((c) => c.query.page);
  expect(pages).toEqual(['1', '2', '2']);
});
