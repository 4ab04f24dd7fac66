/*
 * Runs the request details page inside a started test app, with server replies set per path, and
 * checks what reaches the server, the screen, the toasts and the caller that pushed the page.
 * Tests go through `open`, which pushes the controller over the home page and records what it is
 * popped with. That result matters as much as the picture on screen, because the request list
 * reloads only on a 1. Replies are either set up front or held in a `Deferred`, which lets a test
 * act while a review is still under way. The last test leaves the app aside and checks the
 * record's conversion from and to JSON.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MvcManager } from '../../../../page_mvc';
import { GoodPicurlController } from '../../../picurl/controller';
import { PreviewController } from '../../preview/controller';
import { Deferred, failReply, okReply, startVideoTestApp, type VideoTestApp } from '../../testing';
import { jsonFromApplyDetailsBean, jsonToApplyDetailsBean, ApplyDetailsBean } from './apply_details_bean';
import { APPROVE_MSG, SmallVideoApplyDetailsController } from './controller';

const DETAIL = '/shop/apply-video-detail';
const EXAMINE = '/shop/to-examine-apply';
let app: VideoTestApp;

// The reject editor's view is imported when first opened: loaded here, a busy machine cannot make
// that import outlast the fake clock's steps.
beforeAll(async () => {
  await import('../../../../ferno/utils/ddialog/edit_view');
});

beforeEach(async () => {
  app = await startVideoTestApp();
  // Besides keeping the output quiet, this spy is what the back key test inspects for a "not
  // mounted" error.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => app.stop());

/**
 * Numbered from 1, as the screenshots are: `shot(4)` is the fourth picture, found at index 3 of
 * the grid.
 */
const shot = (n: number) => `http://127.0.0.1/media/apply_shot_${n}.png`;
/**
 * `fields` is spread last, so a test overrides just the keys it cares about. The default state 1
 * is the one that shows the review bar. An overridden key keeps its place, which the key order
 * check at the end relies on.
 */
function details(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 5008,
    anchor_name: '小鹿穿搭日记',
    anchor_id: 810001,
    contact: '13912345678',
    platform_id: 1,
    apply_content: '想剪进直播预告',
    video_id: 1038,
    video_link: 'http://127.0.0.1/media/demo_video.mp4',
    video_cover: '',
    created_time: '2026-12-18 10:00:00',
    goods_ids: '30001',
    img: [1, 2, 3, 4, 5].map(shot),
    platform: '抖音',
    goods: [{ goods_id: 30001, code_num: 'XC101', title: '裙', goods_code: 'G1' }],
    account_head: '',
    view_num: 94,
    describe: '碎花连衣裙实拍',
    state: 1,
    ...fields,
  };
}

/** Opens the details of request 5008; `closed` holds what the page was popped with. */
async function open(reply: string = okReply(details())) {
  // Set before the push, since opening the page is what sends the request.
  app.server.set(DETAIL, reply);
  const c = new SmallVideoApplyDetailsController('5008');
  // `done` tells a page popped with undefined from one whose push has not answered yet; `value`
  // alone is undefined in both cases.
  const closed: { value?: unknown; done: boolean } = { done: false };
  await act(async () => {
    // Not awaited: the push answers only once the page has closed, so waiting here would never
    // end.
    void c.push(app.home.context).then((v) => Object.assign(closed, { value: v, done: true }));
  });
  await app.advance(600);
  return { c, closed };
}
/**
 * Looked up afresh on each call and limited to the details page, so a dialog's buttons or the page
 * below cannot match. It throws once the page is gone, whereas `bar` gives null and can be used to
 * assert absence.
 */
const page = () => within(screen.getByTestId('apply-details'));
const bar = () => screen.queryByTestId('apply-review-bar');
const tap = async (el: HTMLElement, ms = 700) => {
  await act(async () => fireEvent.click(el));
  await app.advance(ms);
};

