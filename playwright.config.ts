import { defineConfig } from '@playwright/test';

// The browser suite: `npm run e2e` exports the packages first, then runs this.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/artifacts/test-results',
  workers: 2,
  timeout: 60_000,
  // Retrying assertions wait as long as the suite's polling did.
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  reporter: 'list',
  use: {
    // Playwright Test lifts the library's own 30 s limits on waits and loads unless told.
    actionTimeout: 30_000,
    navigationTimeout: 30_000,
    // A recorded trace keeps the live preview's web views from reloading in place (livePreview.e2e.ts fails with one).
    trace: 'off',
  },
});
