/*
 * Checks the order in which pages, controllers and presenters receive their lifecycle hooks as
 * routes are pushed, popped and removed, as page views are reused, and as the app goes to the
 * background. Controllers write their hooks into one shared log, and the tests compare that log
 * with the exact sequence expected. app() mounts a root page A and empties the log, and step()
 * then drives commits and animation frames on a fake clock. Tests that depend on setTimeout fake
 * it separately, because the fake clock is used here only to run frames.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogRoute, reportAppLifecycle } from '../toolkit';
import { FakeClock } from '../toolkit/fake_clock';
import { MvcManager } from './manager';
import { MvcNavigatorManager } from './navigator';
import { ControllerBuilder, MvcState, MvcStatelessWidget } from './ele';
import { BaseController, BasePage, resetPageSequenceForTest } from './page';
import { BasePresenter } from './presenter';
import { MvcPageRoute } from './route';
import { LoggingController, LoggingPage, startTestApp } from './testing';

let clk: FakeClock;
let restore: () => void;
/**
 * Controllers keep a reference to this array, so within a test it is emptied with log.length = 0.
 * Assigning a new array would leave mounted pages writing to the old one.
 */
let log: string[];

beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
  MvcManager.resetForTest();
  MvcNavigatorManager.resetForTest();
  // Page ids come from a running sequence; without this reset the test expecting BasePage:1 would
  // depend on which tests ran before it.
  resetPageSequenceForTest();
  log = [];
});
afterEach(() => {
  restore();
  // Undoes the setTimeout faking that some tests switch on; left in place, it would stall the
  // timers of later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets React commit, then runs animation frames for ms. */
async function step(ms = 0): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
  await act(async () => {
    // step() without an argument still advances 16 ms, about one frame, which is enough for the
    // post-frame callback that resumes a newly pushed page.
    clk.advance(ms || 16);
    await Promise.resolve();
  });
  await act(async () => {
    await Promise.resolve();
  });
}

async function app(opts?: { enabled?: boolean }) {
  const a = new LoggingController('A', log);
  const { navigator, view } = startTestApp(a, opts);
  render(<>{view}</>);
  // onResume is absent here because the observer runs it in a post-frame callback, and no frame
  // has run yet.
  expect(log).toEqual(['A page initState', 'A initState']);
  await step();
  expect(log).toEqual(['A page initState', 'A initState', 'A onResume']);
  log.length = 0;
  return { a, navigator };
}

describe('page lifecycle on the stack', () => {
  it('push pauses the page below at once and resumes the new one after its first frame; pop reverses it', async () => {
    const { a } = await app();
    const b = new LoggingController('B', log);
    // The promise from push is dropped with void because it stays pending until the page is
    // popped; awaiting it inside act would hang the test.
    await act(async () => void b.push(a.context));
    expect(log).toEqual(['A onPause', 'B page initState', 'B initState']);
    expect(MvcManager.instance.current).toBe(b);
    await step(300);
    expect(log).toEqual(['A onPause', 'B page initState', 'B initState', 'B onResume']);

    log.length = 0;
    await act(async () => b.pop());
    // didPop resumes the uncovered page synchronously, while B's own onPause and dispose wait
    // until its view leaves after the transition.
    expect(log).toEqual(['A onResume']);
    expect(MvcManager.instance.current).toBe(a);
    await step(300);
    expect(log).toEqual(['A onResume', 'B onPause', 'B dispose']);
  });

  it('builds the page below neither for the push above it nor for the pop back to it', async () => {
    const { a } = await app();
    // Read once A has settled, so any extra build caused by the push or the pop shows up as a
    // difference.
    const builds = a.page.builds;
    const b = new LoggingController('B', log);
    await act(async () => void b.push(a.context));
    await step(300);
    await act(async () => b.pop());
    await step(300);
    expect(a.page.builds).toBe(builds);
    expect(b.page.builds).toBe(1);
  });

  it('push twice shows one page; after dispose the same controller shows again with a new page id', async () => {
    const { a, navigator } = await app();
    const b = new LoggingController('B', log);
    let first: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is kept rather than awaited, so the test can later see that the pop is what
      // settles it.
      first = b.push(a.context);
    });
    // B is already on the stack, so this push resolves at once with undefined and adds no route,
    // while the first promise is still pending.
    expect(await b.push(a.context)).toBeUndefined();
    expect(navigator.routes).toHaveLength(2);
    const id = b.page.id;
    expect(b.page.toString()).toBe(`BasePage:${id}`);
    await step(300);
    await act(async () => b.pop());
    expect(await first).toBeUndefined();
    await step(300);
    await act(async () => void b.push(a.context));
    expect(navigator.routes).toHaveLength(2);
    // Showing the controller again gives its page the next number in the sequence, so an id
    // identifies one showing rather than one controller.
    expect(b.page.id).toBe(id + 1);
  });

  it('a controller pushed again while its last page is still leaving keeps its new page', async () => {
    const { a, navigator } = await app();
    const b = new LoggingController('B', log);
    await act(async () => void b.push(a.context));
    await step(300);
    await act(async () => b.pop());
    // No step runs between the pop and this push, so B's old route is still on its way out when
    // the new one arrives.
    await act(async () => void b.push(a.context));
    log.length = 0;
    await step(300);
    await step(300);
    // The old view's departure adds no B onPause or B dispose, which would otherwise hit the
    // controller while its new page is showing.
    expect(log).toEqual(['B onResume']);
    expect(b.attribute.route).not.toBeNull();
    expect(await b.push(a.context)).toBeUndefined();
    expect(navigator.routes).toHaveLength(2);
    expect(MvcManager.instance.current).toBe(b);
  });

  it('a burst of taps on rows whose screens arrive late opens one page; the other opens on a later tap', async () => {
    // Holds the resolvers of the pending screen loads, so the test decides when each one arrives.
    const arrivals: (() => void)[] = [];
    const b = new LoggingController('B', log);
    const c = new LoggingController('C', log);
    // As the screen loader does: the tap starts a module load, the push comes when it arrives.
    const row = (host: BaseController, target: BaseController, text: string) => (
      <div
        role="button"
        onClick={() =>
          void new Promise<void>((r) => arrivals.push(r)).then(() => void target.push(host.context))
        }
      >
        {text}
      </div>
    );
    const a = new LoggingController('A', log, (host) => (
      <>
        {row(host, b, 'row B')}
        {row(host, c, 'row C')}
      </>
    ));
    const { navigator, view } = startTestApp(a);
    render(<>{view}</>);
    await step();
    await act(async () => void screen.getByText('row B').click());
    await act(async () => void screen.getByText('row C').click());
    // Both loads arrive within one act, so the push of B is followed by the push of C with no
    // frame in between. B wins because its row was tapped first. splice(0) also empties the list,
    // so the later round resolves only its own tap.
    await act(async () => arrivals.splice(0).forEach((arrive) => arrive()));
    await step(300);
    expect(navigator.activeRoutes).toHaveLength(2);
    expect(b.mounted).toBe(true);
    // C was refused rather than queued: it holds no route and needs a new tap to open.
    expect(c.attribute.route).toBeNull();

    await act(async () => b.pop());
    await step(300);
    await act(async () => void screen.getByText('row C').click());
    await act(async () => arrivals.splice(0).forEach((arrive) => arrive()));
    await step(300);
    expect(navigator.activeRoutes).toHaveLength(2);
    expect(c.mounted).toBe(true);
  });

  it('numbers the first page 1', async () => {
    await app();
    expect(MvcManager.instance.current?.page.toString()).toBe('BasePage:1');
  });

  it('pop() with a dialog open closes the dialog, and dialogs cause no pause or resume', async () => {
    const { a, navigator } = await app();
    await act(
      async () =>
        void navigator.push(new DialogRoute({ pageBuilder: () => 'dialog', transitionDuration: 200 })),
    );
    await step(200);
    // pop acts on the top of the stack, which is the dialog here, even though it is called on page
    // A's controller.
    await act(async () => a.pop());
    await step(200);
    expect(navigator.routes).toHaveLength(1);
    // The observer returns early for routes of kind dialog, both on push and on pop, so A never
    // hears of them.
    expect(log).toEqual([]);
  });

  it('a page pushed from a dialog pauses the page under the dialog and resumes it when popped', async () => {
    const { a, navigator } = await app();
    await act(
      async () =>
        void navigator.push(new DialogRoute({ pageBuilder: () => 'dialog', transitionDuration: 200 })),
    );
    const b = new LoggingController('B', log);
    // The observer is told that the dialog is the previous route. It substitutes the last entry of
    // pageRoutes, which holds only A because dialogs are not recorded there, and pauses that. The
    // pop below finds A the same way after B has been taken out of the list.
    await act(async () => void b.push(a.context));
    await step(300);
    expect(log.filter((l) => l.startsWith('A'))).toEqual(['A onPause']);
    await act(async () => b.pop());
    expect(log.filter((l) => l.startsWith('A'))).toEqual(['A onPause', 'A onResume']);
  });

  it('with the observer disabled, pushes pause nothing and pops resume nothing, but new pages still resume', async () => {
    const { a } = await app({ enabled: false });
    const b = new LoggingController('B', log);
    await act(async () => void b.push(a.context));
    await step(300);
    await act(async () => b.pop());
    await step(300);
    // The enabled flag guards only the pause of a covered page and the resume of an uncovered one.
    // B onResume comes from the unguarded post-frame callback, and B onPause from its view
    // leaving, so both still appear.
    expect(log).toEqual(['B page initState', 'B initState', 'B onResume', 'B onPause', 'B dispose']);
  });

  it('app background and foreground reach the current page only', async () => {
    const { a } = await app();
    const b = new LoggingController('B', log);
    await act(async () => void b.push(a.context));
    await step(300);
    log.length = 0;
    reportAppLifecycle('paused');
    reportAppLifecycle('resumed');
    expect(log).toEqual(['B onPause', 'B onResume']);
  });

  it.each([
    ['[start, login, main]', false],
    ['a dialog over start from which login opened', true],
  ])(
    'popAllAndPush on %s removes the pages and sheets between the root and the newest 300 ms later, without resumes',
    async (_name, withDialog) => {
      // Only the timeouts are faked, for the 300 ms delay in popAllAndPush; animation frames keep
      // running on the fake clock through step().
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const start = new LoggingController('start', log);
      const { view, navigator } = startTestApp(start);
      render(<>{view}</>);
      const dialog = new DialogRoute({ pageBuilder: () => 'dialog', transitionDuration: 200 });
      if (withDialog) await act(async () => void navigator.push(dialog));
      const login = new LoggingController('login', log);
      await act(async () => void login.push(start.context));
      await step(300);
      const main = new LoggingController('main', log);
      await act(async () => void main.push(login.context));
      await step(300);
      log.length = 0;
      const done = MvcNavigatorManager.manager.popAllAndPush();
      // One millisecond short of the delay nothing may have been removed yet; the next advance
      // completes the 300 ms.
      await act(async () => void vi.advanceTimersByTime(299));
      expect(log).toEqual([]);
      await act(async () => {
        vi.advanceTimersByTime(1);
        await done;
      });
      // pageRoutes is [start, login, main], so slice(1, -1) leaves just login to remove. It goes
      // through removeRoute rather than a pop, and neither start nor main is resumed.
      expect(log).toEqual(['login onPause', 'login dispose']);
      expect(MvcNavigatorManager.manager.pageRoutes).toEqual([start.attribute.route, main.attribute.route]);
      expect(navigator.routes).toEqual([start.attribute.route, main.attribute.route]);
      // The dialog is missing from pageRoutes, so it is found in the navigator's own stack [start,
      // dialog, login, main]: the slice between indexes 0 and 3 is [dialog, login], and the kind
      // filter keeps the dialog.
      if (withDialog) expect(dialog.phase).toBe('gone');
      expect(main.mounted).toBe(true);
      expect(MvcManager.instance.current).toBe(main);
    },
  );
});

