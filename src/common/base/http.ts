// Every server call of the app: base URL + path (plain concatenation), the common headers, the
// 300 s time-outs, and no failure towards the caller: any error becomes the local error reply.
import { config } from '../../config';
import { HttpUtils, type HttpOption } from '../../ferno';
import { operatingSystem } from '../../platform';
import type { JsonMap } from '../../toolkit/text_form';
import { UserManager } from '../manager/user_manager';
import { appVersion } from './app_version';
import { errorJson } from './error_json';
import { toResponse } from './relogin';

export type HttpParams = Readonly<Record<string, string>>;

const TIMEOUT_MS = 300_000;

/** The common headers, in this order: "Version", "Type", "token" ("" when signed out). */
export function header(): Record<string, string> {
  return {
    Version: appVersion,
    Type: operatingSystem() === 'ios' ? 'ios' : 'android',
    token: UserManager.instance.loginData?.token ?? '',
  };
}

export function _createOption(): HttpOption {
  return { headers: header(), timeout: TIMEOUT_MS };
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The transport reads a 200 body that is no JSON object as {"code": 200} and nothing else. That
 * is a server fault like an error status, and its empty message would show as an empty toast.
 */
function isUnreadableBody(reply: JsonMap): boolean {
  const keys = Object.keys(reply);
  return keys.length === 1 && keys[0] === 'code' && reply['code'] === 200;
}

async function send(name: string, path: string, transport: () => Promise<JsonMap | null>): Promise<JsonMap> {
  try {
    const reply = await transport();
    if (reply === null) throw new Error('the reply body was the JSON value null');
    if (isUnreadableBody(reply)) throw new Error('the reply body was not a JSON object');
    return await toResponse(reply);
  } catch (e) {
    console.error(`${name} ${path} failed:`, describe(e));
    return errorJson();
  }
}

/** GET with `params` as the query; a 401 goes through the re-login flow first. */
export function httpGet(path: string, params: HttpParams = {}): Promise<JsonMap> {
  const url = config.apiBaseUrl + path;
  return send('httpGet', path, () => HttpUtils.get(url, params, _createOption()));
}

/** POST with `params` as a multipart form, one text field per entry in map order. */
export function httpPost(path: string, params: HttpParams = {}): Promise<JsonMap> {
  const url = config.apiBaseUrl + path;
  return send('httpPost', path, () => HttpUtils.post(url, params, _createOption()));
}

/** GET without the 401 handling: the reply as the transport gives it, nothing for a null body. */
export async function httpGetNot401(path: string, params: HttpParams = {}): Promise<JsonMap | null> {
  try {
    const reply = await HttpUtils.get(config.apiBaseUrl + path, params, _createOption());
    if (reply !== null && isUnreadableBody(reply)) throw new Error('the reply body was not a JSON object');
    return reply;
  } catch (e) {
    console.error(`httpGetNot401 ${path} failed:`, describe(e));
    return errorJson();
  }
}

/** Applies the transport's proxy setting once at start. */
export function initHttp(): void {
  HttpUtils.proxy = config.httpProxy;
  HttpUtils.initAdapter();
}
