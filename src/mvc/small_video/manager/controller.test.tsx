/*
 * Tests the management page together with the contact sheet it opens, on a test app whose server
 * supplies the replies. The first group checks how the central data turns into the two row values,
 * and when it is loaded. The second opens the sheet from the phone row and checks what it
 * receives, and that only a save leads to another load. The request count for the central data is
 * the main evidence, because a needless reload may leave the screen looking the same.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingController } from '../../../page_mvc/testing';
import { failReply, okReply, startVideoTestApp, type VideoTestApp } from '../testing';
import { SmallVideoManagerController } from './controller';

const CENTRAL = '/shop/central-data';
const SET_PHONE = '/shop/set-video-phone';
/**
 * A new app for each test, so the request counts start again from zero.
 */
let app: VideoTestApp;

beforeEach(async () => {
  app = await startVideoTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => app.stop());

/** The value texts of the requests row and the phone row. */
const values = () => {
  // The title's span is the first in its row and the value's the second. A row with an empty value
  // gives '', while a row without a value span gives null, so the expected '' also proves that the
  // value is still drawn.
  const value = (title: string) => {
    const row = screen.getByText(title).parentElement!;
    return row.querySelectorAll('span')[1]?.textContent ?? null;
  };
  return [value('申请下载视频'), value('视频联系电话')];
};
/**
 * Gives back the controller, whose context a test can use to push another page on top.
 */
const open = () => app.open(new SmallVideoManagerController());
const pop = () => screen.queryByTestId('video-contact-pop');

/**
 * The 600 lets the sheet finish opening; a tap that only flips the tick passes 0, and a save
 * passes more so that the sheet can close and the reload can run.
 */
async function tap(text: string, advance = 600): Promise<void> {
  await act(async () => fireEvent.click(screen.getByText(text)));
  await app.advance(advance);
}

describe('the figures', () => {
  // The request count is shown as text, so 4 and "4" look the same, and is_wx counts only when it
  // reads as 1: the text "1" does, 2 or a missing value does not. 13712345678 is masked to
  // 137****5678, while a value of 7 characters stays whole. Without data the first row keeps its
  // label and trailing space.
  it.each([
    [
      'a set phone, also WeChat',
      { apply_num: 4, video_phone: '13712345678', is_wx: 1 },
      ['待审核 4', '137****5678(同微信)'],
    ],
    [
      'is_wx as text "1"',
      { apply_num: '4', video_phone: '13712345678', is_wx: '1' },
      ['待审核 4', '137****5678(同微信)'],
    ],
    ['is_wx 0', { apply_num: 4, video_phone: '13712345678', is_wx: 0 }, ['待审核 4', '137****5678']],
    ['is_wx 2', { apply_num: 4, video_phone: '13712345678', is_wx: 2 }, ['待审核 4', '137****5678']],
    ['no is_wx', { apply_num: 4, video_phone: '13712345678' }, ['待审核 4', '137****5678']],
    ['a phone of 7 characters', { apply_num: 0, video_phone: '1234567', is_wx: 0 }, ['待审核 0', '1234567']],
    ['no phone', { apply_num: 0, video_phone: '', is_wx: 0 }, ['待审核 0', '']],
    ['no data at all', undefined, ['待审核 ', '']],
  ])('%s', async (_case, data, shown) => {
    // An undefined case sends a reply with no "data" key at all, which the bean reads as an empty
    // object.
    app.server.set(CENTRAL, data === undefined ? '{"code":0,"msg":"ok"}' : okReply(data));
    await open();
    expect(values()).toEqual(shown);
    expect(app.server.count(CENTRAL)).toBe(1);
  });

  // A refused first load leaves centralData null, so the rows look as they do for empty data and
  // only the toast tells the two apart. The loading overlay is dismissed before the code is
  // checked, so a refusal cannot leave it up.
  it('keeps the empty rows and says why when the first load fails; the overlay is gone', async () => {
    app.server.set(CENTRAL, failReply('店铺状态异常'));
    await open();
    expect(values()).toEqual(['待审核 ', '']);
    expect(app.toasts()).toEqual(['店铺状态异常']);
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  // Loading is tied to initState, which runs when the page is created and not when a page above it
  // is popped. The count would be 2 if coming back triggered a load.
  it('does not reload when the seller comes back from another page', async () => {
    app.server.set(CENTRAL, okReply({ apply_num: 1, video_phone: '', is_wx: 0 }));
    const c = await open();
    const other = new LoggingController('other', []);
    await act(async () => void other.push(c.context));
    await app.advance(600);
    await act(async () => other.pop());
    await app.advance(600);
    expect(app.server.count(CENTRAL)).toBe(1);
  });
});

describe('the contact sheet', () => {
  // The stored phone decides only the notice and is_wx the starting tick; the fields are empty
  // even when a phone is set. The third value of each input tells whether it has the focus, which
  // belongs to the phone field.
  it.each([
    ['no phone: notice, box not ticked', { video_phone: '', is_wx: 0 }, true, false],
    ['a phone not WeChat: no notice', { video_phone: '13712345678', is_wx: 0 }, false, false],
    ['a WeChat phone: box ticked', { video_phone: '13712345678', is_wx: 1 }, false, true],
  ])('opens for %s, the fields empty', async (_case, data, notice, ticked) => {
    app.server.set(CENTRAL, okReply({ apply_num: 0, ...data }));
    await open();
    await tap('视频联系电话');
    expect(pop()).not.toBeNull();
    expect(screen.queryByText('您当前还未设置视频联系方式') !== null).toBe(notice);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe(String(ticked));
    expect(
      [...pop()!.querySelectorAll('input')].map((i) => [
        i.placeholder,
        i.value,
        document.activeElement === i,
      ]),
    ).toEqual([
      ['请输入手机号', '', true],
      ['请输入短信验证码', '', false],
    ]);
  });

  // With no central data the controller falls back to an empty phone and false, so the sheet still
  // opens and a phone can be set although the figures never loaded.
  it('opens with no phone and no tick after a failed load', async () => {
    app.server.set(CENTRAL, failReply('no'));
    await open();
    await tap('视频联系电话');
    expect(screen.getByText('您当前还未设置视频联系方式')).toBeTruthy();
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  // The ways of closing are passed as functions because the picture and the scrim exist only after
  // the sheet has opened. Neither gives the result 1, so the count stays at the one load made on
  // opening.
  it.each([
    ['its close picture', () => fireEvent.click(screen.getByAltText('关闭'))],
    ['the scrim', () => fireEvent.click(document.querySelector('[data-frame="bottom"]')!)],
  ])('closed by %s reloads nothing', async (_case, close) => {
    app.server.set(CENTRAL, okReply({ apply_num: 0, video_phone: '', is_wx: 0 }));
    await open();
    await tap('视频联系电话');
    await act(async () => close());
    await app.advance(700);
    expect(pop()).toBeNull();
    expect(app.server.count(CENTRAL)).toBe(1);
  });

  // The queued replies are used in order: the first answers the load on opening, the second the
  // reload after the save. The new phone on screen therefore comes from the server's second reply
  // and not from what was typed, and a count of 2 rules out a double reload.
  it('reloads once after a save and shows the saved phone', async () => {
    app.server.queue(CENTRAL, okReply({ apply_num: 0, video_phone: '', is_wx: 0 }));
    app.server.queue(CENTRAL, okReply({ apply_num: 0, video_phone: '13712345678', is_wx: 1 }));
    app.server.set(SET_PHONE, '{"code":0,"msg":"设置成功"}');
    await open();
    await tap('视频联系电话');
    const [phone, code] = pop()!.querySelectorAll('input');
    await act(async () => {
      fireEvent.input(phone, { target: { value: '13712345678' } });
      fireEvent.input(code, { target: { value: '123456' } });
    });
    await tap('同微信号', 0);
    await tap('保存', 700);
    expect(pop()).toBeNull();
    expect(app.toasts()).toContain('设置完成');
    expect(app.server.count(CENTRAL)).toBe(2);
    expect(values()).toEqual(['待审核 0', '137****5678(同微信)']);
  });
});
