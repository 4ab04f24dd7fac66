/*
 * Drives the publish flow from its static entry to the form sent to the server, with scripted
 * replies in place of the server and stubs for the gallery and the thumbnail maker. Each test sets
 * or queues replies by path, opens the flow through show, answers the gallery through pick, taps
 * what is on screen, and then reads the recorded requests, toasts and cover bytes. The helpers
 * share the app, picks, thumbnails and urls variables, which are rebuilt before each test. Fake
 * time has to be advanced after a tap or an answer for the page to catch up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../config';
import { ImagePickerUtils } from '../../../ferno';
import { VideoThumbnail, type ThumbnailRequest } from '../../../platform';
import { jsonToVideoListDataListBean, VideoListDataListBean } from '../list/content/video_list_bean';
import { Deferred, failReply, okReply, startVideoTestApp, type VideoTestApp } from '../testing';
import { SmallVideoPushController } from './controller';

const CENTRAL = '/shop/central-data';
const UPLOAD = '/shop/upload-video';
const POLICY = '/tools/oss';
const SEARCH = '/shop/search-goods';
/** The storage host of the policies below: the scripted server answers it as the path "oss". */
const ossHost = () => config.apiBaseUrl + 'oss';
const COVER = 'media/cover_7.png';
const ERROR_MSG = '服务器开了小差，请稍后重试';

/**
 * The phone decides the branch in show: a non-empty one opens the publish page, an empty one
 * brings up the notice instead.
 */
const withPhone = okReply({ apply_num: 0, video_phone: '13712345678', is_wx: 0 });
const noPhone = okReply({ apply_num: 0, video_phone: '', is_wx: 0 });
const policy = () =>
  okReply({ accessid: 'AK', host: ossHost(), policy: 'P', signature: 'S', expire: 1, dir: 'vemo/shop1/' });
