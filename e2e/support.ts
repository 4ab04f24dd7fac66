// Helpers of the end-to-end tests: the suite's `test` and `expect`, the stand-in's control API and
// request log, the layers and toasts on screen, waiting for motion to settle, screenshots, harness
// pages, touch gestures, and the first steps of a fresh start. Not a test file itself.
import {
  test as base,
  expect,
  type APIRequestContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { cpuSlowdown, throttleBrowser } from './slowdown';

// Everything of Playwright's test module, so that a test file switches over by its import path alone:
// `import { test, expect, type Page } from './support'` instead of '@playwright/test'.
export * from '@playwright/test';

/** The CPU slowdown every page of this run is under (E2E_CPU_SLOWDOWN; 1 is full speed). */
export const SLOWDOWN = cpuSlowdown();

/**
 * The suite's `test`: Playwright's, with an automatic worker fixture that, when E2E_CPU_SLOWDOWN is
 * set, throttles the CPU of every page of every context the browser opens (see slowdown.ts). A test
 * file gets it by importing `test` (and whatever else of Playwright it needs) from './support'
 * instead of '@playwright/test'; a file that imports Playwright's own `test` runs at full speed, and
 * a slowed-down run refuses to start while one does (playwright.config.ts).
 */
export const test = base.extend<object, { cpuSlowdown: number }>({
  cpuSlowdown: [
    async ({ browser }, use) => {
      if (SLOWDOWN > 1) throttleBrowser(browser, SLOWDOWN);
      await use(SLOWDOWN);
    },
    { scope: 'worker', auto: true },
  ],
});

export { expect };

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

/**
 * Scrolls a list's scroll view to its end as a seller's finger would: rows not yet built stand at an
 * estimated height, so one jump can land short of the end once they are measured; it scrolls again
 * until the view rests at the end, or until a page has arrived (the list holds another count).
 */
export const scrollToEnd = (scroller: Locator): Promise<void> =>
  scroller.evaluate(async (el) => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const count = () => el.querySelector('[data-sliver-list]')?.getAttribute('data-sliver-count');
    const start = count();
    for (let i = 0; i < 50; i++) {
      el.scrollTo(0, el.scrollHeight);
      await frame();
      await frame();
      if (count() !== start || el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return;
    }
  });

/**
 * Waits until the locator matches at least one element and every one of them has text matching
 * `pattern`: for rows a load replaces, where one read could still see the rows from before.
 */
export const expectEachText = (items: Locator, pattern: RegExp, message?: string) =>
  expect
    .poll(async () => {
      const texts = await items.allTextContents();
      return texts.length > 0 && texts.every((t) => pattern.test(t)) ? 'all match' : texts;
    }, message)
    .toBe('all match');

/**
 * Waits until the stand-in has logged `n` requests to the path (more: at least `n`), the first step
 * of knowing a load has ended; the second is waiting for what it draws.
 */
export const expectCalls = (request: APIRequestContext, path: string, n: number) =>
  expect.poll(async () => (await apiCalls(request, path)).length).toBeGreaterThanOrEqual(n);

/**
 * For a page on a paused clock: a read that first runs the clock a small step, so that a tap's own
 * timers (the ripple's press timeout, the frame-then-task of its answer) run while a poll waits for
 * its effect: `await expect.poll(onClock(page, read)).toBe(x)`.
 */
export const onClock =
  <T>(page: Page, read: () => Promise<T>, stepMs = 20) =>
  async (): Promise<T> => {
    await page.clock.runFor(stepMs);
    return read();
  };

/** Keys of the app's preference store that tests wait on. */
export const STORED = {
  login: 'com.kq.qj.user.vemo.seller.login',
  loginRecord: 'com.kq.qj.user.vemo.seller.loginRecord',
  privacy: 'com.kq.vemo_seller.privacy1',
} as const;

/** The sealed text of a preference-store entry in the page's storage, or null when there is none. */
export const storedEntry = (page: Page, key: string): Promise<string | null> =>
  page.evaluate((k) => localStorage.getItem(`enc1:${k}`), key);

/**
 * Waits until the entry's sealed text is no longer `before` (null: until it exists). The app stores
 * without waiting, so a restart right after a change must wait for the write first.
 */
export const storedChanged = (page: Page, key: string, before: string | null = null) =>
  expect.poll(() => storedEntry(page, key)).not.toBe(before);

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

/**
 * Waits until the navigation stack takes taps again: no route opening or closing (they carry
 * `data-transition` meanwhile) and no burst of dropped taps going on. A tap before that is dropped.
 */
export async function stackAtRest(page: Page): Promise<void> {
  await expect(page.locator('[data-transition]')).toHaveCount(0);
  await expect(page.getByTestId('tap-absorber')).toBeHidden();
}

/**
 * Waits until nothing on the page moves: no route in transition, no finite animation or transition
 * runs, every picture has loaded, and every element's box (transforms included) and inline opacity
 * are the same in two frames running. Endless animations (spinners) and what they turn are left out.
 * Not for a page on a paused fake clock, whose frames never come.
 */
export async function settle(page: Page): Promise<void> {
  await stackAtRest(page);
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const still = () => {
      const running = document.getAnimations().filter((a) => a.playState === 'running');
      if (running.some((a) => a.effect?.getTiming().iterations !== Infinity)) return null;
      if ([...document.images].some((img) => !img.complete && img.loading !== 'lazy')) return null;
      const spinning = running
        .map((a) => (a.effect as KeyframeEffect | null)?.target)
        .filter((t): t is Element => t instanceof Element);
      const boxes: string[] = [];
      for (const el of document.body.querySelectorAll('*')) {
        if (spinning.some((s) => s.contains(el))) continue;
        const r = el.getBoundingClientRect();
        const opacity = el instanceof HTMLElement ? el.style.opacity : '';
        boxes.push(
          `${r.x.toFixed(1)} ${r.y.toFixed(1)} ${r.width.toFixed(1)} ${r.height.toFixed(1)} ${opacity}`,
        );
      }
      return boxes.join(';');
    };
    let last: string | null = null;
    for (;;) {
      await frame();
      const now = still();
      if (now !== null && now === last) return;
      last = now;
    }
  });
}

