import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_KEY, LoginDataBean, PRIVACY_KEY, PrivacyPop, RequestHooks, UserManager } from '../../common';
import { HttpUtils, LoadingUtils, MvcMaterialApp, SpUtils, ToastUtils } from '../../ferno';
import { MvcManager, MvcNavigatorManager } from '../../page_mvc';
import { PermissionChild } from '../../perm_guard';
import { FakeClock } from '../../toolkit/fake_clock';
import type { JsonMap } from '../../toolkit/text_form';
import { placeholderTarget } from '../placeholder';
import { LoginController } from '../user/login/controller';
import { registerHomeTargets } from '../user/login/enter_home_targets';
import { StartController } from './controller';
import { registerCoreHooks } from './core_hooks';
import { MyApp } from './view';

// The installed version never arrives: the start must not wait for it.
vi.mock('../../common/base/app_version', async (original) => ({
  ...(await original<typeof import('../../common/base/app_version')>()),
  readAppVersion: vi.fn(() => new Promise<void>(() => undefined)),
}));

let clk: FakeClock;
let restoreClock: () => void;
let log: string[];
let store: Map<string, string>;
const hooks = { ...RequestHooks };

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  clk = new FakeClock();
  restoreClock = clk.install();
  MvcManager.resetForTest();
  MvcNavigatorManager.resetForTest();
  MvcMaterialApp.resetForTest();
  ToastUtils.resetForTest();
  UserManager.reset();
  LoadingUtils.spinnerShown = false;
  log = [];
  store = new Map();
  vi.spyOn(SpUtils, 'getString').mockImplementation(async (k) => store.get(k) ?? null);
  vi.spyOn(SpUtils, 'setString').mockImplementation(async (k, v) => {
    store.set(k, v);
    return true;
  });
  vi.spyOn(UserManager.prototype, 'save').mockResolvedValue(undefined);
  vi.spyOn(HttpUtils, 'initAdapter').mockImplementation(() => void log.push('http init'));
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (m) => log.push(`toast ${String(m)}`));
  registerHomeTargets({
    main: placeholderTarget('main'),
    enterForm: placeholderTarget('enterForm'),
    enterResult: placeholderTarget('enterResult'),
  });
});

afterEach(() => {
  restoreClock();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Object.assign(RequestHooks, hooks);
  PrivacyPop.policyPage = null;
  PermissionChild.context = null;
});

async function advance(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 16) {
    const step = Math.min(16, left);
    await act(async () => {
      clk.time += step;
      vi.advanceTimersByTime(step);
      clk.frame();
    });
  }
}

async function startApp(): Promise<StartController> {
  const start = new StartController();
  await act(async () => void render(<MyApp home={start.page._createWidget()} />));
  return start;
}

const loginPages = () => MvcManager.instance.controllers.filter((c) => c instanceof LoginController);

function restoreSession(login: LoginDataBean | null) {
  vi.spyOn(UserManager.prototype, 'init').mockImplementation(async function (this: UserManager) {
    log.push('session restore');
    this.loginData = login;
  });
}

describe('start-up', () => {
  it.each<[string, string | null, boolean, string[]]>([
    [
      'first start: consent pop, then the login page',
      null,
      false,
      ['consent pop', 'session restore', 'http init', 'login page'],
    ],
    ['consent refused before: no pop', '0', false, ['session restore', 'http init', 'login page']],
    [
      'an empty consent entry counts as none',
      '',
      false,
      ['consent pop', 'session restore', 'http init', 'login page'],
    ],
    ['a stored login: on to the shop', '1', true, ['session restore', 'http init', 'enter home']],
  ])('%s', async (_name, consent, signedIn, expected) => {
    if (consent !== null) store.set(PRIVACY_KEY, consent);
    vi.spyOn(PrivacyPop, 'showPop').mockImplementation(async () => void log.push('consent pop'));
    restoreSession(
      signedIn ? Object.assign(new LoginDataBean(), { shopId: 1, token: 'T', isEnter: 1 }) : null,
    );
    vi.spyOn(LoginController, '_enterHome').mockImplementation(async () => {
      log.push('enter home');
      return null;
    });
    const start = await startApp();
    expect(screen.getByTestId('splash').querySelector('img')!.getAttribute('src')).toBe(
      'images/qx_ghs_qdy.png',
    );
    await advance(992);
    expect(log).toEqual([]);
    expect(ToastUtils.context).toBeNull();
    await advance(16);
    expect(ToastUtils.context).toBe(start.context);
    expect(PermissionChild.context).toBe(start.context);
    await advance(400);
    if (loginPages().length) log.push('login page');
    expect(log).toEqual(expected);
    // The start page stays the root route.
    expect(MvcNavigatorManager.manager.pageRoutes[0]).toBe(start.attribute.route);
  });

  it('waits for the consent pop before the session restore', async () => {
    let answer!: () => void;
    vi.spyOn(PrivacyPop, 'showPop').mockImplementation(
      () => new Promise<void>((r) => (answer = () => (log.push('answered'), r()))),
    );
    restoreSession(null);
    await startApp();
    await advance(3000);
    expect(log).toEqual([]);
    await act(async () => answer());
    await advance(400);
    expect(log.slice(0, 2)).toEqual(['answered', 'session restore']);
    expect(loginPages()).toHaveLength(1);
  });

  it('a failed onboarding-status request shows its message; a tap on the splash tries again', async () => {
    store.set(PRIVACY_KEY, '1');
    restoreSession(Object.assign(new LoginDataBean(), { shopId: 2, token: 'T', isEnter: 0 }));
    const enterHome = vi
      .spyOn(LoginController, '_enterHome')
      .mockResolvedValueOnce({ code: 660, msg: '服务器开了小差，请稍后重试' })
      .mockResolvedValueOnce(null);
    await startApp();
    await advance(1400);
    expect(log).toContain('toast 服务器开了小差，请稍后重试');
    expect(enterHome).toHaveBeenCalledTimes(1);
    await act(async () => void fireEvent.click(screen.getByTestId('splash')));
    await advance(100);
    expect(enterHome).toHaveBeenCalledTimes(2);
    // Routed now: further taps do nothing.
    await act(async () => void fireEvent.click(screen.getByTestId('splash')));
    expect(enterHome).toHaveBeenCalledTimes(2);
  });

  it('a token rejected during the session restore: "重新登录" leaves two login pages', async () => {
    registerCoreHooks();
    store.set(PRIVACY_KEY, '1');
    const stored: JsonMap = { shop_id: 1, token: 'old', is_enter: 1 };
    vi.spyOn(SpUtils, 'getJson').mockImplementation(async (key) => (key === LOGIN_KEY ? stored : {}));
    vi.spyOn(HttpUtils, 'get').mockResolvedValue({ code: 401, msg: '登录已过期' });
    await startApp();
    await advance(1600);
    expect(screen.getByText('账户已过期，请重新登录')).toBeTruthy();
    expect(loginPages()).toHaveLength(0);
    await act(async () => void fireEvent.click(screen.getByText('重新登录', { exact: true })));
    await advance(1000);
    expect(UserManager.instance.loginData).toBeNull();
    expect(loginPages()).toHaveLength(2);
  });
});
