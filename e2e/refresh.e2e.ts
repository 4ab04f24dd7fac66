// The refresh list in Chromium at the phone viewport: a real touch drag through the browser's input
// pipeline refreshes it, scrolling pages it to its end; a picture from another origin shows and
// leaves its disk copy. Then the picture viewer's controls by touch: tabs tied to a paged view,
// pinch and double tap on a zoom box, and bubble menus at both screen edges.
import { test, expect, type CDPSession, type Page } from './support';
import { doubleTap as doubleTapBy, gesture as gestureBy, type Point } from './support';
import { openHarness, screenshot, scrollToEnd, settle, shooter } from './support';

const shot = shooter('refresh');

const harness = (page: Page) => page.evaluate(() => window.__refresh);
const scroller = (page: Page) => page.locator('[data-jyk-refresh]');

/** A one-finger drag straight down, sent as touch events through the DevTools protocol. */
async function touchDrag(
  page: Page,
  from: number,
  to: number,
  release: boolean,
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let y = from + 8; y <= to; y += 8) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  const end = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  if (release) await end();
  return end;
}

test('a touch drag past the trigger refreshes the list, and scrolling pages it to its end', async ({
  page,
}) => {
  await openHarness(page, 'refresh');
  await expect.poll(async () => (await harness(page))?.rows).toBe(30);
  expect((await harness(page)).loads).toBe(0);

  // A short drag springs back.
  await touchDrag(page, 150, 230, true);
  await expect(page.locator('[data-jyk-header]')).toHaveAttribute('data-jyk-header', 'inactive');
  expect((await harness(page)).refreshes).toBe(0);

  const release = await touchDrag(page, 150, 450, false);
  await expect(page.getByText('松手刷新')).toBeVisible();
  const rowTop = (await page.locator('[data-row="1"]').boundingBox())!.y;
  expect(rowTop).toBeGreaterThan(44 + 70);
  await shot(page, 'pull');
  await release();
  await expect(page.getByText('刷新中...')).toBeVisible();
  await screenshot(page, 'refresh-refreshing');
  await expect.poll(async () => (await harness(page)).refreshes).toBe(1);
  await expect(page.locator('[data-jyk-header]')).toHaveAttribute('data-jyk-header', 'inactive');
  await expect
    .poll(() => page.locator('[data-row="1"]').evaluate((el) => el.getBoundingClientRect().y))
    .toBeLessThan(60);

  // Paging: each scroll to the end brings the footer into view and the next page.
  for (let pages = 2; pages <= 10; pages++) {
    await scrollToEnd(scroller(page));
    await expect.poll(async () => (await harness(page)).rows).toBe(pages * 30);
  }
  await scrollToEnd(scroller(page));
  await expect(page.getByText('— 已经到底啦 —')).toBeVisible();
  // At the end, a further scroll to the bottom loads nothing.
  await scrollToEnd(scroller(page));
  // A load would have been asked for while the scroll was handled, within these frames.
  await settle(page);
  const done = await harness(page);
  expect(done.loads).toBe(9);
  expect(done.rows).toBe(300);
  await expect(page.locator('[data-row="300"]')).toBeInViewport();
  await shot(page, 'end');
});

test('a picture from another origin cross-fades in and leaves a disk copy for the savers', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL!);
  const picture = `http://localhost:${origin.port}/images/general_qx_logo.png`;
  await openHarness(page, 'refresh', `&image=${encodeURIComponent(picture)}`);
  const img = page.locator('img[src^="blob:"]'); // shown from the downloaded bytes
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await expect(page.locator('img[data-placeholder]')).toHaveCount(0);
  await expect.poll(async () => (await harness(page)).imageLoaded).toBe(1);
  await expect.poll(() => page.evaluate(() => window.__refresh.diskCopy())).toBeGreaterThan(0);
});

