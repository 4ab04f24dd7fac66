// The browser's observer, reduced to what the paged lists use: a report after each observe, then
// changes. Tests say whether the footer is in view; `lookAgain` is a fresh look, as a browser takes
// after a re-observe, at the page as it is drawn now.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { clock } from '../toolkit';

export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  /** Whether the lists' footers are in view at the next report. */
  static footerInView = false;
  private readonly reported = new Map<Element, boolean>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(el: Element): void {
    this.reported.delete(el);
    clock().requestFrame(() => this.report());
  }
  unobserve(el: Element): void {
    this.reported.delete(el);
  }
  disconnect(): void {
    this.reported.clear();
  }
  lookAgain(): void {
    this.reported.clear();
    this.report();
  }
  report(): void {
    const inView = FakeIntersectionObserver.footerInView;
    for (const el of document.querySelectorAll('[data-jyk-footer]')) {
      const target = el.parentElement!;
      if (this.reported.get(target) === inView) continue;
      this.reported.set(target, inView);
      const entry = { target, isIntersecting: inView, intersectionRatio: inView ? 0.5 : 0 };
      this.callback([entry as unknown as IntersectionObserverEntry], this as never);
    }
  }
}

/** Puts a fresh fake observer in the browser's place, the footer out of view; undone by `vi.unstubAllGlobals`. */
export function installFakeIntersectionObserver(): void {
  FakeIntersectionObserver.footerInView = false;
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
}

/** Moves the footer into or out of view; every observer reports it, then the app runs on a little. */
export async function setFooterInView(
  app: { advance(ms: number): Promise<void> },
  v: boolean,
): Promise<void> {
  FakeIntersectionObserver.footerInView = v;
  await act(async () => {
    for (const o of FakeIntersectionObserver.all) o.report();
  });
  await app.advance(100);
}
