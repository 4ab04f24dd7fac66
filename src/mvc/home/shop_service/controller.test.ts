/*
 * Checks how the contact form's load and save depend on each other, with the HTTP client and
 * toasts mocked and no page mounted. A test sets the load's reply, awaits httpGetInfo, edits the
 * text controllers as a user would and then calls onSaveClick. What was posted, what was toasted
 * and what the fields still hold are the results compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils, ToastUtils } from '../../../ferno';
import type { JsonMap } from '../../../toolkit';
import { ShopServiceController } from './controller';

let toasts: unknown[];
/**
 * Read when the mocked request runs, so it must be assigned before httpGetInfo is called.
 */
let detail: JsonMap;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (msg) => toasts.push(msg));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(HttpUtils, 'get').mockImplementation(async () => detail);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The order is phone, WeChat, QQ, Wangwang, which is also the order of the posted values, not that
 * of the JSON fixtures.
 */
const fields = (c: ShopServiceController) =>
  [c.phoneController, c.wxController, c.qqController, c.wwController].map((f) => f.text);

describe('ShopServiceController', () => {
  it('shows the first entry of each list and saves the four fields with "保存成功"', async () => {
    detail = {
      code: 0,
      data: {
        shop_id: 1,
        contact: { phone: ['138', '139'], qq: ['qq1'], wx: [], ww: ['ww1', 'ww2'] },
      },
    };
    const post = vi.spyOn(HttpUtils, 'post').mockResolvedValue({ code: 0, msg: 'ok' });
    const c = new ShopServiceController();
    await c.httpGetInfo();
    // Later entries such as '139' and 'ww2' are dropped, and the empty wx list gives an empty
    // text.
    expect(fields(c)).toEqual(['138', '', 'qq1', 'ww1']);
    c.wxController.text = 'wx new';
    await c.onSaveClick();
    // Object.values follows insertion order, so this also fixes the order in which the fields are
    // posted.
    expect(Object.values(post.mock.calls[0][1])).toEqual(['138', 'wx new', 'qq1', 'ww1']);
    expect(toasts).toEqual(['保存成功']);
  });

  it.each([
    ['a refused load', { code: 1, msg: '店铺信息有误' }, '店铺信息有误'],
    ['a network failure', { code: 660, msg: '服务器开了小差，请稍后重试' }, '服务器开了小差，请稍后重试'],
    ['a success without a record', { code: 0 }, '服务器开了小差，请稍后重试'],
  ])('after %s, "保存" repeats the message and sends nothing', async (_name, reply, msg) => {
    detail = reply as JsonMap;
    const post = vi.spyOn(HttpUtils, 'post');
    const c = new ShopServiceController();
    await c.httpGetInfo();
    // Typing a number does not unlock saving; only a successful load does.
    c.phoneController.text = '138';
    await c.onSaveClick();
    expect(post).not.toHaveBeenCalled();
    // The message appears twice, once from the load and once from the save. A success without a
    // record has no message of its own, so the general error text stands in.
    expect(toasts).toEqual([msg, msg]);
  });

  it('keeps the typed values and shows the message when saving fails', async () => {
    // Four empty lists still make a loaded record, because shop_id is present, so saving is
    // allowed.
    detail = { code: 0, data: { shop_id: 1, contact: { phone: [], qq: [], wx: [], ww: [] } } };
    vi.spyOn(HttpUtils, 'post').mockResolvedValue({ code: 1, msg: '请填写客服资料' });
    const c = new ShopServiceController();
    await c.httpGetInfo();
    expect(fields(c)).toEqual(['', '', '', '']);
    c.qqController.text = '12345';
    await c.onSaveClick();
    expect(toasts).toEqual(['请填写客服资料']);
    expect(fields(c)).toEqual(['', '', '12345', '']);
  });
});
