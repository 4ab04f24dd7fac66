// Screens outside the start-up chunk. A screen that other folders open declares its controller's
// module once, by a dynamic import, in a screen.ts beside the controller, so the bundler gives it a
// chunk of its own:
//   goods/manager/screen.ts:  export const goodsManagerScreen = screen(() => import('./controller'));
// Its entries open it, and the screen they are on fetches it ahead from its initState:
//   initState(): prefetchScreens([goodsManagerScreen]);
//   onGoodsManagerClick():
//     openScreen(this.context, goodsManagerScreen, (m) => new m.GoodsManagerController());
// An inline arrow, `openScreen(ctx, () => import('...'), create)`, opens the same way; it is only
// not fetched ahead.
import { clock, type BuildContext } from '../../toolkit';
import { ToastUtils } from '../../ferno';
import { ERROR_MSG } from '../base/error_json';

interface Pushable<R> {
  push(context: BuildContext): Promise<R>;
}

/** One screen's controller module: loaded once, shared by its entries and the prefetch. */
export class Screen<M> {
  private module: M | null = null;
  private pending: Promise<M> | null = null;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The module once it has arrived, so an entry opens it without waiting for the network. */
  get loaded(): M | null {
    return this.module;
  }

  /** Whether a load is under way. */
  get loading(): boolean {
    return this.pending !== null;
  }

  /** The module; a failed load is forgotten, so the next call fetches it again. */
  load(): Promise<M> {
    if (this.module !== null) return Promise.resolve(this.module);
    this.pending ??= this.importer().then(
      (m) => {
        this.module = m;
        this.pending = null;
        return m;
      },
      (e: unknown) => {
        this.pending = null;
        throw e;
      },
    );
    return this.pending;
  }
}

/** Declares a screen's module by its dynamic import. */
export function screen<M>(load: () => Promise<M>): Screen<M> {
  return new Screen(load);
}

// Inline arrows are new at every tap: the source text of the pair names the screen.
const inline = new Map<string, Screen<unknown>>();

function toast(msg: string): void {
  try {
    ToastUtils.show(msg).catch((e: unknown) => console.error('toast failed', e));
  } catch (e) {
    console.error('toast failed', e);
  }
}

// Screens an entry is waiting for: further taps on them are ignored until the module is here.
const opening = new Set<Screen<unknown>>();
// Loads entries are waiting for, each settled once its page has been pushed (or it failed).
const waits = new Set<Promise<unknown>>();

function screenOf<M>(load: Screen<M> | (() => Promise<M>), create: unknown): Screen<M> {
  if (load instanceof Screen) return load;
  const key = `${load.toString()}|${String(create)}`;
  const s = (inline.get(key) as Screen<M> | undefined) ?? new Screen(load);
  inline.set(key, s);
  return s;
}

const ended = (): void => undefined;

function failed(e: unknown): null {
  console.error('screen module failed to load', e);
  toast(ERROR_MSG);
  return null;
}

/**
 * Builds the screen's controller and pushes it, once the tap's frame is drawn when its module is
 * here, else once it has arrived (in both cases unless the asking page has gone meanwhile);
 * resolves with the value the page was popped with. A module that cannot be loaded ends in a toast
 * and undefined, and the next call tries again. Calls for a screen that an entry is still waiting
 * for are ignored (undefined).
 */
export function openScreen<M, R = unknown>(
  context: BuildContext,
  load: Screen<M> | (() => Promise<M>),
  create: (module: M) => Pushable<R>,
): Promise<R | undefined> {
  const s = screenOf(load, create);
  if (opening.has(s)) return Promise.resolve(undefined);
  opening.add(s);
  // A module that is here still opens after the tap's frame: that frame shows the tap's ripple
  // at once, and the new page is built in the task after it.
  const arrived = s.loaded !== null ? new Promise<void>(afterPaint).then(() => s.loaded as M) : s.load();
  const pushed = arrived.then((m) => (context.mounted ? { popped: create(m).push(context) } : null), failed);
  const settled: Promise<void> = pushed.then(ended, ended).then(() => {
    opening.delete(s);
    waits.delete(settled);
  });
  waits.add(settled);
  return pushed.then((r) => (r === null ? undefined : r.popped));
}

/**
 * The screen's controller, built once its module is here, for an entry that pushes it its own way;
 * null, after the toast, when the module could not be loaded.
 */
export function createScreen<M, C>(
  load: Screen<M> | (() => Promise<M>),
  create: (module: M) => C,
): Promise<C | null> {
  const s = screenOf(load, create);
  const module = s.loaded;
  if (module !== null) return Promise.resolve(create(module));
  const built = s.load().then(create, failed);
  const settled: Promise<void> = built.then(ended, ended).then(() => void waits.delete(settled));
  waits.add(settled);
  return built;
}

/** Resolves once every page an entry was waiting for has been pushed, or its load has failed (tests). */
export async function screensLoaded(): Promise<void> {
  while (waits.size) await Promise.allSettled([...waits]);
}

// Fetching ahead: in the background, one module per idle moment, after the next paint. The app's
// entry starts it; until then (and in unit tests, which never paint) the list only gathers.
const queue: Screen<unknown>[] = [];
let started = false;
let running = false;

type Idle = (cb: () => void) => void;

/** Runs cb in the task after the next frame has been drawn. */
function afterPaint(cb: () => void): void {
  // A frame callback runs before the frame is drawn; the task after it runs once it is.
  clock().requestFrame(() => setTimeout(cb, 0));
}

const whenIdle: Idle = (cb) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => cb(), { timeout: 2000 });
  else setTimeout(cb, 50);
};

// The first screen has painted something the seller sees, not just the page's background.
function firstPaint(cb: () => void): void {
  const name = 'first-contentful-paint';
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    afterPaint(cb);
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(name).length === 0) return;
    observer.disconnect();
    cb();
  });
  observer.observe({ type: 'paint', buffered: true });
}

function pump(): void {
  if (!started || running || queue.length === 0) return;
  running = true;
  afterPaint(() =>
    whenIdle(() => {
      const next = queue.shift();
      const done = () => {
        running = false;
        pump();
      };
      if (!next || next.loaded !== null) done();
      // A failure is left to the entry, whose tap tries again and says so.
      else
        next.load().then(done, (e: unknown) => {
          console.debug('screen prefetch failed', e);
          done();
        });
    }),
  );
}

/** Queues screens to be fetched in the background; call it where the screen that reaches them starts. */
export function prefetchScreens(screens: readonly Screen<unknown>[]): void {
  for (const s of screens) if (s.loaded === null && !queue.includes(s)) queue.push(s);
  pump();
}

/** The app's entry: fetching ahead starts once the first screen has painted. */
export function startScreenPrefetch(): void {
  firstPaint(() => {
    started = true;
    pump();
  });
}

/** Tests start with nothing queued, loaded or waited for. */
export function _resetScreensForTest(): void {
  queue.length = 0;
  started = false;
  running = false;
  inline.clear();
  opening.clear();
  waits.clear();
}
