// The goods page's SKU sheet and its video in Chromium with touch, at the phone viewport: counts set
// in the sheet give the group badges and exact totals, and stay for the next opening; the goods
// video plays under its panel and a drag on the slider seeks the real video to 40 %.
import { test, expect, type Locator, type Page } from './support';
import { control, drag, onClock, signInToMain, topLayer, topPage, tap, settled } from './support';

const DETAIL = 'goods/detail-for-app';
const NEWEST = '880072';
const FIXTURE_SECONDS = 3;

/** A goods item with known SKUs: red S at 10 and M at 5.5, blue M at 19.90 with no stock for L. */
function goodsReply(origin: string) {
  const pic = `${origin}/media/goods/g8.jpg`;
  const sku = (id: number, colour: string, size: string, price: string, stock: number) => ({
    sku_id: id,
    prop_key: ['颜色', '尺码'],
    prop_val: [colour, size],
    prop_img: pic,
    price,
    stock_num: stock,
    prop_id: [],
    prop_key_id: [],
  });
  return {
    code: 0,
    msg: 'success',
    data: {
      goods_id: 880072,
      shop_id: 1,
      name: '法式碎花连衣裙',
      code_num: 'XC1',
      pv: 3,
      pic: [pic, pic],
      description: [pic],
      cid_path: [],
      market_price: '128.80',
      price: '59.0',
      prop_format: [{ name: '面料', value: '棉' }],
      spec: [],
      spec_pics: [],
      prop_ids: [],
      materials: [],
      sku: [
        sku(1, '红', 'S', '10', 9),
        sku(2, '红', 'M', '5.5', 9),
        sku(3, '蓝', 'M', '19.90', 9),
        sku(4, '蓝', 'L', '19.90', 0),
      ],
      status: 1,
      created: '2025-12-17 10:00:00',
      sell_tag: 1,
      material_quality: '',
      video: `${origin}/media/demo_video.mp4`,
      report: '',
      new_tag: 1,
    },
  };
}

const goodPage = (page: Page) => topPage(page).getByTestId('good-page');

async function openGoods(page: Page): Promise<void> {
  await control(page.request, 'fault', { path: DETAIL, reply: goodsReply(new URL(page.url()).origin) });
  await topPage(page).getByText('商品管理').click();
  const card = topPage(page).locator(`[data-goods-id="${NEWEST}"]`);
  await card.getByTestId('goods-title').click();
  await expect(goodPage(page).getByTestId('good-name')).toHaveText('法式碎花连衣裙');
  await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
  // The page slides in; taps land once it is in place.
  await settled(goodPage(page).getByTestId('good-spec-row'));
}

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

async function tapAt(page: Page, l: Locator, fx = 0.5, fy = 0.5): Promise<void> {
  const b = await box(l);
  await tap(page, { x: b.x + b.width * fx, y: b.y + b.height * fy });
}

