/*
 * Checks the lazily built list through the DOM it leaves behind, always inside the refresh list
 * that scrolls it. Two shared variables, the row height function and the scroll offset, stand in
 * for layout: the mocked DOM getters read them at each call and derive every position from the
 * spacers and rows then present. A test may replace the height function before rendering, then
 * scrolls through the helper and reads which row indices exist and where they lie. Both variables
 * and the render counts are set afresh before each test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext, BuildContextScope, NavigatorModel, ViewNode } from '../../../toolkit';
import { JykRefresh } from '../refresh/refresh';
import { CompositeGroup, CompositeList, CompositeSliverScroll } from './composite';

// jsdom lays nothing out: rows get the heights `height(i)` gives, the scroll view is VIEW high and
// scrolled by `scrollY`, and whatever stands in the list is where the spacers and rows before it end.
const VIEW = 800;
let height: (i: number) => number;
/**
 * One offset serves both test and component: a scrollTop written by the code under test lands
 * here, so a test can see whether the list moved the view.
 */
let scrollY: number;

/**
 * Adds up the siblings before the element, so the result follows the DOM as it stands. After a
 * 1000px spacer and two rows of 50, the next row starts at 1100.
 */
function topInList(el: HTMLElement): number {
  let top = 0;
  for (
    let e = el.previousElementSibling as HTMLElement | null;
    e;
    e = e.previousElementSibling as HTMLElement | null
  )
    top += boxHeight(e);
  return top;
}

function boxHeight(el: HTMLElement): number {
  if (el.dataset.sliverRow !== undefined) return height(Number(el.dataset.sliverRow));
  // A spacer counts with its inline height; without one parseFloat gives NaN, which becomes 0.
  return parseFloat(el.style.height) || 0;
}

beforeEach(() => {
  scrollY = 0;
  height = () => 50;
  // A plain function, since the mock needs the element as `this`. Elements other than the
  // scroller, the list and its rows get an empty box at 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const scroller = this.closest('[data-jyk-refresh]') as HTMLElement | null;
    let top = 0;
    let h = 0;
    if (this.dataset.jykRefresh !== undefined) h = VIEW;
    else if (this.dataset.sliverList !== undefined) top = -scrollY;
    else if (this.dataset.sliverRow !== undefined && scroller) {
      // Positions are relative to the view, whose top stays at 0: row 10 at 50 a row, scrolled by
      // 200, stands at 300.
      top = topInList(this) - scrollY;
      h = boxHeight(this);
    }
    return { top, height: h, bottom: top + h, left: 0, right: 375, width: 375, x: 0, y: top } as DOMRect;
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.jykRefresh !== undefined ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'get').mockImplementation(() => scrollY);
  // The value is stored unclamped, unlike in a browser, so a test must itself stay within the
  // list's height.
  vi.spyOn(HTMLElement.prototype, 'scrollTop', 'set').mockImplementation((v: number) => void (scrollY = v));
});
// The spies sit on the shared HTMLElement prototype and would otherwise carry over into the next
// test.
afterEach(() => vi.restoreAllMocks());

const context = new BuildContext(new NavigatorModel(), null, new ViewNode(null));
const inPage = (child: ReactNode) => (
  <BuildContextScope.Provider value={context}>
    <div style={{ height: VIEW }}>{child}</div>
  </BuildContextScope.Provider>
);

const built = (c: HTMLElement) =>
  Array.from(c.querySelectorAll<HTMLElement>('[data-sliver-row]')).map((r) => Number(r.dataset.sliverRow));
/**
 * Spacers and built rows together, that is, the scroll length the list claims.
 */
const listHeight = (c: HTMLElement) =>
  Array.from((c.querySelector('[data-sliver-list]') as HTMLElement).children).reduce(
    (sum, el) => sum + boxHeight(el as HTMLElement),
    0,
  );
const scroller = (c: HTMLElement) => c.querySelector('[data-jyk-refresh]') as HTMLElement;

