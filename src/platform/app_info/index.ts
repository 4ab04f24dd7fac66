import { Capacitor } from '@capacitor/core';
import { nativeInstalledVersion } from './app_info.native';
import { webInstalledVersion } from './app_info.web';

export type OperatingSystem = 'ios' | 'android' | 'web';

/** The system the app runs on; "web" in a browser. */
export function operatingSystem(): OperatingSystem {
  const platform = Capacitor.getPlatform();
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}

/** The installed app's version, or null where none can be read (a browser). */
export function installedVersion(): Promise<string | null> {
  return Capacitor.isNativePlatform() ? nativeInstalledVersion() : webInstalledVersion();
}
