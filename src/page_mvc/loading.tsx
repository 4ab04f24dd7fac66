// The page's own loading overlay: fades and grows in over 400 ms and swallows taps while shown.
import { Component, type ReactNode } from 'react';
import { AnimationController, markNeedsBuild } from '../toolkit';

export class LoadingController {
  private _animController: AnimationController | null = null;
  value = 0;
  showing = false;
  dialogState: LoadingDialogState | null = null;

  get animController(): AnimationController | null {
    return this._animController;
  }

  set animController(a: AnimationController | null) {
    this._animController = a;
    a?.addListener(this.onTick);
  }

  /** @internal clears the animation without subscribing anything. */
  clearAnimController(): void {
    this._animController = null;
  }

  private onTick = (): void => {
    if (!this._animController) return;
    this.value = this._animController.value;
    this.setState();
  };

  /** How many times a shown overlay was dismissed: the page's loads that have ended. */
  loadsEnded = 0;
  private marker: HTMLElement | null = null;

  /**
   * The page's element that shows the loading state as attributes, `data-loading` and
   * `data-loads-ended`: facts a browser test waits on, which the overlay's fade cannot tell (it may
   * not have faded in yet, or be fading out after the rows are drawn).
   */
  mark(el: HTMLElement | null): void {
    this.marker = el;
    this.writeMarker();
  }

  private writeMarker(): void {
    if (!this.marker) return;
    this.marker.dataset.loading = String(this.showing);
    this.marker.dataset.loadsEnded = String(this.loadsEnded);
  }

  showLoading(): void {
    if (this.showing) return;
    this.showing = true;
    this.writeMarker();
    if (!this._animController) this.value = 1;
    else void this._animController.forward(this.value);
  }

  dismissLoading(): void {
    if (!this.showing) return;
    this.showing = false;
    this.loadsEnded += 1;
    this.writeMarker();
    if (!this._animController) this.value = 0;
    else void this._animController.reverse(this.value);
  }

  setState(): void {
    const s = this.dialogState;
    if (!s || !s.mounted) return;
    try {
      markNeedsBuild(() => s.forceUpdate());
    } catch (e) {
      console.error('loading overlay rebuild refused, retrying', e);
      setTimeout(() => this.setState(), 50);
    }
  }
}

interface LoadingDialogProps {
  controller: LoadingController;
  children: ReactNode;
}

class LoadingDialogState extends Component<LoadingDialogProps> {
  mounted = false;
  private _controller: LoadingController | null = null;

  get controller(): LoadingController {
    if (!this._controller) throw new Error('LoadingDialog controller read before mount');
    return this._controller;
  }

  constructor(props: LoadingDialogProps) {
    super(props);
    this.attach();
  }

  private attach(): void {
    const c = this.props.controller;
    this._controller = c;
    c.dialogState = this;
    const old = c.animController;
    if (old) {
      try {
        old.dispose();
      } catch {
        // an animation already gone needs no disposal
      }
    }
    c.animController = new AnimationController({ duration: 400, value: 0 });
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const c = this.controller;
    c.animController?.stop();
    c.animController?.dispose();
    c.clearAnimController();
  }

  override render(): ReactNode {
    const v = this.controller.value;
    if (!(v > 0)) return null;
    return (
      <div
        data-testid="page-loading"
        style={{ position: 'absolute', inset: 0, opacity: v, transform: `scale(${v})`, zIndex: 1000 }}
      >
        <Loading>{this.props.children}</Loading>
      </div>
    );
  }
}

export const LoadingDialog = LoadingDialogState;

/** A visually clear layer that takes every tap, with the loading view in its centre. */
export function Loading({ children }: { children: ReactNode }): ReactNode {
  const swallow = (e: React.SyntheticEvent) => e.stopPropagation();
  return (
    <div
      onClick={swallow}
      onPointerDown={swallow}
      onTouchStart={swallow}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(255,255,255,0.0039)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
