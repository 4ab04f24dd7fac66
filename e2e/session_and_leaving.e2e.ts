// An expired session under a pop's spinner, a re-login made quickly, and screens left while their
// request or pick was still under way, against the built app and the stand-in at the phone viewport.
import { test, expect, type APIRequestContext, type Locator, type Page } from './support';
import {
  CODE,
  DEMO,
  PASSWORD,
  STORED,
  apiCalls,
  control,
  expectToast,
  screenshot,
  settle,
  signIn,
  signInToMain,
  storedEntry,
  tap,
  topLayer,
  topPage,
  tapLongAgo,
} from './support';

const LIST = '/shop-goods/goods-in';
const TAG = '/shop-goods/set-goods-tag';
const SAVE = '/shop-goods/update-stock-price';
const UPDATE = '/shop-goods/update-time';
const CREATE = '/common-order/create-serve-order';
const PAY = '/common-order/payment-v2';
const APPLY_LIST = '/shop/apply-video-list';
const EXAMINE = '/shop/to-examine-apply';
const EXPIRED = '账户已过期，请重新登录';

const manager = (page: Page) => topPage(page).getByTestId('goods-manager-page');
/**
 * The id must belong to a row of the `goods-list-1` tab on the front page; a row of the same goods
 * in another list does not match.
 */
const card = (page: Page, id: string) =>
  topPage(page).getByTestId('goods-list-1').locator(`[data-goods-id="${id}"]`);
/**
 * Filtering by the expiry text keeps other affirm cards out, so a count of 0 here says nothing
 * about confirm dialogs in general.
 */
const expiredDialog = (page: Page) => page.getByTestId('affirm-card').filter({ hasText: EXPIRED });
/**
 * The filter applies to the front page itself, so this matches nothing while the login page is
 * covered by another page.
 */
const loginPage = (page: Page) => topPage(page).filter({ hasText: '密码登录' });
const records = (page: Page) => page.getByTestId('update-records-page');
/**
 * Resolves within the front page. Tests that check the cashier is gone look in the whole document
 * instead, because a cashier lying under another page would also be missing here.
 */
const cashier = (page: Page) => topPage(page).getByTestId('pay-page');

/** The back key has been handled: the app's guard entry is back on top of the history. */
const backKeyHandled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => (history.state as { navGuard?: boolean } | null)?.navGuard))
    .toBe(true);

/**
 * Going back pops the history entry, and the app then handles the event on its own time. Returning
 * before the guard entry is restored would let the next assertion or back key race that handling.
 */
async function backKey(page: Page): Promise<void> {
  await page.goBack();
  await backKeyHandled(page);
}

/**
 * Expects the main page in front. The card is awaited before the loading mark is counted, since a
 * count of 0 would also hold before the page had begun to load.
 */
async function openGoodsManager(page: Page): Promise<void> {
  await topPage(page).getByText('商品管理').click();
  await expect(manager(page)).toBeVisible();
  await expect(card(page, '880072')).toBeVisible();
  await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
}

/** What the element at the middle of `target` belongs to: the target itself, or what covers it. */
async function hitAtMiddle(page: Page, target: Locator): Promise<string> {
  // The box is null for an element that is not rendered, so callers must have seen the target
  // first. It is read once, without retries, and goes stale if the target is still moving.
  const box = (await target.boundingBox())!;
  // The function runs in the browser and cannot see this module's constants, so the expiry text is
  // handed over with the coordinates.
  return page.evaluate(
    ({ x, y, text }) => {
      // Yields null when the point lies outside the viewport, which is reported as 'nothing'
      // rather than thrown.
      const hit = document.elementFromPoint(x, y);
      if (!hit) return 'nothing';
      if (hit.closest('[data-testid="affirm-card"]')?.textContent?.includes(text)) return 'dialog';
      // Naming the nearest test id, or the bare tag if there is none, makes a failed check say
      // what covered the button.
      return hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.tagName;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, text: EXPIRED },
  );
}

