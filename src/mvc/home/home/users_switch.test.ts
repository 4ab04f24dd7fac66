import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginDataBean, UserManager } from '../../../common';
import { CheckTokenBean } from './check_token_bean';
import type { UsersHttp } from './users_http';
import { UsersSwitch, type UsersSwitchView } from './users_switch';

/**
 * The shopId is the length of the name, so names of different lengths give different ids: 'A' is
 * 1, 'BB' is 2.
 */
const login = (name: string) => Object.assign(new LoginDataBean(), { shopName: name, shopId: name.length });
const names = (list: readonly LoginDataBean[]) => list.map((u) => u.shopName);

let written: { current: string | null; users: (string | undefined)[] }[];
let log: string[];
/**
 * Assigned only when httpCheckToken runs. onUserClick reaches that call before its first await, so
 * a test may call reply right after the click.
 */
let reply: (bean: Partial<CheckTokenBean>) => void;
let closeLogin: () => void;
let confirmAnswer: unknown;
let view: UsersSwitchView;
let sw: UsersSwitch;
let A: LoginDataBean, B: LoginDataBean, C: LoginDataBean;

const um = () => UserManager.instance;
const state = () => ({ current: um().loginData?.shopName ?? null, users: names(um().users) });
/**
 * A zero timeout fires after the pending promise callbacks, so the code behind an answered check
 * has run up to its next open wait.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  UserManager.reset();
  written = [];
  log = [];
  // The names are copied at the moment of the call, so a later change to the lists cannot alter
  // what an earlier save recorded.
  vi.spyOn(UserManager.prototype, 'save').mockImplementation(async function (this: UserManager) {
    written.push({ current: this.loginData?.shopName ?? null, users: names(this.users) });
  });
  const http = {
    httpCheckToken: () =>
      new Promise<CheckTokenBean>((resolve) => {
        reply = (b) => resolve(Object.assign(new CheckTokenBean(), b));
      }),
  } as UsersHttp;
  view = {
    toast: (msg) => log.push(`toast ${msg}`),
    redraw: () => log.push('redraw'),
    switched: () => log.push('switched'),
    openLogin: () => {
      log.push('login page');
      return new Promise<void>((r) => (closeLogin = r));
    },
    confirmDelete: async () => confirmAnswer,
  };
  // The session is filled after the switcher is built; this works because UsersSwitch looks up
  // UserManager.instance at each use.
  sw = new UsersSwitch(view, http);
  [A, B, C] = [login('A'), login('BB'), login('CCC')];
  um().loginData = A;
  um().users = [B, C];
});

afterEach(() => vi.restoreAllMocks());

describe('switching to a saved login', () => {
  it('makes it current and saves both lists before the server answers', async () => {
    void sw.onUserClick(B);
    expect(state()).toEqual({ current: 'BB', users: ['A', 'CCC'] });
    expect(written).toEqual([{ current: 'BB', users: ['A', 'CCC'] }]);
    expect(log).toEqual(['redraw']);
  });

  it.each([
    [
      'a valid token keeps the switch, reloads and closes',
      { code: 0, data: 1 },
      { current: 'BB', users: ['A', 'CCC'] },
      ['switched', 'toast 账号切换成功'],
      1,
    ],
    [
      'a failed check restores the previous login and saves it',
      { code: 660, msg: '服务器开了小差，请稍后重试' },
      { current: 'A', users: ['BB', 'CCC'] },
      ['toast 服务器开了小差，请稍后重试', 'redraw'],
      2,
    ],
  ])('%s', async (_name, answer, after, effects, writes) => {
    // By the time this returns, the new login is current, saved once and drawn once; only the
    // token check is open.
    const done = sw.onUserClick(B);
    reply(answer);
    await done;
    expect(state()).toEqual(after);
    // The first entry is the redraw of the switch itself, made before the answer, so it is cut
    // off.
    expect(log.slice(1)).toEqual(effects);
    expect(written).toHaveLength(writes);
    expect(written.at(-1)).toEqual(after);
  });

  it('does not undo a sign-out that a 401 answer brought meanwhile', async () => {
    const done = sw.onUserClick(B);
    // Stands for the sign-out: the current login is no longer the tapped one, so the failure
    // branch skips its restore.
    um().loginData = null;
    um().users = [];
    reply({ code: 401, msg: '登录已过期' });
    await done;
    expect(state()).toEqual({ current: null, users: [] });
  });

  describe('with a token the server no longer accepts', () => {
    it('brings the previous login back and saves it before the login page opens', async () => {
      void sw.onUserClick(B);
      reply({ code: 0, data: 0 });
      await flush();
      // The click gives BB with [A, CCC]; the rejection takes A out of the list and makes it
      // current, which leaves [CCC] and BB in neither place.
      expect(state()).toEqual({ current: 'A', users: ['CCC'] });
      expect(written.at(-1)).toEqual({ current: 'A', users: ['CCC'] });
      expect(log.slice(1)).toEqual(['login page', 'toast 该账号登录失效,请重新登录', 'redraw']);
    });

    it('keeps the rejected login out when the seller comes back without signing in', async () => {
      const done = sw.onUserClick(B);
      reply({ code: 0, data: 0 });
      await flush();
      closeLogin();
      await done;
      expect(state()).toEqual({ current: 'A', users: ['CCC'] });
      expect(log.at(-1)).toBe('redraw');
    });

    it('ends with the saved list a sign-in on the login page makes', async () => {
      const done = sw.onUserClick(B);
      reply({ code: 0, data: 0 });
      await flush();
      // Here login must put the restored A in front of CCC, which holds only if A was made current
      // again beforehand.
      um().login(login('DDDD'));
      closeLogin();
      await done;
      expect(state()).toEqual({ current: 'DDDD', users: ['A', 'CCC'] });
    });
  });

  it('with no current login puts no empty entry into the list and restores nothing', async () => {
    um().loginData = null;
    const done = sw.onUserClick(B);
    expect(state()).toEqual({ current: 'BB', users: ['CCC'] });
    reply({ code: 0, data: 0 });
    await flush();
    closeLogin();
    await done;
    expect(state()).toEqual({ current: null, users: ['CCC'] });
  });
});

describe('removing a saved login', () => {
  it('removes that very entry after "确定" and saves', async () => {
    // Equal in values to B but another object, so a removal that compared values would take B, the
    // first match.
    const twin = login('BB');
    um().users = [B, twin, C];
    confirmAnswer = 1;
    await sw.onItemDelClick(twin);
    expect(um().users).toEqual([B, C]);
    // toEqual cannot tell B from its twin; the identity check proves which of them stayed.
    expect(um().users[0]).toBe(B);
    expect(written).toEqual([{ current: 'A', users: ['BB', 'CCC'] }]);
    expect(log).toEqual(['redraw']);
  });

  // Only the answer 1 confirms; a declined or dismissed dialog must leave the list alone and cause
  // no save.
  it.each([0, null, undefined])('changes nothing for the answer %s', async (answer) => {
    confirmAnswer = answer;
    await sw.onItemDelClick(B);
    expect(state()).toEqual({ current: 'A', users: ['BB', 'CCC'] });
    expect(written).toEqual([]);
  });
});