describe('the page', () => {
  it('shows the anchor, five screenshots three to a row, the explanation and the video', async () => {
    await open();
    expect(app.sent(DETAIL).map((s) => s.params)).toEqual([{ id: '5008' }]);
    // `textContent` joins name, platform, contact and button label without separators.
    expect(page().getByTestId('apply-auth').textContent).toBe('小鹿穿搭日记抖音13912345678拨打');
    expect(page().getByTestId('apply-content').textContent).toBe('想剪进直播预告');
    expect(page().getByTestId('apply-video-block').textContent).toBe(
      '碎花连衣裙实拍发布时间 2026-12-18 10:00:00视频ID 1038浏览量 94',
    );
    const grid = page().getByTestId('apply-pictures');
    expect(within(grid).getAllByTestId('apply-picture')).toHaveLength(5);
    expect(grid.style.gridTemplateColumns).toMatch(/^repeat\(3, /);
    expect(bar()).not.toBeNull();
  });

  it.each([2, 3, 0, '"1"'])('shows no review bar for a request of state %s', async (state) => {
    // The row '"1"' is parsed to the string "1", which must count as state 1 and show the bar; the
    // numbers 2, 3 and 0 must not.
    await open(okReply(details({ state: typeof state === 'string' ? JSON.parse(state) : state })));
    expect(bar() !== null).toBe(state === '"1"');
  });

  it('a failed load says why and leaves an empty page without the bar; "拨打" finds no contact', async () => {
    const open$ = vi.spyOn(window, 'open');
    await open(failReply('服务器开了小差，请稍后重试', 660));
    expect(app.toasts()).toEqual(['服务器开了小差，请稍后重试']);
    // With no record the labels stay and their values are blank, the view count included.
    expect(page().getByTestId('apply-video-block').textContent).toBe('发布时间 视频ID 浏览量 ');
    expect(page().queryAllByTestId('apply-picture')).toHaveLength(0);
    expect(bar()).toBeNull();
    // Lets the load's toast run out, so that the next check sees the dialer's message alone.
    await app.advance(2000);
    await tap(page().getByText('拨打'), 100);
    expect(app.toasts()).toEqual(['还未设置联系方式']);
    expect(open$).not.toHaveBeenCalled();
  });

  it('the fourth screenshot opens the viewer with that picture alone; the play picture the preview', async () => {
    const { c } = await open();
    await tap(page().getAllByTestId('apply-picture')[3]);
    const viewer = MvcManager.instance.current;
    expect(viewer).toBeInstanceOf(GoodPicurlController);
    // One address rather than five, which is why the fourth picture sits at index 0.
    expect((viewer as GoodPicurlController).urls).toEqual([shot(4)]);
    expect((viewer as GoodPicurlController).index).toBe(0);
    await tap(screen.getByTestId('picurl-close'));
    expect(MvcManager.instance.current).toBe(c);
    // Only the play picture opens the preview, not the cover around it.
    await tap(page().getByTestId('apply-video-block').firstElementChild as HTMLElement);
    expect(MvcManager.instance.current).toBe(c);
    await tap(page().getByRole('button', { name: '播放' }));
    const preview = MvcManager.instance.current;
    expect(preview).toBeInstanceOf(PreviewController);
    expect((preview as PreviewController).videoLink).toBe('http://127.0.0.1/media/demo_video.mp4');
  });
});

describe('the dialer', () => {
  // The contact stays as sent for the dialer, whole and percent-encoded behind the fixed scheme.
  it.each([
    ['13912345678', 'tel:13912345678'],
    ['0571-88886666', 'tel:0571-88886666'],
    ['+86 139 1234 5678', 'tel:%2B86%20139%201234%205678'],
    ['10086#1,2', 'tel:10086%231%2C2'],
    ['javascript:alert(1)', 'tel:javascript%3Aalert(1)'],
    ['1391?x=1/../a', 'tel:1391%3Fx%3D1%2F..%2Fa'],
  ])('"拨打" for %j opens %s', async (contact, url) => {
    // Replaced so that nothing is really opened; the object stands for an opened window, where a
    // browser returns null for a blocked one.
    const open$ = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await open(okReply(details({ contact })));
    await tap(page().getByText('拨打'), 100);
    // Comparing the whole list also proves a single call. In '+86 139 1234 5678' the plus becomes
    // %2B and each space %20, while the parentheses of 'alert(1)' stay as they are.
    expect(open$.mock.calls.map((call) => call[0])).toEqual([url]);
  });
});

describe('the review', () => {
  it.each([
    ['approve', '同意', 'dialog-right', { id: '5008', state: '2', remarks: '' }],
    ['reject with a reason', '拒绝', '粉丝量不足', { id: '5008', state: '3', remarks: '粉丝量不足' }],
    ['reject with nothing typed', '拒绝', '', { id: '5008', state: '3', remarks: '' }],
  ])('%s: sends the review, closes with 1, then "操作完成"', async (_name, button, answer, sent) => {
    app.server.set(EXAMINE, '{"code":0,"msg":"ok"}');
    const { closed } = await open();
    await tap(page().getByText(button));
    if (button === '同意') {
      const dialog = within(screen.getByTestId('affirm-dialog'));
      expect(dialog.getByText('通过审核')).toBeTruthy();
      expect(dialog.getByText(APPROVE_MSG)).toBeTruthy();
      expect([
        dialog.getByTestId('dialog-left').textContent,
        dialog.getByTestId('dialog-right').textContent,
      ]).toEqual(['取消', '通过']);
    } else {
      const field = screen.getByPlaceholderText('请输入驳回原因(选填)');
      await act(async () => fireEvent.input(field, { target: { value: answer } }));
    }
    // The approval dialog and the reject editor share this test id for their confirming button.
    await tap(screen.getByTestId('dialog-right'));
    expect(app.sent(EXAMINE).map((s) => s.params)).toEqual([sent]);
    // The 1 is what `onItemApplyClick` of the list tab compares with before it reloads.
    expect(closed).toEqual({ value: 1, done: true });
    expect(screen.queryByTestId('apply-details')).toBeNull();
    expect(app.toasts()).toEqual(['操作完成']);
  });

  it.each([
    ['同意', 'dialog-left'],
    ['拒绝', 'dialog-left'],
  ])('"%s" then "取消" sends nothing and keeps the page', async (button, cancel) => {
    const { closed } = await open();
    await tap(page().getByText(button));
    await tap(screen.getByTestId(cancel));
    expect(app.sent(EXAMINE)).toEqual([]);
    expect(closed.done).toBe(false);
    expect(bar()).not.toBeNull();
  });

  it('a refused review says why and keeps the page and its bar; taps wait for the answer', async () => {
    const answer = new Deferred();
    app.server.queue(EXAMINE, answer);
    const { c, closed } = await open();
    // Both calls are made before the first is answered, so the second must be dropped: one
    // request, not two.
    await act(async () => {
      void c.httpApply('2', '');
      void c.httpApply('2', '');
    });
    expect(app.sent(EXAMINE)).toHaveLength(1);
    await act(async () => answer.resolve(failReply('该申请已审核')));
    await app.advance(500);
    expect(app.toasts()).toEqual(['该申请已审核']);
    expect(closed.done).toBe(false);
    expect(bar()).not.toBeNull();
    // The page stays open after a refusal, so its loading overlay has to be gone as well.
    expect(page().queryByTestId('page-loading')).toBeNull();
  });

  it.each([
    ['goes through', okReply({}), 1, ['操作完成']],
    ['is refused', failReply('该申请已审核'), undefined, []],
  ])(
    'the back key while the review is sent: a review that %s closes nothing more and reports to the list',
    async (_case, reply, result, toasts) => {
      const answer = new Deferred();
      app.server.queue(EXAMINE, answer);
      const { c, closed } = await open();
      await act(async () => void c.httpApply('2', ''));
      // Leaves by the back key while the reply is still held.
      await act(async () => void (await app.home.context.navigator.maybePop()));
      await app.advance(700);
      expect(screen.queryByTestId('apply-details')).toBeNull();
      // The page is off the screen, yet its push has not answered: the result waits for the
      // review, or the list would miss a 1.
      expect(closed.done).toBe(false);
      await act(async () => answer.resolve(reply));
      await app.advance(500);
      // A refusal gives undefined, so the list does not reload, and with the page gone no toast is
      // shown.
      expect(closed).toEqual({ value: result, done: true });
      expect(app.toasts()).toEqual(toasts);
      // The page below stays.
      expect(app.home.context.navigator.top).toBe(app.home.context.route);
      expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining('not mounted'));
    },
  );
});

describe('the record', () => {
  it('reads every value through its text form and writes the same keys back in order', () => {
    // Mixed types on purpose: a text code and state, a null count, and a picture list holding a
    // null and a number.
    const bean = jsonToApplyDetailsBean(
      { code: '0', data: { ...details(), img: [shot(1), null, 7], view_num: null, state: '1' } },
      new ApplyDetailsBean(),
    );
    // A null entry becomes an empty text and keeps its place, so the list still has three items.
    expect(bean.data.img).toEqual([shot(1), '', '7']);
    expect([bean.data.viewNum, bean.data.state, bean.data.anchorId, bean.data.goods[0].goodsId]).toEqual([
      0,
      1,
      '810001',
      '30001',
    ]);
    // Arrays compare in order, so a moved key fails here just as a missing one does.
    expect(Object.keys(jsonFromApplyDetailsBean(bean).data as object)).toEqual(Object.keys(details()));
    // A reply without data still yields an empty picture list, not undefined.
    expect(jsonToApplyDetailsBean({ code: 0 }, new ApplyDetailsBean()).data.img).toEqual([]);
  });
});