/** The routes on the stack that take part in navigation (toasts pass over it), bottom first. */
const stack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')]
      .filter(
        (r) => r.getAttribute('data-route-phase') === 'active' && !r.querySelector('[data-testid="toast"]'),
      )
      .map((r) => r.getAttribute('data-route-kind')),
  );

/** Signed in, on the update records of goods management. */
async function openRecords(page: Page, request: APIRequestContext): Promise<void> {
  // Does not wait for the records page to be ready; a caller that needs its data, such as the
  // count, must wait for it.
  await signInToMain(page, request);
  await openGoodsManager(page);
  await manager(page).getByText('更新记录').click();
}

/** Signed in, the service packages opened from the update records by "去订购". */
async function openPackages(page: Page, request: APIRequestContext): Promise<void> {
  await openRecords(page, request);
  await records(page).getByText('去订购').click();
}

/** "重新登录" is in front and takes the tap: the login page opens, the spinner is gone. */
async function reloginFromDialog(page: Page): Promise<void> {
  // The order matters: the dialog must be there and at rest before its button is measured.
  // Playwright counts an element as visible even when something lies over it, so the hit test is
  // what proves the spinner is not on top.
  await expect(expiredDialog(page)).toBeVisible();
  await settle(page);
  const button = expiredDialog(page).getByText('重新登录', { exact: true });
  expect(await hitAtMiddle(page, button)).toBe('dialog');
  await screenshot(page, 'expired-dialog');
  await tap(page, button);
  await expect(loginPage(page)).toBeVisible();
  await expect(expiredDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
}

/** Signed in again on the login page: the new session is the stored one and the stack is [start, main]. */
async function expectFreshSession(page: Page, request: APIRequestContext): Promise<void> {
  // Call after the login form has been submitted. The stack is polled because routes may still be
  // leaving; a leftover sheet or dialog, or a third page, would make the list differ from two
  // pages.
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['page', 'page']);
  await expect(page.getByText(EXPIRED)).toHaveCount(0);
  // A missing entry counts as length 0, so the poll goes on until the login has been written.
  await expect.poll(async () => ((await storedEntry(page, STORED.login)) ?? '').length).toBeGreaterThan(100);
  // The stored login survives a restart: the app opens on the main page, its requests signed.
  const before = (await apiCalls(request, '/shop/get-detail')).length;
  // The count taken beforehand makes the poll wait for one more call, for example a fourth after
  // three, and so guarantees that `at(-1)` below finds an entry.
  await page.reload();
  await expect(topPage(page).getByTestId('home-page')).toBeVisible();
  await expect.poll(async () => (await apiCalls(request, '/shop/get-detail')).length).toBeGreaterThan(before);
  const last = (await apiCalls(request, '/shop/get-detail')).at(-1)!;
  // A call made with a revoked session is logged with a null shop id, as the pop tests check, so a
  // value here means the stored login was accepted.
  expect(last.shopId).not.toBeNull();
}

/**
 * `path` is the request sent by the pop's confirm button. `open` starts from goods management and
 * must return once the pop's content has loaded: the session is revoked right afterwards, and a
 * late load would meet the 401 before the save does.
 */
type PopCase = {
  name: string;
  path: string;
  open: (page: Page) => Promise<Locator>;
};

const POPS: PopCase[] = [
  {
    name: 'the sale-tag pop',
    path: TAG,
    open: async (page) => {
      await card(page, '880072').getByText('现货/预售').click();
      const pop = page.getByTestId('goods-tag-pop');
      await expect(pop.getByTestId('tag-item')).toHaveCount(4);
      return pop;
    },
  },
  ...(['修改价格', '修改库存'] as const).map((entry) => ({
    name: entry === '修改价格' ? 'the price pop' : 'the stock pop',
    path: SAVE,
    // Price and stock share the card's menu and the save path; they differ in the menu item tapped
    // and the test id of the pop that opens.
    open: async (page: Page) => {
      await card(page, '880072').getByText('价格/库存').click();
      await topLayer(page).getByRole('menuitem', { name: entry }).click();
      const pop = page.getByTestId(entry === '修改价格' ? 'price-pop' : 'stock-pop');
      await expect(pop.getByTestId('sku-item').first()).toBeVisible();
      return pop;
    },
  })),
  {
    name: 'the batch "更新时间" sheet',
    path: UPDATE,
    // The sheet acts on a selection, so batch mode comes first, then one ticked card, then the
    // bottom bar's button.
    open: async (page) => {
      await manager(page).getByText('批量', { exact: true }).click();
      await card(page, '880072').getByRole('checkbox').click();
      await topPage(page)
        .getByTestId('goods-list-1')
        .getByTestId('goods-bottom')
        .getByText('更新时间')
        .click();
      const pop = page.getByTestId('update-pop');
      // The two dots stand where the number goes, so the sheet is ready once the text differs from
      // this.
      await expect(pop.getByTestId('update-pop-count')).not.toHaveText('可用 ..个商品');
      return pop;
    },
  },
];

