// The reply of "/shop/apply-video-detail": one anchor's request with its screenshots and the video.
import { BeanFormatError, jsonInt, jsonList, jsonMapOf, jsonText, jsonTextList } from '../../../../common';
import { isJsonMap, type JsonMap } from '../../../../toolkit/text_form';

/** A goods item linked to the video; read, not shown. */
export class ApplyDetailsDataGoodsBean {
  goodsId = '';
  codeNum = '';
  title = '';
  goodsCode = '';

  toJson(): JsonMap {
    return jsonFromApplyDetailsDataGoodsBean(this);
  }
}

/**
 * Fills the given bean and returns it, so the goods list passes a new one for each item.
 */
export function jsonToApplyDetailsDataGoodsBean(
  map: JsonMap,
  bean: ApplyDetailsDataGoodsBean,
): ApplyDetailsDataGoodsBean {
  bean.goodsId = jsonText(map, 'goods_id');
  bean.codeNum = jsonText(map, 'code_num');
  bean.title = jsonText(map, 'title');
  bean.goodsCode = jsonText(map, 'goods_code');
  return bean;
}

export function jsonFromApplyDetailsDataGoodsBean(bean: ApplyDetailsDataGoodsBean): JsonMap {
  return {
    goods_id: bean.goodsId,
    code_num: bean.codeNum,
    title: bean.title,
    goods_code: bean.goodsCode,
  };
}

/**
 * Starts with empty texts, empty lists and zeros, so the page can read any field before a reply is
 * there; state 0 keeps the review bar hidden until then.
 */
export class ApplyDetailsDataBean {
  id = '';
  anchorName = '';
  anchorId = '';
  /** The number "拨打" dials, as the anchor entered it. */
  contact = '';
  platformId = '';
  applyContent = '';
  videoId = '';
  videoLink = '';
  videoCover = '';
  /** When the video was published. */
  createdTime = '';
  /**
   * Read from its own key as one text, independently of the goods list below; neither is derived
   * from the other.
   */
  goodsIds = '';
  /** The screenshots of the anchor's account home page. */
  img: string[] = [];
  platform = '';
  goods: ApplyDetailsDataGoodsBean[] = [];
  accountHead = '';
  viewNum = 0;
  /**
   * The key here is "describe", while the list reply spells the same kind of field "discribe"; the
   * two readers cannot share a key name.
   */
  describe = '';
  /** 1: pending, the review bar shows. */
  state = 0;

  toJson(): JsonMap {
    return jsonFromApplyDetailsDataBean(this);
  }
}

export function jsonToApplyDetailsDataBean(map: JsonMap, bean: ApplyDetailsDataBean): ApplyDetailsDataBean {
  bean.id = jsonText(map, 'id');
  bean.anchorName = jsonText(map, 'anchor_name');
  bean.anchorId = jsonText(map, 'anchor_id');
  bean.contact = jsonText(map, 'contact');
  bean.platformId = jsonText(map, 'platform_id');
  bean.applyContent = jsonText(map, 'apply_content');
  bean.videoId = jsonText(map, 'video_id');
  bean.videoLink = jsonText(map, 'video_link');
  bean.videoCover = jsonText(map, 'video_cover');
  bean.createdTime = jsonText(map, 'created_time');
  bean.goodsIds = jsonText(map, 'goods_ids');
  // A reply without screenshots gives an empty array, so users of the bean can loop over it
  // without a null check.
  bean.img = jsonTextList(map, 'img') ?? [];
  bean.platform = jsonText(map, 'platform');
  // Missing goods also read as an empty array. One item that is not an object fails the whole
  // read, though the goods are not shown, and the fields after this one stay unassigned.
  bean.goods = (jsonList(map, 'goods') ?? []).map((item) => {
    if (!isJsonMap(item)) throw new BeanFormatError('"goods" holds an item that is not an object');
    return jsonToApplyDetailsDataGoodsBean(item, new ApplyDetailsDataGoodsBean());
  });
  bean.accountHead = jsonText(map, 'account_head');
  bean.viewNum = jsonInt(map, 'view_num');
  bean.describe = jsonText(map, 'describe');
  // A number here, whereas the tabs hold their review state as a text: pending is 1 in this bean
  // and "1" there.
  bean.state = jsonInt(map, 'state');
  return bean;
}

/**
 * Builds new arrays for the screenshots and the goods, so adding to or removing from the result's
 * lists does not change the bean. The keys mirror those of the reader above and have to change
 * with them.
 */
export function jsonFromApplyDetailsDataBean(bean: ApplyDetailsDataBean): JsonMap {
  return {
    id: bean.id,
    anchor_name: bean.anchorName,
    anchor_id: bean.anchorId,
    contact: bean.contact,
    platform_id: bean.platformId,
    apply_content: bean.applyContent,
    video_id: bean.videoId,
    video_link: bean.videoLink,
    video_cover: bean.videoCover,
    created_time: bean.createdTime,
    goods_ids: bean.goodsIds,
    img: [...bean.img],
    platform: bean.platform,
    goods: bean.goods.map(jsonFromApplyDetailsDataGoodsBean),
    account_head: bean.accountHead,
    view_num: bean.viewNum,
    describe: bean.describe,
    state: bean.state,
  };
}

/**
 * The outer reply: code 0 is success, and msg carries the server's text.
 */
export class ApplyDetailsBean {
  code = 0;
  msg = '';
  data = new ApplyDetailsDataBean();

  toJson(): JsonMap {
    return jsonFromApplyDetailsBean(this);
  }
}

/** A missing "data" reads as an empty object. */
export function jsonToApplyDetailsBean(map: JsonMap, bean: ApplyDetailsBean): ApplyDetailsBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // Reads into a new data bean, so nothing of an earlier reply remains when the outer bean is
  // filled again.
  bean.data = jsonToApplyDetailsDataBean(jsonMapOf(map, 'data') ?? {}, new ApplyDetailsDataBean());
  return bean;
}

/**
 * Converts the nested data too, so the result is made of plain maps, lists, texts and numbers.
 */
export function jsonFromApplyDetailsBean(bean: ApplyDetailsBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromApplyDetailsDataBean(bean.data) };
}
