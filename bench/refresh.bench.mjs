// A refresh list that builds only the rows near the view, at 4x CPU throttling, each figure a ratio
// measured side by side in this run: appending page 20 of 30 rows against page 1; one row changed
// in 600 rows against the same in 30; the 95th percentile frame time while flinging through 600
// rows against 30. A list whose cost follows the view, not its length, keeps each near 1.
import { build, launch, median, ratioLine, serve, throttledPage } from './lib.mjs';

const PAGES = 20;
const ROUNDS = 9;
const CHANGES = 10;
const FLING_FRAMES = 240;
const FLING_STEP = 40;

const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

export default async function run() {
  const dir = build('harness', { HARNESS: '1', VITE_PAYMENT_FAKE: '1' });
  const browser = await launch();
  const server = await serve(dir);
  const { page, context } = await throttledPage(browser, 4);
  await page.goto(`http://127.0.0.1:${server.address().port}/harness.html?h=list&bench=1`);
  await page.waitForFunction(() => window.__benchList && document.querySelector('[data-jyk-refresh]'));
  const bench = (name, ...args) => page.evaluate(([n, a]) => window.__benchList[n](...a), [name, args]);

  await bench('append', PAGES); // warm-up
  const perPage = Array.from({ length: PAGES }, () => []);
  for (let r = 0; r < ROUNDS; r++) (await bench('append', PAGES)).forEach((t, i) => perPage[i].push(t));
  const m = perPage.map(median);
  console.log(
    ratioLine(
      `append of page ${PAGES} (rows 571-600) vs page 1, 4x CPU (median of ${ROUNDS})`,
      m[PAGES - 1],
      m[0],
      'ms',
      `page ${PAGES}`,
      'page 1',
    ),
  );
  console.log(`  per page (ms): ${m.map((t) => t.toFixed(2)).join(' ')}`);

  // The two sizes take turns, so neither gains from running later (a warmer engine).
  const sideBySide = async (name, rounds, ...args) => {
    const few = [];
    const many = [];
    for (let r = 0; r < rounds; r++) {
      few.push(...(await bench(name, 30, ...args)));
      many.push(...(await bench(name, 600, ...args)));
    }
    return [few, many];
  };
  await sideBySide('change', 3, CHANGES); // warm-up
  const [change30, change600] = await sideBySide('change', 10, CHANGES);
  console.log(
    ratioLine(
      `one row changed in 600 rows vs in 30, 4x CPU (median of ${change30.length})`,
      median(change600),
      median(change30),
      'ms',
      '600 rows',
      '30 rows',
    ),
  );

  const [fling30, fling600] = await sideBySide('fling', 2, FLING_FRAMES, FLING_STEP);
  console.log(
    ratioLine(
      `p95 frame time flinging ${FLING_STEP} px a frame through 600 rows vs 30, 4x CPU (${fling30.length} frames)`,
      p95(fling600),
      p95(fling30),
      'ms',
      '600 rows',
      '30 rows',
    ),
  );
  console.log(
    `  frames over 20 ms: 600 rows ${fling600.filter((t) => t > 20).length}, 30 rows ${fling30.filter((t) => t > 20).length}`,
  );

  await context.close();
  await browser.close();
  server.close();
}
