// Test-only pages for the browser tests; not linked from the app. Pick one with ?h=<name>.
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';

/**
 * Maps the h query value to a harness module and renders that module's default export into the
 * root element. The imports are lazy because these modules set window globals as they load, so
 * only the chosen one may run.
 */
const harnesses: Record<string, () => Promise<{ default: () => ReactNode }>> = {
  page_mvc: () => import('./page_mvc'),
  bench_stateful: () => import('./bench_stateful'),
  upload: () => import('./upload'),
  dialogs: () => import('./dialogs'),
  refresh: () => import('./refresh'),
  controls: () => import('./controls'),
  settings: () => import('./settings'),
  goods: () => import('./goods'),
  images: () => import('./images'),
  list: () => import('./list'),
  video_player: () => import('./video_player'),
};

const name = new URLSearchParams(location.search).get('h') ?? '';
const root = createRoot(document.getElementById('root')!);
const load = harnesses[name];
// An unlisted name finds no loader and gets the fallback text.
if (load) void load().then((m) => root.render(<m.default />));
else root.render(<div>unknown harness {name}</div>);
