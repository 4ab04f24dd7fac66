// Long server texts in the fixed rows and pops of goods management, the goods page, the orders and
// short videos, against the built app and the stand-in, at the phone viewport: the replies are
// rewritten in the browser (long CJK and right-to-left runs, unbroken digit runs, long Latin words),
// and every text box must stay inside its row or pop, cut with an ellipsis or wrapped inside it, and
// cover nothing else. The same rows with the stand-in's own texts are the baseline look.
import { test, expect, type Locator, type Page } from './support';
import {
  control,
  gesture,
  settle,
  shooter,
  signInToMain,
  topLayer,
  topPage,
  settled,
  setVideoPhone,
  pickVideo,
} from './support';

const shot = shooter('long');

/** The hostile texts, each past 200 characters. */
const KINDS = {
  digits: '1234567890'.repeat(24),
  latin: 'Supercalifragilisticexpialidocious'.repeat(7),
  mixed: '春夏新款宽松显瘦连衣裙 مرحبا بكم في متجرنا الكبير '.repeat(7),
} as const;
type Kind = keyof typeof KINDS;
type Json = Record<string, unknown>;
/** The longest whole number the app reads without loss, for the fields it reads as numbers. */
const BIG = Number.MAX_SAFE_INTEGER;

/** Rewrites the successful replies of the API path ending in `path` before the app reads them. */
async function rewrite(page: Page, path: string, edit: (data: Json) => void): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { code: number; data: Json };
      if (body.code === 0) edit(body.data);
      await route.fulfill({ response, json: body });
    },
  );
}

/**
 * Where the text boxes inside `box` sit: each text's glyphs (its text nodes' extent), seen through
 * the boxes that clip it inside `box`, must lie within `box` and the screen, and no two of them, nor
 * a text and a control or picture, may cover each other. A text that runs out of its room must end
 * in an ellipsis at its end or be a clamped block of lines. A box whose height is set keeps it.
 */
