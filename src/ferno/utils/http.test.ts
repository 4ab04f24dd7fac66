// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { webHttpClient } from '../../platform/http/http.web';
import { HttpTimeoutError } from '../../platform';
import { HttpStatusError, HttpUtils, joinQuery, type HttpOption } from './http';
import { encodeJson } from '../../toolkit/text_form';

let server: Server;
/**
 * Filled in by beforeAll, so it may be read only inside running tests. The it.each tables are
 * built earlier, while it is still empty, which is why they hold statuses and bodies rather than
 * full addresses.
 */
let base = '';

async function bodyOf(req: IncomingMessage): Promise<Buffer> {
  // The chunks are joined as bytes before anything is decoded, so a character or form boundary
  // split across two chunks stays whole.
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

// /reply/<status>?body=<text> answers with that status and body; /echo describes the request;
// /hang never answers.
async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  // req.url holds only the path and query; the host is there just to satisfy the URL parser.
  const url = new URL(req.url ?? '/', 'http://x');
  // The response is never ended, so the request stays open until the client gives up.
  if (url.pathname === '/hang') return;
  // '/reply/404' splits into '', 'reply' and '404', so the kind is at index 1 and the status at
  // index 2.
  const parts = url.pathname.split('/');
  if (parts[1] === 'reply') {
    res.writeHead(Number(parts[2]), { 'content-type': 'application/json' });
    res.end(url.searchParams.get('body') ?? '');
    return;
  }
  const raw = await bodyOf(req);
  // Pairs in a list keep the order and any repeated names, which an object would not.
  const fields: [string, string][] = [];
  if (req.method === 'POST') {
    // The platform's own form parser reads the body. It needs the original content type, since a
    // multipart boundary is given there.
    const form = await new Request('http://x', {
      method: 'POST',
      headers: { 'content-type': req.headers['content-type'] ?? '' },
      body: new Uint8Array(raw),
    }).formData();
    for (const [name, value] of form.entries()) {
      // A file entry is flattened to text: c.jpg holding 'jpeg' becomes 'file:c.jpg:jpeg'.
      fields.push([name, typeof value === 'string' ? value : `file:${value.name}:${await value.text()}`]);
    }
  }
  res.writeHead(200, { 'content-type': 'application/json' });
  // Node lower-cases incoming header names, so 'Version' is looked up as 'version'. With ?? an
  // empty header stays '' and only one that did not arrive becomes null.
  res.end(
    JSON.stringify({
      method: req.method,
      url: req.url,
      version: req.headers['version'] ?? null,
      token: req.headers['token'] ?? null,
      absent: req.headers['absent'] ?? null,
      fields,
    }),
  );
}

