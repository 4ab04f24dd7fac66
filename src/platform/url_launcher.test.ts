/*
 * Runs links through allowedLink and openUrl, in a browser with window.open spied on and on a
 * phone with the App Launcher mocked. The `phone` object chooses the platform and holds the
 * launcher mock. One table of links must be refused before either opener is reached; the later
 * cases check what is handed on and how an opener's answer becomes true or false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories read has to be
 * hoisted with them.
 */
const phone = vi.hoisted(() => ({ native: false, launch: vi.fn() }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => phone.native } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: phone.launch } }));

type Launcher = typeof import('./url_launcher');

// The allowed schemes are state of the module: every test starts from a fresh copy.
let launcher: Launcher;
beforeEach(async () => {
  phone.native = false;
  phone.launch.mockReset();
  // Without the reset the import would return the cached module, and a scheme registered by one
  // test would still be allowed in the next.
  vi.resetModules();
  launcher = await import('./url_launcher');
});
afterEach(() => vi.restoreAllMocks());

const SHOP_LINK = 'taobao://shop.m.taobao.com/shop/shop_index.htm?shop_id=100000001';

/** A stand-in for the new tab window.open gives. */
function tab(): Window {
  // A non-null opener to start with, so that a later null can only come from openUrl.
  return { opener: 'the app' } as unknown as Window;
}

/**
 * Rows of test name and link. The URL parser settles the disguised ones: 'java\tscript:alert(1)'
 * loses its tab and reads as javascript:, while 'evil.example/x' has no scheme, fails to parse and
 * gives null.
 */
const hostile: [string, string][] = [
  ['an empty link', ''],
  ['javascript:', 'javascript:alert(1)'],
  ['javascript: in capitals after a blank', ' JavaScript:alert(1)'],
  ['a tab inside the scheme', 'java\tscript:alert(1)'],
  ['a line break inside the scheme', 'java\nscript:alert(1)'],
  ['a carriage return inside the scheme', 'java\rscript:alert(1)'],
  ['a control character before the scheme', '\u0001javascript:alert(1)'],
  ['a NUL before the scheme', '\u0000javascript:alert(1)'],
  ['javascript: with a comment trick', 'javascript://%0aalert(1)'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
  ['vbscript:', 'vbscript:msgbox(1)'],
  ['file:', 'file:///etc/passwd'],
  ['blob:', 'blob:https://shop.example/8c1d-uuid'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
  ['about:', 'about:blank'],
  ['a scheme-relative link', '//evil.example/x'],
  ['a link without a scheme', 'evil.example/x'],
  ['a scheme the app does not open', 'ftp://files.example/a'],
  ['mailto:', 'mailto:someone@example.com'],
  ['a shop app not registered', SHOP_LINK],
];

describe('openUrl refuses links the app does not open', () => {
  it.each(hostile)('%s', async (_name, link) => {
    // Only tmall: gets registered here; the other three parse but are in the never-opened set. The
    // taobao: row therefore stays refused although another shop app is allowed.
    launcher.allowLinkSchemes(['tmall://page', 'javascript:alert(1)', 'intent://x', 'data:,x']);
    const open = vi.spyOn(window, 'open').mockImplementation(() => tab());
    expect(launcher.allowedLink(link)).toBeNull();
    expect(await launcher.openUrl(link)).toBe(false);
    // A blocked tab answers false as well, so this shows the link was stopped earlier.
    expect(open).not.toHaveBeenCalled();
  });

  it('refuses them on a phone too, without asking the App Launcher', async () => {
    phone.native = true;
    // The launcher would report success, so each false below must come from the scheme check.
    phone.launch.mockResolvedValue({ completed: true });
    for (const [, link] of hostile) expect(await launcher.openUrl(link)).toBe(false);
    expect(phone.launch).not.toHaveBeenCalled();
  });
});

describe('openUrl opens web links, the dialer and registered shop apps', () => {
  it.each([
    ['https', 'https://shop100000002.taobao.com/', 'https://shop100000002.taobao.com/'],
    ['http, as the browser writes it', 'HTTP://Example.com/a b', 'http://example.com/a%20b'],
    ['the dialer', 'tel:10086', 'tel:10086'],
    ['a registered shop app', SHOP_LINK, SHOP_LINK],
  ])('%s', async (_name, link, opened) => {
    // Registering takes just the scheme of the full link, here taobao:.
    launcher.allowLinkSchemes([SHOP_LINK]);
    const open = vi.spyOn(window, 'open').mockImplementation(() => tab());
    expect(await launcher.openUrl(link)).toBe(true);
    // The normalised address is what gets opened, and no third argument with window features may
    // be passed.
    expect(open).toHaveBeenCalledWith(opened, '_blank');
  });

  it('cuts the new tab off from the app', async () => {
    const opened = tab();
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
    // The three answers are used up in order by the three calls below; the rejection must turn
    // into false and not escape.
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
