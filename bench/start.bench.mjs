// The app's start-up cost against a minimal React page built with the same config: the JS and CSS
// loaded at start, the first contentful paint and the first element in the root.
import fs from 'node:fs';
import path from 'node:path';
import { build, entryFiles, gzipSize, launch, median, ratioLine, serve, throttledPage } from './lib.mjs';

const ROUNDS = 9;

/**
 * The files loaded at start: those the page names and the chunks they import statically (dynamic
 * imports, `import(`, load later and are not counted).
 */
function startupFiles(dir, html) {
  const files = new Set(entryFiles(dir, html));
  for (const file of files) {
    if (!file.endsWith('.js')) continue;
    const code = fs.readFileSync(path.join(dir, file), 'utf8');
    for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g))
      files.add(path.relative(dir, path.resolve(dir, path.dirname(file), m[1])));
  }
  return [...files];
}

/** First contentful paint (the paint entry) and the first element in the root, in ms since navigation. */
async function startTimes(browser, url) {
  const { page, context } = await throttledPage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  const first = await page.waitForFunction(
    () => document.querySelector('#root *') && performance.now(),
    null,
    {
      polling: 'raf',
    },
  );
  const element = await first.jsonValue();
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) =>
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  await context.close();
  return { fcp, element };
}

export default async function run() {
  const app = build('app');
  const minimal = build('minimal', { BENCH_MINIMAL: '1' });
  const minimalHtml = 'bench/minimal/index.html';
  const appFiles = startupFiles(app, 'index.html');
  const appSize = gzipSize(app, appFiles);
  const minSize = gzipSize(minimal, startupFiles(minimal, minimalHtml));
  console.log(ratioLine('gzip size of start-up JS+CSS', appSize, minSize, 'kB', 'app', 'minimal React page'));
  console.log(`  start-up files: ${appFiles.join(', ')}`);

  const browser = await launch();
  const servers = [await serve(app), await serve(minimal)];
  const urls = [
    `http://127.0.0.1:${servers[0].address().port}/`,
    `http://127.0.0.1:${servers[1].address().port}/${minimalHtml}`,
  ];
  const fcp = [[], []];
  const element = [[], []];
  // Side by side, alternating, so a busy moment of the machine falls on both.
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < 2; i++) {
      const t = await startTimes(browser, urls[i]);
      fcp[i].push(t.fcp);
      element[i].push(t.element);
    }
  }
  const what = `at 4x CPU throttling (median of ${ROUNDS})`;
  console.log(
    ratioLine(
      `first contentful paint ${what}`,
      median(fcp[0]),
      median(fcp[1]),
      'ms',
      'app',
      'minimal React page',
    ),
  );
  console.log(
    ratioLine(
      `first element in the root ${what}`,
      median(element[0]),
      median(element[1]),
      'ms',
      'app',
      'minimal React page',
    ),
  );
  await browser.close();
  for (const s of servers) s.close();
}
