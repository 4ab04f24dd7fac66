// Test support of the short-video screens: the dashboard's scripted server and kit root, with every
// request kept so a test can read the parameters and form fields that were sent.
import { act } from '@testing-library/react';
import { config } from '../../config';
import { HttpUtils } from '../../ferno';
import type { BaseController } from '../../page_mvc';
import type { PlatformHttpRequest } from '../../platform';
import { startHomeTestApp, type HomeTestApp } from '../home/testing';

export { Deferred } from '../home/testing';

export interface Sent {
  path: string;
  params: Record<string, string>;
}

export interface VideoTestApp extends HomeTestApp {
  /** The requests of this path, oldest first, with their query or form fields. */
  sent(path: string): Sent[];
  /** Pushes a screen on the kit's root page and lets it settle. */
  open<C extends BaseController>(c: C): Promise<C>;
}

function paramsOf(req: PlatformHttpRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URL(req.url).searchParams) out[k] = v;
  for (const f of req.form ?? []) if ('value' in f) out[f.name] = f.value;
  return out;
}

export async function startVideoTestApp(): Promise<VideoTestApp> {
  const app = await startHomeTestApp();
  const inner = HttpUtils.client!;
  const all: Sent[] = [];
  HttpUtils.client = {
    send: (req) => {
      all.push({ path: req.url.slice(config.apiBaseUrl.length).split('?')[0], params: paramsOf(req) });
      return inner.send(req);
    },
  };
  return {
    ...app,
    sent: (path) => all.filter((s) => s.path === path),
    open: async (c) => {
      await act(async () => void c.push(app.home.context));
      await app.advance(600);
      return c;
    },
  };
}

/** A code-0 reply with this data, as JSON text. */
export const okReply = (data: unknown) => JSON.stringify({ code: 0, msg: 'ok', data });
export const failReply = (msg: string, code = 1) => JSON.stringify({ code, msg });
