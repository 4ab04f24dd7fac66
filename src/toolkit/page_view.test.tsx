/*
 * Checks how the page position answers jumps, animations, drags and finger events. Controller
 * cases call PageController while a mounted PageView acts as its host; gesture cases send pointer
 * events to the view's root element, so slop, direction and speed handling run as well. Time moves
 * when a test advances the fake clock, so a settle has to be advanced past before the final page
 * is read.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from './fake_clock';
import { Curves } from './curves';
import { PageController, PageView, type PagePhysics } from './page_view';

let clk: FakeClock;
let restore: () => void;
beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
});
afterEach(() => restore());

function mount(count = 4, physics?: PagePhysics) {
  const c = new PageController();
  // Must be set before render: the view attaches in its constructor, and measure() falls back to
  // this value when the element has no width. At 0, drags would be ignored and offsets would stay
  // 0.
  c.viewportDimension = 300; // jsdom lays nothing out
  const seen: number[] = [];
  c.addListener(() => seen.push(c.page ?? NaN));
  const view = render(
    <PageView controller={c} itemCount={count} physics={physics} itemBuilder={(i) => <div>page {i}</div>} />,
  );
  return { c, seen, view };
}

describe('PageController', () => {
  it('has no page or offset before a view uses it', () => {
    const c = new PageController();
    expect(c.page).toBeNull();
    expect(c.offset).toBe(0);
  });

  it('animates to a page, reporting real-valued pages on the way', () => {
    const { c, seen } = mount();
    // Not awaited, because the promise cannot resolve until the clock is advanced below.
    void c.animateToPage(2, { duration: 400, curve: Curves.fastOutSlowIn });
    act(() => clk.advance(200));
    // A linear curve would stand at exactly 1 after half the time, so the strict bound also shows
    // that the curve is applied.
    expect(c.page!).toBeGreaterThan(1);
    expect(c.page!).toBeLessThan(2);
    act(() => clk.advance(200));
    expect(c.page).toBe(2);
    expect(c.offset).toBe(600);
    expect(seen.length).toBeGreaterThan(5);
  });

  // With 300 px pages, -140 gives 0.47 and rounds to 0, while -160 gives 0.53 and rounds to 1. A
  // fling shifts the position by half a page before rounding: -30 gives 0.1, which becomes 0.6
  // (page 1) or -0.4 (page 0).
  it.each([
    ['a slow release short of half-way returns', -140, 0, 0],
    ['a slow release past half-way moves on', -160, 0, 1],
    ['a fling to the left moves on', -30, -400, 1],
    ['a fling to the right stays at the first page', -30, 400, 0],
  ])('%s', (_name, delta, velocity, page) => {
    const { c } = mount();
    const drag = c.drag();
    act(() => drag.update(delta));
    act(() => drag.end(velocity));
    // Longer than the 300 ms settle, so the page has come to rest.
    act(() => clk.advance(400));
    expect(c.page).toBe(page);
  });

  // Dragging 150 px right asks for -0.5: clamping holds it at 0, bouncing halves the move to -0.25
  // and settles back on release.
  it.each([
    ['clamping', 0],
    ['bouncing', -0.25],
  ] as const)('%s physics past the first page', (physics, page) => {
    const { c } = mount(4, physics);
    const drag = c.drag();
    act(() => drag.update(150));
    expect(c.page).toBeCloseTo(page);
    act(() => drag.end(0));
    act(() => clk.advance(400));
    expect(c.page).toBe(0);
  });

  it('builds only the pages around the current one', () => {
    const { c } = mount(6);
    expect(screen.queryByText('page 2')).toBeNull();
    // The window becomes 2 to 4, one neighbour on either side, so page 0 unmounts.
    act(() => c.jumpToPage(3));
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(screen.getByText('page 4')).toBeTruthy();
    expect(screen.queryByText('page 0')).toBeNull();
  });

  it('with no cache extent builds only the pages the position covers, and a page coming back mounts anew', () => {
    const c = new PageController();
    c.viewportDimension = 300;
    let mounts = 0;
    function Counted({ i }: { i: number }) {
      useEffect(() => {
        // The effect depends on the index alone, so a rerender adds nothing and a count of 2
        // proves a real remount.
        if (i === 0) mounts++;
      }, [i]);
      return <div>page {i}</div>;
    }
    render(<PageView controller={c} itemCount={3} cacheExtent={0} itemBuilder={(i) => <Counted i={i} />} />);
    expect(screen.queryByText('page 1')).toBeNull();
    act(() => c.jumpToPage(1));
    expect(screen.queryByText('page 0')).toBeNull();
    expect(screen.queryByText('page 2')).toBeNull();
    act(() => c.jumpToPage(0));
    expect(screen.getByText('page 0')).toBeTruthy();
    expect(mounts).toBe(2);
  });

  it('is turned by a horizontal finger drag on the view', () => {
    const { c, view } = mount();
    const el = view.container.firstElementChild as HTMLElement;
    fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientX: 300, clientY: 100 });
    // These 20 px pass the 18 px touch slop and start the drag, but do not move the page. The next
    // 180 px do, giving 0.6, which settles on page 1 with or without a leftward fling.
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientX: 280, clientY: 102 });
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 104 });
    expect(c.page).toBeCloseTo(0.6);
    fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 104 });
    act(() => clk.advance(400));
    expect(c.page).toBe(1);
  });

  it('leaves a vertical finger drag alone', () => {
    const { c, view } = mount();
    const el = view.container.firstElementChild as HTMLElement;
    fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100 });
    // 60 px down against 5 px across gives the pointer up for good, so the wide horizontal move
    // that follows is ignored.
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientX: 195, clientY: 160 });
    fireEvent.pointerMove(el, { pointerId: 1, pointerType: 'touch', clientX: 100, clientY: 200 });
    expect(c.page).toBe(0);
  });
});

describe('the fling speed at the lift', () => {
  type Move = [x: number, t: number];
  // A finger on the view with its own event times: down, moves, then the lift.
  function drag(el: HTMLElement, moves: Move[], lift: Move) {
    const send = (kind: 'pointerDown' | 'pointerMove' | 'pointerUp', [x, t]: Move) => {
      // Built separately from firing so that its timestamp can be overridden first; the view
      // computes speed from that value.
      const ev = createEvent[kind](el, { pointerId: 1, pointerType: 'touch', clientX: x, clientY: 100 });
      // React reads a zero time as "now": the times start later.
      Object.defineProperty(ev, 'timeStamp', { value: 1000 + t });
      fireEvent(el, ev);
    };
    send('pointerDown', [300, 0]);
    for (const m of moves) send('pointerMove', m);
    send('pointerUp', lift);
  }
  // 60 px to the left at 100 px/s, a move every 50 ms after the slop.
  const slow: Move[] = [12, 10, 8, 6, 4, 2, 0].map((k, i) => [240 + k * 5, 50 * (i + 1)]);

  // The slow drag leaves the page near 0.13, so reaching page 1 takes a fling. Lifted at 360, the
  // samples since 260 run from 250 px to 240 px in 60 ms, about -167 px/s, beyond the 50 px/s
  // threshold. After a hold, the lift is the sole sample left and the speed is 0.
  it.each<[string, Move[], Move, number]>([
    ['a slow drag lifted while moving flings to the next page', slow, [240, 360], 1],
    ['the same drag held 400 ms before the lift settles back', slow, [240, 750], 0],
    ['the same drag held 1000 ms before the lift settles back', slow, [240, 1350], 0],
    [
      'a quick flick still flings',
      [
        [290, 10],
        [260, 30],
        [240, 50],
      ],
      [238, 60],
      1,
    ],
  ])('%s', (_name, moves, lift, page) => {
    const { c, view } = mount();
    drag(view.container.firstElementChild as HTMLElement, moves, lift);
    act(() => clk.advance(400));
    expect(c.page).toBe(page);
  });
});
