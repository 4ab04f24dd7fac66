/*
 * Checks the lazily built, frozen text styles. The font size is kept in module state from the
 * first style read in this file, so the tests depend on their order: the first one sets a 750-wide
 * screen before touching a style, which fixes 14 * 750 / 375 = 28, and the last one still expects
 * 28px.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { resTextStyle, resTextStyle9, resTextStyleMain } from './text_styles';
import { resMainColor } from './colors';

function setScreenWidth(w: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: w });
  window.dispatchEvent(new Event('resize'));
}

describe('text styles', () => {
  it('take 14 sp at the first use of any style and keep it', () => {
    setScreenWidth(750);
    expect(resTextStyle9.fontSize).toBe(28);
    setScreenWidth(375);
    expect(resTextStyle9.fontSize).toBe(28);
    // Styles first read later still share the size fixed at the first use.
    expect(resTextStyleMain.fontSize).toBe(28);
    expect(resTextStyleMain).toMatchObject({ color: resMainColor, lineHeight: 1.2 });
  });

  it('copy by spreading and cannot be changed in place', () => {
    const copy = { ...resTextStyle9, fontSize: 12, fontWeight: 600 };
    expect(copy).toMatchObject({ color: '#999999', lineHeight: 1.2, fontSize: 12, fontWeight: 600 });
    // The write goes through the proxy to a frozen target, where Reflect.set returns false; module
    // code is strict, so that becomes a TypeError.
    expect(() => {
      (resTextStyle9 as { color?: string }).color = 'red';
    }).toThrow();
    expect(resTextStyle9.color).toBe('#999999');
  });

  it('leaves the plain style without a colour of its own', () => {
    // The colour key has to be absent, not just undefined, so that spreading this style over
    // another does not wipe out a colour.
    expect('color' in resTextStyle).toBe(false);
    expect(Object.keys(resTextStyle)).not.toContain('color');
  });

  it('apply as an element style', () => {
    const { getByText } = render(<span style={{ ...resTextStyleMain, fontWeight: 600 }}>a</span>);
    const { getByText: getPlain } = render(<span style={resTextStyle9}>b</span>);
    expect(getByText('a').style).toMatchObject({
      color: 'rgb(229, 40, 18)',
      fontSize: '28px',
      fontWeight: '600',
    });
    expect(getPlain('b').style).toMatchObject({ color: 'rgb(153, 153, 153)', lineHeight: '1.2' });
  });
});
