/*
 * Drives the text field through DOM events and calls limitLength directly on plain strings. Typing
 * goes in as a change event, lands in the controller, and is read back from the element's value,
 * the controller or the onChanged mock. A rebuild by the parent is played with rerender, which
 * matters because the field imposes its text prop only when it gets a new props object. Focus,
 * typing and key events run inside act so that the redraw is done before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DTextField, TextEditingController, limitLength, type DTextFieldProps } from './edit';

const input = () => screen.getByRole('textbox') as HTMLInputElement;
const clearButton = () => screen.queryByTestId('d-text-field-clear');

describe('DTextField clear button', () => {
  it('shows only while focused and not empty, and empties the field without onChanged', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    render(<DTextField showDel maxLines={1} controller={controller} onChanged={onChanged} />);
    await act(async () => input().focus());
    expect(clearButton()).toBeNull();
    await act(async () => fireEvent.change(input(), { target: { value: 'abc' } }));
    expect(onChanged).toHaveBeenCalledWith('abc');
    expect(clearButton()).not.toBeNull();
    await act(async () => input().blur());
    expect(clearButton()).toBeNull();
    await act(async () => input().focus());
    // Only a click is sent, with no mouse press before it, so the field keeps its focus and the
    // button goes away because the text is now empty.
    await act(async () => fireEvent.click(clearButton()!));
    expect(controller.text).toBe('');
    expect(input().value).toBe('');
    // Clearing writes to the controller and bypasses the input handler, so the count stays at the
    // one call made for 'abc'.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(clearButton()).toBeNull();
  });

  it('never shows without showDel', async () => {
    render(<DTextField maxLines={1} text="abc" />);
    await act(async () => input().focus());
    expect(clearButton()).toBeNull();
  });
});

describe('DTextField text', () => {
  // A rerender hands the field a fresh props object even when the text is the same, and
  // componentDidUpdate takes that as a rebuild by the parent.
  function Parent(props: DTextFieldProps) {
    return <DTextField maxLines={1} {...props} />;
  }

  it('starts with text, takes a new text, and is set back to it on a rebuild after the user typed', async () => {
    const { rerender } = render(<Parent text="5" />);
    expect(input().value).toBe('5');
    rerender(<Parent text="6" />);
    expect(input().value).toBe('6');
    // Typing redraws the field through forceUpdate with the same props object, so '67' stands
    // until the parent rebuilds.
    await act(async () => fireEvent.change(input(), { target: { value: '67' } }));
    expect(input().value).toBe('67');
    rerender(<Parent text="6" />);
    expect(input().value).toBe('6');
  });

  it('keeps a composing input whole and applies the rewrite and the length cut when composition ends', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<Parent text="" maxLength={3} onChanged={onChanged} />);
    const el = input();
    fireEvent.compositionStart(el);
    // Five characters get past the limit of 3, since nothing is cut during composition.
    await act(async () => fireEvent.change(el, { target: { value: 'zhong' } }));
    // The parent asks for '' in mid-composition; the field only marks the rewrite as held.
    rerender(<Parent text="" maxLength={3} onChanged={onChanged} />);
    expect(el.value).toBe('zhong');
    await act(async () => fireEvent.change(el, { target: { value: '中文输入' } }));
    expect(el.value).toBe('中文输入');
    // Ending first cuts the text to '中文输' and reports it, then applies the held rewrite.
    await act(async () => fireEvent.compositionEnd(el));
    // The parent's text still differs: it wins once the input method is done.
    expect(el.value).toBe('');
    // With no text prop there is nothing to impose, so the cut result can be seen in the field.
    rerender(<Parent maxLength={3} onChanged={onChanged} />);
    fireEvent.compositionStart(el);
    await act(async () => fireEvent.change(el, { target: { value: '中文输入' } }));
    await act(async () => fireEvent.compositionEnd(el));
    expect(el.value).toBe('中文输');
    expect(onChanged).toHaveBeenLastCalledWith('中文输');
  });

  it.each([
    { maxLines: 1, tag: 'INPUT', inputMode: 'text' },
    { maxLines: undefined, tag: 'TEXTAREA', inputMode: 'text' },
    { maxLines: 1, keyboardType: 'number' as const, tag: 'INPUT', inputMode: 'numeric' },
  ])(
    'maxLines $maxLines gives a $tag with inputMode $inputMode',
    ({ maxLines, keyboardType, tag, inputMode }) => {
      render(<DTextField maxLines={maxLines} keyboardType={keyboardType} />);
      expect(input().tagName).toBe(tag);
      expect(input().getAttribute('inputmode')).toBe(inputMode);
      expect(input().getAttribute('enterkeyhint')).toBe('done');
    },
  );

  it('runs onSubmitted on the keyboard action instead of adding a line', async () => {
    const onSubmitted = vi.fn();
    render(<DTextField text="ok" onSubmitted={onSubmitted} />);
    // Built by hand so that defaultPrevented can be read afterwards. It must bubble to reach
    // React's listener on the root, and be cancelable for preventDefault to count.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    await act(async () => void input().dispatchEvent(enter));
    expect(onSubmitted).toHaveBeenCalledWith('ok');
    expect(enter.defaultPrevented).toBe(true);
  });
});

describe('limitLength', () => {
  // 'abXc' meets a full field, so the old text comes back instead of 'abX'. 'ab😀' is four code
  // units; cutting at 3 would leave half of the emoji, so that half goes too.
  it.each([
    { old: 'ab', next: 'abcd', max: 3, out: 'abc' },
    { old: 'abc', next: 'abXc', max: 3, out: 'abc' },
    { old: '', next: 'ab😀', max: 3, out: 'ab' },
    { old: '', next: 'abcd', max: undefined, out: 'abcd' },
  ])('$old → $next with max $max gives $out', ({ old, next, max, out }) => {
    expect(limitLength(old, next, max)).toBe(out);
  });
});
