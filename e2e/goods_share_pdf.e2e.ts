// The goods page's share sheet and PDF report against the built app and the stand-in: the upload
// targets of the goods' links, "复制链接" putting the exact share text on the clipboard, a launched
// link in a new tab, a refused javascript: link; the PDF report's pages, and a missing report.
import { test, expect, type Locator, type Page } from './support';
import {
  expectToast,
  goodsPage,
  noPageLoading,
  openGoods,
  pageLoaded,
  settled,
  shot,
  signInToMain,
  topLayer,
  topPage,
} from './support';

const ALL_FOUR = '880072';
const TMALL_PDD = '880071';
/**
 * Serves two tests: its 淘宝 link is the refused one, and its PDF report is the missing one.
 */
const REFUSED = '880070';
const ITEM_PAGE = 'https://m.xingtanpu.example/#/item/';

const goodPage = goodsPage;
const sheet = (page: Page) => topLayer(page).getByTestId('goods-share-pop');
const noOverlay = noPageLoading;

async function openShare(page: Page): Promise<void> {
  await goodPage(page).getByText('上传/分享 >').click();
  await expect(sheet(page)).toBeVisible();
  await settled(sheet(page));
}

/**
 * Gives one string per direct child of the row, with an empty slot as ''. It reads once without
 * retrying, so the sheet must already be open and settled, as openShare leaves it.
 */
const columns = (row: Locator) =>
  row
    .locator(':scope > div')
    .evaluateAll((cells) =>
      cells.map((c) => (c.getAttribute('data-testid') === 'share-empty' ? '' : (c.textContent ?? ''))),
    );

test.beforeEach(async ({ page, request }) => {
  await signInToMain(page, request);
});

test('the share sheet offers the linked targets and copies the exact share text', async ({
  page,
  context,
}) => {
  // The test reads the clipboard back through the page, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openGoods(page, TMALL_PDD);
  // The shop card has come: its record feeds the share text.
  await expect(goodPage(page).getByTestId('good-shop-title')).not.toHaveText('');
  // The shop's own record supplies the expected names, so the share text is checked against served
  // data and not a fixed copy.
  const shop = (await (await page.request.get('/api//shop/detail-common?shop_id=1')).json()).data as {
    shop_name: string;
    market_name: string;
    signage: string;
  };
  await openShare(page);
  const s = sheet(page);
  // Linked targets move up to the front and empty slots fill the row to four: with only 天猫 and 拼多多
  // linked, they take the first two places.
  expect(await columns(s.getByTestId('share-upload'))).toEqual(['天猫', '拼多多', '', '']);
  expect(await columns(s.getByTestId('share-social'))).toEqual(['微信', 'QQ', '朋友圈', '']);
  await shot(page, 'share-sheet', s);

  // A dimmed entry leaves the sheet open.
  await s.getByText('微信').click();
  await expect(s).toBeVisible();

  await s.getByText('复制链接').click();
  // The clipboard is read only once below, so the toast is awaited first as the sign that the copy
  // has finished.
  await expectToast(page, '链接已复制');
  await expect(sheet(page)).toHaveCount(0);
  // toBe compares every character, line breaks included. The text has four lines, the last being
  // the item address ending in 880071.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'xxxx\n' +
      `商品分享：${shop.shop_name} ${shop.market_name} ${shop.signage} 女装 【货号：XC1071】\n` +
      `点击查看商品：\n${ITEM_PAGE}${TMALL_PDD}`,
  );
});

test('goods without links show the computer hint', async ({ page }) => {
  await openGoods(page, '880069');
  await openShare(page);
  await expect(sheet(page).getByTestId('share-upload-none')).toHaveText(
    '淘宝/天猫/抖音/拼多多，请到电脑端上传',
  );
  await shot(page, 'share-no-links', sheet(page));
});

