import { test, expect, type Page } from './support';
import {
  CODE as DEMO_CODE,
  DEMO as DEMO_PHONE,
  PASSWORD as DEMO_PASSWORD,
  apiLog,
  control,
  giveConsent,
  screenshot,
  shooter,
  STORED,
  storedChanged,
  toast,
} from './support';

const shot = shooter('signin');

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const pop = (page: Page) => page.getByTestId('privacy-pop');
/**
 * Matched by a piece of text, once for each login page in the document, so the count also tells
 * how many are mounted.
 */
const loginPage = (page: Page) => page.getByText('密码登录');
const mainPage = (page: Page) => page.getByTestId('main-bar');

async function fillLogin(page: Page, phone: string, secret: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  // The pattern fits the password field and the SMS code field alike, so the secret goes into
  // whichever the form shows.
  await page.getByPlaceholder(/请输入(密码|短信验证码)/).fill(secret);
}

async function tickAgreement(page: Page): Promise<void> {
  // A click toggles the box, so this ticks it only when it starts unticked; a second call would
  // untick it.
  await page.getByRole('checkbox').click();
}

/**
 * Needs a page with no consent stored, since giveConsent waits for the pop. It ends with the login
 * record written, so the caller may reload at once.
 */
async function passwordLogin(page: Page): Promise<void> {
  await page.goto('/');
  await giveConsent(page);
  await expect(loginPage(page)).toBeInViewport();
  await fillLogin(page, DEMO_PHONE, DEMO_PASSWORD);
  await tickAgreement(page);
  // Without exact, the name would match any button whose label merely contains 登录, such as 登录/注册.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(mainPage(page)).toBeVisible();
  // The login is stored after the main page opens: a restart waits for it (the record is written last).
  await storedChanged(page, STORED.loginRecord);
}

/** The paths of the API requests, oldest first. */
const apiPaths = async (page: Page) => (await apiLog(page.request)).map((r) => r.path);

test('first start: the splash, then the consent pop; reading and agreeing stores it', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(pop(page)).toHaveCount(0);
  await screenshot(page, 'signin-splash');

  await expect(pop(page)).toBeVisible();
  await shot(page, 'consent');

  await page.getByText('去阅读并同意').click();
  // Anchored at the start only, so the same locator keeps finding the button as its label loses
  // the "(5s)" suffix.
  const agree = page.getByRole('button', { name: /^我已阅读并同意/ });
  await expect(agree).toHaveText('我已阅读并同意(5s)');
  await expect(agree).toHaveAttribute('aria-disabled', 'true');
  await expect(
    page.frameLocator('iframe[title="隐私政策"]').getByRole('heading', { name: '隐私政策' }),
  ).toBeVisible();
  // Counting down once a second (any second of it: a busy machine may not look at each one).
  await expect(agree).toHaveText(/^我已阅读并同意\([1-4]s\)$/);
  await shot(page, 'reading');
  // A plain string must equal the whole text, so this waits until the counter is gone and the
  // click below meets an enabled button.
  await expect(agree).toHaveText('我已阅读并同意');
  await agree.click();

  await expect(pop(page)).toHaveCount(0);
  await expect(loginPage(page)).toBeInViewport();
  await shot(page, 'login');

  // Consent given: a login tap goes on to the agreement check, without the pop.
  await fillLogin(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请先同意用户协议和隐私政策')).toBeVisible();
  await expect(pop(page)).toHaveCount(0);

  // Stored: the next start asks nothing.
  await storedChanged(page, STORED.privacy);
  await page.reload();
  // Waiting for the login page first gives the zero count below its meaning: during the splash the
  // pop would be absent anyway.
  await expect(loginPage(page)).toBeInViewport();
  await expect(pop(page)).toHaveCount(0);
});

