// The picture viewer's tab bar tied to its paged view, in Chromium by touch: a finger that takes the
// paged view while a tapped tab is still moving wins, and bar, pages and listeners end in step.
import { test, expect, type CDPSession, type Page } from '@playwright/test';

type Point = { x: number; y: number };

const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');
const changes = (page: Page) => page.evaluate(() => window.__controls.tabChanges);

let cdp: CDPSession;
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

test.beforeEach(async ({ page }) => {
  await page.goto('/harness.html?h=controls&part=3');
  await expect(page.getByText('图1')).toBeVisible();
  cdp = await page.context().newCDPSession(page);
});

/** The page standing in the view once the paged view has come to rest on one, else null. */
const restingPage = (page: Page) =>
  page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll<HTMLElement>('[data-testid^="viewer-page-"]'));
    const still = pages.filter((el) => Math.abs(el.getBoundingClientRect().left) < 0.5);
    return still.length === 1 ? Number(still[0].dataset.testid!.slice('viewer-page-'.length)) : null;
  });

// Each: the tab tapped, then a swipe at once from x to x, and the page it must end on when the
// gesture leaves no doubt (null: wherever the fling takes it).
test.describe('a swipe right after a tap on a tab', () => {
  for (const [name, tab, from, to, expected] of [
    ['back to the first page', '图2', 40, 340, 0],
    ['back from the last tab', '图3', 40, 340, 0],
    ['on past the tapped tab', '图2', 340, 40, null],
  ] as const) {
    test(`${name}: bar, pages and listeners end in step`, async ({ page: p }) => {
      const box = (await p.getByText(tab).boundingBox())!;
      await touch('touchStart', [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]);
      await touch('touchEnd', []);
      await touch('touchStart', [{ x: from, y: 520 }]);
      for (let k = 1; k <= 10; k++) await touch('touchMove', [{ x: from + ((to - from) * k) / 10, y: 520 }]);
      await touch('touchEnd', []);

      await expect.poll(() => restingPage(p)).not.toBeNull();
      const page = (await restingPage(p))!;
      if (expected !== null) expect(page).toBe(expected);
      await expect(selectedTab(p)).toHaveText(`图${page + 1}`);
      expect((await changes(p)).at(-1) ?? 0).toBe(page);
    });
  }
});
