import type { Handler } from './context.ts';

export type Method = 'GET' | 'POST';

export interface RouteEntry {
  handler: Handler;
  /** The one method the endpoint takes; any when absent. */
  method?: Method;
}

const table = new Map<string, RouteEntry>();

/** Registers an endpoint by its path as the app writes it ("/tools/oss", "goods/cat?pid=0"). */
export function route(path: string, handler: Handler, method?: Method): void {
  table.set(normalise(path), { handler, method });
}

export const get = (path: string, handler: Handler): void => route(path, handler, 'GET');
export const post = (path: string, handler: Handler): void => route(path, handler, 'POST');

/** Every registered path with its method, for tests that sweep the whole API. */
export function routeList(): [string, Method | undefined][] {
  return [...table].map(([path, entry]) => [path, entry.method]);
}

export function findRoute(path: string): RouteEntry | undefined {
  return table.get(normalise(path));
}

/** The path without leading slashes, query or trailing slashes: "//tools/oss" gives "tools/oss". */
export function normalise(path: string): string {
  return path.replace(/\?.*$/, '').replace(/^\/+/, '').replace(/\/+$/, '');
}
