// "修改登录密码": an SMS code to the bound phone and the new password twice.
import type { ReactNode } from 'react';
import {
  DAppBar,
  DDMainButton,
  EditorLabelAutoWidget,
  Line1Widget,
  Line2Widget,
  StringUtils,
  dp,
  pageColumnStyle,
  sp,
} from '../../../../common';
import { BasePage } from '../../../../page_mvc';
import { unfocusOutsideFields } from '../../login/password_form';
import type { SetterPwdController } from './controller';

/**
 * Shows the bound phone above three fields: the SMS code, the new password and its repetition. The
 * fields share their editing controllers with the page's controller, whose onSubmitClick reads the
 * texts from there, so nothing is passed along with the tap. The two passwords are not compared on
 * this page; a mismatch comes back as the server's message.
 */
export class SetterPwdPage extends BasePage<SetterPwdController> {
  build(): ReactNode {
    const c = this.controller;
    // Read once for the build and used in two forms: the line at the top shows it through
    // StringUtils.formatPhone, while the code field gets the unformatted number. Without login
    // data it is the empty string, as the controller's getter falls back to that.
    const phone = c.phone;
    return (
      <div onClick={unfocusOutsideFields} style={pageColumnStyle()}>
        <DAppBar title="修改登录密码" backgroundColor="#FFFFFF" />
        <Line1Widget />
        <div
          style={{
            height: dp(32),
            paddingLeft: dp(10),
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
            fontSize: sp(12),
            color: '#787070',
          }}
        >
          {'绑定手机号：' + StringUtils.formatPhone(phone)}
        </div>
        <Line1Widget />
        <EditorLabelAutoWidget
          label="验证码"
          hint="请输入验证码"
          controller={c.codeController}
          phone={phone}
          type={26}
        />
        <Line2Widget />
        <EditorLabelAutoWidget
          label="新密码"
          hint="请输入6~18位有效密码"
          controller={c.passwordController}
          isPassword
        />
        <Line2Widget />
        <EditorLabelAutoWidget
          label="确认密码"
          hint="请再次输入6~18位有效密码"
          controller={c.rePasswordController}
          isPassword
        />
        <Line1Widget />
        <div style={{ flex: 1 }} />
        <div
          style={{
            height: dp(44),
            padding: `0 ${dp(8)}px`,
            display: 'flex',
            alignItems: 'center',
            flexShrink: 0,
            marginBottom: `calc(${dp(30)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <DDMainButton
            text="确认"
            controllers={[c.passwordController, c.codeController, c.rePasswordController]}
            enable
            onTap={() => void c.onSubmitClick()}
          />
        </div>
      </div>
    );
  }
}
