// Test support of the screens: a scripted platform server behind the app's HTTP client, which
// answers in any order the test chooses and keeps what each request sent, and the kit's app root
// with a signed-in seller.
import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import { LoginDataBean, UserManager } from '../common';
import { config } from '../config';
import { HttpUtils } from '../ferno';
import { startKitTestApp, type KitTestApp } from '../ferno/widget/testing';
import type { PlatformHttpRequest, PlatformHttpResponse } from '../platform';

/** An answer: a reply body as JSON text (so 12.0 keeps its form), a status, a failure, or one the test releases. */
export type Answer = string | { status: number } | Error | Deferred;

export class Deferred {
  resolve!: (a: Exclude<Answer, Deferred>) => void;
  readonly promise = new Promise<Exclude<Answer, Deferred>>((r) => (this.resolve = r));
}

/** One request as the server saw it: the query of a GET or the text fields of a POST, in order. */
export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  params: [string, string][];
}

export class FakeServer {
  /** The paths asked for, in order. */
  readonly asked: string[] = [];
  /** The requests, in order. */
  readonly requests: SentRequest[] = [];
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

  /** The requests of `path`, each as a map of what it sent. */
  sent(path: string): Record<string, string>[] {
    return this.requests.filter((r) => r.path === path).map((r) => Object.fromEntries(r.params));
  }

  async send(req: PlatformHttpRequest): Promise<PlatformHttpResponse> {
    const url = new URL(req.url);
    const path = req.url.slice(config.apiBaseUrl.length).split('?')[0];
    const params: [string, string][] =
      req.method === 'GET'
        ? [...url.searchParams.entries()]
        : (req.form ?? []).flatMap((f) => ('value' in f ? [[f.name, f.value] as [string, string]] : []));
    this.asked.push(path);
    this.requests.push({ method: req.method, path, params });
    let answer: Answer | undefined = this.queues.get(path)?.shift() ?? this.defaults.get(path);
    if (answer instanceof Deferred) answer = await answer.promise;
    if (answer === undefined) return { status: 404, body: { kind: 'text', text: '' } };
    if (answer instanceof Error) throw answer;
    if (typeof answer === 'string') return { status: 200, body: { kind: 'text', text: answer } };
    return { status: answer.status, body: { kind: 'text', text: '' } };
  }
}

export interface ScreenTestApp extends KitTestApp {
  server: FakeServer;
  toasts: () => string[];
}

/** The kit's app root on fake time, a scripted server and (unless told otherwise) a signed-in seller. */
export async function startScreenTestApp(signedIn = true): Promise<ScreenTestApp> {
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