test('the SKU sheet: counts give badges and exact totals, and are there again at the next opening', async ({
  page,
  request,
}, testInfo) => {
  await signInToMain(page, request);
  await openGoods(page);
  await tapAt(page, goodPage(page).getByTestId('good-spec-row'));
  const sheet = topLayer(page).getByTestId('good-sku-pop');
  await expect(sheet).toBeVisible();
  const totals = sheet.getByTestId('sku-totals');
  const rows = sheet.getByTestId('sku-row');
  await expect(totals).toHaveText('共 0 件￥0.0');
  await expect(rows).toHaveCount(2);
  await settled(sheet);
  await page.screenshot({ path: testInfo.outputPath('sku-sheet-open.png') });

  // Red: 2 of S by the add button, 1 of M typed.
  const add = (i: number) => rows.nth(i).getByRole('button', { name: '增加' });
  await tapAt(page, add(0));
  await tapAt(page, add(0));
  const field = (i: number) => rows.nth(i).getByLabel('数量');
  await tap(page, field(1));
  await field(1).fill('1');
  await expect(totals).toHaveText('共 3 件￥25.5');
  const badges = sheet.getByTestId('sku-group-badge');
  await expect(badges).toHaveText(['3']);

  // Blue: three at 19.90 is 59.7 exactly; its L has no stock.
  await tapAt(page, sheet.getByTestId('sku-groups').getByRole('button', { name: '蓝' }));
  await expect(rows.nth(1)).toContainText('暂无库存');
  await expect(field(0)).toHaveValue('0');
  await tap(page, field(0));
  await field(0).fill('3');
  await expect(totals).toHaveText('共 6 件￥85.2');
  await expect(badges).toHaveText(['3', '3']);
  // A seven-digit count becomes the largest one and disables the add button.
  await field(0).fill('1234567');
  await expect(field(0)).toHaveValue('999999');
  await expect(add(0)).toHaveAttribute('aria-disabled', 'true');
  await expect(badges).toHaveText(['3', 'N+']);
  await field(0).fill('3');
  await expect(totals).toHaveText('共 6 件￥85.2');
  // A tap on the sheet away from the fields takes the keyboard's focus.
  await tapAt(page, sheet.getByTestId('sku-title-name'));
  await expect(field(0)).not.toBeFocused();
  await settled(sheet);
  await page.screenshot({ path: testInfo.outputPath('sku-sheet-counted.png') });

  // The backdrop closes the sheet; "立即购买" opens it again with the counts, showing its one button.
  await tap(page, { x: 187, y: 100 });
  await expect(topLayer(page).getByTestId('good-sku-pop')).toHaveCount(0);
  await tapAt(page, goodPage(page).getByTestId('good-bottom').getByText('立即购买'));
  const again = topLayer(page).getByTestId('good-sku-pop');
  await expect(again.getByTestId('sku-totals')).toHaveText('共 6 件￥85.2');
  await expect(again.getByTestId('sku-group-badge')).toHaveText(['3', '3']);
  await expect(again.getByText('加入进货车')).toHaveCount(0);
  await expect(again.getByTestId('sku-row').nth(0).getByLabel('数量')).toHaveValue('2');
  await settled(again);
  await page.screenshot({ path: testInfo.outputPath('sku-sheet-order.png') });
});

test('the goods video plays under its panel; a drag on the slider seeks the real video to 40 %', async ({
  page,
  request,
}, testInfo) => {
  // A clock of the page's own, stopped once the video plays: the panel's 3 s hide waits for the test.
  await page.clock.install();
  await signInToMain(page, request);
  await openGoods(page);
  const carousel = goodPage(page).getByTestId('good-carousel');
  await carousel.getByRole('button', { name: '播放视频' }).first().click();
  const view = carousel.getByTestId('good-video-page');
  const video = view.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 1)).toBe(true);
  await expect(view.getByTestId('player-duration')).toHaveText('00:03');
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

  // The first tap shows the controls; play/pause pauses the real video.
  // Each tap's effect is waited for with the clock stepped, so the tap's own timers run.
  const panel = view.getByTestId('player-panel');
  await tapAt(page, panel);
  await expect.poll(onClock(page, () => panel.getAttribute('data-hidden'))).toBe('false');
  await page.clock.runFor(450);
  const play = view.getByTestId('player-play');
  await tapAt(page, play);
  await expect.poll(onClock(page, () => video.evaluate((v: HTMLVideoElement) => v.paused))).toBe(true);
  await expect(panel).toHaveAttribute('data-hidden', 'false');

  const slider = await box(view.getByTestId('player-slider'));
  const at = (f: number) => slider.x + 2 + f * (slider.width - 4);
  const y = slider.y + slider.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at(0.1), y }] });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: at(0.1 + (0.3 * i) / 10), y }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeCloseTo(0.4 * FIXTURE_SECONDS, 2);
  await expect(view.getByTestId('player-position')).toHaveText('00:01');
  await page.screenshot({ path: testInfo.outputPath('goods-video-seeked.png') });
});

