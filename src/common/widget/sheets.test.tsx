/*
 * Runs the sheets, the spinner and the app bar inside a kit test app that is started afresh before
 * each test and stopped after it. A test opens something from the home page's context, lets time
 * pass with `t.advance`, taps through the DOM, then checks what is drawn and what the promise or
 * navigator reports. The spinner is a singleton shared across tests, so it is reset in the same
 * setup.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKitTestApp, type KitTestApp } from '../../ferno/widget/testing';
import { LoggingController } from '../../page_mvc/testing';
import { DAppBar } from './appbar';
import { LoadingView } from './loading_view';
import { PopTitle } from './pop_title';
import { SelectItemEmpty, SelectItemPop } from './pop/select';
import { DDialogUtils } from '../../ferno';
import { BuildContext } from '../../toolkit';

let t: KitTestApp;
beforeEach(async () => {
  t = await startKitTestApp();
  // Without this, a test that failed before its dismiss would leave `shown` true, and the next
  // `show` would return early and draw nothing.
  LoadingView.resetForTest();
});
afterEach(() => t.stop());

const items = (texts: string[], selected = 0) =>
  texts.map((text, i) => new SelectItemEmpty(text, i === selected, { id: i }));

async function openSheet(list: SelectItemEmpty[]) {
  // 'pending' tells a sheet that is still open from one closed without a choice, which gives null.
  let result: SelectItemEmpty | null | 'pending' = 'pending';
  // The promise is not awaited, since it settles only when the sheet closes and waiting here would
  // hang.
  await act(async () => void SelectItemPop.show(t.home.context, '所属市场', list).then((r) => (result = r)));
  await t.advance(600);
  // A getter, because the result is assigned after this function has returned; returning the value
  // itself would freeze it at 'pending'.
  return () => result;
}

describe('SelectItemPop', () => {
  it('closes with the tapped choice, its tag untouched', async () => {
    const list = items(['一号馆', '二号馆', '三号馆']);
    const result = await openSheet(list);
    // Dividers stand only between choices: three choices give two, one choice gives none.
    expect(screen.getAllByTestId('select-divider')).toHaveLength(2);
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('一号馆');
    await act(async () => fireEvent.click(screen.getByText('三号馆')));
    await t.advance(600);
    // Compares identity, so the very object passed in must come back, with its `{ id: 2 }` tag.
    expect(result()).toBe(list[2]);
    expect(screen.queryByTestId('select-item-pop')).toBeNull();
  });

  it('closed by its close picture completes with nothing; one choice draws no divider', async () => {
    const result = await openSheet(items(['一号馆']));
    expect(screen.queryAllByTestId('select-divider')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByAltText('关闭')));
    await t.advance(600);
    expect(result()).toBeNull();
  });
});

describe('PopTitle', () => {
  it('closes its sheet without a result', async () => {
    let result: unknown = 'pending';
    await act(
      async () =>
        void DDialogUtils.showBottomDialog(t.home.context, <PopTitle title="选择规格" />).then(
          (r) => (result = r),
        ),
    );
    await t.advance(600);
    await act(async () => fireEvent.click(screen.getByAltText('关闭')));
    await t.advance(600);
    expect(result).toBeNull();
    expect(screen.queryByText('选择规格')).toBeNull();
  });
});

describe('LoadingView', () => {
  const spinners = () => screen.queryAllByTestId('loading-view');

  it('shows one spinner however often shown, and dismiss without show does nothing', async () => {
    const v = LoadingView.instance;
    await act(async () => void v.dismiss());
    expect(v.shown).toBe(false);
    // The second call finds `shown` true and returns early; a second entry would overwrite the
    // first, which dismiss could then no longer remove.
    await act(async () => {
      void v.show(t.home.context);
      void v.show(t.home.context);
    });
    expect(spinners()).toHaveLength(1);
    await act(async () => void v.dismiss());
    expect(spinners()).toHaveLength(0);
  });

  it('steps aside for a dialog opened above its sheet, and goes with the sheet', async () => {
    const nav = t.app.navigator;
    await act(async () => void DDialogUtils.showBottomDialog(t.home.context, <div>sheet</div>));
    await t.advance(600);
    const sheet = nav.top!;
    // The context carries the sheet as its route, which makes the sheet the spinner's owner.
    await act(async () => void LoadingView.instance.show(new BuildContext(nav, sheet, sheet.viewRoot, null)));
    expect(spinners()).toHaveLength(1);

    // The dialog's route now stands above the owner, so the layer renders nothing while its
    // overlay entry stays inserted.
    await act(async () => void DDialogUtils.showAffirmDialog(t.home.context, '账户已过期，请重新登录'));
    expect(spinners()).toHaveLength(0);
    await t.advance(600);
    expect(spinners()).toHaveLength(0);
    await act(async () => void nav.pop());
    await t.advance(600);
    // The save under it still runs: its sheet is covered again.
    expect(spinners()).toHaveLength(1);

    await act(async () => void nav.pop());
    expect(spinners()).toHaveLength(0);
    // Losing the owner route only hides the layer; `shown` stays true until dismiss, so callers
    // must still pair the two calls.
    expect(LoadingView.instance.shown).toBe(true);
    await act(async () => void LoadingView.instance.dismiss());
    expect(LoadingView.instance.shown).toBe(false);
  });
});

describe('DAppBar', () => {
  async function barPage(onBack?: () => void) {
    const page = new LoggingController('bar', [], () => (
      <DAppBar title="设置" backgroundColor="#FFFFFF" onBack={onBack} />
    ));
    await act(async () => void page.push(t.home.context));
    await t.advance(400);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await t.advance(400);
  }

  it('without onBack closes its page', async () => {
    await barPage();
    // Home and the pushed page make two routes; going back leaves one.
    expect(t.app.navigator.routes).toHaveLength(1);
  });

  it('with onBack only runs it', async () => {
    const onBack = vi.fn();
    await barPage(onBack);
    expect(onBack).toHaveBeenCalledTimes(1);
    // The mock pops nothing, so both routes remain.
    expect(t.app.navigator.routes).toHaveLength(2);
  });
});
