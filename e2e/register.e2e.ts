// Registration and password reset from the login page, against the built app and the stand-in.
import { test, expect, type APIRequestContext, type Page } from './support';
import {
  CODE,
  DEMO,
  PASSWORD,
  expectToast,
  freshStart,
  requestLog,
  shooter,
  signIn,
  smsSent,
  topPage as top,
} from './support';

const NEW_PHONE = '13700000001';

const shot = shooter('register');

/** A fresh stand-in, the consent given, the login page in front. */
async function start(page: Page, request: APIRequestContext): Promise<void> {
  await freshStart(page, request);
  await expect(top(page).getByText('密码登录')).toBeVisible();
}

async function fillForm(page: Page, phone: string, code: string, pwd: string, rePwd: string): Promise<void> {
  const form = top(page);
  await form.getByPlaceholder('请输入手机号').fill(phone);
  await form.getByPlaceholder('请输入验证码').fill(code);
  await form.getByPlaceholder('请输入6~18位登录密码').fill(pwd);
  await form.getByPlaceholder('请再次输入密码').fill(rePwd);
}

test('a new phone registers with the demo SMS code and then signs in', async ({ page, request }) => {
  await start(page, request);
  await top(page).getByText('免费注册').click();
  const form = top(page);
  // The login page has a phone field and a checkbox too: act once the form is in front.
  await expect(form.getByRole('button', { name: '立即注册' })).toBeVisible();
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
  await expect(form.getByRole('button', { name: '立即注册' })).toBeVisible();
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
  const log = async () => (await requestLog(request)).filter((e) => e.path === 'login/register');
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
  await expect(form.getByText('忘记密码', { exact: true })).toBeVisible();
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
