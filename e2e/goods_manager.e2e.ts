// Goods management against the built app and the stand-in, at the phone viewport: the dashboard
// entry, both lists page by page, the searches, batch unshelving, a timed refresh cancelled, a
// listing refresh and the purchase offer once no refreshes are left, and a failed load-more.
import { test, expect, type Page } from './support';
import {
  apiCalls,
  control,
  expectEachText,
  expectToast,
  goodsCard,
  goodsManager,
  noPageLoading,
  openGoodsManager,
  scrollToEnd,
  settle,
  shot,
  signInToMain,
  topLayer,
  topPage,
} from './support';

const LIST = '/shop-goods/goods-in';

/** Lets the page draw this many frames. */
const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        // Resolves in the n-th animation frame callback: with 3, the count goes 2, 1, 0 and the
        // third callback ends the wait. Zero or less still takes one frame, because the count is
        // tested only inside a callback.
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );

const manager = goodsManager;
const list = (page: Page, status: '1' | '8') => topPage(page).getByTestId(`goods-list-${status}`);
const cards = (page: Page, status: '1' | '8') => list(page, status).getByTestId('goods-item');
/** The goods a list holds: it builds only the rows in view. */
const expectGoods = (page: Page, status: '1' | '8', n: number) =>
  expect(list(page, status).locator('[data-sliver-list]')).toHaveAttribute('data-sliver-count', String(n));
const card = goodsCard;
const noOverlay = noPageLoading;
/**
 * The call log builds up through a test, so expectations name the whole sequence of pages asked
 * for so far, not just the latest one. Status is compared as the query's string.
 */
const listCalls = async (page: Page, status: string) =>
  (await apiCalls(page.request, LIST)).filter((c) => c.query.status === status);

/** Scrolls the list to its end, where the next page is asked for. */
const toEnd = (page: Page, status: '1' | '8') =>
  scrollToEnd(list(page, status).locator('[data-jyk-refresh]'));

const footer = (page: Page, status: '1' | '8') => list(page, status).locator('[data-jyk-footer]');

/**
 * Submits with whatever search type is currently chosen: the text goes out as code_num at first,
 * and as title once the type is switched. The exact match keeps longer texts containing the same
 * word from being clicked.
 */
async function search(page: Page, text: string): Promise<void> {
  await manager(page).getByPlaceholder('请输入搜索内容').fill(text);
  await manager(page).getByText('搜索', { exact: true }).click();
}

test.beforeEach(async ({ page, request }) => {
  await signInToMain(page, request);
});

test('the dashboard opens goods management; both lists load page by page', async ({ page }) => {
  await openGoodsManager(page);
  const first = await listCalls(page, '1');
  // Whole queries are compared, so an unused search field must still be sent as an empty string,
  // and a second early request would fail the test.
  expect(first.map((c) => c.query)).toEqual([
    { page: '1', page_size: '30', status: '1', title: '', code_num: '' },
  ]);
  // The off-shelf list is built and loaded only when its tab comes.
  expect(await listCalls(page, '8')).toEqual([]);
  const newest = card(page, '880072');
  await expect(newest).toContainText('货号:XC1072');
  await expect(newest).toContainText('¥');
  await expect(card(page, '880071').getByTestId('goods-timed')).toHaveText('2026-01-08 09:30 定时更新取消');
  await shot(page, 'on-sale', newest);

  // Each scroll waits for its count before the next one; otherwise the second would reach the end
  // of the same 30 rows. The counts run 30, 60, 72: the third page brings only 12, and the footer
  // then says the end is reached.
  await toEnd(page, '1');
  await expectGoods(page, '1', 60);
  await toEnd(page, '1');
  await expectGoods(page, '1', 72);
  await expect(footer(page, '1')).toHaveText('— 已经到底啦 —');
  expect((await listCalls(page, '1')).map((c) => c.query.page)).toEqual(['1', '2', '3']);

  await manager(page).getByRole('tab', { name: '已下架' }).click();
  await expectGoods(page, '8', 30);
  // Switching tabs takes the other list out of the DOM, which is why coming back costs a new
  // request for page 1.
  await expect(list(page, '1')).toHaveCount(0);
  await expect(cards(page, '8').first()).toContainText('上架');
  await shot(page, 'off-shelf', cards(page, '8').first());

  // Back on the first tab the list is built again and loads page 1.
  await manager(page).getByRole('tab', { name: '在售中' }).click();
  await expectGoods(page, '1', 30);
  await expect
    .poll(async () => (await listCalls(page, '1')).map((c) => c.query.page))
    .toEqual(['1', '2', '3', '1']);

  // The back arrow returns to the dashboard.
  await manager(page).getByRole('button', { name: '返回' }).click();
  // A visibility check alone would also pass for an element outside the viewport, so this asks
  // that the dashboard be really on screen.
  await expect(page.getByTestId('home-page')).toBeInViewport();
});

