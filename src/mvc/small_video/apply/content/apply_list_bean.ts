// The reply of "/shop/apply-video-list": one page of the anchors' download requests of one state.
import {
  BeanFormatError,
  jsonInt,
  jsonList,
  jsonMapOf,
  jsonText,
  type PagedListBean,
} from '../../../../common';
import { isJsonMap, type JsonMap } from '../../../../toolkit/text_form';

/** One request; every field is a text. */
export class ApplyListDataListBean {
  anchorName = '';
  platform = '';
  applyContent = '';
  /**
   * A tap on the row's video hands this text to the parent's search, which writes it into the
   * search field; a reply's number 1038 becomes the keyword "1038".
   */
  videoId = '';
  videoLink = '';
  videoCover = '';
  /** When the anchor asked. */
  createdTime = '';
  /**
   * Kept as text because the row prints it unchanged in front of "人"; nothing here counts with it.
   */
  unauditedNum = '';
  accountHead = '';
  /** The rejection reason; empty when there is none. */
  remarks = '';
  /**
   * Opens the details page of this request and marks the row in the page as data-apply-id.
   */
  id = '';
  /** The video's description (the server spells the key "discribe"). */
  discribe = '';

  toJson(): JsonMap {
    return jsonFromApplyListDataListBean(this);
  }
}

/**
 * Overwrites the bean it is given and returns that same object, so a caller that keeps several
 * rows has to pass a new bean for each.
 */
export function jsonToApplyListDataListBean(
  map: JsonMap,
  bean: ApplyListDataListBean,
): ApplyListDataListBean {
  bean.anchorName = jsonText(map, 'anchor_name');
  bean.platform = jsonText(map, 'platform');
  bean.applyContent = jsonText(map, 'apply_content');
  bean.videoId = jsonText(map, 'video_id');
  bean.videoLink = jsonText(map, 'video_link');
  bean.videoCover = jsonText(map, 'video_cover');
  bean.createdTime = jsonText(map, 'created_time');
  bean.unauditedNum = jsonText(map, 'unaudited_num');
  bean.accountHead = jsonText(map, 'account_head');
  bean.remarks = jsonText(map, 'remarks');
  bean.id = jsonText(map, 'id');
  bean.discribe = jsonText(map, 'discribe');
  return bean;
}

/**
 * Writes the same keys that the reader above takes, so a key renamed in one has to be renamed in
 * the other. Values go out as texts: an id that came as the number 5008 leaves as "5008".
 */
export function jsonFromApplyListDataListBean(bean: ApplyListDataListBean): JsonMap {
  return {
    anchor_name: bean.anchorName,
    platform: bean.platform,
    apply_content: bean.applyContent,
    video_id: bean.videoId,
    video_link: bean.videoLink,
    video_cover: bean.videoCover,
    created_time: bean.createdTime,
    unaudited_num: bean.unauditedNum,
    account_head: bean.accountHead,
    remarks: bean.remarks,
    id: bean.id,
    discribe: bean.discribe,
  };
}

export class ApplyListDataBean {
  list: ApplyListDataListBean[] = [];
  total = 0;
  totalPage = 0;
  nowPage = 0;
  pageSize = 0;

  toJson(): JsonMap {
    return jsonFromApplyListDataBean(this);
  }
}

export function jsonToApplyListDataBean(map: JsonMap, bean: ApplyListDataBean): ApplyListDataBean {
  // A page without a list becomes an empty array. On page 1 with code 0 the controller then swaps
  // in its own empty code; on a later page the append adds no rows. A throw in here leaves the
  // bean's list and the four numbers after it unassigned.
  bean.list = (jsonList(map, 'list') ?? []).map((item) => {
    // An item that is not an object breaks the reply.
    if (!isJsonMap(item)) throw new BeanFormatError('"list" holds an item that is not an object');
    return jsonToApplyListDataListBean(item, new ApplyListDataListBean());
  });
  bean.total = jsonInt(map, 'total');
  bean.totalPage = jsonInt(map, 'total_page');
  bean.nowPage = jsonInt(map, 'now_page');
  bean.pageSize = jsonInt(map, 'page_size');
  return bean;
}

/**
 * Turns the rows into plain maps as well, so the result holds no bean instances.
 */
export function jsonFromApplyListDataBean(bean: ApplyListDataBean): JsonMap {
  return {
    list: bean.list.map(jsonFromApplyListDataListBean),
    total: bean.total,
    total_page: bean.totalPage,
    now_page: bean.nowPage,
    page_size: bean.pageSize,
  };
}

/**
 * The code decides how the rest is used: on 0 the controller takes the rows, on another value it
 * leaves its rows as they are, and a first page then passes code and msg to the empty view.
 */
export class ApplyListBean implements PagedListBean {
  code = 0;
  msg = '';
  data = new ApplyListDataBean();

  toJson(): JsonMap {
    return jsonFromApplyListBean(this);
  }
}

/** A missing "data" reads as an empty page. */
export function jsonToApplyListBean(map: JsonMap, bean: ApplyListBean): ApplyListBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // The fallback map lets a refusal that carries no "data" still be read, so its code and msg
  // reach the controller.
  bean.data = jsonToApplyListDataBean(jsonMapOf(map, 'data') ?? {}, new ApplyListDataBean());
  return bean;
}

export function jsonFromApplyListBean(bean: ApplyListBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromApplyListDataBean(bean.data) };
}
