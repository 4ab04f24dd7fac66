/*
 * Walks the change of phone through its two pages against a fake server, then tests the reading of
 * the change code. The mocked HttpUtils.post records each path and form in sent and answers from
 * the replies queue, or with a bare code 0 when that is empty. A test must therefore queue its
 * reply before it confirms a step. The mocked save collects the logins in saved, which shows what
 * would have been stored.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeanFormatError, LoginDataBean, UserManager } from '../../../../common';
import { HttpUtils, type HttpOption } from '../../../../ferno';
import { startKitTestApp, type KitTestApp } from '../../../../ferno/widget/testing';
import { JsonNumber, type JsonMap } from '../../../../toolkit/text_form';
import { SetterPhoneController } from './controller';
import { SetterPhoneNextController } from './next/controller';
import { jsonToPhoneSetterPhoneBean, SetterPhoneBean } from './setter_phone_bean';

let app: KitTestApp;
let sent: { path: string; form: [string, string][] }[];
let replies: JsonMap[];
let saved: LoginDataBean[];

beforeEach(async () => {
  sent = [];
  replies = [];
  saved = [];
  // The manager outlives a single test, so it is reset before the known login is put on it; the
  // other order could lose that login.
  UserManager.reset();
  UserManager.instance.loginData = Object.assign(new LoginDataBean(), {
    shopId: 1,
    phone: '13800000000',
    token: 'T1',
    shopName: '星辰女装',
  });
  // A plain function and not an arrow, because it needs the manager it is called on as its this.
  vi.spyOn(UserManager.prototype, 'save').mockImplementation(async function (this: UserManager) {
    // Pushes a copy, since loginData may later be changed in place and entries sharing one object
    // would all show its last state.
    if (this.loginData) saved.push(Object.assign(new LoginDataBean(), this.loginData));
  });
  vi.spyOn(HttpUtils, 'post').mockImplementation(
    async (url: string, params: Readonly<Record<string, string>>, _o: HttpOption) => {
      // The greedy pattern cuts through the last "/api/", so a URL ending in
      // "/api/account/change-phone" is recorded as "account/change-phone". Object.entries keeps
      // the order of the keys, so the tests also fix the order of the form fields.
      sent.push({ path: url.replace(/^.*\/api\//, ''), form: Object.entries(params) });
      return replies.shift() ?? { code: 0 };
    },
  );
  app = await startKitTestApp();
});

afterEach(() => {
  app.stop();
  vi.restoreAllMocks();
});

const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

async function openStep1(): Promise<SetterPhoneController> {
  const step1 = new SetterPhoneController();
  await act(async () => void step1.push(app.home.context));
  await app.advance(400);
  return step1;
}

// Step 1's action goes on waiting while step 2 is open, so it is not awaited here.
async function confirm(c: { onOkClick(): Promise<void> }): Promise<void> {
  await act(async () => void c.onOkClick());
  await app.advance(400);
}

describe('change of phone', () => {
  it('trims code and phone, sends the change code as the server wrote it, stores the new phone', async () => {
    const step1 = await openStep1();
    expect(screen.getByText('绑定手机号：13800000000')).toBeTruthy();
    step1.codeController.text = ' 2201 ';
    // A code beyond 2^53 must come back digit for digit.
    replies.push({ code: 0, data: { change_code: new JsonNumber('90071992547409931') } });
    // Spied on without a replacement, so step 2 really opens. Step 1 creates that page itself, and
    // mock.contexts is how the test gets hold of the instance.
    const pushed = vi.spyOn(SetterPhoneNextController.prototype, 'push');
    await confirm(step1);
    expect(sent[0]).toEqual({ path: 'account/change-phone-pre', form: [['phone_code', '2201']] });
    const step2 = pushed.mock.contexts[0] as SetterPhoneNextController;
    // As a JavaScript number this code would be lost: at that size the representable values lie 16
    // apart, and the nearest one is 90071992547409936. It has to travel as text from the reply to
    // the second form.
    expect(step2.changeCode).toBe('90071992547409931');

    step2.phoneController.text = ' 13700000009 ';
    step2.codeController.text = '\t2302 ';
    replies.push({ code: 0, msg: '设置成功' });
    await confirm(step2);
    // The code and phone arrive without the blanks and the tab typed around them, while the change
    // code from step 1 goes along unaltered.
    expect(sent[1]).toEqual({
      path: 'account/change-phone',
      form: [
        ['phone_code', '2302'],
        ['change_phone', '13700000009'],
        ['change_code', '90071992547409931'],
      ],
    });
    // Only the phone of the stored login changed.
    expect(saved.at(-1)).toMatchObject({
      shopId: 1,
      phone: '13700000009',
      token: 'T1',
      shopName: '星辰女装',
    });
    await app.advance(600);
    // Success in step 2 closes both pages, leaving home on top.
    expect(step1.mounted).toBe(false);
    expect(step2.mounted).toBe(false);
    expect(app.home.mounted).toBe(true);
    expect(toasts()).toContain('设置成功');
  });

  it.each<[string, JsonMap]>([
    ['a refusal', { code: 1, msg: '验证已失效，请重新验证原手机号' }],
    ['the local error reply', { code: 660, msg: '服务器开了小差，请稍后重试' }],
  ])('step 2 after %s shows its message, stays and stores nothing', async (_name, reply) => {
    const step1 = await openStep1();
    step1.codeController.text = '2201';
    replies.push({ code: 0, data: { change_code: 730001 } });
    const pushed = vi.spyOn(SetterPhoneNextController.prototype, 'push');
    await confirm(step1);
    const step2 = pushed.mock.contexts[0] as SetterPhoneNextController;
    step2.phoneController.text = '13700000009';
    step2.codeController.text = '2302';
    replies.push(reply);
    await confirm(step2);
    expect(toasts()).toContain(reply.msg);
    expect(step2.mounted).toBe(true);
    expect(step2.phoneController.text).toBe('13700000009');
    // Checks the stored login and the one in memory: a number changed before the reply was judged
    // would show up in at least one of them.
    expect(saved).toEqual([]);
    expect(UserManager.instance.loginData?.phone).toBe('13800000000');
  });

  it('a refused step 1 stays with its code and opens nothing', async () => {
    const step1 = await openStep1();
    step1.codeController.text = '9999';
    replies.push({ code: 1, msg: '验证码错误' });
    const pushed = vi.spyOn(SetterPhoneNextController.prototype, 'push');
    await confirm(step1);
    expect(toasts()).toContain('验证码错误');
    expect(pushed).not.toHaveBeenCalled();
    // The typed code stays in the field, so it can be corrected rather than entered again.
    expect(step1.codeController.text).toBe('9999');
  });
});

describe('SetterPhoneBean', () => {
  // A text is kept as it stands, so "007301" does not lose its zeros. A missing code, or missing
  // data altogether, reads as "0" and is no error.
  it.each<[string, JsonMap, string]>([
    ['a number', { code: 0, data: { change_code: 730001 } }, '730001'],
    ['a text with leading zeros', { code: 0, data: { change_code: '007301' } }, '007301'],
    ['no change code', { code: 0, data: {} }, '0'],
    ['no data', { code: 0 }, '0'],
  ])('keeps the change code of %s as text', (_name, map, code) => {
    expect(jsonToPhoneSetterPhoneBean(map, new SetterPhoneBean()).data.changeCode).toBe(code);
  });

  // Present but unreadable differs from missing: even an empty text throws here, where an absent
  // key would give "0".
  it.each<[string, JsonMap]>([
    ['an object', { change_code: { x: 1 } }],
    ['a list', { change_code: [1] }],
    ['a flag', { change_code: true }],
    ['a real number', { change_code: 12.5 }],
    ['a text of letters', { change_code: 'abc' }],
    ['an empty text', { change_code: '' }],
  ])('refuses a change code that is %s', (_name, data) => {
    expect(() => jsonToPhoneSetterPhoneBean({ code: 0, data }, new SetterPhoneBean())).toThrow(
      BeanFormatError,
    );
  });

  it('stays on step 1 with the error message when the change code is unreadable', async () => {
    // Keeps the expected failure's console output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const step1 = await openStep1();
    step1.codeController.text = '2201';
    replies.push({ code: 0, data: { change_code: { x: 1 } } });
    const pushed = vi.spyOn(SetterPhoneNextController.prototype, 'push');
    await confirm(step1);
    // The reply has code 0 and no msg, so this text cannot come from the server; it results from
    // the failed conversion.
    expect(toasts()).toContain('服务器开了小差，请稍后重试');
    expect(pushed).not.toHaveBeenCalled();
  });
});
