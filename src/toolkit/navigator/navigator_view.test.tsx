/*
 * Renders NavigatorView over a real NavigatorModel and checks the DOM that results: which layers
 * are mounted, hidden or inert, and when the tap absorber is up. A FakeClock drives the
 * transitions, and act() wraps the steps so that React has drawn before the checks read the page.
 * Tests start from mount(), which leaves a root page at rest and an empty event log. Many taps are
 * sent with click() straight to an element, so whether a covering layer would stop a finger is
 * read from styles and attributes instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../fake_clock';
import { NavigatorModel, TAP_BURST_MS } from './navigator';
import { NavigatorView } from './navigator_view';
import { DialogRoute, PageRoute } from './route';

let clk: FakeClock;
let restore: () => void;
/**
 * Shared by the probes and the navigator's observer, so that mounts and pushes fall into one
 * order. It is emptied by setting its length, which keeps the array they all write to.
 */
const events: string[] = [];
beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
  events.length = 0;
});
afterEach(() => restore());

/**
 * Logs its mounting and unmounting, which tells a page that is merely hidden from one React has
 * thrown away.
 */
class Probe extends Component<{ name: string }> {
  override componentDidMount() {
    events.push(`mount ${this.props.name}`);
  }
  override componentWillUnmount() {
    events.push(`unmount ${this.props.name}`);
  }
  override render(): ReactNode {
    return <div>{this.props.name}</div>;
  }
}

const page = (name: string) => new PageRoute({ builder: () => <Probe name={name} /> });
/**
 * Goes from a text up to the route's own layer, the element that carries the inert, visibility and
 * data attributes under test.
 */
const layer = (name: string) => screen.getByText(name).closest('[data-route]') as HTMLElement;

/**
 * The root is started before the first render, and its push and mount are then cleared from the
 * log, so a test sees only what it causes itself.
 */
function mount() {
  const nav = new NavigatorModel([{ didPush: (r) => events.push(`didPush ${String(r.id)}`) }]);
  nav.start(page('root'));
  render(<NavigatorView navigator={nav} />);
  events.length = 0;
  return nav;
}

describe('NavigatorView', () => {
  it('tells observers of a push before the new content mounts', async () => {
    const nav = mount();
    const b = page('b');
    await act(async () => void nav.push(b));
    // push() calls the observers before it notifies its subscribers, and the view draws the new
    // route only on that notice.
    expect(events).toEqual([`didPush ${b.id}`, 'mount b']);
  });

  it('keeps a covered page mounted, hidden from input, and unmounts a popped page after its exit animation', async () => {
    const nav = mount();
    await act(async () => void nav.push(page('b')));
    await act(async () => clk.advance(300));
    expect(layer('root').hasAttribute('inert')).toBe(true);
    // A covered page is hidden but stays mounted, so its state survives until it is uncovered; the
    // missing 'unmount root' below confirms it.
    expect(layer('root').style.visibility).toBe('hidden');
    expect(layer('b').hasAttribute('inert')).toBe(false);
    await act(async () => void nav.pop());
    expect(screen.getByText('b')).toBeTruthy();
    expect(events).not.toContain('unmount b');
    await act(async () => clk.advance(300));
    // The route leaves `routes` in the then() after its exit animation, so one more flush lets
    // that run and the view drop the layer.
    await act(async () => Promise.resolve());
    expect(events).toContain('unmount b');
    expect(events).not.toContain('unmount root');
    expect(layer('root').hasAttribute('inert')).toBe(false);
  });

  it('leaves the page under a dialog visible but blocks its input; a tap on a dismissible barrier pops', async () => {
    const nav = mount();
    const d = new DialogRoute({
      pageBuilder: () => <div>dialog</div>,
      transitionDuration: 200,
      barrierDismissible: true,
      barrierColor: 'rgba(0,0,0,0.5)',
    });
    // Starts as a string so that a push completed with nothing can be told from one that has not
    // completed at all.
    let result: unknown = 'pending';
    await act(async () => void nav.push(d).then((r) => (result = r)));
    await act(async () => clk.advance(200));
    // Unlike a page, a dialog leaves what is under it in view, so only `inert` keeps input from
    // the root here.
    expect(layer('root').style.visibility).toBe('visible');
    expect(layer('root').hasAttribute('inert')).toBe(true);
    const barrier = layer('dialog').firstElementChild as HTMLElement;
    await act(async () => barrier.click());
    expect(result).toBeUndefined();
    expect(nav.top).not.toBe(d);
  });
});

