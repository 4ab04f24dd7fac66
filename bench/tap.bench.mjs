// Taps at 4x CPU throttling, each measured side by side in this run:
// - Event Timing duration of opening the settings and of switching to "我的", against a floor: the
//   minimal React page mounting, on a tap, a static copy of the same page's DOM (taken from the app);
// - tap to the opened screen's first paint, for the settings and the shop information, loaded on
//   demand after the background fetch, against the same build with those screens bundled eagerly.
import fs from 'node:fs';
import path from 'node:path';
import { build, launch, median, ratioLine, serve } from './lib.mjs';
import {
  INSTRUMENT,
  chunkFiles,
  lastInteraction,
  quantile,
  signIn,
  startStub,
  tap,
  topPage,
} from './tap_lib.mjs';

const SESSIONS = Number(process.env.TAP_SESSIONS ?? 3);
const TAPS = 5;
const EAGER = ['user/setter', 'home/info'];
const LAZY_SOURCES = ['src/mvc/user/setter/controller.ts', 'src/mvc/home/info/controller.ts'];

// What each tap waits for, as page functions (they run in the page).
const SETTINGS_OPEN = `() => [...document.querySelectorAll('[data-route-kind="page"]')].some((l) => !l.hasAttribute('aria-hidden') && l.textContent.includes('修改登录密码'))`;
const INFO_OPEN = `() => !!document.querySelector('[data-route-kind="page"]:not([aria-hidden]) [data-testid="info-page"]')`;

async function session(browser, base, url) {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await signIn(page, context.request, url);
  // Taps wait for a still page: the main page slid in, the login page below it removed, and the
  // shop rule's "发布视频" in the bar (it moves "我的").
  await page.waitForFunction(() => {
    const pages = document.querySelectorAll('[data-route-kind="page"]');
    const bar = document.querySelector('[data-testid="main-bar"]');
    return pages.length === 2 && pages[1].style.transform === '' && !!bar?.textContent.includes('发布视频');
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, context };
}

const pageCount = (page) => page.locator('[data-route-kind="page"]').count();

async function back(page, pages) {
  await page.evaluate(() => history.back());
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-route-kind="page"]').length === n,
    pages,
  );
}

/** One tap on a mine row: its tap-to-paint and its Event Timing duration; then back. */
async function openRow(page, title, opened) {
  const pages = await pageCount(page);
  await page.evaluate((f) => window.__armPaint(f), opened);
  await tap(page, topPage(page).getByText(title, { exact: true }));
  const paint = await page.evaluate(() => window.__paint);
  const duration = await lastInteraction(page);
  await page.waitForFunction(new Function(`return (${opened})()`));
  return { paint, duration, pages };
}

async function switchToMine(page) {
  await tap(page, page.getByTestId('main-bar').getByText('我的'));
  await page.waitForFunction(() => document.querySelector('[data-testid="mine-page"]')?.checkVisibility());
  return lastInteraction(page);
}

async function switchToHome(page) {
  await tap(page, page.getByTestId('main-bar').getByText('店铺'));
  await page.waitForFunction(() => document.querySelector('[data-testid="home-page"]')?.checkVisibility());
  await lastInteraction(page);
}

/** Waits until the chunks of the screens fetched ahead have arrived and the page has gone idle. */
async function prefetched(page, files) {
  await page.waitForFunction(
    (names) => {
      const got = performance.getEntriesByType('resource').map((e) => e.name.split('/').pop());
      return names.every((n) => got.includes(n));
    },
    files,
    { timeout: 60_000 },
  );
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => requestIdleCallback(r))));
}

/** The DOM of the page in front and of the mine tab, with the document's styles, for the floor. */
async function snapshots(page, floorDir) {
  const styles = await page.evaluate(() =>
    [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n'),
  );
  const mine = await page.evaluate(() => document.querySelector('[data-tab-index="1"]').innerHTML);
  const pages = await pageCount(page);
  await tap(page, topPage(page).getByText('设置', { exact: true }));
  await page.waitForFunction(new Function(`return (${SETTINGS_OPEN})()`));
  // Once the page has slid in.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-route-kind="page"]')].pop().style.transform === '',
  );
  const settings = await page.evaluate(
    () => [...document.querySelectorAll('[data-route-kind="page"]')].pop().outerHTML,
  );
  await back(page, pages);
  // Beside the floor's page, which reads them.
  const dir = path.join(floorDir, 'bench/minimal');
  fs.writeFileSync(path.join(dir, 'floor-settings.json'), JSON.stringify({ html: settings, styles }));
  fs.writeFileSync(path.join(dir, 'floor-mine.json'), JSON.stringify({ html: mine, styles }));
}

