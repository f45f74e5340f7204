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
    // Capacitor's own system-bars handling. What counts is Android: iOS reads only `style`, and the
    // status-bar plugin sets its own style over it as soon as the view appears.
    SystemBars: {
      // Light icons on the dark bars. Capacitor applies this style again on every configuration
      // change (a rotation, a switch to dark mode), after the status-bar plugin has applied the app's
      // light content; left at its default it turns the icons dark over the purple header.
      style: 'DARK',
      // Safe areas come from the web view's own env() values. The default "css" handling also
      // writes them into --safe-area-inset-* variables, which the framework prefers, but only from
      // the window's insets listener, and the ad banner replaces that listener on Android 15 and
      // later: the variables would stop following rotations from then on.
      insetsHandling: 'native',
      // src/index.html asks for viewport-fit=cover; telling the plugin spares the first layout,
      // drawn before it has read the page, a padded frame.
      initialViewportFitValueHint: 'cover',
    },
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
