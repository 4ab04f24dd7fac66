// How item views inside a page find the page's controller without being handed it.
import { Component, createContext, useContext, type ReactNode } from 'react';
import type { BaseController } from './page';

/** The inherited scope holding the page's controller. */
export const ControllerInherited = createContext<BaseController | null>(null);

/** The scope's element: a page puts its controller in it; a new controller object notifies its dependants. */
export const MvcInheritedElement = ControllerInherited.Provider;

/** The scope's lookup: the nearest page's controller; outside any page it fails. */
export function controllerOf<C extends BaseController = BaseController>(found: BaseController | null): C {
  if (!found) throw new Error('ControllerInherited not found: the view is not inside a page');
  return found as C;
}

/** The page's controller, for function item views. */
export function useController<C extends BaseController = BaseController>(): C {
  return controllerOf<C>(useContext(ControllerInherited));
}

/** Caches the controller of an item view; update() reads it again. */
export class MvcStatelessElement {
  private cached: BaseController | null = null;
  constructor(private readonly lookup: () => BaseController | null) {}

  get controller(): BaseController {
    return (this.cached ??= controllerOf(this.lookup()));
  }

  update(): void {
    this.cached = controllerOf(this.lookup());
  }
}

/** Base of item views that need the page controller: `this.c`. */
export abstract class MvcStatelessWidget<
  C extends BaseController = BaseController,
  P = object,
> extends Component<P> {
  static override contextType = ControllerInherited;
  declare context: BaseController | null;
  private _element: MvcStatelessElement | null = null;
  private lastContext: BaseController | null = null;

  get element(): MvcStatelessElement {
    if (!this._element) throw new Error('MvcStatelessWidget.element read before the view was built');
    return this._element;
  }

  get c(): C {
    return this.element.controller as C;
  }

  abstract build(c: C): ReactNode;

  override render(): ReactNode {
    if (!this._element) this._element = new MvcStatelessElement(() => this.context);
    else if (this.context !== this.lastContext) this._element.update();
    this.lastContext = this.context;
    return this.build(this.c);
  }
}

/** Base of view states inside a page: `this.c`, looked up once and again when the configuration changes. */
export abstract class MvcState<
  P = object,
  C extends BaseController = BaseController,
  S = object,
> extends Component<P, S> {
  static override contextType = ControllerInherited;
  declare context: BaseController | null;
  private cached: C | null = null;
  private cachedFor: { props: Readonly<P>; scope: BaseController | null } | null = null;

  /**
   * Looked up once, and again for a new configuration or a scope that holds another controller:
   * React renders before componentDidUpdate, so the render itself must see the new one.
   */
  get c(): C {
    const f = this.cachedFor;
    if (this.cached === null || !f || f.props !== this.props || f.scope !== this.context) {
      this.cached = controllerOf<C>(this.context);
      this.cachedFor = { props: this.props, scope: this.context };
    }
    return this.cached;
  }
}

/** Builds a view from the enclosing page's controller. */
export function ControllerBuilder<C extends BaseController = BaseController>(props: {
  builder: (c: C) => ReactNode;
}): ReactNode {
  return props.builder(useController<C>());
}
