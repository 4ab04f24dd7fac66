// A long goods-like refresh list in Chromium at the phone viewport: it builds only the rows near
// the view, pages to its 600th row and its end text, keeps the rows in view in place when a page
// arrives, and renders only the row whose check box was ticked.
import { test, expect, type Page, tap } from './support';

const list = (page: Page) => page.evaluate(() => window.__list);
const scroller = (page: Page) => page.locator('[data-jyk-refresh]');
const scrollTo = (page: Page, y: number | 'end') =>
  scroller(page).evaluate((el, to) => el.scrollTo(0, to === 'end' ? el.scrollHeight : to), y);

/** The built rows inside the view, in order, with where they are on screen. */
const rowsInView = (page: Page) =>
  scroller(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll<HTMLElement>('[data-sliver-row]'))
      .map((r) => ({
        id: r.querySelector('[data-row]')?.getAttribute('data-row'),
        box: r.getBoundingClientRect(),
      }))
      .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
      .map(({ id, box }) => ({ id, top: box.top, bottom: box.bottom }));
  });

/** Rows in view follow each other without gaps or overlaps. */
async function expectRowsInPlace(page: Page): Promise<void> {
  const rows = await rowsInView(page);
  expect(rows.length).toBeGreaterThan(3);
  for (let i = 1; i < rows.length; i++) {
    expect(Number(rows[i].id)).toBe(Number(rows[i - 1].id) + 1);
    expect(Math.abs(rows[i].top - rows[i - 1].bottom)).toBeLessThan(1);
  }
}

test.beforeEach(async ({ page }) => {
  await page.goto('/harness.html?h=list');
  await expect(page.locator('[data-row="1"]')).toBeVisible();
});

test('600 rows scrolled to the end load their last page and show the end text, built only near the view', async ({
  page,
}) => {
  for (let pages = 2; pages <= 20; pages++) {
    await scrollTo(page, 'end');
    await expect.poll(async () => (await list(page)).rows).toBe(pages * 30);
  }
  await scrollTo(page, 'end');
  await expect(page.getByText('— 已经到底啦 —')).toBeInViewport();
  await expect(page.locator('[data-row="600"]')).toBeInViewport();
  expect((await list(page)).loads).toBe(19);
  await expect.poll(() => page.locator('[data-sliver-row]').count()).toBeLessThan(60);
  await expectRowsInPlace(page);
  await page.screenshot({ path: test.info().outputPath('end.png') });

  // Back at the top, the first rows stand where they stood, under the title.
  await scrollTo(page, 0);
  await expect(page.locator('[data-row="1"]')).toBeInViewport();
  await expect.poll(async () => (await rowsInView(page))[0]?.id).toBe('1');
  await expectRowsInPlace(page);
  // And in the middle, reached in one jump.
  await scrollTo(page, 20_000);
  await expect.poll(async () => (await rowsInView(page)).length).toBeGreaterThan(3);
  await expectRowsInPlace(page);
});

test('the rows in view keep their place when the next page arrives', async ({ page }) => {
  await page.evaluate(() => window.__list.hold());
  await scrollTo(page, 'end');
  await expect.poll(async () => (await list(page)).loads).toBe(1);
  await expect(page.getByText('正在加载...')).toBeInViewport();
  const before = await rowsInView(page);
  const scrollTop = await scroller(page).evaluate((el) => el.scrollTop);
  await page.evaluate(() => window.__list.release());
  await expect.poll(async () => (await list(page)).rows).toBe(60);
  await expect(page.locator('[data-row="31"]')).toBeAttached();
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(scrollTop);
  const after = await rowsInView(page);
  for (const row of before) {
    const now = after.find((r) => r.id === row.id);
    expect(now, `row ${row.id}`).toBeDefined();
    expect(Math.abs(now!.top - row.top)).toBeLessThan(1);
  }
});

test('ticking a check box renders that row alone', async ({ page }) => {
  const before = (await list(page)).renders;
  const box = page.locator('[data-row="2"]').getByRole('checkbox');
  await tap(page, box);
  await expect(box).toHaveAttribute('aria-checked', 'true');
  const after = (await list(page)).renders;
  const changed = Object.keys(after).filter((id) => after[Number(id)] !== before[Number(id)]);
  expect(changed).toEqual(['2']);
});
