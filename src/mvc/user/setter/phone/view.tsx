// "修改绑定手机号", step 1: an SMS code to the bound phone.
import type { ReactNode } from 'react';
import {
  DAppBar,
  DDMainButton,
  EditorLabelWidget,
  Line1Widget,
  SmsButton,
  UserManager,
  dp,
  pageColumnStyle,
  resTextStyle726F6F,
  sp,
} from '../../../../common';
import { BasePage } from '../../../../page_mvc';
import { unfocusOutsideFields } from '../../login/password_form';
import type { SetterPhoneController } from './controller';

/**
 * Only the SMS code is typed here; the phone is shown as plain text because the code has to go to
 * the number already bound. Confirming runs the controller's onOkClick, which reads the code from
 * the same codeController the field is given.
 */
export class SetterPhonePage extends BasePage<SetterPhoneController> {
  build(): ReactNode {
    const c = this.controller;
    // Read from the stored login at each build and used twice, as the text after the label and as
    // the number for SmsButton, so both agree. Without login data it is the empty string: the line
    // then shows its label alone. The number appears as stored, not passed through
    // StringUtils.formatPhone as on the password page.
    const phone = UserManager.instance.loginData?.phone ?? '';
    return (
      <div onClick={unfocusOutsideFields} style={pageColumnStyle()}>
        <DAppBar title="修改绑定手机号" backgroundColor="#FFFFFF" />
        <div
          style={{
            height: dp(32),
            paddingLeft: dp(10),
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
            ...resTextStyle726F6F,
            fontSize: sp(12),
          }}
        >
          {'绑定手机号：' + phone}
        </div>
        <Line1Widget />
        <EditorLabelWidget
          label="验证码"
          hint="请输入验证码"
          controller={c.codeController}
          isPassword={false}
          right={
            // The button keeps its size: on a narrow screen it reaches into the field's share.
            <div
              style={{
                width: '100%',
                minWidth: 0,
                display: 'flex',
                justifyContent: 'flex-end',
                paddingRight: dp(10),
                boxSizing: 'border-box',
              }}
            >
              <SmsButton phone={phone} type={22} />
            </div>
          }
        />
        <Line1Widget />
        <div style={{ flex: 1 }} />
        <div
          style={{
            padding: `0 ${dp(8)}px`,
            marginBottom: `calc(${dp(30)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <DDMainButton
            text="确认"
            controllers={[c.codeController]}
            enable
            onTap={() => void c.onOkClick()}
          />
        </div>
      </div>
    );
  }
}