test('searches both lists by goods code and by title', async ({ page }) => {
  await openGoodsManager(page);
  await search(page, 'XC1005');
  await expectGoods(page, '1', 1);
  await expect(cards(page, '1').first()).toContainText('货号:XC1005');
  // The search queries the off-shelf list too, although its tab has not been opened yet. Nothing
  // visible shows that request, so the log is polled.
  await expect
    .poll(async () => (await listCalls(page, '8')).map((c) => c.query.code_num))
    .toEqual(['XC1005']);
  await manager(page).getByRole('tab', { name: '已下架' }).click();
  await expect(list(page, '8').getByTestId('empty-widget')).toHaveText('暂无商品');
  await shot(page, 'search-empty', list(page, '8').getByTestId('empty-widget'));
  await manager(page).getByRole('tab', { name: '在售中' }).click();
  // The search outlives the tab switches: the rebuilt list holds 1 row, not the 30 of an
  // unfiltered first page.
  await expectGoods(page, '1', 1);

  // By title: choosing the type alone asks nothing.
  const before = (await apiCalls(page.request, LIST)).length;
  await manager(page).getByText('商品货号').click();
  await topLayer(page).getByRole('menuitem', { name: '商品标题' }).click();
  await expect(manager(page).getByText('商品标题')).toBeVisible();
  expect((await apiCalls(page.request, LIST)).length).toBe(before);
  await manager(page).getByPlaceholder('请输入搜索内容').fill('碎花');
  await manager(page).getByPlaceholder('请输入搜索内容').press('Enter');
  await expectEachText(cards(page, '1').getByTestId('goods-title'), /碎花/);
  // The log is read once, so the titles are awaited first. One search adds two calls, on-sale
  // before off-shelf, and the term moves to title while code_num goes back to empty.
  const last = (await apiCalls(page.request, LIST)).slice(-2).map((c) => c.query);
  expect(last.map((q) => [q.status, q.title, q.code_num])).toEqual([
    ['1', '碎花', ''],
    ['8', '碎花', ''],
  ]);
  await noOverlay(page);
  await shot(page, 'search-title', cards(page, '1').first());
});

test('batch unshelving of three goods, which then lead the off-shelf list', async ({ page }) => {
  await openGoodsManager(page);
  await manager(page).getByText('批量', { exact: true }).click();
  await expect(manager(page).getByText('完成', { exact: true })).toBeVisible();
  // Scoped to the on-sale list, as the off-shelf one offers the opposite batch action. The locator
  // is resolved afresh at each use, so it still works after the list reloads.
  const bar = list(page, '1').getByTestId('goods-bottom');
  await bar.getByText('批量下架').click();
  await expectToast(page, '请先选择商品');

  const ids = ['880072', '880071', '880070'];
  for (const id of ids) await card(page, id).getByRole('checkbox').click();
  await expect(bar.getByTestId('goods-selected-count')).toHaveText('已选 3');
  await shot(page, 'batch', card(page, '880072').getByRole('checkbox'));
  await bar.getByText('批量下架').click();
  const dialog = topLayer(page).getByTestId('affirm-card');
  await expect(dialog).toContainText('您确定批量下架商品么？');
  await shot(page, 'batch-confirm', dialog);
  await dialog.getByTestId('dialog-right').click();
  await expectToast(page, '下架完成');
  const sent = await apiCalls(page.request, '/goods/the-shelves');
  // One request carries all three goods, indexed in the order they were ticked: goods_id[0] is
  // 880072, goods_id[2] is 880070.
  expect(sent.map((c) => c.form)).toEqual([
    [{ name: 'status', value: '8' }, ...ids.map((id, i) => ({ name: `goods_id[${i}]`, value: id }))],
  ]);
  // The list reloads page 1 (without the overlay) and the three are gone; batch mode stays.
  await expect(card(page, '880072')).toHaveCount(0);
  // With 72 goods on sale, 69 remain after the batch, so page 1 is still full at 30. The count
  // alone would not show the removal; the missing card does.
  await expectGoods(page, '1', 30);
  await expect(bar.getByTestId('goods-selected-count')).toHaveText('已选 0');

  await manager(page).getByRole('tab', { name: '已下架' }).click();
  await expectGoods(page, '8', 30);
  // This read does not retry, so the row count above has to settle first. The three lead in the
  // same order in which they were sent.
  expect(
    await cards(page, '8').evaluateAll((els) => els.slice(0, 3).map((e) => e.getAttribute('data-goods-id'))),
  ).toEqual(ids);
  await expect(list(page, '8').getByText('批量上架')).toBeVisible();
  await shot(page, 'arrived-off-shelf', cards(page, '8').first());
});

