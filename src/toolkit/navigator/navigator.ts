// The navigation stack as a plain model: routes, their transitions, observers. The view only renders it.
import { clock } from '../clock';
import { OverlayModel } from '../overlay';
import type { Route } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** Where a push comes from. */
export interface PushOptions {
  /**
   * The route whose views asked for the push (the caller's context route). A push from a route that
   * has taps not yet answered by a push counts as made by a tap; without it the push is by code.
   */
  from?: Route | null;
}

/**
 * Taps closer together than this belong to one burst (the platforms' double-tap timeout): a burst
 * that met a transition stays dropped until the finger pauses this long.
 */
export const TAP_BURST_MS = 300;

/** Whether this route's transition keeps the stack from taps (see NavigatorModel.inTransition). */
export const isMoving = (r: Route): boolean =>
  r.phase === 'entering' || (r.phase === 'exiting' && !r.transient);

export class NavigatorModel {
  /** Entries drawn above all of this navigator's routes (a spinner over whatever page is current). */
  readonly overlay = new OverlayModel();
  /** Every route still mounted, bottom first; popped routes stay until their exit animation ends. */
  routes: Route[] = [];
  readonly observers: NavigatorObserver[];
  private listeners = new Set<() => void>();
  /** Taps that reached each route and have not been answered by a push from it. */
  private taps = new Map<Route, number>();
  /** The route a tap made each route push, while it opens; and back from it to its source. */
  private tapChild = new Map<Route, Route>();
  private tapSource = new Map<Route, Route>();
  /** Until when taps are dropped for continuing a burst that met a transition. */
  private burstEnd = -Infinity;

  constructor(observers: NavigatorObserver[] = []) {
    this.observers = observers;
  }

  /** Puts the root route on the stack, reported to observers as pushed over nothing. */
  start(root: Route): void {
    if (this.routes.length) throw new Error('navigator already started');
    root.navigator = this;
    root.phase = 'active';
    root.animation.value = 1;
    this.routes.push(root);
    for (const o of this.observers) o.didPush?.(root, null);
    this.notify();
  }

  /** The routes that are on the stack (not leaving it), bottom first. */
  get activeRoutes(): Route[] {
    return this.routes.filter((r) => r.isActive);
  }

  /** The route pops and the back key go to: the highest active route that is not transient. */
  get top(): Route | null {
    const active = this.activeRoutes.filter((r) => !r.transient);
    return active.length ? active[active.length - 1] : null;
  }

  /** The highest active route of any kind: the one that takes input. */
  get topmost(): Route | null {
    const active = this.activeRoutes;
    return active.length ? active[active.length - 1] : null;
  }

  /**
   * Whether a route is opening or closing, a toast only while it opens. Meanwhile no route takes
   * taps: what is under the finger is still moving, and the page below a closing route is not the
   * seller's until it has closed. A toast fading out covers nothing: the page is already in view.
   */
  get inTransition(): boolean {
    return this.routes.some((r) => isMoving(r));
  }

  /**
   * Whether a tap now reaches a route: not during a transition, nor while a burst of taps that met
   * one goes on (a hurried seller's later taps would land on a screen they have not seen yet).
   */
  takesTaps(now: number = clock().now()): boolean {
    return !this.inTransition && now >= this.burstEnd;
  }

  /** The view dropped a tap (it came while taps are not taken): it is not queued, its burst goes on. */
  droppedTap(now: number = clock().now()): void {
    this.burstEnd = now + TAP_BURST_MS;
    this.notify();
  }

  canPop(): boolean {
    return this.activeRoutes.filter((r) => !r.transient).length > 1;
  }

