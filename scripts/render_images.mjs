// Renders the picture sources assets/images/<name>.svg to public/images/<name>.png.
//
// To add or change a picture:
//   1. Draw assets/images/<name>.svg; its width/height are the size the screen shows it at, in dp
//      (the viewBox may use any grid). Keep it flat, our own drawing.
//   2. Run `npm run images` (needs Chromium, see scripts/chromium.mjs; pictures with Chinese text
//      need a CJK font, Debian: fonts-noto-cjk). The PNG comes out at 3x for sharp phone screens.
//   3. Look at the PNG, then commit the SVG and the PNG: the build uses the committed PNGs.
// Screens that load an SVG itself list its name in SHIP_SVG; it is copied beside the PNG.
import fs from 'node:fs';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, HOW_TO_GET_CHROMIUM } from './chromium.mjs';

const SRC = 'assets/images';
const OUT = 'public/images';
const SCALE = 3;
const SHIP_SVG = new Set(['xtp_wd_khjl']);

function sizeOf(file, svg) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const w = Number(root.match(/\swidth="([\d.]+)"/)?.[1]);
  const h = Number(root.match(/\sheight="([\d.]+)"/)?.[1]);
  if (!(w > 0 && h > 0)) throw new Error(`${file}: the <svg> needs width and height in dp`);
  return { w, h };
}

function hasCjkFont() {
  try {
    return execFileSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return true; // no fontconfig to ask: let the render show it
  }
}

const exe = findChromium();
if (!exe) {
  console.error(HOW_TO_GET_CHROMIUM);
  process.exit(1);
}
const files = fs
  .readdirSync(SRC)
  .filter((f) => f.endsWith('.svg'))
  .sort();
const sources = files.map((f) => ({ name: f.slice(0, -4), svg: fs.readFileSync(path.join(SRC, f), 'utf8') }));
// Without a CJK font the text would come out as empty boxes, silently.
if (sources.some((s) => /[\u3400-\u9fff]/.test(s.svg)) && !hasCjkFont()) {
  console.error(
    'Some pictures hold Chinese text and no CJK font is installed (Debian: apt-get install fonts-noto-cjk).',
  );
  process.exit(1);
}

fs.mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({
  executablePath: exe,
  headless: true,
  args: CHROMIUM_ARGS,
});
try {
  const context = await browser.newContext({ deviceScaleFactor: SCALE });
  const page = await context.newPage();
  for (const { name, svg } of sources) {
    const { w, h } = sizeOf(name, svg);
    await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        svg.replace(/<svg\b/, '<svg style="display:block"') +
        `</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({
      path: path.join(OUT, `${name}.png`),
      omitBackground: true,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    if (SHIP_SVG.has(name)) fs.writeFileSync(path.join(OUT, `${name}.svg`), svg);
    console.log(`${name}.png  ${Math.round(w * SCALE)}x${Math.round(h * SCALE)}`);
  }
} finally {
  await browser.close();
}
console.log(`${sources.length} pictures rendered to ${OUT}/`);
