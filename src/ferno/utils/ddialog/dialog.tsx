// The kit's dialog frames, pushed as dialog routes: centre, bottom, transparent and toast. Each frame
// animates and places its content from the route's animation; a tap outside the content closes it.
import { Component, createRef, type ReactNode, type SyntheticEvent } from 'react';
import {
  BuildContextScope,
  Curves,
  DialogRoute,
  type Animation,
  type AnimationStatus,
  type BuildContext,
  type Curve,
} from '../../../toolkit';
import { AffirmDialog, EditDialog, dialogColors, popDialog } from './view';

export { resTextStyle, resTextStyle3, resTextStyle6 } from './view';

const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** The content's tap handler that does nothing: taps on the content never reach the frame. */
function Content({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'contents' }} onClick={swallow}>
      {children}
    </div>
  );
}

interface FrameProps {
  animation: Animation;
  child: ReactNode;
}

/** A frame's view state: follows the route animation through its current curve and writes styles directly. */
abstract class FrameState<P extends FrameProps> extends Component<P> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;
  protected curve: Curve;

  constructor(props: P, curve: Curve) {
    super(props);
    this.curve = curve;
  }

  /** The route animation through the current curve. */
  get animation(): { readonly value: number } {
    const parent = this.props.animation;
    const curve = this.curve;
    return {
      get value() {
        return curve(parent.value);
      },
    };
  }

  override componentDidMount(): void {
    this.props.animation.addListener(this.apply);
    this.props.animation.addStatusListener(this.onStatus);
    this.apply();
  }

  override componentDidUpdate(): void {
    this.apply();
  }

  override componentWillUnmount(): void {
    this.props.animation.removeListener(this.apply);
    this.props.animation.removeStatusListener(this.onStatus);
  }

  protected onStatus = (_status: AnimationStatus): void => {};

  protected abstract apply: () => void;

  protected close = (): void => popDialog(this.context);
}

/** Frames that switch to easeInQuart once fully open, so a close after that follows it. */
abstract class SwitchingFrameState<P extends FrameProps> extends FrameState<P> {
  constructor(props: P) {
    super(props, Curves.easeOutQuint);
  }

  protected override onStatus = (status: AnimationStatus): void => {
    if (status !== 'completed' || this.curve === Curves.easeInQuart) return;
    this.curve = Curves.easeInQuart;
    this.forceUpdate();
  };
}

const fill = { position: 'absolute', inset: 0 } as const;

export class CenterDialog extends FrameState<FrameProps & { onDispose?: () => void }> {
  private box = createRef<HTMLDivElement>();

  constructor(props: FrameProps & { onDispose?: () => void }) {
    super(props, Curves.easeOutQuint);
  }

  protected apply = (): void => {
    if (this.box.current) this.box.current.style.transform = `scale(${this.animation.value})`;
  };

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // The route is gone after its closing transition: the dialog has left the screen.
    if (this.props.onDispose) runDispose(this.props.onDispose);
  }

  override render(): ReactNode {
    return (
      <div data-frame="center" onClick={this.close} style={{ ...fill, background: '#FFFFFF01' }}>
        <div
          ref={this.box}
          style={{
            ...fill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `scale(${this.animation.value})`,
          }}
        >
          <Content>{this.props.child}</Content>
        </div>
      </div>
    );
  }
}

export class BottomDialog extends SwitchingFrameState<FrameProps> {
  private scrim = createRef<HTMLDivElement>();
  private box = createRef<HTMLDivElement>();

  protected apply = (): void => {
    const v = this.animation.value;
    if (this.scrim.current) this.scrim.current.style.opacity = String(v);
    const box = this.box.current;
    if (box) {
      // The content's height is revealed from its middle: a band of v times its height, at the bottom.
      const hidden = ((1 - v) * 50).toFixed(3);
      box.style.opacity = String(v);
      box.style.clipPath = v >= 1 ? '' : `inset(${hidden}% 0 ${hidden}% 0)`;
      box.style.transform = v >= 1 ? '' : `translateY(${hidden}%)`;
    }
  };

  override render(): ReactNode {
    return (
      <div data-frame="bottom" onClick={this.close} style={fill}>
        <div ref={this.scrim} style={{ ...fill, background: '#11111166', opacity: 0 }} />
        <div
          ref={this.box}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: '100%',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-end',
            opacity: 0,
          }}
        >
          <Content>{this.props.child}</Content>
        </div>
      </div>
    );
  }
}

export class AlphaDialog extends SwitchingFrameState<FrameProps> {
  private box = createRef<HTMLDivElement>();

  protected apply = (): void => {
    if (this.box.current) this.box.current.style.opacity = String(this.animation.value);
  };

  override render(): ReactNode {
    return (
      <div data-frame="alpha" onClick={this.close} style={{ ...fill, background: 'transparent' }}>
        <div
          ref={this.box}
          style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'flex-start', opacity: 0 }}
        >
          <Content>{this.props.child}</Content>
        </div>
      </div>
    );
  }
}

export class ToastDialog extends FrameState<FrameProps & { onClose: () => void }> {
  /** The scale tween: 1.6 to 1.0 while opening, a constant 1.0 once open or closing. */
  tweenAnim = { begin: 1.6, end: 1.0 };
  private box = createRef<HTMLDivElement>();
  private closed = false;

  constructor(props: FrameProps & { onClose: () => void }) {
    super(props, Curves.fastOutSlowIn);
  }

  private get scale(): number {
    const { begin, end } = this.tweenAnim;
    return begin + (end - begin) * this.animation.value;
  }

  protected apply = (): void => {
    const box = this.box.current;
    if (!box) return;
    box.style.opacity = String(this.animation.value);
    box.style.transform = `scale(${this.scale})`;
  };

