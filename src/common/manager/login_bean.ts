import type { JsonMap } from '../../toolkit/text_form';
import { jsonInt, jsonMapOf, jsonText } from '../base/json_read';

/** One shop account's login. A field is unset (undefined) when read from no object. */
export class LoginDataBean {
  shopId?: number;
  phone?: string;
  /** A secret: kept only in the encrypted store, never printed or shown. */
  token?: string;
  expires?: number;
  shopName?: string;
  logo?: string;
  address?: string;
  ddIsBind?: number;
  isEnter?: number;

  toJson(): JsonMap {
    return jsonFromLoginLoginDataBean(this);
  }
}

/** Fills `bean` from `map`; an absent map leaves every field unset. */
export function jsonToLoginLoginDataBean(
  map: JsonMap | null | undefined,
  bean: LoginDataBean,
): LoginDataBean {
  if (map == null) return bean;
  bean.shopId = jsonInt(map, 'shop_id');
  bean.phone = jsonText(map, 'phone');
  bean.token = jsonText(map, 'token');
  bean.logo = jsonText(map, 'logo');
  bean.address = jsonText(map, 'address');
  bean.expires = jsonInt(map, 'expires');
  bean.shopName = jsonText(map, 'shop_name');
  bean.ddIsBind = jsonInt(map, 'dd_is_bind');
  bean.isEnter = jsonInt(map, 'is_enter');
  return bean;
}

/** The stored form, keys in this order; unset fields as null. */
export function jsonFromLoginLoginDataBean(bean: LoginDataBean): JsonMap {
  return {
    shop_id: bean.shopId ?? null,
    phone: bean.phone ?? null,
    token: bean.token ?? null,
    expires: bean.expires ?? null,
    shop_name: bean.shopName ?? null,
    dd_is_bind: bean.ddIsBind ?? null,
    is_enter: bean.isEnter ?? null,
    logo: bean.logo ?? null,
    address: bean.address ?? null,
  };
}

/** The reply of the login endpoints; "data" is always a record, unset when the reply has none. */
export class LoginBean {
  code = 0;
  msg = '';
  data = new LoginDataBean();

  toJson(): JsonMap {
    return jsonFromLoginLoginBean(this);
  }
}

export function jsonToLoginLoginBean(map: JsonMap, bean: LoginBean): LoginBean {
  bean.code = jsonInt(map, 'code');
  bean.msg = jsonText(map, 'msg');
  bean.data = jsonToLoginLoginDataBean(jsonMapOf(map, 'data'), new LoginDataBean());
  return bean;
}

export function jsonFromLoginLoginBean(bean: LoginBean): JsonMap {
  return { code: bean.code, msg: bean.msg, data: jsonFromLoginLoginDataBean(bean.data) };
}
