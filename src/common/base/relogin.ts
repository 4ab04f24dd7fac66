// The re-login queue: a reply with code 401 means the session has expired. The request is held,
// one session-expired dialog opens over the current page, and when that dialog has gone, however it
// was closed, the session is cleared and every held request completes with its own 401 reply.
// Held requests are never sent again.
import type { JsonMap } from '../../toolkit/text_form';
import type { LoginDataBean } from '../manager/login_bean';
import { UserManager } from '../manager/user_manager';
import { RequestHooks } from './request_hooks';

/** One request held back by a 401 reply. */
export class HttpEmpty {
  constructor(
    readonly reply: JsonMap,
    readonly completer: (reply: JsonMap) => void,
  ) {}
}

/** The held requests in arrival order. */
export const httpEmptys: HttpEmpty[] = [];

/** True from the opening of the session-expired dialog until it has gone. */
export let reloginDialogOpen = false;

/** The login whose session expired, kept while the dialog is open. */
let expiredLogin: LoginDataBean | null = null;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Any reply but one whose "code" is the number 401 passes unchanged (a text "401" passes too). */
export function toResponse(reply: JsonMap): Promise<JsonMap> {
  if (reply['code'] !== 401) return Promise.resolve(reply);
  const context = RequestHooks.currentContext();
  if (context === null || context === undefined) {
    return Promise.reject(new Error('session expired while no page is mounted'));
  }
  return new Promise<JsonMap>((resolve) => {
    httpEmptys.push(new HttpEmpty(reply, resolve));
    if (!reloginDialogOpen) {
      reloginDialogOpen = true;
      expiredLogin = UserManager.instance.loginData;
      _openReloginDialog(context);
    }
  });
}

function _openReloginDialog(context: unknown): void {
  // The app-wide spinner of an SMS request would cover the dialog and swallow its taps.
  try {
    RequestHooks.dismissSpinner();
  } catch (e) {
    console.error('spinner could not be closed:', describe(e));
  }
  let closed: Promise<void>;
  try {
    closed = RequestHooks.openExpiredDialog(context, {
      title: '登陆失效',
      message: '账户已过期，请重新登录',
      rightText: '重新登录',
      onRightClick: () => onRelogin(context),
    });
  } catch (e) {
    closed = Promise.reject(e);
  }
  // A dialog that cannot open counts as closed, so no caller waits for ever.
  void closed
    .catch((e: unknown) => console.error('session-expired dialog failed:', describe(e)))
    .then(onReloginDialogClosed);
}

/** "重新登录": log out and push the login page; nothing waits for it. */
export function onRelogin(context: unknown): void {
  UserManager.instance.loginOut();
  try {
    RequestHooks.openLogin(context);
  } catch (e) {
    console.error('login page could not be opened:', describe(e));
  }
}

/**
 * The dialog has gone: clear the session, complete the held requests, allow the next dialog. The
 * seller may have signed in again while the dialog faded out after "重新登录": that new login
 * stays.
 */
export function onReloginDialogClosed(): void {
  const current = UserManager.instance.loginData;
  if (current === null || current === expiredLogin) UserManager.instance.loginOut();
  expiredLogin = null;
  loginFailure();
  reloginDialogOpen = false;
}

/** Completes each held request, in queue order, with its own 401 reply; empties the queue. */
export function loginFailure(): void {
  const held = httpEmptys.splice(0, httpEmptys.length);
  for (const empty of held) empty.completer(empty.reply);
}
