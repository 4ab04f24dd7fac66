// The paging rules of the lists as a seller meets them, against the built app and the stand-in: a
// page of the old list never lands in a search, a list asks no page by itself, the footer shows a
// failure only after a load-more that failed, and the order mode asks nothing when shown again.
import { test, expect, type Page, type Response } from './support';
import { apiCalls, control, scrollToEnd, settle, signInToMain, topPage as top } from './support';

const VIDEOS = '/shop/video-list';
const GOODS = '/shop-goods/goods-in';
const ORDERS = 'shop/take-order';
const RECORDS = '/shop-goods/update-time-log';

/** The reply of a list request, with these query values, once it has reached the browser. */
const replyOf = (page: Page, path: string, query: Record<string, string>) =>
  page.waitForResponse((r: Response) => {
    // The suffix test lets any prefix stand before the path, such as "/api". The replace gives the
    // path exactly one leading slash whether or not it came with one, so "shop/take-order" is
    // matched as "/shop/take-order" and cannot match in the middle of a longer segment.
    const url = new URL(r.url());
    if (!url.pathname.endsWith(path.replace(/^\/?/, '/'))) return false;
    // A parameter missing from the address reads as null, so a wanted value of '' matches only a
    // request that sends the parameter empty. Parameters not named in the query are ignored.
    return Object.entries(query).every(([k, v]) => url.searchParams.get(k) === v);
  });

/** The rows a list holds: it builds only the rows in view. */
const held = (list: ReturnType<Page['locator']>) => list.locator('[data-sliver-list]');
const footer = (list: ReturnType<Page['locator']>) => list.locator('[data-jyk-footer]');
const failureMark = (list: ReturnType<Page['locator']>) => footer(list).locator('svg[aria-label="failed"]');
const spinner = (list: ReturnType<Page['locator']>) => footer(list).locator('[role="progressbar"]');

test.beforeEach(async ({ page, request }) => {
  await signInToMain(page, request);
});

test('video list: a search while page 2 is on its way shows only the search, which pages from its own page 2', async ({
  page,
  request,
}) => {
  await top(page).getByText('短视频管理').click();
  await expect(top(page).getByText('待审核 2')).toBeVisible();
  await top(page).getByText('视频管理', { exact: true }).click();
  const tab = top(page).getByTestId('video-tab-2');
  await expect(held(tab)).toHaveAttribute('data-sliver-count', '30');
  await expect(tab.getByTestId('page-loading')).toHaveCount(0);

  // The delay is set only once page 1 is in and its overlay gone, so that it holds back page 2 and
  // leaves a window of about three seconds for the search.
  await control(request, 'fault', { path: VIDEOS, delayMs: 3000 });
  // Both waits are started before the action that causes the request, otherwise a quick reply
  // could pass unseen. The empty keyword tells this page of the old list from one of the search.
  const late = replyOf(page, VIDEOS, { state: '2', page: '2', keyword: '' });
  await scrollToEnd(tab.locator('[data-jyk-refresh]'));
  // The request for page 2 must have gone out before the search starts. Without this wait the
  // search could come first, and there would be no late page to keep out.
  await expect
    .poll(async () => (await apiCalls(request, VIDEOS)).filter((c) => c.query.page === '2').length)
    .toBe(1);

  const found = replyOf(page, VIDEOS, { state: '2', page: '1', keyword: '卫衣' });
  await top(page).getByPlaceholder('请输入视频内容/视频ID').fill('卫衣');
  await top(page).getByText('搜索', { exact: true }).click();
  // The expected number of rows is taken from the search reply itself, so the test does not depend
  // on how many videos happen to match.
  const matching = ((await (await found).json()) as { data: { list: unknown[] } }).data.list.length;
  // The old page's reply has to reach the browser, and the page has to come to rest, before the
  // rows are counted. Counted earlier, the list would look right even if the late rows were added
  // a moment afterwards.
  await late;
  await settle(page);
  await expect(held(tab)).toHaveAttribute('data-sliver-count', String(matching));
  // Rows are built only in view: those built all match.
  await expect(tab.getByTestId('video-item').first()).toBeVisible();
  // A count of zero would also hold for a list with no rows built, which is why a first row is
  // required to be visible before this.
  await expect(tab.getByTestId('video-item').filter({ hasNotText: '卫衣' })).toHaveCount(0);
  await expect(failureMark(tab)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('video-search-during-page-2.png') });
});

test('goods list: opening "已下架" asks page 1 only, and its footer shows neither spinner nor failure meanwhile', async ({
  page,
  request,
}) => {
  await top(page).getByText('商品管理').click();
  const manager = top(page).getByTestId('goods-manager-page');
  await expect(held(top(page).getByTestId('goods-list-1'))).toHaveAttribute('data-sliver-count', '30');
  const offShelf = top(page).getByTestId('goods-list-8');
  // The log is not cleared between rounds, so the requests for status 8 add up: one after the
  // first opening, two after the second, three after the third.
  for (let round = 1; round <= 3; round++) {
    await control(request, 'fault', { path: GOODS, delayMs: 3000 });
    await manager.getByRole('tab', { name: '已下架' }).click();
    // The first page is asked and on its way: the footer under the overlay shows nothing.
    await expect
      .poll(async () => (await apiCalls(request, GOODS)).filter((c) => c.query.status === '8').length)
      .toBe(round);
    // These footer checks have to run while the delayed reply is still out; the three seconds set
    // above give them the time.
    await expect(footer(offShelf)).toHaveText('');
    await expect(spinner(offShelf)).toHaveCount(0);
    await expect(failureMark(offShelf)).toHaveCount(0);
    await expect(held(offShelf)).toHaveAttribute('data-sliver-count', '30');
    await expect(top(page).getByTestId('page-loading')).toHaveCount(0);
    await settle(page);
    const pages = (await apiCalls(request, GOODS))
      .filter((c) => c.query.status === '8')
      .map((c) => c.query.page);
    // The log is read after the page has settled, so a page 2 asked without any scrolling would be
    // in it. In round 2 the expected list is ['1', '1'].
    expect(pages).toEqual(Array.from({ length: round }, () => '1'));
    // Going back to the other tab, and waiting until it is selected and loaded, makes the next
    // round a real opening again.
    await manager.getByRole('tab', { name: '在售中' }).click();
    await expect(manager.getByRole('tab', { name: '在售中' })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByTestId('page-loading')).toHaveCount(0);
  }
});

