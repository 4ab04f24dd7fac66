// The app's buttons. Sizes given by the caller are CSS pixels (already scaled); the buttons' own
// sizes are design sizes scaled here.
import type { CSSProperties, ReactNode } from 'react';
import { resMainColor } from '../res/colors';
import { dp, sp } from '../res/dimens';
import { resTextStyle, resTextStyle3D3636 } from '../res/text_styles';
import { SelfEnablingButton, selfEnablingBox, type SelfEnablingButtonProps } from './login';
import { allFilled } from './self_enabling';

/**
 * Shared by the three plain buttons below; each spreads it first, so its own keys win. The
 * border-box sizing keeps a border inside the given width and height.
 */
const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
};

export interface DMainButtonProps {
  text: string;
  width?: number;
  height?: number;
  /** Label size; 14 sp when absent. */
  fontSize?: number;
  radius: number;
  onTap: () => void;
}

/**
 * Without width or height it fills its parent, and a percentage height takes effect only where the
 * parent's height is definite. The tap goes through an arrow function, so onTap does not receive
 * the click event.
 */
export function DMainButton({ text, width, height, fontSize, radius, onTap }: DMainButtonProps): ReactNode {
  return (
    <div
      role="button"
      onClick={() => onTap()}
      style={{
        ...centred,
        width: width ?? '100%',
        height: height ?? '100%',
        borderRadius: radius,
        background: `linear-gradient(to right, #EF3E35, ${resMainColor})`,
      }}
    >
      <span style={{ ...resTextStyle, color: '#FFFFFF', fontSize: fontSize ?? sp(14) }}>{text}</span>
    </div>
  );
}

/** Enabled while every watched text is filled and `enable` is set; evaluated as soon as it starts. */
export class DDMainButton extends SelfEnablingButton {
  // Pre-filled fields start the button enabled.
  filled = allFilled(this.props.controllers);

  override componentDidUpdate(prev: SelfEnablingButtonProps): void {
    // React hands over the same props object when only state has changed. Returning here keeps
    // such an update from evaluating and watching again; past this point the parent has rebuilt
    // the button, perhaps with other controllers.
    if (prev === this.props) return;
    if (prev.enable === this.props.enable) this.textListener();
    this.watch(this.props.controllers);
  }

  /**
   * Both conditions count: filled fields with enable off leave it disabled. The two gradient stops
   * are equal, so the fill is one flat colour.
   */
  override render(): ReactNode {
    const { text, enable, onTap } = this.props;
    return selfEnablingBox(this.filled && enable, text, onTap, {
      height: dp(40),
      radius: dp(8),
      gradient: 'linear-gradient(to right, #F34A4C, #F34A4C)',
    });
  }
}

export interface DBorderButtonProps {
  text: string;
  onTap: () => void;
  radius: number;
  height: number;
  backgroundColor?: string;
  borderColor?: string;
  /** Label size in CSS pixels, not scaled; 14 when absent. */
  fontSize?: number;
  width?: number;
}

/**
 * The default label size does not grow with the screen, unlike that of DMainButton: at a window
 * width of 750 this one stays 14 while the other is 28.
 */
export function DBorderButton({
  text,
  onTap,
  radius,
  height,
  backgroundColor = 'transparent',
  borderColor = '#D9D9DA',
  fontSize = 14,
  width,
}: DBorderButtonProps): ReactNode {
  return (
    <div
      role="button"
      onClick={() => onTap()}
      style={{
        ...centred,
        width: width ?? '100%',
        height,
        borderRadius: radius,
        background: backgroundColor,
        border: `0.5px solid ${borderColor}`,
      }}
    >
      <span style={{ ...resTextStyle, color: '#262627', fontSize }}>{text}</span>
    </div>
  );
}

export interface DBorderBAButtonProps {
  text: string;
  onTap: () => void;
  width?: number;
  height?: number;
}

/**
 * The radius equals the default height, more than the half needed for fully round ends; a height
 * above 52 dp would show straight sides.
 */
export function DBorderBAButton({ text, onTap, width, height }: DBorderBAButtonProps): ReactNode {
  return (
    <div
      role="button"
      onClick={() => onTap()}
      style={{
        ...centred,
        width: width ?? dp(68),
        height: height ?? dp(26),
        borderRadius: dp(26),
        background: '#FFFFFF',
        border: '1px solid #BABABA',
      }}
    >
      <span style={{ ...resTextStyle3D3636 }}>{text}</span>
    </div>
  );
}
