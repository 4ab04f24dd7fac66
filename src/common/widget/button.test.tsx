/*
 * Renders the buttons and the check box and judges them by what the page exposes: ARIA attributes,
 * inline styles and calls of onTap. For the self-enabling buttons, mount makes real text
 * controllers, and the tests change their text directly instead of typing into fields. The same
 * cases run for DDMainButton and LoginButton, which differ in their start: the first counts its
 * fields at once, the second waits for a text change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '../../ferno';
import { DBorderButton, DDMainButton, DMainButton } from './button';
import { LoginButton } from './login';
import { DCheckBox } from './dcheckbox';

/**
 * getByRole throws when several elements match, so this helper suits only tests that render a
 * single button.
 */
const button = () => screen.getByRole('button');
/**
 * Compares with the exact text false, so a button lacking the attribute would count as disabled.
 */
const enabled = () => button().getAttribute('aria-disabled') === 'false';

type Kind = typeof DDMainButton | typeof LoginButton;

/**
 * The controllers are returned in the order of the texts, so controllers[1] belongs to the second
 * start text.
 */
function mount(Kind: Kind, texts: string[], enable = true) {
  const controllers = texts.map((t) => new TextEditingController(t));
  const onTap = vi.fn();
  const view = render(<Kind text="下一步" controllers={controllers} enable={enable} onTap={onTap} />);
  // Whatever is not passed keeps its mounted value. The button gets a new props object each time,
  // even when the values are equal.
  const rerender = (props: { controllers?: TextEditingController[]; enable?: boolean }) =>
    view.rerender(
      <Kind
        text="下一步"
        controllers={props.controllers ?? controllers}
        enable={props.enable ?? enable}
        onTap={onTap}
      />,
    );
  return { controllers, onTap, rerender };
}

