/*
 * Exercises the page loading overlay through a mounted test app: how it fades, when it takes taps,
 * and which state it publishes on the page element. mount() builds a page with one button that
 * records its taps, and frames() moves a fake clock so the 400 ms animation runs without real
 * waiting. Both manager singletons are reset before each test, so no page or route is carried over
 * from the previous one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../toolkit/fake_clock';
import { MvcManager } from './manager';
import { MvcNavigatorManager } from './navigator';
import { LoggingController, startTestApp } from './testing';

let clk: FakeClock;
let restore: () => void;
beforeEach(() => {
  clk = new FakeClock();
  restore = clk.install();
  MvcManager.resetForTest();
  MvcNavigatorManager.resetForTest();
});
afterEach(() => restore());

const overlay = () => screen.queryByTestId('page-loading');

async function frames(ms: number) {
  await act(async () => {
    clk.advance(ms);
  });
}

function mount(showInInit: boolean) {
  const taps: string[] = [];
  const c = new LoggingController('A', [], () => <button onClick={() => taps.push('tap')}>button</button>);
  // Nothing is mounted yet, so there is no animation controller and the value jumps straight to 1
  // instead of fading up from 0.
  if (showInInit) c.showLoading();
  render(<>{startTestApp(c).view}</>);
  return { c, taps };
}

describe('page loading overlay', () => {
  it('shown before the first build appears fully at once, then fades out over 400 ms', async () => {
    const { c } = mount(true);
    expect(overlay()?.style.opacity).toBe('1');
    await act(async () => c.dismissLoading());
    await frames(200);
    expect(Number(overlay()?.style.opacity)).toBeCloseTo(0.5, 1);
    expect(overlay()?.style.transform).toMatch(/scale\(0\.[45]/);
    await frames(200);
    expect(overlay()).toBeNull();
  });

  it('swallows taps while shown and lets them through at 0', async () => {
    const { c, taps } = mount(false);
    await act(async () => c.showLoading());
    await frames(400);
    fireEvent.click(overlay()!);
    expect(taps).toEqual([]);
    await act(async () => c.dismissLoading());
    await frames(400);
    fireEvent.click(screen.getByText('button'));
    expect(taps).toEqual(['tap']);
  });

  it('show twice then dismiss once hides it; dismiss while hidden does nothing', async () => {
    const { c } = mount(false);
    await act(async () => c.dismissLoading());
    expect(c.loadingController.showing).toBe(false);
    await act(async () => {
      c.showLoading();
      // The second call returns early because showing is already true, so shows do not nest and
      // one dismissal is enough.
      c.showLoading();
    });
    await frames(400);
    await act(async () => c.dismissLoading());
    await frames(400);
    expect(overlay()).toBeNull();
  });

  it("marks the page with its loading state at once, and counts a load's end once however often it was shown", async () => {
    const { c } = mount(false);
    const marker = () => {
      const el = document.querySelector('[data-loads-ended]') as HTMLElement;
      return [el.dataset.loading, el.dataset.loadsEnded];
    };
    expect(marker()).toEqual(['false', '0']);
    // The attributes are written straight to the element, so they change without waiting for a
    // React build.
    c.showLoading();
    c.showLoading();
    // Before any frame: the overlay has not faded in yet, the page already says it is loading.
    expect(overlay()).toBeNull();
    expect(marker()).toEqual(['true', '0']);
    c.dismissLoading();
    c.dismissLoading();
    expect(marker()).toEqual(['false', '1']);
    await frames(400);
    expect(marker()).toEqual(['false', '1']);
  });

  it('turns back midway from where it is', async () => {
    const { c } = mount(false);
    await act(async () => c.showLoading());
    await frames(200);
    await act(async () => c.dismissLoading());
    // 200 ms of fading in reach 0.5, and reversing from there for 100 of 400 ms takes off 0.25. A
    // fade-out restarted from 1 would be at 0.75.
    await frames(100);
    expect(Number(overlay()?.style.opacity)).toBeCloseTo(0.25, 1);
  });

  it('swallows taps over the whole page from the moment it is asked for until it has faded out', async () => {
    const { c, taps } = mount(false);
    const shield = screen.getByTestId('page-loading-shield');
    expect(shield.style.display).toBe('none');
    // Asked for in a tap's handler: covering before any frame, unscaled, while drawn at nothing.
    c.showLoading();
    expect(shield.style.display).toBe('block');
    expect(shield.style.transform).toBe('');
    fireEvent.click(shield);
    // 32 of 400 ms is about 0.08, so the drawn overlay is still tiny while the shield covers the
    // whole page.
    await frames(32);
    expect(Number(overlay()?.style.opacity)).toBeLessThan(0.2);
    fireEvent.click(shield);
    expect(taps).toEqual([]);
    await act(async () => c.dismissLoading());
    // showing is already false here; the value, still above 0, is what keeps the shield up.
    await frames(16);
    expect(shield.style.display).toBe('block');
    await frames(400);
    expect(shield.style.display).toBe('none');
    fireEvent.click(screen.getByText('button'));
    expect(taps).toEqual(['tap']);
  });

  it('lets the page take taps again when hidden before its first frame', async () => {
    const { c } = mount(false);
    const shield = screen.getByTestId('page-loading-shield');
    // No frame runs between the two calls, so the value is still 0 and the dismissal itself hides
    // the shield.
    await act(async () => {
      c.showLoading();
      c.dismissLoading();
    });
    await frames(32);
    expect(shield.style.display).toBe('none');
  });
});
