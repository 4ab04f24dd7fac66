// Listing refreshes and the purchase of refresh packages against the built app and the stand-in, at
// the phone viewport with touch: a refresh now and at a time picked on the wheel (fixed clock and
// time zone), the results sheet of a partly failed refresh, the road of one purchase from a used-up
// quota through the package sheet and the cashier to the browser's payment fake (paid and not
// paid), the update records page with its quota and its records opening the goods page, and double
// taps on both money buttons.
import { test, expect, type CDPSession, type Locator, type Page } from './support';
import {
  DEMO,
  apiCalls,
  control,
  expectEachText,
  expectToast,
  goodsManager,
  openGoodsManager,
  shot,
  signInToMain,
  topLayer,
  topPage,
} from './support';

const UPDATE = '/shop-goods/update-time';
const NUM = '/shop-goods/update-time-info';
const CREATE = '/common-order/create-serve-order';
const PAY = '/common-order/payment-v2';

/** Lets the page draw one frame. */
const frame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/**
 * A one-finger drag straight up or down on an element, sent as touch events through the DevTools
 * protocol, one small step per drawn frame (a slow drag: no fling).
 */
async function touchDrag(page: Page, cdp: CDPSession, target: Locator, dy: number): Promise<void> {
  // The element must be on screen: boundingBox gives null for one that is not visible, and the
  // next line would then throw.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  // Steps are at most 4 px long. A dy of 108 gives 27 steps of 4 px, and since each position is
  // worked out from the start as dy * k / steps, the last one lands exactly on dy with no rounding
  // left over.
  const steps = Math.ceil(Math.abs(dy) / 4);
  for (let k = 1; k <= steps; k++) {
    await frame(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + (dy * k) / steps }],
    });
  }
  // The last move gets a frame of its own before the finger is lifted, so the release does not
  // fall together with a movement.
  await frame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const manager = goodsManager;
const onSaleList = (page: Page) => topPage(page).getByTestId('goods-list-1');
/**
 * Looks in the on-sale list alone, so goods that are shown in another status tab do not count as a
 * card here. Like the other helpers it returns a locator, which is looked up afresh at each use
 * and so follows a reloaded list.
 */
const card = (page: Page, id: string) => onSaleList(page).locator(`[data-goods-id="${id}"]`);
const bar = (page: Page) => onSaleList(page).getByTestId('goods-bottom');
const sheet = (page: Page, id: string) => topLayer(page).getByTestId(id);
const dialog = (page: Page) => topLayer(page).getByTestId('affirm-card');
// The records page stays in the stack under the sheets and the cashier.
const records = (page: Page) => page.getByTestId('update-records-page');
/**
 * Searches the top page only. A count of zero here says that the cashier is no longer in front;
 * where a test needs it gone from the whole document, it looks for the test id through the page
 * itself.
 */
const cashier = (page: Page) => topPage(page).getByTestId('pay-page');

/**
 * Turns on the batch mode, ticks the given goods and waits until the bar shows their number. The
 * cards must be in the on-sale list, and the batch mode must not be on yet, as its button is
 * pressed each time.
 */
async function tick(page: Page, ids: string[]): Promise<void> {
  await manager(page).getByText('批量', { exact: true }).click();
  for (const id of ids) await card(page, id).getByRole('checkbox').click();
  await expect(bar(page).getByTestId('goods-selected-count')).toHaveText(`已选 ${ids.length}`);
}

/**
 * Turns each logged refresh request into a plain object of field names and values, oldest first.
 * Goods ids keep separate entries because their names carry an index, as in goods_ids[0] and
 * goods_ids[1]; a repeated name would keep only its last value.
 */
const refreshForms = async (page: Page) =>
  (await apiCalls(page.request, UPDATE)).map((c) => Object.fromEntries(c.form.map((f) => [f.name, f.value])));

const quotaOf = async (page: Page) =>
  ((await (await page.request.get('/__control/state')).json()) as { accounts: { refresh_quota: number }[] })
    .accounts[0].refresh_quota;

