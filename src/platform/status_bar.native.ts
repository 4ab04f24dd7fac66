// The phone's status bar through @capacitor/status-bar.
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './status_bar';

export const nativeSystemBars: SystemBars = {
  async apply(style) {
    try {
      // Capacitor names the style after the background: Light means dark icons.
      await StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
      if (Capacitor.getPlatform() === 'android') {
        // A transparent bar only where the web view is drawn under it; otherwise the bar would
        // show the window background behind light icons.
        const info = await StatusBar.getInfo();
        if (info.overlays) await StatusBar.setBackgroundColor({ color: '#00000000' });
      }
      // The navigation bar: the official Capacitor 7 plugins offer no styling of it, so it keeps
      // the native theme's colours.
    } catch (e) {
      console.error('status bar style not applied', e);
    }
  },
};
