/*
 * Opens the kit's dialogs over the home page of a test app and checks what their promises deliver,
 * when their callbacks run and how their frames move. Animation checks take the route from the
 * navigator and compare the style a frame wrote with the expected curve at that route's current
 * animation value, so they need no fixed numbers for a moment in the transition. Results start as
 * 'pending', which keeps a dialog that is still open apart from one that closed with null.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Curves, handleBackKey, type Route } from '../../../toolkit';
import { startKitTestApp, type KitTestApp } from '../../widget/testing';
import { DDialogUtils } from './dialog';

let t: KitTestApp;
beforeEach(async () => {
  t = await startKitTestApp();
});
afterEach(() => t.stop());

const nav = () => t.app.navigator;
/**
 * The cast hides that the lookup gives null once the frame has left the screen, which the closing
 * test relies on.
 */
const frame = (kind: string) => document.querySelector(`[data-frame="${kind}"]`) as HTMLElement;

describe('showAffirmDialog', () => {
  type Way = {
    name: string;
    left: boolean;
    close: () => Promise<void>;
    result: number | null;
    calls: string[];
  };
  const click = (el: Element) => act(async () => void fireEvent.click(el));
  // `calls` lists the button callbacks expected before the result; ways of closing that press no
  // button run none and deliver null.
  const ways: Way[] = [
    {
      name: 'right button',
      left: true,
      close: () => click(screen.getByText('好的')),
      result: 1,
      calls: ['right'],
    },
    {
      name: 'left button',
      left: true,
      close: () => click(screen.getByText('算了')),
      result: 0,
      calls: ['left'],
    },
    {
      name: 'single 确定',
      left: false,
      close: () => click(screen.getByText('确定')),
      result: 1,
      calls: ['right'],
    },
    {
      name: 'close mark',
      left: false,
      close: () => click(screen.getByTestId('dialog-close')),
      result: null,
      calls: [],
    },
    {
      name: 'message text',
      left: true,
      // The frame's content wrapper stops this tap before it reaches the frame, so the close has
      // to come from the affirm dialog itself.
      close: () => click(screen.getByText('删除吗')),
      result: null,
      calls: [],
    },
    {
      name: 'tap outside the card',
      left: true,
      close: () => click(frame('center')),
      result: null,
      calls: [],
    },
    {
      name: 'back key',
      left: true,
      close: () => act(async () => void (await handleBackKey(nav()))),
      result: null,
      calls: [],
    },
  ];

  it.each(ways)(
    '$name delivers $result, after its callback, and onDispose runs once when the 500 ms closing has ended',
    async (way) => {
      const events: string[] = [];
      let result: number | null | 'pending' = 'pending';
      await act(async () => {
        // The promise settles only when the dialog closes, so it is not returned to act, which
        // would otherwise wait for it.
        void DDialogUtils.showAffirmDialog(t.home.context, '删除吗', {
          leftButtonText: way.left ? '算了' : undefined,
          rightButtonText: way.left ? '好的' : undefined,
          onLeftClick: () => events.push('left'),
          onRightClick: () => events.push('right'),
          onDispose: () => events.push('dispose'),
        }).then((r) => {
          result = r;
          events.push(`result ${String(r)}`);
        });
      });
      await t.advance(500);
      await way.close();
      // The result arrives with the pop itself, before any of the closing transition has been
      // played.
      expect(result).toBe(way.result);
      expect(events).toEqual([...way.calls, `result ${String(way.result)}`]);
      // 480 ms is still inside the 500 ms closing; the next 40 ms make 520, by which time the
      // route is gone and the unmounting frame has run onDispose.
      await t.advance(480);
      expect(events).not.toContain('dispose');
      await t.advance(40);
      expect(events).toEqual([...way.calls, `result ${String(way.result)}`, 'dispose']);
      expect(frame('center')).toBeNull();
      await t.advance(1000);
      expect(events.filter((e) => e === 'dispose')).toHaveLength(1);
    },
  );

  // Leaving out the left button selects the single-button layout, the one with a close mark and a
  // wider right margin for the message.
  it.each([
    { left: undefined, radius: '8px', closeMark: true, msgRight: '30px', buttons: ['确定'] },
    { left: '取消', radius: '14px', closeMark: false, msgRight: '25px', buttons: ['取消', '确定'] },
  ])('with left button $left: corners $radius, close mark $closeMark', async (c) => {
    await act(
      async () => void DDialogUtils.showAffirmDialog(t.home.context, 'm', { leftButtonText: c.left }),
    );
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByTestId('affirm-card').style.borderRadius).toBe(c.radius);
    expect(!!screen.queryByTestId('dialog-close')).toBe(c.closeMark);
    const msg = screen.getByTestId('affirm-msg').style;
    expect([msg.marginLeft, msg.marginRight]).toEqual(['25px', c.msgRight]);
    // The left button may be missing, so it is queried without throwing and a null is filtered
    // out; the order stays left, then right.
    const buttons = [screen.queryByTestId('dialog-left'), screen.getByTestId('dialog-right')].filter(Boolean);
    expect(buttons.map((b) => b!.textContent)).toEqual(c.buttons);
  });

  it('refused as the second route of a tap, closes at once with null and runs onDispose once', async () => {
    const events: string[] = [];
    const show = (msg: string) =>
      DDialogUtils.showAffirmDialog(t.home.context, msg, {
        leftButtonText: '取消',
        onDispose: () => events.push(`dispose ${msg}`),
      }).then((r) => void events.push(`result ${msg} ${String(r)}`));
    const from = t.home.context.route!;
    await act(async () => {
      nav().tapped(from);
      nav().tapped(from);
      void show('first');
      void show('second');
    });
    expect(screen.getAllByTestId('affirm-dialog')).toHaveLength(1);
    expect(events).toEqual(['result second null', 'dispose second']);
    // The first dialog is still open, so even after a full second neither its result nor its
    // dispose may appear.
    await t.advance(1000);
    expect(events).toEqual(['result second null', 'dispose second']);
  });

  it('scales in about the centre along easeOutQuint and back along it when closed', async () => {
    let route: Route | null = null;
    await act(async () => {
      void DDialogUtils.showCenterDialog(t.home.context, <div>c</div>);
      // Read straight after the push, so the test keeps hold of the route after the pop below has
      // taken it off the top.
      route = nav().top;
    });
    const box = frame('center').firstElementChild as HTMLElement;
    await t.advance(160);
    expect(box.style.transform).toBe(`scale(${Curves.easeOutQuint(route!.animation.value)})`);
    await t.advance(400);
    expect(box.style.transform).toBe('scale(1)');
    await act(async () => void nav().pop());
    // Halfway through the 500 ms closing; this frame never changes its curve, so easeOutQuint
    // applies in both directions.
    await t.advance(250);
    expect(box.style.transform).toBe(`scale(${Curves.easeOutQuint(route!.animation.value)})`);
  });
});