  override componentDidMount(): void {
    super.componentDidMount();
    // Popped before it was first shown: the closing has begun already.
    if (this.props.animation.status === 'reverse') this.onStatus('reverse');
  }

  protected override onStatus = (status: AnimationStatus): void => {
    if (status === 'completed') {
      this.tweenAnim = { begin: 1, end: 1 };
      this.forceUpdate();
    } else if (status === 'reverse') {
      console.debug(`parent:${status}`);
      this.tweenAnim = { begin: 1, end: 1 };
      this.forceUpdate();
      if (!this.closed) {
        this.closed = true;
        this.props.onClose();
      }
    }
  };

  override render(): ReactNode {
    // Taps in the side margins do nothing; between them, outside the toast's box, they close it.
    // Only the box scales, so the margins stay where they are while it opens.
    return (
      <div data-frame="toast" onClick={swallow} style={fill}>
        <div
          onClick={this.close}
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 30,
            right: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            ref={this.box}
            style={{
              maxWidth: '100%',
              opacity: this.animation.value,
              transform: `scale(${this.scale})`,
            }}
          >
            <Content>{this.props.child}</Content>
          </div>
        </div>
      </div>
    );
  }
}

/** The route of a toast: the navigation passes over it, so pops and the back key reach the page below. */
export function createToastDialogRoute(
  toast: ReactNode,
  barrierColor: string,
  onClose: () => void,
): DialogRoute {
  return new DialogRoute({
    transitionDuration: 600,
    barrierColor,
    barrierDismissible: false,
    transient: true,
    pageBuilder: (animation) => <ToastDialog animation={animation} child={toast} onClose={onClose} />,
  });
}

/** Pushes the dialog; one the navigator refuses (a tap's second route) closes at once with null. */
function show<T>(context: BuildContext, route: DialogRoute<T>, onDispose?: () => void): Promise<T | null> {
  const result = context.navigator.push(route, { from: context.route }).then((v) => v ?? null);
  // A dialog that was never shown has left the screen at once, after its result was delivered.
  if (route.navigator === null && onDispose)
    void result.then(() => queueMicrotask(() => runDispose(onDispose)));
  return result;
}

function runDispose(onDispose: () => void): void {
  try {
    onDispose();
  } catch (e) {
    console.error('dialog onDispose failed', e);
  }
}

export interface AffirmDialogOptions {
  title?: string;
  leftButtonText?: string;
  rightButtonText?: string;
  onLeftClick?: () => void;
  onRightClick?: () => void;
  onDispose?: () => void;
}

export class DDialogUtils {
  /** Colour of the confirming button texts; the app root sets the app's main colour. */
  static get ddMainColor(): string {
    return dialogColors.main;
  }
  static set ddMainColor(color: string) {
    dialogColors.main = color;
  }

  /** Any content in the middle of the screen, scaling in over 500 ms; onDispose once it has left the screen. */
  static showCenterDialog<T = unknown>(
    context: BuildContext,
    child: ReactNode,
    opts: { onDispose?: () => void } = {},
  ): Promise<T | null> {
    return show(
      context,
      new DialogRoute<T>({
        transitionDuration: 500,
        barrierColor: '#000000A0',
        barrierDismissible: false,
        pageBuilder: (animation) => (
          <CenterDialog animation={animation} child={child} onDispose={opts.onDispose} />
        ),
      }),
      opts.onDispose,
    );
  }

  /** The standard confirmation: 1 after the right button, 0 after the left one, null otherwise. */
  static showAffirmDialog(
    context: BuildContext,
    msg: string,
    opts: AffirmDialogOptions = {},
  ): Promise<number | null> {
    const dialog = (
      <AffirmDialog
        title={opts.title ?? '提示'}
        msg={msg}
        leftButtonText={opts.leftButtonText}
        rightButtonText={opts.rightButtonText ?? '确定'}
        onLeftClick={opts.onLeftClick}
        onRightClick={opts.onRightClick}
      />
    );
    return DDialogUtils.showCenterDialog<number>(context, dialog, { onDispose: opts.onDispose });
  }

  /** A sheet at the bottom of the screen over a scrim, revealed over 600 ms. */
  static showBottomDialog<T = unknown>(context: BuildContext, child: ReactNode): Promise<T | null> {
    return show(
      context,
      new DialogRoute<T>({
        transitionDuration: 600,
        barrierColor: '#00000080',
        barrierDismissible: false,
        pageBuilder: (animation) => <BottomDialog animation={animation} child={child} />,
      }),
    );
  }

  /** Content on a transparent backdrop, faded in over 600 ms; the content draws its own dimming. */
  static showAlphaDialog<T = unknown>(context: BuildContext, child: ReactNode): Promise<T | null> {
    return show(
      context,
      new DialogRoute<T>({
        transitionDuration: 600,
        barrierColor: 'transparent',
        barrierLabel: '',
        barrierDismissible: false,
        pageBuilder: (animation) => <AlphaDialog animation={animation} child={child} />,
      }),
    );
  }

  /** A toast view in the toast frame; onClose runs as its closing begins. */
  static showToastDialog(
    context: BuildContext,
    toast: ReactNode,
    barrierColor: string,
    onClose: () => void,
  ): Promise<unknown> {
    return show(context, createToastDialogRoute(toast, barrierColor, onClose));
  }

  /** The reject-reason editor: the typed text after "驳回" (possibly empty), null otherwise. */
  static showEditDialog(context: BuildContext): Promise<string | null> {
    return DDialogUtils.showCenterDialog<string>(context, <EditDialog />);
  }
}
