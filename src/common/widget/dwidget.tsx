// A list and a paged view whose position a page controller watches and moves through two small
// facades. A facade serves the view that last started or was rebuilt with it.
import { Component, createRef, type ReactNode } from 'react';
import { AnimationController, Curves, PageController, PageView, type PagePhysics } from '../../toolkit';
import { forEachStrict } from '../../page_mvc';

export type ListPhysics = 'bouncing' | 'clamping' | 'never';

export interface DScrollPosition {
  pixels: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

/**
 * Compares by reference, so a closure created anew for each call counts as a different listener.
 * As no duplicates are kept, one removal is enough to silence a listener.
 */
function addOnce(list: (() => void)[], action: () => void): void {
  if (!list.includes(action)) list.push(action);
}

export class DScrollController {
  /**
   * Written by the views, not here: a list sets it in its constructor or when rebuilt with this
   * facade, and clears it on leaving only if it is still the attached one.
   */
  attached: DListViewState | null = null;
  listeners: (() => void)[] = [];

  /** The attached list's scroll offset; null while detached. */
  get offset(): number | null {
    return this.attached?.offset ?? null;
  }

  /** The attached list's scroll positions; null while detached. */
  get positions(): DScrollPosition[] | null {
    // Tells two states apart: null means no list is attached, an empty array means a list is
    // attached but its element is not mounted yet.
    return this.attached?.positions ?? null;
  }

  addListener(action: () => void): void {
    addOnce(this.listeners, action);
  }

  removeListener(action: () => void): void {
    const i = this.listeners.indexOf(action);
    // The guard matters because splice(-1, 1) would drop the last listener when `action` was never
    // added.
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Glides the attached list back to the top over `duration` ms. */
  animateTo(duration: number): void {
    const list = this.attached;
    // Covers both the detached facade (null) and the list without an element (empty array).
    if (!list || !list.positions?.length) return;
    list.animateToTop(duration);
  }
}

export class DPageController {
  attached: DDPageViewState | null = null;
  listeners: (() => void)[] = [];

  /** The attached paged view's page, fractional during a swipe; null while detached. */
  get page(): number | null {
    return this.attached?.pageController.page ?? null;
  }

  addListener(action: () => void): void {
    addOnce(this.listeners, action);
  }
}

export interface DListViewProps {
  children: ReactNode;
  controller: DScrollController;
  physics?: ListPhysics;
}

export class DListViewState extends Component<DListViewProps> {
  private scroller = createRef<HTMLDivElement>();
  private animation: AnimationController | null = null;

  constructor(props: DListViewProps) {
    super(props);
    // Attaching here, before the first render, lets the owner reach the list early; until the
    // element mounts, `offset` is null and `positions` is empty.
    props.controller.attached = this;
  }

  get offset(): number | null {
    return this.scroller.current ? this.scroller.current.scrollTop : null;
  }

  get positions(): DScrollPosition[] | null {
    const el = this.scroller.current;
    if (!el) return [];
    return [
      {
        pixels: el.scrollTop,
        maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight),
        viewportDimension: el.clientHeight,
      },
    ];
  }

  /**
   * A changed facade means a different list position, so the view starts again from the top. The
   * running glide is stopped before the reset, or its next tick would write an offset derived from
   * the old start over the 0.
   */
  override componentDidUpdate(prev: DListViewProps): void {
    const next = this.props.controller;
    if (prev.controller === next) return;
    next.attached = this;
    const el = this.scroller.current;
    if (el && el.scrollTop > 0) {
      this.stopAnimation();
      el.scrollTop = 0;
    }
    // Another view may have claimed the old facade meanwhile; its attachment must survive.
    if (prev.controller.attached === this) prev.controller.attached = null;
  }

  override componentWillUnmount(): void {
    this.stopAnimation();
    if (this.props.controller.attached === this) this.props.controller.attached = null;
  }

  animateToTop(duration: number): void {
    const el = this.scroller.current;
    if (!el) return;
    this.stopAnimation();
    const from = el.scrollTop;
    const a = new AnimationController({ duration });
    this.animation = a;
    a.addListener(() => {
      // Scales the starting offset down as the curve rises from 0 to 1: from 2000, a curve value
      // of 0.25 gives 1500, and 1 gives 0.
      el.scrollTop = from * (1 - Curves.fastLinearToSlowEaseIn(a.value));
    });
    void a.forward().then(() => {
      // A newer glide may have replaced this one, and its reference must not be cleared.
      if (this.animation === a) this.animation = null;
      a.dispose();
    });
  }

  private stopAnimation(): void {
    this.animation?.stop();
    this.animation?.dispose();
    this.animation = null;
  }

  /**
   * Looks the facade up at event time, so after a swap the new facade's listeners hear the scroll.
   */
  private onScroll = (): void => {
    forEachStrict(this.props.controller.listeners, (l) => l());
  };

  override render(): ReactNode {
    // With 'never' the overflow is hidden, which blocks finger and wheel scrolling but still lets
    // code set `scrollTop`, so the glide to the top works.
    const physics = this.props.physics ?? 'clamping';
    return (
      <div
        ref={this.scroller}
        onScroll={this.onScroll}
        // A finger or wheel on the list takes over from a glide to the top.
        onPointerDown={() => this.stopAnimation()}
        onWheel={() => this.stopAnimation()}
        style={{
          height: '100%',
          overflowY: physics === 'never' ? 'hidden' : 'auto',
          overscrollBehaviorY: physics === 'bouncing' ? 'auto' : 'contain',
          WebkitOverflowScrolling: 'touch',
          padding: 0,
        }}
      >
        {this.props.children}
      </div>
    );
  }
}

export const DListView = DListViewState;

export interface DDPageViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  controller: DPageController;
  physics?: PagePhysics;
}

export class DDPageViewState extends Component<DDPageViewProps> {
  /**
   * Belongs to this view and outlives facade swaps; the facade merely reads its page through
   * `attached`.
   */
  readonly pageController = new PageController({ initialPage: 0 });

  constructor(props: DDPageViewProps) {
    super(props);
    props.controller.attached = this;
    this.pageController.addListener(this.onPage);
  }

  private onPage = (): void => {
    forEachStrict(this.props.controller.listeners, (l) => l());
  };

  /**
   * The order is visible to listeners. The new facade is attached first, so its listeners, reached
   * through `onPage` by the jump, can read page 0. The old listeners are then told directly while
   * their facade is still attached, so they read 0 too and not null.
   */
  override componentDidUpdate(prev: DDPageViewProps): void {
    const next = this.props.controller;
    if (prev.controller === next) return;
    next.attached = this;
    if ((this.pageController.page ?? 0) > 0) {
      this.pageController.jumpToPage(0);
      forEachStrict(prev.controller.listeners, (l) => l());
    }
    if (prev.controller.attached === this) prev.controller.attached = null;
  }

  override componentWillUnmount(): void {
    this.pageController.removeListener(this.onPage);
    if (this.props.controller.attached === this) this.props.controller.attached = null;
  }

  override render(): ReactNode {
    return (
      <PageView
        controller={this.pageController}
        itemCount={this.props.itemCount}
        itemBuilder={this.props.itemBuilder}
        physics={this.props.physics}
      />
    );
  }
}

export const DDPageView = DDPageViewState;
