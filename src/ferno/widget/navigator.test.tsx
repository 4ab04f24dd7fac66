/*
 * Checks the dialog overlay in two settings: inside a running kit app, through DialogUtils and
 * LoadingUtils, and on a bare controller whose view mounts late. The first group follows entries
 * through their 200 ms fades and their removal 410 ms after closing begins, reading the DOM for
 * what is on screen and the controller for what is still tagged. The second steps one millisecond
 * at a time, because the order of the 2 ms show retry and the 10 ms dismiss retry decides the
 * outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves, handleBackKey } from '../../toolkit';
import { FakeClock } from '../../toolkit/fake_clock';
import { LoggingController } from '../../page_mvc/testing';
import { DialogUtils } from '../utils/dialog/dialog';
import { LoadingUtils } from '../utils/dialog/loading';
import { MvcMaterialApp } from './material_app';
import { DialogNavigator, DialogNavigatorController } from './navigator';
import { startKitTestApp, type KitTestApp } from './testing';

/**
 * Document order is bottom to top: the view renders the controller's list reversed, so the topmost
 * entry comes last here.
 */
const entries = () => [...document.querySelectorAll('[data-overlay-entry]')] as HTMLElement[];
/**
 * An entry's first child is the backdrop and its second the content layer; the opacity sits on the
 * element the transition builder returned inside that layer.
 */
const opacityOf = (entry: HTMLElement) =>
  Number(((entry.children[1] as HTMLElement).firstElementChild as HTMLElement).style.opacity);

describe('the dialog overlay in the app', () => {
  let t: KitTestApp;
  beforeEach(async () => {
    t = await startKitTestApp();
  });
  afterEach(() => t.stop());
  const controller = () => MvcMaterialApp.navigatorController;

  it('shows one spinner for two calls, fades it in over 200 ms, out over 200 ms, and removes it 410 ms after', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await act(async () => LoadingUtils.show());
    await act(async () => LoadingUtils.show());
    expect(debug.mock.calls.map((c) => c[0])).toEqual(['isLoadingzzz', 'isLoadingzzz', 'isLoadingTur']);
    expect(entries()).toHaveLength(1);
    await t.advance(96);
    expect(opacityOf(entries()[0])).toBeCloseTo(Curves.fastOutSlowIn(96 / 200), 5);
    // 96 + 112 = 208 ms, the first frame past the 200 ms entrance.
    await t.advance(112);
    expect(opacityOf(entries()[0])).toBe(1);
    await act(async () => LoadingUtils.dismiss());
    expect(LoadingUtils.spinnerShown).toBe(false);
    await t.advance(208);
    expect(opacityOf(entries()[0])).toBe(0);
    // 208 + 192 = 400 ms after the dismiss: faded out, but still short of the 410 ms removal. The
    // next frame, at 416, passes it.
    await t.advance(192);
    expect(entries()).toHaveLength(1);
    await t.advance(16);
    expect(entries()).toHaveLength(0);
    expect(document.querySelector('[data-dialog-overlay]')).toBeNull();
    debug.mockRestore();
  });

  it('keeps the spinner through taps on it and through dismissCenterDialog', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await act(async () => LoadingUtils.show());
    await t.advance(200);
    // The content layer is a sibling of the backdrop, so this click never bubbles to the
    // backdrop's closing handler.
    await act(async () => fireEvent.click(screen.getByTestId('overlay-loading')));
    await act(async () => DialogUtils.dismissCenterDialog());
    await t.advance(1000);
    expect(entries()).toHaveLength(1);
    expect(LoadingUtils.spinnerShown).toBe(true);
    vi.mocked(console.debug).mockRestore();
  });

  it('a spinner shown again while the last one is still fading out stays up, and counts as shown', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await act(async () => LoadingUtils.show());
    await t.advance(200);
    await act(async () => LoadingUtils.dismiss());
    await t.advance(100);
    await act(async () => LoadingUtils.show());
    // Long enough for the old entry's removal to run. That removal deletes a tag only if it still
    // points to the entry being removed, so the new spinner keeps its own.
    await t.advance(600);
    expect(entries()).toHaveLength(1);
    expect(LoadingUtils.spinnerShown).toBe(true);
    await act(async () => LoadingUtils.show());
    expect(entries()).toHaveLength(1);
    vi.mocked(console.debug).mockRestore();
  });

  it('showing a tag again closes the old entry and puts the new one on top, both on screen until the old one goes', async () => {
    const dismissed: string[] = [];
    await act(async () => DialogUtils.showCenterDialog(<b>one</b>, 'x', () => dismissed.push('one')));
    await t.advance(200);
    await act(async () => DialogUtils.showCenterDialog(<b>two</b>, 'x', () => dismissed.push('two')));
    // Showing a tag again dismisses its old entry first, which runs onDismiss at once and not when
    // the fade ends. The removal later sees dismissCalled and does not run it again.
    expect(dismissed).toEqual(['one']);
    expect(entries().map((e) => e.textContent)).toEqual(['one', 'two']);
    await t.advance(416);
    expect(entries().map((e) => e.textContent)).toEqual(['two']);
    expect(dismissed).toEqual(['one']);
  });

  it('an entry closed by a tap on its backdrop runs onDismiss once, when it is removed', async () => {
    const dismissed: string[] = [];
    await act(async () => DialogUtils.showCenterDialog(<b>card</b>, 'qr', () => dismissed.push('qr')));
    await t.advance(200);
    await act(async () => fireEvent.click(entries()[0].firstElementChild!));
    // A backdrop tap only marks the entry and starts its fade; onDismiss waits for the removal,
    // unlike a dismiss by tag.
    expect(dismissed).toEqual([]);
    await t.advance(416);
    expect(dismissed).toEqual(['qr']);
    // The removal has taken the tag and the entry away, so these two calls find nothing to close.
    await act(async () => DialogUtils.dismissDialog('qr'));
    await act(async () => DialogUtils.dismissCenterDialog());
    expect(dismissed).toEqual(['qr']);
    expect(controller().tagged.size).toBe(0);
  });

  it('takes no part in navigation: the back key pops the page under the spinner, which stays', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const b = new LoggingController('b', t.log);
    await act(async () => void b.push(t.home.context));
    await t.advance(320);
    t.log.length = 0;
    await act(async () => LoadingUtils.show());
    // A pushed route would pause the page below and leave lines in the log; an overlay entry
    // leaves none.
    expect(t.log).toEqual([]);
    await act(async () => handleBackKey(t.app.navigator));
    expect(t.app.navigator.top).toBe(t.app.navigator.routes[0]);
    await t.advance(400);
    expect(entries()).toHaveLength(1);
    vi.mocked(console.debug).mockRestore();
  });
});

