/*
 * Checks how the customer-service reply becomes a ClientQrBean, first by running the reader on
 * decoded JSON, then through MineHttp with HttpUtils.get replaced by a spy, so nothing is sent.
 * Everything above the spy, from the URL and parameters to readReply, runs for real.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '../../ferno';
import { decodeJson, type JsonMap } from '../../toolkit/text_form';
import { LoginDataBean } from '../manager/login_bean';
import { UserManager } from '../manager/user_manager';
import { ClientQrBean, jsonFromClientQrBean, jsonToClientQrBean } from './client_qr_bean';
import { MineHttp } from './http';

afterEach(() => {
  vi.restoreAllMocks();
  // Without this, shop id 88 from the signed-in row would still be sent in the signed-out row that
  // follows.
  UserManager.reset();
});

const read = (json: string) => jsonToClientQrBean(decodeJson(json) as JsonMap, new ClientQrBean());

describe('ClientQrBean', () => {
  it('reads the picture and its size through the text form', () => {
    // Quoted "200" and bare 180 both come out as numbers, and the missing "msg" becomes "".
    const bean = read('{"code": "0", "data": {"pic": "http://x/qr.png", "width": "200", "height": 180}}');
    expect(jsonFromClientQrBean(bean)).toEqual({
      code: 0,
      msg: '',
      data: { pic: 'http://x/qr.png', width: 200, height: 180 },
    });
  });

  it('reads a reply without "data" as an empty picture of 0 by 0', () => {
    const bean = read('{"code": 0}');
    expect([bean.data.pic, bean.data.width, bean.data.height]).toEqual(['', 0, 0]);
  });
});

describe('MineHttp.httpClientQr', () => {
  it.each([
    ['the current shop id', 88, '88'],
    ['the empty text when signed out', null, ''],
  ])('sends %s as "shop_id"', async (_name, shopId, sent) => {
    if (shopId !== null) {
      const login = new LoginDataBean();
      login.shopId = shopId;
      UserManager.instance.loginData = login;
    }
    const get = vi.spyOn(HttpUtils, 'get').mockResolvedValue({ code: 0, data: { pic: 'p' } });
    const bean = await new MineHttp().httpClientQr();
    // The path is appended without adding a slash, so this match needs a base URL that ends in
    // one.
    expect(get.mock.calls[0][0].endsWith('/index/customer-service')).toBe(true);
    expect(get.mock.calls[0][1]).toEqual({ shop_id: sent });
    expect(bean.data.pic).toBe('p');
  });

  it('takes the failure path for a size that is no whole number', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // 1.5 fails the whole-number pattern, so the reader throws and readReply reads the local error
    // reply instead, replacing the code 0 already taken.
    vi.spyOn(HttpUtils, 'get').mockResolvedValue(
      decodeJson('{"code": 0, "data": {"width": 1.5}}') as JsonMap,
    );
    const bean = await new MineHttp().httpClientQr();
    expect([bean.code, bean.msg]).toEqual([660, '服务器开了小差，请稍后重试']);
  });
});
