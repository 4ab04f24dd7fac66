// The reply of the update records ("/shop-goods/update-time-log"): one page of listing refreshes.
import { BeanFormatError, jsonInt, jsonList, jsonMapOf, jsonText } from '../../../../common';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../../toolkit/text_form';

/** One refresh of one goods item. */
export class UpdateRecordsDataListBean {
  /**
   * Identifies the goods item, not the refresh, so two records of one item can carry the same
   * value; it is no unique key for a row. The controller passes it to the goods page when a card
   * is tapped.
   */
  goodsId = '';
  status = '';
  createdTime = '';
  /** The refresh time, shown as the server sends it. */
  shelfTime = '';
  title = '';
  /**
   * The card appends "_400x400.jpg" to this before loading the picture, so the value is kept here
   * without that suffix.
   */
  img = '';
  codeNum = '';
  price = '';
  marketPrice = '';

  /**
   * JSON.stringify looks for a method spelled toJSON, so it does not pick this one up; it has to
   * be called by name.
   */
  toJson(): JsonMap {
    return jsonFromUpdateRecordsDataListBean(this);
  }
}

/**
 * Writes into the bean it is given and returns that same object. The keys here and in
 * jsonFromUpdateRecordsDataListBean mirror each other, so a new field has to be added to both to
 * survive a round trip.
 */
export function jsonToUpdateRecordsDataListBean(
  map: JsonMap,
  bean: UpdateRecordsDataListBean,
): UpdateRecordsDataListBean {
  bean.goodsId = jsonText(map, 'goods_id');
  bean.status = jsonText(map, 'status');
  bean.createdTime = jsonText(map, 'created_time');
  bean.shelfTime = jsonText(map, 'shelf_time');
  bean.title = jsonText(map, 'title');
  bean.img = jsonText(map, 'img');
  bean.codeNum = jsonText(map, 'code_num');
  bean.price = jsonText(map, 'price');
  bean.marketPrice = jsonText(map, 'market_price');
  return bean;
}

export function jsonFromUpdateRecordsDataListBean(bean: UpdateRecordsDataListBean): JsonMap {
  return {
    goods_id: bean.goodsId,
    status: bean.status,
    created_time: bean.createdTime,
    shelf_time: bean.shelfTime,
    title: bean.title,
    img: bean.img,
    code_num: bean.codeNum,
    price: bean.price,
    market_price: bean.marketPrice,
  };
}

export class UpdateRecordsDataBean {
  list: UpdateRecordsDataListBean[] = [];
  total = 0;
  totalPage = 0;
  nowPage = 0;
  pageSize = 0;

  toJson(): JsonMap {
    return jsonFromUpdateRecordsDataBean(this);
  }
}

export function jsonToUpdateRecordsDataBean(
  map: JsonMap,
  bean: UpdateRecordsDataBean,
): UpdateRecordsDataBean {
  // A null or undefined result of jsonList becomes an empty list, so callers can spread or map it
  // without a check.
  bean.list = (jsonList(map, 'list') ?? []).map((item: JsonValue) => {
    // One bad item fails the parse of the whole page: for [{...}, 5] the first record is built,
    // then 5 throws, and no shortened list is returned.
    if (!isJsonMap(item)) throw new BeanFormatError('an item of "list" is not an object');
    return jsonToUpdateRecordsDataListBean(item, new UpdateRecordsDataListBean());
  });
  bean.total = jsonInt(map, 'total');
  bean.totalPage = jsonInt(map, 'total_page');
  bean.nowPage = jsonInt(map, 'now_page');
  bean.pageSize = jsonInt(map, 'page_size');
  return bean;
}

export function jsonFromUpdateRecordsDataBean(bean: UpdateRecordsDataBean): JsonMap {
  // Array.map also hands over the index and the array; they are ignored only because the mapped
  // function takes a single parameter.
  return {
    list: bean.list.map(jsonFromUpdateRecordsDataListBean),
    total: bean.total,
    total_page: bean.totalPage,
    now_page: bean.nowPage,
    page_size: bean.pageSize,
  };
}

/** A list record of the paging check: its code and the paging fields of its data. */
export class UpdateRecordsBean {
  code = 0;
  msg = '';
  data = new UpdateRecordsDataBean();

  toJson(): JsonMap {
    return jsonFromUpdateRecordsBean(this);
  }
}

export function jsonToUpdateRecordsBean(map: JsonMap, bean: UpdateRecordsBean): UpdateRecordsBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // Without a data map the same parser runs over an empty one, so `data` is an object even on a
  // reply that carries only a code and a message.
  bean.data = jsonToUpdateRecordsDataBean(jsonMapOf(map, 'data') ?? {}, new UpdateRecordsDataBean());
  return bean;
}

export function jsonFromUpdateRecordsBean(bean: UpdateRecordsBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromUpdateRecordsDataBean(bean.data) };
}
