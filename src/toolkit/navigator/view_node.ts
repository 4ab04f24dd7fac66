// The tree of view hosts inside a route, so that observers can find the page views a route shows.
export interface ViewHost {
  /** Called when the route is taken off the stack, before its views unmount. */
  deactivate?(): void;
}

export class ViewNode {
  readonly children: ViewNode[] = [];
  parent: ViewNode | null = null;

  constructor(readonly host: ViewHost | null) {}

  add(child: ViewNode): void {
    child.parent = this;
    this.children.push(child);
  }

  remove(child: ViewNode): void {
    const i = this.children.indexOf(child);
    if (i >= 0) this.children.splice(i, 1);
    child.parent = null;
  }

  /** Depth first, parents before children. */
  forEach(fn: (node: ViewNode) => void): void {
    for (const child of [...this.children]) {
      fn(child);
      child.forEach(fn);
    }
  }
}
