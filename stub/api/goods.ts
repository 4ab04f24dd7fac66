// The stall's goods: the goods lists by shelf state, shelving, listing refreshes now or at a set time
// (against a quota of refreshes), cancelling a timed refresh, and the sync of other shops' goods.
// The one goods seed: later endpoints (goods page, prices and stock, sale tags, refresh records, the
// video goods picker) read and change these same records.
import { fail, forSeller, mediaUrl, ok, type ApiRequest, type Reply } from '../context.ts';
import { raw } from '../json_text.ts';
import { get, post } from '../routes.ts';
import { addSeeder, type Shop, type StubState } from '../state.ts';

/** Shelf states: on sale and off the shelf. */
export const ON_SALE = '1';
export const OFF_SHELF = '8';

/** Listing refreshes a stall has left when nothing else was set. */
export const DEFAULT_REFRESH_QUOTA = 20;

/** The sale tags by id, as the platform names them; id "0" is none. */
export const SELL_TAGS: Record<
  string,
  { shop: string; agent: string; pc: string; app: string; text: string }
> = {
  '1': {
    shop: '现货(36小时发货)',
    agent: '现货(48小时发货)',
    pc: '现货48h',
    app: '现货',
    text: '现货商品: 支持48小时内发货',
  },
  '2': {
    shop: '预售(6天预售商品)',
    agent: '预售(7天预售商品)',
    pc: '预售7天',
    app: '预售',
    text: '预售商品: 7天预售商品',
  },
  '3': {
    shop: '预售(14天预售商品)',
    agent: '预售(15天预售商品)',
    pc: '预售15天',
    app: '预售',
    text: '预售商品: 15天预售商品',
  },
  '4': {
    shop: '预售(29天预售商品)',
    agent: '预售(30天预售商品)',
    pc: '预售30天',
    app: '预售',
    text: '预售商品: 30天预售商品',
  },
};

export interface GoodsSku {
  skuId: string;
  /** Value of the first spec (colour), then of the second (size). */
  spec1: string;
  spec2: string;
  /** Number texts, sent as numbers in their exact form ("59.0"). */
  price: string;
  marketPrice: string;
  stock: number;
  /** Picture of the first spec's value. */
  img: string;
}

export interface Goods {
  shopId: number;
  goodsId: number;
  codeNum: string;
  goodsCode: string;
  title: string;
  /** ON_SALE or OFF_SHELF. */
  status: string;
  /** Main picture, a "/media/..." path; renditions append "_400x400.jpg" and the like. */
  img: string;
  /** All pictures of the goods page, the main one first. */
  pictures: string[];
  price: string;
  marketPrice: string;
  sellNum: number;
  sales: number;
  pv: number;
  uploads: number;
  downloads: number;
  /** A key of SELL_TAGS, or "0" for none. */
  sellTag: string;
  uploadRole: number;
  isNoMaterialQuality: boolean;
  materialQuality: string;
  fabric: string;
  lining: string;
  style: string;
  created: string;
  shelfTime: string;
  /** Time of a pending timed refresh, "" when none is pending. */
  goUpdateShelfTime: string;
  /** The names of the two specs. */
  specs: [string, string];
  skus: GoodsSku[];
  /** Lists show the highest first; a goods that changes shelf goes to the top of its new list. */
  order: number;
}

export const goodsOf = (state: StubState): Goods[] => state.data.goods as Goods[];

export const shopGoods = (state: StubState, shopId: number): Goods[] =>
  goodsOf(state).filter((g) => g.shopId === shopId);

export const refreshQuotaOf = (shop: Shop): number => shop.refreshQuota ?? DEFAULT_REFRESH_QUOTA;

export const stockOf = (goods: Goods): number => goods.skus.reduce((sum, s) => sum + s.stock, 0);

// ---- seed

/** Garment names by the shape of the picture (make_media.ts): dress, shirt, trousers, coat. */
const GARMENTS = [
  ['连衣裙', '半身裙'],
  ['衬衫', 'T恤', '卫衣'],
  ['阔腿裤', '直筒裤'],
  ['风衣', '针织开衫'],
];
const STYLES = ['法式碎花', '简约纯色', '复古格纹', '韩版宽松', '收腰显瘦', '气质通勤', '休闲百搭', '小香风'];
const SEASONS = ['2026春季新款', '2026早春', '春夏新款', '秋冬加厚'];
const COLOURS = ['黑色', '白色', '杏色', '藏青', '酒红'];
const SIZES = ['S', 'M', 'L', 'XL'];
const PRICES = ['59.0', '68.5', '45', '129.9', '88.0', '36.8', '99', '75.5'];
/** The number of goods pictures in media/goods (g1.jpg ... g8.jpg). */
export const GOODS_PICTURES = 8;