test('a target opens its link in a new tab', async ({ page, context }) => {
  const link = `https://detail.tmall.com/item.htm?id=${ALL_FOUR}`;
  // The route is set on the context because the link opens in another page, which a route on this
  // page would not cover. The stub answer keeps the test off the network.
  await context.route('https://detail.tmall.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>tmall</title>' }),
  );
  await openGoods(page, ALL_FOUR);
  await openShare(page);
  expect(await columns(sheet(page).getByTestId('share-upload'))).toEqual(['淘宝', '天猫', '抖店', '拼多多']);
  // Listening starts before the click, or a quickly opened tab could be missed. The promise is
  // left unawaited here, as waiting now would block the click that fulfils it.
  const opened = context.waitForEvent('page');
  await sheet(page).getByText('天猫').click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(link);
  // The new tab has no way back to the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(sheet(page)).toHaveCount(0);
  // A toast is how a link that cannot be opened is reported, so a successful launch must show
  // none.
  await expect(page.getByTestId('toast')).toHaveCount(0);
  await tab.close();
});

test('a javascript: link opens nothing and shows the target message', async ({ page, context }) => {
  let tabs = 0;
  // The test's own page already exists when the listener is added, so the count covers only tabs
  // opened from here on.
  context.on('page', () => (tabs += 1));
  await openGoods(page, REFUSED);
  await openShare(page);
  await sheet(page).getByText('淘宝').click();
  await expectToast(page, '请先安装千牛应用');
  // Checked after the toast, once the app has dealt with the tap; straight after the tap, a count
  // of 0 would prove little.
  expect(tabs).toBe(0);
});

test('a PDF report shows every page of the file', async ({ page }) => {
  const fixture = await (await page.request.get('/media/report.pdf')).text();
  // Takes the page total from the file itself, so the fixture can change length without edits
  // here. The dot does not cross line breaks, so /Type /Pages and /Count must share a line;
  // without a match the result is NaN, which equals no count.
  const pages = Number(/\/Type \/Pages .*\/Count (\d+)/.exec(fixture)?.[1]);
  await openGoods(page, TMALL_PDD);
  await goodPage(page).getByText('质检报告').click();
  const pdf = topPage(page).getByTestId('qxpdf-page');
  await expect(pdf).toBeVisible();
  await expect(pdf.getByText('pdf预览')).toBeVisible();
  await expect(pdf.getByText('下载')).toBeVisible();
  const drawn = pdf.locator('canvas[data-testid="pdf-page"]');
  await expect(drawn).toHaveCount(pages);
  // A canvas can be in the document before its page is drawn, so the pixels are read only after
  // each one is marked as rendered.
  await expect(pdf.locator('canvas[data-rendered="true"]')).toHaveCount(pages);
  // Each page is its own picture, and none is blank.
  const centres = await drawn.evaluateAll((canvases) =>
    (canvases as HTMLCanvasElement[]).map((c) => {
      // Samples the centre pixel and drops its alpha. Half of an odd width is cut to a whole
      // number, so 375 reads column 187.
      const [r, g, b] = c.getContext('2d')!.getImageData(c.width / 2, c.height / 2, 1, 1).data;
      return `${r},${g},${b}`;
    }),
  );
  // This relies on the fixture's pages having different colours at their centres; a page drawn
  // twice would make the set smaller than the page count.
  expect(new Set(centres).size).toBe(pages);
  expect(centres).not.toContain('255,255,255');
  await noOverlay(page);
  await shot(page, 'pdf-report', drawn.first());
  // The pages scroll within the page; the last comes into view.
  await drawn.last().scrollIntoViewIfNeeded();
  await expect(drawn.last()).toBeInViewport();
  await shot(page, 'pdf-report-last', drawn.last());
});

test('a missing PDF report leaves only the bar', async ({ page }) => {
  await openGoods(page, REFUSED);
  await goodPage(page).getByText('质检报告').click();
  const pdf = topPage(page).getByTestId('qxpdf-page');
  await expect(pdf).toBeVisible();
  // Its download has ended: only then does no document prove there is none.
  await pageLoaded(pdf);
  await noOverlay(page);
  await expect(pdf.getByText('pdf预览')).toBeVisible();
  await expect(pdf.getByText('下载')).toBeVisible();
  await expect(pdf.getByTestId('pdf-document')).toHaveCount(0);
  await shot(page, 'pdf-missing', pdf);
});
