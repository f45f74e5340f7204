import type { CapacitorConfig } from '@capacitor/cli';

// The native projects (npx cap add android|ios) wrap the production build.
const config: CapacitorConfig = {
  appId: 'example.talvik',
  appName: 'Talvik',
  webDir: 'dist/talvik/browser',
};

export default config;
