/*
 * Checks allowedLink and openUrl against two tables: links that must be turned away, and links
 * that must be passed on, each with the exact text it is opened as. Both tables run down the
 * browser path, where window.open is spied on, and down the phone path, where a mock plays the App
 * Launcher. The shared phone object picks the path through its native flag and holds that mock, so
 * it is put back before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories run before the imports below and ahead of ordinary constants, so the object
 * they use has to be hoisted with them.
 */
const phone = vi.hoisted(() => ({ native: false, launch: vi.fn() }));
// The flag is read at each call, so a test can switch platform although the launcher module is
// already loaded.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => phone.native } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: phone.launch } }));

import * as launcher from './url_launcher';

beforeEach(() => {
  phone.native = false;
  // Drops queued answers as well as recorded calls. A phone test must then set an answer of its
  // own: without one, launch gives undefined and openUrl ends in its catch with false.
  phone.launch.mockReset();
});
afterEach(() => vi.restoreAllMocks());

const SHOP_LINK = 'taobao://shop.m.taobao.com/shop/shop_index.htm?shop_id=100000001';

/** A stand-in for the new tab window.open gives. */
function tab(): Window {
  // The opener starts out as a text, so finding null there later proves that openUrl cleared it.
  return { opener: 'the app' } as unknown as Window;
}

/**
 * Rows come to null in one of two ways. 'java\tscript:alert(1)' loses its tab in parsing and has
 * the listed scheme 'javascript:', while 'java script:alert(1)' has no valid scheme, so the URL
 * constructor throws.
 */
