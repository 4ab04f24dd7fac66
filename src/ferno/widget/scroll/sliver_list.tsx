// A list section that builds only the rows in and near the view of the scroll view around it, as
// the toolkit's sliver lists do. Rows may differ in height: each built row is measured, and the
// rows not built stand as spacers of their measured (or estimated) height, so the scroll position
// holds. A row renders again only when what its builder returns has changed (see sameView): a row
// is a pure view of what it is given, so an item view hands its row what it shows (the item, its
// check state) as props, and reads nothing else for display from the controller (or watches it
// with Stateful).
import { Component, createRef, memo, type ReactNode } from 'react';
import { BuildContextScope, type BuildContext } from '../../../toolkit';
import { KeepAliveScope } from './keep_alive';
import { sameView } from './same_view';

/** The height assumed for a row before any row has been measured. */
const FIRST_ESTIMATE = 50;
/** Rows are built this far beyond each edge of the view (at least; half a view on tall screens). */
const MIN_MARGIN = 250;
/** Re-windowing passes one commit may start, so measurements that keep changing cannot loop. */
const MAX_PASSES = 4;

export interface SliverListProps {
  itemCount: number;
  itemBuilder: (context: BuildContext, index: number) => ReactNode;
}

interface RowProps {
  index: number;
  view: ReactNode;
  attach: (el: HTMLDivElement | null) => void;
  keep: () => void;
}

const Row = memo(
  function Row({ index, view, attach, keep }: RowProps): ReactNode {
    return (
      // flow-root: a row's own margins stay inside its box, so its measured height is its place.
      <div ref={attach} data-sliver-row={index} style={{ display: 'flow-root' }}>
        <KeepAliveScope.Provider value={keep}>{view}</KeepAliveScope.Provider>
      </div>
    );
  },
  (a, b) => a.index === b.index && a.attach === b.attach && sameView(a.view, b.view),
);

const SCROLLS = new Set(['auto', 'scroll', 'overlay']);

