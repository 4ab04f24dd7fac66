// The mine tab, the shop information and service contacts pages, the account manager's QR sheet and
// the account switcher, against the built app and the stand-in, at the phone viewport.
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO, PASSWORD, calls, control, requestLog, shooter } from './support';

const SECOND = '13900000004';

const shot = shooter('mine');

/**
 * What the seller sees: covered pages, the other tab and a switcher left below a new main page stay
 * mounted but hidden, so every lookup keeps the visible matches only.
 */
function top(page: Page) {
  const visible = (l: Locator): Locator => l.filter({ visible: true });
  return {
    getByText: (text: string | RegExp, opts?: { exact?: boolean }): Locator =>
      visible(page.getByText(text, opts)),
    getByTestId: (id: string): Locator => visible(page.getByTestId(id)),
    getByPlaceholder: (text: string): Locator => visible(page.getByPlaceholder(text)),
    getByRole: (role: 'button' | 'tab' | 'checkbox', opts?: { name?: string }): Locator =>
      visible(page.getByRole(role, opts)),
    locator: (css: string): Locator => visible(page.locator(css)),
  };
}

/** Signs in on the login page in front (password mode), agreeing to the terms first. */
async function signInHere(page: Page, phone: string): Promise<void> {
  const login = top(page);
  await expect(login.getByPlaceholder('请输入手机号')).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(PASSWORD);
  await login.getByRole('checkbox').click();
  await login.getByText('登录', { exact: true }).click();
  // The login asks for the privacy consent again while none is stored.
  const pop = login.getByTestId('privacy-pop');
  const asked = await pop
    .waitFor({ state: 'visible', timeout: 1500 })
    .then(() => true)
    .catch(() => false);
  if (asked) {
    // The policy was read in this run: the consent is stored at once and the login goes on.
    await pop.getByText('去阅读并同意').click();
    await expect(pop).toHaveCount(0);
  }
}

/** From a fresh start: privacy consent, then the demo stall's login, on to the main page. */
async function start(page: Page, request: APIRequestContext): Promise<void> {
  await control(request, 'reset');
  await page.goto('/');
  await expect(top(page).getByText('服务协议与隐私政策')).toBeVisible({ timeout: 15_000 });
  await top(page).getByText('去阅读并同意').click();
  // The reading mode's "不同意" leaves the policy at once and counts as read.
  await expect(top(page).getByText(/^我已阅读并同意/)).toBeVisible();
  await top(page)
    .locator('span')
    .filter({ hasText: /^不同意$/ })
    .click();
  await expect(top(page).getByTestId('privacy-pop')).toHaveCount(0);
  await signInHere(page, DEMO);
  await expect(top(page).getByTestId('home-page')).toBeVisible();
  await expect(top(page).getByText('星辰女装').first()).toBeVisible();
}

async function openMine(page: Page): Promise<void> {
  await top(page).getByRole('tab', { name: '我的' }).click();
  await expect(top(page).getByTestId('mine-shop-name')).toHaveText('星辰女装');
}

/** Closes the page in front by its app bar's back arrow and waits until it has gone. */
async function back(page: Page, testId?: string): Promise<void> {
  await top(page).getByRole('button', { name: '返回' }).click();
  if (testId) await expect(page.getByTestId(testId)).toHaveCount(0);
}

/** A toast on screen; the one before may still be fading out beneath it. */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(top(page).getByText(text, { exact: true }).last()).toBeVisible();
}

