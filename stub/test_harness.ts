// Starts a stand-in on a free port for a test file and talks to it as the app does.
import type { AddressInfo } from 'node:net';
import { createStub, type Stub } from './server.ts';
import { readSettings, type StubSettings } from './settings.ts';

/**
 * `status` is the HTTP status; `json.code` is a separate result inside the body, which `login`
 * checks.
 */
export interface Answer {
  status: number;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: Record<string, unknown> & { code?: unknown; msg?: unknown; data?: unknown };
}

/**
 * Each method reads only its own part: `get` ignores `form` and `post` ignores `query`.
 */
export interface CallOptions {
  token?: string;
  /** Query parameters of a GET. */
  query?: Record<string, string>;
  /** Text fields of a multipart POST, in order. */
  form?: [string, string][];
}

/**
 * Paths for `get` and `post` are relative to `/api/` and take no leading slash; `control` goes to
 * `/__control/` instead.
 */
export interface Harness {
  stub: Stub;
  base: string;
  get(path: string, opts?: CallOptions): Promise<Answer>;
  post(path: string, opts?: CallOptions): Promise<Answer>;
  control(what: string, body?: unknown): Promise<Answer>;
  login(phone: string, password?: string): Promise<string>;
  close(): Promise<void>;
}

async function answer(res: Response): Promise<Answer> {
  // A response body can be read only once, so it is taken as text and parsed from there; `text`
  // stays available when parsing fails.
  const text = await res.text();
  let json: Answer['json'];
  try {
    json = JSON.parse(text) as Answer['json'];
  } catch {
    // The cast hides undefined from the type, so a caller that may get a non-JSON body needs
    // `json?.`, as in `login`.
    json = undefined as unknown as Answer['json'];
  }
  return { status: res.status, text, json };
}

export async function startStub(overrides: Partial<StubSettings> = {}): Promise<Harness> {
  // Later entries win: a test that passes no `dist` gets a path meant not to exist, and any
  // override beats the defaults.
  const settings: StubSettings = { ...readSettings([], {}), dist: '/nonexistent', quiet: true, ...overrides };
  const stub = createStub(settings);
  // Port 0 lets the system pick a free port, which is known only once listening has begun, so
  // `base` is built after this wait.
  await new Promise<void>((resolve) => stub.server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(stub.server.address() as AddressInfo).port}`;
  const headers = (token = '') => ({ Version: '1.0.0', Type: 'android', token });

  const h: Harness = {
    stub,
    base,
    async get(path, opts = {}) {
      const query = new URLSearchParams(opts.query ?? {}).toString();
      // A path may carry its own query: `a?x=1` with `y=2` becomes `a?x=1&y=2`.
      const sep = path.includes('?') ? '&' : '?';
      const url = `${base}/api/${path}${query ? sep + query : ''}`;
      return answer(await fetch(url, { headers: headers(opts.token) }));
    },
    async post(path, opts = {}) {
      const form = new FormData();
      // Pairs rather than an object keep the order and allow a repeated field name. `fetch` sets
      // the multipart content type with its boundary itself.
      for (const [k, v] of opts.form ?? []) form.append(k, v);
      return answer(
        await fetch(`${base}/api/${path}`, { method: 'POST', headers: headers(opts.token), body: form }),
      );
    },
    async control(what, body) {
      // Without a body this is a GET. A string is posted as it stands, which allows malformed
      // JSON; other values, null included, are serialized.
      const init: RequestInit =
        body === undefined
          ? {}
          : { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) };
      return answer(await fetch(`${base}/__control/${what}`, init));
    },
    async login(phone, password = settings.demoPassword) {
      const r = await h.post('login/password', {
        form: [
          ['phone', phone],
          ['password', password],
          ['type', '2'],
        ],
      });
      const token = (r.json?.data as { token?: string } | undefined)?.token;
      // A non-JSON answer also lands here, as its `code` is undefined; the raw text goes into the
      // error.
      if (r.json?.code !== 0 || !token) throw new Error(`login of ${phone} refused: ${r.text}`);
      return token;
    },
    close: () => new Promise<void>((resolve) => stub.server.close(() => resolve())),
  };
  return h;
}
