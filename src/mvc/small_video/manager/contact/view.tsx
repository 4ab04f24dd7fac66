// The "联系方式" sheet: phone with its same-as-WeChat box, SMS code, "保存"; lifted by the keyboard.
import type { CSSProperties, ReactNode } from 'react';
import {
  DCheckBox,
  DMainButton,
  PopTitle,
  SmsButton,
  SmsCodeType,
  dp,
  resBackgroundColor,
  resTextStyle,
  sp,
} from '../../../../common';
import {
  DTextField,
  useScreenMetrics,
  type TextEditingController,
  type TextInputType,
} from '../../../../ferno';
import { BasePage } from '../../../../page_mvc';
import type { SmallVideoContactController } from './controller';

/** At the bottom of the screen, no wider than its shorter side, with its bottom edge on the keyboard. */
function KeyboardLifted({ children }: { children: ReactNode }): ReactNode {
  // A hook may be called only from a function component or another hook, which is why this wrapper
  // stands apart from the page's build method. It renders again when the keyboard inset changes,
  // and the bottom margin moves the sheet. On a 390 by 844 screen the width limit is 390, and it
  // stays 390 when the screen is turned.
  const m = useScreenMetrics();
  return (
    <div
      style={{
        width: '100%',
        maxWidth: Math.min(m.width, m.height),
        marginBottom: m.keyboardInset,
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shared by the phone and code rows, so that both keep the same height and side padding.
 */
const row: CSSProperties = {
  height: dp(50),
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${dp(12)}px`,
};
/**
 * Labels don't shrink; on a narrow screen the text field next to them gives way instead.
 */
const label: CSSProperties = { ...resTextStyle, color: '#262627', fontSize: sp(14), flexShrink: 0 };

/**
 * The text is held by the controller passed in, not by this component, so it survives the redraws
 * caused by the tick and by a refused save. The minWidth of 0 lets the field become narrower than
 * its content, which keeps the box or the SMS button beside it within the row.
 */
function Field(props: {
  controller: TextEditingController;
  hint: string;
  keyboardType: TextInputType;
  autofocus?: boolean;
}): ReactNode {
  return (
    <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center' }}>
      <DTextField
        style={{ width: '100%', height: '100%', justifyContent: 'center' }}
        controller={props.controller}
        hintText={props.hint}
        hintColor="#BEBEBF"
        textColor="#262627"
        fontSize={sp(14)}
        padding={{ left: dp(12), right: dp(12) }}
        maxLines={1}
        keyboardType={props.keyboardType}
        autofocus={props.autofocus}
      />
    </div>
  );
}

/**
 * Draws from the controller's phone and isWx and hands every tap back to it; the page itself
 * stores nothing. The controller shows this widget in a bottom dialog instead of pushing it as a
 * full page.
 */
export class SmallVideoContactPage extends BasePage<SmallVideoContactController> {
  /**
   * The red notice depends on the phone the sheet was opened with, which is readonly, so typing a
   * number does not remove it. The box and its caption are siblings with a handler each: one tap
   * flips isWx once, whereas a caption wrapped around the box could flip it twice. SmsButton gets
   * the phone field's own controller and so works with the number typed at that moment. "保存" is
   * not disabled during a save; the controller ignores repeated taps.
   */
  build(): ReactNode {
    const c = this.controller;
    return (
      <KeyboardLifted>
        <div
          data-testid="video-contact-pop"
          style={{
            background: resBackgroundColor,
            borderTopLeftRadius: dp(14),
            borderTopRightRadius: dp(14),
            overflow: 'hidden',
          }}
        >
          <PopTitle title="联系方式" />
          {c.phone === '' && (
            <div
              style={{
                ...resTextStyle,
                color: '#EE382D',
                fontSize: sp(12),
                margin: `${dp(8)}px ${dp(12)}px 0`,
              }}
            >
              您当前还未设置视频联系方式
            </div>
          )}
          <div
            style={{
              margin: `${dp(12)}px ${dp(12)}px 0`,
              borderRadius: dp(8),
              background: '#FFFFFF',
              overflow: 'hidden',
            }}
          >
            <div style={row}>
              <span style={label}>手机号</span>
              <Field controller={c.phoneController} hint="请输入手机号" keyboardType="phone" autofocus />
              <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
                <DCheckBox
                  checked={c.isWx}
                  width={dp(16)}
                  height={dp(16)}
                  onTap={() => c.onCheckListener()}
                />
                <span
                  role="button"
                  onClick={() => c.onCheckListener()}
                  style={{
                    ...resTextStyle,
                    color: '#59595A',
                    fontSize: sp(12),
                    paddingLeft: dp(4),
                    cursor: 'pointer',
                  }}
                >
                  同微信号
                </span>
              </div>
            </div>
            <div style={{ height: dp(1), margin: `0 ${dp(12)}px`, background: resBackgroundColor }} />
            <div style={row}>
              <span style={label}>验证码</span>
              <Field controller={c.codeController} hint="请输入短信验证码" keyboardType="number" />
              <div
                style={{ width: 1, height: dp(16), background: resBackgroundColor, marginRight: dp(12) }}
              />
              <SmsButton phoneController={c.phoneController} type={SmsCodeType.videoContact} />
            </div>
          </div>
          <div style={{ height: dp(40) }} />
          <div
            style={{
              background: '#FFFFFF',
              padding: `0 ${dp(12)}px env(safe-area-inset-bottom, 0px)`,
            }}
          >
            <div style={{ height: dp(56), display: 'flex', alignItems: 'center' }}>
              <DMainButton
                text="保存"
                height={dp(40)}
                fontSize={sp(16)}
                radius={dp(4)}
                onTap={() => void c.onSubmitClick()}
              />
            </div>
          </div>
        </div>
      </KeyboardLifted>
    );
  }
}
