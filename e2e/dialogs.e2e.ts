// The kit's dialog frames, toast and spinner in Chromium at the phone viewport, on a paused clock so
// that positions and opacity are read at fixed times. React still renders on its own while the clock
// stands, so each step waits until it has no work left (domIdle) before reading.
import {
  test,
  expect,
  domIdle,
  expectCjkFont,
  openHarness,
  screenshot,
  type Locator,
  type Page,
} from './support';

/**
 * Centres, margins and edges in the expectations are worked out from these two, so they have to
 * equal the viewport the browser runs at.
 */
const W = 375;
const H = 812;

/** The harness on a clock that stands at 1,000 ms from the start, however long the page takes to load. */
async function open(page: Page): Promise<void> {
  // The clock goes in before the harness is opened, so the page's own timers and animations are on
  // fake time from their first use.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await openHarness(page, 'dialogs');
  await expect(page.getByTestId('harness-page')).toBeVisible();
  await domIdle(page);
}

/** Lets the fake clock run for ms, then waits until React has drawn what that changed. */
async function runFor(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  await domIdle(page);
}

/** Runs the harness call, then lets the fake clock run for ms. */
async function run(page: Page, call: string, ms = 0): Promise<void> {
  // The call is source text evaluated inside the page, so string arguments need their own quotes
  // within it.
  await page.evaluate(call);
  // React mounts the new route's views before time moves.
  await domIdle(page);
  // With ms left at 0 the clock does not move, and the caller sees the first state after the call.
  if (ms) await runFor(page, ms);
}

/**
 * Playwright gives null for an element that is not visible; throwing here fails the test at that
 * point and spares callers a null check.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/**
 * Computed opacity is the element's own and leaves out its ancestors', so each test has to pass
 * the very element that carries the fade.
 */
const opacity = (l: Locator) => l.evaluate((el) => Number(getComputedStyle(el).opacity));
/**
 * Counts the taps that reached the page below. Zero after a tap means the overlay kept it.
 */
const pageTaps = (page: Page) => page.evaluate(() => window.__dialogs.pageTaps);
const results = (page: Page) => page.evaluate(() => window.__dialogs.results);

test('the confirmation scales in at the centre, and its buttons, close mark and outside taps give 1, 0 and nothing', async ({
  page,
}) => {
  await open(page);
  await run(page, `window.__dialogs.affirm('确定删除该商品吗？')`, 100);
  const card = page.getByTestId('affirm-card');
  const early = await box(card);
  // Fully open the card is 375 - 84 = 291 wide; under 271 at 100 ms means it is still clearly
  // scaling up.
  expect(early.width).toBeLessThan(W - 84 - 20);
  await runFor(page, 450);
  const full = await box(card);
  expect(full.width).toBeCloseTo(W - 84, 0);
  // Half of the 84 lies on either side, hence 42.
  expect(full.x).toBeCloseTo(42, 0);
  expect(full.y + full.height / 2).toBeCloseTo(H / 2, 0);
  const barrier = page.locator('[data-route-kind="dialog"] > div').first();
  expect(await opacity(barrier)).toBe(1);
  await screenshot(page, 'dialogs-affirm');

  // The event goes straight to the close mark without a hit test, whereas the mouse clicks further
  // down depend on what lies at their coordinates.
  await page.getByTestId('dialog-close').dispatchEvent('click');
  await runFor(page, 520);
  expect(await results(page)).toEqual([null]);
  expect(await page.evaluate(() => window.__dialogs.disposed)).toBe(1);

  await run(
    page,
    `window.__dialogs.affirm('有未保存的内容', { leftButtonText: '取消', rightButtonText: '离开' })`,
    550,
  );
  await screenshot(page, 'dialogs-affirm-two');
  // The first card's box is reused to find the buttons: 25 above its bottom edge, at x = 315 for
  // the right one and x = 60 for the left. This holds only while the later cards end at about the
  // same height.
  await page.mouse.click(W - 60, full.y + full.height - 25);
  await runFor(page, 520);
  await run(page, `window.__dialogs.affirm('有未保存的内容', { leftButtonText: '取消' })`, 550);
  await page.mouse.click(60, full.y + full.height - 25);
  await runFor(page, 520);
  await run(page, `window.__dialogs.affirm('再点外面')`, 550);
  await page.mouse.click(W / 2, 60);
  await runFor(page, 520);
  // In order of closing: the close mark gives null, the right button 1, the left button 0, the tap
  // outside null.
  expect(await results(page)).toEqual([null, 1, 0, null]);
  expect(await page.evaluate(() => window.__dialogs.disposed)).toBe(4);
  // The outside tap closed the dialog but was not passed on to the page below.
  expect(await pageTaps(page)).toBe(0);
});