test('a timed refresh is cancelled in its row without a reload', async ({ page }) => {
  await openGoodsManager(page);
  const timed = card(page, '880071').getByTestId('goods-timed');
  await expect(timed).toBeVisible();
  // Counts list calls of both statuses, so a reload of either list after the cancellation would
  // show in the comparison at the end.
  const loads = (await apiCalls(page.request, LIST)).length;
  await timed.getByText('取消').click();
  const dialog = topLayer(page).getByTestId('affirm-card');
  await expect(dialog).toContainText('您确定要取消该更新时间么？');
  await dialog.getByTestId('dialog-right').click();
  await expectToast(page, '取消成功');
  await expect(timed).toHaveCount(0);
  expect((await apiCalls(page.request, '/shop-goods/update-time-cancel')).map((c) => c.form)).toEqual([
    [{ name: 'goods_id', value: '880071' }],
  ]);
  expect((await apiCalls(page.request, LIST)).length).toBe(loads);
  await shot(page, 'cancelled', card(page, '880071'));
});

test('a listing refresh now, then the purchase offer once no refreshes are left', async ({
  page,
  request,
}) => {
  await openGoodsManager(page);
  const refresh = async () => {
    await card(page, '880072').getByText('更新', { exact: true }).click();
    await topLayer(page).getByRole('menuitem', { name: '立即更新' }).click();
  };
  await refresh();
  await expectToast(page, '操作完成');
  expect((await apiCalls(page.request, '/shop-goods/update-time')).map((c) => c.form)).toEqual([
    [
      { name: 'is_now', value: '1' },
      { name: 'goods_ids[0]', value: '880072' },
    ],
  ]);

  // The quota drops to zero while the page stays open, so the same two taps that succeeded before
  // now lead to the offer.
  await control(request, 'state', { shop: { refresh_quota: 0 } });
  await refresh();
  const dialog = topLayer(page).getByTestId('affirm-card');
  await expect(dialog).toContainText('当前次数不足，请购买后使用');
  await expect(dialog.getByTestId('dialog-left')).toHaveText('取消');
  await expect(dialog.getByTestId('dialog-right')).toHaveText('购买');
  await noOverlay(page);
  await shot(page, 'purchase-offer', dialog);
  await dialog.getByTestId('dialog-left').click();
  await expect(dialog).toHaveCount(0);
});

test('a failed load-more ends as failed and is asked again when the end comes back', async ({
  page,
  request,
}) => {
  await openGoodsManager(page);
  // The page has come to rest and its list holds still before the next page is made to fail.
  await expect(page.locator('[data-route-kind="page"]').last()).toHaveAttribute('data-route-phase', 'active');
  await settle(page);
  // Makes sure page 2 has not been requested yet; otherwise the fault would miss the load it is
  // meant for.
  expect((await listCalls(page, '1')).map((c) => c.query.page)).toEqual(['1']);
  // Nothing lifts the fault later, yet the second attempt succeeds: it spoils a single list reply.
  await control(request, 'fault', { path: LIST, code: 1, msg: '稍后再试' });
  await toEnd(page, '1');
  await expect(footer(page, '1').locator('svg[aria-label="failed"]')).toBeVisible();
  // Leaves time for an unwanted automatic retry to appear in the log before it is checked.
  await frames(page, 20);
  expect((await listCalls(page, '1')).map((c) => c.query.page)).toEqual(['1', '2']);
  await expectGoods(page, '1', 30);

  await list(page, '1')
    .locator('[data-jyk-refresh]')
    .evaluate((el) => el.scrollTo({ top: 0 }));
  // The footer must have left the view before scrolling down again, since it is the return to the
  // end that triggers the new request.
  await expect(footer(page, '1')).not.toBeInViewport();
  await toEnd(page, '1');
  await expectGoods(page, '1', 60);
  // The failed page is asked for again, not skipped: pages 1, 2, 2 give 30 + 30 = 60 rows.
  expect((await listCalls(page, '1')).map((c) => c.query.page)).toEqual(['1', '2', '2']);
});
