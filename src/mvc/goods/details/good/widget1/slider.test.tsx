/*
 * Checks the seek slider's painter on its own, from its repaint decision to its shapes and
 * colours, and then that the component calls it only when needed. Painters are built directly with
 * ratios from 0 to 1, and their shapes are rendered inside a bare svg to be measured.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { CustomPlayerSlider, _SliderPainter, argb, lowerAlpha } from './slider';

afterEach(() => vi.restoreAllMocks());

const colors = { played: 0x99ff0000, buffered: 0x66323264, cursor: 0xccff0000, baseline: 0x7fc8c8c8 };

describe('_SliderPainter', () => {
  it.each([
    ['the same values', new _SliderPainter(0.4, 0.6, false, colors), false],
    ['another value ratio', new _SliderPainter(0.41, 0.6, false, colors), true],
    ['another cache ratio', new _SliderPainter(0.4, 0.7, false, colors), true],
    ['dragging', new _SliderPainter(0.4, 0.6, true, colors), true],
    ['another cursor colour', new _SliderPainter(0.4, 0.6, false, { ...colors, cursor: 0x99ff0000 }), true],
  ])('repaints for %s: %s', (_name, next, repaint) => {
    // The fresh painter is a separate object with equal values, so the first row shows that values
    // are compared, not identity.
    expect(next.shouldRepaint(new _SliderPainter(0.4, 0.6, false, colors))).toBe(repaint);
  });

  // The buffered bar is the third one, drawn only when the cache is ahead of the value: 0.6 over
  // 0.4, but not the reverse.
  it.each([
    [0.4, 0.6, false, 3, [5, 3]],
    [0.6, 0.4, false, 2, [5, 3]],
    [0, 0, true, 2, [10, 6]],
  ])('value %s cache %s dragging %s: %i bars, cursor radii %j', (v, c, dragging, bars, radii) => {
    const { container } = render(<svg>{new _SliderPainter(v, c, dragging, colors).paint(40)}</svg>);
    expect(container.querySelectorAll('rect')).toHaveLength(bars);
    expect([...container.querySelectorAll('circle')].map((x) => Number(x.getAttribute('r')))).toEqual(radii);
  });

  it('keeps bar and cursor within a thin strip', () => {
    const { container } = render(<svg>{new _SliderPainter(0.5, 0, false, colors).paint(2)}</svg>);
    const bar = container.querySelector('rect')!;
    // For height 2 the middle is 1 and the half thickness min(1, 1), so the bar fills the strip
    // from 0 to 2.
    expect([bar.getAttribute('y'), bar.getAttribute('height'), bar.getAttribute('rx')]).toEqual([
      '0',
      '2',
      '1',
    ]);
    expect(container.querySelector('circle')!.getAttribute('r')).toBe('1');
  });

  it('colours: 0xAARRGGBB to CSS, the cursor halo 50 less alpha and never below 0', () => {
    expect(argb(0x99ff0000)).toBe('rgba(255, 0, 0, 0.6)');
    // 0xcc is 204; less 50 leaves 154, and 154 / 255 rounds to 0.6039.
    expect(argb(lowerAlpha(0xccff0000, 50))).toBe('rgba(255, 0, 0, 0.6039)');
    // 0x20 is 32, so 32 - 50 is held at 0 and the colour part stays.
    expect(lowerAlpha(0x20ff0000, 50)).toBe(0x00ff0000);
  });
});

describe('CustomPlayerSlider', () => {
  it('draws again only when what it paints changes', () => {
    const paint = vi.spyOn(_SliderPainter.prototype, 'paint');
    const slider = (value: number) => (
      <CustomPlayerSlider
        value={value}
        cacheValue={0}
        max={100}
        height={40}
        onChanged={() => undefined}
        onChangeEnd={() => undefined}
        playedColor={colors.played}
        bufferedColor={colors.buffered}
        cursorColor={colors.cursor}
        baselineColor={colors.baseline}
      />
    );
    const { rerender } = render(slider(10));
    // The callbacks are new functions here, yet nothing painted differs, so the count stays 1.
    rerender(slider(10));
    expect(paint).toHaveBeenCalledTimes(1);
    rerender(slider(20));
    expect(paint).toHaveBeenCalledTimes(2);
  });
});
