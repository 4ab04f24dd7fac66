/*
 * Drives the UserManager singleton through login, logout and restart, and checks both its fields
 * and the two entries it writes through SpUtils. login and loginOut do not wait for their save, so
 * a spy collects the save promises and settled() waits for them before the store is read. The shop
 * detail request is answered from the detail variable, which a test may replace before it calls
 * init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils, SpUtils, type HttpOption } from '../../ferno';
import { encodeJson, type JsonMap } from '../../toolkit/text_form';
import { RequestHooks } from '../base/request_hooks';
import { LoginBean, LoginDataBean, jsonFromLoginLoginDataBean, jsonToLoginLoginBean } from './login_bean';
import { LOGIN_KEY, LOGIN_RECORD_KEY, UserManager } from './user_manager';

/**
 * A copy of the hooks taken before any test changes them; afterEach writes it back over the shared
 * object.
 */
const defaults = { ...RequestHooks };
let saves: Promise<void>[];
/**
 * The request stub reads this variable when it is called, so assigning it after beforeEach still
 * takes effect.
 */
let detail: JsonMap;
let sentTokens: (string | null | undefined)[];

/**
 * The token follows the shop id, for example T1 for shop 1, so a recorded token tells whose login
 * sent the request.
 */
function login(shopId: number, name = `shop ${shopId}`): LoginDataBean {
  return Object.assign(new LoginDataBean(), { shopId, shopName: name, token: `T${shopId}` });
}

function names(list: LoginDataBean[]): (string | undefined)[] {
  return list.map((u) => u.shopName);
}

/**
 * Waits only for saves started before this call. It uses the original promises, so a failed save
 * fails the test even though _startSave catches the error.
 */
async function settled(): Promise<void> {
  await Promise.all(saves);
}

