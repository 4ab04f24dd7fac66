// Screens loaded on demand: what the start needs comes in the start-up chunk, later screens' chunks
// come after the first paint (fetched ahead), every entry still opens its screen, and a chunk that
// cannot be loaded is said so and fetched again by the next tap.
import { test, expect, type Page, type Route, type TestInfo } from './support';
import { control, expectToast, freshStart, signInToMain, topLayer, topPage as top } from './support';

// A screen's chunk is named after the screen's controller module.
const SCREEN_CHUNK = /\/assets\/controller-[^/]+\.js$/;

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`${name}.png`) });

const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

/**
 * Answers screen chunks through `decide`, which sees each chunk's text: the settings page's chunk
 * is the one that holds its "注销账户" row.
 */
async function routeScreens(
  page: Page,
  decide: (route: Route, isSettings: boolean) => Promise<void>,
): Promise<void> {
  await page.route(SCREEN_CHUNK, async (route) => {
    // A chunk still being fetched when the test ends (a prefetch) is dropped with the page.
    const response = await route.fetch().catch(() => null);
    const text = response && (await response.text().catch(() => null));
    if (!response || text === null) return;
    await decide(route, text.includes('注销账户'));
    // A route the decision left open goes on with what was fetched.
    await route.fulfill({ response, body: text }).catch(() => undefined);
  });
}

test('the start page, the consent pop and the login page come up with every later screen out of reach', async ({
  page,
  request,
}, info) => {
  const refused: string[] = [];
  await page.route(SCREEN_CHUNK, (route) => {
    refused.push(route.request().url());
    return route.abort();
  });
  await control(request, 'reset');
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('privacy-pop')).toBeVisible({ timeout: 15_000 });
  await shot(page, info, 'consent');
  await page.getByText('不同意').last().click();
  const login = top(page);
  await expect(login.getByText('密码登录')).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill('13800000000');
  await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13800000000');
  await login.getByText('短信登录').click();
  await expect(login.getByPlaceholder('请输入短信验证码')).toBeVisible();
  await shot(page, info, 'login');
  // The pages came up although the screens they lead to were fetched ahead and refused.
  expect(refused.length).toBeGreaterThan(0);
});

test('no screen chunk is asked for before the first paint; after it the next screens are fetched ahead', async ({
  page,
  request,
}) => {
  await freshStart(page, request);
  await expect(top(page).getByText('密码登录')).toBeVisible();
  // The main page's and the onboarding screens' chunks arrive while the login page shows.
  await expect
    .poll(() =>
      page.evaluate(
        (source) =>
          performance.getEntriesByType('resource').filter((e) => new RegExp(source).test(e.name)).length,
        SCREEN_CHUNK.source,
      ),
    )
    .toBeGreaterThan(0);
  const { paint, starts } = await page.evaluate((source) => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    return {
      paint: fcp ? fcp.startTime : null,
      starts: performance
        .getEntriesByType('resource')
        .filter((e) => new RegExp(source).test(e.name))
        .map((e) => e.startTime),
    };
  }, SCREEN_CHUNK.source);
  expect(paint).not.toBeNull();
  for (const start of starts) expect(start).toBeGreaterThan(paint!);
});

