// The rows of the onboarding steps: the tip bar and the choice or text row.
import type { CSSProperties, ReactNode } from 'react';
import { dp, resTextStyle, resTextStyle3D3636, sp } from '../../../common';
import { DTextField, type TextEditingController } from '../../../ferno';

/** The red tip bar at the top of both onboarding steps. */
export function TipsItem(): ReactNode {
  return (
    <div
      style={{
        height: dp(32),
        background: '#FFEAEB',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      <img
        src="images/general_qx_store_attention.png"
        alt=""
        style={{ width: dp(16), height: dp(16), display: 'block' }}
      />
      <span style={{ width: dp(10) }} />
      <span style={{ ...resTextStyle, color: '#FD3042' }}>您注册的是商家店铺，请先进行入驻</span>
    </div>
  );
}

export interface SelectEditorWidgetProps {
  /** Shows the red star. */
  isRequired: boolean;
  title: string;
  hint: string;
  /** Editor rows only: false makes the field read-only and dims title and hint. */
  enable?: boolean;
  /** A text row (true) or a choice row (false). */
  isEditor?: boolean;
  /** Where the content starts, from the title's start; 106 dp when absent. */
  leftPosition?: number;
  maxLength?: number;
  onTap?: () => void;
  textEditingController?: TextEditingController;
  /** Choice rows: the chosen name, or empty for the hint. */
  value?: string;
}

// The hint of an editor row is smaller than its text; the text field takes one size for both, so
// the hint's size comes from a rule scoped to these rows.
const HINT_RULE = '.enter-editor .d-text-field::placeholder{font-size:var(--enter-hint-size)}';

/** One row of the onboarding form: a title and either a text field or the chosen value with an arrow. */
export function SelectEditorWidget(props: SelectEditorWidgetProps): ReactNode {
  const { isRequired, title, hint, enable = true, isEditor = false, maxLength, onTap, value = '' } = props;
  const left = props.leftPosition ?? dp(106);
  const row: CSSProperties = {
    height: dp(51),
    background: '#FFFFFF',
    boxSizing: 'border-box',
    paddingLeft: dp(10),
    paddingRight: dp(19),
    display: 'flex',
    alignItems: 'center',
    flexShrink: 0,
  };
  const star = (
    <span
      style={{
        width: dp(6),
        marginRight: dp(2),
        flexShrink: 0,
        ...resTextStyle,
        color: '#EA0A2E',
      }}
    >
      {isRequired ? '*' : ''}
    </span>
  );
  if (isEditor) {
    const dim = !enable;
    return (
      <div className="enter-editor" data-row={title} style={row}>
        <style>{HINT_RULE}</style>
        {star}
        <div style={{ position: 'relative', flex: 1, height: '100%', display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              ...resTextStyle,
              color: '#3D3636',
              padding: `${dp(10)}px 0`,
              opacity: dim ? 0.4 : 1,
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </span>
          <div
            data-enter-field
            inert={dim ? true : undefined}
            aria-disabled={dim ? true : undefined}
            style={
              {
                position: 'absolute',
                left,
                right: 0,
                top: 0,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
                pointerEvents: dim ? 'none' : undefined,
                '--enter-hint-size': `${sp(12)}px`,
              } as CSSProperties
            }
          >
            <DTextField
              controller={props.textEditingController}
              hintText={hint}
              hintColor={dim ? 'rgba(177,177,177,0.4)' : '#B1B1B1'}
              textColor={resTextStyle3D3636.color as string}
              fontSize={resTextStyle3D3636.fontSize as number}
              padding={{ top: 10, bottom: 10 }}
              maxLength={maxLength}
              maxLines={1}
              keyboardType="text"
              style={{ flex: 1, minWidth: 0 }}
            />
          </div>
        </div>
      </div>
    );
  }
  return (
    <div data-row={title} role="button" onClick={onTap} style={{ ...row, cursor: 'pointer' }}>
      {star}
      <div style={{ position: 'relative', flex: 1, height: '100%', display: 'flex', alignItems: 'center' }}>
        <span style={{ ...resTextStyle3D3636, whiteSpace: 'nowrap' }}>{title}</span>
        <span
          style={{
            position: 'absolute',
            left,
            right: dp(7) + 4,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            overflow: 'hidden',
          }}
        >
          <span
            style={{
              ...resTextStyle,
              color: value ? '#3D3636' : '#787070',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {value || hint}
          </span>
        </span>
      </div>
      <img
        src="images/general_qx_nextstep.png"
        alt=""
        style={{ width: dp(7), height: dp(12), display: 'block', flexShrink: 0 }}
      />
    </div>
  );
}
