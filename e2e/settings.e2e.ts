// The settings pages, against the built app and the stand-in: rows and their pages, logout, the
// account-deletion notice, change of phone and of password, about with the update check,
// feedback, and permission management on its harness page.
import { test, expect, type APIRequestContext, type Page } from './support';
import {
  CODE,
  DEMO,
  PASSWORD,
  SLOWDOWN,
  apiCalls,
  control,
  expectToast,
  freshStart,
  openHarness,
  requestLog,
  shooter,
  signIn,
  smsSent,
  STORED,
  storedChanged,
  storedEntry,
  topPage as top,
} from './support';

/**
 * Differs from the number register.e2e.ts registers only in its last digit. The settings page
 * masks it to 137****0002, keeping the first three and last four digits.
 */
const NEW_PHONE = '13700000002';
/**
 * Must equal the address the built app shows: it is compared with the deletion notice's text and
 * with the clipboard after the copy.
 */
const SUPPORT_EMAIL = 'support@xingtanpu.example';

/**
 * Waits until the text shows on the top page. The exact match keeps longer texts out, and first()
 * is needed because a text may occur twice on a page, where a strict locator would throw. It
 * returns a promise, so callers must await it.
 */
const title = (page: Page, text: string) =>
  expect(top(page).getByText(text, { exact: true }).first()).toBeVisible();

const shot = shooter('settings');

/** A fresh stand-in, the consent given, the demo stall signed in, the settings page in front. */
async function openSettings(page: Page, request: APIRequestContext): Promise<void> {
  await freshStart(page, request);
  await signIn(page, DEMO, PASSWORD);
  await expect(top(page).getByTestId('home-page')).toBeVisible();
  await top(page).getByRole('tab', { name: '我的' }).click();
  await top(page).getByText('设置', { exact: true }).click();
  // "安全退出" serves as the marker of the settings page throughout: visible means settings is in
  // front, a count of zero on the top page means another page covers it.
  await title(page, '安全退出');
}

const back = (page: Page) => top(page).getByRole('button', { name: '返回' }).click();

/**
 * Needs the settings page in front. It returns only once the login page shows, so a caller can go
 * straight on to signIn or a reload.
 */
async function logout(page: Page): Promise<void> {
  await top(page).getByText('安全退出').click();
  await page.getByTestId('dialog-right').click();
  await expect(top(page).getByText('密码登录')).toBeVisible();
}

test('the rows open their pages; the deletion notice copies the support address', async ({
  page,
  request,
  context,
}) => {
  // Granted up front because the test ends by reading the clipboard from page script, which the
  // browser may otherwise refuse.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSettings(page, request);
  await expect(top(page).getByText('138****0000')).toBeVisible();
  await shot(page, 'page');

  // Each pair is a row and a text its page must show. The phone page shows the bound number in
  // full, the password page shows it masked.
  const rows: [string, string][] = [
    ['修改手机号', '绑定手机号：13800000000'],
    ['修改登录密码', '绑定手机号：138****0000'],
    ['权限管理', '系统权限管理'],
    ['隐私政策', '隐私政策'],
    ['意见反馈', '称呼'],
    ['关于星摊铺', '检查更新'],
  ];
  // Each round must end on the settings page again, as the next row is looked up on the top page.
  for (const [row, shows] of rows) {
    await top(page).getByText(row, { exact: true }).click();
    await expect(top(page).getByText(shows, { exact: true }).first()).toBeVisible();
    // For "隐私政策" the row and the expected text are the same, so the text alone would also match on
    // settings. This check is what proves that the page changed.
    await expect(top(page).getByText('安全退出')).toHaveCount(0);
    await back(page);
    await title(page, '安全退出');
  }

  await top(page).getByText('注销账户').click();
  const dialog = page.getByTestId('affirm-dialog');
  await expect(dialog.getByText('确定要注销账户吗？')).toBeVisible();
  await expect(dialog).toContainText(
    '商家账户需先通过邮箱提交注销申请，15个工作日内工作人员会与您取得联系，申请注销邮箱为：' + SUPPORT_EMAIL,
  );
  await shot(page, 'delete-notice');
  // Declining comes first and must remove the dialog. The notice is then opened again for the
  // copy, so both buttons are covered.
  await dialog.getByText('再想想').click();
  await expect(dialog).toHaveCount(0);
  await top(page).getByText('注销账户').click();
  await page.getByTestId('affirm-dialog').getByText('复制邮箱').click();
  await expectToast(page, '复制成功');
  // Read after the toast, so the copy has been reported done. toBe demands the bare address,
  // without any of the notice's wording.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SUPPORT_EMAIL);
});

