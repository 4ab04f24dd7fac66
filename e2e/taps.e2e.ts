// Hurried taps, as raw touch sequences: a double tap (two taps sent back to back, well under 60 ms
// apart) and bursts of five, at normal speed and with the CPU slowed four times. Each case counts
// the requests the stand-in logged and the routes left on the stack once everything has settled.
import { test, expect, type CDPSession, type Locator, type Page } from './support';
import {
  CODE,
  DEMO,
  PASSWORD,
  SLOWDOWN,
  apiCalls,
  control,
  expectToast,
  freshStart,
  signInToMain,
  toast,
  topPage as top,
  trackRequests,
  settledStack,
} from './support';

/**
 * Polls until the settled stack equals `kinds` exactly, bottom route first, so one route too many
 * fails as surely as one too few. The timeout grows with SLOWDOWN: 15 s at 1, 60 s at 4.
 */
const expectStack = (page: Page, kinds: string[]) =>
  expect.poll(() => settledStack(page), { timeout: 15_000 * SLOWDOWN }).toEqual(kinds);

/** `n` taps at the centre of the element, each a touch start and end, sent without waiting. */
async function taps(cdp: CDPSession, target: Locator, n: number): Promise<void> {
  // The box is measured once, before the first touch. Later taps of a burst therefore hit the same
  // spot on the screen even if another page or dialog has come up there, as a hurried finger
  // would.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The sends are collected instead of awaited one by one, since waiting for each answer would
  // space the taps out. With `n` = 2, four messages leave at once: start, end, start, end.
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < n; i++) {
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }));
    // A touch end carries an empty point list, because the list names the fingers still on the
    // screen.
    sent.push(cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
  }
  await Promise.all(sent);
}

const PAGES_TO_SETTINGS = ['page', 'page', 'page'];

