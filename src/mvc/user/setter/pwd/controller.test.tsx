/*
 * Drives the password change through a mounted page, with the server call and the saving of the
 * login replaced by mocks. Each test opens the page with three texts, submits, and then looks at
 * the recorded requests, the toasts and whether the page is still mounted.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginDataBean, UserManager } from '../../../../common';
import { HttpUtils, type HttpOption } from '../../../../ferno';
import { startKitTestApp, type KitTestApp } from '../../../../ferno/widget/testing';
import type { JsonMap } from '../../../../toolkit/text_form';
import { SetterPwdController } from './controller';

let app: KitTestApp;
let sent: [string, string][][];
let replies: JsonMap[];

beforeEach(async () => {
  sent = [];
  replies = [];
  UserManager.reset();
  // The controller reads the phone from this login data, so it must be set before a test submits.
  UserManager.instance.loginData = Object.assign(new LoginDataBean(), { shopId: 1, phone: '13800000000' });
  vi.spyOn(UserManager.prototype, 'save').mockResolvedValue();
  // Records the parameters as ordered pairs, so a test can check their order too. Queued replies
  // are used up first; with none left the server accepts with code 0.
  vi.spyOn(HttpUtils, 'post').mockImplementation(
    async (_url: string, params: Readonly<Record<string, string>>, _o: HttpOption) => {
      sent.push(Object.entries(params));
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

/**
 * The texts are set only after the page has been pushed and the clock moved on.
 */
async function open(code: string, pwd: string, rePwd: string): Promise<SetterPwdController> {
  const c = new SetterPwdController();
  await act(async () => void c.push(app.home.context));
  await app.advance(400);
  c.codeController.text = code;
  c.passwordController.text = pwd;
  c.rePasswordController.text = rePwd;
  return c;
}

async function submit(c: SetterPwdController): Promise<void> {
  await act(async () => c.onSubmitClick());
  await app.advance(700);
}

describe('change of password', () => {
  // The lengths sit on both sides of the limits: 5 and 19 are refused before any request, 6 and 18
  // each send one.
  it.each<[string, string, string, boolean]>([
    ['5 characters', 'a'.repeat(5), 'a'.repeat(5), false],
    ['19 characters', 'a'.repeat(19), 'a'.repeat(19), false],
    ['6 characters', 'a'.repeat(6), 'a'.repeat(6), true],
    ['18 characters', 'a'.repeat(18), 'a'.repeat(18), true],
    // Only the new password's length is checked; the server compares the two.
    ['a different repetition of another length', 'abcdef', 'abc', true],
  ])('%s', async (_name, pwd, rePwd, sends) => {
    const c = await open('123456', pwd, rePwd);
    await submit(c);
    expect(sent).toHaveLength(sends ? 1 : 0);
    if (!sends) expect(toasts()).toContain('请输入6-18位有效登录密码');
  });

  it('sends the stored phone and the texts with their blanks, then closes with "修改成功"', async () => {
    // The controller does not trim these texts, so the blanks must arrive at the server unchanged.
    const c = await open(' 123456 ', ' abcdef ', ' abcdef ');
    await submit(c);
    expect(sent).toEqual([
      [
        ['phone', '13800000000'],
        ['phone_code', ' 123456 '],
        ['password', ' abcdef '],
        ['repassword', ' abcdef '],
        ['type', '2'],
      ],
    ]);
    expect(c.mounted).toBe(false);
    expect(toasts()).toContain('修改成功');
    expect(UserManager.instance.loginData?.phone).toBe('13800000000');
  });

  it('shows a refusal and stays with its input', async () => {
    // A code other than 0 makes the controller return before its pop, which keeps the page and its
    // texts.
    replies.push({ code: 1, msg: '两次密码输入不一致' });
    const c = await open('123456', 'abcdef', 'abcdeg');
    await submit(c);
    expect(toasts()).toContain('两次密码输入不一致');
    expect(c.mounted).toBe(true);
    expect(c.rePasswordController.text).toBe('abcdeg');
  });
});
