// Styling of the system bars (status bar and, on Android, the navigation bar) for the page shown.
import { Capacitor } from '@capacitor/core';
import { nativeSystemBars } from './status_bar.native';
import { webSystemBars } from './status_bar.web';

export interface SystemBarStyle {
  /** "dark" icons for a light page top, "light" icons for a dark or coloured one. */
  readonly statusBarIcons: 'dark' | 'light';
  /** CSS colour of the navigation bar. */
  readonly navigationBarColor: string;
  readonly navigationBarIcons: 'dark' | 'light';
  /** Android's contrast enforcement behind the navigation bar's buttons. */
  readonly navigationBarContrastEnforced: boolean;
}

export interface SystemBars {
  /** Applies the style; a failure is printed, never thrown. */
  apply(style: SystemBarStyle): Promise<void>;
}

/** The system bars of this platform: Capacitor's status bar on a phone, the theme colour in a browser. */
export function platformSystemBars(): SystemBars {
  return Capacitor.isNativePlatform() ? nativeSystemBars : webSystemBars;
}
