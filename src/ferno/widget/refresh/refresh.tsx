// A pull-to-refresh list that loads its next page when its end comes into view. The pull and
// its settling move the rows by a transform written straight to the DOM, so a frame of the
// gesture costs no React render and no layout; header and footer re-render alone, and only when
// what they show changes.
import { Component, createRef, Fragment, type ReactNode } from 'react';
import { AnimationController, Curves, clock, type BuildContext } from '../../../toolkit';
import { SliverList } from '../scroll/sliver_list';
import type { JykRefreshController, RefreshBinding } from './controller';
import { JykClassicalFooter, type FooterContentProps, type JykFooter } from './footer';
import { JykClassicalHeader, isOverTrigger, type HeaderContentProps, type JykHeader } from './header';
import { pullResistance, type LoadMode, type RefreshMode } from './modes';

/** The toolkit's standard grey of the kit's lists. */
const GREY = '#9E9E9E';
/**
 * Milliseconds for a settling, whatever the distance left to go.
 */
const SETTLE_MS = 200;

type Task = () => unknown;

export interface JykRefreshProps {
  /** Runs when the list is pulled past the header's trigger distance and let go; without it the list is not pulled. */
  onRefresh?: Task;
  /** Runs when the footer comes into view; without it there is no footer. */
  onLoad?: Task;
  /** The list sections, in order. */
  sections: readonly ReactNode[];
  /**
   * Bound to the list while it is mounted; a different controller in later props is bound after
   * that update.
   */
  controller?: JykRefreshController | null;
  /** Shown in place of the sections (header and footer stay). */
  emptyWidget?: ReactNode;
  /**
   * Absent or null, the list's own grey header is used.
   */
  header?: JykHeader | null;
  /**
   * Used only together with `onLoad`; absent or null, a classical footer on the controller takes
   * its place.
   */
  footer?: JykFooter | null;
}

export interface JykRefreshBuilderProps {
  itemBuilder: (context: BuildContext, index: number) => ReactNode;
  itemCount: number;
  emptyWidget?: ReactNode;
  controller?: JykRefreshController | null;
  onRefresh?: Task;
  onLoad?: Task;
}

/**
 * One press, from its start to its release. `lastY` is the position of the latest move, so each
 * move works with a step and not with the whole distance.
 */
interface Drag {
  lastY: number;
  /**
   * True while moves shift the rows; it can turn on in the middle of a press and off again when
   * the rows are pushed back to rest.
   */
  pulling: boolean;
  /**
   * Identifier of the finger followed, null for the mouse.
   */
  touch: number | null;
  /**
   * Stays true once a move has pulled, even after `pulling` has gone back to false.
   */
  moved: boolean;
}

export class JykRefresh extends Component<JykRefreshProps> implements RefreshBinding {
  /** A refresh list of rows built on demand, with the grey header and a footer bound to the controller. */
  static builder(p: JykRefreshBuilderProps): ReactNode {
    return (
      <JykRefresh
        onRefresh={p.onRefresh}
        onLoad={p.onLoad}
        controller={p.controller}
        emptyWidget={p.emptyWidget}
        sections={[<SliverList key="list" itemCount={p.itemCount} itemBuilder={p.itemBuilder} />]}
      />
    );
  }

  /** A refresh list around the given sections. */
  static custom(p: JykRefreshProps): ReactNode {
    return <JykRefresh {...p} />;
  }

  headerMode: RefreshMode = 'inactive';
  headerSuccess = true;
  headerNoMore = false;
  footerMode: LoadMode = 'inactive';
  footerSuccess = true;
  footerNoMore = false;
  /** How far the rows stand below their resting place. */
  offset = 0;

  private readonly scroller = createRef<HTMLDivElement>();
  private readonly track = createRef<HTMLDivElement>();
  private footerEl: HTMLDivElement | null = null;
  private observer: IntersectionObserver | null = null;
  private footerVisible = false;
  private refreshing = false;
  private loading = false;
  private recheck: number | null = null;
  private drag: Drag | null = null;
  private readonly settle = new AnimationController({ duration: SETTLE_MS });
  private settleFrom = 0;
  private settleTo = 0;
  private readonly listeners = new Set<() => void>();
  private bound: JykRefreshController | null = null;
  private mounted = false;
  /** A jump to the top asked while the list had no layout (not displayed). */
  private topPending = false;
  private resizeObserver: ResizeObserver | null = null;

  private readonly defaultHeader = new JykClassicalHeader(GREY);
  private defaultFooter: JykFooter | null = null;