describe('page view reuse and item views', () => {
  class OtherPage extends BasePage<OtherController> {
    build(): ReactNode {
      return 'other page';
    }
  }
  class OtherController extends BaseController<OtherPage> {
    constructor() {
      super(new OtherPage());
    }
  }
  class NameItem extends MvcStatelessWidget<LoggingController> {
    build(c: LoggingController): ReactNode {
      return <i>stateless {c.name}</i>;
    }
  }
  class NameState extends MvcState<object, LoggingController> {
    override render(): ReactNode {
      return <i>state {this.c.name}</i>;
    }
  }
  // None of these item views is handed a controller; each finds the one of the page around it, so
  // their text shows which controller the page view is bound to.
  const items = () => (
    <>
      <ControllerBuilder<LoggingController> builder={(c) => <i>builder {c.name}</i>} />
      <NameItem />
      <NameState />
    </>
  );

  /** A root page whose body shows the page view of whichever controller the slot holds. */
  async function hostOf(first: BaseController) {
    // The host's build reads the slot each time it runs, so changing the slot and rebuilding the
    // host puts another page in the same position, where React can keep the existing view
    // instance.
    const slot = { current: first };
    const host = new LoggingController('H', log, () => slot.current.page._createWidget());
    render(<>{startTestApp(host).view}</>);
    await step();
    log.length = 0;
    const show = async (c: BaseController) => {
      slot.current = c;
      await act(async () => host.setRootState());
    };
    return { host, show };
  }

  it('a page view handed a page of its class binds it: first-time initState, then recycler hooks and two rebuilds', async () => {
    // The second rebuild after a rebind comes from a timeout, so it has to be held back to be
    // counted apart from the first.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const x1 = new LoggingController('X1', log, items);
    const x2 = new LoggingController('X2', log, items);
    const { show } = await hostOf(x1);
    expect(screen.getByText('state X1')).toBeTruthy();

    await show(x2);
    // X1 gets the recycler hook rather than onPause or dispose, since no route has changed. X2 has
    // never been shown, so it gets its initState calls instead of onRecyclerResume.
    expect(log).toEqual(['X1 onRecyclerPause', 'X2 page initState', 'X2 initState']);
    for (const what of ['builder', 'stateless', 'state']) expect(screen.getByText(`${what} X2`)).toBeTruthy();
    expect(MvcManager.instance.current).toBe(x2);
    // Both controllers point at the same view state object, which shows that the view was rebound
    // and not mounted anew.
    expect(x2.attribute.state).toBe(x1.attribute.state);

    log.length = 0;
    const builds = x1.page.builds;
    await show(x1);
    // X1 was initialised on its first showing, so coming back runs the recycler resume and no
    // second initState.
    expect(log).toEqual(['X2 onRecyclerPause', 'X1 onRecyclerResume']);
    expect(x1.page.builds).toBe(builds + 1);
    await act(async () => void vi.advanceTimersByTime(10));
    expect(x1.page.builds).toBe(builds + 2);
    for (const what of ['builder', 'stateless', 'state']) expect(screen.getByText(`${what} X1`)).toBeTruthy();
  });

  it('a page view handed a page of another class keeps showing its page', async () => {
    const x1 = new LoggingController('X1', log, items);
    const other = new OtherController();
    const { show } = await hostOf(x1);
    await show(other);
    expect(log).toEqual([]);
    expect(screen.queryByText('other page')).toBeNull();
    expect(screen.getByText('state X1')).toBeTruthy();
    // The refused controller was never bound to a view, so it must not hold a state either.
    expect(other.attribute.stateOrNull).toBeNull();
  });

  it('item views outside any page fail to find a controller', () => {
    // React reports render errors on the console; the spy keeps the expected failure out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<NameItem />)).toThrow(/not inside a page/);
  });
});

