// The empty state of the pops and lists of goods, orders and videos.
import { Component, type ReactNode } from 'react';
import { dp } from '../res/dimens';
import { resTextStyle726F6F } from '../res/text_styles';

export class EmptyView extends Component<{ text?: string }> {
  /** Nothing for code 0; the picture with `text` for any other code. */
  static custom(code: number, text: string): ReactNode {
    return code === 0 ? null : <EmptyView text={text} />;
  }

  override render(): ReactNode {
    const { text } = this.props;
    return (
      <div
        data-testid="empty-view"
        // Centred in the room it is given (a list's whole view when a list shows it).
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          paddingBottom: dp(50),
        }}
      >
        <img
          alt=""
          draggable={false}
          src="images/general_qx_Takinggoods_empty.png"
          style={{ width: dp(150), height: dp(120), display: 'block' }}
        />
        {text !== undefined && (
          <>
            <div style={{ height: dp(40) }} />
            <span style={{ ...resTextStyle726F6F }}>{text}</span>
          </>
        )}
      </div>
    );
  }
}