async function scrollTo(c: HTMLElement, y: number): Promise<void> {
  await act(async () => {
    // The offset has to change before the event fires, because handlers read it then; the async
    // act lets the resulting updates finish before the test looks at the DOM.
    scrollY = y;
    fireEvent.scroll(scroller(c));
  });
}

let renders: Record<number, number>;
function Row({ id, title }: { id: number; title: string }): ReactNode {
  // Counted in the render itself, so a row React skips keeps its number.
  renders[id] = (renders[id] ?? 0) + 1;
  return <p>{title}</p>;
}

/**
 * Each call makes a new builder and new row elements, so rows left alone on a rerender cannot owe
 * that to identity.
 */
function list(titles: string[]) {
  return inPage(
    JykRefresh.builder({
      itemCount: titles.length,
      itemBuilder: (_c, i) => <Row id={i} title={titles[i]} />,
      onRefresh: () => undefined,
    }),
  );
}

const titles = (n: number) => Array.from({ length: n }, (_, i) => `商品 ${i}`);

beforeEach(() => {
  renders = {};
});

describe('SliverList', () => {
  it('builds only the rows in view and a margin, the others standing as spacers of their height', async () => {
    const { container } = render(list(titles(600)));
    const rows = built(container);
    // 800 in view and 400 below it, at 50 a row.
    expect(rows[0]).toBe(0);
    expect(rows.length).toBeGreaterThanOrEqual(16);
    // 1200px at 50 a row makes 24 rows, with one to spare; the lower bound of 16 just fills the
    // 800px view.
    expect(rows.length).toBeLessThanOrEqual(25);
    expect(listHeight(container)).toBe(600 * 50);
  });

  it('follows the view, measuring rows of different heights, and keeps the list as tall as its rows', async () => {
    height = (i) => 40 + (i % 3) * 30; // 40, 70, 100: 70 on average
    const { container } = render(list(titles(600)));
    await scrollTo(container, 20_000);
    const rows = built(container);
    expect(rows).not.toContain(0);
    // Strict comparisons leave out rows that merely touch an edge of the view.
    const shown = Array.from(container.querySelectorAll<HTMLElement>('[data-sliver-row]')).filter((r) => {
      const box = r.getBoundingClientRect();
      return box.bottom > 0 && box.top < VIEW;
    });
    // The view is covered with built rows from its top to its bottom.
    expect(shown[0].getBoundingClientRect().top).toBeLessThanOrEqual(0);
    expect(shown[shown.length - 1].getBoundingClientRect().bottom).toBeGreaterThanOrEqual(VIEW);
    // Every row measured so far counts with its height, the rest with their average.
    expect(listHeight(container)).toBeCloseTo(600 * 70, -2);

    await scrollTo(container, 0);
    expect(built(container)[0]).toBe(0);
    expect(built(container)).not.toContain(rows[rows.length - 1]);
  });

  it('keeps the row in view where it is when rows built above it are taller than assumed', async () => {
    // Rows past the first page are three times as high as the rows measured first.
    height = (i) => (i < 30 ? 50 : 150);
    const { container } = render(list(titles(600)));
    await scrollTo(container, 20_000);
    const firstBuilt = built(container)[0];
    const inView = () =>
      Array.from(container.querySelectorAll<HTMLElement>('[data-sliver-row]')).find(
        (r) => r.getBoundingClientRect().bottom > 0,
      )!;
    const anchor = inView().dataset.sliverRow;
    // Looks the row up by index at each call, so it still works if its element was replaced; it
    // throws if the row is no longer built.
    const at = () => container.querySelector(`[data-sliver-row="${anchor}"]`)!.getBoundingClientRect().top;
    const before = at();
    // 1000 up: the tall rows above come in, and the row seen stands 1000 lower, no more.
    await scrollTo(container, scrollY - 1000);
    // Shows that taller rows really were added above; without them the position check below would
    // prove little.
    expect(built(container)[0]).toBeLessThan(firstBuilt);
    expect(at()).toBeCloseTo(before + 1000, 0);
  });

  it('renders a row again only when what it shows has changed', async () => {
    const items = titles(600);
    const { container, rerender } = render(list(items));
    // A copy, because the counts go on changing in place.
    const first = { ...renders };
    rerender(list([...items]));
    expect(renders).toEqual(first);
    const changed = [...items];
    changed[3] = '商品 3 已下架';
    rerender(list(changed));
    // Ids rendered for the first time would show up here too, as their earlier count is undefined.
    expect(Object.keys(renders).filter((i) => renders[Number(i)] !== first[Number(i)])).toEqual(['3']);
    expect(container.textContent).toContain('商品 3 已下架');
    // Rows appended below the view build nothing.
    rerender(list([...changed, ...titles(30)]));
    expect(Object.keys(renders).length).toBe(Object.keys(first).length);
  });

  it('holds the scroll position when the list is refreshed with as many rows', async () => {
    const { container, rerender } = render(list(titles(600)));
    await scrollTo(container, 12_000);
    const rows = built(container);
    rerender(list(titles(600).map((t) => `${t} 新`)));
    // Any other scrollTop written during the rerender would show here.
    expect(scrollY).toBe(12_000);
    expect(built(container)).toEqual(rows);
    expect(container.textContent).toContain(`商品 ${rows[0]} 新`);
  });
});

