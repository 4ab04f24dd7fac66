// Renders the navigation stack: each route in a full-screen layer, covered pages kept mounted but hidden from input.
import { Component, createRef, type ReactNode } from 'react';
import { BuildContext, BuildContextScope } from '../build_context';
import { ErrorBoundary } from '../error_boundary';
import { clock } from '../clock';
import { Curves } from '../curves';
import { flushAfterCommit, registerFrameRequester } from '../frame';
import { OverlayView } from '../overlay';
import { DialogRoute, PopupRoute, type Route } from './route';
import { isMoving, type NavigatorModel } from './navigator';

interface LayerProps {
  route: Route;
  navigator: NavigatorModel;
  /** An opaque route above has fully entered: nothing of this one is seen. */
  hidden: boolean;
  interactive: boolean;
  z: number;
}

class RouteLayer extends Component<LayerProps> {
  private layer = createRef<HTMLDivElement>();
  private barrier = createRef<HTMLDivElement>();
  private readonly context$: BuildContext;

  constructor(props: LayerProps) {
    super(props);
    this.context$ = new BuildContext(props.navigator, props.route, props.route.viewRoot, null);
  }

  override componentDidMount(): void {
    this.props.route.animation.addListener(this.applyTransition);
    this.applyTransition();
  }

  override componentWillUnmount(): void {
    this.props.route.animation.removeListener(this.applyTransition);
  }

  // Transitions write styles directly: no React render per animation frame.
  private applyTransition = (): void => {
    const { route } = this.props;
    const v = route.animation.value;
    if (route.kind === 'page' && this.layer.current) {
      this.layer.current.style.transform =
        v >= 1 ? '' : `translateX(${(1 - Curves.fastOutSlowIn(v)) * 100}%)`;
    }
    if (this.barrier.current) this.barrier.current.style.opacity = String(v);
  };

  // Counted before the tap's own handlers run, so a push they make knows it was made by a tap.
  // A tap on a route the navigation passes over (a toast, which closes on it) reaches nothing of
  // the seller's: it is a dropped tap, and the rest of its burst is dropped after it.
  private onTapCapture = (): void => {
    const { route, navigator } = this.props;
    if (route.transient) navigator.droppedTap();
    else navigator.tapped(route);
  };

  private onBarrierTap = (): void => {
    const { route, navigator } = this.props;
    const dismissible =
      (route instanceof DialogRoute && route.barrierDismissible) ||
      (route instanceof PopupRoute && route.barrierDismissible);
    if (dismissible && route.isCurrent) navigator.popRoute(route);
  };

  override render(): ReactNode {
    const { route, hidden, interactive, z } = this.props;
    const isPage = route.kind === 'page';
    const barrierColor = route instanceof DialogRoute ? route.barrierColor : 'transparent';
    // A dialog's buttons and rows take no tap until it has opened; its barrier is as always.
    const opening = !isPage && !route.transient && route.phase === 'entering';
    // Marks a transition that keeps the whole stack from taps (see NavigatorModel.inTransition).
    const moving = isMoving(route);
    return (
      <div
        ref={this.layer}
        data-route={route.id}
        data-route-kind={route.kind}
        data-route-phase={route.phase}
        data-transition={moving ? route.phase : undefined}
        onClickCapture={this.onTapCapture}
        aria-hidden={interactive ? undefined : true}
        inert={interactive && !route.ignoresTaps ? undefined : true}
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: z,
          overflow: 'hidden',
          visibility: hidden ? 'hidden' : 'visible',
          pointerEvents: route.phase === 'exiting' ? 'none' : undefined,
          background: isPage ? '#fff' : undefined,
          transform: isPage && route.animation.value < 1 ? 'translateX(100%)' : undefined,
          willChange: isPage ? 'transform' : undefined,
        }}
      >
        {!isPage && (
          <div
            ref={this.barrier}
            onClick={this.onBarrierTap}
            aria-label={route instanceof DialogRoute ? route.barrierLabel : undefined}
            style={{ position: 'absolute', inset: 0, background: barrierColor, opacity: 0 }}
          />
        )}
        <div style={{ display: 'contents', pointerEvents: opening ? 'none' : undefined }}>
          <BuildContextScope.Provider value={this.context$}>
            <ErrorBoundary>{route.content$()}</ErrorBoundary>
          </BuildContextScope.Provider>
        </div>
      </div>
    );
  }
}

export class NavigatorView extends Component<{ navigator: NavigatorModel }> {
  private unsubscribe: Array<() => void> = [];
  private absorber = createRef<HTMLDivElement>();
  private burstFrame: number | null = null;

  override componentDidMount(): void {
    const rerender = () => this.forceUpdate();
    const stackChanged = () => {
      // Until the new stack is drawn, a tap would land on what the old one showed (a route just
      // popped, a page a dialog now covers): the stack takes no taps until the next commit.
      this.showAbsorber(true);
      this.forceUpdate();
    };
    this.unsubscribe.push(this.props.navigator.subscribe(stackChanged), registerFrameRequester(rerender));
    this.syncAbsorber();
    flushAfterCommit();
  }

  override componentDidUpdate(): void {
    this.syncAbsorber();
    flushAfterCommit();
  }

  override componentWillUnmount(): void {
    for (const u of this.unsubscribe) u();
    if (this.burstFrame !== null) clock().cancelFrame(this.burstFrame);
    this.burstFrame = null;
  }

  private showAbsorber(show: boolean): void {
    if (this.absorber.current) this.absorber.current.style.display = show ? 'block' : 'none';
  }

  // The absorber covers the stack while it takes no taps. The end of a transition is a change of
  // the stack and comes here through a commit; the end of a burst is a matter of time alone, so
  // it is looked for once a frame.
  private syncAbsorber = (): void => {
    const navigator = this.props.navigator;
    const takes = navigator.takesTaps();
    this.showAbsorber(!takes);
    if (takes || navigator.inTransition || this.burstFrame !== null) return;
    this.burstFrame = clock().requestFrame(() => {
      this.burstFrame = null;
      this.syncAbsorber();
    });
  };

  // A tap that meets the absorber is dropped, and the burst it belongs to goes on.
  private onAbsorbedTap = (): void => {
    this.props.navigator.droppedTap();
  };

  override render(): ReactNode {
    const { navigator } = this.props;
    const routes = navigator.routes;
    const top = navigator.topmost;
    // Index of the highest opaque route that has fully entered: everything below it is hidden.
    let cover = -1;
    routes.forEach((r, i) => {
      if (r.opaque && r.phase === 'active') cover = i;
    });
    return (
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {routes.map((r, i) => (
          <RouteLayer
            key={r.id}
            route={r}
            navigator={navigator}
            hidden={i < cover}
            interactive={r === top}
            z={i + 1}
          />
        ))}
        <div style={{ position: 'absolute', inset: 0, zIndex: routes.length + 1, pointerEvents: 'none' }}>
          <OverlayView overlay={navigator.overlay} />
        </div>
        <div
          ref={this.absorber}
          data-testid="tap-absorber"
          onPointerDown={this.onAbsorbedTap}
          style={{ position: 'absolute', inset: 0, zIndex: routes.length + 2, display: 'none' }}
        />
      </div>
    );
  }
}