  get headerSettings(): JykHeader {
    return this.props.header ?? this.defaultHeader;
  }

  get footerSettings(): JykFooter | null {
    if (!this.props.onLoad) return null;
    if (this.props.footer) return this.props.footer;
    const controller = this.props.controller ?? null;
    // With no footer made yet the left side is undefined, while `controller` is at least null, so
    // the first call makes one even without a controller. Later calls return the same footer until
    // the controller changes.
    if (this.defaultFooter?.controller !== controller)
      this.defaultFooter = new JykClassicalFooter(controller);
    return this.defaultFooter;
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.bind();
    this.settle.addListener(() => {
      const t = Curves.fastOutSlowIn(this.settle.value);
      this.setOffset(this.settleFrom + (this.settleTo - this.settleFrom) * t);
    });
    const el = this.scroller.current;
    if (el) {
      el.addEventListener('touchstart', this.onTouchStart, { passive: true });
      el.addEventListener('touchmove', this.onTouchMove, { passive: false });
      el.addEventListener('touchend', this.onTouchEnd);
      el.addEventListener('touchcancel', this.onTouchEnd);
      el.addEventListener('mousedown', this.onMouseDown);
      if (typeof ResizeObserver !== 'undefined') {
        this.resizeObserver = new ResizeObserver(() => this.applyPendingTop());
        this.resizeObserver.observe(el);
      }
      if (typeof IntersectionObserver !== 'undefined') {
        this.observer = new IntersectionObserver(this.onIntersect, { root: el, threshold: 0 });
        if (this.footerEl) this.observer.observe(this.footerEl);
      }
    }
  }

