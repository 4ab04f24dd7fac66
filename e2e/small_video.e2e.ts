// Short videos against the built app and the stand-in: the management page from the dashboard, the
// contact phone set with the demo SMS code, and the video list: its five tabs, search, paging, and
// hiding, showing and deleting a video.
import { test, expect, type Locator, type Page, type TestInfo } from './support';
import {
  CODE,
  REST_MS,
  apiCalls,
  expectEachText,
  expectToast,
  pageLoaded,
  pageOf,
  scrollToEnd,
  settle,
  signInToMain,
  toast,
  topPage as top,
} from './support';

/**
 * Saving this number must later show 137****0001 on the management page: the first three and last
 * four digits. Change that expected text together with this value.
 */
const NEW_PHONE = '13700000001';

/**
 * Waits for the whole page to stand still, where the `shot` of ./support watches a single element.
 * The name becomes the file name, so two pictures of one test need different names.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Pictures and the sheets' motion settle first.
  await settle(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The page in front has slid in: a tap on a layer still moving would first scroll it into view. */
const settled = (page: Page) => expect(top(page)).toHaveCSS('transform', 'none');

async function openManager(page: Page, request: Parameters<typeof signInToMain>[1]): Promise<void> {
  await signInToMain(page, request);
  await top(page).getByText('短视频管理').click();
  await expect(top(page).getByTestId('small-video-manager')).toBeVisible();
  await expect(top(page).getByText('待审核 2')).toBeVisible();
  await settled(page);
}

async function openList(page: Page, request: Parameters<typeof signInToMain>[1]): Promise<void> {
  await openManager(page, request);
  // getByText matches substrings by default, so without `exact` this would also match 短视频管理.
  await top(page).getByText('视频管理', { exact: true }).click();
  await expect(top(page).getByTestId('small-video-list')).toBeVisible();
  await expect(rows(page, '2').first()).toBeVisible();
  await settled(page);
}

/**
 * The name is matched as a substring, which works because none of the five titles contains
 * another.
 */
const tab = (page: Page, title: string) => top(page).getByRole('tab', { name: title });
/**
 * `state` is the code the API uses, not the tab's position: 2 公开, 3 隐藏, 1 审核中, 6 驳回, 5 违规.
 */
const tabPage = (page: Page, state: string) => top(page).getByTestId(`video-tab-${state}`);
/**
 * Matches built rows only, so its count can be lower than what the tab holds; expectVideos reads
 * the full number.
 */
const rows = (page: Page, state: string) => tabPage(page, state).getByTestId('video-item');
/** The videos a tab holds: its list builds only the rows in view. */
const expectVideos = (page: Page, state: string, n: number) =>
  expect(tabPage(page, state).locator('[data-sliver-list]')).toHaveAttribute('data-sliver-count', String(n));
/**
 * Follows one video by its id, whereas `rows(...).first()` is looked up again at each use and may
 * land on another video once the list changes.
 */
const rowOf = (page: Page, state: string, id: string) =>
  tabPage(page, state).locator(`[data-testid="video-item"][data-video-id="${id}"]`);
/**
 * Read the id before acting on the row: a positional locator may point at a different video
 * afterwards.
 */
const idOf = async (row: Locator) => (await row.getAttribute('data-video-id'))!;
/** The tab's page has ended its load and its overlay has faded out: no overlay alone proves it. */
async function overlayGone(page: Page, state: string): Promise<void> {
  await pageLoaded(tabPage(page, state));
  // The overlay is looked up from the nearest framework page at or above the tab element, the same
  // element pageLoaded has just waited on.
  await expect(pageOf(tabPage(page, state)).getByTestId('page-loading')).toHaveCount(0);
}

async function showTab(page: Page, title: string, state: string): Promise<void> {
  await tab(page, title).click();
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
  // A selected tab may still be sliding in, so at least 90% of its page must be in the viewport
  // before a caller touches its rows.
  await expect(tabPage(page, state)).toBeInViewport({ ratio: 0.9 });
  await overlayGone(page, state);
}

/**
 * Fits only actions that answer with the 操作成功 toast. On return that toast has come and gone, so
 * the caller can tap again straight away.
 */
async function confirm(page: Page, button: string, msg: string): Promise<void> {
  // Searched from the page, not from top(page), which matches page routes only and would miss a
  // dialog's layer.
  const dialog = page.getByTestId('affirm-dialog');
  await expect(dialog.getByText(msg)).toBeVisible();
  await page.getByTestId('dialog-right').filter({ hasText: button }).click();
  await expectToast(page, '操作成功');
  // The page takes input again once the toast has gone.
  await expect(toast(page)).toHaveCount(0);
}

