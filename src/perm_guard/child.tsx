// One runtime permission with its display name and purpose. On Android a request explains the
// purpose in a banner while the system asks, and offers the system settings after a refusal;
// on iOS it asks directly.
import type { ReactNode } from 'react';
import { DialogRoute, type BuildContext, type Route } from '../toolkit';
import { operatingSystem, type PlatformPermission, type PlatformPermissionStatus } from '../platform';
import type * as DialogViews from './dialog';
import { ResumeObserver } from './perm_guard';
import { PermissionActions, PermissionCheckShortcuts, openAppSettings } from './perm_guard_old';

export type PermGuardPlatform = 'android' | 'ios';

// The dialogs' views come with the first request that shows one, not with the app's start.
let views: typeof DialogViews | null = null;
const loadViews = async (): Promise<typeof DialogViews> => (views ??= await import('./dialog'));

function loadedViews(): typeof DialogViews {
  if (views === null) throw new Error('the permission dialogs are not loaded');
  return views;
}

/** A browser takes the iOS road: it asks directly, as it has no settings page to offer. */
function defaultPlatform(): PermGuardPlatform {
  return operatingSystem() === 'android' ? 'android' : 'ios';
}

export class PermissionChild {
  /** The context whose navigation stack shows the banner and the settings offer; set by the start page. */
  static context: BuildContext | null = null;
  /** Which road `request` takes; tests switch it. */
  static platform: PermGuardPlatform = defaultPlatform();

  /** What the permission is used for; the app root sets it for some permissions. */
  purpose = '';

  constructor(
    private readonly _permission: () => PlatformPermission,
    readonly name: string,
  ) {}

  get permission(): PlatformPermission {
    return this._permission();
  }

  /** Granted now (limited does not count). */
  get isGranted(): Promise<boolean> {
    return PermissionCheckShortcuts.isGranted(this.permission);
  }

  /**
   * Asks for the permission. After a refusal on Android the result comes only if the seller goes
   * to the settings, on the app's next resume, and it is the refused status read before the
   * visit; "取消" abandons the request and its result never comes.
   */
  async request(): Promise<PlatformPermissionStatus> {
    const permission = this.permission;
    const android = PermissionChild.platform === 'android';
    let s = await PermissionActions.status(permission);
    if (s === 'granted' && android) return s;

    let banner: Route | null = null;
    if (android) {
      const { PermissionInstructionsDialog } = await loadViews();
      banner = this._showTopDialog(
        requireContext(),
        <PermissionInstructionsDialog title={this.name + '权限使用说明'} content={this.purpose} />,
      );
    }
    s = await PermissionActions.request(permission);
    if (banner !== null && banner.isActive) closeRoute(banner);
    if (s === 'granted' || s === 'limited') return s;
    if (!android) return s;

    const refused = s;
    return new Promise<PlatformPermissionStatus>((resolve) => {
      let pending: ((s: PlatformPermissionStatus) => void) | null = resolve;
      this._showAffirmDialog(
        requireContext(),
        `请在"设置"-"隐私"-"${this.name}"中打开`,
        () => {
          pending = null;
        },
        () => {
          const observer = new ResumeObserver((o) => {
            o.removeObserver();
            pending?.(refused);
            pending = null;
          });
          observer.observe();
          void openAppSettings();
        },
        this.name + '权限未开通',
      );
    });
  }

  /** Shows the banner frame; returns its route. */
  _showTopDialog(context: BuildContext, banner: ReactNode): Route {
    const { TopDialog } = loadedViews();
    const route = new DialogRoute({
      barrierColor: 'rgba(0,0,0,0)',
      transitionDuration: 500,
      pageBuilder: (animation) => <TopDialog animation={animation} child={banner} />,
    });
    void context.navigator.push(route);
    return route;
  }

  _showCenterDialog(context: BuildContext, dialog: ReactNode): Promise<unknown> {
    const { CenterDialog } = loadedViews();
    const route = new DialogRoute({
      barrierColor: 'rgba(0,0,0,0.627)',
      transitionDuration: 500,
      pageBuilder: (animation) => <CenterDialog animation={animation} child={dialog} />,
    });
    return context.navigator.push(route);
  }

  _showAffirmDialog(
    context: BuildContext,
    message: string,
    onLeftClick: () => void,
    onRightClick: () => void,
    title: string,
  ): Promise<unknown> {
    const { AffirmDialog } = loadedViews();
    return this._showCenterDialog(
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
}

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
