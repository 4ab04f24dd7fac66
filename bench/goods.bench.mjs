// The goods list with 20 pages (600 goods) against the same list with one page: ticking all goods
// in batch mode and then scrolling, at 4x CPU throttling; the 95th percentile of the frame times,
// as a ratio (a list whose cost does not grow with its length keeps it near 1).
import { build, launch, median, ratioLine, serve, throttledPage } from './lib.mjs';

const ROUNDS = 5;
const FRAMES = 90;
const STEP = 40;

const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))];
};

export default async function run() {
  const dir = build('harness', { HARNESS: '1', VITE_PAYMENT_FAKE: '1' });
  const browser = await launch();
  const server = await serve(dir);
  const { page, context } = await throttledPage(browser, 4);
  await page.goto(`http://127.0.0.1:${server.address().port}/harness.html?h=goods`);
  await page.waitForFunction(() => window.__benchGoods && document.querySelector('[data-jyk-refresh]'));
  const measure = async (pages) => {
    const rows = await page.evaluate((n) => window.__benchGoods.load(n), pages);
    if (rows !== pages * 30) throw new Error(`expected ${pages * 30} goods, the list holds ${rows}`);
    return p95(await page.evaluate(([f, s]) => window.__benchGoods.tickAllAndScroll(f, s), [FRAMES, STEP]));
  };
  await measure(1); // warm-up
  const one = [];
  const twenty = [];
  // Side by side, alternating, so a busy machine weighs on both alike.
  for (let r = 0; r < ROUNDS; r++) {
    one.push(await measure(1));
    twenty.push(await measure(20));
  }
  console.log(
    ratioLine(
      `goods list, tick all then scroll ${FRAMES} frames, p95 frame time, 4x CPU throttling (median of ${ROUNDS})`,
      median(twenty),
      median(one),
      'ms',
      '20 pages',
      '1 page',
    ),
  );
  await context.close();
  await browser.close();
  server.close();
}
