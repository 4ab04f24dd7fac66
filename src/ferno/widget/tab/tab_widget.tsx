// A row of equally wide tabs with an underline at a real-valued position, linkable to a paged view.
import { Component, useContext, type ReactNode } from 'react';
import {
  AnimationController,
  BuildContextScope,
  Curves,
  type BuildContext,
  type PageController,
} from '../../../toolkit';
import { forEachStrict } from '../../../page_mvc';

export type TabChangeListener = (index: number) => void;
export type TabItemClickListener = (index: number) => void;

const animationDuration = 400;

/** The selected index for a position: its whole part, one more from a fraction of 0.5 on. */
function indexOfPosition(p: number): number {
  const whole = Math.trunc(p);
  return p - whole >= 0.5 ? whole + 1 : whole;
}

export class TabWidgetController {
  state: TabWidgetState | null = null;
  animation: AnimationController | null = null;
  private start = 0;
  private end = 0;
  private _position = 0;
  index = 0;
  private changeListeners: TabChangeListener[] = [];
  private itemClickListeners: TabItemClickListener[] = [];

  get position(): number {
    return this._position;
  }

  /** Moves the underline at once. */
  set position(p: number) {
    this._position = p;
    this.select(indexOfPosition(p));
    this.setState();
  }

  animToPosition(target: number): void {
    const a = this.animation;
    if (!a) {
      this.position = target;
      return;
    }
    this.start = this._position;
    this.end = target;
    a.value = 0;
    void a.forward();
  }

  onItemClick(index: number): void {
    forEachStrict(this.itemClickListeners, (l) => l(index));
    this.animToPosition(index);
  }

  addChangeListener(l: TabChangeListener): void {
    this.removeChangeListener(l);
    this.changeListeners.push(l);
  }

  removeChangeListener(l: TabChangeListener): void {
    const i = this.changeListeners.indexOf(l);
    if (i >= 0) this.changeListeners.splice(i, 1);
  }

  addItemClickListener(l: TabItemClickListener): void {
    this.removeItemClickListener(l);
    this.itemClickListeners.push(l);
  }

  removeItemClickListener(l: TabItemClickListener): void {
    const i = this.itemClickListeners.indexOf(l);
    if (i >= 0) this.itemClickListeners.splice(i, 1);
  }

  /** The underline follows the paged view, and a tap on a tab moves the paged view there. */
  combinationWithPage(pageView: PageController): void {
    // The paged view's move that a tap started, while it runs.
    let tapMove: object | null = null;
    const follow = (): void => {
      const page = pageView.page;
      if (page === null) return;
      this.animation?.stop();
      this.position = page;
    };
    pageView.addListener(() => {
      // During a tap both move to the tapped tab on the same curve; letting the paged view's frames
      // set the index too would make the listeners hear it flip between tabs on every frame.
      if (tapMove === null) follow();
    });
    this.addItemClickListener((i) => {
      const move = {};
      tapMove = move;
      void pageView
        .animateToPage(i, { duration: animationDuration, curve: Curves.fastOutSlowIn })
        .then(() => {
          if (tapMove !== move) return;
          tapMove = null;
          // Stopped short (the seller took the paged view with a finger): the finger wins, so the
          // bar goes where the paged view is and follows it from now on.
          if (pageView.page !== null && pageView.page !== this.end) follow();
        });
    });
  }

  registerAnimation(animation: AnimationController): void {
    this.animation = animation;
    animation.addListener(this.onTick);
  }

  setState(): void {
    const s = this.state;
    if (!s || !s.mounted) return;
    try {
      s.forceUpdate();
    } catch {
      // a bar that cannot redraw now shows the position at its next build
    }
  }

  private onTick = (): void => {
    const a = this.animation;
    if (!a) return;
    const v = Curves.fastOutSlowIn(a.value);
    this._position = this.start + (this.end - this.start) * v;
    this.select(Math.trunc(v < 0.5 ? this.start : this.end));
    this.setState();
  };

  private select(candidate: number): void {
    // A paged view pulled past its ends reports positions beyond the tabs.
    const count = this.state?.props.count;
    const n = count ? Math.min(count - 1, Math.max(0, candidate)) : Math.max(0, candidate);
    if (n === this.index) return;
    this.index = n;
    this.setState();
    forEachStrict(this.changeListeners, (l) => l(n));
  }
}

export type TabBuilder = (context: BuildContext | null, index: number, selected: boolean) => ReactNode;

interface TabWidgetProps {
  /** The underline, centred under the selected tab. */
  line: ReactNode;
  controller: TabWidgetController;
  builder: TabBuilder;
  count: number;
}

/** Where the tabs and the underline go for a bar of n tabs at position p (fractions of the bar's width). */
export const TabDelegate = {
  tabLeft(i: number, n: number): number {
    return i / n;
  },
  lineSlotLeft(p: number, n: number): number {
    const k = Math.trunc(p);
    return k / n + (p - k) / n;
  },
};

class TabWidgetState extends Component<TabWidgetProps & { context$: BuildContext | null }> {
  mounted = false;

  constructor(props: TabWidgetProps & { context$: BuildContext | null }) {
    super(props);
    const c = props.controller;
    c.state = this;
    if (!c.animation) c.registerAnimation(new AnimationController({ duration: animationDuration }));
  }

  override componentDidMount(): void {
    this.mounted = true;
    this.props.controller.state = this;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    const c = this.props.controller;
    if (c.state === this) c.state = null;
  }

  override render(): ReactNode {
    const { controller, builder, count, line, context$ } = this.props;
    const width = 100 / count;
    const tabs: ReactNode[] = [];
    for (let i = 0; i < count; i++) {
      tabs.push(
        <div
          key={i}
          data-layout-id={`tab${i}`}
          role="tab"
          aria-selected={i === controller.index}
          onClick={() => controller.onItemClick(i)}
          style={{
            position: 'absolute',
            top: 0,
            height: '100%',
            left: `${TabDelegate.tabLeft(i, count) * 100}%`,
            width: `${width}%`,
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {builder(context$, i, i === controller.index)}
        </div>,
      );
    }
    return (
      <div role="tablist" style={{ position: 'relative', width: '100%', height: '100%' }}>
        {tabs}
        <div
          data-layout-id="line"
          style={{
            position: 'absolute',
            top: 'calc(100% - 3px)',
            left: `${TabDelegate.lineSlotLeft(controller.position, count) * 100}%`,
            width: `${width}%`,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {line}
        </div>
      </div>
    );
  }
}

export function TabWidget(props: TabWidgetProps): ReactNode {
  const context = useContext(BuildContextScope);
  return <TabWidgetState {...props} context$={context} />;
}
