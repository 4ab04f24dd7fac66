// The shop rule of "shop/rule": whether the shop is offered the short-video features.
import type { JsonMap } from '../../toolkit/text_form';
import { jsonInt, jsonMapOf, jsonText } from '../base/json_read';

export class VideoParaDataBean {
  /** 1: the short-video features are offered; any other value: they are not. */
  showVideoBlock = 0;

  toJson(): JsonMap {
    return jsonFromVideoParaDataBean(this);
  }
}

export function jsonToVideoParaDataBean(map: JsonMap, bean: VideoParaDataBean): VideoParaDataBean {
  bean.showVideoBlock = jsonInt(map, 'show_video_block');
  return bean;
}

export function jsonFromVideoParaDataBean(bean: VideoParaDataBean): JsonMap {
  return { show_video_block: bean.showVideoBlock };
}

/** The reply; a missing "data" counts as an empty object. */
export class VideoParaBean {
  code = 0;
  msg = '';
  data = new VideoParaDataBean();

  toJson(): JsonMap {
    return jsonFromVideoParaBean(this);
  }
}

export function jsonToVideoParaBean(map: JsonMap, bean: VideoParaBean): VideoParaBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToVideoParaDataBean(jsonMapOf(map, 'data') ?? {}, new VideoParaDataBean());
  return bean;
}

export function jsonFromVideoParaBean(bean: VideoParaBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromVideoParaDataBean(bean.data) };
}
