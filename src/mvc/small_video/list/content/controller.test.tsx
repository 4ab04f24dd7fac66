// Paging of one tab through the kit's list: the footer's loads, failed and early ones.
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../../../toolkit';
import { Deferred, failReply, okReply, startVideoTestApp, type VideoTestApp } from '../../testing';
import { SmalVideoListController } from '../controller';

const LIST = '/shop/video-list';
let app: VideoTestApp;
/**
 * One switch for all the fake observers. It is read when a report is made, not when an element is
 * observed, so changing it has no effect until the next report.
 */
let footerInView = true;

// A browser's observer, reduced to what the list uses: a report after each observe, then on demand.
class FakeIntersectionObserver {
  /**
   * Collects the observers the list creates, so that `footerMoves` can reach them. It is static
   * and therefore outlives a test, which is why it is emptied before each one.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(el: Element): void {
    this.targets.add(el);
    // A browser reports after `observe` has returned, never from inside it. Waiting for a frame of
    // the toolkit's clock keeps that order and ties the report to the time the test advances.
    clock().requestFrame(() => this.report());
  }
  unobserve(el: Element): void {
    this.targets.delete(el);
  }
  disconnect(): void {
    this.targets.clear();
  }
  report(): void {
    for (const target of this.targets)
      this.callback(
        [
          {
            target,
            isIntersecting: footerInView,
            intersectionRatio: footerInView ? 1 : 0,
          } as unknown as IntersectionObserverEntry,
        ],
        this as never,
      );
  }
}

// The observer is replaced before the app starts, so that lists opened later find the fake one.
beforeEach(async () => {
  footerInView = true;
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  app = await startVideoTestApp();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  app.stop();
  vi.unstubAllGlobals();
});

/** A page of n videos whose ids start at first. */
const page = (nowPage: number, totalPage: number, n: number, first: number) =>
  okReply({
    list: Array.from({ length: n }, (_, i) => ({ id: first + i, state: 2, describe: `v${first + i}` })),
    total: 99,
    total_page: totalPage,
    now_page: nowPage,
    page_size: 30,
  });
/**
 * Page numbers are compared as text, the form they have in the request's parameters.
 */
const pagesAsked = () => app.sent(LIST).map((s) => s.params.page);
/**
 * The ids are read from the visible text, so the check covers what is drawn and in which order,
 * not just what was loaded.
 */
const shownIds = () =>
  within(screen.getByTestId('video-tab-2'))
    .queryAllByTestId('video-item')
    .map((r) => r.textContent!.match(/视频ID (\d+)/)![1]);

/**
 * Sets where the footer is and has the observers report it. The tests pass false and then true, so
 * the footer leaves the view and comes back.
 */
async function footerMoves(inView: boolean): Promise<void> {
  footerInView = inView;
  await act(async () => {
    for (const o of FakeIntersectionObserver.all) o.report();
  });
  await app.advance(100);
}

describe('load-more', () => {
  // Page 1 is held back while the footer is already in view, and no second request may go out
  // meanwhile. Once it arrives, pages 2 and 3 follow without scrolling because the footer stays in
  // view: ids 1 and 2, then 3 and 4, then 5.
  it('waits for page 1 when the empty list shows its footer at once, then pages on in order', async () => {
    const first = new Deferred();
    app.server.queue(LIST, first, page(2, 3, 2, 3), page(3, 3, 1, 5));
    await app.open(new SmalVideoListController());
    expect(pagesAsked()).toEqual(['1']);
    await act(async () => first.resolve(page(1, 3, 2, 1)));
    await app.advance(300);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5']);
    // The last page told the footer there is no more.
    await footerMoves(false);
    await footerMoves(true);
    expect(pagesAsked()).toHaveLength(3);
    expect(screen.getByText('— 已经到底啦 —')).toBeTruthy();
  });

  it('a failed page is not asked for in a loop, and is asked for again, not skipped', async () => {
    // The footer starts out of view so that page 1 loads alone and the failure falls on page 2.
    footerInView = false;
    app.server.queue(LIST, page(1, 3, 2, 1), failReply('服务器开了小差，请稍后重试', 660));
    const c = await app.open(new SmalVideoListController());
    await footerMoves(true);
    await app.advance(1000);
    expect(pagesAsked()).toEqual(['1', '2']);
    // The page number moves on only with a successful load. It stays at 1 after the failure, so
    // the next attempt asks for page 2 again instead of jumping to 3.
    expect(c.contentControllers[0].pageNo).toBe(1);
    expect(shownIds()).toEqual(['1', '2']);

    app.server.queue(LIST, page(2, 3, 2, 3), page(3, 3, 1, 5));
    await footerMoves(false);
    await footerMoves(true);
    await app.advance(300);
    // The second '2' is the repeated request after the footer came back; page 3 follows because
    // the footer is still in view.
    expect(pagesAsked()).toEqual(['1', '2', '2', '3']);
    expect(shownIds()).toEqual(['1', '2', '3', '4', '5']);
    expect(app.toasts()).toEqual([]);
  });
});
