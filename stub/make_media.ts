// Draws the demo pictures of stub/media/ (run: node_modules/.bin/tsx stub/make_media.ts). Output is deterministic.
import fs from 'node:fs';
import path from 'node:path';
import { encodePng, type Rgba } from './png.ts';
import { MEDIA_DIR } from './static.ts';

/**
 * Blends all four channels, alpha too: t = 0 gives a and t = 1 gives b. Results are not rounded,
 * so 240 and 229 at t = 0.5 give 234.5.
 */
const mix = (a: Rgba, b: Rgba, t: number): Rgba => a.map((v, i) => v + (b[i] - v) * t) as Rgba;
const WHITE: Rgba = [255, 255, 255, 255];

/**
 * Even-odd test: each edge crossed on the way right from the point flips the answer, so an odd
 * count means inside. It works for concave outlines such as the stars and trousers.
 */
function insidePolygon(x: number, y: number, pts: [number, number][]): boolean {
  let inside = false;
  // j trails i by one and begins at the last point, which closes the outline without repeating its
  // first point.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    // The first half holds only when the edge's ends lie on different sides of y, so yj - yi can't
    // be zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function star(cx: number, cy: number, outer: number, inner: number): [number, number][] {
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 ? inner : outer;
    // Ten points 36 degrees apart, alternating between the outer and inner radius. Starting at -90
    // degrees puts the first tip at the top, because y grows downwards: star(60, 62, 40, 16)
    // begins at (60, 22).
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

function head(from: Rgba, to: Rgba, shape: [number, number][]): Buffer {
  // Adding 0.5 tests the pixel's centre. The largest x + y is 119 + 119 = 238, so the blend runs
  // exactly from 0 to 1.
  return encodePng(120, 120, (x, y) =>
    insidePolygon(x + 0.5, y + 0.5, shape) ? WHITE : mix(from, to, (x + y) / 238),
  );
}

/** Not a readable code: finder squares and a fixed scatter of modules, enough to look the part. */
function qr(): Buffer {
  const n = 25;
  const quiet = 2;
  const px = 8;
  // A fixed seed instead of Math.random gives the same dots on each run.
  let seed = 20261221;
  const dots = Array.from({ length: n * n }, () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed % 7 < 3;
  });
  // True is dark, false is light, and null means the module is outside the three corner squares.
  // The caller must use ?? and not ||, or a light finder module would be replaced by a random dot.
  const finder = (mx: number, my: number): boolean | null => {
    for (const [ox, oy] of [
      [0, 0],
      [n - 7, 0],
      [0, n - 7],
    ]) {
      const dx = mx - ox;
      const dy = my - oy;
      // The range reaches one module beyond the 7 by 7 square on each side, and that extra rim is
      // kept light so no dots touch the finder.
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) {
        if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return false;
        // Distance to the nearest side: 0 is the dark frame, 1 the light ring, 2 and 3 the dark
        // centre.
        const ring = Math.min(dx, dy, 6 - dx, 6 - dy);
        return ring !== 1;
      }
    }
    return null;
  };
  // 25 modules and 2 quiet ones on each side, 8 pixels each: (25 + 4) * 8 = 232 pixels.
  const size = (n + 2 * quiet) * px;
  return encodePng(size, size, (x, y) => {
    const mx = Math.floor(x / px) - quiet;
    const my = Math.floor(y / px) - quiet;
    if (mx < 0 || my < 0 || mx >= n || my >= n) return WHITE;
    const dark = finder(mx, my) ?? dots[my * n + mx];
    return dark ? [34, 34, 34, 255] : WHITE;
  });
}

function card(tint: Rgba, extra: (x: number, y: number) => Rgba | null): Buffer {
  return encodePng(320, 200, (x, y) => {
    // A transparent margin of 6 pixels on all sides.
    if (x < 6 || y < 6 || x >= 314 || y >= 194) return [0, 0, 0, 0];
    // The caller's own drawing goes over the text bars and background; null leaves the pixel to
    // them.
    const own = extra(x, y);
    if (own) return own;
    const bar = [60, 90, 120, 150].some((top) => y >= top && y < top + 8 && x >= 24 && x < 190);
    return bar ? [150, 160, 170, 255] : mix(tint, WHITE, y / 260);
  });
}

