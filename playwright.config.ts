import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';
import { APP_PORT, APP_URL, SERVER_PORT, SERVER_URL } from './e2e/support/ports';

// The browser tests drive the optimised e2e build (`npm run build:e2e`) against a stand-in
// server of their own, so a developer's `npm start` on ports 3000/8100 is left alone.

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  fullyParallel: false,
  // The resilience suite's tests keep to fault rules of their own scope, so they run side by side
  // and beside the others; the other tests share the server's switches and run one at a time.
  workers: 3,
  retries: 0,
  // Each screenshot also scans the screen with axe in light and dark mode.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['./e2e/support/accessibility-reporter.ts']],
  use: {
    ...devices['Desktop Chrome'],
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
    // The web build's service worker would answer the app's files past page.route; the test that
    // starts the app offline allows it.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'browser', testIgnore: /resilience\.spec\.ts/, workers: 1 },
    { name: 'resilience', testMatch: /resilience\.spec\.ts/, fullyParallel: true, workers: 2 },
  ],
  webServer: [
    {
      command: 'npx tsx server/src/main.ts',
      url: `${SERVER_URL}/api/churches/1`,
      env: { PORT: String(SERVER_PORT) },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-static.mjs dist/e2e ${APP_PORT}`,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
