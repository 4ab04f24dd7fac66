// The reply of "/shop/video-list": one page of the stall's videos of one state.
import {
  BeanFormatError,
  jsonInt,
  jsonList,
  jsonMapOf,
  jsonText,
  type PagedListBean,
} from '../../../../common';
import { isJsonMap, type JsonMap } from '../../../../toolkit/text_form';

/** The objects of a list; an item that is not an object breaks the reply. */
function mapsOf(map: JsonMap, key: string): JsonMap[] {
  // When jsonList gives null or undefined the result is an empty list. One wrong item throws out
  // of the map, so the whole reply is given up instead of coming back one row short.
  return (jsonList(map, key) ?? []).map((item) => {
    if (!isJsonMap(item)) throw new BeanFormatError(`"${key}" holds an item that is not an object`);
    return item;
  });
}

/**
 * A goods item linked to a video. The row shows title and img of the first one and hands its
 * goodsId to the goods page.
 */
export class VideoListDataListGoodsBean {
  goodsId = '';
  codeNum = '';
  title = '';
  goodsCode = '';
  /** Picture address without size suffix. */
  img = '';

  toJson(): JsonMap {
    return jsonFromVideoListDataListGoodsBean(this);
  }
}

/**
 * Writes into the bean passed in and returns that same object, so callers hand over a new one for
 * each item. Every field is overwritten.
 */
export function jsonToVideoListDataListGoodsBean(
  map: JsonMap,
  bean: VideoListDataListGoodsBean,
): VideoListDataListGoodsBean {
  bean.goodsId = jsonText(map, 'goods_id');
  bean.codeNum = jsonText(map, 'code_num');
  bean.title = jsonText(map, 'title');
  bean.goodsCode = jsonText(map, 'goods_code');
  bean.img = jsonText(map, 'img');
  return bean;
}

/**
 * Uses the same keys as the reader above; a new field has to be added to both or it is lost on the
 * way out. Values leave as text, so a goods_id read as the number 1 is written as "1".
 */
export function jsonFromVideoListDataListGoodsBean(bean: VideoListDataListGoodsBean): JsonMap {
  return {
    goods_id: bean.goodsId,
    code_num: bean.codeNum,
    title: bean.title,
    goods_code: bean.goodsCode,
    img: bean.img,
  };
}

/** The latest review record of a video. */
export class VideoListDataListVideoLogsBean {
  id = '';
  videoId = '';
  /**
   * Shown in place of the video ID on the tabs of state "5" and "6".
   */
  remarks = '';
  adminUser = '';
  createdTime = '';

  toJson(): JsonMap {
    return jsonFromVideoListDataListVideoLogsBean(this);
  }
}

/**
 * Also runs on an empty map, for a video that has no log, so no key may be treated as required
 * here.
 */
export function jsonToVideoListDataListVideoLogsBean(
  map: JsonMap,
  bean: VideoListDataListVideoLogsBean,
): VideoListDataListVideoLogsBean {
  bean.id = jsonText(map, 'id');
  bean.videoId = jsonText(map, 'video_id');
  bean.remarks = jsonText(map, 'remarks');
  bean.adminUser = jsonText(map, 'admin_user');
  bean.createdTime = jsonText(map, 'created_time');
  return bean;
}

export function jsonFromVideoListDataListVideoLogsBean(bean: VideoListDataListVideoLogsBean): JsonMap {
  return {
    id: bean.id,
    video_id: bean.videoId,
    remarks: bean.remarks,
    admin_user: bean.adminUser,
    created_time: bean.createdTime,
  };
}

/** One video; an operation changes its `state` in place. */
export class VideoListDataListBean {
  /**
   * Kept as text even when the reply holds a number: 11 becomes "11", which is what the row shows
   * and what an operation sends.
   */
  id = '';
  shopId = '';
  goodsIds = '';
  describe = '';
  viewNum = '';
  checkPhoneNum = '';
  requestVideoNum = '';
  downloadNum = '';
  /** "1" under review, "2" public, "3" hidden, "5" violation, "6" rejected. */
  state = '';
  createdTime = '';
  videoLink = '';
  videoCover = '';
  /**
   * Starts as a bean and is not null after reading either, so the row can take remarks from it
   * without a check.
   */
  videoLogs = new VideoListDataListVideoLogsBean();
  /**
   * Keeps the order of the reply, which matters because the row draws the first entry.
   */
  goods: VideoListDataListGoodsBean[] = [];

  toJson(): JsonMap {
    return jsonFromVideoListDataListBean(this);
  }
}

