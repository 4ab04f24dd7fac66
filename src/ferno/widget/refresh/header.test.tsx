/*
 * Pins what the header and footer widgets draw for a given mode, pull and result: the label, the
 * mark, the font size and the colour. The widgets are rendered alone, without a scroll view, so
 * states and distances come in as plain props. Two prop builders describe a normal downward list,
 * and a table row names only what differs from it. The fake clock is installed before a test and
 * taken out after it, because the arrow's turn runs on an animation that the test steps by hand.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../toolkit/fake_clock';
import { JykClassicalFooter, JykFooterWidget, type FooterContentProps } from './footer';
import { JykClassicalHeader, JykHeaderWidget, type HeaderContentProps } from './header';
import { JykRefreshController } from './controller';
import type { LoadMode, RefreshMode } from './modes';

let clk: FakeClock;
let restore: () => void;
beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
});
afterEach(() => restore());

const header = new JykClassicalHeader('#9E9E9E');

/**
 * The overrides are spread last, so a row's values win over the defaults. Trigger and extent are
 * read from the header itself, so the 69 and 70 in the tables sit on either side of its trigger
 * distance of 70.
 */
function headerProps(
  mode: RefreshMode,
  pulled: number,
  o: Partial<HeaderContentProps> = {},
): HeaderContentProps {
  return {
    refreshState: mode,
    pulledExtent: pulled,
    refreshTriggerPullDistance: header.triggerDistance,
    refreshIndicatorExtent: header.extent,
    axisDirection: 'down',
    success: true,
    noMore: false,
    ...o,
  };
}

/**
 * Finds the label by its inline font size; the arrow's wrapper and the spinner's 16 px box set
 * none, so they are not picked up by mistake.
 */
const text = (c: HTMLElement) => (c.querySelector('span[style*="font-size"]') as HTMLElement).textContent;
/**
 * The spinner is known by its role and is looked for first; the other marks are told apart by the
 * aria-label that icons.tsx gives them. With neither present the answer is 'none', as in a footer
 * at the end of its list.
 */
const icon = (c: HTMLElement) =>
  c.querySelector('[role="progressbar"]')
    ? 'spinner'
    : (c.querySelector('svg')?.getAttribute('aria-label') ?? 'none');

describe('JykHeader', () => {
  it('has the extent 60 and the trigger distance 70', () => {
    expect([header.extent, header.triggerDistance, header.completeDuration]).toEqual([60, 70, 0]);
  });
});

