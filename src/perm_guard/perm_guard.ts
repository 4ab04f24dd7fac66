// The permissions the app uses, each with its display name, and the observer that waits for the
// app's return from the system settings.
import { addAppLifecycleListener, type AppLifecycleState } from '../toolkit';
import { PlatformPermission } from '../platform';
import { PermissionChild } from './child';

export class Permission {
  private static _camera: PermissionChild | null = null;
  private static _phone: PermissionChild | null = null;
  private static _photos: PermissionChild | null = null;
  private static _notification: PermissionChild | null = null;
  private static _storage: PermissionChild | null = null;

  static get camera(): PermissionChild {
    return (this._camera ??= new PermissionChild(() => PlatformPermission.camera, '相机'));
  }
  static get phone(): PermissionChild {
    return (this._phone ??= new PermissionChild(() => PlatformPermission.phone, '电话'));
  }
  static get photos(): PermissionChild {
    return (this._photos ??= new PermissionChild(() => PlatformPermission.photos, '相册'));
  }
  static get notification(): PermissionChild {
    return (this._notification ??= new PermissionChild(() => PlatformPermission.notification, '通知'));
  }
  static get storage(): PermissionChild {
    return (this._storage ??= new PermissionChild(() => PlatformPermission.storage, '存储'));
  }

  /** Fresh objects with empty purposes (tests). */
  static resetForTest(): void {
    this._camera = this._phone = this._photos = this._notification = this._storage = null;
  }
}

/** Calls `onResume` each time the app comes back to the foreground while it is registered. */
export class ResumeObserver {
  private unregister: (() => void) | null = null;

  constructor(readonly onResume: (observer: ResumeObserver) => void) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.onResume(this);
  }

  /** Registers it with the app-lifecycle notifications. */
  observe(): void {
    this.unregister ??= addAppLifecycleListener((s) => this.didChangeAppLifecycleState(s));
  }

  removeObserver(): void {
    this.unregister?.();
    this.unregister = null;
  }
}
