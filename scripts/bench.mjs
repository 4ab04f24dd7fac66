// npm run bench: runs every bench/*.bench.mjs; each prints ratios measured side by side in this run.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { ensureDeps } from './deps.mjs';

ensureDeps();
const files = fs
  .readdirSync('bench')
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  try {
    const mod = await import(pathToFileURL(path.resolve('bench', f)).href);
    await mod.default();
  } catch (e) {
    failed++;
    console.error(`${f} failed:`, e instanceof Error ? e.message : e);
  }
}
process.exit(failed ? 1 : 0);
