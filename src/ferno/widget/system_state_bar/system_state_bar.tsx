// Styles the status bar and navigation bar while a page is shown. Several may be mounted at once
// (nested on one page, or on the pages of the stack): the one on the highest route still on the
// stack wins, and within a route the innermost, then the latest mounted.
import { Component, createContext, type ReactNode } from 'react';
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
}

let nextSeq = 1;

class SystemBarStack {
  private entries: Entry[] = [];
  private applied: string | null = null;

  add(entry: Entry): void {
    this.entries.push(entry);
    this.update();
  }

  remove(entry: Entry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.update();
  }

  /** Tests start with nothing applied. */
  reset(): void {
    this.entries = [];
    this.applied = null;
  }

  update(): void {
    const rank = (e: Entry): number =>
      e.route === null ? -1 : (e.route.navigator?.routes.indexOf(e.route) ?? -1);
    let best: Entry | null = null;
    for (const e of this.entries) {
      if (e.route !== null && !e.route.isActive) continue;
      if (
        !best ||
        rank(e) > rank(best) ||
        (rank(e) === rank(best) && (e.depth > best.depth || (e.depth === best.depth && e.seq > best.seq)))
      )
        best = e;
    }
    if (!best) return;
    const key = JSON.stringify(best.style);
    if (key === this.applied) return;
    this.applied = key;
    void SystemStateBar.systemBars.apply(best.style);
  }
}

const stack = new SystemBarStack();
const Depth = createContext(0);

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
  private unsubscribe: (() => void) | null = null;
  /** Nesting depth among the bars above this one, read while rendering. */
  private depth = 0;

  private style(): SystemBarStyle {
    return styleOf(this.props.fontTheme, this.props.navigationBarColor ?? '#FFFFFF');
  }

  private register(depth: number): void {
    const context = this.context;
    this.entry = { route: context?.route ?? null, depth, seq: nextSeq++, style: this.style() };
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
              </div>
            </Depth.Provider>
          );
        }}
      </Depth.Consumer>
    );
  }
}
