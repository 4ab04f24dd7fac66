import type { Handler } from './context.ts';

const table = new Map<string, Handler>();

/** Registers an endpoint by its path as the app writes it, without leading slashes. */
export function route(path: string, handler: Handler): void {
  table.set(normalise(path), handler);
}

export function findRoute(path: string): Handler | undefined {
  return table.get(normalise(path));
}

export function normalise(path: string): string {
  return path.replace(/^\/+/, '').replace(/\?.*$/, '');
}
