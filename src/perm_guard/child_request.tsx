// The road of a permission request (PermissionChild.request): the purpose banner on Android while
// the system asks, and the offer of the settings after a refusal. Loaded with the first request.
import type { ReactNode } from 'react';
import { DialogRoute, type BuildContext, type Route } from '../toolkit';
import type { PlatformPermissionStatus } from '../platform';
import { PermissionChild } from './child';
import { AffirmDialog, CenterDialog, PermissionInstructionsDialog, TopDialog } from './dialog';
import { ResumeObserver } from './perm_guard';
import { PermissionActions, openAppSettings } from './perm_guard_old';

/**
 * Reads the status, asks the system, and on Android ends in the settings offer unless the answer
 * is granted or limited. For example, a status of 'denied' followed by the answer 'limited'
 * returns 'limited' without an offer.
 */
export async function requestPermission(child: PermissionChild): Promise<PlatformPermissionStatus> {
  const permission = child.permission;
  const android = PermissionChild.platform === 'android';
  let s = await PermissionActions.status(permission);
  // Only Android stops here; iOS goes on to ask even when the status is already granted.
  if (s === 'granted' && android) return s;

  let banner: Route | null = null;
  if (android) {
    banner = _showTopDialog(
      requireContext(),
      <PermissionInstructionsDialog title={child.name + '权限使用说明'} content={child.purpose} />,
    );
  }
  s = await PermissionActions.request(permission);
  // A tap on the banner's frame pops it early, so it may be gone by the time the system answers.
  if (banner !== null && banner.isActive) closeRoute(banner);
  if (s === 'granted' || s === 'limited') return s;
  if (!android) return s;

  const refused = s;
  // Popping the dialog without pressing a button runs neither callback, so the promise stays
  // pending, just as after "取消".
  return new Promise<PlatformPermissionStatus>((resolve) => {
    let pending: ((s: PlatformPermissionStatus) => void) | null = resolve;
    _showAffirmDialog(
      requireContext(),
      `请在"设置"-"隐私"-"${child.name}"中打开`,
      () => {
        pending = null;
      },
      () => {
        // The observer would fire on each later resume too, so it unregisters itself before
        // handing over the result.
        const observer = new ResumeObserver((o) => {
          o.removeObserver();
          pending?.(refused);
          pending = null;
        });
        // Registered before the settings open, so the resume that ends the visit cannot come too
        // early to be heard.
        observer.observe();
        void openAppSettings();
      },
      child.name + '权限未开通',
    );
  });
}

/** Shows the banner frame; returns its route. */
function _showTopDialog(context: BuildContext, banner: ReactNode): Route {
  const route = new DialogRoute({
    barrierColor: 'rgba(0,0,0,0)',
    transitionDuration: 500,
    pageBuilder: (animation) => <TopDialog animation={animation} child={banner} />,
  });
  // The push is not awaited: the system's prompt has to be requested while the banner is still
  // showing.
  void context.navigator.push(route);
  return route;
}

function _showCenterDialog(context: BuildContext, dialog: ReactNode): Promise<unknown> {
  const route = new DialogRoute({
    barrierColor: 'rgba(0,0,0,0.627)',
    transitionDuration: 500,
    pageBuilder: (animation) => <CenterDialog animation={animation} child={dialog} />,
  });
  return context.navigator.push(route);
}

/**
 * AffirmDialog pops its route before it runs a callback, so the offer is already closing when the
 * settings are opened. The outcome travels through the callbacks; the caller ignores the returned
 * promise.
 */
function _showAffirmDialog(
  context: BuildContext,
  message: string,
  onLeftClick: () => void,
  onRightClick: () => void,
  title: string,
): Promise<unknown> {
  return _showCenterDialog(
    context,
    <AffirmDialog
      title={title}
      msg={message}
      leftButtonText="取消"
      rightButtonText="去设置"
      onLeftClick={onLeftClick}
      onRightClick={onRightClick}
    />,
  );
}

/**
 * Called only on the Android road, so an iOS request works without a context.
 */
function requireContext(): BuildContext {
  const context = PermissionChild.context;
  if (context === null) throw new Error('PermissionChild.context is not set');
  return context;
}

// The banner closes itself; should anything have been pushed above it, it is taken off in place.
function closeRoute(route: Route): void {
  const navigator = route.navigator;
  if (!navigator) return;
  if (route.isCurrent) navigator.popRoute(route);
  else navigator.removeRoute(route);
}
