/*
 * Runs both SMS buttons in a kit test app, with HttpUtils.post replaced by a promise that stays
 * pending until the test answers it. A test shows a button on a page, taps its label, settles the
 * oldest waiting request and then reads the label, toast and spinner from the screen. The helpers
 * advance the clock themselves, so their steps count towards the countdown's timing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpUtils, LoadingUtils, TextEditingController } from '../../ferno';
import { startKitTestApp, type KitTestApp } from '../../ferno/widget/testing';
import { LoggingController } from '../../page_mvc/testing';
import type { JsonMap } from '../../toolkit/text_form';
import { LoginSmsButton, SmsButton } from './sms_button';

let t: KitTestApp;
let replies: ((reply: JsonMap) => void)[];
let post: MockInstance<typeof HttpUtils.post>;

beforeEach(async () => {
  t = await startKitTestApp();
  replies = [];
  // Each request waits until a test calls its queued resolve function, which leaves time to check
  // the spinner while the request is open.
  post = vi
    .spyOn(HttpUtils, 'post')
    .mockImplementation(() => new Promise<JsonMap>((resolve) => replies.push(resolve)));
});
afterEach(() => {
  // The spies were laid over post and the timer functions after the app had started, so they come
  // off before it stops.
  vi.restoreAllMocks();
  t.stop();
});

/** Shows `body` on a page over the home page; `hide()` takes it off the screen. */
async function show(body: ReactNode) {
  let visible = true;
  // The builder reads `visible` again at each build, so hide() unmounts the button with a rebuild
  // and leaves the page itself in place.
  const page = new LoggingController('sms', [], () => (visible ? body : null));
  await act(async () => void page.push(t.home.context));
  await t.advance(400);
  return {
    hide: async () => {
      visible = false;
      await act(async () => page.setRootState());
    },
  };
}

const label = (text: string) => screen.getByText(text);
const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
const spinner = () => document.querySelector('[data-testid="overlay-loading"]') !== null;
const sent = () => post.mock.calls.map((c) => c[1] as Record<string, string>);

async function tap(text: string) {
  await act(async () => fireEvent.click(label(text)));
  await t.advance(200);
}

async function reply(r: JsonMap) {
  // Requests are answered in the order they were sent; with none waiting, shift() gives undefined
  // and the call throws.
  await act(async () => replies.shift()!(r));
  await t.advance(16);
}

describe('SmsButton', () => {
  it.each(['1380000000', '138000000001', ''])('refuses the phone "%s" locally', async (phone) => {
    await show(<SmsButton phoneController={new TextEditingController(phone)} type={7} />);
    await tap('获取验证码');
    expect(toast()).toBe('请输入11位手机号码');
    expect(post).not.toHaveBeenCalled();
  });

  it('with a fixed phone ignores the phone field', async () => {
    // The field holds 11 characters and the fixed phone 10, so the refusal shows which of the two
    // was measured.
    await show(
      <SmsButton phone="1380000000" phoneController={new TextEditingController('13800000000')} type={22} />,
    );
    await tap('获取验证码');
    expect(toast()).toBe('请输入11位手机号码');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the code request under the spinner, then counts down 60 ticks of a second', async () => {
    await show(<SmsButton phone="13800000000" type={26} />);
    await tap('获取验证码');
    expect(post).toHaveBeenCalledTimes(1);
    expect(String(post.mock.calls[0][0])).toMatch(/tools\/code$/);
    expect(sent()[0]).toEqual({ phone: '13800000000', type: '26' });
    expect(spinner()).toBe(true);
    await reply({ code: 0, msg: '发送成功' });
    expect(toast()).toBe('获取成功');
    expect(label('60s')).toBeTruthy();
    await t.advance(400); // the spinner's closing
    expect(spinner()).toBe(false);
    // The interval started with the reply, so the clock now stands at 16 + 400 + 600 = 1016 ms,
    // just past the first tick.
    await t.advance(600);
    expect(label('59s')).toBeTruthy();
    await tap('59s'); // counting: taps do nothing
    expect(post).toHaveBeenCalledTimes(1);
    // The tap on "59s" took another 200 ms, so this reaches 59,016 ms: 59 ticks, leaving 60 - 59 =
    // 1.
    await t.advance(57_800);
    expect(label('1s')).toBeTruthy();
    await t.advance(1000);
    expect(label('重新获取')).toBeTruthy();
    await tap('重新获取');
    expect(post).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refusal of the server', { code: 10001, msg: '该手机号未注册' }, '该手机号未注册'],
    ['the local error reply', { code: 660, msg: '服务器开了小差，请稍后重试' }, '服务器开了小差，请稍后重试'],
  ])('after %s shows its message and "重新获取" with no countdown', async (_name, r, msg) => {
    await show(<SmsButton phone="13800000000" type={7} />);
    await tap('获取验证码');
    await reply(r);
    expect(toast()).toBe(msg);
    expect(label('重新获取')).toBeTruthy();
    // Longer than one tick, so a countdown started by mistake would have replaced the label by
    // now.
    await t.advance(1500);
    expect(label('重新获取')).toBeTruthy();
    expect(spinner()).toBe(false);
    expect(LoadingUtils.spinnerShown).toBe(false);
  });

  it('a reply after the button left the screen only hides the spinner', async () => {
    const interval = vi.spyOn(globalThis, 'setInterval');
    const { hide } = await show(<SmsButton phone="13800000000" type={7} />);
    await tap('获取验证码');
    await hide();
    // The unmounted button makes request() return before its toast and timer, while its finally
    // block still dismisses the spinner.
    await reply({ code: 0, msg: '发送成功' });
    await t.advance(400);
    expect(spinner()).toBe(false);
    expect(toast()).toBeNull();
    expect(interval).not.toHaveBeenCalled();
  });

  it('stops its countdown when it leaves the screen', async () => {
    const clear = vi.spyOn(globalThis, 'clearInterval');
    const { hide } = await show(<SmsButton phone="13800000000" type={7} />);
    await tap('获取验证码');
    await reply({ code: 0, msg: '发送成功' });
    // Three ticks leave 57 s, far from the end where the countdown clears its own interval, so the
    // button's clear must come from unmounting.
    await t.advance(3000);
    await hide();
    expect(clear).toHaveBeenCalled();
  });
});

describe('LoginSmsButton', () => {
  it('sends the typed phone unchecked with the login type', async () => {
    // Three characters, which SmsButton would refuse without a request.
    await show(<LoginSmsButton phoneController={new TextEditingController('138')} />);
    await tap('获取验证码');
    expect(sent()[0]).toEqual({ phone: '138', type: '8' });
    await reply({ code: 10001, msg: '请输入正确的手机号' });
    expect(toast()).toBe('请输入正确的手机号');
    expect(label('重新获取')).toBeTruthy();
  });
});
