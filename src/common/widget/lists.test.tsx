/*
 * Checks the empty states, the back-to-top button over a list, and the two facades that link a
 * controller to its view. A fake clock replaces real time, so glides advance by exact amounts.
 * Scrolls are imitated by setting the offset and firing the event, which carries the change
 * through the list to the facade's listeners. The facade tests rebuild a mounted view with a
 * second facade to see what each side reads and hears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../toolkit/fake_clock';
import { EmptyWidget } from '../empty/empty_widget';
import { DDPageView, DListView, DPageController, DScrollController } from './dwidget';
import { EmptyView } from './empty';
import { ListZeroWidget } from './listview';

let clk: FakeClock;
let restore: () => void;
beforeEach(() => {
  clk = new FakeClock();
  // `install` hands back the function that undoes it; running that after each test keeps the fake
  // clock from leaking into the next.
  restore = clk.install();
  // Fixes the window width the sizes are worked out from; the tests below rely on 1 dp being 1 px
  // at 375, as the threshold of 500 dp is checked with offsets of 500 and 501.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 375 });
  window.dispatchEvent(new Event('resize'));
});
afterEach(() => restore());

describe('empty states', () => {
  // A null message marks the code that draws nothing. In that case a text that should not appear
  // is passed in, to show that the code alone decides.
  it.each([
    [0, null],
    [500, '暂无商品'],
    [1000, '没有找到订单～'],
    [660, '服务器开了小差，请稍后重试'],
    [10001, '参数错误'],
  ])('code %i shows %s', (code, message) => {
    for (const Kind of [EmptyWidget, EmptyView]) {
      const view = render(<>{Kind.custom(code, message ?? '不该出现')}</>);
      if (message === null) expect(view.container.childElementCount).toBe(0);
      else expect(screen.getByText(message)).toBeTruthy();
      expect(view.container.querySelectorAll('img')).toHaveLength(message === null ? 0 : 1);
      // Both kinds show the same message, so the first must be gone before `getByText` looks for
      // the second, or it would find two matches.
      view.unmount();
    }
  });

  it('EmptyView without a text shows only its picture', () => {
    render(<EmptyView />);
    const box = screen.getByTestId('empty-view');
    expect(box.querySelector('img')!.getAttribute('src')).toBe('images/general_qx_Takinggoods_empty.png');
    expect(box.textContent).toBe('');
  });
});

/**
 * The wrapper and the list must get the same facade, since it is their link: the wrapper hears
 * scrolls and starts the glide through it.
 */
function list(controller: DScrollController) {
  return (
    <ListZeroWidget
      controller={controller}
      listView={
        <DListView controller={controller}>
          <div style={{ height: 5000 }}>rows</div>
        </DListView>
      }
    />
  );
}

function scrollTo(el: HTMLElement, top: number) {
  act(() => {
    el.scrollTop = top;
    fireEvent.scroll(el);
  });
}

describe('ListZeroWidget', () => {
  const button = () => screen.getByTestId('list-zero-button');
  // The parent of the rows is the list's own scrolling element, the one whose `scrollTop` the
  // facade reports.
  const scroller = () => screen.getByText('rows').parentElement as HTMLElement;

  it('shows the back-to-top button only past 500 dp', () => {
    render(list(new DScrollController()));
    expect(button().style.opacity).toBe('0');
    // The threshold is exclusive: 500 keeps the button hidden and 501 shows it.
    scrollTo(scroller(), 500);
    expect(button().style.opacity).toBe('0');
    scrollTo(scroller(), 501);
    expect(button().style.opacity).toBe('1');
    scrollTo(scroller(), 300);
    expect(button().style.opacity).toBe('0');
    expect(button().style.pointerEvents).toBe('none');
  });

  it('glides the list back to the top in 1.2 s on a tap', () => {
    render(list(new DScrollController()));
    scrollTo(scroller(), 2000);
    fireEvent.click(button());
    act(() => clk.advance(600));
    // Half of the 1200 ms has passed. The glide is eased, not linear, so the test only asks for an
    // offset strictly between the ends.
    expect(scroller().scrollTop).toBeGreaterThan(0);
    expect(scroller().scrollTop).toBeLessThan(2000);
    act(() => clk.advance(600));
    expect(scroller().scrollTop).toBe(0);
  });
});

describe('facades', () => {
  it('give nothing before their view is built, and hold a listener once', () => {
    const s = new DScrollController();
    const p = new DPageController();
    expect(s.offset).toBeNull();
    expect(s.positions).toBeNull();
    expect(p.page).toBeNull();
    // One shared function, because duplicates are recognised by reference.
    const l = () => undefined;
    s.addListener(l);
    s.addListener(l);
    p.addListener(l);
    p.addListener(l);
    expect(s.listeners).toHaveLength(1);
    expect(p.listeners).toHaveLength(1);
  });

  it('a list rebuilt with another facade serves the new one from the top', () => {
    const a = new DScrollController();
    const b = new DScrollController();
    const heard: string[] = [];
    a.addListener(() => heard.push('a'));
    b.addListener(() => heard.push('b'));
    const view = render(
      <DListView controller={a}>
        <div style={{ height: 5000 }}>rows</div>
      </DListView>,
    );
    const el = screen.getByText('rows').parentElement as HTMLElement;
    scrollTo(el, 100);
    expect(a.offset).toBe(100);
    // The same component type at the same place keeps its instance and element, so this runs
    // `componentDidUpdate` and `el` stays valid for the next scroll.
    view.rerender(
      <DListView controller={b}>
        <div style={{ height: 5000 }}>rows</div>
      </DListView>,
    );
    expect(a.offset).toBeNull();
    expect(b.offset).toBe(0);
    scrollTo(el, 50);
    // One entry each: the scroll to 100 reached the old facade, the one to 50 only the new.
    expect(heard).toEqual(['a', 'b']);
  });

  it('a paged view rebuilt with another facade goes back to page 0 and tells the old listeners', () => {
    const a = new DPageController();
    const b = new DPageController();
    const heard: string[] = [];
    a.addListener(() => heard.push(`a ${a.page}`));
    b.addListener(() => heard.push(`b ${b.page}`));
    const pages = (c: DPageController) => (
      <DDPageView controller={c} itemCount={3} itemBuilder={(i) => <div>page {i}</div>} />
    );
    const view = render(pages(a));
    act(() => a.attached!.pageController.jumpToPage(2));
    expect(a.page).toBe(2);
    // Drops what the jump to page 2 reported, so that just the swap is recorded.
    heard.length = 0;
    view.rerender(pages(b));
    // The new facade hears the jump first. The old one is told before it is detached, so it reads
    // 0 here and null only afterwards.
    expect(heard).toEqual(['b 0', 'a 0']);
    expect(a.page).toBeNull();
    expect(b.page).toBe(0);
  });
});
