// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readSettings } from '../settings.ts';
import { startStub, type Harness } from '../test_harness.ts';
import { SEED_PHONES } from './account.ts';

// The harness reads no environment, so the defaults hold.
const settings = readSettings([], {});
/**
 * These values must match those of the running stub. Both sides start from default settings, so a
 * changed default reaches the tests without an edit here.
 */
const demo = { phone: settings.demoPhone, password: settings.demoPassword, code: settings.smsCode };

let h: Harness;
beforeAll(async () => {
  // One server serves all tests in this file, so state left by one test would reach the next
  // without the reset below.
  h = await startStub();
});
afterAll(() => h.close());
beforeEach(async () => {
  // Tests here change the demo account's password and phone. Later ones sign in with the original
  // values again, so the seeds must be restored each time.
  await h.control('reset', {});
});

/**
 * The type defaults to '2', the only one the login routes accept; one row below passes '1' to be
 * refused.
 */
const passwordLogin = (phone: string, password: string, type = '2') =>
  h.post('login/password', {
    form: [
      ['phone', phone],
      ['password', password],
      ['type', type],
    ],
  });

/**
 * The type names the purpose of the code, and the routes check for their own: '8' sign-in, '7'
 * registration, '26' password reset, '22' the old phone and '23' the new phone of a change. Only
 * the phone change tests pass a token.
 */
const sendCode = (phone: string, type: string, token = '') =>
  h.post('tools/code', {
    token,
    form: [
      ['phone', phone],
      ['type', type],
    ],
  });

/**
 * Reads the code back through the control API. The newest message is the last in the list, and
 * with nothing sent for the phone the index misses and this throws.
 */
const lastCode = async (phone: string): Promise<string> => {
  const sent = (await h.control(`sms?phone=${phone}`)).json as unknown as { code: string }[];
  return sent[sent.length - 1].code;
};

/**
 * Serves both registration and reset, which read the same fields. The repeat defaults to the
 * password itself, so only the tests of a mismatch need the fourth argument.
 */
const resetForm = (
  phone: string,
  code: string,
  password: string,
  repassword = password,
): [string, string][] => [
  ['phone', phone],
  ['phone_code', code],
  ['password', password],
  ['repassword', repassword],
  ['type', '2'],
];

describe('login/password', () => {
  it('signs the demo stall in with the login record the app stores', async () => {
    const r = await passwordLogin(demo.phone, demo.password);
    expect(r.json.code).toBe(0);
    const data = r.json.data as Record<string, unknown>;
    // Comparing the key list fixes the order as well as the names, so a field added to or moved
    // within loginData fails here.
    expect(Object.keys(data)).toEqual([
      'shop_id',
      'phone',
      'token',
      'expires',
      'shop_name',
      'dd_is_bind',
      'is_enter',
      'logo',
      'address',
    ]);
    expect(data).toMatchObject({ shop_id: 1, phone: demo.phone, shop_name: '星辰女装', is_enter: 1 });
    // The seed stores only the path of the picture; the reply must carry the full address of the
    // running server.
    expect(data.logo).toBe(`${h.base}/media/shop_head_1.png`);
    expect(typeof data.token).toBe('string');
  });

  it.each([
    ['a wrong password', demo.phone, 'wrong-pass', '2', '账号或密码错误'],
    ['an unknown phone', '13000000000', 'whatever1', '2', '账号或密码错误'],
    ['an empty password', demo.phone, '', '2', '请输入密码'],
    ['another app type', demo.phone, demo.password, '1', '登录类型错误'],
  ])('refuses %s', async (_what, phone, password, type, msg) => {
    const r = await passwordLogin(phone, password, type);
    // The exact comparison also shows that a refusal carries no data, and so no token. In the row
    // with the other app type the password is right, which shows that the type is checked on its
    // own.
    expect(r.json).toEqual({ code: 1, msg });
  });

  it.each([
    [SEED_PHONES.notApplied, 0],
    [SEED_PHONES.underReview, 0],
    [SEED_PHONES.rejected, 0],
    [SEED_PHONES.secondStall, 1],
    [SEED_PHONES.approvedNotEntered, 0],
  ])('signs in the seeded account %s (is_enter %d) with the demo password', async (phone, isEnter) => {
    // The last row is approved but still reads 0, because is_enter comes from the shop's isEnter
    // flag and not from its application status.
    const r = await passwordLogin(phone, demo.password);
    expect((r.json.data as { is_enter: number }).is_enter).toBe(isEnter);
  });
});

