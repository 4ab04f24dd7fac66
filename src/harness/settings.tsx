// The permission management page over a scripted permission service, so that a browser test can
// show both states of the photos permission and the app's return from the system settings.
// Test-only; the app never links here.
import { useEffect, type ReactNode } from 'react';
import { MvcMaterialApp, ToastUtils } from '../ferno';
import { MvcNavigatorManager } from '../page_mvc';
import { PermissionChild } from '../perm_guard';
import {
  PlatformPermission,
  ScriptedPermissionService,
  setPermissionService,
  type PlatformPermissionStatus,
} from '../platform';
import { reportAppLifecycle } from '../toolkit';
import { AppSetterController } from '../mvc/user/setter/app_setter/controller';

interface PermissionHarness {
  /** The photos permission's status from now on. */
  set(status: PlatformPermissionStatus): void;
  /** What the next request answers. */
  answer(status: PlatformPermissionStatus): void;
  /** The app leaves for the system settings and comes back. */
  resume(): void;
  log: string[];
}

declare global {
  interface Window {
    __permissions: PermissionHarness;
  }
}

const service = new ScriptedPermissionService([[PlatformPermission.photos, 'denied']]);
setPermissionService(service);
const home = new AppSetterController();

window.__permissions = {
  set: (status) => void service.statuses.set(PlatformPermission.photos, status),
  answer: (status) => void service.answers.push(new Map([[PlatformPermission.photos, status]])),
  resume: () => {
    reportAppLifecycle('paused');
    reportAppLifecycle('resumed');
  },
  log: service.log,
};

export default function SettingsHarnessView(): ReactNode {
  useEffect(() => {
    ToastUtils.context = home.context;
    PermissionChild.context = home.context;
  }, []);
  return <MvcMaterialApp home={home.page} navigatorObservers={[MvcNavigatorManager.manager]} />;
}
