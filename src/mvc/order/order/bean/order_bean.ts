// The reply of "shop/take-order": one page of the agents' pick-up orders of one state.
import { jsonInt, jsonText } from '../../../../common';
import type { JsonMap } from '../../../../toolkit/text_form';
import { bodyOf, requiredMaps } from './list_read';

/** One ordered SKU. */
export class OrderDataListGoodsListSkusBean {
  color = '';
  size = '';
  price = '';
  skuId = '';
  /** Pieces ordered, a whole number in text form (the row parses it). */
  num = '';
  /**
   * Unlike `num` beside it, this is held as a number, and so is `refundNum`. Both go back out as
   * JSON numbers while `num` stays text.
   */
  takeNum = 0;
  refundNum = 0;
  label = '';
}

/**
 * Fills the bean it is given and returns that same object, so the caller's `new` and the filled
 * bean are one instance. The other readers here work the same way.
 */
export function jsonToBeanOrderDataListGoodsListSkusBean(
  map: JsonMap,
  bean: OrderDataListGoodsListSkusBean,
): OrderDataListGoodsListSkusBean {
  bean.color = jsonText(map, 'color');
  bean.size = jsonText(map, 'size');
  bean.price = jsonText(map, 'price');
  bean.skuId = jsonText(map, 'sku_id');
  bean.num = jsonText(map, 'num');
  bean.takeNum = jsonInt(map, 'take_num');
  bean.refundNum = jsonInt(map, 'refund_num');
  bean.label = jsonText(map, 'label');
  return bean;
}

/**
 * The inverse of the reader: field names go back to the reply's snake_case keys, for example
 * `skuId` to `sku_id`. A key changed here has to change in the reader too, or a written record no
 * longer reads back.
 */
export function jsonFromBeanOrderDataListGoodsListSkusBean(bean: OrderDataListGoodsListSkusBean): JsonMap {
  return {
    color: bean.color,
    size: bean.size,
    price: bean.price,
    sku_id: bean.skuId,
    num: bean.num,
    take_num: bean.takeNum,
    refund_num: bean.refundNum,
    label: bean.label,
  };
}

/** One goods item of an order. */
export class OrderDataListGoodsListBean {
  goodsId = '';
  title = '';
  codeNum = '';
  /** Picture URL without size suffix. */
  pic = '';
  skus: OrderDataListGoodsListSkusBean[] = [];
}

export function jsonToBeanOrderDataListGoodsListBean(
  map: JsonMap,
  bean: OrderDataListGoodsListBean,
): OrderDataListGoodsListBean {
  bean.goodsId = jsonText(map, 'goods_id');
  bean.title = jsonText(map, 'title');
  bean.codeNum = jsonText(map, 'code_num');
  bean.pic = jsonText(map, 'pic');
  // Throws when the list is absent or holds a non-object, and by then the fields above are already
  // set. The error passes up through the enclosing readers, so one bad goods item fails the whole
  // page, not just its own order.
  bean.skus = requiredMaps(map, 'skus').map((m) =>
    jsonToBeanOrderDataListGoodsListSkusBean(m, new OrderDataListGoodsListSkusBean()),
  );
  return bean;
}

export function jsonFromBeanOrderDataListGoodsListBean(bean: OrderDataListGoodsListBean): JsonMap {
  // `map` also passes an index and the array, which the SKU writer ignores because it takes one
  // parameter. A second parameter added there would silently receive the index.
  return {
    goods_id: bean.goodsId,
    title: bean.title,
    code_num: bean.codeNum,
    pic: bean.pic,
    skus: bean.skus.map(jsonFromBeanOrderDataListGoodsListSkusBean),
  };
}

/** One order. */
export class OrderDataListBean {
  orderId = '';
  orderNo = '';
  orderTime = '';
  takeStatusLabel = '';
  /** Picks the chip's colour; an order without one reads as 1. */
  takeStatus = 1;
  goodsList: OrderDataListGoodsListBean[] = [];
}

export function jsonToBeanOrderDataListBean(map: JsonMap, bean: OrderDataListBean): OrderDataListBean {
  bean.orderId = jsonText(map, 'order_id');
  bean.orderNo = jsonText(map, 'order_no');
  bean.orderTime = jsonText(map, 'order_time');
  bean.takeStatusLabel = jsonText(map, 'take_status_label');
  // The default is given as text, in the form the reply may use, and still ends up as the number
  // 1. A reply's own 0 is kept as 0 and not replaced by it.
  bean.takeStatus = jsonInt(map, 'take_status', '1');
  bean.goodsList = requiredMaps(map, 'goods_list').map((m) =>
    jsonToBeanOrderDataListGoodsListBean(m, new OrderDataListGoodsListBean()),
  );
  return bean;
}

export function jsonFromBeanOrderDataListBean(bean: OrderDataListBean): JsonMap {
  return {
    order_id: bean.orderId,
    order_no: bean.orderNo,
    order_time: bean.orderTime,
    take_status_label: bean.takeStatusLabel,
    take_status: bean.takeStatus,
    goods_list: bean.goodsList.map(jsonFromBeanOrderDataListGoodsListBean),
  };
}

/** One page of orders. */
export class OrderDataBean {
  /** Shown in the first tab's title. */
  count1 = 0;
  /** Shown in the second tab's title. */
  count2 = 0;
  list: OrderDataListBean[] = [];
  total = 0;
  totalPage = 0;
  nowPage = 0;
  pageSize = 0;
}

export function jsonToBeanOrderDataBean(map: JsonMap, bean: OrderDataBean): OrderDataBean {
  bean.count1 = jsonInt(map, 'count1');
  bean.count2 = jsonInt(map, 'count2');
  // Nesting runs from here: page, orders, goods items, SKUs, each level making a fresh bean per
  // object and keeping the reply's order.
  bean.list = requiredMaps(map, 'list').map((m) => jsonToBeanOrderDataListBean(m, new OrderDataListBean()));
  bean.total = jsonInt(map, 'total');
  bean.totalPage = jsonInt(map, 'total_page');
  bean.nowPage = jsonInt(map, 'now_page');
  bean.pageSize = jsonInt(map, 'page_size');
  return bean;
}

export function jsonFromBeanOrderDataBean(bean: OrderDataBean): JsonMap {
  return {
    count1: bean.count1,
    count2: bean.count2,
    list: bean.list.map(jsonFromBeanOrderDataListBean),
    total: bean.total,
    total_page: bean.totalPage,
    now_page: bean.nowPage,
    page_size: bean.pageSize,
  };
}

/** The envelope; the body is read only for code 0 and stays empty otherwise. */
export class OrderBean {
  code = 0;
  msg = '';
  data = new OrderDataBean();
}

/**
 * Code and message are stored before the body is looked at. With code 1 `bodyOf` gives undefined
 * and `data` keeps what the bean already held; with code 0 and no `data` object it throws.
 */
export function jsonToBeanOrderBean(map: JsonMap, bean: OrderBean): OrderBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  const data = bodyOf(map, bean.code);
  // The page is built in a new bean and assigned only when complete, so an error half-way leaves
  // `bean.data` as it was.
  if (data) bean.data = jsonToBeanOrderDataBean(data, new OrderDataBean());
  return bean;
}

/**
 * Writes a `data` object for an error reply as well, built from the bean's current page. Reading
 * that map back skips it, because the code is not 0.
 */
export function jsonFromBeanOrderBean(bean: OrderBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromBeanOrderDataBean(bean.data) };
}
