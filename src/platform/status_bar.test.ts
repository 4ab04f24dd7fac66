/*
 * Checks that the browser's system bars write their colour into a single theme-color meta tag.
 * Both cases share one document, so the second must reuse the tag the first left there.
 */
import { describe, expect, it } from 'vitest';
import { webSystemBars } from './status_bar.web';

const style = (statusBarIcons: 'dark' | 'light') => ({
  statusBarIcons,
  navigationBarColor: '#FFFFFF',
  navigationBarIcons: 'dark' as const,
  navigationBarContrastEnforced: false,
});

describe('the system bars in a browser', () => {
  it.each([
    ['dark', '#ffffff'],
    ['light', '#000000'],
  ] as const)('give %s icons the theme colour %s', async (icons, color) => {
    await webSystemBars.apply(style(icons));
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(metas).toHaveLength(1);
    expect(metas[0].content).toBe(color);
  });
});
