// Dividers between rows.
import type { ReactNode } from 'react';
import { dp } from '../res/dimens';

/** A 1 dp line across the full width. */
export function Line1Widget(): ReactNode {
  return <div style={{ height: dp(1), width: '100%', background: '#EFEFEF', flexShrink: 0 }} />;
}

/** A 1 px line across the full width (not scaled with the design size), in 0x7FEEEEEE. */
export function LineWidget(): ReactNode {
  return (
    <div style={{ height: 1, width: '100%', flexShrink: 0, background: 'rgba(238, 238, 238, 0.498)' }} />
  );
}

/** A 1 dp divider inset 10 dp from the left on white, between rows on white. */
export function Line2Widget(): ReactNode {
  return (
    <div style={{ display: 'flex', height: dp(1), width: '100%', flexShrink: 0 }}>
      <div style={{ width: dp(10), background: '#FFFFFF' }} />
      <div style={{ flex: 1, background: '#EFEFEF' }} />
    </div>
  );
}
