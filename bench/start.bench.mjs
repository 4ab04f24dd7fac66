// The app's start-up cost against a minimal React page built with the same config.
import { build, entryFiles, gzipSize, launch, median, ratioLine, serve, throttledPage } from './lib.mjs';

export default async function run() {
  const app = build('app');
  const minimal = build('minimal', { BENCH_MINIMAL: '1' });
  const minimalHtml = 'bench/minimal/index.html';
  const appSize = gzipSize(app, entryFiles(app, 'index.html'));
  const minSize = gzipSize(minimal, entryFiles(minimal, minimalHtml));
  console.log(ratioLine('gzip size of start-up JS+CSS', appSize, minSize, 'kB', 'app', 'minimal React page'));

  const browser = await launch();
  const servers = [await serve(app), await serve(minimal)];
  const targets = [
    { url: `http://127.0.0.1:${servers[0].address().port}/`, sel: '#root *' },
    { url: `http://127.0.0.1:${servers[1].address().port}/${minimalHtml}`, sel: '#root *' },
  ];
  const times = [[], []];
  for (let round = 0; round < 5; round++) {
    for (let i = 0; i < 2; i++) {
      const { page, context } = await throttledPage(browser);
      await page.goto(targets[i].url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        (sel) => document.querySelector(sel) && performance.now(),
        targets[i].sel,
        { polling: 'raf' },
      );
      times[i].push(await handle.jsonValue());
      await context.close();
    }
  }
  console.log(
    ratioLine(
      'first rendered page at 4x CPU throttling (median of 5)',
      median(times[0]),
      median(times[1]),
      'ms',
      'app',
      'minimal React page',
    ),
  );
  await browser.close();
  for (const s of servers) s.close();
}
