// The goods list's pops against the built app and the stand-in, at the phone viewport: a sale tag
// set on one goods and on three ticked goods, the prices of all SKUs changed by a batch fill, and
// the stock pop's batch row.
import { test, expect, type Locator, type Page } from './support';
import {
  DEMO,
  apiCalls,
  control,
  expectToast,
  goodsCard,
  goodsManager,
  openGoodsManager,
  shot,
  signInToMain,
  toast,
  topLayer,
  topPage,
} from './support';

const LIST = '/shop-goods/goods-in';
const TAG = '/shop-goods/set-goods-tag';
const DETAIL = '/goods/detail-for-mms';
const SAVE = '/shop-goods/update-stock-price';

const manager = goodsManager;
const card = goodsCard;
/** The ageing chip leading a row's title. */
const chip = (page: Page, id: string) => card(page, id).getByTestId('goods-title').locator('span').first();
// Not through the layer in front: a toast over the pop is a layer of its own.
const tagPop = (page: Page) => page.getByTestId('goods-tag-pop');
/**
 * Counts the list requests recorded so far. The figure is only useful as a difference between two
 * readings, since opening the manager can already have loaded the list.
 */
const listLoads = async (page: Page) => (await apiCalls(page.request, LIST)).length;

/**
 * Goes through the card's menu to the chosen pop and hands it back only once its first SKU row is
 * visible. Callers read `count()` straight away, and that call doesn't wait, so without this check
 * they could get 0 and their loops over the rows would check nothing.
 */
async function openPriceStock(page: Page, id: string, entry: '修改价格' | '修改库存'): Promise<Locator> {
  await card(page, id).getByText('价格/库存').click();
  await topLayer(page).getByRole('menuitem', { name: entry }).click();
  const pop = page.getByTestId(entry === '修改价格' ? 'price-pop' : 'stock-pop');
  await expect(pop.getByTestId('sku-item').first()).toBeVisible();
  return pop;
}

// The tests compare whole lists of recorded calls, so each relies on starting with no earlier save
// or tag call on record.
test.beforeEach(async ({ page, request }) => {
  await signInToMain(page, request);
  await openGoodsManager(page);
});

test('a sale tag set on one goods changes its chip', async ({ page }) => {
  await expect(chip(page, '880072')).toHaveText('预售7天');
  await card(page, '880072').getByText('现货/预售').click();
  const pop = tagPop(page);
  const rows = pop.getByTestId('tag-item');
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(rows.nth(1)).toContainText('页面展示(显示给代理)为 预售7天');
  await shot(page, 'tag-pop', pop);

  // Rows are counted from 0 and `sell_tag` is one more than the row: this third row, index 2, is
  // sent as 3.
  await rows.nth(2).click();
  await expect(rows.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(rows.nth(1)).toHaveAttribute('aria-selected', 'false');
  // Read before confirming, so that the reload set off by the save falls after the baseline.
  const loads = await listLoads(page);
  await pop.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '设置成功');
  await expect(pop).toHaveCount(0);
  // `toEqual` on the full list proves a single request as well as its fields and their order; a
  // second submit would fail here.
  expect((await apiCalls(page.request, TAG)).map((c) => c.form)).toEqual([
    [
      { name: 'sell_tag', value: '3' },
      { name: 'goods_ids[0]', value: '880072' },
    ],
  ]);
  // This assertion retries until the chip changes, while the count after it is read once, so the
  // wait has to come first.
  await expect(chip(page, '880072')).toHaveText('预售15天');
  expect(await listLoads(page)).toBe(loads + 1);
  await shot(page, 'tag-set', card(page, '880072'));
});

test('a sale tag set on three ticked goods changes their chips', async ({ page }) => {
  // The ticking order differs from the order expected in the request, 880071, 880070, 880069, so
  // the form check can tell the two apart.
  const ids = ['880071', '880069', '880070'];
  // `exact` is needed because `getByText` otherwise matches any text containing these two
  // characters.
  await manager(page).getByText('批量', { exact: true }).click();
  for (const id of ids) await card(page, id).getByRole('checkbox').click();
  const bar = topPage(page).getByTestId('goods-list-1').getByTestId('goods-bottom');
  await expect(bar.getByTestId('goods-selected-count')).toHaveText('已选 3');
  await bar.getByText('现货/预售').click();
  const pop = tagPop(page);
  await expect(pop.getByTestId('tag-item').first()).toHaveAttribute('aria-selected', 'true');
  await pop.getByTestId('tag-item').nth(3).click();
  await pop.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '设置成功');
  // The ids go in the list's order, whatever the order they were ticked in.
  expect((await apiCalls(page.request, TAG)).map((c) => c.form)).toEqual([
    [
      { name: 'sell_tag', value: '4' },
      { name: 'goods_ids[0]', value: '880071' },
      { name: 'goods_ids[1]', value: '880070' },
      { name: 'goods_ids[2]', value: '880069' },
    ],
  ]);
  for (const id of ids) await expect(chip(page, id)).toHaveText('预售30天');
  // A goods that was not ticked keeps its tag, so the change reached the three ids alone.
  await expect(chip(page, '880072')).toHaveText('预售7天');
  await shot(page, 'tags-set', card(page, '880070'));
});