test('the bottom sheet is revealed at the bottom over its scrim and closes on a tap on the scrim', async ({
  page,
}) => {
  await open(page);
  await run(page, 'window.__dialogs.bottom()', 48);
  const sheet = page.getByTestId('sheet');
  const half = await box(sheet);
  // At 48 ms the sheet already has its full layout height; only the frame around it is still being
  // revealed and faded.
  expect(half.height).toBe(300);
  const frameBox = page.locator('[data-frame="bottom"] > div').nth(1);
  const early = await opacity(frameBox);
  expect(early).toBeGreaterThan(0);
  expect(early).toBeLessThan(1);
  await runFor(page, 600);
  const full = await box(sheet);
  expect(full.y + full.height).toBeCloseTo(H, 0);
  expect(full.width).toBe(W);
  expect(await opacity(frameBox)).toBe(1);
  await screenshot(page, 'dialogs-bottom');
  // The sheet's top is at 812 - 300 = 512, so the first tap, at y = 612, lands on the sheet and
  // the second, at y = 100, on the scrim. Together they may leave only one result.
  await page.mouse.click(W / 2, full.y + 100);
  await page.mouse.click(W / 2, 100);
  await runFor(page, 620);
  expect(await results(page)).toEqual([null]);
  expect(await pageTaps(page)).toBe(0);
  await expect(sheet).toHaveCount(0);
});

test('the transparent dialog sits at the left edge, vertically centred, and fades in over 600 ms', async ({
  page,
}) => {
  await open(page);
  await run(page, 'window.__dialogs.alpha()', 300);
  const bubble = page.getByTestId('bubble');
  // Halfway through the 600 ms a linear fade would stand at 0.5, so a value above that expects a
  // curve that runs ahead of linear.
  const mid = await opacity(page.locator('[data-frame="alpha"] > div'));
  expect(mid).toBeGreaterThan(0.5);
  expect(mid).toBeLessThan(1);
  await runFor(page, 320);
  const b = await box(bubble);
  expect(b.x).toBe(0);
  expect(b.y + b.height / 2).toBeCloseTo(H / 2, 0);
  await screenshot(page, 'dialogs-alpha');
});

test('the toast opens large and settles, swallows every tap, closes on a tap beside it and after 1,500 ms; a long text wraps inside the margins (text metrics)', async ({
  page,
}) => {
  await open(page);
  await run(page, `window.__dialogs.toast('保存完成')`, 160);
  const toast = page.getByTestId('toast');
  const early = await box(toast);
  // While it opens large, the side margins still take no part.
  await page.mouse.click(10, 300);
  await domIdle(page);
  expect(await results(page)).toEqual([]);
  await runFor(page, 460);
  const full = await box(toast);
  expect(early.width).toBeGreaterThan(full.width);
  expect(full.width).toBeGreaterThanOrEqual(104);
  expect(full.x + full.width / 2).toBeCloseTo(W / 2, 0);
  expect(full.y + full.height / 2).toBeCloseTo(H / 2, 0);
  await screenshot(page, 'dialogs-toast');

  // Taps in the side margins and on the box reach nothing and leave the toast.
  await page.mouse.click(10, 300);
  // This click is on the box itself; the opacity of 1 read afterwards, two levels up where the
  // fade sits, shows that no closing has begun.
  await page.mouse.click(full.x + full.width / 2, full.y + full.height / 2);
  await domIdle(page);
  expect(await pageTaps(page)).toBe(0);
  expect(await opacity(toast.locator('xpath=../..'))).toBe(1);
  // 160 + 460 + 880 = 1,500 ms since the toast opened. The result is due at that moment, before
  // the closing animation has run.
  await runFor(page, 880);
  expect(await results(page)).toEqual([null]);

  // Lets the first toast leave the DOM, so that the locator matches just the next one.
  await runFor(page, 700);
  // Where the long text wraps depends on the glyphs' widths, as a phone's CJK font draws them.
  await expectCjkFont(page);
  await run(
    page,
    `window.__dialogs.toast('一段很长的提示文字，用来看换行是不是在屏幕宽度减去六十的范围里面完成的')`,
    700,
  );
  const long = await box(toast);
  expect(long.x).toBeGreaterThanOrEqual(30);
  expect(long.x + long.width).toBeLessThanOrEqual(W - 30);
  expect(long.height).toBeGreaterThan(full.height);
  await screenshot(page, 'dialogs-toast-long');
  // The tap is above the box and inside the side margins. The result is read without moving the
  // clock, so it has to arrive with the tap and not after the fade.
  await page.mouse.click(W / 2, 120);
  await domIdle(page);
  expect(await results(page)).toEqual([null, null]);
  expect(await pageTaps(page)).toBe(0);
});

