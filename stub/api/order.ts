// The agents' pick-up orders of a stall: the orders by pick-up state, paged, and the goods still
// to be picked up, counted per goods item. Both filter by "keywords" (goods title or code).
import { fail, forSeller, ok } from '../context.ts';
import { get } from '../routes.ts';
import { addSeeder, type StubState } from '../state.ts';

/**
 * num is the number ordered and take_num the number already handed over, so num - take_num is
 * still to come. refund_num is only reported and used for the label; it does not lower what is
 * left. Prices are texts, so "89.00" keeps its decimals.
 */
export interface TakeSku {
  sku_id: string;
  color: string;
  size: string;
  price: string;
  num: number;
  take_num: number;
  refund_num: number;
}

export interface TakeGoods {
  goods_id: string;
  title: string;
  code_num: string;
  pic: string;
  skus: TakeSku[];
}

export interface TakeOrder {
  order_id: string;
  order_no: string;
  order_time: string;
  /** 0 not picked up, 1 being picked up, 2 picked up, 3 done, 4 closed; none reads as 1 in the app. */
  take_status?: number;
  goods_list: TakeGoods[];
}

/**
 * Looked up through statusOf, so an order without a status gets the label of 1.
 */
export const TAKE_LABELS: Record<number, string> = {
  0: '未拿货',
  1: '拿货中',
  2: '已拿完',
  3: '已完成',
  4: '已关闭',
};

/** The demo goods: id, title, code, colours, sizes, price. */
const CATALOGUE: [string, string, string, string[], string[], string][] = [
  [
    '9001',
    '法式复古碎花连衣裙女夏季新款收腰显瘦中长款',
    'S2401',
    ['米白碎花', '雾蓝碎花'],
    ['S', 'M', 'L'],
    '89.00',
  ],
  ['9002', '高腰阔腿牛仔裤女直筒宽松垂感', 'S2402', ['浅蓝', '深蓝'], ['26', '27', '28'], '75.00'],
  ['9003', '纯棉短袖T恤女宽松百搭', 'S2403', ['白色', '黑色', '杏色'], ['均码'], '29.9'],
  ['9004', '针织开衫外套女秋季慵懒风', 'S2404', ['燕麦色', '浅灰色'], ['M', 'L', 'XL'], '68.00'],
  ['9005', '雪纺衬衫女长袖设计感小众', 'S2405', ['樱花粉'], ['S', 'M'], '55.00'],
  [
    '9006',
    '小香风短外套女粗花呢',
    'A1088',
    ['黑白格纹（加厚款，内里加绒）', '粉白格纹'],
    ['M', 'XL'],
    '128.00',
  ],
];

/**
 * Each pick is colour index, size index, pieces ordered, picked up and refunded. goods(0, [[0, 1,
 * 3, 0, 0]]) gives SKU 900101, 米白碎花 in M, 3 pieces. The indexes must lie within the goods item's
 * own lists, or colour or size is undefined.
 */
function goods(index: number, picks: [number, number, number, number, number][]): TakeGoods {
  const [goodsId, title, code, colours, sizes, price] = CATALOGUE[index];
  return {
    goods_id: goodsId,
    title,
    code_num: code,
    pic: '',
    skus: picks.map(([c, s, num, take, refund]) => ({
      sku_id: `${goodsId}${c}${s}`,
      color: colours[c],
      size: sizes[s],
      price,
      num,
      take_num: take,
      refund_num: refund,
    })),
  };
}

/**
 * Months count from 0, so 11 is December. Order 1 is 37 minutes before 18:30, which gives
 * "2026-12-20 17:53:00". Building and printing both use UTC, so the machine's time zone has no
 * effect.
 */
function time(n: number): string {
  // One order every 37 minutes back from the newest, so the times read as a real day's orders.
  const t = Date.UTC(2026, 11, 20, 18, 30) - n * 37 * 60_000;
  return new Date(t).toISOString().slice(0, 19).replace('T', ' ');
}

