// A hurried seller's bursts on every confirmation and every data or money button of goods
// management, listing refreshes and their packages, the goods page, the cashier and short videos:
// raw taps at one point, two or five of them 30 to 120 ms apart, with the stand-in quick and with it
// 800 ms late. Each case counts the requests the stand-in logged and the routes on the stack once
// everything has settled: one tap's worth of each, never a payment from "立即购买", never the goods
// page of the row beneath a closing dialog.
import { test, expect, type APIRequestContext, type CDPSession, type Locator, type Page } from './support';
import {
  CODE,
  SLOWDOWN,
  apiCalls,
  control,
  expectToast,
  signInToMain,
  stackAtRest,
  topLayer,
  topPage as top,
  trackRequests,
  settledStack,
  setVideoPhone,
} from './support';

const SHELVES = '/goods/the-shelves';
const UPDATE = '/shop-goods/update-time';
const CANCEL = '/shop-goods/update-time-cancel';
const SYNC = 'goods/sync-goods';
const TAG = '/shop-goods/set-goods-tag';
const PRICE_STOCK = '/shop-goods/update-stock-price';
/**
 * Expected once in the case that opens a goods page and listed under never for the row buttons and
 * dialogs there, so a tap that falls through to a goods row shows up as an extra count.
 */
const PV = '/goods/pv-add';
const CREATE = '/common-order/create-serve-order';
const PREVIEW = '/common-order/payment-preview';
const PAY = '/common-order/payment-v2';
const SET_PHONE = '/shop/set-video-phone';
const EXAMINE = '/shop/to-examine-apply';
const OPERATION = '/shop/operation';
const UPLOAD = '/shop/upload-video';

/** One finger's taps at a point: each a touch start and end sent together, `gaps` ms apart. */
async function burst(cdp: CDPSession, at: { x: number; y: number }, gaps: number[]): Promise<void> {
  // One more tap than there are gaps: [60] gives two taps, [30, 120, 60, 90] gives five.
  for (let i = 0; i <= gaps.length; i++) {
    // The wait starts once the previous touch has been acknowledged, so the real spacing is the
    // gap plus that round trip, never less than the gap.
    if (i > 0) await new Promise((r) => setTimeout(r, gaps[i - 1]));
    // Both commands are issued before either is awaited; awaiting the start first would hold the
    // finger down for a whole round trip. The empty point list of the end lifts the finger.
    await Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  }
}

/**
 * Raw touches skip the checks that Playwright's click makes, so visibility is asserted here. The
 * result is a fixed point, not a locator: later taps of a burst land there even after the button
 * has gone, which is how they can reach what lies beneath. Call it only once the layers are at
 * rest, or the point is stale.
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  const b = await target.boundingBox();
  if (!b) throw new Error('nothing to tap');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

// ---- roads to the buttons

const manager = (page: Page) => top(page).getByTestId('goods-manager-page');
/**
 * The helpers here return locators, which are looked up again at each use, so they may be built
 * before the element exists and stay valid through re-renders.
 */
const onSaleList = (page: Page) => top(page).getByTestId('goods-list-1');
const card = (page: Page, id: string) => onSaleList(page).locator(`[data-goods-id="${id}"]`);
const bar = (page: Page) => onSaleList(page).getByTestId('goods-bottom');
const affirm = (page: Page) => topLayer(page).getByTestId('affirm-card');

/**
 * Must be called from the main page. Most goods roads begin here and rely on row 880072 being in
 * the on-sale list.
 */
async function openGoodsManager(page: Page): Promise<void> {
  await top(page).getByText('商品管理').click();
  await expect(manager(page)).toBeVisible();
  await expect(card(page, '880072')).toBeVisible();
  // Checked after the row is visible, because a count of zero also holds before any loading
  // element has been mounted.
  await expect(top(page).getByTestId('page-loading')).toHaveCount(0);
  await stackAtRest(page);
}

/**
 * Enters batch mode first, so goods management must be open and not yet in batch mode. List each
 * id once: the count awaited is the length of ids, for example "已选 2" for two goods.
 */
async function tick(page: Page, ids: string[]): Promise<void> {
  await manager(page).getByText('批量', { exact: true }).click();
  for (const id of ids) await card(page, id).getByRole('checkbox').click();
  await expect(bar(page).getByTestId('goods-selected-count')).toHaveText(`已选 ${ids.length}`);
}

