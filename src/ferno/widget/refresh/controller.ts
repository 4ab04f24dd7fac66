// The refresh controller a page keeps for its list: it ends page loads and names the end of the list.

/** The text the footer shows once the list has no more pages. */
export const jykNoMoreText = '— 已经到底啦 —';

/** What a scroll view lends its controller while it is mounted. */
export interface RefreshBinding {
  finishRefresh(success: boolean, noMore: boolean): void;
  finishLoad(success: boolean, noMore: boolean): void;
  jumpToTop(): void;
  loadHeldChanged(): void;
}

export class JykRefreshController {
  /** The footer's end text; empty until the first finishLoad. */
  noMoreText = '';
  private binding: RefreshBinding | null = null;
  private held = false;

  /** Loads are held: a first page is on its way, and the footer asks nothing until it has come. */
  get loadHeld(): boolean {
    return this.held;
  }

  /** Holds loads while a first page is on its way; on release the footer is looked at again. */
  holdLoad(held: boolean): void {
    if (this.held === held) return;
    this.held = held;
    this.binding?.loadHeldChanged();
  }

  /** Ends the current page load as successful; noMore tells the footer there are no more pages. */
  finishLoad(noMore: boolean): void {
    this.noMoreText = jykNoMoreText;
    this.binding?.finishLoad(true, noMore);
  }

  /** Ends the current refresh (a refresh otherwise ends when its task completes). */
  finishRefresh(success = true, noMore = false): void {
    this.binding?.finishRefresh(success, noMore);
  }

  /** Shows the list from its first row (at once, or once the list is laid out again). */
  jumpToTop(): void {
    this.binding?.jumpToTop();
  }

  /** @internal the scroll view binds itself while mounted. */
  _bind(binding: RefreshBinding | null): void {
    this.binding = binding;
  }

  /** @internal */
  _isBoundTo(binding: RefreshBinding): boolean {
    return this.binding === binding;
  }
}
