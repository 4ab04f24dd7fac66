// What the registration and password-reset pages share: their local checks and the password eye.
import type { ReactNode, SyntheticEvent } from 'react';
import { RegisterTextField, SmsButton, dp } from '../../../common';
import type { TextEditingController } from '../../../ferno';

export const PHONE_LENGTH_MSG = '请输入11位手机号码';
export const PASSWORD_MISMATCH_MSG = '两次密码输入不一致';
export const PASSWORD_LENGTH_MSG = '请输入6-18位有效登录密码';

// Counted in characters, so a character outside the basic plane counts once.
const length = (text: string) => [...text].length;

/** The length message for a password outside 6 to 18 characters; null when it fits. */
export function checkPasswordLength(password: string): string | null {
  const n = length(password);
  return n < 6 || n > 18 ? PASSWORD_LENGTH_MSG : null;
}

/**
 * The form's checks in their order (phone of 11 characters, both passwords equal, password
 * length); the message of the first that fails, null when all pass. Nothing is trimmed, digits
 * are not tested and the SMS code is left to the server.
 */
export function checkPasswordForm(phone: string, password: string, rePassword: string): string | null {
  if (length(phone) !== 11) return PHONE_LENGTH_MSG;
  if (password !== rePassword) return PASSWORD_MISMATCH_MSG;
  return checkPasswordLength(password);
}

/** The eye at the end of a password field: the open eye while the text is hidden. */
export function YanButton({ isHidden, onTap }: { isHidden: boolean; onTap: () => void }): ReactNode {
  return (
    <div
      role="button"
      aria-label={isHidden ? '显示密码' : '隐藏密码'}
      data-testid="yan-button"
      // Keep the focus (and the keyboard) in the field.
      onMouseDown={(e) => e.preventDefault()}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        padding: `${dp(4)}px ${dp(5)}px ${dp(16)}px`,
        background: 'transparent',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <img
        src={
          isHidden
            ? 'images/general_qx_landing_visible_default.png'
            : 'images/general_qx_landing_invisible_default.png'
        }
        alt=""
        draggable={false}
        style={{ display: 'block', width: dp(16), height: dp(12) }}
      />
    </div>
  );
}

/** A tap outside the text fields takes the focus away, which closes the keyboard. */
export function unfocusOutsideFields(e: SyntheticEvent): void {
  const target = e.target;
  if (target instanceof Element && target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** What the two pages' controllers hold for the fields. */
export interface PasswordFormState {
  phoneController: TextEditingController;
  codeController: TextEditingController;
  pwdController: TextEditingController;
  rePwdController: TextEditingController;
  isPwdHidden: boolean;
  isRePwdHidden: boolean;
  onPwdVisibleClick(): void;
  onRePwdVisibleClick(): void;
}

/** Phone, SMS code (with its button for `smsType`), password and its repetition, 12 dp apart. */
export function PasswordFormFields({
  form,
  smsType,
}: {
  form: PasswordFormState;
  smsType: number;
}): ReactNode {
  const gap = <div style={{ height: dp(12) }} />;
  return (
    <>
      <RegisterTextField
        hint="请输入手机号"
        obscure={false}
        controller={form.phoneController}
        maxLength={11}
        keyboardType="phone"
      />
      {gap}
      <RegisterTextField
        hint="请输入验证码"
        controller={form.codeController}
        obscure={false}
        maxLength={150}
        keyboardType="phone"
        right={<SmsButton phoneController={form.phoneController} type={smsType} />}
      />
      {gap}
      <RegisterTextField
        hint="请输入6~18位登录密码"
        controller={form.pwdController}
        maxLength={150}
        obscure={form.isPwdHidden}
        right={<YanButton isHidden={form.isPwdHidden} onTap={() => form.onPwdVisibleClick()} />}
      />
      {gap}
      <RegisterTextField
        hint="请再次输入密码"
        controller={form.rePwdController}
        maxLength={150}
        obscure={form.isRePwdHidden}
        right={<YanButton isHidden={form.isRePwdHidden} onTap={() => form.onRePwdVisibleClick()} />}
      />
    </>
  );
}
