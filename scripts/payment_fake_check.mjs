// The browser's payment fake is built only into builds the stand-in serves. Run after the builds:
// `node scripts/payment_fake_check.mjs <production dir> <stand-in build dir>` fails when the
// production build's assets hold the fake's order-string prefix, or when the stand-in's build does
// not (the check would then be looking for the wrong text).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FAKE_SOURCE = fileURLToPath(new URL('../src/platform/payment.web.ts', import.meta.url));

/** The order-string prefix as the fake's source writes it. */
export function fakePrefix(source = fs.readFileSync(FAKE_SOURCE, 'utf8')) {
  const m = /STUB_ORDER_PREFIX = '([^']+)'/.exec(source);
  if (m === null) throw new Error('the payment fake no longer names its order-string prefix');
  return m[1];
}

/** The files under `dir` (every depth) whose bytes hold `text`, relative to `dir`. */
export function filesHolding(dir, text) {
  const needle = Buffer.from(text, 'utf8');
  const out = [];
  const walk = (at) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (fs.readFileSync(full).includes(needle)) out.push(path.relative(dir, full));
    }
  };
  walk(dir);
  return out.sort();
}

/** The problems found: empty when the production build is clean and the stand-in's holds the fake. */
export function checkBuilds(productionDir, standInDir, prefix = fakePrefix()) {
  const problems = [];
  const assets = (dir) => path.join(dir, 'assets');
  for (const dir of [productionDir, standInDir]) {
    if (!fs.existsSync(assets(dir))) problems.push(`${assets(dir)} is missing: build it first`);
  }
  if (problems.length > 0) return problems;
  for (const file of filesHolding(assets(productionDir), prefix)) {
    problems.push(`${path.join(assets(productionDir), file)} holds the payment fake ("${prefix}")`);
  }
  if (filesHolding(assets(standInDir), prefix).length === 0) {
    problems.push(
      `${assets(standInDir)} holds no payment fake ("${prefix}"): the check looks for the wrong text`,
    );
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [productionDir = 'dist', standInDir = 'dist-test'] = process.argv.slice(2);
  const problems = checkBuilds(productionDir, standInDir);
  for (const p of problems) console.error(p);
  if (problems.length === 0) console.log(`no payment fake in ${productionDir}; ${standInDir} holds it`);
  process.exit(problems.length === 0 ? 0 : 1);
}