describe('hooks', () => {
  // Logs each hook under its own name and then calls onHook, which lets a test change things from
  // inside a running hook.
  class Recorder extends BasePresenter {
    constructor(
      readonly name: string,
      readonly onHook: (hook: string) => void = () => {},
    ) {
      super();
    }
    private hit(hook: string) {
      log.push(`${this.name} ${hook}`);
      this.onHook(hook);
    }
    override initState() {
      this.hit('initState');
    }
    override onResume() {
      this.hit('onResume');
    }
    override onPause() {
      this.hit('onPause');
    }
    override onRecyclerResume() {
      this.hit('onRecyclerResume');
    }
    override onRecyclerPause() {
      this.hit('onRecyclerPause');
    }
    override dispose() {
      this.hit('dispose');
    }
  }
  // initPresenter runs inside the base constructor, before the subclass's own fields exist.
  let handed: BasePresenter[] = [];
  class WithPresenters extends BaseController<LoggingPage> {
    constructor(presenters: BasePresenter[]) {
      // Must be set before super(), because the base constructor calls initPresenter, which would
      // otherwise return the list of an earlier construction.
      handed = presenters;
      super(new LoggingPage('P', log));
    }
    override initPresenter(): BasePresenter[] {
      return handed;
    }
  }

  it('reach the presenters in list order, initState at construction', () => {
    const c = new WithPresenters([new Recorder('p1'), new Recorder('p2')]);
    expect(c.presenters.map((p) => p.controller)).toEqual([c, c]);
    // The hooks are called directly on the controller with no page mounted, so the log shows only
    // how it forwards them to its presenters.
    for (const hook of ['onResume', 'onPause', 'onRecyclerResume', 'onRecyclerPause', 'dispose'] as const)
      c[hook]();
    expect(log).toEqual([
      'p1 initState',
      'p2 initState',
      ...['onResume', 'onPause', 'onRecyclerResume', 'onRecyclerPause', 'dispose'].flatMap((h) => [
        `p1 ${h}`,
        `p2 ${h}`,
      ]),
    ]);
  });

  it('fail when the list they walk changes its length meanwhile', async () => {
    // The test on the hook name also protects the reference to c: initState runs during
    // construction, before c is assigned, and the && stops there without reading it.
    const c = new WithPresenters([
      new Recorder('p1', (hook) => hook === 'onPause' && c.presenters.push(new Recorder('late'))),
    ]);
    expect(() => c.onPause()).toThrow(/Concurrent modification/);

    // app() compares the whole log with A's entries, so what p1 has written must be cleared first.
    log.length = 0;
    const { a } = await app();
    const view = a.attribute.state;
    // The same rule holds for a page view's own listeners: one that adds another during the walk
    // makes onResume throw.
    view.resumeListeners.push(() => view.resumeListeners.push(() => {}));
    expect(() => view.onResume()).toThrow(/Concurrent modification/);
  });

  it('with resume off, a resumed page still becomes current but runs no listener and no hook', async () => {
    const { a } = await app();
    const b = new LoggingController('B', log);
    await act(async () => void b.push(a.context));
    await step(300);
    // This flag holds back the listeners and the hook only. The observer's walk reports the
    // resumed page to the manager separately, so A becomes current regardless.
    a.attribute.resume = false;
    const heard: string[] = [];
    a.attribute.state.resumeListeners.push(() => heard.push('listener'));
    log.length = 0;
    await act(async () => b.pop());
    expect(MvcManager.instance.current).toBe(a);
    expect(log).toEqual([]);
    expect(heard).toEqual([]);
  });
});