describe('showEditDialog', () => {
  const open = async () => {
    let result: string | null | 'pending' = 'pending';
    await act(async () => void DDialogUtils.showEditDialog(t.home.context).then((r) => (result = r)));
    await t.advance(500);
    // Returns a reader instead of the value, because the result changes after open() has returned.
    return () => result;
  };
  const field = () => screen.getByPlaceholderText('请输入驳回原因(选填)') as HTMLTextAreaElement;

  it('counts the typed text against 100 and stops typing at 100 characters', async () => {
    await open();
    // "驳回" is both the title and a button text; the div selector picks the title, and the span
    // selector further down picks the button.
    expect(screen.getByText('驳回', { selector: 'div' })).toBeTruthy();
    expect(screen.getByTestId('edit-length').textContent).toBe('0/100');
    await act(async () => fireEvent.change(field(), { target: { value: '理由' } }));
    expect(screen.getByTestId('edit-length').textContent).toBe('2/100');
    // 130 characters are cut to the first 100 allowed, and the counter shows the kept length, not
    // the typed one.
    await act(async () => fireEvent.change(field(), { target: { value: 'x'.repeat(130) } }));
    expect(field().value).toHaveLength(100);
    expect(screen.getByTestId('edit-length').textContent).toBe('100/100');
  });

  // An empty reason still counts as a rejection and delivers '', while cancelling delivers null
  // even when text was typed.
  it.each([
    { press: '驳回', typed: '', result: '' },
    { press: '驳回', typed: '图片不清楚', result: '图片不清楚' },
    { press: '取消', typed: '图片不清楚', result: null },
  ])('"$press" with "$typed" delivers $result', async (c) => {
    const result = await open();
    if (c.typed) await act(async () => fireEvent.change(field(), { target: { value: c.typed } }));
    await act(async () => fireEvent.click(screen.getByText(c.press, { selector: 'span' })));
    expect(result()).toBe(c.result);
  });

  it('stays open on a tap on its card and closes with nothing on a tap outside it', async () => {
    const result = await open();
    await act(async () => fireEvent.click(screen.getByTestId('edit-card')));
    expect(result()).toBe('pending');
    // This element also lies inside the frame's tap-stopping wrapper, so the edit dialog closes
    // itself here.
    await act(async () => fireEvent.click(screen.getByTestId('edit-dialog')));
    expect(result()).toBeNull();
  });
});

