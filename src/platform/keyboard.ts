// The on-screen keyboard on a phone, from the Capacitor Keyboard plugin's events. A browser has no
// such events; there the visual viewport tells how much of the window the keyboard covers.
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/**
 * How much of the window the keyboard covers. A WebView that shrinks for the keyboard has the
 * keyboard below its bottom edge already, so only the part the shrinking left over counts. The
 * height the window had without the keyboard is the tallest seen at the current width (the
 * keyboard never changes the width), so it holds whichever of the resize and the keyboard event
 * comes first.
 */
export class KeyboardInsetTracker {
  private keyboardHeight = 0;
  private tallest = new Map<number, number>();

  constructor(
    private width: number,
    private height: number,
  ) {
    this.tallest.set(width, height);
  }

  keyboard(height: number): number {
    this.keyboardHeight = Math.max(0, height);
    return this.inset;
  }

  resize(width: number, height: number): number {
    this.width = width;
    this.height = height;
    this.tallest.set(width, Math.max(this.tallest.get(width) ?? 0, height));
    return this.inset;
  }

  get inset(): number {
    if (this.keyboardHeight <= 0) return 0;
    const shrunk = (this.tallest.get(this.width) ?? this.height) - this.height;
    return Math.max(0, Math.round(this.keyboardHeight - shrunk));
  }
}

/**
 * Reports how much of the window the keyboard covers, in CSS pixels, as it slides in and out and
 * as the window resizes. Returns the function that stops the reports, or null where the platform
 * has no keyboard events (a browser).
 */
export function watchKeyboardInset(report: (inset: number) => void): (() => void) | null {
  if (!Capacitor.isNativePlatform() || typeof window === 'undefined') return null;
  const tracker = new KeyboardInsetTracker(window.innerWidth, window.innerHeight);
  const onResize = () => report(tracker.resize(window.innerWidth, window.innerHeight));
  window.addEventListener('resize', onResize);
  const handles = [
    Keyboard.addListener('keyboardWillShow', (info) => report(tracker.keyboard(info.keyboardHeight))),
    Keyboard.addListener('keyboardWillHide', () => report(tracker.keyboard(0))),
  ];
  return () => {
    window.removeEventListener('resize', onResize);
    for (const h of handles) void h.then((x) => x.remove());
  };
}