test.describe('an expired session during a pop\u2019s save', () => {
  // Registers one test per entry, four in all; the price and stock cases delay the same endpoint.
  for (const pop of POPS) {
    test(`${pop.name}: the dialog is on top of the spinner and "重新登录" opens the login page`, async ({
      page,
      request,
    }) => {
      await signInToMain(page, request);
      await openGoodsManager(page);
      const sheet = await pop.open(page);
      await settle(page);
      // Revoked only now, with the pop open and loaded, so that the save is the request that finds
      // the session gone.
      await control(request, 'session', { phone: DEMO, revoke: true });
      // The save is answered late, so the spinner is surely up when the dialog opens.
      await control(request, 'fault', { path: pop.path, delayMs: 400 });
      await sheet.getByRole('button', { name: '确认' }).click();
      await reloginFromDialog(page);
      // Read before signing in again, while the last logged call is still the refused save. A null
      // shop id confirms it arrived without a valid session.
      expect((await apiCalls(request, pop.path)).at(-1)!.shopId).toBeNull();

      await signIn(page, DEMO, PASSWORD);
      await expectFreshSession(page, request);
    });
  }
});

test('a page overlay under the dialog: a 401 on the cashier\u2019s payment, "重新登录" opens the login page', async ({
  page,
  request,
}) => {
  await openPackages(page, request);
  await topLayer(page).getByTestId('pay-pop').getByText('立即购买').click();
  await expect(cashier(page).getByTestId('pay-amount')).toHaveText('¥9.90');
  // The preview must be finished before the session is revoked, otherwise the 401 could come from
  // loading the cashier and not from the payment.
  await expect(cashier(page).getByTestId('page-loading')).toHaveCount(0);
  await control(request, 'session', { phone: DEMO, revoke: true });
  await control(request, 'fault', { path: PAY, delayMs: 400 });
  await cashier(page).getByText('确认支付').click();
  await reloginFromDialog(page);
  await signIn(page, DEMO, PASSWORD);
  await expectFreshSession(page, request);
});

test('a 401 on "立即购买", re-login started at once: the sheets go, the new login is the stored one', async ({
  page,
  request,
}) => {
  await openPackages(page, request);
  const packages = topLayer(page).getByTestId('pay-pop');
  await expect(packages.getByRole('radio')).toHaveCount(3);
  await control(request, 'session', { phone: DEMO, revoke: true });
  await packages.getByText('立即购买').click();
  await expect(expiredDialog(page)).toBeVisible();
  await settle(page);
  // `reloginFromDialog` is not used here because it waits for the dialog to disappear, and this
  // test wants the login to begin before that.
  await tap(page, expiredDialog(page).getByText('重新登录', { exact: true }));
  // Signed in while the dialog may still be fading out.
  const login = loginPage(page);
  await login.getByPlaceholder('请输入手机号').fill(DEMO);
  await login.getByPlaceholder('请输入密码').fill(PASSWORD);
  await login.getByRole('checkbox').click();
  await login.getByText('登录', { exact: true }).click();
  await expectFreshSession(page, request);
  // No order creation may carry a shop id: the refused purchase is not sent again under the new
  // session.
  expect((await apiCalls(request, CREATE)).every((c) => c.shopId === null)).toBe(true);
  // The lists load with the new session, and no dialog comes back.
  await openGoodsManager(page);
  expect((await apiCalls(request, LIST)).at(-1)!.shopId).not.toBeNull();
  await expect(page.getByText(EXPIRED)).toHaveCount(0);
});

