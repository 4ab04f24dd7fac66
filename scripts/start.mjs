// npm start: build the app and serve it with the local stand-in of the platform.
import { spawnSync, spawn } from 'node:child_process';
import { ensureDeps } from './deps.mjs';

ensureDeps();
// Served by the stand-in, so the browser's payment fake pays the stand-in's order strings.
const build = spawnSync('node_modules/.bin/vite', ['build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_PAYMENT_FAKE: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
// The stand-in reads its port from STUB_PORT (5173) itself, as the benchmarks' copy of it does.
const stub = spawn('node_modules/.bin/tsx', ['stub/main.ts'], { stdio: 'inherit' });
const stop = () => stub.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
stub.on('exit', (code) => process.exit(code ?? 0));
