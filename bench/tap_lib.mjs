// Pieces of the tap benchmarks: the stand-in serving a build, a signed-in session, raw touch taps
// with their Event Timing and their time to the opened screen's first paint.
import fs from 'node:fs';
import path from 'node:path';
import { spawn } from 'node:child_process';

export const STUB_PORT = Number(process.env.STUB_PORT ?? 5173);

/** The stand-in serving the build at dir (API, agreement pages and the files), until stop(). */
export async function startStub(dir) {
  const child = spawn(
    'node_modules/.bin/tsx',
    ['stub/main.ts', '--port', String(STUB_PORT), '--dist', dir, '--quiet'],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const base = `http://127.0.0.1:${STUB_PORT}`;
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(`${base}/__control/log`)).ok) break;
    } catch {
      // not listening yet
    }
    if (i > 300 || child.exitCode !== null) throw new Error(`the stand-in did not start on ${base}`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return { base, stop: () => child.kill('SIGTERM') };
}

/** The JS files of the chunks that hold these source modules, their static imports included. */
export function chunkFiles(dir, sources) {
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, '.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const add = (key) => {
    const entry = manifest[key];
    if (!entry || files.has(entry.file)) return;
    files.add(entry.file);
    for (const k of entry.imports ?? []) add(k);
  };
  for (const s of sources) add(s);
  return [...files].map((f) => path.basename(f));
}

/** Watches the page's Event Timing entries and arms the measure of a tap's first paint. */
export const INSTRUMENT = () => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__events.push({ id: e.interactionId, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  /** Resolves with the ms from the next pointerdown to the first paint after `opened()` holds. */
  window.__armPaint = (opened) => {
    const check = new Function(`return (${opened})()`);
    let tap = null;
    addEventListener('pointerdown', (e) => (tap = e.timeStamp), { capture: true, once: true });
    window.__paint = new Promise((resolve) => {
      const done = () =>
        // The frame callback runs before that frame is drawn; the task after it, once it is.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tap), 0));
      const observer = new MutationObserver(() => {
        if (tap !== null && check()) {
          observer.disconnect();
          done();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  };
};

/** The duration of the latest interaction (its longest event); 16 when none reached 16 ms. */
export async function lastInteraction(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) =>
        // Entries are delivered after the frame that ends them.
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const withId = window.__events.filter((e) => e.id);
              const last = withId.length ? withId[withId.length - 1].id : null;
              const durations = withId.filter((e) => e.id === last).map((e) => e.duration);
              window.__events.length = 0;
              resolve(durations.length ? Math.max(...durations) : 16);
            }, 50),
          ),
        ),
      ),
  );
}

/** A raw touch tap at the middle of the locator's box. */
export async function tap(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export const topPage = (page) => page.locator('[data-route-kind="page"]:not([aria-hidden])').last();

/** From a fresh stand-in: consent, the demo stall's password login, on to the home tab. */
export async function signIn(page, request, url) {
  await request.post('/__control/reset', { data: {} });
  await page.goto(url);
  const pop = page.getByTestId('privacy-pop');
  await pop.waitFor({ timeout: 60_000 });
  await page.getByText('《隐私政策》').click();
  await page.getByText('不同意').last().click();
  await page.getByText('去阅读并同意').click();
  await pop.waitFor({ state: 'detached' });
  const login = topPage(page);
  await login.getByText('密码登录').waitFor();
  await login.getByPlaceholder('请输入手机号').fill('13800000000');
  await login.getByPlaceholder('请输入密码').fill('demo123456');
  await login.getByRole('checkbox').click();
  await login.getByText('登录', { exact: true }).click();
  await page.getByTestId('home-page').waitFor({ timeout: 60_000 });
}

export const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
};
