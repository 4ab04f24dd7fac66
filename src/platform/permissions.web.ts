// Permissions in a browser: the camera and notifications through the browser's own permission
// API where it has one. Picking a file, saving a download and the dialer need no permission, so
// photos, storage and phone are granted.
import type { PermissionService, PlatformPermission, PlatformPermissionStatus } from './permissions';

function fromBrowserState(state: string): PlatformPermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser does not ask again after a refusal: only the site settings can change it.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function queryState(name: string): Promise<PlatformPermissionStatus> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'denied';
    const s = await navigator.permissions.query({ name: name as PermissionName });
    return fromBrowserState(s.state);
  } catch {
    // A browser that does not know the name.
    return 'denied';
  }
}

function hasNotifications(): boolean {
  return typeof Notification !== 'undefined';
}

async function status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
  switch (permission.kind) {
    case 'camera':
      return queryState('camera');
    case 'notification':
      return hasNotifications() ? fromBrowserState(Notification.permission) : queryState('notifications');
    default:
      return 'granted';
  }
}

async function ask(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
  switch (permission.kind) {
    case 'camera': {
      if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
        return 'granted';
      } catch {
        return queryState('camera');
      }
    }
    case 'notification':
      if (!hasNotifications()) return 'denied';
      return fromBrowserState(await Notification.requestPermission());
    default:
      return 'granted';
  }
}

export const webPermissionService: PermissionService = {
  status,
  async request(permissions) {
    const out = new Map<PlatformPermission, PlatformPermissionStatus>();
    for (const p of permissions) out.set(p, await ask(p));
    return out;
  },
  // A browser has no settings page of the app to open.
  openAppSettings: async () => false,
};