async function floorTaps(browser, url, name, out) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(INSTRUMENT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${url}?page=${name}`);
  await page.waitForFunction(() => window.__floorReady === true);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let i = 0; i < TAPS; i++) {
    await page.evaluate(() => window.__floorReset());
    await page.waitForFunction(() => document.querySelector('[data-floor-target]').childElementCount === 0);
    await lastInteraction(page);
    await tap(page, page.locator('[data-floor-target]'));
    await page.waitForFunction(() => document.querySelector('[data-floor-target]').childElementCount > 0);
    out.push(await lastInteraction(page));
  }
  await context.close();
}

export default async function run() {
  // Served by the stand-in, as npm start's build is: with the browser's payment fake.
  const lazyDir = build('tap', { BENCH_MANIFEST: '1', VITE_PAYMENT_FAKE: '1' });
  // Served by the same stand-in at /eager/.
  build('tap/eager', { BENCH_MANIFEST: '1', BENCH_EAGER: EAGER.join(','), VITE_PAYMENT_FAKE: '1' });
  const floorDir = build('floor', { BENCH_MINIMAL: '1', BENCH_FLOOR: '1' });
  const lazyFiles = chunkFiles(lazyDir, LAZY_SOURCES);
  const stub = await startStub(lazyDir);
  const floorServer = await serve(floorDir);
  const floorUrl = `http://127.0.0.1:${floorServer.address().port}/bench/minimal/floor.html`;
  const browser = await launch();
  const m = {
    settings: [],
    mine: [],
    floorSettings: [],
    floorMine: [],
    paint: { lazy: { settings: [], info: [] }, eager: { settings: [], info: [] } },
  };
  try {
    for (let s = 0; s < SESSIONS; s++) {
      for (const build of ['lazy', 'eager']) {
        const url = build === 'lazy' ? '/' : '/eager/index.html';
        const { page, context } = await session(browser, stub.base, url);
        try {
          const mine = await switchToMine(page);
          if (build === 'lazy') {
            m.mine.push(mine);
            await prefetched(page, lazyFiles);
            if (s === 0) await snapshots(page, floorDir);
          } else {
            await page.evaluate(() => new Promise((r) => requestIdleCallback(() => requestIdleCallback(r))));
          }
          for (let i = 0; i < TAPS; i++) {
            const settings = await openRow(page, '设置', SETTINGS_OPEN);
            await back(page, settings.pages);
            const info = await openRow(page, '店铺信息', INFO_OPEN);
            await back(page, info.pages);
            m.paint[build].settings.push(settings.paint);
            m.paint[build].info.push(info.paint);
            if (build === 'lazy') {
              m.settings.push(settings.duration);
              await switchToHome(page);
              m.mine.push(await switchToMine(page));
            }
          }
        } catch (e) {
          await page.screenshot({ path: path.join(lazyDir, '..', `tap-failure-${build}.png`) });
          throw e;
        }
        await context.close();
      }
      await floorTaps(browser, floorUrl, 'settings', m.floorSettings);
      await floorTaps(browser, floorUrl, 'mine', m.floorMine);
    }
  } finally {
    await browser.close();
    floorServer.close();
    stub.stop();
  }
  const spread = (xs) =>
    `median ${median(xs).toFixed(0)} ms, p90 ${quantile(xs, 0.9).toFixed(0)} ms, n=${xs.length}`;
  const et = (what, app, floor) => {
    console.log(
      ratioLine(
        `Event Timing of ${what} at 4x CPU (median)`,
        median(app),
        median(floor),
        'ms',
        'app',
        'floor',
      ),
    );
    console.log(`  app: ${spread(app)}; floor: ${spread(floor)}`);
  };
  et('opening the settings', m.settings, m.floorSettings);
  et('switching to "我的"', m.mine, m.floorMine);
  for (const [what, key] of [
    ['the settings', 'settings'],
    ['the shop information', 'info'],
  ]) {
    const lazy = m.paint.lazy[key];
    const eager = m.paint.eager[key];
    console.log(
      ratioLine(
        `tap to the first paint of ${what} at 4x CPU (median of ${lazy.length})`,
        median(lazy),
        median(eager),
        'ms',
        'loaded on demand',
        'bundled eagerly',
      ),
    );
  }
}
