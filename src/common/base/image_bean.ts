// The result of an upload: code 0 and the file's public URL, or the local error reply.
import type { JsonMap } from '../../toolkit/text_form';
import { jsonInt, jsonText } from './json_read';

export class ImageBean {
  code = 0;
  msg = '';
  /** The public URL of the uploaded file on success. */
  data = '';

  toJson(): JsonMap {
    return jsonFromBaseImageBean(this);
  }
}

export function jsonToBaseImageBean(map: JsonMap, bean: ImageBean): ImageBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonText(map, 'data');
  return bean;
}

export function jsonFromBaseImageBean(bean: ImageBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: bean.data };
}
