// The reply of "/shop/search-goods": one page of the stall's goods for a video to link. These are
// the picker's own records, apart from goods management's records of the same names.
import {
  BeanFormatError,
  jsonInt,
  jsonList,
  jsonMapOf,
  jsonText,
  type PagedListBean,
} from '../../../../common';
import { isJsonMap, type JsonMap } from '../../../../toolkit/text_form';

/** One goods item. */
export class GoodsListDataListBean {
  /** The row's tick: local only, neither read nor written. */
  isSelected = false;
  goodsId = '';
  title = '';
  /** Picture address without size suffix. */
  img = '';
  codeNum = '';
  goodsCode = '';
  stock = '';
  price = '';
  marketPrice = '';
  /** The ageing chip's text; empty shows "无时效". */
  sellTag = '';
  xl = 0;
  /** 1 shows the "精" chip. */
  uploadRole = 0;

  toJson(): JsonMap {
    return jsonFromGoodsListDataListBean(this);
  }
}

export function jsonToGoodsListDataListBean(
  map: JsonMap,
  bean: GoodsListDataListBean,
): GoodsListDataListBean {
  bean.goodsId = jsonText(map, 'goods_id');
  bean.title = jsonText(map, 'title');
  bean.img = jsonText(map, 'img');
  bean.codeNum = jsonText(map, 'code_num');
  bean.goodsCode = jsonText(map, 'goods_code');
  bean.stock = jsonText(map, 'stock');
  bean.price = jsonText(map, 'price');
  bean.marketPrice = jsonText(map, 'market_price');
  bean.sellTag = jsonText(map, 'sell_tag');
  bean.xl = jsonInt(map, 'xl');
  bean.uploadRole = jsonInt(map, 'upload_role');
  return bean;
}

export function jsonFromGoodsListDataListBean(bean: GoodsListDataListBean): JsonMap {
  return {
    goods_id: bean.goodsId,
    title: bean.title,
    img: bean.img,
    code_num: bean.codeNum,
    goods_code: bean.goodsCode,
    stock: bean.stock,
    price: bean.price,
    market_price: bean.marketPrice,
    sell_tag: bean.sellTag,
    xl: bean.xl,
    upload_role: bean.uploadRole,
  };
}

/** One page. */
export class GoodsListDataBean {
  list: GoodsListDataListBean[] = [];
  total = 0;
  totalPage = 0;
  nowPage = 0;
  pageSize = 0;

  toJson(): JsonMap {
    return jsonFromGoodsListDataBean(this);
  }
}

export function jsonToGoodsListDataBean(map: JsonMap, bean: GoodsListDataBean): GoodsListDataBean {
  bean.list = (jsonList(map, 'list') ?? []).map((item) => {
    if (!isJsonMap(item)) throw new BeanFormatError('"list" holds an item that is not an object');
    return jsonToGoodsListDataListBean(item, new GoodsListDataListBean());
  });
  bean.total = jsonInt(map, 'total');
  bean.totalPage = jsonInt(map, 'total_page');
  bean.nowPage = jsonInt(map, 'now_page');
  bean.pageSize = jsonInt(map, 'page_size');
  return bean;
}

export function jsonFromGoodsListDataBean(bean: GoodsListDataBean): JsonMap {
  return {
    list: bean.list.map(jsonFromGoodsListDataListBean),
    total: bean.total,
    total_page: bean.totalPage,
    now_page: bean.nowPage,
    page_size: bean.pageSize,
  };
}

export class GoodsListBean implements PagedListBean {
  code = 0;
  msg = '';
  data = new GoodsListDataBean();

  toJson(): JsonMap {
    return jsonFromGoodsListBean(this);
  }
}

/** A missing "data" reads as an empty page. */
export function jsonToGoodsListBean(map: JsonMap, bean: GoodsListBean): GoodsListBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToGoodsListDataBean(jsonMapOf(map, 'data') ?? {}, new GoodsListDataBean());
  return bean;
}

export function jsonFromGoodsListBean(bean: GoodsListBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromGoodsListDataBean(bean.data) };
}
