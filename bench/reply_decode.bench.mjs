// A goods list reply decoded losslessly and read through the text-form readers, against plain
// JSON.parse of the same body (median of 9 rounds of 100, measured side by side in one process).
import { spawnSync } from 'node:child_process';
import { ratioLine } from './lib.mjs';

export default async function run() {
  const r = spawnSync('node_modules/.bin/tsx', ['bench/reply_decode.ts'], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`reply_decode.ts failed: ${r.stderr}`);
  const m = JSON.parse(r.stdout.trim().split('\n').at(-1));
  const what = `30-item goods list reply (${(m.bytes / 1024).toFixed(1)} kB, 40 fields an item)`;
  console.log(
    ratioLine(`${what}, decode and read`, m.readList, m.plainParse, 'ms', 'lossless + readers', 'JSON.parse'),
  );
  console.log(
    ratioLine(`${what}, decode only`, m.decodeOnly, m.plainParse, 'ms', 'lossless decoder', 'JSON.parse'),
  );
}
