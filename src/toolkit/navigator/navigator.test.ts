/*
 * Drives NavigatorModel without a view and checks what it reports: the routes on the stack, the
 * results of pushes, the observer calls and whether taps are taken. Time comes from a FakeClock
 * installed before each test, so a transition moves on only when a test advances it. The model
 * handles the end of a transition in a promise callback, so tests give microtasks a turn before
 * they read what depends on it. The tap tests are tables of steps run in order on one model: first
 * which pushes a tap may make, then when takesTaps() is true.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorModel, TAP_BURST_MS, type NavigatorObserver } from './navigator';
import { DialogRoute, PageRoute, type Route } from './route';
import { FakeClock } from '../fake_clock';

let clk: FakeClock;
/**
 * install() returns the function that undoes it; afterEach calls it so that no test leaves its
 * clock to the next.
 */
let restore: () => void;
beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
});
afterEach(() => restore());

const page = (name: string) => new PageRoute({ builder: () => null, settings: { name } });
/**
 * Dialogs get 200 ms, which is what tests advance by to bring one to rest; pages name no duration,
 * and the steps below allow them 300 ms.
 */
const dialog = (name: string) =>
  new DialogRoute({ pageBuilder: () => null, transitionDuration: 200, settings: { name } });

/**
 * Writes the three kinds of observer call into one list, so a test can compare their order across
 * kinds; a missing previous route is written as 'null'.
 */
function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  const n = (r: Route | null) => (r ? String(r.settings.name) : 'null');
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
    },
  };
}

