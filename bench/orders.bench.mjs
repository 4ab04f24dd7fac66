// The order mode through one pass of 20 pages (600 orders), each page asked by the list as its end
// comes into view, at 4x CPU throttling: the page's elements after 600 orders against after 30, and
// the main-thread time from the answer of page 20 until its rows are committed and laid out against
// that of page 2, as ratios (a list that builds only the rows near its view keeps both near 1).
import { build, launch, median, ratioLine, serve, throttledPage } from './lib.mjs';

const ROUNDS = 3;
const PAGES = 20;

export default async function run() {
  const dir = build('harness', { HARNESS: '1' });
  const browser = await launch();
  const server = await serve(dir);
  const { page, context } = await throttledPage(browser, 4);
  await page.goto(`http://127.0.0.1:${server.address().port}/harness.html?h=orders`);
  await page.waitForFunction(() => window.__benchOrders && document.querySelector('[data-jyk-refresh]'));
  /** One pass from page 1 to `PAGES`: elements after page 1 and after the last, each page's append. */
  const pass = async () => {
    const first = await page.evaluate(() => window.__benchOrders.reset());
    if (first !== 30) throw new Error(`expected 30 orders, the list holds ${first}`);
    const at = () => page.evaluate(() => window.__benchOrders.counts());
    // Counted at the end of the list, where it has asked its next page, as the seller sees it.
    await page.evaluate(() => window.__benchOrders.reachEnd());
    const at30 = (await at()).elements;
    const appends = [];
    for (let p = 2; p <= PAGES; p++) {
      if (p > 2) await page.evaluate(() => window.__benchOrders.reachEnd());
      appends.push(await page.evaluate(() => window.__benchOrders.appendAsked()));
    }
    await page.evaluate(() => window.__benchOrders.reachEnd());
    const end = await at();
    if (end.orders !== PAGES * 30)
      throw new Error(`expected ${PAGES * 30} orders, the list holds ${end.orders}`);
    return { at30, at600: end.elements, page2: appends[0], page20: appends[PAGES - 2] };
  };
  await pass(); // warm-up
  const runs = [];
  for (let r = 0; r < ROUNDS; r++) runs.push(await pass());
  const m = (k) => median(runs.map((x) => x[k]));
  console.log(
    ratioLine(
      `order mode, elements of the page after one pass, 4x CPU throttling (median of ${ROUNDS})`,
      m('at600'),
      m('at30'),
      'elements',
      `${PAGES * 30} orders`,
      '30 orders',
    ),
  );
  console.log(
    ratioLine(
      `order mode, append of a page (answer to rows laid out), 4x CPU throttling (median of ${ROUNDS})`,
      m('page20'),
      m('page2'),
      'ms',
      `page ${PAGES}`,
      'page 2',
    ),
  );
  await context.close();
  await browser.close();
  server.close();
}
