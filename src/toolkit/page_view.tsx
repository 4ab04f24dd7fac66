// A horizontally paged view with a real-valued page position, a controller that can animate and
// drag it, and listeners called on every change of the position.
import { Component, createRef, type ReactNode } from 'react';
import { AnimationController } from './animation';
import { Curves, type Curve } from './curves';

/** How the view answers a finger: clamp at the ends, overscroll with resistance, or not at all. */
export type PagePhysics = 'clamping' | 'bouncing' | 'never';

/** A drag of the page position driven from outside (a gesture that owns the finger). */
export interface PageDrag {
  /** The finger moved by `delta` pixels (positive: to the right, towards the previous page). */
  update(delta: number): void;
  /** The finger left with `velocity` pixels per second (positive: to the right); the view settles on a page. */
  end(velocity: number): void;
}

/** Slower flings than this settle on the nearest page. */
export const minFlingVelocity = 50;
const settleDuration = 300;

interface PageViewHost {
  readonly itemCount: number;
  readonly physics: PagePhysics;
  measure(): number;
  positionChanged(): void;
}

export class PageController {
  readonly initialPage: number;
  /** Width of one page in pixels, as last measured by the attached view. */
  viewportDimension = 0;
  private _page: number;
  private host: PageViewHost | null = null;
  private listeners: (() => void)[] = [];
  private animation: AnimationController | null = null;
  private activeDrag: object | null = null;

  constructor(opts: { initialPage?: number } = {}) {
    this.initialPage = opts.initialPage ?? 0;
    this._page = this.initialPage;
  }

  get hasClients(): boolean {
    return this.host !== null;
  }

  /** The current page as a real number (fractional during a swipe); null while no view uses the controller. */
  get page(): number | null {
    return this.host ? this._page : null;
  }

  /** The scroll offset in pixels (0 while no view uses the controller). */
  get offset(): number {
    return this.host ? this._page * this.viewportDimension : 0;
  }

  addListener(l: () => void): void {
    this.listeners.push(l);
  }

  removeListener(l: () => void): void {
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this.setPage(this.clampToPages(page));
  }

  /** Animates to a whole page; resolves when it arrives or is interrupted. */
  animateToPage(page: number, opts: { duration: number; curve?: Curve }): Promise<void> {
    return this.animateTo(this.clampToPages(page), opts.duration, opts.curve ?? Curves.linear);
  }

  /** Starts a drag of the position from outside; it stops any running animation. */
  drag(): PageDrag {
    this.stopAnimation();
    const token = {};
    this.activeDrag = token;
    this.viewportDimension = this.host?.measure() ?? this.viewportDimension;
    return {
      update: (delta) => {
        if (this.activeDrag !== token) return;
        this.applyDragDelta(delta);
      },
      end: (velocity) => {
        if (this.activeDrag !== token) return;
        this.activeDrag = null;
        this.settle(velocity);
      },
    };
  }

  /** @internal */
  attach(host: PageViewHost): void {
    this.host = host;
    this.viewportDimension = host.measure();
  }

  /** @internal */
  detach(host: PageViewHost): void {
    if (this.host !== host) return;
    this.stopAnimation();
    this.activeDrag = null;
    this.host = null;
  }

  private applyDragDelta(delta: number): void {
    const width = this.viewportDimension;
    if (!(width > 0)) return;
    let move = -delta / width;
    const max = this.maxPage();
    const physics = this.host?.physics ?? 'clamping';
    if (physics === 'bouncing') {
      // Past an end the page follows the finger at half speed.
      const next = this._page + move;
      if (next < 0 || next > max) move *= 0.5;
      this.setPage(this._page + move);
    } else {
      this.setPage(Math.min(max, Math.max(0, this._page + move)));
    }
  }