test.describe('refreshing listings', () => {
  // 09:04:30 on 5 March 2026 in China: the date sheet starts at 09:05:30.
  test.use({ timezoneId: 'Asia/Shanghai' });

  test.beforeEach(async ({ page, request }) => {
    // The clock is fixed before signing in, so the app sees this time from its start. Only the
    // date stands still: timers go on running, so toasts and animations still finish.
    await page.clock.setFixedTime(new Date('2026-03-05T09:04:30+08:00'));
    await signInToMain(page, request);
    await openGoodsManager(page);
  });

  test('a batch refresh now, then one at a time turned on the wheel, which stops at now', async ({
    page,
  }) => {
    await tick(page, ['880072', '880070']);
    await bar(page).getByText('更新时间').click();
    const update = sheet(page, 'update-pop');
    // The starting quota is 20. Opening the sheet and ticking goods take nothing from it.
    await expect(update.getByTestId('update-pop-count')).toHaveText('可用 20个商品');
    await shot(page, 'update-now', update);
    await update.getByText('确认', { exact: true }).click();
    await expectToast(page, '更新成功');
    await expect(update).toHaveCount(0);
    // The whole form is compared, so a refresh now must not carry an update_time field.
    expect(await refreshForms(page)).toEqual([
      { is_now: '1', 'goods_ids[0]': '880072', 'goods_ids[1]': '880070' },
    ]);
    // The selection is emptied after a refresh but the batch mode stays on, which is why the next
    // card can be ticked without pressing the batch button again.
    await expect(bar(page).getByTestId('goods-selected-count')).toHaveText('已选 0');

    await card(page, '880069').getByRole('checkbox').click();
    await bar(page).getByText('更新时间').click();
    // The two goods refreshed before have used two of the quota: 20 - 2 = 18.
    await expect(update.getByTestId('update-pop-count')).toHaveText('可用 18个商品');
    await update.getByText('定时更新').click();
    await expect(update.getByTestId('update-pop-date')).toHaveText('请选择日期');
    await shot(page, 'update-timed', update);
    await update.getByText('确认', { exact: true }).click();
    await expectToast(page, '请选择日期');
    // Confirming without a date must stop at the toast. The log still holds just the one request
    // of the first refresh.
    expect(await refreshForms(page)).toHaveLength(1);

    await update.getByTestId('update-pop-date').click();
    const time = sheet(page, 'time-pop');
    const wheel = (name: string) => time.getByTestId(`wheel-${name}`);
    // The sheet opens one minute after the fixed time, 09:04:30 + 1 minute = 09:05:30, so the
    // minute wheel starts at 05 while the hour, day and year are those of now.
    await expect(wheel('minute')).toHaveAttribute('aria-valuetext', '05分');
    await expect(wheel('hour')).toHaveAttribute('aria-valuetext', '09时');
    await expect(wheel('day')).toHaveAttribute('aria-valuetext', '5日');
    await expect(wheel('year')).toHaveAttribute('aria-valuetext', '2026年');
    await shot(page, 'time-pop', time);

    // The wheel drags below are given in pixels: 3 * 36 is 108 px, three items of 36 px. A
    // positive distance pulls the finger down towards earlier minutes, a negative one up towards
    // later ones.
    const cdp = await page.context().newCDPSession(page);
    // Three items down would be 09:02, before now: the wheel settles on now.
    await touchDrag(page, cdp, wheel('minute'), 3 * 36);
    await expect(wheel('minute')).toHaveAttribute('aria-valuetext', '04分');
    // Three items up from there.
    await touchDrag(page, cdp, wheel('minute'), -3 * 36);
    // Counted from the 04 where the wheel came to rest, not from the 05 it opened with: 4 + 3 = 7.
    await expect(wheel('minute')).toHaveAttribute('aria-valuetext', '07分');
    await shot(page, 'time-turned', time);
    await time.getByText('确认', { exact: true }).click();
    await expect(time).toHaveCount(0);
    // The sheet writes the time without leading zeros and with a full-width colon, while the
    // request and the card below use two digits for each part.
    await expect(update.getByTestId('update-pop-date')).toHaveText('2026年3月5日 9：7');
    await update.getByText('确认', { exact: true }).click();
    await expectToast(page, '更新成功');
    // Index 1 is the second refresh of this test. A time turned on the wheel is sent with its
    // seconds at zero, unlike an untouched one, which keeps the seconds of the clock.
    expect((await refreshForms(page))[1]).toEqual({
      is_now: '2',
      update_time: '2026-03-05 09:07:00.000',
      'goods_ids[0]': '880069',
    });
    await expect(card(page, '880069').getByTestId('goods-timed')).toContainText('2026-03-05 09:07 定时更新');
  });

  // Here no wheel is touched, so the start value goes out as it is: 09:04:30 plus one minute is
  // sent as 09:05:30.000, though the wheels show only 09 and 05.
  test("a row's timed refresh, untouched, is one minute from now with its seconds", async ({ page }) => {
    await card(page, '880068').getByText('更新', { exact: true }).click();
    await topLayer(page).getByRole('menuitem', { name: '定时更新' }).click();
    const time = sheet(page, 'time-pop');
    await expect(time.getByTestId('wheel-minute')).toHaveAttribute('aria-valuetext', '05分');
    await time.getByText('确认', { exact: true }).click();
    await expectToast(page, '操作完成');
    // A refresh from a row's menu uses the same request as a batch, with its single goods at index
    // 0.
    expect(await refreshForms(page)).toEqual([
      { is_now: '2', update_time: '2026-03-05 09:05:30.000', 'goods_ids[0]': '880068' },
    ]);
  });

  test('a partly failed refresh shows its results, the failed ones alone on request', async ({
    page,
    request,
  }) => {
    // Both goods are ticked while they are still on sale. The page does not learn of the change
    // made next, so it sends both ids and the second one is refused.
    await tick(page, ['880072', '880071']);
    // Meanwhile the second goods goes off the shelf, from another session.
    const { token } = (await control(request, 'session', { phone: DEMO })) as { token: string };
    const off = await request.post('/api/goods/the-shelves', {
      headers: { token },
      multipart: { status: '8', 'goods_id[0]': '880071' },
    });
    // Makes sure the goods really went off the shelf. If this step failed quietly, the refresh
    // would succeed for both and the test would break further on with a misleading message.
    expect(((await off.json()) as { code: number }).code).toBe(0);

    await bar(page).getByText('更新时间').click();
    const update = sheet(page, 'update-pop');
    await expect(update.getByTestId('update-pop-count')).toHaveText('可用 20个商品');
    await update.getByText('确认', { exact: true }).click();
    const results = sheet(page, 'update-field-pop');
    const items = results.getByTestId('update-field-item');
    // The number of rows is awaited first, then each is checked by its place: the results stand in
    // the order in which the goods were sent, 880072 and then 880071.
    await expect(items).toHaveCount(2);
    await expect(items.nth(0).getByTestId('update-field-msg')).toHaveText('更新成功');
    await expect(items.nth(1).getByTestId('update-field-msg')).toHaveText('商品已下架，无法更新');
    await expect(items.nth(1)).toContainText('货号:XC1071');
    await shot(page, 'results', results);
    await results.getByText('只看失败数据').click();
    // The same locator now finds only what the filter leaves, so the count falls from two to one
    // and the first item is the failed one.
    await expect(items).toHaveCount(1);
    await expect(items.first()).toContainText('商品已下架，无法更新');
    await shot(page, 'results-failed', results);
    await results.getByText('确认', { exact: true }).click();
    // One confirmation closes both layers: the results and the update sheet that lay beneath them.
    await expect(results).toHaveCount(0);
    await expect(update).toHaveCount(0);
    // The list reloads: the goods taken off the shelf is gone from it.
    await expect(card(page, '880071')).toHaveCount(0);
    // The refreshed goods must still be there; otherwise an empty or unloaded list would also
    // satisfy the check that the other one is gone.
    await expect(card(page, '880072')).toBeVisible();
  });
});

