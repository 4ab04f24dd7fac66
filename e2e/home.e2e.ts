// The main page and the home dashboard against the built app and the stand-in, at the phone
// viewport: the demo stall's figures, the video entries following the shop rule, the tabs, the
// entries, the link that opened the app, and the object-storage upload through a harness page.
import { test, expect, type Page } from './support';
import {
  DEMO,
  control,
  count,
  domIdle,
  openHarness,
  requestLog,
  shooter,
  signInToMain,
  topLayer as top,
} from './support';

const shot = shooter('home');

const signIn = signInToMain;

/** The app goes to the background and comes back (the page's visibility). */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const hidden of [true, false]) {
    await page.evaluate((h) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

const tab = (page: Page, name: string) => top(page).getByRole('tab', { name });
/** The tab's label has this colour (once a colour change under way has ended). */
const expectLabelColour = (page: Page, name: string, colour: string) =>
  expect(tab(page, name).getByText(name, { exact: true })).toHaveCSS('color', colour);

/** The back key has been handled: the app's guard entry is back on top of the history. */
const backKeyHandled = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => (history.state as { navGuard?: boolean } | null)?.navGuard))
    .toBe(true);

test('the demo stall lands on the main page with its figures, bar and entries', async ({ page, request }) => {
  await signIn(page, request);
  const main = top(page);
  await expect(main.getByTestId('home-money-today')).toContainText('2680.0');
  await expect(main.getByTestId('home-money-today')).toContainText('今日成交(元)');
  await expect(main.getByTestId('home-to-take')).toContainText('5');
  const statistics = main.getByTestId('home-statistics');
  for (const text of [
    '数据概览',
    '移步PC端可见详情',
    '1024',
    '356',
    '87',
    '昨日',
    '近30日',
    '店铺总分销商数量',
  ])
    await expect(statistics.getByText(text, { exact: true })).toBeVisible();
  await expect(main.getByText('四季青女装大厦', { exact: false }).first()).toBeVisible();
  for (const entry of ['商品管理', '代发订单', '短视频管理'])
    await expect(main.getByText(entry)).toBeVisible();

  // The bar: the selected "店铺" in the main red, the others grey; the video item between them.
  await expect(main.getByRole('tab')).toHaveText(['店铺', '发布视频', '我的']);
  await expectLabelColour(page, '店铺', 'rgb(229, 40, 18)');
  await expectLabelColour(page, '发布视频', 'rgb(120, 112, 112)');
  await expectLabelColour(page, '我的', 'rgb(120, 112, 112)');
  const barBox = await main.getByRole('tablist').boundingBox();
  expect(Math.round(barBox!.height)).toBe(50);
  await shot(page, 'dashboard');

  // The mine tab and back.
  await tab(page, '我的').click();
  await expectLabelColour(page, '我的', 'rgb(229, 40, 18)');
  await expectLabelColour(page, '店铺', 'rgb(120, 112, 112)');
  await expect(main.getByTestId('home-page')).toBeHidden();
  await expect(main.getByTestId('mine-page')).toBeVisible();
  await shot(page, 'mine-tab');
  await tab(page, '店铺').click();
  await expect(main.getByTestId('home-page')).toBeVisible();

  // "发布视频" runs the publish flow: the demo stall has no video contact phone, so the notice
  // offers to set one; the selected tab stays.
  for (const entry of [tab(page, '发布视频')]) {
    await entry.click();
    const notice = page.getByTestId('affirm-dialog');
    await expect(notice.getByText('请先设置视频联系电话')).toBeVisible();
    await notice.getByText('取消', { exact: true }).click();
    await expect(notice).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeInViewport();
  }
  await expectLabelColour(page, '店铺', 'rgb(229, 40, 18)');
});

