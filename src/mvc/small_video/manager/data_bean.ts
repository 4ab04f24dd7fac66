// The reply of "/shop/central-data": the pending download requests and the video contact phone.
import { jsonInt, jsonMapOf, jsonText } from '../../../common';
import type { JsonMap } from '../../../toolkit/text_form';

export class DataDataBean {
  /** Anchors' download requests waiting for review, shown exactly as received. */
  applyNum = '';
  /** The stall's video contact phone; empty while none is set. */
  videoPhone = '';
  /** 1: the phone is also the stall's WeChat number; any other value: it is not. */
  isWx = 0;

  toJson(): JsonMap {
    return jsonFromDataDataBean(this);
  }
}

export function jsonToDataDataBean(map: JsonMap, bean: DataDataBean): DataDataBean {
  bean.applyNum = jsonText(map, 'apply_num');
  bean.videoPhone = jsonText(map, 'video_phone');
  bean.isWx = jsonInt(map, 'is_wx');
  return bean;
}

export function jsonFromDataDataBean(bean: DataDataBean): JsonMap {
  return { apply_num: bean.applyNum, video_phone: bean.videoPhone, is_wx: bean.isWx };
}

export class DataBean {
  code = 0;
  msg = '';
  data = new DataDataBean();

  toJson(): JsonMap {
    return jsonFromDataBean(this);
  }
}

/** A missing "data" reads as an empty object. */
export function jsonToDataBean(map: JsonMap, bean: DataBean): DataBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToDataDataBean(jsonMapOf(map, 'data') ?? {}, new DataDataBean());
  return bean;
}

export function jsonFromDataBean(bean: DataBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromDataDataBean(bean.data) };
}
