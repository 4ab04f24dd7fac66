// In a browser the page's theme colour tints the browser's bar; there is no navigation bar to style.
import type { SystemBars } from './status_bar';

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  return meta;
}

export const webSystemBars: SystemBars = {
  async apply(style) {
    if (typeof document === 'undefined') return;
    const color = style.statusBarIcons === 'dark' ? '#ffffff' : '#000000';
    const meta = themeColorMeta();
    if (meta.content !== color) meta.content = color;
  },
};
