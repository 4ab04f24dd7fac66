// Network pictures in Chromium: one download per picture, shown from the downloaded bytes, which
// are also the disk copy; a host that refuses script reads still shows its pictures.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { test, expect, type Page } from '@playwright/test';
import { control } from './support';

interface MediaRequest {
  method: string;
  path: string;
}

const PICS = ['/media/shop_head_1.png', '/media/shop_head_2.png', '/media/manager_qr.png'];

const mediaLog = async (page: Page): Promise<MediaRequest[]> =>
  (await (await page.request.get('/__control/media-log')).json()) as MediaRequest[];

/** Every picture of the page in front has faded in (no placeholder left, full opacity). */
async function allShown(page: Page, name: string, count: number): Promise<void> {
  const shown = page.getByTestId(`pictures-${name}`).locator('img:not([data-placeholder])');
  await expect(shown).toHaveCount(count);
  for (const img of await shown.all()) {
    await expect.poll(() => img.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  }
  await expect.poll(() => page.evaluate((n) => window.__images.loaded[n] ?? 0, name)).toBe(count);
}

test('a picture is downloaded once, shown from those bytes, and they are its disk copy', async ({
  page,
  baseURL,
}) => {
  await control(page.request, 'reset');
  const urls = PICS.map((p) => new URL(p, baseURL).href);
  await page.goto(`/harness.html?h=images&pics=${encodeURIComponent(urls.join(','))}`);
  await allShown(page, 'first', urls.length);
  // The element shows the downloaded bytes, not its own load of the address.
  for (const img of await page.getByTestId('pictures-first').locator('img').all()) {
    expect(await img.getAttribute('src')).toMatch(/^blob:/);
  }
  const first = await mediaLog(page);
  expect(first.map((r) => `${r.method} ${r.path}`).sort()).toEqual(PICS.map((p) => `GET ${p}`).sort());

  // The same pictures on a page above come from memory: nothing more is asked for.
  await page.getByText('再看一次').click();
  await allShown(page, 'second', urls.length);
  for (const url of urls) {
    const served = Array.from(await (await page.request.get(url)).body());
    await expect.poll(() => page.evaluate((u) => window.__images.copy(u), url)).toEqual(served);
    expect(await page.evaluate((u) => window.__images.shown(u), url)).toEqual(served);
  }
  expect((await mediaLog(page)).length).toBe(first.length + urls.length); // only this test's own reads
});

test('a host that refuses script reads shows its pictures by itself, without copies or app errors', async ({
  page,
  baseURL,
}) => {
  const png = await (await page.request.get(new URL(PICS[0], baseURL).href)).body();
  // A picture host of another origin that sends no CORS header.
  const served: string[] = [];
  const host = http.createServer((req, res) => {
    served.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'image/png' });
    res.end(png);
  });
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  try {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    const origin = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
    const urls = [1, 2, 3].map((i) => `${origin}/p${i}.png`);
    await page.goto(`/harness.html?h=images&pics=${encodeURIComponent(urls.join(','))}`);
    await allShown(page, 'first', urls.length);
    for (const img of await page.getByTestId('pictures-first').locator('img').all()) {
      expect(urls).toContain(await img.getAttribute('src'));
    }
    for (const url of urls) expect(await page.evaluate((u) => window.__images.copy(u), url)).toBeNull();
    // One refused read for the whole host, then each picture once through the element.
    expect([...served].sort()).toEqual(['/p1.png', '/p1.png', '/p2.png', '/p3.png']);
    // The app prints nothing; Chromium itself reports the one refused read.
    const browserOwn = /^Failed to load resource|blocked by CORS policy/;
    expect(errors.filter((t) => !browserOwn.test(t))).toEqual([]);
    expect(errors.filter((t) => t.includes('CORS')).length).toBe(1);
  } finally {
    host.closeAllConnections();
    await new Promise((resolve) => host.close(resolve));
  }
});