test.describe('buying refresh packages', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInToMain(page, request);
  });

  test('the road of one purchase, paid: from a used-up quota to "支付成功", then the records page', async ({
    page,
    request,
  }) => {
    // With a quota of 0 the immediate refresh leads to the dialog about too few refreshes, whose
    // right button opens the package sheet.
    await control(request, 'state', { shop: { refresh_quota: 0 } });
    await openGoodsManager(page);
    await card(page, '880072').getByText('更新', { exact: true }).click();
    await topLayer(page).getByRole('menuitem', { name: '立即更新' }).click();
    await expect(dialog(page)).toContainText('当前次数不足，请购买后使用');
    await dialog(page).getByTestId('dialog-right').click();

    const packages = sheet(page, 'pay-pop');
    const chips = packages.getByRole('radio');
    // An array of texts checks the number of chips and their order as well as their wording, and
    // the later nth() picks rely on that order.
    await expect(chips).toHaveText(['100个商品', '500个商品', '2000个商品']);
    await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
    await expect(packages.getByTestId('pay-pop-price')).toHaveText('¥9.90');
    await shot(page, 'packages', packages);
    // The third and then the second package are chosen, so the price has to follow each change.
    // Ending on the second, not the preselected first, also shows that the order is made for the
    // chosen one.
    await chips.nth(2).click();
    await expect(packages.getByTestId('pay-pop-price')).toHaveText('¥128.00');
    await chips.nth(1).click();
    await expect(packages.getByTestId('pay-pop-price')).toHaveText('¥39.90');
    await packages.getByText('立即购买').click();

    await expect(cashier(page)).toBeVisible();
    await expect(cashier(page).getByTestId('pay-amount')).toHaveText('¥39.90');
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
    await shot(page, 'cashier', cashier(page).getByTestId('pay-amount'));
    const [made] = await apiCalls(request, CREATE);
    // The order carries the id of the chosen package and nothing else; in particular no price is
    // sent from the page.
    expect(made.form).toEqual([{ name: 'id', value: '102' }]);

    await cashier(page).getByText('确认支付').click();
    await expectToast(page, '支付成功');
    await expect(cashier(page)).toHaveCount(0);
    // The package sheet is there again, as it was.
    await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true');
    const [paid] = await apiCalls(request, PAY);
    // The order number is made during the run, so only its form is checked: "SO" and then digits.
    // Field names and their order are compared exactly.
    expect(paid.form.map((f) => [f.name, f.value])).toEqual([
      ['pay_type', '2'],
      ['order_id', expect.stringMatching(/^SO\d+$/)],
    ]);
    // The quota was set to 0 and the package holds 500, so exactly 500 means that it was credited
    // once.
    expect(await quotaOf(page)).toBe(500);

    // The records page shows the quota; a purchase there shows in it once the cashier closes.
    await packages.getByAltText('关闭').click();
    await expect(packages).toHaveCount(0);
    await manager(page).getByText('更新记录').click();
    await expect(records(page)).toBeVisible();
    await expect(records(page).getByTestId('records-count')).toHaveText('可用 500');
    const first = records(page).getByTestId('record-item').first();
    await expect(first).toContainText('货号 XC1072');
    await expect(first).toContainText('已生效');
    await shot(page, 'records', first);
    // The quota requests made so far are kept as a starting point. The larger number after the
    // purchase shows that the page asked again for its new figure.
    const infoLoads = await apiCalls(request, NUM);

    await records(page).getByText('去订购').click();
    // The sheet opened from here starts on its first package again, not on the one bought before,
    // hence ¥9.90 for 100 goods and a quota of 500 + 100 = 600.
    await packages.getByText('立即购买').click();
    await expect(cashier(page).getByTestId('pay-amount')).toHaveText('¥9.90');
    await cashier(page).getByText('确认支付').click();
    await expectToast(page, '支付成功');
    await expect(records(page).getByTestId('records-count')).toHaveText('可用 600');
    // Looks through the whole document, so a cashier left lower in the stack would be found as
    // well.
    await expect(page.getByTestId('pay-page')).toHaveCount(0);
    expect((await apiCalls(request, NUM)).length).toBeGreaterThan(infoLoads.length);
    await shot(page, 'records-after', records(page).getByTestId('records-count'));
  });

  test('not paid: the cashier closes and "支付遇到问题了" shows over the sheet; the quota stays', async ({
    page,
    request,
  }) => {
    // The payment outcome is set before the purchase begins, so the order is still made and the
    // cashier opens as usual; only the payment itself ends unpaid.
    await control(request, 'state', { payment: 'unpaid' });
    await openGoodsManager(page);
    await manager(page).getByText('更新记录').click();
    await expect(records(page).getByTestId('records-count')).toHaveText('可用 20');
    await records(page).getByText('去订购').click();
    const packages = sheet(page, 'pay-pop');
    await packages.getByText('立即购买').click();
    await cashier(page).getByText('确认支付').click();
    await expect(dialog(page)).toContainText('支付遇到问题了');
    await expect(cashier(page)).toHaveCount(0);
    await shot(page, 'not-paid', dialog(page));
    // Closing the dialog must uncover the package sheet, which stayed open beneath it, so that the
    // seller can try again from there.
    await dialog(page).getByTestId('dialog-right').click();
    await expect(packages).toBeVisible();
    await expect(records(page).getByTestId('records-count')).toHaveText('可用 20');
    expect(await quotaOf(page)).toBe(20);

    // A payment reply without an order string never reaches the payment SDK: not paid either.
    await control(request, 'fault', { path: PAY, reply: { code: 0, msg: 'success', data: { body: '' } } });
    // The second try starts from the sheet that stayed open. This time the payment request is
    // answered with a success code, and the page must still treat the purchase as not paid.
    await packages.getByText('立即购买').click();
    await cashier(page).getByText('确认支付').click();
    await expect(dialog(page)).toContainText('支付遇到问题了');
    await expect(cashier(page)).toHaveCount(0);
  });

  test('double taps on "立即购买" and "确认支付" make one order and one payment', async ({
    page,
    request,
  }) => {
    await openGoodsManager(page);
    await manager(page).getByText('更新记录').click();
    await records(page).getByText('去订购').click();
    const packages = sheet(page, 'pay-pop');
    // The packages have to be loaded before the button is pressed, since the order needs a chosen
    // one.
    await expect(packages.getByRole('radio')).toHaveCount(3);

    // The delay keeps the first order request open for 800 ms, so the second tap falls while it is
    // still under way.
    await control(request, 'fault', { path: CREATE, delayMs: 800 });
    const buy = packages.getByText('立即购买');
    // The events are dispatched straight at the button. An ordinary click waits until the element
    // can receive it, so a loading overlay could hold the second tap back until the first request
    // was over.
    await buy.dispatchEvent('click');
    await buy.dispatchEvent('click');
    await expect(cashier(page)).toBeVisible();
    await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
    // Counted once the cashier is open and its loading has ended; a second order sent by the
    // second tap would be in the log by then.
    expect(await apiCalls(request, CREATE)).toHaveLength(1);

    // The same set-up for the payment: the reply is held back, and both taps reach the button
    // before it comes.
    await control(request, 'fault', { path: PAY, delayMs: 800 });
    const payButton = cashier(page).getByText('确认支付');
    await payButton.dispatchEvent('click');
    await payButton.dispatchEvent('click');
    await expectToast(page, '支付成功');
    await expect(cashier(page)).toHaveCount(0);
    expect(await apiCalls(request, PAY)).toHaveLength(1);
    await expect(page.getByTestId('pay-page')).toHaveCount(0);
    // The quota confirms the single payment: 20 + 100 = 120. A package credited twice would give
    // 220.
    await expect(records(page).getByTestId('records-count')).toHaveText('可用 120');
  });

  test('the records page searches by goods code and by title, the last search kept', async ({ page }) => {
    await openGoodsManager(page);
    await manager(page).getByText('更新记录').click();
    const items = records(page).getByTestId('record-item');
    await expect(items.first()).toBeVisible();
    const [opening] = await apiCalls(page.request, '/shop-goods/update-time-log');
    // The first load sends the code field even though nothing was typed, and no title field: the
    // page searches by goods code until another field is picked.
    expect(opening.query).toEqual({ code_num: '', page: '1', page_size: '30' });

    await records(page).getByPlaceholder('请输入搜索内容').fill('XC1070');
    await records(page).getByText('搜索', { exact: true }).click();
    await expect(items.first()).toContainText('货号 XC1070');
    // The list's own count is checked, because rows out of view are not built and counting the
    // built ones could miss some.
    await expect(records(page).locator('[data-sliver-list]')).toHaveAttribute('data-sliver-count', '1');

    // Changing the search field swaps the parameter: the next request carries title in place of
    // code_num, and page 1 again. This search is sent with the Enter key, the one before with the
    // button.
    await records(page).getByText('商品货号').click();
    await topLayer(page).getByRole('menuitem', { name: '商品标题' }).click();
    await records(page).getByPlaceholder('请输入搜索内容').fill('碎花');
    await records(page).getByPlaceholder('请输入搜索内容').press('Enter');
    // Enter returns before the request is logged, so the newest entry is polled until it is the
    // title search.
    await expect
      .poll(async () => (await apiCalls(page.request, '/shop-goods/update-time-log')).at(-1)?.query)
      .toEqual({ title: '碎花', page: '1', page_size: '30' });
    await expectEachText(items, /碎花/);
    await shot(page, 'records-search', items.first());

    // A record opens the goods page of its goods item.
    const title = (await items.first().locator('span').first().textContent()) ?? '';
    // The title was read from the row before this tap, to be compared with the goods page that the
    // tap opens.
    await items.first().click();
    await expect(topPage(page).getByTestId('good-page')).toBeVisible();
    await expect(topPage(page).getByTestId('good-page')).toContainText(title);
    // Opening the goods page also reports one view. The exact list shows that it was sent once and
    // for the goods of the tapped record.
    await expect
      .poll(async () => (await apiCalls(page.request, '/goods/pv-add')).map((c) => c.query.goods_id))
      .toEqual(['880072']);
  });
});