/** The confirmation in front, open and at rest. */
async function confirmation(page: Page, msg: string): Promise<void> {
  await expect(affirm(page)).toContainText(msg);
  await stackAtRest(page);
}

/**
 * Goes through goods management and its update records to the package sheet, leaving start, main,
 * goods management, records and sheet on the stack. The three radios are awaited so that the buy
 * button is not tapped before the packages are listed.
 */
async function openPayPop(page: Page): Promise<void> {
  await openGoodsManager(page);
  await manager(page).getByText('更新记录').click();
  await expect(top(page).getByTestId('update-records-page')).toBeVisible();
  await top(page).getByText('去订购').click();
  await expect(topLayer(page).getByTestId('pay-pop').getByRole('radio')).toHaveCount(3);
  await stackAtRest(page);
}

/**
 * The order is created by this road's own click on "立即购买". Counts are taken after the road ends,
 * so that request does not count against the payment case, which forbids another.
 */
async function openCashier(page: Page): Promise<void> {
  await openPayPop(page);
  await topLayer(page).getByTestId('pay-pop').getByText('立即购买').click();
  await expect(top(page).getByTestId('pay-amount')).toHaveText('¥9.90');
  await expect(top(page).getByTestId('page-loading')).toHaveCount(0);
  await stackAtRest(page);
}

/**
 * entry is the text on the row that opens a menu, item the menu entry and pop the test id of what
 * it opens. Waiting for the first sku-item keeps the burst from confirming a pop whose rows have
 * not come yet.
 */
async function openPop(page: Page, entry: string, item: string, pop: string): Promise<void> {
  await openGoodsManager(page);
  await card(page, '880072').getByText(entry).click();
  await topLayer(page).getByRole('menuitem', { name: item }).click();
  await expect(page.getByTestId(pop).getByTestId('sku-item').first()).toBeVisible();
  await stackAtRest(page);
}

async function openVideoManager(page: Page): Promise<void> {
  await top(page).getByText('短视频管理').click();
  await expect(top(page).getByTestId('small-video-manager')).toBeVisible();
  await expect(top(page).getByText('待审核 2')).toBeVisible();
  await stackAtRest(page);
}

const videoTab = (page: Page, state: string) => top(page).getByTestId(`video-tab-${state}`);

/**
 * Stops at tab 2 unless both title and state are given; one without the other is ignored. The
 * title picks the tab to click and the state names the panel to wait for, as in "隐藏" with 3, so
 * the two must belong together.
 */
async function openVideoList(page: Page, title?: string, state?: string): Promise<void> {
  await openVideoManager(page);
  await top(page).getByText('视频管理', { exact: true }).click();
  await expect(videoTab(page, '2').getByTestId('video-item').first()).toBeVisible();
  await expect(videoTab(page, '2').getByTestId('page-loading')).toHaveCount(0);
  if (title && state) {
    await top(page).getByRole('tab', { name: title }).click();
    // A panel outside the screen still counts as visible to Playwright, so the share in the
    // viewport is what proves the switch. 0.9 rather than 1 leaves room for a slight clipping.
    await expect(videoTab(page, state)).toBeInViewport({ ratio: 0.9 });
    await expect(videoTab(page, state).getByTestId('video-item').first()).toBeVisible();
    await expect(videoTab(page, state).getByTestId('page-loading')).toHaveCount(0);
  }
  await stackAtRest(page);
}

/**
 * Opens the review of request 5008 from the list of two pending ones, leaving start, main, video
 * manager, list and review on the stack. The exact name matters, since "审核" could otherwise match
 * a longer button name that contains it.
 */
async function openReview(page: Page): Promise<void> {
  await openVideoManager(page);
  await top(page).getByText('申请下载视频').click();
  const pending = top(page).getByTestId('apply-tab-1');
  await expect(pending.getByTestId('apply-item')).toHaveCount(2);
  await pending
    .locator('[data-testid="apply-item"][data-apply-id="5008"]')
    .getByRole('button', { name: '审核', exact: true })
    .click();
  await expect(top(page).getByTestId('apply-review-bar')).toBeVisible();
  await expect(top(page).getByTestId('page-loading')).toHaveCount(0);
  await stackAtRest(page);
}

// ---- the cases

