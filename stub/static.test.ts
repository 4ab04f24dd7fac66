// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MEDIA_DIR } from './static.ts';
import { startStub, type Harness } from './test_harness.ts';

/**
 * One stub server serves the whole suite: `beforeAll` fills these variables and the tests only
 * read them, so their order does not matter.
 */
let h: Harness;
let port: number;
/**
 * `root` is the parent of the served `dist` folder, which leaves room for a file that exists on
 * disk one level above what may be served.
 */
let root: string;
let dist: string;
/**
 * Read while the module loads, not in `beforeAll`, because the `it.each` tables below need
 * `picture.length` when the tests are collected, before any hook runs.
 */
const picture = fs.readFileSync(path.join(MEDIA_DIR, 'shop_head_1.png'));

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'stub-dist-'));
  fs.writeFileSync(path.join(root, 'secret.txt'), 'SECRET beside the app');
  dist = path.join(root, 'dist');
  fs.mkdirSync(dist);
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  h = await startStub({ dist });
  port = Number(new URL(h.base).port);
});
// The server is closed before its folder goes; removing `root` takes `dist` and `secret.txt` with
// it.
afterAll(async () => {
  await h.close();
  fs.rmSync(root, { recursive: true });
});

/** A GET with the path sent exactly as written (fetch would resolve dot segments first). */
function rawGet(
  target: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path: target, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
  });
}

describe('files of the one origin', () => {
  // The status follows from the path's extension: `/some/page` has none and gets the app's page,
  // while `/assets/gone.js` has one and gets 404. An undefined type skips the content-type check.
  it.each([
    ['the app', '/', 200, 'text/html'],
    ['a route of the app', '/some/page', 200, 'text/html'],
    ['a built file', '/assets/app.js', 200, 'text/javascript'],
    ['a missing built file', '/assets/gone.js', 404, undefined],
    ['a demo picture', '/media/shop_head_1.png', 200, 'image/png'],
    ['a missing demo file', '/media/none.mp4', 404, undefined],
    [
      'a rendition of a picture without one of its own',
      '/media/shop_head_1.png_200x200.jpg',
      200,
      'image/png',
    ],
    ['a rendition of a missing picture', '/media/none.png_200x200.jpg', 404, undefined],
    ['an agreement page', '/agreement/?type=3', 200, 'text/html'],
  ])('%s', async (_what, target, status, type) => {
    const r = await rawGet(target);
    expect(r.status).toBe(status);
    if (type) expect(r.headers['content-type']).toContain(type);
  });

  // `%2f` keeps `..%2fsecret.txt` a single segment when the URL is parsed, so the dots only become
  // a parent step once the server decodes the path. The last target repeats this through the
  // rendition fallback.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/media/..%2f..%2fpackage.json',
    '/media/..%2f..%2fpackage.json_200x200.jpg',
  ])('never serves a file outside its folders: %s', async (target) => {
    // Only the body is judged, since these targets may be refused or simply not found.
    const text = (await rawGet(target)).body.toString();
    expect(text).not.toContain('SECRET');
    expect(text).not.toContain('"devDependencies"');
  });

  // `start` and `end` are the inclusive offsets expected in `content-range`, so the last byte is
  // `picture.length - 1`.
  it.each([
    ['a start and an end', 'bytes=0-3', 0, 3],
    ['a start only', 'bytes=10-', 10, picture.length - 1],
    ['the last bytes', 'bytes=-5', picture.length - 5, picture.length - 1],
    ['an end past the file', `bytes=2-${picture.length + 100}`, 2, picture.length - 1],
  ])('answers a range with %s by 206 and those bytes', async (_what, range, start, end) => {
    const r = await rawGet('/media/shop_head_1.png', { range });
    expect(r.status).toBe(206);
    expect(r.headers['content-range']).toBe(`bytes ${start}-${end}/${picture.length}`);
    // `subarray` leaves out its end index, hence the `+ 1`: `bytes=0-3` is four bytes.
    expect(r.body.equals(picture.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range beyond the file with 416', async () => {
    // Offsets count from zero, so `picture.length` is the first one past the file.
    const r = await rawGet('/media/shop_head_1.png', { range: `bytes=${picture.length}-` });
    expect(r.status).toBe(416);
    expect(r.headers['content-range']).toBe(`bytes */${picture.length}`);
  });

  it('says how to build the app when it is not built', async () => {
    // A second stub on its own port, pointed at a folder that does not exist, leaves the shared
    // one untouched.
    const bare = await startStub({ dist: path.join(dist, 'nothing') });
    const r = await fetch(`${bare.base}/`);
    expect(r.status).toBe(503);
    expect(await r.text()).toContain('npm run build');
    await bare.close();
  });
});
