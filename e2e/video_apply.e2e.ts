// The anchors' download requests against the built app and the stand-in: the three review tabs and
// the search, a pending request approved and found under 通过, one rejected with a reason and found
// under 驳回, the dialer, and a screenshot in the picture viewer: pinch, double tap, a long press,
// and saving it (a download in a browser) byte for byte from the picture's disk copy.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { test, expect, type CDPSession, type Page, type TestInfo } from './support';
import {
  apiCalls,
  doubleTap,
  expectToast,
  gesture,
  longPress,
  pageLoaded,
  pageOf,
  settle,
  signInToMain,
  toast,
  topPage as top,
  touch,
  type Point,
} from './support';

const LIST = '/shop/apply-video-list';
const EXAMINE = '/shop/to-examine-apply';
const HINT = '请输入主播名称/视频内容/视频ID';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Pictures and the motion of pages and sheets settle first.
  await settle(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The page in front has slid in: a tap on a layer still moving would first scroll it into view. */
const settled = (page: Page) => expect(top(page)).toHaveCSS('transform', 'none');

const tab = (page: Page, title: string) => top(page).getByRole('tab', { name: title });
const tabPage = (page: Page, state: string) => top(page).getByTestId(`apply-tab-${state}`);
const rows = (page: Page, state: string) => tabPage(page, state).getByTestId('apply-item');
const rowOf = (page: Page, state: string, id: string) =>
  tabPage(page, state).locator(`[data-testid="apply-item"][data-apply-id="${id}"]`);
/** The tab's page has ended its load and its overlay has faded out: no overlay alone proves it. */
async function overlayGone(page: Page, state: string): Promise<void> {
  await pageLoaded(tabPage(page, state));
  await expect(pageOf(tabPage(page, state)).getByTestId('page-loading')).toHaveCount(0);
}

async function showTab(page: Page, title: string, state: string): Promise<void> {
  await tab(page, title).click();
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(page, state)).toBeInViewport({ ratio: 0.9 });
  await overlayGone(page, state);
}

async function openRequests(page: Page, request: Parameters<typeof signInToMain>[1]): Promise<void> {
  await signInToMain(page, request);
  await top(page).getByText('短视频管理').click();
  await expect(top(page).getByText('待审核 2')).toBeVisible();
  await settled(page);
  await top(page).getByText('申请下载视频').click();
  await expect(top(page).getByTestId('small-video-apply')).toBeVisible();
  await settled(page);
  await overlayGone(page, '1');
}

/** Opens a request of the pending tab by "审核" and waits for its details. */
async function review(page: Page, id: string): Promise<void> {
  await rowOf(page, '1', id).getByRole('button', { name: '审核', exact: true }).click();
  await expect(top(page).getByTestId('apply-details')).toBeVisible();
  await expect(top(page).getByTestId('apply-review-bar')).toBeVisible();
  await settled(page);
}

const listCallsSince = async (request: Parameters<typeof apiCalls>[0], since: number) =>
  (await apiCalls(request, LIST)).slice(since).map((c) => c.query);

