/*
 * Builds an HTTP server that dispatches each request by path prefix to the API endpoints, the
 * object store, the control interface or static files. All four share one StubState for the data
 * and one Control for logs and queued faults, which is how a control call changes what later
 * requests see. An API request is read, recorded, offered to a queued fault and only then matched
 * to a route and handled. Importing the api index is what fills the route table, so it must stay
 * although no name is taken from it.
 */
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import type { ApiRequest, Reply } from './context.ts';
import {
  checkFault,
  Control,
  mask,
  maskField,
  maskSearch,
  type Fault,
  type LoggedRequest,
} from './control.ts';
import { applyControlState, controlSession, controlSms, stateSnapshot } from './control_state.ts';
import { parseMultipart, parseUrlEncoded, type FormPart } from './multipart.ts';
import { serveObject, storeUpload } from './oss.ts';
import { findRoute, normalise } from './routes.ts';
import { StubState } from './state.ts';
import type { StubSettings } from './settings.ts';
import { toJsonText } from './json_text.ts';
import { serveStatic } from './static.ts';
import './api/index.ts';

export const API_PREFIX = '/api/';
/** The storage host of the upload policies is this origin's /oss (uploads go to it without a slash). */
export const OSS_PREFIX = '/oss/';

export interface Stub {
  server: http.Server;
  state: StubState;
  control: Control;
}

/**
 * The limit is 209,715,200 bytes, and a body of exactly that size is still accepted.
 */
const MAX_BODY = 200 * 1024 * 1024;
// Enough for any test run; keeps a long demo session from growing without end.
const MAX_LOG = 10_000;

/** The whole body, or null when it is larger than the stand-in takes (the rest is read and dropped). */
function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      // The size goes on counting after chunks are no longer kept. That bounds memory while the
      // client can finish sending and then read the 413.
      size += c.length;
      if (size <= MAX_BODY) chunks.push(c);
    });
    req.on('end', () => resolve(size <= MAX_BODY ? Buffer.concat(chunks) : null));
    req.on('error', reject);
  });
}

function send(
  res: http.ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
): void {
  // The catch-all in createStub may call this after a handler has already begun its answer or the
  // client has gone; a second writeHead would throw.
  if (res.headersSent || res.destroyed) return;
  res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*' });
  res.end(body);
}

/**
 * Other content types, JSON among them, give no fields, so the handler then sees the query
 * parameters alone.
 */
function readForm(body: Buffer, contentType: string): FormPart[] {
  if (contentType.startsWith('multipart/form-data')) return parseMultipart(body, contentType);
  if (contentType.startsWith('application/x-www-form-urlencoded')) return parseUrlEncoded(body);
  return [];
}