  override componentDidUpdate(prev: JykRefreshProps): void {
    if (prev.controller !== this.props.controller) this.bind();
    // A commit during a pending recheck starts its two frames over, so they are counted from the
    // newest rows.
    if (this.recheck !== null) this.reobserveSoon();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.bound?._isBoundTo(this)) this.bound._bind(null);
    this.bound = null;
    this.observer?.disconnect();
    this.observer = null;
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    if (this.recheck !== null) clock().cancelFrame(this.recheck);
    this.endMouse();
    this.settle.dispose();
    const el = this.scroller.current;
    if (el) {
      el.removeEventListener('touchstart', this.onTouchStart);
      el.removeEventListener('touchmove', this.onTouchMove);
      el.removeEventListener('touchend', this.onTouchEnd);
      el.removeEventListener('touchcancel', this.onTouchEnd);
      el.removeEventListener('mousedown', this.onMouseDown);
    }
  }

  private bind(): void {
    if (this.bound?._isBoundTo(this)) this.bound._bind(null);
    this.bound = this.props.controller ?? null;
    this.bound?._bind(this);
  }

  // ---- what header and footer show

  /** @internal header and footer hosts follow the list's state. */
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    // Goes over a copy, since a Set also visits entries added during its iteration.
    for (const l of [...this.listeners]) l();
  }

  headerProps(): HeaderContentProps {
    const h = this.headerSettings;
    return {
      refreshState: this.headerMode,
      pulledExtent: this.offset,
      refreshTriggerPullDistance: h.triggerDistance,
      refreshIndicatorExtent: h.extent,
      axisDirection: 'down',
      success: this.headerSuccess,
      noMore: this.headerNoMore,
    };
  }

  footerProps(): FooterContentProps | null {
    const f = this.footerSettings;
    if (!f) return null;
    return {
      loadState: this.footerMode,
      pulledExtent: 0,
      loadTriggerPullDistance: f.triggerDistance,
      loadIndicatorExtent: f.extent,
      axisDirection: 'down',
      success: this.footerSuccess,
      noMore: this.footerNoMore,
      enableInfiniteLoad: f.enableInfiniteLoad,
    };
  }

  private setHeaderMode(mode: RefreshMode): void {
    // Each move of a pull sets 'drag' again; only the first one gets past this line.
    if (this.headerMode === mode) return;
    this.headerMode = mode;
    this.notify();
  }

  private setOffset(offset: number): void {
    // Must be read before `offset` is assigned, since `headerProps` takes the pulled extent from
    // it. Listeners are told only when the answer flips, so other steps cost just the style write.
    const before = isOverTrigger(this.headerProps());
    this.offset = offset;
    const track = this.track.current;
    // At rest the transform is removed rather than set to zero: any transform makes the track the
    // containing block of fixed elements inside it.
    if (track) track.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    if (before !== isOverTrigger(this.headerProps())) this.notify();
  }

  /**
   * Starts from wherever the rows stand, so it can take over from a pull or from an earlier
   * settling. Callers look at mode and offset again afterwards, as a new press may have come in
   * between.
   */
  private animateOffset(to: number): Promise<void> {
    this.settleFrom = this.offset;
    this.settleTo = to;
    return this.settle.forward(0);
  }

  // ---- pulling

  private canPull(): boolean {
    // 'drag' is allowed too: the header keeps that mode while a short pull settles back, and a new
    // press may catch the rows on their way. From armed to done no pull can begin.
    return (
      !!this.props.onRefresh &&
      (this.headerMode === 'inactive' || this.headerMode === 'drag') &&
      !this.refreshing &&
      !this.loading
    );
  }

  /**
   * Only notes the press. Whether it pulls or scrolls is decided by the moves that follow.
   */
  private begin(y: number, touch: number | null): void {
    if (!this.canPull()) return;
    this.drag = { lastY: y, pulling: false, touch, moved: false };
  }

  /** Returns whether the move pulled the header (and so must not scroll the list). */
  private move(y: number): boolean {
    const d = this.drag;
    if (!d) return false;
    const dy = y - d.lastY;
    // Updated even when the move is left to the browser. After a scroll from 300 to 420, a step to
    // 428 at the top of the list pulls by 8, not by 128.
    d.lastY = y;
    const el = this.scroller.current;
    if (!d.pulling) {
      // A pull begins only with a downward step while the list stands at its top; any other step
      // returns false and scrolls as usual.
      if (!(dy > 0 && (el?.scrollTop ?? 0) <= 0 && this.canPull())) return false;
      d.pulling = true;
      // A settling still running would go on writing its own offsets against the finger.
      this.settle.stop();
    }
    // The element's height is 0 where nothing is laid out, so the window's height stands in, and a
    // fixed figure after that.
    const viewport = el && el.clientHeight > 0 ? el.clientHeight : window.innerHeight || 812;
    const offset = pullResistance(this.offset, dy, viewport);
    d.moved = true;
    // Pushed back to rest, the pull ends but the press stays, so the same finger can pull again.
    // The step still returns true, as it was spent on the rows.
    if (offset <= 0) {
      d.pulling = false;
      this.setHeaderMode('inactive');
      this.setOffset(0);
      return true;
    }
    this.setHeaderMode('drag');
    this.setOffset(offset);
    return true;
  }

  private release(): void {
    const d = this.drag;
    // Cleared before the settling starts, so that its callback can tell a new press by a `drag`
    // that is set again.
    this.drag = null;
    if (!d?.pulling && this.offset <= 0) return;
    if (this.offset >= this.headerSettings.triggerDistance) {
      void this.startRefresh();
      return;
    }
    void this.animateOffset(0).then(() => {
      // If the rows were caught again on their way back, the header stays in 'drag' for the new
      // pull.
      if (this.headerMode === 'drag' && !this.drag && this.offset <= 0) this.setHeaderMode('inactive');
      // A footer that came into view during the pull was not loaded then.
      this.scheduleRecheck();
    });
  }

  private onTouchStart = (e: TouchEvent): void => {
    // A second finger ends the pull as if the first had let go.
    if (e.touches.length !== 1) {
      if (this.drag) this.release();
      return;
    }
    const t = e.touches[0];
    this.begin(t.clientY, t.identifier);
  };

  private onTouchMove = (e: TouchEvent): void => {
    const d = this.drag;
    if (!d) return;
    const t = Array.from(e.touches).find((x) => x.identifier === d.touch);
    if (!t) return;
    // Only a step that pulled is kept from scrolling. Once the browser has begun to scroll, its
    // touchmove events can no longer be cancelled.
    if (this.move(t.clientY) && e.cancelable) e.preventDefault();
  };

  private onTouchEnd = (e: TouchEvent): void => {
    const d = this.drag;
    if (!d) return;
    // Also fires when another finger lifts; as long as the followed one is still down, the drag
    // goes on.
    if (Array.from(e.touches).some((x) => x.identifier === d.touch)) return;
    this.release();
  };

  private onMouseDown = (e: MouseEvent): void => {
    if (e.button !== 0) return;
    this.begin(e.clientY, null);
    // On the window, so that the drag is followed and ended outside the list as well.
    window.addEventListener('mousemove', this.onMouseMove);
    window.addEventListener('mouseup', this.onMouseUp);
  };

  private onMouseMove = (e: MouseEvent): void => {
    if (this.move(e.clientY)) e.preventDefault();
  };

  private onMouseUp = (): void => {
    // Read before `release`, which clears the drag.
    const pulled = this.drag?.moved ?? false;
    this.endMouse();
    this.release();
    // The click that ends a pull is not a tap on a row.
    if (pulled) {
      const swallow = (ev: Event) => {
        ev.stopPropagation();
        ev.preventDefault();
      };
      // Caught at the window in the capture phase, before any row sees it. If no click follows,
      // the timer takes the listener away, so a later click gets through.
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    }
  };

  private endMouse(): void {
    window.removeEventListener('mousemove', this.onMouseMove);
    window.removeEventListener('mouseup', this.onMouseUp);
  }

  // ---- refresh

  private async startRefresh(): Promise<void> {
    // Set before anything is awaited: it holds off new pulls and page loads until `endRefresh`.
    this.refreshing = true;
    this.headerSuccess = true;
    this.setHeaderMode('armed');
    let settled = false;
    // Runs beside the task. When the task ends first, `settled` and the mode check keep this late
    // callback from putting the header back to 'refresh'.
    void this.animateOffset(this.headerSettings.extent).then(() => {
      if (!settled && this.headerMode === 'armed') this.setHeaderMode('refresh');
    });
    let success = true;
    try {
      // Takes plain and async tasks alike; a direct throw and a rejected promise both end in the
      // catch.
      await this.props.onRefresh?.();
    } catch (e) {
      success = false;
      console.error('refresh failed', e);
    }
    settled = true;
    // False if `finishRefresh` has already ended this refresh; the result given there then stands.
    if (this.refreshing) this.endRefresh(success, this.headerNoMore);
  }

  private endRefresh(success: boolean, noMore: boolean): void {
    this.refreshing = false;
    this.headerSuccess = success;
    this.headerNoMore = noMore;
    // The result is not held (complete duration 0): the header goes straight back.
    this.setHeaderMode('refreshed');
    this.setHeaderMode('done');
    // Page loads are refused until the header is inactive, so the footer is asked about again only
    // after the rows are back.
    void this.animateOffset(0).then(() => {
      if (this.headerMode === 'done' && this.offset <= 0) this.setHeaderMode('inactive');
      this.scheduleRecheck();
    });
  }

  /**
   * With no refresh running it only records the result and redraws the header, moving nothing.
   */
  finishRefresh(success: boolean, noMore: boolean): void {
    if (this.refreshing) this.endRefresh(success, noMore);
    else {
      this.headerSuccess = success;
      this.headerNoMore = noMore;
      this.notify();
    }
  }

  loadHeldChanged(): void {
    this.notify();
    if (!this.props.controller?.loadHeld) this.scheduleRecheck();
  }

  jumpToTop(): void {
    const el = this.scroller.current;
    if (!el) return;
    el.scrollTop = 0;
    this.topPending = el.clientHeight === 0;
  }

  private applyPendingTop(): void {
    const el = this.scroller.current;
    if (!this.topPending || !el || el.clientHeight === 0) return;
    this.topPending = false;
    el.scrollTop = 0;
  }

  // ---- loading

  private onIntersect = (entries: IntersectionObserverEntry[]): void => {
    const last = entries[entries.length - 1];
    if (!last || last.target !== this.footerEl) return;
    // A footer that only touches the list's edge (just below an empty view) is not in view.
    const seen = last.isIntersecting && last.intersectionRatio > 0;
    this.footerVisible = seen && this.footerInViewNow();
    // The observer saw it in view and reports again only once that changes: it looks afresh.
    if (seen && !this.footerVisible) this.reobserveSoon();
    this.maybeLoad();
  };

  /**
   * The observer reports what it saw at a frame before this task: rows drawn since (a page that
   * arrived, a list shown again from its first row) may have moved the footer away. Where the list
   * is laid out, the footer is looked at again as it stands now.
   */
  private footerInViewNow(): boolean {
    const el = this.scroller.current;
    const footer = this.footerEl;
    if (!el || !footer || el.clientHeight === 0) return true;
    if (this.topPending) return false;
    const view = el.getBoundingClientRect();
    const box = footer.getBoundingClientRect();
    return box.height > 0 && box.top < view.bottom && box.bottom > view.top;
  }

  private maybeLoad(): void {
    const onLoad = this.props.onLoad;
    if (!this.mounted || !onLoad || !this.footerVisible || this.footerNoMore) return;
    if (this.loading || this.refreshing || this.headerMode !== 'inactive') return;
    if (this.props.controller?.loadHeld) return;
    void this.runLoad(onLoad);
  }

  private async runLoad(onLoad: Task): Promise<void> {
    // Set before the await, so a second report during the load cannot start another.
    this.loading = true;
    this.footerMode = 'load';
    this.notify();
    let success = true;
    try {
      await onLoad();
    } catch (e) {
      success = false;
      console.error('load failed', e);
    }
    this.loading = false;
    // When `finishLoad` has already ended the load, the mode is no longer 'load' and its success
    // and no-more flags are kept.
    if (this.footerMode === 'load') this.endLoad(success, this.footerNoMore);
    // A failed load waits until the footer comes into view again.
    if (success) this.scheduleRecheck();
  }

  /**
   * Leaves `loading` alone: `finishLoad` can come here while the promise is pending, and the next
   * load waits for `runLoad` to clear it.
   */
  private endLoad(success: boolean, noMore: boolean): void {
    this.footerSuccess = success;
    this.footerNoMore = noMore;
    this.footerMode = 'loaded';
    // Complete duration 0: nothing is held.
    this.footerMode = 'inactive';
    this.notify();
  }

  finishLoad(success: boolean, noMore: boolean): void {
    if (this.footerMode === 'load' || this.footerMode === 'armed') this.endLoad(success, noMore);
    else {
      this.footerSuccess = success;
      this.footerNoMore = noMore;
      this.notify();
    }
    // Needed outside a load too: when `noMore` goes from true to false with the footer in view,
    // the observer has no change to report.
    this.scheduleRecheck();
  }

  /**
   * The footer may still be in view once a page has arrived (a short page): the observer reports
   * only changes, so it is asked afresh once the new rows have been laid out.
   */
  private scheduleRecheck(): void {
    if (!this.mounted || this.footerNoMore || !this.props.onLoad) return;
    this.reobserveSoon();
  }

  private reobserveSoon(): void {
    if (this.recheck !== null) clock().cancelFrame(this.recheck);
    // A frame callback runs before the layout of its own frame; the second one runs after the
    // first frame has been laid out. Observing an element anew brings a report even if nothing has
    // changed.
    this.recheck = clock().requestFrame(() => {
      this.recheck = clock().requestFrame(() => {
        this.recheck = null;
        const el = this.footerEl;
        if (!el || !this.observer) return;
        this.observer.unobserve(el);
        this.observer.observe(el);
      });
    });
  }

  /**
   * A field, so its identity is stable and React does not detach and attach the footer at each
   * render.
   */
  private footerRef = (el: HTMLDivElement | null): void => {
    if (this.footerEl && this.observer) this.observer.unobserve(this.footerEl);
    this.footerEl = el;
    // A removed footer sends no further report, so the flag is cleared by hand.
    if (!el) this.footerVisible = false;
    if (el && this.observer) this.observer.observe(el);
  };

  override render(): ReactNode {
    const { emptyWidget, sections } = this.props;
    const header = this.headerSettings;
    const footer = this.footerSettings;
    return (
      <div
        ref={this.scroller}
        data-jyk-refresh=""
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          flex: '1 1 0%',
          minHeight: 0,
          overflowX: 'hidden',
          overflowY: 'auto',
          overscrollBehaviorY: 'none',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        <div ref={this.track} style={{ position: 'relative', height: '100%' }}>
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: '100%', pointerEvents: 'none' }}>
            <Indicator view={this} build={() => header.contentBuilder(this.headerProps())} />
          </div>
          {emptyWidget != null ? (
            <div style={{ height: '100%' }}>{emptyWidget}</div>
          ) : (
            sections.map((s, i) => <Fragment key={i}>{s}</Fragment>)
          )}
          {footer && (
            <div ref={this.footerRef}>
              <Indicator
                view={this}
                build={() => {
                  // Runs again at each notification, later than the render that made it; `onLoad`
                  // may be gone from the props by then, which makes this null.
                  const p = this.footerProps();
                  return p ? footer.contentBuilder(p) : null;
                }}
              />
            </div>
          )}
        </div>
      </div>
    );
  }
}

/** Re-renders a header or footer alone when the list's state changes. */
class Indicator extends Component<{ view: JykRefresh; build: () => ReactNode }> {
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    // The list passes itself as the same object each time, so its changes show in no prop and the
    // update has to be forced.
    this.unsubscribe = this.props.view.subscribe(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render(): ReactNode {
    return this.props.build();
  }
}