describe('the dialog overlay before it mounts', () => {
  let clk: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    clk = new FakeClock();
    restore = clk.install();
  });
  afterEach(() => {
    restore();
    vi.useRealTimers();
  });
  const step = async (ms: number) => {
    for (let i = 0; i < ms; i++)
      await act(async () => {
        clk.time += 1;
        vi.advanceTimersByTime(1);
        clk.frame();
      });
  };

  it('waits for the mount to show, and a show that waited is not closed by its own retry', async () => {
    const c = new DialogNavigatorController();
    // With no view attached, show only notes the tag and tries again every 2 ms, so after 5 ms
    // there is still no entry.
    c.show(<i>early</i>, 'loading', undefined, (_c, _a, child) => child);
    expect(c.pendingTags).toEqual(['loading']);
    await step(5);
    expect(c.actions).toHaveLength(0);
    render(<DialogNavigator controller={c} />);
    await step(3);
    expect(c.pendingTags).toEqual([]);
    expect(screen.getByText('early')).toBeTruthy();
    // Had the retry left its tag in the waiting list, its own dismiss would have been put off by
    // 10 ms and then closed the new entry, which would be gone well within 600 ms.
    await step(600);
    expect(screen.getByText('early')).toBeTruthy();
  });

  it('a dismiss of a tag whose show still waits runs after that show and closes the new entry', async () => {
    const c = new DialogNavigatorController();
    const dismissed: string[] = [];
    c.show(
      <i>early</i>,
      'loading',
      () => dismissed.push('early'),
      (_c, _a, child) => child,
    );
    // Nothing is mounted, so this retries after 10 ms. The show retries after 2 ms, finds the view
    // mounted and adds its entry first, which the dismiss then closes.
    c.dismiss('loading');
    render(<DialogNavigator controller={c} />);
    await step(12);
    expect(dismissed).toEqual(['early']);
    expect(c.actions[0]?.dismissing).toBe(true);
    // Covers the 410 ms between the start of the closing and the removal.
    await step(500);
    expect(c.actions).toHaveLength(0);
    expect(screen.queryByText('early')).toBeNull();
  });
});
