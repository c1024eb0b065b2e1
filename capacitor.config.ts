/*
 * Capacitor settings that package the web build in `dist` as the app, refusing mixed content on
 * Android.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestova.app',
  appName: 'Kestova',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'app_icon',
    },
  },
};

export default config;