test('the prices of all SKUs change by a batch fill', async ({ page }) => {
  const pop = await openPriceStock(page, '880072', '修改价格');
  const skus = pop.getByTestId('sku-item');
  const count = await skus.count();
  // Guards the loops below: with too few rows they would pass while proving little.
  expect(count).toBeGreaterThanOrEqual(6);
  // Has to run before the test makes its own detail request further down, so that this covers just
  // the pop's load.
  expect((await apiCalls(page.request, DETAIL)).map((c) => c.query)).toEqual([{ goods_id: '880072' }]);
  const goodsRow = pop.getByTestId('goods-price-row').locator('input');
  await expect(goodsRow.first()).toHaveAttribute('placeholder', '59.0');
  await expect(goodsRow.first()).toHaveAttribute('inputmode', 'decimal');
  await expect(skus.first()).toContainText('当前批价 ￥59.0');
  await shot(page, 'price-pop', pop);

  await pop.getByPlaceholder('请输入批价').fill('55');
  await pop.getByRole('button', { name: '批量设置' }).click();
  // A price fill empties the batch box, unlike the stock pop, which keeps its text.
  await expect(pop.getByPlaceholder('请输入批价')).toHaveValue('');
  for (let i = 0; i < count; i++) await expect(skus.nth(i).locator('input').first()).toHaveValue('55');
  await shot(page, 'price-batch', pop);

  // The loaded values, as a session of its own reads them.
  const { token } = (await control(page.request, 'session', { phone: DEMO })) as { token: string };
  // Fetched before the save, because the form must carry each SKU's `limit_price` and `stock_num`
  // unchanged beside the new price.
  const reply = await page.request.get('/api/goods/detail-for-mms?goods_id=880072', { headers: { token } });
  const detail = (await reply.json()) as {
    data: { sku: { sku_id: number; limit_price: string; stock_num: number }[] };
  };
  await pop.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '修改完成');
  await expect(pop).toHaveCount(0);
  const sent = (await apiCalls(page.request, SAVE)).map((c) => c.form);
  // One `goods_id`, then four fields per SKU in the order of the detail reply: six SKUs would make
  // 25 entries. An extra goods-level field would break the equality.
  expect(sent).toEqual([
    [
      { name: 'goods_id', value: '880072' },
      ...detail.data.sku.flatMap((s, i) => [
        { name: `sku[${i}][sku_id]`, value: String(s.sku_id) },
        { name: `sku[${i}][price]`, value: '55' },
        { name: `sku[${i}][limit_price]`, value: s.limit_price },
        { name: `sku[${i}][stock_num]`, value: String(s.stock_num) },
      ]),
    ],
  ]);

  // Opened again, every SKU shows its new price; the goods-level price was not sent.
  const again = await openPriceStock(page, '880072', '修改价格');
  // A substring match, so it holds for both ￥55 and ￥55.0.
  for (let i = 0; i < count; i++)
    await expect(again.getByTestId('sku-item').nth(i)).toContainText('当前批价 ￥55');
  await expect(again.getByTestId('goods-price-row').locator('input').first()).toHaveAttribute(
    'placeholder',
    '59.0',
  );
  await shot(page, 'price-saved', again);
});

test('the stock pop asks for a batch text first, then fills and saves it', async ({ page }) => {
  const pop = await openPriceStock(page, '880072', '修改库存');
  const skus = pop.getByTestId('sku-item');
  const count = await skus.count();
  await expect(skus.first().locator('input')).toHaveAttribute('inputmode', 'numeric');
  await pop.getByRole('button', { name: '批量设置' }).click();
  await expectToast(page, '请先设置价格');
  await shot(page, 'stock-empty-batch', toast(page).last());
  // The refused batch has written nothing into the rows.
  await expect(skus.first().locator('input')).toHaveValue('');

  await pop.getByPlaceholder('请输入库存').fill('100');
  await pop.getByRole('button', { name: '批量设置' }).click();
  await expect(pop.getByPlaceholder('请输入库存')).toHaveValue('100');
  for (let i = 0; i < count; i++) await expect(skus.nth(i).locator('input')).toHaveValue('100');
  await pop.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '修改完成');
  const form = (await apiCalls(page.request, SAVE))[0].form;
  // Whole names are compared, so per-SKU keys such as `sku[0][price]` don't count as a goods-level
  // price.
  expect(form.some((f) => f.name === 'price' || f.name === 'market_price')).toBe(false);
  // Checks the number of stock fields too: a SKU left out of the form makes the array shorter than
  // `count`.
  expect(form.filter((f) => f.name.endsWith('[stock_num]')).map((f) => f.value)).toEqual(
    Array(count).fill('100'),
  );
  // The card shows the sum over the SKUs: six at 100 each would read 库存 600.
  await expect(card(page, '880072')).toContainText(`库存 ${100 * count}`);
});