test('three tabs, a search reaching all of them, and a pending request approved', async ({
  page,
  request,
}, info) => {
  await openRequests(page, request);
  await expect(top(page).getByRole('tab')).toHaveText(['待审核', '通过', '驳回']);
  await expect(rows(page, '1')).toHaveCount(2);
  await expect(rowOf(page, '1', '5008')).toContainText('小鹿穿搭日记');
  await expect(rowOf(page, '1', '5008').getByTestId('apply-video')).toContainText('该视频待审核 2 人');
  await shot(page, info, 'pending');

  await showTab(page, '通过', '2');
  await expect(rows(page, '2')).toHaveCount(3);
  await expect(rows(page, '2').getByRole('button', { name: '详情', exact: true })).toHaveCount(3);
  await expect(rows(page, '2').getByTestId('apply-remarks')).toHaveCount(0);
  await showTab(page, '驳回', '3');
  await expect(rows(page, '3')).toHaveCount(2);
  await expect(rows(page, '3').getByTestId('apply-remarks')).toHaveText([
    '驳回原因：粉丝量未达到合作要求，暂不授权下载',
  ]);
  await shot(page, info, 'rejected');

  // The search reloads all three tabs with the text, also those not on screen.
  const before = (await apiCalls(request, LIST)).length;
  await top(page).getByPlaceholder(HINT).fill('小鹿');
  await top(page).getByText('搜索', { exact: true }).click();
  await expect
    .poll(() => listCallsSince(request, before))
    .toEqual(['1', '2', '3'].map((state) => ({ state, keyword: '小鹿', page: '1', page_size: '30' })));
  await overlayGone(page, '3');
  await expect(tabPage(page, '3').getByTestId('empty-widget')).toHaveText('未找到内容');
  await shot(page, info, 'search-empty');
  await showTab(page, '待审核', '1');
  await expect(rows(page, '1')).toHaveCount(1);
  await expect(rows(page, '1')).toContainText('小鹿穿搭日记');
  await top(page).getByPlaceholder(HINT).fill('');
  await top(page).getByPlaceholder(HINT).press('Enter');
  await expect(rows(page, '1')).toHaveCount(2);

  // Approved through "审核": the page closes, the pending tab reloads without it.
  await review(page, '5008');
  await expect(top(page).getByTestId('apply-pictures').getByTestId('apply-picture')).toHaveCount(5);
  await shot(page, info, 'details');
  await top(page).getByText('同意', { exact: true }).click();
  const dialog = page.getByTestId('affirm-dialog');
  await expect(dialog.getByText('通过审核')).toBeVisible();
  await shot(page, info, 'approve-dialog');
  const reloads = (await apiCalls(request, LIST)).length;
  await dialog.getByTestId('dialog-right').click();
  await expectToast(page, '操作完成');
  await expect(top(page).getByTestId('small-video-apply')).toBeVisible();
  expect((await apiCalls(request, EXAMINE)).map((c) => c.query)).toEqual([
    { id: '5008', state: '2', remarks: '' },
  ]);
  await expect
    .poll(() => listCallsSince(request, reloads))
    .toEqual([{ state: '1', keyword: '', page: '1', page_size: '30' }]);
  await expect(rows(page, '1')).toHaveCount(1);
  await expect(rowOf(page, '1', '5008')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);

  // Under 通过 once that tab has loaded again.
  const shown = (await apiCalls(request, LIST)).length;
  await showTab(page, '通过', '2');
  await expect(rowOf(page, '2', '5008')).toBeVisible();
  await expect(rowOf(page, '2', '5008').getByTestId('apply-video')).toContainText('该视频通过 2 人');
  expect(await listCallsSince(request, shown)).toEqual([
    { state: '2', keyword: '', page: '1', page_size: '30' },
  ]);
  await shot(page, info, 'approved');

  // Opened by "详情", an approved request has no review bar, and leaving it reloads nothing.
  await rowOf(page, '2', '5008').getByRole('button', { name: '详情', exact: true }).click();
  await expect(top(page).getByTestId('apply-details')).toBeVisible();
  await expect(top(page).getByTestId('apply-auth')).toContainText('小鹿穿搭日记');
  await expect(top(page).getByTestId('apply-review-bar')).toHaveCount(0);
  await settled(page);
  const left = (await apiCalls(request, LIST)).length;
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByTestId('small-video-apply')).toBeVisible();
  await settled(page);
  expect(await listCallsSince(request, left)).toEqual([]);
});

test('a request rejected with a reason shows it under 驳回; "拨打" dials the contact', async ({
  page,
  request,
}, info) => {
  await openRequests(page, request);
  // The dialer opens through window.open in a browser: recorded instead.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = ((url: string) => {
      opened.push(url);
      return {} as Window;
    }) as typeof window.open;
  });

  await review(page, '5007');
  await expect(top(page).getByTestId('apply-auth')).toContainText('0571-88886666');
  await top(page).getByText('拨打', { exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['tel:0571-88886666']);

  await top(page).getByText('拒绝', { exact: true }).click();
  const editor = page.getByTestId('edit-dialog');
  await expect(editor.getByPlaceholder('请输入驳回原因(选填)')).toBeVisible();
  await editor.getByPlaceholder('请输入驳回原因(选填)').fill('账号内容与档口风格不符');
  await shot(page, info, 'reject-dialog');
  await editor.getByTestId('dialog-right').click();
  await expectToast(page, '操作完成');
  await expect(top(page).getByTestId('small-video-apply')).toBeVisible();
  expect((await apiCalls(request, EXAMINE)).map((c) => c.query)).toEqual([
    { id: '5007', state: '3', remarks: '账号内容与档口风格不符' },
  ]);
  await expect(rowOf(page, '1', '5007')).toHaveCount(0);
  await expect(toast(page)).toHaveCount(0);

  await showTab(page, '驳回', '3');
  await expect(rowOf(page, '3', '5007').getByTestId('apply-remarks')).toHaveText(
    '驳回原因：账号内容与档口风格不符',
  );
  await shot(page, info, 'rejected-with-reason');
});

