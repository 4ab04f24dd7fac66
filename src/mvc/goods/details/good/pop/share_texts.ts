// What the share and operation sheets show, worked out from the goods page's records.
import type { GoodDataBean, GoodDataThirdBean } from '../bean/good_bean';
import type { ShopDataBean } from '../bean/shop_bean';

export type UploadTargetKey = 'taobao' | 'tmall' | 'doudian' | 'pdd';

export interface UploadTarget {
  key: UploadTargetKey;
  label: string;
  icon: string;
  /** The toast when the link opened nothing. */
  message: string;
  link: (third: GoodDataThirdBean) => string | undefined;
}

/** The shop platforms the item can be opened in, in the sheet's order. */
export const uploadTargets: readonly UploadTarget[] = [
  {
    key: 'taobao',
    label: '淘宝',
    icon: 'images/qx_xq_db_fx_tb.png',
    message: '请先安装千牛应用',
    link: (t) => t.taobaoRedirectUrl,
  },
  {
    key: 'tmall',
    label: '天猫',
    icon: 'images/qx_xq_db_fx_tm.png',
    message: '请先安装应用',
    link: (t) => t.tmallRedirectUrl,
  },
  {
    key: 'doudian',
    label: '抖店',
    icon: 'images/qx_xq_db_fx_dd.png',
    message: '请先安装应用',
    link: (t) => t.ddRedirectUrl,
  },
  {
    key: 'pdd',
    label: '拼多多',
    icon: 'images/qx_xq_db_fx_pdd.png',
    message: '请先安装应用',
    link: (t) => t.pddRedirectUrl,
  },
];

/** The targets whose link is present, with that link; a missing `third` offers none. */
export function presentTargets(
  third: GoodDataThirdBean | undefined,
): { target: UploadTarget; link: string }[] {
  if (!third) return [];
  return uploadTargets.flatMap((target) => {
    const link = target.link(third) ?? '';
    return link === '' ? [] : [{ target, link }];
  });
}

/** The share text; a shop record that has not arrived leaves its fields empty, their spaces kept. */
export function shareText(good: GoodDataBean, shop: ShopDataBean | null, itemPageBaseUrl: string): string {
  return (
    'xxxx\n' +
    '商品分享：' +
    `${shop?.shopName ?? ''} ${shop?.marketName ?? ''} ${shop?.signage ?? ''} ` +
    (good.cidName ?? '') +
    ` 【货号：${good.codeNum ?? ''}】` +
    '\n点击查看商品：\n' +
    itemPageBaseUrl +
    (good.goodsId ?? '')
  );
}

const emptyValues = new Map([
  ['商品图', '未下载'],
  ['已上传店铺', '未上传'],
]);

/** The operation sheet's rows: each record's texts run together, a default where they give nothing. */
export function operationValues(good: GoodDataBean | null): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, texts] of good?.recordsWord ?? new Map<string, string[]>()) {
    const value = texts.join('');
    out.set(key, value !== '' ? value : (emptyValues.get(key) ?? '无'));
  }
  return out;
}
