/*
 * Sends hand-made touch events to a zoomable picture inside a three-page view and checks who gets
 * the finger: the picture's pan or zoom, the page turn, or the caller's tap and long-press
 * callbacks. Three kinds of time are kept apart: event time stamps, advanced by the pointer
 * helper; animation time, advanced by the fake clock; and timeouts, faked only in the tests that
 * need them. A test must advance the right one, since moving one leaves the others where they
 * were.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../toolkit/fake_clock';
import { PageController, PageView } from '../../../toolkit';
import { GestureZoomBox } from './gesture_zoom_box';

let clk: FakeClock;
let restore: () => void;

/**
 * The properties stay configurable so that they can be defined again before the next test. The
 * resize event tells code that listens for size changes about the new values.
 */
function setScreen(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
  setScreen(375, 812);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

/**
 * All three boxes share the page controller and both callbacks, but the ref and the returned
 * element belong to page 0, so gestures and checks concern that box. The page width equals the 375
 * px screen width set before each test.
 */
function mount(size: { width: number; height: number }) {
  const box = createRef<GestureZoomBox>();
  const pages = new PageController();
  pages.viewportDimension = 375;
  const onPressed = vi.fn();
  const onLongPress = vi.fn();
  render(
    <PageView
      controller={pages}
      itemCount={3}
      itemBuilder={(i) => (
        <GestureZoomBox
          ref={i === 0 ? box : undefined}
          maxScale={8}
          doubleTapScale={2}
          duration={200}
          pageController={pages}
          onPressed={onPressed}
          onLongPress={onLongPress}
        >
          <div>picture {i}</div>
        </GestureZoomBox>
      )}
    />,
  );
  // The start scale depends on the picture's size, so it is set here, before any gesture is sent.
  act(() => box.current!.initScale(size));
  return {
    box: box.current!,
    pages,
    onPressed,
    onLongPress,
    el: screen.getAllByTestId('zoom-box')[0],
  };
}

/**
 * Shared by all tests and never set back, so each event is later than the one before it, across
 * tests too.
 */
let t = 1000;
/** A pointer event 16 ms after the one before, or `later` ms after it. */
function pointer(
  el: HTMLElement,
  type: 'down' | 'move' | 'up',
  id: number,
  x: number,
  y: number,
  later = 16,
): void {
  t += later;
  const name = { down: 'pointerdown', move: 'pointermove', up: 'pointerup' }[type];
  // The pointer id is what tells one finger from another, so a gesture must use the same id from
  // down to up.
  const e = new PointerEvent(name, {
    bubbles: true,
    cancelable: true,
    pointerId: id,
    pointerType: 'touch',
    clientX: x,
    clientY: y,
  });
  // The event's own time, which the recogniser reads; an event's init cannot set it.
  Object.defineProperty(e, 'timeStamp', { value: t });
  act(() => void fireEvent(el, e));
}

/**
 * Down and up are 16 ms apart, and a second tap begins 16 ms after the first ends, so two calls in
 * a row make a double tap.
 */
function tap(el: HTMLElement, x: number, y: number): void {
  pointer(el, 'down', 9, x, y);
  pointer(el, 'up', 9, x, y);
}

// The target width is 0.8 × 375 = 300 px. A width of 81 gives 300 / 81 = 3.70, and the height
// becomes 812 × 3.70 = 3007 px; half of the 2195 px overflow is the 1097.7 px offset that shows
// the top. A width of 20 would need 15, beyond the maximum of 8, and a width of 375 would need
// 0.8, below 1.
describe('start scale', () => {
  it.each([
    ['a picture at 0.8 of its width stays at 1', { width: 375, height: 500 }, 1, 0],
    [
      'a narrow tall picture fills 80 % of the width, top at the top',
      { width: 81, height: 812 },
      300 / 81,
      1097.7,
    ],
    ['a very narrow picture is capped at 8', { width: 20, height: 40 }, 8, 0],
  ])('%s', (_name, size, scale, offsetY) => {
    const { box } = mount(size);
    expect(box.scale).toBeCloseTo(scale, 2);
    expect(box.offset.y).toBeCloseTo(offsetY, 1);
  });

  it('waits for a size with a width', () => {
    // A size of zero must not use up the start scale: the later call with the real size still has
    // to give 3.70.
    const { box } = mount({ width: 0, height: 0 });
    act(() => box.initScale({ width: 81, height: 812 }));
    expect(box.scale).toBeCloseTo(3.7, 2);
  });
});

describe('double tap', () => {
  it('goes to the double-tap scale and back to the start scale', () => {
    const { box, el, onPressed } = mount({ width: 81, height: 812 });
    tap(el, 40, 400);
    tap(el, 40, 400);
    // The advance matches the 200 ms duration given to the box. This picture starts at 3.70, so
    // the first double tap shrinks it to 2 and the second enlarges it again.
    act(() => clk.advance(200));
    expect(box.scale).toBeCloseTo(2, 6);
    tap(el, 40, 400);
    tap(el, 40, 400);
    act(() => clk.advance(200));
    expect(box.scale).toBeCloseTo(300 / 81, 6);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('a single tap reaches the caller once the double-tap time has passed', () => {
    // Faked before mounting, so that timeouts set by the box are fake ones. Only timeouts are
    // replaced, which leaves the rest to the clock installed before each test, and the finally
    // block brings real timers back even when a check fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { el, onPressed } = mount({ width: 375, height: 500 });
      tap(el, 100, 100);
      expect(onPressed).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(onPressed).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('gestures', () => {
  it('at scale 1 a one-finger drag turns the page', () => {
    const { box, el, pages } = mount({ width: 375, height: 500 });
    pointer(el, 'down', 1, 300, 200);
    for (let x = 280; x >= 100; x -= 20) pointer(el, 'move', 1, x, 200);
    expect(box.scale).toBe(1);
    expect(box.offset.x).toBe(0);
    // The finger travels 200 px, about 0.53 of a page. The looser bound leaves room for distance
    // used up before the drag is recognised.
    expect(pages.page!).toBeGreaterThan(0.3);
    pointer(el, 'up', 1, 100, 200);
    act(() => clk.advance(400));
    expect(pages.page).toBe(1);
  });

  it('a pinch zooms, and below 1 it springs back to 1 and the centre', () => {
    const { box, el } = mount({ width: 375, height: 500 });
    pointer(el, 'down', 1, 150, 250);
    pointer(el, 'down', 2, 225, 250);
    // The fingers start 75 px apart and end 195 px apart, a ratio of 2.6. They spread evenly about
    // x = 187.5, the middle of the screen, so the gesture hardly pans.
    for (let d = 0; d <= 60; d += 10) {
      pointer(el, 'move', 1, 150 - d, 250);
      pointer(el, 'move', 2, 225 + d, 250);
    }
    expect(box.scale).toBeGreaterThan(1.5);
    // Closing to 15 px, a fifth of the first distance, takes the scale below 1 while the fingers
    // are down; the return to 1 is checked only after both lifts and a second of animation.
    for (let d = 60; d >= -30; d -= 10) {
      pointer(el, 'move', 1, 150 - d, 250);
      pointer(el, 'move', 2, 225 + d, 250);
    }
    expect(box.scale).toBeLessThan(1);
    pointer(el, 'up', 1, 180, 250);
    pointer(el, 'up', 2, 195, 250);
    act(() => clk.advance(1000));
    expect(box.scale).toBeCloseTo(1, 6);
    expect(box.offset.x).toBeCloseTo(0, 1);
    expect(box.offset.y).toBeCloseTo(0, 1);
  });

  it('a pan that gains a second finger does not zoom until all fingers are lifted', () => {
    const { box, el } = mount({ width: 81, height: 812 });
    const start = box.scale;
    pointer(el, 'down', 1, 40, 400);
    for (let y = 380; y >= 300; y -= 20) pointer(el, 'move', 1, 40, y);
    // The pan is already under way when this finger lands. The horizontal gap then grows from 20
    // to 140 px, which would enlarge the picture if it counted as a pinch, so the scale is
    // compared exactly.
    pointer(el, 'down', 2, 60, 400);
    for (let d = 0; d <= 60; d += 10) {
      pointer(el, 'move', 1, 40 - d, 300);
      pointer(el, 'move', 2, 60 + d, 400);
    }
    expect(box.scale).toBe(start);
  });

  it('zoomed, hands the finger to the page at the picture edge and takes it back on reversal', () => {
    const { box, el, pages } = mount({ width: 375, height: 500 });
    // Zooms to 2 about the middle of the screen. The picture is then 750 px wide, 375 px more than
    // the screen, so its edge is reached at an offset of about 187.5 px either way.
    tap(el, 187.5, 250);
    tap(el, 187.5, 250);
    act(() => clk.advance(200));
    expect(box.scale).toBeCloseTo(2, 6);
    pointer(el, 'down', 1, 300, 250);
    let x = 300;
    // The position is changed inside the argument, so the last move is sent at x = 0, and the loop
    // back below ends at x = 80.
    while (x > 0) pointer(el, 'move', 1, (x -= 10), 250);
    expect(box.offset.x).toBeGreaterThan(-200); // the edge test uses the unscaled step
    expect(box.offset.x).toBeLessThan(-170);
    // Kept for comparison: on reversal the page has to come back to its start before the picture
    // leaves its edge, so that one finger never leaves the view between two pages.
    const turned = pages.offset;
    expect(turned).toBeGreaterThan(20);
    while (x < 80) pointer(el, 'move', 1, (x += 10), 250);
    expect(pages.offset).toBeLessThan(turned);
    expect(pages.offset).toBeCloseTo(0, 0);
    expect(box.offset.x).toBeGreaterThan(-170);
  });
});

describe('long press', () => {
  // The hold is told by the timer while the finger is down, or, when a busy page ran the timer
  // late, by the finger's own times at the lift.
  it.each([
    ['the timer fires while the finger is held', true],
    ['the lift comes before the late timer', false],
  ])('%s: one long press, and the finger then neither pans, turns the page nor taps', (_name, timer) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { box, el, pages, onPressed, onLongPress } = mount({ width: 81, height: 812 });
      // Copied, so that the comparison at the end still holds the old numbers should the box
      // change its offset object in place.
      const offset = { ...box.offset };
      pointer(el, 'down', 1, 40, 400);
      // Advancing the timers does not change the event stamps. In the first case only the timer
      // shows the hold; in the second no timer runs until after the lift, and the 520 ms gap
      // between stamps shows it.
      if (timer) {
        vi.advanceTimersByTime(500);
        expect(onLongPress).toHaveBeenCalledTimes(1);
      }
      // Without the timer the first move comes after the hold time.
      pointer(el, 'move', 1, 40, 401, timer ? 16 : 520);
      for (let x = 20; x >= -160; x -= 20) pointer(el, 'move', 1, x, 300);
      pointer(el, 'up', 1, -160, 300);
      // Gives any hold or tap timeout still pending the chance to fire, and the clock then does
      // the same for animations. The counts after it show that neither adds a second long press or
      // a tap.
      vi.advanceTimersByTime(1000);
      act(() => clk.advance(1000));
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(box.offset).toEqual(offset);
      expect(pages.offset).toBe(0);
      expect(onPressed).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a still hold released late is a long press, not a tap', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { box, el, onPressed, onLongPress } = mount({ width: 375, height: 500 });
      pointer(el, 'down', 1, 100, 100);
      // The finger shifts by only 2 px and 1 px, and no timer has run, so the 600 ms between the
      // two stamps is the only sign of a hold.
      pointer(el, 'up', 1, 102, 101, 600);
      vi.advanceTimersByTime(1000);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(onPressed).not.toHaveBeenCalled();
      expect(box.scale).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a quick tap', (el: HTMLElement) => tap(el, 100, 100)],
    [
      'a drag begun before the hold time',
      (el: HTMLElement) => {
        pointer(el, 'down', 1, 300, 200);
        for (let x = 280; x >= 100; x -= 20) pointer(el, 'move', 1, x, 200);
        // The finger stays down beyond the hold time, but it has already travelled 200 px, so a
        // timeout begun at the down must no longer count.
        vi.advanceTimersByTime(600);
        pointer(el, 'up', 1, 100, 200);
      },
    ],
    [
      'a pinch held still',
      (el: HTMLElement) => {
        pointer(el, 'down', 1, 150, 250);
        pointer(el, 'down', 2, 225, 250);
        // The hold is offered both ways, as 600 ms of timers here and as a 600 ms gap in the
        // stamps at the first lift; with two fingers down neither may count.
        vi.advanceTimersByTime(600);
        pointer(el, 'up', 1, 150, 250, 600);
        pointer(el, 'up', 2, 225, 250);
      },
    ],
  ])('%s is no long press', (_name, gesture) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { el, onLongPress } = mount({ width: 375, height: 500 });
      // Run only after the timers are faked and the box is mounted, because some of the gestures
      // advance the timers themselves.
      gesture(el);
      vi.advanceTimersByTime(1000);
      expect(onLongPress).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