  private settle(velocity: number): void {
    let p = this._page;
    if (velocity <= -minFlingVelocity) p += 0.5;
    else if (velocity >= minFlingVelocity) p -= 0.5;
    void this.animateTo(this.clampToPages(Math.round(p)), settleDuration, Curves.decelerate);
  }

  private animateTo(target: number, duration: number, curve: Curve): Promise<void> {
    this.stopAnimation();
    this.activeDrag = null;
    const from = this._page;
    if (!this.host || from === target || duration <= 0) {
      this.setPage(target);
      return Promise.resolve();
    }
    const a = new AnimationController({ duration });
    this.animation = a;
    a.addListener(() => this.setPage(from + (target - from) * curve(a.value)));
    return a.forward().then(() => {
      if (this.animation === a) this.animation = null;
      a.dispose();
    });
  }

  private stopAnimation(): void {
    const a = this.animation;
    this.animation = null;
    a?.stop();
    a?.dispose();
  }

  private maxPage(): number {
    return Math.max(0, (this.host?.itemCount ?? 1) - 1);
  }

  private clampToPages(page: number): number {
    return this.host ? Math.min(this.maxPage(), Math.max(0, page)) : page;
  }

  private setPage(p: number): void {
    if (p === this._page) return;
    this._page = p;
    this.host?.positionChanged();
    for (const l of [...this.listeners]) l();
  }
}

interface PageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  physics?: PagePhysics;
  /**
   * Pages built around the position: 1 (default) also builds the neighbours of the current page;
   * 0 builds only the pages the position covers, so a page scrolled away unmounts.
   */
  cacheExtent?: 0 | 1;
}

const touchSlop = 18;
const mouseSlop = 2;

export interface Sample {
  x: number;
  t: number;
}

/** The pages around the current one (see `cacheExtent`) are built; the others are not. */
export class PageView extends Component<PageViewProps> implements PageViewHost {
  private viewport = createRef<HTMLDivElement>();
  private strip = createRef<HTMLDivElement>();
  private controller: PageController;
  private window: [number, number] = [0, 0];
  private pointer: { id: number; x: number; y: number; slop: number } | null = null;
  private drag: PageDrag | null = null;
  private samples: Sample[] = [];
  private resizeObserver: ResizeObserver | null = null;

  constructor(props: PageViewProps) {
    super(props);
    this.controller = props.controller;
    this.controller.attach(this);
    this.window = this.visibleWindow();
  }

  get itemCount(): number {
    return this.props.itemCount;
  }

  get physics(): PagePhysics {
    return this.props.physics ?? 'clamping';
  }

  measure(): number {
    const w = this.viewport.current?.getBoundingClientRect().width ?? 0;
    return w > 0 ? w : this.controller.viewportDimension;
  }

  positionChanged(): void {
    this.applyPosition();
    const next = this.visibleWindow();
    if (next[0] !== this.window[0] || next[1] !== this.window[1]) {
      this.window = next;
      this.forceUpdate();
    }
  }

  override componentDidMount(): void {
    this.controller.viewportDimension = this.measure();
    if (typeof ResizeObserver !== 'undefined' && this.viewport.current) {
      this.resizeObserver = new ResizeObserver(() => {
        this.controller.viewportDimension = this.measure();
      });
      this.resizeObserver.observe(this.viewport.current);
    }
    this.applyPosition();
  }

  override componentDidUpdate(prev: PageViewProps): void {
    if (prev.controller !== this.props.controller) {
      prev.controller.detach(this);
      this.controller = this.props.controller;
      this.controller.attach(this);
      this.window = this.visibleWindow();
      this.forceUpdate();
    }
    this.applyPosition();
  }

  override componentWillUnmount(): void {
    this.resizeObserver?.disconnect();
    this.controller.detach(this);
  }

  private visibleWindow(): [number, number] {
    const p = this.controller.page ?? this.controller.initialPage;
    const last = this.props.itemCount - 1;
    const extent = this.props.cacheExtent ?? 1;
    return [Math.max(0, Math.floor(p) - extent), Math.min(last, Math.ceil(p) + extent)];
  }

