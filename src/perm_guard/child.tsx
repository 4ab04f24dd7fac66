// One runtime permission with its display name and purpose. On Android a request explains the
// purpose in a banner while the system asks, and offers the system settings after a refusal;
// on iOS it asks directly.
import type { BuildContext } from '../toolkit';
import { operatingSystem, type PlatformPermission, type PlatformPermissionStatus } from '../platform';
import { PermissionCheckShortcuts } from './perm_guard_old';

export type PermGuardPlatform = 'android' | 'ios';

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
    // The request's road and its dialogs come with the first request, not with the app's start.
    return (await import('./child_request')).requestPermission(this);
  }
}
