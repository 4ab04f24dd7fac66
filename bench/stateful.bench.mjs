// A setState that changes one watched part, against a whole-page rebuild of the same page, on pages
// of 200 and of 2,000 parts: how each grows with the page.
import { build, launch, median, ratioLine, serve, throttledPage } from './lib.mjs';

const SIZES = [200, 2000];
const ROUNDS = 7;

export default async function run() {
  const dir = build('harness', { HARNESS: '1', VITE_PAYMENT_FAKE: '1' });
  const browser = await launch();
  const server = await serve(dir);
  const pages = [];
  for (const parts of SIZES) {
    const { page, context } = await throttledPage(browser, 1);
    await page.goto(`http://127.0.0.1:${server.address().port}/harness.html?h=bench_stateful&parts=${parts}`);
    await page.waitForFunction(() => typeof window.__benchStateful === 'function');
    pages.push({ page, context, partial: [], whole: [] });
  }
  // The two pages take turns, so a busy moment of the machine falls on both.
  for (let i = 0; i < ROUNDS; i++) {
    for (const p of pages) {
      const r = await p.page.evaluate(() => window.__benchStateful());
      p.partial.push(r.partial);
      p.whole.push(r.whole);
    }
  }
  const [small, large] = pages.map((p) => ({ partial: median(p.partial), whole: median(p.whole) }));
  const what = `(median of ${ROUNDS})`;
  for (const [i, m] of [small, large].entries()) {
    console.log(
      ratioLine(
        `setState of 1 of ${SIZES[i]} parts vs whole-page rebuild ${what}`,
        m.whole,
        m.partial,
        'ms',
        'whole page',
        'partial',
      ),
    );
  }
  console.log(
    ratioLine(
      `partial rebuild, ${SIZES[1]} vs ${SIZES[0]} parts`,
      large.partial,
      small.partial,
      'ms',
      'large',
      'small',
    ),
  );
  console.log(
    ratioLine(
      `whole-page rebuild, ${SIZES[1]} vs ${SIZES[0]} parts`,
      large.whole,
      small.whole,
      'ms',
      'large',
      'small',
    ),
  );
  for (const p of pages) await p.context.close();
  await browser.close();
  server.close();
}
