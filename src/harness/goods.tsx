// The on-sale goods list over generated pages of 30 goods, for the benchmark of ticking all and
// scrolling a long list. Test-only; the app never links here.
import type { ReactNode } from 'react';
import { CachedImage, HttpUtils, ImageNavigatorManage, MvcMaterialApp } from '../ferno';
import { MvcNavigatorManager } from '../page_mvc';
import { GoodsManagerContentController, ON_SALE } from '../mvc/goods/manager/content/controller';

declare global {
  interface Window {
    __benchGoods?: {
      /** Loads the list afresh with this many pages of 30 goods, batch mode on, nothing ticked. */
      load(pages: number): Promise<number>;
      /** Ticks all, then scrolls `frames` frames of `step` pixels; the time of each frame in ms. */
      tickAllAndScroll(frames: number, step: number): Promise<number[]>;
    };
  }
}

let totalPages = 1;

function goods(id: number): Record<string, unknown> {
  return {
    goods_id: id,
    code_num: `XC${id}`,
    title: `2026春季新款法式碎花连衣裙女 收腰显瘦中长款 ${id}`,
    price: 59.5,
    market_price: 89.5,
    stock: 120,
    sell_num: 36,
    pv: 512,
    uploads: 8,
    downloads: 3,
    img: '',
    sell_tag_text: { pc: id % 2 === 0 ? '现货48h' : '' },
    upload_role: id % 5 === 0 ? 1 : 0,
    go_update_shelf_time: id % 7 === 0 ? '2026-01-08 09:30' : '',
  };
}

HttpUtils.client = {
  send: async (req) => {
    const page = Number(new URL(req.url).searchParams.get('page') ?? '1');
    const list = Array.from({ length: 30 }, (_, i) => goods(page * 1000 + i));
    const text = JSON.stringify({
      code: 0,
      msg: 'success',
      data: { list, now_page: page, total_page: totalPages },
    });
    return { status: 200, body: { kind: 'text', text } };
  },
};

CachedImage.defaultPlaceholder = 'images/general_qx_Takinggoods_picture_missing.png';
const list = new GoodsManagerContentController(ON_SALE);

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

window.__benchGoods = {
  async load(pages) {
    totalPages = pages;
    list.isBatch = true;
    await list.httpList();
    for (let p = 1; p < pages; p++) await list.httpNextList();
    const scroller = document.querySelector<HTMLElement>('[data-jyk-refresh]')!;
    scroller.scrollTop = 0;
    await frame();
    await frame();
    return list.goodsItems.length;
  },
  async tickAllAndScroll(frames, step) {
    const scroller = document.querySelector<HTMLElement>('[data-jyk-refresh]')!;
    const times: number[] = [];
    let last = await frame();
    list.onCheckedClick();
    for (let i = 0; i < frames; i++) {
      const now = await frame();
      times.push(now - last);
      last = now;
      scroller.scrollTop += step;
    }
    return times;
  },
};

export default function GoodsHarnessView(): ReactNode {
  return (
    <MvcMaterialApp
      home={list.page}
      navigatorObservers={[MvcNavigatorManager.manager, ImageNavigatorManage.instance]}
    />
  );
}