describe('login/phone', () => {
  const codeLogin = (phone: string, code: string) =>
    h.post('login/phone', {
      form: [
        ['phone', phone],
        ['phone_code', code],
        ['type', '2'],
      ],
    });

  it('accepts the demo code and the code sent for login, once', async () => {
    // No code has been sent at this point, so the demo code must work by itself. The sent code
    // that follows is accepted once and refused on the second try.
    expect((await codeLogin(demo.phone, demo.code)).json.code).toBe(0);
    await sendCode(demo.phone, '8');
    const code = await lastCode(demo.phone);
    expect((await codeLogin(demo.phone, code)).json.code).toBe(0);
    expect((await codeLogin(demo.phone, code)).json).toEqual({ code: 1, msg: '验证码错误' });
  });

  it.each([
    ['empty', '', '请输入验证码'],
    ['wrong', '000001', '验证码错误'],
  ])('refuses an %s code', async (_what, code, msg) => {
    expect((await codeLogin(demo.phone, code)).json).toEqual({ code: 1, msg });
  });

  it('refuses a code sent for another purpose', async () => {
    // The code is real and unused but was sent under '26', while this login asks for '8'. The
    // purpose has to match along with the phone and the digits.
    await sendCode(demo.phone, '26');
    expect((await codeLogin(demo.phone, await lastCode(demo.phone))).json.msg).toBe('验证码错误');
  });

  it('registers an unknown phone as a stall that has not applied yet', async () => {
    // The phone belongs to no seed, so the route creates an account and a shop before it answers.
    // The new shop has no name, and its application status is the text '0', not a number.
    const r = await codeLogin('13712345678', demo.code);
    const token = (r.json.data as { token: string }).token;
    expect(r.json.data).toMatchObject({ phone: '13712345678', is_enter: 0, shop_name: '' });
    expect(((await h.get('shop/enter-status', { token })).json.data as { type: string }).type).toBe('0');
  });
});

describe('registration and password reset', () => {
  it('registers a phone that can then sign in', async () => {
    const r = await h.post('login/register', { form: resetForm('13711112222', demo.code, 'newpass1') });
    expect(r.json).toEqual({ code: 0, msg: '注册成功' });
    // The registration reply has no token, so only a separate sign-in proves that the password was
    // stored.
    expect((await passwordLogin('13711112222', 'newpass1')).json.code).toBe(0);
  });

  it.each([
    ['a registered phone', demo.phone, '123456', 'abcdef', 'abcdef', '该手机号已注册'],
    ['a short phone', '1371111222', '123456', 'abcdef', 'abcdef', '请输入正确的手机号'],
    ['different passwords', '13711112222', '123456', 'abcdef', 'abcdeg', '两次密码输入不一致'],
    ['a 5-character password', '13711112222', '123456', 'abcde', 'abcde', '请输入6-18位有效登录密码'],
    [
      'a 19-character password',
      '13711112222',
      '123456',
      'a'.repeat(19),
      'a'.repeat(19),
      '请输入6-18位有效登录密码',
    ],
    ['an empty code', '13711112222', '', 'abcdef', 'abcdef', '请输入验证码'],
    ['a wrong code', '13711112222', '654321', 'abcdef', 'abcdef', '验证码错误'],
  ])('registration refuses %s', async (_what, phone, code, password, repassword, msg) => {
    // Each row breaks one rule, and the expected message shows which check answered. Phone and
    // password checks come before the code check, so the code given in those rows plays no part.
    // The lengths 5 and 19 sit just outside the accepted range of 6 to 18.
    const r = await h.post('login/register', { form: resetForm(phone, code, password, repassword) });
    expect(r.json).toEqual({ code: 1, msg });
  });

  it('resets the password with the code sent for it: the new one signs in, the old one no more', async () => {
    // The reset asks for a code sent under '26'; one sent for login would be refused.
    await sendCode(demo.phone, '26');
    const r = await h.post('login/forget', {
      form: resetForm(demo.phone, await lastCode(demo.phone), 'changed18'),
    });
    expect(r.json).toEqual({ code: 0, msg: '修改成功' });
    expect((await passwordLogin(demo.phone, 'changed18')).json.code).toBe(0);
    // Without this check, a reset that kept accepting the old password beside the new one would
    // pass.
    expect((await passwordLogin(demo.phone, demo.password)).json.code).toBe(1);
  });

  it('keeps the sessions of a signed-in seller who changes the password', async () => {
    // The token is taken before the change, and the request after it must still be answered with
    // code 0. A reset that dropped the account's sessions would fail here.
    const token = await h.login(demo.phone);
    await h.post('login/forget', { token, form: resetForm(demo.phone, demo.code, 'changed18') });
    expect((await h.get('shop/rule', { token })).json.code).toBe(0);
  });

  it.each([
    ['an unknown phone', '13000000000', '123456', '该手机号未注册'],
    ['a wrong code', demo.phone, '111111', '验证码错误'],
    ['an empty code', demo.phone, '', '请输入验证码'],
  ])('reset refuses %s', async (_what, phone, code, msg) => {
    const r = await h.post('login/forget', { form: resetForm(phone, code, 'abcdef') });
    expect(r.json).toEqual({ code: 1, msg });
  });
});

