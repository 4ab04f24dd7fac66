// The order mode over generated pages of 30 orders, for the benchmark of a long pass through the
// list: pages are asked by the list itself as its end comes into view, and answered when the
// benchmark says. Test-only; the app never links here.
import type { ReactNode } from 'react';
import { CachedImage, HttpUtils, ImageNavigatorManage, MvcMaterialApp } from '../ferno';
import { MvcNavigatorManager } from '../page_mvc';
import { OrderOrderController } from '../mvc/order/order/order/controller';

declare global {
  interface Window {
    __benchOrders?: {
      /** Loads page 1 afresh, the list at its top. */
      reset(): Promise<number>;
      /** Scrolls to the end until the list asks its next page, which is left unanswered. */
      reachEnd(): Promise<void>;
      /**
       * Answers the page asked and waits until it is drawn; the time from the answer until its
       * rows are committed and laid out, in ms.
       */
      appendAsked(): Promise<number>;
      /** The elements of the page, and the orders the list holds. */
      counts(): { elements: number; orders: number };
    };
  }
}

const TOTAL_PAGES = 1000;

function sku(id: number, j: number): Record<string, unknown> {
  return {
    color: ['米白', '雾霾蓝', '黑色'][j % 3],
    size: ['S', 'M', 'L', 'XL'][(id + j) % 4],
    price: 59.5,
    sku_id: id * 10 + j,
    num: 3 + j,
    take_num: j,
    refund_num: j === 2 ? 1 : 0,
    label: j === 0 ? '未拿货' : '拿货中',
  };
}

function order(id: number): Record<string, unknown> {
  const goods = Array.from({ length: 1 + (id % 3) }, (_, g) => ({
    goods_id: id * 10 + g,
    title: `2026春季新款法式碎花连衣裙女 收腰显瘦中长款 ${id}`,
    code_num: `S24${(id + g) % 100}`,
    pic: '',
    skus: Array.from({ length: 1 + ((id + g) % 3) }, (_, j) => sku(id * 10 + g, j)),
  }));
  return {
    order_id: id,
    order_no: `XT${id}`,
    order_time: '2026-01-08 09:30',
    take_status_label: '未拿货',
    take_status: 0,
    goods_list: goods,
  };
}

function reply(page: number): string {
  const list = Array.from({ length: 30 }, (_, i) => order(page * 1000 + i));
  return JSON.stringify({
    code: 0,
    msg: 'success',
    data: { count1: 5, count2: 3, list, total: TOTAL_PAGES * 30, now_page: page, total_page: TOTAL_PAGES },
  });
}

/** Pages asked and not yet answered. */
const asked: { page: number; answer: () => void }[] = [];
let onAsked: (() => void) | null = null;

HttpUtils.client = {
  send: (req) => {
    const page = Number(new URL(req.url).searchParams.get('page') ?? '1');
    return new Promise((resolve) => {
      asked.push({ page, answer: () => resolve({ status: 200, body: { kind: 'text', text: reply(page) } }) });
      onAsked?.();
    });
  },
};

CachedImage.defaultPlaceholder = 'images/general_qx_Takinggoods_picture_missing.png';
const list = new OrderOrderController();

/** The page the list asked at its end, not answered yet. */
let pending: { page: number; answer: () => void } | null = null;

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
const scroller = () => document.querySelector<HTMLElement>('[data-jyk-refresh]')!;

function nextAsked(): Promise<{ page: number; answer: () => void }> {
  const first = asked.shift();
  if (first) return Promise.resolve(first);
  return new Promise((resolve) => {
    onAsked = () => {
      onAsked = null;
      resolve(asked.shift()!);
    };
  });
}

async function drawn(orders: number): Promise<void> {
  while (Number(document.querySelector('[data-order-count]')?.getAttribute('data-order-count')) !== orders)
    await frame();
  await frame();
  await frame();
}

window.__benchOrders = {
  async reset() {
    // A page asked by the list and not answered yet is answered first, and dropped by the list.
    pending?.answer();
    pending = null;
    while (asked.length) asked.shift()!.answer();
    const load = list.httpList();
    (await nextAsked()).answer();
    await load;
    scroller().scrollTop = 0;
    await drawn(30);
    return list.orders.length;
  },
  async reachEnd() {
    const el = scroller();
    // Rows built near the end are measured and may move it: the finger goes on to the end, as
    // often as it takes the list to ask.
    let next: { page: number; answer: () => void } | null = null;
    void nextAsked().then((n) => (next = n));
    while (!next) {
      el.scrollTop = el.scrollHeight;
      await frame();
    }
    pending = next;
  },
  async appendAsked() {
    const request = pending!;
    pending = null;
    const before = list.orders.length;
    const el = scroller();
    // Main-thread time of the append: from the answer until the list's new rows are committed
    // and laid out (the commit marks the count; the layout is forced at once).
    const marker = document.querySelector('[data-order-count]')!;
    const committed = new Promise<number>((resolve) => {
      const observer = new MutationObserver(() => {
        if (Number(marker.getAttribute('data-order-count')) !== before + 30) return;
        observer.disconnect();
        void el.scrollHeight;
        resolve(performance.now());
      });
      observer.observe(marker, { attributes: true, attributeFilter: ['data-order-count'] });
    });
    const t0 = performance.now();
    request.answer();
    const t1 = await committed;
    await drawn(before + 30);
    return t1 - t0;
  },
  counts() {
    return { elements: document.getElementsByTagName('*').length, orders: list.orders.length };
  },
};

export default function OrdersHarnessView(): ReactNode {
  return (
    <MvcMaterialApp
      home={list.page}
      navigatorObservers={[MvcNavigatorManager.manager, ImageNavigatorManage.instance]}
    />
  );
}