/** Where this request arrived, from the socket rather than from any header the client sent. */
function originOf(req: http.IncomingMessage): string {
  let host = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  if (host.includes(':')) host = `[${host}]`;
  return `http://${host}:${req.socket.localPort ?? 80}`;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The server is returned without listening; the caller chooses when and where to bind it.
 */
export function createStub(settings: StubSettings): Stub {
  const state = new StubState(settings);
  const control = new Control();
  const log = (line: string) => {
    if (!settings.quiet) console.log(`[stub] ${line}`);
  };

  // Stores masked copies for the log. The request's own headers, query and form stay untouched,
  // because the handler still needs the real values.
  function record(
    target: LoggedRequest['target'],
    req: http.IncomingMessage,
    rawPath: string,
    apiPath: string,
    query: Record<string, string>,
    form: FormPart[],
  ): void {
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) {
      const value = Array.isArray(v) ? v.join(', ') : String(v ?? '');
      headers[k] = k === 'token' ? mask(value) : value;
    }
    const token = String(req.headers['token'] ?? '');
    // Drops the oldest entry at the limit, so the log holds the latest MAX_LOG requests.
    if (control.log.length >= MAX_LOG) control.log.shift();
    control.log.push({
      target,
      method: req.method ?? 'GET',
      rawPath,
      path: apiPath,
      headers,
      query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, maskField(k, v)])),
      form: form.map((p) =>
        p.filename === undefined
          ? { name: p.name, value: maskField(p.name, p.value) }
          : { name: p.name, value: '', filename: p.filename, size: p.data?.length ?? 0 },
      ),
      shopId: state.accountOf(token)?.shopId ?? null,
    });
  }

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    // Keeps the slash that ends the prefix: for "/api//tools/oss" the raw path is "//tools/oss"
    // and the normalised one "tools/oss".
    const rawPath = url.pathname.slice(API_PREFIX.length - 1) + maskSearch(url.search);
    const apiPath = normalise(url.pathname.slice(API_PREFIX.length));
    // Just POST bodies are read; for another method the form is empty.
    const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    // An oversized request ends here, before it is recorded and before it can use up a queued
    // fault.
    if (body === null) {
      send(res, 413, toJsonText({ code: 413, msg: 'request too large' }));
      return;
    }
    const form = readForm(body, String(req.headers['content-type'] ?? ''));
    // No prototype: a field named "__proto__" or "toString" is just a field.
    const query: Record<string, string> = Object.create(null);
    // A repeated name keeps its last value: "pid=1&pid=2" gives "2".
    for (const [k, v] of url.searchParams) query[k] = v;
    const params: Record<string, string> = Object.create(null);
    Object.assign(params, query);
    // Form fields are applied after the query and override it on equal names. File parts are left
    // out and reach the handler through form.
    for (const p of form) if (p.filename === undefined) params[p.name] = p.value;
    record('api', req, rawPath, apiPath, query, form);

    // Taken after recording, so faulted calls show up in the log, and before the route lookup, so
    // a fault also works for a path that has no endpoint.
    const fault = control.takeFault(apiPath);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (answerFault(res, fault)) return;
    }
    const entry = findRoute(apiPath);
    if (!entry) {
      log(`no endpoint ${req.method} ${rawPath}`);
      send(res, 404, toJsonText({ code: 404, msg: `no endpoint ${apiPath}` }));
      return;
    }
    if (entry.method && entry.method !== req.method) {
      log(`${req.method} ${rawPath}: the endpoint takes ${entry.method}`);
      send(res, 405, toJsonText({ code: 405, msg: `${apiPath} takes ${entry.method}` }));
      return;
    }
    const apiReq: ApiRequest = {
      method: req.method ?? 'GET',
      path: apiPath,
      rawPath,
      headers: req.headers,
      query,
      form,
      params,
      token: String(req.headers['token'] ?? ''),
      origin: originOf(req),
      state,
      log,
    };
    // Handlers report refusals through the code in the reply, and the HTTP status stays 200. One
    // that throws rejects this promise and ends in the catch-all below.
    const reply: Reply = await entry.handler(apiReq);
    send(res, 200, toJsonText(reply));
  }

  // The first matching kind wins: a fault with both status 500 and code 5 is answered as status
  // 500. Returns whether an answer was sent; on false the caller carries on to the endpoint.
  function answerFault(res: http.ServerResponse, fault: Fault): boolean {
    if (fault.status) {
      send(res, fault.status, toJsonText({ code: fault.status, msg: 'error' }));
      return true;
    }
    if (fault.body === 'nonjson') {
      send(res, 200, '<html>busy</html>', 'text/html');
      return true;
    }
    if (fault.body === 'null') {
      send(res, 200, 'null');
      return true;
    }
    if (fault.expired) {
      send(res, 200, toJsonText({ code: 401, msg: '登录已过期' }));
      return true;
    }
    if (fault.json !== undefined) {
      // Sent as text without parsing, so number forms such as 12.0 survive.
      send(res, 200, fault.json);
      return true;
    }
    if (fault.reply !== undefined) {
      send(res, 200, JSON.stringify(fault.reply));
      return true;
    }
    if (fault.code !== undefined) {
      send(res, 200, toJsonText({ code: fault.code, msg: fault.msg ?? '' }));
      return true;
    }
    return false; // a delay alone: answer normally afterwards
  }

  async function handleOss(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    // Downloads are neither recorded nor subject to faults; both apply to uploads alone.
    if (req.method === 'GET' || req.method === 'HEAD') return serveObject(req, res, url, state);
    if (req.method !== 'POST') {
      send(res, 405, '');
      return;
    }
    const body = await readBody(req);
    if (body === null) {
      send(res, 413, '');
      return;
    }
    const parts = parseMultipart(body, String(req.headers['content-type'] ?? ''));
    record('oss', req, url.pathname + url.search, normalise(url.pathname), {}, parts);
    // Upload faults are queued under the fixed name "oss". Of their fields the delay and the
    // status are used here.
    const fault = control.takeFault('oss');
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.status) {
      send(res, fault.status, '');
      return;
    }
    storeUpload(res, parts, state);
  }

  // Gives the parsed object, or a string that holds the error message; callers tell them apart
  // with typeof. An empty body counts as an empty object, so commands without arguments need not
  // send one.
  async function readJson(req: http.IncomingMessage): Promise<Record<string, unknown> | string> {
    const body = await readBody(req);
    if (body === null) return 'body too large';
    const text = body.toString('utf8').trim();
    if (!text) return {};
    try {
      const value: unknown = JSON.parse(text);
      return value !== null && typeof value === 'object' && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : 'the body must be a JSON object';
    } catch {
      return 'the body is not JSON';
    }
  }

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const what = url.pathname.slice('/__control/'.length);
    // Follows the same convention: a string result is an error and becomes a 400, anything else is
    // sent as JSON with 200. A command must therefore not return a plain string on success.
    const answer = (result: unknown) =>
      typeof result === 'string'
        ? send(res, 400, JSON.stringify({ ok: false, error: result }))
        : send(res, 200, JSON.stringify(result));
    const body = req.method === 'POST' ? await readJson(req) : {};
    if (typeof body === 'string') return answer(body);
    switch (what) {
      case 'reset':
        // Both halves are needed: the first restores the data, the second clears what Control
        // holds, such as queued faults.
        state.reset();
        control.reset();
        return answer({ ok: true });
      case 'fault': {
        // Path and times are split off so that checkFault and the queue get just the fields that
        // shape the answer.
        const { path: faultPath, times = 1, ...fault } = body as { path?: unknown; times?: unknown } & Fault;
        if (typeof faultPath !== 'string' || !faultPath) return answer('path is required');
        if (!(Number.isInteger(times) && (times as number) >= 1)) return answer('times must be 1 or more');
        const problem = checkFault(fault);
        if (problem) return answer(problem);
        control.addFault(faultPath, fault, times as number);
        return answer({ ok: true });
      }
      case 'log':
        return answer(control.log);
      case 'media-log':
        return answer(control.media);
      case 'clear-log':
        control.log = [];
        control.media = [];
        return answer({ ok: true });
      case 'state':
        // A GET only reads. A POST applies the change first, so its answer shows the new state.
        if (req.method === 'POST') {
          const problem = applyControlState(state, body);
          if (problem) return answer(problem);
        }
        return answer(stateSnapshot(state));
      case 'session':
        return answer(controlSession(state, body));
      case 'sms':
        return answer(controlSms(state, url.searchParams.get('phone')));
      default:
        send(res, 404, '{"ok":false}');
    }
  }

  const server = http.createServer((req, res) => {
    let url: URL;
    try {
      const target = req.url ?? '/';
      // Joined as text on purpose: resolved against a base, a target such as "//tools" would be
      // taken for a host name. The host here is a placeholder and is not used for routing.
      url = new URL('http://stub.local' + (target.startsWith('/') ? target : '/' + target));
    } catch {
      send(res, 400, '{"code":400,"msg":"bad request"}');
      return;
    }
    // Answered ahead of the dispatch, so preflights appear in no log and use up no fault.
    if (req.method === 'OPTIONS') {
      // Preflight of a page served from another origin (the dev server) with the app's headers.
      res.writeHead(204, {
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, POST, HEAD, OPTIONS',
        'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? '*'),
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    let work: Promise<void>;
    if (url.pathname.startsWith(API_PREFIX)) work = handleApi(req, res, url);
    else if (url.pathname === '/oss' || url.pathname.startsWith(OSS_PREFIX)) work = handleOss(req, res, url);
    else if (url.pathname.startsWith('/__control/')) work = handleControl(req, res, url);
    else {
      if (url.pathname.startsWith('/media/')) {
        // Noted before the file is served, so requests for missing pictures are kept too, under
        // the same limit as the API log.
        if (control.media.length >= MAX_LOG) control.media.shift();
        control.media.push({
          method: req.method ?? 'GET',
          path: url.pathname,
          range: String(req.headers.range ?? ''),
        });
      }
      work = serveStatic(req, res, url, settings.dist);
    }
    // The one place where failures of all four handlers end. Without it a rejected promise would
    // go unhandled, which stops a Node process by default.
    work.catch((err: unknown) => {
      log(`error on ${req.method} ${url.pathname}: ${err instanceof Error ? err.message : String(err)}`);
      send(res, 500, '{"code":500,"msg":"stub error"}');
    });
  });
  // Input that is not valid HTTP never reaches the request handler, so the answer is written
  // straight to the socket, if it can still be written to.
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    else socket.destroy();
  });
  return { server, state, control };
}

/**
 * Looks for index.html rather than the directory, so an empty build folder counts as missing.
 */
export function distExists(dist: string): boolean {
  return fs.existsSync(path.join(dist, 'index.html'));
}