interface Case {
  /**
   * Used as the title of the group of tests, one test for each burst.
   */
  name: string;
  /** Roads from the main page to the button, each ending at rest. */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /**
   * Called after open has finished, and turned into a fixed point once, before the first tap.
   */
  button: (page: Page) => Locator;
  /** The requests one tap sends (late in the late runs): path and how many. */
  sends: [string, number][];
  /** Requests no tap of the burst may send. */
  never?: string[];
  /** The stack once all has settled, bottom first, toasts left out. */
  stack: string[];
  /** What shows once the tap's answer has come. */
  answer?: (page: Page) => Promise<void>;
}

// The start page, the main page and the screen of the case.
const PAGES = ['page', 'page', 'page'];

/**
 * Each case is run with each burst. Requests made by open are left out of the count, so sends and
 * never describe the burst alone. To add a case, let open end at rest and list in stack what stays
 * after one tap's work, including a page or dialog which that work closes by leaving it out.
 */
const CASES: Case[] = [
  {
    name: '"下架" of a row opens one confirmation',
    // This tap only opens a dialog, so sends is empty and the late run delays nothing. A SHELVES
    // request here would mean that a later tap had reached the dialog's confirm button.
    open: (page) => openGoodsManager(page),
    button: (page) => card(page, '880072').getByText('下架', { exact: true }),
    sends: [],
    never: [SHELVES, PV],
    stack: [...PAGES, 'dialog'],
    answer: (page) => confirmation(page, '您确定下架该商品么？'),
  },
  {
    name: '"确定" of "下架"',
    open: async (page) => {
      await openGoodsManager(page);
      await card(page, '880072').getByText('下架', { exact: true }).click();
      await confirmation(page, '您确定下架该商品么？');
    },
    // The first tap closes the dialog over the goods list, and the rest of the burst falls on
    // whatever is then at that point; PV at zero and the stack of three pages show that no goods
    // page was opened.
    button: (page) => affirm(page).getByTestId('dialog-right'),
    sends: [[SHELVES, 1]],
    never: [PV],
    stack: PAGES,
    answer: (page) => expectToast(page, '下架完成'),
  },
  {
    name: '"确定" of "批量下架"',
    // Two goods are ticked, yet a single SHELVES request is expected: the batch goes out as one
    // request, not one for each row.
    open: async (page) => {
      await openGoodsManager(page);
      await tick(page, ['880072', '880071']);
      await bar(page).getByText('批量下架').click();
      await confirmation(page, '您确定批量下架商品么？');
    },
    button: (page) => affirm(page).getByTestId('dialog-right'),
    sends: [[SHELVES, 1]],
    never: [PV],
    stack: PAGES,
    answer: (page) => expectToast(page, '下架完成'),
  },
  {
    name: '"确定" of a timed refresh\'s "取消"',
    // Uses row 880071, unlike most cases, because that is the row on which the road finds a "取消"
    // to click.
    open: async (page) => {
      await openGoodsManager(page);
      await card(page, '880071').getByText('取消', { exact: true }).click();
      await confirmation(page, '您确定要取消该更新时间么？');
    },
    button: (page) => affirm(page).getByTestId('dialog-right'),
    sends: [[CANCEL, 1]],
    never: [PV],
    stack: PAGES,
    answer: (page) => expectToast(page, '取消成功'),
  },
  {
    name: '"立即更新" of a row\'s "更新" menu',
    open: async (page) => {
      await openGoodsManager(page);
      await card(page, '880072').getByText('更新', { exact: true }).click();
      await expect(topLayer(page).getByRole('menuitem', { name: '立即更新' })).toBeVisible();
      await stackAtRest(page);
    },
    // Here a menu entry, not a dialog button, starts the work: the menu must be gone from the
    // settled stack and the update sent once.
    button: (page) => topLayer(page).getByRole('menuitem', { name: '立即更新' }),
    sends: [[UPDATE, 1]],
    never: [PV],
    stack: PAGES,
    answer: (page) => expectToast(page, '操作完成'),
  },
  {
    name: '"同步三方店铺商品"',
    open: (page) => openGoodsManager(page),
    // No dialog is left or removed in the settled stack, so the request count is what tells a
    // burst from a single tap.
    button: (page) => bar(page).getByText('同步三方店铺商品'),
    sends: [[SYNC, 1]],
    stack: PAGES,
    answer: (page) => expectToast(page, '操作完成'),
  },
  {
    name: '"确认" of the sale-tag pop',
    open: async (page) => {
      await openGoodsManager(page);
      await card(page, '880072').getByText('现货/预售').click();
      const rows = page.getByTestId('goods-tag-pop').getByTestId('tag-item');
      // Picks the third tag and waits until it is marked as selected, so the confirmation acts on
      // a choice that the pop has already taken in.
      await rows.nth(2).click();
      await expect(rows.nth(2)).toHaveAttribute('aria-selected', 'true');
      await stackAtRest(page);
    },
    button: (page) => page.getByTestId('goods-tag-pop').getByRole('button', { name: '确认' }),
    sends: [[TAG, 1]],
    never: [PV],
    stack: PAGES,
    answer: (page) => expectToast(page, '设置成功'),
  },
  {
    name: '"确认" of the price pop',
    // No price is edited on the way: the pop is confirmed with the values it opened with. The
    // stock case does likewise and expects the same path.
    open: (page) => openPop(page, '价格/库存', '修改价格', 'price-pop'),
    button: (page) => page.getByTestId('price-pop').getByRole('button', { name: '确认' }),
    sends: [[PRICE_STOCK, 1]],
    never: [PV],
    stack: PAGES,
    answer: (page) => expectToast(page, '修改完成'),
  },
  {
    name: '"确认" of the stock pop',
    open: (page) => openPop(page, '价格/库存', '修改库存', 'stock-pop'),
    button: (page) => page.getByTestId('stock-pop').getByRole('button', { name: '确认' }),
    sends: [[PRICE_STOCK, 1]],
    never: [PV],
    stack: PAGES,
    answer: (page) => expectToast(page, '修改完成'),
  },
  {
    name: '"确认" of the batch "更新时间" sheet',
    open: async (page) => {
      await openGoodsManager(page);
      await tick(page, ['880072', '880070']);
      await bar(page).getByText('更新时间').click();
      // Waits for the quota of 20 to show, so the sheet is confirmed only once it knows what is
      // available; two goods are well within it.
      await expect(topLayer(page).getByTestId('update-pop-count')).toHaveText('可用 20个商品');
      await stackAtRest(page);
    },
    button: (page) => topLayer(page).getByTestId('update-pop').getByText('确认', { exact: true }),
    sends: [[UPDATE, 1]],
    never: [PV],
    stack: PAGES,
    answer: (page) => expectToast(page, '更新成功'),
  },
  {
    name: 'a goods row opens one goods page',
    open: (page) => openGoodsManager(page),
    // The one case where a tap on the row itself is meant, so PV is expected once and a single
    // page is added to the stack.
    button: (page) => card(page, '880072').getByTestId('goods-title'),
    sends: [[PV, 1]],
    stack: [...PAGES, 'page'],
    answer: (page) => expect(top(page).getByTestId('good-name')).not.toHaveText(''),
  },
  {
    name: '"立即购买" opens one cashier and pays nothing',
    open: (page) => openPayPop(page),
    button: (page) => topLayer(page).getByTestId('pay-pop').getByText('立即购买'),
    sends: [[CREATE, 1]],
    never: [PAY],
    // Start, main, goods management, the records, the package sheet and the cashier.
    stack: [...PAGES, 'page', 'dialog', 'page'],
    answer: (page) => expect(top(page).getByTestId('pay-amount')).toHaveText('¥9.90'),
  },
  {
    name: '"确认支付" pays once',
    // The road ends with six routes, the cashier on top; paying removes the cashier and leaves the
    // package sheet in front, hence five in the stack.
    open: (page) => openCashier(page),
    button: (page) => top(page).getByText('确认支付'),
    sends: [[PAY, 1]],
    never: [CREATE],
    stack: [...PAGES, 'page', 'dialog'],
    answer: (page) => expectToast(page, '支付成功'),
  },
  {
    name: '"上传/分享 >" of the goods page opens one share sheet',
    open: async (page) => {
      await openGoodsManager(page);
      await card(page, '880072').getByTestId('goods-title').click();
      await expect(top(page).getByTestId('good-name')).not.toHaveText('');
      await expect(top(page).getByTestId('page-loading')).toHaveCount(0);
      await stackAtRest(page);
    },
    button: (page) => top(page).getByText('上传/分享 >'),
    sends: [],
    stack: [...PAGES, 'page', 'dialog'],
    answer: (page) => expect(topLayer(page).getByTestId('goods-share-pop')).toBeVisible(),
  },
  {
    name: '"保存" of the video contact sheet',
    open: async (page) => {
      await openVideoManager(page);
      await top(page).getByText('视频联系电话').click();
      // Focus is awaited before filling, so the sheet's own focusing of the phone field cannot
      // come in the middle of the typing that follows.
      await expect(page.getByTestId('video-contact-pop').getByPlaceholder('请输入手机号')).toBeFocused();
      const sheet = page.getByTestId('video-contact-pop');
      await sheet.getByPlaceholder('请输入手机号').fill('13700000001');
      await sheet.getByPlaceholder('请输入短信验证码').fill(CODE);
      await stackAtRest(page);
    },
    button: (page) => page.getByTestId('video-contact-pop').getByText('保存'),
    sends: [[SET_PHONE, 1]],
    stack: PAGES,
    answer: (page) => expectToast(page, '设置完成'),
  },
  {
    name: '"同意" of a download request opens one confirmation',
    open: (page) => openReview(page),
    button: (page) => top(page).getByText('同意', { exact: true }),
    sends: [],
    never: [EXAMINE],
    stack: [...PAGES, 'page', 'page', 'dialog'],
    answer: (page) => confirmation(page, '通过审核'),
  },
  {
    name: '"确定" of the approval',
    // The road ends with six routes: three pages, the request list, the review and the dialog.
    // Approval closes both the dialog and the review, so four remain; a burst that went back once
    // too often would leave three.
    open: async (page) => {
      await openReview(page);
      await top(page).getByText('同意', { exact: true }).click();
      await confirmation(page, '通过审核');
    },
    button: (page) => affirm(page).getByTestId('dialog-right'),
    sends: [[EXAMINE, 1]],
    stack: [...PAGES, 'page'],
    answer: (page) => expectToast(page, '操作完成'),
  },
  {
    name: '"确定" of the rejection',
    // The reason is optional and left empty, so the burst meets a button that is ready at once.
    // This dialog has its own test id, which is why the button is not looked up through affirm.
    open: async (page) => {
      await openReview(page);
      await top(page).getByText('拒绝', { exact: true }).click();
      await expect(page.getByTestId('edit-dialog').getByPlaceholder('请输入驳回原因(选填)')).toBeVisible();
      await stackAtRest(page);
    },
    button: (page) => page.getByTestId('edit-dialog').getByTestId('dialog-right'),
    sends: [[EXAMINE, 1]],
    stack: [...PAGES, 'page'],
    answer: (page) => expectToast(page, '操作完成'),
  },
  {
    name: '"确定" of a video\'s "隐藏"',
    open: async (page) => {
      await openVideoList(page);
      await videoTab(page, '2').getByTestId('video-item').first().getByText('隐藏', { exact: true }).click();
      await confirmation(page, '您确认要隐藏么?');
    },
    button: (page) => affirm(page).getByTestId('dialog-right'),
    sends: [[OPERATION, 1]],
    stack: [...PAGES, 'page'],
    answer: (page) => expectToast(page, '操作成功'),
  },
  {
    name: '"确定" of a video\'s "删除"',
    // Deletes from the hidden videos in tab 3, while the hiding case works on tab 2, where the
    // list opens.
    open: async (page) => {
      await openVideoList(page, '隐藏', '3');
      await videoTab(page, '3').getByTestId('video-item').first().getByText('删除', { exact: true }).click();
      await confirmation(page, '您确认要删除该内容么?');
    },
    button: (page) => affirm(page).getByTestId('dialog-right'),
    sends: [[OPERATION, 1]],
    stack: [...PAGES, 'page'],
    answer: (page) => expectToast(page, '操作成功'),
  },
  {
    name: '"发布" of an edited video',
    open: async (page) => {
      await openVideoList(page, '驳回', '6');
      await videoTab(page, '6').getByTestId('video-item').first().getByText('编辑', { exact: true }).click();
      const field = top(page).getByTestId('small-video-push').getByPlaceholder('请输入介绍或宣传内容(选填)');
      // Waits for any non-blank text, a sign that the video being edited has been filled in; the
      // thumbnail is awaited for the same reason. Publishing earlier would send a half-loaded
      // form.
      await expect(field).toHaveValue(/\S/);
      await expect(top(page).getByTestId('small-video-push').getByTestId('push-thumbnail')).toBeVisible();
      await stackAtRest(page);
    },
    button: (page) => top(page).getByTestId('small-video-push').getByText('发布', { exact: true }),
    sends: [[UPLOAD, 1]],
    stack: [...PAGES, 'page'],
    answer: (page) => expectToast(page, '发布成功'),
  },
];

