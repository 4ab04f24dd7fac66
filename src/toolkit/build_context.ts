// What a view's build is given: its navigator, its route, whether it is mounted, and the nearest page host.
import { createContext, useContext } from 'react';
import type { NavigatorModel } from './navigator/navigator';
import type { Route } from './navigator/route';
import type { ViewNode } from './navigator/view_node';

export class BuildContext {
  constructor(
    readonly navigator: NavigatorModel,
    readonly route: Route | null,
    /** The node new view hosts below this point attach to. */
    readonly node: ViewNode,
    /** The nearest page host (the framework's page view state), if any. */
    readonly page: unknown = null,
    private readonly isMounted: () => boolean = () => route === null || route.phase !== 'gone',
  ) {}

  get mounted(): boolean {
    return this.isMounted();
  }

  /** A context for the views below a new host. */
  child(node: ViewNode, page: unknown, isMounted: () => boolean): BuildContext {
    return new BuildContext(this.navigator, this.route, node, page, isMounted);
  }
}

export const BuildContextScope = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const ctx = useContext(BuildContextScope);
  if (!ctx) throw new Error('no BuildContext: the view is not inside a navigator');
  return ctx;
}
