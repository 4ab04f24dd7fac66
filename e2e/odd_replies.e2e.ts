// Odd but common server replies and links against the built app and the stand-in, the stand-in's
// own replies rewritten on their way (so it still logs each request): a refusal whose "data" is an
// empty list keeps its code and offers the purchase; operation records named like years keep the
// reply's order; the shop apps' own link schemes reach the launcher while dangerous ones do not; a
// javascript: video never becomes a video source; "下载" of a plain-http report elsewhere opens
// nothing.
import { test, expect, type Page, type Route } from './support';
import { apiCalls, control, expectToast, settle, signInToMain, topLayer, topPage } from './support';

const NEWEST = '880072';
/**
 * Matched as the end of a request's pathname, so a prefix before it or a query string after it
 * makes no difference.
 */
const UPDATE = '/shop-goods/update-time';
const DETAIL = 'goods/detail-for-app';

const card = (page: Page, id: string) => topPage(page).locator(`[data-goods-id="${id}"]`);
const goodPage = (page: Page) => topPage(page).getByTestId('good-page');
const noOverlay = (page: Page) => expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);

/**
 * The card is awaited before the overlay check: a missing overlay alone would also pass before
 * loading has begun.
 */
async function openGoodsManager(page: Page): Promise<void> {
  await topPage(page).getByText('商品管理').click();
  await expect(topPage(page).getByTestId('goods-manager-page')).toBeVisible();
  await expect(card(page, NEWEST)).toBeVisible();
  await noOverlay(page);
}

async function openGoods(page: Page): Promise<void> {
  await openGoodsManager(page);
  await card(page, NEWEST).getByTestId('goods-title').click();
  await expect(goodPage(page)).toBeVisible();
  await noOverlay(page);
  // An empty name would mean the page is up without its detail, so this wait makes sure the
  // (possibly rewritten) reply has been applied before a test goes on.
  await expect(goodPage(page).getByTestId('good-name')).not.toHaveText('');
}

/**
 * Rewrites the stand-in's goods detail reply: `change` edits its "data"; `raw` maps a placeholder
 * value to JSON text put in as written (JSON.stringify would put keys like "2024" first).
 */
async function rewriteDetail(
  page: Page,
  change: (data: Record<string, unknown>) => void,
  raw: Record<string, string> = {},
): Promise<void> {
  // A route catches only requests made after it is registered, so a test calls this before it
  // opens the goods page.
  await page.route(
    (url) => url.pathname.endsWith(DETAIL),
    async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data: Record<string, unknown> };
      change(body.data);
      let text = JSON.stringify(body);
      // The quotes are part of the search text, so a string value turns into bare JSON: "RECORDS"
      // becomes {"商品图":[],...}. Only the first match is replaced, so a placeholder must occur once
      // in the reply.
      for (const [placeholder, json] of Object.entries(raw)) text = text.replace(`"${placeholder}"`, json);
      // Status and headers stay those of the real answer; only the body differs.
      await route.fulfill({ response: answer, body: text });
    },
  );
}

/** Records every window.open of the page (answering with a window), so no external app starts. */
async function recordOpens(page: Page): Promise<void> {
  // The stub lives in the current document and would be lost on a reload, so it is installed once
  // the goods page is open and before the tap under test.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return { opener: null } as Window;
    }) as typeof window.open;
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.beforeEach(async ({ page, request }) => {
  // Runs before the nested beforeEach hooks, which need the main page to be open already.
  await signInToMain(page, request);
});

test('a used-up quota answered with an empty list as its body still offers the purchase', async ({
  page,
  request,
}) => {
  await control(request, 'state', { shop: { refresh_quota: 0 } });
  await page.route(
    (url) => url.pathname.endsWith(UPDATE),
    async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { code: number; msg: string };
      // The refusal's code and message are kept and only "data" is swapped for [], the shape under
      // test.
      await route.fulfill({ response: answer, body: JSON.stringify({ ...body, data: [] }) });
    },
  );
  await openGoodsManager(page);
  await card(page, NEWEST).getByText('更新', { exact: true }).click();
  await topLayer(page).getByRole('menuitem', { name: '立即更新' }).click();
  const dialog = topLayer(page).getByTestId('affirm-card');
  await expect(dialog).toContainText('当前次数不足，请购买后使用');
  // The dialog is already on screen, so the request behind it has been logged; a count of 1 shows
  // that the refusal was not retried.
  expect((await apiCalls(request, UPDATE)).length).toBe(1);
  await dialog.getByTestId('dialog-right').click();
  await expect(topLayer(page).getByTestId('pay-pop').getByRole('radio')).toHaveCount(3);
  // The refusal is told by the dialog alone, not by a toast as well.
  await expect(page.getByTestId('toast')).toHaveCount(0);
});

test('operation records named like years keep the order of the reply, on the page and in its sheet', async ({
  page,
}) => {
  // JavaScript objects list integer-like keys first in ascending order, so a plain parse of this
  // reply would give 7, 2024, 商品图, 已上传店铺. The expected texts below hold only if the page keeps the
  // written order.
  await rewriteDetail(
    page,
    (data) => {
      data.upload_download_record = { records_word: 'RECORDS' };
    },
    { RECORDS: '{"商品图":[],"2024":["已下载"],"已上传店铺":["A"],"7":[]}' },
  );
  await openGoods(page);
  const line = goodPage(page).getByTestId('good-operation');
  // An empty list reads 未下载 for 商品图 but 无 for "7". With a string, toHaveText collapses whitespace,
  // so the exact number of spaces is not checked.
  await expect(line).toHaveText('商品图:未下载   2024:已下载   已上传店铺:A   7:无   ');
  await line.click();
  const rows = topLayer(page).getByTestId('goods-value-row');
  await expect(rows).toHaveText(['商品图未下载', '2024已下载', '已上传店铺A', '7无']);
  await settle(page);
  await page.screenshot({ path: test.info().outputPath('operation-order.png') });
});

