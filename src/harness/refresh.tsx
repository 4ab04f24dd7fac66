// A refresh list of 300 rows in pages of 30, and (with &image=<url>) a network picture with its
// disk copy, so that a browser test can drag, page and save. Test-only; the app never links here.
import type { ReactNode } from 'react';
import { BaseController, BasePage, MvcNavigatorManager, Stateful } from '../page_mvc';
import {
  CachedImage,
  ImageNavigatorManage,
  JykRefresh,
  JykRefreshController,
  MvcMaterialApp,
  StateBarFontTheme,
  SystemStateBar,
  getCachedImageFile,
} from '../ferno';
import { RefreshUtils } from '../common';

/**
 * Feeds a refresh list with made-up rows that are plain numbers. The first load, a refresh and a
 * further page all go through httpList, which waits, stores the rows, reports the paging state to
 * the refresh controller and then calls setState. The handlers count their calls in
 * window.__refresh, where a test also reads the row count.
 */
const PAGE_SIZE = 30;
const TOTAL_PAGES = 10;

interface RefreshHarness {
  refreshes: number;
  loads: number;
  rows: number;
  imageLoaded: number;
  /** The size of the picture's disk copy, or null when there is none. */
  diskCopy(): Promise<number | null>;
}

declare global {
  interface Window {
    __refresh: RefreshHarness;
  }
}

const delay = (ms: number) => new Promise((r) => setTimeout(r, ms));
const params = new URLSearchParams(location.search);
const imageUrl = params.get('image') ?? '';

class RefreshHarnessController extends BaseController<RefreshHarnessPage> {
  rows: number[] = [];
  nowPage = 0;
  readonly refreshController = new JykRefreshController();

  constructor() {
    super(new RefreshHarnessPage());
  }

  override initState(): void {
    // Not awaited, so the list is empty for the first 300 ms and shows its loading text.
    void this.httpList(1);
  }

  /**
   * Pages count from 1. Page 2 gives first = 30 and so rows 31 to 60; page 1 replaces the list,
   * while a later page is added to its end.
   */
  async httpList(page: number): Promise<void> {
    await delay(300);
    const first = (page - 1) * PAGE_SIZE;
    const next = Array.from({ length: PAGE_SIZE }, (_, i) => first + i + 1);
    this.rows = page === 1 ? next : [...this.rows, ...next];
    this.nowPage = page;
    window.__refresh.rows = this.rows.length;
    // At page 10 nowPage equals totalPage, which marks the last page.
    RefreshUtils.checkNextBeanData(
      { code: 0, data: { nowPage: page, totalPage: TOTAL_PAGES } },
      this.refreshController,
    );
    // Rows and nowPage are plain fields, so the view is told of the change here, after they are
    // set.
    this.setState();
  }

  onRefresh = async (): Promise<void> => {
    window.__refresh.refreshes++;
    // Together with the delay in httpList, a refresh takes at least 800 ms, long enough for a test
    // to look at the list while it runs.
    await delay(500);
    await this.httpList(1);
  };

  onLoad = async (): Promise<void> => {
    window.__refresh.loads++;
    // nowPage moves only once a page has arrived, so this asks for the one after the last page
    // shown; after a refresh that is page 2 again.
    await this.httpList(this.nowPage + 1);
  };
}

class RefreshHarnessPage extends BasePage<RefreshHarnessController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black}>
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
          <div
            style={{
              height: 44,
              flex: 'none',
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: '0 16px',
            }}
          >
            刷新列表
            {imageUrl !== '' && (
              <CachedImage
                url={imageUrl}
                width={32}
                height={32}
                fit="cover"
                onLoad={() => window.__refresh.imageLoaded++}
              />
            )}
          </div>
          <Stateful
            values={() => [c.rows.length]}
            builder={() =>
              JykRefresh.builder({
                itemCount: c.rows.length,
                // data-row carries the row's number, not its index: the row at index 0 has
                // data-row 1.
                itemBuilder: (_ctx, i) => (
                  <div
                    data-row={c.rows[i]}
                    style={{
                      height: 44,
                      margin: '8px 12px 0',
                      padding: '0 14px',
                      background: '#fff',
                      borderRadius: 8,
                      display: 'flex',
                      alignItems: 'center',
                    }}
                  >
                    商品 {c.rows[i]}
                  </div>
                ),
                emptyWidget:
                  c.rows.length === 0 ? (
                    <div style={{ padding: 40, textAlign: 'center' }}>加载中</div>
                  ) : undefined,
                controller: c.refreshController,
                onRefresh: c.onRefresh,
                onLoad: c.onLoad,
              })
            }
          />
        </div>
      </SystemStateBar>
    );
  }
}

// Has to exist before the list loads, since httpList writes the row count into it.
window.__refresh = {
  refreshes: 0,
  loads: 0,
  rows: 0,
  imageLoaded: 0,
  // Only a missing copy gives null; an empty one gives 0, because ?? lets 0 through.
  diskCopy: async () => (await getCachedImageFile(imageUrl))?.length ?? null,
};

// Set at module load, ahead of the first render of a CachedImage here.
CachedImage.defaultPlaceholder = 'images/general_qx_Takinggoods_picture_missing.png';
const home = new RefreshHarnessController();

export default function RefreshHarnessView(): ReactNode {
  return (
    <MvcMaterialApp
      home={home.page}
      navigatorObservers={[MvcNavigatorManager.manager, ImageNavigatorManage.instance]}
    />
  );
}
