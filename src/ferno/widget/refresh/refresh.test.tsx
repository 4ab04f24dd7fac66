/*
 * Drives a mounted JykRefresh through pulls, releases and page loads, and checks the callbacks,
 * the track's offset and the header and footer texts. Time and frames come from a fake clock, and
 * visibility from a fake observer that reads the shared footerInView flag. Tests move on through
 * frames() and setFooterInView(), and hold a refresh or a page open with deferred() until they
 * choose to end it. The clock, the flag and the observer stub are set up anew before a test
 * renders its list.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, BuildContextScope, NavigatorModel, ViewNode } from '../../../toolkit';
import { FakeClock } from '../../../toolkit/fake_clock';
import { JykRefreshController } from './controller';
import { JykRefresh } from './refresh';

// The observer of a browser, reduced to what the list uses: a first report on observe, then changes.
class FakeIntersectionObserver {
  /**
   * Collects the instances, since the list creates its observer itself and setFooterInView has no
   * other way to reach it.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  /**
   * The last value told for an element, so that report() stays silent until the view changes, as a
   * browser does.
   */
  private reported = new Map<Element, boolean>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
    // Forgetting the last value makes observing the same element again bring a new first report,
    // even when the view has not changed.
    this.reported.delete(el);
    // The first report comes with the next rendering step.
    clk.requestFrame(() => this.report());
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  report(): void {
    for (const el of this.targets) {
      // For a newly observed element the map gives undefined, which equals neither true nor false,
      // so the first report goes out even when the footer is out of view.
      if (this.reported.get(el) === footerInView) continue;
      this.reported.set(el, footerInView);
      this.callback(
        [
          {
            target: el,
            isIntersecting: footerInView,
            intersectionRatio: footerInView ? 0.5 : 0,
          } as unknown as IntersectionObserverEntry,
        ],
        this as never,
      );
    }
  }
}

let clk: FakeClock;
let restore: () => void;
let footerInView = false;

beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
  footerInView = false;
  FakeIntersectionObserver.all = [];
  // Must be in place before a list is rendered, or the list would not get the fake observer.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
});

/**
 * Runs one frame per 16 ms, each in its own act, so React's updates are applied before the next
 * frame. 15 frames are thus 240 ms of animation.
 */
async function frames(n = 1): Promise<void> {
  for (let i = 0; i < n; i++) {
    await act(async () => {
      clk.time += 16;
      clk.frame();
    });
  }
}

async function setFooterInView(v: boolean): Promise<void> {
  // The flag is set before the reports, because report() reads it. An element observed later picks
  // the value up in its first report.
  footerInView = v;
  await act(async () => {
    for (const o of FakeIntersectionObserver.all) o.report();
  });
}

const context = new BuildContext(new NavigatorModel(), null, new ViewNode(null));
const inPage = (child: ReactNode) => (
  <BuildContextScope.Provider value={context}>{child}</BuildContextScope.Provider>
);

/**
 * A promise settled from outside. The executor runs at once, so both functions are set by the time
 * the object is returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const scroller = (c: HTMLElement) => c.querySelector('[data-jyk-refresh]') as HTMLElement;
/**
 * The element that moves with the pull: its translateY is the current offset, and at rest it
 * carries no transform.
 */
const track = (c: HTMLElement) => scroller(c).firstElementChild as HTMLElement;
const headerText = (c: HTMLElement) =>
  (c.querySelector('[data-jyk-header] span[style*="font-size"]') as HTMLElement).textContent;
/**
 * Null when the list has no onLoad; footerText below therefore works only for lists that load
 * pages.
 */
const footer = (c: HTMLElement) => c.querySelector('[data-jyk-footer]') as HTMLElement | null;
const footerText = (c: HTMLElement) =>
  (footer(c)!.querySelector('span[style*="font-size"]') as HTMLElement).textContent;

/**
 * Without an onRefresh of its own a list gets one that does nothing, so it can still be pulled.
 * onLoad is passed on as it is, and leaving it out means no footer.
 */
function list(opts: {
  rows?: number;
  controller?: JykRefreshController;
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
  emptyWidget?: ReactNode;
}) {
  return inPage(
    JykRefresh.builder({
      itemCount: opts.rows ?? 3,
      itemBuilder: (_c, i) => <div data-row={i}>row {i}</div>,
      controller: opts.controller,
      onRefresh: opts.onRefresh ?? (() => undefined),
      onLoad: opts.onLoad,
      emptyWidget: opts.emptyWidget,
    }),
  );
}

