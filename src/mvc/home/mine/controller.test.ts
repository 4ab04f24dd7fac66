/*
 * Drives MineController, and once InfoController, without mounting a page. The HTTP getter is
 * replaced by a lookup in replies that records each path in asked, and toasts are collected
 * instead of shown. A test therefore fills replies first, runs a controller method and then
 * compares the recorded paths, toasts and opened sheets. All of this state is rebuilt before each
 * test, because the signed-in user is shared between controllers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginDataBean, UserManager } from '../../../common';
import { DDialogUtils, HttpUtils, ToastUtils } from '../../../ferno';
import type { JsonMap } from '../../../toolkit/text_form';
import { InfoController } from '../info/controller';
import { MineController } from './controller';

let toasts: unknown[];
/**
 * Keyed by the path after '/api/'. A path with no entry is answered with code 0 and no data.
 */
let replies: Record<string, JsonMap>;
let asked: string[];

beforeEach(() => {
  toasts = [];
  asked = [];
  replies = {};
  UserManager.reset();
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (msg) => toasts.push(msg));
  vi.spyOn(HttpUtils, 'get').mockImplementation(async (url: string) => {
    // The 5 is the length of '/api/', so a URL ending in '/api/shop/get-detail' is recorded as
    // 'shop/get-detail'.
    const path = url.slice(url.indexOf('/api/') + 5);
    asked.push(path);
    return replies[path] ?? { code: 0 };
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * onResume starts its load without returning the promise, so the tests wait for a zero timeout,
 * which fires after the pending promise steps of the mocked request.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('MineController', () => {
  it('reloads on resume only while signed in; the information page always does', async () => {
    new MineController().onResume();
    new InfoController().onResume();
    await flush();
    // The single request is InfoController's: with loginData null, MineController sends none.
    expect(asked).toEqual(['shop/get-detail']);
    UserManager.instance.loginData = new LoginDataBean();
    new MineController().onResume();
    await flush();
    expect(asked).toEqual(['shop/get-detail', 'shop/get-detail']);
  });

  it('keeps the last record when a reload fails, and shows the failure', async () => {
    const c = new MineController();
    replies['shop/get-detail'] = { code: 0, data: { shop_id: 1, shop_name: '星辰女装' } };
    await c.httpMine();
    replies['shop/get-detail'] = { code: 660, msg: '服务器开了小差，请稍后重试' };
    await c.httpMine();
    expect(c.mineData?.shopName).toBe('星辰女装');
    expect(toasts).toEqual(['服务器开了小差，请稍后重试']);
  });

  it('ignores taps on its row while the QR request runs', async () => {
    const c = new MineController();
    const sheet = vi.spyOn(DDialogUtils, 'showBottomDialog').mockResolvedValue(null);
    // The pop opens only on a mounted controller, so mounted is forced to true here and the
    // context is a dummy for the stubbed sheet.
    vi.spyOn(c, 'mounted', 'get').mockReturnValue(true);
    vi.spyOn(c, 'context', 'get').mockReturnValue({} as never);
    // The first call sets its loading flag before its first await, so the other two return at
    // once: three taps, one request, one sheet.
    await Promise.all([c.httpClientQR(), c.httpClientQR(), c.httpClientQR()]);
    expect(asked).toEqual(['index/customer-service']);
    expect(sheet).toHaveBeenCalledTimes(1);
    // The flag is cleared once the request ends, so a later tap asks again.
    await c.httpClientQR();
    expect(asked).toEqual(['index/customer-service', 'index/customer-service']);
  });

  it('shows a failed QR request as a toast and opens no pop', async () => {
    const sheet = vi.spyOn(DDialogUtils, 'showBottomDialog');
    replies['index/customer-service'] = { code: 1, msg: '店铺信息有误' };
    await new MineController().httpClientQR();
    expect(toasts).toEqual(['店铺信息有误']);
    expect(sheet).not.toHaveBeenCalled();
  });
});