test('update records: a failed next page shows the failure once, and its end asks the same page again', async ({
  page,
  request,
}) => {
  await top(page).getByText('商品管理').click();
  await top(page).getByTestId('goods-manager-page').getByText('更新记录').click();
  const records = top(page).getByTestId('update-records-page');
  await expect(held(records)).toHaveAttribute('data-sliver-count', '30');
  await expect(records.getByTestId('page-loading')).toHaveCount(0);

  // Set after page 1 has loaded, so the failing reply goes to page 2. Nothing lifts the fault
  // later, yet the second request for page 2 is expected to succeed: the test relies on the fault
  // covering one request.
  await control(request, 'fault', { path: RECORDS, code: 1, msg: '稍后再试' });
  const scroller = records.locator('[data-jyk-refresh]');
  await scrollToEnd(scroller);
  await expect(failureMark(records)).toHaveCount(1);
  await settle(page);
  const pages = async () => (await apiCalls(request, RECORDS)).map((c) => c.query.page);
  // Exactly one request for page 2 after settling shows that the failure is not followed by a
  // retry of its own; a retry would give ['1', '2', '2'] already here.
  expect(await pages()).toEqual(['1', '2']);
  await expect(held(records)).toHaveAttribute('data-sliver-count', '30');
  await page.screenshot({ path: test.info().outputPath('records-failed-next-page.png') });

  // The seller scrolls up and back to the end: the same page is asked, and comes.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // The footer must have left the view first, so that the next scroll brings it in anew.
  await expect(footer(records)).not.toBeInViewport();
  await scrollToEnd(scroller);
  // The second page is a short one: 30 rows and 6 more make 36, and the footer then says the end
  // is reached.
  await expect(held(records)).toHaveAttribute('data-sliver-count', '36');
  await expect(footer(records)).toHaveText('— 已经到底啦 —');
  expect(await pages()).toEqual(['1', '2', '2']);
});

test('order mode: shown again at the end of its list, it asks page 1 and nothing more by itself', async ({
  page,
  request,
}) => {
  await top(page).getByTestId('home-to-take').click();
  const screen = top(page).getByTestId('order-page');
  await expect(screen).toBeVisible();
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
  await screen.getByText('订单模式').click();
  const orders = screen.getByTestId('order-order-page');
  await orders.getByRole('tab').nth(2).click();
  await expect(orders).toHaveAttribute('data-order-count', '30');
  await expect(orders.getByTestId('page-loading')).toHaveCount(0);
  const scroller = orders.locator('[data-jyk-refresh]');
  // One scroll may bring only one page, so the step is repeated: 30 rows grow to 60, then to 64.
  // The short timeout of a second lets a pass that is not yet at the end give way to the next
  // scroll.
  await expect(async () => {
    await scrollToEnd(scroller);
    await expect(orders).toHaveAttribute('data-order-count', '64', { timeout: 1000 });
  }).toPass();
  await expect(footer(orders)).toHaveText('— 已经到底啦 —');

  for (let round = 1; round <= 2; round++) {
    // Cleared before leaving the order mode, so that a request to the orders path made while the
    // goods mode is in front would be counted too.
    await control(request, 'clear-log');
    await screen.getByText('商品模式').click();
    await expect(screen.getByTestId('order-good-page')).toBeVisible();
    await expect(page.getByTestId('page-loading')).toHaveCount(0);
    await control(request, 'fault', { path: ORDERS, delayMs: 1000 });
    await screen.getByText('订单模式').click();
    await expect.poll(async () => (await apiCalls(request, ORDERS)).length).toBe(1);
    // The list held 64 orders before round 1 and 60 before round 2, so 30 means that its rows were
    // replaced by the new first page.
    await expect(orders).toHaveAttribute('data-order-count', '30');
    await expect(orders.getByTestId('page-loading')).toHaveCount(0);
    await settle(page);
    const asked = (await apiCalls(request, ORDERS)).map((c) => `${c.query.take_status}:${c.query.page}`);
    // Each entry is the status and the page, so '2:1' is page 1 of the chosen tab. Comparing the
    // whole list after settling rules out a page 2 asked because the list had been left at its
    // end.
    expect(asked).toEqual(['2:1']);
    // It shows its new first page from the top.
    await expect(orders.getByTestId('order-group').first()).toBeInViewport();
    // Back to its end, it pages on as before.
    await scrollToEnd(scroller);
    // One further page on the fresh 30 gives 60. The next round therefore starts from a list that
    // is not at its last page.
    await expect(orders).toHaveAttribute('data-order-count', '60');
  }
});
