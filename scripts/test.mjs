// npm test: type check, lint, format check, unit tests, build, end-to-end tests; then one summary line.
import fs from 'node:fs';
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './deps.mjs';
import { findChromium, HOW_TO_GET_CHROMIUM } from './chromium.mjs';
import { summarise } from './summary.mjs';

ensureDeps();
fs.mkdirSync('reports', { recursive: true });
for (const f of ['reports/vitest.json', 'reports/playwright.json']) fs.rmSync(f, { force: true });

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
const bin = (name) => `node_modules/.bin/${name}`;
const failed = [];

function step(name, cmd, args, extraEnv = {}) {
  console.log(`\n=== ${name}`);
  const t = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  console.log(`=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
  if (r.status !== 0) failed.push(name);
  return r.status === 0;
}

step('type check', bin('tsc'), ['--noEmit']);
step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
step('format', bin('prettier'), ['--check', '.']);
const VITEST_REPORT = 'reports/vitest.json';
const PLAYWRIGHT_REPORT = 'reports/playwright.json';
const runs = [];
runs.push([
  VITEST_REPORT,
  step('unit tests', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${VITEST_REPORT}`,
  ]),
]);
// The browser tests run against a build of their own that also holds the test harness page and,
// as the stand-in serves it, the browser's payment fake.
const E2E_DIST = 'dist-test';
const built = step('build', bin('vite'), ['build', '--outDir', E2E_DIST, '--emptyOutDir'], {
  HARNESS: '1',
  VITE_PAYMENT_FAKE: '1',
});
// The production build, without the setting whatever .env.local says: it must not hold the fake.
const PRODUCTION_DIST = 'dist';
const productionBuilt = step('production build', bin('vite'), ['build', '--emptyOutDir'], {
  HARNESS: '',
  VITE_PAYMENT_FAKE: '',
});
if (built && productionBuilt) {
  step('no payment fake in the production build', 'node', [
    'scripts/payment_fake_check.mjs',
    PRODUCTION_DIST,
    E2E_DIST,
  ]);
} else failed.push('payment fake check (not run: a build failed)');
if (!findChromium()) {
  console.error(`\n${HOW_TO_GET_CHROMIUM}`);
  failed.push('end-to-end tests (no Chromium)');
} else if (built) {
  runs.push([PLAYWRIGHT_REPORT, step('end-to-end tests', bin('playwright'), ['test'], { E2E_DIST })]);
} else failed.push('end-to-end tests (not run: build failed)');

const s = summarise([VITEST_REPORT, PLAYWRIGHT_REPORT]);
// A runner that failed while its report names no failed test (it crashed before writing one, or an
// error came after the tests) is one failure more, so the line never reads "0 failed" for it.
for (const [report, ok] of runs) if (!ok && summarise([report]).failed === 0) s.failed += 1;
if (failed.length) console.log(`\nFailed steps: ${failed.join(', ')}`);
console.log(`${s.passed} passed, ${s.failed} failed, ${s.skipped} skipped`);
process.exit(failed.length || s.failed || s.passed === 0 ? 1 : 0);