  /**
   * Pushes a route; completes with the value it is popped with. One tap opens one route: while a
   * route pushed by a tap on `from` is opening, a further push by a tap on `from` is refused and
   * completes at once with nothing (the route's `navigator` stays null). Transient routes (toasts)
   * and pushes by code are never refused.
   */
  push<T>(route: Route<T>, options: PushOptions = {}): Promise<T | undefined> {
    if (route.phase !== 'new') throw new Error('a route can be pushed once');
    if (this.refusesTapPush(route as Route, options.from)) {
      route.phase = 'gone';
      route.complete(undefined);
      return route.popped;
    }
    const previous = this.top;
    route.navigator = this;
    route.phase = 'entering';
    this.routes.push(route as Route);
    // Observers hear of the push before the new route's content mounts.
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    this.notify();
    void route.animation.forward().then(() => {
      if (route.phase === 'entering') {
        route.phase = 'active';
        this.settleTap(route as Route);
        // Taps on routes it now covers belong to the past.
        for (const r of [...this.taps.keys()]) if (r !== this.top) this.taps.delete(r);
        this.notify();
      }
    });
    return route.popped;
  }

  /** Makes a route deaf to taps (or hearing again) while it stays on the stack. */
  ignoreTaps(route: Route, ignore: boolean): void {
    if (route.ignoresTaps === ignore) return;
    route.ignoresTaps = ignore;
    this.notify();
  }

  /** A tap reached the route's views; the view reports it before the tap's own handlers run. */
  tapped(route: Route): void {
    if (!route.isActive) return;
    this.taps.set(route, (this.taps.get(route) ?? 0) + 1);
  }

  /** Decides a push from `from` and, when made by a tap, answers one of its taps. */
  private refusesTapPush(route: Route, from: Route | null | undefined): boolean {
    if (!from || route.transient) return false;
    const taps = this.taps.get(from) ?? 0;
    if (taps === 0) return false;
    this.taps.set(from, taps - 1);
    const opening = this.tapChild.get(from);
    if (opening && opening.phase === 'entering') return true;
    this.tapChild.set(from, route);
    this.tapSource.set(route, from);
    return false;
  }

  // The route a tap made has opened or left: the taps of its burst are answered.
  private settleTap(route: Route): void {
    const from = this.tapSource.get(route);
    if (!from) return;
    this.tapSource.delete(route);
    if (this.tapChild.get(from) === route) this.tapChild.delete(from);
    this.taps.delete(from);
  }

  /** Pops the top route with a result; the root route is never popped. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    this.popRoute(top, result);
    return true;
  }

  /** Pops a given route (it must be the top one, or a transient route still on the stack). */
  popRoute(route: Route, result?: unknown): void {
    if (route !== this.top && !(route.transient && route.isActive && route.navigator === this))
      throw new Error('only the top route can be popped');
    route.phase = 'exiting';
    route.complete(result);
    this.settleTap(route);
    const uncovered = this.top;
    for (const o of this.observers) o.didPop?.(route, uncovered);
    this.notify();
    void route.animation.reverse().then(() => this.finish(route));
  }

  /** The back key: asks the top route whether it may be popped, then pops it. False when nothing was popped. */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (!(await top.willPopAllowed())) return true; // vetoed: the page handles the key itself
    if (top !== this.top || !this.canPop()) return false;
    this.popRoute(top);
    return true;
  }

  /** Takes a route off the stack at once, without a pop and without a transition. */
  removeRoute(route: Route): void {
    const i = this.routes.indexOf(route);
    if (i < 0 || route.phase === 'gone') return;
    const wasActive = route.isActive;
    route.phase = 'exiting';
    route.complete(undefined);
    this.settleTap(route);
    route.animation.stop();
    if (wasActive) {
      const below = this.routes.slice(0, i).filter((r) => r.isActive && !r.transient);
      const previous = below.length ? below[below.length - 1] : null;
      for (const o of this.observers) o.didRemove?.(route, previous);
    }
    this.finish(route);
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private finish(route: Route): void {
    if (route.phase === 'gone') return;
    route.deactivateViews();
    route.phase = 'gone';
    this.taps.delete(route);
    this.routes = this.routes.filter((r) => r !== route);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