const JPEG = new Uint8Array([0xff, 0xd8, 0xff]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

let app: VideoTestApp;
/** The seller's answers to the gallery, oldest pick first. */
let picks: ((file: File | null) => void)[];
let thumbnails: ThumbnailRequest[];
let urls: Map<string, Blob>;

beforeEach(async () => {
  app = await startVideoTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  picks = [];
  thumbnails = [];
  urls = new Map();
  // Each gallery call stays open until a test answers it, and its resolver waits in picks. The
  // length of picks is therefore the number of gallery requests not yet answered.
  vi.spyOn(ImagePickerUtils, 'pickVideo').mockImplementation(
    () => new Promise<File | null>((r) => picks.push(r)),
  );
  // The bytes differ by format, so a test can tell which path made the cover: the first pick of a
  // new video asks for JPEG, "重选" asks for PNG.
  vi.spyOn(VideoThumbnail, 'thumbnailData').mockImplementation(async (req) => {
    thumbnails.push(req);
    return req.imageFormat === 'png' ? PNG : JPEG;
  });
  // jsdom has no object URLs; the cover's picture is told by the bytes behind its URL.
  let n = 0;
  // Every URL gets a fresh number, and revoking one removes its entry, so a picture that still
  // points to a revoked URL makes coverBytes fail instead of reading old bytes.
  Object.assign(URL, {
    createObjectURL: (b: Blob) => {
      const url = `blob:cover-${++n}`;
      urls.set(url, b);
      return url;
    },
    revokeObjectURL: (url: string) => urls.delete(url),
  });
});
afterEach(() => app.stop());

/**
 * Two goods are linked so that tests can show that the page takes the first one. The given fields
 * are spread last and replace the defaults, as with an empty goods list.
 */
function rejectedVideo(fields: Record<string, unknown> = {}): VideoListDataListBean {
  return jsonToVideoListDataListBean(
    {
      id: 1039,
      state: 6,
      describe: '格纹半身裙 秋冬百搭款',
      video_link: 'http://127.0.0.1/media/demo_video.mp4',
      video_cover: config.apiBaseUrl + COVER,
      goods: [
        { goods_id: 30002, title: '高腰阔腿牛仔裤', img: 'http://img.test/g2.png', code_num: 'XC102' },
        { goods_id: 30003, title: '小香风短款针织开衫', img: 'http://img.test/g3.png' },
      ],
      ...fields,
    },
    new VideoListDataListBean(),
  );
}

/** Starts the publish flow from the kit's root page; the result comes with the flow's end. */
async function show(item?: VideoListDataListBean): Promise<{ result: Promise<unknown> }> {
  // The promise comes back wrapped in an object. Returned bare from an async function it would be
  // adopted, and awaiting show would then wait for the whole flow to end, before the test could
  // pick or tap anything.
  let result!: Promise<unknown>;
  await act(async () => void (result = SmallVideoPushController.show(app.home.context, { item })));
  await app.advance(600);
  return { result };
}

/** The seller answers the oldest open gallery pick. */
async function pick(file: File | null): Promise<void> {
  const answer = picks.shift();
  // Failing here points at a page that never asked for a video, where a silent return would only
  // surface later as a confusing assertion.
  if (!answer) throw new Error('no gallery pick is open');
  await act(async () => answer(file));
  await app.advance(600);
}

const clip = (name = 'clip.mp4') => new File(['video bytes'], name, { type: 'video/mp4' });
const pushPage = () => screen.queryByTestId('small-video-push');
const overlayUp = () => screen.queryAllByTestId('page-loading').length > 0;
/**
 * Takes the last matching dialog, and null when there is none, so one helper serves both for the
 * text and for the absence of a notice.
 */
const dialogMsg = () => screen.queryAllByTestId('affirm-msg').at(-1)?.textContent ?? null;
const dialogButtons = () =>
  [
    ...(screen
      .queryAllByTestId('affirm-card')
      .at(-1)
      ?.querySelectorAll('[data-testid="dialog-left"], [data-testid="dialog-right"]') ?? []),
  ].map((b) => b.textContent);
/**
 * Params stay ordered pairs, not an object, because several tests check the order of the fields as
 * well as their values.
 */
const formOf = () => app.server.requests.filter((r) => r.path === UPLOAD).map((r) => r.params);
const counter = () => screen.getByTestId('push-counter').textContent;
const goodsTitle = () => screen.getByTestId('push-goods-title').textContent;
async function coverBytes(): Promise<number[] | null> {
  // No picture element gives null, which is how tests see a page that shows just the icon.
  // Otherwise the bytes are looked up through the blob URL in the src attribute.
  const img = screen.queryByTestId('push-thumbnail') as HTMLImageElement | null;
  if (!img) return null;
  return [...new Uint8Array(await urls.get(img.getAttribute('src')!)!.arrayBuffer())];
}

async function tap(el: Element, ms = 600): Promise<void> {
  await act(async () => fireEvent.click(el));
  await app.advance(ms);
}
/**
 * Pages and dialogs stack, so the same text can appear more than once; the last match belongs to
 * what was put up last.
 */
const tapText = (text: string, ms?: number) => tap(screen.getAllByText(text, { exact: true }).at(-1)!, ms);
/**
 * The search is limited to the publish page, so the same label elsewhere cannot be tapped by
 * mistake. It throws if the page is gone.
 */
const publish = (ms?: number) => tap(within(pushPage()!).getByText('发布', { exact: true }), ms);

async function type(text: string): Promise<void> {
  const field = pushPage()!.querySelector('textarea')!;
  await act(async () => fireEvent.change(field, { target: { value: text } }));
}

/** A new publish with a picked clip, ready on the page. */
async function openNew(): Promise<{ result: Promise<unknown> }> {
  app.server.set(CENTRAL, withPhone);
  const flow = await show();
  await pick(clip());
  return flow;
}

describe('SmallVideoPushController.show', () => {
  it.each([
    ['a refusal', failReply('店铺状态异常')],
    ['the local error reply', { status: 500 }],
  ])('does nothing at all after %s of the central data', async (_case, answer) => {
    app.server.set(CENTRAL, answer);
    const { result } = await show();
    // A non-zero code ends show with nothing, and the flow itself reports no error: no dialog, no
    // toast and no gallery request.
    expect(await result).toBeUndefined();
    expect(pushPage()).toBeNull();
    expect(dialogMsg()).toBeNull();
    expect(app.toasts()).toEqual([]);
    expect(picks).toHaveLength(0);
  });

  it('offers to set a contact phone instead of the page; "取消" closes the notice', async () => {
    app.server.set(CENTRAL, noPhone);
    const { result } = await show();
    expect(dialogMsg()).toBe('请先设置视频联系电话');
    expect(dialogButtons()).toEqual(['取消', '去设置']);
    await tapText('取消');
    expect(await result).toBeUndefined();
    expect(dialogMsg()).toBeNull();
    expect(pushPage()).toBeNull();
    expect(screen.queryByTestId('video-contact-pop')).toBeNull();
  });

  it('"去设置" opens the contact sheet with an empty phone, not ticked, and no publish page', async () => {
    // Loaded ahead, so that the sheet's import resolves within the fake time of the test.
    await import('../manager/contact/controller');
    app.server.set(CENTRAL, noPhone);
    const { result } = await show();
    await tapText('去设置');
    await app.advance(700);
    // The contact sheet is opened without being awaited, so the flow's result is already settled
    // and does not depend on what happens in the sheet.
    expect(await result).toBeUndefined();
    const sheet = screen.getByTestId('video-contact-pop');
    expect(within(sheet).getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
    expect(within(sheet).getByPlaceholderText('请输入手机号')).toHaveProperty('value', '');
    expect(pushPage()).toBeNull();
  });

  it('ignores a second entry while the first is on its way, and takes one again on every branch', async () => {
    const slow = new Deferred();
    app.server.queue(CENTRAL, slow);
    const first = await show();
    // The first entry is still waiting for its reply, so the static opening flag turns this one
    // away before it sends a request.
    const second = await show();
    expect(await second.result).toBeUndefined();
    await act(async () => slow.resolve(withPhone));
    await app.advance(600);
    expect(app.server.count(CENTRAL)).toBe(1);
    expect(screen.getAllByTestId('small-video-push')).toHaveLength(1);
    expect(picks).toHaveLength(1);
    // Cancelling the pick closes the page, which lets the first flow complete and leaves the
    // screen free for the entries below.
    await pick(null);
    expect(await first.result).toBeUndefined();

    // After a refusal, after the notice and after a page: each time the next entry goes through.
    for (const answer of [failReply('no'), noPhone, withPhone]) {
      app.server.queue(CENTRAL, answer);
      await show();
      if (dialogMsg()) await tapText('取消');
    }
    // One request from the first entry plus three from the loop; the ignored second entry adds
    // none. A flag left set on some branch would make this number smaller.
    expect(app.server.count(CENTRAL)).toBe(4);
    expect(pushPage()).not.toBeNull();
  });
});

describe('a new video', () => {
  it('closes the page at once with no result when the first pick is cancelled', async () => {
    app.server.set(CENTRAL, withPhone);
    const { result } = await show();
    expect(pushPage()).not.toBeNull();
    await pick(null);
    expect(await result).toBeUndefined();
    expect(pushPage()).toBeNull();
    // The cancelled pick returns before a thumbnail is asked for.
    expect(thumbnails).toHaveLength(0);
  });

  it('shows the first frame as a JPEG within 300 by 300 at quality 10, under the icon', async () => {
    await openNew();
    expect(thumbnails.map((t) => [t.imageFormat, t.maxWidth, t.maxHeight, t.quality])).toEqual([
      ['jpeg', 300, 300, 10],
    ]);
    expect(await coverBytes()).toEqual([...JPEG]);
    const pictures = [...screen.getByTestId('push-cover').querySelectorAll('img')];
    // Order matters here: the later image is painted over the earlier one, so the cover comes
    // first and the icon second.
    expect(pictures.map((p) => p.getAttribute('src'))).toEqual([
      expect.stringMatching(/^blob:/),
      'images/xtp_spgl_cksp.png',
    ]);
  });

  it('shows only the icon when no cover can be made; publishing still works', async () => {
    // Replaces the stub from the setup for this test; a null cover is stored like any other, and
    // publishing does not look at it.
    vi.mocked(VideoThumbnail.thumbnailData).mockResolvedValue(null);
    app.server.set(POLICY, policy());
    app.server.set('oss', { status: 200 });
    app.server.set(UPLOAD, okReply(undefined));
    await openNew();
    expect(await coverBytes()).toBeNull();
    await publish();
    expect(formOf()).toHaveLength(1);
  });

  it('uploads the file to the storage host, then sends its address and the empty description', async () => {
    app.server.set(POLICY, policy());
    app.server.set('oss', { status: 200 });
    app.server.set(UPLOAD, okReply(undefined));
    const { result } = await openNew();
    await publish();
    const oss = app.server.requests.find((r) => r.path === 'oss')!;
    // The key is generated for each upload, so it is read back from the storage request. With a
    // key like vemo/shop1/abc.mp4, the link sent to the server must be the host, a slash and that
    // key.
    const key = oss.params.find(([k]) => k === 'key')![1];
    expect(key).toMatch(/^vemo\/shop1\/[0-9a-z]+\.mp4$/);
    // The goods id and the video id are empty strings for a new video without goods, and neither
    // appears as a field, while the empty description is still sent.
    expect(formOf()).toEqual([
      [
        ['video_link', `${ossHost()}/${key}`],
        ['describe', ''],
      ],
    ]);
    // The page closes with 1 after a successful publish, so a caller can tell it from a cancelled
    // flow, which gives undefined.
    expect(await result).toBe(1);
    expect(pushPage()).toBeNull();
    expect(app.toasts()).toEqual(['发布成功']);
  });

  it('takes one tap of "发布" while the upload is on its way, under the overlay', async () => {
    const slow = new Deferred();
    app.server.set(POLICY, policy());
    app.server.queue('oss', slow);
    app.server.set(UPLOAD, okReply(undefined));
    await openNew();
    // Only 50 ms pass, and the storage reply is still held back, so the publish is caught halfway.
    await publish(50);
    expect(overlayUp()).toBe(true);
    // A tap that reaches the button anyway (the overlay hides between upload and publish).
    await publish(50);
    await act(async () => slow.resolve({ status: 200 }));
    await app.advance(600);
    // The second tap met the publishing flag and returned at once, so there is one policy request
    // and one form.
    expect(app.server.count(POLICY)).toBe(1);
    expect(formOf()).toHaveLength(1);
  });

  it.each([
    ['the policy is refused', () => app.server.set(POLICY, failReply('no'))],
    [
      'the storage host refuses',
      () => (app.server.set(POLICY, policy()), app.server.set('oss', { status: 403 })),
    ],
  ])('says so and stays when %s; "发布" tries the whole upload again', async (_case, fail) => {
    // The failing replies are set before the page opens, which is early enough, since the policy
    // is not requested until "发布" is tapped.
    fail();
    await openNew();
    await publish();
    expect(app.toasts()).toEqual([ERROR_MSG]);
    expect(pushPage()).not.toBeNull();
    // The overlay is taken down in a finally block, so a failed upload cannot leave the page
    // covered.
    expect(overlayUp()).toBe(false);
    expect(formOf()).toHaveLength(0);
    app.server.set(POLICY, policy());
    app.server.set('oss', { status: 200 });
    app.server.set(UPLOAD, okReply(undefined));
    await app.advance(1600);
    await publish();
    expect(formOf()).toHaveLength(1);
  });

  it('shows a refusal in a dialog with only "确定" and keeps the page; the next "发布" uploads again', async () => {
    app.server.set(POLICY, policy());
    app.server.set('oss', { status: 200 });
    // The replies are used in order: the first publish is refused, the second goes through.
    app.server.queue(UPLOAD, failReply('视频介绍含有敏感词'), okReply(undefined));
    await openNew();
    await type('档口现货');
    await publish();
    expect(dialogMsg()).toBe('视频介绍含有敏感词');
    expect(dialogButtons()).toEqual(['确定']);
    await tapText('确定');
    expect(pushPage()).not.toBeNull();
    // The four typed characters are still there after the refusal, so the seller can correct the
    // text instead of writing it again.
    expect(counter()).toBe('4/60');
    await publish();
    // The uploaded address is not kept after a refusal. The picked file is, and each further tap
    // runs the upload from the policy on.
    expect(app.server.count(POLICY)).toBe(2);
    expect(formOf()).toHaveLength(2);
    expect(pushPage()).toBeNull();
  });
});

describe('the description', () => {
  it('counts UTF-16 code units up to 60, refuses more, and counts the clear button too', async () => {
    await openNew();
    expect(counter()).toBe('0/60');
    await type('春季新款😀');
    // Four Chinese characters count one each and the emoji counts two, being a surrogate pair: 4 +
    // 2 = 6.
    expect(counter()).toBe('6/60');
    // One character too many is cut off, not refused as a whole: 61 typed leave 60, where a
    // rejected change would have left the earlier text and 6/60.
    await type('款'.repeat(61));
    expect(counter()).toBe('60/60');
    expect(pushPage()!.querySelector('textarea')!.value).toHaveLength(60);
    const field = pushPage()!.querySelector('textarea')!;
    await act(async () => fireEvent.focus(field));
    await tap(screen.getByTestId('d-text-field-clear'), 0);
    // The counter follows a listener on the text controller. If it relied on the field's change
    // callback, clearing would leave it at 60/60.
    expect(counter()).toBe('0/60');
  });
});

describe('the linked goods', () => {
  const goods = (id: number, title: string) => ({ goods_id: id, title, img: `http://img.test/${id}.png` });
  const goodsPage = (...list: unknown[]) => okReply({ list, total_page: 1, now_page: 1 });

  it('shows the placeholder and no title without goods; the picker returns the ticked goods', async () => {
    app.server.set(SEARCH, goodsPage(goods(880001, '法式碎花连衣裙'), goods(880002, '高腰阔腿裤')));
    await openNew();
    expect(goodsTitle()).toBe('');
    await tapText('关联货源商品');
    const rows = screen.getAllByTestId('picker-goods-item');
    // Ticks the second row, so a picker that just returned its first item would fail the title
    // check below.
    await tap(within(rows[1]).getByRole('checkbox'));
    await tapText('确认关联');
    expect(screen.queryByTestId('video-goods-picker')).toBeNull();
    expect(goodsTitle()).toBe('高腰阔腿裤');

    // Back from the picker keeps the choice; opened again, the choice is ticked.
    await tapText('关联货源商品');
    expect(
      screen.getAllByTestId('picker-goods-item').map((r) => within(r).getByRole('checkbox').ariaChecked),
    ).toEqual(['false', 'true']);
    // Going back gives a result that is not a goods record, and the controller then leaves the
    // earlier choice alone. The last "返回" is the one on the picker, which lies on top.
    await tap(screen.getAllByLabelText('返回').at(-1)!);
    expect(goodsTitle()).toBe('高腰阔腿裤');
  });

  it('sends the goods id between the link and the description', async () => {
    app.server.set(SEARCH, goodsPage(goods(880001, '法式碎花连衣裙')));
    app.server.set(POLICY, policy());
    app.server.set('oss', { status: 200 });
    app.server.set(UPLOAD, okReply(undefined));
    await openNew();
    await tapText('关联货源商品');
    await tap(screen.getByTestId('picker-goods-tick'));
    await tapText('确认关联');
    await type('今日主推');
    await publish();
    // The link holds a generated name, so just its field name is compared; the other fields are
    // compared with their values.
    expect(formOf()[0].map(([k, v]) => (k === 'video_link' ? k : `${k}=${v}`))).toEqual([
      'video_link',
      'goods_id=880001',
      'describe=今日主推',
    ]);
  });
});

describe('editing a rejected video', () => {
  it('fills the page from the video, downloads its cover and re-sends its link and id without an upload', async () => {
    app.server.set(CENTRAL, withPhone);
    app.server.set(COVER, 'cover picture');
    app.server.set(UPLOAD, okReply(undefined));
    const { result } = await show(rejectedVideo());
    // An edited video already has its file on the server, so no gallery opens and the cover is
    // downloaded instead.
    expect(picks).toHaveLength(0);
    expect(app.server.count(COVER)).toBe(1);
    expect(await coverBytes()).toEqual([...new TextEncoder().encode('cover picture')]);
    expect(pushPage()!.querySelector('textarea')!.value).toBe('格纹半身裙 秋冬百搭款');
    expect(goodsTitle()).toBe('高腰阔腿牛仔裤');
    await publish();
    // The video's own link goes straight into the form, which skips the storage upload and so the
    // policy request too.
    expect(app.server.count(POLICY)).toBe(0);
    expect(formOf()).toEqual([
      [
        ['video_link', 'http://127.0.0.1/media/demo_video.mp4'],
        ['goods_id', '30002'],
        ['describe', '格纹半身裙 秋冬百搭款'],
        ['id', '1039'],
      ],
    ]);
    expect(await result).toBe(1);
  });

  it('shows only the icon when the cover cannot be downloaded, and sends no goods without goods', async () => {
    app.server.set(CENTRAL, withPhone);
    app.server.set(COVER, { status: 404 });
    app.server.set(UPLOAD, okReply(undefined));
    // With an empty list there is no first goods item, so nothing is chosen and the title stays
    // blank.
    await show(rejectedVideo({ goods: [] }));
    expect(await coverBytes()).toBeNull();
    expect(goodsTitle()).toBe('');
    await publish();
    expect(formOf()[0].map(([k]) => k)).toEqual(['video_link', 'describe', 'id']);
  });

  it('"重选" turns the edit into a new video at once: cancelled, "发布" asks for a video', async () => {
    app.server.set(CENTRAL, withPhone);
    app.server.set(COVER, 'cover picture');
    await show(rejectedVideo());
    await tapText('重选');
    // The edited item is dropped before the gallery opens, so cancelling does not bring it back.
    // No file was picked either, and the next "发布" has nothing to send.
    await pick(null);
    await publish();
    expect(app.toasts()).toEqual(['请选择上传的视频']);
    expect(app.server.count(POLICY)).toBe(0);
    expect(formOf()).toHaveLength(0);
    // The page still shows what it showed.
    expect(await coverBytes()).toEqual([...new TextEncoder().encode('cover picture')]);
    // A cancelled pick returns before the cover is touched, and "重选" never changes the chosen
    // goods.
    expect(goodsTitle()).toBe('高腰阔腿牛仔裤');
  });

  it('"重选" with a new pick shows its PNG cover and publishes it as a new video, goods kept', async () => {
    app.server.set(CENTRAL, withPhone);
    app.server.set(COVER, 'cover picture');
    app.server.set(POLICY, policy());
    app.server.set('oss', { status: 200 });
    app.server.set(UPLOAD, okReply(undefined));
    await show(rejectedVideo());
    await tapText('重选');
    await pick(clip('new.mov'));
    // A single thumbnail was made: the edited video's cover came by download, and just the new
    // pick went through the thumbnail maker.
    expect(thumbnails.map((t) => t.imageFormat)).toEqual(['png']);
    expect(await coverBytes()).toEqual([...PNG]);
    await publish();
    expect(app.server.count(POLICY)).toBe(1);
    // There is no id field, since the edited item is gone; with it the server would be sent the
    // old video's id along with the new link.
    expect(formOf()[0].map(([k]) => k)).toEqual(['video_link', 'goods_id', 'describe']);
    // Reads the value of the first field of the first form, the link, which keeps the extension of
    // the picked file.
    expect(formOf()[0][0][1]).toMatch(/\.mov$/);
  });

  it('does not let a late cover of the edited video replace the cover of the video picked since', async () => {
    const late = new Deferred();
    app.server.set(CENTRAL, withPhone);
    app.server.queue(COVER, late);
    await show(rejectedVideo());
    await tapText('重选');
    await pick(clip());
    // The old download finishes last. By now coverOf holds the new file and no longer the edited
    // item, so loadCover drops these bytes; without that comparison they would replace the PNG
    // cover.
    await act(async () => late.resolve('old cover'));
    await app.advance(100);
    expect(await coverBytes()).toEqual([...PNG]);
  });
});
