// The texts of the goods page worked out from its record: price parts, the market price, the sale
// tag and labels, the operation line and what kind of file the quality report is.
import {
  DecimalStringExtension,
  DpIntExtension,
  SellUtils,
  StringUtils,
  type SellBean,
} from '../../../../common';
import type { GoodDataBean } from './bean/good_bean';

/** Status of a goods item taken off the shelf. */
export const OFF_SHELF_STATUS = 8;

/** The price's integer and fraction parts; "-.--" stands in before the record has come. */
export function priceParts(data: GoodDataBean | null): [string, string] {
  const parts = StringUtils.splitPrice(data ? (data.price ?? '') : '-.--');
  return [parts[0], parts[1]];
}

/**
 * The integer part of the market price, or null when none is shown: no record, no value, zero, or
 * a text that is not a decimal number.
 */
export function marketPriceInteger(data: GoodDataBean | null): string | null {
  const text = data?.marketPrice;
  if (text === undefined) return null;
  let price;
  try {
    price = DecimalStringExtension.big(text);
  } catch {
    return null;
  }
  if (price.equals(DpIntExtension.big(0))) return null;
  const whole = price.trunc();
  return whole.isZero() ? '0' : whole.toFixed(0);
}

/** The sale tag of the label row: none for 0 and for an index outside the list. */
export function sellTagOf(data: GoodDataBean): SellBean | null {
  const index = data.sellTag ?? 0;
  const list = SellUtils.list;
  return index > 0 && index < list.length ? list[index] : null;
}

export interface Label {
  text: string;
  color: string;
}

/** The labels after the sale tag, in order; each needs its flag to be exactly 1. */
export function labelsOf(data: GoodDataBean): Label[] {
  const labels: [number | undefined, string, string][] = [
    [data.uploadRole, '精', '#EE382D'],
    [data.canReturnWithFifteen, '15天可退', '#3D50FE'],
    [data.canBuyWithOne, '一件代发', '#3D50FE'],
    [data.newTag, '新品', '#EE382D'],
  ];
  return labels.filter(([flag]) => flag === 1).map(([, text, color]) => ({ text, color }));
}

const NO_VALUES: Record<string, string> = { 商品图: '未下载', 已上传店铺: '未上传' };

/** The operation line: each record name, ":", its values joined by "," (or a word for none), three spaces. */
export function getValue(data: GoodDataBean | null): string {
  const records = data?.recordsWord;
  if (!records) return '';
  let out = '';
  for (const [key, values] of records) {
    out += key + ':' + (values.length > 0 ? values.join(',') : (NO_VALUES[key] ?? '无')) + '   ';
  }
  return out;
}

/** The attribute row's value: the material composition, or a note when the stall set none. */
export function materialText(data: GoodDataBean | null): string {
  if (!data) return '';
  const text = data.materialQuality ?? '';
  return text !== '' ? text : '档口未设置材质成分';
}

/** Whether the quality report opens as a PDF: its last "."-part is exactly "pdf". */
export function isPdfReport(report: string): boolean {
  return report.split('.').at(-1) === 'pdf';
}