test('logout only after "确定" clears the login, and a restart stays signed out', async ({
  page,
  request,
}) => {
  await openSettings(page, request);
  await top(page).getByText('安全退出').click();
  await expect(page.getByText('确定要退出当前账户吗？')).toBeVisible();
  await shot(page, 'logout');
  // The left button cancels and must leave the settings page in front; logout() uses the right one
  // to confirm.
  await page.getByTestId('dialog-left').click();
  await expect(page.getByText('确定要退出当前账户吗？')).toHaveCount(0);
  await title(page, '安全退出');

  // Taken while still signed in, because storedChanged below needs the old entry to compare with.
  // Reloading before the entry has changed could start the app from the old login.
  const stored = await storedEntry(page, STORED.login);
  await logout(page);
  await storedChanged(page, STORED.login, stored);
  await page.reload();
  await expect(top(page).getByText('密码登录')).toBeVisible({ timeout: 15_000 * SLOWDOWN });
  // Checked after the login page is visible; on a page still loading, a count of zero would pass
  // without proving anything.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('the phone changes in two SMS-verified steps and the new number signs in', async ({ page, request }) => {
  await openSettings(page, request);
  await top(page).getByText('修改手机号').click();
  const step1 = top(page);
  await expect(step1.getByText('绑定手机号：13800000000')).toBeVisible();
  const ok1 = step1.getByRole('button', { name: '确认' });
  await expect(ok1).toHaveAttribute('aria-disabled', 'true');
  await step1.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '获取成功');
  // The code is typed with a space on both sides, and the first step must still accept it.
  await step1.getByPlaceholder('请输入验证码').fill(` ${CODE} `);
  await shot(page, 'phone-step1');
  await ok1.click();

  const step2 = top(page);
  // Both steps have a "获取验证码" button and a code field. Waiting for "新手机号" makes sure the actions
  // below reach the second step and not the first.
  await expect(step2.getByText('新手机号')).toBeVisible();
  const ok2 = step2.getByRole('button', { name: '确认' });
  await step2.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  // A phone number alone does not enable the button; the code is still empty here.
  await expect(ok2).toHaveAttribute('aria-disabled', 'true');
  await step2.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '获取成功');
  await step2.getByPlaceholder('请输入验证码').fill(CODE);
  await shot(page, 'phone-step2');
  await ok2.click();
  await expectToast(page, '设置成功');
  await title(page, '安全退出');
  await expect(top(page).getByText('137****0002')).toBeVisible();

  // One message per number, each with its own type: 23 to the new phone, 22 to the old one. The
  // whole list is compared, so a second send to either number would fail too. String() accepts the
  // type as a number or a string.
  expect((await smsSent(request, NEW_PHONE)).map((s) => String(s.type))).toEqual(['23']);
  expect((await smsSent(request, DEMO)).map((s) => String(s.type))).toEqual(['22']);

  await logout(page);
  // The password is the old one: changing the phone must leave it as it was.
  await signIn(page, NEW_PHONE, PASSWORD);
  await expect(page.getByText('密码登录')).toHaveCount(0);
  await expect(top(page).getByTestId('home-page')).toBeVisible();
});

test('the password changes with an SMS code to the bound phone and then signs in', async ({
  page,
  request,
}) => {
  await openSettings(page, request);
  await top(page).getByText('修改登录密码').click();
  const form = top(page);
  const ok = form.getByRole('button', { name: '确认' });
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '获取成功');
  await form.getByPlaceholder('请输入验证码').fill(CODE);
  // "short" has five characters, one under the minimum of six. The button stays disabled only
  // because the repeat field is empty; once that is filled it can be tapped, and the length is
  // judged on the tap.
  await form.getByPlaceholder('请输入6~18位有效密码').fill('short');
  await expect(ok).toHaveAttribute('aria-disabled', 'true');
  await form.getByPlaceholder('请再次输入6~18位有效密码').fill('short');
  await ok.click();
  await expectToast(page, '请输入6-18位有效登录密码');
  // The length check runs before any request, so nothing may have reached the server yet.
  expect(await apiCalls(request, 'login/forget')).toHaveLength(0);

  await form.getByPlaceholder('请输入6~18位有效密码').fill('changed789');
  await form.getByPlaceholder('请再次输入6~18位有效密码').fill('changed780');
  // The two passwords are compared by the server.
  await ok.click();
  await expectToast(page, '两次密码输入不一致');
  await form.getByPlaceholder('请再次输入6~18位有效密码').fill('changed789');
  await shot(page, 'pwd');
  await ok.click();
  await expectToast(page, '修改成功');
  await title(page, '安全退出');
  const forms = await apiCalls(request, 'login/forget');
  // The mismatched attempt was sent as well, so the last call is the one that succeeded. The names
  // are compared in order, so a reordered, missing or extra field fails.
  expect(forms.at(-1)?.form.map((f) => f.name)).toEqual([
    'phone',
    'phone_code',
    'password',
    'repassword',
    'type',
  ]);

  await logout(page);
  // The refused sign-in leaves the login page in place, so the second attempt can follow directly.
  await signIn(page, DEMO, PASSWORD);
  await expectToast(page, '账号或密码错误');
  await signIn(page, DEMO, 'changed789');
  await expect(page.getByText('密码登录')).toHaveCount(0);
});

