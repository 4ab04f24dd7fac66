// One list section made of fixed rows and runs of built rows, such as an order header followed by its goods.
import { Component, type ReactNode } from 'react';
import type { BuildContext } from '../../../toolkit';
import { KeepAliveSWidget } from './keep_alive';
import { SliverList } from './sliver_list';

/** How a part's rows live: rows that hold state of their own are kept once built. */
export interface CompositeOptions {
  keepAlive?: boolean;
}

export abstract class Composite {
  /** Kept mounted once built, scrolled out of view or not; otherwise built only near the view. */
  readonly keepAlive: boolean;
  constructor(options: CompositeOptions = {}) {
    this.keepAlive = options.keepAlive ?? false;
  }
  /** How many rows the part adds. */
  abstract get length(): number;
}

/** One fixed row. */
export class CompositeGroup extends Composite {
  constructor(
    readonly child: ReactNode,
    options?: CompositeOptions,
  ) {
    super(options);
  }
  get length(): number {
    return 1;
  }
}

/** A run of `count` rows, row j built by `builder(context, j)`. */
export class CompositeList extends Composite {
  readonly count: number;
  constructor(
    readonly builder: (context: BuildContext, index: number) => ReactNode,
    count: number,
    options?: CompositeOptions,
  ) {
    super(options);
    this.count = Math.max(0, Math.floor(count));
  }
  get length(): number {
    return this.count;
  }
}

/** Where an overall row lies: its part and its index within that part. */
export class CompositePosition {
  constructor(
    readonly composite: Composite,
    readonly index: number,
  ) {}
}

export class CompositeController {
  /** The parts of the section as last built. */
  composites: readonly Composite[] = [];

  get length(): number {
    let n = 0;
    for (const c of this.composites) n += c.length;
    return n;
  }

  findCompositePositionByIndex(i: number): CompositePosition | null {
    if (!Number.isInteger(i) || i < 0) return null;
    let start = 0;
    for (const c of this.composites) {
      const n = c.length;
      if (i < start + n) return new CompositePosition(c, i - start);
      start += n;
    }
    return null;
  }

  itemBuild(context: BuildContext, i: number): ReactNode {
    const position = this.findCompositePositionByIndex(i);
    if (!position) return null;
    const { composite, index } = position;
    const row =
      composite instanceof CompositeList
        ? composite.builder(context, index)
        : composite instanceof CompositeGroup
          ? composite.child
          : null;
    return composite.keepAlive ? <KeepAliveSWidget child={row} /> : row;
  }
}

export interface CompositeSliverScrollProps {
  composites: readonly Composite[];
}

/** The section: row i of the parts in order, built as it nears the view (and kept, where its part says so). */
export class CompositeSliverScroll extends Component<CompositeSliverScrollProps> {
  readonly controller = new CompositeController();

  private readonly itemBuilder = (context: BuildContext, i: number): ReactNode =>
    this.controller.itemBuild(context, i);

  override render(): ReactNode {
    const controller = this.controller;
    controller.composites = this.props.composites;
    return <SliverList itemCount={controller.length} itemBuilder={this.itemBuilder} />;
  }
}