describe('CompositeSliverScroll in a refresh list', () => {
  // The count lives in the component, so a row that was unmounted and built again would read 0.
  function Counter({ name }: { name: string }): ReactNode {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`${name}:${n}`}</button>;
  }

  it('builds lazily and keeps a row and its state once built, scrolled out of view and back', async () => {
    const parts = [
      new CompositeGroup(<Counter name="header" />, { keepAlive: true }),
      new CompositeList((_c, j) => <Counter name={`goods${j}`} />, 500, { keepAlive: true }),
    ];
    const { container, getByText } = render(
      inPage(
        JykRefresh.custom({
          onRefresh: () => undefined,
          sections: [<CompositeSliverScroll key="c" composites={parts} />],
        }),
      ),
    );
    expect(built(container).length).toBeLessThan(40);
    fireEvent.click(getByText('goods1:0'));
    await scrollTo(container, 15_000);
    // 15,000 at 50 a row puts row 300 at the top of the view. The header is row 0, so goods1 is
    // row 2, far above it.
    expect(built(container)).toContain(300);
    expect(getByText('goods1:1')).toBeTruthy();
    await scrollTo(container, 0);
    expect(getByText('goods1:1')).toBeTruthy();
    expect(getByText('header:0')).toBeTruthy();
  });

  it('builds rows without state of their own only near the view, however far the list has been scrolled', async () => {
    // 200 orders of one header and three goods make 800 rows, 40,000 high.
    const parts = Array.from({ length: 200 }, (_, i) => [
      new CompositeGroup(<p>{`order${i}`}</p>),
      new CompositeList((_c, j) => <p>{`goods${i}.${j}`}</p>, 3),
    ]).flat();
    const { container } = render(
      inPage(
        JykRefresh.custom({
          onRefresh: () => undefined,
          sections: [<CompositeSliverScroll key="c" composites={parts} />],
        }),
      ),
    );
    const atTop = built(container).length;
    // Ends at 39,200, the last full view of 800. The steps of 2,800 are larger than view and
    // margin together, so some rows are jumped over.
    for (let y = 0; y <= 39_200; y += 2_800) await scrollTo(container, y);
    // At the top there is a margin only below the view; twice that count leaves room for rows on
    // both sides, but not for rows piling up over 15 scrolls.
    expect(built(container).length).toBeLessThanOrEqual(atTop * 2);
    expect(built(container)).toContain(799);
    expect(built(container)).not.toContain(0);
  });
});
