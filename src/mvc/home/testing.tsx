// Test support of the main page and the dashboard: a scripted platform server behind the app's
// HTTP client, and the kit's app root with a signed-in seller.
import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import { LoginDataBean, UserManager } from '../../common';
import { config } from '../../config';
import { HttpUtils } from '../../ferno';
import { startKitTestApp, type KitTestApp } from '../../ferno/widget/testing';
import type { PlatformHttpRequest, PlatformHttpResponse } from '../../platform';
import { _resetVideoBlockVisibleForTest } from './controller';

/** An answer: a reply body as JSON text (so 12.0 keeps its form), a status, a failure, or one the test releases. */
export type Answer = string | { status: number } | Error | Deferred;

export class Deferred {
  resolve!: (a: Exclude<Answer, Deferred>) => void;
  readonly promise = new Promise<Exclude<Answer, Deferred>>((r) => (this.resolve = r));
}

export class FakeServer {
  /** The paths asked for, in order. */
  readonly asked: string[] = [];
  private readonly queues = new Map<string, Answer[]>();
  private readonly defaults = new Map<string, Answer>();

  /** Every later request of `path` gets `answer`, unless one is queued. */
  set(path: string, answer: Answer): void {
    this.defaults.set(path, answer);
  }

  /** The next requests of `path` get these answers, in order. */
  queue(path: string, ...answers: Answer[]): void {
    this.queues.set(path, [...(this.queues.get(path) ?? []), ...answers]);
  }

  count(path: string): number {
    return this.asked.filter((p) => p === path).length;
  }

  async send(req: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    const path = req.url.slice(config.apiBaseUrl.length).split('?')[0];
    this.asked.push(path);
    let answer: Answer | undefined = this.queues.get(path)?.shift() ?? this.defaults.get(path);
    if (answer instanceof Deferred) answer = await answer.promise;
    if (answer === undefined) return { status: 404, body: { kind: 'text', text: '' } };
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'string') return { status: 200, body: { kind: 'text', text: answer } };
    return { status: answer.status, body: { kind: 'text', text: '' } };
  }
}

export const rule = (show: unknown) =>
  JSON.stringify({ code: 0, msg: 'ok', data: show === undefined ? {} : { show_video_block: show } });

export const detail = (data: Record<string, unknown> | string) =>
  `{"code":0,"msg":"ok","data":${typeof data === 'string' ? data : JSON.stringify(data)}}`;

export interface HomeTestApp extends KitTestApp {
  server: FakeServer;
  toasts: () => string[];
}

/** The kit's app root on fake time, a scripted server and a signed-in seller. */
export async function startHomeTestApp(signedIn = true): Promise<HomeTestApp> {
  const server = new FakeServer();
  HttpUtils.client = { send: (req) => server.send(req) };
  vi.spyOn(UserManager.prototype, 'save').mockResolvedValue(undefined);
  UserManager.reset();
  if (signedIn) {
    const login = new LoginDataBean();
    login.shopId = 1;
    login.token = 't';
    UserManager.instance.loginData = login;
  }
  _resetVideoBlockVisibleForTest();
  const app = await startKitTestApp();
  const stop = app.stop;
  return {
    ...app,
    server,
    toasts: () => screen.queryAllByTestId('toast').map((t) => t.textContent ?? ''),
    stop: () => {
      stop();
      HttpUtils.client = null;
      vi.restoreAllMocks();
    },
  };
}
