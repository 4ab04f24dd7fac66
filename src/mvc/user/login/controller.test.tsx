/*
 * Checks the login flow from the tap on the button to the page that follows. The first block
 * replaces the consent pop, dialog, toasts and requests with spies that write to one shared log,
 * so comparing the log fixes the order of the steps as well as their presence. The later blocks
 * let more of the real code run: the wait for the onboarding status, the page's own fields and
 * back key, and the choice of the next page. Login data and home targets are shared by all tests,
 * so they are set up afresh before each one.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBean, LoginDataBean, PrivacyPop, UserManager } from '../../../common';
import { DDialogUtils, ToastUtils, type AffirmDialogOptions } from '../../../ferno';
import { startKitTestApp, type KitTestApp } from '../../../ferno/widget/testing';
import { MvcManager, MvcNavigatorManager, type BaseController } from '../../../page_mvc';
import { handleBackKey } from '../../../toolkit';
import { PlaceholderController, placeholderTarget } from '../../placeholder';
import { EnterStateBean } from '../enter/bean/enter_state_bean';
import { EnterHttp } from '../enter/http';
import { LoginController } from './controller';
import { registerHomeTargets } from './enter_home_targets';
import { LoginHttp } from './http';

let t: KitTestApp;
let log: string[];

beforeEach(async () => {
  // Login data from an earlier test must not remain, since the failing logins expect loginData to
  // be null.
  UserManager.reset();
  // Stubbed on the prototype, so the real login method can run on whichever instance is in use
  // without saving anything.
  vi.spyOn(UserManager.prototype, 'save').mockResolvedValue(undefined);
  // Named placeholders take the place of the three pages a login can lead to; topName reads the
  // name back.
  registerHomeTargets({
    main: placeholderTarget('main'),
    enterForm: placeholderTarget('enterForm'),
    enterResult: placeholderTarget('enterResult'),
  });
  t = await startKitTestApp();
  log = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (msg) => log.push(`toast ${String(msg)}`));
});

// Many spies sit on prototypes and shared objects, so without the restore they would carry over
// into the next test.
afterEach(() => {
  t.stop();
  vi.restoreAllMocks();
});

async function openLogin(opts: { isReback?: boolean } = {}): Promise<LoginController> {
  const c = new LoginController(opts);
  await act(async () => void c.push(t.home.context));
  await t.advance(300);
  return c;
}

const login = (fields: Partial<LoginDataBean>) => Object.assign(new LoginDataBean(), fields);
/**
 * Even a refusal carries a LoginDataBean, with default fields when no data is given.
 */
const reply = (code: number, msg: string, data?: Partial<LoginDataBean>) =>
  Object.assign(new LoginBean(), { code, msg, data: login(data ?? {}) });
/**
 * Gives undefined when the current page is not a placeholder, which is how the tests see that no
 * target was pushed.
 */
const topName = () => {
  const current = MvcManager.instance.current;
  return current instanceof PlaceholderController ? current.name : undefined;
};