describe('change of phone', () => {
  const pre = (token: string, code: string) =>
    h.post('account/change-phone-pre', { token, form: [['phone_code', code]] });
  // Two different codes travel here: phone_code is the message sent to the new number, and
  // change_code is the proof from the first step that the old number was checked.
  const change = (token: string, code: string, phone: string, changeCode: string) =>
    h.post('account/change-phone', {
      token,
      form: [
        ['phone_code', code],
        ['change_phone', phone],
        ['change_code', changeCode],
      ],
    });

  // The order matters: the first step checks the code sent to the old phone and returns
  // change_code, and the second needs that together with a code sent to the new phone. Afterwards
  // only the new number signs in, with the password unchanged.
  it('moves the account to the new phone with the codes sent to both numbers', async () => {
    const token = await h.login(demo.phone);
    await sendCode(demo.phone, '22', token);
    const first = await pre(token, await lastCode(demo.phone));
    // The reply gives change_code as a number, but form fields are text, so it is converted before
    // it is sent back.
    const changeCode = String((first.json.data as { change_code: number }).change_code);
    await sendCode('13766667777', '23', token);
    const r = await change(token, await lastCode('13766667777'), '13766667777', changeCode);
    expect(r.json).toEqual({ code: 0, msg: '设置成功' });
    expect((await passwordLogin('13766667777', demo.password)).json.code).toBe(0);
    expect((await passwordLogin(demo.phone, demo.password)).json.code).toBe(1);
    expect((await change(token, demo.code, '13766668888', changeCode)).json.code).toBe(1); // used up
  });

  it.each([
    ['without a first step', false, '13766667777', '验证已失效，请重新验证原手机号'],
    ['to its own phone', true, demo.phone, '新手机号不能与原手机号相同'],
    ['to a phone of another account', true, SEED_PHONES.secondStall, '该手机号已被其他账号绑定'],
    ['to a malformed phone', true, '1376666', '请输入正确的手机号'],
  ])('refuses a change %s', async (_what, firstStep, phone, msg) => {
    const token = await h.login(demo.phone);
    // Used only in the row that skips the first step. The account then has no stored change code,
    // so whatever is sent here is refused.
    let changeCode = '730001';
    if (firstStep)
      changeCode = String(((await pre(token, demo.code)).json.data as { change_code: number }).change_code);
    // The phone rules are checked before the code for the new phone, so these rows can pass the
    // demo code and still get the message about the phone.
    expect((await change(token, demo.code, phone, changeCode)).json).toEqual({ code: 1, msg });
  });

  it('refuses a wrong code in the first step', async () => {
    const token = await h.login(demo.phone);
    expect((await pre(token, '999999')).json).toEqual({ code: 1, msg: '验证码错误' });
  });
});

describe('sessions', () => {
  it.each([
    ['account/change-phone-pre', 'post'],
    ['account/change-phone', 'post'],
  ] as const)('%s answers 401 for an unknown token', async (path, method) => {
    // One form serves both paths. It lacks the fields that change-phone needs, yet the answer is
    // 401, so the session is checked before the fields.
    expect((await h[method](path, { token: 'tk-unknown', form: [['phone_code', '1']] })).json).toEqual({
      code: 401,
      msg: '登录已过期',
    });
  });

  it('token-check says 1 for a live token and 0 (never 401) for an unknown or revoked one', async () => {
    const token = await h.login(demo.phone);
    expect((await h.get('/account/token-check', { token })).json).toMatchObject({ code: 0, data: 1 });
    expect((await h.get('/account/token-check', { token: 'nope' })).json).toMatchObject({ code: 0, data: 0 });
    // Revoking through the control API ends a session that was live a moment ago, so the same
    // token must turn from 1 to 0. The comparison is partial because the reply for a dead token
    // also carries a message.
    await h.control('session', { phone: demo.phone, revoke: true });
    expect((await h.get('/account/token-check', { token })).json).toMatchObject({ code: 0, data: 0 });
  });
});
