/*
 * Pins the strings and flags that the goods page derives from its record, calling the functions of
 * `texts` on beans with only a few fields set. The tables go from ordinary values to absent, blank
 * and malformed ones, because the page asks for these texts while the record is still missing or
 * only partly filled.
 */
import { describe, expect, it } from 'vitest';
import { GoodDataBean } from './bean/good_bean';
import {
  getValue,
  isPdfReport,
  labelsOf,
  marketPriceInteger,
  materialText,
  priceParts,
  sellTagOf,
} from './texts';

/**
 * Fields not named by a case keep what the `GoodDataBean` constructor gives them.
 */
const record = (fields: Partial<GoodDataBean>) => Object.assign(new GoodDataBean(), fields);

describe('the price texts', () => {
  it.each([
    ['59', '¥59.00'],
    ['59.5', '¥59.5'],
    ['59.0', '¥59.0'],
    ['', '¥00.00'],
    ['  ', '¥00.00'],
    ['1.2.3', '¥1.2'],
  ])('a price %j reads %s', (price, shown) => {
    // The fraction is not padded when one is given: '59.5' yields '59' and '5', and the third part
    // of '1.2.3' is dropped.
    const [whole, fraction] = priceParts(record({ price }));
    expect(`¥${whole}.${fraction}`).toBe(shown);
  });

  it('reads ¥-.-- before the record has come', () => {
    expect(priceParts(null)).toEqual(['-', '--']);
  });

  it.each([
    ['128.80', '128'],
    ['89.0', '89'],
    ['99', '99'],
    ['0.5', '0'],
    ['12345678901234567890.99', '12345678901234567890'],
    ['-5.5', '-5'],
  ])('a market price %j shows the integer part %s', (marketPrice, shown) => {
    // The twenty-digit case exceeds what a JavaScript number holds exactly, so the value must stay
    // a decimal throughout. Truncation goes toward zero: '-5.5' gives '-5', not '-6'.
    expect(marketPriceInteger(record({ marketPrice }))).toBe(shown);
  });

  it.each([['0'], ['0.00'], ['-0.0'], [''], ['abc'], ['12元'], ['NaN'], ['Infinity']])(
    'a market price %j shows nothing',
    (marketPrice) => {
      expect(marketPriceInteger(record({ marketPrice }))).toBeNull();
    },
  );

  it('shows no market price without a record or without a value', () => {
    expect(marketPriceInteger(null)).toBeNull();
    expect(marketPriceInteger(record({}))).toBeNull();
  });
});

describe('the label row', () => {
  it.each([
    [0, null],
    [1, '现货(48小时发货)'],
    [4, '预售(30天预售商品)'],
    [5, null],
    [-1, null],
  ])('a sale tag %d shows %s', (sellTag, shown) => {
    // Tag 4 shows and tag 5 does not, so a longer or shorter `SellUtils.list` fails here.
    expect(sellTagOf(record({ sellTag }))?.text ?? null).toBe(shown);
  });

  it('shows each label only for the value 1, in their order', () => {
    const all = record({ uploadRole: 1, canReturnWithFifteen: 1, canBuyWithOne: 1, newTag: 1 });
    expect(labelsOf(all)).toEqual([
      { text: '精', color: '#EE382D' },
      { text: '15天可退', color: '#3D50FE' },
      { text: '一件代发', color: '#3D50FE' },
      { text: '新品', color: '#EE382D' },
    ]);
    // 2 is truthy but not 1, so a plain truthiness check would fail this case.
    expect(labelsOf(record({ uploadRole: 2, canReturnWithFifteen: 0, newTag: 1 }))).toEqual([
      { text: '新品', color: '#EE382D' },
    ]);
  });
});

describe('the operation line', () => {
  const words = (...entries: [string, string[]][]) => record({ recordsWord: new Map(entries) });

  it.each([
    ['no record', null, ''],
    ['no records', record({}), ''],
    ['an empty map', words(), ''],
    ['values joined', words(['商品图', []], ['已上传店铺', ['A', 'B']]), '商品图:未下载   已上传店铺:A,B   '],
    [
      'a key of its own without values',
      words(['已上传店铺', []], ['已下载', []]),
      '已上传店铺:未上传   已下载:无   ',
    ],
  ])('%s', (_what, data, line) => {
    // Every entry ends in three spaces, the last one included.
    expect(getValue(data)).toBe(line);
  });
});

describe('the attribute value', () => {
  it.each([
    [null, ''],
    [record({ materialQuality: '' }), '档口未设置材质成分'],
    [record({ materialQuality: '棉100%' }), '棉100%'],
  ])('%#', (data, shown) => {
    expect(materialText(data)).toBe(shown);
  });
});

describe('the quality report', () => {
  it.each([
    ['http://r/report.pdf', true],
    ['http://r/a.b/report.pdf', true],
    ['http://r/report.PDF', false],
    ['http://r/report.jpg', false],
    ['http://r/report.pdf?x=1', false],
    ['pdf', true],
    ['', false],
  ])('%j opens as a PDF: %s', (report, pdf) => {
    // The last dot part is compared as it stands: 'pdf?x=1' differs, while a bare 'pdf' is its own
    // last part.
    expect(isPdfReport(report)).toBe(pdf);
  });
});