/** A finger drag straight down by `distance`, in steps of 10 px. */
async function touchDrag(el: HTMLElement, distance: number, release = true): Promise<void> {
  // Only the y position changes, so the drag is purely vertical.
  const at = (y: number) => ({ touches: [{ identifier: 1, clientX: 100, clientY: y }] });
  fireEvent.touchStart(el, at(100));
  for (let y = 10; y <= distance; y += 10) fireEvent.touchMove(el, at(100 + y));
  await frames();
  // With release false the finger stays down, so the test can look at the held pull and let go
  // itself.
  if (release) {
    fireEvent.touchEnd(el, { touches: [] });
    await frames();
  }
}

describe('JykRefresh pull to refresh', () => {
  it('springs back without refreshing when let go short of the trigger', async () => {
    const onRefresh = vi.fn();
    const { container } = render(list({ onRefresh }));
    // pullResistance passes on at most 0.52 of a move, so 100 px of finger make no more than 52 px
    // of pull, short of the trigger at 70.
    await touchDrag(scroller(container), 100, false);
    expect(headerText(container)).toBe('下拉刷新');
    expect(track(container).style.transform).toMatch(/^translateY\(\d+(\.\d+)?px\)$/);
    fireEvent.touchEnd(scroller(container), { touches: [] });
    await frames(15);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(track(container).style.transform).toBe('');
    expect(container.querySelector('[data-jyk-header]')!.getAttribute('data-jyk-header')).toBe('inactive');
  });

  it('asks to be let go past the trigger, refreshes on release and goes back when the refresh ends', async () => {
    const task = deferred();
    const onRefresh = vi.fn(() => task.promise);
    const { container } = render(list({ onRefresh }));
    await touchDrag(scroller(container), 250, false);
    expect(headerText(container)).toBe('松手刷新');
    const pulled = Number(/translateY\(([\d.]+)px\)/.exec(track(container).style.transform)![1]);
    // The pull has reached the trigger distance yet lags behind the 250 px the finger travelled.
    expect(pulled).toBeGreaterThanOrEqual(70);
    expect(pulled).toBeLessThan(250);

    fireEvent.touchEnd(scroller(container), { touches: [] });
    // The refresh starts with the release itself, before another frame has run.
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await frames(15);
    expect(headerText(container)).toBe('刷新中...');
    // While the task runs the list rests at the header's extent of 60, not where the finger let
    // go.
    expect(track(container).style.transform).toBe('translateY(60px)');

    // No second refresh while one runs.
    await touchDrag(scroller(container), 250);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Nothing but the settled task ends this refresh; no controller is involved.
    await act(async () => task.resolve());
    await frames(15);
    expect(track(container).style.transform).toBe('');
    expect(headerText(container)).toBe('下拉刷新');
  });

  it('is pulled by the mouse as well', async () => {
    const onRefresh = vi.fn();
    const { container } = render(list({ onRefresh }));
    const el = scroller(container);
    fireEvent.mouseDown(el, { button: 0, clientY: 100 });
    // Moves and release are sent to the window, so a mouse drag goes on after the pointer has left
    // the list.
    for (let y = 110; y <= 400; y += 10) fireEvent.mouseMove(window, { clientY: y });
    fireEvent.mouseUp(window, { clientY: 400 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view in place of the rows, keeps the header and still refreshes', async () => {
    const onRefresh = vi.fn();
    // The item count is still 3 here, so the empty view takes the place of rows that would
    // otherwise be built.
    const { container } = render(list({ onRefresh, emptyWidget: <p>暂无商品</p> }));
    expect(container.querySelector('[data-row]')).toBeNull();
    expect(container.textContent).toContain('暂无商品');
    await touchDrag(scroller(container), 250);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('is not pulled at all without onRefresh, by finger or mouse, and lets the list scroll', async () => {
    // Built directly, because list() would fill in an onRefresh.
    const { container } = render(
      inPage(JykRefresh.builder({ itemCount: 3, itemBuilder: (_c, i) => <div data-row={i}>row {i}</div> })),
    );
    const el = scroller(container);
    fireEvent.touchStart(el, { touches: [{ identifier: 1, clientX: 100, clientY: 100 }] });
    // fireEvent gives false when a handler has called preventDefault, true otherwise.
    const move = fireEvent.touchMove(el, { touches: [{ identifier: 1, clientX: 100, clientY: 200 }] });
    // The move was not taken for a pull, so the browser may scroll.
    expect(move).toBe(true);
    fireEvent.touchEnd(el, { touches: [] });
    fireEvent.mouseDown(el, { button: 0, clientY: 100 });
    for (let y = 110; y <= 400; y += 10) fireEvent.mouseMove(window, { clientY: y });
    fireEvent.mouseUp(window, { clientY: 400 });
    await frames(15);
    expect(track(container).style.transform).toBe('');
    expect(container.querySelector('[data-jyk-header]')!.getAttribute('data-jyk-header')).toBe('inactive');
    expect(footer(container)).toBeNull();
  });
});

describe('JykRefresh loading the next page', () => {
  it('has no footer without onLoad', () => {
    const { container } = render(list({}));
    expect(footer(container)).toBeNull();
  });

  it('loads when the footer comes into view, and again after a page arrived while it is still in view', async () => {
    const pages = [deferred(), deferred(), deferred()];
    // The running call is already in mock.calls, so the first one takes pages[0]. There are three
    // pages, and a fourth call would throw.
    const onLoad = vi.fn(() => pages[onLoad.mock.calls.length - 1].promise);
    const controller = new JykRefreshController();
    const { container } = render(list({ controller, onLoad }));
    // This frame delivers the observer's first report, with the footer out of view, so nothing is
    // loaded.
    await frames();
    expect(onLoad).not.toHaveBeenCalled();

    await setFooterInView(true);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerText(container)).toBe('正在加载...');
    expect(footer(container)!.querySelector('[role="progressbar"]')).not.toBeNull();

    // A short page: the footer stays in view and the next page is asked for.
    await act(async () => {
      // Called before the promise settles, so the list already knows whether more pages follow
      // when the load ends.
      controller.finishLoad(false);
      pages[0].resolve();
    });
    await frames(3);
    expect(onLoad).toHaveBeenCalledTimes(2);

    // A page that fills the list: the footer leaves the view, and nothing more is asked for.
    await setFooterInView(false);
    await act(async () => {
      controller.finishLoad(false);
      pages[1].resolve();
    });
    await frames(3);
    expect(onLoad).toHaveBeenCalledTimes(2);
    expect(footerText(container)).toBe('加载完成');

    await setFooterInView(true);
    expect(onLoad).toHaveBeenCalledTimes(3);
    await act(async () => {
      // The footer is still in view when this page ends, so noMore alone keeps a fourth load from
      // starting.
      controller.finishLoad(true);
      pages[2].resolve();
    });
    await frames(3);
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('ends with "— 已经到底啦 —" in 12 px grey without a mark, and asks for nothing at the end', async () => {
    const onLoad = vi.fn();
    const controller = new JykRefreshController();
    const { container } = render(list({ controller, onLoad }));
    // No load is running here: the mounted list is bound to the controller, so the footer learns
    // of the end directly.
    await act(async () => controller.finishLoad(true));
    expect(footerText(container)).toBe('— 已经到底啦 —');
    const label = footer(container)!.querySelector('span[style*="font-size"]') as HTMLElement;
    expect(label.style.fontSize).toBe('12px');
    expect(footer(container)!.querySelector('svg, [role="progressbar"]')).toBeNull();
    await setFooterInView(true);
    await frames(3);
    expect(onLoad).not.toHaveBeenCalled();

    // A refreshed first page with more pages opens the list again.
    await act(async () => controller.finishLoad(false));
    await frames(3);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('loads a footer that came into view during a pull once the header is back', async () => {
    // The promise never settles, so the one load stays open and the count cannot grow through a
    // following page.
    const onLoad = vi.fn(() => deferred().promise);
    const { container } = render(list({ onLoad }));
    // A pull of 40 px stays short of the trigger, so the release only springs back and no refresh
    // is mixed in.
    await touchDrag(scroller(container), 40, false);
    await setFooterInView(true);
    expect(onLoad).not.toHaveBeenCalled();
    fireEvent.touchEnd(scroller(container), { touches: [] });
    await frames(20);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('does not ask again by itself after a failed load', async () => {
    // Keeps anything logged about the rejected load out of the test output. It is restored by hand
    // at the end, since unstubAllGlobals does not undo spies.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const onLoad = vi.fn(() => Promise.reject(new Error('offline')));
    const { container } = render(list({ onLoad }));
    await setFooterInView(true);
    // The footer stays in view during these frames, the situation in which a successful load would
    // be followed by another.
    await frames(4);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footer(container)!.querySelector('svg')!.getAttribute('aria-label')).toBe('failed');
    error.mockRestore();
  });

  it('keeps only the end text when finishLoad comes before any list is bound', async () => {
    const controller = new JykRefreshController();
    expect(controller.noMoreText).toBe('');
    // With no binding the call reaches no list, and its noMore is not kept for later.
    controller.finishLoad(true);
    expect(controller.noMoreText).toBe('— 已经到底啦 —');
    const onLoad = vi.fn();
    const { container } = render(list({ controller, onLoad }));
    expect(footerText(container)).toBe('加载完成');
    // The list bound afterwards therefore starts as one with more pages, and loads as soon as its
    // footer is seen.
    await setFooterInView(true);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });
});