/** The demo stall's orders, newest first: 5 not picked up (its "to_take_num"), 3 under way, 64 finished. */
export function demoOrders(): TakeOrder[] {
  const orders: TakeOrder[] = [];
  // Number, id and time all follow from the position in the list, so each later call adds an older
  // order. Inserting one in the middle shifts the ids and times of those after it.
  const add = (status: number | undefined, goodsList: TakeGoods[]) => {
    const n = orders.length + 1;
    const order: TakeOrder = {
      order_id: String(50000 + n),
      order_no: `TK20261220${String(n).padStart(5, '0')}`,
      order_time: time(n),
      goods_list: goodsList,
    };
    // The key is left out altogether when there is no status.
    if (status !== undefined) order.take_status = status;
    orders.push(order);
  };
  add(0, [
    goods(0, [
      [0, 1, 3, 0, 0],
      [1, 2, 2, 0, 0],
    ]),
    goods(2, [[0, 0, 5, 0, 0]]),
  ]);
  add(0, [goods(1, [[1, 0, 2, 0, 0]])]);
  add(0, [
    goods(5, [
      [0, 1, 1, 0, 0],
      [1, 0, 2, 0, 0],
    ]),
  ]);
  add(0, [goods(3, [[0, 2, 4, 0, 1]])]);
  add(0, [goods(4, [[0, 1, 2, 0, 0]])]);
  // Of 5 pieces, 3 are picked up, so 2 are left for the take-goods list.
  add(1, [goods(0, [[0, 0, 5, 3, 2]])]);
  add(1, [
    goods(3, [
      [1, 1, 2, 2, 0],
      [0, 0, 3, 1, 0],
    ]),
  ]);
  // An order the platform sent without its status.
  add(undefined, [goods(2, [[2, 0, 6, 2, 0]])]);
  // The states repeat as 2, 2, 3, 4, which makes 32, 16 and 16 orders. Colour and size wrap around
  // the goods item's own lists: i = 7 takes goods 1, colour 1, size 1 and 4 pieces, all picked up.
  for (let i = 0; i < 64; i++) {
    const status = [2, 2, 3, 4][i % 4];
    const g = i % CATALOGUE.length;
    const num = 1 + (i % 4);
    add(status, [goods(g, [[i % CATALOGUE[g][3].length, i % CATALOGUE[g][4].length, num, num, 0]])]);
  }
  return orders;
}

const ordersByShop = (state: StubState): Map<number, TakeOrder[]> =>
  state.data.takeOrders as Map<number, TakeOrder[]>;

/**
 * Returns the stored array itself, so callers must not sort or change it in place. A stall without
 * an entry gets an empty list.
 */
export function ordersOf(state: StubState, shopId: number): TakeOrder[] {
  return ordersByShop(state).get(shopId) ?? [];
}

// The orders are built inside the seeder, so each run stores fresh objects. Only stall 1 gets any.
addSeeder((state) => {
  state.data.takeOrders = new Map<number, TakeOrder[]>([[1, demoOrders()]]);
});

const statusOf = (o: TakeOrder): number => o.take_status ?? 1;

/** The tab an order is listed under: 0, 1, or 2 for every finished state. */
const tabOf = (o: TakeOrder): number => Math.min(statusOf(o), 2);

/**
 * Ignores case and outer spaces, so " a1088 " finds A1088. Empty keywords match everything.
 */
function matches(g: TakeGoods, keywords: string): boolean {
  const k = keywords.trim().toLowerCase();
  return k === '' || g.title.toLowerCase().includes(k) || g.code_num.toLowerCase().includes(k);
}

/**
 * The refund check must come first: with 0 pieces ordered and 0 picked up, the next test (0 >= 0)
 * would already answer 已拿完. With 3 of 5 picked up the label is 拿货中.
 */
function skuLabel(s: TakeSku): string {
  if (s.num === 0 && s.refund_num > 0) return '已退款';
  if (s.take_num >= s.num) return '已拿完';
  return s.take_num === 0 ? '未拿货' : '拿货中';
}

/**
 * A missing status stays missing in the JSON, while the label beside it reads it as 1.
 */