test('leaving the cashier before the payment reply starts no payment', async ({ page, request }) => {
  const delayed: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'debug' && m.text() === 'delayed') delayed.push(m.text());
  });
  await openRecords(page, request);
  await expect(records(page).getByTestId('records-count')).toHaveText('可用 20');
  await records(page).getByText('去订购').click();
  const packages = topLayer(page).getByTestId('pay-pop');
  await packages.getByText('立即购买').click();
  await expect(cashier(page).getByTestId('pay-amount')).toHaveText('¥9.90');
  await expect(cashier(page).getByTestId('page-loading')).toHaveCount(0);

  await control(request, 'fault', { path: PAY, delayMs: 800 });
  // Armed before the tap, because a wait begun later could miss the reply. It is awaited further
  // down, once the cashier has gone.
  const reply = page.waitForResponse((r) => r.url().includes('common-order/payment-v2'));
  await cashier(page).getByText('确认支付').click();
  // The logged call proves the payment is under way; the 800 ms delay then leaves time to press
  // back before the reply.
  await expect.poll(async () => (await apiCalls(request, PAY)).length).toBe(1);
  await backKey(page);
  await expect(page.getByTestId('pay-page')).toHaveCount(0);
  await reply;
  await expect(packages).toBeVisible();

  // A second purchase pays once and is the only one that reaches the payment SDK.
  await packages.getByText('立即购买').click();
  await expect(cashier(page).getByTestId('pay-amount')).toHaveText('¥9.90');
  await expect(cashier(page).getByTestId('page-loading')).toHaveCount(0);
  await cashier(page).getByText('确认支付').click();
  await expectToast(page, '支付成功');
  await expect(page.getByTestId('pay-page')).toHaveCount(0);
  // Each payment handed to the SDK logs "delayed" 1.5 s after its reply, in reply order.
  await expect.poll(() => delayed.length).toBeGreaterThanOrEqual(1);
  expect(delayed).toHaveLength(1);
  await expect(page.getByTestId('affirm-card')).toHaveCount(0);
});

test('a cashier whose preview cannot be read shows its failure and takes no payment', async ({
  page,
  request,
}) => {
  await openPackages(page, request);
  // The reply reports success with code 0, so the failure has to come from the price that is not a
  // number, not from an error code.
  await control(request, 'fault', {
    path: '/common-order/payment-preview',
    reply: { code: 0, msg: 'success', data: [{ id: 1, price: 'NaN' }] },
  });
  await topLayer(page).getByTestId('pay-pop').getByText('立即购买').click();
  await expectToast(page, '服务器开了小差，请稍后重试');
  // A string is matched against the whole text, so the bare currency sign rules out an amount such
  // as ¥9.90.
  await expect(cashier(page).getByTestId('pay-amount')).toHaveText('¥');
  await expect(cashier(page).locator('[aria-disabled="true"]')).toContainText('确认支付');
  await expect(cashier(page).getByTestId('page-loading')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'cashier-unreadable');
  const pay = cashier(page).getByText('确认支付');
  // Two taps on the disabled button; the empty payment log at the end shows that neither sent a
  // request.
  await tap(page, pay);
  await tap(page, pay);
  await cashier(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('pay-page')).toHaveCount(0);
  expect(await apiCalls(request, PAY)).toHaveLength(0);
});

