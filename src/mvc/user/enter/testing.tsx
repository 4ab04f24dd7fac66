// Fixtures of the onboarding tests: a request holder answering from small choice lists, a mounted
// app, and steps of the fake clock.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { BaseBean, SelectItemPop, jsonToBaseBaseBean, type HttpParams } from '../../../common';
import { ToastUtils } from '../../../ferno';
import { MvcManager, MvcNavigatorManager, resetPageSequenceForTest } from '../../../page_mvc';
import { LoggingController, startTestApp } from '../../../page_mvc/testing';
import type { NavigatorModel } from '../../../toolkit';
import { FakeClock } from '../../../toolkit/fake_clock';
import type { JsonMap } from '../../../toolkit/text_form';
import { AreaBean, jsonToBeanAreaBean } from './bean/area_bean';
import { CatBean, jsonToBeanCatBean } from './bean/cat_bean';
import { CrowdListBean, jsonToCrowdListBean } from './bean/crowd_list_bean';
import { EnterStateBean, jsonToBeanEnterStateBean } from './bean/enter_state_bean';
import { MarketBean, jsonToBeanMarketBean } from './bean/market_bean';
import { SiteBean, jsonToSiteBean } from './bean/site_bean';
import { EnterHttp } from './http';

/**
 * Stands in for the onboarding server in tests. Small linked lists feed FakeEnterHttp, which wraps
 * them as JSON and runs them through the bean parsers, so pages receive parsed beans. A test calls
 * setUpApp first, then mountApp, then routeEnterHttp to send the pages' requests to its fake, and
 * steps on with settle. The fake clock is module state shared by setUpApp, settle and tearDownApp,
 * so one app is under test at a time.
 */
export const SITES = [
  { id: 1, name: '杭州站' },
  { id: 2, name: '濮院站' },
];
/**
 * Keyed by site id as a string, the form httpMarket receives; a site not listed gets an empty
 * list.
 */
export const MARKETS: Record<string, { id: number; name: string }[]> = {
  '1': [
    { id: 11, name: '四季青女装大厦' },
    { id: 12, name: '意法服饰城' },
  ],
  '2': [{ id: 21, name: '濮院毛衫城' }],
};
/**
 * Keyed by market id. The ids extend their parent's: site 1 has market 12, which has area 121.
 */
export const AREAS: Record<string, { id: number; name: string }[]> = {
  '11': [
    { id: 111, name: '1楼' },
    { id: 112, name: '2楼' },
  ],
  '12': [{ id: 121, name: 'A区' }],
  '21': [{ id: 211, name: '东区一街' }],
};
/**
 * Sent as a bare array under data, whereas the other lists sit under data.list. The cid is the
 * second half of a CROWDS key.
 */
export const CATS = [
  { cid: 1, pid: 0, name: '女装' },
  { cid: 2, pid: 0, name: '男装' },
];
/** By "site/category"; pairs not listed have no crowds. */
export const CROWDS: Record<string, { id: number; name: string }[]> = {
  '1/1': [
    { id: 1, name: '少女' },
    { id: 2, name: '轻熟' },
  ],
  '1/2': [{ id: 4, name: '青年' }],
  '2/2': [{ id: 7, name: '青年潮流' }],
};

/** A saved application of site 1, market 12, area 121, category 男装. */
export function savedApplication(extra: JsonMap = {}): JsonMap {
  // The ids are strings although the lists hold numbers, and main_id '2' is the cid of 男装. The
  // extra entries come last and replace whole top-level values, so an extra contact drops the
  // default phone list.
  return {
    shop_name: '小木舟男装',
    signage: 'A10086',
    main_id: '2',
    market_id: '12',
    site_id: '1',
    area_id: '121',
    main_name: '张三',
    main_phone: '13912345678',
    main_idc: '330100199001011234',
    idc_up: 'http://x/idc_up.png',
    idc_down: 'http://x/idc_down.png',
    idc_man: 'http://x/idc_man.png',
    contact: { phone: ['13900000003'], wx: [], qq: [], ww: [] },
    contact_phone: '13900000003',
    contact_wx: 'wx1',
    contact_qq: '',
    contact_ww: 'ww1',
    location_type: '2',
    brand_licens: 'ACME',
    ...extra,
  };
}