describe('taps while the stack changes', () => {
  const dialog = (name: string, barrierDismissible = false) =>
    new DialogRoute({
      pageBuilder: () => <div role="button">{name}</div>,
      transitionDuration: 200,
      barrierDismissible,
    });

  it("keeps a dialog's content from taps while it opens; its barrier works as always", async () => {
    const nav = mount();
    const d = dialog('sheet', true);
    await act(async () => void nav.push(d));
    const content = screen.getByText('sheet').parentElement as HTMLElement;
    const barrier = layer('sheet').firstElementChild as HTMLElement;
    expect(layer('sheet').dataset.routePhase).toBe('entering');
    // Only the content is closed to pointers during the opening. The barrier is a sibling of it
    // inside the layer and keeps its default, so a sheet can be dismissed before it has come to
    // rest.
    expect(content.style.pointerEvents).toBe('none');
    expect(barrier.style.pointerEvents).toBe('');
    await act(async () => clk.advance(200));
    expect(layer('sheet').dataset.routePhase).toBe('active');
    expect(content.style.pointerEvents).toBe('');
    await act(async () => void nav.push(dialog('second', true)));
    // The clock has not moved since the push, so 'second' is still entering when its barrier pops
    // it.
    await act(async () => (layer('second').firstElementChild as HTMLElement).click());
    expect(nav.top).toBe(d);
  });

  it('leaves an opening page and an opening toast as they are', async () => {
    const nav = mount();
    await act(async () => void nav.push(page('b')));
    // The content's own pointer-events are switched off for an opening dialog, not for a page or a
    // toast.
    expect(screen.getByText('b').parentElement!.style.pointerEvents).toBe('');
    const toast = new DialogRoute({
      pageBuilder: () => <div>toast</div>,
      transitionDuration: 200,
      transient: true,
    });
    await act(async () => void nav.push(toast));
    expect(screen.getByText('toast').parentElement!.style.pointerEvents).toBe('');
  });

  // The order matters for the count. Counted first, click one gives root a tap that 'first'
  // answers, and click two gives a tap whose push is refused while 'first' opens. Counted after
  // the handler, 'first' would pass as a push by code and leave no link, and 'second' would be
  // shown.
  it("counts a tap on a layer before the tap's own handler pushes", async () => {
    const nav = mount();
    const root = nav.routes[0];
    const pushes: string[] = [];
    const push = (name: string) => {
      const r = page(name);
      void nav.push(r, { from: root });
      // A refused route never gets a navigator, so this field tells the two outcomes apart as soon
      // as push() returns.
      pushes.push(`${name}:${r.navigator ? 'shown' : 'refused'}`);
    };
    const button = document.createElement('div');
    layer('root').appendChild(button);
    // A plain DOM listener on the target stands for the tap's own handler; the layer has to hear
    // of the click before it.
    button.addEventListener('click', () => push(pushes.length ? 'second' : 'first'));
    await act(async () => button.click());
    await act(async () => button.click());
    expect(pushes).toEqual(['first:shown', 'second:refused']);
  });

  it('takes no tap anywhere from a change of the stack until it is drawn', async () => {
    const nav = mount();
    const b = page('b');
    await act(async () => void nav.push(b));
    await act(async () => clk.advance(300));
    const absorber = screen.getByTestId('tap-absorber');
    expect(absorber.style.display).toBe('none');
    // A removal outside React's event handling is drawn in a later task.
    nav.removeRoute(b);
    // The model is already at rest, as removeRoute() has no transition, but the old layer is still
    // on screen. The absorber must therefore go up in the notification itself, without waiting for
    // React to draw.
    expect(absorber.style.display).toBe('block');
    await act(async () => Promise.resolve());
    expect(absorber.style.display).toBe('none');
  });

  it('makes a deaf route inert without hiding it', async () => {
    const nav = mount();
    const root = nav.routes[0];
    await act(async () => nav.ignoreTaps(root, true));
    expect(layer('root').hasAttribute('inert')).toBe(true);
    // A deaf route is still the page being shown, so it refuses input without being hidden from
    // assistive technology.
    expect(layer('root').hasAttribute('aria-hidden')).toBe(false);
    await act(async () => nav.ignoreTaps(root, false));
    expect(layer('root').hasAttribute('inert')).toBe(false);
  });
});

