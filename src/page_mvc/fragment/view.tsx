// A page hosting other pages as tabs: all mounted, one shown, resume and pause passed to the selected one.
import { Component, type ReactNode } from 'react';
import { rebuildWithRetry } from '../../toolkit';
import { ControllerBuilder } from '../ele';
import type { BaseController } from '../page';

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

  override componentWillUnmount(): void {
    this.mounted = false;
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
          return (
            <div style={{ position: 'relative', width: '100%', height: '100%' }}>
              {this.props.controllers.map((c, i) => (
                <div
                  key={i}
                  data-tab-index={i}
                  style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
                >
                  {c.page._createWidget()}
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
