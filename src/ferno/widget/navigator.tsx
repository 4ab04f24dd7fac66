// The app-wide dialog overlay: entries shown and closed by a text tag from anywhere, above every route.
// They are not routes, so they take no part in the navigation stack and cause no page pause or resume.
import { Component, type ReactNode } from 'react';
import {
  AnimationController,
  BuildContextScope,
  rebuildWithRetry,
  type Animation,
  type BuildContext,
} from '../../toolkit';

export type TransitionBuilder = (
  context: BuildContext | null,
  animation: Animation,
  child: ReactNode,
) => ReactNode;

let nextActionKey = 1;

/** One entry of the overlay. */
export class PopAction {
  readonly alignment = 'center';
  readonly tag = '';
  readonly key = `pop-action-${nextActionKey++}`;
  dismissing = false;
  dismissCalled = false;

  constructor(
    readonly child: ReactNode,
    readonly transitionBuilder: TransitionBuilder,
    readonly onDismiss: (() => void) | undefined,
  ) {}
}

export class DialogNavigatorController {
  state: DialogNavigator | null = null;
  tagged = new Map<string, PopAction>();
  pendingTags: string[] = [];
  /** The entries on screen, the first one topmost. */
  actions: PopAction[] = [];
  private rebuild: (() => void) | null = null;

  private get mounted(): boolean {
    return this.state !== null;
  }

  show(
    child: ReactNode,
    tag: string,
    onDismiss: (() => void) | undefined,
    transitionBuilder: TransitionBuilder,
  ): void {
    if (!this.mounted) {
      this.pendingTags.push(tag);
      setTimeout(() => {
        // The tag leaves the waiting list before the retry, so that the retry's own dismiss of
        // an older entry does not take it for a show still waiting and close the new entry.
        const i = this.pendingTags.indexOf(tag);
        if (i >= 0) this.pendingTags.splice(i, 1);
        this.show(child, tag, onDismiss, transitionBuilder);
      }, 2);
      return;
    }
    this.dismiss(tag);
    const action = new PopAction(child, transitionBuilder, onDismiss);
    if (this.tagged.has('toast') && this.actions.length) this.actions.splice(1, 0, action);
    else this.actions.unshift(action);
    this.tagged.set(tag, action);
    this.refresh();
  }

  dismiss(tag: string): void {
    if (!this.mounted || this.pendingTags.includes(tag)) {
      setTimeout(() => this.dismiss(tag), 10);
      return;
    }
    const action = this.tagged.get(tag);
    if (action) {
      this.tagged.delete(tag);
      action.dismissing = true;
      this.runDismiss(action);
      this.refresh();
      return;
    }
    const tagged = new Set(this.tagged.values());
    for (const a of [...this.actions]) {
      if (tagged.has(a) || a.dismissCalled) continue;
      a.dismissing = true;
      this.runDismiss(a);
      this.refresh();
    }
  }

  /** Removes an entry whose closing has ended. */
  onDismissListener(action: PopAction): void {
    if (!action.dismissCalled) this.runDismiss(action);
    for (const [tag, a] of this.tagged) if (a === action) this.tagged.delete(tag);
    const i = this.actions.indexOf(action);
    if (i >= 0) this.actions.splice(i, 1);
    this.refresh();
  }

  refresh(): void {
    this.rebuild?.();
  }

  /** @internal the overlay view installs and removes its rebuild. */
  attach(state: DialogNavigator | null, rebuild: (() => void) | null): void {
    this.state = state;
    this.rebuild = rebuild;
  }

  // Each entry's onDismiss runs once, whichever way it closed.
  private runDismiss(action: PopAction): void {
    action.dismissCalled = true;
    try {
      action.onDismiss?.();
    } catch (e) {
      console.error('overlay entry onDismiss failed', e);
    }
  }
}

const fill = { position: 'absolute', inset: 0 } as const;

interface ActionWidgetProps {
  action: PopAction;
  transitionBuilder: TransitionBuilder;
  dismissing: boolean;
  onRemove: () => void;
}

/** The view of one entry: a 200 ms entrance, and a closing removed 410 ms after it began. */
export class ActionWidget extends Component<ActionWidgetProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext | null;
  readonly animation = new AnimationController({ duration: 200 });
  private closing = false;
  private mounted = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private readonly tick = () => this.forceUpdate();

  override componentDidMount(): void {
    this.mounted = true;
    this.animation.addListener(this.tick);
    this.animation.addStatusListener(this.tick);
    void this.animation.forward(0);
    if (this.props.dismissing) this.close();
  }

  override componentDidUpdate(): void {
    if (this.props.dismissing) this.close();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    for (const t of this.timers) clearTimeout(t);
    this.animation.dispose();
  }

  private later(ms: number, fn: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) fn();
      }, ms),
    );
  }

  close(): void {
    const a = this.animation;
    if (this.closing && !(a.status === 'forward' || a.status === 'completed')) return;
    if (a.value <= 0) {
      // Not one frame of the entrance has run yet: try again shortly.
      this.later(50, () => this.close());
      return;
    }
    this.closing = true;
    void a.reverse(1);
    this.later(410, () => {
      this.closing = false;
      this.props.onRemove();
    });
  }

  private onBackdropTap = (): void => {
    this.props.action.dismissing = true;
    this.close();
  };

  override render(): ReactNode {
    const { action, transitionBuilder } = this.props;
    return (
      <div data-overlay-entry={action.key} style={fill}>
        <div onClick={this.onBackdropTap} style={{ ...fill, opacity: this.animation.value }} />
        <div style={{ ...fill, pointerEvents: 'none' }}>
          {transitionBuilder(
            this.context,
            this.animation,
            <div style={{ pointerEvents: 'auto' }}>{action.child}</div>,
          )}
        </div>
      </div>
    );
  }
}

/** The overlay view: hidden while empty, otherwise one layer per entry, the first entry on top. */
export class DialogNavigator extends Component<{ controller: DialogNavigatorController }> {
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
    this.props.controller.attach(this, () =>
      rebuildWithRetry(
        () => this.forceUpdate(),
        () => this.mounted,
        'dialog overlay',
      ),
    );
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    if (this.props.controller.state === this) this.props.controller.attach(null, null);
  }

  override render(): ReactNode {
    const c = this.props.controller;
    if (c.actions.length === 0) return null;
    return (
      <div data-dialog-overlay style={{ ...fill, pointerEvents: 'auto' }}>
        {[...c.actions].reverse().map((action) => (
          <ActionWidget
            key={action.key}
            action={action}
            transitionBuilder={action.transitionBuilder}
            dismissing={action.dismissing}
            onRemove={() => {
              if (action.dismissing) c.onDismissListener(action);
            }}
          />
        ))}
      </div>
    );
  }
}
