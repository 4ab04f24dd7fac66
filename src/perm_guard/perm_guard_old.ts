// The plain operations on the platform's permission service, without any dialog.
import { permissionService, type PlatformPermission, type PlatformPermissionStatus } from '../platform';

export const PermissionListActions = {
  /** The service's request; the answer maps each permission to its status. */
  request(
    permissions: readonly PlatformPermission[],
  ): Promise<Map<PlatformPermission, PlatformPermissionStatus>> {
    return permissionService().request(permissions);
  },
};

export const PermissionActions = {
  status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    return permissionService().status(permission);
  },

  /** Requests one permission; an answer that lacks it counts as denied. */
  async request(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    const answer = await PermissionListActions.request([permission]);
    return answer.get(permission) ?? 'denied';
  },
};

export const PermissionCheckShortcuts = {
  /** Granted now; limited does not count. */
  async isGranted(permission: PlatformPermission): Promise<boolean> {
    return (await PermissionActions.status(permission)) === 'granted';
  },
};

/** Opens the app's page in the system settings; whether it was opened. */
export function openAppSettings(): Promise<boolean> {
  return permissionService().openAppSettings();
}
