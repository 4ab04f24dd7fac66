// A screen is a controller and a page; PageWidgetState hosts the page and turns the stack's events into hooks.
import { Component, createContext, useContext, type ReactElement, type ReactNode } from 'react';
import {
  BuildContext,
  BuildContextScope,
  ErrorBoundary,
  ViewNode,
  duringBuild,
  markNeedsBuild,
  type Route,
  type ViewHost,
} from '../toolkit';
import { MvcInheritedElement } from './ele';
import { LoadingController, LoadingDialog } from './loading';
import { MvcManager } from './manager';
import { MvcNavigatorManager, type PageHost } from './navigator';
import type { BasePresenter } from './presenter';
import { _routeBuild } from './route';
import { ActivitySpinner } from './spinner';
import { forEachStrict } from './strict_walk';
import type { StatefulState } from './widget';

export class MvcAttribute {
  trackCurrent = true;
  resume = true;
  pause = true;
  route: Route | null = null;
  statefuls: StatefulState[] = [];
  private _state: PageWidgetState | null = null;

  get state(): PageWidgetState {
    if (!this._state) throw new Error('MvcAttribute.state read before the page mounted');
    return this._state;
  }
  set state(s: PageWidgetState) {
    this._state = s;
  }
  /** The state, or null before the first mount. */
  get stateOrNull(): PageWidgetState | null {
    return this._state;
  }
  get page(): BasePage {
    return this.state.page;
  }
}

export abstract class BaseController<P extends BasePage = BasePage> {
  presenters: BasePresenter[] = [];
  attribute = new MvcAttribute();
  state: PageWidgetState | null = null;
  page: P;
  loadingController!: LoadingController;
  /** The route push() uses for a page view. */
  static defaultRoute: (view: ReactElement) => Route = _routeBuild;

  constructor(page: P) {
    this.page = page;
    page._registerController(this);
    this.presenters.push(...this.initPresenter());
    forEachStrict(this.presenters, (p) => {
      p.controller = this;
      p.initState();
    });
  }

  /**
   * Shows the page; completes with the value its route is popped with, at once with nothing when
   * refused (the page is on the stack already, or a tap's first route is still opening).
   */
  push(context: BuildContext): Promise<unknown> {
    if (this.attribute.route) return Promise.resolve(undefined);
    const route = BaseController.defaultRoute(this.page._createWidget());
    this.attribute.route = route;
    const popped = context.navigator.push(route, { from: context.route });
    if (route.navigator === null) this.attribute.route = null;
    return popped;
  }

  /**
   * Pops the topmost route of the page's stack (a dialog above the page closes first), with the
   * result its opener gets, when given.
   */
  pop(result?: unknown): void {
    this.context.navigator.pop(result);
  }

  /**
   * Whether the page is still in front: mounted, and its route the top one. A controller that
   * continues after an await (a reply, a dialog) checks it before it pops: the seller may have
   * gone back meanwhile, and a pop would then close the page below.
   */
  get inFront(): boolean {
    return this.mounted && this.attribute.route?.isCurrent === true;
  }

  /** Closes the page with `result` when it is in front; does nothing once the seller has left it. */
  closeIfInFront(result?: unknown): void {
    const route = this.attribute.route;
    if (!this.inFront || !route) return;
    this.context.navigator.popRoute(route, result);
  }

  setState(fn?: () => unknown): void {
    fn?.();
    let changed = false;
    // Every part is asked; the walk runs at each setState, so it is a plain loop.
    const parts = this.attribute.statefuls;
    const length = parts.length;
    for (let i = 0; i < length; i++) {
      if (parts.length !== length) throw new Error('Concurrent modification during iteration');
      if (parts[i].setDiffState()) changed = true;
    }
    if (parts.length !== length) throw new Error('Concurrent modification during iteration');
    if (!changed) this.setRootState();
  }

  setRootState(): void {
    const s = this.state;
    if (!s || !s.mounted) return;
    try {
      markNeedsBuild(() => s.forceUpdate());
    } catch (e) {
      console.error('page rebuild refused', e);
    }
  }

  showLoading(): void {
    this.loadingController.showLoading();
  }

  dismissLoading(): void {
    this.loadingController.dismissLoading();
  }

  get context(): BuildContext {
    const s = this.state;
    if (!s || !s.mounted) throw new Error('controller context read while its page is not mounted');
    return s.buildContext;
  }

  /** Whether the page is mounted now (context can be read). */
  get mounted(): boolean {
    return !!this.state?.mounted;
  }

