// The picture check box. The owner keeps the truth: the box shows its own flip at once and takes
// the owner's value back whenever the owner rebuilds it with a different one.
import { Component, type ReactNode } from 'react';

export interface DCheckBoxProps {
  checked: boolean;
  /** CSS pixels. */
  width: number;
  height: number;
  onTap?: () => void;
}

export class DCheckBox extends Component<DCheckBoxProps> {
  checked: boolean;

  constructor(props: DCheckBoxProps) {
    super(props);
    this.checked = props.checked;
  }

  override componentDidUpdate(prev: DCheckBoxProps): void {
    if (prev === this.props || this.props.checked === this.checked) return;
    this.checked = this.props.checked;
    this.forceUpdate();
  }

  private onTap = (): void => {
    const onTap = this.props.onTap;
    if (!onTap) return;
    this.checked = !this.checked;
    this.forceUpdate();
    onTap();
  };

  override render(): ReactNode {
    const { width, height, onTap } = this.props;
    return (
      <div
        role="checkbox"
        aria-checked={this.checked}
        aria-disabled={onTap ? undefined : true}
        onClick={onTap ? this.onTap : undefined}
        style={{
          width,
          height,
          // Nearly transparent, so the whole box takes taps.
          background: '#FFFFFF01',
          opacity: onTap ? 1 : 0.2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: onTap ? 'pointer' : 'default',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <img
          alt=""
          draggable={false}
          src={
            this.checked
              ? 'images/general_qx_registered_reading_bright.png'
              : 'images/general_qx_goods_choose.png'
          }
          style={{ width, height, display: 'block', objectFit: 'fill' }}
        />
      </div>
    );
  }
}
