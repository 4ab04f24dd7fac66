// A small spinner on a clear layer over the current page, one at a time; callers pair show and
// dismiss around a request.
import type { ReactNode } from 'react';
import { OverlayEntry, screenMetrics, type BuildContext, type OverlayModel } from '../../toolkit';
import { ActivitySpinner } from '../../page_mvc';

function LoadingLayer(): ReactNode {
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
    this.overlay = context.navigator.overlay;
    this.entry = new OverlayEntry(() => <LoadingLayer />);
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