test('every dashboard entry, mine row and settings row opens its screen', async ({ page, request }, info) => {
  await signInToMain(page, request);

  // The dashboard: the account switcher's "添加档口账号" opens the login page with a back bar.
  await top(page).getByTestId('home-title-name').click();
  await topLayer(page).getByTestId('users-add').click();
  await expect(top(page).getByText('密码登录')).toBeVisible();
  await back(page);
  // The switcher it was opened from is still there.
  await topLayer(page).getByTestId('users-veil').click();
  await expect(page.getByTestId('users-pop')).toHaveCount(0);
  await expect(top(page).getByTestId('home-page')).toBeVisible();
  const dashboard: [string, string][] = [
    ['商品管理', 'goods-manager-page'],
    ['代发订单', 'order-page'],
    ['待拿货', 'order-page'],
    ['短视频管理', 'small-video-manager'],
  ];
  for (const [entry, testId] of dashboard) {
    await top(page).getByText(entry, { exact: true }).click();
    await expect(top(page).getByTestId(testId)).toBeVisible();
    await back(page);
    await expect(top(page).getByTestId('home-page')).toBeVisible();
  }

  await top(page).getByRole('tab', { name: '我的' }).click();
  const mineRows: [string, string][] = [
    ['店铺信息', 'info-page'],
    ['店铺客服资料', 'shop-service-page'],
  ];
  for (const [row, testId] of mineRows) {
    await top(page).getByText(row, { exact: true }).click();
    await expect(top(page).getByTestId(testId)).toBeVisible();
    await back(page);
    await expect(top(page).getByTestId('mine-page')).toBeVisible();
  }
  await top(page).getByText('设置', { exact: true }).click();
  await expect(top(page).getByText('安全退出')).toBeVisible();
  await shot(page, info, 'settings');

  const settingsRows: [string, string][] = [
    ['修改手机号', '修改绑定手机号'],
    ['修改登录密码', '确认密码'],
    ['权限管理', '系统权限管理'],
    ['隐私政策', '隐私政策'],
    ['意见反馈', '称呼'],
    ['关于星摊铺', '检查更新'],
  ];
  for (const [row, shows] of settingsRows) {
    await top(page).getByText(row, { exact: true }).click();
    await expect(top(page).getByText(shows, { exact: true }).first()).toBeVisible();
    await expect(top(page).getByText('安全退出')).toHaveCount(0);
    await back(page);
    await expect(top(page).getByText('安全退出')).toBeVisible();
  }
});

test('taps on a row whose screen is still arriving open it once, when it arrives', async ({
  page,
  request,
}) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let asked!: () => void;
  const settingsAsked = new Promise<void>((r) => (asked = r));
  await routeScreens(page, async (_route, isSettings) => {
    if (!isSettings) return;
    asked();
    await held;
  });
  await signInToMain(page, request);
  await top(page).getByRole('tab', { name: '我的' }).click();
  await settingsAsked;
  const row = top(page).getByText('设置', { exact: true });
  await row.click();
  await row.click();
  await expect(top(page).getByTestId('mine-page')).toBeVisible();
  release();
  await expect(top(page).getByText('安全退出')).toBeVisible();
  // One settings page: going back from it shows the mine tab again.
  await back(page);
  await expect(top(page).getByTestId('mine-page')).toBeVisible();
  await expect(page.locator('[data-route-kind="page"]')).toHaveCount(2);
});

test('a screen whose chunk cannot be loaded says so, the page stays usable, and the next tap opens it', async ({
  page,
  request,
}, info) => {
  let blocked = true;
  let refusals = 0;
  let refused!: () => void;
  const fetchedAhead = new Promise<void>((r) => (refused = r));
  await routeScreens(page, async (route, isSettings) => {
    if (!isSettings || !blocked) return;
    refusals++;
    refused();
    await route.abort();
  });
  await signInToMain(page, request);
  await top(page).getByRole('tab', { name: '我的' }).click();
  // The fetch ahead fails silently.
  await fetchedAhead;
  await expect(page.getByTestId('toast')).toHaveCount(0);

  await top(page).getByText('设置', { exact: true }).click();
  await expectToast(page, '服务器开了小差，请稍后重试');
  expect(refusals).toBe(2);
  await shot(page, info, 'failed');
  await expect(top(page).getByTestId('mine-page')).toBeVisible();
  await top(page).getByText('店铺信息', { exact: true }).click();
  await expect(top(page).getByTestId('info-page')).toBeVisible();
  await back(page);
  await expect(top(page).getByTestId('mine-page')).toBeVisible();

  blocked = false;
  await top(page).getByText('设置', { exact: true }).click();
  await expect(top(page).getByText('安全退出')).toBeVisible();
});
