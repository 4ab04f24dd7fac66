/*
 * Drives a tab bar and its controller through rendering, taps, listeners and a linked paged view,
 * with time moving only when a test advances the fake clock. Most checks compare three things that
 * must agree: the controller's real-valued position, its whole index, and the indices its
 * listeners heard. The last group adds a page controller, so that drags and taps compete for the
 * same bar and must leave both sides on one page. State changes made outside React's events are
 * wrapped in act, so the bar has redrawn before it is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../toolkit/fake_clock';
import { PageController, PageView } from '../../../toolkit';
import { TabWidget, TabWidgetController } from './tab_widget';

let clk: FakeClock;
let restore: () => void;
beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
});
afterEach(() => restore());

/**
 * The star marks the selected tab, and getByText matches the whole text: 'tab 2' finds that tab
 * only while it is unselected, 'tab 2 *' only once it is selected.
 */
function bar(c: TabWidgetController, count = 3) {
  return (
    <div style={{ width: 300, height: 40 }}>
      <TabWidget
        controller={c}
        count={count}
        line={<div data-testid="underline" />}
        builder={(_ctx, i, selected) => <span>{`tab ${i}${selected ? ' *' : ''}`}</span>}
      />
    </div>
  );
}

/**
 * The line node itself carries no position; the slot that wraps it does, as a percentage of the
 * bar's width.
 */
const lineLeft = () => (screen.getByTestId('underline').parentElement as HTMLElement).style.left;

describe('TabWidgetController position', () => {
  it.each([
    [1.49, 1],
    [1.5, 2],
    [0.2, 0],
    [-0.7, 0],
    [2.6, 2], // past the last of three tabs
    [7, 2],
  ])('position %d selects tab %i', (p, index) => {
    const c = new TabWidgetController();
    // The bar must exist before the position is set, because the upper clamp reads the tab count
    // from the rendered state. With three tabs, 2.6 rounds to 3 and is cut to 2.
    render(bar(c));
    act(() => {
      c.position = p;
    });
    expect(c.index).toBe(index);
    expect(screen.getByText(`tab ${index} *`)).toBeTruthy();
  });

  it('moves the underline linearly between tabs', () => {
    const c = new TabWidgetController();
    // Four tabs make each slot 25 % wide, so position 1.5 gives 1/4 + 0.5/4 = 37.5 %.
    render(bar(c, 4));
    act(() => {
      c.position = 1;
    });
    expect(lineLeft()).toBe('25%');
    act(() => {
      c.position = 1.5;
    });
    expect(lineLeft()).toBe('37.5%');
  });

  it('before the bar is shown, moves at once and still tells the listeners', () => {
    const c = new TabWidgetController();
    const heard: number[] = [];
    c.addChangeListener((i) => heard.push(i));
    // No bar has been built, so the controller has no animation and assigns the position directly.
    // The listener therefore hears 2 before the call returns.
    c.animToPosition(2);
    expect(c.position).toBe(2);
    expect(heard).toEqual([2]);
  });
});

describe('tapping a tab', () => {
  it('from tab 0 to tab 2 reports 2 once, half-way through the 400 ms move, never 1', () => {
    const c = new TabWidgetController();
    const heard: number[] = [];
    const clicks: number[] = [];
    c.addChangeListener((i) => heard.push(i));
    c.addItemClickListener((i) => clicks.push(i));
    render(bar(c));
    // Click listeners run synchronously inside the click, ahead of the animation, so no time has
    // to pass before they are checked.
    fireEvent.click(screen.getByText('tab 2'));
    expect(clicks).toEqual([2]);
    act(() => clk.advance(128)); // the curved value is 0.42 here
    // At 0.42 the underline stands at 2 × 0.42 = 0.84, which would round to tab 1. The index
    // compares the curved value with 0.5 instead and picks either the start or the end tab, so tab
    // 1 is skipped.
    expect(heard).toEqual([]);
    expect(c.index).toBe(0);
    act(() => clk.advance(16)); // and 0.52 here
    expect(heard).toEqual([2]);
    act(() => clk.advance(256));
    expect(heard).toEqual([2]);
    expect(c.position).toBe(2);
    expect(screen.getByText('tab 2 *')).toBeTruthy();
  });

  it('on the selected tab calls the click listeners but no change listener', () => {
    const c = new TabWidgetController();
    const heard: number[] = [];
    const clicks: number[] = [];
    c.addChangeListener((i) => heard.push(i));
    c.addItemClickListener((i) => clicks.push(i));
    render(bar(c));
    // The move from 0 to 0 still runs, but each tick selects the index already held, which returns
    // before the change listeners.
    fireEvent.click(screen.getByText('tab 0 *'));
    act(() => clk.advance(400));
    expect(clicks).toEqual([0]);
    expect(heard).toEqual([]);
  });
});