describe('onLoginClick', () => {
  // consent holds the answers of successive PrivacyPop.isOk calls: [false, true] fails the first
  // check, shows the pop and passes the second. mode 1 is the SMS-code login. expected is the
  // complete log, so a step that should not run fails the case by adding an entry.
  interface Case {
    name: string;
    consent: boolean[];
    agreeInDialog?: boolean;
    agreed: boolean;
    phone: string;
    mode?: number;
    answer?: LoginBean;
    expected: string[];
  }
  const ok = reply(0, '登录成功', { shopId: 1, token: 'T', isEnter: 1 });
  // The cases take in turn consent, the agreement box, the phone length, the reply and the two
  // login modes. A case without an answer must end before any request.
  const cases: Case[] = [
    {
      name: 'consent refused in the pop: stops silently',
      consent: [false, false],
      agreed: true,
      phone: '13800000000',
      expected: ['pop'],
    },
    {
      name: 'consent given in the pop, box unticked: the agreement dialog',
      consent: [false, true],
      agreed: false,
      phone: '13800000000',
      expected: ['pop', 'dialog 请先同意用户协议和隐私政策 取消/同意并勾选'],
    },
    {
      name: '"同意并勾选" ticks the box and does not log in',
      consent: [true],
      agreeInDialog: true,
      agreed: false,
      phone: '13800000000',
      expected: ['dialog 请先同意用户协议和隐私政策 取消/同意并勾选', 'ticked'],
    },
    {
      name: 'a 10-character phone',
      consent: [true],
      agreed: true,
      phone: '1380000000',
      expected: ['toast 请输入11位手机号码'],
    },
    {
      name: 'a 12-character phone',
      consent: [true],
      agreed: true,
      phone: '138000000001',
      expected: ['toast 请输入11位手机号码'],
    },
    {
      name: 'any 11 characters pass the local check',
      consent: [true],
      agreed: true,
      phone: 'abc 4567890',
      answer: reply(1, '账号或密码错误'),
      expected: ['loading', 'password abc 4567890 pw', 'loaded', 'toast 账号或密码错误'],
    },
    {
      name: 'the local error reply is shown like a refusal',
      consent: [true],
      agreed: true,
      phone: '13800000000',
      answer: reply(660, '服务器开了小差，请稍后重试'),
      expected: ['loading', 'password 13800000000 pw', 'loaded', 'toast 服务器开了小差，请稍后重试'],
    },
    {
      name: 'success without a token is a failure',
      consent: [true],
      agreed: true,
      phone: '13800000000',
      answer: reply(0, '登录成功', { shopId: 1, token: '' }),
      expected: ['loading', 'password 13800000000 pw', 'loaded', 'toast 服务器开了小差，请稍后重试'],
    },
    {
      name: 'password login',
      consent: [true],
      agreed: true,
      phone: '13800000000',
      answer: ok,
      expected: ['loading', 'password 13800000000 pw', 'loaded', 'clean-up', 'enter home'],
    },
    {
      name: 'SMS-code login sends the second field as the code',
      consent: [true],
      agreed: true,
      phone: '13800000000',
      mode: 1,
      answer: ok,
      expected: ['loading', 'code 13800000000 pw', 'loaded', 'clean-up', 'enter home'],
    },
  ];

  it.each(cases)('$name', async (k) => {
    const c = await openLogin();
    // Copied because the spy below uses the list up with shift, and the case table should stay as
    // written.
    const consent = [...k.consent];
    // Once the listed answers are used up, further checks pass.
    vi.spyOn(PrivacyPop, 'isOk').mockImplementation(async () => consent.shift() ?? true);
    vi.spyOn(PrivacyPop, 'showPop').mockImplementation(async () => void log.push('pop'));
    // No real dialog opens, so the spy calls onRightClick itself when the case agrees. The box is
    // thus ticked by the controller's own callback and not by the test.
    vi.spyOn(DDialogUtils, 'showAffirmDialog').mockImplementation(
      async (_ctx, msg, o: AffirmDialogOptions = {}) => {
        log.push(`dialog ${msg} ${o.leftButtonText}/${o.rightButtonText}`);
        if (k.agreeInDialog) o.onRightClick?.();
        return k.agreeInDialog ? 1 : 0;
      },
    );
    vi.spyOn(c, 'showLoading').mockImplementation(() => log.push('loading'));
    vi.spyOn(c, 'dismissLoading').mockImplementation(() => log.push('loaded'));
    // Both requests are spied on and log different words, so a login sent through the wrong one
    // shows up in the log.
    vi.spyOn(LoginHttp.prototype, 'httpLogin').mockImplementation(async (p, s) => {
      log.push(`password ${p} ${s}`);
      return k.answer!;
    });
    vi.spyOn(LoginHttp.prototype, 'httpCodeLogin').mockImplementation(async (p, s) => {
      log.push(`code ${p} ${s}`);
      return k.answer!;
    });
    vi.spyOn(MvcNavigatorManager.manager, 'popAllAndPush').mockImplementation(
      async () => void log.push('clean-up'),
    );
    // This block stops at the call; how the next page is chosen is tested on the static _enterHome
    // below.
    vi.spyOn(c, '_enterHome').mockImplementation(async () => void log.push('enter home'));

    // The mode has to be set before the fields are filled, because changing it clears the second
    // field.
    if (k.mode === 1) c.onTypeClick(1);
    c.isAgree = k.agreed;
    c.phoneController.text = k.phone;
    c.pwdController.text = 'pw';
    await act(() => c.onLoginClick());
    // Added after the flow has ended, so 'ticked' comes last whenever the box changed from
    // unticked to ticked.
    if (c.isAgree && !k.agreed) log.push('ticked');

    expect(log).toEqual(k.expected);
    const loggedIn = k.expected.includes('enter home');
    // Compared by identity: a login stores the data object of the reply itself, and every other
    // outcome leaves null.
    expect(UserManager.instance.loginData).toBe(loggedIn ? k.answer!.data : null);
  });

  it('ignores a second tap while a login is under way', async () => {
    const c = await openLogin();
    vi.spyOn(PrivacyPop, 'isOk').mockResolvedValue(true);
    // Holds the resolver of the pending request, so the test decides when the first login ends.
    let release!: (b: LoginBean) => void;
    const spy = vi
      .spyOn(LoginHttp.prototype, 'httpLogin')
      .mockImplementation(() => new Promise((r) => (release = r)));
    c.isAgree = true;
    c.phoneController.text = '13800000000';
    c.pwdController.text = 'pw';
    // Not awaited, as it cannot finish before release is called. The act around the second tap
    // also gives this one time to reach the request, which is what sets release.
    const first = c.onLoginClick();
    await act(async () => void c.onLoginClick());
    // A refusal ends the login without going on to a next page.
    await act(async () => release(reply(1, 'no')));
    await act(() => first);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('after a successful login', () => {
  // The last column is the value of ignoresTaps after the status reply. With code 0 a next page
  // opens and the login page must stay deaf; with 660 nothing opens, so the seller has to be able
  // to tap again.
  it.each<[string, EnterStateBean, boolean]>([
    ['stays deaf until it is gone', Object.assign(new EnterStateBean(), { code: 0 }), true],
    ['hears again when the status request failed', Object.assign(new EnterStateBean(), { code: 660 }), false],
  ])('the page %s', async (_name, status, deaf) => {
    const c = await openLogin();
    vi.spyOn(PrivacyPop, 'isOk').mockResolvedValue(true);
    // isEnter 0 is needed here: with 1 the main page would open without a status request, and
    // there would be nothing to wait for.
    const logins = vi
      .spyOn(LoginHttp.prototype, 'httpLogin')
      .mockResolvedValue(reply(0, '登录成功', { shopId: 1, token: 'T', isEnter: 0 }));
    let answer!: (b: EnterStateBean) => void;
    vi.spyOn(EnterHttp.prototype, 'httpEnterState').mockImplementation(
      () => new Promise((r) => (answer = r)),
    );
    vi.spyOn(MvcNavigatorManager.manager, 'popAllAndPush').mockResolvedValue(undefined);
    c.isAgree = true;
    c.phoneController.text = '13800000000';
    c.pwdController.text = 'pw';
    const route = c.attribute.route!;
    // onLoginClick finishes although the status request is still pending, so the end of the login
    // call does not mean that the next page is open.
    await act(() => c.onLoginClick());
    // The status request still runs: the page takes no tap meanwhile.
    expect(route.ignoresTaps).toBe(true);
    await act(async () => answer(status));
    await t.advance(300);
    expect(route.ignoresTaps).toBe(deaf);
    expect(logins).toHaveBeenCalledTimes(1);
  });
});

describe('the login page', () => {
  it('clears the second field when the mode changes, and keeps the phone', async () => {
    const c = await openLogin();
    c.phoneController.text = '13800000000';
    c.pwdController.text = 'secret';
    await act(async () => c.onTypeClick(1));
    // The second field serves as password in one mode and as code in the other, so its text must
    // not pass between them.
    expect([c.loginType, c.phoneController.text, c.pwdController.text]).toEqual([1, '13800000000', '']);
    c.pwdController.text = '123456';
    // Tapping the mode that is already chosen is no change and must keep what was typed.
    await act(async () => c.onTypeClick(1));
    expect(c.pwdController.text).toBe('123456');
  });

  // The last column counts the routes left: 2 is home with the login page still on it, 1 is home
  // alone.
  it.each([
    [false, 'stays (the app is asked to close)', 2],
    [true, 'closes', 1],
  ])('isReback %s: on the back key the page %s', async (isReback, _what, left) => {
    await openLogin({ isReback });
    await act(async () => handleBackKey(t.app.navigator));
    await t.advance(300);
    expect(t.app.navigator.activeRoutes).toHaveLength(left);
  });
});

describe('LoginController._enterHome', () => {
  // Without a type the bean keeps its default, which the case with no status at all relies on.
  const status = (code: number, type?: string) => {
    const bean = new EnterStateBean();
    bean.code = code;
    bean.msg = code === 0 ? '' : '服务器开了小差，请稍后重试';
    if (type !== undefined) bean.data.type = type;
    return bean;
  };

  // The columns are the name, the stored isEnter, the status reply, the page expected on top, the
  // number of status requests and whether the login data is stored again. Type '2' leads to the
  // main page and '0' to the form; '1', '3' and a missing type lead to the review result. The
  // first row can have a null reply because isEnter 1 makes no request.
  it.each<[string, number, EnterStateBean | null, string | undefined, number, boolean]>([
    ['onboarded: the main page without asking', 1, null, 'main', 0, false],
    ['approved now: the main page, stored as onboarded', 0, status(0, '2'), 'main', 1, true],
    ['not applied: the onboarding form', 0, status(0, '0'), 'enterForm', 1, false],
    ['under review: the review result', 0, status(0, '1'), 'enterResult', 1, false],
    ['rejected: the review result', 0, status(0, '3'), 'enterResult', 1, false],
    ['no status at all: the review result', 0, status(0), 'enterResult', 1, false],
    ['failed request: nothing pushed, the failure handed back', 0, status(660), undefined, 1, false],
  ])('%s', async (_name, isEnter, bean, target, requests, saved) => {
    // The test keeps this object because _enterHome changes isEnter on it in place.
    const current = login({ shopId: 3, token: 'T', isEnter });
    UserManager.instance.loginData = current;
    // Only watches: the real login still runs, with save stubbed in the set-up.
    const save = vi.spyOn(UserManager.prototype, 'login');
    const http = vi.spyOn(EnterHttp.prototype, 'httpEnterState').mockResolvedValue(bean!);
    // 'pending' equals neither expected result, so a call that never settles fails the test
    // instead of passing for a success.
    let failure: unknown = 'pending';
    await act(
      async () => void LoginController._enterHome(t.home as BaseController).then((f) => (failure = f)),
    );
    await t.advance(300);
    expect(http).toHaveBeenCalledTimes(requests);
    expect(topName()).toBe(target);
    expect(t.app.navigator.activeRoutes).toHaveLength(target ? 2 : 1);
    expect(failure).toEqual(target ? null : { code: 660, msg: '服务器开了小差，请稍后重试' });
    // Only an approval turns 0 into 1. A rejected shop, for example, keeps 0, so its status is
    // requested again the next time.
    expect(current.isEnter).toBe(saved || isEnter === 1 ? 1 : 0);
    expect(save).toHaveBeenCalledTimes(saved ? 1 : 0);
    if (saved) expect(save).toHaveBeenCalledWith(current);
  });
});
