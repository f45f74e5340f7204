/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor/splash-screen" />

import type { CapacitorConfig } from '@capacitor/cli';

// The native projects in android/ and ios/ wrap the production build; `npx cap sync` copies it
// and this configuration into them. appId is the production `android_id` (the Play Store
// package), also used as the iOS bundle identifier.
const config: CapacitorConfig = {
  appId: 'example.talvik',
  appName: 'Talvik',
  webDir: 'dist/talvik/browser',
  plugins: {
    // The start-up sequence hides the launch splash itself once the first screen is on its way;
    // hiding it after a fixed time could uncover a blank web view on a slow phone.
    SplashScreen: {
      launchAutoHide: false,
    },
    // Android only: the status-bar icon (res/drawable/ic_stat_notice.xml) and its tint, the
    // theme's primary colour. Without an icon the plugin falls back to a system info glyph.
    LocalNotifications: {
      smallIcon: 'ic_stat_notice',
      iconColor: '#A4519F',
    },
  },
};

export default config;