test('the spinner fades in over 200 ms, swallows every tap, and goes 410 ms after its dismissal', async ({
  page,
}) => {
  await open(page);
  await run(page, 'window.__dialogs.loading()', 96);
  const spinner = page.getByTestId('overlay-loading');
  const wrapper = spinner.locator('xpath=../..');
  const mid = await opacity(wrapper);
  expect(mid).toBeGreaterThan(0.2);
  expect(mid).toBeLessThan(1);
  // 96 + 120 = 216 ms, just past the end of the fade.
  await runFor(page, 120);
  expect(await opacity(wrapper)).toBe(1);
  await screenshot(page, 'dialogs-spinner');
  // The centre and two opposite corners stand for the whole viewport.
  for (const [x, y] of [
    [W / 2, H / 2],
    [10, 10],
    [W - 10, H - 10],
  ])
    await page.mouse.click(x, y);
  await domIdle(page);
  expect(await pageTaps(page)).toBe(0);
  await expect(spinner).toHaveCount(1);

  // 400 ms is just short of the 410 and the spinner must still be there; the further 32 make 432,
  // when it must be gone.
  await run(page, 'window.__dialogs.dismissLoading()', 400);
  await expect(spinner).toHaveCount(1);
  await runFor(page, 32);
  await expect(spinner).toHaveCount(0);
  await page.mouse.click(W / 2, H / 2);
  // The same tap now gets through, which also shows that the counter works and that the zero above
  // was not an idle one.
  await expect.poll(() => pageTaps(page)).toBe(1);
});

test('the reject-reason editor counts to 100 and delivers the typed text', async ({ page }) => {
  await open(page);
  await run(page, 'window.__dialogs.edit()', 550);
  const field = page.getByPlaceholder('请输入驳回原因(选填)');
  await expect(page.getByTestId('edit-length')).toHaveText('0/100');
  await field.fill('图片与实物不符');
  await expect(page.getByTestId('edit-length')).toHaveText('7/100');
  await screenshot(page, 'dialogs-edit');
  // 120 characters go in and the counter stops at 100; the delivered result is cut to the same
  // length.
  await field.fill('长'.repeat(120));
  await expect(page.getByTestId('edit-length')).toHaveText('100/100');
  // The exact match keeps out longer texts containing the word, and the last match in document
  // order is the one clicked.
  await page.getByText('驳回', { exact: true }).last().dispatchEvent('click');
  await runFor(page, 520);
  await expect.poll(() => results(page)).toEqual(['长'.repeat(100)]);
});

test('a sheet with a field near the bottom moves up above the keyboard and back down when it closes', async ({
  page,
}) => {
  await open(page);
  await run(page, 'window.__dialogs.form()', 650);
  const field = page.getByTestId('form-field');
  const rest = await box(field);
  expect(rest.y + rest.height).toBeCloseTo(H - 20, 0);
  await page.getByPlaceholder('请输入价格').focus();
  await page.keyboard.type('59.9');
  await run(page, 'window.__dialogs.keyboard(300)', 400);
  const up = await box(field);
  // The input's bottom ends 15 above the keyboard's top edge.
  const input = await box(page.getByPlaceholder('请输入价格'));
  // 812 - 300 - 15 = 497.
  expect(input.y + input.height).toBeCloseTo(H - 300 - 15, 0);
  expect(up.y).toBeLessThan(rest.y);
  await expect(page.getByTestId('d-text-field-clear')).toBeVisible();
  await screenshot(page, 'dialogs-keyboard');
  // Height 0 stands for the closed keyboard; the field has to return to the place measured before
  // it opened.
  await run(page, 'window.__dialogs.keyboard(0)', 400);
  expect((await box(field)).y).toBeCloseTo(rest.y, 0);
});