const layout = (box: Locator, solid = 'img, input, [role="button"]') =>
  box.evaluate((root, solid) => {
    type R = { l: number; t: number; r: number; b: number };
    const rect = (d: DOMRect): R => ({ l: d.left, t: d.top, r: d.right, b: d.bottom });
    const cut = (a: R, b: R): R => ({
      l: Math.max(a.l, b.l),
      t: Math.max(a.t, b.t),
      r: Math.min(a.r, b.r),
      b: Math.min(a.b, b.b),
    });
    const empty = (a: R) => a.r - a.l < 0.5 || a.b - a.t < 0.5;
    const SLACK = 3;
    const B = rect(root.getBoundingClientRect());
    // Rows run on below the screen in a list; across it they must not.
    const screen: R = { l: 0, t: -Infinity, r: innerWidth, b: Infinity };
    const ownText = (el: Element) =>
      [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
    const clipped = (el: Element): boolean => {
      const s = getComputedStyle(el);
      return s.overflowX !== 'visible' || s.overflowY !== 'visible';
    };
    /** What of `r` shows through the clipping boxes between `el` and the root. */
    const seen = (el: Element, r: R): R => {
      let v = r;
      // The root clips only a text that is the root itself (a chip): a row that hides what leaves
      // it does not make it stay inside.
      for (let a: Element | null = el; a && (a !== root || a === el); a = a.parentElement) {
        if (clipped(a)) v = cut(v, rect(a.getBoundingClientRect()));
        if (a === root) break;
      }
      return v;
    };
    const all = [root, ...root.querySelectorAll('*')].filter(
      (el) => getComputedStyle(el).visibility !== 'hidden',
    );
    const texts = all.filter((el) => ownText(el).length > 0);
    const glyphs = (el: Element): R => {
      const boxes = ownText(el).map((n) => {
        const range = document.createRange();
        range.selectNodeContents(n);
        return rect(range.getBoundingClientRect());
      });
      return boxes.reduce((a, b) => ({
        l: Math.min(a.l, b.l),
        t: Math.min(a.t, b.t),
        r: Math.max(a.r, b.r),
        b: Math.max(a.b, b.b),
      }));
    };
    const clamped = (el: Element): boolean => {
      for (let a: Element | null = el; a && a !== root.parentElement; a = a.parentElement)
        if (getComputedStyle(a).webkitLineClamp !== 'none') return true;
      return false;
    };
    /** Whether lines cut at the bottom can be scrolled to: a scrolling box inside the root holds them. */
    const scrolled = (el: Element): boolean => {
      for (let a: Element | null = el; a && a !== root.parentElement; a = a.parentElement)
        if (/auto|scroll/.test(getComputedStyle(a).overflowY)) return true;
      return false;
    };
    /** Whether the line the element's text sits on ends in an ellipsis (an inline's is its block's). */
    const ellipsis = (el: Element): boolean => {
      let a: Element | null = el;
      while (a && getComputedStyle(a).display === 'inline') a = a.parentElement;
      return a !== null && getComputedStyle(a).textOverflow === 'ellipsis';
    };
    const name = (el: Element) => (el.textContent ?? '').slice(0, 24);
    const outside: string[] = [];
    const badCut: string[] = [];
    const shown: { el: Element; r: R }[] = [];
    for (const el of texts) {
      const g = glyphs(el);
      const v = seen(el, g);
      if (empty(v)) continue;
      shown.push({ el, r: v });
      const within = (o: R) =>
        v.l >= o.l - 0.5 && v.r <= o.r + 0.5 && v.t >= o.t - SLACK && v.b <= o.b + SLACK;
      if (!within(B) || !within(screen)) outside.push(name(el));
      // Glyphs cut off on the left or right: only at the end of a one-line text with an ellipsis.
      const s = getComputedStyle(el);
      const own = rect(el.getBoundingClientRect());
      const rtl = s.direction === 'rtl';
      const cutLeft = g.l < v.l - 1;
      const cutRight = g.r > v.r + 1;
      if (cutLeft || cutRight) {
        const atEnd = rtl ? !cutRight : !cutLeft;
        if (!ellipsis(el) || !atEnd || g.l < own.l - 1)
          badCut.push(`${name(el)} h ${JSON.stringify([g, v, own])}`);
      }
      // A glyph box is a little taller than a tight line box: only a cut past that counts.
      if ((g.t < v.t - SLACK || g.b > v.b + SLACK) && !clamped(el) && !scrolled(el))
        badCut.push(`${name(el)} v ${JSON.stringify([g, v])}`);
    }
    const solids = all
      .filter((el) => el.matches(solid))
      .map((el) => ({ el, r: seen(el, rect(el.getBoundingClientRect())) }))
      .filter((s) => !empty(s.r));
    const overlaps: string[] = [];
    const items = [...shown, ...solids];
    for (let i = 0; i < shown.length; i++)
      for (let j = i + 1; j < items.length; j++) {
        const a = items[i];
        const b = items[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const o = cut(a.r, b.r);
        if (o.r - o.l > 1 && o.b - o.t > 1) overlaps.push(`${name(a.el)} / ${name(b.el) || b.el.tagName}`);
      }
    const set = root instanceof HTMLElement ? parseFloat(root.style.height) : NaN;
    return {
      keepsHeight: Number.isNaN(set) || Math.abs(root.getBoundingClientRect().height - set) < 0.5,
      onScreen: B.l >= -0.5 && B.r <= innerWidth + 0.5,
      outside,
      badCut,
      overlaps: [...new Set(overlaps)],
    };
  }, solid);

async function expectInside(boxes: Locator, what: string, solid?: string): Promise<void> {
  await expect(boxes.first()).toBeVisible();
  const n = await boxes.count();
  for (let i = 0; i < n; i++) {
    const l = await layout(boxes.nth(i), solid);
    expect(l, `${what} #${i}`).toEqual({
      keepsHeight: true,
      onScreen: true,
      outside: [],
      badCut: [],
      overlaps: [],
    });
  }
}

const NEWEST = '880072';
const goodsCard = (page: Page) => topPage(page).locator(`[data-goods-id="${NEWEST}"]`);
const goodPage = (page: Page) => topPage(page).getByTestId('good-page');

async function openGoodsManager(page: Page): Promise<void> {
  await topPage(page).getByText('商品管理').click();
  await expect(goodsCard(page)).toBeVisible();
  await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
}

async function openGoodPage(page: Page): Promise<void> {
  await openGoodsManager(page);
  await goodsCard(page).getByTestId('goods-title').click();
  await expect(goodPage(page).getByTestId('good-spec-row')).toBeVisible();
  await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
  await settled(goodPage(page).getByTestId('good-spec-row'));
}

/** The goods page's record with long texts in what the value and SKU pops show. */
function longGoods(t: string) {
  return (d: Json) => {
    d.name = t;
    d.code_num = t;
    d.price = t;
    d.show_stock = true;
    d.prop_format = [
      { name_id: 1, value_id: 1, name: t, value: t },
      { name_id: 2, value_id: 2, name: '面料', value: t },
      { name_id: 3, value_id: 3, name: '厚薄', value: '常规' },
    ];
    const skus = d.sku as Json[];
    skus.forEach((s, i) => {
      const [colour] = s.prop_val as string[];
      s.prop_val = i < 2 ? [t.slice(0, 200) + String(i), t] : [colour, (s.prop_val as string[])[1]];
      if (i < 2) s.price = t;
      if (i < 2) s.stock_num = BIG;
    });
  };
}

interface Case {
  name: string;
  /** Rewrites the replies with the long text. */
  feed: (page: Page, t: string) => Promise<void>;
  /** Opens the screen and returns the boxes to check. */
  open: (page: Page) => Promise<{ boxes: Locator; what: string; solid?: string }[]>;
}

const CASES: Case[] = [
  {
    name: 'goods row',
    feed: (page, t) =>
      rewrite(page, '/shop-goods/goods-in', (d) => {
        for (const g of d.list as Json[]) {
          Object.assign(g, {
            title: t,
            code_num: t,
            stock: t,
            pv: BIG,
            sell_num: t,
            uploads: BIG,
            downloads: BIG,
          });
          Object.assign(g, { price: t, market_price: t, go_update_shelf_time: t, upload_role: 1 });
          (g.sell_tag_text as Json).pc = t;
        }
      }),
    open: async (page) => {
      await openGoodsManager(page);
      return [
        { boxes: topPage(page).getByTestId('goods-item').filter({ visible: true }), what: 'goods card' },
      ];
    },
  },
  {
    name: 'refresh record row',
    feed: (page, t) =>
      rewrite(page, '/shop-goods/update-time-log', (d) => {
        for (const r of d.list as Json[])
          Object.assign(r, { title: t, code_num: t, price: t, market_price: t, shelf_time: t });
      }),
    open: async (page) => {
      await openGoodsManager(page);
      await topPage(page).getByText('更新记录').click();
      const records = topPage(page).getByTestId('update-records-page');
      await expect(records.getByTestId('record-item').first()).toBeVisible();
      await expect(topPage(page).getByTestId('page-loading')).toHaveCount(0);
      await settled(records);
      return [{ boxes: records.getByTestId('record-item').filter({ visible: true }), what: 'record row' }];
    },
  },
  {
    name: 'value pop',
    feed: (page, t) => rewrite(page, 'goods/detail-for-app', longGoods(t)),
    open: async (page) => {
      await openGoodPage(page);
      await goodPage(page).getByTestId('good-value-row').click();
      const pop = topLayer(page).getByTestId('good-value-pop');
      await settled(pop);
      return [
        { boxes: pop.getByTestId('good-value-pop-row').locator('> div:first-child'), what: 'value row' },
      ];
    },
  },
  {
    name: 'SKU pop',
    feed: (page, t) => rewrite(page, 'goods/detail-for-app', longGoods(t)),
    open: async (page) => {
      await openGoodPage(page);
      await goodPage(page).getByTestId('good-spec-row').click();
      const pop = topLayer(page).getByTestId('good-sku-pop');
      await expect(pop.getByTestId('sku-row').first()).toBeVisible();
      await settled(pop);
      return [
        { boxes: pop.getByTestId('sku-title'), what: 'SKU title block' },
        { boxes: pop.getByTestId('sku-row').locator('> div:first-child'), what: 'SKU row' },
        { boxes: pop.getByTestId('sku-totals'), what: 'SKU totals' },
      ];
    },
  },
  {
    name: 'SKU picture viewer',
    feed: (page, t) => rewrite(page, 'goods/detail-for-app', longGoods(t)),
    open: async (page) => {
      await openGoodPage(page);
      await goodPage(page).getByTestId('good-spec-row').click();
      const pop = topLayer(page).getByTestId('good-sku-pop');
      await settled(pop);
      await pop.getByRole('button', { name: '规格图片' }).click();
      const viewer = topPage(page).getByTestId('sku-pic-page');
      await expect(viewer.getByTestId('sku-pic-name').first()).toBeVisible();
      await settled(viewer);
      return [
        {
          boxes: viewer.locator('[data-page-index="0"]').getByTestId('sku-pic-item'),
          what: 'SKU viewer page',
          // The name and the price lie over the picture by design.
          solid: '[role="button"], input',
        },
      ];
    },
  },
  {
    name: 'order rows and SKU pop',
    feed: (page, t) =>
      rewrite(page, 'shop/take-order', (d) => {
        for (const o of d.list as Json[]) {
          Object.assign(o, { take_status_label: t, order_time: t });
          for (const g of o.goods_list as Json[]) {
            Object.assign(g, { code_num: t, title: t });
            for (const s of g.skus as Json[]) Object.assign(s, { color: t, size: t });
          }
        }
      }),
    open: async (page) => {
      await topPage(page).getByTestId('home-to-take').click();
      const screen = topPage(page).getByTestId('order-page');
      await expect(screen).toBeVisible();
      await expect(page.getByTestId('page-loading')).toHaveCount(0);
      await settled(screen);
      await screen.getByText('订单模式').click();
      await expect(screen.getByText('商品模式')).toBeVisible();
      const orders = screen.getByTestId('order-order-page');
      await expect(orders.getByTestId('order-chip').first()).toBeVisible();
      await settled(orders);
      await expectInside(orders.getByTestId('order-group').locator('> div:nth-child(2)'), 'order header');
      await expectInside(orders.getByTestId('order-chip'), 'status chip');
      await expectInside(orders.getByTestId('order-goods'), 'order goods row');
      await orders.getByTestId('order-sku-spec').first().click();
      const pop = page.getByTestId('order-sku-pop');
      await settled(pop);
      return [{ boxes: pop, what: 'order SKU pop' }];
    },
  },
  {
    name: 'short-video management',
    feed: (page, t) =>
      rewrite(page, '/shop/central-data', (d) =>
        Object.assign(d, { apply_num: t, video_phone: t, is_wx: 1 }),
      ),
    open: async (page) => {
      await topPage(page).getByText('短视频管理').click();
      const manager = topPage(page).getByTestId('small-video-manager');
      await expect(manager.getByText(/^待审核 /)).toBeVisible();
      await settled(manager);
      return [
        {
          boxes: manager.getByRole('button').filter({ hasText: /^(申请下载视频|视频联系电话)/ }),
          what: 'row',
        },
      ];
    },
  },
  {
    name: 'goods picker',
    feed: (page, t) =>
      rewrite(page, '/shop/search-goods', (d) => {
        for (const g of d.list as Json[])
          Object.assign(g, {
            title: t,
            code_num: t,
            sell_tag: t,
            xl: BIG,
            stock: t,
            price: t,
            market_price: t,
            upload_role: 1,
          });
      }),
    open: async (page) => {
      await setVideoPhone(page.request);
      await topPage(page).getByText('短视频管理').click();
      const manager = topPage(page).getByTestId('small-video-manager');
      await expect(manager).toBeVisible();
      await settled(manager);
      await pickVideo(page, manager.getByText('立即发布', { exact: true }));
      const push = topPage(page).getByTestId('small-video-push');
      await expect(push).toBeVisible();
      await settled(push);
      await push.getByText('关联货源商品').click();
      const picker = topPage(page).getByTestId('video-goods-picker');
      await expect(picker.getByTestId('picker-goods-item').first()).toBeVisible();
      await expect(picker.getByTestId('page-loading')).toHaveCount(0);
      await settled(picker);
      return [
        { boxes: picker.getByTestId('picker-goods-item').filter({ visible: true }), what: 'picker row' },
      ];
    },
  },
];

for (const c of CASES)
  for (const kind of ['normal', ...Object.keys(KINDS)] as ('normal' | Kind)[])
    test(`${c.name}, ${kind} texts: every text stays in its box and covers nothing`, async ({
      page,
      request,
    }) => {
      await signInToMain(page, request);
      if (kind !== 'normal') await c.feed(page, KINDS[kind]);
      const checks = await c.open(page);
      await settle(page);
      for (const { boxes, what, solid } of checks) await expectInside(boxes, what, solid);
      await shot(page, `${c.name.replace(/\W+/g, '-')}-${kind}`);
    });

const REFUSALS = {
  short: '请选择商品标签',
  long: '该商品所在类目暂不支持设置此销售标签，请更换标签后重试。'.repeat(170),
};

for (const [length, msg] of Object.entries(REFUSALS))
  test(`a ${length} refusal keeps the confirmation's title and buttons on the screen; its message scrolls inside`, async ({
    page,
    request,
  }) => {
    await signInToMain(page, request);
    await openGoodsManager(page);
    await control(request, 'fault', { path: '/shop-goods/set-goods-tag', code: 1, msg });
    await goodsCard(page).getByText('现货/预售').click();
    const pop = page.getByTestId('goods-tag-pop');
    await expect(pop.getByTestId('tag-item')).toHaveCount(4);
    await settled(pop);
    await pop.getByTestId('tag-item').nth(2).click();
    await pop.getByRole('button', { name: '确认' }).click();
    const card = page.getByTestId('affirm-card');
    await expect(card.getByTestId('affirm-msg')).toHaveText(msg);
    await settled(card);
    const where = () =>
      card.evaluate((el) => {
        const box = (sel: string) => {
          const r = (sel === '' ? el : el.querySelector(sel)!).getBoundingClientRect();
          return r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth;
        };
        const m = el.querySelector('[data-testid="affirm-msg"]')!;
        return {
          card: box(''),
          title: box('[data-testid="affirm-title"]'),
          left: box('[data-testid="dialog-left"]'),
          right: box('[data-testid="dialog-right"]'),
          scrolls: m.scrollHeight > m.clientHeight + 1,
        };
      });
    expect(await where()).toEqual({
      card: true,
      title: true,
      left: true,
      right: true,
      scrolls: length === 'long',
    });
    await expectInside(card, 'confirmation', '[role="button"]');
    await shot(page, `refusal-${length}`);
    if (length === 'long') {
      // A drag on the message scrolls it; the dialog stays where it is.
      const m = card.getByTestId('affirm-msg');
      const b = (await m.boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      const x = b.x + b.width / 2;
      await gesture(cdp, [{ x, y: b.y + b.height - 20 }], [{ x, y: b.y + 20 }]);
      await expect.poll(() => m.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      expect(await where()).toMatchObject({ card: true, title: true, left: true, right: true });
      await expect(card).toBeVisible();
    }
    await card.getByTestId('dialog-left').click();
    await expect(card).toHaveCount(0);
    await expect(pop).toBeVisible();
  });
