// The incoming app link: the link that opened the app, the same for the whole run.
import { Capacitor } from '@capacitor/core';
import { nativeLaunchUrl } from './app_link.native';
import { webLaunchUrl } from './app_link.web';

/** The link that opened the app, or null when it was not opened by a link (or it cannot be read). */
export async function launchUrl(): Promise<string | null> {
  try {
    return await (Capacitor.isNativePlatform() ? nativeLaunchUrl() : webLaunchUrl());
  } catch (e) {
    console.error('launch link unreadable:', e instanceof Error ? e.message : String(e));
    return null;
  }
}
