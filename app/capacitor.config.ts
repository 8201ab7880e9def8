/// <reference types="@capacitor-community/privacy-screen" />
/// <reference types="@capacitor/local-notifications" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pallax.congress',
  appName: 'Pallax',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    SplashScreen: { launchShowDuration: 0 },
    Keyboard: { resize: 'body' },
    // Screen protection is off at start; the pass screens turn it on (ScreenGuard).
    PrivacyScreen: { enable: false },
    // Session reminders: the status bar icon tinted in the primary colour.
    LocalNotifications: { iconColor: '#7C1314' },
  },
};

export default config;