interface Burst {
  name: string;
  gaps: number[];
  /**
   * Delays the paths in the case's sends only; other requests keep their usual speed.
   */
  late: boolean;
}

/**
 * The late double tap sends its second touch about 60 ms in, long before the 800 ms answer, so a
 * guard must hold while the request is pending. The quick bursts last roughly 300 and 480 ms, so
 * their later taps can come after an answer or while a layer is closing.
 */
const BURSTS: Burst[] = [
  { name: 'a double tap, the stand-in 800 ms late', gaps: [60], late: true },
  { name: 'five taps 30-120 ms apart, the stand-in quick', gaps: [30, 120, 60, 90], late: false },
  { name: 'five taps 120 ms apart, the stand-in quick', gaps: [120, 120, 120, 120], late: false },
];

/**
 * Totals of everything logged so far, in the order of paths; callers subtract an earlier reading
 * to get what a burst sent.
 */
const counts = async (request: APIRequestContext, paths: string[]) =>
  Promise.all(paths.map(async (p) => (await apiCalls(request, p)).length));

for (const c of CASES) {
  test.describe(c.name, () => {
    for (const b of BURSTS) {
      test(b.name, async ({ page, request }) => {
        await trackRequests(page);
        await signInToMain(page, request);
        await setVideoPhone(request);
        await c.open(page, request);
        // The order, sends first and then never, must match the expected list at the end of the
        // test, since the two are compared by position.
        const counted = [...c.sends.map(([p]) => p), ...(c.never ?? [])];
        // Read after the road and before the first tap, so the road's own requests cancel out.
        const before = await counts(request, counted);
        // Set only now, so that the road to the button runs at normal speed.
        if (b.late)
          for (const [path] of c.sends) await control(request, 'fault', { path, delayMs: 800, times: 5 });
        const at = await centre(c.button(page));
        const cdp = await page.context().newCDPSession(page);
        await burst(cdp, at, b.gaps);
        await cdp.detach();

        // Comes before the stack check because a toast is short-lived and could be gone once the
        // stack has settled.
        await c.answer?.(page);
        // Polled, since routes may still be sliding or closing; an extra page or dialog left by a
        // second tap keeps the lists unequal until the time runs out.
        await expect.poll(() => settledStack(page), { timeout: 15_000 * SLOWDOWN }).toEqual(c.stack);
        // Counted only after the stack has settled, so that a request sent by a late tap is
        // included.
        const sent = (await counts(request, counted)).map((n, i) => n - before[i]);
        // For the "下架" confirmation this expects [1, 0]: one SHELVES request and no PV.
        expect(sent).toEqual([...c.sends.map(([, n]) => n), ...(c.never ?? []).map(() => 0)]);
      });
    }
  });
}

