/*
 * Drives the page_mvc harness in the browser and reads back what it records. Commands go in
 * through window.__harness, while window.__hooks and window.__taps hold the lifecycle hooks and
 * button taps that the assertions compare. Each test opens the harness itself, so none depends on
 * what another left behind.
 */
import { test, expect, openHarness, type Page, tap } from './support';

const hooks = (page: Page) => page.evaluate(() => window.__hooks.slice());

test('pages get their hooks in the stack order, dialogs change nothing', async ({ page }) => {
  await openHarness(page, 'page_mvc');
  await expect(page.locator('[data-page="A"]')).toBeVisible();
  // Emptied in place, so the array the harness pushes into stays the same one; page A's start-up
  // hooks would otherwise head the list below.
  await page.evaluate(() => (window.__hooks.length = 0));

  await page.evaluate(() => window.__harness.pushB());
  await expect(page.locator('[data-page="B"]')).toBeInViewport();
  await expect
    .poll(() => hooks(page))
    .toEqual(['A onPause', 'B page initState', 'B initState', 'B onResume']);

  await page.evaluate(() => (window.__hooks.length = 0));
  await page.evaluate(() => window.__harness.showDialog());
  await expect(page.getByText('dialog')).toBeVisible();
  await page.evaluate(() => window.__harness.pop());
  await expect(page.getByText('dialog')).toHaveCount(0);
  // Read once, after the dialog has gone: a poll for an empty list would pass at once, before a
  // late hook could show.
  expect(await hooks(page)).toEqual([]);

  await page.evaluate(() => window.__harness.pop());
  await expect(page.locator('[data-page="B"]')).toHaveCount(0);
  // The page beneath resumes before the popped one pauses and is disposed.
  await expect.poll(() => hooks(page)).toEqual(['A onResume', 'B onPause', 'B dispose']);
});

test('the browser back key pops the top page and never leaves the app at a page above the root', async ({
  page,
}) => {
  await openHarness(page, 'page_mvc');
  await expect(page.locator('[data-page="A"]')).toBeVisible();
  await page.evaluate(() => window.__harness.pushB());
  await expect(page.locator('[data-page="B"]')).toBeInViewport();
  await page.goBack();
  await expect(page.locator('[data-page="B"]')).toHaveCount(0);
  await expect(page.locator('[data-page="A"]')).toBeVisible();
  expect(page.url()).toContain('harness.html');
});

test('the page loading overlay takes every tap while shown and none once gone', async ({ page }) => {
  await openHarness(page, 'page_mvc');
  const button = page.getByRole('button', { name: 'tap A' });
  // The harness's handles are set once its page is up.
  await expect(button).toBeVisible();
  await page.evaluate(() => window.__harness.showLoading());
  await expect(page.getByTestId('page-loading')).toHaveCSS('opacity', '1');
  const box = (await button.boundingBox())!;
  // Touches the button's centre by coordinates, so the touch lands on whatever lies on top there,
  // here the overlay.
  await tap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(await page.evaluate(() => window.__taps)).toBe(0);

  await page.evaluate(() => window.__harness.dismissLoading());
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
  await tap(page, button);
  await expect.poll(() => page.evaluate(() => window.__taps)).toBe(1);
});
