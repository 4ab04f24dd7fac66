// "操作": the goods item's upload and download records, one row each.
import type { ReactNode } from 'react';
import { DMainButton, dp, resTextStyle, sp } from '../../../../../common';
import { popDialog } from '../../../../../ferno';
import { useBuildContext } from '../../../../../toolkit';

/**
 * Draws the rows in the map's insertion order, with the key as React key, which is unique because
 * map keys are. The defaults for empty records are already filled in by operationValues, so a
 * value is shown as it comes. An empty map leaves just the title and the closing button.
 */
export function GoodsValuePop({ values }: { values: ReadonlyMap<string, string> }): ReactNode {
  // Read at render time, as hooks must be, and then kept by the close handler.
  const context = useBuildContext();
  // Shared by the cross in the title and the wrapper around "完成". The button itself gets an empty
  // onTap, so the closing relies on its click bubbling up to that wrapper; stopping the click on
  // the way would leave the sheet open.
  const close = () => popDialog(context);
  // The bottom padding keeps the button clear of the device's safe area. A long key is cut with an
  // ellipsis in its fixed column, while a long value wraps and makes its row taller.
  return (
    <div
      data-testid="goods-value-pop"
      style={{
        width: '100vw',
        background: '#FFFFFF',
        borderTopLeftRadius: dp(8),
        borderTopRightRadius: dp(8),
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: dp(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ ...resTextStyle, fontSize: sp(16), fontWeight: 600, color: '#262627' }}>操作</span>
        <img
          alt="关闭"
          role="button"
          draggable={false}
          src="images/qx_shangpin_xq_gm_gb.png"
          onClick={close}
          style={{ position: 'absolute', right: dp(12), width: dp(20), height: dp(20), cursor: 'pointer' }}
        />
      </div>
      {[...values].map(([key, value]) => (
        <div key={key} data-testid="goods-value-row">
          <div style={{ display: 'flex', padding: `${dp(16)}px ${dp(10)}px ${dp(15)}px ${dp(12)}px` }}>
            <span
              data-testid="goods-value-key"
              style={{
                ...resTextStyle,
                width: dp(88),
                flexShrink: 0,
                fontSize: sp(12),
                color: '#787070',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {key}
            </span>
            <span
              data-testid="goods-value-value"
              style={{
                ...resTextStyle,
                flex: 1,
                minWidth: 0,
                fontSize: sp(12),
                color: '#3D3636',
                overflowWrap: 'anywhere',
              }}
            >
              {value}
            </span>
          </div>
          <div style={{ height: dp(1), background: 'rgba(226, 226, 226, 0.5)', margin: `0 ${dp(12)}px` }} />
        </div>
      ))}
      <div style={{ height: dp(30) }} />
      <div
        data-testid="goods-value-done"
        onClick={close}
        style={{ height: dp(50), padding: `0 ${dp(12)}px`, display: 'flex', alignItems: 'center' }}
      >
        <DMainButton text="完成" height={dp(36)} radius={dp(8)} onTap={() => {}} />
      </div>
    </div>
  );
}
