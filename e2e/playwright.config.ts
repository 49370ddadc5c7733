// Playwright drives the machine's own Chromium (PATH or CHROMIUM_PATH); it never downloads one.
// One project per exported build variant (scripts/e2e.mjs): "demo" is the demo map pointed at the
// test shop, "login_required" the same map with login required.
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './support/chromium';

const loginRequiredSpecs = '**/login_required.spec.ts';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  workers: 2,
  reporter: [['list'], ['json']],
  outputDir: '../test-results',
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [
    { name: 'demo', testIgnore: loginRequiredSpecs, use: { baseURL: process.env.E2E_WEB_URL } },
    { name: 'login_required', testMatch: loginRequiredSpecs, use: { baseURL: process.env.E2E_LOGIN_WEB_URL } },
  ],
});
