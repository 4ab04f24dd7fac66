// The inputs of the account pages: the rounded, shadowed login field and the underlined
// registration field.
import { Component, type ReactNode } from 'react';
import type { TextEditingController, TextInputType } from '../../ferno';
import { dp } from '../res/dimens';
import { resTextStyle3D3636, resTextStyleB1 } from '../res/text_styles';
import { AssetImage } from './asset_image';
import { TextInput } from './text_input';

export interface LoginTextFieldProps {
  /** Picture at the left while the field is empty. */
  icon: string;
  /** Picture there while the field holds text. */
  activeIcon: string;
  hint: string;
  controller: TextEditingController;
  obscure: boolean;
  maxLength: number;
  keyboardType?: TextInputType;
  right?: ReactNode;
}

export class LoginTextField extends Component<LoginTextFieldProps> {
  isEmpty = true;

  private onUserEdit = (text: string): void => {
    const isEmpty = text.length === 0;
    if (isEmpty === this.isEmpty) return;
    this.isEmpty = isEmpty;
    this.forceUpdate();
  };

  override render(): ReactNode {
    const p = this.props;
    return (
      <div
        style={{
          height: dp(60),
          borderRadius: dp(60),
          background: '#FFFFFF',
          boxShadow: `0 5px ${dp(30)}px rgba(97, 35, 35, 0.05)`,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <div style={{ width: dp(26), flexShrink: 0 }} />
        <div
          style={{
            width: dp(28),
            height: dp(28),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage src={this.isEmpty ? p.icon : p.activeIcon} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <TextInput
            controller={p.controller}
            hint={p.hint}
            textStyle={resTextStyle3D3636}
            hintColor={resTextStyleB1.color as string}
            obscure={p.obscure}
            maxLength={p.maxLength}
            keyboardType={p.keyboardType}
            onUserEdit={this.onUserEdit}
          />
        </div>
        {p.right}
      </div>
    );
  }
}

export interface RegisterTextFieldProps {
  hint: string;
  controller: TextEditingController;
  obscure: boolean;
  maxLength: number;
  keyboardType?: TextInputType;
  right?: ReactNode;
}

export class RegisterTextField extends Component<RegisterTextFieldProps> {
  focused = false;

  private onFocusChange = (focused: boolean): void => {
    this.focused = focused;
    this.forceUpdate();
  };

  override render(): ReactNode {
    const p = this.props;
    return (
      <div style={{ height: dp(50), display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'row', alignItems: 'flex-end' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', paddingBottom: dp(6) }}>
            <TextInput
              controller={p.controller}
              hint={p.hint}
              textStyle={resTextStyle3D3636}
              hintColor={resTextStyleB1.color as string}
              obscure={p.obscure}
              maxLength={p.maxLength}
              keyboardType={p.keyboardType}
              onFocusChange={this.onFocusChange}
            />
          </div>
          {p.right}
        </div>
        <div
          data-testid="register-underline"
          style={{
            height: dp(1),
            flexShrink: 0,
            background: this.focused ? 'rgba(0,0,0,0.3)' : 'rgba(0,0,0,0.1)',
          }}
        />
      </div>
    );
  }
}
