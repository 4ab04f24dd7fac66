import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtils, type HttpOption } from '../../../ferno';
import { startKitTestApp, type KitTestApp } from '../../../ferno/widget/testing';
import type { JsonMap } from '../../../toolkit/text_form';
import { FindController } from './find/controller';
import { RegisterController } from './register/controller';

let app: KitTestApp;
/**
 * The form is kept as a list of pairs, so comparing it also checks the order of the fields, which
 * comparing plain objects would not.
 */
let sent: { path: string; form: [string, string][] }[];
/**
 * Settles the latest request only: each post overwrites it, so an earlier one still pending can no
 * longer be answered.
 */
let answer: (reply: JsonMap) => void;

beforeEach(async () => {
  sent = [];
  vi.spyOn(HttpUtils, 'post').mockImplementation(
    (url: string, params: Readonly<Record<string, string>>, _o: HttpOption) => {
      // Cuts the URL up to and including "/api/", so a case compares just the path, such as
      // login/forget.
      sent.push({ path: url.replace(/^.*\/api\//, ''), form: Object.entries(params) });
      // Stays pending until the test answers, which leaves room for a second tap while the first
      // request is under way.
      return new Promise<JsonMap>((resolve) => (answer = resolve));
    },
  );
  app = await startKitTestApp();
});

afterEach(() => {
  app.stop();
  vi.restoreAllMocks();
});

const toasts = () => screen.queryAllByTestId('toast').map((t) => t.textContent);

/**
 * The submit methods are called directly, so registration needs no ticked agreement here: that
 * condition sits on the page's button, not in the controller.
 */
const pages = [
  {
    name: 'registration',
    make: () => new RegisterController(),
    submit: (c: RegisterController | FindController) => (c as RegisterController).onRegisterClick(),
    path: 'login/register',
    success: '注册成功',
  },
  {
    name: 'password reset',
    make: () => new FindController(),
    submit: (c: RegisterController | FindController) => (c as FindController).onOkClick(),
    path: 'login/forget',
    success: '修改成功',
  },
];

/**
 * Starts the push without awaiting it and hands back the controller with its page open.
 */
async function open(make: () => RegisterController | FindController) {
  const c = make();
  await act(async () => void c.push(app.home.context));
  await app.advance(400);
  return c;
}

/**
 * The repetition defaults to the password, so only the mismatch case passes a fifth text.
 */
function fill(c: RegisterController | FindController, phone: string, code: string, pwd: string, rePwd = pwd) {
  c.phoneController.text = phone;
  c.codeController.text = code;
  c.pwdController.text = pwd;
  c.rePwdController.text = rePwd;
}

describe.each(pages)('$name', ({ make, submit, path, success }) => {
  it('sends every text as typed with type "2", ignores taps meanwhile, then closes', async () => {
    // The texts below pass the local checks only because blanks count: one blank and 10 digits
    // make 11 characters, and " abc12 " has 7, within 6 to 18.
    const c = await open(make);
    // Blanks are part of the texts; an empty code is the server's to judge.
    fill(c, ' 1380000000', '', ' abc12 ');
    let done: Promise<void> = Promise.resolve();
    // The submit is kept in `done` and not awaited yet; it cannot finish before `answer` is
    // called, so waiting here would hang.
    await act(async () => void (done = submit(c)));
    // The second tap finds `submitting` set and returns before sending, so `sent` still holds one
    // request.
    await act(async () => void submit(c));
    expect(sent).toEqual([
      {
        path,
        form: [
          ['phone', ' 1380000000'],
          ['phone_code', ''],
          ['password', ' abc12 '],
          ['repassword', ' abc12 '],
          ['type', '2'],
        ],
      },
    ]);
    await act(async () => {
      answer({ code: 0, msg: '' });
      await done;
    });
    await app.advance(700);
    expect(toasts()).toContain(success);
    expect(c.mounted).toBe(false);
    expect(app.home.mounted).toBe(true);
  });

  it('shows the refusal and stays with its texts, and may be tried again', async () => {
    const c = await open(make);
    fill(c, '13800000000', '000000', 'abcdef');
    let done: Promise<void> = Promise.resolve();
    await act(async () => void (done = submit(c)));
    await act(async () => {
      // Any code other than 0 is a refusal: its message becomes the toast and the page is not
      // popped.
      answer({ code: 1, msg: '验证码错误' });
      await done;
    });
    await app.advance(100);
    expect(toasts()).toContain('验证码错误');
    expect(c.mounted).toBe(true);
    expect(c.codeController.text).toBe('000000');
    // Gets through because the flag is cleared once the first request settles, whatever the
    // reply's code.
    await act(async () => void submit(c));
    expect(sent).toHaveLength(2);
  });

  it('a failed local check sends nothing', async () => {
    const c = await open(make);
    fill(c, '13800000000', '123456', 'abcdef', 'abcdeg');
    // Both passwords have 6 characters, so the mismatch alone stops the form, before the loading
    // state and the request.
    await act(async () => void submit(c));
    await app.advance(100);
    expect(toasts()).toContain('两次密码输入不一致');
    expect(sent).toEqual([]);
  });
});
