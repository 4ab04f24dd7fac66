// Helpers of the end-to-end tests: the stand-in's control API and request log, the layers and toasts
// on screen, screenshots, touch gestures, and the first steps of a fresh start. Not a test file itself.
import { expect, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';

/** The demo stall, its password and the SMS code the stand-in always accepts. */
export const DEMO = '13800000000';
export const PASSWORD = 'demo123456';
export const CODE = '123456';

/** One request the stand-in received. */
export interface LogEntry {
  target: 'api' | 'oss';
  method: string;
  rawPath: string;
  path: string;
  headers: Record<string, string>;
  query: Record<string, string>;
  form: { name: string; value?: string; filename?: string; size?: number }[];
  /** Whose session the token was, null without one. */
  shopId: number | null;
}

/** One SMS code the stand-in sent. */
export interface SmsEntry {
  phone: string;
  type: string | number;
  code: string;
  used: boolean;
}

/** POST /__control/<path>; the stand-in must accept it. */
export async function control(
  request: APIRequestContext,
  path: string,
  body: unknown = {},
): Promise<unknown> {
  const r = await request.post(`/__control/${path}`, { data: body });
  expect(r.ok()).toBe(true);
  return r.json();
}

/** Every request of the log, API and storage alike, oldest first. */
export const requestLog = async (request: APIRequestContext): Promise<LogEntry[]> =>
  (await (await request.get('/__control/log')).json()) as LogEntry[];

/** The API requests of the log, oldest first. */
export const apiLog = async (request: APIRequestContext): Promise<LogEntry[]> =>
  (await requestLog(request)).filter((e) => e.target === 'api');

const bare = (path: string) => path.replace(/^\/+/, '');

/** The requests of the log to this path, written with or without a leading "/". */
export const calls = async (request: APIRequestContext, path: string): Promise<LogEntry[]> =>
  (await requestLog(request)).filter((e) => bare(e.path) === bare(path));

/** How many requests of the log went to this path. */
export const count = async (request: APIRequestContext, path: string): Promise<number> =>
  (await calls(request, path)).length;

/** The API requests of the log to this path, written with or without a leading "/". */
export const apiCalls = async (request: APIRequestContext, path: string): Promise<LogEntry[]> =>
  (await apiLog(request)).filter((e) => bare(e.path) === bare(path));

/** The SMS codes sent to this phone, oldest first. */
export const smsSent = async (request: APIRequestContext, phone: string): Promise<SmsEntry[]> =>
  (await (await request.get(`/__control/sms?phone=${phone}`)).json()) as SmsEntry[];

/** The layer in front, a page or a dialog: covered layers stay mounted but hidden. */
export const topLayer = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

/** The page in front, whatever dialog may be over it: covered pages stay mounted but hidden. */
export const topPage = (page: Page) => page.locator('[data-route-kind="page"]:not([aria-hidden])').last();

export const toast = (page: Page) => page.getByTestId('toast');

/** A toast with exactly this text is up (the one before may still be fading out). */
export const expectToast = (page: Page, msg: string) =>
  expect(
    toast(page)
      .filter({ hasText: new RegExp(`^${msg}$`) })
      .last(),
  ).toBeVisible();

const SHOT = process.env.E2E_SHOTS ?? '/tmp';

/** A screenshot taker whose pictures are named "<prefix>-<name>.png", taken once the motion has settled. */
export function shooter(prefix: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOT}/${prefix}-${name}.png` });
  };
}

/** Consent through the pop: the policy read from its link first, so "去阅读并同意" agrees at once. */
export async function giveConsent(page: Page): Promise<void> {
  const pop = page.getByTestId('privacy-pop');
  await expect(pop).toBeVisible({ timeout: 15_000 });
  await page.getByText('《隐私政策》').click();
  await page.getByText('不同意').last().click();
  await page.getByText('去阅读并同意').click();
  await expect(pop).toHaveCount(0);
}

/** A fresh stand-in, the app opened at `url` and the consent given. */
export async function freshStart(page: Page, request: APIRequestContext, url = '/'): Promise<void> {
  await control(request, 'reset');
  await page.goto(url);
  await giveConsent(page);
}

/** The password login on the login page in front, ticking the agreement unless it is ticked. */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  const login = topPage(page);
  await expect(login.getByText('密码登录')).toBeVisible();
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill(password);
  const agree = login.getByRole('checkbox');
  if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.click();
  await login.getByText('登录', { exact: true }).click();
}

/** From a fresh stand-in: consent, the demo stall's password login, on to the main page's home tab. */
export async function signInToMain(page: Page, request: APIRequestContext, url = '/'): Promise<void> {
  await freshStart(page, request, url);
  await signIn(page, DEMO, PASSWORD);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(topLayer(page).getByText('星辰女装').first()).toBeVisible();
}

export type Point = { x: number; y: number };

/** Raw touch points through the DevTools protocol, as a phone's fingers send them. */
export const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

/** Fingers moving together from their start to their end positions in small steps. */
export async function gesture(cdp: CDPSession, from: Point[], to: Point[], steps = 12): Promise<void> {
  await touch(cdp, 'touchStart', from);
  for (let k = 1; k <= steps; k++) {
    const t = k / steps;
    await touch(
      cdp,
      'touchMove',
      from.map((p, i) => ({ x: p.x + (to[i].x - p.x) * t, y: p.y + (to[i].y - p.y) * t })),
    );
  }
  await touch(cdp, 'touchEnd', []);
}

export async function doubleTap(cdp: CDPSession, at: Point): Promise<void> {
  for (let k = 0; k < 2; k++) {
    await touch(cdp, 'touchStart', [at]);
    await touch(cdp, 'touchEnd', []);
    await new Promise((r) => setTimeout(r, 60));
  }
}

/**
 * One finger held still, then lifted. The hold is the gesture itself: the app tells it from a tap
 * by the events' own times, so a busy page cannot turn it into a tap.
 */
export async function longPress(cdp: CDPSession, at: Point, holdMs = 800): Promise<void> {
  await touch(cdp, 'touchStart', [at]);
  await new Promise((r) => setTimeout(r, holdMs));
  await touch(cdp, 'touchEnd', []);
}
