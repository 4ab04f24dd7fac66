// A goods-like refresh list of rows of three heights with check boxes, in pages of 30 up to ?rows=
// (600 by default), so that a browser test can page it to its end, hold a page back and tick rows,
// and the benchmarks can append, change one row and fling (?bench=1 starts it empty, with
// window.__benchList). Test-only; the app never links here.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { BaseController, BasePage, MvcNavigatorManager, Stateful } from '../page_mvc';
import { JykRefresh, JykRefreshController, MvcMaterialApp } from '../ferno';
import { RefreshUtils } from '../common';

const PAGE_SIZE = 30;
const params = new URLSearchParams(location.search);
const total = Number(params.get('rows') ?? 600);
const bench = params.get('bench') === '1';

interface Item {
  id: number;
  title: string;
  /** Extra lines of text: rows differ in height. */
  lines: number;
}

interface ListHarness {
  rows: number;
  loads: number;
  /** Renders of each row's view, by item id. */
  renders: Record<number, number>;
  /** Holds the next page back until release(). */
  hold(): void;
  release(): void;
}

declare global {
  interface Window {
    __list: ListHarness;
    __benchList?: {
      /** Appends `pages` pages of 30 rows to an emptied list; the time of each append in ms. */
      append(pages: number): number[];
      /** Shows `count` rows, then changes row 3 `rounds` times; the time of each change in ms. */
      change(count: number, rounds: number): number[];
      /** Shows `count` rows and scrolls `step` px a frame (back at the ends) for `frames` frames; the frame times. */
      fling(count: number, frames: number, step: number): Promise<number[]>;
    };
  }
}

const itemOf = (id: number): Item => ({ id, title: `商品 ${id}`, lines: id % 3 });
const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A row: a pure view of its item and its check box. */
function ListRow({ item, checked, onTick }: { item: Item; checked: boolean; onTick: (id: number) => void }) {
  window.__list.renders[item.id] = (window.__list.renders[item.id] ?? 0) + 1;
  return (
    <div
      data-row={item.id}
      style={{ margin: '8px 12px 0', padding: '10px 14px', background: '#fff', borderRadius: 8 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          role="checkbox"
          aria-checked={checked}
          onClick={() => onTick(item.id)}
          style={{
            width: 18,
            height: 18,
            borderRadius: 9,
            border: '1px solid #ccc',
            background: checked ? '#E52812' : '#fff',
          }}
        />
        <span>{item.title}</span>
      </div>
      {Array.from({ length: item.lines }, (_, k) => (
        <div key={k} style={{ color: '#8C8C8D', fontSize: 12, lineHeight: '18px' }}>
          第 {k + 1} 行说明
        </div>
      ))}
    </div>
  );
}

/** The next page waits for this while a test holds it back. */
let gate: Promise<void> | null = null;
let openGate = (): void => {};

class ListHarnessController extends BaseController<ListHarnessPage> {
  rows: Item[] = [];
  checked = new Set<number>();
  nowPage = 0;
  readonly refreshController = new JykRefreshController();

  constructor() {
    super(new ListHarnessPage());
  }

  override initState(): void {
    if (!bench) void this.httpList(1);
  }

  async httpList(page: number): Promise<void> {
    await delay(50);
    if (gate) await gate;
    gate = null;
    const first = (page - 1) * PAGE_SIZE;
    const next = Array.from({ length: Math.min(PAGE_SIZE, total - first) }, (_, i) => itemOf(first + i + 1));
    this.rows = page === 1 ? next : [...this.rows, ...next];
    this.nowPage = page;
    window.__list.rows = this.rows.length;
    RefreshUtils.checkNextBeanData(
      { code: 0, data: { nowPage: page, totalPage: Math.ceil(total / PAGE_SIZE) } },
      this.refreshController,
    );
    this.setState();
  }

  onTick = (id: number): void => {
    if (this.checked.has(id)) this.checked.delete(id);
    else this.checked.add(id);
    this.setState();
  };

  onRefresh = async (): Promise<void> => {
    await this.httpList(1);
  };

  onLoad = async (): Promise<void> => {
    window.__list.loads++;
    await this.httpList(this.nowPage + 1);
  };
}

class ListHarnessPage extends BasePage<ListHarnessController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#F5F5F6',
          fontSize: 14,
          color: '#262627',
        }}
      >
        <div style={{ height: 44, flex: 'none', background: '#fff', padding: '0 16px', lineHeight: '44px' }}>
          商品列表
        </div>
        <Stateful
          values={() => [c.rows.length]}
          builder={() =>
            JykRefresh.builder({
              itemCount: c.rows.length,
              itemBuilder: (_ctx, i) => (
                <ListRow item={c.rows[i]} checked={c.checked.has(c.rows[i].id)} onTick={c.onTick} />
              ),
              emptyWidget:
                c.rows.length === 0 && !bench ? (
                  <div style={{ padding: 40, textAlign: 'center' }}>加载中</div>
                ) : undefined,
              controller: c.refreshController,
              onRefresh: c.onRefresh,
              onLoad: bench ? undefined : c.onLoad,
            })
          }
        />
      </div>
    );
  }
}

window.__list = {
  rows: 0,
  loads: 0,
  renders: {},
  hold: () => void (gate = new Promise<void>((r) => (openGate = r))),
  release: () => openGate(),
};

const home = new ListHarnessController();

if (bench) {
  const scroller = () => document.querySelector('[data-jyk-refresh]') as HTMLElement;
  const show = (items: Item[]) => {
    flushSync(() => home.setState(() => (home.rows = items)));
    void scroller().scrollHeight;
  };
  const items = (count: number) => Array.from({ length: count }, (_, i) => itemOf(i + 1));
  const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
  window.__benchList = {
    append(pages) {
      show([]);
      scroller().scrollTop = 0;
      const times: number[] = [];
      for (let page = 1; page <= pages; page++) {
        const next = items(page * PAGE_SIZE).slice((page - 1) * PAGE_SIZE);
        const t = performance.now();
        show([...home.rows, ...next]);
        times.push(performance.now() - t);
      }
      return times;
    },
    change(count, rounds) {
      show(items(count));
      scroller().scrollTop = 0;
      void scroller().scrollHeight;
      const times: number[] = [];
      for (let r = 0; r < rounds; r++) {
        const rows = [...home.rows];
        rows[3] = { ...rows[3], title: `商品 4 (${r})` };
        const t = performance.now();
        show(rows);
        times.push(performance.now() - t);
      }
      return times;
    },
    async fling(count, frames, step) {
      show(items(count));
      const el = scroller();
      el.scrollTop = 0;
      await frame();
      await frame();
      const times: number[] = [];
      let direction = 1;
      let last = await frame();
      for (let k = 0; k < frames; k++) {
        const max = el.scrollHeight - el.clientHeight;
        if (el.scrollTop + step * direction > max || el.scrollTop + step * direction < 0)
          direction = -direction;
        el.scrollTop += step * direction;
        const now = await frame();
        times.push(now - last);
        last = now;
      }
      return times;
    },
  };
}

export default function ListHarnessView(): ReactNode {
  return <MvcMaterialApp home={home.page} navigatorObservers={[MvcNavigatorManager.manager]} />;
}
