// Entries drawn above the navigator, in insertion order.
import { Component, type ReactNode } from 'react';

let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  overlay: OverlayModel | null = null;
  /**
   * Set only while an EntryView for this entry is mounted, so markNeedsBuild does nothing before
   * the first mount or after unmount.
   */
  private rebuild: (() => void) | null = null;

  constructor(readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.overlay !== null;
  }

  remove(): void {
    this.overlay?.remove(this);
  }

  /** Re-renders this entry alone. */
  markNeedsBuild(): void {
    this.rebuild?.();
  }

  /** @internal */
  attachView(rebuild: (() => void) | null): void {
    this.rebuild = rebuild;
  }
}

export class OverlayModel {
  entries: OverlayEntry[] = [];
  private listeners = new Set<() => void>();

  insert(entry: OverlayEntry): void {
    // An entry that already belongs to an overlay is ignored, so it is never listed twice; to move
    // it, remove it first.
    if (entry.overlay) return;
    entry.overlay = this;
    this.entries = [...this.entries, entry];
    this.notify();
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    // Cleared before listeners run, so they already see `mounted` as false, and a second remove
    // stops at the check above.
    entry.overlay = null;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private notify(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does
    // not change who is called.
    for (const l of [...this.listeners]) l();
  }
}

class EntryView extends Component<{ entry: OverlayEntry }> {
  override componentDidMount(): void {
    this.props.entry.attachView(() => this.forceUpdate());
  }
  override componentWillUnmount(): void {
    this.props.entry.attachView(null);
  }
  override render(): ReactNode {
    return this.props.entry.builder();
  }
}

export class OverlayView extends Component<{ overlay: OverlayModel }> {
  private unsubscribe: (() => void) | null = null;
  override componentDidMount(): void {
    this.unsubscribe = this.props.overlay.subscribe(() => this.forceUpdate());
  }
  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }
  override render(): ReactNode {
    // EntryView attaches its entry only on mount, so the key must follow the entry: keyed by
    // index, removing an earlier entry would leave rebuild callbacks on the wrong entries.
    return this.props.overlay.entries.map((e) => <EntryView key={e.id} entry={e} />);
  }
}
