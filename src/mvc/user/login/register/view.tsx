// "免费注册": phone, SMS code and a password typed twice, after the registration agreement is ticked.
import type { ReactNode } from 'react';
import { DAppBar, DCheckBox, LoginButton, dp, resTextStyleA2, sp, pageColumnStyle } from '../../../../common';
import { BasePage } from '../../../../page_mvc';
import { PasswordFormFields, unfocusOutsideFields } from '../password_form';
import type { RegisterController } from './controller';

/**
 * The agreement tick lives in the controller and acts through the button's `enable`. The
 * controller's submit checks the phone and passwords but does not look at the tick, so another way
 * to submit added here would need the same condition.
 */
export class RegisterPage extends BasePage<RegisterController> {
  build(): ReactNode {
    const c = this.controller;
    // Shared by the sentence and the link after it; the link overrides only colour and cursor, so
    // both keep one text size.
    const agreementText = { ...resTextStyleA2, fontSize: sp(12) };
    // Click handlers are nested three deep: the page drops the focus, the row flips the tick and
    // the box flips it too. A box tap that bubbled to the row would flip twice, false to true to
    // false, and seem to do nothing. Taps stopped on the way up do not reach the page's focus
    // handler either.
    return (
      <div
        onClick={unfocusOutsideFields}
        style={pageColumnStyle({ background: '#FFFFFF', overflowY: 'auto' })}
      >
        <DAppBar title="免费注册" backgroundColor="#FFFFFF" />
        <div
          style={{ padding: `${dp(29)}px ${dp(26)}px ${dp(30)}px`, display: 'flex', flexDirection: 'column' }}
        >
          <PasswordFormFields form={c} smsType={7} />
          <div
            data-testid="register-agreement"
            onClick={() => c.onCheckBoxClick()}
            style={{ marginTop: dp(20), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            {/* The box's own tap must not reach the row as well. */}
            <div onClick={(e) => e.stopPropagation()} style={{ flexShrink: 0 }}>
              <DCheckBox
                checked={c.isAgree}
                width={dp(17)}
                height={dp(17)}
                onTap={() => c.onCheckBoxListener()}
              />
            </div>
            <div style={{ width: dp(10), flexShrink: 0 }} />
            <span style={agreementText}>我已阅读并同意</span>
            <span
              role="link"
              onClick={(e) => {
                // Otherwise opening the agreement would also flip the tick through the row's
                // handler.
                e.stopPropagation();
                c.onUserAgreementClick();
              }}
              style={{ ...agreementText, color: '#227DE3', cursor: 'pointer' }}
            >
              《星摊铺注册协议》
            </span>
          </div>
          <div style={{ height: dp(60) }} />
          <LoginButton
            text="立即注册"
            controllers={[c.phoneController, c.pwdController, c.rePwdController]}
            enable={c.isAgree}
            onTap={() => void c.onRegisterClick()}
          />
        </div>
      </div>
    );
  }
}
