// The page's own loading overlay: fades and grows in over 400 ms and swallows taps while shown.
import { Component, createRef, type ReactNode, type SyntheticEvent } from 'react';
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
    // A tick that arrives after the animation was cleared leaves value as it was.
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
    // The page takes no tap from now on, not from the overlay's next drawn frame.
    this.dialogState?.syncShield();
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
    this.dialogState?.syncShield();
  }

  /** Whether the overlay takes the page's taps: from the show until it has faded out. */
  get swallowsTaps(): boolean {
    return this.showing || this.value > 0;
  }

  setState(): void {
    const s = this.dialogState;
    if (!s || !s.mounted) return;
    try {
      markNeedsBuild(() => s.forceUpdate());
    } catch (e) {
      console.error('loading overlay rebuild refused, retrying', e);
      // The retry runs the whole method again, so it ends by itself once the dialog has unmounted.
      setTimeout(() => this.setState(), 50);
    }
  }
}

interface LoadingDialogProps {
  controller: LoadingController;
  children: ReactNode;
}

const swallow = (e: SyntheticEvent) => e.stopPropagation();

class LoadingDialogState extends Component<LoadingDialogProps> {
  mounted = false;
  private _controller: LoadingController | null = null;
  private shield = createRef<HTMLDivElement>();

  get controller(): LoadingController {
    if (!this._controller) throw new Error('LoadingDialog controller read before mount');
    return this._controller;
  }

  constructor(props: LoadingDialogProps) {
    super(props);
    // Done in the constructor because the first render already reads the controller.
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
    // The animation starts at 0 but the controller's value is kept, so an overlay requested before
    // mount still draws at 1; a later dismiss passes that value to reverse.
    c.animController = new AnimationController({ duration: 400, value: 0 });
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.syncShield();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const c = this.controller;
    c.animController?.stop();
    c.animController?.dispose();
    // From here on show and dismiss set the value directly again, until another dialog attaches.
    c.clearAnimController();
  }

  /**
   * @internal The overlay is drawn growing from the centre, but it swallows taps over the whole
   * page from the moment it is asked for until it has gone again, whatever its drawn size. Written
   * directly, so a show covers the page at once, before the overlay's next build.
   */
  syncShield(): void {
    const shield = this.shield.current;
    if (shield) shield.style.display = this.controller.swallowsTaps ? 'block' : 'none';
  }

  override componentDidUpdate(): void {
    this.syncShield();
  }

  override render(): ReactNode {
    const v = this.controller.value;
    return (
      <div
        ref={this.shield}
        data-testid="page-loading-shield"
        onClick={swallow}
        onPointerDown={swallow}
        onTouchStart={swallow}
        style={{ position: 'absolute', inset: 0, zIndex: 1000 }}
      >
        {v > 0 && (
          <div
            data-testid="page-loading"
            style={{ position: 'absolute', inset: 0, opacity: v, transform: `scale(${v})` }}
          >
            <Loading>{this.props.children}</Loading>
          </div>
        )}
      </div>
    );
  }
}

export const LoadingDialog = LoadingDialogState;

/** A visually clear layer that takes every tap, with the loading view in its centre. */
export function Loading({ children }: { children: ReactNode }): ReactNode {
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