const pictureNo = (n: number) => ((n - 1) % GOODS_PICTURES) + 1;
const picture = (n: number) => `/media/goods/g${pictureNo(n)}.jpg`;
const garment = (n: number) => {
  const names = GARMENTS[(pictureNo(n) - 1) % GARMENTS.length];
  return names[Math.floor(n / GOODS_PICTURES) % names.length];
};
const two = (n: number) => String(n).padStart(2, '0');

function seedGoods(shopId: number, n: number, status: string, firstId: number): Goods {
  const id = firstId + n;
  const price = PRICES[n % PRICES.length];
  const colours = COLOURS.slice(n % 3, (n % 3) + 2 + (n % 2));
  const sizes = SIZES.slice(0, 3 + (n % 2));
  const skus: GoodsSku[] = [];
  colours.forEach((colour, ci) =>
    sizes.forEach((size, si) =>
      skus.push({
        skuId: `${id}${ci}${si}`,
        spec1: colour,
        spec2: size,
        price,
        marketPrice: String(Number(price) + 30),
        stock: (n * 7 + ci * 5 + si * 3) % 40,
        img: picture(n + ci),
      }),
    ),
  );
  const day = two((n % 28) + 1);
  return {
    shopId,
    goodsId: id,
    codeNum: `XC${1000 + n}`,
    goodsCode: `G${id}`,
    title: `${SEASONS[n % SEASONS.length]}${STYLES[n % STYLES.length]}${garment(n)}女`,
    status,
    img: picture(n),
    pictures: [picture(n), picture(n + 1), picture(n + 2)],
    price,
    marketPrice: String(Number(price) + 30),
    sellNum: (n * 13) % 200,
    sales: (n * 13) % 200,
    pv: (n * 37) % 1000,
    uploads: (n * 5) % 60,
    downloads: (n * 3) % 40,
    sellTag: String(n % 5),
    uploadRole: n % 5 === 0 ? 1 : 0,
    isNoMaterialQuality: n % 4 === 0,
    materialQuality: n % 4 === 0 ? '' : '聚酯纤维100%',
    fabric: '聚酯纤维',
    lining: n % 2 === 0 ? '无' : '涤纶',
    style: STYLES[n % STYLES.length],
    created: `2025-12-${day} 10:00:00`,
    shelfTime: `2025-12-${day} 10:30:00`,
    goUpdateShelfTime: '',
    specs: ['颜色', '尺码'],
    skus,
    order: n,
  };
}

/** The demo stall's goods: 72 on sale (three pages of 30), 35 off the shelf; ids from 880001. */
export const SEED_ON_SALE = 72;
export const SEED_OFF_SHELF = 35;

addSeeder((state) => {
  const goods: Goods[] = [];
  for (let n = 1; n <= SEED_ON_SALE + SEED_OFF_SHELF; n++)
    goods.push(seedGoods(1, n, n <= SEED_ON_SALE ? ON_SALE : OFF_SHELF, 880000));
  // Two of the newest goods on sale wait for a timed refresh.
  for (const n of [SEED_ON_SALE - 1, SEED_ON_SALE - 3]) goods[n - 1].goUpdateShelfTime = '2026-01-08 09:30';
  // The second approved stall has a few goods of its own.
  for (let n = 1; n <= 3; n++) goods.push(seedGoods(5, n, ON_SALE, 990000));
  state.data.goods = goods;
});

// ---- replies

