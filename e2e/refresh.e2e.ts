// The refresh list in Chromium at the phone viewport: a real touch drag through the browser's input
// pipeline refreshes it, scrolling pages it to its end; a picture from another origin shows and
// leaves its disk copy.
import { test, expect, type Page } from '@playwright/test';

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
  await page.goto('/harness.html?h=refresh');
  await expect(page.locator('[data-row="30"]')).toBeAttached();
  expect((await harness(page)).loads).toBe(0);

  // A short drag springs back.
  await touchDrag(page, 150, 230, true);
  await expect(page.locator('[data-jyk-header]')).toHaveAttribute('data-jyk-header', 'inactive');
  expect((await harness(page)).refreshes).toBe(0);

  const release = await touchDrag(page, 150, 450, false);
  await expect(page.getByText('松手刷新')).toBeVisible();
  const rowTop = (await page.locator('[data-row="1"]').boundingBox())!.y;
  expect(rowTop).toBeGreaterThan(44 + 70);
  await page.waitForTimeout(250);
  await page.screenshot({ path: '/tmp/refresh-pull.png' });
  await release();
  await expect(page.getByText('刷新中...')).toBeVisible();
  await page.screenshot({ path: '/tmp/refresh-refreshing.png' });
  await expect.poll(async () => (await harness(page)).refreshes).toBe(1);
  await expect(page.locator('[data-jyk-header]')).toHaveAttribute('data-jyk-header', 'inactive');
  await expect
    .poll(() => page.locator('[data-row="1"]').evaluate((el) => el.getBoundingClientRect().y))
    .toBeLessThan(60);

  // Paging: each scroll to the end brings the footer into view and the next page.
  for (let pages = 2; pages <= 10; pages++) {
    await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await harness(page)).rows).toBe(pages * 30);
  }
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('— 已经到底啦 —')).toBeVisible();
  await page.waitForTimeout(500);
  const done = await harness(page);
  expect(done.loads).toBe(9);
  expect(done.rows).toBe(300);
  await expect(page.locator('[data-row="300"]')).toBeInViewport();
  await page.screenshot({ path: '/tmp/refresh-end.png' });
});

test('a picture from another origin cross-fades in and leaves a disk copy for the savers', async ({
  page,
  baseURL,
}) => {
  const origin = new URL(baseURL!);
  const picture = `http://localhost:${origin.port}/images/general_qx_logo.png`;
  await page.goto(`/harness.html?h=refresh&image=${encodeURIComponent(picture)}`);
  const img = page.locator(`img[src="${picture}"]`);
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await expect(page.locator('img[data-placeholder]')).toHaveCount(0);
  await expect.poll(async () => (await harness(page)).imageLoaded).toBe(1);
  await expect.poll(() => page.evaluate(() => window.__refresh.diskCopy())).toBeGreaterThan(0);
});
