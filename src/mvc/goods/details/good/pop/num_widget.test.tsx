/*
 * Checks the count field with its two buttons: what typing shows and reports, where the buttons
 * stop, and how a new count from the owner meets the widget's own. The tests mount the widget with
 * a mocked onChange and compare the shown text with the reported number, since the two may differ,
 * as with "007" and 7.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumWidget } from './num_widget';

afterEach(() => vi.restoreAllMocks());

const field = () => screen.getByLabelText<HTMLInputElement>('数量');
const cut = () => screen.getByRole('button', { name: '减少' });
const add = () => screen.getByRole('button', { name: '增加' });

/**
 * The mock does not feed the reported count back, so the configured count stays as mounted until
 * rerender passes another.
 */
function mount(count: number) {
  const onChange = vi.fn();
  const view = render(<NumWidget count={count} onChange={onChange} />);
  return { onChange, rerender: (n: number) => view.rerender(<NumWidget count={n} onChange={onChange} />) };
}

describe('typing into the count field', () => {
  // Columns are the case name, starting count, typed text, text then shown and number reported. A
  // null in the last one means that onChange must not be called at all.
  it.each([
    ['a number', 5, '12', '12', 12],
    ['leading zeros kept as typed', 5, '007', '007', 7],
    ['seven digits', 5, '1234567', '999999', 999999],
    ['a negative number', 5, '-3', '999999', 999999],
    ['the largest count', 5, '999999', '999999', 999999],
    ['zero', 5, '0', '0', 0],
    ['an empty field', 5, '', '', null],
    ['an exponent', 5, '1e3', '1e3', null],
    ['beyond 64 bits', 5, '99999999999999999999', '99999999999999999999', null],
  ])('%s: "%s" shows "%s"', (_case, start, typed, shown, reported) => {
    const { onChange } = mount(start);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(shown);
    if (reported === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenLastCalledWith(reported);
  });

  it('an ignored text leaves the count for the buttons', () => {
    const { onChange } = mount(5);
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(add());
    // The add button works from the last valid count, 5, and not from the empty text.
    expect(onChange).toHaveBeenLastCalledWith(6);
    expect(field().value).toBe('6');
  });
});

describe('the buttons', () => {
  // The last column holds the aria-disabled texts of cut and add, in that order. The buttons are
  // given as functions because they can be looked up only after mounting.
  it.each([
    ['add at 999998 reaches the top and disables add', 999998, add, 999999, ['false', 'true']],
    ['cut at 1 reaches 0 and disables cut', 1, cut, 0, ['true', 'false']],
    ['add at 0 enables cut', 0, add, 1, ['false', 'false']],
  ])('%s', (_case, start, button, after, [cutDisabled, addDisabled]) => {
    const { onChange } = mount(start);
    fireEvent.click(button());
    expect(onChange).toHaveBeenLastCalledWith(after);
    expect(field().value).toBe(String(after));
    expect(cut().getAttribute('aria-disabled')).toBe(cutDisabled);
    expect(add().getAttribute('aria-disabled')).toBe(addDisabled);
  });

  it.each([
    ['cut at 0', 0, cut],
    ['add at 999999', 999999, add],
  ])('a disabled button ignores taps: %s', (_case, start, button) => {
    const { onChange } = mount(start);
    fireEvent.click(button());
    expect(onChange).not.toHaveBeenCalled();
    expect(field().value).toBe(String(start));
  });

  it('typing out of range disables add', () => {
    mount(3);
    fireEvent.change(field(), { target: { value: '1234567' } });
    expect(add().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('rebuilt with a configured count', () => {
  it('takes a count that differs from the last configuration and from its own', () => {
    const { rerender } = mount(2);
    rerender(7);
    // 7 differs both from the configured 2 and from the widget's own 2, so it is taken; the 0
    // after it is taken likewise and disables cut.
    expect(field().value).toBe('7');
    expect(cut().getAttribute('aria-disabled')).toBe('false');
    rerender(0);
    expect(field().value).toBe('0');
    expect(cut().getAttribute('aria-disabled')).toBe('true');
  });

  it('keeps the typed text when the owner hands back the count it reported', () => {
    // Feeds each reported count back as the next configuration. Typing "007" reports 7 and the
    // owner returns 7, which equals the widget's own count, so the text must not be rewritten as
    // "7".
    function Owner() {
      const [n, setN] = useState(1);
      return <NumWidget count={n} onChange={setN} />;
    }
    render(<Owner />);
    act(() => void fireEvent.change(field(), { target: { value: '007' } }));
    expect(field().value).toBe('007');
  });

  it('keeps its count when rebuilt with the same configuration', () => {
    const { rerender } = mount(2);
    fireEvent.change(field(), { target: { value: '09' } });
    // The widget's own count is 9 by now, but 2 is what it was last configured with, so this
    // rebuild must not bring the old number back.
    rerender(2);
    expect(field().value).toBe('09');
  });
});
