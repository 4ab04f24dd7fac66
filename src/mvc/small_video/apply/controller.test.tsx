/*
 * Runs the download requests screen in a test app with a scripted server and checks it from the
 * outside: the rows drawn, the list calls sent and their order. Each test sets its replies first,
 * then opens the screen, acts on it and steps the app's time forward so that loads and page
 * changes can finish. A fake intersection observer stands in for scrolling, with one shared flag
 * saying whether the list's footer is in view. The shared app and that flag are set anew before
 * each test, so no test depends on another.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../toolkit';
import { failReply, okReply, startVideoTestApp, type VideoTestApp } from '../testing';
import { SmallVideoApplyController } from './controller';

const LIST = '/shop/apply-video-list';
const DETAIL = '/shop/apply-video-detail';
const EXAMINE = '/shop/to-examine-apply';
const HINT = '请输入主播名称/视频内容/视频ID';
let app: VideoTestApp;
/**
 * Read when an observer reports, so changing it does nothing until the next report.
 */
let footerInView = false;

// A browser's observer, reduced to what the list uses: a report after each observe, then on demand.
class FakeIntersectionObserver {
  /**
   * Lets a test reach the observers that the list creates for itself.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
    // Reports on a later frame, as a real observer does not call back from inside observe; the
    // test has to step the clock for it to arrive.
    clock().requestFrame(() => this.report());
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  /**
   * An observer stays in the static list after this, but with no targets its later reports call
   * nothing.
   */
  disconnect(): void {
    this.targets.clear();
  }
  report(): void {
    for (const target of this.targets)
      this.callback(
        [
          {
            target,
            isIntersecting: footerInView,
            intersectionRatio: footerInView ? 1 : 0,
          } as unknown as IntersectionObserverEntry,
        ],
        this as never,
      );
  }
}

// The reject editor's view is imported when first opened: loaded here, a busy machine cannot make
// that import outlast the fake clock's steps.
beforeAll(async () => {
  await import('../../../ferno/utils/ddialog/edit_view');
});

beforeEach(async () => {
  footerInView = false;
  FakeIntersectionObserver.all = [];
  // Has to be in place before a test opens the screen, since the list creates its observer while
  // it is shown.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  app = await startVideoTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  app.stop();
  vi.unstubAllGlobals();
});

/**
 * The ids and the count are numbers on purpose, so the tests also cover their reading as texts.
 * The given fields are spread last and replace the defaults.
 */
function request(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5008,
    anchor_name: '小鹿穿搭日记',
    platform: '抖音',
    apply_content: '想剪进直播预告',
    video_id: 1038,
    video_link: 'http://127.0.0.1/media/demo_video.mp4',
    video_cover: '',
    created_time: '2026-12-20 09:30:00',
    unaudited_num: 2,
    account_head: '',
    remarks: '',
    discribe: '碎花连衣裙实拍',
    ...fields,
  };
}
/**
 * By default this is page 1 of 1, a list that ends here. The total is just the length of the given
 * rows, even when several pages are claimed.
 */
const page = (list: unknown[], nowPage = 1, totalPage = 1) =>
  okReply({ list, total: list.length, total_page: totalPage, now_page: nowPage, page_size: 30 });

const open = () => app.open(new SmallVideoApplyController());
const tabPage = (state: string) => screen.getByTestId(`apply-tab-${state}`);
/**
 * Gives an empty array when the tab has no rows, but throws when the tab's page is not built at
 * all.
 */
const rows = (state: string) => within(tabPage(state)).queryAllByTestId('apply-item');
const listCalls = () => app.sent(LIST).map((s) => s.params);

async function tapTab(title: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('tab', { name: title })));
  await app.advance(600);
}

