// The page of a screen this version does not have yet: its title bar and a plain note.
import type { ReactNode } from 'react';
import { DAppBar, dp, resBackgroundColor, resTextStyle9, sp } from '../../common';

export const unavailableNote = '该页面在当前版本中暂不可用';

export function UnavailableView({ title }: { title: string }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: resBackgroundColor,
      }}
    >
      <DAppBar title={title} backgroundColor="#FFFFFF" />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${dp(30)}px`,
        }}
      >
        <span style={{ ...resTextStyle9, fontSize: sp(14), textAlign: 'center' }}>{unavailableNote}</span>
      </div>
    </div>
  );
}
