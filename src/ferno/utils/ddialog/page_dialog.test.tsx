// A controller's page shown as a bottom sheet: the page view inside a dialog route keeps the
// framework's lifecycle, redraws, overlay and result.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MvcManager } from '../../../page_mvc';
import { LoggingController } from '../../../page_mvc/testing';
import { startKitTestApp, type KitTestApp } from '../../widget/testing';
import { DDialogUtils } from './dialog';
import { popDialog } from './view';

let t: KitTestApp;
beforeEach(async () => {
  t = await startKitTestApp();
});
afterEach(() => t.stop());

/**
 * The page is built from label and taps as they stand at build time, so a new label shows only
 * after a redraw, while taps can be read straight from the controller.
 */
class SheetController extends LoggingController {
  label = 'first';
  taps = 0;
  constructor(log: string[]) {
    super('sheet', log, (c) => (
      <div role="button" onClick={() => (c as SheetController).taps++}>
        {(c as SheetController).label}
      </div>
    ));
  }
  /**
   * Sends the page's widget into a bottom dialog instead of the usual push. The dialog's promise
   * is returned as it is, so the value given to popDialog is what push resolves with.
   */
  override push(context: Parameters<LoggingController['push']>[0]): Promise<unknown> {
    return DDialogUtils.showBottomDialog(context, this.page._createWidget());
  }
}

/**
 * The result comes back as a function because it changes after this helper returns. It starts as
 * 'open', which tells a sheet not yet closed from one closed with null.
 */
async function openSheet(): Promise<{ c: SheetController; result: () => unknown }> {
  const c = new SheetController(t.log);
  let result: unknown = 'open';
  // The void keeps act from waiting for the push promise, which settles only when the sheet
  // closes.
  await act(async () => void c.push(t.home.context).then((r) => (result = r)));
  await t.advance(600);
  return { c, result: () => result };
}

const sheetLayer = () => screen.getByText('sheet').closest('[data-route-kind="dialog"]');

describe('a page in a bottom sheet', () => {
  it('mounts once with one initState, while the app redraws around it; the page below gets no hooks', async () => {
    // Marks where the log stood before the sheet, so the exact comparison below covers the sheet's
    // hooks alone and would fail on a second initState or a pause of home.
    const before = t.log.length;
    const { c } = await openSheet();
    await act(async () => t.home.setRootState());
    await act(async () => c.setRootState());
    await t.advance(100);
    expect(t.log.slice(before)).toEqual(['sheet page initState', 'sheet initState']);
    expect(sheetLayer()).not.toBeNull();
    expect(c.mounted).toBe(true);
    expect(MvcManager.instance.current).toBe(c);
  });

  it('redraws on setState', async () => {
    const { c } = await openSheet();
    // Counted after the sheet has opened, so the builds of the opening do not matter and one
    // setState must add exactly one.
    const builds = c.page.builds;
    await act(async () => c.setState(() => (c.label = 'second')));
    expect(screen.getByText('second')).toBeTruthy();
    expect(c.page.builds).toBe(builds + 1);
  });

  it('its loading overlay covers the sheet and takes its taps', async () => {
    const { c } = await openSheet();
    await act(async () => c.showLoading());
    await t.advance(400);
    const overlay = screen.getByTestId('page-loading');
    expect(sheetLayer()!.contains(overlay)).toBe(true);
    // The click starts inside the overlay and bubbles up from there; the count stays 0 only if it
    // never reaches the page's button. The click after dismissal gives 1, which shows that the
    // counter does work.
    await act(async () => fireEvent.click(overlay.firstElementChild!));
    expect(c.taps).toBe(0);
    await act(async () => c.dismissLoading());
    await t.advance(400);
    expect(screen.queryByTestId('page-loading')).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('first')));
    expect(c.taps).toBe(1);
  });

  it('closes with the value it is popped with, and is disposed once it has gone', async () => {
    const { c, result } = await openSheet();
    // The controller's own context lies inside the sheet, so popDialog finds the sheet's route and
    // not the home page's.
    await act(async () => popDialog(c.context, 1));
    await t.advance(700);
    expect(result()).toBe(1);
    expect(screen.queryByText('sheet')).toBeNull();
    // The unmount's deactivate step may pause it first; what counts here is one start and one end.
    expect(t.log.filter((l) => /^sheet .*(initState|dispose)$/.test(l))).toEqual([
      'sheet page initState',
      'sheet initState',
      'sheet dispose',
    ]);
    expect(c.mounted).toBe(false);
    expect(MvcManager.instance.controllers).not.toContain(c);
    expect(t.log).not.toContain('home onPause');
  });

  it('closed by its scrim completes with no value', async () => {
    const { result } = await openSheet();
    // Clicks the frame element itself, not the sheet in it. The result must be null exactly:
    // undefined or the initial 'open' would fail.
    await act(async () => fireEvent.click(document.querySelector('[data-frame="bottom"]')!));
    await t.advance(700);
    expect(result()).toBeNull();
    expect(t.log).toContain('sheet dispose');
  });
});