test('about: the installed version, the newer one marked, and the update handed over', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openSettings(page, request);
  await top(page).getByText('关于星摊铺').click();
  const about = top(page);
  await expect(about.getByText('Version 1.0.0')).toBeVisible();
  // The newer version is marked on opening the page, before "检查更新" is tapped.
  await expect(about.getByTestId('new-version')).toHaveText('1.1.0');
  await expect(about.getByTestId('new-version-dot')).toBeVisible();
  await shot(page, 'about');

  await about.getByText('检查更新').click();
  const pop = page.getByTestId('version-pop');
  await expect(pop.getByText('星摊铺 1.1.0：新增短视频管理，修复已知问题')).toBeVisible();
  await expect(pop.getByTestId('version-pop-close')).toBeVisible();
  await shot(page, 'update-pop');
  // Taps outside the card do nothing; the cross closes it.
  await pop.click({ position: { x: 10, y: 10 } });
  await expect(pop).toBeVisible();
  await pop.getByTestId('version-pop-close').click();
  await expect(pop).toHaveCount(0);

  await about.getByText('检查更新').click();
  // The stand-in speaks plain http: the download address is answered here.
  await context.route('https://127.0.0.1/media/**', (route) => route.fulfill({ status: 200, body: 'apk' }));
  // Started before the tap and awaited after it; a tab that opened before the wait began would be
  // missed.
  const opened = context.waitForEvent('page');
  await page.getByTestId('version-pop').getByText('立即更新').click();
  await expect(page.getByTestId('version-pop')).toHaveCount(0);
  // A browser has no host application: the channel's address opens in a new tab.
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe('https://127.0.0.1/media/xingtanpu-1.1.0.apk');
});

test('about: forced, equal, plain http and missing versions', async ({ page, request }) => {
  await openSettings(page, request);
  const file = 'https://127.0.0.1/media/xingtanpu-2.0.0.apk';
  // Set before the about page opens, since the page asks for the version on opening. The later
  // changes are made with the page open, and each tap on "检查更新" must pick up the new state.
  await control(request, 'state', {
    version: { version_code: '2.0.0', is_force: 1, file_url: file, app_name: '强制' },
  });
  await top(page).getByText('关于星摊铺').click();
  await expect(top(page).getByTestId('new-version')).toHaveText('2.0.0');
  await top(page).getByText('检查更新').click();
  const pop = page.getByTestId('version-pop');
  await expect(pop.getByText('强制')).toBeVisible();
  // With is_force 1 the card has no cross. The text is awaited first, so the zero count is taken
  // on a card that is really shown.
  await expect(pop.getByTestId('version-pop-close')).toHaveCount(0);
  await shot(page, 'update-forced');
  // The back key still closes it.
  await page.goBack();
  await expect(pop).toHaveCount(0);
  await expect(top(page).getByText('检查更新')).toBeVisible();

  // Equal to the installed 1.0.0, so there is nothing to update even though the address is usable.
  await control(request, 'state', { version: { version_code: '1.0.0', is_force: 0, file_url: file } });
  await top(page).getByText('检查更新').click();
  await expectToast(page, '当前已经是最新版本');

  // 9.0.0 is newer than 1.0.0, but the plain http address makes it unusable: the answer is the
  // same as for no version at all.
  await control(request, 'state', { version: { version_code: '9.0.0', file_url: 'http://127.0.0.1/a.apk' } });
  await top(page).getByText('检查更新').click();
  await expectToast(page, '未找到新的版本');
  await expect(page.getByTestId('version-pop')).toHaveCount(0);

  await control(request, 'state', { version: null });
  await top(page).getByText('检查更新').click();
  await expectToast(page, '未找到新的版本');

  // On opening the page marks only a usable newer version.
  await back(page);
  await control(request, 'state', { version: { version_code: '9.0.0', file_url: 'http://127.0.0.1/a.apk' } });
  await top(page).getByText('关于星摊铺').click();
  await expect(top(page).getByText('Version 1.0.0')).toBeVisible();
  await expect(top(page).getByTestId('new-version')).toHaveText('');
  await expect(top(page).getByTestId('new-version-dot')).toHaveCount(0);
});

