/*
 * Drives the whole video list screen against a scripted server and judges it by the drawn rows,
 * the requests sent and the toasts. Each test sets the replies first, since opening the screen
 * already sends a request, then acts through the page or the controller and advances the clock so
 * that loads and animations can settle. The helpers at the top share one app, which is started
 * anew for each test. The groups cover the tabs, first-page loads, the search, the operations on a
 * video and the return from publishing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failReply, okReply, startVideoTestApp, type VideoTestApp } from '../testing';
import { SmalVideoListController } from './controller';

const LIST = '/shop/video-list';
const OPERATION = '/shop/operation';
/**
 * Replaced before each test; the helpers below read it when called, so they work only inside a
 * test.
 */
let app: VideoTestApp;

beforeEach(async () => {
  app = await startVideoTestApp();
  // Keeps expected error output out of the test report; a logged error does not fail a test here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Returns what stop gives, so the runner waits if that is a promise.
afterEach(() => app.stop());

/**
 * A video as the server sends it. The id, view_num and state are numbers, although the screen
 * works with text, and the null log takes the reader's fallback. The given fields are spread last
 * and so replace the defaults.
 */
function video(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    id: 11,
    describe: '碎花连衣裙实拍',
    view_num: 99,
    state: 2,
    created_time: '2026-12-01 10:00:00',
    video_link: 'http://127.0.0.1/media/demo_video.mp4',
    video_cover: '',
    videoLogs: null,
    goods: [],
    ...fields,
  };
}
/**
 * A good reply holding one page. By default it is page 1 of 1, and total counts just the videos
 * passed in.
 */
const page = (list: unknown[], nowPage = 1, totalPage = 1) =>
  okReply({ list, total: list.length, total_page: totalPage, now_page: nowPage, page_size: 30 });

const TABS = ['公开', '隐藏', '审核中', '驳回', '违规'];
/**
 * In the order of TABS: the third tab, "审核中", goes with "1". The search test also relies on this
 * order for its requests.
 */
const STATES = ['2', '3', '1', '6', '5'];

/**
 * Resolves with the screen's controller, which some tests call directly.
 */
const open = () => app.open(new SmalVideoListController());
/**
 * Throws when the tab's page is not built, so a test has to switch to that tab first.
 */
const tabPage = (state: string) => screen.getByTestId(`video-tab-${state}`);
const rows = (state: string) => within(tabPage(state)).queryAllByTestId('video-item');
/** The texts of a row apart from its buttons, and its buttons. */
function rowView(row: HTMLElement): { lines: string[]; buttons: string[] } {
  const buttons = [...row.querySelectorAll('[role="button"]')].map((b) => b.textContent ?? '');
  // Takes only elements without child elements; otherwise a wrapper would repeat the text of what
  // it holds. Texts inside a button are left to the other list.
  const lines = [...row.querySelectorAll('div, span')]
    .filter((el) => el.children.length === 0 && el.textContent && !el.closest('[role="button"]'))
    .map((el) => el.textContent!);
  return { lines, buttons };
}
const listCalls = () => app.sent(LIST).map((s) => s.params);

/**
 * The 600 ms let the slide to the tab end and its first page arrive before anything is checked.
 */
async function tapTab(title: string): Promise<void> {
  await act(async () => fireEvent.click(screen.getByRole('tab', { name: title })));
  await app.advance(600);
}

describe('the tabs', () => {
  it('shows the five tabs in order and loads the first with its state', async () => {
    app.server.set(LIST, page([video({})]));
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(TABS);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('公开');
    // The exact list also proves that the other four tabs have sent nothing yet. The page number
    // travels as text.
    expect(listCalls()).toEqual([{ state: '2', keyword: '', page: '1', page_size: '30' }]);
    expect(rows('2')).toHaveLength(1);
  });

  it('builds only the tab in view and reloads a tab each time it comes back', async () => {
    app.server.set(LIST, page([video({})]));
    await open();
    await tapTab('隐藏');
    expect(screen.queryByTestId('video-tab-2')).toBeNull();
    await tapTab('公开');
    expect(screen.queryByTestId('video-tab-3')).toBeNull();
    // The second "2" comes from the first tab being built anew, which runs its initState again.
    expect(listCalls().map((p) => p.state)).toEqual(['2', '3', '2']);
  });

  // What a row shows follows its tab; its buttons follow the video's own state.
  it.each([
    ['公开', '2', 2, ['视频ID 11', '浏览量 99'], ['隐藏', '删除']],
    ['隐藏', '3', 3, ['视频ID 11', '浏览量 99'], ['公开', '删除']],
    ['审核中', '1', 1, ['视频ID 11', '审核中'], ['删除']],
    ['驳回', '6', 6, ['画面模糊'], ['编辑', '删除']],
    ['违规', '5', 5, ['画面模糊'], ['删除']],
    ['公开', '2', 9, ['视频ID 11', '浏览量 99'], ['删除']],
    ['驳回', '6', '"3"', ['画面模糊'], ['公开', '删除']],
  ])('tab %s (state %s), a video of state %s: %j, buttons %j', async (tab, state, own, lines, buttons) => {
    // A case given as a string is JSON: '"3"' becomes the text "3", while a plain 3 stays a
    // number. Both must lead to the same buttons.
    const state$ = typeof own === 'string' ? JSON.parse(own) : own;
    app.server.set(LIST, page([video({ state: state$, videoLogs: { remarks: '画面模糊' } })]));
    await open();
    // The screen opens on "公开", so that tab needs no tap.
    if (tab !== '公开') await tapTab(tab);
    const view = rowView(rows(state)[0]);
    // The description and the time stand on every tab; the lines of the case follow them.
    expect(view.lines).toEqual(['碎花连衣裙实拍', '发布时间 2026-12-01 10:00:00', ...lines]);
    expect(view.buttons).toEqual(buttons);
  });

  it('shows the first linked goods item only, and no goods box without goods', async () => {
    const goods = (n: number) => ({ goods_id: n, title: `商品${n}`, img: `http://127.0.0.1/g${n}.png` });
    app.server.set(LIST, page([video({ goods: [goods(1), goods(2), goods(3)] }), video({ id: 12 })]));
    await open();
    // The second video keeps the default empty goods list.
    const [withGoods, without] = rows('2');
    expect(
      within(withGoods)
        .getAllByTestId('video-goods')
        .map((g) => g.textContent),
    ).toEqual(['商品1']);
    expect(within(without).queryByTestId('video-goods')).toBeNull();
  });

  it('a cover that is not an http address still shows the play icon', async () => {
    app.server.set(LIST, page([video({ video_cover: 'ftp://x/cover.png' })]));
    await open();
    const cover = within(rows('2')[0]).getByTestId('video-cover');
    // The icon is drawn by the row in a layer above the cover picture, so it does not depend on
    // that picture loading.
    expect(cover.querySelector('img[src="images/xtp_spgl_cksp.png"]')).not.toBeNull();
  });
});

describe('first-page loads', () => {
  it('shows a refusal in the empty view, without a toast, and the rows again after a good reload', async () => {
    // The replies are used up in order: the opening load, the refused reload, the good reload.
    app.server.queue(
      LIST,
      page([video({})]),
      failReply('服务器开了小差，请稍后重试', 660),
      page([video({})]),
    );
    const c = await open();
    expect(rows('2')).toHaveLength(1);
    // The first content controller belongs to the tab of state "2", the one in view.
    await act(async () => void c.contentControllers[0].httpList());
    await app.advance(500);
    expect(within(tabPage('2')).getByTestId('empty-widget').textContent).toBe('服务器开了小差，请稍后重试');
    // A refusal does not clear the controller's list; the rows are gone because the empty view
    // takes their place.
    expect(rows('2')).toHaveLength(0);
    expect(app.toasts()).toEqual([]);
    await act(async () => void c.contentControllers[0].httpList());
    await app.advance(500);
    expect(rows('2')).toHaveLength(1);
  });

  // The server's code is 0 here. The controller puts its own code and message in place, since a 0
  // would not bring up the empty view.
  it('shows "未找到内容" for an empty first page', async () => {
    app.server.set(LIST, page([]));
    await open();
    expect(within(tabPage('2')).getByTestId('empty-widget').textContent).toBe('未找到内容');
  });
});

describe('the search', () => {
  it.each([
    ['"搜索"', () => fireEvent.click(screen.getByText('搜索'))],
    [
      'the keyboard action',
      () => fireEvent.keyDown(screen.getByPlaceholderText('请输入视频内容/视频ID'), { key: 'Enter' }),
    ],
  ])('by %s reloads all five tabs with the typed text', async (_case, submit) => {
    app.server.set(LIST, page([video({})]));
    await open();
    // The typing is settled in its own step, so the submit that follows finds the new text.
    await act(async () => {
      fireEvent.input(screen.getByPlaceholderText('请输入视频内容/视频ID'), { target: { value: '连衣裙' } });
    });
    await act(async () => submit());
    await app.advance(500);
    // The opening load is dropped; what remains is one request for each tab, including the four
    // whose pages are not built.
    expect(listCalls().slice(1)).toEqual(
      STATES.map((state) => ({ state, keyword: '连衣裙', page: '1', page_size: '30' })),
    );
    // A tab built later loads with the keyword too.
    await tapTab('驳回');
    expect(listCalls().at(-1)).toMatchObject({ state: '6', keyword: '连衣裙' });
  });

  it('with an empty text clears the filter on every tab', async () => {
    app.server.set(LIST, page([video({})]));
    const c = await open();
    await act(async () => c.onSearchSubmitted('a'));
    // Nothing was typed into the field, so this click searches with an empty text although "a" was
    // the last keyword.
    await act(async () => c.onSearchCLick());
    await app.advance(500);
    // Eleven requests were sent: one on opening and five for each search. The last five belong to
    // the click.
    expect(
      listCalls()
        .slice(-5)
        .map((p) => p.keyword),
    ).toEqual(['', '', '', '', '']);
  });
});

describe('the operations', () => {
  // Taps a button of the first row, checks the dialog's title, message and button texts, then taps
  // the answer, given as the test id of the left or right button.
  async function confirm(button: string, answer: string, msg: string): Promise<void> {
    // Looked up inside the row, because "隐藏" and "公开" are also tab titles.
    await act(async () => fireEvent.click(within(rows(STATE)[0]).getByText(button)));
    await app.advance(600);
    const dialog = screen.getByTestId('affirm-dialog');
    expect(within(dialog).getByText(msg)).toBeTruthy();
    expect(within(dialog).getByText('提示')).toBeTruthy();
    expect([
      screen.getByTestId('dialog-left').textContent,
      screen.getByTestId('dialog-right').textContent,
    ]).toEqual(['取消', button]);
    await act(async () => fireEvent.click(screen.getByTestId(answer)));
    // Gives the dialog time to close and the operation, if one was sent, time to be answered.
    await app.advance(700);
  }
  // State of the tab whose first row confirm works on. It keeps its value from one test to the
  // next, so each test that uses confirm sets it first.
  let STATE = '2';

  it.each([
    ['隐藏', '2', 2, '您确认要隐藏么?', '3', ['公开', '删除']],
    ['公开', '3', 3, '您确认要公开么?', '2', ['隐藏', '删除']],
  ])(
    '"%s" sends the new state and redraws the row with its new buttons',
    async (button, tab, own, msg, sent, after) => {
      STATE = tab;
      app.server.set(LIST, page([video({ state: own })]));
      app.server.set(OPERATION, '{"code":0,"msg":"ok"}');
      await open();
      if (tab === '3') await tapTab('隐藏');
      await confirm(button, 'dialog-right', msg);
      // The number 11 of the reply goes back as the text "11".
      expect(app.sent(OPERATION).map((s) => s.params)).toEqual([{ id: '11', state: sent }]);
      expect(app.toasts()).toContain('操作成功');
      // A video hidden on the tab of state "2" now offers "公开" while still standing on that tab.
      expect(rowView(rows(tab)[0]).buttons).toEqual(after);
      // The tab is not reloaded: the row stays until the next first-page load.
      expect(listCalls()).toHaveLength(tab === '3' ? 2 : 1);
    },
  );

  it('"取消" sends nothing', async () => {
    STATE = '2';
    app.server.set(LIST, page([video({})]));
    await open();
    await confirm('删除', 'dialog-left', '您确认要删除该内容么?');
    // An answer other than the right button ends before any request.
    expect(app.sent(OPERATION)).toEqual([]);
    expect(rows('2')).toHaveLength(1);
  });

  it('a delete removes the row at once; the empty view waits for the next first-page load', async () => {
    STATE = '2';
    app.server.set(LIST, page([video({})]));
    app.server.set(OPERATION, '{"code":0,"msg":"ok"}');
    await open();
    await confirm('删除', 'dialog-right', '您确认要删除该内容么?');
    expect(app.sent(OPERATION).map((s) => s.params)).toEqual([{ id: '11', state: '4' }]);
    expect(rows('2')).toHaveLength(0);
    // The reply code is still 0 from the load and a delete does not change it, so the tab is blank
    // and not "未找到内容".
    expect(within(tabPage('2')).queryByTestId('empty-widget')).toBeNull();
    expect(app.toasts()).toContain('操作成功');
  });

  it('a refused delete says why and keeps the row; the overlay is gone', async () => {
    STATE = '2';
    app.server.set(LIST, page([video({})]));
    app.server.set(OPERATION, failReply('视频不存在'));
    await open();
    await confirm('删除', 'dialog-right', '您确认要删除该内容么?');
    // The exact list proves that the success toast does not appear beside the server's message.
    expect(app.toasts()).toEqual(['视频不存在']);
    expect(rows('2')).toHaveLength(1);
    // The overlay is taken down before the reply's code is looked at, so a refusal cannot leave it
    // standing.
    expect(within(tabPage('2')).queryByTestId('page-loading')).toBeNull();
  });
});

describe('after publishing', () => {
  it('slides to "审核中" a second after a publish and reloads it; nothing for another result', async () => {
    app.server.set(LIST, page([video({})]));
    const c = await open();
    // A result of 0 must do nothing, even well after the one-second delay.
    await act(async () => void c.onPushed(0));
    await app.advance(2000);
    expect(listCalls()).toHaveLength(1);

    await act(async () => void c.onPushed(1));
    // Stops 10 ms short of the second, so a slide or reload that starts too early would be caught.
    await app.advance(990);
    expect(listCalls()).toHaveLength(1);
    await app.advance(1000);
    // Index 2 is "审核中", the third of TABS.
    expect(c.tabController.index).toBe(2);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('审核中');
    // Checks that a load for "1" took place without fixing how many were sent.
    expect(listCalls().map((p) => p.state)).toContain('1');
    expect(screen.getByTestId('video-tab-1')).toBeTruthy();
  });

  it('reloads "审核中" but slides nothing once the screen has gone', async () => {
    app.server.set(LIST, page([video({})]));
    const c = await open();
    const slide = vi.spyOn(c.pageController, 'animateToPage');
    // The promise is kept instead of awaited, so the screen can be closed while the delay is still
    // running.
    const pushed = c.onPushed(1);
    await act(async () => c.pop());
    await app.advance(1200);
    await act(async () => pushed);
    expect(slide).not.toHaveBeenCalled();
    // The reload does not depend on the screen still being there; only the slide does.
    expect(listCalls().at(-1)).toMatchObject({ state: '1' });
  });
});