test.describe('picture viewer controls', () => {
  let cdp: CDPSession;
  // Lifted at rest, each: a double tap follows the pinch.
  const gesture = (from: Point[], to: Point[]) => gestureBy(cdp, from, to, 12, { rest: true });
  const doubleTap = (at: Point) => doubleTapBy(cdp, at);

  const scaleOf = (page: Page, i: number) =>
    page
      .locator(`[data-testid="viewer-page-${i}"] [data-testid="zoom-box"]`)
      .evaluate((el) => Number(/scale\(([\d.]+)\)/.exec(el.style.transform)?.[1] ?? 'NaN'));
  const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');

  test.beforeEach(async ({ page }) => {
    await openHarness(page, 'controls', '&part=3');
    await expect(page.getByText('图1')).toBeVisible();
    cdp = await page.context().newCDPSession(page);
  });

  test('a swipe turns the page and its tab; pinch and double tap zoom the picture', async ({ page }) => {
    // At scale 1 a one-finger drag turns pages, and the tied tab bar follows.
    await gesture([{ x: 320, y: 520 }], [{ x: 60, y: 520 }]);
    await expect(selectedTab(page)).toHaveText('图2');
    expect(await page.evaluate(() => window.__controls.tabChanges)).toEqual([1]);
    // The tall narrow picture opened zoomed so that it fills 80 % of the width.
    await expect.poll(() => scaleOf(page, 1)).toBeCloseTo((375 / 81) * 0.8, 2);
    await shot(page, 'viewer-tall');

    await gesture([{ x: 60, y: 520 }], [{ x: 330, y: 520 }]);
    // Zoomed pictures keep the finger until their edge: the 81-wide one at 3.7 is narrower than
    // the screen, so the drag goes on to the page.
    await expect(selectedTab(page)).toHaveText('图1');

    // Two fingers apart zoom in, and the picture stays zoomed after they are lifted.
    await gesture(
      [
        { x: 160, y: 400 },
        { x: 215, y: 400 },
      ],
      [
        { x: 70, y: 400 },
        { x: 305, y: 400 },
      ],
    );
    // Read once the zoom has come to rest.
    await settle(page);
    const pinched = await scaleOf(page, 0);
    expect(pinched).toBeGreaterThan(1.5);
    expect(pinched).toBeLessThanOrEqual(8);
    await shot(page, 'viewer-pinched');
    await expect(selectedTab(page)).toHaveText('图1');

    // A double tap goes back to the start scale, another to the double-tap scale.
    await doubleTap({ x: 187, y: 400 });
    await expect.poll(() => scaleOf(page, 0)).toBe(1);
    await doubleTap({ x: 187, y: 400 });
    await expect.poll(() => scaleOf(page, 0)).toBe(2);
    await shot(page, 'viewer-double-tap');
  });

  test('a tap on a tab moves the paged view there', async ({ page }) => {
    await page.getByText('图3').click();
    await expect(selectedTab(page)).toHaveText('图3');
    await expect(page.getByTestId('viewer-page-2')).toBeInViewport({ ratio: 0.9 });
    expect(await page.evaluate(() => window.__controls.tabChanges)).toEqual([2]);
  });

  test('bubble menus stay on screen at both edges, their arrows at the buttons', async ({ page }) => {
    for (const side of ['left', 'right'] as const) {
      const button = page.getByTestId(`bubble-${side}`).getByRole('button');
      const b = (await button.boundingBox())!;
      await button.click();
      const bubble = page.getByTestId('bubble');
      await expect(bubble).toBeVisible();
      await settle(page);
      const r = (await bubble.boundingBox())!;
      if (side === 'left') expect(r.x).toBeGreaterThanOrEqual(8 - 0.5);
      else expect(r.x + r.width).toBeCloseTo(375 - 8, 0);
      expect(r.y).toBeCloseTo(b.y + b.height, 0);
      // The arrow is the bubble outline's second piece, 12 wide.
      const arrow = (await bubble.locator('[aria-hidden] > div').nth(1).boundingBox())!;
      expect(arrow.x + arrow.width / 2).toBeCloseTo(b.x + b.width / 2, 0);
      await screenshot(page, `bubble-${side}`);
      await page.getByText('商品标题（长一些的选项）').click();
      await expect(bubble).toHaveCount(0);
    }
    expect(await page.evaluate(() => window.__controls.results)).toEqual([1, 1]);
  });
});
