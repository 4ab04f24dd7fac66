// Routes of the navigation stack: full-screen pages, general dialogs and other routes (menus and the like).
import type { ReactNode } from 'react';
import { AnimationController, type Animation } from '../animation';
import { ViewNode } from './view_node';
import type { NavigatorModel } from './navigator';

export type RouteKind = 'page' | 'dialog' | 'other';
export type RoutePhase = 'new' | 'entering' | 'active' | 'exiting' | 'gone';
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly kind: RouteKind;
  /** Whether the route hides what is below it once it has entered. */
  abstract readonly opaque: boolean;
  /**
   * A route the navigation passes over (toasts): it is never the top, pop() and the back key go to
   * the route below it, and it can be popped wherever it stands.
   */
  readonly transient: boolean = false;
  navigator: NavigatorModel | null = null;
  phase: RoutePhase = 'new';
  /** Set through NavigatorModel.ignoreTaps: the route's views take no input. */
  ignoresTaps = false;
  readonly viewRoot = new ViewNode(null);
  readonly animation: AnimationController;
  readonly settings: RouteSettings;
  private willPop: WillPopCallback[] = [];
  private resolvePopped!: (v: T | undefined) => void;
  /** Completes with the value the route was popped with (nothing when removed). */
  readonly popped: Promise<T | undefined>;
  private content: ReactNode | undefined;
  private built = false;

  constructor(opts: {
    transitionDuration: number;
    reverseTransitionDuration?: number;
    settings?: RouteSettings;
  }) {
    this.animation = new AnimationController({
      duration: opts.transitionDuration,
      reverseDuration: opts.reverseTransitionDuration,
    });
    this.settings = opts.settings ?? {};
    this.popped = new Promise((r) => (this.resolvePopped = r));
  }

  /** What the route shows; built once and kept, so rebuilding the stack never rebuilds the route's content. */
  content$(): ReactNode {
    if (!this.built) {
      this.content = this.buildContent();
      this.built = true;
    }
    return this.content;
  }

  protected abstract buildContent(): ReactNode;

  get isActive(): boolean {
    return this.phase === 'entering' || this.phase === 'active';
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  /** Lets a page veto the back key (return false) and handle it itself. */
  addWillPopCallback(cb: WillPopCallback): () => void {
    this.willPop.push(cb);
    return () => {
      this.willPop = this.willPop.filter((x) => x !== cb);
    };
  }

  async willPopAllowed(): Promise<boolean> {
    for (const cb of [...this.willPop]) if (!(await cb())) return false;
    return true;
  }

  /** @internal */
  complete(result: T | undefined): void {
    this.resolvePopped(result);
  }

  /** Views of the route get their deactivate step, parents first. */
  deactivateViews(): void {
    this.viewRoot.forEach((node) => {
      try {
        node.host?.deactivate?.();
      } catch (e) {
        console.error('deactivate failed', e);
      }
    });
  }
}

/** A full-screen page that slides in from the right and keeps its state while covered. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly opaque = true;
  readonly builder: () => ReactNode;

  constructor(opts: { builder: () => ReactNode; transitionDuration?: number; settings?: RouteSettings }) {
    super({ transitionDuration: opts.transitionDuration ?? 300, settings: opts.settings });
    this.builder = opts.builder;
  }

  protected buildContent(): ReactNode {
    return this.builder();
  }
}

export interface DialogRouteOptions {
  pageBuilder: (animation: Animation) => ReactNode;
  barrierDismissible?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
  transitionDuration: number;
  reverseTransitionDuration?: number;
  settings?: RouteSettings;
  /** See Route.transient. */
  transient?: boolean;
}

/** A general dialog: a barrier over the page below (which stays visible) and content that animates itself. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog' as const;
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  override readonly transient: boolean;
  private readonly pageBuilder: (animation: Animation) => ReactNode;

  constructor(opts: DialogRouteOptions) {
    super(opts);
    this.transient = opts.transient ?? false;
    this.pageBuilder = opts.pageBuilder;
    this.barrierDismissible = opts.barrierDismissible ?? false;
    this.barrierColor = opts.barrierColor ?? 'transparent';
    this.barrierLabel = opts.barrierLabel;
  }

  protected buildContent(): ReactNode {
    return this.pageBuilder(this.animation);
  }
}

/** Any other route drawn above the page (popup menus); it neither pauses nor resumes pages. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'other' as const;
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  private readonly builder: (animation: Animation) => ReactNode;

  constructor(opts: {
    builder: (animation: Animation) => ReactNode;
    transitionDuration?: number;
    barrierDismissible?: boolean;
  }) {
    super({ transitionDuration: opts.transitionDuration ?? 200 });
    this.builder = opts.builder;
    this.barrierDismissible = opts.barrierDismissible ?? true;
  }

  protected buildContent(): ReactNode {
    return this.builder(this.animation);
  }
}