function person(): Buffer {
  return encodePng(240, 320, (x, y) => {
    const headHit = (x - 120) ** 2 + (y - 100) ** 2 < 38 ** 2;
    // The half-width grows from 30 at the shoulders by half a pixel per row, so at y = 250 it is
    // 80.
    const body = y > 150 && Math.abs(x - 120) < 30 + (y - 150) * 0.5;
    const idCard = x >= 140 && x < 200 && y >= 190 && y < 228;
    // The card is tested before the body, which would otherwise cover it.
    if (idCard) return [220, 236, 250, 255];
    if (headHit || body) return [70, 80, 95, 255];
    return y > 270 ? [200, 170, 130, 255] : mix([250, 226, 210, 255], [240, 200, 180, 255], y / 270);
  });
}

/**
 * Names are paths relative to MEDIA_DIR, mapped to finished PNG bytes; the loop below adds the
 * goods pictures before anything is written.
 */
const pictures: Record<string, Buffer> = {
  'shop_head_1.png': head([240, 84, 66, 255], [229, 40, 18, 255], star(60, 62, 40, 16)),
  'shop_head_2.png': head(
    [66, 124, 242, 255],
    [0, 42, 103, 255],
    [
      [60, 22],
      [98, 60],
      [60, 98],
      [22, 60],
    ],
  ),
  'manager_qr.png': qr(),
  'idc_up.png': card([214, 232, 248, 255], (x, y) =>
    x >= 214 && x < 290 && y >= 40 && y < 140 ? [170, 180, 195, 255] : null,
  ),
  'idc_down.png': card([246, 236, 214, 255], (x, y) =>
    (x - 60) ** 2 + (y - 44) ** 2 < 22 ** 2 ? [229, 40, 18, 255] : null,
  ),
  'idc_man.png': person(),
};

type Shape = [number, number][];

// Garment outlines in a unit square.
const GARMENTS: Shape[] = [
  // a dress
  [
    [0.4, 0.12],
    [0.6, 0.12],
    [0.64, 0.4],
    [0.8, 0.88],
    [0.2, 0.88],
    [0.36, 0.4],
  ],
  // a shirt
  [
    [0.36, 0.14],
    [0.64, 0.14],
    [0.88, 0.3],
    [0.8, 0.44],
    [0.7, 0.38],
    [0.7, 0.86],
    [0.3, 0.86],
    [0.3, 0.38],
    [0.2, 0.44],
    [0.12, 0.3],
  ],
  // trousers
  [
    [0.3, 0.12],
    [0.7, 0.12],
    [0.76, 0.88],
    [0.56, 0.88],
    [0.5, 0.36],
    [0.44, 0.88],
    [0.24, 0.88],
  ],
  // a long coat
  [
    [0.38, 0.1],
    [0.62, 0.1],
    [0.86, 0.26],
    [0.8, 0.6],
    [0.72, 0.56],
    [0.74, 0.9],
    [0.26, 0.9],
    [0.28, 0.56],
    [0.2, 0.6],
    [0.14, 0.26],
  ],
];

/**
 * In each pair the first colour fills the garment and the second tints the background.
 */
const GOODS_COLOURS: [Rgba, Rgba][] = [
  [
    [229, 40, 18, 255],
    [253, 236, 232, 255],
  ],
  [
    [61, 80, 254, 255],
    [232, 236, 255, 255],
  ],
  [
    [38, 38, 39, 255],
    [240, 240, 241, 255],
  ],
  [
    [196, 152, 98, 255],
    [250, 243, 232, 255],
  ],
  [
    [0, 122, 94, 255],
    [228, 245, 239, 255],
  ],
  [
    [128, 26, 64, 255],
    [248, 232, 238, 255],
  ],
  [
    [255, 68, 0, 255],
    [255, 240, 230, 255],
  ],
  [
    [30, 58, 96, 255],
    [230, 237, 246, 255],
  ],
];