  initPresenter(): BasePresenter[] {
    return [];
  }
  initState(): void {}
  onResume(): void {
    forEachStrict(this.presenters, (p) => p.onResume());
  }
  onPause(): void {
    forEachStrict(this.presenters, (p) => p.onPause());
  }
  onRecyclerResume(): void {
    forEachStrict(this.presenters, (p) => p.onRecyclerResume());
  }
  onRecyclerPause(): void {
    forEachStrict(this.presenters, (p) => p.onRecyclerPause());
  }
  dispose(): void {
    forEachStrict(this.presenters, (p) => p.dispose());
  }
}

let pageSequence = 0;

/** Tests start numbering pages from 1 again. */
export function resetPageSequenceForTest(): void {
  pageSequence = 0;
}

// The controller and page types name each other; `any` breaks the cycle of their defaults.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export abstract class BasePage<C extends BaseController<any> = BaseController<any>> {
  state: PageWidgetState | null = null;
  controller!: C;
  loadingController = new LoadingController();
  initialized = false;
  id = 0;

  abstract build(context: BuildContext): ReactNode;

  initState(): void {
    this.id = ++pageSequence;
  }

  createLoadingWidget(): ReactNode {
    return (
      <div style={{ width: 28, height: 28, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivitySpinner radius={15} />
      </div>
    );
  }

  _createWidget(): ReactElement {
    return <_PageWidget page={this as BasePage} />;
  }

  _registerController(controller: C): void {
    this.controller = controller;
    controller.loadingController = this.loadingController;
    if (this.state) controller.state = this.state;
  }

  _registerState(state: PageWidgetState): void {
    this.state = state;
    if (this.controller) this.controller.state = state;
  }

  get context(): BuildContext {
    if (!this.state || !this.state.mounted)
      throw new Error('page context read while the page is not mounted');
    return this.state.buildContext;
  }

  toString(): string {
    return `BasePage:${this.id}`;
  }
}

interface PageWidgetProps {
  page: BasePage;
}

const hiddenText: React.CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  pointerEvents: 'none',
  whiteSpace: 'nowrap',
};

/** What the app's background and foreground reach: the current page's view state. */
export interface OnAppLifecycleListener {
  onResume(): void;
  onPause(): void;
}

