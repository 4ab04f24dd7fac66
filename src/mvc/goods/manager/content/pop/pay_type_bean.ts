// The reply of the refresh packages ("/common-order/serve-list"): the service and its packages.
import { BeanFormatError, jsonInt, jsonList, jsonMapOf, jsonText, jsonValue } from '../../../../../common';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../../../toolkit/text_form';

/** The service's description; not shown. */
export class PayTypeDataServeInfoBean {
  title = '';
  intro = '';
  img = '';

  /**
   * JSON.stringify looks for "toJSON", not this spelling, so it has to be called explicitly to get
   * the reply's key names.
   */
  toJson(): JsonMap {
    return jsonFromPayTypeDataServeInfoBean(this);
  }
}

/**
 * Fills the bean passed in and returns that same object, so the caller hands over a new one for
 * each reply. Keys not read here are dropped and do not reappear when writing back.
 */
export function jsonToPayTypeDataServeInfoBean(
  map: JsonMap,
  bean: PayTypeDataServeInfoBean,
): PayTypeDataServeInfoBean {
  bean.title = jsonText(map, 'title');
  bean.intro = jsonText(map, 'intro');
  bean.img = jsonText(map, 'img');
  return bean;
}

export function jsonFromPayTypeDataServeInfoBean(bean: PayTypeDataServeInfoBean): JsonMap {
  return { title: bean.title, intro: bean.intro, img: bean.img };
}

/** One package. */
export class PayTypeDataServeBean {
  /** Sent when ordering. */
  id = 0;
  serveType = '';
  /** The price text of the price line. */
  price = '';
  /** The package's label on its chip. */
  value = '';
  sort = 0;
  isDay = 0;
  canBuys = 0;
  content = '';
  /** Kept exactly as received (a text, a number or an object); absent when missing or null. */
  expiresTime: JsonValue | undefined = undefined;
  createdTime = '';

  toJson(): JsonMap {
    return jsonFromPayTypeDataServeBean(this);
  }
}

/**
 * Missing fields do not fail: a package without "id" gets 0. A price may come as a text or a
 * number and ends as text, so "9.90" keeps its zero while an unquoted 19.90 becomes "19.9".
 */
export function jsonToPayTypeDataServeBean(map: JsonMap, bean: PayTypeDataServeBean): PayTypeDataServeBean {
  bean.id = jsonInt(map, 'id');
  bean.serveType = jsonText(map, 'serve_type');
  bean.price = jsonText(map, 'price');
  bean.value = jsonText(map, 'value');
  bean.sort = jsonInt(map, 'sort');
  bean.isDay = jsonInt(map, 'is_day');
  bean.canBuys = jsonInt(map, 'can_buys');
  bean.content = jsonText(map, 'content');
  // Read without conversion, because the expiry may be a number such as 30 or an object such as
  // {"days":7}. Null is turned into undefined, leaving one way to say that there is none.
  const expires = jsonValue(map, 'expires_time');
  bean.expiresTime = expires === null ? undefined : expires;
  bean.createdTime = jsonText(map, 'created_time');
  return bean;
}

/**
 * Writes the reply's key names back. "expires_time" is always present, as null when the bean has
 * none; the "??" lets 0 and an empty text through unchanged.
 */
export function jsonFromPayTypeDataServeBean(bean: PayTypeDataServeBean): JsonMap {
  return {
    id: bean.id,
    serve_type: bean.serveType,
    price: bean.price,
    value: bean.value,
    sort: bean.sort,
    is_day: bean.isDay,
    can_buys: bean.canBuys,
    content: bean.content,
    expires_time: bean.expiresTime ?? null,
    created_time: bean.createdTime,
  };
}

export class PayTypeDataBean {
  serveType = '';
  serveInfo = new PayTypeDataServeInfoBean();
  /** The packages, in the order of the reply. */
  serve: PayTypeDataServeBean[] = [];

  toJson(): JsonMap {
    return jsonFromPayTypeDataBean(this);
  }
}

export function jsonToPayTypeDataBean(map: JsonMap, bean: PayTypeDataBean): PayTypeDataBean {
  bean.serveType = jsonText(map, 'serve_type');
  // A missing "serve_info" is read as an empty object, so serveInfo is never null and its texts
  // are empty.
  bean.serveInfo = jsonToPayTypeDataServeInfoBean(
    jsonMapOf(map, 'serve_info') ?? {},
    new PayTypeDataServeInfoBean(),
  );
  // A missing list gives no packages, but an item that is not an object throws and so rejects the
  // reply as a whole, instead of being skipped and shifting the packages after it.
  bean.serve = (jsonList(map, 'serve') ?? []).map((item: JsonValue) => {
    if (!isJsonMap(item)) throw new BeanFormatError('an item of "serve" is not an object');
    return jsonToPayTypeDataServeBean(item, new PayTypeDataServeBean());
  });
  return bean;
}

/**
 * Nested beans are converted by their own functions, so the result holds plain JSON values and no
 * bean instances.
 */
export function jsonFromPayTypeDataBean(bean: PayTypeDataBean): JsonMap {
  return {
    serve_type: bean.serveType,
    serve_info: jsonFromPayTypeDataServeInfoBean(bean.serveInfo),
    serve: bean.serve.map(jsonFromPayTypeDataServeBean),
  };
}

export class PayTypeBean {
  /**
   * The sheet takes 0 as success, and a new bean already holds 0, so the code means something only
   * after a reply has been read into the bean.
   */
  code = 0;
  msg = '';
  data = new PayTypeDataBean();

  toJson(): JsonMap {
    return jsonFromPayTypeBean(this);
  }
}

export function jsonToPayTypeBean(map: JsonMap, bean: PayTypeBean): PayTypeBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  // A refusal often has no "data"; the empty object in its place still gives a full data bean, so
  // the package list can be read without a null check.
  bean.data = jsonToPayTypeDataBean(jsonMapOf(map, 'data') ?? {}, new PayTypeDataBean());
  return bean;
}

export function jsonFromPayTypeBean(bean: PayTypeBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromPayTypeDataBean(bean.data) };
}