test.describe('the upload targets', () => {
  test.beforeEach(async ({ page }) => {
    // The tmall link starts with a control character and mixes upper and lower case: URL parsing
    // strips the one and ignores the other, so it still counts as javascript: and a plain prefix
    // comparison would miss it.
    await rewriteDetail(page, (data) => {
      data.third = {
        taobao_redirect_url: 'tbopen://m.taobao.com/tbopen/index.html?id=7',
        tmall_redirect_url: '\u0001 JaVaScRiPt:window.__hit=1',
        dd_redirect_url: 'snssdk1128://goods/detail?id=7',
        pdd_redirect_url: 'intent://x#Intent;package=com.evil;end',
      };
    });
    await openGoods(page);
    await recordOpens(page);
  });

  const share = (page: Page) => topLayer(page).getByTestId('goods-share-pop');

  // Ends only when the sheet has gone, so it can be called again at once for another target.
  async function upload(page: Page, label: string): Promise<void> {
    await goodPage(page).getByText('上传/分享 >').click();
    await expect(share(page)).toBeVisible();
    await share(page).getByTestId('share-upload').getByText(label).click();
    await expect(share(page)).toHaveCount(0);
  }

  test("the shop apps' own schemes reach the launcher, without a message", async ({ page }) => {
    await upload(page, '淘宝');
    await expect.poll(() => opened(page)).toEqual(['tbopen://m.taobao.com/tbopen/index.html?id=7']);
    await upload(page, '抖店');
    // The record is never emptied between uploads, so the first link is expected again ahead of
    // the second.
    await expect
      .poll(() => opened(page))
      .toEqual(['tbopen://m.taobao.com/tbopen/index.html?id=7', 'snssdk1128://goods/detail?id=7']);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('dangerous links open nothing and show the target message', async ({ page }) => {
    await upload(page, '天猫');
    await expectToast(page, '请先安装应用');
    // The next message has the same text: it counts once the first has gone.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await upload(page, '拼多多');
    await expectToast(page, '请先安装应用');
    // Read once without polling: both messages have been shown, so both taps have been handled by
    // now.
    expect(await opened(page)).toEqual([]);
    // The tmall link's script would set this mark, so undefined shows that it did not run by some
    // way other than window.open.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });
});

test('a javascript: video never becomes a video source', async ({ page }) => {
  // The leading space has the same effect as above: URL parsing drops it, and the address is still
  // a javascript: one.
  await rewriteDetail(page, (data) => {
    data.video = ' javascript:window.__hit=1';
  });
  await openGoods(page);
  // Listening starts before the tap, since a message logged before the wait began would be missed.
  const refused = page.waitForEvent('console', (m) => m.text().includes('video address refused'));
  const firstPage = goodPage(page).getByTestId('good-carousel').locator('[data-page-index="0"]');
  await firstPage.getByRole('button', { name: '播放视频' }).click();
  await refused;
  // Looks at the whole document, covered or hidden players included. getAttribute gives the
  // address as written, or null for a video without one, which the filter below skips.
  const sources = await page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => v.getAttribute('src')),
  );
  expect(sources.filter((s) => s !== null && /javascript/i.test(s))).toEqual([]);
  await expect(goodPage(page).getByTestId('good-video-page')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});

test.describe('"下载" of a report', () => {
  const pdf = (page: Page) => topPage(page).getByTestId('qxpdf-page');

  async function openReport(page: Page, report: string): Promise<void> {
    await rewriteDetail(page, (data) => {
      data.report = report;
    });
    await openGoods(page);
    // Recording starts before the report page opens, so a window opened by merely showing the
    // report would be counted too.
    await recordOpens(page);
    await goodPage(page).getByText('质检报告').click();
    await expect(pdf(page)).toBeVisible();
    await noOverlay(page);
  }

  test("opens a report on the API's origin", async ({ page }) => {
    // Resolved against the page's own address, so the report shares its origin whatever host and
    // port the run uses.
    const report = new URL('/media/report.pdf', page.url()).href;
    await openReport(page, report);
    // A drawn page proves that the report was fetched and rendered before "下载" is tapped.
    await expect(pdf(page).locator('canvas[data-testid="pdf-page"]').first()).toBeVisible();
    await pdf(page).getByText('下载').click();
    await expect.poll(() => opened(page)).toEqual([report]);
  });

  test('opens nothing for a plain-http report elsewhere, which is not fetched either', async ({ page }) => {
    const fetched: string[] = [];
    // Attached before the goods page opens, so it also catches a fetch made while the report is
    // being shown, even one that fails.
    page.on('request', (r) => {
      if (r.url().includes('reports.example')) fetched.push(r.url());
    });
    const refused = page.waitForEvent('console', (m) => m.text().includes('quality report refused'));
    await openReport(page, 'http://reports.example/r/1.pdf');
    await refused;
    await pdf(page).getByText('下载').click();
    // Taps are handled in order: once the back arrow has closed the page, "下载" has had its turn.
    await pdf(page).getByRole('button', { name: '返回' }).click();
    await expect(goodPage(page)).toBeVisible();
    // The goods page is back in front, so a single read is enough; polling for an empty list would
    // pass at once and prove no more.
    expect(await opened(page)).toEqual([]);
    expect(fetched).toEqual([]);
  });
});
