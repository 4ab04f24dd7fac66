// Step 2 of the onboarding, "负责人信息".
import type { ReactNode } from 'react';
import {
  DAppBar,
  DDMainButton,
  Line1Widget,
  Line2Widget,
  dp,
  resBackgroundColor,
  resTextStyle787070,
  sp,
} from '../../../../common';
import { BasePage } from '../../../../page_mvc';
import { Gap, unfocusOutsideFields } from '../view';
import { SelectEditorWidget, TipsItem } from '../widget';
import type { EnterNextController } from './controller';

/**
 * Draws step 2 as a fixed header, a scrolling body with two text fields, and a bottom row with the
 * back and submit buttons. The page keeps no state: what is typed lives in the text controllers
 * owned by its controller, which fills them in refreshContent and reads them in onPushClick. The
 * ID number and the image URLs go out with the same upload but have no field here.
 */
export class EnterNextPage extends BasePage<EnterNextController> {
  build(): ReactNode {
    // The page object is built as the argument of the controller's super call, before that
    // controller exists, so it is looked up at build time.
    const c = this.controller;
    // The submit button is passed a constant enable, so the phone length is checked in
    // onPushClick: 10 characters bring a toast and no request. In the body, minHeight 0 lets the
    // flex child shrink and scroll, which keeps the button row in view.
    return (
      <div
        onClick={unfocusOutsideFields}
        style={{
          position: 'absolute',
          inset: 0,
          background: resBackgroundColor,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <DAppBar title="负责人信息" backgroundColor="#FFFFFF" />
        <TipsItem />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            paddingBottom: dp(20),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Gap />
          <Line1Widget />
          <SelectEditorWidget
            isRequired
            isEditor
            title="档口负责人姓名"
            hint="档口负责人姓名"
            leftPosition={dp(128)}
            textEditingController={c.nameController}
          />
          <Line2Widget />
          <SelectEditorWidget
            isRequired
            isEditor
            title="负责人联系手机"
            hint="请输入手机号"
            leftPosition={dp(128)}
            textEditingController={c.phoneController}
          />
          <Line1Widget />
        </div>
        <div
          style={{
            flexShrink: 0,
            display: 'flex',
            gap: dp(9),
            padding: `${dp(5)}px ${dp(8)}px calc(${dp(30)}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          <div
            role="button"
            onClick={() => c.onBackClick()}
            style={{
              flex: 1,
              height: dp(40),
              boxSizing: 'border-box',
              background: '#FFFFFF',
              border: '1px solid #EFEFEF',
              borderRadius: dp(8),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              ...resTextStyle787070,
              fontSize: sp(16),
            }}
          >
            上一步
          </div>
          <div style={{ flex: 1 }}>
            <DDMainButton
              text="提交申请"
              controllers={[c.phoneController, c.nameController]}
              enable
              onTap={() => void c.onPushClick()}
            />
          </div>
        </div>
      </div>
    );
  }
}
