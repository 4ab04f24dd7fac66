/*
 * Drives MeasureSize by hand: layout() plays the browser's resize report, and a fake clock runs
 * the frames. A size goes through the observer callback into the component, which holds it until
 * the frame it requested runs. The clock and the stubbed ResizeObserver must be in place before
 * render, because the component creates its observer on mount.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../toolkit/fake_clock';
import { MeasureSize } from './measure_size';

let clk: FakeClock;
let restore: () => void;
let observers: { cb: ResizeObserverCallback; el: Element | null }[];

class FakeResizeObserver {
  /**
   * Shared with the observers list, so observe and disconnect here change what layout() sees.
   */
  private readonly entry: { cb: ResizeObserverCallback; el: Element | null };
  constructor(cb: ResizeObserverCallback) {
    this.entry = { cb, el: null };
    observers.push(this.entry);
  }
  observe(el: Element): void {
    this.entry.el = el;
  }
  unobserve(): void {}
  disconnect(): void {
    // With no element, layout() passes this observer over.
    this.entry.el = null;
  }
}

/** The browser laid the box out at this size. */
function layout(width: number, height: number): void {
  for (const o of observers) {
    if (!o.el) continue;
    o.cb(
      [
        {
          target: o.el,
          borderBoxSize: [{ inlineSize: width, blockSize: height }],
        } as unknown as ResizeObserverEntry,
      ],
      {} as ResizeObserver,
    );
  }
}

beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
  observers = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

describe('MeasureSize', () => {
  it('reports the first size and every change after the frame, and a repeated size not at all', async () => {
    const onChange = vi.fn();
    render(
      <MeasureSize onChange={onChange}>
        <img alt="" />
      </MeasureSize>,
    );
    layout(100, 50);
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => clk.frame());
    expect(onChange.mock.calls).toEqual([[100, 50]]);
    // An equal size returns before requesting a frame, so the count stays at 1.
    layout(100, 50);
    await act(async () => clk.frame());
    expect(onChange).toHaveBeenCalledTimes(1);
    layout(120, 50);
    await act(async () => clk.frame());
    expect(onChange.mock.calls).toEqual([
      [100, 50],
      [120, 50],
    ]);
  });

  it('reports nothing once it is gone', async () => {
    const onChange = vi.fn();
    const { unmount } = render(
      <MeasureSize onChange={onChange}>
        <span />
      </MeasureSize>,
    );
    // Leaves a frame pending, which the unmount has to cancel.
    layout(10, 10);
    unmount();
    await act(async () => clk.frame());
    expect(onChange).not.toHaveBeenCalled();
  });
});
