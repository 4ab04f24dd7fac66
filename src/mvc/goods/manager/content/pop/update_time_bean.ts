// The reply of a listing refresh ("/shop-goods/update-time"): the envelope, whether any goods item
// failed, and the result of each goods item.
import { BeanFormatError, jsonInt, jsonList, jsonMapOf, jsonText } from '../../../../../common';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../../../toolkit/text_form';

/** The result of one goods item; `code` 1 means it failed. */
export class UpdateTimeDataListBean {
  goodsId = '';
  shelfTime = '';
  title = '';
  img = '';
  codeNum = '';
  /**
   * Belongs to this item alone and is separate from the envelope's code: a reply with code 0 can
   * hold items with code 1.
   */
  code = 0;
  msg = '';

  toJson(): JsonMap {
    return jsonFromUpdateTimeDataListBean(this);
  }
}

/**
 * Writes into the bean passed in and returns it, so each item needs a bean of its own; a shared
 * one would make all rows show the last item.
 */
export function jsonToUpdateTimeDataListBean(
  map: JsonMap,
  bean: UpdateTimeDataListBean,
): UpdateTimeDataListBean {
  bean.goodsId = jsonText(map, 'goods_id');
  bean.shelfTime = jsonText(map, 'shelf_time');
  bean.title = jsonText(map, 'title');
  bean.img = jsonText(map, 'img');
  bean.codeNum = jsonText(map, 'code_num');
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  return bean;
}

export function jsonFromUpdateTimeDataListBean(bean: UpdateTimeDataListBean): JsonMap {
  return {
    goods_id: bean.goodsId,
    shelf_time: bean.shelfTime,
    title: bean.title,
    img: bean.img,
    code_num: bean.codeNum,
    code: bean.code,
    msg: bean.msg,
  };
}

export class UpdateTimeDataBean {
  /** 0 when no goods item failed. */
  hasError = 0;
  list: UpdateTimeDataListBean[] = [];

  toJson(): JsonMap {
    return jsonFromUpdateTimeDataBean(this);
  }
}

export function jsonToUpdateTimeDataBean(map: JsonMap, bean: UpdateTimeDataBean): UpdateTimeDataBean {
  bean.hasError = jsonInt(map, 'has_error');
  bean.list = (jsonList(map, 'list') ?? []).map((item: JsonValue) => {
    // One entry that is not an object fails the parsing of the whole reply instead of being
    // dropped, so a goods item's result does not vanish unnoticed.
    if (!isJsonMap(item)) throw new BeanFormatError('an item of "list" is not an object');
    return jsonToUpdateTimeDataListBean(item, new UpdateTimeDataListBean());
  });
  return bean;
}

export function jsonFromUpdateTimeDataBean(bean: UpdateTimeDataBean): JsonMap {
  // map also passes an index and the array, which the one-parameter function ignores.
  return { has_error: bean.hasError, list: bean.list.map(jsonFromUpdateTimeDataListBean) };
}

/** The envelope; code 701 means the quota of refreshes is used up. */
export class UpdateTimeBean {
  /**
   * UpdatePop takes 0 as full success only together with `data.hasError` 0.
   */
  code = 0;
  msg = '';
  data = new UpdateTimeDataBean();

  toJson(): JsonMap {
    return jsonFromUpdateTimeBean(this);
  }
}

export function jsonToUpdateTimeBean(map: JsonMap, bean: UpdateTimeBean): UpdateTimeBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // A reply without a "data" map is parsed from an empty one. UpdatePop relies on this when it
  // reads data.list on replies whose code is not 0.
  bean.data = jsonToUpdateTimeDataBean(jsonMapOf(map, 'data') ?? {}, new UpdateTimeDataBean());
  return bean;
}

export function jsonFromUpdateTimeBean(bean: UpdateTimeBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromUpdateTimeDataBean(bean.data) };
}
