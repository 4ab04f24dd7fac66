// Test support of the main page and the dashboard: the scripted platform server (shared by the
// screens' tests) behind the app's HTTP client, and the kit's app root with a signed-in seller.
import { startScreenTestApp, type ScreenTestApp } from '../testing';
import { _resetVideoBlockVisibleForTest } from './controller';

export { Deferred, FakeServer, type Answer } from '../testing';

export const rule = (show: unknown) =>
  JSON.stringify({ code: 0, msg: 'ok', data: show === undefined ? {} : { show_video_block: show } });

export const detail = (data: Record<string, unknown> | string) =>
  `{"code":0,"msg":"ok","data":${typeof data === 'string' ? data : JSON.stringify(data)}}`;

export type HomeTestApp = ScreenTestApp;

/** The kit's app root on fake time, a scripted server and a signed-in seller; the video flag off. */
export async function startHomeTestApp(signedIn = true): Promise<HomeTestApp> {
  _resetVideoBlockVisibleForTest();
  return startScreenTestApp(signedIn);
}
