/*
 * Runs httpGet, httpPost and httpGetNot401 against scripted replies. A stub in place of the
 * transport records each call in `sent` and takes its reply from `answers`; the last block removes
 * that stub and puts a fake client beneath the real transport. A 401 reply travels through
 * RequestHooks to FakeDialog, and closing that dialog lets the held requests complete. Such a test
 * therefore installs the dialog, sends, waits a tick, closes it and only then awaits the result.
 * The queue and flag in relogin are module state that beforeEach does not reset, so a dialog left
 * open would leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { HttpUtils, type HttpOption } from '../../ferno';
import type { JsonMap } from '../../toolkit/text_form';
import { LoginDataBean } from '../manager/login_bean';
import { UserManager } from '../manager/user_manager';
import { setAppVersion } from './app_version';
import { httpGet, httpGetNot401, httpPost } from './http';
import { httpEmptys, reloginDialogOpen } from './relogin';
import { RequestHooks, type ExpiredDialog } from './request_hooks';

/**
 * Written out instead of taken from errorJson, so a change to the local error reply's code or text
 * fails here.
 */
const ERROR = { code: 660, msg: '服务器开了小差，请稍后重试' };
/**
 * Copied while the module loads, before a test replaces any hook.
 */
const defaults = { ...RequestHooks };

/** A fake session-expired dialog: records each opening and is closed by the test. */
class FakeDialog {
  opened: { context: unknown; dialog: ExpiredDialog }[] = [];
  /**
   * Resolver of the latest dialog's promise. It is null until a dialog opens, so closeBy throws
   * before then.
   */
  private close: (() => void) | null = null;
  /**
   * Hook calls and closings share one list, so their relative order can be checked.
   */
  readonly order: string[] = [];

  /**
   * The context must not be null: toResponse would reject the 401 before any dialog opens.
   */
  install(context: unknown = 'page-context'): void {
    RequestHooks.currentContext = () => context;
    RequestHooks.dismissSpinner = () => this.order.push('spinner closed');
    RequestHooks.openLogin = (ctx) => this.order.push(`login pushed on ${String(ctx)}`);
    RequestHooks.openExpiredDialog = (ctx, dialog) => {
      this.order.push('dialog opened');
      this.opened.push({ context: ctx, dialog });
      return new Promise<void>((resolve) => (this.close = resolve));
    };
  }

  /** Closes it the given way; the disposal comes after the closing transition. */
  closeBy(way: 'relogin' | 'outside' | 'back'): void {
    // The tap comes before the closing, so the logout and the push of the login page have run
    // while the dialog still counts as open.
    if (way === 'relogin') this.opened.at(-1)!.dialog.onRightClick();
    this.order.push(`closed by ${way}`);
    // Resolving only schedules onReloginDialogClosed; the caller must await a held request before
    // checking the cleared session.
    this.close!();
  }
}

type Sent = { url: string; params: Record<string, string>; option: HttpOption };

let sent: Sent[];
let answers: (JsonMap | null | Error)[];

/**
 * Runs synchronously inside httpGet and httpPost, so requests started in a row take their answers
 * in call order. An Error rejects, and an empty queue gives {code: 0}.
 */
