/*
 * Drives the SKU sheet and the attribute sheet through the rendered page inside a test app. Each
 * test builds a goods record, opens a sheet over it, acts by clicks and typed counts, and reads
 * badges, totals and rows back from the screen. Counts are written into the record itself, which
 * is why some tests look at the record afterwards or open it a second time. Time passes through
 * the app's advance, so openings, closings and the delayed reselection need an explicit wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startScreenTestApp, type ScreenTestApp } from '../../../../testing';
import {
  GoodDataBean,
  GoodDataPropFormatBean,
  GoodDataSkuBean,
  GoodDataSkuThisBean,
} from '../bean/good_bean';
import { SkuPicController } from '../sku_pic/controller';
import { GoodPopController } from './controller';

let app: ScreenTestApp;
beforeEach(async () => {
  app = await startScreenTestApp();
});
afterEach(() => app.stop());

/**
 * The second entry of propVal is the one the row shows as its name. The default stock of 5 is the
 * number the stock test looks for; a stock of 0 gives a row without a count field.
 */
function sku(size: string, price: string, stockNum = 5): GoodDataSkuBean {
  return Object.assign(new GoodDataSkuBean(), { propVal: ['c', size], price, stockNum });
}

function group(name: string, ...skus: GoodDataSkuBean[]): GoodDataSkuThisBean {
  return Object.assign(new GoodDataSkuThisBean(), { name, propImg: `http://p/${name}.jpg`, skus });
}

/**
 * Builds new beans on each call, since the sheet writes counts into them and shared ones would
 * carry counts between tests. The three groups have 3, 1 and 1 SKUs, and red L is the one out of
 * stock. Fields in extra replace the defaults whole.
 */
function record(extra: Partial<GoodDataBean> = {}): GoodDataBean {
  const d = new GoodDataBean();
  d.name = '连衣裙';
  d.codeNum = 'XC1';
  d.price = '59.0';
  d.skuThisList = [
    group('红', sku('S', '10'), sku('M', '5.5'), sku('L', '8', 0)),
    group('蓝', sku('M', '19.90')),
    group('黑', sku('XL', '7')),
  ];
  return Object.assign(d, extra);
}

/**
 * Opens a sheet and gives back a function telling whether it has closed. A function is needed
 * because the flag changes later; returning the boolean would fix it at false.
 */
async function open(data: GoodDataBean, type = 2, buttonType = ''): Promise<() => boolean> {
  let closed = false;
  await act(async () => {
    // Not awaited: push completes when the sheet closes, so waiting for it here would never get
    // past the opening.
    void new GoodPopController(type, data, { buttonType }).push(app.home.context).then(() => (closed = true));
  });
  await app.advance(700);
  return () => closed;
}

const sheet = () => screen.getByTestId('good-sku-pop');
const rows = () => within(sheet()).queryAllByTestId('sku-row');
const totals = () =>
  `${screen.getByTestId('sku-total-count').textContent} ${screen.getByTestId('sku-total-price').textContent}`;
/**
 * Groups without a badge add no entry, so the list is shorter than the groups: counts of 1, 3 and
 * 0 read as "1" and "3".
 */
const badges = () =>
  within(sheet())
    .queryAllByTestId('sku-group-badge')
    .map((b) => b.textContent);
const groupTab = (name: string) => within(screen.getByTestId('sku-groups')).getByRole('button', { name });
/**
 * Finds the selected tab by colour: unselected labels are rgb(48, 47, 47), which is #302F2F, and
 * the first tab with another colour is taken. The text may have a badge after the name, so the
 * tests match just its beginning.
 */
const selectedName = () =>
  within(screen.getByTestId('sku-groups'))
    .getAllByRole('button')
    .find((b) => b.querySelector('span')?.style.color !== 'rgb(48, 47, 47)')?.textContent;

async function type(rowIndex: number, text: string): Promise<void> {
  const input = within(rows()[rowIndex]).getByLabelText('数量');
  await act(async () => void fireEvent.change(input, { target: { value: text } }));
}
async function tap(el: Element, ms = 0): Promise<void> {
  await act(async () => void fireEvent.click(el));
  await app.advance(ms);
}

