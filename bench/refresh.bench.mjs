// Appending pages of 30 rows to a refresh list up to 600 rows: the time of a late append against the
// first one, as a ratio (a list that stays fast as it grows keeps it near 1).
import { build, launch, median, ratioLine, serve, throttledPage } from './lib.mjs';

const PAGES = 20;
const ROUNDS = 9;

export default async function run() {
  const dir = build('harness', { HARNESS: '1' });
  const browser = await launch();
  const server = await serve(dir);
  const { page, context } = await throttledPage(browser, 4);
  await page.goto(`http://127.0.0.1:${server.address().port}/harness.html?h=refresh&bench=1`);
  await page.waitForFunction(
    () => typeof window.__benchRefresh === 'function' && document.querySelector('[data-jyk-refresh]'),
  );
  await page.evaluate((n) => window.__benchRefresh(n), PAGES); // warm-up
  const perPage = Array.from({ length: PAGES }, () => []);
  for (let r = 0; r < ROUNDS; r++) {
    const times = await page.evaluate((n) => window.__benchRefresh(n), PAGES);
    times.forEach((t, i) => perPage[i].push(t));
  }
  const m = perPage.map(median);
  const first = m[0];
  const last = median(m.slice(PAGES - 5));
  console.log(
    ratioLine(
      `append of 30 rows at 480-600 rows vs the first 30, 4x CPU throttling (median of ${ROUNDS})`,
      last,
      first,
      'ms',
      'late page',
      'first page',
    ),
  );
  console.log(`  per page (ms): ${m.map((t) => t.toFixed(2)).join(' ')}`);
  await context.close();
  await browser.close();
  server.close();
}
