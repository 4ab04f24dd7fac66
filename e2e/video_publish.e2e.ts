// Publishing short videos against the built app and the stand-in: a new video picked through the
// file chooser with its cover and a goods item from the picker, uploaded to the storage host and
// found under "审核中"; a rejected video sent again; "重选"; the road without a contact phone; and
// the pick button when the browser refuses the chooser.
import fs from 'node:fs';
import { test, expect, type APIRequestContext, type Locator, type Page, type TestInfo } from './support';
import {
  CODE,
  apiCalls,
  control,
  expectCalls,
  expectEachText,
  expectToast,
  pageLoaded,
  pageOf,
  requestLog,
  settle,
  signInToMain,
  topPage as top,
  setVideoPhone,
  pickVideo,
  tapLongAgo,
} from './support';

const FIXTURE = 'stub/media/demo_video.mp4';
const FIXTURE_SIZE = fs.statSync(FIXTURE).size;

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await settle(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The page in front has slid in: a tap on a layer still moving would first scroll it into view. */
const settled = (page: Page) => expect(top(page)).toHaveCSS('transform', 'none');

/** Signed in with a video contact phone set, on short-video management. */
async function openManager(page: Page, request: APIRequestContext): Promise<void> {
  await signInToMain(page, request);
  await setVideoPhone(request);
  await top(page).getByText('短视频管理').click();
  await expect(top(page).getByTestId('small-video-manager')).toBeVisible();
  await expect(top(page).getByText('待审核 2')).toBeVisible();
  await settled(page);
}

async function openList(page: Page, request: APIRequestContext): Promise<void> {
  await openManager(page, request);
  await top(page).getByText('视频管理', { exact: true }).click();
  await expect(top(page).getByTestId('small-video-list')).toBeVisible();
  await expect(rows(page, '2').first()).toBeVisible();
  await settled(page);
}

const tab = (page: Page, title: string) => top(page).getByRole('tab', { name: title });
const tabPage = (page: Page, state: string) => top(page).getByTestId(`video-tab-${state}`);
const rows = (page: Page, state: string) => tabPage(page, state).getByTestId('video-item');
const rowOf = (page: Page, state: string, id: string) =>
  tabPage(page, state).locator(`[data-testid="video-item"][data-video-id="${id}"]`);
const pushPage = (page: Page) => top(page).getByTestId('small-video-push');
const picker = (page: Page) => top(page).getByTestId('video-goods-picker');
const cover = (page: Page) => pushPage(page).getByTestId('push-thumbnail');
const fileInput = (page: Page) => page.locator('input[type=file]');

async function showTab(page: Page, title: string, state: string): Promise<void> {
  await tab(page, title).click();
  await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(page, state)).toBeInViewport({ ratio: 0.9 });
  // Its load ended (no overlay proves nothing: it may not have faded in) and its rows drawn.
  await pageLoaded(tabPage(page, state));
  await expect(pageOf(tabPage(page, state)).getByTestId('page-loading')).toHaveCount(0);
  await expect(rows(page, state).first()).toBeVisible();
}

/** Taps `entry` and cancels the chooser it opens. */
async function cancelPick(page: Page, entry: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await entry.click();
  await chooser;
  await fileInput(page).dispatchEvent('cancel');
}

/** The cover's size and first bytes. */
async function coverPicture(page: Page): Promise<{ width: number; height: number; head: number[] }> {
  await expect(cover(page)).toBeVisible();
  await expect.poll(() => cover(page).evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
  return cover(page).evaluate(async (i: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(i.src)).arrayBuffer());
    return { width: i.naturalWidth, height: i.naturalHeight, head: [...bytes.slice(0, 4)] };
  });
}
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];