/** A one-finger drag straight down on the list, sent as touch events through the DevTools protocol. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 187;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 200 }] });
  // Each move is awaited before the next: 40 steps of 8 px take the finger from y 200 to y 520,
  // 320 px in all.
  for (let y = 208; y <= 520; y += 8)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  // Lifted at rest: no fling, so a tap may follow.
  await new Promise((r) => setTimeout(r, REST_MS));
  // The protocol requires an empty point list for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the dashboard opens short-video management; the contact phone is set with an SMS code', async ({
  page,
  request,
}, info) => {
  await openManager(page, request);
  const manager = top(page);
  await expect(manager.getByText('视频联系电话')).toBeVisible();
  await expect(manager.getByText('立即发布')).toBeVisible();
  await shot(page, info, 'manager');

  await manager.getByText('视频联系电话').click();
  const sheet = page.getByTestId('video-contact-pop');
  await expect(sheet.getByText('您当前还未设置视频联系方式')).toBeVisible();
  await expect(sheet.getByPlaceholder('请输入手机号')).toBeFocused();
  await shot(page, info, 'contact-sheet');

  // Closed without saving: nothing reloads.
  await sheet.getByAltText('关闭').click();
  await expect(sheet).toHaveCount(0);
  // The single request is the one from opening the page; a reload on closing the sheet would make
  // it 2, the number expected only after the save below.
  expect(await apiCalls(request, '/shop/central-data')).toHaveLength(1);

  await manager.getByText('视频联系电话').click();
  await sheet.getByText('保存').click();
  await expectToast(page, '请输入手机号');
  await sheet.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await sheet.getByText('获取验证码').click();
  await expectToast(page, '获取成功');
  // Accepts any number of seconds, so the check doesn't depend on how quickly the countdown is
  // read.
  await expect(sheet.getByText(/^\d+s$/)).toBeVisible();
  await sheet.getByPlaceholder('请输入短信验证码').fill(CODE);
  await sheet.getByText('同微信号').click();
  await expect(sheet.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await shot(page, info, 'contact-filled');
  await sheet.getByText('保存').click();
  await expectToast(page, '设置完成');
  await expect(sheet).toHaveCount(0);
  await expect(manager.getByText('137****0001(同微信)')).toBeVisible();
  await shot(page, info, 'manager-phone-set');

  const [code] = await apiCalls(request, 'tools/code');
  expect(code.form).toEqual([
    { name: 'phone', value: NEW_PHONE },
    { name: 'type', value: '1' },
  ]);
  // Takes the oldest entry. Had the earlier attempt with an empty phone reached the API, it would
  // come first and fail the comparison.
  const [saved] = await apiCalls(request, '/shop/set-video-phone');
  expect(saved.form).toEqual([
    { name: 'video_phone', value: NEW_PHONE },
    { name: 'sms_code', value: '******' },
    { name: 'is_wx', value: '1' },
  ]);
  expect(await apiCalls(request, '/shop/central-data')).toHaveLength(2);

  // Opened again: the phone is set, so no notice, and the fields start empty.
  await manager.getByText('视频联系电话').click();
  await expect(sheet.getByPlaceholder('请输入手机号')).toHaveValue('');
  await expect(sheet.getByText('您当前还未设置视频联系方式')).toHaveCount(0);
  // Unlike the two text fields, the tick survives the save and the reopening.
  await expect(sheet.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
});

test('the video list: five tabs, search and paging', async ({ page, request }, info) => {
  await openList(page, request);
  await expect(top(page).getByRole('tab')).toHaveText(['公开', '隐藏', '审核中', '驳回', '违规']);
  await overlayGone(page, '2');
  await expect(rows(page, '2').first()).toContainText('浏览量');
  await expect(rows(page, '2').first().getByText('隐藏', { exact: true })).toBeVisible();
  await shot(page, info, 'list-public');

  // Each entry holds the tab title, its state code, text expected in the first row, and that row's
  // buttons in order. The array given to toHaveText also fixes their number, so an extra button
  // fails.
  const tabs: [string, string, RegExp, string[]][] = [
    ['隐藏', '3', /浏览量/, ['公开', '删除']],
    ['审核中', '1', /视频ID \d+审核中/, ['删除']],
    ['驳回', '6', /视频画面模糊|商品与视频内容不符/, ['编辑', '删除']],
    ['违规', '5', /站外联系方式/, ['删除']],
  ];
  for (const [title, state, line, buttons] of tabs) {
    await showTab(page, title, state);
    const first = rows(page, state).first();
    await expect(first).toContainText(line);
    await expect(first.getByRole('button')).toHaveText(buttons);
    await shot(page, info, `list-${state}`);
  }
  const states = (await apiCalls(request, '/shop/video-list')).map((c) => c.query.state);
  expect(states.slice(0, 1)).toEqual(['2']);
  // The other four may come in any order and may repeat; only the first request, for the tab shown
  // on opening, has a fixed place.
  expect(states).toEqual(expect.arrayContaining(['3', '1', '6', '5']));

  // The search reloads all five tabs with the text.
  await showTab(page, '公开', '2');
  // Counted before searching so that slice(before) leaves only later requests: with 5 logged so
  // far, the comparison starts at the sixth. It then demands exactly five, in tab order.
  const before = (await apiCalls(request, '/shop/video-list')).length;
  await top(page).getByPlaceholder('请输入视频内容/视频ID').fill('卫衣');
  await top(page).getByText('搜索', { exact: true }).click();
  await expect
    .poll(async () => (await apiCalls(request, '/shop/video-list')).slice(before).map((c) => c.query))
    .toEqual(
      ['2', '3', '1', '6', '5'].map((state) => ({ state, keyword: '卫衣', page: '1', page_size: '30' })),
    );
  await overlayGone(page, '2');
  await expect(rows(page, '2')).toHaveCount(6);
  await expectEachText(rows(page, '2'), /卫衣/);
  await shot(page, info, 'list-search');

  // Cleared: page 1 of 30, then the rest when the end comes into view.
  await top(page).getByPlaceholder('请输入视频内容/视频ID').fill('');
  await top(page).getByPlaceholder('请输入视频内容/视频ID').press('Enter');
  await expectVideos(page, '2', 30);
  await scrollToEnd(tabPage(page, '2').locator('[data-jyk-refresh]'));
  // The second page adds the last 3 videos to the first 30.
  await expectVideos(page, '2', 33);
  await expect(tabPage(page, '2').getByText('— 已经到底啦 —')).toBeVisible();
  const pages = (await apiCalls(request, '/shop/video-list')).filter(
    (c) => c.query.keyword === '' && c.query.state === '2',
  );
  // The last two entries are the reload after clearing and the page fetched by scrolling; earlier
  // loads without a keyword are cut off.
  expect(pages.map((c) => c.query.page).slice(-2)).toEqual(['1', '2']);
  // The first scroll may stop as soon as the count changes, with the new rows still below the
  // view, so a second one goes to the real end.
  await scrollToEnd(tabPage(page, '2').locator('[data-jyk-refresh]'));
  await expect(tabPage(page, '2').getByText('— 已经到底啦 —')).toBeInViewport();
  await shot(page, info, 'list-end');
});

test('a cover plays its video in the preview; a goods box opens the goods page', async ({
  page,
  request,
}) => {
  await openList(page, request);
  await overlayGone(page, '2');
  const row = rows(page, '2')
    .filter({ has: page.getByTestId('video-goods') })
    .first();
  await row.getByTestId('video-cover').click();
  const preview = top(page).getByTestId('preview-page');
  await expect(preview).toBeVisible();
  // A position above 0 proves that playback has advanced, which a visible player alone doesn't.
  await expect
    .poll(() => preview.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);
  await top(page).getByTestId('preview-back').click();
  await expect(preview).toHaveCount(0);
  await row.getByTestId('video-goods').click();
  await expect(top(page).getByTestId('good-page')).toBeVisible();
  await expect.poll(async () => (await apiCalls(request, 'goods/detail-for-app')).length).toBe(1);
});

test('hide a public video, find it under 隐藏, make it public again, delete one', async ({
  page,
  request,
}, info) => {
  await openList(page, request);
  await overlayGone(page, '2');
  const first = rows(page, '2').first();
  const id = await idOf(first);

  await first.getByText('隐藏', { exact: true }).click();
  await shot(page, info, 'confirm-hide');
  await confirm(page, '隐藏', '您确认要隐藏么?');
  // Redrawn at once: the row now offers what fits its new state.
  await expect(rowOf(page, '2', id).getByRole('button')).toHaveText(['公开', '删除']);
  // The operation sends the code of the state the video moves to, here 3 for 隐藏.
  expect((await apiCalls(request, '/shop/operation')).map((c) => c.query)).toEqual([{ id, state: '3' }]);

  // A pull-to-refresh of 公开 drops it; 隐藏 shows it.
  await pullDown(page);
  // Checked before overlayGone, whose demand for one ended load was already met by the opening
  // load; the missing row shows that the refresh has drawn.
  await expect(rowOf(page, '2', id)).toHaveCount(0);
  await overlayGone(page, '2');
  await showTab(page, '隐藏', '3');
  const hidden = rowOf(page, '3', id);
  await expect(hidden).toHaveCount(1);
  await shot(page, info, 'hidden-tab');

  await hidden.getByText('公开', { exact: true }).click();
  await confirm(page, '公开', '您确认要公开么?');
  await expect(hidden.getByRole('button')).toHaveText(['隐藏', '删除']);
  await showTab(page, '公开', '2');
  await expect(rows(page, '2').first()).toContainText(`视频ID ${id}`);

  // Deleted: the row leaves at once, and the stand-in no longer lists it.
  const victim = rows(page, '2').nth(1);
  const victimId = await idOf(victim);
  await victim.getByText('删除', { exact: true }).click();
  await confirm(page, '删除', '您确认要删除该内容么?');
  await expect(rowOf(page, '2', victimId)).toHaveCount(0);
  await pullDown(page);
  await overlayGone(page, '2');
  // An empty list would also lack the deleted row, so a drawn row is required first.
  await expect(rows(page, '2').first()).toBeVisible();
  await expect(rowOf(page, '2', victimId)).toHaveCount(0);
  // The whole history in order: hide, publish, then delete, which is state 4 on the same endpoint.
  // A repeated or stray operation fails the comparison.
  expect((await apiCalls(request, '/shop/operation')).map((c) => c.query)).toEqual([
    { id, state: '3' },
    { id, state: '2' },
    { id: victimId, state: '4' },
  ]);
  await shot(page, info, 'after-delete');
});