describe('a page that fails to build', () => {
  class BrokenController extends LoggingController {
    constructor() {
      super('X', log, () => {
        throw new Error('broken build');
      });
    }
  }

  it('shows the error view in its own page, is mounted once and leaves with its hooks', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { a } = await app();
    const x = new BrokenController();
    await act(async () => void x.push(a.context));
    await step(300);
    expect(screen.getByRole('alert').textContent).toBe('页面出错了，请返回重试');
    const pageA = screen.getByText('A').closest('[data-route]');
    expect(pageA).toBeTruthy();
    // The error view sits in X's own route element, so a failing build does not replace the page
    // beneath it.
    expect(screen.getByRole('alert').closest('[data-route]')).not.toBe(pageA);
    expect(printed).toHaveBeenCalled();
    expect(log).toEqual(['A onPause', 'X page initState', 'X initState', 'X onResume']);
    // React may render a throwing component again before giving up; a second registration of X
    // would show up here as a duplicate.
    expect(MvcManager.instance.controllers).toEqual([a, x]);

    log.length = 0;
    await act(async () => x.pop());
    await step(300);
    expect(log).toEqual(['A onResume', 'X onPause', 'X dispose']);
    expect(MvcManager.instance.controllers).toEqual([a]);
    expect(MvcManager.instance.current).toBe(a);
    expect(x.attribute.route).toBeNull();
  });
});

