// A setState that changes one of 200 watched parts, against a whole-page rebuild of the same page.
import { build, launch, median, ratioLine, serve, throttledPage } from './lib.mjs';

export default async function run() {
  const dir = build('harness', { HARNESS: '1' });
  const browser = await launch();
  const server = await serve(dir);
  const { page, context } = await throttledPage(browser, 1);
  await page.goto(`http://127.0.0.1:${server.address().port}/harness.html?h=bench_stateful`);
  await page.waitForFunction(() => typeof window.__benchStateful === 'function');
  const partial = [];
  const whole = [];
  for (let i = 0; i < 5; i++) {
    const r = await page.evaluate(() => window.__benchStateful());
    partial.push(r.partial);
    whole.push(r.whole);
  }
  console.log(
    ratioLine(
      'setState of 1 of 200 parts vs whole-page rebuild (median of 5)',
      median(whole),
      median(partial),
      'ms',
      'whole page',
      'partial',
    ),
  );
  await context.close();
  await browser.close();
  server.close();
}