/** Goods picture k (1 to 8) at the given size: a garment on a soft tint. */
function goodsPicture(k: number, size: number): Buffer {
  const [ink, tint] = GOODS_COLOURS[(k - 1) % GOODS_COLOURS.length];
  // Eight colour pairs but four outlines: k = 5 has the first outline again in the fifth colours,
  // so the eight pictures all differ. The unit points are scaled here, so every size shows the
  // same garment.
  const shape = GARMENTS[(k - 1) % GARMENTS.length].map(([x, y]) => [x * size, y * size] as [number, number]);
  return encodePng(size, size, (x, y) =>
    insidePolygon(x + 0.5, y + 0.5, shape) ? ink : mix(tint, WHITE, (x + y) / (4 * size)),
  );
}

// Each picture and its renditions: the platform's picture URLs take a size suffix such as
// "_400x400.jpg". The bytes are PNG whatever the name; browsers go by the bytes.
for (let k = 1; k <= 8; k++) {
  // Encoded once and stored under both the plain name and the 600 name.
  const large = goodsPicture(k, 600);
  pictures[`goods/g${k}.jpg`] = large;
  pictures[`goods/g${k}.jpg_600x600.jpg`] = large;
  pictures[`goods/g${k}.jpg_400x400.jpg`] = goodsPicture(k, 400);
  pictures[`goods/g${k}.jpg_200x200.jpg`] = goodsPicture(k, 200);
}

// Must come before the writes, as writeFileSync does not create folders. With recursive, MEDIA_DIR
// itself is made if needed and an existing folder is no error.
fs.mkdirSync(path.join(MEDIA_DIR, 'goods'), { recursive: true });
for (const [name, data] of Object.entries(pictures)) fs.writeFileSync(path.join(MEDIA_DIR, name), data);
console.log(`wrote ${Object.keys(pictures).join(', ')} to ${MEDIA_DIR}`);

// Short videos: the covers of the demo videos and the goods thumbnails of their rows. A row asks for
// the "_400x400.jpg" rendition of a goods picture, so each thumbnail is written under that name too
// (PNG bytes: browsers go by the bytes, not the name).
const DRESS: [number, number][] = [
  [104, 96],
  [136, 96],
  [150, 150],
  [186, 262],
  [54, 262],
  [90, 150],
];

function videoCover(back: Rgba, dress: Rgba): Buffer {
  return encodePng(240, 300, (x, y) => {
    // The head is tested first, then the dress, then the backdrop; the first match wins. Below y =
    // 262, the dress's hem, the backdrop is darkened by 15% as a floor.
    if ((x - 120) ** 2 + (y - 66) ** 2 < 24 ** 2) return [250, 226, 210, 255];
    if (insidePolygon(x + 0.5, y + 0.5, DRESS)) return dress;
    return y > 262 ? mix(back, [0, 0, 0, 255], 0.15) : back;
  });
}

function goodsThumb(back: Rgba): Buffer {
  return encodePng(80, 80, (x, y) =>
    insidePolygon(x + 0.5, y + 0.5, [
      [34, 14],
      [46, 14],
      [52, 30],
      [64, 68],
      [16, 68],
      [28, 30],
    ])
      ? WHITE
      : back,
  );
}

const coverColours: [Rgba, Rgba][] = [
  [
    [255, 214, 214, 255],
    [229, 40, 18, 255],
  ],
  [
    [214, 232, 248, 255],
    [61, 80, 254, 255],
  ],
  [
    [226, 244, 222, 255],
    [46, 139, 87, 255],
  ],
  [
    [250, 236, 204, 255],
    [255, 68, 0, 255],
  ],
  [
    [236, 226, 250, 255],
    [120, 72, 200, 255],
  ],
  [
    [232, 232, 234, 255],
    [61, 54, 54, 255],
  ],
];
const thumbColours: Rgba[] = [
  [229, 40, 18, 255],
  [61, 80, 254, 255],
  [46, 139, 87, 255],
  [255, 68, 0, 255],
];

const videoPictures: Record<string, Buffer> = {};
coverColours.forEach(
  ([back, dress], i) => (videoPictures[`video_cover_${i + 1}.png`] = videoCover(back, dress)),
);
// The thumbnail is encoded once, and the same bytes go under both names.
thumbColours.forEach((back, i) => {
  const png = goodsThumb(back);
  videoPictures[`video_goods_${i + 1}.png`] = png;
  videoPictures[`video_goods_${i + 1}.png_400x400.jpg`] = png;
});
for (const [name, data] of Object.entries(videoPictures)) fs.writeFileSync(path.join(MEDIA_DIR, name), data);
console.log(`wrote ${Object.keys(videoPictures).join(', ')} to ${MEDIA_DIR}`);

