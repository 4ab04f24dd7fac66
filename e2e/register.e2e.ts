// Registration and password reset from the login page, against the built app and the stand-in.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';

const DEMO = '13800000000';
const PASSWORD = 'demo123456';
const CODE = '123456';
const NEW_PHONE = '13700000001';
const SHOT = process.env.E2E_SHOTS ?? '/tmp';

/** The page in front: covered pages stay mounted but hidden. */
const top = (page: Page) => page.locator('[data-route-kind="page"]:not([aria-hidden])').last();
const toast = (page: Page) => page.getByTestId('toast');
/** A toast with exactly this text is up (the one before may still be fading out). */
const expectToast = (page: Page, msg: string) =>
  expect(
    toast(page)
      .filter({ hasText: new RegExp(`^${msg}$`) })
      .last(),
  ).toBeVisible();

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOT}/register-${name}.png` });
}

/** A fresh stand-in, the consent given, the login page in front. */
async function start(page: Page, request: APIRequestContext): Promise<void> {
  expect((await request.post('/__control/reset')).ok()).toBe(true);
  await page.goto('/');
  // Consent: the policy read from the pop's link, then "去阅读并同意".
  await expect(page.getByTestId('privacy-pop')).toBeVisible({ timeout: 15_000 });
  await page.getByText('《隐私政策》').click();
  await page.getByText('不同意').last().click();
  await page.getByText('去阅读并同意').click();
  await expect(page.getByTestId('privacy-pop')).toHaveCount(0);
  await expect(top(page).getByText('密码登录')).toBeVisible();
}

async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const login = top(page);
  await expect(login.getByText('密码登录')).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  const agree = login.getByRole('checkbox');
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
  await login.getByText('登录', { exact: true }).click();
}

async function fillForm(page: Page, phone: string, code: string, pwd: string, rePwd: string): Promise<void> {
  const form = top(page);
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByPlaceholder('请输入6~18位登录密码').fill(pwd);
  await form.getByPlaceholder('请再次输入密码').fill(rePwd);
}

const smsSent = async (request: APIRequestContext, phone: string) =>
  (await (await request.get(`/__control/sms?phone=${phone}`)).json()) as { type: string | number }[];

test('a new phone registers with the demo SMS code and then signs in', async ({ page, request }) => {
  await start(page, request);
  await top(page).getByText('免费注册').click();
  const form = top(page);
  await expect(form.getByText('免费注册')).toBeVisible();
  await shot(page, 'empty');

  const submit = form.getByRole('button', { name: '立即注册' });
  await form.getByPlaceholder('请输入手机号').fill(NEW_PHONE);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '获取成功');
  expect((await smsSent(request, NEW_PHONE)).map((s) => String(s.type))).toEqual(['7']);

  await form.getByPlaceholder('请输入6~18位登录密码').fill('newpass123');
  await form.getByPlaceholder('请再次输入密码').fill('newpass123');
  // Filled but unticked: the button waits for the agreement; the code is not watched.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  // The row and the box itself both tick it.
  await form.getByText('我已阅读并同意').click();
  await expect(form.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('checkbox').click();
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await form.getByRole('checkbox').click();
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  // The eye shows the password.
  await form.getByTestId('yan-button').first().click();
  await expect(form.getByPlaceholder('请输入6~18位登录密码')).toHaveAttribute('type', 'text');
  await form.getByPlaceholder('请输入验证码').fill(CODE);
  await shot(page, 'filled');

  await submit.click();
  await expectToast(page, '注册成功');
  // Back on the login page; registering does not sign in.
  await expect(top(page).getByText('密码登录')).toBeVisible();
  await expect(top(page).getByText('免费注册')).toBeVisible();
  await signIn(page, NEW_PHONE, 'newpass123');
  // Signed in: the login page is taken off the stack.
  await expect(page.getByText('密码登录')).toHaveCount(0);
});

test('the local checks in their order, then the stand-in judges the SMS code', async ({ page, request }) => {
  await start(page, request);
  await top(page).getByText('免费注册').click();
  const form = top(page);
  await form.getByRole('checkbox').click();
  const submit = form.getByRole('button', { name: '立即注册' });

  const cases: [string, string, string, string][] = [
    ['1370000000', 'abcdef', 'abcdeg', '请输入11位手机号码'],
    [NEW_PHONE, 'abc', 'abcd', '两次密码输入不一致'],
    [NEW_PHONE, 'abcde', 'abcde', '请输入6-18位有效登录密码'],
  ];
  for (const [phone, pwd, rePwd, msg] of cases) {
    await fillForm(page, phone, '', pwd, rePwd);
    await submit.click();
    await expectToast(page, msg);
  }
  const log = async () =>
    ((await (await request.get('/__control/log')).json()) as { path: string }[]).filter(
      (e) => e.path === 'login/register',
    );
  expect(await log()).toHaveLength(0);

  // The code may be left empty or be wrong: the server's message is shown.
  await fillForm(page, NEW_PHONE, '', 'abcdef', 'abcdef');
  await submit.click();
  await expectToast(page, '请输入验证码');
  await fillForm(page, NEW_PHONE, '000000', 'abcdef', 'abcdef');
  await submit.click();
  await expectToast(page, '验证码错误');
  // The page stays with its texts.
  await expect(form.getByPlaceholder('请输入验证码')).toHaveValue('000000');
  expect(await log()).toHaveLength(2);
});

test('a reset password signs in, the old one no longer does', async ({ page, request }) => {
  await start(page, request);
  await top(page).getByText('忘记密码？').click();
  const form = top(page);
  await expect(form.getByText('忘记密码')).toBeVisible();
  const done = form.getByRole('button', { name: '完成' });
  await expect(done).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'find-empty');

  await form.getByPlaceholder('请输入手机号').fill(DEMO);
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expectToast(page, '获取成功');
  expect((await smsSent(request, DEMO)).map((s) => String(s.type))).toEqual(['26']);
  await form.getByPlaceholder('请输入6~18位登录密码').fill('reset5678');
  await form.getByPlaceholder('请再次输入密码').fill('reset5678');
  // Enabled with an empty code; the server refuses it.
  await expect(done).not.toHaveAttribute('aria-disabled', 'true');
  await done.click();
  await expectToast(page, '请输入验证码');
  await form.getByPlaceholder('请输入验证码').fill(CODE);
  await shot(page, 'find-filled');
  await done.click();
  await expectToast(page, '修改成功');
  await expect(top(page).getByText('密码登录')).toBeVisible();

  await signIn(page, DEMO, PASSWORD);
  await expectToast(page, '账号或密码错误');
  await signIn(page, DEMO, 'reset5678');
  await expect(page.getByText('密码登录')).toHaveCount(0);
});
