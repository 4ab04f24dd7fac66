// Remembers under which route each picture was first loaded and drops those pictures from the
// memory cache once that route has been popped and its closing transition has ended.
import type { NavigatorObserver, Route } from '../../../toolkit';
// Only the keys' type: the root installs this observer at start, before any picture's code is here.
import type { CachedNetworkImage } from './network_image';

export class ImageNavigatorManage implements NavigatorObserver {
  private static _instance: ImageNavigatorManage | null = null;
  static get instance(): ImageNavigatorManage {
    return (this._instance ??= new ImageNavigatorManage());
  }
  /** Tests start from a fresh one. */
  static resetForTest(): void {
    this._instance = null;
  }

  /** The pictures first loaded while each route was the newest one. */
  readonly cached = new Map<Route | null, CachedNetworkImage[]>();
  /** The route most recently pushed, or uncovered by the latest pop. */
  current: Route | null = null;

  private listOf(route: Route | null): CachedNetworkImage[] {
    let list = this.cached.get(route);
    if (!list) this.cached.set(route, (list = []));
    return list;
  }

  addCached(key: CachedNetworkImage): void {
    this.listOf(this.current).push(key);
  }

  didPush(route: Route): void {
    this.current = route;
    this.listOf(route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    this.current = previousRoute;
    this.listOf(previousRoute);
    if (route.kind === 'page' || route.kind === 'dialog') {
      // After the closing transition, so the page does not lose its pictures while it slides out.
      const onStatus = (s: string) => {
        if (s !== 'dismissed') return;
        route.animation.removeStatusListener(onStatus);
        this.evict(route);
      };
      route.animation.addStatusListener(onStatus);
    } else {
      this.evict(route);
    }
  }

  /**
   * A route removed without a pop keeps its pictures in the cache; only its entry goes, since a
   * route off the stack never comes back and would otherwise be held for the whole run.
   */
  didRemove(route: Route): void {
    if (route !== this.current) this.cached.delete(route);
  }

  private evict(route: Route): void {
    const list = this.cached.get(route);
    if (list) for (const key of list) key.evict();
    // The popped route cannot come back: its entry goes with its pictures.
    if (route !== this.current) this.cached.delete(route);
    else if (list) list.length = 0;
  }
}