function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (SCROLLS.has(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

/** Where `el` starts inside the scrolled content of `scroller` (a pull's transform left out). */
function topWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  for (let e: HTMLElement | null = el; e; e = e.offsetParent as HTMLElement | null) {
    top += e.offsetTop;
    if (e.offsetParent === scroller) return top;
    if (!e.offsetParent || !scroller.contains(e.offsetParent)) break;
  }
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

const nativeAnchoring = typeof CSS !== 'undefined' && CSS.supports?.('overflow-anchor', 'auto') === true;

/** A list section of `itemCount` rows, row i built by `itemBuilder(context, i)` once it nears the view. */
export class SliverList extends Component<SliverListProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext | null;

  private readonly box = createRef<HTMLDivElement>();
  private scroller: HTMLElement | null = null;
  /** Measured heights by index; a hole for a row never measured. */
  private heights: number[] = [];
  private measuredSum = 0;
  private measuredCount = 0;
  private offsets = new Float64Array(1);
  private offsetsValid = false;
  /** The rows built around the view, first to last (none when last < first). */
  private first = 0;
  private last = -1;
  /** The part of the section in view, as last seen (before the first look: its top, a screen high). */
  private viewTop = 0;
  private viewHeight = typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 812;
  private readonly kept = new Set<number>();
  private readonly rows = new Map<number, HTMLDivElement>();
  private readonly unmeasured = new Set<number>();
  private readonly attachers = new Map<number, (el: HTMLDivElement | null) => void>();
  private readonly keepers = new Map<number, () => void>();
  private resizeObserver: ResizeObserver | null = null;
  private anchor: { index: number; top: number } | null = null;
  private passes = 0;
  private mounted = false;
  /** False while the scroll view has no height (not displayed, or no layout engine at all). */
  private laidOut = true;
  /** The view has had a height: hidden later, it keeps the rows it had (it shows none meanwhile). */
  private everLaidOut = false;

  private get count(): number {
    return Math.max(0, Math.floor(this.props.itemCount));
  }

  private get estimate(): number {
    return this.measuredCount > 0 ? this.measuredSum / this.measuredCount : FIRST_ESTIMATE;
  }

  /** offsets[i]: where row i starts; offsets[count]: the height of the whole section. */
  private layout(): Float64Array {
    const n = this.count;
    if (this.offsetsValid && this.offsets.length === n + 1) return this.offsets;
    if (this.offsets.length !== n + 1) this.offsets = new Float64Array(n + 1);
    const estimate = this.estimate;
    const o = this.offsets;
    for (let i = 0; i < n; i++) {
      const h = this.heights[i];
      o[i + 1] = o[i] + (h >= 0 ? h : estimate);
    }
    this.offsetsValid = true;
    return o;
  }

  /** The first and last rows that overlap the band from `from` to `to` (section coordinates). */
  private rowsBetween(from: number, to: number): [number, number] {
    const o = this.layout();
    const n = this.count;
    const find = (y: number) => {
      // the last row starting at or above y
      let lo = 0;
      let hi = n - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (o[mid] <= y) lo = mid;
        else hi = mid - 1;
      }
      return lo;
    };
    if (n === 0 || to <= 0 || from >= o[n]) return [0, -1];
    return [find(Math.max(0, from)), find(Math.min(o[n], to) - 0.001)];
  }

  /**
   * The rows to build for the view last seen: kept while they cover the view and half a margin
   * beyond it and reach no further than two margins; otherwise the view and a margin each side.
   */
  private chooseRows(): [number, number] {
    const top = this.viewTop;
    const bottom = top + this.viewHeight;
    const margin = Math.max(MIN_MARGIN, this.viewHeight / 2);
    const [needFirst, needLast] = this.rowsBetween(top - margin / 2, bottom + margin / 2);
    const [limitFirst, limitLast] = this.rowsBetween(top - margin * 2, bottom + margin * 2);
    const built = this.first <= this.last;
    const missing = needFirst <= needLast && (!built || this.first > needFirst || this.last < needLast);
    const surplus = built && (limitFirst > limitLast || this.first < limitFirst || this.last > limitLast);
    if (!missing && !surplus) return [this.first, this.last];
    return this.rowsBetween(top - margin, bottom + margin);
  }

  /** Looks at where the view is and builds other rows when it needs them. */
  private follow(): void {
    const scroller = this.scroller;
    const box = this.box.current;
    if (!scroller || !box || !this.mounted) return;
    // A view of no height shows nothing to follow: every row is built until it has one.
    const laidOut = scroller.clientHeight > 0;
    if (laidOut !== this.laidOut) {
      this.laidOut = laidOut;
      if (!laidOut) {
        if (!this.everLaidOut) this.forceUpdate();
        return;
      }
    }
    if (!laidOut) return;
    this.everLaidOut = true;
    this.viewHeight = scroller.clientHeight > 0 ? scroller.clientHeight : window.innerHeight || 812;
    this.viewTop = scroller.scrollTop - topWithin(box, scroller);
    const [first, last] = this.chooseRows();
    if (first === this.first && last === this.last) return;
    this.forceUpdate();
  }

  /** Notes the first row in view, so the render can put it back where it was. */
  private keepAnchor(): void {
    if (nativeAnchoring || !this.scroller) return;
    const edge = this.scroller.getBoundingClientRect().top;
    let anchor: { index: number; top: number } | null = null;
    for (const [index, el] of this.rows) {
      const box = el.getBoundingClientRect();
      if (box.bottom > edge && (!anchor || index < anchor.index)) anchor = { index, top: box.top };
    }
    this.anchor = anchor;
  }

  private restoreAnchor(): void {
    const anchor = this.anchor;
    this.anchor = null;
    const el = anchor && this.rows.get(anchor.index);
    if (!anchor || !el || !this.scroller) return;
    const moved = el.getBoundingClientRect().top - anchor.top;
    if (Math.abs(moved) >= 0.5) this.scroller.scrollTop += moved;
  }

  private setHeight(index: number, height: number): boolean {
    const old = this.heights[index];
    if (old === height) return false;
    if (old >= 0) this.measuredSum -= old;
    else this.measuredCount++;
    this.measuredSum += height;
    this.heights[index] = height;
    this.offsetsValid = false;
    return true;
  }

  /** A view of no height (not displayed) lays nothing out: what its rows measure then is no height. */
  private get measurable(): boolean {
    return this.scroller !== null && this.scroller.clientHeight > 0;
  }

  private measureNew(): void {
    if (!this.measurable) return;
    for (const i of this.unmeasured) {
      const el = this.rows.get(i);
      if (el) this.setHeight(i, el.getBoundingClientRect().height);
    }
    this.unmeasured.clear();
  }

  private attacherOf(index: number): (el: HTMLDivElement | null) => void {
    let attach = this.attachers.get(index);
    if (!attach) {
      attach = (el) => {
        const old = this.rows.get(index);
        if (old) this.resizeObserver?.unobserve(old);
        if (el) {
          this.rows.set(index, el);
          this.unmeasured.add(index);
          this.resizeObserver?.observe(el);
        } else {
          this.rows.delete(index);
          this.unmeasured.delete(index);
        }
      };
      this.attachers.set(index, attach);
    }
    return attach;
  }

  private keeperOf(index: number): () => void {
    let keep = this.keepers.get(index);
    if (!keep) {
      keep = () => void this.kept.add(index);
      this.keepers.set(index, keep);
    }
    return keep;
  }

  private readonly onScroll = (): void => {
    this.passes = 0;
    this.follow();
  };

  private readonly onResize = (entries: ResizeObserverEntry[]): void => {
    let changed = false;
    for (const e of entries) {
      if (e.target === this.scroller) {
        changed = true;
        continue;
      }
      const index = Number((e.target as HTMLElement).dataset.sliverRow);
      if (this.rows.get(index) !== e.target || !this.measurable) continue;
      const height =
        e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).getBoundingClientRect().height;
      if (this.setHeight(index, height)) changed = true;
    }
    if (changed) {
      this.passes = 0;
      this.follow();
    }
  };

  override componentDidMount(): void {
    this.mounted = true;
    const box = this.box.current;
    this.scroller = box ? scrollParentOf(box) : null;
    if (typeof ResizeObserver !== 'undefined') {
      this.resizeObserver = new ResizeObserver(this.onResize);
      for (const el of this.rows.values()) this.resizeObserver.observe(el);
      if (this.scroller) this.resizeObserver.observe(this.scroller);
    }
    this.scroller?.addEventListener('scroll', this.onScroll, { passive: true });
    if (!this.scroller) this.forceUpdate();
    else this.settle();
  }

  // Where the engine does not keep the view on its content itself, the list does: the rows built
  // above the view, or spacers that have learnt their heights, would otherwise move it.
  override getSnapshotBeforeUpdate(): null {
    this.keepAnchor();
    return null;
  }

  override componentDidUpdate(prev: SliverListProps): void {
    // New rows or a new builder may need a new window; a render of its own counts as a pass.
    if (prev !== this.props) this.passes = 0;
    this.settle();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
  }

  /** After a commit: measure the rows just built, put the view back and build what it now needs. */
  private settle(): void {
    const n = this.count;
    if (this.heights.length > n) {
      this.heights.length = n;
      this.recount();
    }
    for (const i of this.kept) if (i >= n) this.kept.delete(i);
    this.measureNew();
    this.restoreAnchor();
    if (this.passes++ < MAX_PASSES) this.follow();
  }

  private recount(): void {
    this.measuredSum = 0;
    this.measuredCount = 0;
    for (const h of this.heights) {
      if (h >= 0) {
        this.measuredSum += h;
        this.measuredCount++;
      }
    }
    this.offsetsValid = false;
  }

  override render(): ReactNode {
    const context = this.context;
    if (!context) throw new Error('a list section outside a navigator');
    const n = this.count;
    const { itemBuilder } = this.props;
    // Without a scroll view around it, or one of no height, every row is built (not mounted yet
    // counts as having one).
    const windowed = !this.mounted || (this.scroller !== null && (this.laidOut || this.everLaidOut));
    const built: number[] = [];
    if (windowed) {
      [this.first, this.last] = this.chooseRows();
      for (let i = Math.max(0, this.first); i <= Math.min(this.last, n - 1); i++) built.push(i);
      const outside = [...this.kept].filter((i) => i < n && (i < this.first || i > this.last));
      if (outside.length) built.push(...outside);
      if (outside.length) built.sort((a, b) => a - b);
    } else {
      [this.first, this.last] = [0, n - 1];
      for (let i = 0; i < n; i++) built.push(i);
    }
    const o = this.layout();
    const children: ReactNode[] = [];
    let next = 0;
    for (const i of built) {
      if (i > next) children.push(<div key={`gap${next}`} style={{ height: o[i] - o[next] }} />);
      children.push(
        <Row
          key={i}
          index={i}
          view={itemBuilder(context, i)}
          attach={this.attacherOf(i)}
          keep={this.keeperOf(i)}
        />,
      );
      next = i + 1;
    }
    if (next < n) children.push(<div key={`gap${next}`} style={{ height: o[n] - o[next] }} />);
    return (
      <div ref={this.box} data-sliver-list="" data-sliver-count={n}>
        {children}
      </div>
    );
  }
}
