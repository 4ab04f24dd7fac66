import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { cpuSlowdown } from './e2e/slowdown';
// @ts-expect-error plain JavaScript helper shared with the test script
import { CHROMIUM_ARGS, findChromium, HOW_TO_GET_CHROMIUM } from './scripts/chromium.mjs';

/** A port nothing listens on now, as the system hands out for port 0. */
const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });

// The stand-in's port: E2E_PORT, else a free one picked once by the main process. The workers load
// this file again and inherit its environment, so they find the same port there; checkouts running
// at once each get their own.
if (!process.env.E2E_PORT) process.env.E2E_PORT = String(await freePort());
export const E2E_PORT = Number(process.env.E2E_PORT);
const chromium = (findChromium as () => string | null)();
// Without one, Playwright would look for a browser of its own and suggest downloading it.
if (!chromium) throw new Error(HOW_TO_GET_CHROMIUM as string);

// E2E_CPU_SLOWDOWN=4 runs every page 4x slower (see e2e/support.ts); the time limits grow with it.
const SLOWDOWN = cpuSlowdown();
if (SLOWDOWN > 1) {
  // A test file on Playwright's own `test` would escape the slowdown: a slowed-down run names it.
  const dir = path.join(import.meta.dirname, 'e2e');
  const escaping = fs
    .readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.e2e.ts'))
    .filter((f) =>
      /import\s*\{[^}]*\btest\b[^}]*\}\s*from\s*'@playwright\/test'/.test(
        fs.readFileSync(path.join(dir, f), 'utf8'),
      ),
    );
  if (escaping.length)
    throw new Error(
      `These test files would run at full speed; import test from './support': ${escaping.join(', ')}`,
    );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000 * SLOWDOWN,
  expect: { timeout: 10_000 * SLOWDOWN },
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
