import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell: the built web app in dist/ inside Capacitor's WebView.
const config: CapacitorConfig = {
  appId: 'com.kq.jyk.store.store_management',
  appName: '星摊铺',
  webDir: 'dist',
};

export default config;
