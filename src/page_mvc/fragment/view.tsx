// A page hosting other pages as tabs: all mounted, one shown, resume and pause passed to the selected one.
import { Component, type ReactElement, type ReactNode } from 'react';
import { clock, rebuildWithRetry } from '../../toolkit';
import { ControllerBuilder } from '../ele';
import { PageBuildDeferred, type BaseController } from '../page';

export class MvcTabController {
  state: MvcTabViewState | null = null;
  index = 0;

  get view(): MvcTabViewProps | null {
    return this.state?.mounted ? this.state.props : null;
  }

  animToPage(i: number): void {
    const old = this.index;
    this.index = i;
    const s = this.state;
    if (s)
      rebuildWithRetry(
        () => s.forceUpdate(),
        () => s.mounted,
        'MvcTabView',
      );
    this.resume();
    this.pause(old);
  }

  resume(): void {
    const view = this.view;
    view?.controllers[this.index]?.onResume();
  }

  pause(i?: number): void {
    const view = this.view;
    view?.controllers[i ?? this.index]?.onPause();
  }
}

interface MvcTabViewProps {
  controllers: BaseController[];
  tabController: MvcTabController;
}

class MvcTabViewState extends Component<MvcTabViewProps> {
  mounted = false;
  controller: MvcTabController;
  private listenersInstalled = false;
  // One page view per child, kept: redrawing the host or switching tabs hands each child the same
  // view, so no tab's page is built again for it (its own setState redraws it).
  private readonly views = new Map<BaseController, ReactElement>();
  // The tabs not shown first mount with the host (their hooks run in order) but build their pages
  // only once the host's first frame is on screen, or when selected before that.
  private allBuilt = false;
  private readonly built = new Set<number>();
  private frame: number | null = null;

  constructor(props: MvcTabViewProps) {
    super(props);
    this.controller = props.tabController;
    this.controller.state = this;
    this.mounted = true;
    // Before the child pages mount, so they never make themselves current or take their own events.
    for (const c of props.controllers) {
      c.attribute.pause = false;
      c.attribute.trackCurrent = false;
      c.attribute.resume = false;
    }
  }

  override componentDidMount(): void {
    // The second frame's callback runs once the first frame has been drawn.
    this.frame = clock().requestFrame(() => {
      this.frame = clock().requestFrame(() => {
        this.frame = null;
        this.allBuilt = true;
        rebuildWithRetry(
          () => this.forceUpdate(),
          () => this.mounted,
          'MvcTabView',
        );
      });
    });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.frame !== null) clock().cancelFrame(this.frame);
  }

  private viewOf(c: BaseController): ReactElement {
    let view = this.views.get(c);
    if (!view) this.views.set(c, (view = c.page._createWidget()));
    return view;
  }

  override render(): ReactNode {
    return (
      <ControllerBuilder
        builder={(host) => {
          if (!this.listenersInstalled) {
            this.listenersInstalled = true;
            const hostState = host.attribute.state;
            hostState.pauseListeners.push(() => this.controller.pause());
            hostState.resumeListeners.push(() => this.controller.resume());
          }
          const index = this.controller.index;
          this.built.add(index);
          return (
            <div style={{ position: 'relative', width: '100%', height: '100%' }}>
              {this.props.controllers.map((c, i) => (
                <div
                  key={i}
                  data-tab-index={i}
                  style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
                >
                  <PageBuildDeferred.Provider value={!this.allBuilt && !this.built.has(i)}>
                    {this.viewOf(c)}
                  </PageBuildDeferred.Provider>
                </div>
              ))}
            </div>
          );
        }}
      />
    );
  }
}

export const MvcTabView = MvcTabViewState;
