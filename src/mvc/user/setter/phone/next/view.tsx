// "修改绑定手机号", step 2: the new phone and an SMS code sent to it.
import type { ReactNode } from 'react';
import {
  DAppBar,
  DDMainButton,
  EditorLabelAutoWidget,
  Line1Widget,
  Line2Widget,
  dp,
  pageColumnStyle,
} from '../../../../../common';
import { BasePage } from '../../../../../page_mvc';
import { unfocusOutsideFields } from '../../../login/password_form';
import type { SetterPhoneNextController } from './controller';

/**
 * The page keeps no input of its own: both fields work on the controller's editing controllers,
 * and onOkClick reads the same two. The code field also receives phoneController, because the
 * number the SMS goes to is typed on this very page and is not known when the page is built. The
 * flex spacer takes the free height and so pushes the button to the bottom, where dp(30) is added
 * to the device's safe area.
 */
export class SetterPhoneNextPage extends BasePage<SetterPhoneNextController> {
  build(): ReactNode {
    const c = this.controller;
    return (
      <div onClick={unfocusOutsideFields} style={pageColumnStyle()}>
        <DAppBar title="修改绑定手机号" backgroundColor="#FFFFFF" />
        <Line1Widget />
        <div style={{ height: dp(8), flexShrink: 0 }} />
        <Line1Widget />
        <EditorLabelAutoWidget
          label="新手机号"
          hint="请输入手机号"
          controller={c.phoneController}
          keyboardType="phone"
        />
        <Line2Widget />
        <EditorLabelAutoWidget
          label="验证码"
          hint="请输入验证码"
          controller={c.codeController}
          phoneController={c.phoneController}
          type={23}
        />
        <Line2Widget />
        <div style={{ flex: 1 }} />
        <div
          style={{
            padding: `0 ${dp(8)}px`,
            marginBottom: `calc(${dp(30)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <DDMainButton
            text="确认"
            controllers={[c.codeController, c.phoneController]}
            enable
            onTap={() => void c.onOkClick()}
          />
        </div>
      </div>
    );
  }
}
