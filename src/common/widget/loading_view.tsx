// A small spinner on a clear layer over the current page, one at a time; callers pair show and
// dismiss around a request.
import { useSyncExternalStore, type ReactNode } from 'react';
import {
  OverlayEntry,
  routeInFront,
  screenMetrics,
  type BuildContext,
  type NavigatorModel,
  type OverlayModel,
  type Route,
} from '../../toolkit';
import { ActivitySpinner } from '../../page_mvc';

/**
 * The spinner belongs to the route it was shown over. The navigator's overlay is drawn above every
 * route, so a route pushed later (the session-expired dialog, say) would sit under the spinner and
 * get none of its taps: the layer steps aside while such a route is above its own, and goes with
 * its route when that route leaves.
 */
function spinnerInFront(navigator: NavigatorModel, owner: Route | null): boolean {
  return owner === null || routeInFront(navigator, owner);
}

function LoadingLayer({ navigator, owner }: { navigator: NavigatorModel; owner: Route | null }): ReactNode {
  const inFront = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => spinnerInFront(navigator, owner),
  );
  if (!inFront) return null;
  return (
    <div
      data-testid="loading-view"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        width: screenMetrics().width,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // The layer takes the taps meant for the page under it.
        pointerEvents: 'auto',
      }}
    >
      <ActivitySpinner radius={10} />
    </div>
  );
}

export class LoadingView {
  private static _instance: LoadingView | null = null;

  static get instance(): LoadingView {
    return (this._instance ??= new LoadingView());
  }

  overlay: OverlayModel | null = null;
  entry: OverlayEntry | null = null;
  shown = false;

  show(context: BuildContext): Promise<void> {
    if (this.shown) return Promise.resolve();
    const navigator = context.navigator;
    const owner = context.route ?? null;
    this.overlay = navigator.overlay;
    this.entry = new OverlayEntry(() => <LoadingLayer navigator={navigator} owner={owner} />);
    this.shown = true;
    this.overlay.insert(this.entry);
    return Promise.resolve();
  }

  dismiss(): Promise<void> {
    if (this.shown) {
      this.entry?.remove();
      this.shown = false;
    }
    return Promise.resolve();
  }

  /** Tests start with none shown. */
  static resetForTest(): void {
    this._instance = null;
  }
}
