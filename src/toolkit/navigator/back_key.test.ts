/*
 * Checks how attachBackKey keeps the browser history in step with a NavigatorModel, against the
 * window's own history object. Each test attaches to a fresh navigator, changes its stack or goes
 * back, waits for popstate, then compares history.state with the guard or the base entry. The
 * history and the list of back handlers outlive a single test, so whatever a test attaches has to
 * be detached again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../fake_clock';
import { addBackHandler, attachBackKey } from './back_key';
import { NavigatorModel } from './navigator';
import { PageRoute } from './route';

let restore: () => void;
beforeEach(() => {
  restore = new FakeClock().install();
});
afterEach(() => restore());

const page = () => new PageRoute({ builder: () => null });
const popstate = () =>
  new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));

it('keeps its guard entry when a page is pushed while its own back is still on the way', async () => {
  const nav = new NavigatorModel();
  nav.start(page());
  const detach = attachBackKey(nav);
  const second = page();
  void nav.push(second);
  expect(history.state).toEqual({ navGuard: true });

  // Down to the root the guard goes; a new page arrives before the browser has gone back.
  const landed = popstate();
  // removeRoute makes sync call history.back(), whose popstate arrives later, so the push below
  // finds ignoreNextPop set and adds no guard. onPopState then clears the flag and syncs again,
  // and that second sync pushes the guard.
  nav.removeRoute(second);
  void nav.push(page());
  await landed;
  await Promise.resolve();
  expect(history.state).toEqual({ navGuard: true });
  detach();
});

describe('the browser back key', () => {
  const GUARD = { navGuard: true };
  const undo: (() => void)[] = [];
  // Undoes in the order added: the key is detached first, so removing the handler afterwards
  // triggers no resync. splice(0) also empties the list for the next case.
  afterEach(() => undo.splice(0).forEach((u) => u()));

  async function back(): Promise<void> {
    const landed = popstate();
    history.back();
    await landed;
    // the pop and the guard's resync follow the event in microtasks
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  it.each([
    ['pops the top route and leaves no guard at the root', { veto: false, handler: false }],
    ['puts the guard back after a veto, leaving the page', { veto: true, handler: false }],
    ['gives the key to a back handler first and puts the guard back', { veto: false, handler: true }],
  ])('%s', async (name, { veto, handler }) => {
    // Marks the entry the app started on; the guard is pushed above it.
    const base = { base: name };
    history.replaceState(base, '');
    const nav = new NavigatorModel();
    nav.start(page());
    undo.push(attachBackKey(nav));
    const second = page();
    void nav.push(second);
    if (veto) second.addWillPopCallback(() => false);
    const handled: string[] = [];
    // Array push returns the new length, here 1, so the handler reports the key as taken.
    if (handler) undo.push(addBackHandler(() => handled.push('handler') > 0));
    expect(history.state).toEqual(GUARD);

    await back();
    const stays = veto || handler;
    expect(nav.top).toBe(stays ? second : nav.routes[0]);
    expect(history.state).toEqual(stays ? GUARD : base);
    expect(handled).toEqual(handler ? ['handler'] : []);
  });
});
