// Permissions on a phone: camera and photos through the camera plugin, notifications through the
// local-notifications plugin. Storage and phone are no runtime permissions the app can ask for
// through Capacitor (the gallery saver and the dialer ask nothing), so they read as granted.
import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionService, PlatformPermission, PlatformPermissionStatus } from './permissions';

/** Capacitor's states: asked never or once more possible reads as denied, refused for good as permanently. */
export function fromCapacitorState(state: PermissionState | 'limited'): PlatformPermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

async function statusOf(permission: PlatformPermission, ask: boolean): Promise<PlatformPermissionStatus> {
  switch (permission.kind) {
    case 'camera':
    case 'photos': {
      const kind = permission.kind;
      const s = ask
        ? await Camera.requestPermissions({ permissions: [kind] })
        : await Camera.checkPermissions();
      return fromCapacitorState(s[kind]);
    }
    case 'notification': {
      const s = ask
        ? await LocalNotifications.requestPermissions()
        : await LocalNotifications.checkPermissions();
      return fromCapacitorState(s.display);
    }
    default:
      return 'granted';
  }
}

export const nativePermissionService: PermissionService = {
  status: (permission) => statusOf(permission, false),
  async request(permissions) {
    const out = new Map<PlatformPermission, PlatformPermissionStatus>();
    for (const p of permissions) out.set(p, await statusOf(p, true));
    return out;
  },
  async openAppSettings() {
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
    return status;
  },
};