test('the mine tab, shop information, contacts and the account manager sheet', async ({ page, request }) => {
  await start(page, request);
  await openMine(page);
  const mine = top(page);
  for (const row of ['客户经理', '店铺信息', '店铺客服资料', '设置'])
    await expect(mine.getByText(row)).toBeVisible();
  await expect(mine.locator('img[src="images/xtp_wd_khjl.svg"]')).toBeVisible();
  await shot(page, 'tab');

  // The shop information page: four read-only rows.
  await mine.getByText('店铺信息').click();
  const info = top(page);
  await expect(info.getByTestId('info-page')).toBeVisible();
  await expect(info.getByText('以下基本资料无法自由修改，如有变动请联系工作人员')).toBeVisible();
  const rows = info.getByTestId('info-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('店铺名称');
  await expect(rows.nth(0)).toContainText('星辰女装');
  await shot(page, 'info');
  await back(page, 'info-page');

  // The contacts: the first entry of each list, edited and saved, shown again after a reload.
  await top(page).getByText('店铺客服资料').click();
  let contacts = top(page);
  await expect(contacts.getByTestId('shop-service-page')).toBeVisible();
  const phone = contacts.getByPlaceholder('请输入').nth(0);
  await expect(phone).not.toHaveValue('');
  await shot(page, 'contacts');
  await control(request, 'clear-log');
  await phone.fill('13700001111');
  await contacts.getByPlaceholder('请输入').nth(1).fill('xc_wx');
  await contacts.getByPlaceholder('请输入').nth(2).fill('10001');
  await contacts.getByPlaceholder('请输入').nth(3).fill('xc_ww');
  await contacts.getByText('保存', { exact: true }).click();
  await expectToast(page, '保存成功');
  const saved = await calls(request, 'shop/set-contact');
  expect(saved).toHaveLength(1);
  expect(saved[0].form.map((f) => [f.name, f.value])).toEqual([
    ['contact[phone][0]', '13700001111'],
    ['contact[wx][0]', 'xc_wx'],
    ['contact[qq][0]', '10001'],
    ['contact[ww][0]', 'xc_ww'],
  ]);
  await back(page, 'shop-service-page');
  await top(page).getByText('店铺客服资料').click();
  contacts = top(page);
  await expect(contacts.getByPlaceholder('请输入')).toHaveCount(4);
  await expect(contacts.getByPlaceholder('请输入').nth(0)).toHaveValue('13700001111');
  await expect(contacts.getByPlaceholder('请输入').nth(1)).toHaveValue('xc_wx');
  await expect(contacts.getByPlaceholder('请输入').nth(2)).toHaveValue('10001');
  await expect(contacts.getByPlaceholder('请输入').nth(3)).toHaveValue('xc_ww');
  await back(page, 'shop-service-page');

  // A failed load: "保存" repeats its message and sends nothing.
  await control(request, 'fault', { path: 'shop/get-detail', code: 1, msg: '店铺信息有误', times: 1 });
  await top(page).getByText('店铺客服资料').click();
  await expectToast(page, '店铺信息有误');
  await top(page).getByPlaceholder('请输入').nth(0).fill('1');
  await control(request, 'clear-log');
  await top(page).getByText('保存', { exact: true }).click();
  await expectToast(page, '店铺信息有误');
  await page.waitForTimeout(500);
  expect(await calls(request, 'shop/set-contact')).toHaveLength(0);
  await back(page, 'shop-service-page');

  // The account manager's QR sheet, and saving it (a download in a browser).
  await top(page).getByText('客户经理').click();
  const pop = top(page).getByTestId('qr-pop');
  await expect(pop).toBeVisible();
  const qr = pop.locator('img[src^="blob:"]'); // shown from the downloaded bytes
  await expect(qr).toBeVisible();
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, 'qr');
  await page.waitForTimeout(500);
  const download = page.waitForEvent('download');
  await pop.getByText('保存', { exact: true }).click();
  expect((await download).suggestedFilename()).toMatch(/^xtp_\d+\.png$/);
  await expectToast(page, '保存完成');
  await expect(pop).toBeVisible();
});

/** Opens the switcher from the shop name in the home title. */
async function openSwitcher(page: Page): Promise<void> {
  await top(page).getByTestId('home-title-name').click();
  await expect(top(page).getByTestId('users-pop')).toBeVisible();
}

const currentRow = (page: Page) => top(page).getByTestId('users-current');
const savedRows = (page: Page) => top(page).getByTestId('users-saved');