/** A one-finger horizontal drag through the browser's input pipeline. */
async function swipe(page: Page, fromX: number, toX: number, y = 400): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await drag(cdp, { x: fromX, y }, { x: toX, y });
  await cdp.detach();
}

/**
 * One finger held still on a point until the long-press card is up, then taken away. It leaves as a
 * cancelled touch: a phone sends no tap after a long press, but the browser here times the press on
 * its own, after the page has taken the touch, so on a busy machine it could still end it with a
 * tap on whatever the card put under the finger.
 */
async function longPress(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await expect(topLayer(page).getByTestId('sku-pic-sheet')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await cdp.detach();
}

test('the SKU picture viewer: a swipe to the next group, saving, and the sheet selecting that group', async ({
  page,
  request,
}, testInfo) => {
  await signInToMain(page, request);
  await openGoods(page);
  await tapAt(page, goodPage(page).getByTestId('good-spec-row'));
  const sheet = topLayer(page).getByTestId('good-sku-pop');
  await expect(sheet.getByTestId('sku-row')).toHaveCount(2);
  await settled(sheet);
  await tapAt(page, sheet.getByRole('button', { name: '规格图片' }));

  const viewer = topPage(page).getByTestId('sku-pic-page');
  await expect(viewer.getByTestId('sku-pic-number')).toHaveText('1/2');
  const first = viewer.locator('[data-page-index="0"]');
  await expect(first.getByTestId('sku-pic-name')).toHaveText('红');
  await expect(first.getByTestId('sku-pic-price')).toHaveText('¥10');
  await expect(first.locator('img:not([data-placeholder])')).toBeVisible();

  // The save button stores the picture's disk copy: the downloaded bytes are the picture's.
  const original = await (await request.get('/media/goods/g8.jpg')).body();
  // The viewer slides in; a tap lands where the button has come to rest.
  await settled(viewer.getByRole('button', { name: '保存' }));
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    tapAt(page, viewer.getByRole('button', { name: '保存' })),
  ]);
  const saved = await download.createReadStream().then(
    (s) =>
      new Promise<Buffer>((resolve, reject) => {
        const parts: Buffer[] = [];
        s.on('data', (d: Buffer) => parts.push(d));
        s.on('end', () => resolve(Buffer.concat(parts)));
        s.on('error', reject);
      }),
  );
  expect(saved.equals(original)).toBe(true);
  await expect(page.getByTestId('toast')).toHaveText('保存完成');
  await expect(page.getByTestId('toast')).toHaveCount(0);

  // A long press brings up the card, not the tap that closes the viewer; "取消" only closes the card.
  await longPress(page, 187, 400);
  // The card's route hides the viewer's page from the accessibility tree, not from the screen.
  await expect(page.getByTestId('sku-pic-page')).toBeVisible();
  await settled(topLayer(page).getByTestId('sku-pic-sheet'));
  await page.screenshot({ path: testInfo.outputPath('sku-pic-long-press.png') });
  await tapAt(page, topLayer(page).getByText('取消'));
  await expect(page.getByTestId('sku-pic-sheet')).toHaveCount(0);
  await expect(viewer).toBeVisible();

  await swipe(page, 320, 40);
  await expect(viewer.getByTestId('sku-pic-number')).toHaveText('2/2');
  await expect(viewer.locator('[data-page-index="1"]').getByTestId('sku-pic-name')).toHaveText('蓝');
  await settled(viewer.locator('[data-page-index="1"]'));
  await page.screenshot({ path: testInfo.outputPath('sku-pic-second.png') });

  // Closed on the blue page, the sheet lists blue's SKUs: a touch tap, the swipe having lifted at rest.
  await tapAt(page, viewer.getByRole('button', { name: '关闭' }));
  await expect(page.getByTestId('sku-pic-page')).toHaveCount(0);
  const rows = topLayer(page).getByTestId('good-sku-pop').getByTestId('sku-row');
  await expect(rows.nth(1)).toContainText('暂无库存');
  await expect(rows.nth(0)).toContainText('19.90');
});