test('feedback: both fields checked after trimming, then "提交成功" and nothing sent', async ({
  page,
  request,
}) => {
  await openSettings(page, request);
  await top(page).getByText('意见反馈').click();
  const form = top(page);
  await shot(page, 'feedback');
  // Cleared once the form is open, so the empty log at the end speaks only for what the form did.
  await control(request, 'clear-log');
  // Three spaces are not an empty value, yet must count as one. The other field is valid here, so
  // the message can only come from the name.
  await form.getByPlaceholder('如张三或张先生').fill('   ');
  await form.getByPlaceholder('最多可输入500字').fill('希望增加批量导出');
  await form.getByText('提交', { exact: true }).click();
  await expectToast(page, '请输入您的称呼');
  await form.getByPlaceholder('如张三或张先生').fill('张先生');
  await form.getByPlaceholder('最多可输入500字').fill(' \n ');
  await form.getByText('提交', { exact: true }).click();
  await expectToast(page, '请输入反馈信息');
  await form.getByPlaceholder('最多可输入500字').fill('希望增加批量导出');
  await form.getByText('提交', { exact: true }).click();
  await expectToast(page, '提交成功');
  await title(page, '安全退出');
  expect(await requestLog(request)).toEqual([]);
});

test('permission management shows both states and re-reads them on resume', async ({ page }) => {
  await openHarness(page, 'settings');
  const row = page.getByTestId('permission-item');
  await expect(row.getByText('照片存储权限')).toBeVisible();
  await expect(row.getByText('去设置')).toBeVisible();
  // The computed colour comes back in rgb form. Red marks a permission still to be granted, grey a
  // granted one.
  expect(await row.getByText('去设置').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(229, 40, 18)');
  await shot(page, 'permissions-denied');

  // Granted in the system settings: shown on the return; limited counts as not granted.
  await page.evaluate(() => window.__permissions.set('granted'));
  // set() changes the state in the harness; resume() stands for the return to the app, on which
  // the row must read it again.
  await page.evaluate(() => window.__permissions.resume());
  await expect(row.getByText('已授权')).toBeVisible();
  expect(await row.getByText('已授权').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(60, 60, 60)');
  await shot(page, 'permissions-granted');
  await page.evaluate(() => window.__permissions.set('limited'));
  await page.evaluate(() => window.__permissions.resume());
  await expect(row.getByText('去设置')).toBeVisible();

  // The explanation page: not granted, so "去设置" asks; the grant shows on the way back.
  await page.evaluate(() => window.__permissions.set('denied'));
  await row.click();
  const info = top(page);
  await expect(info.getByText('为什么需要获取我的相册权限')).toBeVisible();
  await shot(page, 'permissions-info');
  // Fixes the outcome of the next request, so it has to come before the tap that asks.
  await page.evaluate(() => window.__permissions.answer('granted'));
  await info.getByTestId('permission-settings').click();
  await expect.poll(() => page.evaluate(() => window.__permissions.log.slice())).toContain('request photos');
  // Checked once the request is in the log: a granted request must not lead on to the system
  // settings.
  expect(await page.evaluate(() => window.__permissions.log.includes('settings'))).toBe(false);
  await back(page);
  await expect(row.getByText('已授权')).toBeVisible();

  // Granted: "去设置" opens the system settings without asking.
  await row.click();
  // Empties the log in place, so the earlier "request photos" entry cannot spoil the check that
  // nothing is asked this time.
  await page.evaluate(() => window.__permissions.log.splice(0));
  await top(page).getByTestId('permission-settings').click();
  await expect.poll(() => page.evaluate(() => window.__permissions.log.slice())).toContain('settings');
  expect(await page.evaluate(() => window.__permissions.log.some((l) => l.startsWith('request')))).toBe(
    false,
  );

  // Refused: asked, then the system settings.
  await page.evaluate(() => {
    // The state turns to denied while the explanation page is open and without a resume, so the
    // tap must go by the current state and not by the earlier grant.
    window.__permissions.set('denied');
    window.__permissions.log.splice(0);
    window.__permissions.answer('denied');
  });
  await top(page).getByTestId('permission-settings').click();
  await expect
    .poll(() => page.evaluate(() => window.__permissions.log.filter((l) => l !== 'status photos')))
    .toEqual(['request photos', 'settings']);
});
