// The account switcher's rules over the session store: switching to a saved login (saved before the
// server's token check answers), removing saved logins, and the road back after a rejected token.
import { UserManager, type LoginDataBean } from '../../../common';
import { UsersHttp } from './users_http';

/** What the rules need of the switcher's view. */
export interface UsersSwitchView {
  toast(msg: string): void;
  redraw(): void;
  /** The token is valid: reload the dashboard, then close the switcher. */
  switched(): void;
  /** Pushes the login page opened by the switcher; completes once that page is gone. */
  openLogin(): Promise<unknown>;
  /** Asks "确定删除档口账号吗？"; completes with 1 for "确定". */
  confirmDelete(): Promise<unknown>;
}

function saveSession(users: UserManager): void {
  users.save().catch(() => console.error('session could not be saved'));
}

function removeEntry(list: LoginDataBean[], login: LoginDataBean): boolean {
  // That very entry: two saved logins may hold the same values.
  const i = list.indexOf(login);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

export class UsersSwitch {
  constructor(
    private readonly view: UsersSwitchView,
    private readonly http = new UsersHttp(),
  ) {}

  private get users(): UserManager {
    return UserManager.instance;
  }

  /** The current login (none while signed out) and the saved ones, in list order. */
  get current(): LoginDataBean | null {
    return this.users.loginData;
  }

  get saved(): readonly LoginDataBean[] {
    return this.users.users;
  }

  /** Switches to a saved login, then lets the server tell whether its token is still valid. */
  async onUserClick(login: LoginDataBean): Promise<void> {
    const users = this.users;
    if (!users.users.includes(login)) return;
    const previous = users.loginData;
    const previousUsers = [...users.users];
    // With no current login there is nothing to keep: no empty entry goes into the list.
    if (previous !== null) users.users.unshift(previous);
    removeEntry(users.users, login);
    users.loginData = login;
    saveSession(users);
    this.view.redraw();

    const bean = await this.http.httpCheckToken();
    if (bean.code !== 0) {
      this.view.toast(bean.msg);
      // Unchecked, the new login must not stay current: the dashboard still shows the old stall.
      // A 401 has already signed everything out; that is not undone.
      if (users.loginData === login) {
        users.loginData = previous;
        users.users = previousUsers;
        saveSession(users);
      }
      this.view.redraw();
      return;
    }
    if (bean.data === 1) {
      this.view.switched();
      this.view.toast('账号切换成功');
      return;
    }
    await this._signInAgain(login, previous);
  }

  /**
   * The rejected login leaves the session at once and the one current before the tap comes back,
   * before the login page opens: with no current login, the pages that resume when the login page
   * closes would ask the server without a token, and its 401 would sign every stall out. A sign-in
   * on the login page then moves the restored login to the front of the saved ones, as it would
   * have stood anyway.
   */
  private async _signInAgain(rejected: LoginDataBean, previous: LoginDataBean | null): Promise<void> {
    const users = this.users;
    if (users.loginData === rejected) {
      if (previous !== null) removeEntry(users.users, previous);
      users.loginData = previous;
      saveSession(users);
    }
    const closed = this.view.openLogin();
    this.view.toast('该账号登录失效,请重新登录');
    this.view.redraw();
    await closed;
    this.view.redraw();
  }

  /** Removes a saved login after the seller confirmed it. */
  async onItemDelClick(login: LoginDataBean): Promise<void> {
    if ((await this.view.confirmDelete()) !== 1) return;
    const users = this.users;
    if (!removeEntry(users.users, login)) return;
    saveSession(users);
    this.view.redraw();
  }
}