test('the back key during a price save: "修改完成" and the list shows the new price', async ({
  page,
  request,
}) => {
  await signInToMain(page, request);
  await openGoodsManager(page);
  await card(page, '880072').getByText('价格/库存').click();
  await topLayer(page).getByRole('menuitem', { name: '修改价格' }).click();
  const pop = page.getByTestId('price-pop');
  await expect(pop.getByTestId('sku-item').first()).toBeVisible();
  // Counted with the pop already open, so the later `loads + 1` demands exactly one reload caused
  // by the save: 1 before means 2 after.
  const loads = (await apiCalls(request, LIST)).length;
  await pop.getByPlaceholder('请输入批价').fill('77');
  await pop.getByText('批量设置').click();
  await control(request, 'fault', { path: SAVE, delayMs: 800 });
  await pop.getByRole('button', { name: '确认' }).click();
  await expect.poll(async () => (await apiCalls(request, SAVE)).length).toBe(1);
  await backKey(page);
  await expect(pop).toHaveCount(0);
  // The pop is already gone at this point, so the message and the reload must not depend on it
  // still being open.
  await expectToast(page, '修改完成');
  await expect.poll(async () => (await apiCalls(request, LIST)).length).toBe(loads + 1);
  await expect(card(page, '880072')).toContainText('77');
});

test('the back key during a download-request review: "操作完成" and the pending tab reloaded', async ({
  page,
  request,
}) => {
  await signInToMain(page, request);
  await topPage(page).getByText('短视频管理').click();
  await expect(topPage(page).getByText('待审核 2')).toBeVisible();
  await settle(page);
  await topPage(page).getByText('申请下载视频').click();
  // A locator is looked up anew at each use, so the same constant finds two requests now and one
  // after the review.
  const pending = topPage(page).getByTestId('apply-tab-1').getByTestId('apply-item');
  await expect(pending).toHaveCount(2);
  await expect(topPage(page).getByTestId('apply-tab-1').getByTestId('page-loading')).toHaveCount(0);
  await topPage(page)
    .getByTestId('apply-tab-1')
    .locator('[data-testid="apply-item"][data-apply-id="5008"]')
    .getByRole('button', { name: '审核', exact: true })
    .click();
  await expect(topPage(page).getByTestId('apply-review-bar')).toBeVisible();
  await settle(page);
  // Taken after the page has come to rest, so that the first loading of the lists is not mistaken
  // for the reload after the review.
  const lists = (await apiCalls(request, APPLY_LIST)).length;
  await control(request, 'fault', { path: EXAMINE, delayMs: 800 });
  await topPage(page).getByText('同意', { exact: true }).click();
  await page.getByTestId('affirm-dialog').getByTestId('dialog-right').click();
  await expect.poll(async () => (await apiCalls(request, EXAMINE)).length).toBe(1);
  await backKey(page);
  await expect(page.getByTestId('apply-details')).toHaveCount(0);
  await expectToast(page, '操作完成');
  // Asks for at least one more list call, not an exact number as in the price test.
  await expect.poll(async () => (await apiCalls(request, APPLY_LIST)).length).toBeGreaterThan(lists);
  await expect(pending).toHaveCount(1);
  await expect(topPage(page).getByTestId('small-video-apply')).toBeVisible();
});

test('the video pick layer goes with the publish page on the back key', async ({ page, request }) => {
  await signInToMain(page, request);
  // Without `revoke` the reply carries a token for the account, which lets the next request set
  // the video phone directly instead of through the screens.
  const { token } = (await control(request, 'session', { phone: DEMO })) as { token: string };
  await request.post('/api/shop/set-video-phone', {
    headers: { token },
    multipart: { video_phone: '13700000002', sms_code: CODE, is_wx: '0' },
  });
  await topPage(page).getByText('短视频管理').click();
  await expect(topPage(page).getByTestId('small-video-manager')).toBeVisible();
  await settle(page);
  const layer = page.getByTestId('gallery-pick');
  await tapLongAgo(page, '立即发布');
  await expect(layer).toBeVisible();
  // The publish page is already the front page beneath the pick layer, so one back key has to
  // remove both.
  await expect(topPage(page).getByTestId('small-video-push')).toBeVisible();
  await backKey(page);
  await expect(topPage(page).getByTestId('small-video-push')).toHaveCount(0);
  await expect(layer).toHaveCount(0);
  // Counts hidden inputs too, so a file input left behind in the document would fail here even if
  // nothing of it showed.
  await expect(page.locator('input[type=file]')).toHaveCount(0);
  // The page below takes taps again.
  await topPage(page).getByText('视频管理', { exact: true }).click();
  await expect(topPage(page).getByTestId('small-video-list')).toBeVisible();
});