type Op = 'state' | 'site' | 'cat' | 'market' | 'area' | 'crowd' | 'upload';

/** Answers from the lists above; a reply can be replaced or held back per operation. */
export class FakeEnterHttp extends EnterHttp {
  /**
   * The lasting answer to 'state' once queued replies are used up; tests may reassign it between
   * requests.
   */
  status: JsonMap = { code: 0, data: { type: '0' } };
  /**
   * Filled in call order with the arguments, such as 'market 1' or 'crowd 1/2', and before a held
   * call is released.
   */
  calls: string[] = [];
  uploads: HttpParams[] = [];
  private replies = new Map<Op, JsonMap[]>();
  private gates = new Map<Op, Promise<void>[]>();

  /** The next call of op answers `reply` instead. */
  answer(op: Op, reply: JsonMap): void {
    // Replies queue up first in, first out: three answers for 'state' serve the next three
    // requests, and a fourth falls back to status.
    this.replies.set(op, [...(this.replies.get(op) ?? []), reply]);
  }

  /** The next call of op waits until the returned function is called. */
  hold(op: Op): () => Promise<void> {
    // The promise executor runs synchronously, so open is assigned before the release function can
    // be called, hence the assertion.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    this.gates.set(op, [...(this.gates.get(op) ?? []), gate]);
    // Releasing also settles, so the waiting page has had turns to go on before the test's next
    // assertion.
    return async () => {
      open();
      await settle();
    };
  }

  private async reply(op: Op, call: string, normal: () => JsonMap): Promise<JsonMap> {
    this.calls.push(call);
    // Gate and reply are both taken before waiting. A held call thus keeps its own reply even when
    // a later call of the same operation finishes first.
    const gate = this.gates.get(op)?.shift();
    const replaced = this.replies.get(op)?.shift();
    if (gate) await gate;
    // The normal answer is computed after the gate opens, so a held 'state' call sees a status
    // assigned in the meantime.
    return replaced ?? normal();
  }

  override async httpEnterState(): Promise<EnterStateBean> {
    const map = await this.reply('state', 'state', () => this.status);
    return jsonToBeanEnterStateBean(map, new EnterStateBean());
  }
  override async httpSite(): Promise<SiteBean> {
    const map = await this.reply('site', 'site', () => ({ code: 0, data: { list: SITES } }));
    return jsonToSiteBean(map, new SiteBean());
  }
  override async httpCat(): Promise<CatBean> {
    const map = await this.reply('cat', 'cat', () => ({ code: 0, data: CATS }));
    return jsonToBeanCatBean(map, new CatBean());
  }
  override async httpMarket(siteId: string): Promise<MarketBean> {
    const map = await this.reply('market', `market ${siteId}`, () => ({
      code: 0,
      data: { list: MARKETS[siteId] ?? [] },
    }));
    return jsonToBeanMarketBean(map, new MarketBean());
  }
  override async httpArea(marketId: string): Promise<AreaBean> {
    const map = await this.reply('area', `area ${marketId}`, () => ({
      code: 0,
      data: { list: AREAS[marketId] ?? [] },
    }));
    return jsonToBeanAreaBean(map, new AreaBean());
  }
  override async httpGetCrowd(siteId: string, mainId: string): Promise<CrowdListBean> {
    const map = await this.reply('crowd', `crowd ${siteId}/${mainId}`, () => ({
      code: 0,
      data: { list: CROWDS[`${siteId}/${mainId}`] ?? [] },
    }));
    return jsonToCrowdListBean(map, new CrowdListBean());
  }
  override async httpUpload(
    mainName: string,
    mainPhone: string,
    mainIdc: string,
    idcUp: string,
    idcDown: string,
    idcMan: string,
    para: HttpParams,
  ): Promise<BaseBean> {
    // Recorded before the reply is awaited, so held or refused uploads are listed too. Step 1's
    // parameters are spread last and win on equal keys.
    this.uploads.push({
      idc_up: idcUp,
      idc_down: idcDown,
      idc_man: idcMan,
      main_name: mainName,
      main_idc: mainIdc,
      main_phone: mainPhone,
      ...para,
    });
    const map = await this.reply('upload', 'upload', () => ({ code: 0, msg: '提交成功，请等待审核' }));
    return jsonToBaseBaseBean(map, new BaseBean());
  }
}

