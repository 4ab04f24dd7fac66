/*
 * Checks the contact save at the level of the HTTP client: which form fields are posted for the
 * four arguments, and which bean comes back for a reply or a transport failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils } from '../../../ferno';
import { ShopServiceHttp } from './http';

afterEach(() => vi.restoreAllMocks());

describe('ShopServiceHttp.httpSetterService', () => {
  it('posts the four first entries in their order, exactly as typed', async () => {
    const post = vi.spyOn(HttpUtils, 'post').mockResolvedValue({ code: 0, msg: '保存成功' });
    const bean = await new ShopServiceHttp().httpSetterService(' 138 ', 'wx id', '', 'ww');
    // Only the end of the URL is compared, so the test does not depend on the server's base
    // address.
    expect(post.mock.calls[0][0].endsWith('/shop/set-contact')).toBe(true);
    // Comparing entries fixes names, values and order at once: the blanks around 138 are not
    // trimmed and the empty QQ text is still sent.
    expect(Object.entries(post.mock.calls[0][1])).toEqual([
      ['contact[phone][0]', ' 138 '],
      ['contact[wx][0]', 'wx id'],
      ['contact[qq][0]', ''],
      ['contact[ww][0]', 'ww'],
    ]);
    expect([bean.code, bean.msg]).toEqual([0, '保存成功']);
  });

  it('answers the local error reply when the transport fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(HttpUtils, 'post').mockRejectedValue(new Error('offline'));
    // The rejected post does not reject this call: callers get a bean with code 660 and can rely
    // on checking the code.
    const bean = await new ShopServiceHttp().httpSetterService('1', '2', '3', '4');
    expect([bean.code, bean.msg]).toEqual([660, '服务器开了小差，请稍后重试']);
  });
});
