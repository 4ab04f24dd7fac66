/*
 * Drives PermissionChild.request against a scripted permission service, a rendered navigator and a
 * fake clock, and checks the resulting status, the calls the service logged and the dialogs on
 * screen. A test queues the system's answer, calls start, then taps buttons or reports a resume to
 * move the request on. The service, the navigation context and the platform are shared outside the
 * tests, so they are put back after each one. Dialog transitions need the clock moved by hand,
 * which is what settle does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PlatformPermission,
  ScriptedPermissionService,
  setPermissionService,
  type PlatformPermissionStatus,
} from '../platform';
import { FakeClock } from '../toolkit/fake_clock';
import { BuildContext, NavigatorModel, NavigatorView, PageRoute, reportAppLifecycle } from '../toolkit';
import { PermissionChild } from './child';
// Here from the start, as the first request would load it.
import './child_request';
import { Permission } from './perm_guard';

let clk: FakeClock;
let restoreClock: () => void;
let service: ScriptedPermissionService;
let nav: NavigatorModel;

beforeEach(() => {
  clk = new FakeClock();
  restoreClock = clk.install();
  service = new ScriptedPermissionService();
  setPermissionService(service);
  // Drops the cached permission objects first; the purpose below must be set afterwards, or it
  // would land on an object that is thrown away.
  Permission.resetForTest();
  Permission.photos.purpose = '用于上传头像、读取相册、身份验证等入驻审核流程场景';
  nav = new NavigatorModel();
  const root = new PageRoute({ builder: () => <div>page</div> });
  nav.start(root);
  render(<NavigatorView navigator={nav} />);
  // The Android road reads this context to push its dialogs and throws while it is null.
  PermissionChild.context = new BuildContext(nav, root, root.viewRoot);
});

// The platform is a static field, so an iOS case would otherwise carry over into tests that rely
// on the Android road without setting it.
afterEach(() => {
  restoreClock();
  setPermissionService(null);
  PermissionChild.context = null;
  PermissionChild.platform = 'android';
});

const flush = () => act(async () => Promise.resolve());
/**
 * 600 ms outlasts the dialogs' 500 ms transition, so a pushed or popped route has finished moving.
 */
const settle = () => act(async () => clk.advance(600));
/**
 * Queues an answer for photos only; a request for another permission would not find itself in this
 * map and would count as denied.
 */
const answer = (s: PlatformPermissionStatus) =>
  service.answers.push(new Map([[PlatformPermission.photos, s]]));

/** Starts a request and records its result when it arrives. */
async function start(child = Permission.photos) {
  // The result sits in an object so that a caller can look again later: start returns even while
  // the request is still waiting, and an absent result then means it has not resolved.
  const out: { result?: PlatformPermissionStatus } = {};
  await act(async () => void child.request().then((s) => (out.result = s)));
  await settle();
  return out;
}

describe('PermissionChild.request', () => {
  it.each<[string, 'android' | 'ios', PlatformPermissionStatus, PlatformPermissionStatus | null, string[]]>([
    ['Android, already granted', 'android', 'granted', null, ['status photos']],
    ['iOS, already granted: asked again', 'ios', 'granted', 'granted', ['status photos', 'request photos']],
    ['Android, allowed in the prompt', 'android', 'denied', 'granted', ['status photos', 'request photos']],
    ['Android, a limited answer', 'android', 'denied', 'limited', ['status photos', 'request photos']],
    ['iOS, refused: no offer', 'ios', 'denied', 'permanentlyDenied', ['status photos', 'request photos']],
  ])('%s', async (_name, platform, before, prompt, calls) => {
    PermissionChild.platform = platform;
    service.statuses.set(PlatformPermission.photos, before);
    if (prompt) answer(prompt);
    const out = await start();
    // A null prompt means the system is never asked, so the earlier status is the result: the
    // first row expects 'granted' from the status call alone.
    expect(out.result).toBe(prompt ?? before);
    expect(service.log).toEqual(calls);
    // One active route is the root page: the banner has gone and no settings offer was pushed.
    expect(nav.activeRoutes).toHaveLength(1);
    expect(screen.queryByText('相册权限未开通')).toBeNull();
  });

  it('shows the purpose banner on Android while the system asks, and closes it after', async () => {
    // Holds the system's answer back until release is called, which keeps the banner up long
    // enough to be inspected.
    let release!: () => void;
    const asked = new Promise<void>((r) => (release = r));
    // Binds the original before it is replaced; calling service.request inside the replacement
    // would call the replacement again.
    const request = service.request.bind(service);
    service.request = async (list) => {
      await asked;
      return request(list);
    };
    answer('granted');
    const out = await start();
    expect(screen.getByText('相册权限使用说明')).toBeTruthy();
    expect(screen.getByText('用于上传头像、读取相册、身份验证等入驻审核流程场景')).toBeTruthy();
    await act(async () => release());
    await settle();
    expect(out.result).toBe('granted');
    expect(screen.queryByText('相册权限使用说明')).toBeNull();
  });

  it('after a refusal on Android offers the settings; "去设置" answers the earlier status on the next resume', async () => {
    answer('denied');
    const out = await start();
    expect(screen.getByText('相册权限未开通')).toBeTruthy();
    expect(screen.getByText('请在"设置"-"隐私"-"相册"中打开')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('去设置')));
    expect(service.settingsOpened).toBe(true);
    // Granted in the settings: the request still yields the status read before the visit.
    service.statuses.set(PlatformPermission.photos, 'granted');
    // Time passing and a changed status are not enough to finish the request; it waits for a
    // resume.
    await settle();
    expect(out.result).toBeUndefined();
    await act(async () => {
      reportAppLifecycle('paused');
      reportAppLifecycle('resumed');
    });
    await flush();
    expect(out.result).toBe('denied');
    expect(await Permission.photos.isGranted).toBe(true);
    expect(nav.activeRoutes).toHaveLength(1);
  });

  // The card's parent stops clicks from travelling up, and the parent above that is the
  // full-screen frame that pops the dialog. Clicking the frame itself therefore stands for a tap
  // outside and runs neither button callback.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    [
      'a tap outside the card',
      () => fireEvent.click(screen.getByTestId('perm-affirm-dialog').parentElement!.parentElement!),
    ],
  ])('abandons the request on %s: no result, ever', async (_name, close) => {
    answer('permanentlyDenied');
    const out = await start();
    await act(async () => close());
    await settle();
    expect(nav.activeRoutes).toHaveLength(1);
    // A resume after the dialog has closed must not revive the request, since the observer is
    // registered only by "去设置".
    await act(async () => {
      reportAppLifecycle('paused');
      reportAppLifecycle('resumed');
    });
    await flush();
    expect(out.result).toBeUndefined();
    expect(service.settingsOpened).toBe(false);
  });

  it('shows only the title for a permission without a purpose', async () => {
    service.answers.push(new Map([[PlatformPermission.camera, 'denied']]));
    await start(Permission.camera);
    expect(screen.getByText('相机权限未开通')).toBeTruthy();
    expect(screen.getByText('请在"设置"-"隐私"-"相机"中打开')).toBeTruthy();
  });

  it('counts an answer without the permission as denied, and limited as not granted', async () => {
    PermissionChild.platform = 'ios';
    // An empty map makes the lookup yield undefined, which becomes 'denied'; on iOS that returns
    // at once, with no dialog to answer.
    service.answers.push(new Map());
    expect((await start()).result).toBe('denied');
    service.statuses.set(PlatformPermission.photos, 'limited');
    expect(await Permission.photos.isGranted).toBe(false);
  });
});
