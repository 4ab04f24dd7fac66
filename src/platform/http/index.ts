import { Capacitor } from '@capacitor/core';
import { webHttpClient } from './http.web';
import type { PlatformHttpClient } from './types';

export * from './types';

// A phone's client comes with the first request, so a browser never loads it.
const nativeClient: PlatformHttpClient = {
  send: async (request) => (await import('./http.native')).nativeHttpClient.send(request),
};

/** The HTTP client of this platform: the native one on a phone, fetch in a browser. */
export function platformHttpClient(): PlatformHttpClient {
  return Capacitor.isNativePlatform() ? nativeClient : webHttpClient;
}
