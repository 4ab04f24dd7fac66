/*
 * Drives the contact sheet through its real controller, view and request class, with the test
 * app's server giving the replies. A test sets the reply, opens the sheet, types and taps, then
 * checks what was sent, which toasts appeared and what push completed with. Time moves only when a
 * helper advances the app, so each helper also waits long enough for the sheet to open or close.
 * The first group covers saving, the others the keyboard lift and the SMS button.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKeyboardInset } from '../../../../toolkit';
import { Deferred, failReply, startVideoTestApp, type VideoTestApp } from '../../testing';
import { SmallVideoContactController } from './controller';

const SET_PHONE = '/shop/set-video-phone';
const SAVED = '{"code":0,"msg":"设置成功"}';
/**
 * Replaced before each test, so replies, sent requests and toasts don't carry over from one test
 * to the next.
 */
let app: VideoTestApp;

beforeEach(async () => {
  app = await startVideoTestApp();
  // Error output is swallowed during the tests, so a console.error call neither shows up nor makes
  // a test fail by itself.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => app.stop());

/** Opens the sheet; the returned function gives its result once it has closed. */
async function openSheet(phone = '', isWx = false): Promise<() => unknown> {
  // A marker for "not completed yet": push can complete with undefined when the sheet is closed
  // without a save, so undefined could not tell the two apart.
  let result: unknown = 'open';
  // The push promise is deliberately not awaited inside act. It settles only once the sheet has
  // closed, so awaiting it here would block before the test could touch the sheet.
  await act(
    async () =>
      void new SmallVideoContactController(phone, isWx).push(app.home.context).then((r) => (result = r)),
  );
  await app.advance(600);
  return () => result;
}

/**
 * Queries instead of getting, so that the same helper can show that the sheet is gone: it gives
 * null then.
 */
const sheet = () => screen.queryByTestId('video-contact-pop');
/**
 * Finds the fields by their order in the sheet, phone first and code second; swapping the two rows
 * in the view would swap the values typed here.
 */
async function type(phone: string, code: string): Promise<void> {
  const [p, c] = sheet()!.querySelectorAll('input');
  await act(async () => {
    fireEvent.input(p, { target: { value: phone } });
    fireEvent.input(c, { target: { value: code } });
  });
}
async function tap(el: Element, advance = 0): Promise<void> {
  await act(async () => fireEvent.click(el));
  await app.advance(advance);
}
/**
 * The 700 leaves time for the reply and for the closing sheet to be removed, so a test can check
 * for its absence straight afterwards.
 */
const save = () => tap(screen.getByText('保存'), 700);
// A toast over the sheet hides it from the accessibility tree until it closes.
const box = () => screen.getByRole('checkbox', { hidden: true });

describe('saving', () => {
  // Phone is checked before code and each check returns before a request is made. The sheet is
  // opened with a phone already set, which hides the notice but does not fill the field, so typing
  // an empty phone still counts as none.
  it.each([
    ['no phone', '', '123456', '请输入手机号'],
    ['no code', '13712345678', '', '请输入验证码'],
  ])('with %s says so and sends nothing', async (_case, phone, code, msg) => {
    const result = await openSheet('13700000000', true);
    expect(screen.queryByText('您当前还未设置视频联系方式')).toBeNull();
    await type(phone, code);
    await save();
    expect(app.toasts()).toEqual([msg]);
    expect(app.sent(SET_PHONE)).toEqual([]);
    expect(result()).toBe('open');
  });

  // The box and its caption flip the same flag, so only the number of taps matters, not which of
  // them is tapped. Opened with false, box, text, box goes true, false, true and sends '1'; opened
  // with true, a single tap on the text sends '0'.
  it.each([
    [false, [], '0'],
    [false, ['box'], '1'],
    [false, ['text'], '1'],
    [true, [], '1'],
    [true, ['text'], '0'],
    [false, ['box', 'text', 'box'], '1'],
  ] as const)('opened with isWx %s, taps %j: sends is_wx %s', async (isWx, taps, sent) => {
    app.server.set(SET_PHONE, SAVED);
    await openSheet('', isWx);
    for (const t of taps) await tap(t === 'box' ? box() : screen.getByText('同微信号'));
    expect(box().getAttribute('aria-checked')).toBe(String(sent === '1'));
    await type('13712345678', '123456');
    await save();
    expect(app.sent(SET_PHONE).map((s) => s.params)).toEqual([
      { video_phone: '13712345678', sms_code: '123456', is_wx: sent },
    ]);
  });

  // Neither value is trimmed or measured on saving: ' 137 ' goes out with its spaces. The length
  // of 11 is asked for only by the SMS button. The final 1 is the result that makes the management
  // page reload.
  it('sends a phone of any length as typed and closes with 1 on success', async () => {
    app.server.set(SET_PHONE, SAVED);
    const result = await openSheet();
    await type(' 137 ', '12');
    await save();
    expect(app.sent(SET_PHONE)[0].params).toMatchObject({ video_phone: ' 137 ', sms_code: '12' });
    expect(sheet()).toBeNull();
    expect(result()).toBe(1);
    expect(app.toasts()).toEqual(['设置完成']);
  });

  // A refusal returns before the sheet is popped, and the text and the tick live in the
  // controller, so the seller can correct the code and save again without retyping.
  it('stays open with everything typed after a refusal', async () => {
    app.server.set(SET_PHONE, failReply('验证码错误'));
    const result = await openSheet();
    await tap(box());
    await type('13712345678', '000000');
    await save();
    expect(app.toasts()).toEqual(['验证码错误']);
    expect([...sheet()!.querySelectorAll('input')].map((i) => i.value)).toEqual(['13712345678', '000000']);
    expect(box().getAttribute('aria-checked')).toBe('true');
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(result()).toBe('open');
  });

  // The deferred reply holds the save open. While it is pending the controller's saving promise is
  // set and a second tap returns at once, so the count stays at 1 both before and after the
  // answer.
  it('sends once while the answer is pending, under the sheet overlay', async () => {
    const answer = new Deferred();
    app.server.set(SET_PHONE, answer);
    await openSheet();
    await type('13712345678', '123456');
    await save();
    // Two levels up from the sheet's box, past the keyboard-lifting wrapper, is the element that
    // should hold the overlay. Another wrapper in the view would break this lookup.
    expect(
      sheet()!.parentElement!.parentElement!.querySelector('[data-testid="page-loading"]'),
    ).not.toBeNull();
    await act(async () => fireEvent.click(screen.getByText('保存')));
    expect(app.sent(SET_PHONE)).toHaveLength(1);
    await act(async () => answer.resolve(SAVED));
    await app.advance(700);
    expect(app.sent(SET_PHONE)).toHaveLength(1);
    expect(sheet()).toBeNull();
  });

  // Closing by the scrim removes the sheet, but push goes on waiting for the running save, hence
  // 'open' with no sheet on screen. Once the answer arrives, saved turns true and push gives 1;
  // nothing is popped, as the sheet is no longer mounted.
  it('a save that succeeds after the scrim closed the sheet still completes with 1', async () => {
    const answer = new Deferred();
    app.server.set(SET_PHONE, answer);
    const result = await openSheet();
    await type('13712345678', '123456');
    await save();
    await tap(document.querySelector('[data-frame="bottom"]')!, 700);
    expect(sheet()).toBeNull();
    expect(result()).toBe('open');
    await act(async () => answer.resolve(SAVED));
    await app.advance(100);
    expect(result()).toBe(1);
  });
});

describe('the sheet', () => {
  // The margin is on the wrapper around the sheet's box, hence the parent element. Going back to 0
  // checks that the sheet also comes down again when the keyboard closes.
  it('sits on the keyboard: its bottom edge follows the keyboard inset', async () => {
    await openSheet();
    const lifted = sheet()!.parentElement!;
    expect(lifted.style.marginBottom).toBe('0px');
    await act(async () => setKeyboardInset(300));
    expect(lifted.style.marginBottom).toBe('300px');
    await act(async () => setKeyboardInset(0));
    expect(lifted.style.marginBottom).toBe('0px');
  });
});

describe('the SMS button', () => {
  // The first phone has 10 digits and only brings the toast; the second has 11. The list of sent
  // requests holds just the second, which proves the refused tap sent nothing, and the button then
  // shows a countdown such as "59s".
  it('asks for a code of type 1 for the typed phone, and refuses a phone that is not 11 long', async () => {
    app.server.set('tools/code', '{"code":0,"msg":"发送成功"}');
    await openSheet();
    await type('1371234567', '');
    await tap(screen.getByText('获取验证码'), 100);
    expect(app.toasts()).toEqual(['请输入11位手机号码']);
    await type('13712345678', '');
    await tap(screen.getByText('获取验证码'), 100);
    expect(app.sent('tools/code').map((s) => s.params)).toEqual([{ phone: '13712345678', type: '1' }]);
    expect(screen.getByText(/^\d+s$/)).toBeTruthy();
  });
});
