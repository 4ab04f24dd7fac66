// Opens a link in whatever handles it: another app through Capacitor's App Launcher on a phone, a
// new tab in a browser. Links come from the server and the settings (the shop apps' links use
// schemes of their own: tbopen://, snssdk1128://, ...), so every scheme is handed on except those
// that run code, read local data or name another app's internals.
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

const neverOpened = new Set([
  'javascript:',
  'vbscript:',
  'data:',
  'file:',
  'blob:',
  'filesystem:',
  'content:',
  'about:',
  'intent:',
  'android-app:',
]);

// As the browser reads a link: surrounding blanks and control characters dropped, tabs and line
// breaks inside removed, the scheme in lower case. A link without a scheme reads as nothing.
function parse(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** The link as it will be opened, or null when it has no scheme or one the app never opens. */
export function allowedLink(link: string): string | null {
  const url = parse(link);
  return url && !neverOpened.has(url.protocol) ? url.href : null;
}

/**
 * Hands the link on; resolves true when something took it. Never throws: a link nothing handles
 * (or one of a scheme the app does not open) resolves false. In a browser call it within the tap,
 * or the browser may block the new tab.
 */
export async function openUrl(link: string): Promise<boolean> {
  const url = allowedLink(link);
  if (url === null) return false;
  if (!Capacitor.isNativePlatform()) {
    if (typeof window === 'undefined') return false;
    // Opened without "noopener", which would make window.open answer null even for a new tab; a
    // null answer is a blocked popup. The new tab then loses its way back to this window.
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    try {
      opened.opener = null;
    } catch {
      // A window that refuses it has no hold on this one either.
    }
    return true;
  }
  try {
    return (await AppLauncher.openUrl({ url })).completed;
  } catch (e) {
    console.error('link could not be opened:', e instanceof Error ? e.message : 'error');
    return false;
  }
}
