import { config } from '../../config';
import { installedVersion } from '../../platform';

/** The version sent in the "Version" header; empty until it has been read. */
export let appVersion = '';

export function setAppVersion(version: string): void {
  appVersion = version;
}

/**
 * Reads the installed version (the build's own where none can be read, as in a browser) into
 * `appVersion`. Nothing needs to wait for it; requests sent before carry an empty version.
 */
export async function readAppVersion(): Promise<void> {
  let version: string | null = null;
  try {
    version = await installedVersion();
  } catch (e) {
    console.error('installed version unreadable:', e instanceof Error ? e.message : String(e));
  }
  appVersion = version ?? config.appVersion;
}