describe('the tabs and rows', () => {
  it('shows three tabs and loads only the first, which is built alone and anew each time', async () => {
    app.server.set(LIST, page([request()]));
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待审核', '通过', '驳回']);
    expect(listCalls()).toEqual([{ state: '1', keyword: '', page: '1', page_size: '30' }]);
    await tapTab('通过');
    // Leaving a tab removes its page, which is why coming back loads state 1 a second time and the
    // calls read 1, 2, 1.
    expect(screen.queryByTestId('apply-tab-1')).toBeNull();
    await tapTab('待审核');
    expect(listCalls().map((p) => p.state)).toEqual(['1', '2', '1']);
  });

  // The state text and the button follow the tab, never the row.
  it.each([
    ['待审核', '1', '该视频待审核 2 人', '审核'],
    ['通过', '2', '该视频通过 2 人', '详情'],
    ['驳回', '3', '该视频驳回 2 人', '详情'],
  ])('tab %s: "%s" rows read %j with the button %j', async (tab, state, text, button) => {
    // The bean does not read a "state" from a row; the stray 9 proves that the text and the button
    // come from the tab.
    app.server.set(LIST, page([request({ state: 9 })]));
    await open();
    if (state !== '1') await tapTab(tab);
    const row = rows(state)[0];
    expect(row.textContent).toContain('申请时间 2026-12-20 09:30:00');
    expect(row.textContent).toContain('说明:想剪进直播预告');
    // An exact match: the description and the count are neighbouring spans, so their texts join
    // without a space.
    expect(within(row).getByTestId('apply-video').textContent).toBe(`碎花连衣裙实拍${text}`);
    expect(within(row).getByRole('button', { name: button })).toBeTruthy();
  });

  it('shows the rejection reason only when there is one, on any tab', async () => {
    app.server.set(LIST, page([request({ remarks: '粉丝量不足' }), request({ id: 5007 })]));
    await open();
    const [withReason, without] = rows('1');
    expect(within(withReason).getByTestId('apply-remarks').textContent).toBe('驳回原因：粉丝量不足');
    expect(within(without).queryByTestId('apply-remarks')).toBeNull();
  });

  it('shows "未找到内容" for an empty first page and a refusal in the empty view', async () => {
    // The replies are used in order: the empty page answers the opening load, the refusal answers
    // the reload below.
    app.server.queue(LIST, page([]), failReply('服务器开了小差，请稍后重试', 660));
    const c = await open();
    expect(within(tabPage('1')).getByTestId('empty-widget').textContent).toBe('未找到内容');
    // The load is started but not awaited here; stepping the time afterwards lets it finish.
    await act(async () => void c.contentController[0].httpList());
    await app.advance(500);
    expect(within(tabPage('1')).getByTestId('empty-widget').textContent).toBe('服务器开了小差，请稍后重试');
    expect(app.toasts()).toEqual([]);
  });
});

describe('the search', () => {
  // Each way to submit is a function, because the field and the button can be looked up only once
  // the screen is open.
  it.each([
    ['"搜索"', () => fireEvent.click(screen.getByText('搜索'))],
    ['the keyboard action', () => fireEvent.keyDown(screen.getByPlaceholderText(HINT), { key: 'Enter' })],
  ])('by %s reloads all three tabs, also those not built yet', async (_case, submit) => {
    app.server.set(LIST, page([request()]));
    await open();
    await act(async () => {
      fireEvent.input(screen.getByPlaceholderText(HINT), { target: { value: '小鹿' } });
    });
    await act(async () => submit());
    await app.advance(500);
    // The first call is the opening load and is dropped. The other three follow the tab order,
    // since the search goes through the tabs' controllers one after another.
    expect(listCalls().slice(1)).toEqual(
      ['1', '2', '3'].map((state) => ({ state, keyword: '小鹿', page: '1', page_size: '30' })),
    );
    // The tab built later loads with the keyword too.
    await tapTab('驳回');
    // Building the tab starts its own load, and the keyword was already stored in its controller
    // by the search.
    expect(listCalls().at(-1)).toMatchObject({ state: '3', keyword: '小鹿' });
  });

  it("a row's video writes its id into the field and searches every tab by it", async () => {
    app.server.set(LIST, page([request()]));
    await open();
    await act(async () => fireEvent.click(within(rows('1')[0]).getByTestId('apply-video')));
    await app.advance(500);
    expect((screen.getByPlaceholderText(HINT) as HTMLInputElement).value).toBe('1038');
    expect(
      listCalls()
        .slice(1)
        .map((p) => [p.state, p.keyword]),
    ).toEqual([
      ['1', '1038'],
      ['2', '1038'],
      ['3', '1038'],
    ]);
  });
});

