// The empty state of a list: picture about a third of the way down, then the message.
import { Component, type ReactNode } from 'react';
import { dp, sp } from '../res/dimens';
import { resTextStyle787070 } from '../res/text_styles';

export class EmptyWidget extends Component<{ text: string }> {
  /** Nothing for code 0 (a successful, non-empty load); the picture with `text` for any other code. */
  static custom(code: number, text: string): ReactNode {
    return code === 0 ? null : <EmptyWidget text={text} />;
  }

  override render(): ReactNode {
    return (
      <div
        data-testid="empty-widget"
        style={{
          background: 'transparent',
          width: '100%',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1 }} />
        <img
          alt=""
          draggable={false}
          src="images/qx_stk_wjg.png"
          style={{ width: dp(150), height: dp(120), display: 'block' }}
        />
        <div style={{ height: dp(12), flexShrink: 0 }} />
        <span style={{ ...resTextStyle787070, fontSize: sp(12) }}>{this.props.text}</span>
        <div style={{ flex: 2 }} />
      </div>
    );
  }
}