/**
 * Waits until the page has no React work left: no change to the document over three turns of the
 * event loop. For pages on a paused fake clock, where React still renders (it is scheduled through
 * message events, which the clock leaves alone) but animations move only when the clock runs.
 */
export async function domIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let changed = false;
        let quiet = 0;
        const observer = new MutationObserver(() => (changed = true));
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          quiet = changed ? 0 : quiet + 1;
          changed = false;
          if (quiet < 3) return channel.port2.postMessage(null);
          observer.disconnect();
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(null);
      }),
  );
}

/** A screenshot named "<name>.png" in the running test's own output folder, taken as the page is. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: base.info().outputPath(`${name}.png`) });
}

/** A screenshot taker whose pictures, "<prefix>-<name>.png", are taken once the motion has settled. */
export function shooter(prefix: string): (page: Page, name: string) => Promise<void> {
  return async (page, name) => {
    await settle(page);
    await screenshot(page, `${prefix}-${name}`);
  };
}

/** Opens a test-only harness page and waits until it has set itself up (window.__… included). */
export async function openHarness(page: Page, name: string, query = ''): Promise<void> {
  await page.goto(`/harness.html?h=${name}${query}`);
  await expect(page.locator('html')).toHaveAttribute('data-harness', name);
}

/**
 * Checks that Chinese text is drawn with a CJK font, for tests that depend on text metrics (wrapping,
 * widths). Without one (a fresh Debian: install fonts-noto-cjk) every glyph is a narrow empty box.
 */
export async function expectCjkFont(page: Page): Promise<void> {
  const em = await page.evaluate(() => {
    const g = document.createElement('canvas').getContext('2d')!;
    g.font = '100px sans-serif';
    return g.measureText('汉字').width / 200;
  });
  expect(em, 'Chinese glyphs are not 1 em wide: no CJK font installed (fonts-noto-cjk)').toBeCloseTo(1, 1);
}