describe('the SKU sheet', () => {
  it('opens on the first group with nothing counted', async () => {
    await open(record());
    expect(selectedName()).toMatch(/^红/);
    expect(rows().map((r) => within(r).getByTestId('sku-row-name').textContent)).toEqual(['S', 'M', 'L']);
    // Zero is a whole amount, so the price text gets ".0" added.
    expect(totals()).toBe('共 0 件 ￥0.0');
    expect(badges()).toEqual([]);
    expect(within(rows()[2]).getByText('暂无库存')).toBeTruthy();
    expect(within(rows()[2]).queryByLabelText('数量')).toBeNull();
    expect(screen.queryByText(/库存：/)).toBeNull();
    expect(screen.getByTestId('sku-title-price').textContent).toBe('¥59.0');
  });

  it('counts 2 and 1 at 10 and 5.5: badge 3, totals 3 pieces and 25.5, kept in the record', async () => {
    const data = record();
    await open(data);
    await type(0, '2');
    await type(1, '1');
    expect(badges()).toEqual(['3']);
    expect(totals()).toBe('共 3 件 ￥25.5');
    // The group's count is the sum over its SKUs, 2 + 1 + 0, and recount stores it on the record's
    // own group.
    expect(data.skuThisList[0].count).toBe(3);
    expect(data.skuThisList[0].skus.map((s) => s.count)).toEqual([2, 1, 0]);
  });

  it('sums across groups exactly and shows the counts again when opened a second time', async () => {
    const data = record();
    const closed = await open(data);
    await type(0, '1');
    await tap(groupTab('蓝'));
    expect(rows().map((r) => within(r).getByTestId('sku-row-name').textContent)).toEqual(['M']);
    // The reused row takes the blue SKU's count, not the one typed on the red row.
    expect(within(rows()[0]).getByLabelText<HTMLInputElement>('数量').value).toBe('0');
    await type(0, '3');
    // 1 at 10 and 3 at 19.90 make 69.70, shown without the trailing zero. The red group is no
    // longer selected, but its stored count of 1 still enters the total of 4.
    expect(totals()).toBe('共 4 件 ￥69.7');
    await tap(screen.getAllByRole('button', { name: '关闭' })[0], 700);
    expect(closed()).toBe(true);
    expect(screen.queryByTestId('good-sku-pop')).toBeNull();

    await open(data);
    // The new controller recounts just the selected first group; the 3 on blue is the value the
    // earlier sheet left on the record.
    expect(badges()).toEqual(['1', '3']);
    expect(totals()).toBe('共 4 件 ￥69.7');
    expect(within(rows()[0]).getByLabelText<HTMLInputElement>('数量').value).toBe('1');
  });

  it('an emptied field leaves count and totals as they were', async () => {
    await open(record());
    await type(0, '4');
    // An empty text reads as null, so no change reaches the controller and the 4 pieces at 10
    // stay.
    await type(0, '');
    expect(totals()).toBe('共 4 件 ￥40.0');
  });

  it.each([
    [999, '999'],
    [1000, 'N+'],
  ])('a group count of %d shows %s', async (n, shown) => {
    await open(record());
    await type(0, String(n));
    expect(badges()).toEqual([shown]);
  });

  it('shows the stock when the record says so, and 00 for an empty goods price', async () => {
    await open(record({ showStock: true, price: '' }));
    expect(within(rows()[0]).getByText('库存：5')).toBeTruthy();
    expect(screen.getByTestId('sku-title-price').textContent).toBe('¥00.00');
  });

  it.each([
    ['', ['加入进货车', '立即购买'], []],
    ['order', ['立即购买'], ['加入进货车']],
  ])('button type "%s" shows %j, dimmed, changing nothing', async (buttonType, labels, absent) => {
    const data = record();
    await open(data, 2, buttonType);
    for (const label of labels) {
      const button = screen.getByText(label).parentElement!;
      expect(button.style.opacity).toBe('0.4');
      // Waits as long as the closing tests do, so that a sheet closed by this tap would be gone by
      // the checks below.
      await tap(button, 700);
    }
    for (const label of absent) expect(screen.queryByText(label)).toBeNull();
    expect(screen.getByTestId('good-sku-pop')).toBeTruthy();
    expect(totals()).toBe('共 0 件 ￥0.0');
  });

  it('the backdrop closes the sheet', async () => {
    const closed = await open(record());
    await tap(sheet().closest('[data-frame="bottom"]')!, 700);
    expect(closed()).toBe(true);
  });

  it('selects the group the picture viewer was left on 400 ms after it closes', async () => {
    // Stands in for the picture viewer: it reports index 2 at once and completes, as if the viewer
    // had been left on the third picture. The controller's 400 ms wait starts from there.
    const push = vi.spyOn(SkuPicController.prototype, 'push').mockImplementation(function (
      this: SkuPicController,
    ) {
      // Blue is the second group, so the viewer must start at index 1.
      expect(this.startIndex).toBe(1);
      this.onClose(2);
      return Promise.resolve();
    });
    await open(record());
    await tap(groupTab('蓝'));
    await tap(screen.getByRole('button', { name: '规格图片' }), 300);
    expect(push).toHaveBeenCalledTimes(1);
    // At 300 ms the controller already holds the black group but has not called setState, so the
    // screen still shows blue. The further 120 ms bring it to 420, past the 400 ms wait.
    expect(selectedName()).toMatch(/^蓝/);
    await app.advance(120);
    expect(selectedName()).toMatch(/^黑/);
    expect(rows().map((r) => within(r).getByTestId('sku-row-name').textContent)).toEqual(['XL']);
  });
});

describe('the attribute sheet', () => {
  it('lists the attributes in order; "完成" closes it', async () => {
    // Turns name and value pairs into attribute beans, keeping their order, which the sheet must
    // keep too.
    const rowsOf = (pairs: [string, string][]) =>
      pairs.map(([name, value]) => Object.assign(new GoodDataPropFormatBean(), { name, value }));
    const closed = await open(
      record({
        propFormat: rowsOf([
          ['材质成分', '棉'],
          ['风格', '法式'],
        ]),
      }),
      1,
    );
    const pop = screen.getByTestId('good-value-pop');
    expect(within(pop).getByText('商品属性')).toBeTruthy();
    expect(
      within(pop)
        .getAllByTestId('good-value-pop-row')
        .map((r) => r.textContent),
    ).toEqual(['材质成分棉', '风格法式']);
    await tap(within(pop).getByText('完成'), 700);
    expect(closed()).toBe(true);
  });
});