test('consent refused: no pop at the next start, the pop again at the first login tap', async ({ page }) => {
  await page.goto('/');
  await page.getByText('不同意').click();
  await expect(loginPage(page)).toBeInViewport();

  // A refusal is stored under the same key as a consent, so the reload has to wait for that write
  // too.
  await storedChanged(page, STORED.privacy);
  await page.reload();
  await expect(loginPage(page)).toBeInViewport();
  await expect(pop(page)).toHaveCount(0);
  await fillLogin(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(pop(page)).toBeVisible();
  // Refused in reading mode: consent stays refused and the tap ends there.
  await page.getByText('去阅读并同意').click();
  // The pop and the reading view can each hold a 不同意, and a click on several matches throws;
  // last() takes the latest in the document.
  await page.getByText('不同意').last().click();
  await expect(pop(page)).toHaveCount(0);
  await expect(page.getByText('请先同意用户协议和隐私政策')).toHaveCount(0);
  // The second tap shows that the refusal stored no consent: the pop comes up again instead of the
  // agreement check.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(pop(page)).toBeVisible();
});

test('password login with the demo account lands on the main page', async ({ page }) => {
  await page.goto('/');
  await giveConsent(page);
  await fillLogin(page, DEMO_PHONE, DEMO_PASSWORD);
  // Unticked: the agreement dialog ticks the box and does not log in.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('请先同意用户协议和隐私政策')).toBeVisible();
  await page.getByText('同意并勾选').click();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(mainPage(page)).toHaveCount(0);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(mainPage(page)).toBeVisible();
  // The login page is cleared away 300 ms later: the main page stands above the start page.
  await expect(loginPage(page)).toHaveCount(0);
});

test('SMS login with the demo code and the countdown shown', async ({ page }) => {
  await page.goto('/');
  await giveConsent(page);
  await page.getByText('短信登录').click();
  await expect(page.getByText('免费注册')).toHaveCount(0);
  await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await page.getByText('获取验证码').click();
  await expect(toast(page)).toHaveText('获取成功');
  // Three values are accepted because a second or two may pass between the request and the first
  // look at the counter.
  await expect(page.getByText(/^(60|59|58)s$/)).toBeVisible();
  await screenshot(page, 'signin-sms');
  await page.getByPlaceholder('请输入短信验证码').fill(DEMO_CODE);
  await tickAgreement(page);
  await page.getByRole('button', { name: '登录/注册' }).click();
  await expect(mainPage(page)).toBeVisible();
});

test('a wrong password shows the stand-in message; a short phone is refused locally', async ({ page }) => {
  await page.goto('/');
  await giveConsent(page);
  await tickAgreement(page);
  // Ten digits, one short of the eleven the message asks for. The box is already ticked, so the
  // agreement check does not step in first.
  await fillLogin(page, '1380000000', DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('请输入11位手机号码');
  await fillLogin(page, DEMO_PHONE, 'wrong-password');
  // The first toast gone, so the next one is the answer to this tap.
  await expect(toast(page)).toHaveCount(0);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(toast(page)).toHaveText('账号或密码错误');
  await expect(loginPage(page)).toBeInViewport();
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue('wrong-password');
});

test('a restart restores the onboarded session without asking the onboarding status', async ({ page }) => {
  await passwordLogin(page);
  // Empties the log after the login, so the paths read below come from the restart alone.
  await control(page.request, 'clear-log');
  await page.reload();
  await expect(mainPage(page)).toBeVisible();
  await expect(loginPage(page)).toHaveCount(0);
  const paths = await apiPaths(page);
  // This also proves the log is not empty; on an empty list the check below would pass without
  // meaning anything.
  expect(paths).toContain('shop/get-detail');
  expect(paths).not.toContain('shop/enter-status');
});

test('an account not yet onboarded is routed by its onboarding status', async ({ page }) => {
  await page.goto('/');
  await giveConsent(page);
  // passwordLogin does not fit here, since it waits for the main page and this account lands on
  // 店铺信息.
  await fillLogin(page, '13900000001', DEMO_PASSWORD);
  await tickAgreement(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('店铺信息')).toBeVisible();
});

test('a stored login the stand-in rejects: the session-expired dialog over the splash, then the login page', async ({
  page,
}) => {
  await passwordLogin(page);
  // Ends the session on the server only; the browser keeps its stored login and presents it at the
  // reload.
  await control(page.request, 'session', { phone: DEMO_PHONE, revoke: true });
  await page.reload();
  await expect(page.getByText('账户已过期，请重新登录')).toBeVisible();
  await expect(page.getByTestId('splash')).toBeVisible();
  // Exact, because the dialog's message 账户已过期，请重新登录 contains the same words as its button.
  await page.getByText('重新登录', { exact: true }).click();
  // One login page from "重新登录", one from the start page once the session is cleared.
  await expect(loginPage(page)).toHaveCount(2);
  await expect(mainPage(page)).toHaveCount(0);
});
