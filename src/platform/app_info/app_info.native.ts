/*
 * Reads the installed app's version through Capacitor's App plugin.
 */
import { App } from '@capacitor/app';

export async function nativeInstalledVersion(): Promise<string | null> {
  return (await App.getInfo()).version;
}