describe('no taps while a route opens or closes', () => {
  const absorbing = () => screen.getByTestId('tap-absorber').style.display === 'block';
  const dialog = () =>
    new DialogRoute({ pageBuilder: () => <div role="button">dialog</div>, transitionDuration: 200 });
  // Advances the clock inside act(), so the updates that the frames cause are drawn before the
  // next check.
  const frames = (ms: number) => act(async () => clk.advance(ms));

  it('covers every route from the push until the new route has come to rest, marking it meanwhile', async () => {
    const nav = mount();
    await act(async () => void nav.push(page('b')));
    expect(absorbing()).toBe(true);
    expect(layer('b').dataset.transition).toBe('entering');
    // Half of the page's 300 ms: the absorber stays up for the whole way, not just for the first
    // frame.
    await frames(150);
    expect(absorbing()).toBe(true);
    await frames(150);
    await act(async () => Promise.resolve());
    expect(absorbing()).toBe(false);
    expect(layer('b').dataset.transition).toBeUndefined();
  });

  it('keeps the page below a closing dialog from taps until the dialog has gone', async () => {
    const nav = mount();
    const d = dialog();
    await act(async () => void nav.push(d));
    await frames(200);
    expect(absorbing()).toBe(false);
    await act(async () => void nav.pop(1));
    // The page below is the top again, but the dialog is still on its way out.
    expect(layer('root').hasAttribute('inert')).toBe(false);
    // `inert` no longer protects the root, since it is the top route again; for the 200 ms of the
    // exit the absorber alone keeps taps from it.
    expect(absorbing()).toBe(true);
    expect(layer('dialog').dataset.transition).toBe('exiting');
    await frames(100);
    expect(absorbing()).toBe(true);
    await frames(100);
    await act(async () => Promise.resolve());
    expect(screen.queryByText('dialog')).toBeNull();
    expect(absorbing()).toBe(false);
  });

  it('holds taps while a toast opens; a tap that closes it is dropped, and its burst after it', async () => {
    const nav = mount();
    const taps: string[] = [];
    const button = document.createElement('div');
    button.addEventListener('click', () => taps.push('root'));
    layer('root').appendChild(button);
    // A toast closes itself on a tap, as the kit's does.
    const toast: DialogRoute = new DialogRoute({
      pageBuilder: () => <div onClick={() => nav.popRoute(toast)}>toast</div>,
      transitionDuration: 200,
      transient: true,
    });
    await act(async () => void nav.push(toast));
    expect(absorbing()).toBe(true);
    expect(layer('toast').dataset.transition).toBe('entering');
    await frames(200);
    await act(async () => Promise.resolve());
    expect(absorbing()).toBe(false);
    // The toast closes on a tap and takes it: the next taps of the hurried finger reach nothing.
    await act(async () => screen.getByText('toast').click());
    await frames(200);
    await act(async () => Promise.resolve());
    expect(screen.queryByText('toast')).toBeNull();
    // A toast on its way out is no transition, so what holds the absorber up here is the burst:
    // 200 of its 300 ms have passed since the tap that closed the toast.
    expect(absorbing()).toBe(true);
    // The model sends no notice when a burst runs out, so the absorber coming down here means the
    // view watches the time itself.
    await frames(TAP_BURST_MS);
    expect(absorbing()).toBe(false);
    button.click();
    expect(taps).toEqual(['root']);
  });

  it('drops a tap during a transition, and the rest of its burst after it, until the finger pauses', async () => {
    const nav = mount();
    const taps: string[] = [];
    const button = document.createElement('div');
    button.addEventListener('click', () => taps.push('root'));
    layer('root').appendChild(button);
    await act(async () => void nav.push(dialog()));
    const absorber = screen.getByTestId('tap-absorber');
    // The tap meets the absorber: nothing under it hears of it, and nothing is kept for later.
    fireEvent.pointerDown(absorber);
    fireEvent.click(absorber);
    await frames(200);
    await act(async () => Promise.resolve());
    // The dialog is at rest after 200 ms, but the dropped tap keeps taps away until 300.
    expect(absorbing()).toBe(true);
    await act(async () => void nav.pop());
    await frames(200);
    await act(async () => Promise.resolve());
    // 200 ms after the dropped tap the stack is at rest, but the burst has not paused yet.
    fireEvent.pointerDown(absorber);
    // Counted from the second pointerDown, which starts the pause anew without any click: 284 ms
    // is still inside the burst, and 316 ms is past it.
    await frames(TAP_BURST_MS - 16);
    expect(absorbing()).toBe(true);
    await frames(32);
    expect(absorbing()).toBe(false);
    button.click();
    // One entry, from the last click: the events that met the absorber were neither passed to the
    // button nor replayed later.
    expect(taps).toEqual(['root']);
  });
});

describe('a route whose content fails to render', () => {
  it('shows a plain error view in that route, prints the error and leaves the others drawn', async () => {
    // Keeps the expected error out of the test output and records the calls; React may print its
    // own, so the check below looks for one call that starts with 'render error'.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = mount();
    const Broken = (): ReactNode => {
      throw new Error('broken dialog');
    };
    await act(
      async () => void nav.push(new DialogRoute({ pageBuilder: () => <Broken />, transitionDuration: 200 })),
    );
    expect(screen.getByRole('alert').textContent).toBe('页面出错了，请返回重试');
    expect(screen.getByText('root')).toBeTruthy();
    expect(printed.mock.calls.some((c) => c[0] === 'render error')).toBe(true);
    // The failed route is still an ordinary one on the stack: it pops, runs its 200 ms exit and
    // takes the error view with it.
    await act(async () => void nav.pop());
    await act(async () => clk.advance(200));
    await act(async () => Promise.resolve());
    expect(screen.queryByRole('alert')).toBeNull();
    printed.mockRestore();
  });
});
