// Styles the status bar and navigation bar while a page is shown. Several may be mounted at once
// (nested on one page, on the tabs of one page, or on the pages of the stack). Only a bar that is
// on screen counts: one inside a hidden subtree (a tab not shown) does not. Of those, the one on
// the highest route still on the stack wins, and within a route the innermost, then the latest
// mounted.
import { Component, createContext, createRef, type ReactNode } from 'react';
import { BuildContextScope, type BuildContext, type Route } from '../../../toolkit';
import { platformSystemBars, type SystemBarStyle, type SystemBars } from '../../../platform';

export class StateBarFontTheme {
  /** Dark icons, for a light page top. */
  static readonly black = new StateBarFontTheme('black');
  /** Light icons, for a dark or coloured page top. */
  static readonly white = new StateBarFontTheme('white');

  private constructor(readonly name: 'black' | 'white') {}

  toString(): string {
    return `StateBarFontTheme.${this.name}`;
  }
}

function styleOf(theme: StateBarFontTheme, navigationBarColor: string): SystemBarStyle {
  return {
    statusBarIcons: theme === StateBarFontTheme.white ? 'light' : 'dark',
    navigationBarColor,
    navigationBarIcons: 'dark',
    navigationBarContrastEnforced: theme === StateBarFontTheme.white,
  };
}

interface Entry {
  readonly route: Route | null;
  readonly depth: number;
  readonly seq: number;
  style: SystemBarStyle;
  /** A box inside the bar's subtree: it has no box of its own while the subtree is hidden. */
  readonly probe: Element | null;
  /** Whether the probe has a box, as the browser last reported; null until it has. */
  shown: boolean | null;
}

let nextSeq = 1;

/** Whether the element is inside a subtree that is not displayed (or no longer in the document). */
export function inHiddenSubtree(el: Element): boolean {
  if (!el.isConnected) return true;
  if (typeof el.checkVisibility === 'function') return !el.checkVisibility();
  for (let e: Element | null = el; e; e = e.parentElement) {
    if (getComputedStyle(e).display === 'none') return true;
  }
  return false;
}

class SystemBarStack {
  private entries: Entry[] = [];
  private applied: string | null = null;
  // A probe's box goes to nothing when its subtree is hidden and comes back when it is shown, so a
  // tab switch (which only flips a display) is seen here without the tab host telling anyone. The
  // observer reports it after the browser's own layout: a bar that mounts or a push that notifies
  // never makes the browser lay the page out early just to answer.
  private observer: ResizeObserver | null = null;

  add(entry: Entry): void {
    this.entries.push(entry);
    if (entry.probe) this.resizeObserver()?.observe(entry.probe);
    this.update();
  }

  remove(entry: Entry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    if (entry.probe) this.observer?.unobserve(entry.probe);
    this.update();
  }

  /** Tests start with nothing applied. */
  reset(): void {
    this.entries = [];
    this.applied = null;
    this.observer?.disconnect();
    this.observer = null;
  }

  private resizeObserver(): ResizeObserver | null {
    if (!this.observer && typeof ResizeObserver !== 'undefined')
      this.observer = new ResizeObserver((records) => {
        for (const r of records) {
          const entry = this.entries.find((e) => e.probe === r.target);
          if (entry) entry.shown = r.contentRect.width > 0 || r.contentRect.height > 0;
        }
        this.update();
      });
    return this.observer;
  }

  /** Shown as last reported; without an observer (no layout engine) read from the styles. */
  private isShown(e: Entry): boolean {
    if (!e.probe) return true;
    if (this.observer) return e.shown === true;
    return !inHiddenSubtree(e.probe);
  }

  update(): void {
    const rank = (e: Entry): number =>
      e.route === null ? -1 : (e.route.navigator?.routes.indexOf(e.route) ?? -1);
    const candidates = this.entries
      .filter((e) => e.route === null || e.route.isActive)
      .sort((a, b) => rank(b) - rank(a) || b.depth - a.depth || b.seq - a.seq);
    // Visibility is read only down to the first bar that is shown.
    const best = candidates.find((e) => this.isShown(e));
    if (!best) return;
    const key = JSON.stringify(best.style);
    if (key === this.applied) return;
    this.applied = key;
    void SystemStateBar.systemBars.apply(best.style);
  }
}

const stack = new SystemBarStack();
const Depth = createContext(0);

// One pixel that takes no room and is never seen or hit.
const probeStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  visibility: 'hidden',
  pointerEvents: 'none',
} as const;

export interface SystemStateBarProps {
  fontTheme: StateBarFontTheme;
  children: ReactNode;
  /** CSS colour of the navigation bar; white unless given. */
  navigationBarColor?: string;
}

export class SystemStateBar extends Component<SystemStateBarProps> {
  /** Where styles go; replaceable for tests. */
  static systemBars: SystemBars = platformSystemBars();

  /** @internal tests */
  static resetForTest(): void {
    stack.reset();
  }

  static override contextType = BuildContextScope;
  declare context: BuildContext | null;
  private entry: Entry | null = null;
  private readonly probe = createRef<HTMLSpanElement>();
  private unsubscribe: (() => void) | null = null;
  /** Nesting depth among the bars above this one, read while rendering. */
  private depth = 0;

  private style(): SystemBarStyle {
    return styleOf(this.props.fontTheme, this.props.navigationBarColor ?? '#FFFFFF');
  }

  private register(depth: number): void {
    const context = this.context;
    this.entry = {
      route: context?.route ?? null,
      depth,
      seq: nextSeq++,
      style: this.style(),
      probe: this.probe.current,
      shown: null,
    };
    this.unsubscribe = context?.navigator.subscribe(() => stack.update()) ?? null;
    stack.add(this.entry);
  }

  override componentDidMount(): void {
    this.register(this.depth);
  }

  override componentDidUpdate(prev: SystemStateBarProps): void {
    if (
      this.entry &&
      (prev.fontTheme !== this.props.fontTheme || prev.navigationBarColor !== this.props.navigationBarColor)
    ) {
      this.entry.style = this.style();
      stack.update();
    }
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.entry) stack.remove(this.entry);
    this.entry = null;
  }

  override render(): ReactNode {
    return (
      <Depth.Consumer>
        {(depth) => {
          this.depth = depth;
          return (
            <Depth.Provider value={depth + 1}>
              <div style={{ display: 'contents' }} data-system-bar={this.props.fontTheme.name}>
                {this.props.children}
                <span ref={this.probe} aria-hidden data-system-bar-probe="" style={probeStyle} />
              </div>
            </Depth.Provider>
          );
        }}
      </Depth.Consumer>
    );
  }
}