describe('listeners', () => {
  it('are held once and removed once', () => {
    const c = new TabWidgetController();
    const heard: number[] = [];
    const l = (i: number) => heard.push(i);
    c.addChangeListener(l);
    // Adding removes an equal entry before it pushes, so the second call leaves one entry.
    // Removing a listener that is not held does nothing.
    c.addChangeListener(l);
    c.position = 1;
    expect(heard).toEqual([1]);
    c.removeChangeListener(l);
    c.removeChangeListener(l);
    c.position = 2;
    expect(heard).toEqual([1]);
  });

  it('that change the list while being called are a programming error', () => {
    const c = new TabWidgetController();
    const later: number[] = [];
    // The added function is new, so the list grows while it is being walked. The throw comes
    // before the second listener is reached.
    c.addChangeListener(() => c.addChangeListener(() => undefined));
    c.addChangeListener((i) => later.push(i));
    expect(() => (c.position = 1)).toThrow(/Concurrent modification/);
    expect(later).toEqual([]);
  });
});

describe('tied to a paged view', () => {
  function tied() {
    const c = new TabWidgetController();
    const pages = new PageController();
    // Drag distances turn into pages through this width: 150 px is 150 / 300 = 0.5 of a page.
    pages.viewportDimension = 300;
    c.combinationWithPage(pages);
    const heard: number[] = [];
    c.addChangeListener((i) => heard.push(i));
    render(
      <>
        {bar(c)}
        <div style={{ width: 300, height: 200 }}>
          <PageView controller={pages} itemCount={3} itemBuilder={(i) => <div>page {i}</div>} />
        </div>
      </>,
    );
    return { c, pages, heard };
  }

  it('follows a swipe and selects the next tab from half-way', () => {
    const { c, pages, heard } = tied();
    const drag = pages.drag();
    act(() => drag.update(-120)); // 0.4 of a page to the left
    expect(c.position).toBeCloseTo(0.4);
    expect(heard).toEqual([]);
    act(() => drag.update(-30));
    expect(c.position).toBeCloseTo(0.5);
    // At 0.4 the index was still 0; a fraction of 0.5 is the first that counts for the next tab.
    expect(heard).toEqual([1]);
    act(() => drag.end(0));
    act(() => clk.advance(400));
    expect(pages.page).toBe(1);
    expect(c.index).toBe(1);
  });

  // A tap on tab 1, then a finger on the paged view while both still move: the finger wins.
  it.each<[string, number, number[], number, number]>([
    ['20 ms after the tap, dragged back', 20, [60, 60], 0, 0],
    ['40 ms after the tap, dragged back', 40, [60, 60], 0, 0],
    ['60 ms after the tap, dragged back', 60, [60, 60], 0, 0],
    ['80 ms after the tap, dragged back', 80, [60, 60], 0, 0],
    ['80 ms after the tap, held and let go', 80, [], 0, 0],
    ['60 ms after the tap, dragged on past tab 1', 60, [-150, -150, -150], 0, 2],
    ['200 ms after the tap (tab 1 already heard), dragged back', 200, [120, 120, 60], 0, 0],
    ['300 ms after the tap, flung on', 300, [-20], -800, 2],
  ])('%s: bar, paged view and listeners end on one page', async (_n, after, moves, velocity, page) => {
    // Positive moves drag back towards page 0, negative ones on towards page 2. Three moves of
    // -150 px cover 450 / 300 = 1.5 pages, enough to pass tab 1.
    const { c, pages, heard } = tied();
    fireEvent.click(screen.getByText('tab 1'));
    act(() => clk.advance(after));
    const drag = pages.drag();
    // The bar returns to following the paged view in a promise callback, which cannot run while
    // the test runs synchronously. Awaiting act lets it run before the finger is lifted.
    await act(async () => {
      for (const dx of moves) drag.update(dx);
    });
    act(() => drag.end(velocity));
    act(() => clk.advance(800));
    expect(pages.page).toBe(page);
    expect(c.index).toBe(page);
    expect(c.position).toBe(page);
    // If the bar never left tab 0, nothing was heard, and the starting index 0 stands in for the
    // last report.
    expect(heard.at(-1) ?? 0).toBe(page);
    expect(screen.getByText(`tab ${page} *`)).toBeTruthy();
  });

  it('keeps a tap that no finger interrupts free of index flips, also when tapped again on the way', () => {
    const { c, pages, heard } = tied();
    fireEvent.click(screen.getByText('tab 2'));
    act(() => clk.advance(100));
    // After 100 ms the first move is below its half-way point, so the index is still 0. The second
    // move starts from the underline's present fractional position, whose whole part is also 0, so
    // 1 is the only change heard.
    fireEvent.click(screen.getByText('tab 1'));
    act(() => clk.advance(600));
    expect(pages.page).toBe(1);
    expect(c.position).toBe(1);
    expect(heard).toEqual([1]);
  });

  it('moves the paged view to a tapped tab', () => {
    const { c, pages, heard } = tied();
    fireEvent.click(screen.getByText('tab 2'));
    act(() => clk.advance(400));
    expect(pages.page).toBe(2);
    expect(c.position).toBe(2);
    // The paged view passes page 1 on its way, but its frames do not set the index during a tap,
    // so 1 is not reported.
    expect(heard).toEqual([2]);
  });
});