function listItem(req: ApiRequest, g: Goods, shop: Shop): Reply {
  const tag = SELL_TAGS[g.sellTag];
  return {
    goods_id: g.goodsId,
    code_num: g.codeNum,
    goods_code: g.goodsCode,
    status: Number(g.status),
    title: g.title,
    is_hezuo: 0,
    price: raw(g.price),
    market_price: raw(g.marketPrice),
    shop_name: shop.detail.shop_name,
    shop_number: shop.detail.signage,
    shop_alias: '',
    stock: stockOf(g),
    market_name: shop.detail.market_name,
    sell_num: g.sellNum,
    is_no_material_quality: g.isNoMaterialQuality,
    material_quality: g.materialQuality,
    has_album: 1,
    is_private: 0,
    fabric: g.fabric,
    lining: g.lining,
    have_cloud: 0,
    cloud: '',
    style: g.style,
    shop_id: g.shopId,
    img: mediaUrl(req, g.img),
    created: g.created,
    shelf_time: g.shelfTime,
    go_update_shelf_time: g.goUpdateShelfTime,
    video: 0,
    report: 0,
    taobao_item_id: '',
    sell_tag: Number(g.sellTag),
    sell_tag_text: tag ? { ...tag } : { shop: '', agent: '', pc: '', app: '', text: '' },
    uploads: g.uploads,
    downloads: g.downloads,
    sales: g.sales,
    pv: g.pv,
    is_set_extend: 0,
    video_url: '',
    upload_role: g.uploadRole,
  };
}

const positive = (text: string | undefined): number | null =>
  /^[1-9]\d*$/.test(text ?? '') ? Number(text) : null;

const isShelfStatus = (s: string | undefined): s is string => s === ON_SALE || s === OFF_SHELF;

get(
  '/shop-goods/goods-in',
  forSeller((req, { shop }) => {
    const p = req.params;
    const page = positive(p.page);
    const size = positive(p.page_size);
    if (page === null || size === null || size > 100 || !isShelfStatus(p.status)) return fail('参数错误');
    const title = p.title ?? '';
    const code = p.code_num ?? '';
    const found = shopGoods(req.state, shop.id)
      .filter((g) => g.status === p.status && g.title.includes(title) && g.codeNum.includes(code))
      .sort((a, b) => b.order - a.order);
    return ok({
      list: found.slice((page - 1) * size, page * size).map((g) => listItem(req, g, shop)),
      screen: [
        { name: 'status', text: '在售中', value: 1 },
        { name: 'status', text: '已下架', value: 8 },
      ],
      total: found.length,
      total_page: Math.ceil(found.length / size),
      now_page: page,
      page_size: size,
    });
  }),
);

