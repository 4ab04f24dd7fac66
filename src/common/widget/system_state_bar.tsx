// The app's own status-bar wrapper: light status-bar icons over a dark page, white navigation bar
// with dark icons. It goes through the kit's status-bar style, whose white theme is exactly this.
import type { ReactNode } from 'react';
import { StateBarFontTheme, SystemStateBar as KitSystemStateBar } from '../../ferno';

export function SystemStateBar({ child }: { child: ReactNode }): ReactNode {
  return (
    <KitSystemStateBar fontTheme={StateBarFontTheme.white} navigationBarColor="#FFFFFF">
      <div style={{ background: 'transparent', display: 'contents' }} role="group">
        {child}
      </div>
    </KitSystemStateBar>
  );
}
