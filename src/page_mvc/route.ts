import type { ReactElement } from 'react';
import { PageRoute } from '../toolkit';

/** The framework's page route: a full-screen, kept-alive page route of the platform's style. */
export class MvcPageRoute extends PageRoute {
  constructor(view: ReactElement) {
    super({ builder: () => view });
  }
}

export function _routeBuild(view: ReactElement): PageRoute {
  return new MvcPageRoute(view);
}
