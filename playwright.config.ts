import { defineConfig, devices } from '@playwright/test';
// @ts-expect-error plain JavaScript helper shared with the test script
import { CHROMIUM_ARGS, findChromium, HOW_TO_GET_CHROMIUM } from './scripts/chromium.mjs';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 47613);
const chromium = (findChromium as () => string | null)();
// Without one, Playwright would look for a browser of its own and suggest downloading it.
if (!chromium) throw new Error(HOW_TO_GET_CHROMIUM as string);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: `node_modules/.bin/tsx stub/main.ts --port ${E2E_PORT} --dist ${process.env.E2E_DIST ?? 'dist-test'} --quiet`,
    url: `http://127.0.0.1:${E2E_PORT}/__control/log`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