function orderReply(o: TakeOrder): Record<string, unknown> {
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    order_time: o.order_time,
    take_status_label: TAKE_LABELS[statusOf(o)],
    take_status: o.take_status,
    goods_list: o.goods_list.map((g) => ({
      goods_id: g.goods_id,
      title: g.title,
      code_num: g.code_num,
      pic: g.pic,
      skus: g.skus.map((s) => ({
        color: s.color,
        size: s.size,
        price: s.price,
        sku_id: s.sku_id,
        num: s.num,
        take_num: s.take_num,
        refund_num: s.refund_num,
        label: skuLabel(s),
      })),
    })),
  };
}

/**
 * Accepts plain digits above zero. A missing text, "0", "-1" and "2.5" all give the fallback, so a
 * bad page number is never an error.
 */
const positive = (text: string | undefined, fallback: number): number =>
  /^\d+$/.test(text ?? '') && Number(text) > 0 ? Number(text) : fallback;

get(
  'shop/take-order',
  forSeller((req, { shop }) => {
    const { keywords = '', take_status: tab = '' } = req.params;
    // A missing tab becomes the empty string above and is refused here as well.
    if (!['0', '1', '2'].includes(tab)) return fail('参数错误');
    const page = positive(req.params.page, 1);
    // Capped at 100 a page, and total_page below is worked out from the capped size.
    const size = Math.min(positive(req.params.page_size, 30), 100);
    // An order is kept whole as soon as one of its goods matches, so the reply can also show goods
    // that do not. The tab is applied afterwards, which is why both counts follow the keywords but
    // not the tab.
    const found = ordersOf(req.state, shop.id).filter((o) => o.goods_list.some((g) => matches(g, keywords)));
    const inTab = (t: number) => found.filter((o) => tabOf(o) === t);
    const listed = inTab(Number(tab));
    return ok({
      count1: inTab(0).length,
      count2: inTab(1).length,
      list: listed.slice((page - 1) * size, page * size).map(orderReply),
      total: listed.length,
      total_page: Math.ceil(listed.length / size),
      now_page: page,
      page_size: size,
    });
  }),
);

get(
  'shop/take-goods',
  forSeller((req, { shop }) => {
    const keywords = req.params.keywords ?? '';
    // Goods of the orders not yet picked up in full, the pieces still to come per SKU, oldest order first.
    const byGoods = new Map<string, { goods: TakeGoods; skus: Map<string, TakeSku & { left: number }> }>();
    // Leaves out the finished orders, which tabOf puts at 2.
    const open = ordersOf(req.state, shop.id).filter((o) => tabOf(o) < 2);
    // The stored list runs newest first. Reversing it makes the maps fill oldest first, and their
    // insertion order becomes the order of the reply.
    for (const order of [...open].reverse()) {
      for (const g of order.goods_list) {
        // Filters single goods here, not whole orders as shop/take-order does, so the other goods
        // of a matching order stay out.
        if (!matches(g, keywords)) continue;
        const entry = byGoods.get(g.goods_id) ?? { goods: g, skus: new Map() };
        byGoods.set(g.goods_id, entry);
        for (const s of g.skus) {
          const left = s.num - s.take_num;
          // A SKU picked up in full adds no line, even if its order is still open.
          if (left <= 0) continue;
          // Copies the SKU before adding to it, so the running sum never lands in the stored
          // orders. It starts at 0 because the next line adds this order's pieces for new and
          // known SKUs alike.
          const sku = entry.skus.get(s.sku_id) ?? { ...s, left: 0 };
          sku.left += left;
          entry.skus.set(s.sku_id, sku);
        }
      }
    }
    // Goods whose SKUs were all skipped still have an entry in the map and are dropped here.
    const list = [...byGoods.values()]
      .filter((e) => e.skus.size > 0)
      .map(({ goods: g, skus }) => {
        // Sums the pieces left, not those ordered. For S2401 that is 2 + 3 + 2 = 7, and each SKU's
        // num in the reply is its left count as well.
        const total = [...skus.values()].reduce((n, s) => n + s.left, 0);
        return {
          goods_id: g.goods_id,
          title: g.title,
          code_num: g.code_num,
          pic: g.pic,
          take_status: 0,
          no_take_num: total,
          goods_num: total,
          skus: [...skus.values()].map((s) => ({
            color: s.color,
            size: s.size,
            price: s.price,
            num: s.left,
          })),
        };
      });
    return ok({ list, remark: '' });
  }),
);