beforeEach(() => {
  localStorage.clear();
  SpUtils.useStore(null);
  // The next use of UserManager.instance builds a new manager, signed out and with no saved
  // logins.
  UserManager.reset();
  saves = [];
  sentTokens = [];
  detail = { code: 0, data: { shop_head: 'https://img/head.png', shop_address: '一楼 A12' } };
  // Taken before the spy is installed; looking it up inside the replacement would find the spy
  // itself and recurse without end.
  const save = UserManager.prototype.save;
  // The spy sits on the prototype because each test creates its own instance. It is a plain
  // function, not an arrow function, so that this is the manager being saved.
  vi.spyOn(UserManager.prototype, 'save').mockImplementation(function (this: UserManager) {
    const p = save.call(this);
    saves.push(p);
    return p;
  });
  vi.spyOn(HttpUtils, 'get').mockImplementation(async (_url: string, _p: unknown, option: HttpOption) => {
    // Recorded so that tests can prove which login's token a request carried, or that no request
    // was made.
    sentTokens.push(option.headers['token']);
    return detail;
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  Object.assign(RequestHooks, defaults);
  vi.restoreAllMocks();
});

describe('UserManager.login', () => {
  // The columns are the current login, the saved ones, the new login, and the expected current and
  // saved logins. For "a saved shop", shop 2 is removed from [2, 3], then the replaced shop 1 goes
  // to the front, giving [1, 3].
  it.each([
    ['the first login', null, [], 'shop 1', 'shop 1', []],
    ['another shop', 'shop 1', ['shop 2'], 'shop 3', 'shop 3', ['shop 1', 'shop 2']],
    ['the current shop again', 'shop 1', ['shop 2'], 'shop 1 again', 'shop 1 again', ['shop 2']],
    ['a saved shop', 'shop 1', ['shop 2', 'shop 3'], 'shop 2 again', 'shop 2 again', ['shop 1', 'shop 3']],
    [
      'a shop both saved and current',
      'shop 1',
      ['shop 1 saved', 'shop 2'],
      'shop 1 new',
      'shop 1 new',
      ['shop 2'],
    ],
  ])('%s', async (_name, current, saved, next, expectedCurrent, expectedSaved) => {
    const m = UserManager.instance;
    // The second word is the id, so 'shop 2 again' also has id 2. Equal ids under different names
    // show which of two logins for one shop was kept.
    const id = (name: string) => Number(name.split(' ')[1]);
    if (current !== null) m.loginData = login(id(current), current);
    m.users = saved.map((n) => login(id(n), n));
    m.login(login(id(next), next));
    expect(m.loginData?.shopName).toBe(expectedCurrent);
    expect(names(m.users)).toEqual(expectedSaved);
    await settled();
    expect((await SpUtils.getJson(LOGIN_KEY))['shop_name']).toBe(expectedCurrent);
    const record = await SpUtils.getJson(LOGIN_RECORD_KEY);
    expect((record['users'] as JsonMap[]).map((u) => u['shop_name'])).toEqual(expectedSaved);
  });

  it('with the current login itself only saves', async () => {
    const m = UserManager.instance;
    // The same object is edited and passed back. Its id equals that of the previous login, so it
    // is not moved to the saved list, and the save picks up the new phone.
    const current = login(1);
    m.loginData = current;
    m.users = [login(2)];
    current.phone = '13900000000';
    m.login(current);
    expect(m.loginData).toBe(current);
    expect(names(m.users)).toEqual(['shop 2']);
    await settled();
    expect((await SpUtils.getJson(LOGIN_KEY))['phone']).toBe('13900000000');
  });
});

describe('UserManager.save and loginOut', () => {
  it('writes the current login in the writer key order, unset fields as null', async () => {
    // A reply without "data" gives a login whose fields are all undefined.
    const bean = jsonToLoginLoginBean({ code: 0 }, new LoginBean()).data;
    UserManager.instance.login(bean);
    await settled();
    const text = await SpUtils.getString(LOGIN_KEY);
    // Compares the raw text, since comparing parsed objects would not notice a changed key order.
    expect(text).toBe(
      '{"shop_id":null,"phone":null,"token":null,"expires":null,"shop_name":null,' +
        '"dd_is_bind":null,"is_enter":null,"logo":null,"address":null}',
    );
  });

  it('leaves "{}" and {"users":[]} after a logout, and the next start signed out', async () => {
    const m = UserManager.instance;
    m.login(login(1));
    m.login(login(2));
    m.loginOut();
    expect(m.loginData).toBeNull();
    expect(m.users).toEqual([]);
    await settled();
    expect(await SpUtils.getString(LOGIN_KEY)).toBe('{}');
    expect(await SpUtils.getString(LOGIN_RECORD_KEY)).toBe('{"users":[]}');
    // Stands in for an app restart: the memory is dropped while the store keeps what the logout
    // wrote.
    UserManager.reset();
    await UserManager.instance.init();
    expect(UserManager.instance.loginData).toBeNull();
  });

  // The three logins run without a pause, and save awaits once before it reads loginData. Even the
  // first save therefore writes shop 3, and the order in which the saves finish does not matter.
  it('keeps the last session in the store when saves overlap', async () => {
    const m = UserManager.instance;
    m.login(login(1));
    m.login(login(2));
    m.login(login(3));
    await settled();
    expect((await SpUtils.getJson(LOGIN_KEY))['shop_id']).toBe(3);
    const users = (await SpUtils.getJson(LOGIN_RECORD_KEY))['users'] as JsonMap[];
    expect(users.map((u) => u['shop_id'])).toEqual([2, 1]);
  });
});

describe('UserManager.init', () => {
  // Text is stored as it is, which lets a case plant broken JSON; other values are encoded first.
  async function store(current: unknown, record: unknown): Promise<void> {
    await SpUtils.setString(LOGIN_KEY, typeof current === 'string' ? current : encodeJson(current));
    await SpUtils.setString(LOGIN_RECORD_KEY, typeof record === 'string' ? record : encodeJson(record));
  }

  const stored = { ...jsonFromLoginLoginDataBean(login(1)), logo: 'old.png', address: 'old' };
  // One readable login, one entry that is no object, one with an unreadable id, and an empty
  // object, which does read, with defaults.
  const saved = { users: [jsonFromLoginLoginDataBean(login(2)), 'junk', { shop_id: 'x' }, {}] };

  it('restores the login with the shop detail and the readable saved logins', async () => {
    await store(stored, saved);
    const m = UserManager.instance;
    await m.init();
    expect(m.loginData).toMatchObject({
      shopId: 1,
      token: 'T1',
      logo: 'https://img/head.png',
      address: '一楼 A12',
    });
    // 'junk' is skipped and the id 'x' throws and is dropped, while {} becomes a login with shop
    // id 0.
    expect(m.users.map((u) => u.shopId)).toEqual([2, 0]);
    // The stored login is in place before the shop detail is requested, so that request already
    // carries its token.
    expect(sentTokens).toEqual(['T1']);
  });

  it('keeps the stored logo and address when the shop detail fails', async () => {
    // init copies the logo and address only when the code is 0.
    detail = { code: 500, msg: 'no' };
    await store(stored, saved);
    await UserManager.instance.init();
    expect(UserManager.instance.loginData).toMatchObject({ logo: 'old.png', address: 'old' });
  });

  // In these cases init ends before the request and before the saved list is used. The last id is
  // 2^53 + 1, which a JavaScript number cannot hold; rounded, it would name a different shop.
  it.each([
    ['an empty current login', {}],
    ['a current login that is no object', '[1]'],
    ['a current login that is not JSON', 'broken{'],
    ['a current login with an unreadable shop id', { ...stored, shop_id: 'abc' }],
    ['a current login with a shop id beyond the safe range', '{"shop_id": 9007199254740993, "token": "T"}'],
  ])('starts signed out with %s, whatever the saved list holds', async (_name, current) => {
    await store(current, saved);
    await UserManager.instance.init();
    expect(UserManager.instance.loginData).toBeNull();
    expect(UserManager.instance.users).toEqual([]);
    expect(sentTokens).toEqual([]);
  });

  it('reads a login stored with nulls back with the defaults', async () => {
    // Nine keys with null values are not an empty object, so this counts as a login, unlike the
    // '{}' left by a logout.
    await store(jsonFromLoginLoginDataBean(new LoginDataBean()), { users: [] });
    // A code other than 0 keeps the shop detail from filling in logo and address, so the defaults
    // stay visible.
    detail = { code: 1 };
    await UserManager.instance.init();
    expect({ ...UserManager.instance.loginData }).toEqual({
      shopId: 0,
      phone: '',
      token: '',
      logo: '',
      address: '',
      expires: 0,
      shopName: '',
      ddIsBind: 0,
      isEnter: 0,
    });
  });

  // Without "users", readUsers returns null and init leaves the list alone; with a text there it
  // returns an empty list. The current login is restored either way.
  it.each([
    ['no "users"', {}],
    ['"users" that is no list', { users: 'x' }],
  ])('starts with no saved logins for %s', async (_name, record) => {
    await store(stored, record);
    await UserManager.instance.init();
    expect(UserManager.instance.loginData?.shopId).toBe(1);
    expect(UserManager.instance.users).toEqual([]);
  });

  // init reads the saved list before the request, so shop 2 is still in its hands when the expired
  // session is logged out. It must check loginData again after the request, or the cleared logins
  // would come back.
  it('stays signed out with no saved logins after an expired token is answered by the dialog', async () => {
    detail = { code: 401, msg: 'expired' };
    RequestHooks.currentContext = () => 'splash';
    // Resolves at once, so init is not held up waiting for a user to answer.
    RequestHooks.openExpiredDialog = async () => undefined;
    await store(stored, saved);
    await UserManager.instance.init();
    expect(UserManager.instance.loginData).toBeNull();
    expect(UserManager.instance.users).toEqual([]);
    await settled();
    expect(await SpUtils.getString(LOGIN_RECORD_KEY)).toBe('{"users":[]}');
  });
});