/** The values of indexed form fields "name[0]", "name[1]", ... in index order. */
export function indexedField(req: ApiRequest, name: string): string[] {
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]$`);
  return req.form
    .flatMap((f) => {
      const m = f.filename === undefined ? pattern.exec(f.name) : null;
      return m ? [[Number(m[1]), f.value] as const] : [];
    })
    .sort((a, b) => a[0] - b[0])
    .map(([, v]) => v);
}

const findGoods = (req: ApiRequest, shop: Shop, id: string): Goods | undefined =>
  shopGoods(req.state, shop.id).find((g) => String(g.goodsId) === id);

post(
  '/goods/the-shelves',
  forSeller((req, { shop }) => {
    const status = req.params.status;
    if (!isShelfStatus(status)) return fail('参数错误');
    const ids = indexedField(req, 'goods_id');
    if (ids.length === 0) return fail('请选择商品');
    const goods = ids.map((id) => findGoods(req, shop, id));
    if (goods.some((g) => g === undefined)) return fail('商品不存在');
    // In the order sent, the first ending at the top of its new list.
    [...(goods as Goods[])].reverse().forEach((g) => {
      if (g.status === status) return;
      g.status = status;
      g.order = 1000 + req.state.serial('goods-order');
      if (status === OFF_SHELF) g.goUpdateShelfTime = '';
    });
    return ok(undefined, '操作成功');
  }),
);

post(
  '/shop-goods/update-time-cancel',
  forSeller((req, { shop }) => {
    const g = findGoods(req, shop, req.params.goods_id ?? '');
    if (!g) return fail('商品不存在');
    if (g.goUpdateShelfTime === '') return fail('该商品没有定时更新');
    g.goUpdateShelfTime = '';
    return ok(undefined, '取消成功');
  }),
);

post(
  'goods/sync-goods',
  forSeller(() => ok(undefined, '同步任务已提交')),
);

const UPDATE_TIME = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2}):\d{2}\.\d{3}(\d{3})?$/;

function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

post(
  '/shop-goods/update-time',
  forSeller((req, { shop }) => {
    const isNow = req.params.is_now;
    if (isNow !== '1' && isNow !== '2') return fail('参数错误');
    let at = '';
    if (isNow === '2') {
      const m = UPDATE_TIME.exec(req.params.update_time ?? '');
      if (!m) return fail('请选择更新时间');
      at = m[1];
    }
    const ids = indexedField(req, 'goods_ids');
    if (ids.length === 0) return fail('请选择商品');
    const goods = ids.map((id) => findGoods(req, shop, id));
    const due = goods.filter((g) => g?.status === ON_SALE).length;
    const quota = refreshQuotaOf(shop);
    if (quota === 0 || quota < due) return fail('更新次数不足', 701);
    const list = ids.map((id, i) => {
      const g = goods[i];
      const result = (code: number, msg: string) => ({
        goods_id: g ? g.goodsId : id,
        shelf_time: g?.shelfTime ?? '',
        title: g?.title ?? '',
        img: g ? mediaUrl(req, g.img) : '',
        code_num: g?.codeNum ?? '',
        code,
        msg,
      });
      if (!g) return result(1, '商品不存在');
      if (g.status !== ON_SALE) return result(1, '商品已下架，无法更新');
      if (isNow === '1') {
        g.shelfTime = nowText();
        g.goUpdateShelfTime = '';
      } else g.goUpdateShelfTime = at;
      logRefresh(req.state, g, isNow === '1' ? g.shelfTime : `${at}:00`);
      return result(0, isNow === '1' ? '更新成功' : '设置成功');
    });
    shop.refreshQuota = quota - due;
    const hasError = list.some((r) => r.code !== 0) ? 1 : 0;
    return ok({ has_error: hasError, list }, hasError ? '部分商品更新失败' : '操作成功');
  }),
);

// ==== Sale tags, prices and stock (the goods management pops) ====
// "/shop-goods/set-goods-tag", "/goods/detail-for-mms", "/shop-goods/update-stock-price", over the
// same goods seed: a tag change shows in the lists' "sell_tag_text", a stock change in their "stock",
// a goods-level price in their "price".

/** A price as the platform takes it: digits with at most two decimals ("55", "55.5", "0.80"). */
const PRICE_TEXT = /^(0|[1-9]\d*)(\.\d{1,2})?$/;
const STOCK_TEXT = /^(0|[1-9]\d*)$/;

post(
  '/shop-goods/set-goods-tag',
  forSeller((req, { shop }) => {
    const tag = req.params.sell_tag ?? '';
    if (!Object.hasOwn(SELL_TAGS, tag)) return fail('请选择商品标签');
    const ids = indexedField(req, 'goods_ids');
    if (ids.length === 0) return fail('请选择商品');
    const goods = ids.map((id) => findGoods(req, shop, id));
    if (goods.some((g) => g === undefined)) return fail('商品不存在');
    for (const g of goods as Goods[]) g.sellTag = tag;
    return ok(undefined, '设置成功');
  }),
);

const emptyTag = { shop: '', agent: '', pc: '', app: '', text: '' };

function skuDetail(req: ApiRequest, g: Goods, s: GoodsSku, sort: number): Reply {
  return {
    sku_id: raw(s.skuId),
    goods_id: g.goodsId,
    out_sku_id: '',
    sku_code: `${g.codeNum}-${sort + 1}`,
    prop_key: g.specs,
    prop_val: [s.spec1, s.spec2],
    prop_img: mediaUrl(req, s.img),
    price: raw(s.price),
    // The platform sends the control price of an SKU as a text.
    limit_price: s.marketPrice,
    stock_num: s.stock,
    sort,
    created: g.created,
    modified: g.created,
    prop_id: [`${g.goodsId}1${s.spec1}`, `${g.goodsId}2${s.spec2}`],
    prop_key_id: ['1', '2'],
    spec: `${s.spec1} ${s.spec2}`,
  };
}

function goodsDetail(req: ApiRequest, g: Goods): Reply {
  const values = (pick: (s: GoodsSku) => string) => [...new Set(g.skus.map(pick))];
  const colours = values((s) => s.spec1);
  return {
    goods_id: g.goodsId,
    shop_id: g.shopId,
    name: g.title,
    code_num: g.codeNum,
    goods_code: g.goodsCode,
    status: Number(g.status),
    created: g.created,
    shelf_time: g.shelfTime,
    price: raw(g.price),
    market_price: raw(g.marketPrice),
    discount_price: raw(g.price),
    album_id: 0,
    show_stock: true,
    pv: g.pv,
    sell_num: g.sellNum,
    description: [],
    pic: g.pictures.map((p) => mediaUrl(req, p)),
    transparent_pic: '',
    white_pic: '',
    long_pic: '',
    video: '',
    report: '',
    wash: '',
    big_id: 1,
    big_name: '女装',
    cloud_url: '',
    cloud_code: '',
    sell_tag: Number(g.sellTag),
    sell_tag_txt: { ...(SELL_TAGS[g.sellTag] ?? emptyTag) },
    prop_format: [{ name_id: '1', value_id: '11', name: '风格', value: g.style }],
    materials: [{ name: g.materialQuality, show: !g.isNoMaterialQuality }],
    lining: g.lining,
    fabric: g.fabric,
    material_quality: g.materialQuality,
    cid: '1',
    cid_path: ['1'],
    cid_name: '女装',
    last_cat_name: '女装',
    spec: g.specs.map((name, i) => ({
      name,
      prop_name_id: String(i + 1),
      list: values((s) => (i === 0 ? s.spec1 : s.spec2)).map((v) => ({
        name: v,
        pic: i === 0 ? mediaUrl(req, g.skus.find((s) => s.spec1 === v)?.img) : '',
        prop_id: `${g.goodsId}${i + 1}${v}`,
      })),
      group_name: '',
    })),
    spec_pics: colours.map((v) => ({
      prop_id: `${g.goodsId}1${v}`,
      pic: mediaUrl(req, g.skus.find((s) => s.spec1 === v)?.img),
    })),
    prop_ids: g.specs.map((name, i) => ({ prop_id: String(i + 1), name })),
    sku: g.skus.map((s, i) => skuDetail(req, g, s, i)),
  };
}

get(
  '/goods/detail-for-mms',
  forSeller((req, { shop }) => {
    const g = findGoods(req, shop, req.params.goods_id ?? '');
    return g ? ok(goodsDetail(req, g)) : fail('商品不存在');
  }),
);

/** The SKU fields "sku[i][key]" of a form, by index in index order. */
export function readSkuFields(req: ApiRequest): Record<string, string>[] {
  const found = new Map<number, Record<string, string>>();
  for (const f of req.form) {
    const m = f.filename === undefined ? /^sku\[(\d+)\]\[(\w+)\]$/.exec(f.name) : null;
    if (!m) continue;
    const i = Number(m[1]);
    if (!found.has(i)) found.set(i, {});
    found.get(i)![m[2]] = f.value;
  }
  return [...found.entries()].sort((a, b) => a[0] - b[0]).map(([, v]) => v);
}

post(
  '/shop-goods/update-stock-price',
  forSeller((req, { shop }) => {
    const g = findGoods(req, shop, req.params.goods_id ?? '');
    if (!g) return fail('商品不存在');
    const { price, market_price: marketPrice } = req.params;
    for (const p of [price, marketPrice])
      if (p !== undefined && !PRICE_TEXT.test(p)) return fail('请输入正确的价格');
    // Every SKU sent is replaced whole, so all checks come before any change.
    const changes: [GoodsSku, Record<string, string>][] = [];
    for (const fields of readSkuFields(req)) {
      const sku = g.skus.find((s) => s.skuId === fields.sku_id);
      if (!sku) return fail('商品规格不存在');
      if (!PRICE_TEXT.test(fields.price ?? '') || !PRICE_TEXT.test(fields.limit_price ?? ''))
        return fail('请输入正确的价格');
      if (!STOCK_TEXT.test(fields.stock_num ?? '')) return fail('请输入正确的库存');
      changes.push([sku, fields]);
    }
    if (price !== undefined) g.price = price;
    if (marketPrice !== undefined) g.marketPrice = marketPrice;
    for (const [sku, fields] of changes) {
      sku.price = fields.price;
      sku.marketPrice = fields.limit_price;
      sku.stock = Number(fields.stock_num);
    }
    return ok(undefined, '修改成功');
  }),
);

// ---- the video goods picker: "/shop/search-goods" over the same goods seed

/** A goods item as the picker's search gives it: fewer keys, the sale tag as its text. */
function searchItem(req: ApiRequest, g: Goods): Reply {
  return {
    goods_id: g.goodsId,
    title: g.title,
    img: mediaUrl(req, g.img),
    code_num: g.codeNum,
    goods_code: g.goodsCode,
    stock: stockOf(g),
    price: raw(g.price),
    market_price: raw(g.marketPrice),
    sell_tag: SELL_TAGS[g.sellTag]?.pc ?? '',
    xl: g.sales,
    upload_role: g.uploadRole,
  };
}

get(
  '/shop/search-goods',
  forSeller((req, { shop }) => {
    const p = req.params;
    const page = positive(p.page);
    const size = positive(p.page_size);
    if (page === null || size === null || size > 100 || (p.type !== '1' && p.type !== '2'))
      return fail('参数错误');
    const word = (p.keyword ?? '').trim();
    const found = shopGoods(req.state, shop.id)
      .filter((g) => g.status === ON_SALE && (p.type === '1' ? g.codeNum : g.title).includes(word))
      .sort((a, b) => b.order - a.order);
    return ok({
      list: found.slice((page - 1) * size, page * size).map((g) => searchItem(req, g)),
      total: found.length,
      total_page: Math.ceil(found.length / size),
      now_page: page,
      page_size: size,
    });
  }),
);

// ==== Listing refresh records and the quota left (the refresh sheets and the update records page) ====

/** One listing refresh of one goods item, as the update records list it. */
export interface RefreshLog {
  shopId: number;
  goodsId: number;
  /** "1" done, "0" waiting for its time. */
  status: string;
  createdTime: string;
  /** The time the goods was (or will be) listed again, "YYYY-MM-DD HH:MM:SS". */
  shelfTime: string;
}

/** Newest first. */
export const refreshLogsOf = (state: StubState): RefreshLog[] => state.data.refreshLogs as RefreshLog[];

function logRefresh(state: StubState, g: Goods, shelfTime: string): void {
  const now = nowText();
  refreshLogsOf(state).unshift({
    shopId: g.shopId,
    goodsId: g.goodsId,
    status: shelfTime <= now ? '1' : '0',
    createdTime: now,
    shelfTime,
  });
}

/** The demo stall's earlier refreshes: 36 (two pages of 30), one a day for its newest goods on sale. */
export const SEED_REFRESH_LOGS = 36;

addSeeder((state) => {
  const onSale = shopGoods(state, 1).filter((g) => g.status === ON_SALE);
  const logs: RefreshLog[] = [];
  for (let n = 0; n < SEED_REFRESH_LOGS; n++) {
    const g = onSale[onSale.length - 1 - (n % onSale.length)];
    const day = new Date(2025, 11, 31 - n, 9 + (n % 10), (n * 7) % 60);
    const text = `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${two(day.getHours())}:${two(day.getMinutes())}:00`;
    logs.push({ shopId: 1, goodsId: g.goodsId, status: '1', createdTime: text, shelfTime: text });
  }
  state.data.refreshLogs = logs;
});

get(
  '/shop-goods/update-time-info',
  forSeller((_req, { shop }) => ok({ is_new: 0, count: refreshQuotaOf(shop) })),
);

get(
  '/shop-goods/update-time-log',
  forSeller((req, { shop }) => {
    const p = req.params;
    const page = positive(p.page);
    const size = positive(p.page_size);
    if (page === null || size === null || size > 100) return fail('参数错误');
    const title = p.title ?? '';
    const code = p.code_num ?? '';
    const found = refreshLogsOf(req.state).flatMap((log) => {
      if (log.shopId !== shop.id) return [];
      const g = findGoods(req, shop, String(log.goodsId));
      return g && g.title.includes(title) && g.codeNum.includes(code) ? [{ log, g }] : [];
    });
    return ok({
      list: found.slice((page - 1) * size, page * size).map(({ log, g }) => ({
        goods_id: g.goodsId,
        status: Number(log.status),
        created_time: log.createdTime,
        shelf_time: log.shelfTime,
        title: g.title,
        img: mediaUrl(req, g.img),
        code_num: g.codeNum,
        price: raw(g.price),
        market_price: raw(g.marketPrice),
      })),
      total: found.length,
      total_page: Math.ceil(found.length / size),
      now_page: page,
      page_size: size,
    });
  }),
);
