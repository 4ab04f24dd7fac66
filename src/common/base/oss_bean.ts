// The upload policy of "/tools/oss": what the storage host needs to accept one upload.
import type { JsonMap } from '../../toolkit/text_form';
import { jsonInt, jsonMapOf, jsonText } from './json_read';

/** The policy. Every field is unset when the reply has no "data" object. */
export class OssDataBean {
  accessid?: string;
  host?: string;
  policy?: string;
  signature?: string;
  expire?: number;
  dir?: string;

  toJson(): JsonMap {
    return jsonFromBaseOssDataBean(this);
  }
}

export function jsonToBaseOssDataBean(map: JsonMap | null | undefined, bean: OssDataBean): OssDataBean {
  if (map == null) return bean;
  bean.accessid = jsonText(map, 'accessid');
  bean.host = jsonText(map, 'host');
  bean.policy = jsonText(map, 'policy');
  bean.signature = jsonText(map, 'signature');
  bean.expire = jsonInt(map, 'expire');
  bean.dir = jsonText(map, 'dir');
  return bean;
}

/** The keys in the record's order; unset fields as null. */
export function jsonFromBaseOssDataBean(bean: OssDataBean): JsonMap {
  return {
    accessid: bean.accessid ?? null,
    host: bean.host ?? null,
    policy: bean.policy ?? null,
    signature: bean.signature ?? null,
    expire: bean.expire ?? null,
    dir: bean.dir ?? null,
  };
}

/** The reply of "/tools/oss": "data" is always a record, without values when the reply has none. */
export class OssBean {
  code = 0;
  msg = '';
  data = new OssDataBean();

  toJson(): JsonMap {
    return jsonFromBaseOssBean(this);
  }
}

export function jsonToBaseOssBean(map: JsonMap, bean: OssBean): OssBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToBaseOssDataBean(jsonMapOf(map, 'data'), new OssDataBean());
  return bean;
}

export function jsonFromBaseOssBean(bean: OssBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromBaseOssDataBean(bean.data) };
}