describe('bottom and alpha frames', () => {
  // `show` is a function because the table is built before beforeEach has set `t`.
  const cases = [
    { kind: 'bottom', show: () => DDialogUtils.showBottomDialog(t.home.context, <div>sheet</div>) },
    { kind: 'alpha', show: () => DDialogUtils.showAlphaDialog(t.home.context, <div>bubble</div>) },
  ];
  const opacity = (kind: string) => {
    const f = frame(kind);
    // The bottom frame's first child is its scrim, so its content box is the second; the alpha
    // frame has the box alone.
    const box = kind === 'bottom' ? f.children[1] : f.children[0];
    return Number((box as HTMLElement).style.opacity);
  };

  it.each(cases)('$kind closes along easeOutQuint when closed while opening', async ({ kind, show }) => {
    await act(async () => void show());
    const route = nav().top!;
    // 160 of the 600 ms opening: the animation has not completed, so the frame has not yet
    // switched to easeInQuart.
    await t.advance(160);
    await act(async () => void nav().pop());
    await t.advance(64);
    expect(opacity(kind)).toBeCloseTo(Curves.easeOutQuint(route.animation.value), 5);
  });

  it.each(cases)('$kind closes along easeInQuart once fully open', async ({ kind, show }) => {
    await act(async () => void show());
    const route = nav().top!;
    // Past the 600 ms opening, so the completed status has switched the curve. Both curves give 1
    // at the end, so the switch itself causes no jump.
    await t.advance(620);
    expect(opacity(kind)).toBe(1);
    await act(async () => void nav().pop());
    await t.advance(160);
    expect(opacity(kind)).toBeCloseTo(Curves.easeInQuart(route.animation.value), 5);
  });

  it.each(cases)('$kind pops without a result on a tap outside the content only', async ({ kind, show }) => {
    let result: unknown = 'pending';
    await act(async () => void show().then((r) => (result = r)));
    await t.advance(600);
    await act(async () => fireEvent.click(screen.getByText(kind === 'bottom' ? 'sheet' : 'bubble')));
    expect(result).toBe('pending');
    await act(async () => fireEvent.click(frame(kind)));
    expect(result).toBeNull();
  });
});

describe('toast frame', () => {
  it('closed while opening jumps to normal size, fades out, and calls onClose as the closing starts', async () => {
    const events: string[] = [];
    await act(
      async () =>
        void DDialogUtils.showToastDialog(t.home.context, <div>t</div>, '#00000000', () =>
          events.push('close'),
        ),
    );
    // A toast's route is transient and a plain pop would pass over it to the page below, so the
    // test takes the topmost route and pops exactly that one.
    const route = nav().topmost!;
    const box = frame('toast').firstElementChild!.firstElementChild as HTMLElement;
    await t.advance(160);
    // Strips "scale(" and ")" to get the number. The opening runs from 1.6 down to 1.0, so above
    // 1.05 it is still visibly enlarged.
    expect(Number(box.style.transform.slice(6, -1))).toBeGreaterThan(1.05);
    await act(async () => nav().popRoute(route));
    // No time has passed since the pop, so onClose ran on the change to the reverse status, not at
    // the end of the fade.
    expect(events).toEqual(['close']);
    await t.advance(32);
    // Closing replaces the tween with a constant 1 to 1, so the scale jumps while the opacity goes
    // on following the curve.
    expect(box.style.transform).toBe('scale(1)');
    expect(Number(box.style.opacity)).toBeCloseTo(Curves.fastOutSlowIn(route.animation.value), 5);
    await t.advance(600);
    expect(events).toEqual(['close']);
  });
});
