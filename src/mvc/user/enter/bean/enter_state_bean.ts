// The onboarding status of "shop/enter-status" and the application the server holds, which
// prefills both onboarding steps.
import { jsonInt, jsonMapOf, jsonText, jsonTextList } from '../../../../common';
import type { JsonMap, JsonValue } from '../../../../toolkit/text_form';

/** The server's form of the indexed contact keys; each list absent when "contact" is missing. */
export class EnterStateDataContentContactBean {
  phone?: string[];
  wx?: string[];
  qq?: string[];
  ww?: string[];

  toJson(): JsonMap {
    return jsonFromBeanEnterStateDataContentContactBean(this);
  }
}

export function jsonToBeanEnterStateDataContentContactBean(
  map: JsonMap | null | undefined,
  bean: EnterStateDataContentContactBean,
): EnterStateDataContentContactBean {
  if (map == null) return bean;
  bean.phone = jsonTextList(map, 'phone') ?? [];
  bean.wx = jsonTextList(map, 'wx') ?? [];
  bean.qq = jsonTextList(map, 'qq') ?? [];
  bean.ww = jsonTextList(map, 'ww') ?? [];
  return bean;
}

export function jsonFromBeanEnterStateDataContentContactBean(
  bean: EnterStateDataContentContactBean,
): JsonMap {
  return {
    phone: bean.phone ?? null,
    wx: bean.wx ?? null,
    qq: bean.qq ?? null,
    ww: bean.ww ?? null,
  };
}

/** The text fields of the application, in the server's order ("contact" sits between them). */
const CONTENT_KEYS = [
  ['shop_id', 'shopId'],
  ['status', 'status'],
  ['shop_name', 'shopName'],
  ['signage', 'signage'],
  ['intro', 'intro'],
  ['main_id', 'mainId'],
  ['market_id', 'marketId'],
  ['site_id', 'siteId'],
  ['area_id', 'areaId'],
  ['address', 'address'],
  ['office_address', 'officeAddress'],
  ['sort', 'sort'],
  ['type', 'type'],
  ['source', 'source'],
  ['main_name', 'mainName'],
  ['main_phone', 'mainPhone'],
  ['main_wx', 'mainWx'],
  ['main_idc', 'mainIdc'],
  ['idc_up', 'idcUp'],
  ['idc_down', 'idcDown'],
  ['idc_man', 'idcMan'],
  ['business_license', 'businessLicense'],
  ['contact_phone', 'contactPhone'],
  ['contact_wx', 'contactWx'],
  ['contact_qq', 'contactQq'],
  ['contact_ww', 'contactWw'],
  ['location_type', 'locationType'],
  ['brand_licens', 'brandLicens'],
] as const;

type ContentTextField = (typeof CONTENT_KEYS)[number][1];

/** The application as the server holds it. Every field is absent when the reply has no "content". */
export class EnterStateDataContentBean {
  shopId?: string;
  status?: string;
  shopName?: string;
  signage?: string;
  intro?: string;
  mainId?: string;
  marketId?: string;
  siteId?: string;
  areaId?: string;
  address?: string;
  officeAddress?: string;
  sort?: string;
  type?: string;
  source?: string;
  mainName?: string;
  mainPhone?: string;
  mainWx?: string;
  /** An ID number: never printed. */
  mainIdc?: string;
  idcUp?: string;
  idcDown?: string;
  idcMan?: string;
  businessLicense?: string;
  contact?: EnterStateDataContentContactBean;
  contactPhone?: string;
  contactWx?: string;
  contactQq?: string;
  contactWw?: string;
  /** "1" 高性价比, "2" 精品服饰. */
  locationType?: string;
  brandLicens?: string;

  toJson(): JsonMap {
    return jsonFromBeanEnterStateDataContentBean(this);
  }
}

export function jsonToBeanEnterStateDataContentBean(
  map: JsonMap | null | undefined,
  bean: EnterStateDataContentBean,
): EnterStateDataContentBean {
  if (map == null) return bean;
  for (const [key, field] of CONTENT_KEYS) bean[field] = jsonText(map, key);
  bean.contact = jsonToBeanEnterStateDataContentContactBean(
    jsonMapOf(map, 'contact'),
    new EnterStateDataContentContactBean(),
  );
  return bean;
}

/** Keys in the declared order, except "site_id", which comes last; absent fields as null. */
export function jsonFromBeanEnterStateDataContentBean(bean: EnterStateDataContentBean): JsonMap {
  const out: JsonMap = {};
  const put = (key: string, field: ContentTextField) => (out[key] = bean[field] ?? null);
  for (const [key, field] of CONTENT_KEYS) {
    if (key === 'site_id') continue;
    put(key, field);
    if (key === 'business_license') {
      out['contact'] = bean.contact ? jsonFromBeanEnterStateDataContentContactBean(bean.contact) : null;
    }
  }
  put('site_id', 'siteId');
  return out;
}

export class EnterStateDataBean {
  /** "0" not applied, "2" approved, "3" rejected, anything else under review. */
  type?: string;
  /** The reviewer's reason of a rejection. */
  remark?: string;
  content?: EnterStateDataContentBean;

  toJson(): JsonMap {
    return jsonFromBeanEnterStateDataBean(this);
  }
}

export function jsonToBeanEnterStateDataBean(
  map: JsonMap | null | undefined,
  bean: EnterStateDataBean,
): EnterStateDataBean {
  if (map == null) return bean;
  bean.type = jsonText(map, 'type');
  bean.remark = jsonText(map, 'remark');
  bean.content = jsonToBeanEnterStateDataContentBean(
    jsonMapOf(map, 'content'),
    new EnterStateDataContentBean(),
  );
  return bean;
}

export function jsonFromBeanEnterStateDataBean(bean: EnterStateDataBean): JsonMap {
  const content: JsonValue = bean.content ? jsonFromBeanEnterStateDataContentBean(bean.content) : null;
  return { type: bean.type ?? null, remark: bean.remark ?? null, content };
}

/** The reply of "shop/enter-status"; "data" is always a record. */
export class EnterStateBean {
  code = 0;
  msg = '';
  data = new EnterStateDataBean();

  toJson(): JsonMap {
    return jsonFromBeanEnterStateBean(this);
  }
}

export function jsonToBeanEnterStateBean(map: JsonMap, bean: EnterStateBean): EnterStateBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToBeanEnterStateDataBean(jsonMapOf(map, 'data'), new EnterStateDataBean());
  return bean;
}

export function jsonFromBeanEnterStateBean(bean: EnterStateBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromBeanEnterStateDataBean(bean.data) };
}
