// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../control.ts';
import { startStub, type Harness } from '../test_harness.ts';
import { SEED_PHONES } from './account.ts';

let h: Harness;
let token: string;
beforeAll(async () => {
  h = await startStub();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
  token = await h.login(h.stub.state.settings.demoPhone);
});

/**
 * The token defaults to an empty one, so a code is requested as a signed-out user unless a token
 * is passed.
 */
const sendCode = (phone: string, type: string, t = '') =>
  h.post('tools/code', {
    token: t,
    form: [
      ['phone', phone],
      ['type', type],
    ],
  });

describe('tools/code', () => {
  // Columns are type, phone, signed in, code and message. 13800000000 is the signed-in account's
  // number and 13711110000 belongs to no account. The rows show that type 8 takes either number, 7
  // needs an unregistered one and 26 a registered one. Types 22, 23 and 1 need a sign-in: 22 takes
  // only the account's own number, 23 only a number no account uses. The last two rows fail on
  // form, one with ten digits and one with a letter.
  it.each([
    ['8', '13711110000', false, 0, '发送成功'],
    ['8', '13800000000', false, 0, '发送成功'],
    ['7', '13711110000', false, 0, '发送成功'],
    ['7', '13800000000', false, 1, '该手机号已注册'],
    ['26', '13800000000', false, 0, '发送成功'],
    ['26', '13711110000', false, 1, '该手机号未注册'],
    ['22', '13800000000', true, 0, '发送成功'],
    ['22', SEED_PHONES.secondStall, true, 1, '请使用当前账号绑定的手机号'],
    ['22', '13800000000', false, 401, '登录已过期'],
    ['23', '13711110000', true, 0, '发送成功'],
    ['23', '13800000000', true, 1, '新手机号不能与原手机号相同'],
    ['23', SEED_PHONES.secondStall, true, 1, '该手机号已被其他账号绑定'],
    ['1', '13711110000', true, 0, '发送成功'],
    ['1', '13711110000', false, 401, '登录已过期'],
    ['9', '13711110000', false, 1, '验证码类型错误'],
    ['8', '1371111000', false, 1, '请输入正确的手机号'],
    ['8', '1371111000a', false, 1, '请输入正确的手机号'],
  ])('type %s to %s (signed in: %s) gives code %d', async (type, phone, signedIn, code, msg) => {
    expect((await sendCode(phone, type, signedIn ? token : '')).json).toEqual({ code, msg });
  });

  it('keeps each code sent for the control API, with its phone and type', async () => {
    await sendCode('13711110000', '7');
    await sendCode('13711110000', '8');
    await sendCode('13711119999', '8');
    // The third code went to another phone, so the filter must leave the first two, in the order
    // they were sent.
    const sent = (await h.control('sms?phone=13711110000')).json as unknown as Record<string, unknown>[];
    expect(sent.map((s) => [s.phone, s.type, s.used])).toEqual([
      ['13711110000', '7', false],
      ['13711110000', '8', false],
    ]);
    expect(sent[0].code).toMatch(/^\d{6}$/);
    // Each request makes a new code, even for the same phone, so a code can be told apart by the
    // type it was sent for.
    expect(sent[0].code).not.toBe(sent[1].code);
  });
});

