// What the goods management sheets share: the white sheet with rounded top corners, the divider and
// the bar of the main button, clear of the bottom system inset.
import type { CSSProperties, ReactNode } from 'react';
import { DDMainButton, dp, resBackgroundColor, resTextStyle, sp } from '../../../../../common';

export const DARK = '#262627';
export const GREY = '#8C8C8D';

export const text = (size: number, color: string, extra: CSSProperties = {}): CSSProperties => ({
  ...resTextStyle,
  fontSize: sp(size),
  color,
  ...extra,
});

export function Sheet({
  testId,
  height,
  children,
}: {
  testId: string;
  height?: number | string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%',
        height,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderTopLeftRadius: dp(14),
        borderTopRightRadius: dp(14),
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      {children}
    </div>
  );
}

export function Divider(): ReactNode {
  return <div style={{ height: dp(1), background: resBackgroundColor, flexShrink: 0 }} />;
}

/** The 56 dp bar holding the sheet's main button, above the bottom system inset. */
export function ButtonBar({ text: label, onTap }: { text: string; onTap: () => void }): ReactNode {
  return (
    <div style={{ flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <div
        style={{
          height: dp(56),
          boxSizing: 'border-box',
          padding: `${dp(8)}px ${dp(12)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <DDMainButton text={label} controllers={[]} enable onTap={onTap} />
      </div>
    </div>
  );
}
