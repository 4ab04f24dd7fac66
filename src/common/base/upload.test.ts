/*
 * Drives httpUploadOss through the real request layer with only the platform client replaced, and
 * checks both the requests sent and the record returned. A test queues its replies in `answers`;
 * the fake client notes each request in `requests` and hands out the next reply, so replies must
 * be queued in call order: policy first, then storage. Both lists and the signed-in session are
 * set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { HttpUtils } from '../../ferno';
import type { PlatformHttpRequest, PlatformHttpResponse } from '../../platform';
import { LoginDataBean } from '../manager/login_bean';
import { UserManager } from '../manager/user_manager';
import { _objectUrl, httpUploadOss } from './upload';

const ERROR = { code: 660, msg: '服务器开了小差，请稍后重试', data: '' };
/**
 * `dir` ends in a slash because the object key is plain `dir + name`; `expire` must be a whole
 * number or the policy reply becomes unreadable.
 */
const POLICY = {
  accessid: 'A',
  host: 'https://oss.example.com',
  policy: 'P',
  signature: 'S',
  expire: 1798761600,
  dir: 'vemo/shop1/',
};

type Answer = PlatformHttpResponse | Error;
let requests: PlatformHttpRequest[];
let answers: Answer[];

const json = (value: unknown, status = 200): PlatformHttpResponse => ({
  status,
  body: { kind: 'text', text: JSON.stringify(value) },
});
const empty = (status: number): PlatformHttpResponse => ({ status, body: { kind: 'text', text: '' } });

beforeEach(() => {
  requests = [];
  answers = [];
  HttpUtils.client = {
    send: (req) => {
      requests.push(req);
      // An unplanned request is rejected like a network failure, and the upload code turns that
      // into the local error reply. Tests that expect an error therefore need to count requests as
      // well.
      const next = answers.shift() ?? new Error('no answer prepared');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Has to come before the login below, which would otherwise be dropped along with the old state.
  UserManager.reset();
  const login = new LoginDataBean();
  login.token = 'tok-123';
  UserManager.instance.loginData = login;
});

afterEach(() => {
  HttpUtils.client = null;
  vi.restoreAllMocks();
});

const photo = () => new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });

describe('httpUploadOss', () => {
  it('asks for a policy, posts the form fields in order with the file last, and returns the URL', async () => {
    answers.push(json({ code: 0, msg: 'ok', data: POLICY }), empty(200));
    const bean = await httpUploadOss(photo());

    const [policyRequest, upload] = requests;
    expect(policyRequest.method).toBe('GET');
    expect(policyRequest.url).toBe(config.apiBaseUrl + '/tools/oss?dir=vemo');
    expect(policyRequest.headers.token).toBe('tok-123');

    expect(upload.method).toBe('POST');
    expect(upload.url).toBe(POLICY.host);
    // The storage host is not the platform's server: no session token, no app headers.
    expect(upload.headers).toEqual({});
    const form = upload.form!;
    expect(form.map((f) => f.name)).toEqual([
      'OSSAccessKeyId',
      'policy',
      'success_action_status',
      'signature',
      'key',
      'name',
      'file',
    ]);
    const text = (name: string) => {
      const f = form.find((x) => x.name === name);
      return f && 'value' in f ? f.value : undefined;
    };
    expect([
      text('OSSAccessKeyId'),
      text('policy'),
      text('success_action_status'),
      text('signature'),
    ]).toEqual(['A', 'P', '200', 'S']);
    const name = text('name')!;
    // The base-36 time and the hex digits are both lower case, so this pattern covers the whole
    // generated part.
    expect(name).toMatch(/^[0-9a-z]+\.jpg$/);
    expect(name).not.toBe('photo.jpg');
    expect(text('key')).toBe('vemo/shop1/' + name);
    const filePart = form[6];
    // If the last part carried no file, the expression would be false and fail against 3, the byte
    // count of `photo()`.
    expect('file' in filePart && filePart.file.size).toBe(3);

    expect(bean.toJson()).toEqual({ code: 0, msg: 'success', data: `${POLICY.host}/vemo/shop1/${name}` });
  });

  it('gives two uploads of the same file name two keys', async () => {
    // Each upload takes two replies. The keys differ even within one millisecond, thanks to the
    // random hex digits after the time.
    answers.push(json({ code: 0, data: POLICY }), empty(200), json({ code: 0, data: POLICY }), empty(200));
    const a = await httpUploadOss(photo());
    const b = await httpUploadOss(photo());
    expect(a.code).toBe(0);
    expect(a.data).not.toBe(b.data);
  });

  // The extension survives only as a dot plus 1 to 10 letters or digits: ".j?g" is dropped whole,
  // while ".MP4" keeps its case.
  it.each([
    ['an extension that could break the link', 'a b#c.j?g', /^[0-9a-z]+$/],
    ['no extension', 'clip', /^[0-9a-z]+$/],
    ['an upper-case extension', 'IMG_1.MP4', /^[0-9a-z]+\.MP4$/],
  ])('names the object without the file name (%s)', async (_case, fileName, pattern) => {
    answers.push(json({ code: 0, data: POLICY }), empty(200));
    await httpUploadOss(new File(['x'], fileName));
    const key = requests[1].form!.find((f) => f.name === 'key');
    expect(key && 'value' in key && key.value.slice(POLICY.dir.length)).toMatch(pattern);
  });

  // The rows fail at different stages: a refused or unreadable policy gives a non-zero code,
  // missing data or an empty host is caught in httpOss before posting, and the two-reply rows fail
  // at the storage host, where even 201 and 204 count as failures.
  it.each<[string, Answer[]]>([
    ['the policy refused (the server message is not shown)', [json({ code: 1, msg: '参数错误' })]],
    ['the policy request failing on the way', [new Error('offline')]],
    ['the policy request answering 500', [empty(500)]],
    ['a policy reply without data', [json({ code: 0, msg: 'ok' })]],
    ['a policy reply whose data is no object', [json({ code: 0, data: 'x' })]],
    ['a policy whose expiry is no number', [json({ code: 0, data: { ...POLICY, expire: 'soon' } })]],
    ['a policy without a host', [json({ code: 0, data: { ...POLICY, host: '' } })]],
    ['the storage answering 204', [json({ code: 0, data: POLICY }), empty(204)]],
    ['the storage answering 201', [json({ code: 0, data: POLICY }), empty(201)]],
    ['the storage refusing with 403', [json({ code: 0, data: POLICY }), empty(403)]],
    ['the upload failing on the way', [json({ code: 0, data: POLICY }), new Error('reset')]],
  ])('gives the local error reply for %s', async (_case, replies) => {
    answers.push(...replies);
    const bean = await httpUploadOss(photo());
    expect(bean.toJson()).toEqual(ERROR);
    // Shows that a bad policy stops before the storage host and that nothing is retried; an extra
    // request would still end in the same error record, so only the count reveals it.
    expect(requests.length).toBe(replies.length);
  });

  it('gives the local error reply without a file and sends nothing', async () => {
    expect((await httpUploadOss(null)).toJson()).toEqual(ERROR);
    expect(requests).toEqual([]);
  });
});

describe('_objectUrl', () => {
  it('percent-encodes each segment of the key and keeps its slashes', () => {
    // Encoding the whole key at once would turn its slashes into %2F, hence the three segments are
    // encoded separately.
    expect(_objectUrl('https://h', 'vemo/shop 1/a#b?.mp4')).toBe('https://h/vemo/shop%201/a%23b%3F.mp4');
  });
});
