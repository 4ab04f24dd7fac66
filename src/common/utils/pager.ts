// The paging rules every paged list keeps, so a list cannot miss one:
// - the page number moves only when a page arrives;
// - a reply of a load that a newer first page (a refresh, a search, a tab) replaced is dropped;
// - a load-more while a first page is on its way waits for it and asks nothing;
// - a failed load-more fails to the list view once, and the same page is asked again later;
// - a load-more asked from a drawing of other rows than the controller holds asks nothing.

/** How a load-more ended. */
export type NextOutcome =
  /** A page came and was appended. */
  | 'appended'
  /** The reply was a failure: nothing appended, the same page is asked next time. */
  | 'failed'
  /** A newer first page replaced the list it belonged to: dropped. */
  | 'dropped'
  /** Nothing was asked: a first page or another load-more was on its way (or no first page yet). */
  | 'waited';

/** Thrown to the list view for a failed load-more: its footer shows the failure. */
export class PageLoadFailed extends Error {
  constructor() {
    super('next page not loaded');
    this.name = 'PageLoadFailed';
  }
}

/** The part of a list's refresh controller that holds its footer's loads. */
export interface LoadHolder {
  holdLoad(held: boolean): void;
}

export class Pager {
  /** The number of the last page on screen. */
  pageNo = 1;
  /** Counts first pages asked; a reply of an older one is dropped. */
  private generation = 0;
  /** The generation whose first page is on screen. */
  private shownGeneration = -1;
  /** The newest first page while it is on its way. */
  private firstLoad: Promise<unknown> | null = null;
  private nextLoad: Promise<NextOutcome> | null = null;

  /** `holder` (the list's refresh controller) holds the footer's loads while a first page is on its way. */
  constructor(private readonly holder: LoadHolder | null = null) {}

  /** A first page is on its way. */
  get loadingFirst(): boolean {
    return this.firstLoad !== null;
  }

  /**
   * Asks page 1 with `request` and hands its reply to `apply`, unless a newer first page was asked
   * meanwhile. Resolves true when the reply was applied.
   */
  async first<B>(request: (page: number) => Promise<B>, apply: (bean: B) => void): Promise<boolean> {
    const generation = ++this.generation;
    const load = request(1);
    const pending = load.then(
      () => undefined,
      () => undefined,
    );
    this.firstLoad = pending;
    this.holder?.holdLoad(true);
    try {
      const bean = await load;
      if (generation !== this.generation) return false;
      this.shownGeneration = generation;
      this.pageNo = 1;
      apply(bean);
      return true;
    } finally {
      if (this.firstLoad === pending) {
        this.firstLoad = null;
        this.holder?.holdLoad(false);
      }
    }
  }

  /**
   * Asks the page after the last one on screen and hands its reply (and the page asked) to `apply`,
   * which appends it and answers whether it was a page (false for a failure reply).
   */
  next<B>(
    request: (page: number) => Promise<B>,
    apply: (bean: B, page: number) => boolean,
  ): Promise<NextOutcome> {
    if (this.nextLoad) return this.nextLoad.then(() => 'waited');
    const load = this.loadNext(request, apply);
    this.nextLoad = load;
    const clear = () => {
      if (this.nextLoad === load) this.nextLoad = null;
    };
    load.then(clear, clear);
    return load;
  }

  private async loadNext<B>(
    request: (page: number) => Promise<B>,
    apply: (bean: B, page: number) => boolean,
  ): Promise<NextOutcome> {
    const first = this.firstLoad;
    if (first) {
      await first;
      return 'waited';
    }
    const generation = this.generation;
    if (generation !== this.shownGeneration) return 'waited';
    const page = this.pageNo + 1;
    const bean = await request(page);
    if (generation !== this.generation) return 'dropped';
    if (!apply(bean, page)) return 'failed';
    this.pageNo = page;
    return 'appended';
  }
}

/**
 * The `onLoad` of a list view being built: `rows()` is the number of rows its controller holds,
 * and the view is drawn with as many as it holds now. A look taken at the footer of a drawing of
 * other rows (a page arrived and not drawn yet) asks nothing and ends well, so the list looks at
 * its end again once the rows are drawn; a failed load-more reaches the list as a failure.
 */
export function pagedOnLoad(rows: () => number, loadMore: () => Promise<NextOutcome>): () => Promise<void> {
  const drawn = rows();
  return async () => {
    if (rows() !== drawn) return;
    if ((await loadMore()) === 'failed') throw new PageLoadFailed();
  };
}
