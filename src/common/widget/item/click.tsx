// The tappable settings row: title, optional trailing views and value, next arrow.
import type { ReactNode } from 'react';
import { dp } from '../../res/dimens';
import { resTextStyle3D3636, resTextStyleB1 } from '../../res/text_styles';
import { InkWell } from '../ink';

export interface ClickItemWidgetProps {
  title: string;
  value?: string;
  /**
   * Required, and the row passes no `enabled`, so a row built from this takes taps and ripples.
   */
  onTap: () => void;
  /** Title size in CSS pixels (the settings rows pass 15). */
  fontSize: number;
  /**
   * Placed between the title and the value, in array order.
   */
  trailing?: ReactNode[];
  /**
   * Square corners when left out. The ripple is clipped to the same corners, as `InkWell` hides
   * its overflow.
   */
  radius?: number;
}

export function ClickItemWidget({
  title,
  value,
  onTap,
  fontSize,
  trailing,
  radius,
}: ClickItemWidgetProps): ReactNode {
  return (
    <InkWell onTap={onTap} style={{ background: '#FFFFFF', borderRadius: radius ?? 0 }}>
      <div
        style={{
          height: dp(50),
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          padding: `0 ${dp(16)}px`,
        }}
      >
        <span style={{ ...resTextStyle3D3636, fontSize, flex: 1, minWidth: 0 }}>{title}</span>
        {trailing?.map((t, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center' }}>
            {t}
          </div>
        ))}
        {value !== undefined && (
          // A long value ends in an ellipsis and leaves the title its room; a gap keeps it off the arrow.
          <span
            data-testid="click-item-value"
            style={{
              ...resTextStyleB1,
              fontSize: 14,
              maxWidth: '60%',
              minWidth: 0,
              marginLeft: dp(8),
              marginRight: dp(4),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {value}
          </span>
        )}
        <img
          alt=""
          draggable={false}
          src="images/general_qx_nextstep.png"
          style={{ width: dp(7), height: dp(12), display: 'block', flexShrink: 0 }}
        />
      </div>
    </InkWell>
  );
}
