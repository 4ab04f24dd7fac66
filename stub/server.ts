import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import type { ApiRequest, Reply } from './context.ts';
import { Control, type Fault } from './control.ts';
import { parseMultipart, parseUrlEncoded, type FormPart } from './multipart.ts';
import { findRoute } from './routes.ts';
import { StubState } from './state.ts';
import type { StubSettings } from './settings.ts';
import { toJsonText } from './json_text.ts';
import { serveStatic } from './static.ts';
import './api/index.ts';

export const API_PREFIX = '/api/';

export interface Stub {
  server: http.Server;
  state: StubState;
  control: Control;
}

const MAX_BODY = 200 * 1024 * 1024;

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function send(
  res: http.ServerResponse,
  status: number,
  body: string,
  type = 'application/json; charset=utf-8',
): void {
  if (res.headersSent) return;
  res.writeHead(status, { 'content-type': type, 'access-control-allow-origin': '*' });
  res.end(body);
}

function readForm(body: Buffer, contentType: string): FormPart[] {
  if (contentType.startsWith('multipart/form-data')) return parseMultipart(body, contentType);
  if (contentType.startsWith('application/x-www-form-urlencoded')) return parseUrlEncoded(body);
  return [];
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createStub(settings: StubSettings): Stub {
  const state = new StubState(settings);
  const control = new Control();
  const log = (line: string) => {
    if (!settings.quiet) console.log(`[stub] ${line}`);
  };

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const rawPath = url.pathname.slice(API_PREFIX.length - 1) + url.search;
    const apiPath = url.pathname.slice(API_PREFIX.length).replace(/^\/+/, '');
    const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    const form = readForm(body, String(req.headers['content-type'] ?? ''));
    const query = Object.fromEntries(url.searchParams);
    const params: Record<string, string> = { ...query };
    for (const p of form) if (p.filename === undefined) params[p.name] = p.value;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers))
      headers[k] = Array.isArray(v) ? v.join(', ') : String(v ?? '');
    control.log.push({
      method: req.method ?? 'GET',
      rawPath,
      path: apiPath,
      headers,
      query,
      form: form.map((p) =>
        p.filename === undefined
          ? { name: p.name, value: p.value }
          : { name: p.name, value: '', filename: p.filename, size: p.data?.length ?? 0 },
      ),
    });

    const fault = control.takeFault(apiPath);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (await answerFault(res, fault)) return;
    }
    const handler = findRoute(apiPath);
    if (!handler) {
      log(`no endpoint ${req.method} ${rawPath}`);
      send(res, 404, toJsonText({ code: 404, msg: `no endpoint ${apiPath}` }));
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
      state,
      log,
    };
    const reply: Reply = await handler(apiReq);
    send(res, 200, toJsonText(reply));
  }

  async function answerFault(res: http.ServerResponse, fault: Fault): Promise<boolean> {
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

  async function handleControl(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    const what = url.pathname.slice('/__control/'.length);
    if (what === 'reset') {
      state.reset();
      control.reset();
      send(res, 200, '{"ok":true}');
    } else if (what === 'fault') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as {
        path: string;
        times?: number;
      } & Fault;
      control.addFault(body.path, body, body.times ?? 1);
      send(res, 200, '{"ok":true}');
    } else if (what === 'log') {
      send(res, 200, JSON.stringify(control.log));
    } else if (what === 'state') {
      const body = JSON.parse((await readBody(req)).toString('utf8') || '{}') as {
        shop?: Record<string, unknown>;
      };
      // Lets a test put the demo stall into a given state (onboarding status and the like).
      if (body.shop) Object.assign(state.shops[0], body.shop);
      send(res, 200, '{"ok":true}');
    } else send(res, 404, '{"ok":false}');
  }

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stub.local');
    let work: Promise<void>;
    if (url.pathname.startsWith(API_PREFIX)) work = handleApi(req, res, url);
    else if (url.pathname.startsWith('/__control/')) work = handleControl(req, res, url);
    else work = serveStatic(req, res, url, settings.dist, state);
    work.catch((err: unknown) => {
      log(`error on ${req.method} ${req.url}: ${err instanceof Error ? err.message : String(err)}`);
      send(res, 500, '{"code":500,"msg":"stub error"}');
    });
  });
  return { server, state, control };
}

export function distExists(dist: string): boolean {
  return fs.existsSync(path.join(dist, 'index.html'));
}
