// Shared pieces of the benchmarks: builds, a static server and a throttled Chromium.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, HOW_TO_GET_CHROMIUM } from '../scripts/chromium.mjs';

// Builds go under the checkout, so two checkouts benching at once never share a folder.
export const OUT = path.resolve('reports/bench-builds');

/**
 * Blocks until Vite exits and returns the output folder. --emptyOutDir wipes that folder first, so
 * a nested build such as tap/eager has to come after tap.
 */
export function build(name, env = {}) {
  const outDir = path.join(OUT, name);
  const r = spawnSync('node_modules/.bin/vite', ['build', '--outDir', outDir, '--emptyOutDir'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  // The status is null when Vite could not be started or was killed, so that throws too.
  if (r.status !== 0) throw new Error(`build of ${name} failed`);
  return outDir;
}

/** Gzip size of the JavaScript and CSS loaded at start (lazy chunks excluded when listed). */
export function gzipSize(dir, files) {
  return files.reduce(
    (sum, f) => sum + zlib.gzipSync(fs.readFileSync(path.join(dir, f)), { level: 9 }).length,
    0,
  );
}

/** The JS and CSS files an HTML page references directly. */
export function entryFiles(dir, html) {
  const text = fs.readFileSync(path.join(dir, html), 'utf8');
  // References resolve against the page's own folder: ../../assets/a.js in
  // bench/minimal/index.html becomes assets/a.js, relative to dir.
  const refs = [...text.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) =>
    path.relative(dir, path.resolve(dir, path.dirname(html), m[1])),
  );
  return [...new Set(refs)];
}

export function serve(dir) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url, 'http://x');
    const file = path.join(
      dir,
      path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''),
    );
    // A path that matches no file gets index.html with status 200; the 404 is left for a build
    // without one.
    const f = fs.existsSync(file) && fs.statSync(file).isFile() ? file : path.join(dir, 'index.html');
    if (!fs.existsSync(f)) {
      res.writeHead(404);
      res.end();
      return;
    }
    const type = f.endsWith('.js')
      ? 'text/javascript'
      : f.endsWith('.css')
        ? 'text/css'
        : f.endsWith('.png')
          ? 'image/png'
          : 'text/html';
    res.writeHead(200, { 'content-type': type });
    // Read on each request, so files written after the server starts, like the floor snapshots,
    // are served too.
    res.end(fs.readFileSync(f));
  });
  // Port 0 lets the system pick a free port; callers read it from server.address().
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(HOW_TO_GET_CHROMIUM);
  return chromium.launch({
    executablePath,
    args: CHROMIUM_ARGS,
  });
}

/**
 * Throttling is set before the caller navigates, so page load is slowed as well. The caller closes
 * the context.
 */
export async function throttledPage(browser, rate = 4) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, context };
}

/**
 * Sorts a copy, leaving the samples in order. An even count gives the upper middle: [1, 2, 3, 4]
 * gives 3.
 */
export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * The ratio is a over b from the unrounded values. With kB the inputs are bytes: 204800 and 51200
 * print as 200.0 kB, 50.0 kB, ratio 4.00.
 */
export function ratioLine(what, a, b, unit, aName, bName) {
  const fmt = (v) => (unit === 'kB' ? (v / 1024).toFixed(1) : v.toFixed(2));
  return `${what}: ${aName} ${fmt(a)} ${unit}, ${bName} ${fmt(b)} ${unit}, ratio ${(a / b).toFixed(2)}`;
}