test('publish a new video with its cover and a goods item; it shows under 审核中', async ({
  page,
  request,
}, info) => {
  await openList(page, request);
  const underReview = (await apiCalls(request, '/shop/video-list')).length;
  await pickVideo(page, top(page).getByText('发布视频', { exact: true }));
  await expect(pushPage(page)).toBeVisible();
  await settled(page);

  // The first frame as a JPEG within 300 by 300 (the fixture is 240x320).
  const picture = await coverPicture(page);
  expect([picture.width, picture.height]).toEqual([225, 300]);
  expect(picture.head.slice(0, 3)).toEqual(JPEG);
  await expect(fileInput(page)).toHaveCount(0);
  await expect(pushPage(page).getByTestId('push-counter')).toHaveText('0/60');
  await expect(pushPage(page).getByTestId('push-goods-title')).toHaveText('');
  await shot(page, info, 'publish-new');

  // The goods picker: a search by title, one goods ticked and linked.
  await pushPage(page).getByText('关联货源商品').click();
  await expect(picker(page)).toBeVisible();
  await settled(page);
  await expect(picker(page).getByTestId('page-loading')).toHaveCount(0);
  await expect(picker(page).getByTestId('picker-goods-item').first()).toBeVisible();
  await shot(page, info, 'picker');
  await picker(page).getByText('确认关联').click();
  await expectToast(page, '请选择商品');
  await picker(page).getByText('商品货号').click();
  await page.getByText('商品标题').last().click();
  await picker(page).getByPlaceholder('请输入搜索内容').fill('碎花');
  await picker(page).getByText('搜索', { exact: true }).click();
  // The search has ended once the stand-in has its request and the rows drawn are its answer: the
  // overlay, still fading in, may not be up yet, and the rows from before stay until the answer.
  await expectCalls(request, '/shop/search-goods', 2);
  await expectEachText(picker(page).getByTestId('picker-goods-title'), /碎花/);
  await expect(pageOf(picker(page)).getByTestId('page-loading')).toHaveCount(0);
  const searches = await apiCalls(request, '/shop/search-goods');
  expect(searches.map((s) => s.query)).toEqual([
    { type: '1', keyword: '', page: '1', page_size: '30' },
    { type: '2', keyword: '碎花', page: '1', page_size: '30' },
  ]);
  const chosen = picker(page).getByTestId('picker-goods-item').nth(1);
  const goodsId = (await chosen.getAttribute('data-goods-id'))!;
  const goodsTitle = (await chosen.getByTestId('picker-goods-title').textContent())!;
  await chosen.getByRole('checkbox').click();
  await expect(chosen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await shot(page, info, 'picker-ticked');
  // A card opens the goods page of its item; back on the picker, the tick is where it was.
  await chosen.getByTestId('picker-goods-title').click();
  await expect(top(page).getByTestId('good-page')).toBeVisible();
  await settled(page);
  await top(page).getByLabel('返回').first().click();
  await expect(picker(page)).toBeVisible();
  await settled(page);
  await expect(chosen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await picker(page).getByText('确认关联').click();
  await expect(picker(page)).toHaveCount(0);
  await expect(pushPage(page).getByTestId('push-goods-title')).toBeVisible();
  expect(goodsTitle).toContain(await pushPage(page).getByTestId('push-goods-title').textContent());

  await pushPage(page).getByPlaceholder('请输入介绍或宣传内容(选填)').fill('碎花连衣裙 档口实拍');
  await expect(pushPage(page).getByTestId('push-counter')).toHaveText('10/60');
  await shot(page, info, 'publish-filled');

  await pushPage(page).getByText('发布', { exact: true }).click();
  await expectToast(page, '发布成功');
  await expect(pushPage(page)).toHaveCount(0);

  // The upload at the storage host, then the publish with its address.
  const uploads = (await requestLog(request)).filter((e) => e.target === 'oss' && e.method === 'POST');
  expect(uploads).toHaveLength(1);
  const fields = Object.fromEntries(uploads[0].form.map((f) => [f.name, f]));
  expect(uploads[0].form.map((f) => f.name)).toEqual([
    'OSSAccessKeyId',
    'policy',
    'success_action_status',
    'signature',
    'key',
    'name',
    'file',
  ]);
  expect(fields.key.value).toMatch(/^vemo\/shop1\/[0-9a-z]+\.mp4$/);
  expect(fields.file).toMatchObject({ filename: 'demo_video.mp4', size: FIXTURE_SIZE });
  expect(uploads[0].headers.token).toBeUndefined();
  const [published] = await apiCalls(request, '/shop/upload-video');
  const link = `http://127.0.0.1:${new URL(page.url()).port}/oss/${fields.key.value}`;
  expect(published.form).toEqual([
    { name: 'video_link', value: link },
    { name: 'goods_id', value: goodsId },
    { name: 'describe', value: '碎花连衣裙 档口实拍' },
  ]);
  // The storage host serves the file back.
  const stored = await request.get(link);
  expect(stored.status()).toBe(200);
  expect((await stored.body()).length).toBe(FIXTURE_SIZE);

  // The list slides to "审核中", which reloads and shows the new video first.
  await expect(tab(page, '审核中')).toHaveAttribute('aria-selected', 'true');
  await expect(tabPage(page, '1')).toBeInViewport({ ratio: 0.9 });
  await expect(rows(page, '1').first()).toContainText('碎花连衣裙 档口实拍');
  await expect(rows(page, '1').first().getByTestId('video-goods')).toBeVisible();
  expect(
    (await apiCalls(request, '/shop/video-list')).slice(underReview).map((c) => c.query.state),
  ).toContain('1');
  await shot(page, info, 'list-after-publish');
});

test('edit a rejected video: its cover downloaded, the same video sent again by its id', async ({
  page,
  request,
}, info) => {
  await openList(page, request);
  await showTab(page, '驳回', '6');
  const row = rows(page, '6').first();
  const id = (await row.getAttribute('data-video-id'))!;
  const rowText = (await row.textContent())!;
  await control(request, 'clear-log');
  await row.getByText('编辑', { exact: true }).click();
  await expect(pushPage(page)).toBeVisible();
  await settled(page);
  await expect(fileInput(page)).toHaveCount(0);

  // Its cover was downloaded and is shown; its description and first goods fill the page.
  const picture = await coverPicture(page);
  expect(picture.head).toEqual(PNG);
  const media = (await (await request.get('/__control/media-log')).json()) as { path: string }[];
  expect(media.map((m) => m.path)).toContain('/media/video_cover_2.png');
  const field = pushPage(page).getByPlaceholder('请输入介绍或宣传内容(选填)');
  await expect(field).toHaveValue(/\S/);
  expect(rowText).toContain(await field.inputValue());
  await expect(pushPage(page).getByTestId('push-goods-title')).not.toHaveText('');
  await shot(page, info, 'edit');

  await field.fill('重新拍摄 画面清晰');
  await pushPage(page).getByText('发布', { exact: true }).click();
  await expectToast(page, '发布成功');
  await expect(pushPage(page)).toHaveCount(0);
  expect((await requestLog(request)).filter((e) => e.target === 'oss')).toHaveLength(0);
  const [sent] = await apiCalls(request, '/shop/upload-video');
  expect(sent.form.map((f) => f.name)).toEqual(['video_link', 'goods_id', 'describe', 'id']);
  expect(sent.form[3].value).toBe(id);
  expect(sent.form[0].value).toMatch(/\/media\/demo_video\.mp4$/);

  // The rejected tab reloads without it; under review it is the same video.
  await expect(rowOf(page, '6', id)).toHaveCount(0);
  await showTab(page, '审核中', '1');
  await expect(rowOf(page, '1', id)).toContainText('重新拍摄 画面清晰');
  await shot(page, info, 'edit-under-review');
});

test('"重选" on an edit, cancelled, leaves no video to publish; a new pick shows its PNG cover', async ({
  page,
  request,
}, info) => {
  await openList(page, request);
  await showTab(page, '驳回', '6');
  await rows(page, '6').first().getByText('编辑', { exact: true }).click();
  await expect(pushPage(page)).toBeVisible();
  await settled(page);
  await expect(cover(page)).toBeVisible();

  await cancelPick(page, pushPage(page).getByText('重选'));
  await expect(fileInput(page)).toHaveCount(0);
  await pushPage(page).getByText('发布', { exact: true }).click();
  await expectToast(page, '请选择上传的视频');
  expect(await apiCalls(request, '/shop/upload-video')).toHaveLength(0);
  await expect(cover(page)).toBeVisible();

  await pickVideo(page, pushPage(page).getByText('重选'));
  // The edit's own cover stays drawn until the new one is made: size and bytes are read together.
  await expect
    .poll(async () => {
      const picture = await coverPicture(page);
      return [picture.width, picture.height, picture.head];
    })
    .toEqual([225, 300, PNG]);
  await shot(page, info, 'reselected');
});

test('without a contact phone every entry offers to set one; "去设置" opens the contact sheet', async ({
  page,
  request,
}, info) => {
  await signInToMain(page, request);
  const notice = page.getByTestId('affirm-dialog');
  const dismiss = async (button: '取消' | '去设置') => {
    await expect(notice.getByText('请先设置视频联系电话')).toBeVisible();
    await notice.getByText(button, { exact: true }).click();
    await expect(notice).toHaveCount(0);
  };

  await top(page).getByRole('tab', { name: '发布视频' }).click();
  await expect(notice.getByText('去设置')).toBeVisible();
  await shot(page, info, 'no-phone-notice');
  await dismiss('取消');
  await expect(page.getByTestId('home-page')).toBeInViewport();

  await top(page).getByText('短视频管理').click();
  await settled(page);
  await top(page).getByText('立即发布').click();
  await dismiss('取消');
  await top(page).getByText('视频管理', { exact: true }).click();
  await settled(page);
  await top(page).getByText('发布视频', { exact: true }).click();
  await dismiss('取消');
  await showTab(page, '驳回', '6');
  const loads = (await apiCalls(request, '/shop/video-list')).length;
  await rows(page, '6').first().getByText('编辑', { exact: true }).click();
  await dismiss('取消');
  // "编辑" reloads its tab whatever came of it.
  await expect.poll(async () => (await apiCalls(request, '/shop/video-list')).length).toBe(loads + 1);
  expect(await apiCalls(request, '/shop/central-data')).toHaveLength(5);
  await expect(pushPage(page)).toHaveCount(0);

  // "去设置": the contact sheet, empty and not ticked; once saved, the entry opens the publish page.
  await top(page).getByText('发布视频', { exact: true }).click();
  await dismiss('去设置');
  const sheet = page.getByTestId('video-contact-pop');
  await expect(sheet.getByPlaceholder('请输入手机号')).toHaveValue('');
  await expect(sheet.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await expect(pushPage(page)).toHaveCount(0);
  await shot(page, info, 'no-phone-sheet');
  await sheet.getByPlaceholder('请输入手机号').fill('13700000003');
  await sheet.getByPlaceholder('请输入短信验证码').fill(CODE);
  await sheet.getByText('保存').click();
  await expectToast(page, '设置完成');
  await expect(sheet).toHaveCount(0);
  await pickVideo(page, top(page).getByText('发布视频', { exact: true }));
  await expect(pushPage(page)).toBeVisible();
  await expect(cover(page)).toBeVisible();
});

test('a chooser the browser refuses long after a tap is opened by the pick button; its "取消" closes the page', async ({
  page,
  request,
}, info) => {
  await openManager(page, request);
  const layer = page.getByTestId('gallery-pick');
  await tapLongAgo(page, '立即发布');
  await expect(layer).toBeVisible();
  await expect(pushPage(page)).toBeVisible();
  await expect(fileInput(page)).toHaveCount(1);
  await shot(page, info, 'pick-button');
  await layer.getByText('取消').click();
  await expect(layer).toHaveCount(0);
  await expect(fileInput(page)).toHaveCount(0);
  await expect(pushPage(page)).toHaveCount(0);
  await expect(top(page).getByTestId('small-video-manager')).toBeVisible();
  await settled(page);

  await tapLongAgo(page, '立即发布');
  const chooser = page.waitForEvent('filechooser');
  await layer.getByText('选择视频').click();
  await (await chooser).setFiles(FIXTURE);
  await expect(layer).toHaveCount(0);
  await expect(cover(page)).toBeVisible();
});
