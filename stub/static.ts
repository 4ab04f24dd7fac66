// Files of the one origin: the built app, demo media (with Range) and agreement pages.
import type http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { agreementPage } from './agreement.ts';

/**
 * Keys are lower case with the leading dot, the form `typeOf` looks up.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

/**
 * Only the last extension counts, in either case: `a.PNG` gives `image/png`, and an unknown or
 * absent extension falls back to plain bytes.
 */
export function typeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Sends bytes, answering a Range request with 206. */
export function sendBytes(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  data: Buffer,
  type: string,
): void {
  // Matches a single byte range only. A missing header, another unit or a list such as
  // `bytes=0-1,4-5` does not match and gets the whole file with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(req.headers.range ?? ''));
  const headers: Record<string, string | number> = {
    'content-type': type,
    'accept-ranges': 'bytes',
    'access-control-allow-origin': '*',
  };
  // `bytes=-` matches the pattern with both groups empty, so it too is answered with the whole
  // file.
  if (range && (range[1] || range[2])) {
    // With no first number the second is a count from the end: for 100 bytes, `bytes=-5` gives 95
    // to 99.
    let start = range[1] ? Number(range[1]) : data.length - Number(range[2]);
    let end = range[1] && range[2] ? Number(range[2]) : data.length - 1;
    // A suffix longer than the data would start below zero: `bytes=-200` of 100 bytes becomes 0 to
    // 99.
    start = Math.max(0, start);
    end = Math.min(end, data.length - 1);
    // With 100 bytes, `bytes=100-` gives 100 > 99 and is refused. For empty data `end` is -1, so
    // every range ends here.
    if (start > end) {
      res.writeHead(416, { 'content-range': `bytes */${data.length}` });
      res.end();
      return;
    }
    res.writeHead(206, {
      ...headers,
      'content-range': `bytes ${start}-${end}/${data.length}`,
      'content-length': end - start + 1,
    });
    res.end(data.subarray(start, end + 1));
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': data.length });
  res.end(data);
}

/** Resolves a URL path inside a root folder, refusing anything that climbs out of it. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Decoding comes before normalizing so that `%2e` and `%2f` count as dots and slashes; a
    // malformed escape such as `%zz` throws and yields null.
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // The leading slash makes `normalize` drop steps above the top, and the dot keeps `resolve` from
  // treating the result as absolute and discarding `root`. `/..%2fsecret.txt` thus becomes
  // `secret.txt` inside `root`.
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const base = path.resolve(root);
  // The separator matters: without it, a sibling such as `dist-old` would pass as being inside
  // `dist`.
  return full === base || full.startsWith(base + path.sep) ? full : null;
}

export const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

/**
 * `statSync` throws on a missing path, so existence is tested first; folders do not count as
 * files.
 */
const isFile = (file: string | null): file is string =>
  file !== null && fs.existsSync(file) && fs.statSync(file).isFile();

/**
 * The file of a media path. A rendition the platform would make ("x.jpg_200x200.jpg") that has no
 * file of its own is the picture it is appended to.
 */
export function mediaFile(urlPath: string): string | null {
  const file = safeJoin(MEDIA_DIR, urlPath);
  if (isFile(file)) return file;
  // The pattern runs on the still encoded path, so the shortened name goes through `safeJoin`
  // again. `/x.jpg_200x200.jpg` is looked up as `/x.jpg`.
  const rendition = /^(.+)_\d+x\d+\.jpg$/.exec(urlPath);
  const base = rendition ? safeJoin(MEDIA_DIR, rendition[1]) : null;
  return isFile(base) ? base : null;
}

export async function serveStatic(
  req: http.IncomingMessage,
  res: http.ServerResponse,
  url: URL,
  dist: string,
): Promise<void> {
  const p = url.pathname;
  if (p.startsWith('/agreement/')) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(agreementPage(url));
    return;
  }
  if (p.startsWith('/media/')) {
    // The slice keeps the slash after `/media`, so the rest is still a path from the top.
    const file = mediaFile(p.slice('/media'.length));
    if (file) {
      sendBytes(req, res, fs.readFileSync(file), typeOf(file));
      return;
    }
    res.writeHead(404);
    res.end();
    return;
  }
  let file = safeJoin(dist, p);
  if (!file) {
    res.writeHead(400);
    res.end();
    return;
  }
  // `/` resolves to `dist` itself, a folder, and so reaches `index.html` the same way as an app
  // route.
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    const isAsset = path.extname(p) !== '';
    if (isAsset) {
      res.writeHead(404);
      res.end();
      return;
    }
    // `file` is replaced, so the type sent below is that of the page, not of the requested path.
    file = path.join(dist, 'index.html');
    if (!fs.existsSync(file)) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('The app is not built yet: run npm run build (npm start does it for you).');
      return;
    }
  }
  sendBytes(req, res, fs.readFileSync(file), typeOf(file));
}
