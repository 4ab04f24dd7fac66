/*
 * Checks a toast's life inside a running test app: when it closes, when its promise completes, and
 * what it leaves alone. Toasts are transient routes in the same navigator as pages and dialogs, so
 * many cases put one beside another route and check that closing either leaves the other as it
 * was. The helper shows a toast and hands back its route and a completion probe; the tests then
 * move time with t.advance and read phases, the log or the DOM. The app in t is started before
 * each test and stopped after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { handleBackKey, type Route } from '../../../toolkit';
import { LoggingController } from '../../../page_mvc/testing';
import { startKitTestApp, type KitTestApp } from '../../widget/testing';
import { DDialogUtils } from '../ddialog/dialog';
import { ToastUtils } from './toast';

let t: KitTestApp;
beforeEach(async () => {
  t = await startKitTestApp();
});
afterEach(() => t.stop());

const nav = () => t.app.navigator;
/**
 * Includes toasts that are still fading out, as a route stays in the list until its exit has
 * ended.
 */
const toastRoutes = () => nav().routes.filter((r) => r.transient);

/** Shows a toast and returns its route and a probe of its result. */
async function toast(msg: unknown): Promise<{ route: Route; done: () => boolean }> {
  let done = false;
  // The void keeps act from waiting for the toast's promise, which completes only when the toast
  // closes.
  await act(async () => void ToastUtils.show(msg).then(() => (done = true)));
  // Takes the newest, since an earlier toast may still be fading in the list.
  return { route: toastRoutes().at(-1)!, done: () => done };
}

describe('ToastUtils.show', () => {
  it('two toasts 500 ms apart: the first closes at the second call, the second stays 1,500 ms after its own', async () => {
    const first = await toast('一');
    await t.advance(500);
    const second = await toast('二');
    expect(first.route.phase).toBe('exiting');
    expect(first.done()).toBe(true);
    // Now 1,480 ms after the second toast and 1,980 ms after the first, so a leftover timer of the
    // first would have fired by now. The next 32 ms take the second past its own 1,500.
    await t.advance(1480);
    expect(second.route.phase).toBe('active');
    expect(second.done()).toBe(false);
    await t.advance(32);
    expect(second.route.phase).toBe('exiting');
    expect(second.done()).toBe(true);
    // At 2,112 ms the second toast is past its 1,500 ms of showing and 600 ms of fading, so no
    // toast route may remain.
    await t.advance(600);
    expect(toastRoutes()).toEqual([]);
  });

  it('completes when its route is popped at 1,500 ms, before its 600 ms fade', async () => {
    const one = await toast('好');
    await t.advance(1490);
    expect(one.done()).toBe(false);
    await t.advance(20);
    expect(one.done()).toBe(true);
    expect(screen.getByTestId('toast')).toBeTruthy();
    await t.advance(620);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('closes only its own route: a dialog opened within its 1.5 s stays open', async () => {
    const shown = await toast('已保存');
    await t.advance(300);
    let result: unknown = 'pending';
    await act(
      async () =>
        void DDialogUtils.showAffirmDialog(t.home.context, '账户已过期，请重新登录').then(
          (r) => (result = r),
        ),
    );
    const dialog = nav().top!;
    // 300 + 1,200 reaches the toast's 1,500 ms exactly, with the dialog on top of it. Popping the
    // top route instead of the toast's own would close the dialog here.
    await t.advance(1200);
    expect(shown.route.phase).toBe('exiting');
    expect(dialog.phase).toBe('active');
    expect(nav().top).toBe(dialog);
    expect(result).toBe('pending');
  });

  it.each([
    { way: 'pop()', close: (b: LoggingController) => b.pop() },
    { way: 'the back key', close: () => void handleBackKey(nav()) },
  ])(
    'a page closed by $way under a toast is popped for real, the page below resumes, and the toast stays',
    async ({ close }) => {
      const b = new LoggingController('b', t.log);
      await act(async () => void b.push(t.home.context));
      await t.advance(320);
      const shown = await toast('保存完成');
      // Emptied in place because the controllers write to this same array. The onResume found
      // below can then only come from closing b.
      t.log.length = 0;
      await act(async () => close(b));
      expect(t.log).toContain('home onResume');
      expect(shown.route.isActive).toBe(true);
      await t.advance(1500);
      expect(shown.route.isActive).toBe(false);
      // Two routes are left, the home page and the fading toast; b has already gone from the list.
      expect(nav().routes.map((r) => r.phase)).toEqual(['active', 'exiting']);
    },
  );

  // undefined is shown as null too, and a list appears in brackets with its strings unquoted.
  it.each([
    { msg: null, text: 'null' },
    { msg: undefined, text: 'null' },
    { msg: 12.5, text: '12.5' },
    { msg: ['a', 1], text: '[a, 1]' },
  ])('shows $msg as "$text"', async ({ msg, text }) => {
    await toast(msg);
    expect(screen.getByTestId('toast').textContent).toBe(text);
  });

  it('is closed by a tap between the side margins outside its box, but not by taps on the box or the margins', async () => {
    const one = await toast('提示');
    await t.advance(600);
    // The frame itself stands for the side margins and its first child for the area between them.
    // The taps that must not close come first, as the last one ends the toast.
    const frame = document.querySelector('[data-frame="toast"]') as HTMLElement;
    await act(async () => fireEvent.click(screen.getByTestId('toast')));
    await act(async () => fireEvent.click(frame));
    expect(one.route.phase).toBe('active');
    await act(async () => fireEvent.click(frame.firstElementChild!));
    expect(one.route.phase).toBe('exiting');
    // Its timer went with it: a dialog opened now is not closed at the toast's 1,500 ms.
    await act(async () => void DDialogUtils.showCenterDialog(t.home.context, <div>d</div>));
    const dialog = nav().top!;
    await t.advance(1500);
    expect(dialog.phase).toBe('active');
  });

  it('keeps the page under it from taking input, as does any dialog route on top', async () => {
    await toast('提示');
    const homeLayer = screen.getByText('home').closest('[data-route]')!;
    expect(homeLayer.hasAttribute('inert')).toBe(true);
    // 2,200 ms outlasts the 1,500 ms of showing and the 600 ms fade, so the toast's route has gone
    // and the page takes input again.
    await t.advance(2200);
    expect(homeLayer.hasAttribute('inert')).toBe(false);
  });
});
