// The long-press card of the SKU viewer: "找相似" (1), "保存" (2), "取消".
import type { ReactNode } from 'react';
import { dp, resBackgroundColor, resTextStyle } from '../../../../../common';
import { popDialog } from '../../../../../ferno';
import { useBuildContext } from '../../../../../toolkit';

/**
 * A tap on a row closes the dialog with that row's number, which onGestureLongClick receives as
 * its choice. "取消" passes no number, so the choice is undefined and nothing is saved.
 */
function SheetCard(): ReactNode {
  const context = useBuildContext();
  const row = (label: string, color: string, result?: number) => (
    <div
      role="button"
      onClick={() => popDialog(context, result)}
      style={{ height: dp(50), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {/* 18 logical pixels, not scaled with the screen. */}
      <span style={{ ...resTextStyle, fontSize: 18, color }}>{label}</span>
    </div>
  );
  // One element placed twice is fine, since React elements are immutable descriptions.
  const line = <div style={{ height: dp(1), background: resBackgroundColor }} />;
  return (
    <div
      data-testid="sku-pic-sheet"
      style={{
        width: '100vw',
        boxSizing: 'border-box',
        padding: `0 ${dp(16)}px`,
        paddingBottom: `calc(${dp(20)}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <div style={{ background: '#FFFFFF', borderRadius: dp(14), overflow: 'hidden' }}>
        {row('找相似', '#3D7FFF', 1)}
        {line}
        {row('保存', '#3D7FFF', 2)}
        {line}
        {row('取消', '#3D3636')}
      </div>
    </div>
  );
}

/**
 * The controller calls this as a plain function, outside rendering. Returning an element defers
 * SheetCard, and the hook in it, until the dialog renders.
 */
export function LongPressSheet(): ReactNode {
  return <SheetCard />;
}
