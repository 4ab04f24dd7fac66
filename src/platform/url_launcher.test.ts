import { afterEach, describe, expect, it, vi } from 'vitest';
import { openUrl } from './url_launcher';

afterEach(() => vi.restoreAllMocks());

describe('openUrl in a browser', () => {
  it('opens the link in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    expect(await openUrl('taobao://shop?id=1')).toBe(true);
    expect(open).toHaveBeenCalledWith('taobao://shop?id=1', '_blank', 'noopener,noreferrer');
  });

  it.each(['', 'javascript:alert(1)', ' JavaScript:x', 'data:text/html,x', 'file:///etc/passwd'])(
    'refuses %j',
    async (url) => {
      const open = vi.spyOn(window, 'open').mockImplementation(() => null);
      expect(await openUrl(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