test('adding a second stall, switching back and forth, deleting it and the invalid-token road', async ({
  page,
  request,
}) => {
  await start(page, request);
  await openSwitcher(page);
  await expect(currentRow(page)).toContainText('星辰女装');
  await expect(savedRows(page)).toHaveCount(0);
  await shot(page, 'switcher');

  // Adding a stall: the login page with a back bar, over the switcher.
  await top(page).getByTestId('users-add').click();
  await expect(top(page).getByRole('button', { name: '返回' })).toBeVisible();
  await signInHere(page, SECOND);
  await expect(top(page).getByText('维莫男装馆').first()).toBeVisible();

  // Back to the first stall: saved before the check, confirmed by it.
  await openSwitcher(page);
  await expect(currentRow(page)).toContainText('维莫男装馆');
  await expect(savedRows(page)).toHaveCount(1);
  await expect(savedRows(page)).toContainText('星辰女装');
  await shot(page, 'switcher-two');
  await savedRows(page).click();
  await expectToast(page, '账号切换成功');
  await expect(top(page).getByTestId('users-pop')).toHaveCount(0);
  await expect(top(page).getByText('星辰女装').first()).toBeVisible();
  // The promotion card follows the stall's site: 836lt. shows the three 岚汀 rows.
  await expect(top(page).getByText('岚汀衣仓网 杭州站锦川岚汀女装')).toBeVisible();

  // And over again to the second one.
  await openSwitcher(page);
  await savedRows(page).click();
  await expectToast(page, '账号切换成功');
  await expect(top(page).getByText('维莫男装馆').first()).toBeVisible();
  await expect(top(page).getByText('维莫商城 濮院站（男装）')).toBeVisible();

  // The invalid-token road: the saved stall's sessions end; leaving the login page without signing in
  // brings the current stall back and drops the rejected one.
  await control(request, 'session', { phone: DEMO, revoke: true });
  await openSwitcher(page);
  await control(request, 'clear-log');
  await savedRows(page).click();
  await expectToast(page, '该账号登录失效,请重新登录');
  await expect(top(page).getByPlaceholder('请输入手机号')).toBeVisible();
  await shot(page, 'relogin');
  await back(page);
  await expect(currentRow(page)).toContainText('维莫男装馆');
  await expect(savedRows(page)).toHaveCount(0);
  // The main page resumed under the stall current before the tap: nothing went out without a
  // session, so no session-expired dialog signed every stall out.
  await expect.poll(async () => (await calls(request, 'shop/rule')).length).toBeGreaterThan(0);
  await page.waitForTimeout(500);
  const unsigned = (await requestLog(request)).filter(
    (e) => e.shopId === null && !e.path.includes('token-check'),
  );
  expect(unsigned.map((e) => e.path)).toEqual([]);
  await expect(page.getByText('账户已过期，请重新登录')).toHaveCount(0);
  await top(page).getByTestId('users-veil').click();
  await expect(top(page).getByTestId('users-pop')).toHaveCount(0);

  // Add the first stall again, then delete it from the saved list in delete mode.
  await openSwitcher(page);
  await top(page).getByTestId('users-add').click();
  await signInHere(page, DEMO);
  await expect(top(page).getByText('星辰女装').first()).toBeVisible();
  await openSwitcher(page);
  await top(page).getByText('管理', { exact: true }).click();
  await expect(top(page).getByText('完成', { exact: true })).toBeVisible();
  await shot(page, 'switcher-delete');
  // In delete mode a tap on a saved row outside its "删除" still switches.
  await savedRows(page).getByText('维莫男装馆').click();
  await expectToast(page, '账号切换成功');
  await expect(top(page).getByTestId('users-pop')).toHaveCount(0);
  await openSwitcher(page);
  await expect(currentRow(page)).toContainText('维莫男装馆');
  await top(page).getByText('管理', { exact: true }).click();
  await savedRows(page).getByText('删除').click();
  await expect(top(page).getByText('确定删除档口账号吗？')).toBeVisible();
  await top(page).getByText('确定', { exact: true }).click();
  await expect(savedRows(page)).toHaveCount(0);
  await expect(currentRow(page)).toContainText('维莫男装馆');
  await expect(top(page).getByText('完成', { exact: true })).toBeVisible();
});

test('the promotion sheet opens the Taobao link and copies the web link', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await start(page, request);
  const rows = top(page).getByTestId('extend-item').getByRole('button');
  await expect(rows).toHaveCount(3);
  await rows.nth(1).click();
  const sheet = top(page).getByTestId('extend-pop');
  await expect(sheet.getByText('杭派女装', { exact: true })).toBeVisible();
  await shot(page, 'promotion');
  await sheet.getByText('复制链接', { exact: true }).click();
  await expectToast(page, '复制完成');
  await expect(sheet).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('https://shop100000002.taobao.com/');

  await rows.nth(0).click();
  await expect(top(page).getByTestId('extend-pop').getByText('锦川岚汀女装')).toBeVisible();
  await top(page).getByTestId('extend-pop').getByText('打开', { exact: true }).click();
  await expect(top(page).getByTestId('extend-pop')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'taobao://shop.m.taobao.com/shop/shop_index.htm?shop_id=100000001',
  ]);
});