describe('to the details and back', () => {
  // The state decides whether the details page offers a review: 1 shows the bar with "拒绝", 2 does
  // not.
  const detail = (state: number) =>
    okReply({ id: 5008, anchor_name: '小鹿穿搭日记', contact: '13912345678', img: [], state });

  it.each([
    ['"审核" and a review: the pending tab reloads with its keyword', '1', '审核', true],
    ['"详情": nothing reloads', '2', '详情', false],
  ])('%s', async (_name, state, button, reviewed) => {
    app.server.set(LIST, page([request()]));
    app.server.set(DETAIL, detail(Number(state)));
    app.server.set(EXAMINE, '{"code":0,"msg":"ok"}');
    const c = await open();
    if (state === '2') await tapTab('通过');
    // Set directly, which loads nothing by itself, so that the reload can be told apart by its
    // keyword. The states count from 1 and the controllers from 0: state "2" is index 1.
    c.contentController[Number(state) - 1].keyword = 'x';
    await act(async () => fireEvent.click(within(rows(state)[0]).getByRole('button', { name: button })));
    await app.advance(600);
    expect(app.sent(DETAIL).map((s) => s.params)).toEqual([{ id: '5008' }]);
    // Taken while the details are open, so the slice below holds just the list calls made from
    // here on.
    const before = listCalls().length;
    const details = within(screen.getByTestId('apply-details'));
    // Rejecting takes two steps: "拒绝" opens the reason editor, and its right button sends the
    // review and leads back to the list.
    if (reviewed) {
      await act(async () => fireEvent.click(details.getByText('拒绝')));
      await app.advance(600);
      await act(async () => fireEvent.click(screen.getByTestId('dialog-right')));
    } else {
      await act(async () => fireEvent.click(details.getByRole('button', { name: '返回' })));
    }
    await app.advance(800);
    expect(screen.queryByTestId('apply-details')).toBeNull();
    expect(listCalls().slice(before)).toEqual(
      reviewed ? [{ state: '1', keyword: 'x', page: '1', page_size: '30' }] : [],
    );
  });
});

describe('load-more', () => {
  async function footerMoves(inView: boolean): Promise<void> {
    // The flag has to change before the reports, as they read it.
    footerInView = inView;
    await act(async () => {
      for (const o of FakeIntersectionObserver.all) o.report();
    });
    await app.advance(100);
  }
  // For example, pageOf(2, 3, 2) is page 2 of 3 with the ids 3 and 4.
  const pageOf = (nowPage: number, first: number, n: number) =>
    page(
      Array.from({ length: n }, (_, i) => request({ id: first + i })),
      nowPage,
      3,
    );
  const shownIds = () => rows('1').map((r) => r.getAttribute('data-apply-id'));

  it('a failed page is a failed load: not asked for in a loop, then asked for again, not skipped', async () => {
    app.server.queue(LIST, pageOf(1, 1, 2), failReply('服务器开了小差，请稍后重试', 660));
    const c = await open();
    await footerMoves(true);
    // The footer stays in view for another second; a list that retried by itself would show more
    // than one call for page 2.
    await app.advance(1000);
    expect(listCalls().map((p) => p.page)).toEqual(['1', '2']);
    // The next page is worked out as pageNo + 1, so staying at 1 is what makes page 2 be asked for
    // again.
    expect(c.contentController[0].pageNo).toBe(1);

    app.server.queue(LIST, pageOf(2, 3, 2), pageOf(3, 5, 1));
    // The footer has to leave and come back, because after a failed load the list waits for it to
    // appear anew.
    await footerMoves(false);
    await footerMoves(true);
    await app.advance(300);
    // The second "2" is the retry. Page 3 follows without another move, as the footer is still
    // reported in view after page 2 is appended.
    expect(listCalls().map((p) => p.page)).toEqual(['1', '2', '2', '3']);
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getByText('— 已经到底啦 —')).toBeTruthy();
    expect(app.toasts()).toEqual([]);
  });
});