// The quota never moves with "立即购买" alone, the cashier is left unpaid.
test('five taps on "立即购买" leave the quota and the order unpaid', async ({ page, request }) => {
  await trackRequests(page);
  await signInToMain(page, request);
  await openPayPop(page);
  const at = await centre(topLayer(page).getByTestId('pay-pop').getByText('立即购买'));
  const cdp = await page.context().newCDPSession(page);
  // Four gaps make five taps within roughly 120 ms, closer together than in the bursts above.
  await burst(cdp, at, [30, 30, 30, 30]);
  await cdp.detach();
  await expect(top(page).getByTestId('pay-amount')).toHaveText('¥9.90');
  await expect.poll(() => settledStack(page)).toEqual([...PAGES, 'page', 'dialog', 'page']);
  // Shows that the cashier really asked for its preview, so the absence of a payment below is not
  // due to a page that never loaded.
  expect(await apiCalls(request, PREVIEW)).not.toHaveLength(0);
  // The whole log is checked here, not a difference, as nothing earlier in this test pays.
  expect(await apiCalls(request, PAY)).toHaveLength(0);
  const state = (await (await request.get('/__control/state')).json()) as {
    accounts: { refresh_quota: number }[];
  };
  expect(state.accounts[0].refresh_quota).toBe(20);
});