describe('object storage', () => {
  interface Policy {
    accessid: string;
    host: string;
    policy: string;
    signature: string;
    expire: number;
    dir: string;
  }
  const policyOf = async (): Promise<Policy> =>
    (await h.get('/tools/oss', { token, query: { dir: 'vemo' } })).json.data as Policy;

  /** Posts as the app does: the policy's fields in order, the file last, no app headers. */
  async function upload(p: Policy, key: string, fields: Partial<Record<string, string>> = {}) {
    const form = new FormData();
    // Overrides are spread last: a replaced field keeps its place in the order, and one set to
    // undefined is left out of the form below. The name is the key without the folder, so
    // vemo/shop1/x.mp4 gives x.mp4.
    const all = {
      OSSAccessKeyId: p.accessid,
      policy: p.policy,
      success_action_status: '200',
      signature: p.signature,
      key,
      name: key.slice(p.dir.length),
      ...fields,
    };
    for (const [k, v] of Object.entries(all)) if (v !== undefined) form.append(k, v);
    // Three known bytes with a video type, so later checks can compare the size, the content and
    // the content type served back.
    form.append('file', new Blob([new Uint8Array([7, 8, 9])], { type: 'video/mp4' }), 'clip.mp4');
    // A plain fetch is used in place of the harness's post, so no token header is added; fetch
    // sets the multipart content type with its boundary itself.
    return fetch(p.host, { method: 'POST', body: form });
  }

  it('issues a policy for this stand-in, takes the upload and serves the file back', async () => {
    const p = await policyOf();
    expect(Object.keys(p)).toEqual(['accessid', 'host', 'policy', 'signature', 'expire', 'dir']);
    expect(p.host).toBe(`${h.base}/oss`);
    // The folder asked for is extended with the stall's id, which keeps the uploads of different
    // stalls apart.
    expect(p.dir).toBe('vemo/shop1/');
    // The space and the # test the encoding. Each part of the key is encoded on its own so that
    // the slashes stay, giving a%20b%231.mp4; an unencoded # would cut the address off there.
    const key = `${p.dir}a b#1.mp4`;
    expect((await upload(p, key)).status).toBe(200);
    const back = await fetch(`${p.host}/${key.split('/').map(encodeURIComponent).join('/')}`);
    expect(back.headers.get('content-type')).toBe('video/mp4');
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([7, 8, 9]);
  });

  it('logs the upload with its fields in order and no token header', async () => {
    const p = await policyOf();
    await upload(p, `${p.dir}x.mp4`);
    const log = (await h.control('log')).json as unknown as LoggedRequest[];
    // The upload was the latest request before the log was read, so it is expected as the last
    // entry.
    const up = log[log.length - 1];
    expect(up.target).toBe('oss');
    expect(up.form.map((f) => f.name)).toEqual([
      'OSSAccessKeyId',
      'policy',
      'success_action_status',
      'signature',
      'key',
      'name',
      'file',
    ]);
    // The file is the seventh field, hence index 6; the log is expected to give its name and its
    // size of three bytes.
    expect(up.form[6]).toMatchObject({ filename: 'clip.mp4', size: 3 });
    expect('token' in up.headers).toBe(false);
  });

  it('answers 204 without success_action_status 200', async () => {
    const p = await policyOf();
    // Setting the field to undefined leaves it out of the form, and the upload then succeeds with
    // an empty 204 reply.
    expect((await upload(p, `${p.dir}y.mp4`, { success_action_status: undefined })).status).toBe(204);
  });

  // Each row spoils one field and leaves the others as issued, so the 403 can be traced to that
  // field.
  it.each([
    ['a policy it did not issue', { policy: 'e30=' }],
    ['a wrong signature', { signature: 'AAAA' }],
    ['another access id', { OSSAccessKeyId: 'SOMEONE' }],
  ])('refuses an upload with %s', async (_what, fields) => {
    const p = await policyOf();
    expect((await upload(p, `${p.dir}z.mp4`, fields)).status).toBe(403);
  });

  it('refuses a key outside the policy folder', async () => {
    const p = await policyOf();
    // Policy and signature are the issued ones here; only the key lies outside the folder they
    // were issued for.
    expect((await upload(p, 'elsewhere/z.mp4')).status).toBe(403);
  });

  it('fails the next upload on a fault for "/oss/"', async () => {
    // The fault is set before the policy is requested, yet that request must still succeed: its
    // path ends in /oss without the closing slash. The fault is used up by the first upload, so
    // the same upload then passes.
    await h.control('fault', { path: '/oss/', status: 503 });
    const p = await policyOf();
    expect((await upload(p, `${p.dir}f.mp4`)).status).toBe(503);
    expect((await upload(p, `${p.dir}f.mp4`)).status).toBe(200);
  });

  it.each([
    ['an unknown token', 'bad', 'vemo', 401],
    ['a folder name with a slash', null, '../x', 1],
    ['no folder', null, '', 1],
  ])('refuses a policy for %s', async (_what, t, dir, code) => {
    // A null token in the table stands for the current test's login, which does not exist yet when
    // the table is built.
    expect((await h.get('/tools/oss', { token: t ?? token, query: { dir } })).json.code).toBe(code);
  });
});

describe('/tools/version', () => {
  // No token is sent, so the version check must work before anyone signs in.
  const check = (query: Record<string, string> = { app_key: 'vemomarket_shop', type: 'android' }) =>
    h.get('/tools/version', { query });

  it('names a newer version by default, with its fields in order', async () => {
    const data = (await check()).json.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual([
      'id',
      'app_name',
      'app_key',
      'version_code',
      'is_force',
      'file_url',
      'created',
    ]);
    expect(data).toMatchObject({ version_code: '1.1.0', is_force: 0, app_key: 'vemomarket_shop' });
    expect(String(data.file_url).startsWith('https://')).toBe(true);
  });

  // The first and third rows set a single field. The first still expects is_force 0, so a field
  // left out must not turn into a forced update.
  it.each([
    [{ version_code: '1.0.0' }, { version_code: '1.0.0', is_force: 0 }],
    [
      { version_code: '2.0.0', is_force: 1 },
      { version_code: '2.0.0', is_force: 1 },
    ],
    [{ file_url: 'http://127.0.0.1/app.apk' }, { file_url: 'http://127.0.0.1/app.apk' }],
  ])('answers the scenario %j set by the control API', async (version, expected) => {
    await h.control('state', { version });
    expect((await check()).json.data).toMatchObject(expected);
  });

  it('answers without data when there is no version', async () => {
    await h.control('state', { version: null });
    // Having no version is a success with code 0, so the caller has to look for the missing data
    // and not for an error code.
    expect((await check()).json).toEqual({ code: 0, msg: '暂无版本信息' });
  });

  // Each row changes one parameter of the accepted query, and the message tells an unknown app
  // from a wrong type.
  it.each([
    [{ app_key: 'other', type: 'android' }, '应用不存在'],
    [{ app_key: 'vemomarket_shop', type: 'web' }, '参数错误'],
  ])('refuses %j', async (query, msg) => {
    expect((await check(query)).json).toEqual({ code: 1, msg });
  });
});
