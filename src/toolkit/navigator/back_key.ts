// The back key: the browser's back button and Android's hardware back pop the top route.
// One history entry stands above the app's base entry while a route can be popped, so a back press never
// leaves the app by surprise; it is put back after a refused back and dropped when the stack is at its root.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorModel } from './navigator';

type BackHandler = () => boolean;
const handlers: BackHandler[] = [];
let resync: (() => void) | null = null;

/** A handler that takes the back key before the navigator (the latest added is asked first). */
export function addBackHandler(h: BackHandler): () => void {
  handlers.push(h);
  resync?.();
  return () => {
    const i = handlers.lastIndexOf(h);
    if (i >= 0) handlers.splice(i, 1);
    resync?.();
  };
}

/** Closes the app: Capacitor's exitApp on a phone; a browser tab is left open. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

export async function handleBackKey(navigator: NavigatorModel): Promise<void> {
  for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return;
  const popped = await navigator.maybePop();
  if (!popped && !navigator.canPop()) exitApp();
}

export function attachBackKey(navigator: NavigatorModel): () => void {
  if (typeof window === 'undefined') return () => {};
  const GUARD = { navGuard: true };
  let guarded = false;
  let ignoreNextPop = false;

  const sync = () => {
    // Our own back is still on its way: a guard pushed now would be the entry it lands on.
    if (ignoreNextPop) return;
    const want = navigator.canPop() || handlers.length > 0;
    if (want && !guarded) {
      history.pushState(GUARD, '');
      guarded = true;
    } else if (!want && guarded) {
      guarded = false;
      ignoreNextPop = true;
      history.back();
    }
  };

  const onPopState = () => {
    if (ignoreNextPop) {
      ignoreNextPop = false;
      sync();
      return;
    }
    guarded = false;
    void handleBackKey(navigator).finally(sync);
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  let removeNative: (() => void) | null = null;
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => void handleBackKey(navigator));
    removeNative = () => void handle.then((h) => h.remove());
  }
  resync = sync;
  sync();
  return () => {
    resync = null;
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
    removeNative?.();
  };
}
