// @vitest-environment node
import net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from './control.ts';
import { routeList } from './routes.ts';
import { startStub, type Harness } from './test_harness.ts';

/**
 * One server is shared by the whole suite, so the tests rely on the reset before each of them for
 * fresh data, empty logs and no queued faults.
 */
let h: Harness;
beforeAll(async () => {
  h = await startStub();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.control('reset', {});
});

/**
 * Entries are appended in order of arrival, so the last one belongs to the latest API call.
 * Control calls are not recorded, so reading the log does not disturb it.
 */
const lastLogged = async (): Promise<LoggedRequest> => {
  const log = (await h.control('log')).json as unknown as LoggedRequest[];
  return log[log.length - 1];
};

/** Sends raw bytes and gives the first line of the answer. */
function rawRequest(port: number, text: string): Promise<string> {
  // A plain socket is used because fetch would refuse or rewrite the malformed request lines. The
  // promise settles when the server ends the connection, so the text sent has to ask for
  // "Connection: close".
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    let got = '';
    socket.on('data', (d) => (got += d.toString()));
    socket.on('end', () => resolve(got.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

describe('paths', () => {
  // The harness puts the path behind "/api/", so "/tools/version" arrives as
  // "/api//tools/version". The raw path keeps both slashes, while the normalised path drops them.
  it.each([
    ['/tools/version', '//tools/version'],
    ['tools/version', '/tools/version'],
  ])('%s reaches the endpoint and the log keeps the raw path', async (path, rawStart) => {
    const r = await h.get(path, { query: { app_key: 'vemomarket_shop', type: 'android' } });
    expect(r.json.code).toBe(0);
    const logged = await lastLogged();
    expect(logged.rawPath.startsWith(rawStart + '?')).toBe(true);
    expect(logged.path).toBe('tools/version');
  });

  it('answers an unknown endpoint with 404 and a method the endpoint does not take with 405', async () => {
    expect((await h.get('no/such')).status).toBe(404);
    // The endpoint exists but is registered for POST, so a GET gets past the route lookup and
    // stops at the method check.
    expect((await h.get('login/password')).status).toBe(405);
  });

  // "GARBAGE" is no HTTP at all and is answered by the clientError handler; the other two parse as
  // HTTP and reach the request handler with awkward paths.
  it.each(['GET // HTTP/1.1', 'GET /api/%zz%%/x HTTP/1.1', 'GARBAGE'])(
    'survives the request line %j and keeps serving',
    async (line) => {
      const port = Number(new URL(h.base).port);
      const first = await rawRequest(port, `${line}\r\nHost: x\r\nConnection: close\r\n\r\n`);
      // Which status comes back does not matter here, just that there is a well-formed answer. The
      // normal call after it proves the process is still running.
      expect(first).toMatch(/^HTTP\/1\.1 [1-5]\d\d/);
      expect(
        (await h.get('/tools/version', { query: { app_key: 'vemomarket_shop', type: 'ios' } })).status,
      ).toBe(200);
    },
  );

  it('answers a preflight with the headers the app sends allowed', async () => {
    const res = await fetch(`${h.base}/api/shop/get-detail`, {
      method: 'OPTIONS',
      headers: { 'access-control-request-headers': 'version,type,token' },
    });
    // The allowed headers are an echo of the requested ones, so the app can add a header without a
    // change in the server.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toBe('version,type,token');
  });
});

describe('strange requests', () => {
  // Each entry is sent to every registered endpoint. Header names are written in lower case
  // because the content-type test in the loop below is case-sensitive.
  const odd: [string, RequestInit & { query?: string }][] = [
    ['no parameters', {}],
    ['repeated and prototype-named fields', { query: '?__proto__=x&toString=1&constructor=2&pid=1&pid=2' }],
    ['a huge value', { query: `?phone=${'9'.repeat(20000)}&site_id=${'1'.repeat(400)}` }],
    ['a JSON body', { method: 'POST', body: '{"phone":1}', headers: { 'content-type': 'application/json' } }],
    [
      'a broken multipart body',
      {
        method: 'POST',
        body: '--x\r\nno headers--',
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
      },
    ],
    ['a form field named __proto__', { method: 'POST', body: '__proto__=1&type=2&phone=' }],
    ['a PUT', { method: 'PUT', body: 'x' }],
  ];

  it('never makes an endpoint fail or the stand-in stop', async () => {
    // One login serves the whole sweep. The call after the loop uses the same token again, so it
    // also fails if one of the odd requests ended that session.
    const token = await h.login(h.stub.state.settings.demoPhone);
    for (const [path] of routeList())
      for (const [what, { query = '', ...init }] of odd) {
        const headers = { token, ...(init.headers as Record<string, string> | undefined) };
        // Without this, fetch would label a string body text/plain, readForm would return no
        // fields, and the odd form would never reach the handler.
        if (init.method === 'POST' && !('content-type' in headers))
          Object.assign(headers, { 'content-type': 'application/x-www-form-urlencoded' });
        const res = await fetch(`${h.base}/api/${path}${query}`, { ...init, headers });
        // 500 is what the server's catch-all sends when a handler throws; refusals with other
        // statuses are acceptable here.
        expect(res.status, `${path} with ${what}`).not.toBe(500);
        // Reads the answer to its end so the connection is released before the next of many
        // requests.
        await res.text();
      }
    expect((await h.get('shop/rule', { token })).json.code).toBe(0);
  });
});

describe('request log', () => {
  it('keeps multipart fields in their order and masks secrets, keeping empty ones empty', async () => {
    await h.post('login/register', {
      form: [
        ['phone', '13911112222'],
        ['phone_code', '123456'],
        ['password', 'abc12345'],
        ['repassword', ''],
        ['type', '2'],
      ],
    });
    const logged = await lastLogged();
    expect(logged.method).toBe('POST');
    // Masking goes by field name and keeps the length: the six digits of phone_code become six
    // stars. An empty value stays empty, so a test can still tell that nothing was entered.
    expect(logged.form).toEqual([
      { name: 'phone', value: '13911112222' },
      { name: 'phone_code', value: '******' },
      { name: 'password', value: '********' },
      { name: 'repassword', value: '' },
      { name: 'type', value: '2' },
    ]);
    // The call above gives no headers, so these values are the ones the harness sends by default.
    expect(logged.headers.version).toBe('1.0.0');
    expect(logged.headers.type).toBe('android');
    expect(logged.headers.token).toBe('');
    // The log entry takes the shop from the request's token, and registration is sent without one.
    expect(logged.shopId).toBeNull();
  });

  it('names the shop of a known token without showing the token', async () => {
    const token = await h.login(h.stub.state.settings.demoPhone);
    await h.get('shop/rule', { token });
    const logged = await lastLogged();
    expect(logged.headers.token).toBe('*'.repeat(token.length));
    expect(logged.shopId).toBe(1);
    // Searches the whole log, the login request included, not just the last entry.
    expect(JSON.stringify((await h.control('log')).json)).not.toContain(token);
  });

  it('is emptied by clear-log', async () => {
    // An unknown endpoint still leaves an entry, since recording happens before the route lookup;
    // the log is therefore not empty before it is cleared.
    await h.get('no/such');
    await h.control('clear-log', {});
    expect((await h.control('log')).json).toEqual([]);
  });

  it('keeps the demo picture requests apart, with their range, until cleared', async () => {
    await fetch(`${h.base}/media/shop_head_1.png`);
    // The request is noted before the file is looked for, so a picture that does not exist appears
    // too. A request without a range header is logged with an empty range.
    await fetch(`${h.base}/media/none.png`, { headers: { range: 'bytes=0-1' } });
    expect((await h.control('media-log')).json).toEqual([
      { method: 'GET', path: '/media/shop_head_1.png', range: '' },
      { method: 'GET', path: '/media/none.png', range: 'bytes=0-1' },
    ]);
    expect((await h.control('log')).json).toEqual([]);
    await h.control('clear-log', {});
    expect((await h.control('media-log')).json).toEqual([]);
  });
});

describe('faults', () => {
  const path = '/tools/version';
  const query = { app_key: 'vemomarket_shop', type: 'android' };

  // Each row drives another branch of answerFault. The json row expects 12.0 back unchanged, which
  // works because that text is sent as given; parsing and re-serialising it would yield 12.
  it.each([
    [{ code: 5, msg: '系统维护中' }, 200, '{"code":5,"msg":"系统维护中"}'],
    [{ status: 500 }, 500, '{"code":500,"msg":"error"}'],
    [{ body: 'nonjson' }, 200, '<html>busy</html>'],
    [{ body: 'null' }, 200, 'null'],
    [{ expired: true }, 200, '{"code":401,"msg":"登录已过期"}'],
    [{ json: '{"code":0,"data":{"money_today":12.0}}' }, 200, '{"code":0,"data":{"money_today":12.0}}'],
    [{ reply: [1, 2] }, 200, '[1,2]'],
  ])('%j answers the next call, then the endpoint is itself again', async (fault, status, text) => {
    expect((await h.control('fault', { path, ...fault })).status).toBe(200);
    const r = await h.get(path, { query });
    expect(r.status).toBe(status);
    expect(r.text).toBe(text);
    // The fault was queued without times, which defaults to 1, so the second call reaches the real
    // handler.
    expect((await h.get(path, { query })).json.code).toBe(0);
  });

  // Three spellings normalise to one path and share one count: two calls use up the fault, and the
  // third gets the normal reply.
  it('applies to the path whichever way it is written, for the given number of calls', async () => {
    await h.control('fault', { path: 'tools/version', code: 9, times: 2 });
    expect((await h.get('//tools/version', { query })).json.code).toBe(9);
    expect((await h.get('tools/version', { query })).json.code).toBe(9);
    expect((await h.get(path, { query })).json.code).toBe(0);
  });

  // A fault with just a delay still uses its turn in the queue, so code 7 meets the second call
  // and not the first.
  it('queues faults in order and a delay alone still gives the normal reply', async () => {
    await h.control('fault', { path, delayMs: 30 });
    await h.control('fault', { path, code: 7 });
    expect((await h.get(path, { query })).json.code).toBe(0);
    expect((await h.get(path, { query })).json.code).toBe(7);
  });

  it('is cleared by reset', async () => {
    await h.control('fault', { path, code: 7 });
    await h.control('reset', {});
    expect((await h.get(path, { query })).json.code).toBe(0);
  });

  // These refusals come from successive stages: reading the body, then the path and times checks,
  // then checkFault. A case that breaks two rules would show the message of the earlier one.
  it.each([
    ['not json', 'the body is not JSON'],
    [[1], 'the body must be a JSON object'],
    [{ code: 1 }, 'path is required'],
    [{ path, status: 99 }, 'status must be an HTTP status from 200 to 599'],
    [{ path, times: 0 }, 'times must be 1 or more'],
    [{ path, body: 'empty' }, 'body is "nonjson" or "null"'],
  ])('refuses the fault %j with a message', async (body, error) => {
    const r = await h.control('fault', body);
    expect(r.status).toBe(400);
    expect(r.json.error).toBe(error);
  });
});

describe('control of the data', () => {
  it('reset brings back the seed after changes', async () => {
    await h.control('state', { shop: { shop_name: '改过的名字' } });
    await h.control('reset', {});
    const token = await h.login(h.stub.state.settings.demoPhone);
    expect(((await h.get('shop/get-detail', { token })).json.data as { shop_name: string }).shop_name).toBe(
      '星辰女装',
    );
  });

  // A reset clears the sessions but not the token counter. For account 1, "tk0000011" would be
  // followed by "tk0000021", so the old token cannot match a new session.
  it('keeps tokens issued before a reset invalid after it', async () => {
    const token = await h.login(h.stub.state.settings.demoPhone);
    await h.control('reset', {});
    expect((await h.get('shop/rule', { token })).json.code).toBe(401);
    const fresh = await h.login(h.stub.state.settings.demoPhone);
    expect(fresh).not.toBe(token);
  });

  it('signs an account in and revokes its sessions', async () => {
    const phone = h.stub.state.settings.demoPhone;
    const { token } = (await h.control('session', { phone })).json as { token: string };
    expect((await h.get('shop/rule', { token })).json.code).toBe(0);
    // The count is 1 because the reset before the test left no other session for this account.
    expect((await h.control('session', { phone, revoke: true })).json.revoked).toBe(1);
    expect((await h.get('shop/rule', { token })).json.code).toBe(401);
    expect((await h.control('session', { phone: '10000000000' })).status).toBe(400);
  });

  // The messages are compared word for word, so rewording one in the control code means changing
  // it here too.
  it.each([
    [{ phone: '10000000000', shop: { remark: 'x' } }, 'no account with phone 10000000000'],
    [{ shop: { is_enter: '1' } }, 'is_enter must be an integer'],
    [{ shop: { nonsense: 1 } }, 'unknown shop field nonsense'],
    [
      { shop: { money_today: [1] } },
      'money_today must be a text, number, boolean, null or {"raw": "<number>"}',
    ],
    [{ version: 3 }, 'version must be an object or null'],
    [{ other: 1 }, 'unknown field other'],
  ])('refuses the state change %j', async (body, error) => {
    const r = await h.control('state', body);
    expect(r.status).toBe(400);
    expect(r.json.error).toBe(error);
  });

  it('shows the accounts without passwords or tokens', async () => {
    const token = await h.login(h.stub.state.settings.demoPhone);
    // Works on the raw text of the snapshot, so a password or token is found under whatever key it
    // might appear.
    const snapshot = (await h.control('state')).text;
    expect(snapshot).not.toContain(h.stub.state.settings.demoPassword);
    expect(snapshot).not.toContain(token);
    expect(JSON.parse(snapshot).accounts[0]).toMatchObject({
      phone: '13800000000',
      sessions: 1,
      enter_status: '2',
    });
  });
});
