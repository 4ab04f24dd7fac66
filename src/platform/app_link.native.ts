import { App } from '@capacitor/app';

/** The URL the app was opened with; none for a plain start. */
export async function nativeLaunchUrl(): Promise<string | null> {
  const launch = await App.getLaunchUrl();
  return launch?.url ? launch.url : null;
}