test.describe('a screenshot in the picture viewer', () => {
  let cdp: CDPSession;

  const scale = (page: Page) =>
    top(page)
      .getByTestId('zoom-box')
      .evaluate((el) => Number(/scale\(([\d.]+)\)/.exec(el.style.transform)?.[1] ?? 'NaN'));
  const transform = (page: Page) =>
    top(page)
      .getByTestId('zoom-box')
      .evaluate((el) => el.style.transform);

  /** The bytes of the picture's disk copy, read from the browser's file store (IndexedDB). */
  const diskCopy = (page: Page, name: string) =>
    page.evaluate(async (name) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open('Disc');
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      const entries = await new Promise<{ path: string; content?: unknown }[]>((resolve) => {
        const r = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
        r.onsuccess = () => resolve(r.result);
      });
      db.close();
      const entry = entries.find((e) => e.path.endsWith(`/image/${name}`));
      if (!entry) return null;
      const c = entry.content;
      if (typeof c === 'string') return c;
      if (c instanceof Blob) {
        const bytes = new Uint8Array(await c.arrayBuffer());
        return btoa(String.fromCharCode(...bytes));
      }
      return null;
    }, name);

  test.beforeEach(async ({ page }) => {
    cdp = await page.context().newCDPSession(page);
  });

  test('pinch, double tap, a long press that does nothing, and saving the picture', async ({
    page,
    request,
    baseURL,
  }, info) => {
    await openRequests(page, request);
    await review(page, '5008');
    const picture = top(page).getByTestId('apply-picture').first();
    await expect(picture.locator('img[src^="blob:"]')).toBeVisible();
    await picture.click();
    const viewer = top(page).getByTestId('picurl-page');
    await expect(viewer).toBeVisible();
    await settled(page);
    // Fitted inside the screen: the 270x480 screenshot at the full width.
    const shown = top(page).getByTestId('picurl-picture');
    await expect(shown.locator('img[src^="blob:"]')).toBeVisible();
    const box = (await shown.boundingBox())!;
    expect(box.width).toBeCloseTo(375, 0);
    expect(box.height).toBeCloseTo((480 * 375) / 270, 0);
    expect(await scale(page)).toBe(1);
    await shot(page, info, 'viewer');

    const centre: Point = { x: 187, y: box.y + box.height / 2 };
    await gesture(
      cdp,
      [
        { x: 160, y: centre.y },
        { x: 215, y: centre.y },
      ],
      [
        { x: 70, y: centre.y },
        { x: 305, y: centre.y },
      ],
      12,
      // Lifted at rest: the double taps below come right after it.
      { rest: true },
    );
    await expect.poll(() => scale(page)).toBeGreaterThan(1.5);
    await settle(page);
    expect(await scale(page)).toBeLessThanOrEqual(8);
    await shot(page, info, 'viewer-pinched');
    // A double tap goes back to the fitted scale, another to the double-tap scale.
    await doubleTap(cdp, centre);
    await expect.poll(() => scale(page)).toBe(1);
    await doubleTap(cdp, centre);
    await expect.poll(() => scale(page)).toBe(2);
    await shot(page, info, 'viewer-double-tap');

    // A long press neither pans, turns the page nor closes the viewer (this viewer has no sheet).
    const zoomed = await transform(page);
    await longPress(cdp, centre);
    // Whatever the press set going has come to rest: only then does no dialog prove none came.
    await settle(page);
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
    expect(await transform(page)).toBe(zoomed);

    // Saved from the disk copy as it is: a download in a browser.
    const url = `${new URL(baseURL!).origin}/media/apply_shot_1.png`;
    const name = createHash('md5').update(url, 'utf8').digest('hex');
    await expect.poll(() => diskCopy(page, name)).not.toBeNull();
    const download = page.waitForEvent('download');
    await top(page).getByTestId('picurl-save').click();
    const saved = fs.readFileSync((await (await download).path())!);
    await expectToast(page, '保存完成');
    expect(saved.equals(Buffer.from((await diskCopy(page, name))!, 'base64'))).toBe(true);
    expect(saved.equals(fs.readFileSync(path.join('stub', 'media', 'apply_shot_1.png')))).toBe(true);
    await expect(viewer).toBeVisible();
    expect(await transform(page)).toBe(zoomed);
    await expect(toast(page)).toHaveCount(0);

    // A tap on the picture closes the viewer.
    await touch(cdp, 'touchStart', [centre]);
    await touch(cdp, 'touchEnd', []);
    await expect(viewer).toHaveCount(0);
    await expect(top(page).getByTestId('apply-details')).toBeVisible();
    await settled(page);

    // The play picture opens the preview of the requested video.
    await top(page).getByRole('button', { name: '播放' }).click();
    await expect(top(page).getByTestId('preview-page')).toBeVisible();
  });
});
