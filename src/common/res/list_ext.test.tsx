/*
 * Renders what LLL.mapWidget returns and compares the markup as one string: items come out in b
 * tags and separators in i tags, so both the order and the item handed to each separator show.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { LLL } from './list_ext';

function html(items: string[]): string {
  const { container } = render(
    <div>
      {LLL.mapWidget(
        items,
        (i) => (
          <b>{i}</b>
        ),
        (i) => (
          <i>{i}</i>
        ),
      )}
    </div>,
  );
  return container.firstElementChild!.innerHTML;
}

describe('LLL.mapWidget', () => {
  it.each([
    [[], ''],
    [['a'], '<b>a</b>'],
    [['a', 'b', 'c'], '<b>a</b><i>b</i><b>b</b><i>c</i><b>c</b>'],
  ])('interleaves separators: %j', (items, expected) => {
    // Spied before the render, because React reports missing keys while elements are created and
    // rendered.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(html(items)).toBe(expected);
    // No missing-key warning from React.
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
