// The buttons that ask the server for an SMS code, then count down 60 s before they work again.
import { Component, type ReactNode } from 'react';
import { LoadingUtils, ToastUtils, type TextEditingController } from '../../ferno';
import { dp } from '../res/dimens';
import { resTextStyleMain } from '../res/text_styles';
import { SmsHttp } from './http';
import { InkWell } from './ink';

/** The code types the app sends; the server decides what each one is for. */
export const SmsCodeType = {
  login: 8,
  register: 7,
  /** Password reset and change of password. */
  password: 26,
  changePhoneCurrent: 22,
  changePhoneNew: 23,
  videoContact: 1,
} as const;

const countdownSeconds = 60;

abstract class SmsButtonState<P> extends Component<P> {
  smsHttp = new SmsHttp();
  text = '获取验证码';
  canTap = true;
  seconds = 0;
  timer: ReturnType<typeof setInterval> | null = null;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private redraw(): void {
    if (this.mounted) this.forceUpdate();
  }

  protected async request(phone: string, type: number): Promise<void> {
    LoadingUtils.show();
    try {
      const bean = await this.smsHttp.httpSms(phone, type);
      // A button that has left the screen starts nothing.
      if (!this.mounted) return;
      if (bean.code !== 0) {
        this.text = '重新获取';
        this.canTap = true;
        this.redraw();
        void ToastUtils.show(bean.msg);
        return;
      }
      void ToastUtils.show('获取成功');
      this.seconds = countdownSeconds;
      this.canTap = false;
      this.stopTimer();
      this.text = `${this.seconds}s`;
      this.redraw();
      this.timer = setInterval(this.tick, 1000);
    } finally {
      LoadingUtils.dismiss();
    }
  }

  private tick = (): void => {
    this.seconds -= 1;
    if (this.seconds > 0) {
      this.text = `${this.seconds}s`;
    } else {
      this.text = '重新获取';
      this.canTap = true;
      this.stopTimer();
    }
    this.redraw();
  };
}

export interface LoginSmsButtonProps {
  phoneController: TextEditingController;
}

/** The login page's button: sends the typed phone as it is, with the login type. */
export class LoginSmsButton extends SmsButtonState<LoginSmsButtonProps> {
  onTap = (): void => {
    if (!this.canTap) return;
    void this.request(this.props.phoneController.text, SmsCodeType.login);
  };

  override render(): ReactNode {
    return (
      <InkWell
        onTap={this.onTap}
        enabled={this.canTap}
        style={{
          minWidth: 64,
          minHeight: 36,
          padding: '0 8px',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 4,
        }}
      >
        <span style={{ ...resTextStyleMain, fontWeight: 600, whiteSpace: 'nowrap' }}>{this.text}</span>
      </InkWell>
    );
  }
}

export interface SmsButtonProps {
  phoneController?: TextEditingController;
  /** A fixed phone number, used instead of `phoneController` when given. */
  phone?: string;
  type: number;
}

/** The button of every other page: refuses a phone that is not exactly 11 characters long. */
export class SmsButton extends SmsButtonState<SmsButtonProps> {
  onTap = (): void => {
    if (!this.canTap) return;
    const phone = this.props.phone ?? this.props.phoneController?.text ?? '';
    if (phone.length !== 11) {
      void ToastUtils.show('请输入11位手机号码');
      return;
    }
    void this.request(phone, this.props.type);
  };

  override render(): ReactNode {
    return (
      <InkWell
        onTap={this.onTap}
        enabled={this.canTap}
        style={{
          width: dp(90),
          height: dp(30),
          flexShrink: 0,
          borderRadius: dp(30),
          background: 'rgba(253, 48, 66, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ ...resTextStyleMain, fontWeight: 600, whiteSpace: 'nowrap' }}>{this.text}</span>
      </InkWell>
    );
  }
}