export function jsonToVideoListDataListBean(
  map: JsonMap,
  bean: VideoListDataListBean,
): VideoListDataListBean {
  bean.id = jsonText(map, 'id');
  bean.shopId = jsonText(map, 'shop_id');
  bean.goodsIds = jsonText(map, 'goods_ids');
  bean.describe = jsonText(map, 'describe');
  bean.viewNum = jsonText(map, 'view_num');
  bean.checkPhoneNum = jsonText(map, 'check_phone_num');
  bean.requestVideoNum = jsonText(map, 'request_video_num');
  bean.downloadNum = jsonText(map, 'download_num');
  // As text, since the row compares it with "2", "3" and "6"; a reply holding the number 3 and one
  // holding "3" must offer the same buttons.
  bean.state = jsonText(map, 'state');
  bean.createdTime = jsonText(map, 'created_time');
  bean.videoLink = jsonText(map, 'video_link');
  bean.videoCover = jsonText(map, 'video_cover');
  // This key is camel case, unlike the others around it, and has to stay spelled so on both the
  // reading and the writing side. A null log falls back to an empty map.
  bean.videoLogs = jsonToVideoListDataListVideoLogsBean(
    jsonMapOf(map, 'videoLogs') ?? {},
    new VideoListDataListVideoLogsBean(),
  );
  // Each goods item gets its own bean, because the reader fills the one it is given; a shared bean
  // would make all entries show the last item.
  bean.goods = mapsOf(map, 'goods').map((g) =>
    jsonToVideoListDataListGoodsBean(g, new VideoListDataListGoodsBean()),
  );
  return bean;
}

/**
 * Writes the state the bean has now, so after an operation the result holds the new state and not
 * the one received.
 */
export function jsonFromVideoListDataListBean(bean: VideoListDataListBean): JsonMap {
  return {
    id: bean.id,
    shop_id: bean.shopId,
    goods_ids: bean.goodsIds,
    describe: bean.describe,
    view_num: bean.viewNum,
    check_phone_num: bean.checkPhoneNum,
    request_video_num: bean.requestVideoNum,
    download_num: bean.downloadNum,
    state: bean.state,
    created_time: bean.createdTime,
    video_link: bean.videoLink,
    video_cover: bean.videoCover,
    videoLogs: jsonFromVideoListDataListVideoLogsBean(bean.videoLogs),
    goods: bean.goods.map(jsonFromVideoListDataListGoodsBean),
  };
}

/** One page of videos. */
export class VideoListDataBean {
  /**
   * The controller takes this array over as its own list. Load-more and delete there build new
   * arrays, so the one held here keeps its length.
   */
  list: VideoListDataListBean[] = [];
  total = 0;
  totalPage = 0;
  nowPage = 0;
  pageSize = 0;

  toJson(): JsonMap {
    return jsonFromVideoListDataBean(this);
  }
}

export function jsonToVideoListDataBean(map: JsonMap, bean: VideoListDataBean): VideoListDataBean {
  // mapsOf checks the whole list before the first video is read, so a bad item stops the page
  // early.
  bean.list = mapsOf(map, 'list').map((v) => jsonToVideoListDataListBean(v, new VideoListDataListBean()));
  bean.total = jsonInt(map, 'total');
  bean.totalPage = jsonInt(map, 'total_page');
  bean.nowPage = jsonInt(map, 'now_page');
  bean.pageSize = jsonInt(map, 'page_size');
  return bean;
}

export function jsonFromVideoListDataBean(bean: VideoListDataBean): JsonMap {
  return {
    list: bean.list.map(jsonFromVideoListDataListBean),
    total: bean.total,
    total_page: bean.totalPage,
    now_page: bean.nowPage,
    page_size: bean.pageSize,
  };
}

/**
 * The whole reply. The controller uses data when code is 0, and otherwise shows code and msg in
 * the empty view.
 */
export class VideoListBean implements PagedListBean {
  code = 0;
  msg = '';
  data = new VideoListDataBean();

  toJson(): JsonMap {
    return jsonFromVideoListBean(this);
  }
}

/** A missing "data" reads as an empty page. */
export function jsonToVideoListBean(map: JsonMap, bean: VideoListBean): VideoListBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // With the fallback a refusal that carries no "data" can still deliver its code and msg.
  bean.data = jsonToVideoListDataBean(jsonMapOf(map, 'data') ?? {}, new VideoListDataBean());
  return bean;
}

export function jsonFromVideoListBean(bean: VideoListBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromVideoListDataBean(bean.data) };
}
