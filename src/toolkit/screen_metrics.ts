// The window's size and safe-area paddings, with change notifications.
export interface ScreenMetrics {
  width: number;
  height: number;
  paddingTop: number;
  paddingBottom: number;
  /** Height of the on-screen keyboard covering the window, 0 when closed. */
  keyboardInset: number;
}

type Listener = (m: ScreenMetrics) => void;
const listeners = new Set<Listener>();
let keyboardInset = 0;
let nativeKeyboardInset = false;
let cached: ScreenMetrics | null = null;

function safeArea(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;height:env(safe-area-inset-${side},0px)`;
  document.body.appendChild(probe);
  const h = probe.getBoundingClientRect().height;
  probe.remove();
  return h;
}

function read(): ScreenMetrics {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth || 375;
  const h = typeof window === 'undefined' ? 812 : window.innerHeight || 812;
  return {
    width: w,
    height: h,
    paddingTop: safeArea('top'),
    paddingBottom: safeArea('bottom'),
    keyboardInset,
  };
}

export function screenMetrics(): ScreenMetrics {
  return (cached ??= read());
}

function changed(): void {
  cached = read();
  for (const l of [...listeners]) l(cached);
}

export function onScreenMetricsChange(l: Listener): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Set by the keyboard adapter (native keyboard events or the visual viewport in a browser). */
export function setKeyboardInset(px: number): void {
  if (px === keyboardInset) return;
  keyboardInset = px;
  changed();
}

/**
 * A native keyboard adapter reports the inset from now on. The visual viewport is no longer read:
 * in a WebView that shrinks for the keyboard it would report 0 over the adapter's height.
 */
export function takeOverKeyboardInset(): void {
  nativeKeyboardInset = true;
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', changed);
  window.visualViewport?.addEventListener('resize', () => {
    if (nativeKeyboardInset) return;
    const vv = window.visualViewport;
    if (vv) setKeyboardInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
  });
}
