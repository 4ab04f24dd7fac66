// The goods page's requests: the goods item, its view count and its shop. The item and the shop go
// without the re-login flow (a 401 is a reply like any other); only the view count takes part in it.
import {
  BaseBean,
  BeanFormatError,
  errorJson,
  httpGet,
  httpGetNot401,
  jsonMapOf,
  jsonToBaseBaseBean,
  readReply,
} from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';
import { GoodBean, GoodDataSkuThisBean, jsonToBeanGoodBean, type GoodDataBean } from './bean/good_bean';
import { ShopBean, jsonToShopShopBean } from './bean/shop_bean';

/**
 * Groups the SKUs by their first property value, in the order of each group's first SKU; a group's
 * picture is that of its last SKU, an empty one included. A SKU without values is unreadable.
 */
export function groupSkus(data: GoodDataBean): void {
  const groups: GoodDataSkuThisBean[] = [];
  for (const sku of data.sku ?? []) {
    if (sku.propVal.length === 0) throw new BeanFormatError('a SKU has no "prop_val"');
    const key = sku.propVal[0];
    const group = groups.find((g) => g.name === key);
    if (group) {
      group.propImg = sku.propImg;
      group.skus.push(sku);
    } else {
      const fresh = new GoodDataSkuThisBean();
      fresh.name = key;
      fresh.propImg = sku.propImg;
      fresh.skus = [sku];
      groups.push(fresh);
    }
  }
  data.skuThisList = groups;
}

function readGood(map: JsonMap): GoodBean {
  const bean = jsonToBeanGoodBean(map, new GoodBean());
  if (bean.code === 0) {
    if (jsonMapOf(map, 'data') === undefined) throw new BeanFormatError('"data" is missing');
    groupSkus(bean.data);
  }
  return bean;
}

/** A reply body that was the JSON value null is unreadable, as the local error reply. */
function orError(reply: JsonMap | null, path: string): JsonMap {
  if (reply !== null) return reply;
  console.error(`${path}: the reply body was null`);
  return errorJson();
}

export class GoodHttp {
  /** The goods item with its SKUs grouped; never fails, an unreadable reply is the local error reply. */
  async httpGood(goodsId: string): Promise<GoodBean> {
    const path = 'goods/detail-for-app';
    const reply = orError(await httpGetNot401(path, { goods_id: goodsId }), path);
    return readReply(reply, readGood);
  }

  /** Counts a view of the goods item. */
  async httpPv(goodsId: string): Promise<BaseBean> {
    const reply = await httpGet('/goods/pv-add', { goods_id: goodsId });
    return readReply(reply, (map) => jsonToBaseBaseBean(map, new BaseBean()));
  }

  async httpShop(shopId: string): Promise<ShopBean> {
    const path = '/shop/detail-common';
    const reply = orError(await httpGetNot401(path, { shop_id: shopId }), path);
    return readReply(reply, (map) => jsonToShopShopBean(map, new ShopBean()));
  }
}
