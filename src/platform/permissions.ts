// The runtime-permission service: status of a permission, a request of several, and the app's page
// in the system settings. Phones go through Capacitor plugins; a browser through its own
// permission API. Tests replace the service with a scripted one.
import { Capacitor } from '@capacitor/core';

export type PlatformPermissionStatus =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export type PlatformPermissionKind = 'camera' | 'phone' | 'photos' | 'storage' | 'notification';

/** One permission of the service, with its number in the service's numbering. */
export class PlatformPermission {
  private constructor(
    readonly value: number,
    readonly kind: PlatformPermissionKind,
  ) {}

  static readonly camera = new PlatformPermission(1, 'camera');
  static readonly phone = new PlatformPermission(8, 'phone');
  static readonly photos = new PlatformPermission(9, 'photos');
  static readonly storage = new PlatformPermission(15, 'storage');
  static readonly notification = new PlatformPermission(17, 'notification');

  toString(): string {
    return `Permission.${this.kind}`;
  }
}

export interface PermissionService {
  status(permission: PlatformPermission): Promise<PlatformPermissionStatus>;
  /** Shows the system's prompt; the answer maps each permission it knows of to its status. */
  request(
    permissions: readonly PlatformPermission[],
  ): Promise<Map<PlatformPermission, PlatformPermissionStatus>>;
  /** Opens the app's page in the system settings; whether it was opened. */
  openAppSettings(): Promise<boolean>;
}

let override: PermissionService | null = null;

// Each service comes with the first permission asked for, not with the app's start.
function lazyService(load: () => Promise<PermissionService>): PermissionService {
  return {
    status: async (permission) => (await load()).status(permission),
    request: async (permissions) => (await load()).request(permissions),
    openAppSettings: async () => (await load()).openAppSettings(),
  };
}
const nativeService = lazyService(() =>
  import('./permissions.native').then((m) => m.nativePermissionService),
);
const webService = lazyService(() => import('./permissions.web').then((m) => m.webPermissionService));

/** The service of this platform, or the one a test installed. */
export function permissionService(): PermissionService {
  if (override) return override;
  return Capacitor.isNativePlatform() ? nativeService : webService;
}

/** Installs a service in place of the platform's (tests); null restores it. */
export function setPermissionService(service: PermissionService | null): void {
  override = service;
}

/**
 * A service driven by a script: statuses per permission, the answers the next requests give, and
 * a log of every call. Unscripted permissions are denied; an unscripted request answers with the
 * current status.
 */
export class ScriptedPermissionService implements PermissionService {
  readonly statuses = new Map<PlatformPermission, PlatformPermissionStatus>();
  /** Answers of the coming requests, oldest first; each also becomes the permission's status. */
  readonly answers: Map<PlatformPermission, PlatformPermissionStatus>[] = [];
  settingsOpened = false;
  readonly log: string[] = [];

  constructor(statuses: [PlatformPermission, PlatformPermissionStatus][] = []) {
    for (const [p, s] of statuses) this.statuses.set(p, s);
  }

  async status(permission: PlatformPermission): Promise<PlatformPermissionStatus> {
    this.log.push(`status ${permission.kind}`);
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(
    permissions: readonly PlatformPermission[],
  ): Promise<Map<PlatformPermission, PlatformPermissionStatus>> {
    this.log.push(`request ${permissions.map((p) => p.kind).join(',')}`);
    const answer = this.answers.shift();
    const out = new Map<PlatformPermission, PlatformPermissionStatus>();
    for (const p of permissions) {
      const s = answer ? answer.get(p) : (this.statuses.get(p) ?? 'denied');
      if (s === undefined) continue;
      this.statuses.set(p, s);
      out.set(p, s);
    }
    return out;
  }

  async openAppSettings(): Promise<boolean> {
    this.log.push('settings');
    this.settingsOpened = true;
    return true;
  }
}