  // Written straight to the element: no render per frame of a swipe.
  private applyPosition(): void {
    const el = this.strip.current;
    if (el) el.style.transform = `translate3d(${-(this.controller.page ?? 0) * 100}%,0,0)`;
  }

  private onPointerDown = (e: React.PointerEvent): void => {
    if (this.physics === 'never' || this.pointer || (e.pointerType === 'mouse' && e.button !== 0)) return;
    this.pointer = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      slop: e.pointerType === 'mouse' ? mouseSlop : touchSlop,
    };
    this.samples = [{ x: e.clientX, t: e.timeStamp }];
  };

  private onPointerMove = (e: React.PointerEvent): void => {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    if (!this.drag) {
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (Math.abs(dy) > p.slop && Math.abs(dy) > Math.abs(dx)) {
        this.pointer = null; // a vertical move belongs to what scrolls inside the page
        return;
      }
      if (Math.abs(dx) <= p.slop) return;
      this.drag = this.controller.drag();
      p.x = e.clientX;
      try {
        this.viewport.current?.setPointerCapture(e.pointerId);
      } catch {
        // capture is a nicety: without it the drag still ends on pointerup over the view
      }
    }
    this.drag.update(e.clientX - p.x);
    p.x = e.clientX;
    this.samples.push({ x: e.clientX, t: e.timeStamp });
    const cutoff = e.timeStamp - velocityWindowMs;
    while (this.samples.length > 2 && this.samples[0].t < cutoff) this.samples.shift();
  };

  private onPointerEnd = (e: React.PointerEvent): void => {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    this.pointer = null;
    const drag = this.drag;
    this.drag = null;
    if (!drag) return;
    drag.end(e.type === 'pointercancel' ? 0 : velocityAtLift(this.samples, { x: e.clientX, t: e.timeStamp }));
  };

  override render(): ReactNode {
    const { itemBuilder, itemCount } = this.props;
    const [from, to] = this.window;
    const pages: ReactNode[] = [];
    for (let i = from; i <= to && i < itemCount; i++) {
      pages.push(
        <div
          key={i}
          data-page-index={i}
          style={{ position: 'absolute', top: 0, bottom: 0, left: `${i * 100}%`, width: '100%' }}
        >
          {itemBuilder(i)}
        </div>,
      );
    }
    return (
      <div
        ref={this.viewport}
        onPointerDown={this.onPointerDown}
        onPointerMove={this.onPointerMove}
        onPointerUp={this.onPointerEnd}
        onPointerCancel={this.onPointerEnd}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          touchAction: this.physics === 'never' ? 'auto' : 'pan-y',
        }}
      >
        <div
          ref={this.strip}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translate3d(${-(this.controller.page ?? 0) * 100}%,0,0)`,
            willChange: 'transform',
          }}
        >
          {pages}
        </div>
      </div>
    );
  }
}

/** The fling speed is read from the samples of this last stretch of a drag. */
const velocityWindowMs = 100;

/**
 * The fling speed at the lift: over the samples of the last stretch before it, the lift included.
 * A finger that rested before the lift sent no moves meanwhile, so its older samples are dropped
 * here too: it has no speed, and the view settles on the nearer page.
 */
export function velocityAtLift(samples: readonly Sample[], lift: Sample): number {
  const recent = samples.filter((s) => s.t >= lift.t - velocityWindowMs);
  return velocityOf([...recent, lift]);
}

/** Pixels per second over the last samples of a pointer (0 when there is too little to tell). */
export function velocityOf(samples: readonly Sample[]): number {
  if (samples.length < 2) return 0;
  const a = samples[0];
  const b = samples[samples.length - 1];
  const dt = b.t - a.t;
  return dt > 0 ? ((b.x - a.x) / dt) * 1000 : 0;
}