/** The view state of a page view: binds page and controller and runs the controller's hooks. */
export class PageWidgetState
  extends Component<PageWidgetProps>
  implements ViewHost, PageHost, OnAppLifecycleListener
{
  static override contextType = BuildContextScope;
  declare context: BuildContext | null;
  readonly isPageHost = true as const;
  page: BasePage;
  resumeListeners: (() => void)[] = [];
  pauseListeners: (() => void)[] = [];
  visible = true;
  mounted = false;
  readonly buildContext: BuildContext;
  private readonly node = new ViewNode(this);
  private committed = false;
  /** The mount steps ran to their end (a hook that throws leaves them to the next attempt). */
  private mountDone = false;
  private deactivated = false;
  private reuseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: PageWidgetProps, context: BuildContext | null) {
    super(props);
    if (!context) throw new Error('a page must be shown inside a navigator');
    context.node.add(this.node);
    this.buildContext = context.child(this.node, this, () => this.mounted);
    this.page = props.page;
    this.mounted = true;
    const discarded = props.page.state;
    if (discarded && discarded !== this && discarded.mountDone && !discarded.committed) {
      // React renders a tree again from scratch after a render error below it and drops the first
      // attempt: this view takes over that attempt's mount instead of mounting the page twice.
      discarded.discard();
      if (props.page.controller) props.page.controller.attribute.state = this;
      props.page._registerState(this);
    } else {
      // Mount steps run here rather than in componentDidMount: React mounts children first, and the
      // page's initState must come before that of any page it hosts.
      try {
        this.mount();
      } catch (e) {
        this.discard();
        throw e;
      }
    }
  }

  override componentDidMount(): void {
    this.committed = true;
  }

  private markLoading = (el: HTMLDivElement | null): void => this.page.loadingController.mark(el);

  /** A render React threw away: it never mounts, so it leaves the route's views now. */
  private discard(): void {
    this.mounted = false;
    this.mountDone = false;
    this.node.parent?.remove(this.node);
  }

  get mvcAttribute(): MvcAttribute {
    return this.page.controller.attribute;
  }

  get controller(): BaseController {
    return this.page.controller;
  }

  private mount(): void {
    const page = this.page;
    const controller = page.controller;
    if (controller) controller.attribute.state = this;
    page._registerState(this);
    page.initialized = true;
    page.initState();
    controller?.initState();
    if (controller?.attribute.trackCurrent) MvcManager.instance.addController(controller);
    MvcManager.instance.pageInit(controller ?? null);
    if (controller && controller.attribute.route === null)
      controller.attribute.route = MvcNavigatorManager.manager.latestRoute;
    this.mountDone = true;
  }

  onResume(): void {
    const controller = this.page.controller;
    if (controller.attribute.trackCurrent) MvcManager.instance.current = controller;
    if (!controller.attribute.resume) return;
    forEachStrict(this.resumeListeners, (l) => l());
    controller.onResume();
  }

  onPause(): void {
    const controller = this.page.controller;
    if (!controller.attribute.pause) return;
    forEachStrict(this.pauseListeners, (l) => l());
    controller.onPause();
  }

  /** A newer view state shows this page now: the controller was pushed again while this one was leaving. */
  private get superseded(): boolean {
    return this.page.state !== this;
  }

  deactivate(): void {
    this.deactivated = true;
    // The controller's hooks belong to the view that shows its page now.
    if (this.superseded) return;
    this.visible = !this.visible;
    if (this.visible) this.onResume();
    else this.onPause();
  }

  override componentDidUpdate(prev: PageWidgetProps): void {
    this.didUpdateWidget(prev);
  }

  /** Reuse: the view was handed another page view. */
  private didUpdateWidget(prev: PageWidgetProps): void {
    const oldPage = prev.page;
    const page = this.props.page;
    if (oldPage === page || oldPage.constructor !== page.constructor) return;
    if (this.page === page) return;
    const controller = page.controller;
    controller.attribute.state = this;
    this.page = page;
    page._registerState(this);
    oldPage.controller?.onRecyclerPause();
    if (page.initialized) {
      controller.onRecyclerResume();
      this.reuseTimer = setTimeout(() => {
        if (this.mounted) this.forceUpdate();
      }, 10);
    } else {
      page.initState();
      controller.initState();
      page.initialized = true;
    }
    if (controller.attribute.trackCurrent) MvcManager.instance.addController(controller);
    if (controller.attribute.route === null)
      controller.attribute.route = MvcNavigatorManager.manager.latestRoute;
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    if (!this.deactivated) this.deactivate();
    if (this.reuseTimer) clearTimeout(this.reuseTimer);
    this.mounted = false;
    this.node.parent?.remove(this.node);
    const controller = this.page.controller;
    const superseded = this.superseded;
    if (!superseded) controller.attribute.route = null;
    MvcManager.instance.pageDispose(controller);
    if (controller.attribute.trackCurrent) MvcManager.instance.removeController(controller);
    if (!superseded) controller.dispose();
  }

  override render(): ReactNode {
    const page = this.page;
    return (
      <BuildContextScope.Provider value={this.buildContext}>
        <div ref={this.markLoading} style={{ position: 'relative', width: '100%', height: '100%' }}>
          <span aria-hidden style={{ ...hiddenText, opacity: 0.01, left: 0, top: 0 }}>
            xxxdodsfjsdfjsdlfjssdf^^23是的发送f
          </span>
          <MvcInheritedElement value={page.controller}>
            {/* A page that fails to build shows the error view in its place and keeps its lifecycle. */}
            <ErrorBoundary>
              <PageBuild page={page} context={this.buildContext} />
            </ErrorBoundary>
          </MvcInheritedElement>
          <LoadingDialog controller={page.loadingController}>{page.createLoadingWidget()}</LoadingDialog>
          <span aria-hidden style={{ display: 'none' }}>
            {')(*&%^%#$dcvkbskjdhcpdhapdfj{}{}[]{}<>:'}
          </span>
        </div>
      </BuildContextScope.Provider>
    );
  }
}

/**
 * Set by a host above pages that are mounted but not shown yet (the tab host's other tabs): their
 * hooks run as usual, only `build` waits until the host lets it.
 */
export const PageBuildDeferred = createContext(false);

function PageBuild({ page, context }: { page: BasePage; context: BuildContext }): ReactNode {
  const deferred = useContext(PageBuildDeferred);
  return deferred ? null : duringBuild(() => page.build(context));
}

/** The page view: hosts one page. */
function _PageWidget(props: PageWidgetProps): ReactNode {
  return <PageWidgetState page={props.page} />;
}
