// The session: the current login and the saved logins of other shops, kept in two entries of the
// encrypted preference store.
import { SpUtils } from '../../ferno';
import { isJsonMap, jsonText, type JsonMap } from '../../toolkit/text_form';
import { BeanFormatError, jsonList } from '../base/json_read';
import { LoginDataBean, jsonFromLoginLoginDataBean, jsonToLoginLoginDataBean } from './login_bean';

export const LOGIN_KEY = 'com.kq.qj.user.vemo.seller.login';
export const LOGIN_RECORD_KEY = 'com.kq.qj.user.vemo.seller.loginRecord';

function why(e: unknown): string {
  return e instanceof BeanFormatError ? e.message : 'unreadable';
}

function readLogin(map: JsonMap): LoginDataBean {
  return jsonToLoginLoginDataBean(map, new LoginDataBean());
}

// Saved logins that cannot be read are left out; the start goes on.
function readUsers(record: JsonMap): LoginDataBean[] | null {
  if (!Object.hasOwn(record, 'users')) return null;
  let list;
  try {
    list = jsonList(record, 'users') ?? [];
  } catch (e) {
    console.error('saved logins unreadable:', why(e));
    return [];
  }
  const users: LoginDataBean[] = [];
  for (const item of list) {
    if (!isJsonMap(item)) continue;
    try {
      users.push(readLogin(item));
    } catch (e) {
      console.error('a saved login is unreadable:', why(e));
    }
  }
  return users;
}

export class UserManager {
  private static _instance: UserManager | null = null;

  static get instance(): UserManager {
    return (UserManager._instance ??= new UserManager());
  }

  /** A fresh session store (tests). */
  static reset(): void {
    UserManager._instance = null;
  }

  /** The current login; none when signed out. */
  loginData: LoginDataBean | null = null;
  /** Saved logins of other shops, the most recently replaced first. */
  users: LoginDataBean[] = [];

  /** Restores the session and refreshes the shop's logo and address from the server. */
  async init(): Promise<void> {
    const current = await SpUtils.getJson(LOGIN_KEY);
    const record = await SpUtils.getJson(LOGIN_RECORD_KEY);
    if (Object.keys(current).length === 0) return;
    try {
      this.loginData = readLogin(current);
    } catch (e) {
      // Bad stored data counts as no login.
      console.error('stored login unreadable:', why(e));
      return;
    }
    // The shop record's code comes with the first signed-in start, not with every start.
    const { MineHttp } = await import('../home/http');
    const mine = await new MineHttp().httpMine();
    if (mine.code === 0 && this.loginData !== null) {
      this.loginData.logo = mine.data.shopHead ?? '';
      this.loginData.address = mine.data.shopAddress ?? '';
    }
    // A logout meanwhile (the session-expired dialog) has cleared the saved logins for good.
    if (this.loginData === null) return;
    const users = readUsers(record);
    if (users !== null) this.users = users;
  }

  /** Writes both entries, each with what the session holds at the moment of its write. */
  async save(): Promise<void> {
    const { encodeJson } = await jsonText();
    await SpUtils.setJson(LOGIN_KEY, this.loginData ? jsonFromLoginLoginDataBean(this.loginData) : {});
    await SpUtils.setString(
      LOGIN_RECORD_KEY,
      encodeJson({ users: this.users.map((u) => jsonFromLoginLoginDataBean(u)) }),
    );
  }

  /**
   * Makes `bean` the current login: saved entries of its shop are dropped, and a current login of
   * another shop moves to the front of the saved list. Saves without waiting.
   */
  login(bean: LoginDataBean): void {
    for (let i = this.users.length - 1; i >= 0; i--) {
      if (this.users[i].shopId === bean.shopId) this.users.splice(i, 1);
    }
    const previous = this.loginData;
    if (previous !== null && previous.shopId !== bean.shopId) this.users.unshift(previous);
    this.loginData = bean;
    this._startSave();
  }

  /** Clears the current login and every saved login; saves without waiting. */
  loginOut(): void {
    this.loginData = null;
    this.users = [];
    this._startSave();
  }

  private _startSave(): void {
    this.save().catch(() => console.error('session could not be saved'));
  }
}
