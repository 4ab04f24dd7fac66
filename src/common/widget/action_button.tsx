// A text action of the app bar.
import type { ReactNode } from 'react';
import { sp } from '../res/dimens';
import { resTextStyle6 } from '../res/text_styles';
import { InkWell } from './ink';

export interface DActionButtonProps {
  text: string;
  /** Text colour. */
  color: string;
  onTap: () => void;
}

/**
 * Font size and colour follow the spread of the shared style, so they win over whatever it sets;
 * the 14 is a design size that sp scales.
 */
export function DActionButton({ text, color, onTap }: DActionButtonProps): ReactNode {
  return (
    <InkWell
      onTap={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: '0 8px', background: 'transparent' }}
    >
      <span style={{ ...resTextStyle6, fontSize: sp(14), color }}>{text}</span>
    </InkWell>
  );
}