describe('JykHeaderWidget', () => {
  // The trigger counts as passed from exactly 70 on, but not in 'inactive', which is why a pull of
  // 80 there still reads 下拉刷新. In the last row text and mark part ways: headerText tests noMore
  // first, while the icon tests success before noMore.
  it.each<[RefreshMode, number, Partial<HeaderContentProps>, string, string]>([
    ['inactive', 0, {}, '下拉刷新', 'arrow'],
    ['drag', 30, {}, '下拉刷新', 'arrow'],
    ['drag', 69, {}, '下拉刷新', 'arrow'],
    ['drag', 70, {}, '松手刷新', 'arrow'],
    ['drag', 120, {}, '松手刷新', 'arrow'],
    ['inactive', 80, {}, '下拉刷新', 'arrow'],
    ['armed', 70, {}, '刷新中...', 'spinner'],
    ['refresh', 60, {}, '刷新中...', 'spinner'],
    ['refreshed', 60, {}, '刷新完成', 'done'],
    ['done', 30, {}, '刷新完成', 'done'],
    ['refreshed', 60, { success: false }, '刷新失败', 'failed'],
    ['done', 30, { success: false }, '刷新失败', 'failed'],
    ['drag', 80, { noMore: true }, 'No more', 'no more'],
    ['refresh', 60, { noMore: true }, 'No more', 'no more'],
    ['refreshed', 60, { noMore: true, success: false }, 'No more', 'failed'],
  ])('mode %s pulled %i px %o: "%s" with the %s mark', (mode, pulled, o, label, mark) => {
    const { container } = render(<JykHeaderWidget header={header} {...headerProps(mode, pulled, o)} />);
    expect(text(container)).toBe(label);
    expect(icon(container)).toBe(mark);
    const span = container.querySelector('span[style*="font-size"]') as HTMLElement;
    expect(span.style.fontSize).toBe('14px');
    // The colour is read back in rgb form: hex 9E is 158.
    expect(span.style.color).toBe('rgb(158, 158, 158)');
  });

  it('turns the arrow half a turn in 200 ms as the pull passes the trigger, and back below it', async () => {
    const arrow = (c: HTMLElement) => (c.querySelector('svg')!.parentElement as HTMLElement).style.transform;
    // A first render short of the trigger starts no animation, so the turn stays at 1.0 and the
    // angle is 0 + 1.0 * 360.
    const { container, rerender } = render(<JykHeaderWidget header={header} {...headerProps('drag', 69)} />);
    expect(arrow(container)).toBe('rotate(360deg)');
    rerender(<JykHeaderWidget header={header} {...headerProps('drag', 70)} />);
    // Crossing the trigger runs the turn from 1.0 to 0.5. After 100 of the 200 ms it is 0.75, so
    // 270 degrees, and at the end 0.5, so 180.
    await act(async () => clk.advance(100));
    expect(arrow(container)).toBe('rotate(270deg)');
    await act(async () => clk.advance(100));
    expect(arrow(container)).toBe('rotate(180deg)');
    // Falling back under the trigger starts the opposite run from its beginning, 0.5 up to 1.0,
    // which ends at 360 degrees again.
    rerender(<JykHeaderWidget header={header} {...headerProps('drag', 50)} />);
    await act(async () => clk.advance(200));
    expect(arrow(container)).toBe('rotate(360deg)');
  });

  it('draws in the colour it was made with (white on the home dashboard)', () => {
    const white = new JykClassicalHeader('#FFFFFF');
    const { container } = render(<JykHeaderWidget header={white} {...headerProps('drag', 10)} />);
    expect((container.firstChild as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('JykFooterWidget', () => {
  const controller = new JykRefreshController();
  // No list is bound here, so this call only stores the end text, which the noMore rows below need
  // in order to show it.
  controller.finishLoad(true);
  const footer = new JykClassicalFooter(controller);
  const props = (mode: LoadMode, o: Partial<FooterContentProps> = {}): FooterContentProps => ({
    loadState: mode,
    pulledExtent: 0,
    loadTriggerPullDistance: 70,
    loadIndicatorExtent: 60,
    axisDirection: 'down',
    success: true,
    noMore: false,
    enableInfiniteLoad: true,
    ...o,
  });

  // The 12 px size needs both noMore and success, so a failed load at the end keeps 14 px and its
  // failure mark. With noMore set, even the 'load' mode shows no spinner.
  it.each<[LoadMode, Partial<FooterContentProps>, string, string, string]>([
    ['load', {}, '正在加载...', 'spinner', '14px'],
    ['armed', {}, '正在加载...', 'spinner', '14px'],
    ['done', {}, '正在加载...', 'done', '14px'],
    ['loaded', {}, '加载完成', 'done', '14px'],
    ['inactive', {}, '加载完成', 'done', '14px'],
    ['drag', {}, '加载完成', 'done', '14px'],
    ['loaded', { success: false }, '加载完成', 'failed', '14px'],
    ['inactive', { noMore: true }, '— 已经到底啦 —', 'none', '12px'],
    ['load', { noMore: true }, '— 已经到底啦 —', 'none', '12px'],
    ['loaded', { noMore: true, success: false }, '— 已经到底啦 —', 'failed', '14px'],
  ])('mode %s %o: "%s" with the %s mark at %s', (mode, o, label, mark, size) => {
    const { container } = render(<JykFooterWidget footer={footer} {...props(mode, o)} />);
    expect(text(container)).toBe(label);
    expect(icon(container)).toBe(mark);
    const span = container.querySelector('span[style*="font-size"]') as HTMLElement;
    expect(span.style.fontSize).toBe(size);
    expect(span.style.color).toBe('rgb(158, 158, 158)');
  });

  it('takes its end text from its controller, and the kit text without one', () => {
    // This controller has not ended a load yet, so it has no end text to give, and the footer does
    // not fall back to the kit's text.
    const fresh = new JykRefreshController();
    const withFresh = render(
      <JykFooterWidget footer={new JykClassicalFooter(fresh)} {...props('inactive', { noMore: true })} />,
    );
    expect(text(withFresh.container)).toBe('');
    // Only a footer without any controller uses jykNoMoreText directly.
    const none = render(
      <JykFooterWidget footer={new JykClassicalFooter(null)} {...props('inactive', { noMore: true })} />,
    );
    expect(text(none.container)).toBe('— 已经到底啦 —');
  });
});
