// Whether a route is the one in front of the seller: on the stack, with no route above it that takes
// input (a toast passes over it). Layers drawn outside the stack for a route follow this.
import type { NavigatorModel } from './navigator/navigator';
import type { Route } from './navigator/route';

export function routeInFront(navigator: NavigatorModel, route: Route): boolean {
  if (!route.isActive) return false;
  const routes = navigator.routes;
  const at = routes.indexOf(route);
  if (at < 0) return false;
  for (let i = at + 1; i < routes.length; i++) {
    if (routes[i].isActive && !routes[i].transient) return false;
  }
  return true;
}