beforeAll(async () => {
  HttpUtils.client = webHttpClient;
  server = createServer((req, res) => void handle(req, res));
  // Port 0 lets the system choose a free port, which can be read only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close waits for open connections, so any still held, for instance by /hang, are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Covers three header cases: a normal value, an empty one and a null one.
 */
const option: HttpOption = { headers: { Version: '1.2.0', token: '', absent: null }, timeout: 5000 };

function reply(status: number, body: string): string {
  return `${base}/reply/${status}?body=${encodeURIComponent(body)}`;
}

describe('HttpUtils.get and post answers', () => {
  // The answer written back as JSON text, so kept number texts (59.0) show.
  it.each<[string, number, string, string]>([
    ['an object', 200, '{"code":0,"data":{"price":59.0}}', '{"code":0,"data":{"price":59.0}}'],
    ['the JSON value null', 200, 'null', 'null'],
    ['an array', 200, '[1,2]', '{"code":200}'],
    ['a number', 200, '7', '{"code":200}'],
    ['an unreadable body', 200, '<html>oops</html>', '{"code":200}'],
    ['an empty body', 200, '', '{"code":200}'],
    ['204', 204, '', '{}'],
    ['201 with an object', 201, '{"code":0}', '{}'],
  ])('%s', async (_name, status, body, expected) => {
    // Each row must hold for GET and POST alike. With status 200 an object or null comes back as
    // it is, and other or unreadable bodies become {"code":200}; the 201 row shows that another
    // 2xx status gives {} even when an object was sent.
    expect(encodeJson(await HttpUtils.get(reply(status, body), {}, option))).toBe(expected);
    expect(encodeJson(await HttpUtils.post(reply(status, body), {}, option))).toBe(expected);
  });

  it('returns a fresh empty map for each 2xx answer other than 200', async () => {
    const first = await HttpUtils.get(reply(204, ''), {}, option);
    // Changes the first answer on purpose: if the empty map were shared, the second request would
    // return { code: 5 }.
    first!['code'] = 5;
    expect(await HttpUtils.get(reply(204, ''), {}, option)).toEqual({});
  });

  // The 302 reply carries no Location header, so there is nowhere to follow it and the status
  // itself must cause the error.
  it.each([404, 500, 302])('throws on status %i', async (status) => {
    await expect(HttpUtils.get(reply(status, '{"code":0}'), {}, option)).rejects.toEqual(
      new HttpStatusError(status),
    );
    await expect(HttpUtils.post(reply(status, '{}'), {}, option)).rejects.toBeInstanceOf(HttpStatusError);
  });

  it('throws a time-out when no answer comes in time', async () => {
    // Uses its own limit of 50 ms, as the shared option would make this test wait 5,000.
    await expect(HttpUtils.get(`${base}/hang`, {}, { headers: {}, timeout: 50 })).rejects.toBeInstanceOf(
      HttpTimeoutError,
    );
  });

  it('throws when nothing listens', async () => {
    await expect(HttpUtils.get('http://127.0.0.1:1/x', {}, option)).rejects.toBeInstanceOf(Error);
  });
});

describe("answers a phone's native client decoded itself", () => {
  it.each<[string, unknown, string]>([
    ['an object', { code: 0, data: { id: 7 } }, '{"code":0,"data":{"id":7}}'],
    ['the JSON value null', null, 'null'],
    ['an array', [1], '{"code":200}'],
    ['a number', 7, '{"code":200}'],
  ])('%s', async (_name, value, expected) => {
    const client = HttpUtils.client;
    // This stub answers without any network, handing over a decoded value instead of text. The
    // results must match those for the same bodies read as text.
    HttpUtils.client = { send: async () => ({ status: 200, body: { kind: 'parsed', value } }) };
    try {
      expect(encodeJson(await HttpUtils.get('https://api.example.com/x', {}, option))).toBe(expected);
    } finally {
      // The client is a static shared by the tests below, so it is put back even when the
      // expectation fails.
      HttpUtils.client = client;
    }
  });
});

describe('requests as sent', () => {
  it('sends the headers, empty ones included and absent ones left out', async () => {
    const map = await HttpUtils.get(`${base}/echo`, {}, option);
    expect(map).toMatchObject({ method: 'GET', version: '1.2.0', token: '', absent: null });
  });

  it('posts the text fields in map order', async () => {
    // goods_id[1] stands before goods_id[0] so that any sorting by name would show. Object.entries
    // keeps insertion order for such names, though it would move integer-like keys to the front.
    const params = { phone: '13800000000', 'goods_id[1]': 'b', 'goods_id[0]': 'a', 备注: '你 好&=' };
    const map = await HttpUtils.post(`${base}/echo?x=1`, params, option);
    expect(map).toMatchObject({ method: 'POST', url: '/echo?x=1', fields: Object.entries(params) });
  });

  it('uploads the file last under "file", named after the last "/" of its path', async () => {
    const file = Object.assign(new Blob(['jpeg']), { path: '/a/b/c.jpg' });
    const answer = await HttpUtils.httpUploadImage(`${base}/echo`, file, option, {
      key: 'd/c.jpg',
      name: 'c.jpg',
    });
    // The echo's description is not in the answer: an upload yields just its status as code, and
    // the 204 below gives { code: 204 }.
    expect(answer).toEqual({ code: 200 });
    const named = new File(['x'], 'plain.png');
    expect(await HttpUtils.httpUploadImage(reply(204, ''), named, option, {})).toEqual({ code: 204 });
    await expect(HttpUtils.httpUploadImage(reply(403, ''), named, option, {})).rejects.toBeInstanceOf(
      HttpStatusError,
    );
  });

  it('sends the upload form in order', async () => {
    // The spy still calls the real send, so the upload completes while its arguments are recorded.
    // It works because HttpUtils.client is this same object.
    const spy = vi.spyOn(webHttpClient, 'send');
    const file = Object.assign(new Blob(['jpeg']), { path: 'c.jpg' });
    await HttpUtils.httpUploadImage(`${base}/echo`, file, option, { a: '1', b: '2' });
    const sent = spy.mock.calls[0][0].form!.map((f) => ('file' in f ? `file:${f.fileName}` : f.name));
    expect(sent).toEqual(['a', 'b', 'file:c.jpg']);
    spy.mockRestore();
  });
});

describe('downloads', () => {
  it('gives the bytes of a 200 answer and nothing otherwise', async () => {
    expect(new TextDecoder().decode((await HttpUtils.httpDownload(reply(200, 'abc')))!)).toBe('abc');
    // Silences console.error for the two failing downloads, a refused status and a failed
    // connection, which both have to end in null.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await HttpUtils.httpDownload(reply(404, 'gone'))).toBeNull();
    expect(await HttpUtils.httpDownload('http://127.0.0.1:1/x')).toBeNull();
    vi.restoreAllMocks();
  });

  it('httpDownloadNotTry gives the body of any status and throws on transport errors', async () => {
    expect(new TextDecoder().decode(await HttpUtils.httpDownloadNotTry(reply(404, 'gone')))).toBe('gone');
    // This variant returns the status beside the bytes, so a caller can tell a 404 body from a
    // real file.
    const answer = await HttpUtils.httpDownloadNotTryWithStatus(reply(404, 'gone'));
    expect([answer.status, new TextDecoder().decode(answer.bytes)]).toEqual([404, 'gone']);
    await expect(HttpUtils.httpDownloadNotTry('http://127.0.0.1:1/x')).rejects.toBeInstanceOf(Error);
  });
});

describe('joinQuery', () => {
  // The rows fix the joining rules: '?' starts a query and '&' extends one, with nothing added
  // after a trailing '?' or '&'. A fragment stays at the end, empty values keep their '=', and a
  // space becomes %20 rather than '+'.
  it.each([
    ['goods/cat?pid=0', { a: '1' }, 'goods/cat?pid=0&a=1'],
    ['shop/rule', {}, 'shop/rule'],
    ['shop/rule', { a: '1', b: '' }, 'shop/rule?a=1&b='],
    ['x?', { a: '1' }, 'x?a=1'],
    ['x?a=1&', { b: '2' }, 'x?a=1&b=2'],
    ['x#top', { a: '1' }, 'x?a=1#top'],
    ['x', { 'goods_id[0]': '你好 &' }, 'x?goods_id%5B0%5D=%E4%BD%A0%E5%A5%BD%20%26'],
  ])('%s + %j', (url, params, expected) => {
    expect(joinQuery(url, params)).toBe(expected);
  });
});
