import { defineConfig, devices } from '@playwright/test';

import { chromiumLaunchOptions } from './scripts/chromium.mjs';

const port = Number(process.env['E2E_PORT'] ?? 4310);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: 4,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    launchOptions: chromiumLaunchOptions,
  },
  // The framework draws its Material look on Android and its iOS look on an iPhone, chosen by the
  // user agent: the whole suite runs in both.
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
      },
    },
    {
      name: 'iphone',
      // Tests that need no browser, or that play an Android phone of their own, run once, above.
      testIgnore: ['**/native-projects.spec.ts', '**/serve-dist.spec.ts', '**/android-phone.spec.ts'],
      use: {
        ...devices['iPhone 15'],
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
      },
    },
  ],
  webServer: {
    command: `node scripts/serve-dist.mjs`,
    env: { PORT: String(port) },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
