// Test-only pages for the browser tests; not linked from the app. Pick one with ?h=<name>.
import { createRoot } from 'react-dom/client';
import { useEffect, type ReactNode } from 'react';

const harnesses: Record<string, () => Promise<{ default: () => ReactNode }>> = {
  page_mvc: () => import('./page_mvc'),
  bench_stateful: () => import('./bench_stateful'),
  upload: () => import('./upload'),
  dialogs: () => import('./dialogs'),
  refresh: () => import('./refresh'),
  controls: () => import('./controls'),
  settings: () => import('./settings'),
  goods: () => import('./goods'),
  orders: () => import('./orders'),
  images: () => import('./images'),
  list: () => import('./list'),
  video_player: () => import('./video_player'),
};

/**
 * Marks the page ready (data-harness="<name>" on <html>) once the harness has mounted: its effects
 * run before this one, so the window.__… hooks a test calls are set up by then.
 */
function Ready({ name, children }: { name: string; children: ReactNode }): ReactNode {
  useEffect(() => {
    document.documentElement.dataset.harness = name;
  }, [name]);
  return children;
}

const name = new URLSearchParams(location.search).get('h') ?? '';
const root = createRoot(document.getElementById('root')!);
const load = harnesses[name];
if (load)
  void load().then((m) =>
    root.render(
      <Ready name={name}>
        <m.default />
      </Ready>,
    ),
  );
else root.render(<div>unknown harness {name}</div>);
