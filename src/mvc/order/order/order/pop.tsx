// The SKU pop of the order mode: the goods code, colour and size in full, in a centre dialog.
import type { CSSProperties, ReactNode } from 'react';
import { dp, resTextStyle3D3636, resTextStyle726F6F, sp } from '../../../../common';
import { popDialog } from '../../../../ferno';
import { useBuildContext } from '../../../../toolkit';

/**
 * Filled by the controller's onItemClick: the code comes from the goods item, colour and size from
 * the tapped SKU.
 */
export interface OrderSkuPopProps {
  /**
   * Shown as the heading on a single line, with an ellipsis when it is too long.
   */
  codeNum: string;
  color: string;
  size: string;
}

/**
 * Clamps a value after three lines. The clamp needs the -webkit-box display, the vertical
 * orientation and the hidden overflow together; without one of them the text would run on and push
 * the button down. minWidth 0 and overflowWrap let a long unbroken text wrap inside the row.
 */
const value: CSSProperties = {
  ...resTextStyle3D3636,
  lineHeight: 1.4,
  flex: 1,
  minWidth: 0,
  marginLeft: dp(20),
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

/**
 * The name keeps its width and the value takes the rest. Aligning both to the top keeps the name
 * beside the first line when the value wraps.
 */
function Row({ name, text }: { name: string; text: string }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ ...resTextStyle726F6F, lineHeight: 1.4, flexShrink: 0 }}>{name}</span>
      <span style={value}>{text}</span>
    </div>
  );
}

export function OrderSkuPop({ codeNum, color, size }: OrderSkuPopProps): ReactNode {
  const context = useBuildContext();
  return (
    <div
      data-testid="order-sku-pop"
      style={{
        width: dp(299),
        height: dp(256),
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: dp(10),
        padding: `0 ${dp(21)}px`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: dp(29), flexShrink: 0 }} />
      <span
        style={{
          ...resTextStyle3D3636,
          fontSize: sp(18),
          color: '#151515',
          fontWeight: 600,
          // A long code is cut on its line; it never gives its height away to the rows below.
          flexShrink: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {codeNum}
      </span>
      <div style={{ height: dp(17), flexShrink: 0 }} />
      {/* The box keeps its size: three lines of colour and three of size do not fit in it together,
          so the two rows scroll between the code and "关闭". */}
      <div data-testid="order-sku-pop-rows" style={{ flexShrink: 1, minHeight: 0, overflowY: 'auto' }}>
        <Row name="颜色" text={color} />
        <div style={{ height: dp(15) }} />
        <div style={{ height: 1, background: 'rgba(0,0,0,0.05)' }} />
        <div style={{ height: dp(15) }} />
        <Row name="尺码" text={size} />
      </div>
      <div style={{ flex: '1 0 0', minHeight: dp(12) }} />
      <div
        role="button"
        onClick={() => popDialog(context)}
        style={{
          ...resTextStyle3D3636,
          fontSize: sp(16),
          height: dp(44),
          flexShrink: 0,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          border: '1px solid #D9D9D9',
          borderRadius: dp(8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        关闭
      </div>
      <div style={{ height: dp(30), flexShrink: 0 }} />
    </div>
  );
}
