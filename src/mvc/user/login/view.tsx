/*
 * Draws the login page in its password and SMS-code modes and passes taps on to the controller,
 * which holds the texts, the mode and the flags. Both modes use the same phone and secret
 * controllers, so the mode decides how the second text is shown and which request it goes into.
 * The parts that depend on the mode or the eye sit in Stateful blocks, each listing in `values`
 * the controller fields its builder reads. A builder that comes to read a further field should
 * list it there as well.
 */
import type { CSSProperties, PointerEvent, ReactNode } from 'react';
import {
  DAppBar,
  DCheckBox,
  LoginButton,
  LoginSmsButton,
  LoginTextField,
  dp,
  resBackgroundColor,
  resMainColor,
  resTextStyle,
  resTextStyleA2,
  resTextStyleMain,
  sp,
} from '../../../common';
import { StateBarFontTheme, SystemStateBar } from '../../../ferno';
import { BasePage, MvcStatelessWidget, Stateful } from '../../../page_mvc';
import type { LoginController } from './controller';

/** A tap outside the text fields takes the focus away, which closes the keyboard. */
function unfocusOutsideFields(e: PointerEvent): void {
  // The innermost element under the finger, not the page's own div that carries the handler.
  const target = e.target as HTMLElement;
  // `closest` also tests the element itself, so a tap right on an input counts as inside. Moving
  // from one field to another is left to the browser.
  if (target.closest('input, textarea')) return;
  // The handler runs on pointer down, which comes before click, so the field has already lost the
  // focus when a tapped button's onClick runs.
  const focused = document.activeElement;
  // With no field focused the active element is normally the body, or null, and there is nothing
  // to blur.
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * Base style for several rows, spread first so that a row can override part of it: the tab row
 * replaces the centring with `flex-start`.
 */
const centredRow: CSSProperties = { display: 'flex', flexDirection: 'row', alignItems: 'center' };

/** One tab of the mode switch. */
export function TypeItem(props: { title: string; selected: boolean; onTap: () => void }): ReactNode {
  // The tab keeps no state and reports a tap even when already selected; the controller ignores a
  // tap on the current mode, so the typed secret is not cleared by it.
  const { title, selected, onTap } = props;
  // The bar under the title is laid out in both states and only turns transparent when unselected,
  // so switching modes does not change the tab's height.
  return (
    <div
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
    >
      <span
        style={{
          ...resTextStyleMain,
          fontSize: sp(18),
          color: selected ? resMainColor : '#787070',
          fontWeight: selected ? 600 : 400,
        }}
      >
        {title}
      </span>
      <div style={{ height: dp(10) }} />
      <div
        style={{
          width: dp(68),
          height: dp(3),
          borderRadius: dp(2),
          background: selected ? `linear-gradient(to bottom, #F25442, ${resMainColor})` : 'transparent',
        }}
      />
    </div>
  );
}

/** "免费注册" and "忘记密码？" below the login button in password mode. */
export class ButtonItem extends MvcStatelessWidget<LoginController> {
  /**
   * The controller arrives as the argument of `build`, which is why the page can place this widget
   * without props.
   */
  build(c: LoginController): ReactNode {
    // Both entries share this helper so they look alike; the vertical padding makes the tap area
    // taller than the text.
    const text = (label: string, onTap: () => void) => (
      <span
        role="button"
        onClick={onTap}
        style={{ ...resTextStyleA2, fontSize: sp(12), padding: `${dp(4)}px 0`, cursor: 'pointer' }}
      >
        {label}
      </span>
    );
    return (
      <div style={{ ...centredRow, justifyContent: 'space-between', padding: `0 ${dp(10)}px` }}>
        {text('免费注册', () => c.onRegisterClick())}
        {text('忘记密码？', () => c.onFindPwdClick())}
      </div>
    );
  }
}

/**
 * `isReback` decides the top of the page in step with the back key: when true there is an app bar
 * and the route may close, otherwise just the safe-area padding, and the back key leaves the app.
 */
export class LoginPage extends BasePage<LoginController> {
  /**
   * The login button stays enabled without the tick, unlike the one on the registration page. The
   * tap has to reach the controller, which then asks for the missing consent in a dialog whose
   * right button sets the tick. That dialog ends the attempt, so the user taps login once more to
   * send the request.
   */
  build(): ReactNode {
    // The password and code fields are the same component in the same place, so their different
    // keys make React mount a fresh one on a mode switch instead of reusing the old one with its
    // inner state. Both write to `pwdController`, which the controller clears on the switch.
    // `isPwdHidden` is not reset there, so the eye is as it was on coming back to password mode;
    // the code field ignores it and shows its text.
    const c = this.controller;
    // Grey text of the consent line; `link` builds on it, so the words and the two links differ
    // only in colour and cursor.
    const plain = { ...resTextStyle, fontSize: sp(12), color: '#C2C2C2' };
    // The links stand beside the box's padded area, not inside it, so opening a document leaves
    // the tick alone. Within that area, comparing `target` with `currentTarget` lets through only
    // taps on the padding. Without it, a tap on the box that bubbled up would flip the tick twice,
    // false to true to false.
    const link = { ...plain, color: '#417CF2', cursor: 'pointer' };
    // The outer div scrolls and its content has `flexShrink: 0`, so on a low screen, or with the
    // keyboard open, the content keeps its height and scrolls instead of being squeezed. The phone
    // field's limit of 11 matches the controller's check, which counts characters and refuses any
    // other length before a request is sent.
    return (
      <SystemStateBar fontTheme={StateBarFontTheme.black} navigationBarColor="#FFFFFF">
        <div
          onPointerDown={unfocusOutsideFields}
          style={{
            position: 'absolute',
            inset: 0,
            background: resBackgroundColor,
            display: 'flex',
            flexDirection: 'column',
            overflowY: 'auto',
          }}
        >
          {c.isReback ? (
            <DAppBar title="" backgroundColor="transparent" />
          ) : (
            <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flexShrink: 0 }} />
          )}
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              padding: `0 ${dp(30)}px`,
              flexShrink: 0,
            }}
          >
            <img
              alt="星摊铺"
              draggable={false}
              src="images/general_qx_logo.png"
              style={{
                width: dp(185),
                height: dp(40),
                marginTop: dp(40),
                alignSelf: 'center',
                display: 'block',
              }}
            />
            <div style={{ height: dp(60) }} />
            <Stateful
              values={() => [c.loginType]}
              builder={() => (
                <div
                  role="tablist"
                  style={{ ...centredRow, justifyContent: 'space-evenly', alignItems: 'flex-start' }}
                >
                  <TypeItem title="密码登录" selected={c.loginType === 0} onTap={() => c.onTypeClick(0)} />
                  <div
                    style={{ width: 1, height: dp(20), background: 'rgba(0,0,0,0.1)', marginTop: dp(2) }}
                  />
                  <TypeItem title="短信登录" selected={c.loginType === 1} onTap={() => c.onTypeClick(1)} />
                </div>
              )}
            />
            <div style={{ height: dp(30) }} />
            <LoginTextField
              icon="images/general_qx_landing_phone_default.png"
              activeIcon="images/general_qx_landing_phone_bright.png"
              hint="请输入手机号"
              controller={c.phoneController}
              obscure={false}
              maxLength={11}
              keyboardType="phone"
            />
            <div style={{ height: dp(15) }} />
            <Stateful
              values={() => [c.loginType, c.isPwdHidden]}
              builder={() =>
                c.loginType === 0 ? (
                  <LoginTextField
                    key="password"
                    icon="images/general_qx_landing_password_default.png"
                    activeIcon="images/general_qx_landing_password_bright.png"
                    hint="请输入密码"
                    controller={c.pwdController}
                    obscure={c.isPwdHidden}
                    maxLength={150}
                    right={
                      <div
                        role="button"
                        aria-label={c.isPwdHidden ? '显示密码' : '隐藏密码'}
                        onClick={() => c.onVisiblePwdClick()}
                        style={{
                          padding: `${dp(12)}px ${dp(24)}px ${dp(12)}px ${dp(12)}px`,
                          cursor: 'pointer',
                        }}
                      >
                        <img
                          alt=""
                          draggable={false}
                          src={
                            c.isPwdHidden
                              ? 'images/general_qx_landing_visible_default.png'
                              : 'images/general_qx_landing_invisible_default.png'
                          }
                          style={{ width: dp(16), height: dp(12), display: 'block' }}
                        />
                      </div>
                    }
                  />
                ) : (
                  // A field of its own: it starts empty with its empty-field icon.
                  <LoginTextField
                    key="code"
                    icon="images/general_qx_landing_password_default.png"
                    activeIcon="images/general_qx_landing_password_bright.png"
                    hint="请输入短信验证码"
                    controller={c.pwdController}
                    obscure={false}
                    maxLength={150}
                    right={
                      <div style={{ paddingRight: dp(14) }}>
                        <LoginSmsButton phoneController={c.phoneController} />
                      </div>
                    }
                  />
                )
              }
            />
            <div style={{ height: dp(15) }} />
            <div style={{ ...centredRow, flexWrap: 'wrap' }}>
              <div
                // The area around the box; the box itself answers its own taps.
                onClick={(e) => e.target === e.currentTarget && c.onCheckClick()}
                style={{ padding: dp(6), marginLeft: -dp(6), cursor: 'pointer' }}
              >
                <DCheckBox
                  checked={c.isAgree}
                  width={dp(14)}
                  height={dp(14)}
                  onTap={() => c.onCheckClick()}
                />
              </div>
              <span style={plain}>阅读同意</span>
              <span role="link" style={link} onClick={() => c.onUserAgreementClick()}>
                《用户协议》
              </span>
              <span style={plain}>和</span>
              <span role="link" style={link} onClick={() => c.onPrivateClick()}>
                《隐私政策》
              </span>
            </div>
            <div style={{ height: dp(20) }} />
            <Stateful
              values={() => [c.loginType]}
              builder={() => (
                <LoginButton
                  text={c.loginType === 0 ? '登录' : '登录/注册'}
                  controllers={[c.phoneController, c.pwdController]}
                  enable={true}
                  onTap={() => void c.onLoginClick()}
                />
              )}
            />
            <Stateful
              values={() => [c.loginType]}
              builder={() =>
                c.loginType === 0 ? (
                  <div style={{ marginTop: dp(12) }}>
                    <ButtonItem />
                  </div>
                ) : null
              }
            />
          </div>
        </div>
      </SystemStateBar>
    );
  }
}
