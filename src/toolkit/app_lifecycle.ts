// The app's foreground state from the page's visibility and, on phones, Capacitor's app state;
// each change is forwarded once even where both sources report it.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export type AppLifecycleState = 'resumed' | 'paused';
type Listener = (s: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let state: AppLifecycleState = typeof document !== 'undefined' && document.hidden ? 'paused' : 'resumed';
let started = false;

export function appLifecycleState(): AppLifecycleState {
  return state;
}

/** Reports a new state; repeated reports of the same state are dropped. */
export function reportAppLifecycle(next: AppLifecycleState): void {
  if (next === state) return;
  state = next;
  for (const l of [...listeners]) l(next);
}

export function addAppLifecycleListener(l: Listener): () => void {
  start();
  listeners.add(l);
  return () => listeners.delete(l);
}

function start(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  document.addEventListener('visibilitychange', () =>
    reportAppLifecycle(document.hidden ? 'paused' : 'resumed'),
  );
  if (Capacitor.isNativePlatform()) {
    void App.addListener('appStateChange', ({ isActive }) =>
      reportAppLifecycle(isActive ? 'resumed' : 'paused'),
    );
  }
}