// Each test below is registered twice, and the rate in the group title keeps the two sets of names
// apart. With SLOWDOWN at 1 the groups run at 1x and 4x; with SLOWDOWN at 4 both run at 4x.
for (const slowdown of [1, 4]) {
  test.describe(`taps at ${slowdown}x CPU`, () => {
    let cdp: CDPSession;
    test.beforeEach(async ({ page }) => {
      await trackRequests(page);
      cdp = await page.context().newCDPSession(page);
      // Never faster than the rest of the run (E2E_CPU_SLOWDOWN).
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Math.max(slowdown, SLOWDOWN) });
    });

    async function openSettings(page: Page, request: Parameters<typeof signInToMain>[1]): Promise<void> {
      await signInToMain(page, request);
      await top(page).getByRole('tab', { name: '我的' }).click();
      await top(page).getByText('设置', { exact: true }).click();
      await expect(top(page).getByText('安全退出')).toBeVisible();
      // Waits for the move to settings to finish, so the taps that follow meet a page at rest.
      await expectStack(page, ['page', 'page', 'page']);
    }

    test('a double tap on "安全退出" opens its confirmation once and signs nobody out', async ({
      page,
      request,
    }) => {
      await openSettings(page, request);
      // Signing in may itself have logged a password login, so the check further down compares
      // with this count rather than with a fixed number.
      const before = (await apiCalls(request, 'login/password')).length;
      await taps(cdp, top(page).getByText('安全退出'), 2);
      await expectStack(page, [...PAGES_TO_SETTINGS, 'dialog']);
      await expect(page.getByTestId('affirm-dialog')).toHaveCount(1);
      await expect(page.getByText('确定要退出当前账户吗？')).toBeVisible();
      await expect(page.getByText('密码登录')).toHaveCount(0);
      expect(await apiCalls(request, 'login/password')).toHaveLength(before);
      // A single dismissal has to bring back the bare three pages; a second dialog underneath
      // would still be on the stack.
      await page.getByTestId('dialog-left').click();
      await expectStack(page, PAGES_TO_SETTINGS);
    });

    test('a double tap on a settings row opens one page; so do taps on two rows', async ({
      page,
      request,
    }) => {
      await openSettings(page, request);
      await taps(cdp, top(page).getByText('修改登录密码'), 2);
      await expectStack(page, [...PAGES_TO_SETTINGS, 'page']);
      await top(page).getByRole('button', { name: '返回' }).click();
      await expectStack(page, PAGES_TO_SETTINGS);

      // Both rows are measured before either is touched, because the first tap may bring a page
      // over the second row.
      const first = await top(page).getByText('意见反馈').boundingBox();
      const second = await top(page).getByText('关于星摊铺').boundingBox();
      const at = (b: typeof first) => [{ x: b!.x + b!.width / 2, y: b!.y + b!.height / 2 }];
      // The same unwaited sequence as in `taps`, but with two targets: start and end on the first
      // row, then start and end on the second.
      await Promise.all([
        cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(first) }),
        cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
        cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(second) }),
        cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
      ]);
      await expectStack(page, [...PAGES_TO_SETTINGS, 'page']);
      // The stack shows only that one page opened, not which one; this text settles that.
      await expect(top(page).getByText('称呼')).toBeVisible();
    });

    for (const [name, burst, delayMs] of [
      ['a double tap', 2, 0],
      ['five taps on a slow reply', 5, 1500],
    ] as const) {
      test(`${name} on "客户经理" asks once and opens one QR sheet`, async ({ page, request }) => {
        await signInToMain(page, request);
        await top(page).getByRole('tab', { name: '我的' }).click();
        const row = top(page).getByText('客户经理');
        await expect(row).toBeVisible();
        // The tab loads under its overlay, which takes every tap on the page until it has gone.
        await expect(top(page).locator('[data-testid="page-loading-shield"]:visible')).toHaveCount(0);
        await expectStack(page, ['page', 'page']);
        // The delay is set after the page has loaded and before the taps. All five taps of the
        // slow case then land while the first reply is still held back; a delay of 0 sets no
        // fault.
        if (delayMs) await control(request, 'fault', { path: 'index/customer-service', delayMs });
        await taps(cdp, row, burst);
        await expectStack(page, ['page', 'page', 'dialog']);
        await expect(page.getByTestId('qr-pop')).toHaveCount(1);
        // Counted after the stack has settled, so a request sent by a later tap of the burst would
        // show up here.
        expect(await apiCalls(request, 'index/customer-service')).toHaveLength(1);
      });
    }

    test('five taps on "登录" sign in once and leave the main page alone on the login page', async ({
      page,
      request,
    }) => {
      await freshStart(page, request);
      const login = top(page);
      await login.getByPlaceholder('请输入手机号').fill(DEMO);
      await login.getByPlaceholder('请输入密码').fill(PASSWORD);
      await login.getByRole('checkbox').click();
      // The exact match matters: a plain text search for "登录" would also match longer labels that
      // contain it, such as "密码登录".
      await taps(cdp, login.getByText('登录', { exact: true }), 5);
      await expect(page.getByTestId('home-page')).toBeVisible();
      // The login page stays at the bottom with the main page on it; a second sign-in that opened
      // another main page would make three.
      await expectStack(page, ['page', 'page']);
      expect(await apiCalls(request, 'login/password')).toHaveLength(1);
    });

    test('taps on "登录" after the reply, while the onboarding status is asked, sign in no more', async ({
      page,
      request,
    }) => {
      await freshStart(page, request);
      const login = top(page);
      await login.getByPlaceholder('请输入手机号').fill('13900000001');
      await login.getByPlaceholder('请输入密码').fill(PASSWORD);
      await login.getByRole('checkbox').click();
      await control(request, 'fault', { path: 'shop/enter-status', delayMs: 1500 });
      const button = login.getByText('登录', { exact: true });
      await taps(cdp, button, 1);
      // A logged status request means that the login call has already been answered. The next four
      // taps thus come in the stretch between that answer and the delayed status.
      await expect.poll(async () => (await apiCalls(request, 'shop/enter-status')).length).toBe(1);
      await taps(cdp, button, 4);
      await expect(top(page).getByText('店铺信息')).toBeVisible();
      // The login page stays below: the route clean-up ran before the status came.
      await expectStack(page, ['page', 'page', 'page']);
      expect(await apiCalls(request, 'login/password')).toHaveLength(1);
    });

    test('five taps on "确认" of a new password change it once; the settings page below opens nothing', async ({
      page,
      request,
    }) => {
      await openSettings(page, request);
      await top(page).getByText('修改登录密码').click();
      const form = top(page);
      await form.getByRole('button', { name: '获取验证码' }).click();
      await expectToast(page, '获取成功');
      await form.getByPlaceholder('请输入验证码').fill(CODE);
      // Ten characters, within the 6 to 18 the field asks for, and repeated unchanged in the field
      // below.
      await form.getByPlaceholder('请输入6~18位有效密码').fill('changed789');
      await form.getByPlaceholder('请再次输入6~18位有效密码').fill('changed789');
      await expectStack(page, [...PAGES_TO_SETTINGS, 'page']);
      // A toast on screen would take the first tap.
      await expect(toast(page)).toHaveCount(0);
      await taps(cdp, form.getByRole('button', { name: '确认' }), 5);
      // The form closes during the burst, so remaining taps can fall on the settings page at the
      // same spot. Exactly three pages means none of them opened a row there.
      await expectStack(page, PAGES_TO_SETTINGS);
      await expect(top(page).getByText('安全退出')).toBeVisible();
      expect(await apiCalls(request, 'login/forget')).toHaveLength(1);
    });

    test('five taps on "确认" of the new phone change it once and leave the settings page in front', async ({
      page,
      request,
    }) => {
      await openSettings(page, request);
      await top(page).getByText('修改手机号').click();
      const step1 = top(page);
      await step1.getByRole('button', { name: '获取验证码' }).click();
      await expectToast(page, '获取成功');
      await step1.getByPlaceholder('请输入验证码').fill(CODE);
      await step1.getByRole('button', { name: '确认' }).click();
      const step2 = top(page);
      await expect(step2.getByText('新手机号')).toBeVisible();
      await step2.getByPlaceholder('请输入手机号').fill('13700000002');
      await step2.getByRole('button', { name: '获取验证码' }).click();
      await expectToast(page, '获取成功');
      await step2.getByPlaceholder('请输入验证码').fill(CODE);
      // Both steps lie on the stack, making five pages; the burst must take away these two and
      // nothing more.
      await expectStack(page, [...PAGES_TO_SETTINGS, 'page', 'page']);
      await expect(toast(page)).toHaveCount(0);
      await taps(cdp, step2.getByRole('button', { name: '确认' }), 5);
      await expectStack(page, PAGES_TO_SETTINGS);
      // The new number masked to its first three and last four digits: 13700000002 becomes
      // 137****0002, so the settings page already shows the change.
      await expect(top(page).getByText('137****0002')).toBeVisible();
      expect(await apiCalls(request, 'account/change-phone')).toHaveLength(1);
    });
  });
}
