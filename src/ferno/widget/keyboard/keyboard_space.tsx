// Moves its content up when the on-screen keyboard would cover the focused input, and back down when it goes.
import { Component, createRef, type ReactNode } from 'react';
import {
  AnimationController,
  BuildContextScope,
  Curves,
  onScreenMetricsChange,
  rebuildWithRetry,
  screenMetrics,
  type BuildContext,
} from '../../../toolkit';

export class KeyboardSpaceController {
  state: _KeyboardSpaceState | null = null;
  duration = 300;
  animationController: AnimationController | null = null;
  transYTween = { begin: 0, end: 0 };
  transY = 0;

  get context(): BuildContext | null {
    return this.state?.mounted ? this.state.context : null;
  }

  registerAnimationController(animation: AnimationController): void {
    this.animationController = animation;
    animation.addListener(() => {
      const { begin, end } = this.transYTween;
      this.transY = begin + (end - begin) * Curves.fastOutSlowIn(animation.value);
      this.setState();
    });
  }

  async didChangeMetrics(): Promise<void> {
    await new Promise((r) => setTimeout(r, 50));
    if (!this.state?.mounted) return;
    try {
      const m = screenMetrics();
      const inset = m.keyboardInset;
      if (inset < 30) {
        if (this.transY !== 0) this.animToTransY(0);
        return;
      }
      const focused = document.activeElement;
      if (!focused || focused === document.body || focused === document.documentElement)
        throw new Error('no focused input');
      // Only an input of this view's own route counts: a page covered by a sheet or by another
      // page stays where it is when the input on top takes the focus.
      const route = this.state.element?.closest('[data-route]');
      if (route && !route.contains(focused)) throw new Error('no focused input in this route');
      const rect = focused.getBoundingClientRect();
      const bottom = rect.top + rect.height;
      const d = m.height - inset - bottom - 15;
      if (d < 0 && this.transY !== d) this.animToTransY(this.transY + d);
    } catch (e) {
      console.error('keyboard space check failed', e);
    }
  }

  animToTransY(target: number): void {
    const a = this.animationController;
    this.transYTween = { begin: this.transY, end: target };
    if (!a) return;
    a.stop();
    a.value = 0;
    a.duration = this.duration;
    void a.forward();
  }

  setState(): void {
    const s = this.state;
    if (!s) return;
    rebuildWithRetry(
      () => s.forceUpdate(),
      () => s.mounted,
      'KeyboardSpace',
    );
  }
}

interface KeyboardSpaceProps {
  child: ReactNode;
  /** Every use sets it; when false the content never moves. */
  enable: boolean;
  duration: number;
}

/** Wraps content that must stay above the on-screen keyboard. */
export function KeyboardSpace(props: KeyboardSpaceProps): ReactNode {
  return <_KeyboardSpaceState {...props} />;
}

export class _KeyboardSpaceState extends Component<KeyboardSpaceProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext | null;
  readonly controller = new KeyboardSpaceController();
  mounted = false;
  private readonly wrapper = createRef<HTMLDivElement>();
  private stopObserving: (() => void) | null = null;

  get element(): HTMLElement | null {
    return this.wrapper.current;
  }

  override componentDidMount(): void {
    this.mounted = true;
    const c = this.controller;
    c.state = this;
    c.duration = this.props.duration;
    c.registerAnimationController(new AnimationController({ duration: this.props.duration }));
    if (this.props.enable) this.stopObserving = onScreenMetricsChange(() => void c.didChangeMetrics());
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopObserving?.();
    this.controller.animationController?.dispose();
    this.controller.state = null;
  }

  override render(): ReactNode {
    const y = this.controller.transY;
    return (
      // The wrapper takes the space its parent gives, so the content lays out as if it were not there.
      <div
        ref={this.wrapper}
        data-keyboard-space
        style={{ width: '100%', height: '100%', transform: y ? `translateY(${y}px)` : undefined }}
      >
        {this.props.child}
      </div>
    );
  }
}