describe('NavigatorModel', () => {
  // The clock stands still, so b and c are entering throughout: an opening route already counts as
  // the previous one. Removing b names a, the highest active route below b, and not c above it;
  // popping c then names a too, since b has left the stack.
  it('reports the root as pushed over nothing, then pushes, pops and removals in order', () => {
    const { log, observer } = recorder();
    const nav = new NavigatorModel([observer]);
    const [a, b, c] = [page('a'), page('b'), page('c')];
    nav.start(a);
    void nav.push(b);
    void nav.push(c);
    nav.removeRoute(b);
    nav.pop();
    expect(log).toEqual([
      'push a over null',
      'push b over a',
      'push c over b',
      'remove b above a',
      'pop c to a',
    ]);
  });

  it('completes a push with the popped value and keeps the popped route until its exit animation ends', async () => {
    const nav = new NavigatorModel();
    const root = page('root');
    nav.start(root);
    const d = dialog('d');
    const result = nav.push(d);
    clk.advance(200);
    // The animation ends inside advance(), but the phase turns 'active' in the then() after
    // forward(), which needs a microtask.
    await Promise.resolve();
    expect(d.phase).toBe('active');
    nav.pop(7);
    expect(await result).toBe(7);
    // pop() settles the result and moves `top` at once, while the route stays in `routes` until
    // reverse() ends; a view needs it there to draw the exit.
    expect(nav.routes).toContain(d);
    expect(nav.top).toBe(root);
    clk.advance(200);
    await Promise.resolve();
    expect(nav.routes).toEqual([root]);
    expect(d.phase).toBe('gone');
  });

  it('never pops the root route', () => {
    const nav = new NavigatorModel();
    nav.start(page('root'));
    // canPop() wants more than one active non-transient route, so with the root alone pop()
    // returns false and changes nothing.
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('deactivates the views of a removed route at once, with nothing as its result', async () => {
    const nav = new NavigatorModel();
    nav.start(page('root'));
    const b = page('b');
    const popped = nav.push(b);
    const calls: string[] = [];
    b.viewRoot.add(
      new (await import('./view_node')).ViewNode({ deactivate: () => calls.push('deactivate') }),
    );
    nav.removeRoute(b);
    // removeRoute() calls finish() itself instead of waiting for an exit animation, so the views
    // are deactivated before it returns and the clock need not move.
    expect(calls).toEqual(['deactivate']);
    expect(await popped).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('maybePop honours a veto and pops only the top route', async () => {
    const nav = new NavigatorModel();
    nav.start(page('root'));
    const b = page('b');
    const c = page('c');
    void nav.push(b);
    void nav.push(c);
    let allow = false;
    c.addWillPopCallback(() => allow);
    // A veto answers true although nothing was popped: handleBackKey exits the app on false with
    // nothing left to pop, so a page that handles the key itself must not look like an unhandled
    // one.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top).toBe(c);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top).toBe(b);
  });
});

describe('transient routes', () => {
  const toast = (name: string) =>
    new DialogRoute({
      pageBuilder: () => null,
      transitionDuration: 200,
      transient: true,
      settings: { name },
    });

  it('are passed over by pop(): the page below closes with a real pop and the toast stays', () => {
    const { log, observer } = recorder();
    const nav = new NavigatorModel([observer]);
    const [a, b, t] = [page('a'), page('b'), toast('t')];
    nav.start(a);
    void nav.push(b);
    void nav.push(t);
    expect(nav.top).toBe(b);
    expect(nav.topmost).toBe(t);
    expect(nav.pop()).toBe(true);
    // The pop names a, not the toast, as the uncovered route: didPop is given `top`, which skips
    // transient routes.
    expect(log.slice(-2)).toEqual(['push t over b', 'pop b to a']);
    expect(t.isActive).toBe(true);
    expect(nav.top).toBe(a);
    // Two routes are still active, a and t, but canPop() counts only the non-transient ones and
    // gets 1.
    expect(nav.canPop()).toBe(false);
  });

  it('can be popped from under a route pushed above them, leaving that route on top', async () => {
    const nav = new NavigatorModel();
    nav.start(page('a'));
    const t = toast('t');
    const popped = nav.push(t);
    const d = dialog('d');
    void nav.push(d);
    // popRoute() accepts a route that is not the top only when it is transient, active and on this
    // navigator. The page 'z' below meets none of these and is turned away before its phase
    // changes.
    nav.popRoute(t, 'x');
    expect(await popped).toBe('x');
    expect(nav.top).toBe(d);
    expect(d.isActive).toBe(true);
    expect(() => nav.popRoute(page('z'))).toThrow();
  });
});

describe('one tap, one route', () => {
  const settle = async (ms: number) => {
    clk.advance(ms);
    await Promise.resolve();
    await Promise.resolve();
  };

  function start() {
    const nav = new NavigatorModel();
    const root = page('root');
    nav.start(root);
    return { nav, root };
  }

  // One move in a scenario. Pushes return their route, but the runner uses only the effect on the
  // stack.
  type Step = (nav: NavigatorModel, root: Route) => Route | void;
  const tap: Step = (nav, root) => nav.tapped(root);
  const pushPage =
    (name: string, from: 'root' | 'none' = 'root'): Step =>
    (nav, root) => {
      const r = page(name);
      void nav.push(r, { from: from === 'root' ? root : null });
      return r;
    };
  const pushDialog =
    (name: string): Step =>
    (nav, root) => {
      const r = dialog(name);
      void nav.push(r, { from: root });
      return r;
    };
  // Names root as its source like a tapped push does, yet is neither refused nor charged against
  // root's taps, because refusesTapPush() lets transient routes through before it looks at the
  // count.
  const pushToast: Step = (nav, root) => {
    const r = new DialogRoute({
      pageBuilder: () => null,
      transitionDuration: 200,
      transient: true,
      settings: { name: 'toast' },
    });
    void nav.push(r, { from: root });
    return r;
  };
  const wait =
    (ms: number): Step =>
    () =>
      void clk.advance(ms);

  // Each row gives the steps and the names left on the stack. In the two late pushes, two taps
  // make root's count 2; 'a' takes one and becomes the tap's child, then 'b' takes the other while
  // 'a' is still entering and is refused. In the push by code the only tap is already spent, so
  // the count is 0 and 'b' goes through. In the last row the dialog's opening clears the tap left
  // over, so 'a' counts as a push by code.
  it.each<[string, Step[], string[]]>([
    ['a double tap on a row that pushes at once', [tap, pushPage('a'), tap, pushPage('b')], ['root', 'a']],
    [
      'two taps before two late pushes (module loads, requests)',
      [tap, tap, pushPage('a'), pushDialog('b')],
      ['root', 'a'],
    ],
    ['a dialog and a page from one burst', [tap, tap, pushDialog('d'), pushPage('a')], ['root', 'd']],
    ['a push by code while the tapped route opens', [tap, pushPage('a'), pushPage('b')], ['root', 'a', 'b']],
    ['a push that names no source', [tap, tap, pushPage('a'), pushPage('b', 'none')], ['root', 'a', 'b']],
    ['a toast while the tapped route opens', [tap, tap, pushPage('a'), pushToast], ['root', 'a', 'toast']],
    [
      'a tap after the first route has opened',
      [tap, pushDialog('d'), wait(200), tap, pushPage('a')],
      ['root', 'd', 'a'],
    ],
    [
      'a late push after the first route has opened (its taps are answered)',
      [tap, tap, pushDialog('d'), wait(200), pushPage('a')],
      ['root', 'd', 'a'],
    ],
  ])('%s', async (_name, steps, names) => {
    const { nav, root } = start();
    for (const step of steps) {
      step(nav, root);
      // Two microtask turns after each step let a finished animation settle its taps before the
      // next step pushes.
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(nav.routes.map((r) => r.settings.name)).toEqual(names);
  });

  it('completes a refused push at once with nothing, and never shows its route', async () => {
    const { nav, root } = start();
    nav.tapped(root);
    nav.tapped(root);
    void nav.push(page('a'), { from: root });
    const b = page('b');
    // The refused push must settle by itself, since a route that never reaches the stack can never
    // be popped; a caller awaiting it would hang otherwise.
    expect(await nav.push(b, { from: root })).toBeUndefined();
    expect(b.navigator).toBeNull();
    expect(b.phase).toBe('gone');
    // A refusal uses the route up: its phase is 'gone', and push() takes only 'new' ones.
    expect(() => nav.push(b)).toThrow();
  });

  it('lets the page push again once the tapped route was popped while opening', async () => {
    const { nav, root } = start();
    nav.tapped(root);
    nav.tapped(root);
    const d = dialog('d');
    void nav.push(d, { from: root });
    // Popping while opening settles the tap as well: root's leftover tap and its link to d are
    // dropped, so the next tap starts from a count of 1 and its push is not held against d.
    nav.popRoute(d);
    nav.tapped(root);
    void nav.push(page('a'), { from: root });
    await settle(300);
    expect(nav.activeRoutes.map((r) => r.settings.name)).toEqual(['root', 'a']);
  });

  it('makes a route deaf and hearing again, telling the view each time', () => {
    const { nav, root } = start();
    let told = 0;
    nav.subscribe(() => told++);
    nav.ignoreTaps(root, true);
    // Repeating the same value returns early without a notification, hence two calls counted for
    // three made.
    nav.ignoreTaps(root, true);
    expect(root.ignoresTaps).toBe(true);
    nav.ignoreTaps(root, false);
    expect(root.ignoresTaps).toBe(false);
    expect(told).toBe(2);
  });
});

describe('taps during transitions', () => {
  const toast = () => new DialogRoute({ pageBuilder: () => null, transitionDuration: 200, transient: true });
  const run = async (ms: number) => {
    clk.advance(ms);
    await Promise.resolve();
    await Promise.resolve();
  };

  // A label, an action, and whether a tap would be taken right after that action.
  type Step = [string, (nav: NavigatorModel) => void | Promise<void>, boolean];
  // The burst row, counted from the first drop: burstEnd is 300, so 284 is too early. The second
  // drop at 284 moves burstEnd to 584, so 568 is still too early and 600 is past it. The toast row
  // differs from the dialog row on closing, because an exiting transient route does not count as
  // moving.
  it.each<[string, Step[]]>([
    [
      'a page opening and closing',
      [
        ['push', (nav) => void nav.push(page('b')), false],
        ['halfway', () => run(150), false],
        ['at rest', () => run(150), true],
        ['pop', (nav) => void nav.pop(), false],
        ['closed', () => run(300), true],
      ],
    ],
    [
      'a dialog closing over the page below, which is the top again at once',
      [
        ['push', (nav) => void nav.push(dialog('d')), false],
        ['open', () => run(200), true],
        ['pop', (nav) => void nav.pop(1), false],
        ['still closing', () => run(100), false],
        ['closed', () => run(100), true],
      ],
    ],
    [
      'a route removed while opening',
      [
        ['push', (nav) => void nav.push(page('b')), false],
        ['remove', (nav) => nav.removeRoute(nav.routes[1]), true],
      ],
    ],
    [
      'a toast opening and closing',
      [
        ['push', (nav) => void nav.push(toast()), false],
        ['open', () => run(200), true],
        ['fading out, over nothing the seller aims at', (nav) => nav.popRoute(nav.routes[1]), true],
        ['gone', () => run(200), true],
      ],
    ],
    [
      'a tap dropped at rest keeps its burst dropped until the finger pauses',
      [
        ['dropped', (nav) => nav.droppedTap(), false],
        ['within the burst', () => run(TAP_BURST_MS - 16), false],
        ['another one', (nav) => nav.droppedTap(), false],
        ['still within', () => run(TAP_BURST_MS - 16), false],
        ['paused', () => run(32), true],
      ],
    ],
  ])('%s', async (_name, steps) => {
    const nav = new NavigatorModel();
    nav.start(page('root'));
    expect(nav.takesTaps()).toBe(true);
    const seen: [string, boolean][] = [];
    for (const [label, step] of steps) {
      await step(nav);
      seen.push([label, nav.takesTaps()]);
    }
    // Comparing labelled pairs after the run makes a failure name the step that went wrong.
    expect(seen).toEqual(steps.map(([label, , takes]) => [label, takes]));
  });
});
