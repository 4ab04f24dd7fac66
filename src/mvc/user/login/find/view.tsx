// "忘记密码": a new password for the phone's account, proven by an SMS code to it.
import type { ReactNode } from 'react';
import { DAppBar, LoginButton, dp, pageColumnStyle } from '../../../../common';
import { BasePage } from '../../../../page_mvc';
import { PasswordFormFields, unfocusOutsideFields } from '../password_form';
import type { FindController } from './controller';

/**
 * Holds no state of its own: the texts and the two eye flags live in the controller, whose
 * handlers call setState after each change.
 */
export class FindPage extends BasePage<FindController> {
  build(): ReactNode {
    // The button is given the phone and both password controllers but not the SMS code's, in line
    // with the local checks, which leave the code to the server; an empty code is still sent.
    const c = this.controller;
    return (
      <div
        onClick={unfocusOutsideFields}
        style={pageColumnStyle({ background: '#FFFFFF', overflowY: 'auto' })}
      >
        <DAppBar title="忘记密码" backgroundColor="#FFFFFF" />
        <div
          style={{ padding: `${dp(29)}px ${dp(26)}px ${dp(30)}px`, display: 'flex', flexDirection: 'column' }}
        >
          <PasswordFormFields form={c} smsType={26} />
          <div style={{ height: dp(60) }} />
          <LoginButton
            text="完成"
            controllers={[c.phoneController, c.pwdController, c.rePwdController]}
            enable
            onTap={() => void c.onOkClick()}
          />
        </div>
      </div>
    );
  }
}