/**
 * Null outside setUpApp and tearDownApp; settle then skips the clock and just flushes promises.
 */
let clk: FakeClock | null = null;
let restoreClock: (() => void) | null = null;

/** Fresh framework singletons, a fake clock, and spies on toasts and choice sheets. */
export function setUpApp(): {
  toasts: string[];
  sheets: { title: string; items: string[]; selected: string[] }[];
  chooseNext: (text: string | null) => void;
} {
  clk = new FakeClock();
  restoreClock = clk.install();
  // These singletons outlive a test, so without the resets one test's pages and numbering would
  // carry over into the next.
  MvcManager.resetForTest();
  MvcNavigatorManager.resetForTest();
  resetPageSequenceForTest();
  const toasts: string[] = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (msg: unknown) => {
    toasts.push(String(msg));
    return undefined;
  });
  const sheets: { title: string; items: string[]; selected: string[] }[] = [];
  const answers: (string | null)[] = [];
  vi.spyOn(SelectItemPop, 'show').mockImplementation(async (_context, title, items) => {
    sheets.push({
      title,
      items: items.map((i) => i.text),
      selected: items.filter((i) => i.selected).map((i) => i.text),
    });
    // One queued choice is used per sheet. An empty queue, a queued null or a text not among the
    // items all answer null, as if nothing was chosen.
    const text = answers.shift();
    return text == null ? null : (items.find((i) => i.text === text) ?? null);
  });
  return { toasts, sheets, chooseNext: (text) => answers.push(text) };
}

export function tearDownApp(): void {
  restoreClock?.();
  restoreClock = null;
  clk = null;
  // Also undoes the prototype spies set by routeEnterHttp.
  vi.restoreAllMocks();
}

/** Lets promises and React settle, then runs the clock for ms (page transitions are 300 ms). */
export async function settle(ms = 0): Promise<void> {
  // A request passes through several awaits before the page updates, and one turn would not carry
  // it to the end.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
  if (ms > 0 && clk) {
    // A const copy keeps the non-null type inside the callback, where the module variable's
    // narrowing is lost.
    const c = clk;
    await act(async () => {
      c.advance(ms);
      await Promise.resolve();
    });
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        await Promise.resolve();
      });
    }
  }
}

/** A running app with a bare root page (the start page's place). */
export function mountApp(): { navigator: NavigatorModel; root: LoggingController } {
  const root = new LoggingController('root', []);
  const { navigator, view } = startTestApp(root);
  render(<>{view}</>);
  return { navigator, root };
}

/** The names of the framework's pages on the stack, bottom first (gone routes excluded). */
export function stackOf(navigator: NavigatorModel): string[] {
  return navigator.activeRoutes.map((r) => {
    // Routes whose view has no controller are listed by their kind instead.
    const host = (r.viewRoot.children[0]?.host ?? null) as { controller?: object } | null;
    return host?.controller?.constructor.name ?? r.kind;
  });
}

/** Every new EnterHttp answers through `fake` (the pages that make one per request). */
export function routeEnterHttp(fake: FakeEnterHttp): void {
  const ops = [
    'httpEnterState',
    'httpSite',
    'httpCat',
    'httpMarket',
    'httpArea',
    'httpGetCrowd',
    'httpUpload',
  ] as const;
  for (const op of ops) {
    // Taken from the fake, whose overrides sit on its own class, so spying on the base prototype
    // does not replace them or loop back. Applying it to fake keeps calls and queues in that one
    // object, whichever instance the page made.
    const own = fake[op] as (...args: unknown[]) => Promise<unknown>;
    // The spy takes the operation's own argument list; `never` lets one loop serve all seven.
    vi.spyOn(EnterHttp.prototype, op).mockImplementation(((...args: unknown[]) =>
      own.apply(fake, args)) as never);
  }
}