/** Consent through the pop: the policy read from its link first, so "去阅读并同意" agrees at once. */
export async function giveConsent(page: Page): Promise<void> {
  const pop = page.getByTestId('privacy-pop');
  await expect(pop).toBeVisible({ timeout: 15_000 * SLOWDOWN });
  await page.getByText('《隐私政策》').click();
  await page.getByText('不同意').last().click();
  // The policy page gone and the pop on top again: a tap while the stack changes lands on nothing.
  await expect(page.getByText('不同意')).toHaveCount(1);
  await expect(topLayer(page).getByTestId('privacy-pop')).toBeVisible();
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

/** Resolves once the element has kept its place, size and opacity (its own and its ancestors') for three frames. */
export async function settled(target: Locator): Promise<void> {
  await target.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        let last = '';
        let same = 0;
        const step = () => {
          const r = el.getBoundingClientRect();
          let opacity = '';
          for (let e: Element | null = el; e; e = e.parentElement) opacity += getComputedStyle(e).opacity;
          const now = `${r.x},${r.y},${r.width},${r.height},${opacity}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= 3) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
}

/** A screenshot "<name>.png" into the running test's own output folder, once `target` has settled. */
export async function shot(page: Page, name: string, target: Locator): Promise<void> {
  await settled(target);
  await screenshot(page, name);
}

/** The page in front has finished sliding in: the navigator marks its route active. */
export const pageEntered = (page: Page) =>
  expect(topPage(page)).toHaveAttribute('data-route-phase', 'active');

/** No loading overlay on the page in front. Proof of nothing by itself: a load may not have begun. */
export const noPageLoading = (page: Page) => expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);

/**
 * The page of the page framework that holds `inner`: it shows whether it is loading
 * (`data-loading`) and how many of its loads have ended (`data-loads-ended`).
 */
export const pageOf = (inner: Locator) => inner.locator('xpath=ancestor-or-self::*[@data-loads-ended][1]');

/**
 * Waits until the page holding `inner` has ended at least `loads` loads and is not loading again:
 * a load shows no overlay until it has faded in, so no overlay proves nothing.
 */
/** The outermost page of the page framework inside `outer` (a tab's wrapper, a route's layer). */
export const pageIn = (outer: Locator) => outer.locator('[data-loads-ended]').first();

export async function pageLoaded(inner: Locator, loads = 1): Promise<void> {
  await loadsEnded(pageOf(inner), loads);
}

/** `pageLoaded` for the page held by `holder` itself (from `pageOf` or `pageIn`). */
export async function loadsEnded(holder: Locator, loads = 1): Promise<void> {
  await expect
    .poll(async () => Number(await holder.getAttribute('data-loads-ended')))
    .toBeGreaterThanOrEqual(loads);
  await expect(holder).toHaveAttribute('data-loading', 'false');
}

/** The demo stall's newest goods item, first in its on-sale list. */
export const NEWEST_GOODS = '880072';

export const goodsManager = (page: Page) => topPage(page).getByTestId('goods-manager-page');
/** A goods card of the page in front, by its goods id. */
export const goodsCard = (page: Page, id: string) => topPage(page).locator(`[data-goods-id="${id}"]`);
export const goodsPage = (page: Page) => topPage(page).getByTestId('good-page');

/**
 * From the dashboard: goods management, in place, its on-sale list's first page of 30 drawn and
 * its overlay gone.
 */
export async function openGoodsManager(page: Page): Promise<void> {
  await topPage(page).getByText('商品管理').click();
  await expect(goodsManager(page)).toBeVisible();
  await expect(goodsManager(page).getByTestId('goods-list-1').locator('[data-sliver-list]')).toHaveAttribute(
    'data-sliver-count',
    '30',
  );
  await pageEntered(page);
  await noPageLoading(page);
}

/** From the dashboard: goods management, then the goods page of the card with this id, loaded. */
export async function openGoods(page: Page, id = NEWEST_GOODS): Promise<void> {
  await openGoodsManager(page);
  await goodsCard(page, id).getByTestId('goods-title').click();
  await expect(goodsPage(page)).toBeVisible();
  await expect(goodsPage(page).getByTestId('good-name')).not.toHaveText('');
  await pageEntered(page);
  await noPageLoading(page);
}

export type Point = { x: number; y: number };

/** Raw touch points through the DevTools protocol, as a phone's fingers send them. */
export const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

/**
 * Fingers moving together from their start to their end positions in small steps. The start and
 * the first step are sent together: on a busy machine a round trip between them could outlast a
 * long press, which a real drag never is.
 */
export async function gesture(
  cdp: CDPSession,
  from: Point[],
  to: Point[],
  steps = 12,
  { rest = false }: { rest?: boolean } = {},
): Promise<void> {
  const at = (k: number) =>
    from.map((p, i) => ({ x: p.x + ((to[i].x - p.x) * k) / steps, y: p.y + ((to[i].y - p.y) * k) / steps }));
  await Promise.all([touch(cdp, 'touchStart', from), touch(cdp, 'touchMove', at(1))]);
  for (let k = 2; k <= steps; k++) await touch(cdp, 'touchMove', at(k));
  if (rest) await new Promise((r) => setTimeout(r, REST_MS));
  await touch(cdp, 'touchEnd', []);
}

/**
 * How long a finger rests at the end of a drag before it lifts. A finger lifted while moving flings,
 * and Chromium swallows the next tap as the one that stops the fling (no click comes for a tap
 * within about a second); a finger that came to rest flings nothing. The rest is part of the
 * gesture: a busy machine can only lengthen it.
 */
export const REST_MS = 200;

/**
 * One finger dragged from a point to another and lifted at rest: no fling follows, so a tap may
 * come right after it. For a swipe whose speed matters (a fling), use `gesture`, and tap nothing
 * until its effect is drawn and settled.
 */
export const drag = (cdp: CDPSession, from: Point, to: Point, steps = 12): Promise<void> =>
  gesture(cdp, [from], [to], steps, { rest: true });

/** `drag` through a DevTools session of its own. */
export async function dragOn(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await drag(cdp, from, to, steps);
  } finally {
    await cdp.detach();
  }
}

/**
 * One finger down and up on a point, or on the middle of an element (where it is at this moment),
 * once the stack is at rest.
 * Both are sent together: waiting for the page to take the first before sending the second lets a
 * busy machine stretch the tap past the browser's long-press time, and the browser then sends no
 * click. Playwright's own tap waits in between.
 */
export async function tap(page: Page, target: Locator | Point): Promise<void> {
  // A deliberate tap comes once the screen is at rest; during a transition it would be dropped.
  await stackAtRest(page);
  let at: Point;
  if ('x' in target) at = target;
  else {
    await expect(target).toBeVisible();
    const b = await target.boundingBox();
    if (!b) throw new Error('the element to tap has no box');
    at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  }
  const cdp = await page.context().newCDPSession(page);
  try {
    await Promise.all([touch(cdp, 'touchStart', [at]), touch(cdp, 'touchEnd', [])]);
  } finally {
    await cdp.detach();
  }
}

export async function doubleTap(cdp: CDPSession, at: Point): Promise<void> {
  for (let k = 0; k < 2; k++) {
    await Promise.all([touch(cdp, 'touchStart', [at]), touch(cdp, 'touchEnd', [])]);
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

/** Counts the app's requests still under way, so a test can wait until none is (see `settledStack`). */
export async function trackRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __inflight: number };
    w.__inflight = 0;
    const fetch0 = window.fetch.bind(window);
    window.fetch = (...args: Parameters<typeof fetch>) => {
      w.__inflight++;
      return fetch0(...args).finally(() => w.__inflight--);
    };
  });
}

/**
 * The routes on the stack, bottom first, by kind ("page", "dialog", "other"); toasts left out. Null
 * while anything still moves: a route opening or closing, a request under way (`trackRequests`),
 * taps not taken, a stack not yet drawn.
 */
export function settledStack(page: Page): Promise<string[] | null> {
  return page.evaluate(() => {
    const inflight = (window as unknown as { __inflight: number }).__inflight;
    const absorber = document.querySelector<HTMLElement>('[data-testid="tap-absorber"]');
    const layers = [...document.querySelectorAll('[data-route]')].filter(
      (l) => !l.querySelector('[data-frame="toast"]'),
    );
    if (inflight > 0 || absorber?.style.display !== 'none') return null;
    if (layers.some((l) => l.getAttribute('data-route-phase') !== 'active')) return null;
    return layers.map((l) => l.getAttribute('data-route-kind') ?? '?');
  });
}

/** The stand-in's demo video, for the file choosers of the short-video pages. */
export const DEMO_VIDEO = 'stub/media/demo_video.mp4';

/** The demo stall's video contact phone, which the publishing page asks for first, set through the API. */
export async function setVideoPhone(request: APIRequestContext): Promise<void> {
  const { token } = (await control(request, 'session', { phone: DEMO })) as { token: string };
  const r = await request.post('/api/shop/set-video-phone', {
    headers: { token },
    multipart: { video_phone: '13700000002', sms_code: CODE, is_wx: '0' },
  });
  expect(((await r.json()) as { code: number }).code).toBe(0);
}

/**
 * Taps `entry` and answers the file chooser it opens with `file`. A browser that refuses the
 * chooser (the tap too long ago) shows the pick button instead; its tap opens the chooser.
 */
export async function pickVideo(page: Page, entry: Locator, file = DEMO_VIDEO): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await entry.click();
  const opened = await Promise.race([
    chooser,
    page
      .getByTestId('gallery-pick')
      .waitFor()
      .then(() => null),
  ]);
  if (opened) return opened.setFiles(file);
  const again = page.waitForEvent('filechooser');
  await page.getByTestId('gallery-pick').getByText('选择视频').click();
  await (await again).setFiles(file);
}

/**
 * Taps a page button the way a browser sees a tap that is long past: once the last real input has
 * stopped counting (a few seconds), a click that is not the seller's. Then waits in the page for
 * the pick button. Playwright's own calls into the page count as input, so neither the waits nor
 * the click go through them.
 */
export async function tapLongAgo(page: Page, text: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const until = (check: string) => `new Promise((resolve) => {
    const t = setInterval(() => { if (${check}) { clearInterval(t); resolve(true); } }, 20);
  })`;
  const result = await cdp.send('Runtime.evaluate', {
    expression: `(async () => {
      await ${until('!navigator.userActivation.isActive')};
      const all = [...document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden]) [role="button"]')];
      const el = all.reverse().find((e) => e.textContent === ${JSON.stringify(text)});
      if (!el) return 'no button';
      el.click();
      return ${until('document.querySelector(\'[data-testid="gallery-pick"]\')')};
    })()`,
    awaitPromise: true,
    userGesture: false,
    returnByValue: true,
  });
  await cdp.detach();
  expect(result.result.value).toBe(true);
}
