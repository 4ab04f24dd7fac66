/*
 * Tests how screens are opened, built and fetched ahead, using hand-answered imports in place of
 * real chunks. Loads, pushes and toasts are written to one shared log, so the assertions compare
 * the order of events across modules. The first group covers taps, the second the page life cycle
 * under a fake clock, and the third the background queue, with frames and idle moments run by
 * hand. The loader keeps its state at module level, so it is reset before each test.
 */
import { act, render } from '@testing-library/react';
import { Fragment, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '../../ferno';
import { MvcManager, MvcNavigatorManager } from '../../page_mvc';
import { LoggingController, startTestApp } from '../../page_mvc/testing';
import type { BuildContext } from '../../toolkit';
import { FakeClock } from '../../toolkit/fake_clock';
import { ERROR_MSG } from '../base/error_json';
import {
  _resetScreensForTest,
  createScreen,
  openScreen,
  prefetchScreens,
  screen,
  screensLoaded,
  startScreenPrefetch,
} from './screen_loader';

let log: string[];

/** A controller module whose controllers log their pushes and resolve with `popped`. */
function fakeModule(name: string, popped: unknown = undefined) {
  return {
    Controller: class {
      push(): Promise<unknown> {
        log.push(`push ${name}`);
        return Promise.resolve(popped);
      }
    },
  };
}
type FakeModule = ReturnType<typeof fakeModule>;

/** A dynamic import that waits for the test to answer it. */
function manualImport(name: string) {
  // Unanswered loads in the order they were asked for; a retry adds a second entry.
  const answers: { resolve: (m: FakeModule) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<FakeModule>((resolve, reject) => {
        log.push(`load ${name}`);
        answers.push({ resolve, reject });
      }),
  );
  return {
    load,
    // Answers the oldest waiting load, so the import must have been asked for first; with nothing
    // waiting this throws.
    arrive: () => answers.shift()!.resolve(fakeModule(name, `${name} result`)),
    fail: () => answers.shift()!.reject(new Error('Failed to fetch dynamically imported module')),
  };
}

/**
 * The loader itself reads nothing but mounted from the context, so that is all the stub has.
 */
const context = (mounted = true) => ({ mounted }) as unknown as BuildContext;
const create = (m: FakeModule) => new m.Controller();
/**
 * Lets promise chains run on for ten microtask turns without giving timers or frames a chance, so
 * whatever waits for a frame is still waiting afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  log = [];
  _resetScreensForTest();
  // Has to return a promise, as the loader calls catch on the result of show.
  vi.spyOn(ToastUtils, 'show').mockImplementation(async (m) => void log.push(`toast ${String(m)}`));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('openScreen', () => {
  it('pushes once the module has arrived and resolves with the popped value', async () => {
    const m = manualImport('settings');
    const opened = openScreen(context(), screen(m.load), create);
    // Gives a premature push the chance to show up in the log before the module is answered.
    await flush();
    expect(log).toEqual(['load settings']);
    m.arrive();
    expect(await opened).toBe('settings result');
    expect(log).toEqual(['load settings', 'push settings']);
  });

  it('ignores taps while the module loads or the tap draws its frame, then opens once', async () => {
    const m = manualImport('settings');
    const s = screen(m.load);
    const first = openScreen(context(), s, create);
    const second = openScreen(context(), s, create);
    // Both calls are made before the answer: the first has put the screen in the opening set, so
    // the second returned at once.
    m.arrive();
    await first;
    expect(await second).toBeUndefined();
    expect(log).toEqual(['load settings', 'push settings']);

    // Here now: the page opens after the tap's frame, without another load; a tap meanwhile is
    // ignored.
    const third = openScreen(context(), s, create);
    const fourth = openScreen(context(), s, create);
    expect(log).toEqual(['load settings', 'push settings']);
    expect(await fourth).toBeUndefined();
    await third;
    expect(log).toEqual(['load settings', 'push settings', 'push settings']);
    expect(m.load).toHaveBeenCalledTimes(1);
  });

  it('says so when the module cannot be loaded, and the next tap fetches it again', async () => {
    const m = manualImport('settings');
    const s = screen(m.load);
    const failed = openScreen(context(), s, create);
    m.fail();
    expect(await failed).toBeUndefined();
    expect(log).toEqual(['load settings', `toast ${ERROR_MSG}`]);

    const retried = openScreen(context(), s, create);
    m.arrive();
    expect(await retried).toBe('settings result');
    // The first two entries are the failed load and its toast; the failure cleared the pending
    // load, so the import is called anew.
    expect(log.slice(2)).toEqual(['load settings', 'push settings']);
  });

  it('pushes nothing when the asking page has gone before the module arrived', async () => {
    const m = manualImport('settings');
    // Mounted is read after the module arrives, so the load still happens but no controller is
    // created.
    const opened = openScreen(context(false), screen(m.load), create);
    m.arrive();
    expect(await opened).toBeUndefined();
    expect(log).toEqual(['load settings']);
  });

  it('takes inline arrows of the same text for one screen, and different ones apart', async () => {
    const imports = { a: manualImport('a'), b: manualImport('b') };
    // Each call returns a new function object with the same source text, and that text joined with
    // the text of create is the key the loader looks up.
    const arrowA = () => () => imports.a.load();
    const first = openScreen(context(), arrowA(), create);
    // A new arrow of the same text at the next tap: still loading, so ignored.
    expect(await Promise.race([openScreen(context(), arrowA(), create), 'pending'])).toBeUndefined();
    // Same create but another import text, so this gets a key of its own and is not held back by
    // the load of a.
    const other = openScreen(context(), () => imports.b.load(), create);
    imports.a.arrive();
    imports.b.arrive();
    await Promise.all([first, other]);
    expect(log).toEqual(['load a', 'load b', 'push a', 'push b']);
  });

  it('createScreen builds the controller once the module is here, or says why there is none', async () => {
    const m = manualImport('main');
    const s = screen(m.load);
    const failed = createScreen(s, create);
    m.fail();
    expect(await failed).toBeNull();
    expect(log).toEqual(['load main', `toast ${ERROR_MSG}`]);
    const built = createScreen(s, create);
    m.arrive();
    expect(await built).toBeInstanceOf(Object);
    // Here now: built without waiting for another load.
    expect(await createScreen(s, create)).not.toBeNull();
    // One failed load and one good one; the third call took the kept module.
    expect(m.load).toHaveBeenCalledTimes(2);
  });

  it('screensLoaded waits for the push, not for the pop', async () => {
    const m = manualImport('settings');
    // A page that is never popped: if the wait included the pop, this test would hang until its
    // timeout.
    const neverPopped = { push: () => new Promise<never>(() => undefined) };
    void openScreen(context(), screen(m.load), () => neverPopped);
    // Arrives in a later task, so screensLoaded finds the load still open and really has to wait.
    setTimeout(() => m.arrive(), 0);
    await screensLoaded();
    expect(m.load).toHaveBeenCalledTimes(1);
  });
});

describe('a screen opened from a page', () => {
  let clk: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    clk = new FakeClock();
    restore = clk.install();
    MvcManager.resetForTest();
    MvcNavigatorManager.resetForTest();
  });
  afterEach(() => restore());

  it('pauses the page below when it is pushed, not at the tap', async () => {
    const a = new LoggingController('A', log);
    render(createElement(Fragment, null, startTestApp(a).view));
    await act(async () => clk.advance(16));
    // Emptied in place, not reassigned, because controller A was handed this very array and would
    // go on writing to the old one.
    log.length = 0;
    const m = manualImport('B');
    void openScreen(a.context, screen(m.load), () => new LoggingController('B', log));
    await flush();
    // The tap has started the load, yet A has not been paused.
    expect(log).toEqual(['load B']);
    await act(async () => {
      m.arrive();
      await flush();
    });
    expect(log).toEqual(['load B', 'A onPause', 'B page initState', 'B initState']);
    await act(async () => clk.advance(300));
    expect(log.at(-1)).toBe('B onResume');
  });
});

describe('prefetchScreens', () => {
  let frames: (() => void)[];
  let idles: (() => void)[];

  beforeEach(() => {
    // Fakes just the timers behind the loader's zero-delay task; promises stay real, so flush
    // still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    frames = [];
    idles = [];
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idles.push(cb));
  });

  afterEach(() => vi.useRealTimers());

  /** One drawn frame, then one idle moment. */
  const frameThenIdle = async () => {
    // Splicing empties the list first, so a frame requested by one of these callbacks waits for
    // the next round. One round thus covers frame, zero-delay task, idle callback and the start of
    // a load.
    for (const cb of frames.splice(0)) cb();
    vi.advanceTimersByTime(0);
    for (const cb of idles.splice(0)) cb();
    await flush();
  };

  it('fetches nothing before the first paint, then one module per idle moment after a frame', async () => {
    const a = manualImport('a');
    const b = manualImport('b');
    const screens = [screen(a.load), screen(b.load)];
    // Prefetching has not been started, so the screens are queued and no frame is requested.
    prefetchScreens(screens);
    await frameThenIdle();
    expect(log).toEqual([]);

    startScreenPrefetch();
    await frameThenIdle(); // the first paint
    // The first round merely marks the prefetch as started and requests another frame; the load
    // begins in this second one.
    await frameThenIdle();
    expect(log).toEqual(['load a']);
    // The load of a is unanswered, which keeps the queue from moving on to b.
    await frameThenIdle();
    expect(log).toEqual(['load a']);
    a.arrive();
    await flush();
    await frameThenIdle();
    expect(log).toEqual(['load a', 'load b']);
    b.arrive();
    await flush();

    // Fetched ahead: the tap loads nothing and opens once its frame is drawn.
    void openScreen(context(), screens[1], create);
    // Promises alone do not open the page, even with the module here: the tap waits for a frame
    // and the task after it.
    await flush();
    expect(log).toEqual(['load a', 'load b']);
    for (const cb of frames.splice(0)) cb();
    vi.advanceTimersByTime(0);
    await flush();
    expect(log).toEqual(['load a', 'load b', 'push b']);
  });

  it('stays silent when a fetch ahead fails; the tap then loads it and says nothing either', async () => {
    const a = manualImport('a');
    const s = screen(a.load);
    startScreenPrefetch();
    await frameThenIdle();
    // The queue was empty when prefetching started, so this call has to set it going itself.
    prefetchScreens([s]);
    await frameThenIdle();
    a.fail();
    await flush();
    expect(log).toEqual(['load a']);

    const opened = openScreen(context(), s, create);
    // Answers the second load, the one the tap asked for after the failed one was forgotten.
    a.arrive();
    expect(await opened).toBe('a result');
    expect(log).toEqual(['load a', 'load a', 'push a']);
  });

  it('shares a load under way with the tap that comes meanwhile', async () => {
    const a = manualImport('a');
    const s = screen(a.load);
    startScreenPrefetch();
    await frameThenIdle();
    // The repeated screen is queued once, and the tap below joins the load already pending, so a
    // single answer serves both.
    prefetchScreens([s, s]);
    await frameThenIdle();
    const opened = openScreen(context(), s, create);
    a.arrive();
    expect(await opened).toBe('a result');
    expect(log).toEqual(['load a', 'push a']);
  });
});