function answer(url: string, params: Readonly<Record<string, string>>, option: HttpOption) {
  sent.push({ url, params: { ...params }, option });
  const next = answers.length > 0 ? (answers.shift() as JsonMap | null | Error) : { code: 0 };
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

/**
 * A timer callback runs after the pending promise callbacks, so replies already settled have
 * reached the queue or their caller by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  sent = [];
  answers = [];
  vi.spyOn(HttpUtils, 'get').mockImplementation(answer);
  vi.spyOn(HttpUtils, 'post').mockImplementation(answer);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(UserManager.prototype, 'save').mockResolvedValue(undefined);
  UserManager.reset();
  setAppVersion('');
});

afterEach(() => {
  // Written back into the same object, because relogin.ts reads its hooks from it at each call.
  Object.assign(RequestHooks, defaults);
  vi.restoreAllMocks();
});

describe('request framing', () => {
  it.each([
    ['shop/get-detail', config.apiBaseUrl + 'shop/get-detail'],
    ['/tools/oss', config.apiBaseUrl + '/tools/oss'],
    ['goods/cat?pid=0', config.apiBaseUrl + 'goods/cat?pid=0'],
  ])('%s goes to the base URL followed by the path as written', async (path, url) => {
    await httpGet(path, { dir: 'vemo' });
    await httpPost(path, { a: '1' });
    expect(sent.map((s) => s.url)).toEqual([url, url]);
    expect(sent.map((s) => s.params)).toEqual([{ dir: 'vemo' }, { a: '1' }]);
    // With a base ending in a slash, "shop/get-detail" joins with one slash and "/tools/oss" with
    // two; the double slash is kept.
    expect(config.apiBaseUrl.endsWith('/')).toBe(true);
    expect(url.includes('//tools/oss')).toBe(path === '/tools/oss');
  });

  it('sends Version, Type and an empty token when signed out, with 300 s time-outs', async () => {
    await httpGet('shop/rule');
    // Compared as entries because toEqual on an object would ignore the header order.
    expect(Object.entries(sent[0].option.headers)).toEqual([
      ['Version', ''],
      ['Type', 'android'],
      ['token', ''],
    ]);
    expect(sent[0].option.timeout).toBe(300_000);
  });

  it.each([
    ['a login with a token', { token: 'T-1' }, 'T-1'],
    ['a login without one', {}, ''],
  ])('sends the token of %s', async (_name, fields, token) => {
    UserManager.instance.loginData = Object.assign(new LoginDataBean(), fields);
    setAppVersion('2.3.4');
    await httpPost('shop/set-contact');
    expect(sent[0].option.headers).toEqual({ Version: '2.3.4', Type: 'android', token });
  });

  it.each<[string, JsonMap | null | Error, JsonMap]>([
    ['a reply', { code: 0, data: 'x' }, { code: 0, data: 'x' }],
    ['a text "401"', { code: '401', msg: 'm' }, { code: '401', msg: 'm' }],
    ['a null body', null, ERROR],
    ['a transport error', new Error('Failed to fetch'), ERROR],
    // The transport's reading of a 200 body that is not a JSON object (text, HTML, an array).
    ['a body that is no JSON object', { code: 200 }, ERROR],
    ['a reply whose code is 200 beside a message', { code: 200, msg: 'm' }, { code: 200, msg: 'm' }],
    ['a reply whose code is the text "200"', { code: '200' }, { code: '200' }],
    ['an empty map (a 2xx other than 200)', {}, {}],
  ])('httpGet and httpPost complete %s as expected', async (_name, reply, expected) => {
    for (const send of [httpGet, httpPost]) {
      // Refilled for each function, since the stub removes the reply it hands out.
      answers = [reply];
      expect(await send('x')).toEqual(expected);
    }
  });

  it('gives a fresh error reply each time', async () => {
    answers = [new Error('a'), new Error('b')];
    const first = await httpGet('x');
    // If the error reply were one shared object, this change would show up in the second result.
    first['msg'] = 'changed';
    expect(await httpGet('x')).toEqual(ERROR);
  });
});

describe('httpGetNot401', () => {
  it.each<[string, JsonMap | null | Error, JsonMap | null]>([
    ['a 401 reply, without a dialog', { code: 401, msg: 'expired' }, { code: 401, msg: 'expired' }],
    ['nothing for a null body', null, null],
    ['the error reply on a failure', new Error('timeout'), ERROR],
    ['the error reply for a body that is no JSON object', { code: 200 }, ERROR],
  ])('gives %s', async (_name, reply, expected) => {
    const dialog = new FakeDialog();
    // With a page and a dialog in place a 401 could open one, so the zero count below means the
    // re-login flow was bypassed.
    dialog.install();
    answers = [reply];
    expect(await httpGetNot401('goods/detail-for-app', { id: '1' })).toEqual(expected);
    expect(dialog.opened).toHaveLength(0);
  });
});

describe('session expired (401)', () => {
  // The default currentContext gives null, so toResponse rejects before queueing anything, and
  // send turns that into the error reply.
  it('completes with the error reply when no page is mounted', async () => {
    answers = [{ code: 401, msg: 'expired' }];
    expect(await httpGet('x')).toEqual(ERROR);
    expect(httpEmptys).toHaveLength(0);
    expect(reloginDialogOpen).toBe(false);
  });

  it.each(['relogin', 'outside', 'back'] as const)(
    'holds near-simultaneous 401s behind one dialog until it is closed (%s)',
    async (way) => {
      const dialog = new FakeDialog();
      dialog.install();
      const old = Object.assign(new LoginDataBean(), { shopId: 1, token: 'T' });
      UserManager.instance.login(old);
      UserManager.instance.users = [Object.assign(new LoginDataBean(), { shopId: 2 })];
      answers = [
        { code: 401, msg: 'first' },
        { code: 0, msg: 'fine' },
        { code: 401, msg: 'second' },
        { code: 401, msg: 'third' },
      ];
      const results: JsonMap[] = [];
      const calls = [httpGet('a'), httpPost('b'), httpGet('c'), httpPost('d')].map((p, i) =>
        p.then((r) => (results[i] = r)),
      );
      await tick();
      expect(results[1]).toEqual({ code: 0, msg: 'fine' });
      // The held calls a, c and d have left holes in `results`, which filter skips; only b, at
      // index 1, has completed.
      expect(results.filter(Boolean)).toHaveLength(1);
      expect(dialog.opened).toHaveLength(1);
      expect(dialog.opened[0].context).toBe('page-context');
      expect(dialog.opened[0].dialog).toMatchObject({
        title: '登陆失效',
        message: '账户已过期，请重新登录',
        rightText: '重新登录',
      });
      expect(httpEmptys).toHaveLength(3);
      expect(reloginDialogOpen).toBe(true);
      // The session is untouched while the dialog is open; it is cleared on the tap or on closing.
      expect(UserManager.instance.loginData).toBe(old);

      dialog.closeBy(way);
      await Promise.all(calls);
      expect(results).toEqual([
        { code: 401, msg: 'first' },
        { code: 0, msg: 'fine' },
        { code: 401, msg: 'second' },
        { code: 401, msg: 'third' },
      ]);
      // Still four: held requests complete with their stored 401 and are not sent again.
      expect(sent).toHaveLength(4);
      expect(httpEmptys).toHaveLength(0);
      expect(reloginDialogOpen).toBe(false);
      expect(UserManager.instance.loginData).toBeNull();
      expect(UserManager.instance.users).toEqual([]);
      expect(dialog.order).toEqual(
        way === 'relogin'
          ? ['spinner closed', 'dialog opened', 'login pushed on page-context', 'closed by relogin']
          : ['spinner closed', 'dialog opened', `closed by ${way}`],
      );
    },
  );

  it('opens the dialog again for a 401 after the previous one has closed', async () => {
    const dialog = new FakeDialog();
    dialog.install();
    answers = [{ code: 401 }, { code: 401 }];
    const first = httpGet('a');
    await tick();
    dialog.closeBy('outside');
    // The open flag is reset in the same synchronous run that completes the held request, so the
    // next 401 can open a dialog.
    expect(await first).toEqual({ code: 401 });
    const second = httpGet('b');
    await tick();
    expect(dialog.opened).toHaveLength(2);
    dialog.closeBy('back');
    expect(await second).toEqual({ code: 401 });
  });

  it('keeps a login made while the dialog fades out after "重新登录"', async () => {
    const dialog = new FakeDialog();
    dialog.install();
    UserManager.instance.login(Object.assign(new LoginDataBean(), { shopId: 1, token: 'OLD' }));
    answers = [{ code: 401 }];
    const held = httpGet('a');
    await tick();
    // Called directly rather than through closeBy, which leaves the dialog open for the new login.
    dialog.opened[0].dialog.onRightClick();
    expect(UserManager.instance.loginData).toBeNull();
    // Signed in again on the login page before the dialog's closing transition has ended.
    const fresh = Object.assign(new LoginDataBean(), { shopId: 1, token: 'NEW' });
    // Same shopId, different object: the closing step compares the login by identity with the
    // expired one, so this one survives.
    UserManager.instance.login(fresh);
    dialog.closeBy('outside');
    expect(await held).toEqual({ code: 401 });
    expect(UserManager.instance.loginData).toBe(fresh);
    await httpGet('b');
    expect(sent.at(-1)!.option.headers!['token']).toBe('NEW');
  });

  it('completes the held requests when the dialog cannot open', async () => {
    RequestHooks.currentContext = () => 'page-context';
    // A synchronous throw becomes a rejected promise and counts as a closing, so the caller gets
    // its own 401 reply, not the error reply.
    RequestHooks.openExpiredDialog = () => {
      throw new Error('no overlay');
    };
    answers = [{ code: 401, msg: 'x' }];
    expect(await httpGet('a')).toEqual({ code: 401, msg: 'x' });
    expect(reloginDialogOpen).toBe(false);
  });
});

describe('replies through the transport', () => {
  afterEach(() => {
    // A plain property, which vi.restoreAllMocks does not reset.
    HttpUtils.client = null;
  });

  it.each<[string, number, string, JsonMap]>([
    ['a JSON reply', 200, '{"code":0,"msg":"ok"}', { code: 0, msg: 'ok' }],
    ['an HTML page', 200, '<html>busy</html>', ERROR],
    ['an empty body', 200, '', ERROR],
    ['a cut-off reply', 200, '{"code":0,"da', ERROR],
    ['a JSON list', 200, '[{"code":0}]', ERROR],
    ['a JSON text', 200, '"ok"', ERROR],
    ['the JSON value null', 200, 'null', ERROR],
    ['another 2xx status', 204, '', {}],
    ['an error status', 502, '<html>bad gateway</html>', ERROR],
  ])('%s (status %i) completes as expected', async (_name, status, text, expected) => {
    // Removes the stubs set in beforeEach, so the real get and post interpret the status and text.
    vi.mocked(HttpUtils.get).mockRestore();
    vi.mocked(HttpUtils.post).mockRestore();
    HttpUtils.client = { send: async () => ({ status, body: { kind: 'text', text } }) };
    expect(await httpGet('shop/rule')).toEqual(expected);
    expect(await httpPost('shop/set-contact')).toEqual(expected);
    // Only the JSON value null differs: httpGetNot401 hands it on, while the other two turn it
    // into the error reply.
    expect(await httpGetNot401('goods/detail-for-app')).toEqual(text === 'null' ? null : expected);
  });
});
