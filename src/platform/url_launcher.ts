// Opens a link in whatever handles it: another app through Capacitor's App Launcher on a phone, a
// new tab in a browser.
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

// Schemes that would run code or read local data in the app's own context.
const refusedSchemes = /^\s*(javascript|data|vbscript|file):/i;

/**
 * Hands the link on; resolves true when something took it. Never throws: a link nothing handles
 * (or one of the refused schemes) resolves false. In a browser call it within the tap, or the
 * browser may block the new tab.
 */
export async function openUrl(url: string): Promise<boolean> {
  if (url === '' || refusedSchemes.test(url)) return false;
  if (!Capacitor.isNativePlatform()) {
    if (typeof window === 'undefined') return false;
    // "noopener" makes window.open answer null even when the tab opened.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch (e) {
    console.error('link could not be opened:', e instanceof Error ? e.message : 'error');
    return false;
  }
}
