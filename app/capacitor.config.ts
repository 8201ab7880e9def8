/// <reference types="@capacitor-community/privacy-screen" />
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
  },
};

export default config;
