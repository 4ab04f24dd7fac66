// The opt-in CPU slowdown of the browser tests: E2E_CPU_SLOWDOWN=4 runs every page under Chromium's
// CPU throttling, as a busy shared machine or a cheap phone would. Unset or 1 is full speed.
import type { Browser, BrowserContext, Page } from '@playwright/test';

/** The slowdown factor asked for by E2E_CPU_SLOWDOWN; 1 when unset. */
export function cpuSlowdown(env: Record<string, string | undefined> = process.env): number {
  const raw = env.E2E_CPU_SLOWDOWN;
  if (raw === undefined || raw === '') return 1;
  const rate = Number(raw);
  if (!Number.isFinite(rate) || rate < 1)
    throw new Error(`E2E_CPU_SLOWDOWN must be a number of at least 1, not "${raw}"`);
  return rate;
}

/**
 * Throttles every page of the context: pages from newPage() before they are handed out, pages the
 * app opens itself (window.open) as soon as they appear. The DevTools session is kept, since the
 * throttling ends with it.
 */
function throttleContext(context: BrowserContext, rate: number): void {
  const done = new WeakMap<Page, Promise<void>>();
  const throttle = (page: Page): Promise<void> => {
    let pending = done.get(page);
    if (!pending) {
      pending = context
        .newCDPSession(page)
        .then((session) => session.send('Emulation.setCPUThrottlingRate', { rate }))
        .then(() => {});
      done.set(page, pending);
    }
    return pending;
  };
  context.on('page', (page) => void throttle(page).catch(() => {}));
  const newPage = context.newPage.bind(context);
  context.newPage = async () => {
    const page = await newPage();
    await throttle(page);
    return page;
  };
}

/**
 * Makes every context the browser opens from now on throttle its pages: the test runner's own
 * context (the `context` and `page` fixtures) as well as the ones a test opens with
 * browser.newContext() or browser.newPage().
 */
export function throttleBrowser(browser: Browser, rate: number): void {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    throttleContext(context, rate);
    return context;
  };
}