test('the video entries follow the shop rule; the dashboard reloads after the background', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  await expect(tab(page, '发布视频')).toBeVisible();

  await control(request, 'state', { shop: { show_video_block: 0 } });
  const loads = await count(request, 'shop/get-detail');
  await backgroundAndBack(page);
  await expect(tab(page, '发布视频')).toHaveCount(0);
  await expect(top(page).getByText('短视频管理')).toHaveCount(0);
  await expect.poll(() => count(request, 'shop/get-detail')).toBe(loads + 1);
  await expect(top(page).getByRole('tab')).toHaveText(['店铺', '我的']);
  await shot(page, 'no-video');

  // A refused rule changes nothing, even when the shop would now be offered the videos.
  await control(request, 'state', { shop: { show_video_block: 1 } });
  await control(request, 'fault', { path: 'shop/rule', code: 1, msg: '稍后再试' });
  const refused = page.waitForEvent('requestfinished', (r) => r.url().includes('shop/rule'));
  await backgroundAndBack(page);
  await refused;
  // The refused reply has been read once the page has no work left.
  await domIdle(page);
  await expect(tab(page, '发布视频')).toHaveCount(0);

  await backgroundAndBack(page);
  await expect(tab(page, '发布视频')).toBeVisible();
  await expect(top(page).getByText('短视频管理')).toBeVisible();
});

test('the back key on the main page does not go back to the start page', async ({ page, request }) => {
  await signIn(page, request);
  await page.goBack();
  await backKeyHandled(page);
  await domIdle(page);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(tab(page, '店铺')).toBeVisible();
});

test('the link that opened the app shows its query on the dashboard', async ({ page, request }) => {
  await signIn(page, request, '/?a=1&b=2');
  await expect(page.getByText('{a: 1, b: 2}')).toBeVisible();
});

test('an upload goes to the storage host with the policy fields, a unique key and no token', async ({
  page,
  request,
}) => {
  await control(request, 'reset');
  const { token } = (await control(request, 'session', { phone: DEMO })) as { token: string };
  await openHarness(page, 'upload');
  await expect(page.getByText('upload harness')).toBeVisible();
  await page.evaluate((t) => window.__upload.signIn(t), token);
  await control(request, 'clear-log');

  const first = await page.evaluate(() => window.__upload.upload('my photo#1.jpg', 'first'));
  const second = await page.evaluate(() => window.__upload.upload('my photo#1.jpg', 'second'));
  expect(first.code).toBe(0);
  expect(first.msg).toBe('success');
  expect(second.code).toBe(0);
  expect(first.data).not.toBe(second.data);

  const log = await requestLog(request);
  const policies = log.filter((e) => e.target === 'api' && e.path.endsWith('tools/oss'));
  expect(policies).toHaveLength(2);
  expect(policies[0].query).toEqual({ dir: 'vemo' });
  const uploads = log.filter((e) => e.target === 'oss' && e.method === 'POST');
  expect(uploads).toHaveLength(2);
  for (const upload of uploads) {
    expect(upload.form.map((f) => f.name)).toEqual([
      'OSSAccessKeyId',
      'policy',
      'success_action_status',
      'signature',
      'key',
      'name',
      'file',
    ]);
    expect(upload.headers.token).toBeUndefined();
    expect(upload.headers.version).toBeUndefined();
    const field = (n: string) => upload.form.find((f) => f.name === n)!.value!;
    expect(field('success_action_status')).toBe('200');
    expect(field('key')).toMatch(/^vemo\/shop1\/[0-9a-z]+\.jpg$/);
    expect(field('key')).toBe('vemo/shop1/' + field('name'));
  }
  const keys = uploads.map((u) => u.form.find((f) => f.name === 'key')!.value);
  expect(keys[0]).not.toBe(keys[1]);

  // The public URL serves what was uploaded.
  expect(await (await request.get(first.data as string)).text()).toBe('first');
  expect(await (await request.get(second.data as string)).text()).toBe('second');

  // A storage refusal is the local error reply.
  await control(request, 'fault', { path: '/oss', status: 403 });
  const refused = await page.evaluate(() => window.__upload.upload('a.jpg', 'x'));
  expect(refused).toEqual({ code: 660, msg: '服务器开了小差，请稍后重试', data: '' });
});
