/*
 * Drives KeyboardSpace through a set keyboard inset and a hand-run clock, and reads the result
 * from the wrapper's translateY. Each test renders an input, sets the inset and then advances
 * time, because the view measures the focused field 50 ms after a metrics change and only then
 * animates. The inset and the installed clock outlive a render, so afterEach puts both back.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, screenMetrics, setKeyboardInset } from '../../../toolkit';
import { FakeClock } from '../../../toolkit/fake_clock';
import { KeyboardSpace, KeyboardSpaceController } from './keyboard_space';

let clk: FakeClock;
let restore: () => void;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  clk = new FakeClock();
  restore = clk.install();
});
afterEach(() => {
  act(() => setKeyboardInset(0));
  restore();
  vi.useRealTimers();
});

async function advance(ms: number) {
  // Steps of at most 16 ms imitate frames: advance(40) runs 16, 16 and 8. Timers fire before the
  // frame, and the async act lets the check that waits on its 50 ms timer resume before the next
  // step.
  for (let left = ms; left > 0; left -= 16) {
    const step = Math.min(16, left);
    await act(async () => {
      clk.time += step;
      vi.advanceTimersByTime(step);
      clk.frame();
    });
  }
}

const offsetOf = (el: HTMLElement) => {
  const m = /translateY\((-?[\d.]+)px\)/.exec(el.style.transform);
  return m ? Number(m[1]) : 0;
};

/** A focused input whose bottom edge lies at `bottom` (window coordinates, before any move). */
function mount(bottom: number | null) {
  const { container } = render(<KeyboardSpace enable duration={300} child={<input />} />);
  const wrapper = container.querySelector('[data-keyboard-space]') as HTMLElement;
  const input = container.querySelector('input')!;
  if (bottom !== null) {
    input.getBoundingClientRect = () => {
      // The test DOM has no layout, so the rectangle is made up. It includes the wrapper's current
      // move, as a real one would, because the controller adds the measured gap to the offset it
      // already has.
      const top = bottom - 30 + offsetOf(wrapper);
      return { top, height: 30, bottom: top + 30, left: 0, right: 100, width: 100, x: 0, y: top } as DOMRect;
    };
    input.focus();
  }
  return { wrapper };
}

describe('KeyboardSpace', () => {
  const H = () => screenMetrics().height;

  // The controller keeps 15 px free above the keyboard: a bottom edge 40 above it leaves 40 - 15 =
  // 25, so nothing moves, while one 20 below its top gives -20 - 15 = -35.
  it.each([
    { name: '40 above the keyboard', below: -40, moved: 0 },
    { name: '20 below the keyboard top', below: 20, moved: -35 },
  ])('a field $name moves by $moved', async ({ below, moved }) => {
    const keyboard = 300;
    const { wrapper } = mount(H() - keyboard + below);
    act(() => setKeyboardInset(keyboard));
    await advance(48);
    expect(offsetOf(wrapper)).toBe(0);
    await advance(16 + 144);
    if (moved) {
      // The 50 ms wait ends within the fourth frame, so the animation starts at 64 and has run 144
      // of its 300 ms here.
      const value = clk.time - 64;
      expect(offsetOf(wrapper)).toBeCloseTo(moved * Curves.fastOutSlowIn(Math.min(1, value / 300)), 0);
    }
    await advance(400);
    expect(offsetOf(wrapper)).toBeCloseTo(moved, 5);
  });

  it('goes back to 0 when the keyboard closes, and starts nothing when already there', async () => {
    const { wrapper } = mount(H() - 280);
    act(() => setKeyboardInset(300));
    await advance(500);
    expect(offsetOf(wrapper)).toBeCloseTo(-35, 5);
    // An inset under 30 counts as a closed keyboard, so 20 already sends the content back.
    act(() => setKeyboardInset(20));
    await advance(500);
    expect(offsetOf(wrapper)).toBe(0);
    const animate = vi.spyOn(KeyboardSpaceController.prototype, 'animToTransY');
    act(() => setKeyboardInset(0));
    await advance(100);
    expect(animate).not.toHaveBeenCalled();
    animate.mockRestore();
  });

  it.each([
    { name: 'no input has the focus', focusOther: false },
    { name: 'the focused input belongs to another route', focusOther: true },
  ])('prints the error and moves nothing when $name', async ({ focusOther }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { container } = render(
      <>
        <div data-route="1">
          <KeyboardSpace enable duration={300} child={<input />} />
        </div>
        <div data-route="2">
          <input data-testid="other" />
        </div>
      </>,
    );
    const wrapper = container.querySelector('[data-keyboard-space]') as HTMLElement;
    if (focusOther) {
      const other = container.querySelector('[data-testid="other"]') as HTMLInputElement;
      // This field would call for a move of -305, so only the route check keeps the wrapper at 0.
      other.getBoundingClientRect = () => ({ top: H() - 40, height: 30 }) as DOMRect;
      other.focus();
    }
    act(() => setKeyboardInset(300));
    await advance(400);
    expect(error).toHaveBeenCalledWith('keyboard space check failed', expect.any(Error));
    expect(offsetOf(wrapper)).toBe(0);
    error.mockRestore();
  });
});
