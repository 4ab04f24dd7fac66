import { Capacitor } from '@capacitor/core';
import { nativeHttpClient } from './http.native';
import { webHttpClient } from './http.web';
import type { PlatformHttpClient } from './types';

export * from './types';

/** The HTTP client of this platform: the native one on a phone, fetch in a browser. */
export function platformHttpClient(): PlatformHttpClient {
  return Capacitor.isNativePlatform() ? nativeHttpClient : webHttpClient;
}