const hostile: [string, string][] = [
  ['an empty link', ''],
  ['blanks only', ' \t\n'],
  ['javascript:', 'javascript:alert(1)'],
  ['javascript: in capitals after a blank', ' JavaScript:alert(1)'],
  ['javascript: in mixed case', 'jAvAsCrIpT:alert(1)'],
  ['a tab inside the scheme', 'java\tscript:alert(1)'],
  ['a line break inside the scheme', 'java\nscript:alert(1)'],
  ['a carriage return inside the scheme', 'java\rscript:alert(1)'],
  ['breaks all through the scheme', 'ja\tva\nscr\ript:alert(1)'],
  ['a control character before the scheme', '\u0001javascript:alert(1)'],
  ['a NUL before the scheme', '\u0000javascript:alert(1)'],
  ['control characters and blanks before the scheme', '\u0000\u001f \u000b JaVaScRiPt:alert(1)'],
  ['a non-breaking space before the scheme', '\u00a0javascript:alert(1)'],
  ['a NUL inside the scheme', 'javascript\u0000:alert(1)'],
  ['a blank inside the scheme', 'java script:alert(1)'],
  ['an escaped colon', 'javascript%3Aalert(1)'],
  ['an entity for the colon', 'javascript&colon;alert(1)'],
  ['javascript: with a comment trick', 'javascript://%0aalert(1)'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['data: in capitals', 'DATA:text/html;base64,PHNjcmlwdD4='],
  ['vbscript:', 'vbscript:msgbox(1)'],
  ['file:', 'file:///etc/passwd'],
  ['file: in capitals', 'FILE:///sdcard/a'],
  ['blob:', 'blob:https://shop.example/8c1d-uuid'],
  ['filesystem:', 'filesystem:https://shop.example/temporary/a'],
  ['content:', 'content://com.android.contacts/contacts'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
  ['android-app:', 'android-app://com.evil/https/shop.example/'],
  ['about:', 'about:blank'],
  ['a scheme-relative link', '//evil.example/x'],
  ['a link without a scheme', 'evil.example/x'],
  ['a path', '/goods/7'],
  ['a query', '?id=7'],
  ['a fragment', '#/item/7'],
  ['a colon first', ':x'],
];

describe('openUrl refuses links that are dangerous or have no scheme', () => {
  it.each(hostile)('%s', async (_name, link) => {
    // The spy gives a tab, so a link that slipped through would resolve true; a null here would
    // yield false for the wrong reason.
    const open = vi.spyOn(window, 'open').mockImplementation(() => tab());
    expect(launcher.allowedLink(link)).toBeNull();
    expect(await launcher.openUrl(link)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses them on a phone too, without asking the App Launcher', async () => {
    phone.native = true;
    // A launcher that accepts everything leaves the refusal as the sole source of false.
    phone.launch.mockResolvedValue({ completed: true });
    for (const [, link] of hostile) expect(await launcher.openUrl(link)).toBe(false);
    expect(phone.launch).not.toHaveBeenCalled();
  });
});

const handedOn: [string, string, string][] = [
  ['https', 'https://shop100000002.taobao.com/', 'https://shop100000002.taobao.com/'],
  ['http, as the browser writes it', 'HTTP://Example.com/a b', 'http://example.com/a%20b'],
  ['the dialer', 'tel:10086', 'tel:10086'],
  ['a Taobao shop link', SHOP_LINK, SHOP_LINK],
  [
    'a Qianniu tbopen: link',
    'tbopen://m.taobao.com/tbopen/index.html?h5Url=x',
    'tbopen://m.taobao.com/tbopen/index.html?h5Url=x',
  ],
  ['a Douyin-shop link', 'snssdk1128://goods/detail?id=7', 'snssdk1128://goods/detail?id=7'],
  ['a Tmall link', 'tmall://page.tm/itemDetail?id=7', 'tmall://page.tm/itemDetail?id=7'],
  [
    'a Pinduoduo link',
    'pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=7',
    'pinduoduo://com.xunmeng.pinduoduo/goods.html?goods_id=7',
  ],
  ['a scheme in capitals after blanks', '  TBOPEN://Item/A?x=1 ', 'tbopen://Item/A?x=1'],
  ['a tab inside a shop link', 'tbopen:\t//x', 'tbopen://x'],
  ['mail', 'mailto:someone@example.com', 'mailto:someone@example.com'],
];

describe('openUrl hands every other scheme to what handles it', () => {
  it.each(handedOn)('%s', async (_name, link, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => tab());
    expect(await launcher.openUrl(link)).toBe(true);
    // The whole argument list is compared, so adding a "noopener" argument would fail here.
    expect(open).toHaveBeenCalledWith(opened, '_blank');
  });

  it('hands them to the App Launcher on a phone', async () => {
    phone.native = true;
    phone.launch.mockResolvedValue({ completed: true });
    for (const [, link] of handedOn) expect(await launcher.openUrl(link)).toBe(true);
    // Calls are recorded in table order, so comparing the lists also proves one launch per link.
    expect(phone.launch.mock.calls.map(([arg]) => (arg as { url: string }).url)).toEqual(
      handedOn.map(([, , opened]) => opened),
    );
  });

  it('cuts the new tab off from the app', async () => {
    const opened = tab();
    // Gives out the one object kept above, so its opener can be looked at afterwards.
    vi.spyOn(window, 'open').mockImplementation(() => opened);
    expect(await launcher.openUrl('https://example.com/')).toBe(true);
    expect(opened.opener).toBeNull();
  });

  it('answers false when the browser blocked the new tab', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(await launcher.openUrl('https://example.com/')).toBe(false);
  });

  it('answers what the App Launcher answers on a phone, and false when it fails', async () => {
    phone.native = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One answer is used up per call, in this order: taken, not taken, failed. The rejection must
    // come out as false, not as a throw.
    phone.launch
      .mockResolvedValueOnce({ completed: true })
      .mockResolvedValueOnce({ completed: false })
      .mockRejectedValueOnce(new Error('no app'));
    expect(await launcher.openUrl('tel:10086')).toBe(true);
    expect(await launcher.openUrl('tel:10086')).toBe(false);
    expect(await launcher.openUrl('tel:10086')).toBe(false);
    expect(phone.launch).toHaveBeenCalledWith({ url: 'tel:10086' });
  });
});
