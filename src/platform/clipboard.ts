// The system clipboard through @capacitor/clipboard (the browser's Clipboard API on the web).
import { Clipboard } from '@capacitor/clipboard';

/** Replaces the clipboard's text; resolves false when the platform refused it. Never throws. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (e) {
    console.error('clipboard write failed:', e instanceof Error ? e.message : 'error');
    return false;
  }
}