// Anchors' download requests: the anchors' avatars and the screenshots of their accounts' home
// pages (a phone screen: a banner, the avatar, name bars and a grid of video tiles).
const anchorColours: [Rgba, Rgba][] = [
  [
    [255, 160, 122, 255],
    [229, 40, 18, 255],
  ],
  [
    [122, 200, 255, 255],
    [0, 96, 180, 255],
  ],
  [
    [170, 230, 160, 255],
    [30, 130, 70, 255],
  ],
  [
    [220, 190, 255, 255],
    [110, 60, 190, 255],
  ],
];
/**
 * Matched to anchorColours by index, so a further colour pair needs a further shape here, or head
 * would be handed undefined.
 */
const anchorShapes: [number, number][][] = [
  star(60, 62, 36, 15),
  [
    [60, 26],
    [94, 94],
    [26, 94],
  ],
  [
    [34, 34],
    [86, 34],
    [86, 86],
    [34, 86],
  ],
  star(60, 60, 38, 26),
];

function accountShot(k: number): Buffer {
  // Six screenshots share four colour pairs, so k = 4 and k = 5 reuse the first two. They still
  // differ by the name bar's width and the shift of the tiles, which depend on k.
  const [light, ink] = anchorColours[k % anchorColours.length];
  const tiles = [light, mix(ink, WHITE, 0.4), mix(light, ink, 0.3), mix(ink, WHITE, 0.7)];
  return encodePng(270, 480, (x, y) => {
    if (y < 18) return [20, 20, 20, 255];
    // The avatar is a disc of radius 26 within a white ring out to 30. It has to come before the
    // banner test, because its centre at y = 112 puts its upper half over the banner.
    if ((x - 46) ** 2 + (y - 112) ** 2 < 30 ** 2)
      return (x - 46) ** 2 + (y - 112) ** 2 < 26 ** 2 ? light : WHITE;
    if (y < 110) return mix(ink, light, (x + y) / 380);
    // The name bar is 90 pixels wide for k = 0 and 12 more for each step, so 150 for k = 5.
    if (y >= 118 && y < 130 && x >= 86 && x < 86 + 90 + k * 12) return [60, 60, 62, 255];
    if (y >= 140 && y < 148 && x >= 20 && x < 220) return [180, 180, 184, 255];
    if (y >= 156 && y < 164 && x >= 20 && x < 160) return [200, 200, 204, 255];
    if (y >= 176 && y < 180) return [240, 240, 241, 255];
    if (y >= 184) {
      // 270 / 90 gives three columns. The grid has 296 pixels of height for rows of 120, so the
      // third row is cut off at 56.
      const col = Math.floor(x / 90);
      const row = Math.floor((y - 184) / 120);
      const inX = x % 90;
      const inY = (y - 184) % 120;
      if (inX < 2 || inY < 2) return WHITE;
      // Moves one tint per column and two per row, so neighbouring tiles differ. For k = 1, column
      // 2 of row 1 takes (2 + 2 + 1) % 4 = 1.
      const tint = tiles[(col + row * 2 + k) % tiles.length];
      // Tiles darken downwards to at most 119 / 600, about 20%, with a white label near the bottom
      // left.
      return inY > 100 && inX > 8 && inX < 40 ? WHITE : mix(tint, [0, 0, 0, 255], inY / 600);
    }
    return WHITE;
  });
}

const applyPictures: Record<string, Buffer> = {};
anchorColours.forEach(
  ([from, to], i) => (applyPictures[`anchor_head_${i + 1}.png`] = head(from, to, anchorShapes[i])),
);
for (let k = 0; k < 6; k++) applyPictures[`apply_shot_${k + 1}.png`] = accountShot(k);
for (const [name, data] of Object.entries(applyPictures)) fs.writeFileSync(path.join(MEDIA_DIR, name), data);
console.log(`wrote ${Object.keys(applyPictures).join(', ')} to ${MEDIA_DIR}`);
