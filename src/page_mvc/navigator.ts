// The navigation observer that gives pages their resume and pause, and clears routes after a login.
import { addPostFrameCallback, type NavigatorObserver, type Route, type ViewNode } from '../toolkit';
import { MvcManager } from './manager';
import type { BaseController } from './page';
import { MvcPageRoute } from './route';

/** What the walks look for in a route's views: a page view state. */
export interface PageHost {
  readonly isPageHost: true;
  readonly controller: BaseController;
  onResume(): void;
  onPause(): void;
}

function isPageHost(host: unknown): host is PageHost {
  return !!host && (host as PageHost).isPageHost === true;
}

/** Visits the first page view states of a route: descent stops below a page, its siblings are still visited. */
function walk(node: ViewNode, act: (host: PageHost) => void): void {
  let stop = false;
  const visit = (n: ViewNode) => {
    if (stop) return;
    try {
      for (const child of [...n.children]) {
        if (isPageHost(child.host)) {
          act(child.host);
          stop = true;
        }
        visit(child);
      }
    } catch (e) {
      console.error('page walk failed', e);
    }
  };
  visit(node);
}

const pauseWalk = (route: Route) => walk(route.viewRoot, (h) => h.onPause());
const resumeWalk = (route: Route) =>
  walk(route.viewRoot, (h) => {
    h.onResume();
    MvcManager.instance.pageResume(h.controller);
  });

export class MvcNavigatorManager implements NavigatorObserver {
  private static _manager: MvcNavigatorManager | null = null;
  static get manager(): MvcNavigatorManager {
    return (this._manager ??= new MvcNavigatorManager());
  }
  static resetForTest(): void {
    this._manager = null;
  }

  enabled = false;
  pageRoutes: Route[] = [];
  latestRoute: Route | null = null;

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.kind === 'dialog') return;
    this.latestRoute = route;
    let covered = previousRoute;
    if (covered?.kind === 'dialog') {
      if (this.pageRoutes.length === 0) this.latestRoute = null;
      else covered = this.pageRoutes[this.pageRoutes.length - 1];
    }
    if (route.kind === 'page') addPostFrameCallback(() => resumeWalk(route));
    if (covered?.kind === 'page' && this.enabled) pauseWalk(covered);
    this.pageRoutes.push(route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.kind === 'dialog') return;
    const i = this.pageRoutes.indexOf(route);
    if (i >= 0) this.pageRoutes.splice(i, 1);
    let uncovered = previousRoute;
    if (uncovered?.kind === 'dialog' && this.pageRoutes.length)
      uncovered = this.pageRoutes[this.pageRoutes.length - 1];
    this.latestRoute = uncovered;
    const current = MvcManager.instance.current;
    if (current && current.attribute.route === route) current.attribute.route = null;
    if (uncovered?.kind === 'page' && this.enabled) resumeWalk(uncovered);
  }

  /**
   * After a login: 300 ms later, removes the framework's pages between the root and the newest
   * page, and the sheets and dialogs left open between them (the sheet a re-login was started
   * from): the new session starts on the root and the newest page alone.
   */
  async popAllAndPush(): Promise<void> {
    await new Promise((r) => setTimeout(r, 300));
    const between = this.pageRoutes.slice(1, -1);
    const newest = this.pageRoutes.length > 1 ? this.pageRoutes[this.pageRoutes.length - 1] : null;
    const navigator = newest?.navigator;
    if (navigator) {
      const stack = navigator.routes;
      const from = stack.indexOf(this.pageRoutes[0]);
      const to = stack.indexOf(newest);
      if (from >= 0 && to > from) {
        // Routes still fading out finish on their own; toasts pass by themselves.
        const left = stack
          .slice(from + 1, to)
          .filter((r) => r.kind === 'dialog' && r.isActive && !r.transient);
        for (const r of left) navigator.removeRoute(r);
      }
    }
    for (const r of between) if (r instanceof MvcPageRoute) r.navigator?.removeRoute(r);
    this.pageRoutes =
      this.pageRoutes.length > 1 ? [this.pageRoutes[0], ...this.pageRoutes.slice(-1)] : this.pageRoutes;
  }
}
