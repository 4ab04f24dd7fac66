// The reply of "shop/take-goods": the goods that agents still have to pick up, counted per goods
// item. Not the goods page's records of the same names.
import { jsonInt, jsonText } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';
import { bodyOf, requiredMaps } from './list_read';

/** One SKU of a goods item with its count. */
export class GoodDataListSkusBean {
  color = '';
  size = '';
  price = '';
  num = '';
}

export function jsonToBeanGoodDataListSkusBean(
  map: JsonMap,
  bean: GoodDataListSkusBean,
): GoodDataListSkusBean {
  bean.color = jsonText(map, 'color');
  bean.size = jsonText(map, 'size');
  bean.price = jsonText(map, 'price');
  bean.num = jsonText(map, 'num');
  return bean;
}

export function jsonFromBeanGoodDataListSkusBean(bean: GoodDataListSkusBean): JsonMap {
  return { color: bean.color, size: bean.size, price: bean.price, num: bean.num };
}

/** One goods item. */
export class GoodDataListBean {
  goodsId = '';
  title = '';
  codeNum = '';
  /** Picture URL without size suffix. */
  pic = '';
  takeStatus = '';
  noTakeNum = '';
  /** Total number of pieces. */
  goodsNum = '';
  skus: GoodDataListSkusBean[] = [];
}

export function jsonToBeanGoodDataListBean(map: JsonMap, bean: GoodDataListBean): GoodDataListBean {
  bean.goodsId = jsonText(map, 'goods_id');
  bean.title = jsonText(map, 'title');
  bean.codeNum = jsonText(map, 'code_num');
  bean.pic = jsonText(map, 'pic');
  bean.takeStatus = jsonText(map, 'take_status');
  bean.noTakeNum = jsonText(map, 'no_take_num');
  bean.goodsNum = jsonText(map, 'goods_num');
  bean.skus = requiredMaps(map, 'skus').map((m) =>
    jsonToBeanGoodDataListSkusBean(m, new GoodDataListSkusBean()),
  );
  return bean;
}

export function jsonFromBeanGoodDataListBean(bean: GoodDataListBean): JsonMap {
  return {
    goods_id: bean.goodsId,
    title: bean.title,
    code_num: bean.codeNum,
    pic: bean.pic,
    take_status: bean.takeStatus,
    no_take_num: bean.noTakeNum,
    goods_num: bean.goodsNum,
    skus: bean.skus.map(jsonFromBeanGoodDataListSkusBean),
  };
}

export class GoodDataBean {
  list: GoodDataListBean[] = [];
  remark = '';
}

export function jsonToBeanGoodDataBean(map: JsonMap, bean: GoodDataBean): GoodDataBean {
  bean.list = requiredMaps(map, 'list').map((m) => jsonToBeanGoodDataListBean(m, new GoodDataListBean()));
  bean.remark = jsonText(map, 'remark');
  return bean;
}

export function jsonFromBeanGoodDataBean(bean: GoodDataBean): JsonMap {
  return { list: bean.list.map(jsonFromBeanGoodDataListBean), remark: bean.remark };
}

/** The envelope; the body is read only for code 0 and stays empty otherwise. */
export class GoodBean {
  code = 0;
  msg = '';
  data = new GoodDataBean();
}

export function jsonToBeanGoodBean(map: JsonMap, bean: GoodBean): GoodBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  const data = bodyOf(map, bean.code);
  if (data) bean.data = jsonToBeanGoodDataBean(data, new GoodDataBean());
  return bean;
}

export function jsonFromBeanGoodBean(bean: GoodBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromBeanGoodDataBean(bean.data) };
}