describe('self-enabling buttons', () => {
  // Columns: name, component, start texts, enable, expected state. With no fields nothing can be
  // empty, so DDMainButton then depends on enable alone.
  it.each<[string, Kind, string[], boolean, boolean]>([
    ['DDMainButton with no fields follows enable (on)', DDMainButton, [], true, true],
    ['DDMainButton with no fields follows enable (off)', DDMainButton, [], false, false],
    ['DDMainButton with filled fields starts enabled', DDMainButton, ['138', 'abc'], true, true],
    ['DDMainButton with blanks counts them as filled', DDMainButton, ['  ', ' '], true, true],
    ['DDMainButton with one empty field starts disabled', DDMainButton, ['138', ''], true, false],
    ['DDMainButton with filled fields but enable off is disabled', DDMainButton, ['138'], false, false],
    ['LoginButton with filled fields starts disabled', LoginButton, ['138', 'abc'], true, false],
    ['LoginButton with no fields starts disabled', LoginButton, [], true, false],
  ])('%s', (_name, Kind, texts, enable, expected) => {
    mount(Kind, texts, enable);
    expect(enabled()).toBe(expected);
  });

  it.each<[string, Kind]>([
    ['DDMainButton', DDMainButton],
    ['LoginButton', LoginButton],
  ])('%s: clearing a field disables at once, filling the last empty one enables', (_name, Kind) => {
    const { controllers } = mount(Kind, ['138', '']);
    expect(enabled()).toBe(false);
    // A single blank is enough: filled means not empty, and the text is not trimmed.
    act(() => (controllers[1].text = ' '));
    expect(enabled()).toBe(true);
    act(() => (controllers[0].text = ''));
    expect(enabled()).toBe(false);
    act(() => (controllers[0].text = '1'));
    expect(enabled()).toBe(true);
  });

  // Both fields are filled from the start, yet the button stays disabled until some controller
  // reports a change.
  it('LoginButton is first evaluated at the first text change', () => {
    const { controllers } = mount(LoginButton, ['138', 'abc']);
    expect(enabled()).toBe(false);
    act(() => (controllers[1].text = 'abcd'));
    expect(enabled()).toBe(true);
  });

  it.each<[string, Kind]>([
    ['DDMainButton', DDMainButton],
    ['LoginButton', LoginButton],
  ])('%s: disabled, it is grey and ignores taps; enabled, a tap calls onTap', (_name, Kind) => {
    // One empty field starts either kind disabled, which gives both the same starting point.
    const { controllers, onTap } = mount(Kind, ['']);
    fireEvent.click(button());
    expect(onTap).not.toHaveBeenCalled();
    // The DOM reports the colour in rgb form; 217, 217, 217 is #D9D9D9.
    expect(button().style.background).toBe('rgb(217, 217, 217)');
    act(() => (controllers[0].text = 'x'));
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('DDMainButton rebuilt with new fields watches them instead, and turning enable off disables it', () => {
    const { controllers, rerender } = mount(DDMainButton, ['a']);
    const next = [new TextEditingController('')];
    // The new field is empty, so the rebuild alone has to disable the button, before any text
    // changes.
    rerender({ controllers: next });
    expect(enabled()).toBe(false);
    // The replaced controller is emptied on purpose: if it still counted, filling the new one
    // could not enable the button.
    act(() => (controllers[0].text = ''));
    act(() => (next[0].text = 'b'));
    expect(enabled()).toBe(true);
    // The field still holds b here, so only enable can be the cause of the disabled state.
    rerender({ controllers: next, enable: false });
    expect(enabled()).toBe(false);
  });

  it('stops listening when it leaves the screen', () => {
    const c = new TextEditingController('a');
    const view = render(<DDMainButton text="x" controllers={[c]} enable onTap={() => undefined} />);
    view.unmount();
    // The controller outlives the button; changing its text after the unmount must not reach the
    // removed component.
    expect(() => (c.text = '')).not.toThrow();
  });
});

describe('label sizes', () => {
  afterEach(() => {
    // Restores the width and announces it, so that the scale of 750 does not carry over into later
    // tests.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
    window.dispatchEvent(new Event('resize'));
  });

  it('DBorderButton uses 14 unscaled, DMainButton 14 sp, when given none', () => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 750 });
    window.dispatchEvent(new Event('resize'));
    render(
      <>
        <DBorderButton text="border" onTap={() => undefined} radius={4} height={30} />
        <DMainButton text="main" radius={4} onTap={() => undefined} />
      </>,
    );
    // At a width of 750 the scale is 2: the unscaled 14 stays 14px, while 14 sp becomes 28px.
    expect(screen.getByText('border').style.fontSize).toBe('14px');
    expect(screen.getByText('main').style.fontSize).toBe('28px');
  });
});

describe('DCheckBox', () => {
  const box = () => screen.getByRole('checkbox');

  it('without onTap is drawn at 20 % and ignores taps', () => {
    render(<DCheckBox checked={false} width={20} height={20} />);
    expect(box().style.opacity).toBe('0.2');
    fireEvent.click(box());
    expect(box().getAttribute('aria-checked')).toBe('false');
  });

  it('flips on a tap and takes the owner value back at its next rebuild', () => {
    const onTap = vi.fn();
    const view = render(<DCheckBox checked={false} width={20} height={20} onTap={onTap} />);
    fireEvent.click(box());
    expect(onTap).toHaveBeenCalledTimes(1);
    // The box shows its own flipped value although the owner still passes false.
    expect(box().getAttribute('aria-checked')).toBe('true');
    expect(box().querySelector('img')!.getAttribute('src')).toBe(
      'images/general_qx_registered_reading_bright.png',
    );
    // An owner that did not flip its own flag
    view.rerender(<DCheckBox checked={false} width={20} height={20} onTap={onTap} />);
    // The rebuild passes the same false as before, and that is still enough to undo the flip.
    expect(box().getAttribute('aria-checked')).toBe('false');
  });
});
