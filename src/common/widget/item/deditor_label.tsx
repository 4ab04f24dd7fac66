// Input rows of the settings pages: a label, a one-line field, and a part at the right.
import { Component, type ReactNode } from 'react';
import type { TextEditingController, TextInputType } from '../../../ferno';
import { dp, sp } from '../../res/dimens';
import { resTextStyle3D3636, resTextStyleB1 } from '../../res/text_styles';
import { SmsButton } from '../sms_button';
import { TextInput } from '../text_input';

/**
 * Lays out label and field in a width ratio of 1 to 2 after a fixed left gap. A trailing part with
 * flex 1 joins the split: 400 px become 100, 200 and 100. A trailing part without flex keeps its
 * own width first: a 40 px one leaves 360 px, split into 120 and 240.
 */
function Row({
  label,
  field,
  trailing,
}: {
  label: string;
  field: ReactNode;
  trailing: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        height: dp(49),
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <div style={{ width: dp(10), flexShrink: 0 }} />
      <span style={{ ...resTextStyle3D3636, fontSize: sp(15), flex: 1, minWidth: 0 }}>{label}</span>
      <div style={{ flex: 2, minWidth: 0, display: 'flex', background: '#FFFFFF', padding: `${dp(5)}px 0` }}>
        {field}
      </div>
      {trailing}
    </div>
  );
}

/**
 * Shared by both row kinds so their inputs look alike. It is a plain function, not a component, so
 * it adds no level of its own to the React tree.
 */
function field(
  controller: TextEditingController,
  hint: string,
  obscure: boolean,
  keyboardType: TextInputType | undefined,
): ReactNode {
  return (
    <TextInput
      controller={controller}
      hint={hint}
      textStyle={{ ...resTextStyle3D3636, fontSize: sp(15) }}
      hintColor={resTextStyleB1.color as string}
      obscure={obscure}
      keyboardType={keyboardType ?? 'text'}
      plainWhileObscured
    />
  );
}

export interface EditorLabelWidgetProps {
  label: string;
  hint: string;
  /**
   * Masks the input for as long as the owner passes true; this row has no toggle of its own.
   */
  isPassword: boolean;
  controller: TextEditingController;
  right: ReactNode;
}

/**
 * Keeps no state. The owner's `right` part is wrapped in a flex 1 box, so label, field and right
 * part share the width 1 to 2 to 1.
 */
export class _EditorLabelWidgetState extends Component<EditorLabelWidgetProps> {
  override render(): ReactNode {
    const p = this.props;
    return (
      <Row
        label={p.label}
        field={field(p.controller, p.hint, p.isPassword, 'text')}
        trailing={
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{p.right}</div>
        }
      />
    );
  }
}

export const EditorLabelWidget = _EditorLabelWidgetState;

export interface EditorLabelAutoWidgetProps {
  label: string;
  hint: string;
  controller: TextEditingController;
  isPassword?: boolean;
  /** A fixed phone number to send an SMS code to. */
  phone?: string;
  keyboardType?: TextInputType;
  /** The field holding the phone number to send an SMS code to. */
  phoneController?: TextEditingController;
  /** The SMS code type for the SMS button. */
  type?: number;
}

export class _EditorLabelAutoWidgetState extends Component<EditorLabelAutoWidgetProps> {
  /**
   * This initializer runs straight after `super()`, so the constructor's assignment comes later
   * and decides the starting value.
   */
  obscure = true;

  constructor(props: EditorLabelAutoWidgetProps) {
    super(props);
    // Taken from the props once. From then on the eye toggle alone changes it, so a rebuild by the
    // owner does not hide a password the user has chosen to show.
    this.obscure = props.isPassword ?? false;
  }

  /**
   * A password row gets the eye even if phone props are given too. Otherwise the SMS button
   * receives both phone sources as they came, with type 0 when none was given.
   */
  private _buildRight(): ReactNode {
    const p = this.props;
    if (p.isPassword) {
      return (
        <_YanButton
          obscure={this.obscure}
          onTap={() => {
            this.obscure = !this.obscure;
            // `obscure` is a plain field, not React state, so changing it redraws nothing by
            // itself.
            this.forceUpdate();
          }}
        />
      );
    }
    return (
      <div style={{ display: 'flex', alignItems: 'center', paddingRight: dp(10) }}>
        <SmsButton phone={p.phone} phoneController={p.phoneController} type={p.type ?? 0} />
      </div>
    );
  }

  override render(): ReactNode {
    const p = this.props;
    // The phone props are compared with undefined, so an empty phone string still brings up the
    // SMS button, whereas `isPassword` has to be true to count.
    const hasRight = !!p.isPassword || p.phone !== undefined || p.phoneController !== undefined;
    return (
      <Row
        label={p.label}
        field={field(p.controller, p.hint, this.obscure, p.keyboardType)}
        trailing={hasRight ? this._buildRight() : <div data-testid="editor-filler" style={{ flex: 1 }} />}
      />
    );
  }
}

export const EditorLabelAutoWidget = _EditorLabelAutoWidgetState;

/** The eye toggle of a password row. */
export function _YanButton({ obscure, onTap }: { obscure: boolean; onTap: () => void }): ReactNode {
  // Label and picture both follow the masked state; a masked field shows the "visible" picture,
  // matching the action the tap performs.
  return (
    <div
      role="button"
      aria-label={obscure ? '显示密码' : '隐藏密码'}
      onClick={onTap}
      style={{
        padding: `${dp(4)}px ${dp(10)}px ${dp(16)}px ${dp(5)}px`,
        background: '#FFFFFF01',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img
        alt=""
        draggable={false}
        src={
          obscure
            ? 'images/general_qx_landing_visible_default.png'
            : 'images/general_qx_landing_invisible_default.png'
        }
        style={{ width: dp(16), height: dp(12), display: 'block' }}
      />
    </div>
  );
}