describe('a page whose initState throws', () => {
  class FailingController extends LoggingController {
    constructor() {
      super('F', log);
    }
    override initState(): void {
      // Logs through the parent before throwing, so F's initState lines do appear. The assertions
      // filter them out and check only the hooks that would follow.
      super.initState();
      throw new Error('broken initState');
    }
  }

  it('shows the error view of its route and gets no later hooks', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { a, navigator } = await app();
    const f = new FailingController();
    await act(async () => void f.push(a.context));
    await step(300);
    expect(screen.getByRole('alert').textContent).toBe('页面出错了，请返回重试');
    expect(log.filter((l) => l.startsWith('F') && !l.includes('initState'))).toEqual([]);
    // F never enters the registry, so there is nothing of it to clean up when its route is popped.
    expect(MvcManager.instance.controllers).toEqual([a]);
    await act(async () => void navigator.pop());
    await step(300);
    expect(log.filter((l) => !l.includes('initState'))).toEqual(['A onPause', 'A onResume']);
    expect(MvcManager.instance.current).toBe(a);
  });
});

describe('registry and walks', () => {
  it('stops forwarding the app background for good once its list of controllers empties', async () => {
    const { a } = await app();
    MvcManager.instance.removeController(a);
    // Removing the last controller empties the list but leaves current pointing at it, so the
    // silence below is not caused by a missing current page.
    expect(MvcManager.instance.current).toBe(a);
    // Registering A again does not restore the forwarding that ended when the list became empty.
    MvcManager.instance.addController(a);
    reportAppLifecycle('paused');
    reportAppLifecycle('resumed');
    expect(log).toEqual([]);
  });

  it('reach every page view at the first level of a route, not the pages inside them, and print a failing hook', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { a, navigator } = await app();
    const inner = new LoggingController('inner', log);
    const p1 = new LoggingController('P1', log, () => inner.page._createWidget());
    const p2 = new LoggingController('P2', log);
    // Built straight from views, without a controller's push, to get two sibling page views in one
    // route, the first of which contains a third.
    const route = new MvcPageRoute(
      <>
        {p1.page._createWidget()}
        {p2.page._createWidget()}
      </>,
    );
    await act(async () => void navigator.push(route));
    await step(300);
    // The walk acts on P1 and then stops descending, so inner is not reached, but the loop over
    // siblings goes on to P2.
    expect(log.filter((l) => l.endsWith('onResume'))).toEqual(['P1 onResume', 'P2 onResume']);
    log.length = 0;
    // Replaces the hook on this one instance, so P2 throws both in the walk and later when its
    // view leaves.
    p2.onPause = () => {
      throw new Error('broken hook');
    };
    await act(async () => void new LoggingController('C', log).push(a.context));
    // P1 comes before P2 in the walk and has been paused by the time P2 throws. The walk catches
    // the error and prints it, so the push of C still goes through.
    expect(log.filter((l) => l.endsWith('onPause'))).toEqual(['P1 onPause']);
    expect(printed.mock.calls.some((c) => c[0] === 'page walk failed')).toBe(true);

    // The page still leaves the registry when its hook fails on the way out.
    await act(async () => navigator.removeRoute(route));
    // dispose and the removal from the registry must not depend on onPause succeeding, or a broken
    // page would stay registered.
    expect(log).toContain('P2 dispose');
    expect(MvcManager.instance.controllers).not.toContain(p2);
  });
});
